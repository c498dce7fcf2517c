// The indexes of the store's lookups, documents and reports: the one list of them. The tables have none
// of their own (their "FOREIGN KEY …" items are plain columns), so without these every lookup reads its
// whole table. They are made on every full shape check with CREATE INDEX IF NOT EXISTS, and one that a
// file holds under its name with another definition (an earlier build's) is made again: a new file and
// a file of an older build end with the same indexes.
import type { SqlExecutor } from './driver/types';

/** An index: its name, its table and what it orders by (a column list, or an expression such as DATE(SaleDate)). */
export interface IndexDefinition {
  name: string;
  table: string;
  on: string;
}

/** The indexes of the document and report queries (a bench times the reports without them). */
export const REPORT_INDEXES: readonly IndexDefinition[] = [
  // the lines and payments of a bill, the lines of a KOT, a purchase or a voucher, the reprints of a bill
  { name: 'Saledetails_Bill', table: 'Saledetails', on: 'Salemasterrefid' },
  { name: 'Saleamountdetails_Bill', table: 'Saleamountdetails', on: 'Salemasterrefid' },
  { name: 'KOTDetails_Kot', table: 'KOTDetails', on: 'KotMasterRefId' },
  { name: 'Purchasedetails_Purchase', table: 'Purchasedetails', on: 'Purchasemasterrefid' },
  { name: 'StockInwarddetails_Stock', table: 'StockInwarddetails', on: 'StockInwardmasterrefid' },
  { name: 'ix_SaleReprintCount_bill', table: 'SaleReprintCount', on: 'SaleMasterRefId' },
  // the lines of an item with what the item-wise and closing-stock sums read, in item order; it serves
  // the lines of an item as well, so they have no index of their own
  {
    name: 'ix_Saledetails_item',
    table: 'Saledetails',
    on: 'Itemmasterrefid, Salemasterrefid, ItemQty, SaleRate, StockQty, PurchaseLandingcost',
  },
  // the bills of a day or a date range as every query compares them (DATE() of the stored date), with
  // their state, so that choosing the counted bills reads the index alone; and the bills of an account
  {
    name: 'ix_SaleMaster_day',
    table: 'SaleMaster',
    on: 'CompanyRefid, BillType, DATE(SaleDate), BillFinish, CancelStatus',
  },
  { name: 'ix_SaleMaster_account', table: 'SaleMaster', on: 'AccountRefid' },
];

export const INDEXES: readonly IndexDefinition[] = [
  ...REPORT_INDEXES,
  // The dashboard's day and window figures and its chart. Their queries compare DATE(SaleDate), which
  // a plain index on the column cannot serve; the expression index keeps every query text as it is.
  // It carries every column they read, so they read the index alone: a month of bills is a few hundred
  // index pages instead of a page of the table for nearly every bill (the login to Home reads them cold).
  // The columns they compare with one value come first: a window is one range of counted bills alone,
  // in the order of their day and stored date, so the chart's bars are summed without a sort.
  {
    name: 'SaleMaster_Counted_Day',
    table: 'SaleMaster',
    on: 'CompanyRefid, BillType, BillFinish, CancelStatus, DATE(SaleDate), SaleDate, NetAmt',
  },
  // The next bill number of a bill type, and a bill by its number.
  { name: 'SaleMaster_Company_BillType_No', table: 'SaleMaster', on: 'CompanyRefid, BillType, SaleNo' },
  { name: 'Purchasedetails_Item', table: 'Purchasedetails', on: 'Itemmasterrefid' },
  { name: 'StockInwarddetails_Item', table: 'StockInwarddetails', on: 'Itemmasterrefid' },
  { name: 'Itemmaster_Company_Type_No', table: 'Itemmaster', on: 'CompanyRefid, ProductType, ItemNo' },
  // The active products of a type, and of every type, in the order they were made: the row id follows
  // the equal columns in an index, so a page of the list (Id>? … ORDER BY Id LIMIT n) is a range of
  // the index, read in order, with nothing sorted and nothing before the page walked.
  { name: 'Itemmaster_Company_Type_Active', table: 'Itemmaster', on: 'CompanyRefid, ProductType, Active' },
  { name: 'Itemmaster_Company_Active', table: 'Itemmaster', on: 'CompanyRefid, Active' },
  // A code typed or scanned: its first active product of a type. Every column the look-up compares
  // is in it, so the planner takes it over the ordered list indexes above (which would walk the list).
  {
    name: 'Itemmaster_Company_Code_Type_Active',
    table: 'Itemmaster',
    on: 'CompanyRefid, ItemCode, ProductType, Active',
  },
  { name: 'POSSaleRate_Item', table: 'POSSaleRate', on: 'ItemMasterRefid' },
  { name: 'MENUPrivilege_Company_User', table: 'MENUPrivilege', on: 'CompanyRefid, UserRefId' },
];

/**
 * Indexes of earlier builds that one above replaces or that another above serves (the same columns
 * under a second name, or the first columns of another): dropped where a file still has them, so that
 * no save writes the same index twice.
 */
const REPLACED_INDEXES: readonly string[] = [
  'SaleMaster_Company_BillType_Day',
  'ix_Saledetails_bill',
  'ix_Saleamountdetails_bill',
  'ix_KOTDetails_kot',
  'ix_Purchasedetails_document',
  'ix_StockInwarddetails_voucher',
  'Saledetails_Item',
  'Itemmaster_Company_Code',
];

/** The statement that makes an index: also the definition SQLite keeps of it (less IF NOT EXISTS). */
export function indexStatement(i: IndexDefinition): string {
  return `CREATE INDEX IF NOT EXISTS ${i.name} ON ${i.table} (${i.on})`;
}

export const INDEX_STATEMENTS: readonly string[] = [
  ...REPLACED_INDEXES.map((name) => `DROP INDEX IF EXISTS ${name}`),
  ...INDEXES.map(indexStatement),
];

/** A definition as SQLite keeps it, for comparing: its blanks folded, in one case. */
function folded(sql: string): string {
  return sql
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),])\s*/g, '$1')
    .trim()
    .toLowerCase();
}

/** The store's indexes that the file holds under their names with another definition. */
async function redefined(ex: SqlExecutor): Promise<IndexDefinition[]> {
  const rows = await ex.rawQuery(
    "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
  );
  const kept = new Map(rows.map((r) => [String(r.name).toLowerCase(), String(r.sql)]));
  return INDEXES.filter((i) => {
    const sql = kept.get(i.name.toLowerCase());
    return sql !== undefined && folded(sql) !== folded(indexStatement(i).replace(/ IF NOT EXISTS/, ''));
  });
}

/**
 * Makes the indexes that are missing and drops those replaced, in one transaction; answers whether every
 * statement took effect. One that
 * cannot be made is logged and the open goes on: the store works without it, only slower.
 */
export async function createIndexes(ex: SqlExecutor): Promise<boolean> {
  return ex.transaction(async (tx) => {
    let all = true;
    const again = (await redefined(tx)).map((i) => `DROP INDEX IF EXISTS ${i.name}`);
    for (const sql of [...again, ...INDEX_STATEMENTS]) {
      await tx.execute(sql).catch((e: unknown) => {
        all = false;
        console.warn(`index not made (${sql}): ${e instanceof Error ? e.message : String(e)}`);
      });
    }
    return all;
  });
}
