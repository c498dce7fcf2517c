import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attachPrintRelay } from '../../server/printrelay.js';
import { type FakePrinter, fakeNetworkPrinter } from '../testkit/printer';
import { type RefusedAddress, refusedAddress } from '../testkit/refused';
import { networkTransport } from './netprinter';
import { PrinterError } from './printer';

let app: Server;
let base = '';
let printer: FakePrinter;
let off: RefusedAddress;

beforeAll(async () => {
  printer = await fakeNetworkPrinter();
  // a printer switched off
  off = await refusedAddress();
  // The application server as it runs: its own handler answers every other path. The test printers
  // are on loopback, where the relay writes only to printers named to it.
  app = createServer((_req, res) => res.end('app'));
  await new Promise<void>((resolve) => app.listen(0, '127.0.0.1', resolve));
  attachPrintRelay(app, {
    printers: [
      { host: '127.0.0.1', port: printer.port },
      { host: off.host, port: off.port },
    ],
  });
  base = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
});

afterAll(async () => {
  app.closeAllConnections();
  await new Promise((resolve) => app.close(resolve));
  await printer.close();
});

/** The transport as the application's own page uses it (Node has no page: it names the page's origin). */
const fromPage = (port = printer.port, host = '127.0.0.1') =>
  networkTransport(host, port, { base, headers: { Origin: base } });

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
    await expect(fromPage(off.port, off.host).send(Uint8Array.from([1]))).rejects.toThrow(
      new PrinterError(`Printer ${off.host}:${off.port} not reachable (ECONNREFUSED)`),
    );
    // an address no printer has is refused before anything is sent
    await expect(fromPage(9).send(Uint8Array.from([1]))).rejects.toThrow(
      new PrinterError('Print relay refused the ticket (not a printer address)'),
    );
  });

  // The printer configuration saves a host as typed: what is no host is refused here, before any connect.
  it.each(['not an ip at all', '10.0.0.5:9100', '10.0.0.5/x', 'printer\r\nX-Injected: 1', '   '])(
    'refuses the host %j and says why',
    async (host) => {
      await expect(fromPage(printer.port, host).send(Uint8Array.from([1]))).rejects.toThrow(
        new PrinterError('Print relay refused the ticket (A printer host and port are needed)'),
      );
    },
  );
});
