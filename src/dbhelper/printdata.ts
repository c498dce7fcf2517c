// Gathering a stored bill, KOT or cash count into the print data, and handing it to the printing that
// the caller gives. The store shows nothing and prints nothing itself: the question before a bill and
// the printers belong to the caller, which passes them in as callbacks, with the print lists the
// tickets are built from and the settings that shape them.
import {
  DenominationAmountModel,
  DenominationModel,
  DenominationModelPrint,
  type JsonMap,
  readInt,
  readReal,
  readText,
} from '../model';
import { storedDateTime } from '../util/dates';
import { balanceCS } from './closing';
import type { Row, SqlExecutor } from './driver/types';
import { executorOf, NotFoundError, records } from './store';

/** The lists a ticket is built from, filled here and read by the ticket layouts. */
export interface PrintLists {
  printmaster: JsonMap[];
  printdetail: JsonMap[];
  printamount: JsonMap[];
  printtax: JsonMap[];
}

/** The setting that shapes a bill's print data. */
export interface BillPrintSettings {
  /** A bill shows its customer's closing balance. */
  printClosingBalance: boolean;
}

/** The setting that shapes a KOT's printing. */
export interface KotPrintSettings {
  /** A KOT prints one ticket per department. */
  printDepartmentsplit: boolean;
}

/** The printing a save or a reprint hands its tickets to. */
export interface SalePrinting {
  /** Asks a yes-or-no question on the caller's screen; true only for "Yes". */
  confirm(question: string): Promise<boolean>;
  /** Prints the bill now in the print data. */
  salePrint(): Promise<void>;
  /** Prints the KOT now in the print data. */
  kotPrint(): Promise<void>;
  /** The pause between two department tickets of a KOT; a timer when not given. */
  wait?(ms: number): Promise<void>;
  /** Told when the printing after a save could not be done; the save itself stands. */
  printFailed?(text: string): void;
}

export const PRINT_QUESTION = 'Do You Want to Print?';

/** The question before a bill is printed: true only when the answer is "Yes". */
export async function _saleprint(confirm: (question: string) => Promise<boolean>): Promise<boolean> {
  try {
    return (await confirm(PRINT_QUESTION)) === true;
  } catch {
    return false;
  }
}

function emptyList(list: JsonMap[]): void {
  list.length = 0;
}

const HEADER_SQL =
  "SELECT Coalesce(a.AccountName,'') as CustomerName,Coalesce(a.Address1,'') as CAddress1," +
  "Coalesce(a.Address2,'') as CAddress2,Coalesce(a.City,'') as CCity,Coalesce(a.MobileNo,'') as CMobile," +
  "Coalesce(a.GSTNo,'') as CGSTIN,sm.SaleType as SaleType,sm.TableNo as Tableno,Coalesce(c.CashierName,'') as Cashiername," +
  'sm.SaleNo as Billno,sm.Created_Date as BTime,sm.GrossAmt as GrossAmt,sm.DiscAmt as DiscAmt,sm.GSTAmt as GstAmt,' +
  'sm.POSServiceChargesAmount as Servicecharge,sm.Coinage as Coinage,sm.NetAmt as NetAmt,sm.Nitems as Nitems,' +
  "sm.Nqty as NQty,sm.Cashtender as CashTender,sm.Cashrecevier as CashReceiver,COALESCE(p.ServiceChargesName,'TableNo') as PosTypeName," +
  'sm.AccountRefid as Accountid,sm.CompanyRefid as comid ' +
  'FROM SaleMaster sm left join PosType p on p.Id=sm.PosTypeRefid left join Cashier c on c.Id=sm.CashierRefid ' +
  'left join AccountGroupMaster a on a.Id=sm.AccountRefid where sm.Id=? and sm.BillType=?';

const LINES_SQL =
  "SELECT Coalesce(i.Itemname,'') as Description,sd.ItemQty as Qty,sd.SaleRatePrint as Rate,sd.AmountPrint as Amount," +
  'Coalesce(u.Decimal,0) as uomdecimal FROM Saledetails sd left join Itemmaster i on i.Id=sd.Itemmasterrefid ' +
  'left join UOM u on u.Id=i.UomRefid where sd.Salemasterrefid=? ORDER BY sd.Id';

const PAYMENTS_SQL =
  'SELECT sa.SaleType as Saletype,sa.Amount as Amount FROM Saleamountdetails sa inner join SaleMaster sm ' +
  'on sa.Salemasterrefid=sm.Id where sm.Id=? and sm.BillType=? ORDER BY sa.Id';

const TAX_SQL =
  'SELECT sd.Gstper as GST,sd.CTPer as CTPer,sd.STPer as STPer,SUM(sd.STAmount) as STAmount,' +
  'SUM(sd.CTAmount) as CTAmount,SUM(sd.GstAmt) as GSTAmount,SUM(sd.ItemQty*sd.LandingCost) as AssetValue ' +
  'FROM Saledetails sd where sd.Salemasterrefid=? GROUP BY sd.Gstper,sd.CTPer,sd.STPer';

const TEXT_KEYS = ['CustomerName', 'CAddress1', 'CAddress2', 'CCity', 'CMobile', 'CGSTIN', 'SaleType'];
const REAL_KEYS = ['GrossAmt', 'DiscAmt', 'GstAmt', 'Servicecharge', 'Coinage', 'NetAmt'];

/** The bill header in its key order, each value of its type. */
function billHeader(r: Row, closing: number): JsonMap {
  const h: JsonMap = {};
  for (const k of TEXT_KEYS) h[k] = readText(r, k);
  h.Tableno = readText(r, 'Tableno');
  h.Cashiername = readText(r, 'Cashiername');
  h.Billno = readInt(r, 'Billno');
  h.BTime = readText(r, 'BTime');
  for (const k of REAL_KEYS) h[k] = readReal(r, k);
  h.Nitems = readInt(r, 'Nitems');
  h.NQty = readReal(r, 'NQty');
  h.CashTender = readReal(r, 'CashTender');
  h.CashReceiver = readReal(r, 'CashReceiver');
  h.PosTypeName = readText(r, 'PosTypeName');
  h.ClosingBalance = closing;
  return h;
}

/**
 * Fills the print data from a stored bill and prints it with `salePrint`. With `reprint` one reprint
 * row is written for the company first. A bill of that Id and type that does not exist raises; a value
 * that does not read raises, leaving what was filled before it.
 */
export async function saleprint(
  data: PrintLists,
  settings: BillPrintSettings,
  billId: number,
  withPayments: boolean,
  reprint: boolean,
  companyId: number,
  billType: string,
  salePrint: () => Promise<void>,
  ex?: SqlExecutor,
): Promise<void> {
  for (const l of [data.printmaster, data.printdetail, data.printamount, data.printtax]) emptyList(l);
  const db = await executorOf(ex);
  const [head] = await db.rawQuery(HEADER_SQL, [billId, billType]);
  if (head === undefined) throw new NotFoundError(`not found: ${billType} bill ${billId}`);
  if (reprint) {
    const now = storedDateTime();
    await db.insert('SaleReprintCount', {
      CompanyRefid: companyId,
      SaleMasterRefId: billId,
      Created_Date: now,
      Modified_Date: now,
      Modified_By: 'APP',
    });
  }
  const closing = settings.printClosingBalance
    ? await balanceCS(
        readInt(head, 'Accountid'),
        readText(head, 'BTime').slice(0, 10),
        readInt(head, 'comid'),
        db,
      )
    : 0.0;
  data.printmaster.push(billHeader(head, closing));
  for (const r of await db.rawQuery(LINES_SQL, [billId])) {
    data.printdetail.push({
      Description: readText(r, 'Description'),
      Qty: readReal(r, 'Qty'),
      Rate: readReal(r, 'Rate'),
      Amount: readReal(r, 'Amount'),
      uomdecimal: readInt(r, 'uomdecimal'),
    });
  }
  if (withPayments) {
    for (const r of await db.rawQuery(PAYMENTS_SQL, [billId, billType])) {
      data.printamount.push({ Saletype: readText(r, 'Saletype'), Amount: readReal(r, 'Amount') });
    }
  }
  for (const r of await db.rawQuery(TAX_SQL, [billId])) {
    const slab: JsonMap = {};
    for (const k of ['GST', 'CTPer', 'STPer', 'STAmount', 'CTAmount', 'GSTAmount', 'AssetValue'])
      slab[k] = readReal(r, k);
    data.printtax.push(slab);
  }
  await salePrint();
}

const KOT_SQL =
  "SELECT i.DeptRefid as DeptRefid,COALESCE(p.ServiceChargesName,'TableNo') as Postypename,k.TableNo as Tableno," +
  'k.Kot_No as Kotno,k.Created_Date as CTime,i.Itemname as Description,d.ItemQty as Qty,' +
  "Coalesce(u.Decimal,0) as uomdecimal,Coalesce(d.Remarks,'') as Remarks FROM KOTDetails d " +
  'inner join KOTMaster k on d.KotMasterRefId=k.Id left join PosType p on p.Id=k.PosTypeRefid ' +
  'inner join Itemmaster i on i.Id=d.Itemmasterrefid left join UOM u on u.Id=i.UomRefid where k.Id=? ORDER BY d.Id';

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fills the KOT print data from a stored KOT and prints it: one ticket, or with the department split one
 * ticket per department in ascending department order (a pause of 1 s after ticket i of N only when
 * i + 1 < N - 1). A KOT without lines prints nothing.
 */
export async function kotprint(
  data: PrintLists,
  settings: KotPrintSettings,
  kotId: number,
  printing: Pick<SalePrinting, 'kotPrint' | 'wait'>,
  ex?: SqlExecutor,
): Promise<void> {
  emptyList(data.printmaster);
  emptyList(data.printdetail);
  const db = await executorOf(ex);
  const rows = await db.rawQuery(KOT_SQL, [kotId]);
  if (rows.length === 0) return;
  const first = rows[0];
  data.printmaster.push({
    Postypename: readText(first, 'Postypename'),
    Tableno: readText(first, 'Tableno'),
    Kotno: String(readInt(first, 'Kotno')),
    CTime: readText(first, 'CTime'),
  });
  const line = (r: Row): JsonMap => ({
    Description: readText(r, 'Description'),
    Qty: readReal(r, 'Qty'),
    uomdecimal: readInt(r, 'uomdecimal'),
    Remarks: readText(r, 'Remarks'),
  });
  if (!settings.printDepartmentsplit) {
    data.printdetail.push(...rows.map(line));
    await printing.kotPrint();
    return;
  }
  const departments = [...new Set(rows.map((r) => readInt(r, 'DeptRefid')))].sort((a, b) => a - b);
  const wait = printing.wait ?? timer;
  for (const [i, dept] of departments.entries()) {
    data.printdetail.push(...rows.filter((r) => readInt(r, 'DeptRefid') === dept).map(line));
    await printing.kotPrint();
    emptyList(data.printdetail);
    if (i + 1 < departments.length - 1) await wait(1000);
  }
}

/**
 * Gathers a saved cash count (with its account totals and the expense payments of its shift) and hands
 * it to `denominationPrint`. A count that is not stored for the company raises.
 */
export async function denominationprint(
  countId: number,
  companyId: number,
  denominationPrint: (count: DenominationModelPrint) => Promise<void>,
  ex?: SqlExecutor,
): Promise<void> {
  const db = await executorOf(ex);
  const [row] = await db.rawQuery(
    "SELECT dm.*,Coalesce(cm.CashierName,'') as CashierName FROM DenominationMaster dm left join Cashier cm " +
      'on cm.Id=dm.CashierRedid where dm.Id=? and dm.CompanyRefid=?',
    [countId, companyId],
  );
  if (row === undefined) throw new NotFoundError(`not found: count ${countId} of company ${companyId}`);
  const count = DenominationModel.fromJson(row);
  const totals = await db.rawQuery(
    "SELECT Coalesce(a.AccountName,'') as AccountName,sum(dd.Amount) as Amount,dd.AccountRefid as AccountRefid " +
      'from DenominationDetails dd left join AccountGroupMaster a on a.Id=dd.AccountRefid ' +
      'where dd.DenoRefId=? and dd.CompanyRefid=? group by dd.AccountRefid ORDER BY dd.AccountRefid',
    [countId, companyId],
  );
  const expenses = await db.rawQuery(
    'SELECT a.AccountName,sum(dd.Payment) as Amount,a.Id as AccountRefid from Cash dd inner join AccountGroupMaster a ' +
      'on a.Id=dd.accountrefid and a.CompanyRefid=dd.CompanyRefid where dd.CashierRefid=? and dd.CompanyRefid=? ' +
      'and DATE(dd.CashDate)=DATE(?) and dd.Shift_Value=? and a.AccountType=? and dd.Payment!=0 ' +
      'group by a.AccountName,a.Id',
    [count.CashierRedid, companyId, count.DenoDate, count.Shift_Value, 'Expense'],
  );
  await denominationPrint(
    new DenominationModelPrint({
      DM: count,
      DA: records(totals, DenominationAmountModel.fromJson, 'account total'),
      DA1: records(expenses, DenominationAmountModel.fromJson, 'expense payment'),
    }),
  );
}
