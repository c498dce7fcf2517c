// Online loads that a shop can meet, in the browser: a server that knows no set-up for the company, a
// server gone while the user login loads its users, and the settings and rights screens whose loads fail.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serverCompanyRow, serverMenuRow } from '../src/testkit/rows';
import { type Answer, serveApi } from '../src/testkit/server';
import { baseUrl, chromiumPerBlock, keys, openFromDrawer, route, SIZES, shot } from './browser';

const ADMIN = { Id: 3, CompanyRefid: 5, Username: 'ADMIN', Password: '77', Priv: 'Admin' };

function setUp(objMenu: unknown[]) {
  return { body: [{ CashId: 9, objMenu, objMainsettings: [], objPrinterconfig: [] }] };
}

/** The online start with the server at `base`, up to the user login. */
async function startOnline(page: Page, base: string, layout = 'mobile'): Promise<void> {
  await page.goto(baseUrl());
  await page.evaluate((b) => localStorage.setItem('serverport', b), base);
  await page.reload();
  await page.getByRole('button', { name: 'ONLINE', exact: true }).click();
  await route(page, `Appuserlogin${layout}`).getByTestId('keypad').waitFor();
}

async function login(page: Page, layout = 'mobile'): Promise<void> {
  const form = route(page, `Appuserlogin${layout}`).last();
  await keys(form, '77');
  await form.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

describe('online loads that fail', () => {
  const chromium = chromiumPerBlock();

  it('a server without a set-up for the company: Home says so with RETRY and Logout; the login then shows "EMPTY" with the server gone', async () => {
    const api = await serveApi({
      SelectCompany: { body: [serverCompanyRow('ONLINE STORE')] },
      SelectAppUser: { body: [ADMIN] },
      LoadStartup: { body: [] },
      DashBoard: { body: [] },
    });
    try {
      await chromium.withPage(SIZES.phone, async (page) => {
        await startOnline(page, api.base);
        await login(page);
        const home = route(page, 'Home');
        await home
          .getByText('COULD NOT LOAD THE SET-UP: the server has no set-up for this company and user')
          .waitFor();
        await home.getByRole('button', { name: 'RETRY', exact: true }).waitFor();
        await shot(page, 'online-no-setup');
        expect(api.seen.filter((r) => r.op === 'DashBoard')).toEqual([]);

        await api.close();
        await home.getByRole('button', { name: 'Logout', exact: true }).click();
        const again = route(page, 'Appuserloginmobile').last();
        await again.getByTestId('keypad').waitFor();
        await page
          .getByText(/^COULD NOT LOAD THE USERS: the server cannot be reached/)
          .first()
          .waitFor();
        expect(await again.getByLabel('USER NAME', { exact: true }).inputValue()).toBe('EMPTY');
        await shot(page, 'online-login-no-server');
      });
    } finally {
      await api.close();
    }
  });

  const LOADS = [
    ['Master Settings', 'SelectMainSettings', 'COULD NOT LOAD THE SETTINGS: the server answered 500'],
    ['User Rights', 'SelectMenuuser', 'COULD NOT LOAD THE RIGHTS: the server answered 500'],
  ] as const;
  const LAYOUTS = [
    ['MOBILE', 'mobile', SIZES.phone],
    ['TABLET', 'tablet', SIZES.tablet],
    ['POS SCREEN', 'monitor', SIZES.monitor],
  ] as const;
  it.each(
    LOADS.flatMap(([row, op, said]) =>
      LAYOUTS.map(([layout, suffix, size]) => ({ row, op, said, layout, suffix, size })),
    ),
  )('$row, $layout: a load the server refuses is said', async ({ row, op, said, layout, suffix, size }) => {
    const refused: Answer = { status: 500, body: '' };
    const api = await serveApi({
      SelectCompany: { body: [{ ...serverCompanyRow('ONLINE STORE'), screentype: layout }] },
      SelectAppUser: { body: [ADMIN] },
      LoadStartup: setUp([
        serverMenuRow(1, 'Master', 0),
        serverMenuRow(2, 'Master Settings', 1),
        serverMenuRow(3, 'User Rights', 1),
      ]),
      InsertMainSettings: { body: '' },
      DashBoard: { body: [] },
      [op]: refused,
    });
    try {
      await chromium.withPage(size, async (page) => {
        await startOnline(page, api.base, suffix);
        await login(page, suffix);
        await route(page, 'Home').getByRole('button', { name: 'menu' }).waitFor();
        await openFromDrawer(page, 'Master', row);
        await page.getByText(said, { exact: true }).first().waitFor();
        await shot(page, `online-${op}-refused-${suffix}`);
      });
    } finally {
      await api.close();
    }
  });

  it('a cashier list with a row that cannot be read lists the other and says how many it left out', async () => {
    const api = await serveApi({
      SelectCompany: { body: [serverCompanyRow('ONLINE STORE')] },
      SelectAppUser: { body: [ADMIN] },
      LoadStartup: setUp([serverMenuRow(1, 'Master', 0), serverMenuRow(2, 'Cashier', 1)]),
      InsertMainSettings: { body: '' },
      SelectMainSettings: { body: [] },
      DashBoard: { body: [] },
      SelectCashier: {
        body: [
          { Id: 1, CompanyRefid: 5, CashierName: 'MORNING', Password: 11 },
          { Id: 2, CompanyRefid: 5, CashierName: 'EVENING', Password: '12' },
        ],
      },
    });
    try {
      await chromium.withPage(SIZES.phone, async (page) => {
        await startOnline(page, api.base);
        await login(page);
        await route(page, 'Home').getByRole('button', { name: 'menu' }).waitFor();
        await openFromDrawer(page, 'Master', 'Cashier');
        await page
          .getByText('COULD NOT LOAD 1 OF 2 ROWS OF THE CASHIER LIST: Password: 12 is not a whole number')
          .first()
          .waitFor();
        const list = route(page, 'CashierLoadmobile');
        await list.getByText('MORNING', { exact: true }).waitFor();
        expect(await list.getByText('EVENING', { exact: true }).count()).toBe(0);
        await shot(page, 'online-cashier-row-left-out');
      });
    } finally {
      await api.close();
    }
  });
});
