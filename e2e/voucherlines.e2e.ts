// The line grids of the stock and purchase vouchers, offline. On the phone's stock inward and outward, by
// finger and by mouse, a touch on a line's quantity or rate cell neither selects the line nor changes
// it, where a touch on its name selects it. On the tablet by finger and on the monitor by mouse, a long
// press on a line opens the line edit for that line and leaves the selection where it was; the save
// stores the edited line. The tablet's quantity and rate cells select their line, as the row does.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  chromiumPerBlock,
  createCompanyOffline,
  holdFinger,
  keypadLogin,
  mouseLongPress,
  openFromDrawer,
  route,
  SIZES,
  type Size,
  seedShop,
  voucherLines,
  withStore,
} from './browser';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A company of the layout with DOSA and COFFEE (bought at 10, no GST) and the supplier ACME; logged in. */
async function shop(first: Page, context: BrowserContext, choice: string, layout: string): Promise<Page> {
  await createCompanyOffline(first, { 'COMPANY NAME': 'LINE STORE' }, choice);
  await first.close();
  await withStore(context, async (sql) => {
    await seedShop(sql, 9);
    await sql('run', 'UPDATE Itemmaster SET PurRate = 10, LandingCost = 10, GST = 0');
    await sql(
      'run',
      `INSERT INTO AccountGroupMaster (CompanyRefid, AccountName, AccountType, Address1, Address2, City, MobileNo,
        GSTNo, OpeningBalance, Active, Created_Date, Modified_Date, Modified_By)
        SELECT Id, 'ACME', 'Supplier', '', '', '', '', '', 0, 1, '2024-05-01T10:00:00.000', '2024-05-01T10:00:00.000', 'APP' FROM Company`,
    );
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(baseUrl());
  await keypadLogin(page, '123', layout);
  return page;
}

/** A voucher screen opened from the drawer, with the means of touching it. */
function voucher(page: Page, finger: boolean, name: string, dialogs: 'stock' | 'purchase') {
  const screen = route(page, name);
  const press = (l: Locator) => (finger ? l.tap() : l.click());
  const line = (i: number) => screen.getByTestId('line-row').nth(i);
  return {
    screen,
    press,
    line,
    /** The DOSA tile added three times, with the quantities 1, 2 and 3. */
    async threeLines(): Promise<void> {
      for (const qty of '123') {
        await press(screen.locator('[data-testid="product-tile"]').first());
        const add = route(page, `${dialogs}-add`);
        await press(add.getByRole('button', { name: qty, exact: true }));
        await press(add.getByRole('button', { name: 'ADD', exact: true }));
        await add.waitFor({ state: 'detached' });
      }
    },
    lines: () => voucherLines(screen),
  };
}

describe("the phone's stock voucher lines", () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['by finger', true],
    ['by mouse', false],
  ])(
    '%s: a touch on a quantity or rate cell selects nothing and changes nothing',
    async (_, finger) => {
      await chromium.withPage({ ...SIZES.phone, touch: finger }, async (first, context) => {
        const page = await shop(first, context, 'MOBILE', 'mobile');
        for (const [row, name] of [
          ['Stock Inward', 'Stockinwardmobile'],
          ['Stock Outward', 'Stockoutwardmobile'],
        ] as const) {
          await openFromDrawer(page, 'Transaction', row);
          const v = voucher(page, finger, name, 'stock');
          await v.threeLines();
          await v.press(v.line(0).getByRole('cell').first());
          const marked = ['1.00 (selected)', '2.00', '3.00'];
          expect(await v.lines()).toEqual(marked);
          for (const cell of ['line-qty', 'line-rate']) {
            await v.press(v.line(2).getByTestId(cell));
            await pause(300);
            expect([cell, await v.lines()]).toEqual([cell, marked]);
          }
          // the rest of the row still selects
          await v.press(v.line(2).getByRole('cell').nth(3));
          expect(await v.lines()).toEqual(['1.00', '2.00', '3.00 (selected)']);
          await page.goBack();
          await v.screen.waitFor({ state: 'detached' });
        }
      });
    },
    120000,
  );
});

/** The purchase's and the stock inward's save, the stored line quantities read back after. */
const SCREENS = [
  {
    row: 'Purchase',
    screen: 'Purchase',
    dialogs: 'purchase',
    stored: 'SELECT ItemQty FROM Purchasedetails ORDER BY Id',
  },
  {
    row: 'Stock Inward',
    screen: 'Stockinward',
    dialogs: 'stock',
    stored: 'SELECT ItemQty FROM StockInwarddetails ORDER BY Id',
  },
] as const;

async function saveVoucher(page: Page, v: ReturnType<typeof voucher>, purchase: boolean): Promise<void> {
  if (!purchase) {
    await v.press(v.screen.getByTestId('save-bill'));
  } else {
    await v.press(v.screen.getByRole('button', { name: 'SAVE', exact: true }));
    const save = route(page, 'purchase-save');
    const supplier = save.getByLabel('SUP NAME', { exact: true });
    await supplier.fill('ACME');
    await supplier.press('Enter');
    await save.getByLabel('INVOICE NO', { exact: true }).fill('P1');
    await save.getByLabel('INVOICE AMT', { exact: true }).fill('100');
    await v.press(save.getByTestId('save-bill'));
  }
  await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
}

describe('a long press on a voucher line', () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['tablet', 'by finger', 'TABLET'],
    ['monitor', 'by mouse', 'POS SCREEN'],
  ] as const)(
    'on the %s %s edits the line pressed and leaves the selection where it was',
    async (size: Size, _, choice) => {
      const finger = size === 'tablet';
      await chromium.withPage({ ...SIZES[size], touch: finger }, async (first, context) => {
        const page = await shop(first, context, choice, size);
        for (const o of SCREENS) {
          await openFromDrawer(page, 'Transaction', o.row);
          const v = voucher(page, finger, `${o.screen}${size}`, o.dialogs);
          await v.threeLines();
          if (finger) {
            // on this layout the quantity and rate cells select their line as the row does
            await v.press(v.line(1).getByTestId('line-qty'));
            expect(await v.lines()).toEqual(['1.00', '2.00 (selected)', '3.00']);
          }
          await v.press(v.line(0).getByRole('cell').first());
          expect(await v.lines()).toEqual(['1.00 (selected)', '2.00', '3.00']);
          const edit = route(page, `${o.dialogs}-edit`);
          const dialog = edit.getByTestId('line-dialog');
          if (finger) await holdFinger(page, v.line(2), () => dialog.waitFor());
          else await mouseLongPress(page, v.line(2), dialog);
          expect(await edit.getByTestId('field-qty').inputValue()).toBe('3.0');
          expect(await v.lines()).toEqual(['1.00 (selected)', '2.00', '3.00']);
          await v.press(edit.getByRole('button', { name: 'CLEAR', exact: true }));
          await v.press(edit.getByRole('button', { name: '7', exact: true }));
          await v.press(edit.getByRole('button', { name: 'SAVE', exact: true }));
          await edit.waitFor({ state: 'detached' });
          expect(await v.lines()).toEqual(['1.00 (selected)', '2.00', '7.00']);
          await v.screen.getByText('RS :100.00', { exact: true }).waitFor();
          await saveVoucher(page, v, o.dialogs === 'purchase');
          await page.goBack();
          await v.screen.waitFor({ state: 'detached' });
        }
        await page.close();
        for (const o of SCREENS)
          expect(await withStore(context, (sql) => sql('query', o.stored))).toEqual([
            { ItemQty: 1 },
            { ItemQty: 2 },
            { ItemQty: 7 },
          ]);
      });
    },
    150000,
  );
});
