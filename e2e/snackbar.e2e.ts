// The snack bar by mouse on the monitor: a bar that shows under the resting pointer goes after its second
// all the same, a click on it reaches the button it covers, and a bar queued behind it follows for its
// own second. The company creation form is opened online from a REST server that refuses every save, so
// each press of CREATE puts "CREATE FAILED" in a bar over CREATE.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveApi } from '../src/testkit/server';
import { chooseOnline, chromiumPerBlock, route, SIZES, shot } from './browser';

interface BarSeen {
  text: string;
  /** performance.now() when the bar came into the page, and when it left it (null while it is there). */
  shown: number;
  gone: number | null;
}

interface Recorded {
  bars: BarSeen[];
  /** performance.now() of each press of the mouse. */
  presses: number[];
}

/** Records, in the page, each snack bar's text and the times it came and went, and each press. */
async function recordBars(page: Page): Promise<() => Promise<Recorded>> {
  await page.evaluate(() => {
    const seen: BarSeen[] = [];
    const presses: number[] = [];
    window.addEventListener('pointerdown', () => presses.push(performance.now()), true);
    const present = new Map<Element, BarSeen>();
    const look = () => {
      const now = performance.now();
      const bars = new Set(document.querySelectorAll('[data-snackbar]'));
      for (const bar of bars) {
        if (present.has(bar)) continue;
        const entry = { text: bar.textContent ?? '', shown: now, gone: null };
        present.set(bar, entry);
        seen.push(entry);
      }
      for (const [bar, entry] of present) {
        if (bars.has(bar)) continue;
        entry.gone = now;
        present.delete(bar);
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { recorded: Recorded }).recorded = { bars: seen, presses };
  });
  return () => page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded);
}

/** Whether a bar, slid in, covered the point, and the text of the button a click there reaches. */
interface CoverSeen {
  covered: boolean;
  reached: string | null;
}

/**
 * Waits for the bar in the page (or the next to come) to end its slide in, then tells whether it covers
 * `at` and what a click there reaches: the page's own hit test, read at that moment.
 */
function coveredBar(page: Page, at: { x: number; y: number }): Promise<CoverSeen> {
  return page.evaluate(async ({ x, y }) => {
    const bar = await new Promise<Element>((resolve) => {
      const find = () => document.querySelector('[data-snackbar]');
      const now = find();
      if (now) return resolve(now);
      const watch = new MutationObserver(() => {
        const el = find();
        if (!el) return;
        watch.disconnect();
        resolve(el);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    await Promise.all(bar.getAnimations().map((a) => a.finished.catch(() => undefined)));
    const r = bar.getBoundingClientRect();
    const covered = bar.isConnected && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    const button = document.elementFromPoint(x, y)?.closest('button');
    return { covered, reached: button?.textContent?.trim() ?? null };
  }, at);
}

/**
 * How long a bar may be in the page: its second, and the platform's animations in and out (a quarter of
 * a second each way) with room for a loaded machine; a bar held by the pointer stays far longer.
 */
const LEAST_MS = 900;
const MOST_MS = 2500;

describe('the snack bar by mouse', () => {
  const chromium = chromiumPerBlock();

  it('goes after its second under the resting pointer, lets a click through to CREATE, and the next bar follows for its second', async () => {
    const api = await serveApi({
      SelectCompany: { body: [] },
      InsertCompany: { status: 500, body: '' },
    });
    try {
      await chromium.withPage(SIZES.monitor, async (page) => {
        await chooseOnline(page, api.base);
        const form = route(page, 'Companycreationmobile');
        await form.getByLabel('COMPANY NAME', { exact: true }).fill('TIFFIN HOUSE');
        // The choice's own bar has gone before CREATE is pressed.
        const chosen = page.locator('[data-snackbar]', { hasText: 'ONLINE PACKAGE SELECTED' });
        await chosen.waitFor();
        await chosen.waitFor({ state: 'detached' });
        const recorded = await recordBars(page);
        const bars = async () => (await recorded()).bars.filter((b) => b.text === 'CREATE FAILED');
        const saves = () => api.seen.filter((r) => r.op === 'InsertCompany').length;

        const create = await form.getByRole('button', { name: 'CREATE', exact: true }).boundingBox();
        if (!create) throw new Error('CREATE is not shown');
        const at = { x: create.x + create.width / 2, y: create.y + create.height / 2 };
        const press = () => page.mouse.click(at.x, at.y);
        // Each press of CREATE puts a bar over it, under the pointer, which rests there from now on. Once a
        // bar has slid in, a click there reaches CREATE, not the bar. A page held up past the bar's second
        // (a loaded machine) sees no bar there: the next press makes another.
        await press();
        let reached: CoverSeen = { covered: false, reached: null };
        for (let presses = 1; !reached.covered; presses++) {
          reached = await coveredBar(page, at);
          if (!reached.covered && presses === 5) throw new Error('no bar was seen over CREATE');
          if (!reached.covered) await press();
        }
        expect(reached.reached).toBe('CREATE');
        await shot(page, 'snackbar-over-create');
        // and a click there now is one on CREATE: its save is sent, and its bar waits for the one shown
        const before = saves();
        await press();
        await expect.poll(saves, { timeout: 10000 }).toBe(before + 1);

        const made = saves();
        await expect
          .poll(async () => (await bars()).map((b) => b.gone !== null), { timeout: (made + 2) * MOST_MS })
          .toEqual(Array(made).fill(true));
        const all = await bars();
        for (const b of all) {
          const lasted = (b.gone ?? Number.POSITIVE_INFINITY) - b.shown;
          expect(lasted).toBeGreaterThanOrEqual(LEAST_MS);
          expect(lasted).toBeLessThanOrEqual(MOST_MS);
        }
        // one after the other: each comes once the second of the one before is over (while it slides out)
        for (let i = 1; i < all.length; i++)
          expect(all[i].shown - all[i - 1].shown).toBeGreaterThanOrEqual(LEAST_MS);
        expect(await route(page, 'Companycreationmobile').count()).toBe(1);
      });
    } finally {
      await api.close();
    }
  });
});
