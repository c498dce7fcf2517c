// The two shapes of the document reports: bill by bill (the documents and their lines) and item by
// item (one row per product and the totals of the period). Each answers an empty list when nothing
// matches, else a list of one record; a failing query raises.
import {
  type JsonMap,
  readReal,
  SaleReportBillModel,
  SaleReportDetailModel,
  SaleReportItemWiseModel,
  SaleReportMasterModel,
} from '../model';
import type { Row, SqlExecutor, SqlValue } from './driver/types';
import { executorOf, records } from './store';

/** Runs the documents query, then the lines query; no document gives an empty list. */
export async function billWise<R>(
  ex: SqlExecutor | undefined,
  documents: [string, SqlValue[]],
  lines: [string, SqlValue[]],
  make: (bills: Row[], lines: Row[]) => R,
): Promise<R[]> {
  const db = await executorOf(ex);
  const bills = await db.rawQuery(...documents);
  const details = await db.rawQuery(...lines);
  return bills.length === 0 ? [] : [make(bills, details)];
}

/** The bill-wise report record of documents read as `SaleReportMasterModel`. */
export function billModel(bills: Row[], lines: Row[]): SaleReportBillModel {
  return new SaleReportBillModel({
    Master: records(bills, SaleReportMasterModel.fromJson, 'document'),
    Details: reportLines(lines),
  });
}

export function reportLines(lines: Row[]): SaleReportDetailModel[] {
  return records(lines, SaleReportDetailModel.fromJson, 'line');
}

/** The totals of an item-wise record, each read from the totals row under its column name. */
export type Totals = Partial<
  Record<
    | 'Gross'
    | 'Discountamount'
    | 'Taxamount'
    | 'Servicecharge'
    | 'Coinage'
    | 'Amount'
    | 'otherplus'
    | 'otherminus',
    string
  >
>;

/** Runs the items query, then the totals query; no item row gives an empty list (whatever the totals). */
export async function itemWise(
  ex: SqlExecutor | undefined,
  items: [string, SqlValue[]],
  totals: [string, SqlValue[]],
  columns: Totals,
): Promise<SaleReportItemWiseModel[]> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery(...items);
  const [sums] = await db.rawQuery(...totals);
  if (rows.length === 0) return [];
  const init: JsonMap = { Details: reportLines(rows) };
  for (const [field, column] of Object.entries(columns)) {
    const v = sums?.[column];
    init[field] = v === undefined || v === null ? 0.0 : readReal(sums, column);
  }
  return [new SaleReportItemWiseModel(init as Partial<SaleReportItemWiseModel>)];
}
