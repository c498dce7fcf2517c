// The sale screen in the browser, offline, on the tablet and monitor layouts, as a cashier uses it: a "DirectPrint"
// cash bill from the product tiles printed on a network printer (a TCP server here, behind the relay)
// and decoded; a split settlement refused, then taken; the bill view's reprint, cancel with its reason
// and edit; and a "SavePrintSettlement" table: KOT, a second KOT of the new line only, bill, settlement.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakePrinter } from '../src/testkit/printer';
import {
  chromiumPerBlock,
  keys,
  printedTicket,
  route,
  SIZES,
  said,
  shopOpened,
  shot,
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

/** The next ticket's texts, once `act` has run; "Do You Want to Print?" is answered "Yes". */
const printed = (page: Page, act: () => Promise<void>) => printedTicket(printer, page, act);

/** Two DOSA and a COFFEE from the tiles, billed in cash: the ticket's lines as printed. */
async function cashBillFromTiles(page: Page, sale: Locator, shotName: string): Promise<string[]> {
  const tile = (name: string) => sale.locator(`[data-product="${name}"]`);
  await tile('DOSA').click();
  await tile('DOSA').click();
  await tile('COFFEE').click();
  await sale.getByTestId('netamount').getByText('RS :145.00').waitFor();
  await shot(page, shotName);
  const bill = await printed(page, () =>
    sale.getByRole('button', { name: 'CASH BILL', exact: true }).click(),
  );
  await said(page, 'CREATED SUCCESSFULLY');
  expect(bill.filter((t) => /^(DOSA|COFFEE) +\d/.test(t)).map((t) => t.replace(/ +/g, ' '))).toEqual([
    'DOSA 2 60.00 120.00',
    'COFFEE 1 25.00 25.00',
  ]);
  return bill;
}

/** "SPLIT": 50 cash and 20 card on a bill of 60 are refused, 50 and 10 taken; the ticket printed. */
async function splitRefusedThenTaken(page: Page, sale: Locator, shotName: string): Promise<string[]> {
  await sale.getByRole('button', { name: 'SPLIT', exact: true }).click();
  const settle = sale.getByTestId('settlement');
  const settlePad = settle.getByTestId('dialog-keypad');
  await settle.getByLabel('CASH', { exact: true }).click();
  await keys(settlePad, '50');
  await settle.getByLabel('CARD', { exact: true }).click();
  await keys(settlePad, '20');
  await settle.getByTestId('balance').getByText('10.00').waitFor();
  await settle.getByRole('button', { name: 'SAVE', exact: true }).click();
  await said(page, 'Enter Amount is Greater Than Bill Amount');
  await settlePad.getByRole('button', { name: 'CLEAR', exact: true }).click();
  await keys(settlePad, '10');
  await shot(page, shotName);
  const ticket = await printed(page, () => settle.getByRole('button', { name: 'SAVE', exact: true }).click());
  await said(page, 'CREATED SUCCESSFULLY');
  return ticket;
}

/** The bill view's reprint of bill 1 and cancel of bill 2 with its reason (an empty one refused first). */
async function reprintAndCancel(page: Page, bills: Locator): Promise<void> {
  await bills.locator('[data-bill="1"]').waitFor();
  await bills.locator('[data-bill="2"]').waitFor();
  const again = await printed(page, async () => {
    await bills.locator('[data-bill="1"]').getByRole('button', { name: 'Reprint bill' }).click();
    await route(page, 'confirm').last().getByRole('button', { name: 'Yes' }).click();
  });
  expect(again.filter((t) => /^DOSA +\d/.test(t))).toHaveLength(1);
  await bills.locator('[data-bill="2"]').getByRole('button', { name: 'Cancel bill' }).click();
  await route(page, 'confirm').last().getByRole('button', { name: 'Yes' }).click();
  const reason = route(page, 'salecancel');
  await reason.getByRole('button', { name: 'DELETE', exact: true }).click();
  await said(page, 'Please Enter Reason');
  // The reason goes as typed, its blanks kept.
  await reason.getByLabel('ENTER REASON').fill(' WRONG TABLE & CO ');
  await reason.getByRole('button', { name: 'DELETE', exact: true }).click();
  await said(page, 'DELETED SUCCESSFULLY');
  await bills.locator('[data-bill="2"]').waitFor({ state: 'detached' });
  await bills.locator('[data-bill="1"]').getByRole('button', { name: 'Edit bill' }).click();
  await route(page, 'confirm').last().getByRole('button', { name: 'Yes' }).click();
}

/** The open settlement paid in cash with `amount` (what the field held is cleared first) and saved. */
async function cashSettled(page: Page, sale: Locator, amount: string, open: boolean): Promise<void> {
  if (open) await sale.getByRole('button', { name: 'SPLIT', exact: true }).click();
  const settle = sale.getByTestId('settlement');
  const settlePad = settle.getByTestId('dialog-keypad');
  await settle.getByLabel('CASH', { exact: true }).click();
  await settlePad.getByRole('button', { name: 'CLEAR', exact: true }).click();
  await keys(settlePad, amount);
  await settle.getByRole('button', { name: 'SAVE', exact: true }).click();
  await said(page, 'CREATED SUCCESSFULLY');
}

/** A new shop in the layout `choice`, its masters seeded, the sale opened behind the cashier login. */
function saleOpened(first: Page, context: BrowserContext, choice: string, layout: string): Promise<Page> {
  return shopOpened(first, context, { choice, layout, row: 'Sale', printerPort: printer.port, url });
}

/** The bills stored, and their payments. */
function storedBills(context: BrowserContext) {
  return withStore(
    context,
    async (sql) => ({
      bills: await sql(
        'query',
        'SELECT SaleNo, NetAmt, BillFinish, CancelStatus, CancelReason FROM SaleMaster ORDER BY SaleNo',
      ),
      pays: await sql('query', 'SELECT SaleType, Amount FROM Saleamountdetails ORDER BY Id'),
    }),
    url,
  );
}

/** What every flow leaves stored: bill 1 edited to 205, bill 2 cancelled with its reason, the table's bill 3. */
const STORED = [
  { SaleNo: 1, NetAmt: 205, BillFinish: 1, CancelStatus: 1, CancelReason: '' },
  { SaleNo: 2, NetAmt: 60, BillFinish: 1, CancelStatus: 0, CancelReason: ' WRONG TABLE & CO ' },
  { SaleNo: 3, NetAmt: 85, BillFinish: 1, CancelStatus: 1, CancelReason: '' },
];

const ONE_PAGE = [
  { layout: 'tablet', choice: 'TABLET', size: SIZES.tablet, screen: 'Saletablet' },
  { layout: 'monitor', choice: 'POS SCREEN', size: SIZES.monitor, screen: 'Salemonitor' },
] as const;

describe.each(ONE_PAGE)('the sale screen, $layout, offline', ({ layout, choice, size, screen }) => {
  const chromium = chromiumPerBlock();

  it('cash bill, split refused then taken, reprint, cancel, edit, and a table cycle', async () => {
    await chromium.withPage(size, async (first, context) => {
      const page = await saleOpened(first, context, choice, layout);

      const sale = route(page, screen);
      await sale.locator(`[data-screen="${screen}"]`).waitFor();
      await sale.getByTestId('cashier').getByText('DESK').waitFor();
      const pad: Locator = sale.getByTestId('screen-keypad');
      const tile = (name: string) => sale.locator(`[data-product="${name}"]`);

      // A DirectPrint cash bill from the tiles: the table number on the keypad, two DOSA and a COFFEE.
      await sale.getByRole('button', { name: 'SPLIT', exact: true }).waitFor();
      await sale.getByLabel('TABLE NO').click();
      await keys(pad, '12');
      const bill = await cashBillFromTiles(page, sale, `sale-${layout}-cart`);
      expect(bill.some((t) => t.startsWith('Bill No :1'))).toBe(true);
      await sale.getByTestId('billno').getByText('Bill No:2').waitFor();

      // A split over cash and card: more than the bill beyond the cash is refused, the exact split taken.
      await sale.getByLabel('TABLE NO').click();
      await keys(pad, '4');
      await tile('DOSA').click();
      const split = await splitRefusedThenTaken(page, sale, `sale-${layout}-split`);
      expect(split.some((t) => t.startsWith('Bill No :2'))).toBe(true);

      // The bill view: a reprint, a cancel with its reason, an edit.
      await sale.getByRole('button', { name: 'BILL VIEW', exact: true }).click();
      await reprintAndCancel(page, sale.getByTestId('bills'));
      await sale.getByTestId('billno').getByText('Bill No:1').waitFor();
      await sale.locator('[data-line="0"]').click();
      await keys(pad, '+');
      await sale.getByTestId('netamount').getByText('RS :205.00').waitFor();
      // An edited bill is saved over the stored one; it prints nothing.
      await cashSettled(page, sale, '205', true);

      // A table of the DINE type: KOT, a second KOT with only the new line, the bill, the settlement.
      await sale.getByLabel('POS TYPE').click();
      await page.getByRole('option', { name: 'DINE', exact: true }).click();
      const table = (no: string) => sale.locator(`[data-table="${no}"]`);
      await table('T1').click();
      await tile('DOSA').click();
      const kot1 = await printed(page, () =>
        sale.getByRole('button', { name: 'KOT PRINT', exact: true }).click(),
      );
      await said(page, 'CREATED SUCCESSFULLY');
      await table('T1').click();
      await sale.locator('[data-line="0"]').waitFor();
      await tile('COFFEE').click();
      const kot2 = await printed(page, () =>
        sale.getByRole('button', { name: 'KOT PRINT', exact: true }).click(),
      );
      expect(kot1.some((t) => t.includes('DOSA'))).toBe(true);
      expect([kot2.some((t) => t.includes('COFFEE')), kot2.some((t) => t.includes('DOSA'))]).toEqual([
        true,
        false,
      ]);
      await table('T1').click();
      await sale.locator('[data-line="1"]').waitFor();
      const tableBill = await printed(page, () =>
        sale.getByRole('button', { name: 'BILL PRINT', exact: true }).click(),
      );
      expect(tableBill.filter((t) => /^(DOSA|COFFEE) +\d/.test(t))).toHaveLength(2);
      await table('T1').click();
      await shot(page, `sale-${layout}-table-settlement`);
      // The table's bill was printed with "BILL PRINT": its settlement prints nothing.
      await cashSettled(page, sale, '85', false);
      await table('T1').waitFor();
      await page.close();

      expect((await storedBills(context)).bills).toEqual(STORED);
    });
  }, 180000);
});

describe('the sale screen, phone, offline', () => {
  const chromium = chromiumPerBlock();

  it('the same day on five tabs: cash bill, split, reprint, cancel, edit, a table', async () => {
    await chromium.withPage(SIZES.phone, async (first, context) => {
      const page = await saleOpened(first, context, 'MOBILE', 'mobile');
      const sale = route(page, 'Salemobile');
      await sale.locator('[data-screen="Salemobile"]').waitFor();
      const tab = (name: string) => sale.getByRole('tab', { name });
      const tile = (name: string) => sale.locator(`[data-product="${name}"]`);
      const table = sale.getByLabel('TABLE NO');

      // The cash bill: the billing tab, a typed table number, the tiles.
      await sale.getByRole('button', { name: 'SPLIT', exact: true }).waitFor();
      await table.fill('12');
      await cashBillFromTiles(page, sale, 'sale-mobile-cart');

      // The split on the settlement tab.
      await table.fill('4');
      await tile('DOSA').click();
      await splitRefusedThenTaken(page, sale, 'sale-mobile-split');

      // The bill view tab: reprint, cancel, edit.
      await tab('Bill view').click();
      await reprintAndCancel(page, sale.getByTestId('bills'));
      // A tap on the quantity cell raises the selected line, here the first.
      await sale.locator('[data-line="0"]').getByText('2.00', { exact: true }).click();
      await sale.getByTestId('netamount').getByText('RS :205.00').waitFor();
      await cashSettled(page, sale, '205', true);

      // A DINE table from the tables tab: KOT, second KOT, bill, settlement.
      await tab('Tables').click();
      await sale.getByLabel('POS TYPE').click();
      await page.getByRole('option', { name: 'DINE', exact: true }).click();
      const tableTile = sale.locator('[data-table="T1"]');
      await tableTile.click();
      await tile('DOSA').click();
      await printed(page, () => sale.getByRole('button', { name: 'KOT', exact: true }).click());
      await said(page, 'CREATED SUCCESSFULLY');
      await tableTile.click();
      await sale.locator('[data-line="0"]').waitFor();
      await tile('COFFEE').click();
      const kot2 = await printed(page, () => sale.getByRole('button', { name: 'KOT', exact: true }).click());
      expect([kot2.some((t) => t.includes('COFFEE')), kot2.some((t) => t.includes('DOSA'))]).toEqual([
        true,
        false,
      ]);
      await tableTile.click();
      await sale.locator('[data-line="1"]').waitFor();
      await printed(page, () => sale.getByRole('button', { name: 'BILL', exact: true }).click());
      await tableTile.click();
      await cashSettled(page, sale, '85', false);
      await tableTile.waitFor();
      await page.close();
      expect((await storedBills(context)).bills).toEqual(STORED);
    });
  }, 180000);
});

describe('the sale screen, tablet, on a device whose storage is full', () => {
  const chromium = chromiumPerBlock();

  it('a cash bill that the storage cannot take says so, keeps the cart and stores nothing', async () => {
    await chromium.withPage(SIZES.tablet, async (first, context) => {
      const page = await saleOpened(first, context, 'TABLET', 'tablet');
      const sale = route(page, 'Saletablet');
      await sale.getByTestId('cashier').getByText('DESK').waitFor();
      await sale.getByLabel('TABLE NO').click();
      await keys(sale.getByTestId('screen-keypad'), '12');
      await sale.locator('[data-product="DOSA"]').click();
      await sale.getByTestId('netamount').getByText('RS :60.00').waitFor();

      // The browser gives the application no more room than it already uses.
      const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin, quotaSize: usage });
      await sale.getByRole('button', { name: 'CASH BILL', exact: true }).click();
      await said(
        page,
        "CREATE FAILED the device's storage is full (disk I/O error: the browser's storage quota is used up)",
      );
      await shot(page, 'sale-storage-full');
      await sale.locator('[data-line="0"]').waitFor();
      await sale.getByTestId('netamount').getByText('RS :60.00').waitFor();
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin });
      await page.close();
      expect((await storedBills(context)).bills).toEqual([]);
    });
  }, 120000);
});
