// The application's REST server stood in for by a real HTTP server on 127.0.0.1: it answers by operation
// name (the path after "/api/App/"), keeps every request, and (unless told otherwise) allows any origin so
// that a page in the browser can call it too.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setPort } from '../rest/settings';
import { refusedAddress } from './refused';

export interface SeenRequest {
  /** The operation: the path after "/api/App/", without the query. */
  op: string;
  /** The path and query as sent, with a single leading slash. */
  url: string;
  query: URLSearchParams;
  body: unknown;
}

/** An answer: the status (200 unless said) and the body (a string is sent as it is, a value as JSON). */
export type Answer =
  { status?: number; body: unknown } | ((req: SeenRequest) => { status?: number; body: unknown });

export interface TestServer {
  seen: SeenRequest[];
  answers: Map<string, Answer>;
  /** The base address, as the settings keep it. */
  base: string;
  close(): Promise<void>;
}

/** A JSON body as its value; any other body (a multipart upload) as its text. */
function readBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Starts the server; an operation without an answer gets 404. With `cors: false` it sends no CORS header,
 * as a server written for native clients does (a page reaches it only through the application's relay).
 */
export async function serveApi(
  answers: Record<string, Answer> = {},
  { cors = true }: { cors?: boolean } = {},
): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const table = new Map(Object.entries(answers));
  const server: Server = createServer((req, res) => {
    if (cors) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    }
    if (cors && req.method === 'OPTIONS') {
      req.resume();
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The path may start with "//" (base address and path both bring a slash): not a URL to resolve.
      const url = (req.url ?? '/').replace(/^\/+/, '/');
      const [path, query = ''] = url.split('?', 2);
      const op = path.replace(/^\/api\/App\//i, '');
      const text = Buffer.concat(chunks).toString('utf8');
      const r: SeenRequest = {
        op,
        url,
        query: new URLSearchParams(query),
        body: readBody(text),
      };
      seen.push(r);
      const a = table.get(op);
      const answer = typeof a === 'function' ? a(r) : (a ?? { status: 404, body: '' });
      res.statusCode = answer.status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    seen,
    answers: table,
    base: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Starts the server and makes it the application's server. */
export async function startServer(answers: Record<string, Answer> = {}): Promise<TestServer> {
  const server = await serveApi(answers);
  setPort(server.base);
  return server;
}

/** Makes the application's server an address where nothing listens (`refusedAddress`); gives its base. */
export async function startNoServer(): Promise<string> {
  const { base } = await refusedAddress();
  setPort(base);
  return base;
}

/**
 * One server for the tests of a describe block: started before the first, closed after the last. Before
 * each test it is made the application's server again, with no requests seen and the given answers only.
 * Call it after the hooks that reset the preferences, which hold the server address.
 */
export function serverPerBlock(answers: Record<string, Answer> = {}): TestServer {
  // The handle exists at once, for the block to keep; the running server's fields land in it.
  const server = {} as TestServer;
  beforeAll(async () => {
    Object.assign(server, await serveApi(answers));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    setPort(server.base);
    server.seen.length = 0;
    server.answers.clear();
    for (const [op, a] of Object.entries(answers)) server.answers.set(op, a);
  });
  return server;
}

/** The answers a list load fails with (a 500, plain text, a body that is no list), and the reason told. */
export const FAILED_LOADS: readonly (readonly [string, { status?: number; body: unknown }, string])[] = [
  ['a 500', { status: 500, body: '' }, 'the server answered 500'],
  ['plain text', { body: 'Service Unavailable' }, 'the reply of the server is not a list'],
  ['a body that is not a list', { body: { result: 'ok' } }, 'the reply of the server is not a list'],
];
