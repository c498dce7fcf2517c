// The REST server stood in for by its bytes on 127.0.0.1: each request gets the bytes given for its
// operation, whatever HTTP allows, so that answers no HTTP server library sends (a status below 100, a
// 101, a status line cut short) reach the terminal's relay as a REST server could send them.
import { createServer, type Socket } from 'node:net';

/** What the stand-in sends for one request; with `end` it closes the connection after the bytes. */
export interface RawReply {
  bytes: string;
  end?: boolean;
}

export interface RawApi {
  /** The base address, as QUORVEL_API takes it. */
  base: string;
  /** The operation of every request, in order: the path after "/api/App/". */
  seen: string[];
  /** The operations after whose answer the other side closed the connection, in order. */
  closedByPeer: string[];
  close(): Promise<void>;
}

/**
 * The bytes of an answer: the status line's code and words as given ("050 Odd"), header lines, and a
 * JSON body with its length when one is given (without one the head alone).
 */
export function answerBytes(status: string, { body, head = [] }: { body?: unknown; head?: string[] } = {}) {
  const lines = [`HTTP/1.1 ${status}`, ...head];
  if (body === undefined) return `${lines.join('\r\n')}\r\n\r\n`;
  const text = JSON.stringify(body);
  lines.push('Content-Type: application/json', `Content-Length: ${Buffer.byteLength(text)}`);
  return `${lines.join('\r\n')}\r\n\r\n${text}`;
}

/** Starts the stand-in; `reply` is asked for every request by its operation. */
export async function serveRawApi(reply: (op: string) => RawReply): Promise<RawApi> {
  const seen: string[] = [];
  const closedByPeer: string[] = [];
  const sockets = new Set<Socket>();
  let closing = false;
  const server = createServer((socket) => {
    sockets.add(socket);
    let pending = Buffer.alloc(0);
    let last = '';
    let ended = false;
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      // every whole request held (a head, and a body of its Content-Length) is answered in turn
      for (;;) {
        const headEnd = pending.indexOf('\r\n\r\n');
        if (headEnd < 0 || ended) return;
        const head = pending.subarray(0, headEnd).toString('latin1');
        const length = Number(/\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1] ?? 0);
        if (pending.length < headEnd + 4 + length) return;
        pending = pending.subarray(headEnd + 4 + length);
        const path = head.split(' ', 2)[1] ?? '';
        last = path.replace(/^\/*api\/App\//i, '').split('?', 1)[0];
        seen.push(last);
        const r = reply(last);
        socket.write(r.bytes);
        if (r.end) {
          ended = true;
          socket.end();
        }
      }
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      sockets.delete(socket);
      if (!ended && !closing && last) closedByPeer.push(last);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    base: `http://127.0.0.1:${port}/`,
    seen,
    closedByPeer,
    close: () =>
      new Promise<void>((resolve) => {
        closing = true;
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
