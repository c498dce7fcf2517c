// Quick taps on the delete icon of the sale cart's first line, by finger on the phone and by mouse on
// the monitor, with the restaurant package and without: a double tap, two taps sent at once (the second
// finger down before the first tap's click), three taps each soon after the one before. The first tap
// acts at once, the others (which land on the line moved up under them, or on the dialog the first
// opened) do nothing. A new line goes and the next one stays; a line sent to the kitchen asks the kitchen
// password once, and the dialog stays open with its field focused; a billed line stays. The bills stored
// hold the lines the cart showed. A mouse press dragged off the icon and let go elsewhere is no tap on
// it, so a click on the icon soon after acts. And a line held by a finger that another pointer removes
// (the keypad's "DEL" pressed with the mouse of a touch monitor) gets no line edit, and the next tap acts.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS } from '../src/app/widgets/doubletap';
import { LONG_PRESS_MS } from '../src/app/widgets/longpress';
import {
  cartRows,
  chromiumPerBlock,
  clicksMouse,
  holdFinger,
  printedTicket,
  route,
  said,
  settled,
  storedSaleLines,
  tapsFinger,
  withSaleScreen,
} from './browser';
import { printingServerPerFile } from './printserver';

const server = printingServerPerFile();

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The quick taps on the icon: by finger on a touch screen, else by mouse. */
type Taps = 'a double tap' | 'two taps sent at once' | 'three taps';

/** Between two of three taps: well within the double-tap time, and long enough for a tap's click. */
const APART = 80;

function tapsOn(page: Page, icon: Locator, phone: boolean, taps: Taps): Promise<void> {
  if (taps === 'three taps')
    return phone
      ? tapsFinger(page, icon, DOUBLE_TAP_MS, { taps: 3, apart: APART })
      : clicksMouse(page, icon, DOUBLE_TAP_MS, { clicks: 3, apart: APART });
  if (!phone) return icon.dblclick();
  return tapsFinger(page, icon, DOUBLE_TAP_MS, { atOnce: taps === 'two taps sent at once' });
}

async function quickDeletes(page: Page, phone: boolean, taps: Taps): Promise<void> {
  const screen = phone ? 'Salemobile' : 'Salemonitor';
  const sale = route(page, screen);
  await sale.locator(`[data-screen="${screen}"]`).waitFor();
  const press = (l: Locator) => (phone ? l.tap() : l.click());
  const button = (name: string) => press(sale.getByRole('button', { name, exact: true }));
  const tile = (name: string) => press(sale.locator(`[data-product="${name}"]`));
  const net = (amount: string) => sale.getByTestId('netamount').getByText(`RS :${amount}`).waitFor();
  const icon = sale.locator('[data-line="0"]').getByRole('button', { name: 'Delete line' });
  const dialogs = page.locator('[data-dialog]');
  const password = route(page, 'salepassword');
  /** The quick taps on the first line's icon, and what stands once a later tap could have acted. */
  const quickTaps = async () => {
    await icon.waitFor();
    await tapsOn(page, icon, phone, taps);
    await pause(DOUBLE_TAP_MS + 300);
    return [await cartRows(sale), await dialogs.count()];
  };
  const billed = async (name: string) => {
    await printedTicket(server.printer, page, () => button(name));
    await said(page, 'CREATED SUCCESSFULLY');
  };

  // COUNTER, a hand-typed table: two new lines; the first goes, the COFFEE moved up under the finger stays.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'TABLE NO');
  if (phone) await sale.getByLabel('TABLE NO', { exact: true }).fill('12');
  else
    for (const k of '12')
      await press(sale.getByTestId('screen-keypad').getByRole('button', { name: k, exact: true }));
  await tile('DOSA');
  await tile('COFFEE');
  await net('85.00');
  expect(await quickTaps()).toEqual([['COFFEE1.0025.0025.00 (selected)'], 0]);
  await net('25.00');
  await billed('CASH BILL');

  // DINE, table T1: two lines sent to the kitchen ask the kitchen password once; the dialog stays.
  if (phone) await press(sale.getByRole('tab', { name: 'Tables' }));
  await press(sale.getByLabel('POS TYPE', { exact: true }));
  await press(page.getByRole('option', { name: 'DINE', exact: true }));
  const table = sale.locator('[data-table="T1"]');
  await press(table);
  await tile('DOSA');
  await tile('COFFEE');
  await net('85.00');
  await billed(phone ? 'KOT' : 'KOT PRINT');
  await press(table);
  const sent = ['DOSA1.0060.0060.00 (green)', 'COFFEE1.0025.0025.00 (green)'];
  expect(await quickTaps()).toEqual([sent, 1]);
  await password.locator('[data-dialog="password"]').waitFor();
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('PASSWORD');
  await page.keyboard.press('Escape');
  await password.waitFor({ state: 'detached' });
  expect(await cartRows(sale)).toEqual(sent);

  // Billed, the table opens on its settlement; its red lines take no delete.
  await billed(phone ? 'BILL' : 'BILL PRINT');
  await press(table);
  await sale.getByTestId('settlement').waitFor();
  if (phone) await press(sale.getByRole('tab', { name: 'Billing' }));
  await net('85.00');
  expect(await quickTaps()).toEqual([['DOSA1.0060.0060.00 (red)', 'COFFEE1.0025.0025.00 (red)'], 0]);
  // The printed bill is paid, with no ticket of its own.
  await button('CASH BILL');
  await said(page, 'CREATED SUCCESSFULLY');
}

describe("quick taps on the first cart line's delete icon act once", () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['phone', 'by finger', 'on', 'a double tap'],
    ['phone', 'by finger', 'off', 'a double tap'],
    ['monitor', 'by mouse', 'on', 'a double tap'],
    ['monitor', 'by mouse', 'off', 'a double tap'],
    ['phone', 'by finger', 'on', 'two taps sent at once'],
    ['phone', 'by finger', 'off', 'two taps sent at once'],
    ['phone', 'by finger', 'on', 'three taps'],
    ['monitor', 'by mouse', 'off', 'three taps'],
  ] as const)(
    'on the %s %s, restaurant package %s, %s: a new line goes, a sent line asks once, a billed line stays',
    async (size, _how, pack, taps) => {
      const restaurant = pack === 'on';
      const phone = size === 'phone';
      const o = { finger: phone, server, restaurantPackage: restaurant };
      await withSaleScreen(chromium, size, o, async (page, context) => {
        await quickDeletes(page, phone, taps);
        await page.close();
        expect(await storedSaleLines(context, server.url)).toEqual([
          { SaleNo: 1, Itemname: 'COFFEE', ItemQty: 1 },
          { SaleNo: 2, Itemname: 'DOSA', ItemQty: 1 },
          { SaleNo: 2, Itemname: 'COFFEE', ItemQty: 1 },
        ]);
      });
    },
    180000,
  );
});

/** The monitor's sale on COUNTER, a hand-typed table, with the lines of `tiles` added; the page of the screen. */
async function monitorSale(page: Page, tiles: string[]): Promise<Locator> {
  const sale = route(page, 'Salemonitor');
  await sale.locator('[data-screen="Salemonitor"]').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'TABLE NO');
  const pad = sale.getByTestId('screen-keypad');
  for (const k of '12') await pad.getByRole('button', { name: k, exact: true }).click();
  for (const name of tiles) await sale.locator(`[data-product="${name}"]`).click();
  await sale.locator(`[data-line="${tiles.length - 1}"]`).waitFor();
  return sale;
}

/** The bill saved by "CASH BILL"; its ticket printed. */
async function cashBill(page: Page, sale: Locator): Promise<void> {
  await printedTicket(server.printer, page, () =>
    sale.getByRole('button', { name: 'CASH BILL', exact: true }).click(),
  );
  await said(page, 'CREATED SUCCESSFULLY');
}

/** Where a pointer is let go, from the middle of the icon it went down on. */
const OFF = {
  '40 px to the left': { x: -40, y: 0 },
  '150 px to the left and 120 px up': { x: -150, y: -120 },
};

describe("a mouse press dragged off the first line's delete icon on the monitor is no tap on it", () => {
  const chromium = chromiumPerBlock();

  const LATER = 'let go, then a click on the icon 60 ms later';
  it.each<{ name: string; drag: keyof typeof OFF | null; pack: 'on' | 'off' }>([
    { name: `dragged 40 px to the left and ${LATER}`, drag: '40 px to the left', pack: 'on' },
    { name: `dragged 40 px to the left and ${LATER}`, drag: '40 px to the left', pack: 'off' },
    {
      name: `dragged 150 px to the left and 120 px up and ${LATER}`,
      drag: '150 px to the left and 120 px up',
      pack: 'on',
    },
    { name: 'a click, then a second on the icon 60 ms later', drag: null, pack: 'on' },
  ])(
    '$name, restaurant package $pack: one line goes',
    async ({ drag, pack }) => {
      const o = { finger: false, server, restaurantPackage: pack === 'on' };
      await withSaleScreen(chromium, 'monitor', o, async (page, context) => {
        const sale = await monitorSale(page, ['DOSA', 'COFFEE']);
        const icon = sale.locator('[data-line="0"]').getByRole('button', { name: 'Delete line' });
        await settled(icon);
        if (drag === null) await clicksMouse(page, icon, DOUBLE_TAP_MS, { clicks: 2, apart: 60 });
        else {
          const box = await icon.boundingBox();
          if (!box) throw new Error('the icon is not shown');
          const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          await page.mouse.move(at.x, at.y);
          await page.mouse.down();
          await page.mouse.move(at.x + OFF[drag].x, at.y + OFF[drag].y, { steps: 5 });
          await page.mouse.up();
          const released = Date.now();
          await pause(60);
          await page.mouse.click(at.x, at.y);
          const gap = Date.now() - released;
          if (gap >= DOUBLE_TAP_MS)
            throw new Error(`the click came ${gap} ms after the release, not within ${DOUBLE_TAP_MS} ms`);
        }
        await pause(DOUBLE_TAP_MS + 300);
        expect(await cartRows(sale)).toEqual(['COFFEE1.0025.0025.00 (selected)']);
        await sale.getByTestId('netamount').getByText('RS :25.00').waitFor();
        await cashBill(page, sale);
        await page.close();
        expect(await storedSaleLines(context, server.url)).toEqual([
          { SaleNo: 1, Itemname: 'COFFEE', ItemQty: 1 },
        ]);
      });
    },
    120000,
  );
});

describe('a line held by a finger on the touch monitor, removed meanwhile by the mouse', () => {
  const chromium = chromiumPerBlock();

  // The keypad's "DEL" takes the selected line, the last one added: the held line.
  it.each([
    ['the second of two lines', ['DOSA', 'COFFEE'], ['DOSA1.0060.0060.00 (selected)']],
    ['the only line, which empties the cart', ['DOSA'], []],
  ] as const)(
    '%s: no line edit opens, and the next tap acts',
    async (_, tiles, left) => {
      await withSaleScreen(chromium, 'monitor', { finger: true, server }, async (page, context) => {
        const sale = await monitorSale(page, [...tiles]);
        const line = sale.locator(`[data-line="${tiles.length - 1}"]`);
        await settled(line);
        const edit = route(page, 'saleedit');
        const del = sale.getByTestId('screen-keypad').getByRole('button', { name: 'DEL', exact: true });
        await holdFinger(page, line.getByText(tiles[tiles.length - 1], { exact: true }), async () => {
          await del.click();
          await expect.poll(() => cartRows(sale)).toEqual(left);
          // held on past the time of a long press
          await pause(LONG_PRESS_MS + 400);
          expect(await edit.count()).toBe(0);
        });
        await pause(300);
        expect(await edit.count()).toBe(0);
        // the next tap is not dropped: its tile adds its line
        await sale.locator('[data-product="COFFEE"]').tap();
        await expect
          .poll(() => cartRows(sale))
          .toEqual([...left.map((r) => r.replace(' (selected)', '')), 'COFFEE1.0025.0025.00 (selected)']);
        await cashBill(page, sale);
        await page.close();
        expect(await storedSaleLines(context, server.url)).toEqual([
          ...(tiles.length > 1 ? [{ SaleNo: 1, Itemname: 'DOSA', ItemQty: 1 }] : []),
          { SaleNo: 1, Itemname: 'COFFEE', ItemQty: 1 },
        ]);
      });
    },
    120000,
  );
});
