// A page of another site, open in the terminal's browser, against the terminal's two relays: its
// no-cors POSTs (a JSON body sent as text/plain) reach neither the REST server nor the network, and
// its reads get nothing, though the REST server grants CORS to any origin. The application's own page,
// on the same browser, still reads through the relay.
import http from 'node:http';
import { createServer as createNetServer, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/app.js';
import { attachPrintRelay } from '../server/printrelay.js';
import { chromiumPerBlock, SIZES } from './browser';

interface Seen {
  method: string;
  url: string;
}

const seen: Seen[] = [];
const written: Buffer[] = [];
const closers: (() => Promise<void>)[] = [];
let app = '';
let attacker = '';
let servicePort = 0;

function listen(server: http.Server | ReturnType<typeof createNetServer>): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

beforeAll(async () => {
  // a REST server of the web-API template kind: any origin may read its answers
  const api = http.createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '' });
    req.resume();
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': '*',
    });
    res.end('[{"Username":"ADMIN","Password":"123"}]');
  });
  const apiPort = await listen(api);
  closers.push(() => new Promise((r) => api.close(() => r())));
  // a service on the terminal's loopback
  const sockets = new Set<Socket>();
  const service = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('data', (c: Buffer) => written.push(c));
  });
  servicePort = await listen(service);
  closers.push(
    () =>
      new Promise((r) => {
        for (const s of sockets) s.destroy();
        service.close(() => r());
      }),
  );
  const started = await startServer({
    root: join(process.cwd(), 'dist'),
    port: 0,
    api: `http://127.0.0.1:${apiPort}/`,
  });
  attachPrintRelay(started.server, { hostAllowed: started.allowsHost, api: `http://127.0.0.1:${apiPort}/` });
  app = started.url;
  closers.push(started.close);
  // the other site: another name and port of this machine
  const other = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>other site</title>');
  });
  attacker = `http://localhost:${await listen(other)}/`;
  closers.push(() => new Promise((r) => other.close(() => r())));
});

afterAll(async () => {
  for (const close of closers.reverse()) await close();
});

describe('a page of another site against the relays', () => {
  const chromium = chromiumPerBlock();

  it('sends no-cors writes and tries reads: nothing reaches the REST server or the loopback service', async () => {
    await chromium.withPage(SIZES.tablet, async (page) => {
      await page.goto(attacker);
      const outcome = await page.evaluate(
        async ([target, port]) => {
          const tried = async (work: () => Promise<unknown>) => {
            try {
              return await work();
            } catch (e) {
              return `refused: ${e instanceof Error ? e.message : String(e)}`;
            }
          };
          const user = JSON.stringify({ Username: 'EVIL', Password: '1' });
          return {
            insert: await tried(async () => {
              const r = await fetch(`${target}/api/App/InsertAppUser`, {
                mode: 'no-cors',
                method: 'POST',
                body: user,
              });
              return r.type;
            }),
            remove: await tried(async () => {
              const r = await fetch(`${target}/api/App/DeleteAppUser?Comid=3&Comid=1`, {
                mode: 'no-cors',
                method: 'POST',
              });
              return r.type;
            }),
            read: await tried(async () => {
              const r = await fetch(`${target}/api/App/SelectAppUser?Comid=1`, { method: 'POST' });
              return r.text();
            }),
            readMarked: await tried(async () => {
              const r = await fetch(`${target}/api/App/SelectAppUser?Comid=1`, {
                method: 'POST',
                headers: { 'X-Quorvel-Page': '1' },
              });
              return r.text();
            }),
            token: await tried(async () => {
              const r = await fetch(`${target}/printrelay/token`, { method: 'POST' });
              return r.text();
            }),
            ticket: await tried(async () => {
              const r = await fetch(`${target}/printrelay/ticket?host=127.0.0.1&port=${port}`, {
                mode: 'no-cors',
                method: 'POST',
                body: 'GET / HTTP/1.1\r\n\r\n',
              });
              return r.type;
            }),
          };
        },
        [app.replace(/\/$/, ''), String(servicePort)] as const,
      );
      expect(outcome).toEqual({
        // a no-cors answer is opaque whatever the relay said: what counts is that nothing went on
        insert: 'opaque',
        remove: 'opaque',
        read: 'refused: Failed to fetch',
        readMarked: 'refused: Failed to fetch',
        token: 'refused: Failed to fetch',
        ticket: 'opaque',
      });
      expect(seen).toEqual([]);
      expect(written).toEqual([]);

      // the application's own page, in the same browser, reads through its relay
      await page.goto(`${app}relay-check.txt`);
      const own = await page.evaluate(
        async (target) => {
          const r = await fetch(`${target}/api/App/SelectAppUser?Comid=1`, {
            method: 'POST',
            headers: { 'X-Quorvel-Page': '1' },
          });
          return {
            status: r.status,
            body: await r.text(),
            cors: r.headers.get('Access-Control-Allow-Origin'),
          };
        },
        app.replace(/\/$/, ''),
      );
      expect(own).toEqual({ status: 200, body: '[{"Username":"ADMIN","Password":"123"}]', cors: null });
      expect(seen).toEqual([{ method: 'POST', url: '/api/App/SelectAppUser?Comid=1' }]);
    });
  });
});
