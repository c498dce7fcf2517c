/*
 * Checks that each kind of document number comes out as the largest stored number of its sequence
 * plus one. Rows go in through `db`, while the numbers are asked of `store` without an executor,
 * so both must reach the same database. Each expected value depends on which seeded rows the
 * sequence's filters let through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  billRow,
  insertBill,
  insertKot,
  kotRow,
  purchaseRow,
  shopPerTest,
  voucherRow,
} from './documents.fixture';
import type { SqlDriver } from './driver/types';
import { DatabaseHelper } from './index';

const shop = shopPerTest();
const store = DatabaseHelper.instance;
let db: SqlDriver;
beforeEach(async () => {
  db = shop.db;
});

describe('bill numbers under the four schemes', () => {
  beforeEach(async () => {
    // day 1: cashier 1 bills 1..3 (3 cancelled), cashier 2 bill 4; day 2: cashier 2 bill 5; a return numbered 9
    await insertBill(db, billRow('2024-05-01', 1, 10));
    // The bill sequence filters on neither BillFinish nor CancelStatus, so this row and the next
    // hold their numbers like any other bill.
    await insertBill(db, billRow('2024-05-01', 2, 10, { BillFinish: 0 }));
    await insertBill(db, billRow('2024-05-01', 3, 10, { CancelStatus: 0 }));
    await insertBill(db, billRow('2024-05-01', 4, 10, { CashierRefid: 2 }));
    await insertBill(db, billRow('2024-05-02', 5, 10, { CashierRefid: 2 }));
    // Numbered above every sale bill on purpose: without the bill type filter, scheme 1 would
    // answer 10 for SALE instead of 6.
    await insertBill(db, billRow('2024-05-02', 9, 10, { BillType: 'SALERETURN' }));
  });

  it.each([
    // scheme, cashier logged in, date, bill type, next number
    [1, 1, '2024-05-03', 'SALE', 6],
    [2, 1, '2024-05-01', 'SALE', 5],
    [2, 1, '2024-05-03', 'SALE', 1], // a new day restarts
    [3, 1, '2024-05-01', 'SALE', 4], // the cancelled top bill 3 still counts
    [3, 2, '2024-05-01', 'SALE', 5],
    [3, 1, '2024-05-02', 'SALE', 1], // the first bill of the day of a cashier
    [4, 1, '2024-05-02', 'SALE', 4], // per cashier, across days
    [4, 2, '2024-05-01', 'SALE', 6],
    [7, 2, '2024-05-01', 'SALE', 6], // another value counts as scheme 4
    [1, 1, '2024-05-03', 'SALERETURN', 10], // returns have their own sequence
    [2, 1, '2024-05-01', 'SALERETURN', 1],
  ])('scheme %i, cashier %i, %s, %s: %i', async (scheme, cashier, date, type, next) => {
    expect(await store.maxbillnumber(date, 1, type, cashier, scheme)).toBe(next);
    // Company 2 has no bills, so Max gives null, Coalesce turns it into 0, and the answer is 1
    // under every scheme.
    expect(await store.maxbillnumber(date, 2, type, cashier, scheme)).toBe(1);
  });
});

describe('KOT, token, purchase and stock numbers', () => {
  it('KOT numbers restart each day for the whole company; tokens each day per POS type, of sale bills only', async () => {
    // The POS type and cashier set here play no part in the KOT sequence; only day and company do,
    // hence 7 + 1 = 8.
    await insertKot(db, kotRow('2024-05-01', 7, { PosTypeRefid: 2, CashierRefid: 2 }));
    expect(await store.maxkotnumber('2024-05-01', 1)).toBe(8);
    expect(await store.maxkotnumber('2024-05-02', 1)).toBe(1);
    await insertBill(db, billRow('2024-05-01', 1, 5, { TokenNoNew: 4, PosTypeRefid: 2 }));
    // Token 8 belongs to a return, so the next token stays 4 + 1 = 5; counting it would give 9.
    await insertBill(
      db,
      billRow('2024-05-01', 1, 5, { TokenNoNew: 8, PosTypeRefid: 2, BillType: 'SALERETURN' }),
    );
    expect(await store.autotablenumber(2, '2024-05-01', 1)).toBe(5);
    expect(await store.autotablenumber(1, '2024-05-01', 1)).toBe(1);
    expect(await store.autotablenumber(2, '2024-05-02', 1)).toBe(1);
  });

  it('purchase and stock numbers run on per bill type, 1 on an empty table', async () => {
    // Must run before the inserts below, while both tables are still empty.
    for (const t of ['PURCHASE', 'PURCHASERETURN']) expect(await store.maxpurchasenumber(1, t)).toBe(1);
    for (const t of ['SI', 'SO']) expect(await store.maxstocknumber(1, t)).toBe(1);
    await db.insert('Purchasemaster', purchaseRow('2024-05-01', 3, 10));
    await db.insert('StockInwardmaster', voucherRow('2024-05-01', 6, 10, { BillType: 'SO' }));
    expect([
      await store.maxpurchasenumber(1, 'PURCHASE'),
      await store.maxpurchasenumber(1, 'PURCHASERETURN'),
    ]).toEqual([4, 1]);
    // The SO voucher numbered 6 moves only its own sequence to 7; SI still starts at 1.
    expect([await store.maxstocknumber(1, 'SI'), await store.maxstocknumber(1, 'SO')]).toEqual([1, 7]);
  });

  it('a failing query raises instead of answering a number', async () => {
    // With the table gone the query itself fails, unlike an empty table, which answers 1.
    await db.execute('DROP TABLE KOTMaster');
    await expect(store.maxkotnumber('2024-05-01', 1)).rejects.toThrow('no such table');
  });
});
