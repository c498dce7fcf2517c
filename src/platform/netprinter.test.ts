import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachPrintRelay } from '../../server/printrelay.js';
import { type FakePrinter, fakeNetworkPrinter } from '../testkit/printer';
import { networkTransport, RELAY_TICKET_PATH, RELAY_TOKEN_PATH } from './netprinter';
import { PrinterError } from './printer';

let app: Server;
let base = '';
let printer: FakePrinter;

beforeAll(async () => {
  printer = await fakeNetworkPrinter();
  // The application server as it runs: its own handler answers every other path.
  app = createServer((_req, res) => res.end('app'));
  await new Promise<void>((resolve) => app.listen(0, '127.0.0.1', resolve));
  attachPrintRelay(app);
  base = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
});

afterAll(async () => {
  app.closeAllConnections();
  await new Promise((resolve) => app.close(resolve));
  await printer.close();
});

/** The transport as the application's own page uses it (Node has no page: it names the page's origin). */
const fromPage = (port = printer.port) =>
  networkTransport('127.0.0.1', port, { base, headers: { Origin: base } });

/** A raw request, with headers that fetch would not let a test set. */
function raw(path: string, headers: Record<string, string>, method = 'GET', body?: Uint8Array) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => {
        text += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('network printer through the print relay', () => {
  it('writes the ticket bytes to the printer at host:port and answers when they are written', async () => {
    const bytes = Uint8Array.from([0x1b, 0x40, 0x41, 0x42, 0x0a, 0x1d, 0x56, 0x00]);
    const received = printer.next();
    await fromPage().send(bytes);
    expect([...(await received)]).toEqual([...bytes]);
    // Every other request still reaches the application.
    expect(await (await fetch(`${base}/`)).text()).toBe('app');
  });

  it('tells a printer that cannot be reached', async () => {
    const closed = await fakeNetworkPrinter();
    await closed.close();
    await expect(fromPage(closed.port).send(Uint8Array.from([1]))).rejects.toThrow(
      new PrinterError(`Printer 127.0.0.1:${closed.port} not reachable (ECONNREFUSED)`),
    );
  });

  it('serves only the pages of this server', async () => {
    const { token } = JSON.parse((await raw(RELAY_TOKEN_PATH, {})).body) as { token: string };
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const ticket = `${RELAY_TICKET_PATH}?host=127.0.0.1&port=${printer.port}`;
    const one = Uint8Array.from([0x41]);
    const cases: [string, Record<string, string>, string, number][] = [
      ['another site reads the token', { 'Sec-Fetch-Site': 'cross-site' }, RELAY_TOKEN_PATH, 403],
      ['another origin reads the token', { Origin: 'http://evil.example' }, RELAY_TOKEN_PATH, 403],
      ['a name pointed at this server', { Host: 'evil.example:80' }, RELAY_TOKEN_PATH, 421],
      [
        'a ticket from another origin',
        { Origin: 'http://evil.example', 'X-Print-Token': token },
        ticket,
        403,
      ],
      ['a ticket without the page origin', { 'X-Print-Token': token }, ticket, 403],
      ['a ticket without the token', { Origin: base }, ticket, 403],
      ['a ticket with a wrong token', { Origin: base, 'X-Print-Token': 'a'.repeat(64) }, ticket, 403],
      [
        'a ticket for no printer',
        { Origin: base, 'X-Print-Token': token },
        `${RELAY_TICKET_PATH}?host=a%20b&port=9100`,
        400,
      ],
    ];
    for (const [what, headers, path, status] of cases) {
      const method = path === RELAY_TOKEN_PATH ? 'GET' : 'POST';
      expect([what, (await raw(path, headers, method, method === 'POST' ? one : undefined)).status]).toEqual([
        what,
        status,
      ]);
    }
    expect(printer.received).toHaveLength(1);
  });
});
