// REST answers relayed to the application's page, in Chromium on http://127.0.0.1. A REST server whose
// answers ask the browser to clear the site's data (a secure context, where Clear-Site-Data acts even on
// a fetch answer): reached directly, its answer empties its own origin's storage; relayed, it leaves the
// page's preferences, its store and the files beside it as they were. A REST server whose status the
// relay cannot pass on (below 100, a 101): a failed load with the relay's reason and RETRY, and the
// terminal serves on. Answers with bytes after their end, or cut after their head: a save sent once,
// passed on whole or as a cut answer. A large upload, slowed as over a shop's Wi-Fi, that the REST server
// answers on its head and closes its connection: sent once, its answer read.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/app.js';
import { answerBytes, serveRawApi } from '../src/testkit/rawapi';
import { serverCompanyRow } from '../src/testkit/rows';
import { chromiumPerBlock, createCompanyOffline, keypadLogin, route, SIZES, shot } from './browser';

const CLEAR = '"storage"';

let standIn: http.Server;
let restBase = '';
const seen: string[] = [];

beforeAll(async () => {
  // The REST server stood in for: every answer asks to clear the site's data; its own root is a page
  // for the check that the browser obeys it.
  standIn = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    req.resume();
    if (req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>REST server</title>');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json', 'Clear-Site-Data': CLEAR });
    res.end('[]');
  });
  await new Promise<void>((r) => standIn.listen(0, '127.0.0.1', r));
  restBase = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((r) => standIn.close(() => r())));

/** The page's origin's preferences and the paths of its private file system, folders included. */
function stored(page: Page): Promise<{ local: Record<string, string>; files: string[] }> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      local[key] = localStorage.getItem(key) ?? '';
    }
    type Folder = { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const files: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of (dir as unknown as Folder).entries()) {
        files.push(`${path}${name}${handle.kind === 'directory' ? '/' : ''}`);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return { local, files: files.sort() };
  });
}

/** A preference and a file of the page's own, beside what the application keeps. */
function plant(page: Page): Promise<void> {
  return page.evaluate(async () => {
    localStorage.setItem('relay-check', 'kept');
    const root = await navigator.storage.getDirectory();
    const out = await (await root.getFileHandle('relay-check.bin', { create: true })).createWritable();
    await out.write(new Uint8Array([1, 2, 3]));
    await out.close();
  });
}

function plantedBytes(page: Page): Promise<number[] | null> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle('relay-check.bin')).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    } catch {
      return null;
    }
  });
}

/** The POST the application's page sends to its server's relay, answered by status and body. */
function post(page: Page, path: string, marked: boolean): Promise<{ status: number; body: string }> {
  return page.evaluate(
    async ([p, m]) => {
      const r = await fetch(p, { method: 'POST', headers: m ? { 'X-Quorvel-Page': '1' } : {}, body: '{}' });
      return { status: r.status, body: await r.text() };
    },
    [path, marked] as const,
  );
}

describe('a REST answer that asks to clear the site data', () => {
  const chromium = chromiumPerBlock();

  it("empties the REST server's own origin when reached directly: the browser obeys it", async () => {
    await chromium.withPage(SIZES.tablet, async (page) => {
      await page.goto(restBase);
      await plant(page);
      expect(await post(page, '/api/App/SelectCompany', false)).toEqual({ status: 200, body: '[]' });
      await page.reload();
      expect(await stored(page)).toEqual({ local: {}, files: [] });
      expect(await plantedBytes(page)).toBeNull();
    });
  });

  it("relayed to the application's page, leaves its preferences, its open store and its files", async () => {
    const app = await startServer({ root: join(process.cwd(), 'dist'), port: 0, api: restBase });
    try {
      await chromium.withPage(SIZES.phone, async (page) => {
        await createCompanyOffline(
          page,
          { 'COMPANY NAME': 'RELAYED STORE', 'USER NAME': 'ADMIN', PASSWORD: '1234' },
          undefined,
          undefined,
          app.url,
        );
        // on Home, the store's worker holds the store file open
        await keypadLogin(page, '1234');
        await plant(page);
        const before = await stored(page);
        expect(before.files.length).toBeGreaterThan(1);
        expect(before.local['relay-check']).toBe('kept');
        seen.length = 0;
        expect(await post(page, '/api/App/SelectCompany', true)).toEqual({ status: 200, body: '[]' });
        expect(seen).toEqual(['POST /api/App/SelectCompany']);

        await page.reload();
        // the company is still there: its user logs in from the store
        await keypadLogin(page, '1234');
        const after = await stored(page);
        expect(after.files).toEqual(before.files);
        expect(after.local).toEqual(before.local);
        expect(await plantedBytes(page)).toEqual([1, 2, 3]);
      });
    } finally {
      await app.close();
    }
  });
});

describe('REST answers whose status the relay cannot pass on, by finger', () => {
  const chromium = chromiumPerBlock();

  it('each is a failed load of the users with its reason and RETRY, until a final answer comes through', async () => {
    const odd = [
      answerBytes('000 Zero'),
      answerBytes('050 Odd'),
      answerBytes('099 Odd'),
      answerBytes('101 Switching Protocols'),
      answerBytes('101 Switching Protocols', { head: ['Connection: Upgrade', 'Upgrade: websocket'] }),
      // the REST server's own 502, with a mark of the relay's name that the relay does not pass on
      answerBytes('502 Bad Gateway', { head: ['X-Quorvel-Relay: not-passed-on'], body: 'down' }),
    ];
    const admin = { Id: 3, CompanyRefid: 5, Username: 'ADMIN', Password: '77', Priv: 'Admin' };
    const users = [...odd, answerBytes('199 Interim') + answerBytes('200 OK', { body: [admin] })];
    let tries = 0;
    const api = await serveRawApi((op) => {
      if (op === 'SelectCompany')
        return { bytes: answerBytes('200 OK', { body: [serverCompanyRow('RELAYED STORE')] }) };
      if (op === 'SelectAppUser') return { bytes: users[Math.min(tries++, users.length - 1)] };
      return { bytes: answerBytes('404 Not Found', { body: '' }) };
    });
    const app = await startServer({ root: join(process.cwd(), 'dist'), port: 0, api: api.base });
    try {
      await chromium.withPage({ ...SIZES.phone, touch: true }, async (page) => {
        await page.goto(app.url);
        await page.getByRole('button', { name: 'ONLINE', exact: true }).tap();
        const login = route(page, 'Appuserloginmobile').last();
        const notPassedOn = (code: string) =>
          `the answer of the REST server at ${api.base} cannot be passed on (status ${code})`;
        const said = [...['000', '050', '099', '101', '101'].map(notPassedOn), 'the server answered 502'];
        for (let i = 0; i < odd.length; i++) {
          const failed = login.getByText(`COULD NOT LOAD THE USERS: ${said[i]}`, { exact: true });
          await failed.waitFor();
          expect(await login.getByLabel('USER NAME', { exact: true }).inputValue()).toBe('EMPTY');
          if (i === 0) await shot(page, 'relay-status-not-passed-on');
          const shown = await failed.elementHandle();
          await login.getByRole('button', { name: 'RETRY', exact: true }).tap();
          // the login is busy again: the failure shown goes before the next one comes
          await shown?.waitForElementState('hidden');
        }
        await login.getByTestId('keypad').waitFor();
        expect(await login.getByLabel('USER NAME', { exact: true }).inputValue()).toBe('ADMIN');
        expect(await login.getByRole('button', { name: 'RETRY', exact: true }).count()).toBe(0);
        expect(api.seen.filter((op) => op === 'SelectAppUser')).toHaveLength(users.length);
      });
    } finally {
      await app.close();
      await api.close();
    }
  });
});

/**
 * A save as the REST client sends it to its relay (a JSON body, the page's header, no redirect followed),
 * after an earlier relayed request on the same connection: its status, and its body or why it could
 * not be read.
 */
function saveAfterALoad(
  page: Page,
): Promise<{ status: number; body?: string; unread?: string } | { failed: string }> {
  return page.evaluate(async () => {
    const own = { 'X-Quorvel-Page': '1' };
    const load = await fetch('/api/App/SelectCompany', { method: 'POST', headers: own, redirect: 'manual' });
    await load.text();
    const why = (e: unknown) => (e instanceof Error ? e.message : String(e));
    let r: Response;
    try {
      r = await fetch('/api/App/InsertCompany', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', ...own },
        body: JSON.stringify({ objCompany: [{ CompanyName: 'ONCE' }], objAppuser: [] }),
        redirect: 'manual',
      });
    } catch (e) {
      return { failed: why(e) };
    }
    try {
      return { status: r.status, body: await r.text() };
    } catch (e) {
      return { status: r.status, unread: why(e) };
    }
  });
}

describe('REST answers with bytes after their end, or cut after their head', () => {
  const chromium = chromiumPerBlock();
  const SAVED = '{"saved":1}';
  const COMPANY = answerBytes('200 OK', { body: [serverCompanyRow('RELAYED STORE')] });
  const CHUNKED = ['HTTP/1.1 200 OK', 'Content-Type: application/json', 'Transfer-Encoding: chunked'];
  // the stand-in closes its connection after the bytes when `end` is set
  const ANSWERS = [
    {
      name: 'a 200 of Content-Length 11 with Connection: close, then stray bytes',
      bytes: `HTTP/1.1 200 OK\r\nContent-Length: 11\r\nConnection: close\r\n\r\n${SAVED}\r\nxyz`,
      end: true,
      answered: { status: 200, body: SAVED },
    },
    {
      name: 'a chunked 200, then stray bytes',
      bytes: `${CHUNKED.join('\r\n')}\r\n\r\nb\r\n${SAVED}\r\n0\r\n\r\nxyz`,
      end: false,
      answered: { status: 200, body: SAVED },
    },
    {
      name: 'a 204 with Content-Length 2 and a body',
      bytes: 'HTTP/1.1 204 No Content\r\nContent-Length: 2\r\n\r\n{}',
      end: false,
      answered: { status: 204, body: '' },
    },
    {
      name: 'a 304 with a body',
      bytes: `HTTP/1.1 304 Not Modified\r\nContent-Length: 11\r\n\r\n${SAVED}`,
      end: false,
      answered: { status: 304, body: '' },
    },
    {
      name: 'a 200 of Content-Length 11 cut after its head',
      bytes: 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 11\r\n\r\n',
      end: true,
      answered: null,
    },
    {
      name: 'a chunked 200 cut after its head',
      bytes: `${CHUNKED.join('\r\n')}\r\n\r\n`,
      end: true,
      answered: null,
    },
  ];

  it.each(ANSWERS)('$name: a save reaches the REST server once', async ({ bytes, end, answered }) => {
    const api = await serveRawApi((op) => (op === 'InsertCompany' ? { bytes, end } : { bytes: COMPANY }));
    const app = await startServer({ root: join(process.cwd(), 'dist'), port: 0, api: api.base });
    try {
      await chromium.withPage(SIZES.tablet, async (page) => {
        await page.goto(app.url);
        const r = await saveAfterALoad(page);
        expect([r, api.seen]).toEqual([
          answered ?? { status: 200, unread: 'Failed to fetch' },
          ['SelectCompany', 'InsertCompany'],
        ]);
        // the terminal serves on, its relay too
        expect(await post(page, '/api/App/SelectCompany', true)).toMatchObject({ status: 200 });
        expect((await page.goto(app.url))?.status()).toBe(200);
      });
    } finally {
      await app.close();
      await api.close();
    }
  });

  it.each(ANSWERS.filter((a) => a.answered === null))(
    "$name: ONLINE's company load says that the answer was cut, with RETRY, by finger",
    async ({ bytes, end }) => {
      let cut = false;
      const api = await serveRawApi((op) => {
        if (op === 'SelectCompany' && cut) {
          cut = false;
          return { bytes, end };
        }
        if (op === 'SelectAppUser')
          return { bytes: answerBytes('200 OK', { body: [{ Id: 3, CompanyRefid: 5, Username: 'ADMIN' }] }) };
        return { bytes: COMPANY };
      });
      const app = await startServer({ root: join(process.cwd(), 'dist'), port: 0, api: api.base });
      try {
        await chromium.withPage({ ...SIZES.phone, touch: true }, async (page) => {
          await page.goto(app.url);
          // an earlier relayed request leaves the page's connection to the terminal open for the load
          expect(await post(page, '/api/App/SelectCompany', true)).toMatchObject({ status: 200 });
          cut = true;
          await page.getByRole('button', { name: 'ONLINE', exact: true }).tap();
          await page
            .getByText(
              'COULD NOT LOAD THE COMPANY: the answer of the REST server was cut short (Failed to fetch)',
              {
                exact: true,
              },
            )
            .first()
            .waitFor();
          await shot(page, 'relay-answer-cut');
          expect(api.seen).toEqual(['SelectCompany', 'SelectCompany']);
          await page.getByRole('button', { name: 'RETRY', exact: true }).tap();
          const login = route(page, 'Appuserloginmobile').last();
          await login.getByTestId('keypad').waitFor();
          expect(await login.getByLabel('USER NAME', { exact: true }).inputValue()).toBe('ADMIN');
          expect(api.seen.filter((op) => op === 'SelectCompany')).toHaveLength(3);
        });
      } finally {
        await app.close();
        await api.close();
      }
    },
  );
});

describe('a large upload that the REST server answers before it has taken it', () => {
  const chromium = chromiumPerBlock();

  it.each([
    { how: 'a whole 200 and a closed connection', keeps: false },
    { how: 'a whole 200, reading on over its kept connection', keeps: true },
  ])(
    "a product picture of 8 MB at a shop Wi-Fi's pace, answered on its head with $how: sent once, its answer read",
    async ({ keeps }) => {
      const NAME = '"pic.png"';
      const seenHere: string[] = [];
      // the upload's length and the bytes of it received, once its body has ended or its connection closed
      let upload: Promise<[string | undefined, number]> | undefined;
      // answers the upload as soon as it has its head; then closes its connection unread, or reads on
      const early = http.createServer((req, res) => {
        seenHere.push(`${req.method} ${req.url}`);
        if (req.url?.includes('UploadFileProduct')) {
          let bytes = 0;
          req.on('data', (c: Buffer) => {
            bytes += c.length;
          });
          upload = new Promise((resolve) => {
            const over = () => resolve([req.headers['content-length'], bytes]);
            req.on('end', over);
            req.on('close', over);
          });
          res.writeHead(200, {
            'Content-Type': 'application/json',
            'Content-Length': NAME.length,
            ...(keeps ? {} : { Connection: 'close' }),
          });
          res.end(NAME);
          return;
        }
        req.resume();
        req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('[]'));
      });
      await new Promise<void>((r) => early.listen(0, '127.0.0.1', r));
      const base = `http://127.0.0.1:${(early.address() as AddressInfo).port}/`;
      const app = await startServer({ root: join(process.cwd(), 'dist'), port: 0, api: base });
      try {
        await chromium.withPage(SIZES.tablet, async (page) => {
          await page.goto(app.url);
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: 0,
            downloadThroughput: -1,
            uploadThroughput: 4 * 1024 * 1024,
          });
          // as the product screen's upload sends it, after an earlier relayed request on the same connection
          const r = await page.evaluate(
            async (size) => {
              const own = { 'X-Quorvel-Page': '1' };
              await (await fetch('/api/App/SelectCompany', { method: 'POST', headers: own })).text();
              const form = new FormData();
              form.append('MyImages', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'pic.png');
              try {
                const answer = await fetch('/api/app/UploadFileProduct/', {
                  method: 'POST',
                  headers: own,
                  body: form,
                  redirect: 'manual',
                });
                return { status: answer.status, body: await answer.text() };
              } catch (e) {
                return { failed: e instanceof Error ? e.message : String(e) };
              }
            },
            8 * 1024 * 1024,
          );
          expect([r, seenHere]).toEqual([
            { status: 200, body: NAME },
            ['POST /api/App/SelectCompany', 'POST /api/app/UploadFileProduct/'],
          ]);
          // a REST server that reads on is sent every byte
          if (keeps) {
            const [length, bytes] = (await upload) ?? [];
            expect(bytes).toBe(Number(length));
            expect(bytes).toBeGreaterThan(8 * 1024 * 1024);
          }
        });
      } finally {
        await app.close();
        await new Promise<void>((r) => early.close(() => r()));
      }
    },
  );
});
