// The tablet sale screen in chromium with 100,000 products stored against the same with 100, as a ratio
// of the medians: the first screen (the start-up loads from the page's OPFS store and the first drawing),
// a code typed to its line added, and a name search's first matches; then the heap after 200 lines.
// Each size runs in a fresh profile on disk (as a shop's browser keeps it), so each has a store of its own.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { type ServedPage, serveTestPage } from '../e2e/testpage';
import { closeProfiles, openProfile } from './profile';
import { SizeTimings } from './ratios';
import type { SaleBench } from './salepage/main';

const SIZES = [100, 100_000] as const;
const timings = new SizeTimings(SIZES[0], SIZES[1]);
const heaps: string[] = [];
let served: ServedPage | null = null;
let url = '';

beforeAll(async () => {
  served = await serveTestPage(join('bench', 'salepage'));
  url = served.url;
}, 180_000);

afterAll(async () => {
  await closeProfiles();
  await served?.close();
  console.log(
    [
      'sale screen in chromium (tablet), 100,000 against 100 products (median of the runs):',
      timings.line('the first screen', 'first'),
      timings.line('a code typed to its line added', 'code'),
      timings.line("a name search's first matches", 'search'),
      ...heaps,
    ].join('\n'),
  );
});

type Steps = {
  [K in keyof SaleBench]: SaleBench[K] extends (arg: infer A) => Promise<unknown> ? A : undefined;
};

/** Runs one of the page's steps with its argument and answers what it answers. */
function step<K extends keyof SaleBench>(
  page: Page,
  name: K,
  arg?: Steps[K],
): Promise<Awaited<ReturnType<SaleBench[K]>>> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { saleBench: Record<string, (x: unknown) => Promise<unknown>> }).saleBench[n](a),
    [name, arg] as const,
  ) as Promise<Awaited<ReturnType<SaleBench[K]>>>;
}

const runs = { iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 };
for (const count of SIZES) {
  describe(`${count} products in chromium`, () => {
    let page: Page | null = null;
    const opened = async (): Promise<Page> => {
      if (page) return page;
      const context = await openProfile({
        viewport: { width: 1024, height: 768 },
        args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
      });
      const p = await context.newPage();
      await p.goto(url);
      await p.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
      await step(p, 'seed', count);
      page = p;
      return p;
    };

    bench(
      'the first screen: the start-up loads and the first drawing',
      async () => {
        const p = await opened();
        timings.keep(`first/${count}`, await step(p, 'first'));
      },
      runs,
    );

    bench(
      'a code typed to its line added',
      async () => {
        const p = await opened();
        const code = String(Math.ceil(count / 2));
        timings.keep(`code/${count}`, await step(p, 'code', code));
      },
      runs,
    );

    bench(
      "a name search's first matches on screen",
      async () => {
        const p = await opened();
        timings.keep(`search/${count}`, await step(p, 'search', 'item 7'));
      },
      runs,
    );

    bench(
      'the heap after 200 lines',
      async () => {
        const p = await opened();
        await p.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
        const { lines, mb } = await step(p, 'heapAfter', 200);
        heaps.push(`${count} products: ${lines} lines, heap ${mb.toFixed(0)} MB`);
        await p.context().close();
      },
      { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  });
}
