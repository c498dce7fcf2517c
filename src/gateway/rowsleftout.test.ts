// A list whose rows cannot all be read keeps the rows it could read and says how many it left out and
// why the first was, online (a loopback server) and offline (a real store file).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../clsfunction/state';
import { DatabaseHelper } from '../dbhelper';
import { AUDIT, productValues, storePerTest } from '../dbhelper/testkit';
import { rowNotices } from '../model';
import { choosePackage } from '../testkit/gateway';
import { storedCompany } from '../testkit/login';
import { serverPerBlock } from '../testkit/server';
import { cashierGateway } from './cashiers';
import { units } from './units';

/**
 * Collects the texts given to `rowNotices.tell`, in order. It is emptied before each test, so a
 * `toEqual` on it checks how often something was told as well as the wording.
 */
let told: string[] = [];
beforeEach(() => {
  told = [];
  vi.spyOn(rowNotices, 'tell').mockImplementation((t) => told.push(t));
  state.mCompanyRefid = 7;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('online', () => {
  const server = serverPerBlock();
  beforeEach(() => choosePackage(true));
  // `Password` is typed `unknown` so that a test can send text where the reader wants a whole
  // number.
  const cashier = (Id: number, CashierName: string, Password: unknown) => ({
    Id,
    CompanyRefid: 7,
    CashierName,
    Password,
  });

  it('a cashier whose password came as text is left out and told; the readable one is listed', async () => {
    // The second password is the text '12', not the number 12. Digits in a string are still
    // refused, so one row of two is left out.
    server.answers.set('SelectCashier', { body: [cashier(1, 'MORNING', 11), cashier(2, 'EVENING', '12')] });
    const loaded = await cashierGateway().load();
    // After a failed load the `&&` gives `false`, which does not equal the list, so the test fails
    // here.
    expect(loaded.ok && loaded.value.map((c) => c.CashierName)).toEqual(['MORNING']);
    expect(state.cashierlist.map((c) => c.CashierName)).toEqual(['MORNING']);
    expect(told).toEqual([
      'COULD NOT LOAD 1 OF 2 ROWS OF THE CASHIER LIST: Password: 12 is not a whole number',
    ]);
  });

  it('a list none of whose rows can be read is a failed load with the first reason, told once', async () => {
    // Neither entry can be read: one has a text password, the other is no row at all. Only the
    // first one's reason reaches the message.
    server.answers.set('SelectCashier', { body: [cashier(1, 'MORNING', '11'), 'text'] });
    const loaded = await cashierGateway().load();
    expect(loaded).toEqual({
      ok: false,
      message: 'the cashier list of the server cannot be read (Password: 11 is not a whole number)',
    });
    // The failed outcome already carries the reason, so a notice as well would report the same
    // fault twice.
    expect(told).toEqual([]);
  });
});

describe('offline', () => {
  storePerTest();
  beforeEach(async () => {
    choosePackage(false);
    await storedCompany();
  });

  it('a stored unit whose decimals do not read as a number is left out and told', async () => {
    const db = await DatabaseHelper.instance.database;
    // The unreadable row stands between two good ones, so the test also shows that reading goes on
    // after it.
    for (const [UomName, Decimal] of [
      ['NOS', 0],
      ['KG', 'three'],
      ['LTR', 2],
    ] as const)
      await db.insert('UOM', { CompanyRefid: state.mCompanyRefid, UomName, Decimal, Active: 1, ...AUDIT });
    const loaded = await units.list.load();
    expect(loaded.ok && loaded.value.map((u) => u.UomName)).toEqual(['NOS', 'LTR']);
    expect(told).toEqual([
      'COULD NOT LOAD 1 OF 3 ROWS OF THE UNIT LIST: Decimal: "three" is not a whole number',
    ]);
  });

  it('a product list read page by page tells the rows it left out once, for the whole list', async () => {
    const db = await DatabaseHelper.instance.database;
    // One transaction holds all the inserts, which spares the store a commit for each of the 2100
    // rows.
    await db.transaction(async (tx) => {
      for (let i = 1; i <= 2100; i++)
        await tx.insert('Itemmaster', productValues(i, 'ItemMaster', { CompanyRefid: state.mCompanyRefid }));
    });
    // One product in each page of the read whose rate does not read as a number.
    await db.rawQuery("UPDATE Itemmaster SET SaleRate = 'ten' WHERE ItemNo IN (5, 2050)");
    const list = await DatabaseHelper.instance.readProducts(state.mCompanyRefid, 'ItemMaster');
    expect(list).toHaveLength(2098);
    // Both pages lose a row, yet there is one entry with the sum, 2 of 2100. A notice for each
    // page would put two entries here.
    expect(told).toEqual([
      'COULD NOT LOAD 2 OF 2100 ROWS OF THE PRODUCT LIST: SaleRate: "ten" is not a number',
    ]);
  });
});
