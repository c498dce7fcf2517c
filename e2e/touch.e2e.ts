// The long presses of the document screens (purchase, purchase return, stock inward and outward, sale
// return, sale) by finger, on a touch-screen tablet: a finger held on a line opens its line edit dialog
// (a finger that slides along it first does not), whose quantity the voucher screens take as typed, and
// a finger held on the keypad's "C" empties the field, where a tap on "C" takes one character. And the
// double tap on the phone's sale cart: one gesture, which opens a new line's remarks with the
// restaurant package and does nothing else, where a single tap on a line's quantity or rate steps the
// selected line (which need not be the tapped one) and selects nothing.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS } from '../src/app/widgets/doubletap';
import {
  baseUrl,
  cartRows,
  chromiumPerBlock,
  createCompanyOffline,
  doubleTapFinger,
  holdFinger,
  keypadLogin,
  openFromDrawer,
  printedTicket,
  route,
  SIZES,
  said,
  seedShop,
  storedSaleLines,
  withSaleScreen,
  withStore,
} from './browser';
import { printingServerPerFile } from './printserver';

const server = printingServerPerFile();

const SCREENS = [
  {
    row: 'Purchase',
    screen: 'Purchasetablet',
    add: 'purchase-add',
    edit: 'purchase-edit',
    code: 'SEARCH CODE',
  },
  {
    row: 'Purchase Return',
    screen: 'Purchasereturntablet',
    add: 'purchase-add',
    edit: 'purchase-edit',
    code: 'SEARCH CODE',
  },
  {
    row: 'Stock Inward',
    screen: 'Stockinwardtablet',
    add: 'stock-add',
    edit: 'stock-edit',
    code: ' SEARCH CODE/NAME',
  },
  {
    row: 'Stock Outward',
    screen: 'Stockoutwardtablet',
    add: 'stock-add',
    edit: 'stock-edit',
    code: ' SEARCH CODE/NAME',
  },
] as const;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function tapKeys(pad: Locator, text: string): Promise<void> {
  for (const k of text) await pad.getByRole('button', { name: k, exact: true }).tap();
}

/** Each screen: a tile tapped and added, then a finger on the line and on "C". */
async function touchScreen(page: Page, o: (typeof SCREENS)[number]): Promise<void> {
  await openFromDrawer(page, 'Transaction', o.row);
  const screen = route(page, o.screen);
  await screen.getByTestId('product-tile').first().tap();
  const add = route(page, o.add);
  // The tablet's item dialog has "CLEAR", as its line edit has.
  await tapKeys(add.getByTestId('dialog-keypad'), '9');
  await add.getByRole('button', { name: 'CLEAR', exact: true }).tap();
  await tapKeys(add.getByTestId('dialog-keypad'), '2');
  await add.getByRole('button', { name: 'ADD', exact: true }).tap();
  await add.waitFor({ state: 'detached' });

  const line = screen.getByTestId('line-row').first();
  // A unit counted whole: the grid writes the quantity with two decimals.
  expect(await line.getByTestId('line-qty').textContent()).toBe('2.00');
  const edit = route(page, o.edit);
  // A finger that slides along the line is not holding it.
  await holdFinger(page, line, () => pause(1000), 40);
  expect(await edit.count()).toBe(0);
  await holdFinger(page, line, () => edit.getByTestId('line-dialog').waitFor());
  // The quantity opens in its plain decimal text; "." types nothing into a unit counted whole, and a
  // digit appends: the line then holds 2.05, as the next opening shows.
  const qty = edit.getByTestId('field-qty');
  expect(await qty.inputValue()).toBe('2.0');
  await tapKeys(edit.getByTestId('dialog-keypad'), '.5');
  expect(await qty.inputValue()).toBe('2.05');
  await edit.getByRole('button', { name: 'SAVE', exact: true }).tap();
  await edit.waitFor({ state: 'detached' });
  // The grid shows the fraction as it is held, not cut to 2.00.
  expect(await line.getByTestId('line-qty').textContent()).toBe('2.05');
  await holdFinger(page, line, () => edit.getByTestId('line-dialog').waitFor());
  expect(await qty.inputValue()).toBe('2.05');
  await edit.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await edit.waitFor({ state: 'detached' });

  const pad = screen.getByTestId('screen-keypad');
  const code = screen.getByPlaceholder(o.code, { exact: true });
  await tapKeys(pad, '12');
  await pad.locator('[data-key="C"]').tap();
  expect(await code.inputValue()).toBe('1');
  await tapKeys(pad, '23');
  await holdFinger(page, pad.locator('[data-key="C"]'), () =>
    expect.poll(() => code.inputValue(), { timeout: 3000 }).toBe(''),
  );
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
}

/** The bill screens, behind the cashier login of DESK: the same finger on a cart line and on "C". */
const BILLS = [
  {
    row: 'Sale Return',
    screen: 'Salereturntablet',
    add: 'salereturnadd',
    edit: 'salereturnedit',
    field: 'SEARCH CODE',
  },
  { row: 'Sale', screen: 'Saletablet', add: null, edit: 'saleedit', field: 'TABLE NO' },
] as const;

async function touchBillScreen(page: Page, o: (typeof BILLS)[number]): Promise<void> {
  await openFromDrawer(page, 'Transaction', o.row);
  // The cashier logs in once; a second bill screen opens at once.
  const gate = route(page, 'CashierLoginloadtablet');
  const screen = route(page, o.screen);
  await gate.or(screen).first().waitFor();
  if ((await gate.count()) > 0) {
    await tapKeys(gate.getByTestId('keypad'), '7');
    await gate.getByRole('button', { name: 'LOGIN', exact: true }).tap();
  }
  const pad = screen.getByTestId('screen-keypad');
  const field = screen.getByLabel(o.field, { exact: true });
  await field.tap();
  await tapKeys(pad, '12');
  await pad.getByRole('button', { name: 'C', exact: true }).tap();
  expect(await field.inputValue()).toBe('1');
  await tapKeys(pad, '23');
  await holdFinger(page, pad.getByRole('button', { name: 'C', exact: true }), () =>
    expect.poll(() => field.inputValue(), { timeout: 3000 }).toBe(''),
  );
  if (o.row === 'Sale') await tapKeys(pad, '5');

  await screen.locator('[data-product="DOSA"]').tap();
  if (o.add !== null) {
    const add = route(page, o.add);
    await tapKeys(add.getByTestId('dialog-keypad'), '2');
    await add.getByRole('button', { name: 'ADD', exact: true }).tap();
    await add.waitFor({ state: 'detached' });
  }
  const line = screen.locator('[data-line="0"]');
  const edit = route(page, o.edit);
  await holdFinger(page, line, () => pause(1000), 40);
  expect(await edit.count()).toBe(0);
  const cancel = edit.getByRole('button', { name: 'Cancel', exact: true });
  await holdFinger(page, line, () => cancel.waitFor());
  await cancel.tap();
  await edit.waitFor({ state: 'detached' });
}

describe('long presses by finger', () => {
  const chromium = chromiumPerBlock();

  it('open the line edit and empty the field on every document screen', async () => {
    await chromium.withPage({ ...SIZES.tablet, touch: true }, async (first, context) => {
      await createCompanyOffline(
        first,
        { 'COMPANY NAME': 'TOUCH STORE', 'USER NAME': 'ADMIN', PASSWORD: '1234' },
        'TABLET',
      );
      await first.close();
      await withStore(context, async (sql) => {
        await seedShop(sql, 9);
        // A purchase rate, so that the item dialogs take the tile as it is.
        await sql('run', 'UPDATE Itemmaster SET PurRate = 10, LandingCost = 10');
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(baseUrl());
      await keypadLogin(page, '1234', 'tablet');
      for (const o of SCREENS) await touchScreen(page, o);
      for (const o of BILLS) {
        await touchBillScreen(page, o);
        if (o.row !== 'Sale') {
          await page.goBack();
          await route(page, o.screen).waitFor({ state: 'detached' });
        }
      }
    });
  });
});

/** The phone's sale cart by finger, with the restaurant package or without. */
async function phoneCartTaps(page: Page, restaurant: boolean): Promise<void> {
  const sale = route(page, 'Salemobile');
  await sale.locator('[data-screen="Salemobile"]').waitFor();
  const tile = (name: string) => sale.locator(`[data-product="${name}"]`);
  const net = (amount: string) => sale.getByTestId('netamount').getByText(`RS :${amount}`).waitFor();
  const row = (i: number) => sale.locator(`[data-line="${i}"]`);
  const cell = (i: number, n: 0 | 1 | 2) => row(i).locator('p').nth(n);
  const rows = () => cartRows(sale);
  const dialog = page.locator('[data-dialog]');
  /** The cart once a single tap, had one been taken, would have acted. */
  const settled = async () => {
    await pause(DOUBLE_TAP_MS + 300);
    return rows();
  };
  /** Double taps on the quantity, rate and name of line `i`: the remarks of `item` open, or nothing. */
  const doubleTaps = async (i: number, item: string | null) => {
    const before = await rows();
    for (const n of [1, 2, 0] as const) {
      await doubleTapFinger(page, cell(i, n), DOUBLE_TAP_MS);
      if (item !== null) {
        const remarks = route(page, 'saleremarks');
        await remarks.locator('[data-dialog="remarks"]').getByText(item, { exact: true }).waitFor();
        await remarks.getByRole('button', { name: 'Cancel', exact: true }).tap();
        await remarks.waitFor({ state: 'detached' });
      }
      expect([n, await settled(), await dialog.count()]).toEqual([n, before, 0]);
    }
  };

  // COUNTER, a hand-typed table: a DOSA and a COFFEE, the COFFEE selected as the last added.
  await sale.getByLabel('TABLE NO', { exact: true }).fill('12');
  await tile('DOSA').tap();
  await tile('COFFEE').tap();
  await net('85.00');
  expect(await rows()).toEqual(['DOSA1.0060.0060.00', 'COFFEE1.0025.0025.00 (selected)']);
  // A double tap on a line of quantity 1 neither raises it nor (by the rate's "-") removes it, nor
  // selects it.
  await doubleTaps(0, restaurant ? 'DOSA' : null);

  // A tap on the name selects the DOSA; a single tap on the COFFEE's quantity or rate then steps the
  // DOSA once and leaves the selection there; the next tap after it is a tap of its own.
  await cell(0, 0).tap();
  expect(await settled()).toEqual(['DOSA1.0060.0060.00 (selected)', 'COFFEE1.0025.0025.00']);
  await cell(1, 1).tap();
  await net('145.00');
  await cell(1, 1).tap();
  await net('205.00');
  await cell(1, 2).tap();
  await net('145.00');
  expect(await settled()).toEqual(['DOSA2.0060.00120.00 (selected)', 'COFFEE1.0025.0025.00']);
  const bill = await printedTicket(server.printer, page, () =>
    sale.getByRole('button', { name: 'CASH BILL', exact: true }).tap(),
  );
  await said(page, 'CREATED SUCCESSFULLY');
  expect(bill.filter((t) => /^(DOSA|COFFEE) +\d/.test(t)).map((t) => t.replace(/ +/g, ' '))).toEqual([
    'DOSA 2 60.00 120.00',
    'COFFEE 1 25.00 25.00',
  ]);
  if (!restaurant) return;

  // A table's line sent to the kitchen (green), then billed (red): a double tap opens nothing.
  await sale.getByRole('tab', { name: 'Tables' }).tap();
  await sale.getByLabel('POS TYPE', { exact: true }).tap();
  await page.getByRole('option', { name: 'DINE', exact: true }).tap();
  const table = sale.locator('[data-table="T1"]');
  await table.tap();
  await tile('DOSA').tap();
  await net('60.00');
  await printedTicket(server.printer, page, () =>
    sale.getByRole('button', { name: 'KOT', exact: true }).tap(),
  );
  await said(page, 'CREATED SUCCESSFULLY');
  for (const [print, fill] of [
    ['BILL', 'green'],
    [null, 'red'],
  ] as const) {
    await table.tap();
    // the billed table opens on its settlement
    if (print === null) await sale.getByRole('tab', { name: 'Billing' }).tap();
    await row(0).waitFor();
    expect(await rows()).toEqual([`DOSA1.0060.0060.00 (${fill})`]);
    await doubleTaps(0, null);
    if (print !== null)
      await printedTicket(server.printer, page, () =>
        sale.getByRole('button', { name: print, exact: true }).tap(),
      );
  }
}

describe('double taps on the phone cart by finger', () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['with the restaurant package, open the remarks of a new line', true],
    ['without it, do nothing', false],
  ] as const)(
    '%s; single taps step the selected line once, and the bill stores what the cart showed',
    async (_how, restaurant) => {
      const phone = { finger: true, server, restaurantPackage: restaurant };
      await withSaleScreen(chromium, 'phone', phone, async (page, context) => {
        await phoneCartTaps(page, restaurant);
        await page.close();
        const table = { SaleNo: 2, Itemname: 'DOSA', ItemQty: 1 };
        expect(await storedSaleLines(context, server.url)).toEqual([
          { SaleNo: 1, Itemname: 'DOSA', ItemQty: 2 },
          { SaleNo: 1, Itemname: 'COFFEE', ItemQty: 1 },
          ...(restaurant ? [table] : []),
        ]);
      });
    },
    180000,
  );
});
