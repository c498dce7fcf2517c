// A shop's data in chromium with a profile on disk, as a shop's browser keeps it (a persistent context
// on a fresh folder for each store): the tablet sale screen's start-up at 1,000, 10,000 and 100,000
// products (to the first tile, to the whole product list, and to the line of a code scanned as the screen
// opens) beside the bare queries of the list and of the code, and the sales workbook of a month and of the
// year (300,000 bills, 1,000,000 lines) beside the bare query of its lines, with the page's peak heap.
// Bare is wasm SQLite in a worker of the same page on an OPFS pool of its own filled with the same rows;
// the list's bare query reads its values with the object API's `get`, and once more through the build's
// exported column functions, as the store's worker reads them.
// Medians after a warm-up; the closing table is kept in bench/output/shopbrowser.txt.
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addDays, format, parseISO } from 'date-fns';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { findChromium } from '../e2e/browser';
import { type ServedPage, serveTestPage } from '../e2e/testpage';
import { productQuery } from '../src/dbhelper/docproducts';
import { EXCEL_SQL } from '../src/dbhelper/salereports';
import { queryDate } from '../src/util/dates';
import { billsSql, productsSql } from './data';
import { compare, recordComparison, report } from './kit';
import type { ShopBench } from './shoppage/main';

const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
const STAMP = "'2024-05-01T10:00:00.000', '2024-05-01T10:00:00.000', 'APP'";
const MASTERS = [
  `INSERT INTO Category (CompanyRefid, CategoryName, Active, ProductType, Created_Date, Modified_Date, Modified_By)
     VALUES (1, 'ALL', 1, 'ItemMaster', ${STAMP})`,
  `INSERT INTO Department (CompanyRefid, DeptName, Active, Created_Date, Modified_Date, Modified_By)
     VALUES (1, 'STORE', 1, ${STAMP})`,
  `INSERT INTO UOM (CompanyRefid, UomName, Decimal, Active, Created_Date, Modified_Date, Modified_By)
     VALUES (1, 'NOS', 0, 1, ${STAMP})`,
  `INSERT INTO PosType (CompanyRefid, PosTypeName, PrintType, SaleType, KotNo, KotPrint, Gst, ServiceCharges,
     ServiceChargesName, ServiceTax, Active, Created_Date, Modified_Date, Modified_By)
     VALUES (1, 'COUNTER', 'DirectPrint', 'CASH', 'Manual.No', 0, 0, 0, '', 0, 1, ${STAMP})`,
];
/** Products all in the first category, at a fixed rate: the start-up's tiles are the whole list. */
const saleProducts = (count: number) => [
  productsSql(count)[0],
  'UPDATE Itemmaster SET CategoryRefid = 1, SaleRateType = 1',
];

let served: ServedPage | null = null;
const contexts: { context: BrowserContext; dir: string }[] = [];
const heapLines: string[] = [];
const startupLines: string[] = [];

/** A page of the bench in a persistent profile on a fresh folder. */
async function freshPage(): Promise<Page> {
  served ??= await serveTestPage(join('bench', 'shoppage'));
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 1024, height: 768 },
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  contexts.push({ context, dir });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(served.url);
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
  return page;
}

async function closeAll(): Promise<void> {
  for (const { context, dir } of contexts.splice(0)) {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

type Api = ShopBench;
function inPage<K extends keyof Api>(
  page: Page,
  name: K,
  ...args: Parameters<Api[K]>
): Promise<Awaited<ReturnType<Api[K]>>> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { shopBench: Record<string, (...x: unknown[]) => unknown> }).shopBench[n](...a),
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
}

describe('the sale screen start-up in chromium, profile on disk', () => {
  bench(
    'start-up at 1,000, 10,000 and 100,000 products beside the bare query of its columns',
    async () => {
      const [sql, args] = productQuery(1, 'ItemMaster');
      const [codeSql, codeArgs] = productQuery(1, 'ItemMaster', ' and Itemmaster.ItemCode=?');
      for (const count of [1000, 10_000, 100_000]) {
        const page = await freshPage();
        await inPage(page, 'fill', [...MASTERS, ...saleProducts(count)]);
        const seen = await inPage(page, 'startup');
        if (seen.products !== count) throw new Error(`the start-up read ${seen.products} products`);
        // the last product made: the one a list read in order has last
        const code = String(count);
        const wholeIn: number[] = [];
        const bareList = 'bare query of the list in the worker';
        const bareExports = "bare query of the list, values read through the build's column functions";
        const result = await compare(
          `sale screen start-up, ${count} products`,
          [
            [
              'start-up to the first tile',
              async () => {
                const r = await inPage(page, 'startup');
                wholeIn.push(r.wholeMs);
                return r.ms;
              },
            ],
            [
              "start-up to a scanned code's line",
              async () => {
                const r = await inPage(page, 'scan', code);
                if (r.lines.join() !== `ITEM ${count}`) throw new Error(`the cart holds ${r.lines.join()}`);
                return r.ms;
              },
            ],
            [bareList, async () => (await inPage(page, 'bare', sql, args as (string | number)[])).ms],
            [
              bareExports,
              async () => (await inPage(page, 'bare', sql, args as (string | number)[], true)).ms,
            ],
            [
              'bare query of the code in the worker',
              async () =>
                (
                  await inPage(page, 'bare', `${codeSql} LIMIT 1`, [
                    ...(codeArgs as (string | number)[]),
                    code,
                  ])
                ).ms,
            ],
          ],
          [
            ['start-up to the first tile', bareList],
            ["start-up to a scanned code's line", 'bare query of the code in the worker'],
          ],
          { warmups: 1, samples: 5 },
        );
        const sorted = wholeIn.slice(1).sort((a, b) => a - b);
        const whole = sorted[sorted.length >> 1];
        const bare = result.medians[bareList];
        const bareRead = result.medians[bareExports];
        recordComparison({
          what: `sale screen start-up, ${count} products: the whole product list in`,
          medians: { 'start-up to the whole list': whole, [bareList]: bare, [bareExports]: bareRead },
          ratios: [
            { of: 'start-up to the whole list', to: bareList, ratio: whole / bare, target: 1.1 },
            { of: 'start-up to the whole list', to: bareExports, ratio: whole / bareRead },
          ],
        });
        const scanned = result.medians["start-up to a scanned code's line"];
        startupLines.push(
          `- sale screen start-up, ${count} products: the whole list in after ${whole.toFixed(0)} ms (median); ` +
            `a code scanned as it opens on screen after ${scanned.toFixed(0)} ms ` +
            `(target ≤ 300 ms: ${scanned <= 300 ? 'met' : 'NOT met'})`,
        );
        await closeAll();
      }
    },
    ONCE,
  );
});

describe('the sales workbook in chromium, profile on disk', () => {
  bench(
    'a month and the year of 300,000 bills beside the bare query of the lines',
    async () => {
      const last = queryDate();
      const day = (n: number) => format(addDays(parseISO(last), n), 'yyyy-MM-dd');
      const page = await freshPage();
      await inPage(page, 'fill', [...productsSql(100_000), ...billsSql(300_000, 1_000_000, 100_000, last)]);
      // the year's export at most twice its bare query; the month's under 3 s
      for (const [what, from, to, samples, target] of [
        ['a month', day(-245), day(-215), 5, undefined],
        ['the year', day(-364), last, 3, 2],
      ] as const) {
        const heaps: number[] = [];
        let bytes = 0;
        const result = await compare(
          `sales workbook of ${what} (${from} to ${to})`,
          [
            [
              'export',
              async () => {
                const r = await inPage(page, 'workbook', from, to);
                heaps.push(r.peakMB);
                bytes = r.bytes;
                return r.ms;
              },
            ],
            [
              'bare query in the worker',
              async () => (await inPage(page, 'bare', EXCEL_SQL, [from, to, 1, 'SALE'])).ms,
            ],
          ],
          [['export', 'bare query in the worker', target]],
          { warmups: 1, samples },
        );
        const lines = (await inPage(page, 'bare', EXCEL_SQL, [from, to, 1, 'SALE'])).count;
        const peak = Math.max(...heaps);
        heapLines.push(
          `- sales workbook of ${what}: ${lines} lines, ${(bytes / 2 ** 20).toFixed(1)} MB file, export ` +
            `${result.medians.export.toFixed(0)} ms, page heap peak ${peak.toFixed(0)} MB ` +
            `(target < 300 MB: ${peak < 300 ? 'met' : 'NOT met'})` +
            (target === undefined
              ? `; target < 3 s: ${result.medians.export < 3000 ? 'met' : 'NOT met'}`
              : ''),
        );
      }
      await closeAll();
    },
    ONCE,
  );
});

afterAll(async () => {
  await closeAll();
  await served?.close();
  const text = report(
    'A shop in chromium with its profile on disk (medians, milliseconds measured in the page or the worker):',
    'shopbrowser',
  );
  const more = [
    'The whole product list, the workbook files and the page heap:',
    ...startupLines,
    ...heapLines,
  ].join('\n');
  appendFileSync(join(process.cwd(), 'bench', 'output', 'shopbrowser.txt'), `${more}\n`);
  console.log(`${text}\n${more}`);
});
