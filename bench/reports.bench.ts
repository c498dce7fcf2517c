// The report queries of the local store over a generated year of one shop: 300,000 bills with
// 1,000,000 lines and their payments, purchases, stock vouchers, cash rows, reprints and counts. The year
// is written once per run, straight with better-sqlite3 in one transaction, into a store file made by the
// store itself. Each query is timed through the store (records built), best of three after a warm-up
// call. With BENCH_WITHOUT_INDEXES=1 the report indexes are dropped first, to
// show what they bring (a run that can take many minutes: BENCH_SKIP=<words>,... leaves out the queries
// whose names hold one of them); BENCH_TRACE=1 prints each figure as it comes.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { state } from '../src/clsfunction/state';
import { closeAllDatabases, DatabaseHelper, DB_NAME } from '../src/dbhelper';
import { REPORT_INDEXES } from '../src/dbhelper/indexes';
import { type TempStore, tempStore } from '../src/testkit/store';
import { BILLS, bestOfThree, generate, LAST, LINES, MONTH, ONE_DAY, YEAR } from './year';

const store = DatabaseHelper.instance;
let folder: TempStore;

/** Each report query as the report screens call it, with the number of records it gives. */
const QUERIES: [string, () => Promise<number>][] = [
  [
    'sale bill-wise, one day',
    async () => lines(await store.selectSaleBillwiseReport(...ONE_DAY, 1, 0, 'SALE', 0)),
  ],
  [
    'sale bill-wise, a month',
    async () => lines(await store.selectSaleBillwiseReport(...MONTH, 1, 0, 'SALE', 0)),
  ],
  [
    'sale bill-wise, a customer since 1970 (balance drill-down)',
    async () => lines(await store.selectSaleBillwiseReport('1970-01-01', LAST, 1, 0, 'SALE', 3)),
  ],
  [
    'sale-return bill-wise, the year',
    async () => lines(await store.selectSaleBillwiseReport(...YEAR, 1, 0, 'SALERETURN', 0)),
  ],
  ['cancelled bills, a month', async () => lines(await store.selectCancelBillReport(...MONTH, 1))],
  ['reprinted bills, the year', async () => lines(await store.selectReprintBillReport(...YEAR, 1))],
  ['sale item-wise, the year', async () => items(await store.selectSaleItemwiseReport(...YEAR, 1, 'SALE'))],
  ['POS type item-wise, the year', async () => items(await store.selectPosItemwiseReport(...YEAR, 1, 2))],
  [
    'sale amount by kind, the year',
    async () => (await store.selectSaleAmountReport(...YEAR, 1, false)).length,
  ],
  ['sale amount by day, the year', async () => (await store.selectSaleAmountReport(...YEAR, 1, true)).length],
  ['cashier sales, the year', async () => (await store.selectSaleCashierReport(...YEAR, 1)).length],
  ['POS type sales, the year', async () => (await store.selectSalePosTypeReport(...YEAR, 1)).length],
  ['sales workbook, a month', async () => (await store.selectSaleExcel(...MONTH, 1)).length],
  [
    'purchase bill-wise, the year',
    async () => lines(await store.selectPurchaseBillwiseReport(...YEAR, 1, 0, 'PURCHASE')),
  ],
  [
    'purchase item-wise, the year',
    async () => items(await store.selectPurchaseItemwiseReport(...YEAR, 1, 'PURCHASE')),
  ],
  [
    'stock inward bill-wise, the year',
    async () => lines(await store.selectStockinwardBillwiseReport(...YEAR, 1, 'SI')),
  ],
  [
    'stock outward item-wise, the year',
    async () => items(await store.selectStockinwardItemwiseReport(...YEAR, 1, 'SO')),
  ],
  [
    'closing stock, the last day',
    async () => (await store.selectClosingStockReport(LAST, 1, 'ItemMaster')).length,
  ],
  [
    'raw material closing stock, the last day',
    async () => (await store.selectClosingStockReport(LAST, 1, 'RawMaterial')).length,
  ],
  [
    'customer balances, the last day',
    async () => (await store.selectBalanceReport(LAST, 1, 'Customer')).length,
  ],
  [
    'supplier balances, the last day',
    async () => (await store.selectBalanceReport(LAST, 1, 'Supplier')).length,
  ],
  [
    'one customer’s closing balance (a bill’s print)',
    async () => ((await store.balanceCS(3, LAST, 1)) === 0 ? 0 : 1),
  ],
  [
    'cash book list, the year',
    async () => {
      await store.selectCashEntryview(...YEAR, 1, 'Customer', 'Receipt');
      return state.expenseentryList.length;
    },
  ],
  ['expense report, the year', async () => (await store.expenseReport(...YEAR, 1, 'ALL', 'ALL', 0)).length],
  ['account list', async () => (await store.accountmasterReport(1, 'All')).length],
  ['item list', async () => (await store.selectitemReport(1, '')).length],
  ['shift counts, the year', async () => (await store.denominationReport(...YEAR, 1, 0)).length],
  ['dashboard, the last day', async () => (await store.dashboard(1, LAST)).length],
];

function lines(r: { Master: unknown[]; Details: unknown[] }[]): number {
  return (r[0]?.Master.length ?? 0) + (r[0]?.Details.length ?? 0);
}
function items(r: { Details: unknown[] }[]): number {
  return r[0]?.Details.length ?? 0;
}

const WITHOUT_INDEXES = process.env.BENCH_WITHOUT_INDEXES === '1';
const results = new Map<string, { ms: number; rows: number }>();

const SKIP = (process.env.BENCH_SKIP ?? '').split(',').filter((w) => w !== '');

async function timeAll(): Promise<void> {
  for (const [name, run] of QUERIES) {
    if (SKIP.some((w) => name.includes(w))) continue;
    const [best, rows] = await bestOfThree(run);
    results.set(name, { ms: best, rows });
    if (process.env.BENCH_TRACE) console.log(`${name}: ${best.toFixed(1)} ms, ${rows}`);
  }
}

beforeAll(async () => {
  folder = tempStore();
  await store.database; // a store file with its tables and migrations
  await closeAllDatabases();
  const t = performance.now();
  generate(join(folder.dir, DB_NAME));
  console.log(`generated the year in ${((performance.now() - t) / 1000).toFixed(1)} s`);
}, 600_000);

describe(`report queries over a year (${BILLS} bills, ${LINES} lines)`, () => {
  bench(
    WITHOUT_INDEXES ? 'every report query, without the report indexes' : 'every report query',
    async () => {
      const db = await store.database;
      if (WITHOUT_INDEXES)
        for (const { name } of REPORT_INDEXES) await db.execute(`DROP INDEX IF EXISTS ${name}`);
      await timeAll();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

afterAll(async () => {
  await closeAllDatabases();
  // BENCH_KEEP=<file> keeps a copy of the generated year for a look at the query plans
  if (process.env.BENCH_KEEP && folder) copyFileSync(join(folder.dir, DB_NAME), process.env.BENCH_KEEP);
  await folder?.dispose();
  const width = Math.max(...QUERIES.map(([n]) => n.length));
  const out = [
    `report query${WITHOUT_INDEXES ? ' without the report indexes' : ''}: best of 3 in ms, records`,
    '',
  ];
  for (const [name, r] of results)
    out.push(`${name.padEnd(width)}  ${r.ms.toFixed(1).padStart(8)}  ${String(r.rows).padStart(7)}`);
  const slow = [...results].filter(([, r]) => r.ms > 1000).map(([n]) => n);
  out.push('', slow.length === 0 ? 'every query under 1 s' : `over 1 s: ${slow.join(', ')}`);
  console.log(out.join('\n'));
});
