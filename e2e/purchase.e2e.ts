// Purchases and purchase returns in the browser, offline, on the tablet layout: a bill of two lines (a
// tile and a product code) whose supplier is created from the save dialog, edited from the bill view; a
// second bill deleted; a return; a delete refused by the user's rights. The store file the app wrote then
// gives the product's closing stock: raised by the purchase, lowered by the return. The phone layout
// saves a purchase through its own page, after a supplier name that is not one is asked about by finger;
// there a tap on a line's quantity or the cell after it steps the highlighted line, not the tapped one.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseHelper, DB_NAME } from '../src/dbhelper';
import { type TempStore, tempStore } from '../src/testkit/store';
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
  type StoreCall,
  shot,
  storeFileBytes,
  voucherLines,
  withStore,
} from './browser';

const STAMP = '2024-05-01T10:00:00.000';

/** A category and a product "RICE" (code 1, rate 10, GST 5 %) of each product type, straight into the store. */
async function storedRice(context: BrowserContext): Promise<void> {
  await withStore(context, async (sql) => {
    const [company] = (await sql('query', 'SELECT Id FROM Company')) as { Id: number }[];
    for (const type of ['ItemMaster', 'RawMaterial']) {
      await sql(
        'run',
        `INSERT INTO Category (CompanyRefid, CategoryName, ProductType, Active, Created_Date, Modified_Date, Modified_By)
          VALUES (?, 'GRAINS', ?, 1, ?, ?, 'APP')`,
        [company.Id, type, STAMP, STAMP],
      );
      const [cat] = (await sql('query', 'SELECT max(Id) AS Id FROM Category')) as { Id: number }[];
      await sql(
        'run',
        `INSERT INTO Itemmaster (CompanyRefid, ItemCode, ItemNo, Itemname, PrintName, CategoryRefid, DeptRefid,
          UomRefid, SaleRateType, MRP, PurRate, GST, LandingCost, SaleRate, ReorderLevel, ImagePath, Active,
          Created_Date, Modified_Date, Modified_By, ProductType)
          VALUES (?, '1', 1, 'RICE', 'RICE', ?, 0, 0, 0, 12, 10, 5, 10, 12, 0, '', 1, ?, ?, 'APP', ?)`,
        [company.Id, cat.Id, STAMP, STAMP, type],
      );
    }
  });
}

/** Taps a product tile and adds it with the quantity typed on the dialog's keypad. */
async function addTile(page: Page, screen: Locator, qty: string): Promise<void> {
  await screen.getByTestId('product-tile').first().click();
  await typeAndPress(route(page, 'purchase-add'), qty, 'ADD');
}

/** Types on a dialog's keypad, presses its button and waits for it to close. */
async function typeAndPress(dialog: Locator, typed: string, button: string): Promise<void> {
  await keys(dialog, typed);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the save dialog, fills what is given and saves; waits for the message. */
async function saveBill(
  page: Page,
  screen: Locator,
  fields: Record<string, string>,
  message: string,
): Promise<void> {
  await screen.getByRole('button', { name: 'SAVE', exact: true }).click();
  const dialog = route(page, 'purchase-save');
  for (const [label, text] of Object.entries(fields)) {
    await dialog.getByLabel(label, { exact: true }).fill(text);
    if (label === 'SUP NAME') await dialog.getByLabel(label, { exact: true }).press('Enter');
  }
  await dialog.getByTestId('save-bill').click();
  await page.getByText(message, { exact: true }).first().waitFor();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * A new company of the layout, with RICE stored and `more` run on the store while no page of the app is
 * open (the store serves one page); answers the page that logged in again.
 */
async function companyWithRice(
  first: Page,
  context: BrowserContext,
  choice: string,
  layout: string,
  more: (sql: StoreCall) => Promise<unknown>,
): Promise<Page> {
  await createCompanyOffline(first, { 'COMPANY NAME': 'PURCHASE STORE' }, choice);
  await first.close();
  await storedRice(context);
  await withStore(context, more);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(baseUrl());
  await keypadLogin(page, '123', layout);
  return page;
}

/** The supplier "ACME" of the company. */
function storedAcme(sql: StoreCall): Promise<unknown> {
  return sql(
    'run',
    `INSERT INTO AccountGroupMaster (CompanyRefid, AccountName, AccountType, Address1, Address2, City, MobileNo,
      GSTNo, OpeningBalance, Active, Created_Date, Modified_Date, Modified_By)
      SELECT Id, 'ACME', 'Supplier', '', '', '', '', '', 0, 1, ?, ?, 'APP' FROM Company`,
    [STAMP, STAMP],
  );
}

async function closingStock(bytes: Buffer): Promise<number> {
  const db = DatabaseHelper.instance;
  const [company] = await (await db.database).rawQuery('SELECT Id FROM Company');
  const day = new Date().toISOString().slice(0, 10);
  let qty = 0;
  for (const type of ['ItemMaster', 'RawMaterial'])
    for (const r of await db.selectClosingStockReport(day, Number(company.Id), type))
      if (r.Itemname === 'RICE') qty += r.ClosingQty;
  void bytes;
  return qty;
}

describe('purchase and purchase return', () => {
  const chromium = chromiumPerBlock();
  let store: TempStore | undefined;
  afterEach(async () => {
    await store?.dispose();
    store = undefined;
  });

  it('purchase, edit, delete, return and a refused delete on the tablet; the closing stock follows', async () => {
    const bytes = await chromium.withPage(SIZES.tablet, async (first, context) => {
      // The user may not delete purchase returns.
      const page = await companyWithRice(first, context, 'TABLET', 'tablet', (sql) =>
        sql('run', "UPDATE MENUPrivilege SET PageDelete=0 WHERE FormText='Purchase Return'"),
      );

      await openFromDrawer(page, 'Transaction', 'Purchase');
      const screen = route(page, 'Purchasetablet');
      await screen.getByText('PUR NO:1', { exact: true }).waitFor();
      // a tile, then the product code on the screen keypad
      await addTile(page, screen, '3');
      await keys(screen.getByTestId('screen-keypad'), '1E');
      await typeAndPress(route(page, 'purchase-add'), '2', 'ADD');
      await screen.getByText('RS :52.50', { exact: true }).waitFor();

      // the supplier is created from the save dialog
      await screen.getByRole('button', { name: 'SAVE', exact: true }).click();
      let save = route(page, 'purchase-save');
      await save.getByLabel('SUP NAME', { exact: true }).fill('new sup');
      await save.getByLabel('SUP NAME', { exact: true }).press('Enter');
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      const form = route(page, 'Accounttabletadd');
      expect(await form.getByLabel('ACCOUNT NAME', { exact: true }).inputValue()).toBe('NEW SUP');
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      save = route(page, 'purchase-save');
      expect(await save.getByLabel('SUP NAME', { exact: true }).inputValue()).toBe('NEW SUP');
      await save.getByLabel('INVOICE NO', { exact: true }).fill('A1');
      await save.getByLabel('INVOICE AMT', { exact: true }).fill('52.5');
      await shot(page, 'purchase-save-dialog');
      await save.getByTestId('save-bill').click();
      await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
      await save.waitFor({ state: 'detached' });
      await screen.getByText('PUR NO:2', { exact: true }).waitFor();

      // edited from the bill view: one more of the first line
      await screen.getByRole('button', { name: 'BILL VIEW', exact: true }).click();
      const bill = screen.getByTestId('bill-row').first();
      await bill.click();
      await screen.getByTestId('bill-lines').getByText('RICE').first().waitFor();
      await bill.getByRole('button', { name: 'Edit' }).click();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      await screen.getByText('PUR NO:1', { exact: true }).waitFor();
      await screen.getByTestId('line-row').first().click();
      await keys(screen.getByTestId('screen-keypad'), '+');
      await screen.getByText('RS :63.00', { exact: true }).waitFor();
      await saveBill(page, screen, { 'INVOICE AMT': '63' }, 'SAVED SUCCESSFULLY');

      // a second bill, deleted
      await addTile(page, screen, '1');
      await saveBill(
        page,
        screen,
        { 'SUP NAME': 'new sup', 'INVOICE NO': 'A2', 'INVOICE AMT': '10.5' },
        'CREATED SUCCESSFULLY',
      );
      await screen.getByRole('button', { name: 'BILL VIEW', exact: true }).click();
      await screen.getByTestId('bill-row').nth(1).getByRole('button', { name: 'Delete' }).click();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('DELETED SUCCESSFULLY', { exact: true }).first().waitFor();
      expect(await screen.getByTestId('bill-row').count()).toBe(1);
      await shot(page, 'purchase-bill-view');
      await page.goBack();
      await screen.waitFor({ state: 'detached' });

      // a return of two, and its delete refused
      await openFromDrawer(page, 'Transaction', 'Purchase Return');
      const ret = route(page, 'Purchasereturntablet');
      await ret.getByText('PR NO:1', { exact: true }).waitFor();
      await addTile(page, ret, '2');
      await saveBill(page, ret, { 'SUP NAME': 'new sup' }, 'CREATED SUCCESSFULLY');
      await ret.getByRole('button', { name: 'BILL VIEW', exact: true }).click();
      await ret.getByTestId('bill-row').first().getByRole('button', { name: 'Delete' }).click();
      await page.getByText('No Rights to Delete', { exact: true }).first().waitFor();
      expect(await route(page, 'confirm').count()).toBe(0);
      await page.close();
      return storeFileBytes(context);
    });

    store = tempStore();
    writeFileSync(join(store.dir, DB_NAME), bytes);
    // 6 bought on the edited bill (the deleted one counts nothing), 2 returned
    expect(await closingStock(bytes)).toBe(4);
    const rows = await (await DatabaseHelper.instance.database).rawQuery(
      'SELECT BillType, PurchaseNo, PurchaseType, NetAmt, Modified_By FROM Purchasemaster ORDER BY Id',
    );
    expect(rows).toEqual([
      { BillType: 'PURCHASE', PurchaseNo: 1, PurchaseType: 'CREDIT', NetAmt: 63, Modified_By: 'EDIT' },
      { BillType: 'PURCHASERETURN', PurchaseNo: 1, PurchaseType: 'CREDIT', NetAmt: 21, Modified_By: 'APP' },
    ]);
  });

  it('saves a purchase on the phone layout, whose line cells step the highlighted line; a supplier name with blanks or none asks to create it', async () => {
    const bytes = await chromium.withPage({ ...SIZES.phone, touch: true }, async (first, context) => {
      const page = await companyWithRice(first, context, 'MOBILE', 'mobile', storedAcme);
      await openFromDrawer(page, 'Transaction', 'Purchase');
      const screen = route(page, 'Purchasemobile');
      const line = (i: number) => screen.getByTestId('line-row').nth(i);
      const lines = () => voucherLines(screen);
      await addTile(page, screen, '2');
      await addTile(page, screen, '1');
      await screen.getByText('RS :31.50', { exact: true }).waitFor();
      // by finger: the first line selected by a tap on its name, a tap on the second line's quantity adds
      // one to the first, and the selection stays there
      await line(0).getByRole('cell').first().tap();
      await line(1).getByTestId('line-qty').tap();
      await screen.getByText('RS :42.00', { exact: true }).waitFor();
      expect(await lines()).toEqual(['3.00 (selected)', '1.00']);
      await shot(page, 'purchase-phone');
      // by finger: " acme " is not the supplier ACME, and an empty name is none; each submitted asks
      await screen.getByRole('button', { name: 'SAVE', exact: true }).tap();
      const save = route(page, 'purchase-save');
      const name = save.getByLabel('SUP NAME', { exact: true });
      await name.tap();
      await page.keyboard.type(' acme ');
      expect(await name.inputValue()).toBe(' ACME ');
      for (let asked = 0; asked < 2; asked++) {
        await name.press('Enter');
        const confirm = route(page, 'confirm');
        await confirm.getByText('Do You Want to Create Supplier?', { exact: true }).waitFor();
        await confirm.getByRole('button', { name: 'No', exact: true }).tap();
        await confirm.waitFor({ state: 'detached' });
        expect(await name.inputValue()).toBe('');
      }
      await save.getByRole('button', { name: 'CANCEL', exact: true }).tap();
      await save.waitFor({ state: 'detached' });
      await saveBill(
        page,
        screen,
        { 'SUP NAME': 'acme', 'INVOICE NO': 'P1', 'INVOICE AMT': '42' },
        'CREATED SUCCESSFULLY',
      );
      // edited from the bill list tab, whose load keeps the selection on the first line: the cell after
      // the second line's quantity takes one off the first
      await screen.getByRole('tab', { name: 'BILLS' }).click();
      await screen.getByTestId('bill-row').first().getByRole('button', { name: 'Edit' }).click();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      await screen.getByRole('tab', { name: 'ENTRY' }).click();
      await line(1).getByTestId('line-minus').tap();
      await screen.getByText('RS :31.50', { exact: true }).waitFor();
      expect(await lines()).toEqual(['2.00 (selected)', '1.00']);
      await saveBill(page, screen, { 'INVOICE AMT': '31.5' }, 'SAVED SUCCESSFULLY');
      await page.close();
      return storeFileBytes(context);
    });
    store = tempStore();
    writeFileSync(join(store.dir, DB_NAME), bytes);
    expect(await closingStock(bytes)).toBe(3);
  });

  it('a return on the monitor: a line edited by a long press, the supplier picked from the list, an edit refused', async () => {
    const bytes = await chromium.withPage(SIZES.monitor, async (first, context) => {
      const page = await companyWithRice(first, context, 'POS SCREEN', 'monitor', async (sql) => {
        await storedAcme(sql);
        await sql('run', "UPDATE MENUPrivilege SET PageEdit=0 WHERE FormText='Purchase Return'");
      });
      await openFromDrawer(page, 'Transaction', 'Purchase Return');
      const screen = route(page, 'Purchasereturnmonitor');
      // The monitor's item dialog has no "CLEAR"; its discount and line edit dialogs keep theirs.
      const clear = (dialog: Locator) => dialog.getByRole('button', { name: 'CLEAR', exact: true });
      await screen.getByTestId('product-tile').first().click();
      const add = route(page, 'purchase-add');
      await add.getByTestId('dialog-keypad').waitFor();
      expect(await clear(add).count()).toBe(0);
      await typeAndPress(add, '2', 'ADD');
      await screen.getByTestId('screen-keypad').getByRole('button', { name: 'DIS', exact: true }).click();
      const discount = route(page, 'purchase-discount');
      await clear(discount).waitFor();
      await discount.getByRole('button', { name: 'Cancel', exact: true }).click();
      await discount.waitFor({ state: 'detached' });
      const edit = route(page, 'purchase-edit');
      await mouseLongPress(page, screen.getByTestId('line-row').first(), edit.getByTestId('line-dialog'));
      await edit.getByRole('button', { name: 'CLEAR', exact: true }).click();
      await typeAndPress(edit, '5', 'SAVE');
      await screen.getByText('RS :52.50', { exact: true }).waitFor();

      await screen.getByRole('button', { name: 'SAVE', exact: true }).click();
      const save = route(page, 'purchase-save');
      await save.getByLabel('SUP NAME', { exact: true }).fill('ac');
      await save.getByTestId('suggestions').getByText('ACME', { exact: true }).click();
      await shot(page, 'purchase-return-monitor');
      await save.getByTestId('save-bill').click();
      await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
      await save.waitFor({ state: 'detached' });

      await screen.getByRole('button', { name: 'BILL VIEW', exact: true }).click();
      await screen.getByTestId('bill-row').first().getByRole('button', { name: 'Edit' }).click();
      await page.getByText('No Rights to Edit/View', { exact: true }).first().waitFor();
      expect(await route(page, 'confirm').count()).toBe(0);
      await page.close();
      return storeFileBytes(context);
    });
    store = tempStore();
    writeFileSync(join(store.dir, DB_NAME), bytes);
    expect(await closingStock(bytes)).toBe(-5);
  });
});
