// A long report scrolled in the browser: the sale bill-wise report of 100,000 bills, some of whose rows
// wrap over several lines, on a phone and on a monitor. Wherever it is scrolled to (with a finger, the
// scroll bar dragged far or to the end, and back to the top), the rows drawn follow one another with no
// gap, none covers the text of the one above it, and the rows fill the view. The page is the report
// screen drawn from bills made in the page.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPerBlock, SIZES } from './browser';
import type { ReportRows } from './reportrows/main';
import { type ServedPage, serveTestPage } from './testpage';

const BILLS = 100_000;

let served: ServedPage;

beforeAll(async () => {
  served = await serveTestPage(join('e2e', 'reportrows'));
}, 120000);

afterAll(() => served.close());

interface Seen {
  /** The list's box on the page, and its scroll. */
  top: number;
  bottom: number;
  scrollTop: number;
  scrollHeight: number;
  /** The rows drawn: their number, their box, and the bottom of their lowest text. */
  rows: { i: number; top: number; bottom: number; text: number }[];
}

/** What the list shows once it has stood still for ten frames (rows measured and placed). */
function settled(page: Page): Promise<Seen> {
  return page.evaluate(async () => {
    const box = document.querySelector('[data-testid="report-rows"]') as HTMLElement;
    const look = (): Seen => {
      const r = box.getBoundingClientRect();
      const rows = Array.from(box.querySelectorAll<HTMLElement>('[data-row]'), (el) => {
        const b = el.getBoundingClientRect();
        const cells = Array.from(el.querySelectorAll('p'), (p) => p.getBoundingClientRect().bottom);
        return { i: Number(el.dataset.row), top: b.top, bottom: b.bottom, text: Math.max(...cells) };
      }).sort((a, b) => a.i - b.i);
      return { top: r.top, bottom: r.bottom, scrollTop: box.scrollTop, scrollHeight: box.scrollHeight, rows };
    };
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = '';
    for (let still = 0, n = 0; still < 10; n++) {
      if (n > 600) throw new Error('the list never stood still');
      await frame();
      const now = look();
      const sign = JSON.stringify([now.scrollTop, now.scrollHeight, now.rows.map((r) => [r.i, r.top])]);
      still = sign === last ? still + 1 : 0;
      last = sign;
    }
    return look();
  });
}

/** The rows drawn follow one another whole and fill the view. */
function expectWhole(seen: Seen, where: string): void {
  const { rows } = seen;
  expect(rows.length, where).toBeGreaterThan(0);
  expect(
    rows.map((r) => r.i),
    where,
  ).toEqual(rows.map((_, k) => rows[0].i + k));
  for (let k = 1; k < rows.length; k++) {
    const [above, row] = [rows[k - 1], rows[k]];
    expect(row.top, `${where}: row ${row.i} over the text of row ${above.i}`).toBeGreaterThanOrEqual(
      above.text,
    );
    // Sizes are taken in whole pixels: a row may start a fraction of a pixel from the one above.
    expect(Math.abs(row.top - above.bottom), `${where}: row ${row.i} placed apart`).toBeLessThan(1);
  }
  expect(rows[0].top, `${where}: the view's top uncovered`).toBeLessThanOrEqual(seen.top + 0.5);
  expect(rows[rows.length - 1].bottom, `${where}: the view's bottom uncovered`).toBeGreaterThanOrEqual(
    seen.bottom - 0.5,
  );
}

/** Drags the list's scroll bar to `to` (a share of its length, 1 its end). */
function dragTo(page: Page, to: number): Promise<void> {
  return page.evaluate((share) => {
    const box = document.querySelector('[data-testid="report-rows"]') as HTMLElement;
    box.scrollTop = share * (box.scrollHeight - box.clientHeight);
  }, to);
}

/** Swipes a finger up the list `times` times, most of its height each (down for `back`). */
async function swipe(page: Page, times: number, back = false): Promise<void> {
  const box = await page.getByTestId('report-rows').boundingBox();
  if (!box) throw new Error('the report has no rows shown');
  const px = box.height * (back ? -0.8 : 0.8);
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2 + px / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let n = 0; n < times; n++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let step = 1; step <= 10; step++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from - (px * step) / 10 }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

describe('a long report scrolled', () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['a phone', 'phone', 'mobile'],
    ['a monitor', 'monitor', 'monitor'],
  ] as const)('on %s shows its rows whole and in place wherever it is scrolled', async (_, size, layout) => {
    await chromium.withPage({ ...SIZES[size], touch: true }, async (page) => {
      await page.goto(served.url);
      await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
      await page.evaluate((arg) => (window as unknown as { reportRows: ReportRows }).reportRows.show(arg), {
        count: BILLS,
        layout,
      });
      await page.locator('[data-row="0"]').waitFor();

      const first = await settled(page);
      expectWhole(first, 'at the start');
      expect(first.rows[0]).toMatchObject({ i: 0, top: first.top });
      // Bill 7's type wraps: its row is several lines tall.
      const [plain, wrapped] = [first.rows[0], first.rows[6]];
      expect(wrapped.bottom - wrapped.top).toBeGreaterThan(1.8 * (plain.bottom - plain.top));

      await swipe(page, 4);
      const swiped = await settled(page);
      expect(swiped.scrollTop).toBeGreaterThan(first.bottom - first.top);
      expectWhole(swiped, 'swiped');

      await dragTo(page, 0.6);
      const far = await settled(page);
      expect(far.rows[0].i).toBeGreaterThan(BILLS / 2);
      expectWhole(far, 'far down');
      await swipe(page, 2, true);
      expectWhole(await settled(page), 'swiped back from far down');

      await dragTo(page, 1);
      const end = await settled(page);
      expectWhole(end, 'at the end');
      const last = end.rows[end.rows.length - 1];
      expect(last.i).toBe(BILLS - 1);
      expect(Math.abs(last.bottom - end.bottom), 'the last row at the end of the view').toBeLessThan(1);

      await dragTo(page, 0);
      const top = await settled(page);
      expectWhole(top, 'back at the start');
      // Chromium may bring the box to rest a pixel from its top after a jump back from the end.
      expect(top.rows[0].i).toBe(0);
      expect(Math.abs(top.rows[0].top - top.top)).toBeLessThanOrEqual(1);
    });
  });
});
