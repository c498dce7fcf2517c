// Online loads that a shop can meet, in the browser: a server that knows no set-up for the company, a
// server gone while the user login loads its users, no REST server behind the relay or at the address
// called, the settings and rights screens whose loads fail, and by finger the four screens whose failed
// loads stay with their reason and RETRY until a load works.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startServer as startAppServer } from '../server/app.js';
import { refusedAddress } from '../src/testkit/refused';
import { serverCompanyRow, serverMenuRow } from '../src/testkit/rows';
import { type Answer, FAILED_LOADS, serveApi } from '../src/testkit/server';
import { baseUrl, chooseOnline, chromiumPerBlock, keys, openFromDrawer, route, SIZES, shot } from './browser';

/**
 * The password must be the keys that `login` types, and the user name is what the login's USER
 * NAME field is expected to show once the users have loaded.
 */
const ADMIN = { Id: 3, CompanyRefid: 5, Username: 'ADMIN', Password: '77', Priv: 'Admin' };

/**
 * Builds a LoadStartup answer of one row with the given menu. Settings and printer rows stay
 * empty, so a test has only to say which drawer rows it wants to open.
 */
function setUp(objMenu: unknown[]) {
  return { body: [{ CashId: 9, objMenu, objMainsettings: [], objPrinterconfig: [] }] };
}

/** The online start with the server at `base`, up to the user login. */
async function startOnline(page: Page, base: string, layout = 'mobile'): Promise<void> {
  await chooseOnline(page, base);
  // The keypad marks the login as ready, so `login` can start typing as soon as this returns.
  await route(page, `Appuserlogin${layout}`).getByTestId('keypad').waitFor();
}

async function login(page: Page, layout = 'mobile'): Promise<void> {
  // The route may match more than one element, as after a logout; the last in the document is the
  // one used.
  const form = route(page, `Appuserlogin${layout}`).last();
  await keys(form, '77');
  await form.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

describe('online loads that fail', () => {
  const chromium = chromiumPerBlock();

  it('a server without a set-up for the company: Home says so with RETRY and Logout; the login then shows "EMPTY" with the server gone', async () => {
    // LoadStartup succeeds here but brings no row. Home has to treat that empty answer as a
    // missing set-up, not as a set-up with nothing in it.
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
        // Home stops at the missing set-up: the dashboard is never asked for, though the server
        // has an answer ready.
        expect(api.seen.filter((r) => r.op === 'DashBoard')).toEqual([]);

        // The server goes down before Logout, so the login that follows asks for its users at an
        // address where nobody listens. The `finally` closes it again, so `close` must bear a
        // second call.
        await api.close();
        await home.getByRole('button', { name: 'Logout', exact: true }).click();
        const again = route(page, 'Appuserloginmobile').last();
        await again.getByTestId('keypad').waitFor();
        await page
          .getByText(
            `COULD NOT LOAD THE USERS: the REST server at ${api.base} cannot be reached (Failed to fetch)`,
            {
              exact: true,
            },
          )
          .first()
          .waitFor();
        // With no users loaded the field falls back to "EMPTY" instead of keeping ADMIN from the
        // earlier login.
        expect(await again.getByLabel('USER NAME', { exact: true }).inputValue()).toBe('EMPTY');
        await shot(page, 'online-login-no-server');
      });
    } finally {
      await api.close();
    }
  });

  it('no REST server: the company load names the address tried once, through the relay and called directly', async () => {
    // One refused address serves both halves of the test, so the two messages differ only in the
    // reason given in brackets.
    const gone = await refusedAddress();
    const restBase = gone.base;
    // This serves `dist` as it lies on disk, so the application must have been built beforehand.
    // Port 0 lets the system pick a free port, and `api` is where the relay passes the calls on.
    const app = await startAppServer({ root: join(process.cwd(), 'dist'), port: 0, api: restBase });
    try {
      await chromium.withPage(SIZES.phone, async (page) => {
        await page.goto(app.url);
        await page.getByRole('button', { name: 'ONLINE', exact: true }).click();
        // The exact match covers the whole sentence, so a message with anything added, such as the
        // address said a second time, would not be found.
        const said = (why: string) =>
          page
            .getByText(
              `COULD NOT LOAD THE COMPANY: the REST server at ${restBase} cannot be reached (${why})`,
              {
                exact: true,
              },
            )
            .first();
        // Through the relay it is the Node server that fails to connect, so the reason carries
        // Node's wording with host and port.
        await said(`connect ECONNREFUSED ${gone.host}:${gone.port}`).waitFor();
        await page.getByRole('button', { name: 'RETRY', exact: true }).waitFor();
        await shot(page, 'online-relay-no-rest-server');

        // the choice is kept: the page calls the same address itself, and says so in its browser's words
        await page.evaluate((b) => localStorage.setItem('serverport', b), restBase);
        // The stored address is picked up when the page starts, hence the reload.
        await page.reload();
        await said('Failed to fetch').waitFor();
        await page.getByRole('button', { name: 'RETRY', exact: true }).waitFor();
        // OFFLINE belongs to the first choice between the two modes. Its absence shows that the
        // reload went straight on with ONLINE; the count comes after RETRY is seen because it does
        // not wait.
        expect(await page.getByRole('button', { name: 'OFFLINE', exact: true }).count()).toBe(0);
      });
    } finally {
      await app.close();
    }
  });

  // Each entry holds the drawer row to open, the operation the server refuses, and the full
  // message expected.
  const LOADS = [
    ['Master Settings', 'SelectMainSettings', 'COULD NOT LOAD THE SETTINGS: the server answered 500'],
    ['User Rights', 'SelectMenuuser', 'COULD NOT LOAD THE RIGHTS: the server answered 500'],
  ] as const;
  // The first value goes into the company row as its `screentype`, the second ends the route
  // names, and the third is the window size. They have to agree, or the routes looked for never
  // appear.
  const LAYOUTS = [
    ['MOBILE', 'mobile', SIZES.phone],
    ['TABLET', 'tablet', SIZES.tablet],
    ['POS SCREEN', 'monitor', SIZES.monitor],
  ] as const;
  // Two loads by three layouts give six tests. They are turned into objects so that `$row` and
  // `$layout` in the title can be filled in by name.
  it.each(
    LOADS.flatMap(([row, op, said]) =>
      LAYOUTS.map(([layout, suffix, size]) => ({ row, op, said, layout, suffix, size })),
    ),
  )('$row, $layout: a load the server refuses is said', async ({ row, op, said, layout, suffix, size }) => {
    const refused: Answer = { status: 500, body: '' };
    // `screentype` stands after the spread so that it wins over the row's own value. The computed
    // `[op]` entry at the end adds the one operation that answers 500, while the loads needed to
    // reach the screen succeed.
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
        // The menu button is awaited first, so that the drawer is opened on a Home that has come
        // up.
        await route(page, 'Home').getByRole('button', { name: 'menu' }).waitFor();
        await openFromDrawer(page, 'Master', row);
        await page.getByText(said, { exact: true }).first().waitFor();
        // Operation and suffix are both in the name, so the six pictures do not overwrite each
        // other.
        await shot(page, `online-${op}-refused-${suffix}`);
      });
    } finally {
      await api.close();
    }
  });

  it('a cashier list with a row that cannot be read lists the other and says how many it left out', async () => {
    // The two cashiers differ in the type of their password: 11 is a number, "12" is text. The
    // text is turned down although it reads as a whole number, so row 2 is left out and the
    // message counts 1 of 2.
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
        // The good row is awaited before the other is counted, so a count of 0 means left out and
        // not merely still loading.
        await list.getByText('MORNING', { exact: true }).waitFor();
        expect(await list.getByText('EVENING', { exact: true }).count()).toBe(0);
        await shot(page, 'online-cashier-row-left-out');
      });
    } finally {
      await api.close();
    }
  });
});

/** Taps `text` on the on-screen keypad within `where`, one key at a time. */
async function tapKeys(where: Locator, text: string): Promise<void> {
  // The match is exact so that a key is not confused with a button whose name only contains it.
  // Each tap is awaited, which keeps the keys in order.
  for (const k of text) await where.getByRole('button', { name: k, exact: true }).tap();
}

/** Opens a drawer row from Home by finger, the drawer and the row's group opened first. */
function tapFromDrawer(page: Page, group: string, row: string): Promise<void> {
  return openFromDrawer(page, group, row, { finger: true });
}

describe('loads that fail keep their reason and RETRY, by finger', () => {
  const chromium = chromiumPerBlock();
  // The host is kept in `name` and the port in `address`: the form shows them as IP ADDRESS and
  // PORT. This is a pattern only; the test copies it, because saving changes the row.
  const PRINTER = {
    Id: 9,
    name: '10.0.0.5',
    address: '9100',
    name1: '',
    address1: '',
    type: 3,
    connected: 0,
    devicename: 'FRONT',
    printmodel: 'IP CONFIG',
  };
  // Rows are built anew for each answer. `master` holds both rows, and `parent` only the first,
  // the group "Master".
  const rights = () => {
    const master = [serverMenuRow(1, 'Master', 0), serverMenuRow(2, 'Cashier', 1)];
    return [{ master, parent: master.slice(0, 1) }];
  };

  // Each layout is paired with one kind of failed load, so every layout meets a single kind and
  // not all three. The button's name is listed too, since the monitor writes "Save".
  it.each([
    ['MOBILE', 'mobile', SIZES.phone, FAILED_LOADS[0], 'SAVE'],
    ['TABLET', 'tablet', SIZES.tablet, FAILED_LOADS[1], 'SAVE'],
    ['POS SCREEN', 'monitor', SIZES.monitor, FAILED_LOADS[2], 'Save'],
  ] as const)(
    '%s: the user login, Home, the rights editor and the printer configuration',
    async (layout, suffix, size, [, failing, why], save) => {
      // The loads named here fail with the answer of the layout until they are taken out.
      const broken = new Set(['SelectAppUser', 'DashBoard', 'SelectMenuuser', 'SelectPrinterConfig']);
      // The server's printer table for this test: loads answer with this very array and a save
      // changes its row in place, so a later load would show what was saved.
      const printers = [{ ...PRINTER }];
      // `broken` is looked up when a request arrives, not when the server is set up. Adding or
      // deleting a name therefore changes the very next answer of that operation.
      const unless = (op: string, answer: () => { body: unknown }) => () =>
        broken.has(op) ? failing : answer();
      const api = await serveApi({
        SelectCompany: { body: [{ ...serverCompanyRow('ONLINE STORE'), screentype: layout }] },
        SelectAppUser: unless('SelectAppUser', () => ({ body: [ADMIN] })),
        LoadStartup: setUp([
          serverMenuRow(1, 'Master', 0),
          serverMenuRow(2, 'User Rights', 1),
          serverMenuRow(3, 'Printer Config', 1),
        ]),
        InsertMainSettings: { body: '' },
        DashBoard: unless('DashBoard', () => ({
          body: [
            {
              salecount: 3,
              saleamount: 150.5,
              yesterdaycount: 0,
              yesterdayamount: 0,
              weekcount: 3,
              weekamount: 150.5,
              monthcount: 3,
              monthamount: 150.5,
              saledata: [],
            },
          ],
        })),
        SelectMenuuser: unless('SelectMenuuser', () => ({ body: rights() })),
        EditMenu: { body: '' },
        SelectPrinterConfig: unless('SelectPrinterConfig', () => ({ body: printers })),
        InsertPrinterConfig: (r) => {
          const [sent] = r.body as (typeof PRINTER & { Id: string })[];
          // The page sends the Id as text. It is put back as the number 9, so the stored row keeps
          // the form it was first served in.
          Object.assign(printers[0], { ...sent, Id: 9 });
          return { body: '' };
        },
      });
      try {
        // Playwright's `tap` works only in a context with touch turned on, so the size is widened
        // with it.
        await chromium.withPage({ ...size, touch: true }, async (page) => {
          // Storage belongs to an origin, so the page is opened once before the address can be
          // written, then reloaded to start with it.
          await page.goto(baseUrl());
          await page.evaluate((b) => localStorage.setItem('serverport', b), api.base);
          await page.reload();
          await page.getByRole('button', { name: 'ONLINE', exact: true }).tap();

          // The login keeps "EMPTY", with the reason and RETRY beside it.
          const login = route(page, `Appuserlogin${suffix}`).last();
          await login.getByText(`COULD NOT LOAD THE USERS: ${why}`, { exact: true }).waitFor();
          expect(await login.getByLabel('USER NAME', { exact: true }).inputValue()).toBe('EMPTY');
          await shot(page, `failed-load-login-${suffix}`);
          // The operation is mended before RETRY is tapped; the other way round, the retry could
          // meet the same failure.
          broken.delete('SelectAppUser');
          await login.getByRole('button', { name: 'RETRY', exact: true }).tap();
          await login.getByTestId('keypad').waitFor();
          expect(await login.getByLabel('USER NAME', { exact: true }).inputValue()).toBe('ADMIN');
          // A load that works must also take RETRY away, not just fill in the name.
          expect(await login.getByRole('button', { name: 'RETRY', exact: true }).count()).toBe(0);
          await tapKeys(login, '77');
          await login.getByRole('button', { name: 'LOGIN', exact: true }).tap();

          // Home: the failed figures with RETRY; a failed refresh keeps the figures shown and says so.
          const home = route(page, 'Home').last();
          const dashboardFailed = home.getByText(`COULD NOT LOAD THE DASHBOARD: ${why}`, { exact: true });
          await dashboardFailed.waitFor();
          await shot(page, `failed-load-home-${suffix}`);
          broken.delete('DashBoard');
          await home.getByRole('button', { name: 'RETRY', exact: true }).tap();
          const today = home.locator('[data-figure="TODAY SALE"]');
          await today.waitFor();
          // Checked once the figures are there: a successful load clears the earlier reason.
          expect(await dashboardFailed.count()).toBe(0);
          // Broken again after a good load, to tell a failed refresh from a failed first load: the
          // figures must stay and the reason must come back.
          broken.add('DashBoard');
          await home.getByRole('button', { name: 'refresh' }).tap();
          await dashboardFailed.waitFor();
          // The count of 3 and the amount of 150.5 from the server read "3 @ 150.50", the amount
          // with two decimals.
          expect(await today.textContent()).toBe('3 @ 150.50');
          await shot(page, `failed-refresh-home-${suffix}`);

          // The rights editor: the reason and RETRY; SAVE sends nothing before a load has worked.
          await tapFromDrawer(page, 'Master', 'User Rights');
          const editor = route(page, `MenuPrivilege${suffix}`);
          const rightsFailed = `COULD NOT LOAD THE RIGHTS: ${why}`;
          await editor.getByText(rightsFailed, { exact: true }).waitFor();
          const snack = page.locator('[data-snackbar]', { hasText: rightsFailed });
          // The message must have gone before SAVE is tapped. Otherwise the wait after it would be
          // met by the one left from the load, and would not show that SAVE raised its own.
          await snack.first().waitFor({ state: 'hidden' });
          await editor.getByRole('button', { name: save, exact: true }).tap();
          await snack.first().waitFor();
          await shot(page, `failed-load-rights-${suffix}`);
          broken.delete('SelectMenuuser');
          await editor.getByRole('button', { name: 'RETRY', exact: true }).tap();
          await editor.getByTestId('rights-row').first().waitFor();
          // The server would have answered EditMenu, so an empty list shows that the SAVE tapped
          // before the load sent nothing.
          expect(api.seen.filter((r) => r.op === 'EditMenu')).toEqual([]);
          await editor
            .getByRole('button', { name: save === 'SAVE' ? 'CANCEL' : 'Cancel', exact: true })
            .tap();
          await editor.waitFor({ state: 'detached' });

          // The printer configuration: the reason, RETRY and BACK, and the form only once the row has loaded.
          await tapFromDrawer(page, 'Master', 'Printer Config');
          const printer = route(page, `Bluetooth${suffix}`);
          await printer.getByText(`COULD NOT LOAD THE PRINTERS: ${why}`, { exact: true }).waitFor();
          await printer.getByRole('button', { name: 'BACK', exact: true }).waitFor();
          // Waiting for BACK first makes this count meaningful: the failed screen is up, and it
          // offers no SAVE that could overwrite a row never loaded.
          expect(await printer.getByRole('button', { name: 'SAVE', exact: true }).count()).toBe(0);
          await shot(page, `failed-load-printer-${suffix}`);
          broken.delete('SelectPrinterConfig');
          await printer.getByRole('button', { name: 'RETRY', exact: true }).tap();
          const port = printer.getByLabel('PORT', { exact: true });
          await port.waitFor();
          expect(await printer.getByLabel('IP ADDRESS', { exact: true }).inputValue()).toBe('10.0.0.5');
          // Only the port is changed; the other fields are sent as they were loaded.
          await port.fill('9101');
          await printer.getByRole('button', { name: 'SAVE', exact: true }).tap();
          await printer.waitFor({ state: 'detached' });
          const sent = api.seen.filter((r) => r.op === 'InsertPrinterConfig').map((r) => r.body);
          // The outer list is the requests and the inner one the rows, so this asks for a single
          // save of a single row. `toMatchObject` compares just the two fields named.
          expect(sent).toMatchObject([[{ Id: '9', address: '9101' }]]);
          // The save edited the existing row and added none.
          expect(printers).toHaveLength(1);
        });
      } finally {
        await api.close();
      }
    },
  );
});
