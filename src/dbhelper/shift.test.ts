/*
 * Exercises the shift close against a database prepared per test: reading a day's shift numbers
 * and open figures, then saving, updating, deleting and listing counts. openShift fills the tables
 * with rows that belong to the shift and rows that each miss a condition of the queries, and
 * countMap supplies a count whose totals agree with the rows that belong. The tests call the store
 * and then read the tables back with raw SQL, so stamping and reopening are checked on the rows
 * themselves. Literal Ids such as 1, 2 and 3 rely on insertion order into empty tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShiftCloseMaster } from '../model';
import { ACCOUNT, billRow, cashRow, insertBill, paymentRow, shopPerTest } from './documents.fixture';
import type { SqlDriver, Values } from './driver/types';
import { DatabaseHelper } from './index';
import { AUDIT } from './testkit';

const shop = shopPerTest();
const store = DatabaseHelper.instance;
let db: SqlDriver;
const DAY = '2024-05-01';

beforeEach(async () => {
  db = shop.db;
});

/** The count of shift 1 of cashier 1 as the screen builds it from the figures. */
function countMap(over: Values = {}): ShiftCloseMaster {
  // The amounts agree with openShift: one in fiftynos and one in tennos make 60, 60 cash less 15
  // expenses gives 45, and 60 - 45 leaves the difference of 15. `over` is spread last, so it wins
  // over every default, the audit columns included.
  return {
    CompanyRefid: 1,
    CashierRedid: 1,
    DenoDate: DAY,
    Shift_Value: 1,
    Start_BillNo: 1,
    End_BillNo: 3,
    Noof_Bills: 2,
    Openingamt: 0,
    EnterCashAmt: 60,
    CashAmt: 60,
    CardAmt: 25,
    ExpenseAmount: 15,
    SaleReturnTotal: 0,
    TotalAmount: 45,
    DiffAmount: 15,
    twothousandnos: 0,
    fivehundrednos: 0,
    twohundrednos: 0,
    hundrednos: 0,
    fiftynos: 1,
    twentynos: 0,
    tennos: 1,
    fivenos: 0,
    twonos: 0,
    onenos: 0,
    paisanos: 0,
    ...AUDIT,
    Modified_By: 'App',
    ...over,
  };
}

/** The open shift of cashier 1 on DAY: bills 1 and 3 (cash 60, card 25, credit 5), one rent payment of 15, and rows that never belong. */
async function openShift(): Promise<void> {
  await insertBill(
    db,
    billRow(DAY, 1, 40),
    [],
    [paymentRow('CASH', 30), paymentRow('VISA', 10, ACCOUNT.CARD)],
  );
  await insertBill(
    db,
    billRow(DAY, 3, 50),
    [],
    [paymentRow('CASH', 30), paymentRow('VISA', 15, ACCOUNT.CARD), paymentRow('CREDIT', 5, ACCOUNT.RAVI)],
  );
  // Each override breaks one condition of the shift's bill filter. These bills carry number 2,
  // between the valid 1 and 3, and 99 in cash, so one that slipped in would raise the bill count
  // from 2 to 3 and the cash from 60 to 159.
  for (const over of [
    { CancelStatus: 0 },
    { BillFinish: 0 },
    { CashierRefid: 2 },
    { SaleDate: '2024-05-02T00:00:00.000' },
    { BillType: 'SALERETURN' },
  ] as Values[])
    await insertBill(db, billRow(DAY, 2, 99, over), [], [paymentRow('CASH', 99)]);
  await db.insert('Cash', cashRow(DAY, 'Payment', ACCOUNT.RENT, 15));
  await db.insert('Cash', cashRow(DAY, 'Payment', ACCOUNT.SUP, 40)); // not an expense account
  await db.insert('Cash', cashRow(DAY, 'Receipt', ACCOUNT.RAVI, 7));
}

/**
 * Sorted by Id, so each position in the result matches the insertion order in openShift.
 */
const shifts = async (table: 'SaleMaster' | 'Cash') =>
  (await db.rawQuery(`SELECT Shift_Value FROM ${table} ORDER BY Id`)).map((r) => r.Shift_Value);

describe('shift close', () => {
  it('a day without bills: no shift numbers, and figures of zeros', async () => {
    expect(await store.selectshift(1, 1, DAY)).toEqual([]);
    const f = await store.selectDenomination(1, 1, DAY, 1);
    expect(f.result).toBe(true);
    // MIN, MAX and SUM over no rows give NULL in SQL; the query's Coalesce turns that into these
    // zeros.
    expect(f.DM[0]).toMatchObject({
      startbillno: 0,
      endbillno: 0,
      noofbillno: 0,
      cashamount: 0,
      cardamount: 0,
      expenseamount: 0,
    });
    expect(f.DA).toEqual([]);
    // a failing store raises: never taken for "a count exists"
    await db.execute('DROP TABLE Cash');
    // The lookup for a saved count still succeeds; the figures query is the one that reads Cash,
    // and its error has to reach the caller.
    await expect(store.selectDenomination(1, 1, DAY, 1)).rejects.toThrow('no such table');
  });

  it('the open shift’s figures count only its settled, live sales and the expense payments', async () => {
    await openShift();
    expect((await store.selectshift(1, 1, DAY)).map((s) => s.Shift)).toEqual([0]);
    // The last argument only asks whether a count of shift 1 is already saved; the figures come
    // from rows still at Shift_Value 0.
    const f = await store.selectDenomination(1, 1, DAY, 1);
    expect(f.DM[0]).toMatchObject({
      startbillno: 1,
      endbillno: 3,
      noofbillno: 2,
      cashamount: 60,
      cardamount: 25,
      expenseamount: 15,
    });
    // Both VISA payments sit on one account and sum to 10 + 15 = 25, while the CREDIT 5 is
    // excluded. The name is empty because the query selects only the sum and the account Id.
    expect(f.DA.map((a) => [a.AccountRefid, a.Amount, a.AccountName])).toEqual([[ACCOUNT.CARD, 25, '']]);
  });

  it('a save stamps the open shift’s rows, answers the new Id; a count of the shift then exists; a delete reopens it', async () => {
    await openShift();
    const details = [
      { CompanyRefid: 1, AccountRefid: ACCOUNT.CARD, Amount: 25, DenoRefId: 0, ...AUDIT, Modified_By: 'App' },
    ];
    const r = await store.denominationfunction(countMap(), details, 1, 0, 1);
    expect(r).toMatchObject({ status: true, message: '1' });
    // The save also writes the new Id into the caller's own detail objects, once the batch has
    // run.
    expect(details[0].DenoRefId).toBe(1);
    expect(await shifts('SaleMaster')).toEqual([1, 1, 0, 0, 0, 0, 0]);
    expect(await shifts('Cash')).toEqual([1, 0, 0]);
    expect((await store.selectshift(1, 1, DAY)).map((s) => s.Shift)).toEqual([1]);
    // a count exists: the flag is false with empty lists (an error would raise)
    expect(await store.selectDenomination(1, 1, DAY, 1)).toMatchObject({ result: false, DM: [], DA: [] });
    // the same shift cannot be closed twice
    expect((await store.denominationfunction(countMap(), [], 1, 0, 1)).status).toBe(false);
    // a bill cancelled after the close keeps its number when the count is deleted; every cash row of the shift reopens
    await db.update('SaleMaster', { CancelStatus: 0 }, 'Id = ?', [2]);
    // Row 3 is the receipt, which a close never stamps. The delete filters cash rows only by day,
    // shift, cashier and company, so this hand-set 1 must return to 0 as well.
    await db.update('Cash', { Shift_Value: 1 }, 'Id = ?', [3]);
    // the stored count says which shift reopens, whatever the key holds
    const otherShift = { CompanyRefid: 1, CashierRedid: 2, DenoDate: '2024-01-01', Shift_Value: 9 };
    expect(await store.denominationfunction(otherShift, [], 3, 1, 1)).toMatchObject({
      status: true,
      message: '0',
    });
    // Row 2 keeps its 1 because reopening uses the same bill filter as closing, which requires
    // CancelStatus=1.
    expect(await shifts('SaleMaster')).toEqual([0, 1, 0, 0, 0, 0, 0]);
    expect(await shifts('Cash')).toEqual([0, 0, 0]);
    expect(await db.rawQuery('SELECT count(*) as n FROM DenominationDetails')).toEqual([{ n: 0 }]);
  });

  it('an update replaces the totals and answers "0"; an update or delete of no count fails and writes nothing', async () => {
    const id = await db.insert('DenominationMaster', countMap());
    await db.insert('DenominationDetails', {
      CompanyRefid: 1,
      AccountRefid: ACCOUNT.CARD,
      Amount: 25,
      DenoRefId: id,
      ...AUDIT,
    });
    // An update inserts the details as given and does not fill in DenoRefId as a save does, so the
    // Id must be set here.
    const again = [{ CompanyRefid: 1, AccountRefid: ACCOUNT.CARD, Amount: 30, DenoRefId: id, ...AUDIT }];
    expect(await store.denominationfunction(countMap({ CardAmt: 30 }), again, 2, id, 1)).toMatchObject({
      status: true,
      message: '0',
    });
    expect(await db.rawQuery('SELECT Amount FROM DenominationDetails')).toEqual([{ Amount: 30 }]);
    expect((await store.denominationfunction(countMap(), [], 2, 99, 1)).status).toBe(false);
    // The count belongs to company 1, so the delete's first read finds no row and fails the whole
    // batch.
    expect((await store.denominationfunction(countMap(), [], 3, id, 2)).status).toBe(false);
    // The failed update carried CardAmt 25, so a stored 30 shows that it wrote nothing.
    expect(await db.rawQuery('SELECT CardAmt FROM DenominationMaster')).toEqual([{ CardAmt: 30 }]);
  });

  it('lists the saved counts of a range, of the cashier (view) or of all cashiers (report with 0)', async () => {
    await db.insert('DenominationMaster', countMap());
    await db.insert('DenominationMaster', countMap({ CashierRedid: 2, DenoDate: '2024-05-03' }));
    await db.insert('DenominationMaster', countMap({ DenoDate: '2024-05-04' }));
    const names = (l: { CashierName: string; DenoDate: string }[]) =>
      l.map((c) => `${c.CashierName} ${c.DenoDate}`);
    expect(names(await store.denominationviewload(DAY, '2024-05-03', 1, 1))).toEqual(['ANU 2024-05-01']);
    expect(names(await store.denominationReport(DAY, '2024-05-03', 1, 0))).toEqual([
      'ANU 2024-05-01',
      'BEN 2024-05-03',
    ]);
    // This range reaches the third count as well, so only the cashier filter keeps it out.
    expect(names(await store.denominationReport(DAY, '2024-05-04', 1, 2))).toEqual(['BEN 2024-05-03']);
  });
});
