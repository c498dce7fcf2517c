// The report screens in the browser, offline, on today's documents stored through the worker: the sale
// bill-wise report of one cashier printed through the relay to a fake network printer and decoded (tablet),
// a purchase's BILL DETAILS (monitor), the POS type item-wise report switching its type (mobile), the sale
// amount report DATE WISE printed (monitor), the balance down to SALE DETAILS (tablet) and the Sales Excel
// workbook downloaded and opened back (mobile).
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ACCOUNT,
  billRow,
  insertBill,
  insertDocument,
  lineRow,
  paymentRow,
  purchaseLineRow,
  purchaseRow,
  seedShop,
} from '../src/dbhelper/documents.fixture';
import type { SqlExecutor, Values } from '../src/dbhelper/driver/types';
import { decodeEscPos } from '../src/testkit/escpos';
import type { FakePrinter } from '../src/testkit/printer';
import { queryDate } from '../src/util/dates';
import {
  choose,
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  openFromDrawer,
  route,
  SIZES,
  type StoreCall,
  shot,
  withStore,
} from './browser';
import { printingServer } from './printserver';

/**
 * Set once by beforeAll and read by the helpers and tests only when they run, so nothing at module
 * level may use them.
 */
let url = '';
/**
 * Starts as a do-nothing function so that afterAll has something to call if printingServer()
 * rejects before the assignment.
 */
let close: () => Promise<void> = async () => {};
let printer: FakePrinter;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the three variables.
  ({ url, close, printer } = await printingServer());
});

// The arrow reads `close` when the tests are over. Passing `close` itself here would register the
// do-nothing default, since beforeAll has not run yet.
afterAll(async () => {
  await close();
});

/** The store calls of the worker as the executor the shop fixture writes through (inserts only). */
function executor(sql: StoreCall): SqlExecutor {
  // Column names, question marks and bound values all come from the one `cols` list, so they stay
  // paired: { name: 'x', type: 0 } gives "(name,type) VALUES (?,?)" with ['x', 0]. Table and
  // column names go into the SQL text as they are, because a placeholder cannot stand for an
  // identifier. `values` needs at least one key.
  const insert = async (table: string, values: Values) => {
    const cols = Object.keys(values);
    const r = (await sql(
      'run',
      `INSERT INTO ${table} (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`,
      cols.map((c) => values[c]),
    )) as { lastInsertRowid: number };
    return Number(r.lastInsertRowid);
  };
  // Only these two methods exist behind the cast. A fixture that starts calling another method of
  // the executor still compiles, but fails when it runs.
  return { insert, rawQuery: (q: string, a: unknown[] = []) => sql('query', q, a) } as unknown as SqlExecutor;
}

/**
 * Taken once as the module loads, so the documents stored and the texts expected name the same
 * day.
 */
const TODAY = queryDate();
const YESTERDAY = queryDate(new Date(Date.now() - 86_400_000));

/** The shop of company 1 with today's bills of both cashiers and POS types, two purchases and a printer. */
async function storeShop(context: BrowserContext): Promise<void> {
  await withStore(
    context,
    async (sql) => {
      // The inserts run one after another on this executor, and the shop comes first: RAVI's
      // account must be there before it is looked up below.
      const db = executor(sql);
      await seedShop(db);
      // The lines come to 2 × 9 + 1 × 9 = 27, the same as the bill and its payment. The item-wise
      // report expects these lines as TEA 18.00 and COFFEE 9.00.
      await insertBill(
        db,
        billRow(TODAY, 1, 27),
        [lineRow(1, 2, 9), lineRow(2, 1, 9)],
        [paymentRow('CASH', 27)],
      );
      // Differs from bill 1 in cashier, POS type and payment, so each filter tested leaves exactly
      // one of the two bills. It is paid by card, yet the bill-wise report expects CASH for it:
      // that report does not show the payment's type, while the sale amount report does list CARD
      // 45.00.
      await insertBill(
        db,
        billRow(TODAY, 2, 45, { CashierRefid: 2, PosTypeRefid: 2 }),
        [lineRow(1, 5, 9)],
        [paymentRow('CARD', 45, ACCOUNT.CARD)],
      );
      // RAVI bought 20 on credit yesterday (the company's own accounts come first: RAVI's id is looked up)
      const [ravi] = (await db.rawQuery("SELECT Id FROM AccountGroupMaster WHERE AccountName='RAVI'")) as {
        Id: number;
      }[];
      // Dated yesterday, it stays out of the lists of today's sales, which expect bills 1 and 2
      // only. Its 20 is part of RAVI's opening balance of 120.00, and the bill itself is what SALE
      // DETAILS lists.
      await insertBill(
        db,
        billRow(YESTERDAY, 9, 20, { AccountRefid: ravi.Id, SaleType: 'CREDIT' }),
        [],
        [paymentRow('CREDIT', 20, ravi.Id)],
      );
      const purchase = (head: Values, lines: Values[]) =>
        insertDocument(db, 'Purchasemaster', 'Purchasedetails', 'Purchasemasterrefid', head, lines);
      // The lines come to 10 × 10 + 2 × 12.5 = 125 while the head says 100. The report's expected
      // total of 140.00 is therefore the sum of the heads, 100 + 40, and not of the lines.
      await purchase(purchaseRow(TODAY, 1, 100), [purchaseLineRow(1, 10, 10), purchaseLineRow(2, 2, 12.5)]);
      await purchase(purchaseRow(TODAY, 2, 40), [purchaseLineRow(2, 4, 10)]);
      // The fake printer's port is known only once the server is up, so this row is written at run
      // time; `address` carries the port as text.
      await db.insert('PrinterConfig', {
        name: '127.0.0.1',
        address: String(printer.port),
        name1: '',
        address1: '',
        type: 0,
        connected: 0,
        ActiveDevice: 1,
        devicename: 'NET',
        printmodel: 'IP CONFIG',
      });
    },
    url,
  );
}

/** A company of `layout` with the shop stored; answers the logged-in page on Home. */
async function shopPage(context: BrowserContext, page: Page, layout: string, look: string): Promise<Page> {
  // `layout` is the name the company is created with and `look` the one the login is given; they
  // differ for the monitor ('POS SCREEN' and 'monitor').
  await createCompanyOffline(page, { 'COMPANY NAME': 'REPORT STORE' }, layout, undefined, url);
  await page.close();
  // Written after the company exists and before the page under test opens, so that page starts
  // with the documents already stored.
  await storeShop(context);
  const next = await context.newPage();
  // A script error in the page is only logged here; it does not fail the test by itself.
  next.on('pageerror', (e) => console.error('page error:', e.message));
  await next.goto(url);
  await keypadLogin(next, '123', look);
  return next;
}

/** Opens a report from the drawer: "Report", its heading, then the report. */
function openReport(page: Page, heading: string, row: string): Promise<void> {
  return openFromDrawer(page, ['Report', heading], row);
}

/**
 * Reads the rows drawn at this moment without waiting, and gives an empty list if there are none.
 * Callers first wait for a row that proves the list they want is there.
 */
const rowTexts = (screen: ReturnType<typeof route>) =>
  screen
    .locator('[data-row]')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('p'), (p) => p.textContent ?? '')));

/** Scrolls a windowed list until its row `index` is drawn (its rows are drawn only as they come into view). */
async function scrollToRow(list: Locator, index: number): Promise<Locator> {
  const row = list.locator(`[data-row="${index}"]`);
  // Each try jumps to the end of the list, so `index` must be a row drawn there; one in the middle
  // would not be found. The height is read afresh each time, as it may change while rows are
  // drawn. After 50 tries of 50 ms, about 2.5 seconds, the loop gives up and the scroll below
  // fails by its own timeout.
  for (let tries = 0; tries < 50 && (await row.count()) === 0; tries++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await list.page().waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** Bills 2 to `count` of today, copies of bill 1 with their own numbers, in one statement. */
async function manyBills(context: BrowserContext, count: number): Promise<void> {
  await withStore(
    context,
    async (sql) => {
      // The columns are taken from the fixture's own row, so one added to billRow is copied too.
      // The two number columns are left out because each copy gets its own.
      const kept = Object.keys(billRow(TODAY, 1, 0)).filter((c) => !['SaleNo', 'SaleNoPrint'].includes(c));
      // `n` counts from 2 to `count` and is joined to the single row of bill 1, so 5000 adds 4,999
      // bills, the last printed as A5000. Bill 1 must be stored already, or nothing is inserted;
      // bill 2 is added even for a `count` below 2. Only SaleMaster is filled: the copies have no
      // lines or payments.
      await sql(
        'run',
        `INSERT INTO SaleMaster (${kept.join(',')}, SaleNo, SaleNoPrint)
         WITH RECURSIVE n(i) AS (SELECT 2 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
         SELECT ${kept.map((c) => `m.${c}`).join(',')}, n.i, 'A' || n.i FROM SaleMaster m, n WHERE m.SaleNo = 1`,
        [count],
      );
    },
    url,
  );
}

describe('report screens', () => {
  const chromium = chromiumPerBlock();

  it('tablet: the sale bill-wise report of one cashier, printed to the network printer', async () => {
    await chromium.withPage(SIZES.tablet, async (first, context) => {
      const page = await shopPage(context, first, 'TABLET', 'tablet');
      await openReport(page, 'Sale Report', 'Sale Bill Wise Report');
      const screen = route(page, 'Reportbillwisetablet');
      await screen.locator('[data-row="1"]').waitFor();
      // Turns the date's parts round to the order the report shows: 2024-05-07 becomes 07-05-2024.
      const day = TODAY.split('-').reverse().join('-');
      expect(await rowTexts(screen)).toEqual([
        ['1', day, 'CASH', '27.00'],
        ['2', day, 'CASH', '45.00'],
      ]);
      await screen.getByLabel('CASHIER').check();
      const dialog = page.locator('[data-dialog="SELECT CASHIER"]');
      await dialog.getByText('BEN', { exact: true }).click();
      // Row 0 is in both the old list and the new one, so waiting for it alone could read the old
      // list. Row 1 going away shows that the filter has taken effect.
      await screen.locator('[data-row="1"]').waitFor({ state: 'detached' });
      await screen.locator('[data-row="0"]').waitFor();
      expect(await rowTexts(screen)).toEqual([['2', day, 'CASH', '45.00']]);
      // The spaces after the figure are part of the text shown, and toBe compares them too.
      expect(await screen.locator('[data-total="TOTAL AMOUNT"]').innerText()).toBe('45.00   ');

      // Asked for before PRINT is ticked and awaited after it, so the ticket cannot arrive before
      // anyone is listening.
      const ticket = printer.next();
      await screen.getByLabel('PRINT').check();
      const d = decodeEscPos(await ticket);
      expect(d.texts).toContain('SALE BILL WISE REPORT');
      // Keeps the lines that start with bill number 2 or TOTAL and end in 45.0: the ticket prints
      // one decimal where the screen shows two.
      const figures = d.texts.filter((t) => /^(2|TOTAL)\s.*45\.0$/.test(t));
      expect(figures.map((t) => t.split(/\s+/))).toEqual([
        ['2', day, 'CASH', '45.0'],
        ['TOTAL', '45.0'],
      ]);
      expect(d.texts.some((t) => t.includes('27.0'))).toBe(false);
      expect(d.items.at(-1)?.kind).toBe('cut');
      await screen.getByRole('button', { name: 'PRINT', exact: true }).waitFor();
      await shot(page, 'reports-sale-billwise-tablet');
    });
  });

  it('monitor: a sale bill-wise report of 5,000 bills draws the rows in view and scrolls to the last', async () => {
    await chromium.withPage(SIZES.monitor, async (first, context) => {
      // shopPage is not used here because its shop already holds a bill 2 of today, a number
      // manyBills gives out itself.
      await createCompanyOffline(first, { 'COMPANY NAME': 'REPORT STORE' }, 'POS SCREEN', undefined, url);
      await first.close();
      await withStore(
        context,
        async (sql) => {
          const db = executor(sql);
          await seedShop(db);
          await insertBill(db, billRow(TODAY, 1, 27), [lineRow(1, 3, 9)], [paymentRow('CASH', 27)]);
        },
        url,
      );
      await manyBills(context, 5000);
      const page = await context.newPage();
      await page.goto(url);
      await keypadLogin(page, '123', 'monitor');
      await openReport(page, 'Sale Report', 'Sale Bill Wise Report');
      const screen = route(page, 'Reportbillwisemonitor');
      await screen.locator('[data-row="0"]').waitFor();
      // Far fewer rows than bills shows that only those near the view are drawn, while the total
      // below still covers them all: 5,000 × 27 = 135,000.
      expect(await screen.locator('[data-row]').count()).toBeLessThan(100);
      expect(await screen.locator('[data-total="TOTAL AMOUNT"]').innerText()).toBe('135000.00   ');
      const day = TODAY.split('-').reverse().join('-');
      // Rows count from 0, so row 4999 is bill 5000.
      const last = await scrollToRow(screen.getByTestId('report-rows'), 4999);
      expect(await last.locator('p').allInnerTexts()).toEqual(['5000', day, 'CASH', '27.00']);
      expect(await screen.locator('[data-row]').count()).toBeLessThan(100);
      await shot(page, 'reports-billwise-last-of-5000-monitor');
    });
  });

  it('monitor: a purchase row opens its BILL DETAILS', async () => {
    await chromium.withPage(SIZES.monitor, async (first, context) => {
      const page = await shopPage(context, first, 'POS SCREEN', 'monitor');
      await openReport(page, 'Purchase Report', 'Purchase Bill Wise Report');
      const screen = route(page, 'Reportpurchasebillwisemonitor');
      await screen.locator('[data-row="1"]').waitFor();
      expect(await screen.locator('[data-total="TOTAL AMOUNT"]').innerText()).toBe('140.00   ');
      await screen.locator('[data-row="0"]').click();
      const dialog = page.locator('[data-dialog="BILL DETAILS"]');
      await dialog.waitFor();
      expect(await dialog.innerText()).toMatch(/TEA\s+10\.0\s+10\.00\s+COFFEE\s+2\.0\s+12\.50/);
      await shot(page, 'reports-purchase-bill-details-monitor');
      await dialog.getByRole('button', { name: 'CLOSE' }).click();
      await dialog.waitFor({ state: 'detached' });
    });
  });

  it('mobile: the POS type item-wise report follows the POS type chosen', async () => {
    await chromium.withPage(SIZES.phone, async (first, context) => {
      const page = await shopPage(context, first, 'MOBILE', 'mobile');
      await openReport(page, 'Sale Report', 'PosType ItemWise Report');
      const screen = route(page, 'Reportpostypeitemwisemobile');
      await screen.locator('[data-row="1"]').waitFor();
      // Only bill 1 counts under the POS type shown at first; with bill 2's five, TEA would be
      // 7.00.
      expect(await rowTexts(screen)).toEqual([
        ['1', 'TEA', '2.00', '18.00'],
        ['2', 'COFFEE', '1.00', '9.00'],
      ]);
      await choose(page, screen, 'POS TYPE', 'TAKEAWAY');
      await screen.locator('[data-row="1"]').waitFor({ state: 'detached' });
      await screen.locator('[data-row="0"]').waitFor();
      expect(await rowTexts(screen)).toEqual([['1', 'TEA', '5.00', '45.00']]);
      expect(await screen.locator('[data-total="TOTAL  AMOUNT"]').innerText()).toBe('45.00');
      await shot(page, 'reports-postype-itemwise-mobile');
    });
  });

  it('monitor: the sale amount report DATE WISE, printed to the network printer', async () => {
    await chromium.withPage(SIZES.monitor, async (first, context) => {
      const page = await shopPage(context, first, 'POS SCREEN', 'monitor');
      await openReport(page, 'Sale Report', 'Sale Amount Report');
      const screen = route(page, 'Reportsaleamountmonitor');
      await screen.locator('[data-row="1"]').waitFor();
      expect(await rowTexts(screen)).toEqual([
        ['CARD', '45.00'],
        ['CASH', '27.00'],
      ]);
      // Both payments fall on one day, so CARD 45 and CASH 27 merge into a single row of 72.00 and
      // row 1 disappears.
      await screen.getByLabel('DATE WISE').check();
      await screen.locator('[data-row="1"]').waitFor({ state: 'detached' });
      const day = TODAY.split('-').reverse().join('-');
      await screen.getByText(day, { exact: true }).waitFor();
      expect(await rowTexts(screen)).toEqual([[day, '72.00']]);
      expect(await screen.locator('[data-total="TOTAL AMOUNT"]').innerText()).toBe('72.00   ');
      const ticket = printer.next();
      await screen.getByLabel('PRINT').check();
      const d = decodeEscPos(await ticket);
      expect(d.texts).toContain('SALE AMOUNT REPORT');
      expect(d.texts.some((t) => /^Date\s+Amount$/.test(t))).toBe(true);
      expect(d.texts.filter((t) => /72\.0/.test(t)).length).toBeGreaterThan(0);
      expect(d.items.at(-1)?.kind).toBe('cut');
      await shot(page, 'reports-sale-amount-datewise-monitor');
    });
  });

  it('tablet: the balance report down to the SALE DETAILS of a customer', async () => {
    await chromium.withPage(SIZES.tablet, async (first, context) => {
      const page = await shopPage(context, first, 'TABLET', 'tablet');
      await openReport(page, 'Expense Report', 'Balance Report');
      const screen = route(page, 'Reportbalancereporttablet');
      await screen.locator('[data-row="0"]').waitFor();
      expect(await rowTexts(screen)).toEqual([['1', 'RAVI', '120.00']]);
      await screen.locator('[data-row="0"]').click();
      const moves = page.locator('[data-dialog="BALANCE DETAILS"]');
      await moves.waitFor();
      // The sale was made before the day reported, so it sits in OPENING and the SALE line is
      // 0.00. The gaps in the pattern skip whatever lines stand between.
      expect(await moves.innerText()).toMatch(/OPENING\s+120\.00[\s\S]*SALE\s+0\.00[\s\S]*CLOSING\s+120\.00/);
      await moves.locator('[data-move="SALE"]').click();
      const details = page.locator('[data-dialog="SALE DETAILS"]');
      await details.waitFor();
      const yesterday = YESTERDAY.split('-').reverse().join('-');
      expect(await details.innerText()).toMatch(
        new RegExp(`BILLNO\\s+DATE\\s+TYPE\\s+AMOUNT\\s+9\\s+${yesterday}\\s+CREDIT\\s+20\\.00`),
      );
      await shot(page, 'reports-balance-sale-details-tablet');
      await details.getByRole('button', { name: 'CLOSE' }).click();
      await details.waitFor({ state: 'detached' });
      await moves.waitFor();
    });
  });

  it('mobile: "Sales Excel" downloads the workbook of the day', async () => {
    await chromium.withPage(SIZES.phone, async (first, context) => {
      const page = await shopPage(context, first, 'MOBILE', 'mobile');
      const home = route(page, 'Home').last();
      await home.getByRole('button', { name: 'menu' }).click();
      await page.locator('[data-menu-row="Sales Excel"]').last().click();
      const screen = route(page, 'Reportcashiersalesexcelmobile');
      // The wait for the download starts before the click; in the other order a quick download
      // could be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        screen.getByRole('button', { name: 'DOWNLOAD' }).click(),
      ]);
      expect(download.suggestedFilename()).toBe('SALEEXCEL.xlsx');
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(readFileSync(await download.path()) as unknown as ArrayBuffer);
      const sheet = book.getWorksheet('Sheet1') as ExcelJS.Worksheet;
      // ExcelJS numbers cells from 1 and leaves slot 0 of `values` empty; slice(1) drops that
      // slot.
      const values = (n: number) => (sheet.getRow(n).values as unknown[]).slice(1);
      expect(values(1).slice(0, 3)).toEqual(['VoucherDate', 'VoucherTypeName', 'VoucherNumber']);
      const day = TODAY.split('-').reverse().join('-');
      // One row for each line sold, below the headings in row 1: bill 1 has two lines and bill 2
      // has one.
      expect([2, 3, 4].map((n) => values(n).slice(0, 3))).toEqual([
        [day, '', 1],
        [day, '', 1],
        [day, '', 2],
      ]);
      await screen.getByRole('button', { name: 'DOWNLOAD' }).waitFor();
      await shot(page, 'reports-sales-excel-mobile');
      // a second export takes the place of the first, and leaves no temporary file beside it
      const [again] = await Promise.all([
        page.waitForEvent('download'),
        screen.getByRole('button', { name: 'DOWNLOAD' }).click(),
      ]);
      expect(readFileSync(await again.path()).length).toBe(readFileSync(await download.path()).length);
      // Looks into the browser's private file storage for this origin. The folders are opened
      // without being created, so the call rejects if the export never made them.
      const files = await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const docs = await root.getDirectoryHandle('documents');
        const excel = (await docs.getDirectoryHandle('Excel')) as unknown as {
          keys(): AsyncIterable<string>;
        };
        const names: string[] = [];
        for await (const name of excel.keys()) names.push(name);
        return names;
      });
      expect(files).toEqual(['SALEEXCEL.xlsx']);
    });
  });
});
