/*
 * Checks how a stored bill, KOT or cash count is turned into print data and handed to a print
 * callback, with in-memory callbacks in place of printers. A test stores its rows through `db`,
 * runs an operation with the Id it got back, then compares the lists in `data` or the object the
 * callback received. `data` serves as both the print lists and the settings, so a test sets its
 * flags there before the call and reads the result there afterwards. Before each test `db` is
 * taken from the shop again and `data` is replaced, so neither flags nor lines carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DenominationModelPrint } from '../model';
import {
  ACCOUNT,
  billRow,
  cashRow,
  countRow,
  insertBill,
  insertKot,
  kotLineRow,
  kotRow,
  lineRow,
  paymentRow,
  shopPerTest,
} from './documents.fixture';
import type { SqlDriver, Values } from './driver/types';
import { DatabaseHelper } from './index';
import type { BillPrintSettings, KotPrintSettings, PrintLists } from './printdata';
import * as printdata from './printdata';
import { AUDIT, productValues } from './testkit';

const shop = shopPerTest();
let db: SqlDriver;
/** The print lists and settings the tickets are gathered by, a plain object of each test's own. */
let data: PrintLists & BillPrintSettings & KotPrintSettings;
const helper = DatabaseHelper.instance;
/**
 * Looks up `data` when the operation is called, not when it is wrapped. `beforeEach` assigns a new
 * object every time, so binding the object here would leave the operations filling a stale one.
 */
const on =
  <A extends unknown[], R>(op: (d: PrintLists, s: BillPrintSettings & KotPrintSettings, ...args: A) => R) =>
  (...args: A) =>
    op(data, data, ...args);
const store = {
  saleprint: on(printdata.saleprint),
  kotprint: on(printdata.kotprint),
  _saleprint: helper._saleprint,
  denominationprint: helper.denominationprint,
  selectBalanceReport: helper.selectBalanceReport,
};
const DAY = '2024-05-01';
const nothing = async () => undefined;

beforeEach(async () => {
  db = shop.db;
  data = {
    printClosingBalance: false,
    printDepartmentsplit: false,
    printmaster: [],
    printdetail: [],
    printamount: [],
    printtax: [],
  };
});

describe('bill print data', () => {
  it('fills the 23 header keys in order, the lines, the payments when asked, and one slab per GST rate', async () => {
    data.printClosingBalance = false;
    // Two TEA lines at the same tax rates with a COFFEE line between them: they must stay separate
    // as printed lines yet fall into one tax slab.
    const id = await insertBill(
      db,
      billRow(DAY, 7, 44.5, {
        AccountRefid: ACCOUNT.RAVI,
        SaleType: 'SPLIT',
        Nitems: 3,
        Nqty: 4.5,
        Cashtender: 50,
        Cashrecevier: 5.5,
      }),
      [
        lineRow(1, 2, 9),
        lineRow(2, 1.5, 10, { Gstper: 12, CTPer: 6, STPer: 6, GstAmt: 1.8, CTAmount: 0.9, STAmount: 0.9 }),
        lineRow(1, 1, 9),
      ],
      [paymentRow('CASH', 40), paymentRow('VISA', 4.5, ACCOUNT.CARD)],
    );
    let printed = 0;
    // The arguments after the Id are payments, reprint, company and bill type. Company 0 does no
    // harm here, because it is used only for the reprint row.
    await store.saleprint(id, false, false, 0, 'SALE', async () => {
      printed++;
    });
    expect(printed).toBe(1);
    expect(data.printamount).toEqual([]);
    const [h] = data.printmaster;
    // Compares the keys as an array, so their order counts; the `toMatchObject` below ignores both
    // order and extra keys.
    expect(Object.keys(h)).toEqual([
      'CustomerName',
      'CAddress1',
      'CAddress2',
      'CCity',
      'CMobile',
      'CGSTIN',
      'SaleType',
      'Tableno',
      'Cashiername',
      'Billno',
      'BTime',
      'GrossAmt',
      'DiscAmt',
      'GstAmt',
      'Servicecharge',
      'Coinage',
      'NetAmt',
      'Nitems',
      'NQty',
      'CashTender',
      'CashReceiver',
      'PosTypeName',
      'ClosingBalance',
    ]);
    expect(h).toMatchObject({
      CustomerName: 'RAVI',
      CAddress1: '',
      CGSTIN: '',
      SaleType: 'SPLIT',
      Tableno: 'T1',
      Cashiername: 'ANU',
      Billno: 7,
      BTime: `${DAY}T10:00:00.000`,
      NetAmt: 44.5,
      Nitems: 3,
      NQty: 4.5,
      CashTender: 50,
      CashReceiver: 5.5,
      PosTypeName: 'TABLE',
      ClosingBalance: 0,
    });
    expect(data.printdetail).toEqual([
      { Description: 'TEA', Qty: 2, Rate: 9, Amount: 18, uomdecimal: 0 },
      { Description: 'COFFEE', Qty: 1.5, Rate: 10, Amount: 15, uomdecimal: 3 },
      { Description: 'TEA', Qty: 1, Rate: 9, Amount: 9, uomdecimal: 0 },
    ]);
    // Slabs group by GST, CT and ST rate together. The 5 % slab joins both TEA lines, and its
    // asset value is quantity times landing cost: (2 + 1) × 4 = 12, against 1.5 × 4 = 6 for
    // COFFEE.
    expect(data.printtax).toEqual([
      { GST: 5, CTPer: 2.5, STPer: 2.5, STAmount: 1, CTAmount: 1, GSTAmount: 2, AssetValue: 12 },
      { GST: 12, CTPer: 6, STPer: 6, STAmount: 0.9, CTAmount: 0.9, GSTAmount: 1.8, AssetValue: 6 },
    ]);
    // Prints the same bill again into the same lists. They are emptied at the start of each call,
    // so exactly two payments are expected.
    await store.saleprint(id, true, false, 0, 'SALE', nothing);
    expect(data.printamount).toEqual([
      { Saletype: 'CASH', Amount: 40 },
      { Saletype: 'VISA', Amount: 4.5 },
    ]);
  });

  it('a bill whose POS type, cashier, account and unit rows are missing still prints, with the defaults', async () => {
    await db.update('Itemmaster', { UomRefid: 99 }, 'Id = ?', [1]);
    // The header query left joins these three tables, so an Id without a row yields the coalesced
    // default instead of losing the bill.
    const id = await insertBill(
      db,
      billRow(DAY, 1, 9, { PosTypeRefid: 99, CashierRefid: 99, AccountRefid: 99 }),
      [lineRow(1, 1, 9)],
    );
    await store.saleprint(id, false, false, 0, 'SALE', nothing);
    expect(data.printmaster[0]).toMatchObject({ CustomerName: '', Cashiername: '', PosTypeName: 'TableNo' });
    expect(data.printdetail[0].uomdecimal).toBe(0);
  });

  it('a reprint writes one reprint row each time; a bill of another type or Id is not found and prints nothing', async () => {
    const id = await insertBill(db, billRow(DAY, 1, 9), [lineRow(1, 1, 9)]);
    await store.saleprint(id, true, true, 1, 'SALE', nothing);
    await store.saleprint(id, true, true, 1, 'SALE', nothing);
    expect(await db.rawQuery('SELECT CompanyRefid,SaleMasterRefId FROM SaleReprintCount')).toEqual([
      { CompanyRefid: 1, SaleMasterRefId: id },
      { CompanyRefid: 1, SaleMasterRefId: id },
    ]);
    let printed = false;
    // The Id exists but the type differs. The header lookup needs both to match and raises before
    // the reprint row is written or the callback runs.
    await expect(
      store.saleprint(id, true, true, 1, 'SALERETURN', async () => {
        printed = true;
      }),
    ).rejects.toThrow('not found');
    expect(printed).toBe(false);
  });

  it('the closing balance of a credit customer includes this bill and agrees with the balance report', async () => {
    data.printClosingBalance = true;
    // opening 100; an earlier credit bill of 30 and a receipt of 20; this bill: 25 on credit of 45
    await insertBill(
      db,
      billRow('2024-04-20', 1, 30, { AccountRefid: ACCOUNT.RAVI }),
      [],
      [paymentRow('CREDIT', 30, ACCOUNT.RAVI)],
    );
    await db.insert('Cash', cashRow('2024-04-25', 'Receipt', ACCOUNT.RAVI, 20));
    const id = await insertBill(
      db,
      billRow(DAY, 2, 45, { AccountRefid: ACCOUNT.RAVI }),
      [lineRow(1, 5, 9)],
      [paymentRow('CASH', 20), paymentRow('CREDIT', 25, ACCOUNT.RAVI)],
    );
    await store.saleprint(id, true, false, 0, 'SALE', nothing);
    // 100 + 30 - 20 + 25 = 135. Only the credit part of this bill is owed; the 20 paid in cash
    // stays out.
    expect(data.printmaster[0].ClosingBalance).toBe(135);
    const [report] = await store.selectBalanceReport(DAY, 1, 'Customer');
    expect(report.ClosingQty).toBe(135);
    // The setting is still on, so this 0 is a balance worked out for the bill's account, not the
    // fixed 0 used when the setting is off.
    const cash = await insertBill(db, billRow(DAY, 3, 9), [lineRow(1, 1, 9)]);
    await store.saleprint(cash, false, false, 0, 'SALE', nothing);
    expect(data.printmaster[0].ClosingBalance).toBe(0);
  });

  it('the question answers true only for "Yes"', async () => {
    expect(await store._saleprint(async () => true)).toBe(true);
    expect(await store._saleprint(async () => false)).toBe(false);
    // A question that fails counts as "No": the error is swallowed and nothing is thrown to the
    // caller.
    expect(
      await store._saleprint(async () => {
        throw new Error('closed');
      }),
    ).toBe(false);
  });
});

describe('KOT print data', () => {
  async function kot(): Promise<number> {
    await db.insert('Itemmaster', productValues(5, 'ItemMaster', { Itemname: 'SOUP', DeptRefid: 3 }));
    // COFFEE comes first and TEA appears twice, apart, so line order and department order give
    // different results in the two tests below.
    return insertKot(db, kotRow(DAY, 12), [
      kotLineRow(2, 1, { Remarks: 'HOT' }),
      kotLineRow(1, 2),
      kotLineRow(5, 1),
      kotLineRow(1, 1, { Remarks: 'LESS SUGAR' }),
    ]);
  }

  it('one ticket of every line without the split; the bill lists left as they were', async () => {
    data.printDepartmentsplit = false;
    // A marker row: the KOT print empties only the header and line lists, so it must survive.
    data.printtax.splice(0, data.printtax.length, { GST: 5 });
    const id = await kot();
    const tickets: unknown[] = [];
    // Takes a copy at the moment of printing, because the operation reuses the one list and may
    // change it after the callback returns.
    await store.kotprint(id, { kotPrint: async () => void tickets.push(structuredClone(data.printdetail)) });
    expect(data.printmaster).toEqual([
      { Postypename: 'TABLE', Tableno: 'T1', Kotno: '12', CTime: `${DAY}T09:30:00.000` },
    ]);
    expect(tickets).toEqual([
      [
        { Description: 'COFFEE', Qty: 1, uomdecimal: 3, Remarks: 'HOT' },
        { Description: 'TEA', Qty: 2, uomdecimal: 0, Remarks: '' },
        { Description: 'SOUP', Qty: 1, uomdecimal: 0, Remarks: '' },
        { Description: 'TEA', Qty: 1, uomdecimal: 0, Remarks: 'LESS SUGAR' },
      ],
    ]);
    expect(data.printtax).toEqual([{ GST: 5 }]);
  });

  it('with the split, one ticket per department in department order, a pause only after the first of three', async () => {
    data.printDepartmentsplit = true;
    const id = await kot();
    const events: string[] = [];
    // Passing `wait` replaces the real timer, so the pause is recorded without the test taking a
    // second.
    await store.kotprint(id, {
      kotPrint: async () =>
        void events.push(`ticket ${data.printdetail.map((l) => l.Description).join(',')}`),
      wait: async (ms) => void events.push(`wait ${ms}`),
    });
    // The pause needs i + 1 < N - 1. With N = 3, ticket 0 gives 1 < 2 and waits, while ticket 1
    // gives 2 < 2 and does not; two departments would have no pause at all.
    expect(events).toEqual(['ticket TEA,TEA', 'wait 1000', 'ticket COFFEE', 'ticket SOUP']);
    // Lines are cleared after each department's ticket so the next one starts empty, while the
    // header is filled once and stays.
    expect(data.printdetail).toEqual([]);
    expect(data.printmaster[0].Kotno).toBe('12');
  });
});

describe('cash count print data', () => {
  it('gathers the count, its account totals and the expense payments of its shift only', async () => {
    const count = await db.insert(
      'DenominationMaster',
      countRow(DAY, {
        Shift_Value: 2,
        End_BillNo: 4,
        Noof_Bills: 4,
        EnterCashAmt: 100,
        CashAmt: 90,
        CardAmt: 30,
        ExpenseAmount: 15,
        TotalAmount: 105,
        DiffAmount: -5,
        hundrednos: 1,
      }),
    );
    // Two rows of one account, expected back as a single total of 30.
    for (const amount of [20, 10])
      await db.insert('DenominationDetails', {
        CompanyRefid: 1,
        DenoRefId: count,
        AccountRefid: ACCOUNT.CARD,
        Amount: amount,
        ...AUDIT,
      });
    await db.insert('Cash', cashRow(DAY, 'Payment', ACCOUNT.RENT, 15, { Shift_Value: 2 }));
    // Each row breaks one condition of the expense query: shift, cashier, date, or a payment other
    // than 0. Counting any of the first three would raise RENT from 15 to 30.
    for (const over of [
      { Shift_Value: 1 },
      { CashierRefid: 2 },
      { CashDate: '2024-05-02T00:00:00.000' },
      { Payment: 0 },
    ] as Values[])
      await db.insert('Cash', cashRow(DAY, 'Payment', ACCOUNT.RENT, 15, { Shift_Value: 2, ...over }));
    // Matches the shift but is kept out by the account type, which must be "Expense"; otherwise a
    // second entry would appear.
    await db.insert('Cash', cashRow(DAY, 'Payment', ACCOUNT.SUP, 15, { Shift_Value: 2 }));
    let got: DenominationModelPrint | null = null;
    await store.denominationprint(count, 1, async (p) => {
      got = p;
    });
    // The assignment happens inside a callback, which TypeScript does not follow, so it still
    // takes `got` for null here and the cast has to go through `unknown`.
    const p = got as unknown as DenominationModelPrint;
    expect([p.DM.CashierName, p.DM.DenoDate, p.DM.DiffAmount, p.DM.hundrednos]).toEqual(['ANU', DAY, -5, 1]);
    expect(p.DA.map((a) => [a.AccountName, a.Amount])).toEqual([['CARD', 30]]);
    expect(p.DA1.map((a) => [a.AccountName, a.Amount])).toEqual([['RENT', 15]]);
    // The count exists, but for company 1; the lookup needs both the Id and the company.
    await expect(store.denominationprint(count, 2, nothing)).rejects.toThrow('not found');
  });
});
