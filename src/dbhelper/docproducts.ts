// The products the document screens offer: a company's active products with their unit's decimals
// (0 when the unit row is missing) and a quantity of 0.0.
import { PRODUCT_COLUMNS, type RowsRead, readRowsOf, SaleProductModel, tellRowsLeftOut } from '../model';
import type { Row, SqlExecutor, SqlValue } from './driver/types';
import { readList } from './lists';
import { executorOf, records } from './store';

// Only the columns the record reads: a long list costs by the column, in the engine and on the way to
// the page.
const COLUMNS =
  `${PRODUCT_COLUMNS.map((c) => `Itemmaster.${c}`).join(',')},Coalesce(UOM.Decimal,0) as Decimal,` +
  '(0.0) as ItemQty FROM Itemmaster left join UOM on UOM.Id=Itemmaster.UomRefid';

/** Which products a company offers: its active products of a type (null: every type). */
function productsWhere(companyId: number, productType: string | null): [string, SqlValue[]] {
  if (productType === null) return [' where Itemmaster.Active=1 and Itemmaster.CompanyRefid=?', [companyId]];
  return [
    ' where Itemmaster.Active=1 and Itemmaster.CompanyRefid=? and Itemmaster.ProductType=?',
    [companyId, productType],
  ];
}

/** The query of a company's products of a type (null: every type), in the order they were made. */
export function productQuery(companyId: number, productType: string | null, more = ''): [string, SqlValue[]] {
  const [where, args] = productsWhere(companyId, productType);
  return [`SELECT ${COLUMNS}${where}${more} ORDER BY Itemmaster.Id`, args];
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

/** A page of products asked for; `after` is the Id it reads after, null when the page tells it. */
interface PageAsked {
  rows: Promise<Row[]>;
  after: number | null;
  size: number;
}

/**
 * A company's products of a type (null: every type) as records, in the order they were made, read a
 * page at a time. Once the first page is in, two pages are kept asked for: the next one, and the one
 * after it, which reads after the product that ends the next one (it tells that product's Id as
 * `PageAfter`). So the engine reads a page while the page before it comes over and is made into
 * records, and still no more than two pages are queued ahead of another request. A page that does not
 * begin right after the page before it (the products changed between the two) is read again.
 */
export async function readProducts(
  companyId: number,
  productType: string | null,
  ex?: SqlExecutor,
): Promise<SaleProductModel[]> {
  const [sql, args] = productQuery(companyId, productType, ' and Itemmaster.Id>?');
  const [where, whereArgs] = productsWhere(companyId, productType);
  // the Id of the product that ends the page after a product (null when fewer follow it)
  const pageEnd =
    `(SELECT Itemmaster.Id FROM Itemmaster${where} and Itemmaster.Id>? ` +
    `ORDER BY Itemmaster.Id LIMIT 1 OFFSET ${PAGE - 1})`;
  const afterNext =
    `SELECT ${pageEnd} as PageAfter,${COLUMNS}${where} and Itemmaster.Id>${pageEnd} ` +
    `ORDER BY Itemmaster.Id LIMIT ${PAGE}`;
  const afterNextArgs = (after: number) => [...whereArgs, after, ...whereArgs, ...whereArgs, after];
  const db = await executorOf(ex);
  const asked: PageAsked[] = [];
  const ask = (rows: Promise<Row[]>, after: number | null, size: number) => {
    // its failure is taken when the page is, not left unhandled while earlier pages are
    rows.catch(() => undefined);
    asked.push({ rows, after, size });
  };
  // The rows left out are told once, for the whole list.
  const read: RowsRead<SaleProductModel> = { records: [], unread: 0, firstReason: '' };
  const take = (rows: Row[]) => {
    const got = readRowsOf(rows, SaleProductModel.fromJson, 'product');
    for (const r of got.records) read.records.push(r);
    if (read.unread === 0) read.firstReason = got.firstReason;
    read.unread += got.unread;
  };
  ask(db.rawQuery(`${sql} LIMIT ${FIRST_PAGE}`, [...args, -1]), -1, FIRST_PAGE);
  /** The Id of the last product taken. */
  let last = -1;
  for (let page = asked.shift(); page !== undefined; page = asked.shift()) {
    const rows = await page.rows;
    let taken: Row[] = [];
    if (page.after === null && (rows.length === 0 || rows[0].PageAfter !== last)) {
      // the products changed since the page before was read: read on from its last product
      asked.length = 0;
    } else if (rows.length < page.size) {
      take(rows);
      break;
    } else {
      last = rows[rows.length - 1].Id as number;
      taken = rows;
    }
    if (asked.length === 0) ask(db.rawQuery(`${sql} LIMIT ${PAGE}`, [...args, last]), last, PAGE);
    ask(db.rawQuery(afterNext, afterNextArgs(last)), null, PAGE);
    // made into records while the engine reads the pages just asked for
    take(taken);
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
