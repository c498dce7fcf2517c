// Screens whose code the terminal does not send, by finger on the phone: the terminal refuses the screen's
// own module (with the screens' stylesheet on the start-up road). The start-up road's screen is then a
// failure with RETRY, and a screen opened over another says so in a snack bar;
// once the terminal serves again RETRY, or the same tap, opens the screen, with its styles. A first company
// whose login is not sent is made once: CREATE pressed again opens that company's login. A money row
// whose cashier login is not sent says so too. Code the terminal holds back opens its screen only for the
// page that asked for it: not over the user login after a Logout, nor over a new Home, nor a money screen
// once its cashier has logged out.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MADE_COMPANY_COUNTS, ONE_MADE_COMPANY } from '../src/testkit/madecompany';
import { NO_SALES_FIGURES, serverCompanyRow, serverMenuRow } from '../src/testkit/rows';
import { serveApi } from '../src/testkit/server';
import {
  baseUrl,
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  openFromDrawer,
  route,
  SIZES,
  seedShop,
  settled,
  shot,
  storedSaleLines,
  terminal,
  withStore,
} from './browser';

const PHONE = { ...SIZES.phone, touch: true, noOfflineCopy: true };

/** The splash's line of a screen whose code was refused: the browser's words name the file it could not fetch. */
const NOT_FETCHED =
  /^COULD NOT LOAD THE SCREEN: (Failed to fetch dynamically imported module:|Unable to preload CSS for) http:\/\/127\.0\.0\.1:\d+\/assets\/\S+$/;

/** The page's stylesheet of the screens past the first, with its rules in. */
function screenStylesIn(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.styleSheets].some(
      (s) => /\/assets\/screenstyles-/.test(s.href ?? '') && s.cssRules.length > 0,
    ),
  );
}

/** Taps `text` on the on-screen keypad within `where`, one key at a time. */
async function tapKeys(where: Locator, text: string): Promise<void> {
  for (const k of text) await where.getByRole('button', { name: k, exact: true }).tap();
}

/** The modules of Home, of the user screens (the login among them) and of the screens the drawer opens. */
const HOME_CODE = /\/assets\/home-[^/]*\.js$/;
const LOGIN_CODE = /\/assets\/Appuser-[^/]*\.js$/;
const CASHIER_CODE = /\/assets\/cashier-[^/]*\.js$/;
const SALE_CODE = /\/assets\/Sale-[^/]*\.js$/;
const SALERETURN_CODE = /\/assets\/Salereturn-[^/]*\.js$/;
const CATEGORY_CODE = /\/assets\/Category-[^/]*\.js$/;

const ADMIN = { Id: 3, CompanyRefid: 5, Username: 'ADMIN', Password: '77', Priv: 'Admin' };

/** A REST server with one company, its admin and a set-up whose drawer has "Master" > "Category". */
function restServer() {
  return serveApi({
    SelectCompany: { body: [serverCompanyRow('ONLINE STORE')] },
    SelectAppUser: { body: [ADMIN] },
    LoadStartup: {
      body: [
        {
          CashId: 9,
          objMenu: [serverMenuRow(1, 'Master', 0), serverMenuRow(2, 'Category', 1)],
          objMainsettings: [],
          objPrinterconfig: [],
        },
      ],
    },
    InsertMainSettings: { body: '' },
    SelectMainSettings: { body: [] },
    DashBoard: { body: [] },
    SelectCategory: { body: [] },
  });
}

/** A first start in the mode `choice`, with the REST server at `base` when online. */
async function firstStart(page: Page, choice: 'ONLINE' | 'OFFLINE', base?: string): Promise<void> {
  await page.goto(baseUrl());
  if (base !== undefined) {
    await page.evaluate((b) => localStorage.setItem('serverport', b), base);
    await page.reload();
  }
  await page.getByRole('button', { name: choice, exact: true }).tap();
}

describe('a screen whose code the terminal does not send', () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['OFFLINE', 'company creation', 'Companycreationmobile', 'Company'],
    ['ONLINE', 'the user login', 'Appuserloginmobile', 'Appuser'],
  ] as const)(
    '%s: the start-up road stops on %s with the failure and RETRY; RETRY opens it once the terminal serves',
    async (choice, _, screen, module) => {
      const api = await restServer();
      try {
        await chromium.withPage(PHONE, async (page) => {
          const files = await terminal(page);
          files.stop(new RegExp(`/assets/(${module}-[^/]*\\.js|screenstyles-[^/]*)$`));
          await firstStart(page, choice, choice === 'ONLINE' ? api.base : undefined);
          const failure = page.locator('[data-startup-failure="1"]');
          await failure.waitFor();
          await failure.getByText(NOT_FETCHED).waitFor();
          await failure.getByRole('button', { name: 'RETRY', exact: true }).waitFor();
          expect(await route(page, screen).count()).toBe(0);
          await shot(page, `screencode-road-${choice.toLowerCase()}`);

          files.serve();
          await failure.getByRole('button', { name: 'RETRY', exact: true }).tap();
          await route(page, screen).waitFor();
          expect(await page.locator('[data-startup-failure="1"]').count()).toBe(0);
          expect(await screenStylesIn(page)).toBe(true);
        });
      } finally {
        await api.close();
      }
    },
  );

  it('ONLINE: the login whose Home is not sent, and a drawer row whose screen is not, say so; the same taps open them once the terminal serves', async () => {
    const api = await restServer();
    try {
      await chromium.withPage(PHONE, async (page) => {
        const files = await terminal(page);
        await firstStart(page, 'ONLINE', api.base);
        const login = route(page, 'Appuserloginmobile');
        await login.getByTestId('keypad').waitFor();

        // the login's way to Home
        files.stop(HOME_CODE);
        await tapKeys(login, '77');
        await login.getByRole('button', { name: 'LOGIN', exact: true }).tap();
        const bar = page.getByText('COULD NOT LOAD THE SCREEN', { exact: true }).first();
        await bar.waitFor();
        expect(await route(page, 'Home').count()).toBe(0);
        await shot(page, 'screencode-login');
        await bar.waitFor({ state: 'hidden' });
        files.serve();
        await tapKeys(login, '77');
        await login.getByRole('button', { name: 'LOGIN', exact: true }).tap();
        const home = route(page, 'Home');
        const menu = home.getByRole('button', { name: 'menu' });
        await menu.waitFor();

        // a drawer row
        files.stop(CATEGORY_CODE);
        await menu.tap();
        await page.locator('[data-menu-group="Master"]').last().tap();
        const row = page.locator('[data-menu-row="Category"]').last();
        await settled(row);
        await row.tap();
        await bar.waitFor();
        expect(await route(page, 'Categorymobile').count()).toBe(0);
        await shot(page, 'screencode-drawer');
        files.serve();
        await row.tap();
        await route(page, 'Categorymobile').waitFor();
      });
    } finally {
      await api.close();
    }
  });

  it.each(['OFFLINE', 'ONLINE'] as const)(
    '%s: the login not sent at CREATE is told; once sent, CREATE again opens the login of the one company made, in its layout',
    async (choice) => {
      const api = await restServer();
      const inserts = () => api.seen.filter((r) => r.op === 'InsertCompany').length;
      // a server without a company until one is made
      api.answers.set('SelectCompany', () => ({
        body: inserts() > 0 ? [serverCompanyRow('FIRST SHOP')] : [],
      }));
      api.answers.set('InsertCompany', { body: 5 });
      // Home shows its company with the day's figures
      api.answers.set('DashBoard', { body: [NO_SALES_FIGURES] });
      try {
        await chromium.withPage(PHONE, async (page, context) => {
          const files = await terminal(page);
          await firstStart(page, choice, choice === 'ONLINE' ? api.base : undefined);
          const form = route(page, 'Companycreationmobile');
          const name = form.getByLabel('COMPANY NAME', { exact: true });
          await name.tap();
          await page.keyboard.type('first shop');
          const create = form.getByRole('button', { name: 'CREATE', exact: true });

          files.stop(LOGIN_CODE);
          await create.tap();
          await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
          await page.getByText('COULD NOT LOAD THE SCREEN', { exact: true }).first().waitFor();
          expect(await page.locator('[data-route^="Appuserlogin"]').count()).toBe(0);
          expect([await name.inputValue(), await create.isEnabled()]).toEqual(['FIRST SHOP', true]);
          await shot(page, `screencode-creation-${choice.toLowerCase()}`);

          // a layout chosen now changes nothing: the company was made for the phone
          await form.getByRole('radio', { name: 'TABLET' }).tap();
          files.serve();
          await create.tap();
          const login = route(page, 'Appuserloginmobile');
          await login.getByTestId('keypad').waitFor();
          expect(await login.getByLabel('USER NAME', { exact: true }).inputValue()).toBe('ADMIN');
          await tapKeys(login, choice === 'ONLINE' ? ADMIN.Password : '123');
          await login.getByRole('button', { name: 'LOGIN', exact: true }).tap();
          const company = route(page, 'Home').locator('input[aria-label="company"]');
          await expect.poll(() => company.inputValue()).toBe('FIRST SHOP');
          expect(await route(page, 'Appuserlogintablet').count()).toBe(0);

          if (choice === 'ONLINE') {
            expect(inserts()).toBe(1);
          } else {
            await page.close();
            const counts = await withStore(context, (sql) => sql('query', MADE_COMPANY_COUNTS));
            expect(counts).toEqual([ONE_MADE_COMPANY]);
          }
        });
      } finally {
        await api.close();
      }
    },
  );
});

/**
 * An offline shop (its masters seeded, with the cashier DESK of password 7) on a page whose files the
 * terminal sends, logged in as ADMIN on Home; the page's uncaught failures are kept in `errors`.
 */
async function shopHome(first: Page, context: BrowserContext) {
  await createCompanyOffline(first, { 'COMPANY NAME': 'LATE STORE', 'USER NAME': 'ADMIN', PASSWORD: '1234' });
  await first.close();
  await withStore(context, (sql) => seedShop(sql, 9));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const files = await terminal(page);
  await page.goto(baseUrl());
  await keypadLogin(page, '1234');
  return { page, files, errors };
}

/** The cashier's logout from the tab of the sale screen shown: the screen closes. */
async function cashierLogsOutOfSale(page: Page): Promise<void> {
  const sale = route(page, 'Salemobile');
  await sale.getByRole('tab', { name: 'Logout' }).tap();
  await sale.waitFor({ state: 'detached' });
}

/** The cashier DESK logs in on the cashier login shown. */
async function cashierLogsIn(page: Page): Promise<void> {
  const gate = route(page, 'CashierLoginloadmobile');
  await gate.getByTestId('keypad').waitFor();
  await tapKeys(gate, '7');
  await gate.getByRole('button', { name: 'LOGIN', exact: true }).tap();
}

const finger = { finger: true };

describe('a screen whose code comes late opens only for the page that asked for it', () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['Sale (behind the cashier login)', 'Transaction', 'Sale', CASHIER_CODE],
    ['a master list', 'Master', 'Category', CATEGORY_CODE],
  ] as const)(
    '%s: "Logout" while its code comes; the user login stays on top and nothing is stored',
    async (_, group, row, code) => {
      await chromium.withPage(PHONE, async (first, context) => {
        const { page, files, errors } = await shopHome(first, context);
        const held = files.hold(code);
        await openFromDrawer(page, group, row, finger);
        await held.asked();
        await openFromDrawer(page, null, 'Logout', finger);
        const login = route(page, 'Appuserloginmobile').last();
        await login.getByTestId('keypad').waitFor();
        await held.release();
        expect(await login.isVisible()).toBe(true);
        for (const late of ['CashierLoginloadmobile', 'Salemobile', 'Categorymobile'])
          expect(await route(page, late).count()).toBe(0);
        await shot(page, `screencode-late-${row.toLowerCase()}`);
        expect(errors).toEqual([]);
        await page.close();
        expect(await storedSaleLines(context)).toEqual([]);
      });
    },
  );

  it('Sale: "Logout" and the same user logged in again while its code comes; it does not open over the new Home', async () => {
    await chromium.withPage(PHONE, async (first, context) => {
      const { page, files, errors } = await shopHome(first, context);
      await openFromDrawer(page, 'Transaction', 'Sale', finger);
      const held = files.hold(SALE_CODE);
      await cashierLogsIn(page);
      await held.asked();
      await openFromDrawer(page, null, 'Logout', finger);
      const login = route(page, 'Appuserloginmobile').last();
      await login.getByTestId('keypad').waitFor();
      await tapKeys(login, '1234');
      await login.getByRole('button', { name: 'LOGIN', exact: true }).tap();
      const newHome = route(page, 'Home').nth(1);
      await newHome.getByRole('button', { name: 'menu' }).waitFor();
      await held.release();
      expect(await newHome.isVisible()).toBe(true);
      expect(await route(page, 'Salemobile').count()).toBe(0);
      expect(errors).toEqual([]);
    });
  });

  it.each([
    ['the cashier logs out in Sale while its code comes: it does not open, and nothing is stored', true],
    ['nothing between: it opens, and its return is stored under the cashier', false],
  ] as const)('Sale Return behind the cashier login; %s', async (_, logsOut) => {
    await chromium.withPage(PHONE, async (first, context) => {
      const { page, files, errors } = await shopHome(first, context);
      // Sale's code in, and the cashier logged out again from Sale's tab
      await openFromDrawer(page, 'Transaction', 'Sale', finger);
      await cashierLogsIn(page);
      await cashierLogsOutOfSale(page);

      const held = files.hold(SALERETURN_CODE);
      await openFromDrawer(page, 'Transaction', 'Sale Return', finger);
      await cashierLogsIn(page);
      await held.asked();
      if (logsOut) {
        await openFromDrawer(page, 'Transaction', 'Sale', finger);
        await cashierLogsOutOfSale(page);
      }
      await held.release();
      const sr = route(page, 'Salereturnmobile');
      if (logsOut) {
        expect(await sr.count()).toBe(0);
        expect(await route(page, 'Home').last().getByRole('button', { name: 'menu' }).isVisible()).toBe(true);
      } else {
        await sr.locator('[data-product="DOSA"]').tap();
        const add = route(page, 'salereturnadd');
        await tapKeys(add.getByTestId('dialog-keypad'), '1');
        await add.getByRole('button', { name: 'ADD', exact: true }).tap();
        await add.waitFor({ state: 'detached' });
        await sr.getByRole('button', { name: 'SAVE', exact: true }).tap();
        // the printing's question, where the settings ask it, answered "No"
        const question = page.getByText('Do You Want to Print?', { exact: true });
        const saved = page.getByText('CREATED SUCCESSFULLY', { exact: true });
        await question.or(saved).first().waitFor();
        if (await question.isVisible())
          await route(page, 'confirm').last().getByRole('button', { name: 'No' }).tap();
        await saved.first().waitFor();
      }
      expect(errors).toEqual([]);
      await page.close();
      const stored = await withStore(context, (sql) =>
        sql(
          'query',
          `SELECT m.SaleNo, m.NetAmt, m.BillType, c.CashierName FROM SaleMaster m
            LEFT JOIN Cashier c ON c.Id = m.CashierRefid ORDER BY m.Id`,
        ),
      );
      expect(stored).toEqual(
        logsOut ? [] : [{ SaleNo: 1, NetAmt: 60, BillType: 'SALERETURN', CashierName: 'DESK' }],
      );
    });
  });

  it.each([
    ['Sale', 'Transaction', 'Sale', CASHIER_CODE, 'Salemobile'],
    ['Category', 'Master', 'Category', CATEGORY_CODE, 'Categorymobile'],
  ] as const)('%s with nothing tapped while its code comes opens', async (_, group, row, code, screen) => {
    await chromium.withPage(PHONE, async (first, context) => {
      const { page, files, errors } = await shopHome(first, context);
      const held = files.hold(code);
      await openFromDrawer(page, group, row, finger);
      await held.asked();
      await held.release();
      if (row === 'Sale') {
        const more = files.hold(SALE_CODE);
        await cashierLogsIn(page);
        await more.asked();
        await more.release();
      }
      await route(page, screen).waitFor();
      expect(errors).toEqual([]);
    });
  });

  it.each([
    ['Sale', 'Salemobile'],
    ['Sale Return', 'Salereturnmobile'],
    ['Denomination', 'Denominationmobile'],
    ['Payment', 'Classviewmobile'],
  ] as const)(
    '"%s" with the cashier login\'s code refused says so and stays; once it is sent, the cashier login, then the screen',
    async (row, screen) => {
      await chromium.withPage(PHONE, async (first, context) => {
        const { page, files, errors } = await shopHome(first, context);
        files.stop(CASHIER_CODE);
        await openFromDrawer(page, 'Transaction', row, finger);
        const bar = page.getByText('COULD NOT LOAD THE SCREEN', { exact: true }).first();
        await bar.waitFor();
        await bar.waitFor({ state: 'hidden' });
        expect(await route(page, 'CashierLoginloadmobile').count()).toBe(0);
        expect(errors).toEqual([]);

        // Home and its drawer still answer: the same row, once the code is sent
        files.serve();
        await openFromDrawer(page, 'Transaction', row, finger);
        await cashierLogsIn(page);
        await route(page, screen).waitFor();
        expect(errors).toEqual([]);
      });
    },
  );
});
