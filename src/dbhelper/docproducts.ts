// The products the document screens offer: a company's active products with their unit's decimals
// (0 when the unit row is missing) and a quantity of 0.0.
import { PRODUCT_COLUMNS, type RowsRead, readRowsOf, SaleProductModel, tellRowsLeftOut } from '../model';
import type { Row, SqlExecutor, SqlValue } from './driver/types';
import { readList } from './lists';
import { executorOf, records } from './store';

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
 * another request of the screen waits for one page at most. The first page is shorter still: it is
 * read as the screen opens, when a code scanned at once waits behind it.
 */
const PAGE = 2000;
const FIRST_PAGE = 200;

/** Lets the tasks already queued run (a request posted to the engine's worker) before going on. */
const queuedTasksRun = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A company's products of a type (null: every type) as records, in the order they were made, read a
 * page at a time. The next page is asked for as soon as a page is in, and sent on its way before its
 * rows are made into records: the engine (in its worker) reads it meanwhile, and still no more than
 * one page is queued ahead of another request.
 */
export async function readProducts(
  companyId: number,
  productType: string | null,
  ex?: SqlExecutor,
): Promise<SaleProductModel[]> {
  const [sql, args] = productQuery(companyId, productType, ' and Itemmaster.Id>?');
  const db = await executorOf(ex);
  const page = (after: number, size: number) => db.rawQuery(`${sql} LIMIT ${size}`, [...args, after]);
  // The rows left out are told once, for the whole list.
  const read: RowsRead<SaleProductModel> = { records: [], unread: 0, firstReason: '' };
  let asked = FIRST_PAGE;
  let next: Promise<Row[]> | null = page(-1, asked);
  while (next !== null) {
    const rows: Row[] = await next;
    const more = rows.length === asked;
    asked = PAGE;
    next = more ? page(rows[rows.length - 1].Id as number, asked) : null;
    if (next !== null) {
      // its failure is taken by the next turn's await, not left unhandled while this one waits
      next.catch(() => undefined);
      // the driver sends a statement from its queue in a later microtask, after this turn's work
      await queuedTasksRun();
    }
    const got = readRowsOf(rows, SaleProductModel.fromJson, 'product');
    for (const r of got.records) read.records.push(r);
    if (read.unread === 0) read.firstReason = got.firstReason;
    read.unread += got.unread;
  }
  tellRowsLeftOut('product', read);
  return read.records;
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

/**
 * The product a code typed or scanned stands for, by the rule of the list's own look-up: the first, in
 * the order they were made, of the company's active products of the type whose code is the code
 * exactly (letter case and blanks count); none when there is no such product.
 */
export async function readProductByCode(
  companyId: number,
  productType: string | null,
  code: string,
  ex?: SqlExecutor,
): Promise<SaleProductModel | null> {
  const [sql, args] = productQuery(companyId, productType, ' and Itemmaster.ItemCode=?');
  const db = await executorOf(ex);
  const rows = await db.rawQuery(`${sql} LIMIT 1`, [...args, code]);
  return records(rows, SaleProductModel.fromJson, 'product')[0] ?? null;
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
