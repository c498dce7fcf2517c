// The line grids of the stock and purchase vouchers, offline. On the phone's stock inward and outward, by
// finger and by mouse, a touch on a line's quantity or rate cell neither selects the line nor changes
// it, where a touch on its name selects it. On the tablet by finger and on the monitor by mouse, a long
// press on a line opens the line edit for that line and leaves the selection where it was; the save
// stores the edited line. The tablet's quantity and rate cells select their line, as the row does. On
// the same two, a double click (two quick taps) on a stock line selects it and opens nothing, and on a
// delete icon removes two lines and opens nothing. A voucher loaded for edit keeps the selection: on the
// tablet by finger, after its only line was deleted, no row is marked; on the phone by finger the list
// tab stays in front and the entry tab holds the voucher. A line held by a finger on the touch monitor
// and removed meanwhile by the keypad's "DEL" gets no long press, nor does the line drawn in its row.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS } from '../src/app/widgets/doubletap';
import { LONG_PRESS_MS } from '../src/app/widgets/longpress';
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
  tapsFinger,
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
    /** The DOSA tile added once for each quantity (one digit each). */
    async addLines(qtys: string): Promise<void> {
      for (const qty of qtys) {
        await press(screen.locator('[data-testid="product-tile"]').first());
        const add = route(page, `${dialogs}-add`);
        await press(add.getByRole('button', { name: qty, exact: true }));
        await press(add.getByRole('button', { name: 'ADD', exact: true }));
        await add.waitFor({ state: 'detached' });
      }
    },
    /** The DOSA tile added three times, with the quantities 1, 2 and 3. */
    threeLines(): Promise<void> {
      return this.addLines('123');
    },
    /** The first listed voucher's edit icon, and "Yes" to the question. */
    async editFirstListed(): Promise<void> {
      await press(screen.getByTestId('bill-row').first().getByRole('button', { name: 'Edit' }));
      const confirm = route(page, 'confirm');
      await press(confirm.getByRole('button', { name: 'Yes', exact: true }));
      await confirm.waitFor({ state: 'detached' });
    },
    /**
     * A long press on line `i`, then its quantity cleared and typed as `qty` and saved; `meanwhile` runs
     * while the dialog is up. The quantity the dialog opened with.
     */
    async longPressEdit(i: number, qty: string, meanwhile?: () => Promise<void>): Promise<string> {
      const edit = route(page, `${dialogs}-edit`);
      const dialog = edit.getByTestId('line-dialog');
      if (finger) await holdFinger(page, line(i), () => dialog.waitFor());
      else await mouseLongPress(page, line(i), dialog);
      const opened = await edit.getByTestId('field-qty').inputValue();
      await meanwhile?.();
      await press(edit.getByRole('button', { name: 'CLEAR', exact: true }));
      await press(edit.getByRole('button', { name: qty, exact: true }));
      await press(edit.getByRole('button', { name: 'SAVE', exact: true }));
      await edit.waitFor({ state: 'detached' });
      return opened;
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

/** SAVE (a purchase: supplier ACME, invoice P1 of the total shown), and the message it ends with. */
async function saveVoucher(
  page: Page,
  v: ReturnType<typeof voucher>,
  purchase: boolean,
  told = 'CREATED SUCCESSFULLY',
): Promise<void> {
  const said = page.getByText(told, { exact: true });
  const before = await said.count();
  if (!purchase) {
    await v.press(v.screen.getByTestId('save-bill'));
  } else {
    const total = ((await v.screen.getByTestId('bill-total').textContent()) ?? '').replace('RS :', '');
    await v.press(v.screen.getByRole('button', { name: 'SAVE', exact: true }));
    const save = route(page, 'purchase-save');
    const supplier = save.getByLabel('SUP NAME', { exact: true });
    await supplier.fill('ACME');
    await supplier.press('Enter');
    await save.getByLabel('INVOICE NO', { exact: true }).fill('P1');
    await save.getByLabel('INVOICE AMT', { exact: true }).fill(total);
    await v.press(save.getByTestId('save-bill'));
  }
  await said.nth(before).waitFor();
}

/**
 * `lines` run on the purchase and on the stock inward in turn, each voucher then saved and left by Back;
 * the page closed, the lines each stored.
 */
async function onEachScreen(
  page: Page,
  context: BrowserContext,
  finger: boolean,
  size: Size,
  lines: (v: ReturnType<typeof voucher>, dialogs: 'stock' | 'purchase') => Promise<void>,
): Promise<unknown[]> {
  for (const o of SCREENS) {
    await openFromDrawer(page, 'Transaction', o.row);
    const v = voucher(page, finger, `${o.screen}${size}`, o.dialogs);
    await lines(v, o.dialogs);
    await saveVoucher(page, v, o.dialogs === 'purchase');
    await page.goBack();
    await v.screen.waitFor({ state: 'detached' });
  }
  await page.close();
  const stored: unknown[] = [];
  for (const o of SCREENS) stored.push(await withStore(context, (sql) => sql('query', o.stored)));
  return stored;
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
        const stored = await onEachScreen(page, context, finger, size, async (v) => {
          await v.threeLines();
          if (finger) {
            // on this layout the quantity and rate cells select their line as the row does
            await v.press(v.line(1).getByTestId('line-qty'));
            expect(await v.lines()).toEqual(['1.00', '2.00 (selected)', '3.00']);
          }
          await v.press(v.line(0).getByRole('cell').first());
          expect(await v.lines()).toEqual(['1.00 (selected)', '2.00', '3.00']);
          const shown = await v.longPressEdit(2, '7', async () => {
            expect(await v.lines()).toEqual(['1.00 (selected)', '2.00', '3.00']);
          });
          expect(shown).toBe('3.0');
          expect(await v.lines()).toEqual(['1.00 (selected)', '2.00', '7.00']);
          await v.screen.getByText('RS :100.00', { exact: true }).waitFor();
        });
        expect(stored).toEqual(SCREENS.map(() => [{ ItemQty: 1 }, { ItemQty: 2 }, { ItemQty: 7 }]));
      });
    },
    150000,
  );
});

describe('a voucher line held by a finger on the touch monitor, removed meanwhile by the mouse', () => {
  const chromium = chromiumPerBlock();

  it('no line edit opens for the line drawn in its place, and the next tap acts', async () => {
    await chromium.withPage({ ...SIZES.monitor, touch: true }, async (first, context) => {
      const page = await shop(first, context, 'POS SCREEN', 'monitor');
      const stored = await onEachScreen(page, context, true, 'monitor', async (v, dialogs) => {
        const edit = route(page, `${dialogs}-edit`);
        await v.threeLines();
        await v.press(v.line(1).getByRole('cell').first());
        expect(await v.lines()).toEqual(['1.00', '2.00 (selected)', '3.00']);
        // the keypad's "DEL" takes the selected line, the one held; its row then shows the line after it
        await holdFinger(page, v.line(1).getByRole('cell').first(), async () => {
          await v.screen.getByTestId('screen-keypad').locator('[data-key="DEL"]').click();
          await expect.poll(() => v.lines()).toEqual(['1.00', '3.00 (selected)']);
          // held on past the time of a long press
          await pause(LONG_PRESS_MS + 400);
          expect(await edit.count()).toBe(0);
        });
        await pause(300);
        expect(await edit.count()).toBe(0);
        // the next tap is not dropped: it selects its line
        await v.press(v.line(0).getByRole('cell').first());
        expect(await v.lines()).toEqual(['1.00 (selected)', '3.00']);
      });
      expect(stored).toEqual(SCREENS.map(() => [{ ItemQty: 1 }, { ItemQty: 3 }]));
    });
  }, 150000);
});

describe('a double click on a stock line', () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['tablet', 'two quick taps', 'TABLET'],
    ['monitor', 'a double click', 'POS SCREEN'],
  ] as const)(
    'on the %s, %s: on a row it selects the row, on a delete icon it removes two lines; neither opens the line edit',
    async (size: Size, _, choice) => {
      const finger = size === 'tablet';
      await chromium.withPage({ ...SIZES[size], touch: finger }, async (first, context) => {
        const page = await shop(first, context, choice, size);
        await openFromDrawer(page, 'Transaction', 'Stock Inward');
        const v = voucher(page, finger, `Stockinward${size}`, 'stock');
        const edit = route(page, 'stock-edit');
        const twice = (l: Locator) => (finger ? tapsFinger(page, l, DOUBLE_TAP_MS) : l.dblclick());
        /** What stands once the lines show `shown`, and a dialog opened by the double click would be up. */
        const standing = async (shown: string[]) => {
          await expect.poll(() => v.lines()).toEqual(shown);
          await pause(DOUBLE_TAP_MS);
          return [await v.lines(), await edit.count()];
        };
        await v.threeLines();
        expect(await v.lines()).toEqual(['1.00', '2.00', '3.00 (selected)']);
        await twice(v.line(0).getByRole('cell').first());
        expect(await standing(['1.00 (selected)', '2.00', '3.00'])).toEqual([
          ['1.00 (selected)', '2.00', '3.00'],
          0,
        ]);
        await twice(v.line(0).getByRole('button', { name: 'delete line' }));
        expect(await standing(['3.00 (selected)'])).toEqual([['3.00 (selected)'], 0]);
        // the long press still opens the line edit
        expect(await v.longPressEdit(0, '7')).toBe('3.0');
        expect(await v.lines()).toEqual(['7.00 (selected)']);
        await saveVoucher(page, v, false);
        await page.close();
        expect(await withStore(context, (sql) => sql('query', SCREENS[1].stored))).toEqual([{ ItemQty: 7 }]);
      });
    },
    120000,
  );
});

describe('a voucher loaded for edit keeps the selection and the tab', () => {
  const chromium = chromiumPerBlock();

  it('on the tablet by finger, after its only line was deleted: no row is marked, and a product added selects the first', async () => {
    await chromium.withPage({ ...SIZES.tablet, touch: true }, async (first, context) => {
      const page = await shop(first, context, 'TABLET', 'tablet');
      for (const o of SCREENS) {
        await openFromDrawer(page, 'Transaction', o.row);
        const v = voucher(page, true, `${o.screen}tablet`, o.dialogs);
        const purchase = o.dialogs === 'purchase';
        await v.addLines('2');
        await saveVoucher(page, v, purchase);
        await v.addLines('9');
        await v.press(v.line(0).getByRole('button', { name: 'delete line' }));
        await v.screen.getByTestId('line-row').waitFor({ state: 'detached' });
        await v.press(v.screen.getByRole('button', { name: 'BILL VIEW', exact: true }));
        await v.editFirstListed();
        await v.line(0).waitFor();
        expect(await v.lines()).toEqual(['2.00']);
        await v.addLines('5');
        expect(await v.lines()).toEqual(['2.00 (selected)', '5.00']);
        await saveVoucher(page, v, purchase, 'SAVED SUCCESSFULLY');
        await page.goBack();
        await v.screen.waitFor({ state: 'detached' });
      }
      await page.close();
      for (const o of SCREENS)
        expect(await withStore(context, (sql) => sql('query', o.stored))).toEqual([
          { ItemQty: 2 },
          { ItemQty: 5 },
        ]);
    });
  }, 150000);

  it('on the phone by finger: the list tab stays in front after the edit\'s "Yes", the entry tab holds the voucher', async () => {
    await chromium.withPage({ ...SIZES.phone, touch: true }, async (first, context) => {
      const page = await shop(first, context, 'MOBILE', 'mobile');
      await openFromDrawer(page, 'Transaction', 'Stock Inward');
      const v = voucher(page, true, 'Stockinwardmobile', 'stock');
      await v.addLines('2');
      await saveVoucher(page, v, false);
      const list = v.screen.getByRole('tab', { name: 'BILL VIEW' });
      await v.press(list);
      await v.editFirstListed();
      await v.screen.getByTestId('bill-row').waitFor({ state: 'detached' });
      const shown = v.screen.getByRole('tabpanel');
      expect([await list.getAttribute('aria-selected'), await shown.count()]).toEqual(['true', 1]);
      await shown.getByText('No Record Found', { exact: true }).waitFor();
      expect(await shown.getByTestId('line-grid').count()).toBe(0);
      await v.press(v.screen.getByRole('tab', { name: 'ENTRY' }));
      await v.screen.getByText('SI NO:1', { exact: true }).waitFor();
      expect(await v.lines()).toEqual(['2.00 (selected)']);
      await v.addLines('3');
      expect(await v.lines()).toEqual(['2.00', '3.00 (selected)']);
      await saveVoucher(page, v, false, 'SAVED SUCCESSFULLY');
      await page.close();
      expect(await withStore(context, (sql) => sql('query', SCREENS[1].stored))).toEqual([
        { ItemQty: 2 },
        { ItemQty: 3 },
      ]);
    });
  }, 120000);
});
