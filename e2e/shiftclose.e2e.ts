// The cash book and the shift close in the browser, offline, on the monitor layout, as a new cashier
// uses them: after a cash, a card and a credit bill (stored through the worker, the sale screens being
// elsewhere) the cashier books an expense in the cash book, closes the shift with the hand-worked
// figures, finds the shift closed at the next opening, and reopens it by deleting the close.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { billRow, paymentRow } from '../src/dbhelper/documents.fixture';
import type { Values } from '../src/dbhelper/driver/types';
import { queryDate } from '../src/util/dates';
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

const TODAY = queryDate();

async function insert(sql: StoreCall, table: string, row: Values): Promise<number> {
  const cols = Object.keys(row);
  await sql(
    'run',
    `INSERT INTO ${table} (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`,
    Object.values(row),
  );
  const [last] = (await sql('query', `SELECT MAX(Id) as Id FROM ${table}`)) as { Id: number }[];
  return last.Id;
}

/** The day's three bills of the cashier: cash 1000; cash 200 and card 400; credit 300. */
async function storeBills(sql: StoreCall): Promise<void> {
  const [company] = (await sql('query', 'SELECT Id FROM Company')) as { Id: number }[];
  const [cashier] = (await sql('query', 'SELECT Id FROM Cashier')) as { Id: number }[];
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
  await insert(sql, 'AccountGroupMaster', {
    CompanyRefid: company.Id,
    AccountName: 'RENT',
    AccountType: 'Expense',
    OpeningBalance: 0,
    Active: 1,
    ...stamps,
  });
  await insert(sql, 'AccountGroupMaster', {
    CompanyRefid: company.Id,
    AccountName: 'RAVI',
    AccountType: 'Customer',
    OpeningBalance: 0,
    Active: 1,
    ...stamps,
  });
  const [cash, card, ravi] = [await account('CASH'), await account('CARD'), await account('RAVI')];
  const own = { CompanyRefid: company.Id, CashierRefid: cashier.Id, AccountRefid: cash };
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
    const id = await insert(sql, 'SaleMaster', billRow(TODAY, no, net, own));
    for (const [kind, amount, acc] of payments)
      await insert(
        sql,
        'Saleamountdetails',
        paymentRow(kind, amount, acc, { CompanyRefid: company.Id, Salemasterrefid: id }),
      );
  }
}

async function value(where: Locator, label: string): Promise<string> {
  return where.getByLabel(label, { exact: true }).inputValue();
}

const figures = async (close: Locator) =>
  Promise.all(
    ['START BILL NO', 'END BILL NO', 'NO.OF BILLS', 'TOTAL CARD AMT', 'TOTAL EXPENSE'].map((l) =>
      value(close, l),
    ),
  );

async function yes(page: Page, question: string): Promise<void> {
  await page.getByText(question, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
}

describe('cash book and shift close', () => {
  const chromium = chromiumPerBlock();

  it('books an expense, closes the shift on the hand-worked figures, and a deleted close reopens it', async () => {
    await chromium.withPage(SIZES.monitor, async (first, context) => {
      await createCompanyOffline(first, { 'COMPANY NAME': 'SHIFT STORE' }, 'POS SCREEN');
      await keypadLogin(first, '123', 'monitor');
      await openFromDrawer(first, 'Master', 'Cashier');
      const cashiers = route(first, 'CashierLoadmonitor');
      await cashiers.getByRole('button', { name: 'Add' }).click();
      const cashierForm = route(first, 'CashierCreate');
      await cashierForm.getByLabel('CASHIER NAME', { exact: true }).fill('anu');
      await cashierForm.getByLabel('CASHIER PASSWORD', { exact: true }).fill('12');
      await cashierForm.getByRole('button', { name: 'SAVE', exact: true }).click();
      await cashierForm.waitFor({ state: 'detached' });
      await first.close();
      await withStore(context, storeBills);

      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(baseUrl());
      await keypadLogin(page, '123', 'monitor');

      // The cash book, behind the cashier login: RENT paid 150 in cash.
      await openFromDrawer(page, 'Transaction', 'Payment');
      const gate = route(page, 'CashierLoginloadmonitor');
      await gate.getByTestId('keypad').waitFor();
      await keys(gate, '12');
      await gate.getByRole('button', { name: 'LOGIN', exact: true }).click();
      const book = route(page, 'Classviewmonitor');
      await book.getByText('No Record', { exact: true }).waitFor();
      await book.getByLabel('EXPENSE', { exact: true }).check();
      await book.getByRole('button', { name: 'Add' }).click();
      const entry = route(page, 'CashEntryPage');
      await entry.getByRole('cell', { name: 'RENT', exact: true }).click();
      for (const k of ['1', '5', '0']) await entry.getByRole('button', { name: k, exact: true }).click();
      await entry.getByLabel('REMARK', { exact: true }).fill('june rent');
      await shot(page, 'cashbook-entry-monitor');
      await entry.getByRole('button', { name: 'Save', exact: true }).click();
      await yes(page, 'Do You Want to Save ?');
      await entry.waitFor({ state: 'detached' });
      await book.getByTestId('cash-row').waitFor();
      expect(await book.getByTestId('cash-row').allInnerTexts()).toEqual([
        expect.stringMatching(/1\s+RENT\s+CASH\s+150\.0\s+JUNE RENT/),
      ]);
      expect(await book.getByTestId('total').innerText()).toBe('150.00   ');
      await shot(page, 'cashbook-list-monitor');
      await book.getByRole('button', { name: 'Back' }).click();
      await book.waitFor({ state: 'detached' });

      // The shift close shows the figures worked by hand, and saves the count.
      await openFromDrawer(page, 'Transaction', 'Denomination');
      let close = route(page, 'Denominationmonitor');
      await close.getByLabel('START BILL NO', { exact: true }).waitFor();
      await expect.poll(() => figures(close)).toEqual(['1', '3', '3', '400.0', '150.0']);
      expect(await value(close, 'CASHIER NAME')).toBe('ANU');
      await close.getByLabel('OPENING CASH', { exact: true }).fill('100');
      for (const [row, count] of [
        ['500', '2'],
        ['100', '2'],
        ['50', '1'],
      ])
        await close.getByLabel(row, { exact: true }).fill(count);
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
      await page.keyboard.press('Escape');
      expect(await figures(close)).toEqual(['', '', '', '', '']);
      await close.getByRole('button', { name: 'CREATE', exact: true }).click();
      await gone(page, 'Shift 1 is already closed');

      // Deleting the close reopens the shift.
      await close.getByRole('button', { name: 'View' }).click();
      await close.getByTestId('count-row').waitFor();
      expect(await close.getByTestId('count-row').innerText()).toMatch(/ANU\s+1\s+1550\.00\s+-50\.00/);
      await close.getByRole('button', { name: 'Delete' }).click();
      await yes(page, 'Do You Want to Delete?');
      await close.getByText('No Record Found', { exact: true }).waitFor();
      await close.getByRole('button', { name: 'View' }).click();
      await expect.poll(() => figures(close)).toEqual(['1', '3', '3', '400.0', '150.0']);
      await shot(page, 'shiftclose-reopened-monitor');
      await close.getByRole('button', { name: 'LOGOUT' }).click();
      await close.waitFor({ state: 'detached' });
    });
  });
});
