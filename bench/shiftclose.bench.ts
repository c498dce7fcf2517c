// Closing a shift of 2,000 bills offline, as the shift close screen does it (cashiers, shifts and
// figures loaded, the count saved, the shift's bills and expense payments stamped), against the same
// reads and updates run bare on the Node driver in one transaction.
import { afterAll, bench, describe } from 'vitest';
import { state } from '../src/clsfunction/state';
import { closeAllDatabases, DatabaseHelper } from '../src/dbhelper';
import { ACCOUNT, billRow, cashRow, paymentRow, seedShop } from '../src/dbhelper/documents.fixture';
import type { SqlDriver } from '../src/dbhelper/driver/types';
import { AUDIT, NO_COINS } from '../src/dbhelper/testkit';
import { DenominationState } from '../src/screens/Denomination/DenominationState';
import { formPage } from '../src/testkit/login';
import { TODAY } from '../src/testkit/shiftday';
import { type TempStore, tempStore } from '../src/testkit/store';

const BILLS = 2_000;
const folders: TempStore[] = [];
const timings = new Map<string, number[]>();

/**
 * Keeps the duration of each run under its name; a run that throws leaves no sample.
 */
async function timed(name: string, fn: () => Promise<unknown>): Promise<void> {
  const t = performance.now();
  await fn();
  timings.set(name, [...(timings.get(name) ?? []), performance.now() - t]);
}

/** A fresh store with the shop and the day's 2,000 bills of cashier 1 (cash and card), and 50 expenses. */
async function dayOfBills(): Promise<SqlDriver> {
  // Each run needs a store of its own: a close stamps the bills, and a second one would find none
  // left at Shift_Value 0.
  await closeAllDatabases();
  folders.push(tempStore());
  const db = await DatabaseHelper.instance.database;
  // One transaction for the whole fill spares a commit for every row; the callers keep this
  // outside their timing.
  await db.transaction(async (tx) => {
    await seedShop(tx);
    for (let i = 1; i <= BILLS; i++) {
      const id = await tx.insert('SaleMaster', billRow(TODAY, i, 100));
      // Each bill is paid 60 in cash and 40 by card, so the day comes to 120,000 cash and 80,000
      // card.
      await tx.insert('Saleamountdetails', { ...paymentRow('CASH', 60), Salemasterrefid: id });
      await tx.insert('Saleamountdetails', { ...paymentRow('VISA', 40, ACCOUNT.CARD), Salemasterrefid: id });
    }
    for (let i = 0; i < 50; i++) await tx.insert('Cash', cashRow(TODAY, 'Payment', ACCOUNT.RENT, 10));
  });
  // The screen takes its company, cashier and offline mode from this shared state, so it must be
  // set before a DenominationState starts.
  Object.assign(state, { onlinestatus: false, mCompanyRefid: 1, cashierLoginId: 1, cashierloginname: 'ANU' });
  return db;
}

/**
 * Picks the cashier's bills not yet stamped with a shift. The placeholders are date, bill type,
 * cashier and company, the order of bills in bareClose.
 */
const SHIFT_BILLS =
  'DATE(SaleDate)=DATE(?) and BillType=? and CancelStatus=1 and BillFinish=1 and Shift_Value=0 and CashierRefid=? and CompanyRefid=?';
/**
 * The company is bound twice, once for the cash row and once for the expense account, so the
 * arguments are date, cashier, company, company.
 */
const OPEN_EXPENSES =
  "DATE(CashDate)=DATE(?) and Shift_Value=0 and Payment!=0 and Cashtype='Payment' and CashierRefid=? and CompanyRefid=? " +
  "and accountrefid IN (SELECT Id FROM AccountGroupMaster where AccountType='Expense' and Active=1 and CompanyRefid=?)";

/** The close's reads and writes, bare: cashiers, shifts, figures, the count, its card rows, the stamps. */
async function bareClose(db: SqlDriver): Promise<void> {
  const bills = [TODAY, 'SALE', 1, 1];
  await db.transaction(async (tx) => {
    await tx.rawQuery('SELECT * FROM Cashier where Active=1 and CompanyRefid=?', [1]);
    await tx.rawQuery(
      'SELECT Shift_Value FROM SaleMaster where DATE(SaleDate)=DATE(?) and BillType=? and CancelStatus=1 and BillFinish=1 and CashierRefid=? and CompanyRefid=? GROUP BY Shift_Value',
      bills,
    );
    await tx.rawQuery(
      'SELECT Id FROM DenominationMaster where DATE(DenoDate)=DATE(?) and Shift_Value=1 and CashierRedid=1 and CompanyRefid=1',
      [TODAY],
    );
    await tx.rawQuery(`SELECT MIN(SaleNo),MAX(SaleNo),COUNT(*) FROM SaleMaster where ${SHIFT_BILLS}`, bills);
    // Ends inside the WHERE clause, so each query below can add its own SaleType condition.
    const paid = `FROM Saleamountdetails where Salemasterrefid IN (SELECT Id FROM SaleMaster where ${SHIFT_BILLS})`;
    await tx.rawQuery(`SELECT SUM(Amount) ${paid} and SaleType='CASH'`, bills);
    await tx.rawQuery(`SELECT SUM(Amount) ${paid} and SaleType NOT IN ('CASH','CREDIT')`, bills);
    await tx.rawQuery(`SELECT SUM(Payment) FROM Cash where ${OPEN_EXPENSES}`, [TODAY, 1, 1, 1]);
    // Gives one row per card account; with this data that is a single row of 80,000.
    const cards = await tx.rawQuery(
      `SELECT SUM(Amount) as Amount,accountrefid ${paid} and SaleType NOT IN ('CASH','CREDIT') group by accountrefid`,
      bills,
    );
    // The figures are written out for the seeded day: 120,000 + 80,000 less 50 expenses of 10
    // makes 199,500, and the one 500 note counted against 120,000 cash leaves -119,500.
    const id = await tx.insert('DenominationMaster', {
      CompanyRefid: 1,
      CashierRedid: 1,
      DenoDate: TODAY,
      Shift_Value: 1,
      Start_BillNo: 1,
      End_BillNo: BILLS,
      Noof_Bills: BILLS,
      Openingamt: 0,
      EnterCashAmt: 500,
      CashAmt: 120000,
      CardAmt: 80000,
      ExpenseAmount: 500,
      SaleReturnTotal: 0,
      TotalAmount: 199500,
      DiffAmount: -119500,
      ...NO_COINS,
      fivehundrednos: 1,
      ...AUDIT,
      Modified_By: 'App',
    });
    for (const c of cards)
      await tx.insert('DenominationDetails', {
        CompanyRefid: 1,
        AccountRefid: c.accountrefid,
        Amount: c.Amount,
        DenoRefId: id,
        ...AUDIT,
      });
    // Stamping comes last because both filters ask for Shift_Value=0; done earlier, the sums above
    // would find no rows.
    await tx.update('SaleMaster', { Shift_Value: 1 }, SHIFT_BILLS, bills);
    await tx.update('Cash', { Shift_Value: 1 }, OPEN_EXPENSES, [TODAY, 1, 1, 1]);
  });
}

const once = { iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 };

describe(`closing a shift of ${BILLS} bills offline`, () => {
  bench(
    'screen state: start-up (figures) and CREATE (save and stamps)',
    async () => {
      // Filling the store is left out of the time.
      const db = await dayOfBills();
      await timed('close/screen', async () => {
        const s = new DenominationState({ ui: formPage(), confirm: async () => false });
        await s.startup();
        // One 500 note, the same count the bare close writes as EnterCashAmt 500.
        s.setCount('txtfivehundred', '1');
        await s.savecategory();
      });
      // The store holds only this shift's bills, so any row still at 0 means the save did not
      // finish its work.
      const [left] = await db.rawQuery('SELECT COUNT(*) as n FROM SaleMaster where Shift_Value=0');
      if (left.n !== 0) throw new Error('the shift was not stamped');
    },
    once,
  );
  bench(
    'driver: the same reads and updates bare, in one transaction',
    async () => {
      const db = await dayOfBills();
      await timed('close/driver', () => bareClose(db));
    },
    once,
  );
});

afterAll(async () => {
  for (const f of folders) await f.dispose();
  const median = (name: string) => {
    // Sorts a copy, by number, since the default sort compares as text. An even count takes the
    // upper middle: of six samples, the fourth smallest. No samples give NaN.
    const list = [...(timings.get(name) ?? [])].sort((a, b) => a - b);
    return list.length === 0 ? Number.NaN : list[Math.floor(list.length / 2)];
  };
  const [s, d] = [median('close/screen'), median('close/driver')];
  console.log(
    `closing a ${BILLS}-bill shift: screen ${s.toFixed(1)} ms, bare driver ${d.toFixed(1)} ms, ratio ${(s / d).toFixed(2)}`,
  );
});
