// The store in chromium, on a profile on disk as a shop's browser keeps it: the worker driver as the
// application runs it beside bare wasm SQLite looped inside a worker on the same kind of file system (its
// own OPFS SAH pool, the same tables, indexes, rows and journal mode), the bill saves with the requests
// each sends to the worker, the journal modes and page sizes measured bare, and the application's login
// to Home with a year of bills beside an empty company, and the warm start before it (to the login
// keypad); the restore of a year's file is bench/restore.bench.ts. Builds the application when dist/ is older than its sources, and a page of its own for the
// driver (bench/output/browser). Figures are in-page milliseconds, medians of several samples after a
// warm-up; the closing table is kept in bench/output/browser.txt. BENCH_COMMITS sets the number of single-row commits (1000).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { billRow, kotLineRow, kotRow, lineRow, paymentRow } from '../src/dbhelper/documents.fixture';
import { POOL_JOURNAL_MODE, POOL_PAGE_SIZE } from '../src/dbhelper/driver/pool-settings';
import { productValues, saleRateValues } from '../src/dbhelper/testkit';
import { queryDate } from '../src/util/dates';
import { closeServers, inPage, openBenchPage, serve } from './benchpage';
import type { BenchBill } from './browser/page';
import { buildAppIfNeeded } from './built';
import { BILLS, billsSql, LINES, PRODUCTS, productsSql } from './data';
import { compare, recordComparison, report } from './kit';
import { closeProfiles, openProfile } from './profile';

const ROOT = process.cwd();
const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

/** A side of a comparison whose rows are taken out of both files after it (untimed). */
function trimmed(page: Page, run: () => Promise<number>): () => Promise<number> {
  return async () => {
    const ms = await run();
    await inPage(page, 'trim');
    return ms;
  };
}

const item = productValues(1);
const rate = saleRateValues(1, 100);

/** A new bill of `lines` lines paid in cash, with its KOT, as the sale screen hands it to the save. */
function benchBill(day: string, lines: number): BenchBill {
  const items = Array.from({ length: lines }, (_, i) => 1 + ((i * 7919) % PRODUCTS));
  return {
    kot: kotRow(day, 1),
    kotLines: items.map((item) => kotLineRow(item, 1)),
    master: billRow(day, 1, 9 * lines, { Nitems: lines, Nqty: lines }),
    lines: items.map((item) => lineRow(item, 1, 9)),
    payments: [paymentRow('CASH', 9 * lines)],
  };
}

const BILLS_SAVED = 20;
const COMMITS = Number(process.env.BENCH_COMMITS ?? 1000);

describe('the worker driver beside bare wasm in the worker', () => {
  bench(
    'inserts, commits, saves, journal modes, page sizes and loads',
    async () => {
      const { context, page } = await openBenchPage();
      await inPage(page, 'setup', productsSql(PRODUCTS), POOL_JOURNAL_MODE);
      const day = queryDate();

      // A bill paid at once with its KOT, saved by the store beside its statements bare.
      for (const lines of [1, 5, 20]) {
        const bill = benchBill(day, lines);
        const requests: number[] = [];
        const result = await compare(
          `a bill of ${lines} line${lines === 1 ? '' : 's'} saved paid with its KOT (per bill, ${BILLS_SAVED} in a row)`,
          [
            [
              'store',
              trimmed(page, async () => {
                const r = await inPage(page, 'storeBillSaves', bill, BILLS_SAVED);
                requests.push(r.requests);
                return r.ms;
              }),
            ],
            [
              'bare wasm in the worker',
              trimmed(page, () => inPage(page, 'bareBillSaves', bill, BILLS_SAVED)),
            ],
          ],
          [['store', 'bare wasm in the worker', 1.2]],
          { samples: 7 },
        );
        result.what += `; requests to the worker per bill: ${Math.max(...requests)}`;
      }

      const INSERTS = 10_000;
      await compare(
        `${INSERTS} product inserts in one transaction`,
        [
          ['driver, one batch', trimmed(page, () => inPage(page, 'driverBatch', item, INSERTS))],
          ['driver, each insert awaited', trimmed(page, () => inPage(page, 'driverAwaited', item, INSERTS))],
          [
            'bare wasm in the worker',
            trimmed(page, () => inPage(page, 'bareInserts', item, INSERTS, 'transaction')),
          ],
        ],
        [
          ['driver, one batch', 'bare wasm in the worker', 2],
          ['driver, each insert awaited', 'bare wasm in the worker'],
        ],
      );

      await compare(
        `${COMMITS} single-row commits`,
        [
          ['driver', trimmed(page, () => inPage(page, 'driverCommits', item, COMMITS))],
          [
            'bare wasm in the worker',
            trimmed(page, () => inPage(page, 'bareInserts', item, COMMITS, 'commit')),
          ],
        ],
        [['driver', 'bare wasm in the worker', 1.2]],
      );

      const SAVES = 100;
      await compare(
        `${SAVES} product saves with two rates, one transaction each`,
        [
          ['store', trimmed(page, () => inPage(page, 'storeSaves', item, rate, SAVES))],
          ['bare wasm in the worker', trimmed(page, () => inPage(page, 'bareSaves', item, rate, SAVES))],
        ],
        [['store', 'bare wasm in the worker']],
      );

      // The journal modes that keep every commit durable, each on the same commits and bill saves, bare.
      const modes = ['DELETE', 'TRUNCATE', 'PERSIST'];
      const JOURNAL_COMMITS = 300;
      const byMode = (what: string, run: () => Promise<number>) =>
        compare(
          what,
          modes.map((mode) => [
            mode,
            trimmed(page, async () => {
              await inPage(page, 'journal', mode);
              return run();
            }),
          ]),
          modes.filter((m) => m !== POOL_JOURNAL_MODE).map((m) => [POOL_JOURNAL_MODE, m] as [string, string]),
          { samples: 7 },
        );
      await byMode(`${JOURNAL_COMMITS} single-row commits, bare, by journal mode`, () =>
        inPage(page, 'bareInserts', item, JOURNAL_COMMITS, 'commit'),
      );
      const fiveLines = benchBill(day, 5);
      await byMode(`a bill of 5 lines saved (per bill, ${BILLS_SAVED} in a row), bare, by journal mode`, () =>
        inPage(page, 'bareBillSaves', fiveLines, BILLS_SAVED),
      );
      await inPage(page, 'journal', POOL_JOURNAL_MODE);

      const products = 'SELECT * FROM Itemmaster where Active=1  and CompanyRefid=?';
      await compare(
        `selectProduct of ${PRODUCTS} products (records built)`,
        [
          ['store', () => inPage(page, 'storeSelectProduct')],
          ['bare wasm in the worker', () => inPage(page, 'bareSelect', products, [1])],
          ['bare wasm, rows posted to the page', () => inPage(page, 'bareSelectToPage', products, [1])],
        ],
        [
          ['store', 'bare wasm in the worker'],
          ['store', 'bare wasm, rows posted to the page'],
        ],
      );
      // A year of bills in both files: the dashboard, on a connection just opened and on a warm one.
      const year = billsSql(BILLS, LINES, PRODUCTS, day);
      await inPage(page, 'fill', year);
      for (const cold of [true, false]) {
        await compare(
          `dashboard of a day with a year of bills, ${cold ? 'on a connection just opened' : 'warm'}`,
          [
            ['store', () => inPage(page, 'storeDashboard', day, cold)],
            ['bare wasm in the worker', () => inPage(page, 'bareDashboard', day, cold)],
          ],
          [['store', 'bare wasm in the worker']],
        );
      }
      // The page size of a new file, bare, each file holding the products and a year of bills: Home's
      // reads and the product load on a connection just opened, and the bill saves.
      const sizes = [4096, 16384, 65536];
      for (const size of sizes) await inPage(page, 'bareSized', [...productsSql(PRODUCTS), ...year], size);
      const label = (size: number) => `${size / 1024} KiB`;
      const bySize = (what: string, run: () => Promise<number>) =>
        compare(
          what,
          sizes.map((size) => [
            label(size),
            trimmed(page, async () => {
              await inPage(page, 'bareUse', size);
              try {
                return await run();
              } finally {
                await inPage(page, 'bareUse');
              }
            }),
          ]),
          sizes.filter((size) => size !== POOL_PAGE_SIZE).map((size) => [label(POOL_PAGE_SIZE), label(size)]),
          { samples: 5 },
        );
      await bySize(
        'dashboard of a day with a year of bills, bare, on a connection just opened, by page size',
        () => inPage(page, 'bareDashboard', day, true),
      );
      await bySize(`the load of ${PRODUCTS} products, bare, on a connection just opened, by page size`, () =>
        inPage(page, 'bareSelect', products, [1], true),
      );
      await bySize(`a bill of 5 lines saved (per bill, ${BILLS_SAVED} in a row), bare, by page size`, () =>
        inPage(page, 'bareBillSaves', fiveLines, BILLS_SAVED),
      );
      await context.close();
    },
    ONCE,
  );
});

// ---- login to Home ----

const PASSWORD = '1234';

/** A fresh profile of the built application with its first company made through the creation form. */
async function companyProfile(url: string): Promise<Page> {
  const context = await openProfile({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url);
  await page.getByRole('button', { name: 'OFFLINE', exact: true }).click();
  const form = page.locator('[data-route="Companycreationmobile"]');
  await form.waitFor();
  for (const [label, text] of [
    ['COMPANY NAME', 'BENCH STORE'],
    ['USER NAME', 'ADMIN'],
    ['PASSWORD', PASSWORD],
  ])
    await form.getByLabel(label, { exact: true }).fill(text);
  await form.getByRole('button', { name: 'CREATE', exact: true }).click();
  await page.getByText('CREATED SUCCESSFULLY').first().waitFor();
  return page;
}

/** Writes the SQL into the profile's database through the built worker, on a page that runs none of the app. */
async function fillProfile(page: Page, url: string, sql: string[]): Promise<void> {
  const worker = readdirSync(join(ROOT, 'dist', 'assets')).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  await page.goto(`${url}bench-fill.txt`);
  const failed = await page.evaluate(
    async ([file, statements]) => {
      const w = new Worker(file, { type: 'module' });
      let id = 0;
      const call = (req: object) =>
        new Promise<{ ok: boolean; error?: { message: string } }>((resolve) => {
          w.onmessage = (e) => resolve(e.data);
          w.postMessage({ ...req, id: ++id, file: '/Quorvel.db' });
        });
      for (const req of [
        { op: 'open' },
        ...statements.map((sql) => ({ op: 'exec', sql })),
        { op: 'close' },
      ]) {
        const r = await call(req);
        if (!r.ok) return r.error?.message ?? 'failed';
      }
      w.terminate();
      return null;
    },
    [`/assets/${worker}`, sql] as const,
  );
  if (failed) throw new Error(`the bills could not be written: ${failed}`);
}

/**
 * One login on the keypad: milliseconds in the page from the LOGIN tap to Home's figures; the start
 * before it (the page loaded, the store opened, the login keypad shown) is kept in `starts`.
 */
async function loginToHome(page: Page, url: string, starts: number[]): Promise<number> {
  await page.goto(url);
  const login = page.locator('[data-route="Appuserloginmobile"]').last();
  await login.getByTestId('keypad').waitFor();
  starts.push(await page.evaluate(() => performance.now()));
  for (const k of PASSWORD) await login.getByRole('button', { name: k, exact: true }).click();
  await page.evaluate(() => {
    const times: { click?: number; home?: number } = {};
    (globalThis as unknown as { loginTimes: typeof times }).loginTimes = times;
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).closest('button')?.textContent === 'LOGIN') times.click = performance.now();
      },
      true,
    );
    const seen = new MutationObserver(() => {
      if (times.home === undefined && document.querySelector('[data-figure="TODAY SALE"]')) {
        times.home = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.locator('[data-figure="TODAY SALE"]').waitFor({ timeout: 120_000 });
  const times = await page.evaluate(
    () => (globalThis as unknown as { loginTimes: { click: number; home: number } }).loginTimes,
  );
  return times.home - times.click;
}

describe('login to Home in the built application', () => {
  bench(
    'a year of bills beside an empty company',
    async () => {
      await buildAppIfNeeded();
      const url = await serve(join(ROOT, 'dist'));
      const year = await companyProfile(url);
      await fillProfile(year, url, [
        ...productsSql(PRODUCTS),
        ...billsSql(BILLS, LINES, PRODUCTS, queryDate()),
      ]);
      const empty = await companyProfile(url);
      const starts = { year: [] as number[], empty: [] as number[] };
      await compare(
        `login to Home: a year of bills (${BILLS} bills, ${LINES} lines, ${PRODUCTS} products) beside an empty company`,
        [
          ['a year of bills', () => loginToHome(year, url, starts.year)],
          ['an empty company', () => loginToHome(empty, url, starts.empty)],
        ],
        [['a year of bills', 'an empty company', 1.1]],
        { samples: 7 },
      );
      // the warm-ups left out, as in the figures above
      const start = (list: number[]) => {
        const rest = list.slice(1).sort((a, b) => a - b);
        return rest[rest.length >> 1];
      };
      const medians = { 'a year of bills': start(starts.year), 'an empty company': start(starts.empty) };
      recordComparison({
        what: 'a warm start to the login keypad (the page loaded and the store opened): a year of bills beside an empty company',
        medians,
        ratios: [
          {
            of: 'a year of bills',
            to: 'an empty company',
            ratio: medians['a year of bills'] / medians['an empty company'],
          },
        ],
      });
    },
    ONCE,
  );
});

afterAll(async () => {
  await closeProfiles();
  await closeServers();
  console.log(
    report('The store in chromium (medians, milliseconds measured in the page or the worker):', 'browser'),
  );
});
