// Delivery in the browser: the online package through the server's REST relay to a REST server that sends
// no CORS header; the offline package opened from the service worker with the server stopped, and a new
// build taking over at the next start; HTTPS with a certificate of npm run cert, on a network name.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/app.js';
import { serverCompanyRow, serverMenuRow } from '../src/testkit/rows';
import { serveApi } from '../src/testkit/server';
import {
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  offlineCopyReady,
  route,
  SIZES,
  shot,
} from './browser';

const dist = join(process.cwd(), 'dist');

/** Waits for Home, with its dashboard. */
async function home(page: Page): Promise<void> {
  await route(page, 'Home').last().getByText('TODAY SALE', { exact: true }).waitFor();
}

describe('delivery: online through the relay', () => {
  const chromium = chromiumPerBlock();

  it('logs in and shows Home from a REST server without CORS headers, then says when it is gone', async () => {
    const api = await serveApi(
      {
        SelectCompany: { body: [serverCompanyRow('RELAY STORE')] },
        SelectAppUser: {
          body: [{ Id: 3, CompanyRefid: 5, Username: 'ADMIN', Password: '42', Priv: 'Admin' }],
        },
        LoadStartup: {
          body: [
            { CashId: 9, objMenu: [serverMenuRow(1, 'Utils', 0)], objMainsettings: [], objPrinterconfig: [] },
          ],
        },
        SelectMainSettings: { body: [] },
        DashBoard: {
          body: [
            {
              salecount: 1,
              saleamount: 250,
              yesterdaycount: 0,
              yesterdayamount: 0,
              weekcount: 1,
              weekamount: 250,
              monthcount: 1,
              monthamount: 250,
              saledata: [],
            },
          ],
        },
      },
      { cors: false },
    );
    const app = await startServer({ root: dist, port: 0, api: api.base });
    try {
      await chromium.withPage(SIZES.phone, async (page) => {
        // No base address is set: the page's own origin is the default, and its server relays.
        await page.goto(app.url);
        await page.getByRole('button', { name: 'ONLINE', exact: true }).click();
        await keypadLogin(page, '42');
        await home(page);
        expect(await page.locator('[data-figure="TODAY SALE"]').textContent()).toBe('1 @ 250.00');
        await shot(page, 'delivery-online-relay');
        expect(await page.evaluate(() => localStorage.getItem('serverport'))).toBeNull();
        expect(api.seen.map((r) => r.op)).toEqual(expect.arrayContaining(['SelectCompany', 'DashBoard']));

        // The page opens from the offline copy with the server stopped, and says that it cannot reach it.
        await offlineCopyReady(page);
        await app.close();
        await page.reload();
        await page.getByRole('button', { name: 'RETRY', exact: true }).waitFor();
        await page
          .getByText(
            `COULD NOT LOAD THE COMPANY: the terminal at ${app.url} cannot be reached (Failed to fetch)`,
            {
              exact: true,
            },
          )
          .first()
          .waitFor();
        await shot(page, 'delivery-online-no-server');
      });
    } finally {
      await app.close();
      await api.close();
    }
  });
});

/** A copy of the build that differs from it, as the next build would: its page and its worker's version. */
function nextBuild(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'quorvel-next-')), 'dist');
  cpSync(dist, root, { recursive: true });
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  writeFileSync(
    join(root, 'index.html'),
    page.replace('</head>', '<meta name="build" content="next"></head>'),
  );
  const worker = readFileSync(join(root, 'sw.js'), 'utf8');
  writeFileSync(join(root, 'sw.js'), worker.replace(/"version":"([0-9a-f]+)"/, '"version":"$1next"'));
  // the compressed copies of the old files must not be sent in their place
  for (const f of ['index.html', 'sw.js'])
    for (const z of ['.br', '.gz']) rmSync(join(root, f + z), { force: true });
  return root;
}

/** The names of the caches that the profile's service workers keep. */
async function keptBuilds(context: BrowserContext): Promise<string[]> {
  for (const worker of context.serviceWorkers()) {
    try {
      return await worker.evaluate(() => caches.keys());
    } catch {}
  }
  return [];
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

describe('delivery: the offline package with no server', () => {
  const chromium = chromiumPerBlock();
  let next = '';
  afterAll(() => rmSync(join(next, '..'), { recursive: true, force: true }));

  it('opens again from the cache and the stored database, and the next build replaces it', async () => {
    let app = await startServer({ root: dist, port: 0 });
    const port = Number(new URL(app.url).port);
    try {
      await chromium.withPage(SIZES.phone, async (first, context) => {
        await createCompanyOffline(
          first,
          { 'COMPANY NAME': 'CACHED STORE', PASSWORD: '1234' },
          undefined,
          undefined,
          app.url,
        );
        await keypadLogin(first, '1234');
        await home(first);
        await offlineCopyReady(first);

        await app.close();
        await first.reload();
        await keypadLogin(first, '1234');
        await home(first);
        await shot(first, 'delivery-offline-no-server');

        // A new build on the same address: the page opens it from the server at once, and its worker
        // waits until the old build's page is closed.
        next = nextBuild();
        app = await startServer({ root: next, port });
        await first.reload();
        expect(await buildMark(first)).toBe('next');
        await first.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          await registration.update();
          while (!registration.waiting) await new Promise((r) => setTimeout(r, 50));
        });
        await first.close();

        // The next start: the old build's page is gone, so the new worker takes over and drops the old files.
        await expect
          .poll(() => keptBuilds(context), { timeout: 20000 })
          .toEqual([expect.stringMatching(/next$/)]);
        const again = await context.newPage();
        await again.goto(app.url);
        await offlineCopyReady(again);
        await app.close();
        await again.reload();
        expect(await buildMark(again)).toBe('next');
        await keypadLogin(again, '1234');
        await home(again);
      });
    } finally {
      await app.close();
    }
  });
});

describe('delivery: HTTPS on the shop network', () => {
  const name = 'till.quorvel.test';
  let certDir = '';
  let spki = '';
  beforeAll(() => {
    certDir = mkdtempSync(join(tmpdir(), 'quorvel-cert-'));
    execFileSync('npm', ['run', '--silent', 'cert', '--', '--out', certDir, name], { encoding: 'utf8' });
    const key = new X509Certificate(readFileSync(join(certDir, 'quorvel.crt'))).publicKey;
    spki = createHash('sha256')
      .update(key.export({ type: 'spki', format: 'der' }))
      .digest('base64');
  });
  afterAll(() => rmSync(certDir, { recursive: true, force: true }));
  // The browser trusts the certificate by its key (as a device that installed it), and finds the
  // terminal's name as a shop's network would.
  const chromium = chromiumPerBlock({
    args: () => [
      `--ignore-certificate-errors-spki-list=${spki}`,
      `--host-resolver-rules=MAP ${name} 127.0.0.1`,
    ],
  });

  it('opens the application and its store in a secure context', async () => {
    const app = await startServer({
      root: dist,
      port: 0,
      tls: {
        cert: readFileSync(join(certDir, 'quorvel.crt')),
        key: readFileSync(join(certDir, 'quorvel.key')),
      },
    });
    try {
      await chromium.withPage(SIZES.tablet, async (page) => {
        const url = `https://${name}:${new URL(app.url).port}/`;
        await createCompanyOffline(
          page,
          { 'COMPANY NAME': 'SECURE STORE', PASSWORD: '1234' },
          'TABLET',
          undefined,
          url,
        );
        expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
        await offlineCopyReady(page);
        await keypadLogin(page, '1234', 'tablet');
        await home(page);
        await shot(page, 'delivery-https');
      });
    } finally {
      await app.close();
    }
  });
});
