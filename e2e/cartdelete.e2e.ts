// Quick taps on the delete icon of the sale cart's first line, by finger on the phone and by mouse on
// the monitor, with the restaurant package and without: a double tap, two taps sent at once (the second
// finger down before the first tap's click), three taps each soon after the one before. The first tap
// acts at once, the others (which land on the line moved up under them, or on the dialog the first
// opened) do nothing. A new line goes and the next one stays; a line sent to the kitchen asks the kitchen
// password once, and the dialog stays open with its field focused; a billed line stays. The bills stored
// hold the lines the cart showed. A mouse press dragged off the icon and let go elsewhere is no tap on
// it, so a click on the icon soon after acts; a finger that rolls off the icon's edge as it lifts taps
// it (its click lands where it went down), so a tap on the icon soon after is one gesture with it. The
// middle of three quick taps rolled off that way is a repeat, stopped, with no click, and stays in the
// gesture: the third tap does nothing either. And a line held by a finger that another pointer removes
// (the keypad's "DEL" pressed with the mouse of a touch monitor) gets no line edit, and the next tap acts.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS } from '../src/app/widgets/doubletap';
import { LONG_PRESS_MS } from '../src/app/widgets/longpress';
import {
  type Chromium,
  cartRows,
  chromiumPerBlock,
  clicksMouse,
  holdFinger,
  LAYOUT_OF_SIZE,
  printedTicket,
  route,
  type Size,
  type StoreCall,
  said,
  settled,
  storedSaleLines,
  storeProducts,
  swipeFinger,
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
  const by = phone ? 'finger' : 'mouse';
  // COUNTER, a hand-typed table: two new lines; the first goes, the COFFEE moved up under the finger stays.
  const sale = await counterSale(page, phone ? 'phone' : 'monitor', by, ['DOSA', 'COFFEE']);
  const press = (l: Locator) => pressBy(by, l);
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

/** TEA (code TE, 15) and JUICE (JU, 40): two more products of the shop. */
const teaAndJuice = (sql: StoreCall) =>
  storeProducts(sql, [
    [3, 'TE', 'TEA', 15],
    [4, 'JU', 'JUICE', 40],
  ]);

/** How the cashier presses: a finger's taps on a touch screen, or the mouse's clicks. */
type By = 'finger' | 'mouse';

const pressBy = (by: By, l: Locator) => (by === 'finger' ? l.tap() : l.click());

/**
 * The sale on COUNTER, a hand-typed table, in the layout of `size`, with the lines of `tiles` added by
 * `by`; the page of the screen.
 */
async function counterSale(page: Page, size: Size, by: By, tiles: string[]): Promise<Locator> {
  const screen = `Sale${LAYOUT_OF_SIZE[size].suffix}`;
  const sale = route(page, screen);
  await sale.locator(`[data-screen="${screen}"]`).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'TABLE NO');
  if (size === 'phone') await sale.getByLabel('TABLE NO', { exact: true }).fill('12');
  else
    for (const k of '12')
      await pressBy(by, sale.getByTestId('screen-keypad').getByRole('button', { name: k, exact: true }));
  for (const name of tiles) await pressBy(by, sale.locator(`[data-product="${name}"]`));
  await sale.locator(`[data-line="${tiles.length - 1}"]`).waitFor();
  return sale;
}

/** The bill saved by "CASH BILL", pressed by `by`; its ticket printed. */
async function cashBill(page: Page, sale: Locator, by: By = 'mouse'): Promise<void> {
  await printedTicket(server.printer, page, () =>
    pressBy(by, sale.getByRole('button', { name: 'CASH BILL', exact: true })),
  );
  await said(page, 'CREATED SUCCESSFULLY');
}

type Point = { x: number; y: number };
type Box = { x: number; y: number; width: number; height: number };

const middle = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Where a press on the icon goes down and where it is let go: dragged from its middle, or (a finger's
 * roll as it lifts) down just inside an edge and up just outside it.
 */
const PRESSES = {
  'dragged 40 px to the left': { down: middle, up: (b) => ({ x: middle(b).x - 40, y: middle(b).y }) },
  'dragged 150 px to the left and 120 px up': {
    down: middle,
    up: (b) => ({ x: middle(b).x - 150, y: middle(b).y - 120 }),
  },
  'down 3 px inside its bottom edge, up 4 px below it': {
    down: (b) => ({ x: middle(b).x, y: b.y + b.height - 3 }),
    up: (b) => ({ x: middle(b).x, y: b.y + b.height + 4 }),
  },
  'down 3 px inside its right edge, up 4 px right of it': {
    down: (b) => ({ x: b.x + b.width - 3, y: middle(b).y }),
    up: (b) => ({ x: b.x + b.width + 4, y: middle(b).y }),
  },
} satisfies Record<string, { down: (b: Box) => Point; up: (b: Box) => Point }>;

/** A press that goes down at `down` and is let go at `up`: by finger a slide (touch events), by mouse a drag. */
async function pressLetGo(page: Page, by: By, down: Point, up: Point): Promise<void> {
  if (by === 'finger') return swipeFinger(page, down, up);
  await page.mouse.move(down.x, down.y);
  await page.mouse.down();
  await page.mouse.move(up.x, up.y, { steps: 5 });
  await page.mouse.up();
}

const BOTTOM = 'down 3 px inside its bottom edge, up 4 px below it';
const RIGHT = 'down 3 px inside its right edge, up 4 px right of it';

/**
 * On a sale of `size` with DOSA, COFFEE, TEA and JUICE added by `by`, `gesture` made on the first line's
 * delete icon removes DOSA alone, no later tap of it removes another line, no pointer of it is cancelled
 * (it is taps to the browser, not a scroll), and CASH BILL stores the three others.
 */
async function oneLineGoes(
  chromium: Chromium,
  { size, by, pack }: { size: Size; by: By; pack: 'on' | 'off' },
  gesture: (page: Page, icon: Locator) => Promise<void>,
): Promise<void> {
  const o = { finger: by === 'finger', server, restaurantPackage: pack === 'on', more: teaAndJuice };
  await withSaleScreen(chromium, size, o, async (page, context) => {
    const sale = await counterSale(page, size, by, ['DOSA', 'COFFEE', 'TEA', 'JUICE']);
    const icon = sale.locator('[data-line="0"]').getByRole('button', { name: 'Delete line' });
    await settled(icon);
    await page.evaluate(() =>
      addEventListener('pointercancel', () => document.body.setAttribute('data-cancelled', ''), true),
    );
    await gesture(page, icon);
    const left = ['COFFEE1.0025.0025.00 (selected)', 'TEA1.0015.0015.00', 'JUICE1.0040.0040.00'];
    await expect.poll(() => cartRows(sale)).toEqual(left);
    // the time in which the later tap could still act
    await pause(DOUBLE_TAP_MS + 300);
    expect(await cartRows(sale)).toEqual(left);
    expect(await page.locator('body[data-cancelled]').count()).toBe(0);
    await sale.getByTestId('netamount').getByText('RS :80.00').waitFor();
    await cashBill(page, sale, by);
    await page.close();
    expect(await storedSaleLines(context, server.url)).toEqual([
      { SaleNo: 1, Itemname: 'COFFEE', ItemQty: 1 },
      { SaleNo: 1, Itemname: 'TEA', ItemQty: 1 },
      { SaleNo: 1, Itemname: 'JUICE', ItemQty: 1 },
    ]);
  });
}

async function shownBox(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the icon is not shown');
  return box;
}

describe("a press let go off the first line's delete icon, then a tap on it 60 ms later: one line goes", () => {
  const chromium = chromiumPerBlock();

  // A finger's click lands where it went down: its tap acts, and the tap after it is one gesture with it.
  // A mouse's lands where it went up (on the row): it is no tap on the icon, and the click after it acts.
  const cases: { size: Size; by: By; press: keyof typeof PRESSES | null; pack: 'on' | 'off' }[] = [
    { size: 'phone', by: 'finger', press: BOTTOM, pack: 'on' },
    { size: 'phone', by: 'finger', press: RIGHT, pack: 'off' },
    { size: 'tablet', by: 'finger', press: BOTTOM, pack: 'off' },
    { size: 'tablet', by: 'finger', press: RIGHT, pack: 'on' },
    { size: 'monitor', by: 'mouse', press: 'dragged 40 px to the left', pack: 'on' },
    { size: 'monitor', by: 'mouse', press: 'dragged 40 px to the left', pack: 'off' },
    { size: 'monitor', by: 'mouse', press: 'dragged 150 px to the left and 120 px up', pack: 'on' },
    { size: 'monitor', by: 'mouse', press: BOTTOM, pack: 'off' },
    // no press let go off the icon: two clicks 60 ms apart, one gesture
    { size: 'monitor', by: 'mouse', press: null, pack: 'on' },
  ];
  const title = ({ size, by, press, pack }: (typeof cases)[number]) =>
    `on the ${size} by ${by}, ${press ? `a press ${press}, then a tap on the icon 60 ms later` : 'a click, then a second 60 ms later'}, restaurant package ${pack}`;
  it.each(cases.map((c) => [title(c), c] as const))(
    '%s',
    (_, c) =>
      oneLineGoes(chromium, c, async (page, icon) => {
        const how = c.press;
        if (how === null) return clicksMouse(page, icon, DOUBLE_TAP_MS, { clicks: 2, apart: 60 });
        const box = await shownBox(icon);
        await pressLetGo(page, c.by, PRESSES[how].down(box), PRESSES[how].up(box));
        const released = Date.now();
        await pause(60);
        if (c.by === 'finger') await tapsFinger(page, icon, DOUBLE_TAP_MS, { taps: 1 });
        else await page.mouse.click(middle(box).x, middle(box).y);
        const gap = Date.now() - released;
        if (gap >= DOUBLE_TAP_MS)
          throw new Error(`the tap came ${gap} ms after the release, not within ${DOUBLE_TAP_MS} ms`);
      }),
    120000,
  );
});

/**
 * When the second and the third of three taps of a finger on the icon go down, after the first one's
 * click: the second well within the double-tap time of it, the third just past it (and so within that
 * time of the second), each about 160 ms after the one before.
 */
const SECOND_AT = 150;
const THIRD_AT = DOUBLE_TAP_MS + 10;

describe("three taps of a finger on the first line's delete icon, the second rolled off its edge as it lifts: one line goes", () => {
  const chromium = chromiumPerBlock();

  // The second tap is a repeat, stopped with its touch events, so it sends no click; it went down on the
  // icon and stays in the gesture, so the third (within the double-tap time of it, but not of the first
  // tap's click) is a repeat too.
  it.each([
    ['phone', 'on'],
    ['tablet', 'off'],
  ] as const)(
    'on the %s, restaurant package %s',
    (size, pack) =>
      oneLineGoes(chromium, { size, by: 'finger', pack }, async (page, icon) => {
        const box = await shownBox(icon);
        // the page's clock, which stamps its events
        const now = () => page.evaluate(() => performance.now());
        await page.evaluate(() =>
          addEventListener(
            'click',
            (e) => {
              document.body.dataset.firstClick ??= String(e.timeStamp);
            },
            true,
          ),
        );
        await tapsFinger(page, icon, DOUBLE_TAP_MS, { taps: 1 });
        const clicked = Number(
          await (await page.waitForFunction(() => document.body.dataset.firstClick)).jsonValue(),
        );
        await pause(clicked + SECOND_AT - (await now()));
        const second = await now();
        await swipeFinger(page, PRESSES[BOTTOM].down(box), PRESSES[BOTTOM].up(box), { steps: 1 });
        const secondDone = await now();
        await pause(clicked + THIRD_AT - (await now()));
        const third = await now();
        await tapsFinger(page, icon, DOUBLE_TAP_MS, { taps: 1 });
        const thirdDone = await now();
        // Else the row proves nothing (the second tap would be no repeat, or any filter would time the
        // third as a repeat of the first one's click), or asks what no filter should do (the third would
        // be no repeat of the second).
        if (secondDone - clicked >= DOUBLE_TAP_MS)
          throw new Error(`the second tap came up to ${secondDone - clicked} ms after the first one's click`);
        if (third - clicked <= DOUBLE_TAP_MS)
          throw new Error(`the third tap came ${third - clicked} ms after the first one's click`);
        if (thirdDone - second >= DOUBLE_TAP_MS)
          throw new Error(`the third tap came up to ${thirdDone - second} ms after the second`);
      }),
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
        const sale = await counterSale(page, 'monitor', 'mouse', [...tiles]);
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
