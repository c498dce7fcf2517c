// The delivery of the built application in chromium, on a profile on disk: the bytes that arrive over the
// wire (brotli, as the server sends them) before the first screen shows, what the service worker fetches
// on the first visit and when, and a warm start (a new tab of a profile that keeps the application) with
// the server up beside the same start with the server stopped. Bytes are counted on the server's sockets;
// times in the page, from the navigation to the login keypad. Builds the application when dist/ is older
// than its sources or not the production build (BENCH_DIST names another build to measure instead); the
// closing table is kept in bench/output/firstload.txt. A first visit whose first screen takes more than
// 200 kB fails it.
import { rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { createCompanyOffline, offlineCopyReady } from '../e2e/browser';
import { startServer } from '../server/app.js';
import { buildAppIfNeeded } from './built';
import { compare, recordComparison, report } from './kit';
import { closeProfiles, keptProfileFolder, openProfile } from './profile';

const ROOT = process.cwd();
const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist');
const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
const FIRST_VISITS = 5;
/** The most the first screen may cost over the wire on a first visit, in kB (1000 bytes, brotli). */
const FIRST_SCREEN_KB = 200;

interface Served {
  url: string;
  close(): Promise<void>;
  /** Bytes written to every connection so far (headers and bodies, as they went over the wire). */
  bytes(): number;
  /** The requests so far: path, what the browser fetched it for, when it came in (epoch ms). */
  requests: { path: string; dest: string; at: number }[];
}

async function serve(port = 0): Promise<Served> {
  const app = await startServer({ root: DIST, port });
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  const requests: Served['requests'] = [];
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  app.server.on('request', (req: { url?: string; headers: Record<string, string | undefined> }) =>
    requests.push({ path: req.url ?? '', dest: req.headers['sec-fetch-dest'] ?? '', at: Date.now() }),
  );
  return {
    url: app.url,
    close: app.close,
    bytes: () => closedBytes + [...sockets].reduce((n, s) => n + s.bytesWritten, 0),
    requests,
  };
}

type Screen = 'mode' | 'keypad';

/** Marks, from the page's first script on, when the mode screen and the login keypad first show. */
async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shownAt: Record<string, { epoch: number; since: number }> };
    w.shownAt = {};
    const mark = (name: string) => {
      w.shownAt[name] ??= { epoch: performance.timeOrigin + performance.now(), since: performance.now() };
    };
    const seen = () => {
      if (document.querySelector('[data-testid="keypad"]')) mark('keypad');
      for (const b of document.querySelectorAll('button'))
        if (b.textContent?.trim() === 'OFFLINE') mark('mode');
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

async function shownAt(page: Page, screen: Screen): Promise<{ epoch: number; since: number }> {
  await page.waitForFunction(
    (name) => (window as unknown as { shownAt?: Record<string, unknown> }).shownAt?.[name] !== undefined,
    screen,
    { timeout: 60_000 },
  );
  return page.evaluate(
    (name) =>
      (window as unknown as { shownAt: Record<string, { epoch: number; since: number }> }).shownAt[name],
    screen,
  );
}

const PHONE = { width: 390, height: 844 };
const kb = (bytes: number) => bytes / 1000;

describe('the first visit and a warm start of the built application', () => {
  bench(
    'first screen bytes, the service worker fetch, warm start with the server up and stopped',
    async () => {
      if (process.env.BENCH_DIST === undefined) await buildAppIfNeeded(ROOT);
      // The first visit, each in a fresh profile.
      const firstScreen: number[] = [];
      const firstShown: number[] = [];
      const workerBytes: number[] = [];
      const workerFiles: number[] = [];
      const workerWait: number[] = [];
      for (let v = 0; v < FIRST_VISITS; v++) {
        const served = await serve();
        const context = await openProfile({ viewport: PHONE });
        try {
          const page = await context.newPage();
          await watchScreens(page);
          await page.goto(served.url);
          const shown = await shownAt(page, 'mode');
          firstScreen.push(served.bytes());
          firstShown.push(shown.since);
          await offlineCopyReady(page);
          await new Promise((r) => setTimeout(r, 500));
          const later = served.requests.filter((r) => r.at > shown.epoch && r.dest !== 'document');
          workerBytes.push(served.bytes() - firstScreen[v]);
          workerFiles.push(later.length);
          workerWait.push(later.length === 0 ? 0 : Math.min(...later.map((r) => r.at)) - shown.epoch);
        } finally {
          await context.close();
          await served.close();
        }
      }
      const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
      recordComparison({
        what: `first visit, a fresh profile (median of ${FIRST_VISITS}): the bytes over the wire before the first screen (at most ${FIRST_SCREEN_KB} kB), and what comes after it`,
        medians: {
          'before the first screen': kb(median(firstScreen)),
          'the first screen shown after': median(firstShown),
          'after it (the offline copy)': kb(median(workerBytes)),
          'requests after it': median(workerFiles),
          'the first of them after the first screen': median(workerWait),
        },
        units: {
          'before the first screen': 'kB',
          'after it (the offline copy)': 'kB',
          'requests after it': '',
        },
        ratios: [],
      });

      // Warm starts of a profile that keeps the application and a company: a new tab, and the browser
      // started again, each to the login keypad, with the server up and stopped in turn.
      let served = await serve();
      const port = Number(new URL(served.url).port);
      const folder = keptProfileFolder();
      const first = await openProfile({ folder, viewport: PHONE });
      const setup = await first.newPage();
      await createCompanyOffline(
        setup,
        { 'COMPANY NAME': 'WARM STORE', PASSWORD: '1234' },
        undefined,
        undefined,
        served.url,
      );
      await offlineCopyReady(setup);
      await first.close();
      let up = true;
      const serverUp = async (wanted: boolean) => {
        if (wanted === up) return;
        if (wanted) served = await serve(port);
        else await served.close();
        up = wanted;
      };
      const keypadIn = async (page: Page): Promise<number> => {
        await watchScreens(page);
        await page.goto(served.url);
        return (await shownAt(page, 'keypad')).since;
      };
      /** The start, with the server up beside it stopped, in turns. */
      const upBesideStopped = (how: string, start: (wanted: boolean) => Promise<number>) =>
        compare(
          `warm start, ${how} to the login keypad: the server up beside it stopped`,
          [
            ['server up', () => start(true)],
            ['server stopped', () => start(false)],
          ],
          [['server up', 'server stopped', 1]],
          { warmups: 2, samples: 11 },
        );
      await upBesideStopped('the browser started again', async (wanted) => {
        await serverUp(wanted);
        const context = await openProfile({ folder, viewport: PHONE });
        try {
          return await keypadIn(context.pages()[0] ?? (await context.newPage()));
        } finally {
          await context.close();
        }
      });
      const context = await openProfile({ folder, viewport: PHONE });
      await upBesideStopped('a new tab', async (wanted) => {
        await serverUp(wanted);
        const page = await context.newPage();
        try {
          return await keypadIn(page);
        } finally {
          await page.close();
        }
      });
      await context.close();
      if (up) await served.close();
      rmSync(folder, { recursive: true, force: true });
      // Every figure is measured and kept before a first screen over its limit fails the benchmark.
      const heaviest = kb(Math.max(...firstScreen));
      if (heaviest > FIRST_SCREEN_KB)
        throw new Error(`the first screen took ${heaviest} kB over the wire (at most ${FIRST_SCREEN_KB} kB)`);
    },
    ONCE,
  );
});

afterAll(async () => {
  await closeProfiles();
  console.log(report('Delivery in chromium (medians; kB are 1000 bytes as sent, brotli):', 'firstload'));
});
