// The product save with its sale rate per POS type (one transaction), the rate entries of the product
// form, and the next item number of a product type.
import { PosTypeItemRateModel, type QueryResponse } from '../model';
import { insertedId, type SqlExecutor } from './driver/types';
import { asValues, executorOf, failure, notFoundText, type RowMap, records, success } from './store';

/**
 * Saves a product and its rate rows. mode 1 inserts the product and sets each rate map's
 * "ItemMasterRefid" to the new Id; any other mode updates the product `id` of the company and replaces
 * all its rate rows. All or nothing, in one batch: an edit whose id names no product of the company
 * writes nothing and answers false with "not found".
 */
export async function itemmasterinsert(
  itemValues: RowMap,
  rateRows: RowMap[],
  mode: number,
  id: number,
  companyId: number,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    if (mode === 1) {
      const [newId] = await db.batch([
        { insert: 'Itemmaster', values: asValues(itemValues) },
        ...rateRows.map((rate) => ({
          insert: 'POSSaleRate',
          values: { ...asValues(rate), ItemMasterRefid: insertedId(0) },
        })),
      ]);
      for (const rate of rateRows) rate.ItemMasterRefid = newId;
    } else {
      await db.batch([
        {
          update: 'Itemmaster',
          values: asValues(itemValues),
          where: 'Id = ? and CompanyRefid = ?',
          whereArgs: [id, companyId],
          failIfUnchanged: notFoundText(`Itemmaster row ${id} of company ${companyId}`),
        },
        {
          delete: 'POSSaleRate',
          where: 'ItemMasterRefid = ? and CompanyRefid = ?',
          whereArgs: [id, companyId],
        },
        ...rateRows.map((rate) => ({ insert: 'POSSaleRate', values: asValues(rate) })),
      ]);
    }
    return success();
  } catch (e) {
    return failure(e);
  }
}

/**
 * The company's active POS types with the product's rate for each: its saved rates first, then the
 * other POS types at rate 0. A failed query reaches the caller.
 */
export async function selectType(
  itemId: number,
  companyId: number,
  ex?: SqlExecutor,
): Promise<PosTypeItemRateModel[]> {
  const db = await executorOf(ex);
  // A new product's list and the full list of an edited one differ only in a blank.
  const allSql =
    itemId === 0
      ? 'SELECT Id,PosTypeName,(0) as SaleRate FROM PosType where Active=1  and CompanyRefid=?'
      : 'SELECT Id,PosTypeName,(0) as SaleRate FROM PosType where Active=1 and CompanyRefid=?';
  const all = records(await db.rawQuery(allSql, [companyId]), PosTypeItemRateModel.fromJson, 'POS type rate');
  if (itemId === 0) return all;
  const saved = records(
    await db.rawQuery(
      'SELECT PosType.Id,PosType.PosTypeName,POSSaleRate.SaleRate FROM PosType LEFT JOIN POSSaleRate on PosType.Id==POSSaleRate.PosTypeRefid WHERE POSSaleRate.ItemMasterRefid==?  and PosType.Active=1  and PosType.CompanyRefid=?',
      [itemId, companyId],
    ),
    PosTypeItemRateModel.fromJson,
    'POS type rate',
  );
  const have = new Set(saved.map((e) => e.Id));
  return [...saved, ...all.filter((e) => !have.has(e.Id))];
}

/** The next item number of the product type in the company (deactivated products count). */
export async function maxitemnumber(
  companyId: number,
  productType: string,
  ex?: SqlExecutor,
): Promise<number> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery(
    'SELECT Coalesce(Max(ItemNo),0)+1 AS next FROM Itemmaster where CompanyRefid=? and ProductType=?',
    [companyId, productType],
  );
  const v = rows[0]?.next;
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}
