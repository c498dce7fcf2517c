// The sale saves: a kitchen order (KOT), a printed and unpaid bill, and a paid bill (new, the
// settlement of a table's printed bill, or the re-save of an edited bill; sale returns too). Each save
// is one batch: one request to the store and one transaction, with its numbers and the Ids of its rows
// taken inside it. The KOT and bill tickets are gathered and printed after the
// commit, through the printing the caller hands in, and never change the save's result. A caller that
// composes a save into its own transaction hands in no printing and prints after its own commit, with
// `kotprint` and `saleprint` on the Ids the save answers.
import {
  type BillKey,
  type EditedSaleMaster,
  type KotLine,
  type KotMaster,
  type NoPart,
  type PaymentLine,
  QueryResponse,
  type SaleLine,
  type SaleMaster,
  type TableBillMaster,
  type TableKey,
} from '../model';
import { errorText } from '../util/errors';
import {
  type BatchResult,
  type BatchValue,
  type BatchValues,
  insertedId,
  type SqlExecutor,
  type SqlValue,
  selectedValue,
} from './driver/types';
import { billScheme, freeNumberStep, kotScheme } from './numbers';
import {
  _saleprint,
  type BillPrintSettings,
  type KotPrintSettings,
  kotprint,
  type PrintLists,
  type SalePrinting,
  saleprint,
} from './printdata';
import { asValues, failure, notFoundText, type RowMap, SaveBatch } from './store';

/** A save's outcome with the Ids of the KOT and the bill it stored (0 where none). */
export class SavedSale extends QueryResponse {
  constructor(
    readonly kotId = 0,
    readonly billId = 0,
  ) {
    super(true, '');
  }
}

/** The settings a sale save goes by: the bill numbering, the print questions and the tickets' settings. */
export interface SaleSettings extends BillPrintSettings, KotPrintSettings {
  /** The bill numbering scheme. */
  billtype: number;
  /** A new sale bill is printed after the question. */
  saleprint: boolean;
  /** A new return is printed after the question (else not at all). */
  salereturnprint: boolean;
}

/** A map's value as it is bound (a missing key binds null). */
const value = (m: RowMap, key: string): SqlValue => (m[key] ?? null) as SqlValue;

/**
 * What a save does with its batch's answers once it has committed: it sets the numbers and Ids taken
 * in the caller's maps (a refused save leaves them as they were) and answers the document's Id.
 */
type Taken = (results: readonly BatchResult[]) => number;

/** Adds a KOT under a free number of its day and its lines under its new Id. */
function addKot(b: SaveBatch, master: RowMap, lines: RowMap[]): Taken {
  const scheme = kotScheme(String(master.Kot_Date ?? ''), Number(master.CompanyRefid));
  const no = b.add(freeNumberStep(scheme, master.Kot_No));
  const kot = b.add({ insert: 'KOTMaster', values: { ...asValues(master), Kot_No: selectedValue(no) } });
  for (const line of lines)
    b.add({ insert: 'KOTDetails', values: { ...asValues(line), KotMasterRefId: insertedId(kot) } });
  return (r) => {
    master.Kot_No = r[no];
    const id = Number(r[kot]);
    for (const line of lines) line.KotMasterRefId = id;
    return id;
  };
}

/**
 * Adds a bill under a free number of its scheme (the bill's own date, type and cashier), its lines and
 * its payment lines under its new Id. When the proposed number is held, the bill takes the next one, in
 * "SaleNo" and at the end of "SaleNoPrint".
 */
function addBill(b: SaveBatch, scheme: number, master: RowMap, lines: RowMap[], payments: RowMap[]): Taken {
  const numbers = billScheme(
    String(master.SaleDate ?? ''),
    Number(master.CompanyRefid),
    String(master.BillType ?? ''),
    Number(master.CashierRefid),
    scheme,
  );
  const proposed = String(master.SaleNo);
  const no = b.add(freeNumberStep(numbers, master.SaleNo));
  const values: BatchValues = { ...asValues(master), SaleNo: selectedValue(no) };
  const print = master.SaleNoPrint;
  let printed = -1;
  if (typeof print === 'string' && print.endsWith(proposed)) {
    const head = print.slice(0, print.length - proposed.length);
    printed = b.add({ select: 'SELECT ? || ?', args: [head, selectedValue(no)] });
    values.SaleNoPrint = selectedValue(printed);
  }
  const bill = b.add({ insert: 'SaleMaster', values });
  const linesTaken = addLines(b, insertedId(bill), lines, payments);
  return (r) => {
    master.SaleNo = r[no];
    if (printed >= 0) master.SaleNoPrint = r[printed];
    const id = Number(r[bill]);
    linesTaken(id);
    return id;
  };
}

/** Adds the lines and payment lines of the bill; the answer sets the bill's Id in the caller's maps. */
function addLines(
  b: SaveBatch,
  bill: BatchValue,
  lines: RowMap[],
  payments: RowMap[],
): (billId: number) => void {
  for (const line of lines)
    b.add({ insert: 'Saledetails', values: { ...asValues(line), Salemasterrefid: bill } });
  for (const pay of payments)
    b.add({ insert: 'Saleamountdetails', values: { ...asValues(pay), Salemasterrefid: bill } });
  return (billId) => {
    for (const line of lines) line.Salemasterrefid = billId;
    for (const pay of payments) pay.Salemasterrefid = billId;
  };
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

/** Prints after the commit through the caller's printing, if any; a fault is told, the save stands. */
async function afterCommit(
  printing: SalePrinting | undefined,
  print: (printing: SalePrinting) => Promise<void>,
): Promise<void> {
  if (printing === undefined) return;
  try {
    await print(printing);
  } catch (e) {
    console.warn(`printing after the save failed: ${errorText(e)}`);
    printing.printFailed?.(errorText(e));
  }
}

function printAfter(
  lists: PrintLists,
  settings: SaleSettings,
  job: PrintJob,
  printing: SalePrinting | undefined,
  ex?: SqlExecutor,
): Promise<void> {
  return afterCommit(printing, async (p) => {
    if (job.kotId !== 0) await kotprint(lists, settings, job.kotId, p, ex);
    if (job.billId === 0 || job.bill === 'none') return;
    if (job.bill === 'ask' && !(await _saleprint((q) => p.confirm(q)))) return;
    await saleprint(
      lists,
      settings,
      job.billId,
      job.withPayments,
      false,
      0,
      job.billType,
      () => p.salePrint(),
      ex,
    );
  });
}

/** Saves a KOT with its lines; with `print` it is printed for the kitchen after the commit. */
export async function kotsave(
  lists: PrintLists,
  settings: KotPrintSettings,
  master: KotMaster,
  lines: KotLine[],
  print: boolean,
  printing?: SalePrinting,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  let kotId: number;
  try {
    const b = new SaveBatch();
    const taken = addKot(b, master, lines);
    kotId = taken(await b.run(ex));
  } catch (e) {
    return failure(e);
  }
  if (print)
    await afterCommit(printing, async (p) => {
      if (kotId !== 0) await kotprint(lists, settings, kotId, p, ex);
    });
  return new SavedSale(kotId, 0);
}

/**
 * Saves a printed, unpaid bill. Bill status 0: a new bill with its KOT (`first` the KOT master).
 * Otherwise `first` is the table key and the table's KOTs of the day in state 0 or 1 are marked billed
 * (1). After the commit: the KOT when `kotPrint` (status 0 only), then the bill, after the question when
 * the "saleprint" setting is on.
 */
export async function salesave(
  lists: PrintLists,
  settings: SaleSettings,
  first: KotMaster | TableKey,
  kotLines: KotLine[],
  master: SaleMaster,
  lines: SaleLine[],
  billStatus: number,
  kotPrint: boolean,
  printing?: SalePrinting,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  let saved: { kotId: number; billId: number };
  try {
    const b = new SaveBatch();
    let kot: Taken = () => 0;
    if (billStatus === 0) kot = addKot(b, first, kotLines);
    else
      b.add({
        update: 'KOTMaster',
        values: { KotStatus: 1 },
        where: `${TABLE_KOTS} and KotStatus in (0,1)`,
        whereArgs: tableArgs(first),
      });
    const bill = addBill(b, settings.billtype, master, lines, []);
    const r = await b.run(ex);
    saved = { kotId: kot(r), billId: bill(r) };
  } catch (e) {
    return failure(e);
  }
  const job: PrintJob = {
    kotId: kotPrint ? saved.kotId : 0,
    billId: saved.billId,
    bill: settings.saleprint ? 'ask' : 'now',
    withPayments: false,
    billType: String(master.BillType ?? 'SALE'),
  };
  await printAfter(lists, settings, job, printing, ex);
  return new SavedSale(saved.kotId, saved.billId);
}

/** The one unpaid, live sale bill of a table key; none or several refuse the settlement. */
function addUnpaidBill(b: SaveBatch, key: RowMap): number {
  const table = String(key.TableNo ?? '');
  return b.add({
    select:
      'SELECT Id FROM SaleMaster where DATE(SaleDate)=DATE(?) and PosTypeRefid=? and CompanyRefid=? and TableNo=? ' +
      'and BillFinish=0 and CancelStatus=1 and BillType=?',
    args: [...tableArgs(key), 'SALE'],
    failIfNone: `no unpaid bill on table ${table}`,
    failIfMany: `more than one unpaid bill on table ${table}`,
  });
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
  lists: PrintLists,
  settings: SaleSettings,
  first: KotMaster | TableKey | BillKey | NoPart,
  kotLines: KotLine[],
  master: SaleMaster | EditedSaleMaster | TableBillMaster,
  lines: SaleLine[],
  payments: PaymentLine[],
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
    const b = new SaveBatch();
    if (edit === 1) {
      // the key of the stored bill, read as any map (an edit's first map is a bill key)
      const key: RowMap = first;
      const billId = Number(key.Id);
      b.add({
        update: 'SaleMaster',
        values: asValues(master),
        where: 'Id = ? and CompanyRefid = ? and BillType = ?',
        whereArgs: [value(key, 'Id'), value(key, 'Comid'), billType],
        failIfUnchanged: notFoundText(`${billType} bill ${billId} of company ${String(key.Comid)}`),
      });
      const own = [billId, value(key, 'Comid')];
      b.add({ delete: 'Saledetails', where: 'Salemasterrefid = ? and CompanyRefid = ?', whereArgs: own });
      b.add({
        delete: 'Saleamountdetails',
        where: 'Salemasterrefid = ? and CompanyRefid = ?',
        whereArgs: own,
      });
      const linesTaken = addLines(b, billId, lines, payments);
      await b.run(ex);
      linesTaken(billId);
      saved = { kotId: 0, billId };
    } else if (billStatus !== 0) {
      const unpaid = addUnpaidBill(b, first);
      b.add({
        update: 'KOTMaster',
        values: { KotStatus: 2 },
        where: `${TABLE_KOTS} and KotStatus=1`,
        whereArgs: tableArgs(first),
      });
      b.add({
        update: 'SaleMaster',
        values: asValues(master),
        where: 'Id = ?',
        whereArgs: [selectedValue(unpaid)],
      });
      const linesTaken = addLines(b, selectedValue(unpaid), [], payments);
      const billId = Number((await b.run(ex))[unpaid]);
      linesTaken(billId);
      saved = { kotId: 0, billId };
    } else {
      const kot: Taken = isSale ? addKot(b, first, kotLines) : () => 0;
      const bill = addBill(b, settings.billtype, master, lines, payments);
      const r = await b.run(ex);
      saved = { kotId: kot(r), billId: bill(r) };
    }
  } catch (e) {
    return failure(e);
  }
  if (isNew) {
    const asks = isSale ? settings.saleprint : settings.salereturnprint;
    const job: PrintJob = {
      kotId: kotPrint && isSale ? saved.kotId : 0,
      billId: saved.billId,
      bill: asks ? 'ask' : isSale ? 'now' : 'none',
      withPayments: true,
      billType,
    };
    await printAfter(lists, settings, job, printing, ex);
  }
  return new SavedSale(saved.kotId, saved.billId);
}
