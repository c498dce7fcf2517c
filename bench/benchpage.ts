// The page of the browser benchmarks (bench/browser): built once a run for production, served on
// 127.0.0.1, opened in a profile of its own, and called through its api. Another checkout's page (the
// same folder of that checkout) is built and served the same way, to measure its store beside this one.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startServer } from '../server/app.js';
import { buildForProduction } from '../server/build.js';
import type { BenchApi } from './browser/page';
import { openProfile } from './profile';

/** The folder the bench page of the checkout at `root` is built into. */
export const benchPageFolder = (root = process.cwd()): string => join(root, 'bench', 'output', 'browser');

const built = new Map<string, Promise<void>>();

/** The bench page of the checkout at `root`, built once a run. */
function buildBenchPage(root: string): Promise<void> {
  let page = built.get(root);
  if (page === undefined) {
    page = buildForProduction({
      configFile: false,
      root: join(root, 'bench', 'browser'),
      base: './',
      logLevel: 'warn',
      worker: { format: 'es' },
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      build: { outDir: benchPageFolder(root), emptyOutDir: true, chunkSizeWarningLimit: 4000 },
    }).then(() => undefined);
    built.set(root, page);
  }
  return page;
}

const closing: (() => Promise<void>)[] = [];

/** Serves the folder on 127.0.0.1 until `closeServers`: its address. */
export async function serve(root: string): Promise<string> {
  const { url, close } = await startServer({ root, port: 0 });
  closing.push(close);
  return url;
}

/** Stops every server `serve` started. */
export async function closeServers(): Promise<void> {
  for (const close of closing.splice(0)) await close();
}

/** The bench page of the checkout at `root`, served, in a new profile, ready for its calls. */
export async function openBenchPage(root = process.cwd()): Promise<{ context: BrowserContext; page: Page }> {
  await buildBenchPage(root);
  const url = await serve(benchPageFolder(root));
  const context = await openProfile();
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'ready');
  return { context, page };
}

/** Calls the bench page's api in the page; answers its result (milliseconds, mostly). */
export function inPage<K extends keyof BenchApi>(
  page: Page,
  name: K,
  ...args: Parameters<BenchApi[K]>
): Promise<Awaited<ReturnType<BenchApi[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const api = (globalThis as unknown as { quorvelBench: Record<string, (...x: unknown[]) => unknown> })
        .quorvelBench;
      return api[n](...a);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<BenchApi[K]>>>;
}
