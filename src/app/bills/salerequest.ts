// The bill save request: the KOT master and lines, the sale master and lines, the payment lines, the
// table key and the options, each map with its keys in the order the server and the store take them.
// A text field of the bill is read strictly: a malformed number raises, before anything is sent.
import type {
  BillKey,
  BillTotals,
  EditedSaleMaster,
  KotLine,
  KotMaster,
  NoPart,
  PaidFigures,
  PaymentLine,
  ReturnSave,
  SaleDetailModel,
  SaleLine,
  SaleMaster,
  SaleRequest,
  TableBillMaster,
  TableKey,
} from '../../model';
import { storedDateTime } from '../../util/dates';
import { parseIntStrict, parseRealStrict } from '../../util/numbers';

/** What the request reads of the bill on screen (the sale screen's state). */
export interface BillOnScreen {
  saledate: string;
  txttableno: string;
  posTypeId: number;
  billstatus: number;
  kotprint: boolean;
  billtypetext: string;
  txtgrossamount: string;
  txtdiscamount: string;
  txtgstamount: string;
  txtnetamount: string;
  ctamount: number;
  roundoff: number;
  servicechargeper: number;
  servicechargeamount: number;
  tenderamount: number;
  balanceamount: number;
  linecount: number;
  totalqty: number;
}

/** The login state and settings the request carries. */
export interface SaleSettings {
  companyId: number;
  cashierId: number;
  cashId: number;
  billtype: number;
  printDepartmentsplit: boolean;
  printClosingBalance: boolean;
}

const APP = 'APP';

/** A field's text as a number: empty is 0, anything else that is not a number raises. */
export function amountOf(text: string, what: string): number {
  if (text.trim() === '') return 0;
  const n = parseRealStrict(text);
  if (n === null) throw new Error(`${what} "${text}" is not a number`);
  return n;
}

/** The bill date at local midnight, as stored. */
export function dayStamp(saledate: string): string {
  return `${saledate.trim()}T00:00:00.000`;
}

const stamps = () => ({ Created_Date: storedDateTime(), Modified_Date: storedDateTime(), Modified_By: APP });

export function kotMaster(
  b: BillOnScreen,
  s: SaleSettings,
  kotNo: number,
  kotStatus: number,
  tableRefid: number,
): KotMaster {
  return {
    CompanyRefid: s.companyId,
    Kot_No: kotNo,
    Kot_Date: dayStamp(b.saledate),
    KotStatus: kotStatus,
    TableNo: b.txttableno,
    TableNoRefid: tableRefid === 0 ? null : tableRefid,
    CashierRefid: s.cashierId,
    PosTypeRefid: b.posTypeId,
    ...stamps(),
  };
}

export function kotLine(line: SaleDetailModel, s: SaleSettings): KotLine {
  const st = stamps();
  return {
    CompanyRefid: s.companyId,
    KotMasterRefId: 0,
    Itemmasterrefid: line.Itemmasterrefid,
    ItemQty: line.ItemQty,
    SaleRate: line.SaleRate,
    Created_Date: st.Created_Date,
    Modified_Date: st.Modified_Date,
    Modified_By: APP,
    Remarks: line.Remarks,
  };
}

/** The changes of a bill master from the bill save's values (a bill paid at once). */
export interface MasterTerms {
  AccountRefid?: number;
  BillFinish?: number;
  TokenNoNew?: number;
  SaleType?: string;
}

export function saleMaster(
  b: BillOnScreen,
  s: SaleSettings,
  billNo: number,
  terms: MasterTerms = {},
): SaleMaster {
  const now = storedDateTime();
  return {
    CompanyRefid: s.companyId,
    SaleNo: billNo,
    SaleNoPrint: String(billNo),
    SaleDate: dayStamp(b.saledate),
    CashierRefid: s.cashierId,
    AccountRefid: terms.AccountRefid ?? s.cashId,
    PosTypeRefid: b.posTypeId,
    TableNo: b.txttableno,
    ...billTotals(b),
    BillFinish: terms.BillFinish ?? 0,
    CancelStatus: 1,
    CancelReason: '',
    CancelDate: now,
    TokenNoNew: terms.TokenNoNew ?? 0,
    POSServiceChargesPer: b.servicechargeper,
    POSServiceChargesAmount: b.servicechargeamount,
    SaleType: terms.SaleType ?? 'CASH',
    BillType: b.billtypetext,
    Cashtender: b.tenderamount,
    Cashrecevier: b.balanceamount,
    Nitems: b.linecount,
    Nqty: b.totalqty,
    Shift_Value: 0,
    Created_Date: storedDateTime(),
    Modified_Date: storedDateTime(),
    Modified_By: APP,
  };
}

export function saleLine(
  line: SaleDetailModel,
  s: SaleSettings,
  billTypeText: string,
  masterId = 0,
): SaleLine {
  const st = stamps();
  return {
    CompanyRefid: s.companyId,
    Salemasterrefid: masterId,
    Itemmasterrefid: line.Itemmasterrefid,
    ItemQty: line.ItemQty,
    StockQty: line.ItemQty,
    MRP: line.MRP,
    LandingCost: line.LandingCost,
    PurchaseLandingcost: line.PurchaseLandingcost,
    SaleRate: line.SaleRate,
    Discper: line.Discper,
    DiscAmt: line.DiscAmt,
    Gstper: line.Gstper,
    GstAmt: line.GstAmt,
    CTPer: line.CTPer,
    CTAmount: line.CTAmount,
    STPer: line.STPer,
    STAmount: line.STAmount,
    SaleRatePrint: line.SaleRatePrint,
    AmountPrint: line.AmountPrint,
    BillType: billTypeText,
    Created_Date: st.Created_Date,
    Modified_Date: st.Modified_Date,
    Modified_By: APP,
  };
}

/** One payment line: the amount travels as the text typed (or the bill amount written for it). */
export function paymentLine(
  s: SaleSettings,
  accountId: number,
  amount: string,
  saleType: string,
  billTypeText: string,
): PaymentLine {
  const st = stamps();
  return {
    CompanyRefid: s.companyId,
    Salemasterrefid: 0,
    accountrefid: accountId,
    Amount: amount,
    SaleType: saleType,
    BillType: billTypeText,
    Created_Date: st.Created_Date,
    Modified_Date: st.Modified_Date,
    Modified_By: APP,
  };
}

/** The running table a save closes (and, in a settlement, whose bill it finishes). */
export function tableKey(b: BillOnScreen, s: SaleSettings): TableKey {
  return { TableNo: b.txttableno, PosId: b.posTypeId, Date: b.saledate.trim(), Comid: s.companyId };
}

/** The stored bill an edit saves over. */
export function billKey(billId: number, b: BillOnScreen, s: SaleSettings): BillKey {
  return { Id: billId, Date: b.saledate.trim(), Comid: s.companyId };
}

/** The bill's totals, from gross to net, as every bill master carries them. */
function billTotals(b: BillOnScreen): BillTotals {
  return {
    GrossAmt: amountOf(b.txtgrossamount, 'the gross amount'),
    DiscAmt: amountOf(b.txtdiscamount, 'the discount'),
    GSTAmt: amountOf(b.txtgstamount, 'the GST'),
    CTAmount: b.ctamount,
    STAmount: b.ctamount,
    Coinage: b.roundoff,
    OtherPAmt: 0,
    OtherSAmt: 0,
    NetAmt: amountOf(b.txtnetamount, 'the net amount'),
  };
}

/** The paid figures of a settled or edited bill, shared by its variants. */
function paidFigures(b: BillOnScreen, saleType: string): PaidFigures {
  return {
    ...billTotals(b),
    POSServiceChargesPer: b.servicechargeper,
    POSServiceChargesAmount: b.servicechargeamount,
    SaleType: saleType,
    BillType: b.billtypetext,
    Cashtender: b.tenderamount,
    Cashrecevier: b.balanceamount,
    Nitems: b.linecount,
    Nqty: b.totalqty,
  };
}

/** The master of an edited bill: online with its Id first (23 keys), for the store without it (22). */
export function editedMaster(
  b: BillOnScreen,
  s: SaleSettings,
  billId: number,
  accountId: number,
  saleType: string,
  forServer: boolean,
): EditedSaleMaster {
  const body = {
    CompanyRefid: s.companyId,
    SaleDate: dayStamp(b.saledate),
    AccountRefid: accountId,
    ...paidFigures(b, saleType),
    Modified_Date: storedDateTime(),
    Modified_By: 'EDIT',
  };
  return forServer ? { Id: billId, ...body } : body;
}

/** The master of a table's settled bill: online 22 keys with "Id" 0, for the store 19. */
export function tableBillMaster(
  b: BillOnScreen,
  s: SaleSettings,
  accountId: number,
  saleType: string,
  forServer: boolean,
): TableBillMaster {
  const paid = { AccountRefid: accountId, BillFinish: 1, ...paidFigures(b, saleType) };
  if (!forServer) return paid;
  const { AccountRefid, BillFinish, ...rest } = paid;
  return {
    Id: 0,
    CompanyRefid: s.companyId,
    AccountRefid,
    SaleDate: dayStamp(b.saledate),
    BillFinish,
    ...rest,
  };
}

export interface RequestParts {
  KM?: KotMaster;
  KD?: KotLine[];
  SM?: SaleMaster | EditedSaleMaster | TableBillMaster;
  SD?: SaleLine[];
  SA?: PaymentLine[];
  TM?: TableKey | BillKey | NoPart;
  billsavetype: 1 | 2 | 3;
  edit?: 0 | 1;
}

/** The whole request, 15 entries in order; a missing part travels empty. */
export function saleRequest(b: BillOnScreen, s: SaleSettings, parts: RequestParts): SaleRequest {
  return {
    KM: parts.KM ?? {},
    KD: parts.KD ?? [],
    SM: parts.SM ?? {},
    SD: parts.SD ?? [],
    SA: parts.SA ?? [],
    TM: parts.TM ?? {},
    printkot: b.kotprint,
    printDepartmentsplit: s.printDepartmentsplit,
    billsavetype: parts.billsavetype,
    salebilltype: b.billtypetext,
    billstatus: b.billstatus,
    billtype: s.billtype,
    CashierRefid: s.cashierId,
    Edit: parts.edit ?? 0,
    printCustomerBalance: s.printClosingBalance,
  };
}

/**
 * The token of a bill paid at once: the table number when it is a whole number, 0 for a table the
 * master names otherwise ("T1"), so such a table still bills; null for an empty table number.
 */
export function tokenOf(tableNo: string): number | null {
  if (tableNo.trim() === '') return null;
  return parseIntStrict(tableNo) ?? 0;
}

// ---- the sale return's save ----

/** What the return save reads of the sale return screen's state. */
export interface ReturnOnScreen {
  readonly salebilltype: string;
  saletype: string;
  editid: number;
  billdate: string;
  txtgrossamount: string;
  txtdiscamount: string;
  txtgstamount: string;
  txtnetamount: string;
  ctamount: number;
  coinage: number;
  servicechargeper: number;
  servicechargeamount: number;
  cashtender: number;
  cashreceiver: number;
  itemcount: number;
  totalqty: number;
  readonly cart: readonly SaleDetailModel[];
}

/** The login state a return save carries: the sale's, and the POS type it is filed under. */
export interface ReturnSettings {
  companyId: number;
  cashierId: number;
  cashId: number;
  posTypeId: number;
}

/** The return bill read as the sale's builders read a bill. */
function returnBill(b: ReturnOnScreen, posTypeId: number): BillOnScreen {
  return {
    saledate: b.billdate,
    txttableno: '',
    posTypeId,
    billstatus: b.editid === 0 ? 0 : 1,
    kotprint: false,
    billtypetext: b.salebilltype,
    txtgrossamount: b.txtgrossamount,
    txtdiscamount: b.txtdiscamount,
    txtgstamount: b.txtgstamount,
    txtnetamount: b.txtnetamount,
    ctamount: b.ctamount,
    roundoff: b.coinage,
    servicechargeper: b.servicechargeper,
    servicechargeamount: b.servicechargeamount,
    tenderamount: b.cashtender,
    balanceamount: b.cashreceiver,
    linecount: b.itemcount,
    totalqty: b.totalqty,
  };
}

/**
 * The save of a return bill: a new one (`editid` 0) under `billNo`, else over the stored bill `editid`.
 * The bill's account is the customer (`customerId` not 0) or the cash account; its one payment row the
 * customer's on credit, else the cash account's. The request carries the numbering scheme 1 and no
 * customer balance; the server and the store number a return by its own series.
 */
export function returnSave(
  b: ReturnOnScreen,
  r: ReturnSettings,
  customerId: number,
  billNo: number,
): ReturnSave {
  const bill = returnBill(b, r.posTypeId);
  const s: SaleSettings = {
    companyId: r.companyId,
    cashierId: r.cashierId,
    cashId: r.cashId,
    billtype: 1,
    printDepartmentsplit: false,
    printClosingBalance: false,
  };
  const accountId = customerId !== 0 ? customerId : r.cashId;
  const payer = b.saletype === 'CREDIT' ? customerId : r.cashId;
  const payment = paymentLine(s, payer, b.txtnetamount, b.saletype, b.salebilltype);
  payment.Amount = amountOf(b.txtnetamount, 'the net amount');
  const SA = [payment];
  const edit = b.editid === 0 ? 0 : 1;
  const SD = b.cart.map((l) => saleLine(l, s, b.salebilltype, b.editid));
  let SM: SaleMaster | EditedSaleMaster;
  let master: SaleMaster | EditedSaleMaster;
  let first: BillKey | NoPart = {};
  if (edit === 0) {
    SM = saleMaster(bill, s, billNo, { AccountRefid: accountId, BillFinish: 1, SaleType: b.saletype });
    master = SM;
  } else {
    SM = editedMaster(bill, s, b.editid, accountId, b.saletype, true);
    master = editedMaster(bill, s, b.editid, accountId, b.saletype, false);
    first = billKey(b.editid, bill, s);
  }
  const { printCustomerBalance: _, ...request } = saleRequest(bill, s, {
    SM,
    SD,
    SA,
    TM: first,
    billsavetype: 3,
    edit,
  });
  return { request, first, master, edit };
}
