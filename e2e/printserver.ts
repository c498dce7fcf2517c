// The application server of a printing flow: its print relay writes to a fake network printer on
// loopback, which the relay is told of as an operator names a test printer (QUORVEL_PRINTERS); every
// other loopback port stays refused.
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startServer } from '../server/app.js';
import { attachPrintRelay } from '../server/printrelay.js';
import { type FakePrinter, fakeNetworkPrinter } from '../src/testkit/printer';
import { type RefusedAddress, refusedAddress } from '../src/testkit/refused';

export interface PrintingServer {
  url: string;
  printer: FakePrinter;
  /** An address named to the relay as a printer's where nothing listens (a printer switched off). */
  silent: RefusedAddress;
  close(): Promise<void>;
}

/** Serves `root` (the build by default) with the relay and its printer. */
export async function printingServer(root = join(process.cwd(), 'dist')): Promise<PrintingServer> {
  const printer = await fakeNetworkPrinter();
  const silent = await refusedAddress();
  const started = await startServer({ root, port: 0 });
  attachPrintRelay(started.server, {
    printers: [
      { host: '127.0.0.1', port: printer.port },
      { host: silent.host, port: silent.port },
    ],
  });
  return {
    url: started.url,
    printer,
    silent,
    close: async () => {
      await printer.close();
      await started.close();
    },
  };
}

/** The printing server of a file's flows: started before its first flow, closed after its last. */
export function printingServerPerFile(): { readonly url: string; readonly printer: FakePrinter } {
  let server: PrintingServer | undefined;
  const started = (): PrintingServer => {
    if (!server) throw new Error('the printing server is not running');
    return server;
  };
  beforeAll(async () => {
    server = await printingServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get url() {
      return started().url;
    },
    get printer() {
      return started().printer;
    },
  };
}
