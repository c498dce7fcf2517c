// Long lists in chromium as a user sees them: the first frame painted with rows of each bill-wise report
// screen (monitor layout) with a day, a month and a year of the benchmark shop's bills beside the same
// screen with 30 rows; the sale screen's product grid with 100,000 products and the cart with 200 lines
// beside 30; and the frames dropped while each long list is scrolled, with the page's main-thread time a
// frame (in the thread's own CPU time, which the machine's other work does not stretch), the bill-wise
// reports scrolled with a day and with a year of bills. Medians of the runs, in a fresh on-disk profile.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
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
/** A scroll, and the main thread's time a frame while it ran (ms): in scripts, in style and layout. */
interface Worked extends Scrolled {
  script: number;
  layout: number;
}
const scrolled = new Map<string, Worked[]>();
let served: ServedPage | null = null;
let profile = '';
let context: BrowserContext | null = null;
let page: Page | null = null;
let cdp: CDPSession | null = null;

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
  cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(served.url);
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
}, 180_000);

function median(list: Painted[] | undefined): Painted {
  const sorted = [...(list ?? [])].sort((a, b) => a.ms - b.ms);
  return sorted[Math.floor(sorted.length / 2)] ?? { ms: Number.NaN, nodes: 0 };
}

const ms = (p: Painted) => `${p.ms.toFixed(1)} ms (${p.nodes} elements)`;
/** The median of one figure of the runs. */
const middle = (runs: Worked[], of: (w: Worked) => number) =>
  runs.map(of).sort((a, b) => a - b)[Math.floor(runs.length / 2)];

/** The median run by frames dropped, and the range over the runs; the median time a frame. */
const frames = (runs: Worked[] | undefined) => {
  if (runs === undefined || runs.length === 0) return 'not run';
  const sorted = [...runs].sort((a, b) => a.dropped - b.dropped);
  const m = sorted[Math.floor(sorted.length / 2)];
  const range = runs.length > 1 ? ` (runs ${sorted[0].dropped} to ${sorted[sorted.length - 1].dropped})` : '';
  const work = `scripts ${middle(runs, (w) => w.script).toFixed(2)} ms, style and layout ${middle(runs, (w) => w.layout).toFixed(2)} ms a frame`;
  return `${m.dropped} of ${m.frames} frames dropped${range}, longest gap ${m.worst.toFixed(1)} ms; ${work}`;
};

/** The main thread's time so far (ms) in scripts and in style and layout. */
async function threadTime(): Promise<{ script: number; layout: number }> {
  const { metrics } = await (cdp as CDPSession).send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { script: ms('ScriptDuration'), layout: ms('LayoutDuration') + ms('RecalcStyleDuration') };
}

/** Scrolls the list of `testId` (`step` 0: the page idle), keeping the run under `key`. */
async function keepScroll(key: string, testId: string, step = SCROLL.step): Promise<void> {
  const before = await threadTime();
  const s = await call('scroll', { testId, step, frames: SCROLL.frames });
  const after = await threadTime();
  const run: Worked = {
    ...s,
    script: (after.script - before.script) / s.frames,
    layout: (after.layout - before.layout) / s.frames,
  };
  scrolled.set(key, [...(scrolled.get(key) ?? []), run]);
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
    lines.push(`    scrolling a day: ${frames(scrolled.get(`${kind}/a day`))}`);
    lines.push(`    scrolling a year: ${frames(scrolled.get(`${kind}/a year`))}`);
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
      await keepScroll('idle', 'none', 0);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
  for (const kind of KINDS)
    for (const [size, rows] of Object.entries(SIZES))
      bench(
        `${kind}, ${size}: the first frame with rows`,
        async () => {
          keep(`${kind}/${size}`, await call('report', { kind, rows, layout: 'monitor' }));
          if (rows === DAY || rows === BILLS) await keepScroll(`${kind}/${size}`, 'report-rows');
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
        if (count > 30) await keepScroll('grid', 'products');
      },
      runs,
    );
  for (const lines of [30, 200])
    bench(
      `cart of ${lines} lines`,
      async () => {
        keep(`cart/${lines}`, await call('cart', lines));
        if (lines > 30) await keepScroll('cart', 'cart');
      },
      runs,
    );
});
