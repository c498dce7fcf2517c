// The indexes of the store's lookups. The tables have none of their own (their "FOREIGN KEY …" items
// are plain columns), so without these every lookup reads its whole table. They are made on every
// open with CREATE INDEX IF NOT EXISTS: a new file and a file of an older build gain them alike.
import type { SqlExecutor } from './driver/types';

/** Each index: its table and what it orders by (a column list, or an expression such as DATE(SaleDate)). */
export const INDEXES: readonly { name: string; table: string; on: string }[] = [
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
  { name: 'Saledetails_Bill', table: 'Saledetails', on: 'Salemasterrefid' },
  { name: 'Saledetails_Item', table: 'Saledetails', on: 'Itemmasterrefid' },
  { name: 'Saleamountdetails_Bill', table: 'Saleamountdetails', on: 'Salemasterrefid' },
  { name: 'KOTDetails_Kot', table: 'KOTDetails', on: 'KotMasterRefId' },
  { name: 'Purchasedetails_Purchase', table: 'Purchasedetails', on: 'Purchasemasterrefid' },
  { name: 'Purchasedetails_Item', table: 'Purchasedetails', on: 'Itemmasterrefid' },
  { name: 'StockInwarddetails_Stock', table: 'StockInwarddetails', on: 'StockInwardmasterrefid' },
  { name: 'StockInwarddetails_Item', table: 'StockInwarddetails', on: 'Itemmasterrefid' },
  { name: 'Itemmaster_Company_Code', table: 'Itemmaster', on: 'CompanyRefid, ItemCode' },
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

/** Indexes of earlier builds that one above replaces: dropped where a file still has them. */
const REPLACED_INDEXES: readonly string[] = ['SaleMaster_Company_BillType_Day'];

export const INDEX_STATEMENTS: readonly string[] = [
  ...REPLACED_INDEXES.map((name) => `DROP INDEX IF EXISTS ${name}`),
  ...INDEXES.map((i) => `CREATE INDEX IF NOT EXISTS ${i.name} ON ${i.table} (${i.on})`),
];

/**
 * Makes the indexes that are missing and drops those replaced, in one transaction; answers whether every
 * statement took effect. One that
 * cannot be made is logged and the open goes on: the store works without it, only slower.
 */
export async function createIndexes(ex: SqlExecutor): Promise<boolean> {
  return ex.transaction(async (tx) => {
    let all = true;
    for (const sql of INDEX_STATEMENTS) {
      await tx.execute(sql).catch((e: unknown) => {
        all = false;
        console.warn(`index not made (${sql}): ${e instanceof Error ? e.message : String(e)}`);
      });
    }
    return all;
  });
}
