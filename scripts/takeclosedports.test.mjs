// The test preload that takes every closed port (run by vitest.config.ts in every test worker) and the
// refused address the tests call instead of a closed port.
import { connect, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { refusedAddress } from '../src/testkit/refused';

const listening = (server, port = 0, host = '127.0.0.1') =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address().port));
  });

/** What a connection to host:port meets: 'refused', 'hung up' (closed with no byte) or the bytes read. */
const meet = (port, host = '127.0.0.1') =>
  new Promise((resolve) => {
    const chunks = [];
    const socket = connect(port, host);
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', (e) => resolve(e.code === 'ECONNREFUSED' ? 'refused' : 'hung up'));
    socket.on('close', () => resolve(chunks.length ? Buffer.concat(chunks).toString() : 'hung up'));
  });

describe('closed ports in the tests', () => {
  it('a closed server port hangs up at once, and a server started again on it takes it back', async () => {
    const first = createServer((s) => s.end('one'));
    const port = await listening(first);
    expect(await meet(port)).toBe('one');
    first.close();
    expect(await meet(port)).toBe('hung up');
    const again = createServer((s) => s.end('two'));
    await listening(again, port);
    expect(await meet(port)).toBe('two');
    await new Promise((r) => again.close(r));
  });

  it('the refused address is refused, and its port is handed to no other listener', async () => {
    const { host, port, base } = await refusedAddress();
    expect(base).toBe(`http://${host}:${port}/`);
    expect(await meet(port, host)).toBe('refused');
    for (const any of ['0.0.0.0', '::', '127.0.0.1'])
      await expect(listening(createServer(), port, any)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});
