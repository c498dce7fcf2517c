// The sale saves: a kitchen order (KOT), a printed and unpaid bill, and a paid bill (new, the
// settlement of a table's printed bill, or the re-save of an edited bill; sale returns too). Each save
// writes its rows in one transaction; the KOT and bill tickets are gathered and printed after the
// commit, through the printing the caller hands in, and never change the save's result. A caller that
// composes a save into its own transaction hands in no printing and prints after its own commit, with
// `kotprint` and `saleprint` on the Ids the save answers.
import { state } from '../clsfunction/state';
import { QueryResponse } from '../model';
import { errorText } from '../util/errors';
import type { SqlExecutor, SqlValue } from './driver/types';
import { billScheme, freeNumber, kotScheme } from './numbers';
import { _saleprint, kotprint, type SalePrinting, saleprint } from './printdata';
import { asValues, executorOf, failure, type RowMap, requireChanged } from './store';

/** A save's outcome with the Ids of the KOT and the bill it stored (0 where none). */
export class SavedSale extends QueryResponse {
  constructor(
    readonly kotId = 0,
    readonly billId = 0,
  ) {
    super(true, '');
  }
}

/** A map's value as it is bound (a missing key binds null). */
const value = (m: RowMap, key: string): SqlValue => (m[key] ?? null) as SqlValue;

/** Inserts a KOT under a free number of its day and its lines under its new Id (set in the caller's maps). */
async function insertKot(tx: SqlExecutor, master: RowMap, lines: RowMap[]): Promise<number> {
  const scheme = kotScheme(String(master.Kot_Date ?? ''), Number(master.CompanyRefid));
  master.Kot_No = await freeNumber(tx, scheme, master.Kot_No);
  const id = await tx.insert('KOTMaster', asValues(master));
  for (const line of lines) {
    line.KotMasterRefId = id;
    await tx.insert('KOTDetails', asValues(line));
  }
  return id;
}

/**
 * Inserts a bill under a free number of its scheme (the bill's own date, type and cashier), its lines
 * and its payment lines under its new Id. When the proposed number is held, the bill takes the next one,
 * in "SaleNo" and at the end of "SaleNoPrint".
 */
async function insertBill(
  tx: SqlExecutor,
  master: RowMap,
  lines: RowMap[],
  payments: RowMap[],
): Promise<number> {
  const scheme = billScheme(
    String(master.SaleDate ?? ''),
    Number(master.CompanyRefid),
    String(master.BillType ?? ''),
    Number(master.CashierRefid),
    state.billtype,
  );
  const proposed = master.SaleNo;
  const taken = await freeNumber(tx, scheme, proposed);
  if (taken !== proposed) {
    master.SaleNo = taken;
    const print = master.SaleNoPrint;
    if (typeof print === 'string' && print.endsWith(String(proposed)))
      master.SaleNoPrint = print.slice(0, print.length - String(proposed).length) + String(taken);
  }
  const id = await tx.insert('SaleMaster', asValues(master));
  await insertLines(tx, id, lines, payments);
  return id;
}

async function insertLines(
  tx: SqlExecutor,
  billId: number,
  lines: RowMap[],
  payments: RowMap[],
): Promise<void> {
  for (const line of lines) {
    line.Salemasterrefid = billId;
    await tx.insert('Saledetails', asValues(line));
  }
  for (const pay of payments) {
    pay.Salemasterrefid = billId;
    await tx.insert('Saleamountdetails', asValues(pay));
  }
}

/** The KOTs of a table key's day, POS type and company (the table number bound like any value). */
const TABLE_KOTS = 'DATE(Kot_Date)=DATE(?) and PosTypeRefid=? and CompanyRefid=? and TableNo=?';
const tableArgs = (key: RowMap): SqlValue[] => [
  value(key, 'Date'),
  value(key, 'PosId'),
  value(key, 'Comid'),
  value(key, 'TableNo'),
];

/** What is printed after a save: the KOT, and the bill asked about first, at once, or not at all. */
interface PrintJob {
  kotId: number;
  billId: number;
  bill: 'ask' | 'now' | 'none';
  withPayments: boolean;
  billType: string;
}

async function printAfter(
  job: PrintJob,
  printing: SalePrinting | undefined,
  ex?: SqlExecutor,
): Promise<void> {
  if (printing === undefined) return;
  try {
    if (job.kotId !== 0) await kotprint(job.kotId, printing, ex);
    if (job.billId === 0 || job.bill === 'none') return;
    if (job.bill === 'ask' && !(await _saleprint((q) => printing.confirm(q)))) return;
    await saleprint(job.billId, job.withPayments, false, 0, job.billType, () => printing.salePrint(), ex);
  } catch (e) {
    console.warn(`printing after the save failed: ${errorText(e)}`);
    printing.printFailed?.(errorText(e));
  }
}

/** Saves a KOT with its lines; with `print` it is printed for the kitchen after the commit. */
export async function kotsave(
  master: RowMap,
  lines: RowMap[],
  print: boolean,
  printing?: SalePrinting,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  let kotId: number;
  try {
    const db = await executorOf(ex);
    kotId = await db.transaction((tx) => insertKot(tx, master, lines));
  } catch (e) {
    return failure(e);
  }
  if (print)
    await printAfter({ kotId, billId: 0, bill: 'none', withPayments: false, billType: '' }, printing, ex);
  return new SavedSale(kotId, 0);
}

/**
 * Saves a printed, unpaid bill. Bill status 0: a new bill with its KOT (`first` the KOT master).
 * Otherwise `first` is the table key and the table's KOTs of the day in state 0 or 1 are marked billed
 * (1). After the commit: the KOT when `kotPrint` (status 0 only), then the bill, after the question when
 * the "saleprint" setting is on.
 */
export async function salesave(
  first: RowMap,
  kotLines: RowMap[],
  master: RowMap,
  lines: RowMap[],
  billStatus: number,
  kotPrint: boolean,
  printing?: SalePrinting,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  let saved: { kotId: number; billId: number };
  try {
    const db = await executorOf(ex);
    saved = await db.transaction(async (tx) => {
      let kotId = 0;
      if (billStatus === 0) kotId = await insertKot(tx, first, kotLines);
      else
        await tx.update(
          'KOTMaster',
          { KotStatus: 1 },
          `${TABLE_KOTS} and KotStatus in (0,1)`,
          tableArgs(first),
        );
      return { kotId, billId: await insertBill(tx, master, lines, []) };
    });
  } catch (e) {
    return failure(e);
  }
  const job: PrintJob = {
    kotId: kotPrint ? saved.kotId : 0,
    billId: saved.billId,
    bill: state.saleprint ? 'ask' : 'now',
    withPayments: false,
    billType: String(master.BillType ?? 'SALE'),
  };
  await printAfter(job, printing, ex);
  return new SavedSale(saved.kotId, saved.billId);
}

/** The one unpaid, live sale bill of a table key; none or several refuse the settlement. */
async function unpaidBill(tx: SqlExecutor, key: RowMap): Promise<number> {
  const rows = await tx.rawQuery(
    'SELECT Id FROM SaleMaster where DATE(SaleDate)=DATE(?) and PosTypeRefid=? and CompanyRefid=? and TableNo=? ' +
      'and BillFinish=0 and CancelStatus=1 and BillType=?',
    [...tableArgs(key), 'SALE'],
  );
  const table = String(key.TableNo ?? '');
  if (rows.length === 0) throw new Error(`no unpaid bill on table ${table}`);
  if (rows.length > 1) throw new Error(`more than one unpaid bill on table ${table}`);
  return Number(rows[0].Id);
}

/**
 * Saves a paid bill with its payment lines. edit 1: the re-save of the stored bill `first.Id` of the
 * company and bill type (master updated, lines and payments replaced); else bill status other than 0:
 * the settlement of the table key's one unpaid bill (its billed KOTs closed, 2); else a new bill (with
 * its KOT for "SALE"). Only a new bill prints: its KOT when `kotPrint`, then the bill with its payments,
 * after the question when the setting of its type ("saleprint", or "salereturnprint" for a return) is
 * on; with that setting off a sale prints at once and a return not at all.
 */
export async function salesavesettlement(
  first: RowMap,
  kotLines: RowMap[],
  master: RowMap,
  lines: RowMap[],
  payments: RowMap[],
  billStatus: number,
  edit: number,
  kotPrint: boolean,
  printing: SalePrinting | undefined,
  billType: string,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  const isSale = billType === 'SALE';
  const isNew = edit !== 1 && billStatus === 0;
  let saved: { kotId: number; billId: number };
  try {
    const db = await executorOf(ex);
    saved = await db.transaction(async (tx) => {
      if (edit === 1) {
        const billId = Number(first.Id);
        const changed = await tx.update(
          'SaleMaster',
          asValues(master),
          'Id = ? and CompanyRefid = ? and BillType = ?',
          [value(first, 'Id'), value(first, 'Comid'), billType],
        );
        requireChanged(changed, `${billType} bill ${billId} of company ${String(first.Comid)}`);
        const own = [billId, value(first, 'Comid')];
        await tx.delete('Saledetails', 'Salemasterrefid = ? and CompanyRefid = ?', own);
        await tx.delete('Saleamountdetails', 'Salemasterrefid = ? and CompanyRefid = ?', own);
        await insertLines(tx, billId, lines, payments);
        return { kotId: 0, billId };
      }
      if (billStatus !== 0) {
        const billId = await unpaidBill(tx, first);
        await tx.update('KOTMaster', { KotStatus: 2 }, `${TABLE_KOTS} and KotStatus=1`, tableArgs(first));
        await tx.update('SaleMaster', asValues(master), 'Id = ?', [billId]);
        await insertLines(tx, billId, [], payments);
        return { kotId: 0, billId };
      }
      const kotId = isSale ? await insertKot(tx, first, kotLines) : 0;
      return { kotId, billId: await insertBill(tx, master, lines, payments) };
    });
  } catch (e) {
    return failure(e);
  }
  if (isNew) {
    const asks = isSale ? state.saleprint : state.salereturnprint;
    const job: PrintJob = {
      kotId: kotPrint && isSale ? saved.kotId : 0,
      billId: saved.billId,
      bill: asks ? 'ask' : isSale ? 'now' : 'none',
      withPayments: true,
      billType,
    };
    await printAfter(job, printing, ex);
  }
  return new SavedSale(saved.kotId, saved.billId);
}
