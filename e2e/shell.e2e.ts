// The shell in the browser: the one-time mode choice, the road to the first company creation, and the
// full road offline: company, login, Home with its dashboard and drawer, backup, restore and exit.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serverCompanyRow, serverMenuRow } from '../src/testkit/rows';
import { serveApi } from '../src/testkit/server';
import {
  baseUrl,
  chooseOnline,
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  SIZES,
  shot,
} from './browser';

// The tests drive the real page and check what it shows, stores and sends. `count()`,
// `textContent()` and `evaluateAll()` are mostly used after a `waitFor`, because a count of 0 read
// too early would pass before the screen had settled.
describe('shell: start-up', () => {
  const chromium = chromiumPerBlock();

  it('fresh profile: "OFFLINE" is chosen once and company creation opens', async () => {
    await chromium.withPage(SIZES.phone, async (page) => {
      await page.goto(baseUrl());
      const offline = page.getByRole('button', { name: 'OFFLINE', exact: true });
      await offline.waitFor();
      await page.getByRole('button', { name: 'ONLINE', exact: true }).waitFor();
      await shot(page, 'shell-mode');
      await offline.click();
      await page.getByText('OFFLINE PACKAGE SELECTED', { exact: true }).waitFor();
      await page.locator('[data-route="Companycreationmobile"]').waitFor();
      // localStorage holds strings only, so the offline mode is the text 'false', not a boolean.
      // The reload below keeps this storage, which is how the next start knows the choice.
      expect(await page.evaluate(() => localStorage.getItem('onlinestatus'))).toBe('false');
      await shot(page, 'shell-company-creation');

      // The next start does not ask again: with no company yet, creation opens straight away.
      await page.reload();
      await page.locator('[data-route="Companycreationmobile"]').waitFor();
      // `count()` does not wait. The 0 means something only because the creation screen has
      // already appeared, so the start-up is past the point where it would have asked.
      expect(await page.getByRole('button', { name: 'OFFLINE', exact: true }).count()).toBe(0);
    });
  });

  it('online with the server unreachable shows the failure with RETRY, not company creation', async () => {
    await chromium.withPage(SIZES.tablet, async (page) => {
      await page.goto(baseUrl());
      // Storage belongs to an origin, so the page must be open before the address can be written,
      // and the reload makes the start-up run with it. No mode is stored here, so the ONLINE
      // button is still offered afterwards.
      await page.evaluate(() => localStorage.setItem('serverport', 'http://127.0.0.1:9/'));
      await page.reload();
      await page.getByRole('button', { name: 'ONLINE', exact: true }).click();
      await page.getByRole('button', { name: 'RETRY', exact: true }).waitFor();
      // The prefix match covers the creation screen in whatever layout it would open. RETRY must
      // be showing first, or the 0 would prove nothing.
      expect(await page.locator('[data-route^="Companycreation"]').count()).toBe(0);
      await shot(page, 'shell-online-failure');
    });
  });

  // One long road whose steps lean on each other: the password typed at creation serves both
  // logins, and the bytes of the backup are the file restored later.
  it('offline: company, login, Home, drawer, backup, refused and accepted restore, exit', async () => {
    await chromium.withPage(SIZES.phone, async (page) => {
      await createCompanyOffline(page, {
        'COMPANY NAME': 'SHELL STORE',
        'USER NAME': 'ADMIN',
        PASSWORD: '1234',
      });
      await keypadLogin(page, '1234');

      // Home: the dashboard of a company without sales
      const home = page.locator('[data-route="Home"]');
      await home.getByText('TODAY SALE', { exact: true }).waitFor();
      // A figure reads as the number of bills, "@", then the amount with two decimals. A company
      // without sales still gives "0 @ 0.00" rather than an empty text.
      expect(await home.locator('[data-figure="TODAY SALE"]').textContent()).toBe('0 @ 0.00');
      expect(await home.locator('[data-figure="LAST 30 DAYS SALE"]').textContent()).toBe('0 @ 0.00');
      await shot(page, 'shell-home');

      // the drawer: the rights tree and "Sales Excel"
      await home.getByLabel('menu').click();
      await home.locator('[data-menu-group="Utils"]').click();
      await home.locator('[data-menu-group="Report"]').waitFor();
      await home.locator('[data-menu-row="Sales Excel"]').waitFor();
      await shot(page, 'shell-drawer');
      await home.locator('[data-menu-row="DB BACKUP & RESTORE"]').click();
      const backup = page.locator('[data-route="DbBackUp"]');
      await backup.waitFor();

      // backup: no share sheet in headless chromium, so the file is downloaded; its bar, of one second,
      // is waited for from the press on
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByText('SUCCESSFULLY BACKED UP DB (DOWNLOADED Quorvel.db)', { exact: true }).waitFor(),
        backup.getByRole('button', { name: 'BACKUP DB', exact: true }).click(),
      ]);
      expect(download.suggestedFilename()).toBe('Quorvel.db');
      // `path()` resolves once the download has finished. Playwright deletes the file with its
      // browser context, so the bytes are read into memory here.
      const saved = await download.path();
      const bytes = readFileSync(saved);
      // An SQLite file begins with 16 bytes: the 15 characters of "SQLite format 3" and a zero
      // byte. latin1 turns each byte into exactly one character, so the comparison is byte for
      // byte.
      expect(bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');

      // a file that is not a database is refused
      await restoreWith(page, backup, {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('not a db'),
      });
      await page.getByText('RESTORE REFUSED: THE FILE IS NOT AN SQLITE DATABASE', { exact: true }).waitFor();

      // the backup is restored and the application starts again on it
      await restoreWith(page, backup, {
        name: 'Quorvel.db',
        mimeType: 'application/octet-stream',
        buffer: bytes,
      });
      // The sentence is matched as part of a longer text, hence `exact: false`. It names the
      // company read from the chosen file, and nothing is confirmed until it has been seen.
      await page
        .getByText('The file holds the company "SHELL STORE", with no bills.', { exact: false })
        .waitFor();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      // The pattern is anchored only at its start, because the kept file's name goes on after
      // "restore-".
      await page
        .getByText(/^SUCCESSFULLY RESTORED DB\. THE REPLACED DATABASE IS KEPT AS Quorvel-before-restore-/)
        .waitFor();
      // Only a load that happens after this call counts, so the success message has to be awaited
      // before it. Without the wait, the keypad could be pressed on the page about to be replaced.
      await page.waitForEvent('load');
      // The password from the creation form still opens Home, so the user came back with the
      // restored database.
      await keypadLogin(page, '1234');
      await page.locator('[data-route="Home"]').getByText('TODAY SALE', { exact: true }).waitFor();

      // back on Home asks the exit question; "Yes" leaves the application
      await page.goBack();
      await page.getByText('Are you Sure you want to Exit?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('QUORVEL is closed. You can close this tab.', { exact: true }).waitFor();
      await shot(page, 'shell-closed');
      // Starting again leads to the login, not to the mode choice or company creation, since the
      // mode and the company are both still stored.
      await page.getByRole('button', { name: 'START AGAIN', exact: true }).click();
      await page.locator('[data-route="Appuserloginmobile"]').waitFor();
    });
  });
  it('online: the dashboard of the server with its bars, green above 50,000', async () => {
    const api = await serveApi({
      SelectCompany: { body: [serverCompanyRow('ONLINE STORE')] },
      SelectAppUser: { body: [{ Id: 3, CompanyRefid: 5, Username: 'ADMIN', Password: '77', Priv: 'Admin' }] },
      LoadStartup: {
        body: [
          {
            CashId: 9,
            objMenu: [serverMenuRow(1, 'Utils', 0), serverMenuRow(2, 'DB BACKUP & RESTORE', 1)],
            objMainsettings: [],
            objPrinterconfig: [],
          },
        ],
      },
      InsertMainSettings: { body: 'OK' },
      SelectMainSettings: { body: [] },
      DashBoard: {
        body: [
          {
            salecount: 2,
            saleamount: 60000,
            yesterdaycount: 1,
            yesterdayamount: 4580.5,
            weekcount: 3,
            weekamount: 64580.5,
            monthcount: 3,
            monthamount: 64580.5,
            saledata: [
              { Date: '2024-03-04T00:00:00', Amount: 4580.5 },
              { Date: '2024-03-05T00:00:00', Amount: 60000 },
            ],
          },
        ],
      },
    });
    try {
      await chromium.withPage(SIZES.phone, async (page) => {
        await chooseOnline(page, api.base);
        const form = page.locator('[data-route="Appuserloginmobile"]');
        await form.getByTestId('keypad').waitFor();
        // The password '77' is one key pressed twice, so the button is clicked once per character.
        for (const k of ['7', '7']) await form.getByRole('button', { name: k, exact: true }).click();
        await form.getByRole('button', { name: 'LOGIN', exact: true }).click();
        const home = page.locator('[data-route="Home"]');
        await home.getByText('YESTERDAY SALE', { exact: true }).waitFor();
        // The server's 4580.5 is padded to two decimals, and `yesterdaycount` 1 goes before the
        // "@".
        expect(await home.locator('[data-figure="YESTERDAY SALE"]').textContent()).toBe('1 @ 4580.50');
        await home.getByText('04-03-2024', { exact: true }).waitFor();
        await home.getByText('05-03-2024', { exact: true }).waitFor();
        // the bars are drawn once the chart's box has been measured, after its axis
        const bars = home.locator('.recharts-bar-rectangle path');
        // `nth` counts from zero, so this waits for the second bar. `evaluateAll` below takes
        // whatever is there at that moment and would otherwise return too few fills.
        await bars.nth(1).waitFor();
        const fills = await bars.evaluateAll((els) => els.map((e) => e.getAttribute('fill')));
        // The fills follow the order of `saledata`: 4580.5 is not above 50,000 and stays blue,
        // 60000 is above it and turns green.
        expect(fills).toEqual(['rgb(33, 150, 243)', 'rgb(76, 175, 80)']);
        await shot(page, 'shell-home-online');
        // The query must carry the ids of the user row served above: `CompanyRefid` 5 as `Comid`
        // and `Id` 3. If no such request was made, `load` is undefined and the expectation fails.
        const load = api.seen.map((r) => r.url).find((r) => r.startsWith('/api/App/LoadStartup'));
        expect(load).toContain('Comid=5&Id=3');
      });
    } finally {
      await api.close();
    }
  });
});

/**
 * Hands a file held in memory to the restore button of `screen`. It returns once the file is set,
 * without waiting for the outcome, so each caller awaits its own message.
 */
async function restoreWith(
  page: Page,
  screen: ReturnType<Page['locator']>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait for the chooser is registered before the click. Clicking first could let the event
  // pass unheard, and the test would hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screen.getByRole('button', { name: 'RESTORE DB', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
}
