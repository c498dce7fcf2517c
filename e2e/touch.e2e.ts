// The long presses of the document screens (purchase, purchase return, stock inward and outward, sale
// return, sale) by finger, on a touch-screen tablet: a finger held on a line opens its line edit dialog
// (a finger that slides along it first does not), whose quantity the voucher screens take as typed, and
// a finger held on the keypad's "C" empties the field, where a tap on "C" takes one character.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  chromiumPerBlock,
  createCompanyOffline,
  holdFinger,
  keypadLogin,
  openFromDrawer,
  route,
  SIZES,
  seedShop,
  withStore,
} from './browser';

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
