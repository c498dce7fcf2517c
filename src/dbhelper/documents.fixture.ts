// Rows of a small shop (company 1) and its documents, as the screens write them, for the document and
// report tests: two units, four products, two cashiers, two POS types, five accounts and two tables.
import { beforeEach } from 'vitest';
import type {
  KotLine,
  KotMaster,
  NewPurchaseMaster,
  NewStockMaster,
  PaymentLine,
  PurchaseLine,
  SaleLine,
  SaleMaster,
  ShiftCloseMaster,
  StockLine,
} from '../model';
import type { SqlDriver, SqlExecutor, Values } from './driver/types';
import { DatabaseHelper } from './index';
import { AUDIT, NO_COINS, productValues, type StoreProbe, storePerTest } from './testkit';

/** A stored date-time of the day at midnight, as the saves store document dates. */
export const at = (day: string, time = '00:00:00.000') => `${day}T${time}`;

/**
 * The Ids the accounts get from `seedShop`: the position of each in its account loop, counted from
 * 1 in an empty table. RAVI is the third inserted, hence 3; a new account goes at the end of that
 * loop, or the Ids here shift.
 */
export const ACCOUNT = { CASH: 1, CARD: 2, RAVI: 3, SUP: 4, RENT: 5 } as const;

/**
 * Needs empty tables: the rows refer to each other by literal Ids, which hold only when each table
 * numbers its rows from 1. The inserts are awaited one by one, so the order of the calls is the
 * order of the Ids.
 */
export async function seedShop(db: SqlExecutor): Promise<void> {
  // NOS becomes unit 1 and KG unit 2, the numbers the products below give as `UomRefid`; TEA is
  // thus counted in whole units and COFFEE with three decimals.
  for (const [name, dec] of [
    ['NOS', 0],
    ['KG', 3],
  ] as const)
    await db.insert('UOM', { CompanyRefid: 1, UomName: name, Decimal: dec, Active: 1, ...AUDIT });
  await db.insert(
    'Itemmaster',
    productValues(1, 'ItemMaster', { Itemname: 'TEA', DeptRefid: 1, UomRefid: 1 }),
  );
  await db.insert(
    'Itemmaster',
    productValues(2, 'ItemMaster', { Itemname: 'COFFEE', DeptRefid: 2, UomRefid: 2 }),
  );
  await db.insert(
    'Itemmaster',
    productValues(3, 'RawMaterial', { Itemname: 'MILK', DeptRefid: 3, UomRefid: 2 }),
  );
  // Inactive, so a product list that asks for Active=1 leaves it out.
  await db.insert('Itemmaster', productValues(4, 'ItemMaster', { Itemname: 'OLD', Active: 0 }));
  for (const name of ['ANU', 'BEN'])
    await db.insert('Cashier', { CompanyRefid: 1, CashierName: name, Password: 1, Active: 1, ...AUDIT });
  // DINE becomes POS type 1, which the tables, `billRow` and `kotRow` refer to.
  for (const [name, caption] of [
    ['DINE', 'TABLE'],
    ['TAKEAWAY', 'TOKEN'],
  ])
    await db.insert('PosType', {
      CompanyRefid: 1,
      PosTypeName: name,
      PrintType: 'SavePrint',
      SaleType: 'CASH',
      KotNo: 'System Table',
      KotPrint: 1,
      Gst: 1,
      ServiceCharges: 0,
      ServiceChargesName: caption,
      ServiceTax: 0,
      Active: 1,
      ...AUDIT,
    });
  // Only RAVI and SUP open with a balance, 100 and 50; a test that sums up either account has to
  // count it in.
  for (const [name, type, ob] of [
    ['CASH', 'Bank', 0],
    ['CARD', 'Card', 0],
    ['RAVI', 'Customer', 100],
    ['SUP', 'Supplier', 50],
    ['RENT', 'Expense', 0],
  ] as const)
    await db.insert('AccountGroupMaster', {
      CompanyRefid: 1,
      AccountName: name,
      AccountType: type,
      OpeningBalance: ob,
      Active: 1,
      ...AUDIT,
    });
  // T1 gets Id 1, so the `TableNo` and `TableNoRefid` of `kotRow` name the same table.
  for (const t of ['T1', 'T2'])
    await db.insert('TableMaster', { CompanyRefid: 1, TableNo: t, PosTypeRefid: 1, Active: 1, ...AUDIT });
}

/** A new store with the shop seeded for each test; `db` is its open connection. */
export function shopPerTest(): { db: SqlDriver; probe: StoreProbe } {
  // The cast hides that `db` is undefined until the hook below has run, so it can be read inside a
  // test or a later hook, not while the tests are being declared.
  const world = { probe: storePerTest() } as { db: SqlDriver; probe: StoreProbe };
  beforeEach(async () => {
    world.db = await DatabaseHelper.instance.database;
    await seedShop(world.db);
  });
  // The same object for every test, its `db` replaced before each. Keep the object and read
  // `world.db` in the test; taking `db` out of it at declaration would keep undefined.
  return world;
}

/** A settled, live cash sale bill of cashier 1, POS type 1, table "T1". */
export function billRow(day: string, no: number, net: number, over: Values = {}): SaleMaster {
  // `over` is spread last and wins, but nothing is worked out again from it: with net 120 and `{
  // DiscAmt: 10 }`, gross and net both stay 120. `CancelStatus` 1 marks a live bill, and
  // `CancelDate` is filled even so.
  return {
    CompanyRefid: 1,
    SaleNo: no,
    SaleNoPrint: `A${no}`,
    SaleDate: at(day),
    CashierRefid: 1,
    AccountRefid: ACCOUNT.CASH,
    PosTypeRefid: 1,
    TableNo: 'T1',
    GrossAmt: net,
    DiscAmt: 0,
    GSTAmt: 0,
    CTAmount: 0,
    STAmount: 0,
    Coinage: 0,
    OtherPAmt: 0,
    OtherSAmt: 0,
    NetAmt: net,
    BillFinish: 1,
    CancelStatus: 1,
    CancelReason: '',
    CancelDate: at(day),
    TokenNoNew: 0,
    POSServiceChargesPer: 0,
    POSServiceChargesAmount: 0,
    Created_Date: at(day, '10:00:00.000'),
    Modified_Date: at(day, '10:00:00.000'),
    Modified_By: 'APP',
    SaleType: 'CASH',
    BillType: 'SALE',
    Cashtender: 0,
    Cashrecevier: 0,
    Nqty: 1,
    Nitems: 1,
    Shift_Value: 0,
    ...over,
  };
}

/** A bill line of `qty` at `rate` (the printed rate and amount the same), 5 % GST split in halves. */
export function lineRow(item: number, qty: number, rate: number, over: Values = {}): SaleLine {
  // The tax amounts are fixed: 2 at 10 gives an `AmountPrint` of 20 and a `GstAmt` of 1, and 4 at
  // 10 gives 40 with the same 1. The master Id of 0 is replaced by `insertBill`.
  return {
    CompanyRefid: 1,
    Salemasterrefid: 0,
    Itemmasterrefid: item,
    ItemQty: qty,
    StockQty: qty,
    MRP: rate,
    LandingCost: 4,
    PurchaseLandingcost: 4,
    SaleRate: rate,
    Discper: 0,
    DiscAmt: 0,
    Gstper: 5,
    GstAmt: 1,
    CTPer: 2.5,
    CTAmount: 0.5,
    STPer: 2.5,
    STAmount: 0.5,
    SaleRatePrint: rate,
    AmountPrint: qty * rate,
    BillType: 'SALE',
    ...AUDIT,
    ...over,
  };
}

export function paymentRow(
  kind: string,
  amount: number,
  account: number = ACCOUNT.CASH,
  over: Values = {},
): PaymentLine {
  // The account does not follow the kind: a card payment has to pass `ACCOUNT.CARD` itself, or it
  // is booked on the cash account.
  return {
    CompanyRefid: 1,
    Salemasterrefid: 0,
    accountrefid: account,
    Amount: amount,
    SaleType: kind,
    BillType: 'SALE',
    ...AUDIT,
    ...over,
  };
}

export function kotRow(day: string, no: number, over: Values = {}): KotMaster {
  return {
    CompanyRefid: 1,
    Kot_No: no,
    Kot_Date: at(day),
    KotStatus: 0,
    TableNo: 'T1',
    TableNoRefid: 1,
    CashierRefid: 1,
    PosTypeRefid: 1,
    Created_Date: at(day, '09:30:00.000'),
    Modified_Date: at(day, '09:30:00.000'),
    Modified_By: 'APP',
    ...over,
  };
}

export function kotLineRow(item: number, qty: number, over: Values = {}): KotLine {
  return {
    CompanyRefid: 1,
    KotMasterRefId: 0,
    Itemmasterrefid: item,
    ItemQty: qty,
    SaleRate: 9,
    ...AUDIT,
    Remarks: '',
    ...over,
  };
}

/** Inserts a bill with its lines and payments; its Id. */
export async function insertBill(
  db: SqlExecutor,
  bill: Values,
  lines: Values[] = [],
  payments: Values[] = [],
): Promise<number> {
  // The master goes first because its lines and payments need its Id, which is spread last and so
  // replaces any they carry. There is no transaction here: when a line fails, the rows before it
  // stay.
  const id = await db.insert('SaleMaster', bill);
  for (const l of lines) await db.insert('Saledetails', { ...l, Salemasterrefid: id });
  for (const p of payments) await db.insert('Saleamountdetails', { ...p, Salemasterrefid: id });
  return id;
}

export async function insertKot(db: SqlExecutor, kot: Values, lines: Values[] = []): Promise<number> {
  const id = await db.insert('KOTMaster', kot);
  for (const l of lines) await db.insert('KOTDetails', { ...l, KotMasterRefId: id });
  return id;
}

/** A credit purchase of supplier SUP. */
export function purchaseRow(day: string, no: number, net: number, over: Values = {}): NewPurchaseMaster {
  // `net` fills the gross, net and invoice amounts alike; overriding one leaves the other two. A
  // return is made by overriding `BillType`, on its lines as well.
  return {
    CompanyRefid: 1,
    PurchaseNo: no,
    PurchaseDate: at(day),
    InvoiceNo: `INV${no}`,
    InvoiceDate: at(day),
    AccountRefid: ACCOUNT.SUP,
    GrossAmt: net,
    DiscAmt: 0,
    GSTAmt: 0,
    CTAmount: 0,
    STAmount: 0,
    OtherPAmt: 0,
    OtherSAmt: 0,
    NetAmt: net,
    InvoiceAmt: net,
    ...AUDIT,
    PurchaseType: 'CREDIT',
    BillType: 'PURCHASE',
    ...over,
  };
}

export function purchaseLineRow(item: number, qty: number, rate: number, over: Values = {}): PurchaseLine {
  // The item-wise purchase report multiplies `ItemQty` by `PurchaseRate` and does not read
  // `Amount`: 3 at 6 is reported as 18 even when `Amount` is overridden.
  return {
    CompanyRefid: 1,
    Purchasemasterrefid: 0,
    Itemmasterrefid: item,
    ItemQty: qty,
    StockQty: qty,
    MRP: 10,
    LandingCost: rate,
    PurchaseRate: rate,
    Discper: 0,
    DiscAmt: 0,
    Gstper: 0,
    GstAmt: 0,
    CTPer: 0,
    CTAmount: 0,
    STPer: 0,
    STAmount: 0,
    Amount: qty * rate,
    BillType: 'PURCHASE',
    ...AUDIT,
    ...over,
  };
}

export function voucherRow(day: string, no: number, net: number, over: Values = {}): NewStockMaster {
  // Without an account the bill-wise voucher report finds no name to join and gives '' as its
  // "SaleType".
  return {
    CompanyRefid: 1,
    StockNo: no,
    StockDate: at(day),
    AccountRefid: null,
    NetAmt: net,
    Remarks: '',
    BillType: 'SI',
    ...AUDIT,
    ...over,
  };
}

export function voucherLineRow(item: number, qty: number, rate: number, over: Values = {}): StockLine {
  return {
    CompanyRefid: 1,
    StockInwardmasterrefid: 0,
    Itemmasterrefid: item,
    ItemQty: qty,
    StockQty: qty,
    PurchaseRate: rate,
    BillType: 'SI',
    ...AUDIT,
    ...over,
  };
}

/** A cash book row of cashier 1 through the cash account. */
export function cashRow(
  day: string,
  kind: 'Payment' | 'Receipt',
  account: number,
  amount: number,
  over: Values = {},
): Values {
  // The amount lands in one column and the other stays 0: a 'Payment' of 250 gives `Payment` 250
  // and `Receipt` 0. `Modified_By` comes after `AUDIT` so that it replaces any value from there.
  return {
    CompanyRefid: 1,
    accountrefid: account,
    CashierRefid: 1,
    BankRefid: ACCOUNT.CASH,
    Cashtype: kind,
    CashDate: at(day),
    Shift_Value: 0,
    Receipt: kind === 'Receipt' ? amount : 0,
    Payment: kind === 'Payment' ? amount : 0,
    Narration: '',
    ...AUDIT,
    Modified_By: 'App',
    ...over,
  };
}

/** Inserts a document master and its lines under the given line key; its Id. */
export async function insertDocument(
  db: SqlExecutor,
  table: string,
  lineTable: string,
  lineKey: string,
  master: Values,
  lines: Values[] = [],
): Promise<number> {
  const id = await db.insert(table, master);
  // The computed key comes after the spread, so the new Id replaces the 0 that `purchaseLineRow`
  // and `voucherLineRow` put there, provided `lineKey` is spelled as in those rows.
  for (const l of lines) await db.insert(lineTable, { ...l, [lineKey]: id });
  return id;
}

/** A saved shift count of cashier 1 on the day, no notes or coins counted unless given. */
export function countRow(day: string, over: Values = {}): ShiftCloseMaster {
  // `DenoDate` is the bare day, without the midnight time that `at` adds to the other documents'
  // dates. Coins given in `over` replace those of `NO_COINS`, but the totals do not follow them.
  return {
    CompanyRefid: 1,
    CashierRedid: 1,
    DenoDate: day,
    Shift_Value: 1,
    Start_BillNo: 1,
    End_BillNo: 1,
    Noof_Bills: 1,
    Openingamt: 0,
    EnterCashAmt: 0,
    CashAmt: 0,
    CardAmt: 0,
    ExpenseAmount: 0,
    SaleReturnTotal: 0,
    TotalAmount: 0,
    DiffAmount: 0,
    ...NO_COINS,
    ...AUDIT,
    ...over,
  };
}
