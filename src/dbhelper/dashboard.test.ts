/*
 * Runs the dashboard query against a real SQLite file and compares its figures and bars with
 * hand-worked totals and with plain SQL sums. Each test gets its own temporary folder and a
 * database holding the store's tables but no indexes, so a test that wants indexes adds them
 * itself. The open driver is passed straight to the query, which keeps the connection registry and
 * its open callbacks out of these tests. Windows end on the asked day D: Y is the day before, W
 * starts six days back and M twenty-nine.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NO_SALES_FIGURES } from '../testkit/rows';
import { dashboard, dashboardWindow } from './dashboard';
import { billRow } from './documents.fixture';
import { openNodeDriver } from './driver/node';
import type { SqlDriver, Values } from './driver/types';
import { INDEX_STATEMENTS } from './indexes';
import { CREATE_TABLES } from './schema';

let dir: string;
let db: SqlDriver;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quorvel-dash-'));
  db = await openNodeDriver(join(dir, 'Quorvel.db'));
  for (const sql of CREATE_TABLES) await db.execute(sql);
});

afterEach(async () => {
  // The driver is closed first, so the file is no longer in use when its folder is deleted.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A sale bill as the bill save stores it: the date at local midnight. */
const bill = (day: string, net: number, over: Values = {}) => billRow(day, 1, net, over);

describe('dashboard figures', () => {
  it('a company without bills has zero figures and no bars', async () => {
    const [m, ...rest] = await dashboard(1, '2024-03-10', db);
    expect(rest).toEqual([]);
    expect(m).toMatchObject(NO_SALES_FIGURES);
  });

  it('counts each bill in the windows its day falls in, and only counted bills', async () => {
    // D 2024-03-10: Y 03-09, W 03-04, M 02-10; the day before M is 02-09.
    const rows: Values[] = [
      bill('2024-03-10', 100.5),
      bill('2024-03-10', 200, { CashierRefid: 2, Shift_Value: 3 }),
      bill('2024-03-09', 50),
      bill('2024-03-04', 25),
      bill('2024-03-03', 12),
      bill('2024-02-10', 7),
      bill('2024-02-09', 1000),
      bill('2024-03-11', 1000),
      // never counted, even on D
      bill('2024-03-10', 900, { CancelStatus: 0 }),
      bill('2024-03-10', 900, { BillFinish: 0 }),
      bill('2024-03-10', 900, { BillType: 'SALERETURN' }),
      bill('2024-03-10', 900, { CompanyRefid: 2 }),
    ];
    for (const r of rows) await db.insert('SaleMaster', r);

    // The week is 100.5+200+50+25 = 375.5; the month adds 12 (one day before W) and 7 (M itself)
    // for 394.5. The 1000 amounts lie one day outside either end, so an off-by-one window shows at
    // once. The bill of another cashier and shift still counts.
    const [m] = await dashboard(1, '2024-03-10', db);
    expect(m).toMatchObject({
      salecount: 2,
      saleamount: 300.5,
      yesterdaycount: 1,
      yesterdayamount: 50,
      weekcount: 4,
      weekamount: 375.5,
      monthcount: 6,
      monthamount: 394.5,
    });
    // Days without a counted bill get no bar. Sorting makes the check independent of the order of
    // the bars.
    const bars = m.saledata.map((b) => [b.Date, b.Amount]).sort();
    expect(bars).toEqual([
      ['2024-03-04T00:00:00.000', 25],
      ['2024-03-09T00:00:00.000', 50],
      ['2024-03-10T00:00:00.000', 300.5],
    ]);
  });

  it.each([
    ['no index', []],
    ["the store's indexes of the bills", INDEX_STATEMENTS.filter((sql) => sql.includes(' ON SaleMaster '))],
  ])('on a file with %s, the figures and bars are the plain sums of each window', async (_, indexes) => {
    for (const sql of indexes) await db.execute(sql);
    // amounts with cents and stored times of every kind, over more days than the month, some not counted
    let seed = 7;
    // A fixed seed gives the same rows on every run. The product stays below 2^53, so it is exact
    // before being cut to 32 bits. The first draw is 1025555898 / 2^32, about 0.239, which makes
    // the first bill's day 2024-02-07. Adding or moving a draw changes all later rows.
    const next = () => {
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    // Bars are grouped by the stored text, so one day can yield up to four of them, while the
    // figures go by the date part.
    const times = ['T00:00:00.000', 'T13:45:10.250', ' 09:05', 'T23:59:59.999'];
    await db.transaction(async (tx) => {
      for (let i = 0; i < 3000; i++) {
        const day = `2024-02-${String(1 + Math.floor(next() * 29)).padStart(2, '0')}`;
        const over: Values = {
          SaleDate: `${day}${times[Math.floor(next() * times.length)]}`,
          CancelStatus: next() < 0.05 ? 0 : 1,
          BillType: next() < 0.1 ? 'SALERETURN' : 'SALE',
        };
        await tx.insert('SaleMaster', bill(day, Math.round(next() * 1e6) / 100, over));
      }
    });
    const counted = "BillFinish=1 and CancelStatus=1 and BillType='SALE' and CompanyRefid=1";
    const sum = async (from: string, to: string) => {
      const [r] = await db.rawQuery(
        `SELECT Coalesce(SUM(NetAmt),0.00) as amount, count(*) as n FROM SaleMaster where DATE(SaleDate) between ? and ? and ${counted}`,
        [from, to],
      );
      return [r.n, r.amount];
    };
    // The bills span February only: the first day's month window covers them all, the second
    // leaves later bills out, and the third has an empty D and Y.
    for (const day of ['2024-02-29', '2024-02-15', '2024-03-05']) {
      const { D, Y, W, M } = dashboardWindow(day);
      const [m] = await dashboard(1, day, db);
      expect([
        [m.salecount, m.saleamount],
        [m.yesterdaycount, m.yesterdayamount],
        [m.weekcount, m.weekamount],
        [m.monthcount, m.monthamount],
      ]).toEqual([await sum(D, D), await sum(Y, Y), await sum(W, D), await sum(M, D)]);
      const bars = await db.rawQuery(
        `SELECT SaleDate as Date, SUM(NetAmt) as Amount FROM SaleMaster where DATE(SaleDate) between ? and ? and ${counted} GROUP BY SaleDate`,
        [W, D],
      );
      // Unsorted here, so the bars must also come in the order of the grouped query.
      expect(m.saledata.map((b) => ({ Date: b.Date, Amount: b.Amount }))).toEqual(bars);
    }
  });

  it('reads bills of any stored time of day by their date part', async () => {
    await db.insert('SaleMaster', bill('2024-03-10', 10, { SaleDate: '2024-03-10T23:59:59.999' }));
    const [m] = await dashboard(1, '2024-03-10', db);
    expect([m.salecount, m.saleamount]).toEqual([1, 10]);
  });

  it.each([
    ['2024-03-01', { Y: '2024-02-29', W: '2024-02-24', M: '2024-02-01' }],
    // calendar days: a 23-hour day (clocks forward on 2024-03-10 in New York) still counts as one
    ['2024-03-11', { Y: '2024-03-10', W: '2024-03-05', M: '2024-02-11' }],
    ['2024-11-04', { Y: '2024-11-03', W: '2024-10-29', M: '2024-10-06' }],
  ])('the windows of %s', (day, expected) => {
    const tz = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      expect(dashboardWindow(day)).toEqual({ D: day, ...expected });
    } finally {
      // Assigning undefined would store the text "undefined" as the zone, so an unset variable is
      // deleted instead.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    }
  });

  it('raises when the store fails or the day is not a date, never answering empty figures', async () => {
    await expect(dashboard(1, '10-03-2024', db)).rejects.toThrow('not a "yyyy-MM-dd" date');
    // Dropped only after the bad date was tried, so each rejection has its own cause.
    await db.execute('DROP TABLE SaleMaster');
    await expect(dashboard(1, '2024-03-10', db)).rejects.toThrow('no such table');
  });
});
