// The report family's gateway: every report query by its name, online (the operation of that name under
// "/api/App/") or offline (the store's query of that name), read into the same records; and the lists a
// report filters by (suppliers by "SelectSupplier"). A failed load is a failure, never an empty report.
import {
  operationAddress,
  type PurchaseKind,
  type SaleKind,
  type StockKind,
} from '../clsfunction/operations';
import type { DatabaseHelper } from '../dbhelper';
import {
  AccountgroupmasterModel,
  CancelBillMasterModel,
  CancelBillModel,
  isMap,
  type JsonMap,
  readReal,
  SaleReportBillModel,
  SaleReportDetailModel,
  SaleReportItemWiseModel,
  SaleReportMasterModel,
  SaleReportReprintMasterModel,
  SaleReportReprintModel,
} from '../model';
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
}

/** A report query in both packages and the reading of the server's first reply element. */
export interface ReportSource<R> {
  online(q: ReportQuery): string;
  offline(db: DatabaseHelper, q: ReportQuery): Promise<R[]>;
  read(first: JsonMap): R;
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
};

export type ReportQueryName = keyof typeof REPORT_SOURCES;
export type ReportRecord<N extends ReportQueryName> =
  (typeof REPORT_SOURCES)[N] extends ReportSource<infer R> ? R : never;

/** The server's report: no element is an empty report, else the first element read (the rest ignored). */
async function onlineReport<R>(s: ReportSource<R>, q: ReportQuery): Promise<R[]> {
  const reply = await onlineReply(s.online(q));
  if (reply.length === 0) return [];
  const first = reply[0];
  if (!isMap(first)) throw new OnlineLoadError('the first element of the reply is not an object');
  return [s.read(first)];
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
