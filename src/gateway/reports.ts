// The report family's gateway: every report query by its name, online (the operation of that name under
// "/api/App/") or offline (the store's query of that name), read into the same records; and the lists a
// report filters by (suppliers by "SelectSupplier"). A failed load is a failure, never an empty report.
import type { DatabaseHelper } from '../dbhelper';
import type { WorkbookLine } from '../dbhelper/salereports';
import {
  AccountgroupmasterModel,
  CancelBillMasterModel,
  CancelBillModel,
  ClosingStockModel,
  DenominationModel,
  ExpenseModel,
  ItemMasterModel,
  isMap,
  type JsonMap,
  ProductListModel,
  type PurchaseKind,
  readReal,
  SaleReportAmountModel,
  SaleReportBillModel,
  SaleReportCashierModel,
  SaleReportDetailModel,
  SaleReportItemWiseModel,
  SaleReportMasterModel,
  SaleReportReprintMasterModel,
  SaleReportReprintModel,
  type StockKind,
} from '../model';
import { operationAddress, type ProductType, type SaleKind } from '../rest/operations';
import { listGateway } from './master';
import { OnlineLoadError, onlineReply } from './online';
import { attempt, type Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

/** What a report load asks for; each query reads the filters it takes. */
export interface ReportQuery {
  fromdate: string;
  todate: string;
  companyId: number;
  cashierid: number;
  supplierid: number;
  postypeid: number;
  billtype: string;
  /** The sale amount report's grouping: per sale date, else per payment kind. */
  datewise: boolean;
  /** The till date of the balance and closing stock reports. */
  tilldate: string;
  /** "Customer", "Supplier", "Expense" or "ALL" (balance, expense and account reports). */
  accounttype: string;
  /** "Payment", "Receipt" or "ALL" (expense report). */
  paymentkind: string;
  /** "ItemMaster" or "RawMaterial" (item list and closing stock reports). */
  producttype: string;
  /** The company chosen in the COMPANY NAME drop-down (the item and product lists offline). */
  chosenCompany: number;
}

/** A query with every filter at its neutral value, for the fields a caller does not set. */
export const BLANK_QUERY: ReportQuery = {
  fromdate: '',
  todate: '',
  companyId: 0,
  cashierid: 0,
  supplierid: 0,
  postypeid: 0,
  billtype: '',
  datewise: false,
  tilldate: '',
  accounttype: 'Customer',
  paymentkind: 'Payment',
  producttype: 'ItemMaster',
  chosenCompany: 0,
};

/** The rows of a report that lists one kind of row, held as one record. */
export interface RowList<T> {
  Rows: T[];
}

/**
 * A report query in both packages and the reading of the server's reply: the first element read into one
 * record (`read`), or, for a report of plain rows, every element read into one row (`row`).
 */
export interface ReportSource<R> {
  online(q: ReportQuery): string;
  offline(db: DatabaseHelper, q: ReportQuery): Promise<R[]>;
  read?(first: JsonMap): R;
  row?(m: JsonMap): unknown;
}

/** The rows of a reply's list under `key`; a missing list or an unreadable row raises (nothing is skipped). */
function rowsOf<T>(m: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const rows = m[key];
  if (!Array.isArray(rows)) throw new OnlineLoadError(`the reply has no "${key}" list`);
  return rows.map((r, i) => {
    if (!isMap(r)) throw new OnlineLoadError(`row ${i} of "${key}" is not an object`);
    return fromJson(r);
  });
}

const lines = (m: JsonMap) => rowsOf(m, 'Details', SaleReportDetailModel.fromJson);

const readBills = (m: JsonMap) =>
  new SaleReportBillModel({ Master: rowsOf(m, 'Master', SaleReportMasterModel.fromJson), Details: lines(m) });

const TOTALS = [
  'Gross',
  'Discountamount',
  'Taxamount',
  'Servicecharge',
  'Coinage',
  'Amount',
  'otherplus',
  'otherminus',
] as const;

/** The item lines and the eight totals; a total the server leaves out reads 0, one that is no number raises. */
function readItems(m: JsonMap): SaleReportItemWiseModel {
  const totals: Partial<Record<(typeof TOTALS)[number], number>> = {};
  for (const t of TOTALS) totals[t] = m[t] === undefined || m[t] === null ? 0.0 : readReal(m, t);
  return new SaleReportItemWiseModel({ ...totals, Details: lines(m) });
}

const source = <R>(s: ReportSource<R>) => s;

/** A report of plain rows: the store's rows, or the reply's elements, held as one record (none when empty). */
function rowSource<T>(
  online: (q: ReportQuery) => string,
  offline: (db: DatabaseHelper, q: ReportQuery) => Promise<T[]>,
  row: (m: JsonMap) => T,
): ReportSource<RowList<T>> {
  return {
    online,
    offline: async (db, q) => {
      const rows = await offline(db, q);
      return rows.length === 0 ? [] : [{ Rows: rows }];
    },
    row,
  };
}
const day = (t: string) => t.trim();

/** The report queries by name. */
export const REPORT_SOURCES = {
  selectSaleBillwiseReport: source({
    online: (q) =>
      operationAddress.selectSaleBillwiseReport(
        q.companyId,
        day(q.fromdate),
        day(q.todate),
        q.cashierid,
        q.billtype as SaleKind,
      ),
    offline: (db, q) =>
      db.selectSaleBillwiseReport(day(q.fromdate), day(q.todate), q.companyId, q.cashierid, q.billtype, 0),
    read: readBills,
  }),
  selectCancelBillReport: source({
    online: (q) => operationAddress.selectCancelBillReport(q.companyId, day(q.fromdate), day(q.todate)),
    offline: (db, q) => db.selectCancelBillReport(day(q.fromdate), day(q.todate), q.companyId),
    read: (m) =>
      new CancelBillModel({ Master: rowsOf(m, 'Master', CancelBillMasterModel.fromJson), Details: lines(m) }),
  }),
  selectReprintBillReport: source({
    online: (q) => operationAddress.selectReprintBillReport(q.companyId, day(q.fromdate), day(q.todate)),
    offline: (db, q) => db.selectReprintBillReport(day(q.fromdate), day(q.todate), q.companyId),
    read: (m) =>
      new SaleReportReprintModel({
        Master: rowsOf(m, 'Master', SaleReportReprintMasterModel.fromJson),
        Details: lines(m),
      }),
  }),
  selectPurchaseBillwiseReport: source({
    online: (q) =>
      operationAddress.selectPurchaseBillwiseReport(
        q.companyId,
        day(q.fromdate),
        day(q.todate),
        q.supplierid,
        q.billtype as PurchaseKind,
      ),
    offline: (db, q) =>
      db.selectPurchaseBillwiseReport(day(q.fromdate), day(q.todate), q.companyId, q.supplierid, q.billtype),
    read: readBills,
  }),
  selectStockinwardBillwiseReport: source({
    online: (q) =>
      operationAddress.selectStockinwardBillwiseReport(
        q.companyId,
        day(q.fromdate),
        day(q.todate),
        q.billtype as StockKind,
      ),
    offline: (db, q) =>
      db.selectStockinwardBillwiseReport(day(q.fromdate), day(q.todate), q.companyId, q.billtype),
    read: readBills,
  }),
  selectSaleItemwiseReport: source({
    online: (q) =>
      operationAddress.selectSaleItemwiseReport(
        q.companyId,
        day(q.fromdate),
        day(q.todate),
        q.billtype as SaleKind,
      ),
    offline: (db, q) => db.selectSaleItemwiseReport(day(q.fromdate), day(q.todate), q.companyId, q.billtype),
    read: readItems,
  }),
  selectPurchaseItemwiseReport: source({
    online: (q) =>
      operationAddress.selectPurchaseItemwiseReport(
        q.companyId,
        day(q.fromdate),
        day(q.todate),
        q.billtype as PurchaseKind,
      ),
    offline: (db, q) =>
      db.selectPurchaseItemwiseReport(day(q.fromdate), day(q.todate), q.companyId, q.billtype),
    read: readItems,
  }),
  selectStockinwardItemwiseReport: source({
    online: (q) =>
      operationAddress.selectStockinwardItemwiseReport(
        q.companyId,
        day(q.fromdate),
        day(q.todate),
        q.billtype as StockKind,
      ),
    offline: (db, q) =>
      db.selectStockinwardItemwiseReport(day(q.fromdate), day(q.todate), q.companyId, q.billtype),
    read: readItems,
  }),
  selectPosItemwiseReport: source({
    online: (q) =>
      operationAddress.selectPosItemwiseReport(q.companyId, day(q.fromdate), day(q.todate), q.postypeid),
    offline: (db, q) => db.selectPosItemwiseReport(day(q.fromdate), day(q.todate), q.companyId, q.postypeid),
    read: readItems,
  }),
  selectSaleAmountReport: rowSource(
    (q) => operationAddress.selectSaleAmountReport(q.companyId, day(q.fromdate), day(q.todate), q.datewise),
    (db, q) => db.selectSaleAmountReport(day(q.fromdate), day(q.todate), q.companyId, q.datewise),
    SaleReportAmountModel.fromJson,
  ),
  selectSaleCashierReport: rowSource(
    (q) => operationAddress.selectSaleCashierReport(q.companyId, day(q.fromdate), day(q.todate)),
    (db, q) => db.selectSaleCashierReport(day(q.fromdate), day(q.todate), q.companyId),
    SaleReportCashierModel.fromJson,
  ),
  selectSalePosTypeReport: rowSource(
    (q) => operationAddress.selectSalePosTypeReport(q.companyId, day(q.fromdate), day(q.todate)),
    (db, q) => db.selectSalePosTypeReport(day(q.fromdate), day(q.todate), q.companyId),
    SaleReportCashierModel.fromJson,
  ),
  expenseReport: rowSource(
    (q) =>
      operationAddress.expenseReport(
        q.companyId,
        day(q.fromdate),
        day(q.todate),
        q.accounttype,
        q.paymentkind,
      ),
    (db, q) => db.expenseReport(day(q.fromdate), day(q.todate), q.companyId, q.accounttype, q.paymentkind, 0),
    ExpenseModel.fromJson,
  ),
  denominationReport: rowSource(
    (q) => operationAddress.denominationReport(q.companyId, day(q.fromdate), day(q.todate), q.cashierid),
    (db, q) => db.denominationReport(day(q.fromdate), day(q.todate), q.companyId, q.cashierid),
    DenominationModel.fromJson,
  ),
  selectBalanceReport: rowSource(
    (q) => operationAddress.selectBalanceReport(q.companyId, day(q.tilldate), q.accounttype),
    (db, q) => db.selectBalanceReport(day(q.tilldate), q.companyId, q.accounttype),
    ClosingStockModel.fromJson,
  ),
  selectClosingStockReport: rowSource(
    (q) =>
      operationAddress.selectClosingStockReport(q.companyId, day(q.tilldate), q.producttype as ProductType),
    (db, q) => db.selectClosingStockReport(day(q.tilldate), q.companyId, q.producttype),
    ClosingStockModel.fromJson,
  ),
  selectitemReport: rowSource(
    (q) => operationAddress.selectitemReport(q.companyId, q.producttype),
    (db, q) => db.selectitemReport(q.chosenCompany, q.producttype),
    ItemMasterModel.fromJson,
  ),
  selectProductList: rowSource(
    (q) => operationAddress.selectitemReport(q.companyId, ''),
    (db, q) => db.selectProductList(q.chosenCompany),
    ProductListModel.fromJson,
  ),
  accountmasterReport: rowSource(
    (q) => operationAddress.accountmasterReport(q.companyId, q.accounttype),
    (db, q) => db.accountmasterReport(q.companyId, q.accounttype),
    AccountgroupmasterModel.fromJson,
  ),
};

export type ReportQueryName = keyof typeof REPORT_SOURCES;
export type ReportRecord<N extends ReportQueryName> =
  (typeof REPORT_SOURCES)[N] extends ReportSource<infer R> ? R : never;

/** The server's report: no element is an empty report, else the first element read (the rest ignored). */
async function onlineReport<R>(s: ReportSource<R>, q: ReportQuery): Promise<R[]> {
  const reply = await onlineReply(s.online(q));
  if (reply.length === 0) return [];
  if (s.row) {
    const row = s.row;
    const rows = reply.map((r, i) => {
      if (!isMap(r)) throw new OnlineLoadError(`element ${i} of the reply is not an object`);
      return row(r);
    });
    return [{ Rows: rows } as R];
  }
  const first = reply[0];
  if (!isMap(first)) throw new OnlineLoadError('the first element of the reply is not an object');
  return [(s.read as (m: JsonMap) => R)(first)];
}

const sides = {
  online: <R>(s: ReportSource<R>, q: ReportQuery) => attempt(() => onlineReport(s, q)),
  offline: <R>(s: ReportSource<R>, q: ReportQuery) => attempt(async () => s.offline(await store(), q)),
};

/** The report of query `name`: empty, or one record; a failure with its text. */
export function loadReport<N extends ReportQueryName>(
  name: N,
  q: ReportQuery,
): Promise<Loaded<ReportRecord<N>[]>> {
  const s = REPORT_SOURCES[name] as ReportSource<ReportRecord<N>>;
  return byMode(sides.online, sides.offline)(s, q);
}

/** The suppliers a report filters by, into `clsfunction.supplierList` (online by "SelectSupplier"). */
export const reportSupplierGateway = listGateway({
  what: 'supplier',
  member: 'supplierList',
  fromJson: AccountgroupmasterModel.fromJson,
  offlineLoad: async (companyId) => (await store()).selectsupplier(companyId),
  selectAddress: (companyId) => operationAddress.SelectSupplier(companyId),
});

/** The movements of a balance row that list their documents. */
export const BALANCE_MOVES = [
  'PURCHASE',
  'PURCHASERETURN',
  'SALE',
  'SALERETURN',
  'RECEIPT',
  'PAYMENT',
] as const;
export type BalanceMove = (typeof BALANCE_MOVES)[number];

/** The documents behind a movement: bills, or cash entries. */
export type MoveDocuments =
  { kind: 'bills'; rows: SaleReportMasterModel[] } | { kind: 'cash'; rows: ExpenseModel[] };

const BOOKS_START = '1970-01-01';

/**
 * The account's documents of a movement kind from the start of the books to the till date, always from
 * the local store (the server has no such query); a failure is a failure, not an empty list.
 */
export function balanceDocuments(
  move: BalanceMove,
  accountId: number,
  tilldate: string,
  companyId: number,
  accounttype: string,
): Promise<Loaded<MoveDocuments>> {
  return attempt(async (): Promise<MoveDocuments> => {
    const db = await store();
    const till = day(tilldate);
    if (move === 'RECEIPT' || move === 'PAYMENT') {
      const kind = move === 'RECEIPT' ? 'Receipt' : 'Payment';
      return {
        kind: 'cash',
        rows: await db.expenseReport(BOOKS_START, till, companyId, accounttype, kind, accountId),
      };
    }
    const bills =
      move === 'PURCHASE' || move === 'PURCHASERETURN'
        ? await db.selectPurchaseBillwiseReport(BOOKS_START, till, companyId, accountId, move)
        : await db.selectSaleBillwiseReport(BOOKS_START, till, companyId, 0, move, accountId);
    return { kind: 'bills', rows: bills[0]?.Master ?? [] };
  });
}

/**
 * Whether the item queries list the company chosen in a report's drop-down (offline) rather than the
 * logged-in one (online, where the server knows only that one).
 */
export function reportsListChosenCompany(): boolean {
  return byMode(false, true);
}

/** The answer of the sales workbook's lines online: the export reads the local store only. */
export const WORKBOOK_OFFLINE_ONLY = 'offline only';

export type { WorkbookLine };

/** A page of the workbook's lines, and how many of the range's bills are done with it. */
export interface WorkbookPage {
  lines: WorkbookLine[];
  billsDone: number;
}

/** The workbook's lines of a range as they come from the store: the first page read, the rest on demand. */
export interface WorkbookPages {
  /** The range's bills, for the progress. */
  readonly bills: number;
  readonly first: WorkbookPage;
  /** The next page; one without lines ends them. */
  next(): Promise<WorkbookPage>;
}

export type WorkbookSource = Loaded<WorkbookPages> | typeof WORKBOOK_OFFLINE_ONLY;

/**
 * The sales workbook's lines of the range from the local store, its first page read (a failure to read
 * it is a failed load); online, `WORKBOOK_OFFLINE_ONLY` (the export works offline only).
 */
export function saleWorkbookPages(
  fromdate: string,
  todate: string,
  companyId: number,
): Promise<WorkbookSource> {
  return byMode<() => Promise<WorkbookSource>>(
    async () => WORKBOOK_OFFLINE_ONLY,
    () =>
      attempt(async () => {
        const pages = await (await store()).openSaleExcel(day(fromdate), day(todate), companyId);
        return { bills: pages.bills, first: await pages.next(), next: () => pages.next() };
      }),
  )();
}
