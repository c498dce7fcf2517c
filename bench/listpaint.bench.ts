// Long lists in chromium as a user sees them: the first frame painted with rows of each bill-wise report
// screen (monitor layout) with a day, a month and a year of the benchmark shop's bills beside the same
// screen with 30 rows; the sale screen's product grid with 100,000 products and the cart with 200 lines
// beside 30; and the frames dropped while each long list is scrolled. Medians of the runs, in a fresh
// on-disk profile.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { findChromium } from '../e2e/browser';
import { type ServedPage, serveTestPage } from '../e2e/testpage';
import type { BillReport, ListBench, Painted, Scrolled } from './listpage/main';
import { BILLS } from './year';

const DAY = Math.round(BILLS / 365);
const MONTH = Math.round(BILLS / 12);
const SIZES = { '30 rows': 30, 'a day': DAY, 'a month': MONTH, 'a year': BILLS } as const;
const KINDS: BillReport[] = [
  'Reportbillwise',
  'Reportsalereturnbillwise',
  'Reportpurchasebillwise',
  'Reportstockinwardbillwise',
];

const painted = new Map<string, Painted[]>();
const scrolled = new Map<string, Scrolled[]>();
let served: ServedPage | null = null;
let profile = '';
let context: BrowserContext | null = null;
let page: Page | null = null;

beforeAll(async () => {
  served = await serveTestPage(join('bench', 'listpage'));
  profile = mkdtempSync(join(tmpdir(), 'quorvel-listbench-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 1920, height: 1080 },
    args: ['--disable-gpu', '--no-first-run'],
  });
  page = await context.newPage();
  await page.goto(served.url);
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
}, 180_000);

function median(list: Painted[] | undefined): Painted {
  const sorted = [...(list ?? [])].sort((a, b) => a.ms - b.ms);
  return sorted[Math.floor(sorted.length / 2)] ?? { ms: Number.NaN, nodes: 0 };
}

const ms = (p: Painted) => `${p.ms.toFixed(1)} ms (${p.nodes} elements)`;
/** The median run by frames dropped, and the range over the runs. */
const frames = (runs: Scrolled[] | undefined) => {
  if (runs === undefined || runs.length === 0) return 'not run';
  const sorted = [...runs].sort((a, b) => a.dropped - b.dropped);
  const m = sorted[Math.floor(sorted.length / 2)];
  const range = runs.length > 1 ? ` (runs ${sorted[0].dropped} to ${sorted[sorted.length - 1].dropped})` : '';
  return `${m.dropped} of ${m.frames} frames dropped${range}, longest gap ${m.worst.toFixed(1)} ms`;
};

function keepScroll(key: string, s: Scrolled): void {
  scrolled.set(key, [...(scrolled.get(key) ?? []), s]);
}

afterAll(async () => {
  await context?.close();
  await served?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
  const lines = [
    'first frame painted with rows in chromium (median of the runs):',
    `  the page idle, for reference: ${frames(scrolled.get('idle'))}`,
  ];
  for (const kind of KINDS) {
    const small = median(painted.get(`${kind}/30 rows`));
    const cells = Object.keys(SIZES).map((size) => {
      const p = median(painted.get(`${kind}/${size}`));
      const ratio = p.ms / small.ms;
      const goal = size === 'a year' ? ` (goal <= 2: ${ratio <= 2 ? 'met' : 'NOT met'})` : '';
      return `${size} ${ms(p)}${size === '30 rows' ? '' : ` x${ratio.toFixed(2)}${goal}`}`;
    });
    lines.push(`  ${kind} (monitor): ${cells.join('; ')}`);
    lines.push(`    scrolling a year: ${frames(scrolled.get(kind))}`);
  }
  const pair = (what: string, key: string, n: number) => {
    const small = median(painted.get(`${key}/30`));
    const large = median(painted.get(`${key}/${n}`));
    lines.push(`  ${what}: 30 ${ms(small)}; ${n} ${ms(large)} x${(large.ms / small.ms).toFixed(2)}`);
    lines.push(`    scrolling ${n}: ${frames(scrolled.get(key))}`);
  };
  pair('sale product grid (5 a row)', 'grid', 100_000);
  pair('sale cart (tablet)', 'cart', 200);
  const text = lines.join('\n');
  const dir = join(process.cwd(), 'bench', 'output');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'listpaint.txt'), `${text}\n`);
  console.log(text);
});

function call<K extends keyof ListBench>(
  name: K,
  arg: Parameters<ListBench[K]>[0],
): ReturnType<ListBench[K]> {
  return (page as Page).evaluate(
    ([n, a]) =>
      (window as unknown as { listBench: Record<string, (x: unknown) => Promise<unknown>> }).listBench[n](a),
    [name, arg] as const,
  ) as ReturnType<ListBench[K]>;
}

function keep(key: string, p: Painted): void {
  painted.set(key, [...(painted.get(key) ?? []), p]);
}

const runs = { iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 };
const SCROLL = { step: 120, frames: 120 };

describe('report screens in chromium', () => {
  bench(
    'the page idle',
    async () => {
      keepScroll('idle', await call('scroll', { testId: 'none', step: 0, frames: SCROLL.frames }));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
  for (const kind of KINDS)
    for (const [size, rows] of Object.entries(SIZES))
      bench(
        `${kind}, ${size}: the first frame with rows`,
        async () => {
          keep(`${kind}/${size}`, await call('report', { kind, rows, layout: 'monitor' }));
          if (rows === BILLS) keepScroll(kind, await call('scroll', { testId: 'report-rows', ...SCROLL }));
        },
        runs,
      );
});

describe('sale screen lists in chromium', () => {
  for (const count of [30, 100_000])
    bench(
      `product grid of ${count}`,
      async () => {
        keep(`grid/${count}`, await call('grid', count));
        if (count > 30) keepScroll('grid', await call('scroll', { testId: 'products', ...SCROLL }));
      },
      runs,
    );
  for (const lines of [30, 200])
    bench(
      `cart of ${lines} lines`,
      async () => {
        keep(`cart/${lines}`, await call('cart', lines));
        if (lines > 30) keepScroll('cart', await call('scroll', { testId: 'cart', ...SCROLL }));
      },
      runs,
    );
});
