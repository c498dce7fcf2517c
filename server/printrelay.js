// The print relay: a page cannot open a TCP connection to a network printer, so it posts the ticket's
// bytes here and the server writes them to the printer's host and port. Only the application's own pages
// may use it, or any site the browser visits could make this server write to the shop's network: every
// request must name this server in its Host header, a ticket must come with the page's own Origin and
// with the token that the server hands its pages at GET /printrelay/token (a page of another origin
// cannot read that answer).
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { connect, isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';

export const TOKEN_PATH = '/printrelay/token';
export const TICKET_PATH = '/printrelay/ticket';
export const TOKEN_HEADER = 'x-print-token';
const PREFIX = '/printrelay/';

/** A ticket larger than this is refused. */
export const MAX_TICKET_BYTES = 1024 * 1024;
export const CONNECT_TIMEOUT_MS = 5000;
export const WRITE_TIMEOUT_MS = 15000;

const LOOPBACK = ['localhost', '127.0.0.1', '::1'];
const WILDCARD = new Set(['', '0.0.0.0', '::']);

function bare(name) {
  return name
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/%.*$/, '')
    .replace(/\.$/, '');
}

/** The host name of a Host header ("name:port", "[v6]:port"), or null when it is malformed. */
function hostOfHeader(header) {
  if (typeof header !== 'string' || header === '') return null;
  const m = header.match(/^\[([0-9a-f:.]+)\](?::\d{1,5})?$/i) ?? header.match(/^([^:[\]\s]+)(?::\d{1,5})?$/);
  return m ? bare(m[1]) : null;
}

/**
 * The names a server listening on `address` is reached by: that address, the machine's name, the loopback
 * names when it listens on loopback, and every interface address when it listens on all of them.
 */
export function ownHostNames(address) {
  const host = bare(address ?? '');
  const names = new Set([bare(hostname()), `${bare(hostname())}.local`]);
  if (WILDCARD.has(host)) {
    for (const n of LOOPBACK) names.add(n);
    for (const a of Object.values(networkInterfaces()).flat()) if (a) names.add(bare(a.address));
  } else names.add(host);
  if (host === 'localhost' || host === '::1' || host.startsWith('127.'))
    for (const n of LOOPBACK) names.add(n);
  return names;
}

function answer(res, status, body) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(JSON.stringify(body));
}

function sameToken(given, token) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The origin of the page this request must come from: this server as the request names it. */
function ownOrigin(req) {
  return `${req.socket.encrypted ? 'https' : 'http'}://${req.headers.host}`;
}

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        reject(Object.assign(new Error('ticket too large'), { status: 413 }));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A printer's host: a name or an address, nothing that could smuggle anything else into a connect. */
function printerHost(text) {
  if (typeof text !== 'string') return null;
  const h = bare(text.trim());
  if (isIP(h)) return h;
  return /^[a-z0-9]([a-z0-9-]{0,62}\.)*[a-z0-9-]{1,63}$/i.test(h) && h.length <= 253 ? h : null;
}

function printerPort(text) {
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * Writes the bytes to host:port: connects within `connectTimeoutMs`, sends everything, and resolves once the
 * bytes are written; rejects with { status: 504 } on a time-out and { status: 502 } on any other failure.
 */
export function writeToPrinter(host, port, bytes, { connectTimeoutMs, writeTimeoutMs }) {
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port });
    let done = false;
    const finish = (error) => {
      if (done) return;
      done = true;
      clearTimeout(connectTimer);
      clearTimeout(writeTimer);
      if (error) {
        socket.destroy();
        reject(error);
      } else resolve();
    };
    const timeout = (what) => Object.assign(new Error(`${what} timed out`), { status: 504 });
    const connectTimer = setTimeout(() => finish(timeout('connect')), connectTimeoutMs);
    let writeTimer;
    socket.on('connect', () => {
      clearTimeout(connectTimer);
      writeTimer = setTimeout(() => finish(timeout('write')), writeTimeoutMs);
      socket.end(bytes, () => {
        finish();
        // A printer that keeps its side open is let go once it has had the bytes.
        setTimeout(() => socket.destroy(), 2000).unref();
      });
    });
    // What a printer sends back (status bytes) is not read.
    socket.on('data', () => {});
    socket.on('error', (e) => finish(Object.assign(new Error(e.code ?? e.message), { status: 502 })));
  });
}

/**
 * The relay. `hostAllowed(header)` says whether a Host header names this server (loopback only unless
 * told otherwise). Answers { handles(req), handle(req, res), token }.
 */
export function createPrintRelay({
  hostAllowed = (header) => LOOPBACK.includes(hostOfHeader(header) ?? ''),
  token = randomBytes(32).toString('hex'),
  connectTimeoutMs = CONNECT_TIMEOUT_MS,
  writeTimeoutMs = WRITE_TIMEOUT_MS,
  maxBytes = MAX_TICKET_BYTES,
} = {}) {
  const handles = (req) => (req.url ?? '').startsWith(PREFIX);
  const handle = async (req, res) => {
    const [path, query = ''] = (req.url ?? '').split('?', 2);
    if (!hostAllowed(req.headers.host)) {
      req.resume();
      return answer(res, 421, { message: 'Unknown host name' });
    }
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== ownOrigin(req)) {
      req.resume();
      return answer(res, 403, { message: 'Not a page of this server' });
    }
    if (path === TOKEN_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      // Only the page itself reads the token: a browser marks a request from another site.
      const site = req.headers['sec-fetch-site'];
      if (site !== undefined && site !== 'same-origin')
        return answer(res, 403, { message: 'Not a page of this server' });
      return answer(res, 200, { token });
    }
    if (path !== TICKET_PATH) {
      req.resume();
      return answer(res, 404, { message: 'Not found' });
    }
    if (req.method !== 'POST') {
      req.resume();
      return answer(res, 405, { message: 'POST a ticket' });
    }
    if (origin === undefined || !sameToken(req.headers[TOKEN_HEADER], token)) {
      req.resume();
      return answer(res, 403, { message: 'Not a page of this server' });
    }
    const params = new URLSearchParams(query);
    const host = printerHost(params.get('host'));
    const port = printerPort(params.get('port'));
    if (host === null || port === null) {
      req.resume();
      return answer(res, 400, { message: 'A printer host and port are needed' });
    }
    try {
      const bytes = await readBody(req, maxBytes);
      if (bytes.length === 0) return answer(res, 400, { message: 'The ticket is empty' });
      await writeToPrinter(host, port, bytes, { connectTimeoutMs, writeTimeoutMs });
      return answer(res, 200, { ok: true });
    } catch (e) {
      return answer(res, e.status ?? 502, { message: e.message });
    }
  };
  return { handles, handle, token };
}

/**
 * Puts the relay in front of a running server's own request handler: requests under /printrelay/ go to
 * the relay, every other one to the server as before. The relay answers for the names the server is
 * reached by (see `ownHostNames`).
 */
export function attachPrintRelay(server, options = {}) {
  const address = server.address();
  const names = ownHostNames(typeof address === 'object' && address ? address.address : '127.0.0.1');
  const relay = createPrintRelay({
    hostAllowed: (header) => names.has(hostOfHeader(header) ?? ''),
    ...options,
  });
  const others = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (req, res) => {
    if (relay.handles(req)) {
      relay.handle(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    for (const listener of others) listener.call(server, req, res);
  });
  return relay;
}
