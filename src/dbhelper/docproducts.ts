// The products the document screens offer: a company's active products with their unit's decimals
// (0 when the unit row is missing) and a quantity of 0.0.
import { PRODUCT_COLUMNS, type RowsRead, readRowsOf, SaleProductModel, tellRowsLeftOut } from '../model';
import type { SqlExecutor, SqlValue } from './driver/types';
import { readList } from './lists';
import { executorOf } from './store';

// Only the columns the record reads: a long list costs by the column, in the engine and on the way to
// the page.
const PRODUCTS =
  `SELECT ${PRODUCT_COLUMNS.map((c) => `Itemmaster.${c}`).join(',')},Coalesce(UOM.Decimal,0) as Decimal,` +
  '(0.0) as ItemQty FROM Itemmaster left join UOM on UOM.Id=Itemmaster.UomRefid ' +
  'where Itemmaster.Active=1 and Itemmaster.CompanyRefid=?';

/** The query of a company's products of a type (null: every type), in the order they were made. */
export function productQuery(companyId: number, productType: string | null, more = ''): [string, SqlValue[]] {
  const args: SqlValue[] = [companyId];
  let sql = PRODUCTS;
  if (productType !== null) {
    sql += ' and Itemmaster.ProductType=?';
    args.push(productType);
  }
  return [`${sql}${more} ORDER BY Itemmaster.Id`, args];
}

function loadProducts(
  companyId: number,
  productType: string | null,
  ex?: SqlExecutor,
): Promise<SaleProductModel[]> {
  const [sql, args] = productQuery(companyId, productType);
  return readList(sql, args, SaleProductModel.fromJson, 'product', {}, ex);
}

/**
 * Products of a page of the whole list: a short request each, so the screen draws between them and
 * another request of the screen waits for one page at most.
 */
const PAGE = 2000;

/**
 * A company's products of a type (null: every type) as records, in the order they were made, read a
 * page at a time.
 */
export async function readProducts(
  companyId: number,
  productType: string | null,
  ex?: SqlExecutor,
): Promise<SaleProductModel[]> {
  const [sql, args] = productQuery(companyId, productType, ' and Itemmaster.Id>?');
  const db = await executorOf(ex);
  // The rows left out are told once, for the whole list.
  const read: RowsRead<SaleProductModel> = { records: [], unread: 0, firstReason: '' };
  let after = -1;
  for (;;) {
    const rows = await db.rawQuery(`${sql} LIMIT ${PAGE}`, [...args, after]);
    const page = readRowsOf(rows, SaleProductModel.fromJson, 'product');
    for (const r of page.records) read.records.push(r);
    if (read.unread === 0) read.firstReason = page.firstReason;
    read.unread += page.unread;
    if (rows.length < PAGE) {
      tellRowsLeftOut('product', read);
      return read.records;
    }
    after = rows[rows.length - 1].Id as number;
  }
}

/** The first `limit` products of a category, in the order they were made: the tiles a screen shows first. */
export async function readFirstProducts(
  companyId: number,
  productType: string | null,
  categoryId: number,
  limit: number,
  ex?: SqlExecutor,
): Promise<SaleProductModel[]> {
  const [sql, args] = productQuery(companyId, productType, ' and Itemmaster.CategoryRefid=?');
  const db = await executorOf(ex);
  const rows = await db.rawQuery(`${sql} LIMIT ${Math.trunc(limit)}`, [...args, categoryId]);
  // The whole list read behind these tiles tells the rows it leaves out.
  return readRowsOf(rows, SaleProductModel.fromJson, 'product').records;
}

/** The sale and sale-return screens sell finished products only. */
export function selectsaleProduct(companyId: number, ex?: SqlExecutor): Promise<SaleProductModel[]> {
  return loadProducts(companyId, 'ItemMaster', ex);
}

/** The products a purchase buys: a restaurant buys raw material; a shop buys its products. */
export function selectPurchaseProduct(
  companyId: number,
  restaurant: boolean,
  ex?: SqlExecutor,
): Promise<SaleProductModel[]> {
  return loadProducts(companyId, restaurant ? 'RawMaterial' : 'ItemMaster', ex);
}

/** Stock vouchers move products of every type. */
export function selectStockProduct(companyId: number, ex?: SqlExecutor): Promise<SaleProductModel[]> {
  return loadProducts(companyId, null, ex);
}
