// Screens whose code the terminal does not send, by finger on the phone: the terminal stops once the
// company load has answered (the page then asks for the sweep's code), or once a screen is shown. The start-up
// road's screen is then a failure with RETRY, and a screen opened over another says so in a snack bar;
// once the terminal serves again RETRY, or the same tap, opens the screen, with its styles.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serverCompanyRow, serverMenuRow } from '../src/testkit/rows';
import { serveApi } from '../src/testkit/server';
import { baseUrl, chromiumPerBlock, route, SIZES, settled, shot, terminal } from './browser';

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
    ['OFFLINE', 'company creation', 'Companycreationmobile'],
    ['ONLINE', 'the user login', 'Appuserloginmobile'],
  ] as const)(
    '%s: the start-up road stops on %s with the failure and RETRY; RETRY opens it once the terminal serves',
    async (choice, _, screen) => {
      const api = await restServer();
      try {
        await chromium.withPage(PHONE, async (page) => {
          const files = await terminal(page, /\/assets\/sweep-/);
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
        files.stop();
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
        files.stop();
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
});
