// Where the cursor stands, by finger on touch screens of the three sizes: the cashier gate's password is
// typed only on its keypad, and a message over the keys lets taps through to them; every keypad dialog
// of the document screens opens with the focus in its first field, where the first key lands; the
// shift close's "Amount" tab and the cash entry start in their first field; the sale's line edit takes
// its keys after the quantity it opens with; on the product form a figure the calculation wrote is
// replaced by the first key typed into it; and a figure the program wrote, on the product form and the
// sale, that a fill replaces whole is taken as filled.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  chromiumPerBlock,
  createCompanyOffline,
  holdFinger,
  LAYOUT_OF_SIZE,
  openFromDrawer,
  route,
  SIZES,
  type Size,
  seedShop,
  shot,
  withStore,
} from './browser';

const SIZE_NAMES: Size[] = ['phone', 'tablet', 'monitor'];

async function tapKeys(where: Locator, text: string): Promise<void> {
  for (const k of text) await where.getByRole('button', { name: k, exact: true }).tap();
}

/**
 * The seeded shop (DOSA asks its quantity and rate on the sale; the products have a purchase rate), its
 * admin logged in by finger.
 */
async function shop(first: Page, context: BrowserContext, size: Size): Promise<Page> {
  await createCompanyOffline(
    first,
    { 'COMPANY NAME': 'TIFFIN HOUSE', 'USER NAME': 'ADMIN', PASSWORD: '1234' },
    LAYOUT_OF_SIZE[size].choice,
  );
  await first.close();
  await withStore(context, async (sql) => {
    await seedShop(sql, 9);
    await sql('run', "UPDATE Itemmaster SET SaleRateType = 0 WHERE ItemCode = 'D1'");
    await sql('run', 'UPDATE Itemmaster SET PurRate = 50');
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await home(page, size);
  return page;
}

/** The application started again and the admin logged in on the keypad, by finger. */
async function home(page: Page, size: Size): Promise<void> {
  await page.goto(baseUrl());
  const login = route(page, `Appuserlogin${LAYOUT_OF_SIZE[size].suffix}`).last();
  await login.getByTestId('keypad').waitFor();
  await tapKeys(login.getByTestId('keypad'), '1234');
  await login.getByRole('button', { name: 'LOGIN', exact: true }).tap();
  await page.getByRole('button', { name: 'menu' }).first().waitFor();
}

/** The cashier DESK logged in at the gate in front of a money screen, on its keypad. */
async function throughGate(page: Page, size: Size): Promise<void> {
  const gate = route(page, `CashierLoginload${LAYOUT_OF_SIZE[size].suffix}`);
  await gate.getByTestId('keypad').waitFor();
  await tapKeys(gate.getByTestId('keypad'), '7');
  await gate.getByRole('button', { name: 'LOGIN', exact: true }).tap();
  await gate.waitFor({ state: 'detached' });
}

/**
 * The name (label, else test id) of the field that holds the focus once the dialog or page has settled
 * (a modal's focus trap takes its turn a moment after the dialog is drawn), and of the first field
 * within `where`.
 */
async function focusIn(
  page: Page,
  where: Locator,
): Promise<{ focused: string | null; first: string | null }> {
  const field = where.locator('input').first();
  await field.waitFor();
  await page.waitForTimeout(400);
  const first = await field.evaluate((el) => el.getAttribute('aria-label') ?? el.getAttribute('data-testid'));
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    return el === null ? null : (el.getAttribute('aria-label') ?? el.getAttribute('data-testid'));
  });
  return { focused, first };
}

/**
 * The dialog `name` opened, its focus in its first field `field`, where the first key lands: added to
 * what the field showed, or in place of it where `replaces` (a figure the program wrote).
 */
async function opensOnFirstField(
  page: Page,
  name: string,
  field: string,
  value: () => Promise<string>,
  replaces = false,
) {
  const dialog = route(page, name);
  expect(await focusIn(page, dialog)).toEqual({ focused: field, first: field });
  const before = await value();
  await dialog.getByRole('button', { name: '3', exact: true }).tap();
  expect(await value()).toBe(replaces ? '3' : `${before}3`);
  return dialog;
}

/** The sale's three keypad dialogs: quantity and rate from a tile, the line edit, the discount. */
async function saleDialogs(page: Page, size: Size): Promise<void> {
  const suffix = LAYOUT_OF_SIZE[size].suffix;
  await openFromDrawer(page, 'Transaction', 'Sale');
  await throughGate(page, size);
  const sale = route(page, `Sale${suffix}`);
  await sale.locator(`[data-screen="Sale${suffix}"]`).waitFor();
  await sale.locator('[data-product="DOSA"]').tap();
  const qty = () => route(page, 'saleadd').getByLabel('QTY', { exact: true }).inputValue();
  let dialog = await opensOnFirstField(page, 'saleadd', 'QTY', qty);
  // A tap on the dialog's title leaves the focus in its field: the next key lands there too.
  const typed = await qty();
  await dialog.getByText('DOSA', { exact: true }).tap();
  await dialog.getByRole('button', { name: '4', exact: true }).tap();
  expect(await qty()).toBe(`${typed}4`);
  await dialog.getByRole('button', { name: 'ADD', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });

  await holdFinger(page, sale.locator('[data-line="0"]'), () =>
    route(page, 'saleedit').locator('input').first().waitFor(),
  );
  // The line edit opens on the line's quantity with one decimal place, and a key goes after it.
  const editQty = () => route(page, 'saleedit').getByLabel('Qty', { exact: true }).inputValue();
  expect(await editQty()).toBe(`${typed}4.0`);
  dialog = await opensOnFirstField(page, 'saleedit', 'Qty', editQty);
  // "." types nothing for a unit counted whole; "CLEAR" comes first to type a new quantity.
  await tapKeys(dialog.getByTestId('dialog-keypad'), '.');
  expect(await editQty()).toBe(`${typed}4.03`);
  await tapKeys(dialog.getByTestId('dialog-keypad'), '5');
  await dialog.getByRole('button', { name: 'SAVE', exact: true }).tap();
  await page.getByText('Please Enter Qty in Whole Numbers', { exact: true }).first().waitFor();
  await dialog.getByRole('button', { name: 'CLEAR', exact: true }).tap();
  await tapKeys(dialog.getByTestId('dialog-keypad'), '7');
  await dialog.getByRole('button', { name: 'SAVE', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
  expect(await sale.locator('[data-line="0"]').textContent()).toMatch(/^DOSA7\.00/);

  const dis = size === 'phone' ? sale : sale.getByTestId('screen-keypad');
  await dis.getByRole('button', { name: 'DIS', exact: true }).tap();
  dialog = await opensOnFirstField(page, 'salediscount', 'Disc Per', () =>
    route(page, 'salediscount').getByLabel('Disc Per', { exact: true }).inputValue(),
  );
  await shot(page, `focus-sale-discount-${size}`);
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** The sale return's quantity and discount dialogs. */
async function saleReturnDialogs(page: Page, size: Size): Promise<void> {
  const suffix = LAYOUT_OF_SIZE[size].suffix;
  await openFromDrawer(page, 'Transaction', 'Sale Return');
  await throughGate(page, size);
  const sr = route(page, `Salereturn${suffix}`);
  await sr.locator('[data-product="DOSA"]').tap();
  const qty = size === 'monitor' ? 'QTY' : 'Qty';
  const dialog = await opensOnFirstField(page, 'salereturnadd', qty, () =>
    route(page, 'salereturnadd').getByLabel(qty, { exact: true }).inputValue(),
  );
  await dialog.getByRole('button', { name: 'ADD', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
  const dis = size === 'phone' ? sr : sr.getByTestId('screen-keypad');
  await dis.getByRole('button', { name: 'DIS', exact: true }).tap();
  await opensOnFirstField(page, 'salereturndiscount', 'Disc Per', () =>
    route(page, 'salereturndiscount').getByLabel('Disc Per', { exact: true }).inputValue(),
  );
}

/** A voucher screen's item dialog, its line edit and (on the purchase) its discount. */
async function voucherDialogs(page: Page, size: Size, row: string, screen: string, kind: string) {
  await openFromDrawer(page, 'Transaction', row);
  const voucher = route(page, `${screen}${LAYOUT_OF_SIZE[size].suffix}`);
  const qty = (name: string) => () => route(page, name).getByTestId('field-qty').inputValue();
  await voucher.getByTestId('product-tile').first().tap();
  let dialog = await opensOnFirstField(page, `${kind}-add`, 'field-qty', qty(`${kind}-add`));
  await dialog.getByRole('button', { name: 'ADD', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
  // The phone's line takes taps on its cells and has no line edit.
  if (size !== 'phone') {
    await holdFinger(page, voucher.getByTestId('line-row').first(), () =>
      route(page, `${kind}-edit`).getByTestId('line-dialog').waitFor(),
    );
    dialog = await opensOnFirstField(page, `${kind}-edit`, 'field-qty', qty(`${kind}-edit`));
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
  }
  if (kind !== 'purchase') return;
  await voucher.getByRole('button', { name: 'DIS', exact: true }).tap();
  await opensOnFirstField(page, 'purchase-discount', 'field-discPer', () =>
    route(page, 'purchase-discount').getByTestId('field-discPer').inputValue(),
  );
}

/** A field the program wrote `written` into, tapped and then filled whole with `figure` at once. */
async function fillsWritten(field: Locator, written: string, figure: string): Promise<void> {
  await field.tap();
  expect(await field.inputValue()).toBe(written);
  await field.fill(figure);
  expect(await field.inputValue()).toBe(figure);
}

describe('where the cursor stands, by finger', () => {
  const chromium = chromiumPerBlock();

  it('the gate takes its password only from its keypad, and its message lets taps through to the keys', async () => {
    await chromium.withPage({ ...SIZES.phone, touch: true }, async (first, context) => {
      const page = await shop(first, context, 'phone');
      // The user login's password takes letters: its field keeps the keyboard.
      await page.goto(baseUrl());
      const login = route(page, 'Appuserloginmobile').last();
      const userField = login.getByLabel('PASSWORD', { exact: true });
      await userField.tap();
      await page.keyboard.type('12');
      expect([await userField.getAttribute('readonly'), await userField.inputValue()]).toEqual([null, '12']);
      await login.getByRole('button', { name: 'CLEAR', exact: true }).tap();
      await login.getByRole('button', { name: 'CLEAR', exact: true }).tap();
      await tapKeys(login.getByTestId('keypad'), '1234');
      await login.getByRole('button', { name: 'LOGIN', exact: true }).tap();
      await page.getByRole('button', { name: 'menu' }).first().waitFor();

      await openFromDrawer(page, 'Transaction', 'Sale');
      const gate = route(page, 'CashierLoginloadmobile');
      const pad = gate.getByTestId('keypad');
      await pad.waitFor();
      const field = gate.getByLabel('CASHIER PASSWORD', { exact: true });
      await field.tap();
      await page.keyboard.type('99');
      expect([
        await field.getAttribute('readonly'),
        await field.getAttribute('inputmode'),
        await field.inputValue(),
      ]).toEqual(['', 'none', '']);
      await tapKeys(pad, '1');
      await gate.getByRole('button', { name: 'LOGIN', exact: true }).tap();
      const message = page.getByText('Invalid Password', { exact: true });
      await message.waitFor();
      const box = await message.boundingBox();
      if (box === null) throw new Error('the message is not shown');
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The key under the middle of the message takes the tap while the message shows.
      const under: string[] = [];
      for (const key of await pad.getByRole('button').all()) {
        const k = await key.boundingBox();
        if (k && at.x >= k.x && at.x <= k.x + k.width && at.y >= k.y && at.y <= k.y + k.height)
          under.push((await key.innerText()).trim());
      }
      expect(under).toHaveLength(1);
      await shot(page, 'focus-gate-message-phone');
      await page.touchscreen.tap(at.x, at.y);
      expect(await message.isVisible()).toBe(true);
      expect(await field.inputValue()).toBe(`1${under[0]}`);
      await pad.getByRole('button', { name: 'CLEAR', exact: true }).tap();
      await pad.getByRole('button', { name: 'CLEAR', exact: true }).tap();
      await tapKeys(pad, '7');
      await gate.getByRole('button', { name: 'LOGIN', exact: true }).tap();
      await route(page, 'Salemobile').locator('[data-screen="Salemobile"]').waitFor();
    });
  });

  it.each(SIZE_NAMES)(
    'every keypad dialog opens with its first field focused, %s',
    async (size) => {
      await chromium.withPage({ ...SIZES[size], touch: true }, async (first, context) => {
        const page = await shop(first, context, size);
        await saleDialogs(page, size);
        await home(page, size);
        await saleReturnDialogs(page, size);
        await home(page, size);
        await voucherDialogs(page, size, 'Purchase', 'Purchase', 'purchase');
        await home(page, size);
        await voucherDialogs(page, size, 'Stock Inward', 'Stockinward', 'stock');
      });
    },
    180000,
  );

  it.each([
    ['phone', 'CASH BOX'],
    ['tablet', 'REMARK'],
    ['monitor', 'CASH BOX'],
  ] as const)('the cash entry starts in its first field, %s: %s', async (size, field) => {
    await chromium.withPage({ ...SIZES[size], touch: true }, async (first, context) => {
      const page = await shop(first, context, size);
      await openFromDrawer(page, 'Transaction', 'Payment');
      await throughGate(page, size);
      const suffix = LAYOUT_OF_SIZE[size].suffix;
      const book = route(page, `Classview${suffix}`);
      await book.getByRole('button', { name: 'Add' }).tap();
      const entry = route(page, size === 'monitor' ? 'CashEntryPage' : `CashEntryPage${suffix}`);
      await entry.getByLabel('AMOUNT', { exact: true }).waitFor();
      expect((await focusIn(page, entry)).focused).toBe(field);
      if (size === 'phone') {
        // The phone's tab of the count: the "2000" count takes the focus from the tab.
        await entry.getByRole('button', { name: 'Back' }).tap();
        await book.getByRole('button', { name: 'Back' }).tap();
        await openFromDrawer(page, 'Transaction', 'Denomination');
        const close = route(page, 'Denominationmobile');
        await close.getByRole('tab', { name: 'Amount' }).tap();
        expect((await focusIn(page, close.getByRole('tabpanel'))).focused).toBe('2000');
        await page.keyboard.type('3');
        expect(await close.getByLabel('2000 AMOUNT', { exact: true }).inputValue()).toBe('6000');
      }
    });
  });

  it.each(['phone', 'tablet'] as const)(
    'the first key typed into a figure the product form wrote replaces it, %s',
    async (size) => {
      await chromium.withPage({ ...SIZES[size], touch: true }, async (first, context) => {
        const page = await shop(first, context, size);
        const suffix = LAYOUT_OF_SIZE[size].suffix;
        const label = (mixed: string) => (size === 'phone' ? mixed : mixed.toUpperCase());
        await openFromDrawer(page, 'Master', 'Item Master');
        const list = route(page, `Productload${suffix}`);
        await list.getByRole('button', { name: 'Add' }).tap();
        const form = route(page, `ProductCreate${suffix}`);
        const input = (name: string) => form.getByLabel(label(name), { exact: true });
        await input('Description').tap();
        await page.keyboard.type('jam');
        if (size === 'phone') await form.getByRole('tab', { name: 'Price Details' }).tap();
        await input('Purchase Rate').tap();
        await page.keyboard.type('40');
        await input('Sale Rate').tap();
        expect(await input('Sale Rate').inputValue()).toBe('40.00');
        await page.keyboard.type('60');
        expect(await input('Sale Rate').inputValue()).toBe('60');
        // The tap into GST writes the figures again: the purchase rate's first key replaces it too.
        await input('GST').tap();
        await page.keyboard.type('5');
        await input('Purchase Rate').tap();
        expect(await input('Purchase Rate').inputValue()).toBe('40.00');
        await page.keyboard.type('30');
        await input('GST').tap();
        expect([
          await input('Purchase Rate').inputValue(),
          await input('GST').inputValue(),
          await input('Sale Rate').inputValue(),
        ]).toEqual(['30.00', '5.00', '60.00']);
        await shot(page, `focus-product-${size}`);
        await form.getByRole('button', { name: 'SAVE', exact: true }).tap();
        await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
        await form.waitFor({ state: 'detached' });
        await page.close();
        const [jam] = (await withStore(context, (sql) =>
          sql('query', "SELECT PurRate, GST, LandingCost, SaleRate FROM Itemmaster WHERE Itemname = 'JAM'"),
        )) as unknown[];
        expect(jam).toEqual({ PurRate: 30, GST: 5, LandingCost: 31.5, SaleRate: 60 });
      });
    },
  );

  // A paste, an input method's commit or a test driver's fill replaces the whole text in one change,
  // which may keep the first or last characters of the figure ("30" over "40.00"), or all of them
  // ("400.00" over "40.00").
  it('a figure the program wrote, filled whole at once, is taken as filled: the product form and the sale', async () => {
    await chromium.withPage({ ...SIZES.tablet, touch: true }, async (first, context) => {
      const page = await shop(first, context, 'tablet');
      const figures = ['30', '100', '250', '45', '4.5', '400.00', '140.00'];
      await openFromDrawer(page, 'Master', 'Item Master');
      const list = route(page, 'Productloadtablet');
      for (const [i, figure] of figures.entries()) {
        await list.getByRole('button', { name: 'Add' }).tap();
        const form = route(page, 'ProductCreatetablet');
        const input = (name: string) => form.getByLabel(name, { exact: true });
        await input('DESCRIPTION').tap();
        await page.keyboard.type(`JAM ${i}`);
        await input('PURCHASE RATE').tap();
        await page.keyboard.type('40');
        await fillsWritten(input('SALE RATE'), '40.00', figure);
        // The tap into GST writes the purchase rate again, which the fill then replaces.
        await input('GST').tap();
        await page.keyboard.type('5');
        await fillsWritten(input('PURCHASE RATE'), '40.00', figure);
        await form.getByRole('button', { name: 'SAVE', exact: true }).tap();
        await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
        await form.waitFor({ state: 'detached' });
      }

      // The sale's keypad fields take a hardware keyboard's change as the field then reads.
      await home(page, 'tablet');
      await openFromDrawer(page, 'Transaction', 'Sale');
      await throughGate(page, 'tablet');
      const sale = route(page, 'Saletablet');
      await sale.locator('[data-product="DOSA"]').tap();
      const add = route(page, 'saleadd');
      await add.getByLabel('QTY', { exact: true }).fill('12');
      await fillsWritten(add.getByLabel('SALE RATE', { exact: true }), '60.0', '600.0');
      await add.getByRole('button', { name: 'ADD', exact: true }).tap();
      await add.waitFor({ state: 'detached' });
      const line = sale.locator('[data-line="0"]');
      expect(await line.textContent()).toBe('DOSA12.00600.007200.00');
      await holdFinger(page, line, () => route(page, 'saleedit').locator('input').first().waitFor());
      const edit = route(page, 'saleedit');
      await fillsWritten(edit.getByLabel('Qty', { exact: true }), '12.0', '32');
      await edit.getByRole('button', { name: 'SAVE', exact: true }).tap();
      await edit.waitFor({ state: 'detached' });
      expect(await line.textContent()).toBe('DOSA32.00600.0019200.00');
      await page.close();

      const jams = await withStore(context, (sql) =>
        sql(
          'query',
          "SELECT Itemname, PurRate, SaleRate FROM Itemmaster WHERE Itemname LIKE 'JAM %' ORDER BY Itemname",
        ),
      );
      expect(jams).toEqual(
        figures.map((f, i) => ({ Itemname: `JAM ${i}`, PurRate: Number(f), SaleRate: Number(f) })),
      );
    });
  });
});
