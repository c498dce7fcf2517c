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
        await page.mouse.click(at.x, at.y);
        const bar = page.locator('[data-snackbar]', { hasText: 'CREATE FAILED' });
        await bar.waitFor();
        // Once it has slid in, the bar is under the pointer, which rests there from now on.
        const box = await bar.evaluate(async (el) => {
          await Promise.all(el.getAnimations().map((a) => a.finished));
          return el.getBoundingClientRect().toJSON() as DOMRect;
        });
        expect(at.x >= box.left && at.x <= box.right && at.y >= box.top && at.y <= box.bottom).toBe(true);
        await shot(page, 'snackbar-over-create');

        // A click on the bar reaches CREATE: the second save is sent, and its bar waits for the first.
        await page.mouse.click(at.x, at.y);
        await expect.poll(saves, { timeout: 10000 }).toBe(2);
        await expect
          .poll(async () => (await bars()).map((b) => [b.text, b.gone !== null]), { timeout: 4 * MOST_MS })
          .toEqual([
            ['CREATE FAILED', true],
            ['CREATE FAILED', true],
          ]);

        const [first, second] = await bars();
        const lasted = [first, second].map((b) => (b.gone ?? Number.POSITIVE_INFINITY) - b.shown);
        for (const ms of lasted) {
          expect(ms).toBeGreaterThanOrEqual(LEAST_MS);
          expect(ms).toBeLessThanOrEqual(MOST_MS);
        }
        // one after the other: the second comes once the first's second is over (while it slides out)
        expect(second.shown - first.shown).toBeGreaterThanOrEqual(LEAST_MS);
        // and the second press came while the first bar was on CREATE
        const pressed = (await recorded()).presses[1];
        expect(pressed > first.shown && pressed < (first.gone ?? 0)).toBe(true);
        expect(await route(page, 'Companycreationmobile').count()).toBe(1);
      });
    } finally {
      await api.close();
    }
  });
});
