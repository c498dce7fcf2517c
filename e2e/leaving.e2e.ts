// Leaving a screen on a terminal without a back key, in the browser, offline, on the tablet layout: the
// purchase screen is left with Escape and with the browser's Back, each closing an open dialog first;
// the purchase entry dialogs stay open under a finger's tap outside them, the save dialog closes; on
// Home, Escape asks the exit question as the back key does.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  keys,
  mouseLongPress,
  openFromDrawer,
  route,
  SIZES,
  withStore,
} from './browser';

const STAMP = '2024-05-01T10:00:00.000';

/** A company of the tablet layout with one product, "OIL" (code 7), and the page logged in on Home. */
async function tabletShop(first: Page, context: BrowserContext): Promise<Page> {
  await createCompanyOffline(first, { 'COMPANY NAME': 'LEAVING STORE' }, 'TABLET');
  await first.close();
  // The purchase screen lists the product type its settings name: one "OIL" of each type.
  await withStore(context, async (sql) => {
    for (const type of ['ItemMaster', 'RawMaterial']) {
      await sql(
        'run',
        `INSERT INTO Category (CompanyRefid, CategoryName, ProductType, Active, Created_Date, Modified_Date, Modified_By)
          SELECT Id, 'OILS', ?, 1, ?, ?, 'APP' FROM Company`,
        [type, STAMP, STAMP],
      );
      await sql(
        'run',
        `INSERT INTO Itemmaster (CompanyRefid, ItemCode, ItemNo, Itemname, PrintName, CategoryRefid, DeptRefid,
          UomRefid, SaleRateType, MRP, PurRate, GST, LandingCost, SaleRate, ReorderLevel, ImagePath, Active,
          Created_Date, Modified_Date, Modified_By, ProductType)
          SELECT CompanyRefid, '7', 1, 'OIL', 'OIL', max(Id), 0, 0, 0, 20, 15, 0, 15, 20, 0, '', 1, ?, ?, 'APP', ?
          FROM Category`,
        [STAMP, STAMP, type],
      );
    }
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(baseUrl());
  await keypadLogin(page, '123', 'tablet');
  return page;
}

/** A finger's tap at a point of the page (touch events, not a mouse). */
async function fingerTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps outside the open dialog, near the top left corner of the screen. */
async function tapOutside(page: Page, cdp: CDPSession, dialog: Locator): Promise<void> {
  const box = await dialog.locator('.mantine-Modal-content').boundingBox();
  if (!box || box.x < 40 || box.y < 40) throw new Error('the dialog leaves no room around it');
  await fingerTap(cdp, 20, 20);
  // Give a close (its transition) the time it would take.
  await page.waitForTimeout(400);
}

async function openPurchase(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Transaction', 'Purchase');
  const screen = route(page, 'Purchasetablet');
  await screen.getByText('PUR NO:1', { exact: true }).waitFor();
  return screen;
}

describe('leaving screens without a back key', () => {
  const chromium = chromiumPerBlock();

  it('keeps the purchase entry dialogs under a tap outside, closes the save dialog; Escape and Back leave the screen', async () => {
    await chromium.withPage(SIZES.tablet, async (first, context) => {
      const page = await tabletShop(first, context);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
      let screen = await openPurchase(page);

      // The quantity dialog: a tap outside keeps it, Escape closes it and leaves the screen open.
      await screen.getByTestId('product-tile').first().click();
      const add = route(page, 'purchase-add');
      await add.getByTestId('item-dialog').waitFor();
      await tapOutside(page, cdp, add);
      expect(await add.getByTestId('item-dialog').isVisible()).toBe(true);
      await page.keyboard.press('Escape');
      await add.waitFor({ state: 'detached' });
      expect(await screen.isVisible()).toBe(true);

      // A line of 2, then its edit dialog by a long press: kept by a tap outside, closed by Back.
      await screen.getByTestId('product-tile').first().click();
      await keys(add, '2');
      await add.getByRole('button', { name: 'ADD', exact: true }).click();
      await add.waitFor({ state: 'detached' });
      await screen.getByText('RS :30.00', { exact: true }).waitFor();
      const edit = route(page, 'purchase-edit');
      await mouseLongPress(page, screen.getByTestId('line-row').first(), edit.getByTestId('line-dialog'));
      await tapOutside(page, cdp, edit);
      expect(await edit.getByTestId('line-dialog').isVisible()).toBe(true);
      await page.goBack();
      await edit.waitFor({ state: 'detached' });
      expect(await screen.isVisible()).toBe(true);

      // The discount dialog is kept by a tap outside too.
      await screen.getByTestId('screen-keypad').getByRole('button', { name: 'DIS', exact: true }).click();
      const discount = route(page, 'purchase-discount');
      await discount.getByTestId('discount-dialog').waitFor();
      await tapOutside(page, cdp, discount);
      expect(await discount.getByTestId('discount-dialog').isVisible()).toBe(true);
      await page.keyboard.press('Escape');
      await discount.waitFor({ state: 'detached' });

      // The save dialog closes on a tap outside, the bill kept.
      await screen.getByRole('button', { name: 'SAVE', exact: true }).click();
      const save = route(page, 'purchase-save');
      await save.getByTestId('save-bill').waitFor();
      await tapOutside(page, cdp, save);
      await save.waitFor({ state: 'detached' });
      await screen.getByText('RS :30.00', { exact: true }).waitFor();

      // Escape leaves the screen for Home; opened again, the browser's Back leaves it too.
      await page.keyboard.press('Escape');
      await screen.waitFor({ state: 'detached' });
      expect(await route(page, 'Home').last().isVisible()).toBe(true);
      screen = await openPurchase(page);
      await page.goBack();
      await screen.waitFor({ state: 'detached' });

      // On Home the drawer the screen was opened from is still open: Escape closes it first, as the back
      // key does; then Escape asks the exit question, and Escape again answers it "No".
      const drawer = page.locator('[data-drawer="1"]');
      expect(await drawer.count()).toBe(1);
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      const question = route(page, 'confirm');
      await question.getByText('Are you Sure you want to Exit?', { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await question.waitFor({ state: 'detached' });
      expect(await route(page, 'Home').last().isVisible()).toBe(true);
    });
  });
});
