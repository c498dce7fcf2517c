// The sale return screen in the browser, offline, in its three layouts, as a cashier uses it. Tablet: a
// CASH return from a tile and a code, printed on a network printer (a TCP server here, behind the
// relay), and a CREDIT return to a customer created from the customer field; the store file the app
// wrote then gives the products' closing stock, raised by the returns, and the customer's balance,
// lowered by the credit. Monitor: returns printed, then the bill view's reprint, cancel and edit. Phone,
// by finger: a return from the product suggestions and a tile, then the list tab's edit (a line's
// quantity cell steps the selected line, not the tapped one) and cancel.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseHelper, DB_NAME } from '../src/dbhelper';
import type { FakePrinter } from '../src/testkit/printer';
import { type TempStore, tempStore } from '../src/testkit/store';
import { queryDate } from '../src/util/dates';
import {
  cartRows,
  chromiumPerBlock,
  keys,
  printedTicket,
  route,
  SIZES,
  said,
  shopOpened,
  shot,
  storeFileBytes,
  withStore,
} from './browser';
import { printingServer } from './printserver';

let printer: FakePrinter;
let url = '';
let close: () => Promise<void> = async () => {};

// a server of this file's own: its print relay is told of the fake printer
beforeAll(async () => {
  ({ url, close, printer } = await printingServer());
});
afterAll(async () => {
  await close();
});

function returnOpened(first: Page, context: BrowserContext, choice: string, layout: string): Promise<Page> {
  return shopOpened(first, context, { choice, layout, row: 'Sale Return', printerPort: printer.port, url });
}

/** The ticket's product lines, blanks folded. */
const productLines = (ticket: string[]) =>
  ticket.filter((t) => /^(DOSA|COFFEE) +\d/.test(t)).map((t) => t.replace(/ +/g, ' '));

/** "SAVE": the ticket printed (after "Do You Want to Print?") and "CREATED SUCCESSFULLY". */
async function savedAndPrinted(page: Page, screen: Locator): Promise<string[]> {
  const ticket = await printedTicket(printer, page, () =>
    screen.getByRole('button', { name: 'SAVE', exact: true }).click(),
  );
  await said(page, 'CREATED SUCCESSFULLY');
  return ticket;
}

/** The quantity typed on the open add dialog's keypad, then "ADD". */
async function addQty(page: Page, qty: string): Promise<void> {
  const dialog = route(page, 'salereturnadd');
  await keys(dialog.getByTestId('dialog-keypad'), qty);
  await dialog.getByRole('button', { name: 'ADD', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Answers the open "Confirm" question with "Yes". */
async function yes(page: Page): Promise<void> {
  await route(page, 'confirm').last().getByRole('button', { name: 'Yes' }).click();
}

/** The stored return bills, in number order. */
function storedReturns(context: BrowserContext) {
  return withStore(
    context,
    (sql) =>
      sql(
        'query',
        "SELECT Id, SaleNo, SaleType, NetAmt, CancelStatus FROM SaleMaster WHERE BillType = 'SALERETURN' ORDER BY SaleNo",
      ),
    url,
  );
}

describe('the sale return screen, tablet, offline', () => {
  const chromium = chromiumPerBlock();
  let store: TempStore | undefined;
  afterEach(async () => {
    await store?.dispose();
    store = undefined;
  });

  it('a CASH return from a tile and a code, a CREDIT return to a new customer; stock and balance follow', async () => {
    const bytes = await chromium.withPage(SIZES.tablet, async (first, context) => {
      const page = await returnOpened(first, context, 'TABLET', 'tablet');
      const sr = route(page, 'Salereturntablet');
      await sr.getByTestId('billno').getByText('Bill No:1').waitFor();
      const pad = sr.getByTestId('screen-keypad');

      // Two DOSA from their tile, a COFFEE by its code typed into "SEARCH CODE" and "E".
      await sr.locator('[data-product="DOSA"]').click();
      await addQty(page, '2');
      await sr.getByLabel('SEARCH CODE', { exact: true }).fill('C1');
      await pad.getByRole('button', { name: 'E', exact: true }).click();
      await addQty(page, '1');
      await sr.getByTestId('netamount').getByText('RS :145.00').waitFor();
      await shot(page, 'salereturn-tablet-cash');
      const cash = await savedAndPrinted(page, sr);
      expect(productLines(cash)).toEqual(['DOSA 2 60.00 120.00', 'COFFEE 1 25.00 25.00']);
      await sr.getByTestId('billno').getByText('Bill No:2').waitFor();
      await sr.getByTestId('netamount').getByText('RS :0.00').waitFor();

      // A CREDIT return: the customer is created from the customer field, then two COFFEE.
      await sr.getByLabel('Credit', { exact: true }).check();
      const customer = sr.getByLabel('Customer Name', { exact: true });
      await customer.fill('ravi');
      await customer.press('Enter');
      await page.getByText('Do You Want to Create Customer?', { exact: true }).waitFor();
      await yes(page);
      const form = route(page, 'Accounttabletadd');
      expect(await form.getByLabel('ACCOUNT NAME', { exact: true }).inputValue()).toBe('RAVI');
      await form.getByLabel('PHONE NO', { exact: true }).fill('98765');
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      expect(await customer.inputValue()).toBe('RAVI');
      await sr.locator('[data-product="COFFEE"]').click();
      await addQty(page, '2');
      await sr.getByTestId('netamount').getByText('RS :50.00').waitFor();
      const credit = await savedAndPrinted(page, sr);
      expect(productLines(credit)).toEqual(['COFFEE 2 25.00 50.00']);
      // A new bill keeps the payment kind and starts without a customer.
      expect(await customer.inputValue()).toBe('');
      await page.close();
      expect(await storedReturns(context)).toMatchObject([
        { SaleNo: 1, SaleType: 'CASH', NetAmt: 145, CancelStatus: 1 },
        { SaleNo: 2, SaleType: 'CREDIT', NetAmt: 50, CancelStatus: 1 },
      ]);
      return storeFileBytes(context, url);
    });

    store = tempStore();
    writeFileSync(join(store.dir, DB_NAME), bytes);
    const db = DatabaseHelper.instance;
    const [company] = await (await db.database).rawQuery('SELECT Id FROM Company');
    const day = queryDate();
    const stock = await db.selectClosingStockReport(day, Number(company.Id), 'ItemMaster');
    expect(stock.map((r) => [r.Itemname, r.SaleReturnQty, r.ClosingQty]).sort()).toEqual([
      ['COFFEE', 3, 3],
      ['DOSA', 2, 2],
    ]);
    const [ravi] = await (await db.database).rawQuery(
      "SELECT Id FROM AccountGroupMaster WHERE AccountName = 'RAVI'",
    );
    expect(await db.balanceCS(Number(ravi.Id), day, Number(company.Id))).toBe(-50);
  }, 180000);
});

describe('the sale return screen, touch tablet, offline', () => {
  const chromium = chromiumPerBlock();

  it('refuses a line whose amount no bill can hold, by finger, and keeps the dialog and the bill as they were', async () => {
    await chromium.withPage({ ...SIZES.tablet, touch: true }, async (first, context) => {
      const page = await returnOpened(first, context, 'TABLET', 'tablet');
      const sr = route(page, 'Salereturntablet');
      await sr.getByTestId('billno').getByText('Bill No:1').waitFor();
      await sr.locator('[data-product="DOSA"]').tap();
      const dialog = route(page, 'salereturnadd');
      const pad = dialog.getByTestId('dialog-keypad');
      const tapKeys = async (text: string) => {
        for (const k of text) await pad.getByRole('button', { name: k, exact: true }).tap();
      };
      const typeInto = async (label: string, text: string) => {
        await dialog.getByLabel(label, { exact: true }).tap();
        await pad.getByRole('button', { name: 'CLEAR', exact: true }).tap();
        await tapKeys(text);
      };
      // 99,999,999 at DOSA's fixed rate of 60: the quantity within the limit, the amount far beyond it.
      await typeInto('Qty', '99999999');
      await dialog.getByRole('button', { name: 'ADD', exact: true }).tap();
      await said(page, 'Amount of DOSA Too Large: at most 99999999.99 either way');
      expect(await dialog.getByLabel('Qty', { exact: true }).inputValue()).toBe('99999999');
      await sr.getByTestId('netamount').getByText('RS :0.00').waitFor();
      await typeInto('Qty', '2');
      await dialog.getByRole('button', { name: 'ADD', exact: true }).tap();
      await dialog.waitFor({ state: 'detached' });
      await sr.getByTestId('netamount').getByText('RS :120.00').waitFor();
      await page.close();
    });
  });
});

describe('the sale return screen, monitor, offline', () => {
  const chromium = chromiumPerBlock();

  it('returns printed, then the bill view: a reprint, a cancel, an edit saved over its bill', async () => {
    await chromium.withPage(SIZES.monitor, async (first, context) => {
      const page = await returnOpened(first, context, 'POS SCREEN', 'monitor');
      const sr = route(page, 'Salereturnmonitor');
      await sr.getByTestId('billno').getByText('Bill No:1').waitFor();
      const pad = sr.getByTestId('screen-keypad');

      await sr.locator('[data-product="DOSA"]').click();
      await addQty(page, '1');
      expect(productLines(await savedAndPrinted(page, sr))).toEqual(['DOSA 1 60.00 60.00']);
      await sr.locator('[data-product="COFFEE"]').click();
      await addQty(page, '1');
      await savedAndPrinted(page, sr);

      // The bill view: bill 1 printed again, bill 2 cancelled, bill 1 edited.
      await sr.getByRole('button', { name: 'BILL VIEW', exact: true }).click();
      const bills = sr.getByTestId('bills');
      await bills.locator('[data-bill="2"]').click();
      await sr.getByTestId('billlines').getByText('COFFEE', { exact: true }).waitFor();
      await shot(page, 'salereturn-monitor-billview');
      const again = await printedTicket(printer, page, async () => {
        await bills.locator('[data-bill="1"]').getByRole('button', { name: 'Reprint bill' }).click();
        await page.getByText('Do You Want to Reprint Bill?', { exact: true }).waitFor();
        await yes(page);
      });
      expect(productLines(again)).toEqual(['DOSA 1 60.00 60.00']);
      await bills.locator('[data-bill="2"]').getByRole('button', { name: 'Cancel bill' }).click();
      await page.getByText('Do You Want to Delete?', { exact: true }).waitFor();
      await yes(page);
      await said(page, 'DELETED SUCCESSFULLY');
      await bills.locator('[data-bill="2"]').waitFor({ state: 'detached' });
      await bills.locator('[data-bill="1"]').getByRole('button', { name: 'Edit bill' }).click();
      await page.getByText('Do You Want to Edit?', { exact: true }).waitFor();
      await yes(page);
      await sr.getByTestId('billno').getByText('Bill No:1').waitFor();
      await sr.locator('[data-line="0"]').click();
      await keys(pad, '+');
      await sr.getByTestId('netamount').getByText('RS :120.00').waitFor();
      // An edited return is stored over its bill and not printed offline.
      await sr.getByRole('button', { name: 'SAVE', exact: true }).click();
      await said(page, 'CREATED SUCCESSFULLY');
      await sr.getByTestId('billno').getByText('Bill No:3').waitFor();
      await page.close();

      const [one, two] = (await storedReturns(context)) as { Id: number }[];
      expect([one, two]).toMatchObject([
        { SaleNo: 1, NetAmt: 120, CancelStatus: 1 },
        { SaleNo: 2, NetAmt: 25, CancelStatus: 0 },
      ]);
      expect(one.Id).toBeLessThan(two.Id);
    });
  }, 180000);
});

describe('the sale return screen, phone, offline', () => {
  const chromium = chromiumPerBlock();

  it('a return from the product suggestions and a tile by finger, then the list tab: edit, save, cancel', async () => {
    await chromium.withPage({ ...SIZES.phone, touch: true }, async (first, context) => {
      const page = await returnOpened(first, context, 'MOBILE', 'mobile');
      const sr = route(page, 'Salereturnmobile');
      await sr.getByTestId('billno').getByText('Bill No:1').waitFor();
      const tab = (name: string) => sr.getByRole('tab', { name });
      const cell = (line: number, n: number) => sr.locator(`[data-line="${line}"] p`).nth(n);

      // COFFEE picked from the suggestions of the search row, a DOSA from its tile.
      await sr.getByRole('button', { name: 'Search', exact: true }).tap();
      await sr.getByLabel('SEARCH CODE/NAME', { exact: true }).fill('cof');
      await sr.getByTestId('product-suggestions').getByText('COFFEE', { exact: true }).tap();
      await addQty(page, '3');
      await sr.locator('[data-product="DOSA"]').tap();
      await addQty(page, '1');
      await sr.getByTestId('netamount').getByText('RS :135.00').waitFor();
      await shot(page, 'salereturn-mobile-entry');
      expect(productLines(await savedAndPrinted(page, sr))).toEqual([
        'COFFEE 3 25.00 75.00',
        'DOSA 1 60.00 60.00',
      ]);

      // The list tab: the bill edited and saved, then cancelled. With the COFFEE selected by a tap on its
      // name, a tap on the DOSA's quantity adds one COFFEE, and the selection stays on the COFFEE.
      await tab('Bill list').tap();
      const bills = sr.getByTestId('bills');
      await bills.locator('[data-bill="1"]').getByRole('button', { name: 'Edit bill' }).tap();
      await yes(page);
      await tab('Bill entry').tap();
      await sr.getByTestId('billno').getByText('Bill No:1').waitFor();
      await cell(0, 0).tap();
      await cell(1, 1).tap();
      await sr.getByTestId('netamount').getByText('RS :160.00').waitFor();
      expect(await cartRows(sr)).toEqual(['COFFEE4.0025.00100.00 (selected)', 'DOSA1.0060.0060.00']);
      await sr.getByRole('button', { name: 'SAVE', exact: true }).tap();
      await said(page, 'CREATED SUCCESSFULLY');
      await tab('Bill list').tap();
      await bills.locator('[data-bill="1"]').getByRole('button', { name: 'Cancel bill' }).tap();
      await yes(page);
      await said(page, 'DELETED SUCCESSFULLY');
      await bills.getByText('No Record Found', { exact: true }).waitFor();
      await page.close();
      expect(await storedReturns(context)).toMatchObject([{ SaleNo: 1, NetAmt: 160, CancelStatus: 0 }]);
    });
  }, 180000);
});
