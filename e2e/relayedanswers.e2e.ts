// REST answers relayed to the application's page, in Chromium on http://127.0.0.1. A REST server whose
// answers ask the browser to clear the site's data (a secure context, where Clear-Site-Data acts even on
// a fetch answer): reached directly, its answer empties its own origin's storage; relayed, it leaves the
// page's preferences, its store and the files beside it as they were. A REST server whose status the
// relay cannot pass on (below 100, a 101): a failed load with RETRY, and the terminal serves on.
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
        const failed = login.getByText('COULD NOT LOAD THE USERS: the server answered 502', { exact: true });
        for (let i = 0; i < odd.length; i++) {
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
