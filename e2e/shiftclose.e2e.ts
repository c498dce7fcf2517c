// The cash book and the shift close in the browser, offline, on the monitor layout, as a new cashier
// uses them: after a cash, a card and a credit bill (stored through the worker, the sale screens being
// elsewhere) the cashier books an expense in the cash book, closes the shift with the hand-worked
// figures, finds the shift closed at the next opening, and reopens it by deleting the close.
import { addDays, format } from 'date-fns';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { billRow, paymentRow } from '../src/dbhelper/documents.fixture';
import type { Values } from '../src/dbhelper/driver/types';
import { queryDate, screenDate } from '../src/util/dates';
import {
  baseUrl,
  chromiumPerBlock,
  createCompanyOffline,
  gone,
  keypadLogin,
  keys,
  openFromDrawer,
  route,
  SIZES,
  type StoreCall,
  shot,
  withStore,
} from './browser';

/**
 * Read once as the module loads, so the bills and their stamps all carry the same day, whichever
 * test runs.
 */
const TODAY = queryDate();

/**
 * Object.keys and Object.values walk the row in the same order, so each placeholder lines up with
 * its column. Table and column names are written into the SQL text because only values can be
 * bound.
 */
async function insert(sql: StoreCall, table: string, row: Values): Promise<number> {
  const cols = Object.keys(row);
  await sql(
    'run',
    `INSERT INTO ${table} (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`,
    Object.values(row),
  );
  // The new row's key is read back as the highest Id. That holds because each insert here is
  // awaited before the next one starts, so no other row of the table comes in between.
  const [last] = (await sql('query', `SELECT MAX(Id) as Id FROM ${table}`)) as { Id: number }[];
  return last.Id;
}

/** The cashier ANU (password 12) and her three bills of the day: cash 1000; cash 200 and card 400; credit 300. */
async function storeBills(sql: StoreCall): Promise<void> {
  // Takes the first Company row, so the company must have been created before this runs; on an
  // empty table company.Id would throw.
  const [company] = (await sql('query', 'SELECT Id FROM Company')) as { Id: number }[];
  const stamp = `${TODAY}T09:00:00.000`;
  // A password stored as typed: the first login keeps its hash in its place.
  await insert(sql, 'Cashier', {
    CompanyRefid: company.Id,
    CashierName: 'ANU',
    Password: 12,
    Active: 1,
    Created_Date: stamp,
    Modified_Date: stamp,
    Modified_By: 'APP',
  });
  const [cashier] = (await sql('query', 'SELECT Id FROM Cashier')) as { Id: number }[];
  // Looks an account up by its exact name and throws when there is none. CASH and CARD are not
  // inserted here, so they must already stand in the store once the company is created.
  const account = async (name: string) =>
    (
      (await sql('query', 'SELECT Id FROM AccountGroupMaster WHERE AccountName=?', [name])) as {
        Id: number;
      }[]
    )[0].Id;
  const stamps = {
    Created_Date: `${TODAY}T09:00:00.000`,
    Modified_Date: `${TODAY}T09:00:00.000`,
    Modified_By: 'APP',
  };
  // The tests pick this account in the cash entry after checking EXPENSE, so its type and its name
  // both matter to them.
  await insert(sql, 'AccountGroupMaster', {
    CompanyRefid: company.Id,
    AccountName: 'RENT',
    AccountType: 'Expense',
    OpeningBalance: 0,
    Active: 1,
    ...stamps,
  });
  // The credit bill's payment line points at this customer instead of at CASH or CARD.
  await insert(sql, 'AccountGroupMaster', {
    CompanyRefid: company.Id,
    AccountName: 'RAVI',
    AccountType: 'Customer',
    OpeningBalance: 0,
    Active: 1,
    ...stamps,
  });
  // Must come after the inserts above, since RAVI has no Id until then.
  const [cash, card, ravi] = [await account('CASH'), await account('CARD'), await account('RAVI')];
  // Every bill head carries the CASH account, the card and credit bills too; what was really paid
  // with is told by the payment lines alone.
  const own = { CompanyRefid: company.Id, CashierRefid: cashier.Id, AccountRefid: cash };
  // Each entry is bill number, net amount and payments, a payment being kind, amount and account.
  // The payments must add up to the net: bill 2 is 200 + 400 = 600. The day comes to 1200 cash,
  // 400 card and 300 credit, and the figures expected in the tests rest on these numbers.
  const bills: [number, number, [string, number, number][]][] = [
    [1, 1000, [['CASH', 1000, cash]]],
    [
      2,
      600,
      [
        ['CASH', 200, cash],
        ['CARD', 400, card],
      ],
    ],
    [3, 300, [['CREDIT', 300, ravi]]],
  ];
  for (const [no, net, payments] of bills) {
    // The bill goes in first because its payment lines need its Id.
    const id = await insert(sql, 'SaleMaster', billRow(TODAY, no, net, own));
    for (const [kind, amount, acc] of payments)
      await insert(
        sql,
        'Saleamountdetails',
        paymentRow(kind, amount, acc, { CompanyRefid: company.Id, Salemasterrefid: id }),
      );
  }
}

/** Counts, from now on, each time a busy spinner comes into the page: one for every load of a list. */
async function countLoads(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the page's window, so a full page load would lose it. Only added nodes
  // are watched: a spinner counts when it is the added node or sits inside it, while an attribute
  // switched on an element already there does not. One added node counts once, however many
  // spinners it holds.
  await page.evaluate(() => {
    const w = window as unknown as { loads: number };
    w.loads = 0;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof Element && (n.matches('[data-busy]') || n.querySelector('[data-busy]'))) w.loads++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The caller gets a reader, not a number: each call fetches the count as it stands then.
  // Counting has to start before the action whose loads are wanted.
  return () => page.evaluate(() => (window as unknown as { loads: number }).loads);
}

/** Types a whole day into a day field, key by key, over what it shows. */
async function typeDay(field: Locator, text: string): Promise<void> {
  // Selecting everything first makes the first key replace the old day. pressSequentially sends
  // real key events one at a time, where fill would set the whole text at once and hide a reload
  // fired on a half-typed day.
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.pressSequentially(text);
}

/**
 * The exact match is needed because labels contain one another: '50' is also part of '500' and of
 * '500 AMOUNT'.
 */
async function value(where: Locator, label: string): Promise<string> {
  return where.getByLabel(label, { exact: true }).inputValue();
}

/**
 * Returns the texts in the order of the labels. The fields are read one by one and fill in after a
 * load, so callers waiting for a load wrap this in expect.poll and compare all five together.
 */
const figures = async (close: Locator) =>
  Promise.all(
    ['START BILL NO', 'END BILL NO', 'NO.OF BILLS', 'TOTAL CARD AMT', 'TOTAL EXPENSE'].map((l) =>
      value(close, l),
    ),
  );

/** The box of a control of the form. */
async function box(where: Locator): Promise<{ x: number; y: number; bottom: number }> {
  // boundingBox gives null for a control that is not visible; throwing here names that cause
  // instead of failing later on a missing coordinate.
  const b = await where.first().boundingBox();
  if (!b) throw new Error('the control is not shown');
  return { x: b.x, y: b.y, bottom: b.y + b.height };
}

/** The cash entry's controls, by what a test calls them. */
function entryControls(entry: Locator): Record<string, Locator> {
  // Exact again, so that a short label such as DATE cannot match a longer one containing it.
  const label = (l: string) => entry.getByLabel(l, { exact: true });
  // The keypad is stood for by its 1 key, so a layout check on it places that key and not the
  // whole pad.
  return {
    type: label('PAYMENT TYPE'),
    date: label('DATE'),
    account: label('SELECT AC.NAME'),
    remark: label('REMARK'),
    bank: label('CASH BOX'),
    amount: label('AMOUNT'),
    search: label('SEARCH'),
    save: entry.getByRole('button', { name: 'Save', exact: true }),
    table: entry.getByTestId('account-table'),
    keypad: entry.getByRole('button', { name: '1', exact: true }),
  };
}

/** Each line's controls stand side by side, left to right, and the lines one under the other. */
async function expectLines(entry: Locator, lines: string[][]): Promise<void> {
  const c = entryControls(entry);
  // Starts below zero so that a first line at the very top, y = 0, still passes the strict
  // comparison.
  let above = -1;
  for (const line of lines) {
    const boxes = await Promise.all(line.map((name) => box(c[name])));
    // Left edges must grow from one control to the next, and each control must overlap the first
    // one in height. Boxes at 100 to 140 and 110 to 150 count as one line; 100 to 140 and 140 to
    // 180 do not. A line of one name skips this loop.
    for (let i = 1; i < boxes.length; i++) {
      expect(boxes[i].x, `${line[i]} right of ${line[i - 1]}`).toBeGreaterThan(boxes[i - 1].x);
      expect(boxes[i].y, `${line[i]} beside ${line[0]}`).toBeLessThan(boxes[0].bottom);
      expect(boxes[0].y, `${line[0]} beside ${line[i]}`).toBeLessThan(boxes[i].bottom);
    }
    const top = Math.min(...boxes.map((b) => b.y));
    expect(top, `${line.join(', ')} below the line above`).toBeGreaterThan(above);
    // One pixel of slack for fractional layout: after a line ending at 140 the next may start at
    // 139.5, but not at 139.
    above = Math.max(...boxes.map((b) => b.bottom)) - 1;
  }
}

/**
 * Waiting for the exact question first keeps Yes from confirming some other dialog. The wording
 * counts to the space: the save question has one before its question mark, the delete question
 * none.
 */
async function yes(page: Page, question: string): Promise<void> {
  await page.getByText(question, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
}

/** A company of the layout with the cashier's bills of the day; the user logged in again on Home. */
async function dayWorked(
  first: Page,
  context: BrowserContext,
  choice: string,
  layout: string,
): Promise<Page> {
  // The order matters: the company must exist before the bills can refer to it, and the page that
  // made it is closed before the store is written directly. The new page then starts the app with
  // the bills already there.
  await createCompanyOffline(first, { 'COMPANY NAME': 'SHIFT STORE' }, choice);
  await first.close();
  await withStore(context, storeBills);
  const page = await context.newPage();
  // Errors thrown in the page are only logged, to help explain a failure; they do not fail the
  // test themselves.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(baseUrl());
  // This is the user's login, with 123; the cashier's own password, 12, is asked for later by the
  // money entry.
  await keypadLogin(page, '123', layout);
  return page;
}

/** The money entry of the drawer, through the cashier login of the layout. */
async function openMoneyScreen(page: Page, row: string, layout: string): Promise<void> {
  // Opening the row leads to the cashier login, not straight to the book. The keypad is awaited
  // before the keys are pressed, and 12 is the password stored for ANU. The tests open
  // Denomination without this step.
  await openFromDrawer(page, 'Transaction', row);
  const gate = route(page, `CashierLoginload${layout}`);
  await gate.getByTestId('keypad').waitFor();
  await keys(gate, '12');
  await gate.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

describe('cash book and shift close', () => {
  const chromium = chromiumPerBlock();

  it('books an expense, closes the shift on the hand-worked figures, and a deleted close reopens it', async () => {
    await chromium.withPage(SIZES.monitor, async (first, context) => {
      const page = await dayWorked(first, context, 'POS SCREEN', 'monitor');
      // The cash book, behind the cashier login: RENT paid 150 in cash.
      await openMoneyScreen(page, 'Payment', 'monitor');
      const book = route(page, 'Classviewmonitor');
      await book.getByText('No Record', { exact: true }).waitFor();
      // Checked before Add, as the entry is then expected to offer the expense account RENT in its
      // table.
      await book.getByLabel('EXPENSE', { exact: true }).check();
      await book.getByRole('button', { name: 'Add' }).click();
      const entry = route(page, 'CashEntryPage');
      await entry.getByRole('cell', { name: 'RENT', exact: true }).click();
      // A day typed outside today to five days ahead is refused, and the entry keeps its day.
      const date = entry.getByLabel('DATE', { exact: true });
      // A day far in the past. The message must name both ends of the allowed range, and the field
      // must fall back to today.
      await typeDay(date, '01/01/2020');
      const last = screenDate(addDays(new Date(), 5));
      expect(await entry.locator('[data-day-message="DATE"]').innerText()).toBe(
        `DATE MUST BE FROM ${screenDate()} TO ${last}`,
      );
      expect(await date.inputValue()).toBe(screenDate());
      // The amount field is not clicked first: the keypad's digits are expected to land in it even
      // though the day field was used last.
      for (const k of ['1', '5', '0']) await entry.getByRole('button', { name: k, exact: true }).click();
      await entry.getByLabel('REMARK', { exact: true }).fill('june rent');
      await shot(page, 'cashbook-entry-monitor');
      await entry.getByRole('button', { name: 'Save', exact: true }).click();
      await yes(page, 'Do You Want to Save ?');
      // The entry must be gone before the list behind it is read.
      await entry.waitFor({ state: 'detached' });
      await book.getByTestId('cash-row').waitFor();
      // Comparing with an array of one also proves there is a single row. The remark typed in
      // small letters is expected in capitals.
      expect(await book.getByTestId('cash-row').allInnerTexts()).toEqual([
        expect.stringMatching(/1\s+RENT\s+CASH\s+150\.0\s+JUNE RENT/),
      ]);
      // The total has two decimals and three trailing spaces, where the row shows 150.0; innerText
      // is compared whole, so the spaces count.
      expect(await book.getByTestId('total').innerText()).toBe('150.00   ');
      // A FROM DATE typed on the keyboard reloads the list once, when the day is whole.
      const loads = await countLoads(page);
      // An earlier start keeps today's entry within the range, so the row must survive the reload.
      // The day is typed with slashes and shown with dashes.
      await typeDay(book.getByLabel('FROM DATE', { exact: true }), '01/01/2025');
      await book.getByTestId('cash-row').waitFor();
      expect(await book.getByLabel('FROM DATE', { exact: true }).inputValue()).toBe('01-01-2025');
      expect(await book.getByTestId('cash-row').count()).toBe(1);
      // A list that reloaded on each of the ten keys would count more than one here.
      expect(await loads()).toBe(1);
      await shot(page, 'cashbook-list-monitor');
      await book.getByRole('button', { name: 'Back' }).click();
      await book.waitFor({ state: 'detached' });

      // The shift close shows the figures worked by hand, and saves the count.
      await openFromDrawer(page, 'Transaction', 'Denomination');
      let close = route(page, 'Denominationmonitor');
      await close.getByLabel('START BILL NO', { exact: true }).waitFor();
      // Bills 1 to 3 make three, the 400 is the card part of bill 2, and the 150 is the RENT entry
      // just booked, so this also shows that the cash book reaches the shift close.
      await expect.poll(() => figures(close)).toEqual(['1', '3', '3', '400.0', '150.0']);
      expect(await value(close, 'CASHIER NAME')).toBe('ANU');
      await close.getByLabel('OPENING CASH', { exact: true }).fill('100');
      for (const [row, count] of [
        ['500', '2'],
        ['100', '2'],
        ['50', '1'],
      ])
        await close.getByLabel(row, { exact: true }).fill(count);
      // 2 × 500 + 2 × 100 + 1 × 50 = 1250; the opening cash of 100 is not part of it.
      expect(await value(close, 'TOTAL DENOMINATION')).toBe('1250.00');
      await shot(page, 'shiftclose-monitor');
      await close.getByRole('button', { name: 'CREATE', exact: true }).click();
      await page.getByText('Do You Want to Print?', { exact: true }).waitFor();
      // The cash-count ticket is composed elsewhere and not yet part of the app: no print asked.
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await close.waitFor({ state: 'detached' });

      // The next opening: the shift is closed, the next one is offered, no figures are left to close.
      await openFromDrawer(page, 'Transaction', 'Denomination');
      close = route(page, 'Denominationmonitor');
      await close.getByLabel('SHIFT', { exact: true }).click();
      expect(await page.getByRole('option').allInnerTexts()).toEqual(['1', '2']);
      // Closes the list of options so that it does not stand in the way of the CREATE click below.
      await page.keyboard.press('Escape');
      expect(await figures(close)).toEqual(['', '', '', '', '']);
      // Trying to close again must bring only the message, with no question and no second count.
      await close.getByRole('button', { name: 'CREATE', exact: true }).click();
      await gone(page, 'Shift 1 is already closed');

      // Deleting the close reopens the shift.
      await close.getByRole('button', { name: 'View' }).click();
      await close.getByTestId('count-row').waitFor();
      // The pattern is not anchored, so further cells may stand around these.
      expect(await close.getByTestId('count-row').innerText()).toMatch(/ANU\s+1\s+1550\.00\s+-50\.00/);
      await close.getByRole('button', { name: 'Delete' }).click();
      await yes(page, 'Do You Want to Delete?');
      await close.getByText('No Record Found', { exact: true }).waitFor();
      // View works as a switch: the first press showed the saved counts, this one returns to the
      // form, where the same figures as before the close must be back.
      await close.getByRole('button', { name: 'View' }).click();
      await expect.poll(() => figures(close)).toEqual(['1', '3', '3', '400.0', '150.0']);
      await shot(page, 'shiftclose-reopened-monitor');
      await close.getByRole('button', { name: 'LOGOUT' }).click();
      await close.waitFor({ state: 'detached' });
    });
  });

  it('the tablet keys the amount and the count on its keypads', async () => {
    await chromium.withPage(SIZES.tablet, async (first, context) => {
      const page = await dayWorked(first, context, 'TABLET', 'tablet');
      await openMoneyScreen(page, 'Payment', 'tablet');
      const book = route(page, 'Classviewtablet');
      await book.getByText('No Record', { exact: true }).waitFor();
      await book.getByLabel('EXPENSE', { exact: true }).check();
      await book.getByRole('button', { name: 'Add' }).click();
      const entry = route(page, 'CashEntryPagetablet');
      // Five lines of two controls each, the account table beside the keypad at the bottom.
      await expectLines(entry, [
        ['type', 'date'],
        ['account', 'remark'],
        ['bank', 'amount'],
        ['search', 'save'],
        ['table', 'keypad'],
      ]);
      await entry.getByRole('cell', { name: 'RENT', exact: true }).click();
      // The point and then C are pressed on purpose: C must take back the last key only, leaving
      // 150 and not an empty field.
      for (const k of ['1', '5', '0', '.', 'C'])
        await entry.getByRole('button', { name: k, exact: true }).click();
      expect(await value(entry, 'AMOUNT')).toBe('150');
      await entry.getByRole('button', { name: 'Save', exact: true }).click();
      await yes(page, 'Do You Want to Save ?');
      await entry.waitFor({ state: 'detached' });
      await book.getByTestId('cash-row').waitFor();
      // The FROM DATE picked on the calendar: the first of the month (of the last one, on a first), one
      // reload, the entry still listed.
      const now = new Date();
      // The day picked must differ from today for the pick to change anything, so on a first the
      // calendar goes back one month. In January the month index becomes -1, which Date turns into
      // December of the year before.
      const onFirst = now.getDate() === 1;
      const monthStart = new Date(now.getFullYear(), now.getMonth() - (onFirst ? 1 : 0), 1);
      const loads = await countLoads(page);
      await book.getByRole('button', { name: 'FROM DATE calendar' }).click();
      if (onFirst) await page.locator('[data-day-calendar] [data-direction="previous"]').first().click();
      // Days are found by their full name, and exactly, since '11 June 2025' also contains '1 June
      // 2025'.
      await page.getByRole('button', { name: format(monthStart, 'd MMMM yyyy'), exact: true }).click();
      await book.getByTestId('cash-row').waitFor();
      expect(await book.getByLabel('FROM DATE', { exact: true }).inputValue()).toBe(screenDate(monthStart));
      expect(await loads()).toBe(1);
      await book.getByRole('button', { name: 'Back' }).click();

      await openFromDrawer(page, 'Transaction', 'Denomination');
      const close = route(page, 'Denominationtablet');
      const key = (k: string) => close.getByRole('button', { name: k, exact: true }).click();
      await expect.poll(() => figures(close)).toEqual(['1', '3', '3', '400.0', '150.0']);
      // The first key goes into the 2000 count; CLEAR empties every count.
      await key('5');
      // Five notes of 2000 make 10000; the row's amount has no decimals while the total has two.
      expect([
        await value(close, '2000'),
        await value(close, '2000 AMOUNT'),
        await value(close, 'TOTAL DENOMINATION'),
      ]).toEqual(['5', '10000', '10000.00']);
      await key('CLEAR');
      expect(await value(close, '2000')).toBe('');
      for (const [field, digits] of [
        ['OPENING CASH', '100'],
        ['500', '2'],
        ['100', '2'],
        ['50', '1'],
      ]) {
        // The click chooses which field the keypad writes to; without it the digits would go on
        // into the field used before.
        await close.getByLabel(field, { exact: true }).click();
        for (const d of digits) await key(d);
      }
      expect([await value(close, 'OPENING CASH'), await value(close, 'TOTAL DENOMINATION')]).toEqual([
        '100',
        '1250.00',
      ]);
      await shot(page, 'shiftclose-tablet');
      await close.getByRole('button', { name: 'CREATE', exact: true }).click();
      await page.getByText('Do You Want to Print?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await close.waitFor({ state: 'detached' });
    });
  });

  it("the phone picks the cash book's FROM DATE on the calendar with a finger", async () => {
    await chromium.withPage({ ...SIZES.phone, touch: true }, async (first, context) => {
      const page = await dayWorked(first, context, 'MOBILE', 'mobile');
      await openMoneyScreen(page, 'Payment', 'mobile');
      const book = route(page, 'Classviewmobile');
      await book.getByText('No Record', { exact: true }).waitFor();
      const today = new Date();
      // Again a day other than today, but kept within the month on show: the 1st, or the 2nd when
      // today is the 1st. No paging is needed.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
      const loads = await countLoads(page);
      await book.getByRole('button', { name: 'FROM DATE calendar' }).tap();
      await page.getByRole('button', { name: format(day, 'd MMMM yyyy'), exact: true }).tap();
      // Nothing is booked in this test, so the list stays empty; the day's three bills do not
      // appear in the cash book.
      await book.getByText('No Record', { exact: true }).waitFor();
      expect(await book.getByLabel('FROM DATE', { exact: true }).inputValue()).toBe(screenDate(day));
      expect(await loads()).toBe(1);
      await shot(page, 'cashbook-calendar-phone');
    });
  });

  it('the phone finds the account by name and counts on its two tabs', async () => {
    await chromium.withPage(SIZES.phone, async (first, context) => {
      const page = await dayWorked(first, context, 'MOBILE', 'mobile');
      await openMoneyScreen(page, 'Payment', 'mobile');
      const book = route(page, 'Classviewmobile');
      await book.getByText('No Record', { exact: true }).waitFor();
      await book.getByLabel('EXPENSE', { exact: true }).check();
      await book.getByRole('button', { name: 'Add' }).click();
      const entry = route(page, 'CashEntryPagemobile');
      // On the phone each control has a line of its own, so only the order from top to bottom is
      // checked, and the account comes first.
      await expectLines(
        entry,
        ['account', 'bank', 'type', 'date', 'amount', 'remark', 'save', 'table'].map((c) => [c]),
      );
      // Two small letters are enough to bring up RENT. The suggestion is matched by its beginning,
      // which allows for more text after the name.
      await entry.getByLabel('SELECT AC.NAME', { exact: true }).fill('re');
      await entry.getByTestId('suggestions').getByText(/^RENT/).click();
      expect(await value(entry, 'SELECT AC.NAME')).toBe('RENT');
      await entry.getByLabel('AMOUNT', { exact: true }).fill('150');
      await entry.getByRole('button', { name: 'Save', exact: true }).click();
      await yes(page, 'Do You Want to Save ?');
      await entry.waitFor({ state: 'detached' });
      await book.getByTestId('cash-row').waitFor();
      expect(await book.getByTestId('total').innerText()).toBe('150.00   ');
      await book.getByRole('button', { name: 'Back' }).click();

      await openFromDrawer(page, 'Transaction', 'Denomination');
      const close = route(page, 'Denominationmobile');
      await expect.poll(() => figures(close)).toEqual(['1', '3', '3', '400.0', '150.0']);
      // The list of saved counts stands on its own tab bar, of one tab.
      await close.getByRole('button', { name: 'View' }).click();
      await close.getByRole('tab', { name: 'BillView Show', exact: true }).waitFor();
      await close.getByText('No Record Found', { exact: true }).waitFor();
      await close.getByRole('button', { name: 'View' }).click();
      await expect.poll(() => figures(close)).toEqual(['1', '3', '3', '400.0', '150.0']);
      await close.getByLabel('OPENING CASH', { exact: true }).fill('100');
      await close.getByRole('tab', { name: 'Amount' }).click();
      // A readonly attribute reads as an empty string when set and null when absent, so the test
      // is for null and not for truth.
      expect(
        await close.getByLabel('TOTAL CARD AMT', { exact: true }).getAttribute('readonly'),
      ).not.toBeNull();
      for (const [row, count] of [
        ['500', '2'],
        ['100', '2'],
        ['50', '1'],
      ])
        await close.getByLabel(row, { exact: true }).fill(count);
      expect(await value(close, '500 AMOUNT')).toBe('1000');
      await shot(page, 'shiftclose-phone');
      // Pressed from the Amount tab, while the opening cash was filled in before the switch of
      // tabs.
      await close.getByRole('button', { name: 'CREATE', exact: true }).click();
      await page.getByText('Do You Want to Print?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await close.waitFor({ state: 'detached' });
    });
  });
});
