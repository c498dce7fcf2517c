// An offline start whose store code the terminal does not send, by finger on the phone with no offline
// copy: the terminal refuses the database worker's script, or the SQLite wasm the worker fetches, and
// sends every other file. The splash tells the company load's failure with RETRY; once the terminal serves
// again, RETRY starts the store anew and reaches company creation, or the login of a shop that has a
// company, without a reload.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, chromiumPerBlock, createCompanyOffline, route, SIZES, shot, terminal } from './browser';

const PHONE = { ...SIZES.phone, touch: true, noOfflineCopy: true };

/** The file refused (named in shots by `key`), and the reason the splash gives for it. */
const STORE_FILES = [
  {
    what: "the worker's script",
    key: 'worker',
    file: /\/assets\/sqlite\.worker-[^/]+\.js$/,
    reason: 'the database worker failed: it could not be started',
  },
  { what: 'the SQLite wasm', key: 'wasm', file: /\/assets\/sqlite3-[^/]+\.wasm$/, reason: 'Failed to fetch' },
];

const ROADS = [
  { start: 'a first start', reaches: 'company creation', hasCompany: false, screen: 'Companycreationmobile' },
  { start: 'a shop with a company', reaches: 'the login', hasCompany: true, screen: 'Appuserloginmobile' },
];

/** A shop whose first company was created (offline), its page closed; answers a new page of the profile. */
async function shopWithCompany(page: Page, context: BrowserContext): Promise<Page> {
  await createCompanyOffline(page, {
    'COMPANY NAME': 'TIFFIN HOUSE',
    'USER NAME': 'ADMIN',
    PASSWORD: '1234',
  });
  await page.close();
  return context.newPage();
}

describe('an offline start whose store code the terminal does not send', () => {
  const chromium = chromiumPerBlock();

  it.each(
    STORE_FILES.flatMap((f) => ROADS.map((r) => [f.what, r.start, r.reaches, { ...f, ...r }] as const)),
  )(
    '%s refused once, %s: the failure with RETRY; RETRY reaches %s once the terminal serves',
    async (_, __, ___, { key, file, reason, hasCompany, screen }) => {
      await chromium.withPage(PHONE, async (first, context) => {
        const page = hasCompany ? await shopWithCompany(first, context) : first;
        const files = await terminal(page);
        files.stop(file);
        const refused: string[] = [];
        page.on('requestfailed', (r) => {
          if (file.test(r.url())) refused.push(r.url());
        });
        await page.goto(baseUrl());
        if (!hasCompany) await page.getByRole('button', { name: 'OFFLINE', exact: true }).tap();
        const failure = page.locator('[data-startup-failure="1"]');
        await failure
          .getByText(`COULD NOT LOAD THE COMPANY: the local database cannot be read (${reason})`, {
            exact: true,
          })
          .waitFor();
        const retry = failure.getByRole('button', { name: 'RETRY', exact: true });
        await retry.waitFor();
        expect(refused).toHaveLength(1);
        expect(await route(page, screen).count()).toBe(0);
        await shot(page, `storecode-${hasCompany ? 'login' : 'creation'}-${key}`);

        files.serve();
        await retry.tap();
        await route(page, screen).waitFor();
        expect(await failure.count()).toBe(0);
      });
    },
  );
});
