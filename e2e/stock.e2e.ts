// Stock inward and outward vouchers in the browser, offline. On the tablet: an inward voucher raises
// the product's closing stock; an outward voucher to a customer created from the account field lowers
// it, is edited and a second one deleted from BILL VIEW. On the monitor: a line edited by a long press
// and the customer picked from the suggestions. On the phone: edit and delete from the list tab. A user
// without the edit and delete rights sees no BILL VIEW, on the tablet and on the phone. The store file
// the app wrote then gives the stock moved in ("SIQty") and out ("SOQty").
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { addDays, subDays } from 'date-fns';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseHelper, DB_NAME } from '../src/dbhelper';
import { type TempStore, tempStore } from '../src/testkit/store';
import { queryDate, screenDate } from '../src/util/dates';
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
  withStore,
} from './browser';

/**
 * The category, product and customer rows put in by SQL share this time, so they do not depend on
 * the clock; no expectation reads it back.
 */
const STAMP = '2024-05-01T10:00:00.000';

/** A category and a product "RICE" (code 1, purchase rate 10, sale rate 12), straight into the store. */
function storedRice(sql: StoreCall): Promise<unknown> {
  // The statements run strictly one after another, because each insert needs an Id read before it:
  // the category needs the company's, the product needs both.
  return (async () => {
    const [company] = (await sql('query', 'SELECT Id FROM Company')) as { Id: number }[];
    await sql(
      'run',
      `INSERT INTO Category (CompanyRefid, CategoryName, ProductType, Active, Created_Date, Modified_Date, Modified_By)
        VALUES (?, 'GRAINS', 'ItemMaster', 1, ?, ?, 'APP')`,
      [company.Id, STAMP, STAMP],
    );
    // The highest Id is taken as that of the category just inserted, which holds as long as
    // nothing else adds a category between the two calls.
    const [cat] = (await sql('query', 'SELECT max(Id) AS Id FROM Category')) as { Id: number }[];
    // The totals the tests wait for follow from these rates: 5 inward at 10 show RS :50.00 and 3
    // outward at 12 show RS :36.00. The GST of 5 is not added to either.
    await sql(
      'run',
      `INSERT INTO Itemmaster (CompanyRefid, ItemCode, ItemNo, Itemname, PrintName, CategoryRefid, DeptRefid,
        UomRefid, SaleRateType, MRP, PurRate, GST, LandingCost, SaleRate, ReorderLevel, ImagePath, Active,
        Created_Date, Modified_Date, Modified_By, ProductType)
        VALUES (?, '1', 1, 'RICE', 'RICE', ?, 0, 0, 0, 12, 10, 5, 10, 12, 0, '', 1, ?, ?, 'APP', 'ItemMaster')`,
      [company.Id, cat.Id, STAMP, STAMP],
    );
  })();
}

/** A new company of the layout with RICE stored and `more` run on the store; the page logged in again. */
async function companyWithRice(
  first: Page,
  context: BrowserContext,
  choice: string,
  layout: string,
  more: (sql: StoreCall) => Promise<unknown> = async () => {},
): Promise<Page> {
  // The app itself creates the company, so the tables and the Company row that the SQL below reads
  // exist by then. `choice` picks the layout at creation and has to match the `layout` given to
  // the login, as "POS SCREEN" goes with "monitor".
  await createCompanyOffline(first, { 'COMPANY NAME': 'STOCK STORE' }, choice);
  // The database worker refuses a second holder of its files, so this page has to let go of them
  // before the store is worked on directly.
  await first.close();
  await withStore(context, storedRice);
  // Runs after RICE is in, so a caller's SQL may look the product up; the voucher DATE test does
  // so for its detail row.
  await withStore(context, more);
  const page = await context.newPage();
  // An uncaught error in the page is printed and does not fail the test by itself. The listener is
  // set before the page loads, so that errors during the start are printed too.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(baseUrl());
  await keypadLogin(page, '123', layout);
  return page;
}

/** Taps the product tile and adds it with the quantity typed on the dialog's keypad. */
async function addTile(page: Page, screen: Locator, qty: string): Promise<void> {
  // RICE is the one product these tests store, so the first tile is taken to be its tile.
  await screen.getByTestId('product-tile').first().click();
  const dialog = route(page, 'stock-add');
  await keys(dialog, qty);
  await dialog.getByRole('button', { name: 'ADD', exact: true }).click();
  // Callers go straight on to the screen underneath, so the dialog has to be gone before this
  // returns.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Saves the voucher and waits for its message, which tells the two kinds of save apart: a new
 * voucher answers CREATED SUCCESSFULLY, an edited one SAVED SUCCESSFULLY. Playwright rejects a
 * wait on several matches, hence first().
 */
async function saved(page: Page, screen: Locator, message: string): Promise<void> {
  await screen.getByTestId('save-bill').click();
  await page.getByText(message, { exact: true }).first().waitFor();
}

/**
 * Reads RICE's row of the closing stock report through the app's own DatabaseHelper, here in the
 * test process. The exported bytes must already be written into the temporary store, or there is
 * no company to report on.
 */
async function riceMoves(): Promise<{ SIQty: number; SOQty: number }> {
  const db = DatabaseHelper.instance;
  const [company] = await (await db.database).rawQuery('SELECT Id FROM Company');
  const day = new Date().toISOString().slice(0, 10);
  const rice = (await db.selectClosingStockReport(day, Number(company.Id), 'ItemMaster')).find(
    (r) => r.Itemname === 'RICE',
  );
  // A missing row or quantity becomes NaN, which equals none of the expected numbers. With 0
  // instead, a product absent from the report would pass where no movement is expected.
  return { SIQty: rice?.SIQty ?? Number.NaN, SOQty: rice?.SOQty ?? Number.NaN };
}

describe('stock inward and outward', () => {
  const chromium = chromiumPerBlock();
  let store: TempStore | undefined;
  // Clearing the variable keeps a later test that makes no store, such as the one on the rights,
  // from disposing of this one a second time.
  afterEach(async () => {
    await store?.dispose();
    store = undefined;
  });

  it('moves stock in and out on the tablet, with a customer made from the account field, edit and delete', async () => {
    const bytes = await chromium.withPage(SIZES.tablet, async (first, context) => {
      const page = await companyWithRice(first, context, 'TABLET', 'tablet');

      await openFromDrawer(page, 'Transaction', 'Stock Inward');
      const inward = route(page, 'Stockinwardtablet');
      await inward.getByText('SI NO:1', { exact: true }).waitFor();
      await addTile(page, inward, '5');
      // 5 at the purchase rate of 10.
      await inward.getByText('RS :50.00', { exact: true }).waitFor();
      await saved(page, inward, 'CREATED SUCCESSFULLY');
      // The number moves on to 2 once the save is through and the screen stands ready for another
      // voucher. That one is never saved, so the rows read at the end hold a single inward
      // voucher.
      await inward.getByText('SI NO:2', { exact: true }).waitFor();
      await page.goBack();
      await inward.waitFor({ state: 'detached' });

      await openFromDrawer(page, 'Transaction', 'Stock Outward');
      const outward = route(page, 'Stockoutwardtablet');
      await outward.getByText('SO NO:1', { exact: true }).waitFor();
      // the product code on the screen keypad; the dialog starts with the sale rate
      await keys(outward.getByTestId('screen-keypad'), '1E');
      // This dialog was opened by the product code and not by the tile, so its steps are written
      // out here instead of going through addTile.
      const dialog = route(page, 'stock-add');
      expect(await dialog.getByTestId('field-rate').inputValue()).toBe('12.0');
      await keys(dialog, '3');
      await dialog.getByRole('button', { name: 'ADD', exact: true }).click();
      await outward.getByText('RS :36.00', { exact: true }).waitFor();
      // the customer is created from the account field
      const account = outward.getByTestId('field-account');
      await account.fill('new cust');
      await account.press('Enter');
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      const form = route(page, 'Accounttabletadd');
      // The name typed in small letters arrives in the account form in capitals.
      expect(await form.getByLabel('ACCOUNT NAME', { exact: true }).inputValue()).toBe('NEW CUST');
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      // Saving the form puts the new customer into the voucher without a further pick. The join at
      // the end of the test checks that the voucher was stored with that account's Id, not just
      // its name on the screen.
      expect(await account.inputValue()).toBe('NEW CUST');
      await saved(page, outward, 'CREATED SUCCESSFULLY');

      // a second voucher, then the first edited to 2 and the second deleted from BILL VIEW
      await addTile(page, outward, '1');
      await saved(page, outward, 'CREATED SUCCESSFULLY');
      await outward.getByRole('button', { name: 'BILL VIEW', exact: true }).click();
      // The list runs from the oldest voucher: first() is SO NO:1, which the edit below loads, and
      // nth(1) is the second one, deleted later.
      const bill = outward.getByTestId('bill-row').first();
      await bill.click();
      await outward.getByTestId('bill-lines').getByText('RICE').first().waitFor();
      await bill.getByRole('button', { name: 'Edit' }).click();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      await outward.getByText('SO NO:1', { exact: true }).waitFor();
      expect(await account.inputValue()).toBe('NEW CUST');
      // The minus key works on the selected line, so the line is tapped first. One press takes the
      // quantity from 3 to 2, and 2 at 12 give RS :24.00.
      await outward.getByTestId('line-row').first().click();
      await keys(outward.getByTestId('screen-keypad'), '-');
      await outward.getByText('RS :24.00', { exact: true }).waitFor();
      await saved(page, outward, 'SAVED SUCCESSFULLY');
      await outward.getByRole('button', { name: 'BILL VIEW', exact: true }).click();
      await outward.getByTestId('bill-row').nth(1).getByRole('button', { name: 'Delete' }).click();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('DELETED SUCCESSFULLY', { exact: true }).first().waitFor();
      expect(await outward.getByTestId('bill-row').count()).toBe(1);
      await shot(page, 'stock-bill-view');
      // The page is closed before the file is read, so the app no longer holds the store while its
      // bytes are taken.
      await page.close();
      return storeFileBytes(context);
    });

    // The order matters: tempStore() provides the directory, the exported file goes in under the
    // name DatabaseHelper opens, and the first query comes after that.
    store = tempStore();
    writeFileSync(join(store.dir, DB_NAME), bytes);
    // Out went 3, edited down to 2, and 1 that was deleted again, so 2 remain; the 5 moved in are
    // untouched.
    expect(await riceMoves()).toEqual({ SIQty: 5, SOQty: 2 });
    // The LEFT JOIN keeps the inward voucher, which has no account, as a row with a null name; an
    // inner join would drop it.
    const rows = await (await DatabaseHelper.instance.database).rawQuery(
      `SELECT sm.BillType, sm.StockNo, a.AccountName, sm.Modified_By FROM StockInwardmaster sm
        LEFT JOIN AccountGroupMaster a ON a.Id = sm.AccountRefid ORDER BY sm.Id`,
    );
    // Inward and outward vouchers are numbered apart, so both are number 1. EDIT marks the voucher
    // that was saved again, and the deleted one has left no row.
    expect(rows).toEqual([
      { BillType: 'SI', StockNo: 1, AccountName: null, Modified_By: 'APP' },
      { BillType: 'SO', StockNo: 1, AccountName: 'NEW CUST', Modified_By: 'EDIT' },
    ]);
  });

  it('an outward voucher on the monitor: a line edited by a long press, the customer picked from the suggestions', async () => {
    const bytes = await chromium.withPage(SIZES.monitor, async (first, context) => {
      // BOB is inserted with a SELECT from Company, which supplies the company's Id without a
      // query of its own.
      const page = await companyWithRice(first, context, 'POS SCREEN', 'monitor', (sql) =>
        sql(
          'run',
          `INSERT INTO AccountGroupMaster (CompanyRefid, AccountName, AccountType, Address1, Address2, City, MobileNo,
            GSTNo, OpeningBalance, Active, Created_Date, Modified_Date, Modified_By)
            SELECT Id, 'BOB', 'Customer', '', '', '', '', '', 0, 1, ?, ?, 'APP' FROM Company`,
          [STAMP, STAMP],
        ),
      );
      await openFromDrawer(page, 'Transaction', 'Stock Outward');
      const screen = route(page, 'Stockoutwardmonitor');
      // The monitor's item dialog has no "CLEAR"; its line edit dialog keeps it.
      await screen.getByTestId('product-tile').first().click();
      // count() does not wait, so the keypad has to be there first; otherwise the zero below could
      // come from a dialog not yet drawn.
      await route(page, 'stock-add').getByTestId('dialog-keypad').waitFor();
      expect(await route(page, 'stock-add').getByRole('button', { name: 'CLEAR', exact: true }).count()).toBe(
        0,
      );
      // Cancelling adds no line, so the voucher starts with the 2 added next.
      await route(page, 'stock-add').getByRole('button', { name: 'CANCEL', exact: true }).click();
      await addTile(page, screen, '2');
      const edit = route(page, 'stock-edit');
      await mouseLongPress(page, screen.getByTestId('line-row').first(), edit.getByTestId('line-dialog'));
      // The line's old quantity of 2 is cleared before the 4 is typed; 4 at 12 give the RS :48.00
      // waited for below.
      await edit.getByRole('button', { name: 'CLEAR', exact: true }).click();
      await keys(edit, '4');
      await edit.getByRole('button', { name: 'SAVE', exact: true }).click();
      await edit.waitFor({ state: 'detached' });
      await screen.getByText('RS :48.00', { exact: true }).waitFor();
      // A single small letter is enough to bring up BOB, so the suggestions match regardless of
      // case.
      await screen.getByTestId('field-account').fill('b');
      await screen.getByTestId('suggestions').getByText('BOB', { exact: true }).click();
      await shot(page, 'stock-outward-monitor');
      await saved(page, screen, 'CREATED SUCCESSFULLY');
      await page.close();
      return storeFileBytes(context);
    });
    store = tempStore();
    writeFileSync(join(store.dir, DB_NAME), bytes);
    // No inward voucher was made here, so the stock moved in is 0 and not NaN: RICE is still in
    // the report.
    expect(await riceMoves()).toEqual({ SIQty: 0, SOQty: 4 });
  });

  it('an inward voucher on the phone, edited and deleted from the list tab', async () => {
    const bytes = await chromium.withPage(SIZES.phone, async (first, context) => {
      const page = await companyWithRice(first, context, 'MOBILE', 'mobile');
      await openFromDrawer(page, 'Transaction', 'Stock Inward');
      const screen = route(page, 'Stockinwardmobile');
      await addTile(page, screen, '3');
      await saved(page, screen, 'CREATED SUCCESSFULLY');
      await addTile(page, screen, '1');
      await saved(page, screen, 'CREATED SUCCESSFULLY');
      await screen.getByRole('tab', { name: 'BILL VIEW' }).click();
      await screen.getByTestId('bill-row').first().getByRole('button', { name: 'Edit' }).click();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      // the list tab stays in front; the voucher is on the entry tab
      await screen.getByRole('tab', { name: 'ENTRY' }).click();
      await screen.getByText('SI NO:1', { exact: true }).waitFor();
      // The loaded voucher's line of 3 is removed and a line of 7 takes its place; without the
      // removal the voucher would keep the 3 as well.
      await screen.getByRole('button', { name: 'delete line' }).click();
      await addTile(page, screen, '7');
      await saved(page, screen, 'SAVED SUCCESSFULLY');
      await screen.getByRole('tab', { name: 'BILL VIEW' }).click();
      await screen.getByTestId('bill-row').nth(1).getByRole('button', { name: 'Delete' }).click();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('DELETED SUCCESSFULLY', { exact: true }).first().waitFor();
      await shot(page, 'stock-inward-phone');
      await page.close();
      return storeFileBytes(context);
    });
    store = tempStore();
    writeFileSync(join(store.dir, DB_NAME), bytes);
    // The first voucher counts with its new 7, not 3 or 10, and the second one's 1 is gone with
    // its deletion.
    expect(await riceMoves()).toEqual({ SIQty: 7, SOQty: 0 });
  });

  it('the voucher DATE takes today to five days ahead; a voucher loaded for editing keeps its own day', async () => {
    const old = subDays(new Date(), 10);
    // Playwright's tap() needs a page with touch enabled, which the tablet size is given here.
    const bytes = await chromium.withPage({ ...SIZES.tablet, touch: true }, async (first, context) => {
      const page = await companyWithRice(first, context, 'TABLET', 'tablet', async (sql) => {
        const stamp = `${queryDate(old)}T00:00:00.000`;
        await sql(
          'run',
          `INSERT INTO StockInwardmaster (CompanyRefid, StockNo, StockDate, AccountRefid, NetAmt, Remarks, BillType,
            Created_Date, Modified_Date, Modified_By) SELECT Id, 1, ?, NULL, 30, 'OLD', 'SI', ?, ?, 'APP' FROM Company`,
          [stamp, stamp, stamp],
        );
        // The detail row takes its company and voucher Ids from the header just inserted, the only
        // one so far. 3 at the rate of 10 agree with the header's NetAmt of 30.
        await sql(
          'run',
          `INSERT INTO StockInwarddetails (CompanyRefid, StockInwardmasterrefid, Itemmasterrefid, ItemQty, StockQty,
            PurchaseRate, BillType, Created_Date, Modified_Date, Modified_By)
            SELECT CompanyRefid, Id, (SELECT Id FROM Itemmaster), 3, 3, 10, 'SI', ?, ?, 'APP' FROM StockInwardmaster`,
          [stamp, stamp],
        );
      });
      await openFromDrawer(page, 'Transaction', 'Stock Inward');
      const inward = route(page, 'Stockinwardtablet');
      // The stored voucher holds number 1, so the new one is offered number 2.
      await inward.getByText('SI NO:2', { exact: true }).waitFor();
      const date = inward.getByLabel('DATE', { exact: true });
      // Selects the text already in the field, so that the typed day replaces it, and sends the
      // keys one at a time as a user would.
      const typeDay = async (field: Locator, text: string) => {
        await field.click();
        await field.press('ControlOrMeta+A');
        await field.pressSequentially(text);
      };
      // A day typed ten days back, or six ahead, is refused; the field keeps today.
      for (const day of [old, addDays(new Date(), 6)]) {
        await typeDay(date, screenDate(day));
        expect(await inward.locator('[data-day-message="DATE"]').innerText()).toBe(
          `DATE MUST BE FROM ${screenDate()} TO ${screenDate(addDays(new Date(), 5))}`,
        );
        // The refused day does not stay in the field, so the next round starts from today again.
        expect(await date.inputValue()).toBe(screenDate());
      }
      // Five days ahead is the last day allowed; with the six refused above, both sides of the
      // limit are tried.
      await typeDay(date, screenDate(addDays(new Date(), 5)));
      expect(await date.inputValue()).toBe(screenDate(addDays(new Date(), 5)));
      // The old voucher, listed from its day and loaded for editing, shows and keeps its own day.
      await inward.getByRole('button', { name: 'BILL VIEW', exact: true }).tap();
      await typeDay(inward.getByLabel('FROM DATE', { exact: true }), screenDate(old));
      await inward.getByRole('button', { name: 'GET', exact: true }).tap();
      await inward.getByTestId('bill-row').first().getByRole('button', { name: 'Edit' }).tap();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).tap();
      await inward.getByText('RS :30.00', { exact: true }).waitFor();
      // The same day was refused when typed into a new voucher; loading it with its voucher is
      // accepted.
      expect(await date.inputValue()).toBe(screenDate(old));
      await saved(page, inward, 'SAVED SUCCESSFULLY');
      await page.close();
      return storeFileBytes(context);
    });
    store = tempStore();
    writeFileSync(join(store.dir, DB_NAME), bytes);
    const rows = await (await DatabaseHelper.instance.database).rawQuery(
      'SELECT StockNo, substr(StockDate, 1, 10) AS Day, Modified_By FROM StockInwardmaster',
    );
    // One row means the save updated the old voucher instead of adding number 2, and EDIT shows
    // that it really was written, with its day unchanged.
    expect(rows).toEqual([{ StockNo: 1, Day: queryDate(old), Modified_By: 'EDIT' }]);
  });

  it.each([
    ['tablet', 'TABLET', SIZES.tablet, 'Stockinwardtablet'],
    ['mobile', 'MOBILE', SIZES.phone, 'Stockinwardmobile'],
  ] as const)(
    'offers no BILL VIEW on the %s without the edit and delete rights',
    async (layout, choice, size, name) => {
      await chromium.withPage(size, async (first, context) => {
        // The rights are taken away in the store before the app opens and logs in again, so they
        // already hold at that login.
        const page = await companyWithRice(first, context, choice, layout, (sql) =>
          sql('run', "UPDATE MENUPrivilege SET PageEdit=0, PageDelete=0 WHERE FormText='Stock Inward'"),
        );
        await openFromDrawer(page, 'Transaction', 'Stock Inward');
        const screen = route(page, name);
        await screen.getByText('SI NO:1', { exact: true }).waitFor();
        // Without the two rights a voucher can still be entered and saved.
        await addTile(page, screen, '2');
        await saved(page, screen, 'CREATED SUCCESSFULLY');
        // The tablet offers BILL VIEW as a button and the phone as a tab, so both roles are
        // counted on either layout. The save before it makes sure the screen is drawn, since
        // count() does not wait.
        expect(await screen.getByRole('button', { name: 'BILL VIEW' }).count()).toBe(0);
        expect(await screen.getByRole('tab', { name: 'BILL VIEW' }).count()).toBe(0);
        await page.close();
      });
    },
  );
});
