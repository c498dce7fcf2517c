// A network printer stood in for by a TCP server on 127.0.0.1: it keeps the bytes of each connection,
// as a raw-TCP receipt printer (port 9100) takes a ticket.

import type { AddressInfo } from 'node:net';
import { createServer, type Socket } from 'node:net';

export interface FakePrinter {
  port: number;
  /** The bytes of each finished connection, in order. */
  received: Uint8Array[];
  /** The bytes of the next connection, once it has ended. */
  next(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export async function fakeNetworkPrinter(): Promise<FakePrinter> {
  const received: Uint8Array[] = [];
  const waiting: ((b: Uint8Array) => void)[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('end', () => {
      const bytes = new Uint8Array(Buffer.concat(chunks));
      received.push(bytes);
      waiting.shift()?.(bytes);
      socket.end();
    });
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    received,
    next: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
