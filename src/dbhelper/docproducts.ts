// The products the document screens offer: a company's active products with their unit's decimals
// (0 when the unit row is missing) and a quantity of 0.0.
import { PRODUCT_COLUMNS, type RowsRead, readRowsOf, SaleProductModel, tellRowsLeftOut } from '../model';
import { follow, type Row, type SqlExecutor, type SqlValue } from './driver/types';
import { readList } from './lists';
import { executorNow, executorOf, records } from './store';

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
 * another request of the screen waits for a few pages at most. The first page is shorter still: it is
 * read as the screen opens, when a code scanned at once waits behind it.
 */
const PAGE = 2000;
const FIRST_PAGE = 200;
/** Pages asked for with the first, before any is in; each page that comes in asks for one more. */
const AHEAD = 2;

/**
 * A company's products of a type (null: every type) as records, in the order they were made, read a
 * page at a time, each page going on after the last product of the page before (one run of following
 * reads). The first page and the two after it are asked for at once, and once a page is in, the one
 * after those is asked for before the page is made into records: so the engine goes from page to page
 * while the pages read come over and are made into records.
 */
export async function readProducts(
  companyId: number,
  productType: string | null,
  ex?: SqlExecutor,
): Promise<SaleProductModel[]> {
  const [sql, args] = productQuery(companyId, productType, ' and Itemmaster.Id>?');
  // at hand at once, the first pages are on their way before this returns
  const db = executorNow(ex) ?? (await executorOf(ex));
  const pages = follow('Id');
  const asked: { rows: Promise<Row[]>; size: number }[] = [];
  const ask = (size: number) => {
    const rows = db.rawQueryFollowing(`${sql} LIMIT ${size}`, [...args, -1], pages);
    // its failure is taken when the page is, not left unhandled while earlier pages are
    rows.catch(() => undefined);
    asked.push({ rows, size });
  };
  // The rows left out are told once, for the whole list.
  const read: RowsRead<SaleProductModel> = { records: [], unread: 0, firstReason: '' };
  const take = (rows: Row[]) => {
    const got = readRowsOf(rows, SaleProductModel.fromJson, 'product');
    for (const r of got.records) read.records.push(r);
    if (read.unread === 0) read.firstReason = got.firstReason;
    read.unread += got.unread;
  };
  ask(FIRST_PAGE);
  while (asked.length <= AHEAD) ask(PAGE);
  for (let page = asked.shift(); page !== undefined; page = asked.shift()) {
    const rows = await page.rows;
    if (rows.length < page.size) {
      take(rows);
      break;
    }
    ask(PAGE);
    // made into records while the engine reads the pages asked for
    take(rows);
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
