// The sale-side report queries: bill by bill, cancelled and reprinted bills, item by item (all items or
// one POS type), amounts by payment kind or day, cashier and POS type sales, and the sales workbook's
// rows. Only settled bills count; cancelled ones only in the cancelled-bill report. A missing cashier,
// POS type, account, product or unit row never drops a bill or a line (left joins, empty names).
import {
  CancelBillMasterModel,
  CancelBillModel,
  SaleReportAmountModel,
  type SaleReportBillModel,
  SaleReportCashierModel,
  type SaleReportItemWiseModel,
  SaleReportReprintMasterModel,
  SaleReportReprintModel,
  WORKBOOK_COLUMNS,
} from '../model';
import type { Row, SqlExecutor, SqlValue } from './driver/types';
import { billModel, billWise, itemWise, reportLines } from './reportframe';
import { executorOf, records } from './store';

/** A settled, live bill of the company and type whose date lies in the range (both ends included). */
const LIVE =
  'DATE(sm.SaleDate) between ? and ? and sm.CompanyRefid=? and sm.BillFinish=1 and sm.CancelStatus=1 and sm.BillType=?';
const live = (from: string, to: string, companyId: number, billType: string): SqlValue[] => [
  from,
  to,
  companyId,
  billType,
];

const LINES =
  "SELECT sm.Id as SaleId,Coalesce(im.Itemname,'') as Description,sd.ItemQty as Qty,sd.SaleRate as Rate " +
  'FROM SaleMaster sm inner join Saledetails sd on sm.Id=sd.Salemasterrefid left join Itemmaster im on im.Id=sd.Itemmasterrefid where ';

/** A party filter: the bills of one cashier or one account (0 for all). */
function party(cashierId: number, accountId: number): [string, SqlValue[]] {
  let sql = '';
  const args: SqlValue[] = [];
  if (cashierId !== 0) {
    sql += ' and sm.CashierRefid=?';
    args.push(cashierId);
  }
  if (accountId !== 0) {
    sql += ' and sm.AccountRefid=?';
    args.push(accountId);
  }
  return [sql, args];
}

export function selectSaleBillwiseReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  cashierId: number,
  billType: string,
  accountId: number,
  ex?: SqlExecutor,
): Promise<SaleReportBillModel[]> {
  const [who, whoArgs] = party(cashierId, accountId);
  const args = [...live(fromDate, toDate, companyId, billType), ...whoArgs];
  return billWise(
    ex,
    [
      'SELECT sm.Id as SaleId,sm.SaleNo as SaleNo,sm.SaleDate as SaleDate,sm.SaleType as SaleType,sm.NetAmt as Amount ' +
        `FROM SaleMaster sm where ${LIVE}${who} ORDER BY sm.Id`,
      args,
    ],
    [`${LINES}${LIVE}${who} ORDER BY sm.Id,sd.Id`, args],
    billModel,
  );
}

/** Settled sale bills sold in the range and cancelled (whenever), with their lines. */
export function selectCancelBillReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<CancelBillModel[]> {
  const cancelled =
    'DATE(sm.SaleDate) between ? and ? and sm.CompanyRefid=? and sm.BillFinish=1 and sm.CancelStatus=0 and sm.BillType=?';
  const args = live(fromDate, toDate, companyId, 'SALE');
  return billWise(
    ex,
    [
      'SELECT sm.Id as SaleId,sm.SaleNo as SaleNo,sm.SaleDate as SaleDate,sm.CancelDate as CancelDate,' +
        "sm.CancelReason as CancelReason,Coalesce(cm.CashierName,'') as CashierName,sm.NetAmt as Amount " +
        `FROM SaleMaster sm left join Cashier cm on cm.Id=sm.CashierRefid where ${cancelled} ORDER BY sm.Id`,
      args,
    ],
    [`${LINES}${cancelled} ORDER BY sm.Id,sd.Id`, args],
    (bills: Row[], lines: Row[]) =>
      new CancelBillModel({
        Master: records(bills, CancelBillMasterModel.fromJson, 'cancelled bill'),
        Details: reportLines(lines),
      }),
  );
}

/** A settled, live sale bill of the company, whatever its date. */
const LIVE_SALE = 'sm.CompanyRefid=? and sm.BillFinish=1 and sm.CancelStatus=1 and sm.BillType=?';

/**
 * The settled, live sale bills reprinted in the range (by the reprint's date, whatever the sale date),
 * each with the number of its reprints in the range, its sale date as "PrintDate", and its lines.
 */
export function selectReprintBillReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<SaleReportReprintModel[]> {
  const args: SqlValue[] = [fromDate, toDate, companyId, 'SALE'];
  return billWise(
    ex,
    [
      'SELECT sm.Id as SaleId,sm.SaleNo as SaleNo,sm.SaleDate as SaleDate,sm.SaleDate as PrintDate,' +
        "Coalesce(cm.CashierName,'') as CashierName,sm.NetAmt as Amount,count(*) as RCount " +
        'FROM SaleMaster sm inner join SaleReprintCount rc on rc.SaleMasterRefId=sm.Id left join Cashier cm on cm.Id=sm.CashierRefid ' +
        `where DATE(rc.Created_Date) between ? and ? and ${LIVE_SALE} GROUP BY sm.Id ORDER BY sm.Id`,
      args,
    ],
    [
      `${LINES}sm.Id in (SELECT rc.SaleMasterRefId FROM SaleReprintCount rc where DATE(rc.Created_Date) between ? and ?) ` +
        `and ${LIVE_SALE} ORDER BY sm.Id,sd.Id`,
      args,
    ],
    (bills: Row[], lines: Row[]) =>
      new SaleReportReprintModel({
        Master: records(bills, SaleReportReprintMasterModel.fromJson, 'reprinted bill'),
        Details: reportLines(lines),
      }),
  );
}

const SALE_TOTALS = {
  Gross: 'grossamount',
  Discountamount: 'discountamount',
  Taxamount: 'taxamount',
  Servicecharge: 'serviceamount',
  Coinage: 'coinage',
  Amount: 'amount',
};

/**
 * The item rows of the counted bills (`where`, on alias sm, of the company), by whichever path reads
 * less: for a short range from the bills to their lines (a sort of those lines by item); for a range
 * holding most of the company's bills in item order over the lines' item index, skipping the lines of
 * the bills that do not count. Both give the same rows, items in Id order.
 */
async function saleItemRows(
  db: SqlExecutor,
  where: string,
  args: SqlValue[],
  companyId: number,
): Promise<[string, SqlValue[]]> {
  const head =
    'SELECT (0) as SaleId,im.Itemname as Description,SUM(sd.ItemQty) as Qty,SUM(sd.ItemQty*sd.SaleRate) as Rate ';
  const [{ n }] = await db.rawQuery(`SELECT count(*) as n FROM SaleMaster sm where ${where}`, args);
  const [{ total }] = await db.rawQuery('SELECT count(*) as total FROM SaleMaster where CompanyRefid=?', [
    companyId,
  ]);
  if (Number(n) * 2 <= Number(total))
    return [
      `${head}FROM SaleMaster sm inner join Saledetails sd on sm.Id=sd.Salemasterrefid inner join Itemmaster im ` +
        `on im.Id=sd.Itemmasterrefid where ${where} GROUP BY im.Id ORDER BY im.Id`,
      args,
    ];
  // the company's bills are never deleted, so a line whose bill is not among those that do not count is of a counted bill
  return [
    `${head}FROM Itemmaster im CROSS JOIN Saledetails sd where im.CompanyRefid=? and sd.Itemmasterrefid=im.Id ` +
      `and +sd.Salemasterrefid NOT IN (SELECT sm.Id FROM SaleMaster sm where sm.CompanyRefid=? and NOT (${where})) ` +
      'GROUP BY im.Id ORDER BY im.Id',
    [companyId, companyId, ...args],
  ];
}

async function saleItems(
  where: string,
  args: SqlValue[],
  companyId: number,
  ex?: SqlExecutor,
): Promise<SaleReportItemWiseModel[]> {
  const db = await executorOf(ex);
  return itemWise(
    db,
    await saleItemRows(db, where, args, companyId),
    [
      'SELECT sum(sm.GrossAmt) as grossamount,sum(sm.DiscAmt) as discountamount,sum(sm.GSTAmt) as taxamount,' +
        'sum(sm.POSServiceChargesAmount) as serviceamount,sum(sm.Coinage) as coinage,sum(sm.NetAmt) as amount ' +
        `FROM SaleMaster sm where ${where}`,
      args,
    ],
    SALE_TOTALS,
  );
}

/** Quantity and value (at sale rates) per item, with the bills' totals (bills without lines included). */
export function selectSaleItemwiseReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<SaleReportItemWiseModel[]> {
  return saleItems(LIVE, live(fromDate, toDate, companyId, billType), companyId, ex);
}

/** As the sale item-wise report, for one POS type (0 for all). */
export function selectPosItemwiseReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  posTypeId: number,
  ex?: SqlExecutor,
): Promise<SaleReportItemWiseModel[]> {
  const args = live(fromDate, toDate, companyId, 'SALE');
  if (posTypeId === 0) return saleItems(LIVE, args, companyId, ex);
  return saleItems(`${LIVE} and sm.PosTypeRefid=?`, [...args, posTypeId], companyId, ex);
}

/** The sale payments summed per stored bill date (by date) or per payment kind. */
export async function selectSaleAmountReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  byDate: boolean,
  ex?: SqlExecutor,
): Promise<SaleReportAmountModel[]> {
  const db = await executorOf(ex);
  const group = byDate
    ? "('') as SaleType,sm.SaleDate as SaleDate FROM SaleMaster sm inner join Saleamountdetails sa on sa.Salemasterrefid=sm.Id " +
      `where ${LIVE} GROUP BY sm.SaleDate ORDER BY sm.SaleDate`
    : "sa.SaleType as SaleType,('') as SaleDate FROM SaleMaster sm inner join Saleamountdetails sa on sa.Salemasterrefid=sm.Id " +
      `where ${LIVE} GROUP BY sa.SaleType ORDER BY sa.SaleType`;
  const rows = await db.rawQuery(
    `SELECT SUM(sa.Amount) as Amount,${group}`,
    live(fromDate, toDate, companyId, 'SALE'),
  );
  return records(rows, SaleReportAmountModel.fromJson, 'amount');
}

async function salesBy(
  table: 'Cashier' | 'PosType',
  name: string,
  column: string,
  fromDate: string,
  toDate: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<SaleReportCashierModel[]> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery(
    `SELECT SUM(sm.NetAmt) as Amount,Coalesce(cm.${name},'') as AccountName FROM SaleMaster sm ` +
      `left join ${table} cm on cm.Id=sm.${column} where ${LIVE} GROUP BY sm.${column} ORDER BY sm.${column}`,
    live(fromDate, toDate, companyId, 'SALE'),
  );
  return records(rows, SaleReportCashierModel.fromJson, 'sales');
}

/** The net sales per cashier. */
export function selectSaleCashierReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<SaleReportCashierModel[]> {
  return salesBy('Cashier', 'CashierName', 'CashierRefid', fromDate, toDate, companyId, ex);
}

/** The net sales per POS type. */
export function selectSalePosTypeReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<SaleReportCashierModel[]> {
  return salesBy('PosType', 'PosTypeName', 'PosTypeRefid', fromDate, toDate, companyId, ex);
}

const EXCEL_COLUMNS =
  "sm.SaleDate as d,sm.SaleNo as n,Coalesce(a.AccountName,'') as party,Coalesce(i.Itemname,'') as item," +
  "Coalesce(u.UomName,'') as unit,sd.ItemQty as q,sd.SaleRate as r,sd.DiscAmt as disc,sd.CTAmount as ct,sd.STAmount as st," +
  'sm.Coinage as coin';
const excelFrom = (bills: string) =>
  `FROM ${bills} inner join Saledetails sd on sd.Salemasterrefid=sm.Id ` +
  'left join AccountGroupMaster a on a.Id=sm.AccountRefid left join Itemmaster i on i.Id=sd.Itemmasterrefid ' +
  `left join UOM u on u.Id=i.UomRefid where ${LIVE}`;

/** The workbook's lines of a range in one query. */
export const EXCEL_SQL = `SELECT ${EXCEL_COLUMNS} ${excelFrom('SaleMaster sm')} ORDER BY sm.Id,sd.Id`;

/** The range's bills: how many, and the first and last bill id. */
const EXCEL_BILLS = `SELECT count(*) as bills,min(sm.Id) as first,max(sm.Id) as last FROM SaleMaster sm where ${LIVE}`;

/**
 * One page of the lines after a line (bill id, line id), in the order of the whole query. The bills are
 * walked by their id between the range's first and last bill rather than through the date index, so a
 * page reads its bills in order and stops at its limit instead of sorting the whole range again.
 */
const EXCEL_PAGE =
  `SELECT sm.Id as bill,sd.Id as line,${EXCEL_COLUMNS} ${excelFrom('SaleMaster sm NOT INDEXED')} ` +
  'and sm.Id between ? and ? and (sm.Id,sd.Id)>(?,?) ORDER BY sm.Id,sd.Id LIMIT ?';

/** A workbook line: the values of its 27 columns, in their order. */
export type WorkbookLine = (number | string | null)[];

/**
 * A bill line's 27 workbook values, in column order. The empty and repeated columns are added here
 * rather than read: a row of the engine costs by the column.
 */
function workbookLine(x: Row): WorkbookLine {
  const d = x.d as string | null;
  const n = x.n as number | null;
  const q = x.q as number;
  const amount = q * (x.r as number);
  const ct = x.ct as number | null;
  const st = x.st as number | null;
  return [
    d,
    '',
    n,
    n,
    n,
    d,
    '',
    '',
    '',
    x.party as string,
    '',
    x.item as string,
    '',
    '',
    '',
    '',
    x.unit as string,
    q,
    q,
    x.r as number | null,
    amount,
    x.disc as number | null,
    ct,
    st,
    st === 0 ? ct : 0,
    x.coin as number | null,
    amount - (x.disc as number),
  ];
}

/** The sales workbook: one row of 27 columns, in their order, per line of a settled, live sale bill. */
export async function selectSaleExcel(
  fromDate: string,
  toDate: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<Row[]> {
  const db = await executorOf(ex);
  return (await db.rawQuery(EXCEL_SQL, live(fromDate, toDate, companyId, 'SALE'))).map((x) => {
    const values = workbookLine(x);
    const row: Row = {};
    WORKBOOK_COLUMNS.forEach((c, j) => {
      row[c] = values[j];
    });
    return row;
  });
}

/** The workbook's lines of a range read page by page, with how many of the range's bills are done. */
export interface SaleExcelPages {
  /** The settled, live sale bills of the range. */
  readonly bills: number;
  /** The next page of lines in order, and the bills done with it; an empty page once all are read. */
  next(): Promise<{ lines: WorkbookLine[]; billsDone: number }>;
}

/** Lines of a page: a few thousand, a small part of the heap however long the range. */
export const EXCEL_PAGE_LINES = 4000;

/**
 * The workbook's lines of the range in the order of `selectSaleExcel`, a page at a time: the next page
 * is asked for as soon as one arrives, so the store reads while the caller writes.
 */
export async function openSaleExcel(
  fromDate: string,
  toDate: string,
  companyId: number,
  ex?: SqlExecutor,
  pageLines = EXCEL_PAGE_LINES,
): Promise<SaleExcelPages> {
  const db = await executorOf(ex);
  const args = live(fromDate, toDate, companyId, 'SALE');
  const [range] = await db.rawQuery(EXCEL_BILLS, args);
  const bills = Number(range?.bills ?? 0);
  const first = range?.first as number | null;
  const last = range?.last as number | null;
  let billsDone = 0;
  let bill: unknown = null;
  const ask = (from: [number, number]) =>
    db.rawQuery(EXCEL_PAGE, [...args, from[0], last, from[0], from[1], pageLines]);
  let coming = first === null || last === null ? null : ask([first, -1]);
  return {
    bills,
    async next() {
      if (!coming) return { lines: [], billsDone };
      const rows = await coming;
      coming = null;
      if (rows.length === pageLines) {
        const end = rows[rows.length - 1];
        coming = ask([end.bill as number, end.line as number]);
        coming.catch(() => undefined);
      }
      const lines = rows.map((x) => {
        if (x.bill !== bill) {
          bill = x.bill;
          billsDone += 1;
        }
        return workbookLine(x);
      });
      return { lines, billsDone };
    },
  };
}
