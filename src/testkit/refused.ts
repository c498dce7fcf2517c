// An address where nothing listens, for tests of a server or printer that cannot be reached.
//
// A port let go after listen(0) may be handed at once to any other listen(0) on the machine (another
// test file's server, a browser's), and a fixed port may be taken by anything. So this process keeps a
// listener on 127.0.0.1:P for as long as it runs, which keeps the kernel from handing P to any socket
// on 127.0.0.1 or on a wildcard address, and the tests call 127.0.0.2:P: the same loopback, where only a
// program that binds 127.0.0.2 by name could listen, and none does.
import { type AddressInfo, createServer } from 'node:net';

export interface RefusedAddress {
  host: string;
  port: number;
  /** `http://host:port/`, as a REST server's base address. */
  base: string;
}

let held: Promise<number> | undefined;

function holdPort(): Promise<number> {
  const keeper = createServer((socket) => socket.destroy());
  return new Promise((resolve, reject) => {
    keeper.once('error', reject);
    keeper.listen(0, '127.0.0.1', () => {
      keeper.unref();
      resolve((keeper.address() as AddressInfo).port);
    });
  });
}

/** The address every call of this process finds refused (ECONNREFUSED). */
export async function refusedAddress(): Promise<RefusedAddress> {
  held ??= holdPort();
  const port = await held;
  const host = '127.0.0.2';
  return { host, port, base: `http://${host}:${port}/` };
}
