// The print relay: a page cannot open a TCP connection to a network printer, so it posts the ticket's
// bytes here and the server writes them to the printer's host and port. Two walls keep it from being an
// open relay into the shop's network. The browser's: a request must name this server in its Host header,
// the token (POST /printrelay/token) goes only to a page of this server, and a ticket must come with
// the page's own Origin and that token (a page of another origin cannot read the token's answer). And,
// since a client outside a browser can forge every header, the address's: the bytes go only to an
// address a printer can have, never to this machine, loopback, link-local, unspecified, multicast or
// broadcast addresses, nor through the IPv6 prefixes that tunnel or translate to IPv4 addresses, nor to
// the REST server, unless the operator named that printer (QUORVEL_PRINTERS). The address is checked as
// resolved, and that very address is connected to.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { lookup as dnsLookup } from 'node:dns/promises';
import { BlockList, connect, isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import { setSecurityHeaders } from './headers.js';
import { bare, fromOwnPage, hostAllowed, hostNames, interfaceAddresses } from './hosts.js';

export const TOKEN_PATH = '/printrelay/token';
export const TICKET_PATH = '/printrelay/ticket';
export const TOKEN_HEADER = 'x-print-token';
const PREFIX = '/printrelay/';

/** A ticket larger than this is refused. */
export const MAX_TICKET_BYTES = 1024 * 1024;
export const CONNECT_TIMEOUT_MS = 5000;
export const WRITE_TIMEOUT_MS = 15000;

/** The one answer for every address the relay does not write to, whatever listens there. */
export const NOT_A_PRINTER = 'not a printer address';
const NOT_OUR_PAGE = 'Not a page of this server';

// Addresses no printer has: this network and unspecified, loopback, link-local, multicast, broadcast.
// (An IPv4 address written as IPv6 is checked by its IPv4 rules: see `plainAddress`.)
const NO_PRINTER = new BlockList();
NO_PRINTER.addSubnet('0.0.0.0', 8, 'ipv4');
NO_PRINTER.addSubnet('127.0.0.0', 8, 'ipv4');
NO_PRINTER.addSubnet('169.254.0.0', 16, 'ipv4');
NO_PRINTER.addSubnet('224.0.0.0', 4, 'ipv4');
NO_PRINTER.addAddress('255.255.255.255', 'ipv4');
NO_PRINTER.addAddress('::', 'ipv6');
NO_PRINTER.addAddress('::1', 'ipv6');
NO_PRINTER.addSubnet('fe80::', 10, 'ipv6');
NO_PRINTER.addSubnet('ff00::', 8, 'ipv6');
// 6to4, Teredo and the local-use NAT64 prefix carry an IPv4 address elsewhere than in the last two groups
// (6to4's in groups 2 and 3, Teredo's client inverted in the last two, local-use NAT64's after a prefix of
// any length the network chose): no shop printer lives there, so each is refused whole.
NO_PRINTER.addSubnet('2002::', 16, 'ipv6');
NO_PRINTER.addSubnet('2001::', 32, 'ipv6');
NO_PRINTER.addSubnet('64:ff9b:1::', 48, 'ipv6');

/** The eight 16-bit groups of an IPv6 address in its compressed form (hex groups, at most one "::"). */
function ipv6Groups(a) {
  const [head, tail] = a.includes('::') ? a.split('::') : [a, undefined];
  const part = (t) => (t ? t.split(':').map((g) => Number.parseInt(g, 16)) : []);
  const front = part(head);
  const back = part(tail);
  return [...front, ...new Array(8 - front.length - back.length).fill(0), ...back];
}

// The IPv6 prefixes (their first six groups) that carry an IPv4 address in the last two groups: mapped
// (::ffff:0:0/96), compatible (::/96, which holds :: and ::1 too), translated (::ffff:0:0:0/96) and NAT64
// (64:ff9b::/96). A connection to one of them may reach the IPv4 address it carries.
const IPV4_CARRIERS = [
  [0, 0, 0, 0, 0, 0xffff],
  [0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0xffff, 0],
  [0x64, 0xff9b, 0, 0, 0, 0],
];

/** An address in one form: IPv6 compressed, an IPv4 address written as IPv6 in its IPv4 form. */
function plainAddress(address) {
  const a = bare(address);
  if (isIP(a) !== 6) return a;
  const g = ipv6Groups(a);
  if (!IPV4_CARRIERS.some((prefix) => prefix.every((v, i) => g[i] === v))) return a;
  return [g[6] >> 8, g[6] & 255, g[7] >> 8, g[7] & 255].join('.');
}

/** Whether no printer can have the address, whatever machine or network it is on. */
export function noPrinterAt(address) {
  const a = plainAddress(address);
  return NO_PRINTER.check(a, isIP(a) === 6 ? 'ipv6' : 'ipv4');
}

/** The broadcast address of every IPv4 network of this machine. */
function broadcastAddresses() {
  const out = [];
  for (const a of Object.values(networkInterfaces()).flat()) {
    if (a?.family !== 'IPv4') continue;
    const parts = a.address.split('.').map(Number);
    const mask = a.netmask.split('.').map(Number);
    out.push(parts.map((p, i) => (p | (~mask[i] & 255)) & 255).join('.'));
  }
  return out;
}

function answer(res, status, body) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

/** Refuses without reading the body; `close` ends the connection too (a body too large to drain). */
function refuse(req, res, status, message, close = false) {
  if (close) {
    res.setHeader('Connection', 'close');
    res.on('finish', () => req.socket.destroy());
  } else req.resume();
  answer(res, status, { message });
}

function sameToken(given, token) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

const TOO_LARGE = 'the ticket is too large';

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const onData = (c) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        reject(Object.assign(new Error(TOO_LARGE), { status: 413 }));
      } else chunks.push(c);
    };
    req.on('data', onData);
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

// A name of numbers only ("0.0", "127.1", "0x7f.1") is no name: the resolver reads it as an IPv4 address
// written short ("0.0" is 0.0.0.0).
const SHORT_IPV4 = /^(?:0x[0-9a-f]*|\d+)(?:\.(?:0x[0-9a-f]*|\d+))*$/i;

/**
 * The printers an operator names in QUORVEL_PRINTERS ("host:port" or "[v6]:port", comma-separated) that
 * the relay writes to even on an address it otherwise refuses (a test printer on loopback). Throws,
 * naming the entry, on one that is not a host and port, and on the unspecified address (0.0.0.0, [::]),
 * which stands for this machine rather than for a printer.
 */
export function parsePrinters(text) {
  const out = [];
  for (const entry of (text ?? '').split(',').map((e) => e.trim())) {
    if (entry === '') continue;
    const m = entry.match(/^\[([0-9a-f:.]+)\]:(\d{1,5})$/i) ?? entry.match(/^([^:[\]\s]+):(\d{1,5})$/);
    const host = m ? printerHost(m[1]) : null;
    const port = m ? printerPort(m[2]) : null;
    if (host === null || port === null) throw new Error(`"${entry}" is not a printer's host:port`);
    if (!isIP(host) && SHORT_IPV4.test(host))
      throw new Error(`"${entry}" is not a printer's host:port: write the address in full`);
    if (isIP(host) && plainAddress(host) === '0.0.0.0')
      throw new Error(
        `"${entry}" names no printer: it stands for this machine, which 127.0.0.1 names plainly`,
      );
    out.push({ host, port });
  }
  return out;
}

/** The addresses a name (or an address) stands for; none when it does not resolve. */
async function addressesOf(host, lookup) {
  if (isIP(host)) return [plainAddress(host)];
  try {
    return (await lookup(host, { all: true })).map((a) => plainAddress(a.address));
  } catch {
    return [];
  }
}

/** The REST server's address and port, from its URL (null when there is none). */
function restEndpoint(api) {
  if (!api) return null;
  const url = new URL(api);
  return { host: bare(url.hostname), port: Number(url.port || (url.protocol === 'https:' ? 443 : 80)) };
}

/**
 * The check of the address the relay is about to connect to: a function of (address, port) that answers
 * whether a ticket may go there. The operator's printers pass; the REST server never does.
 */
function addressCheck({ printers = [], api, lookup }) {
  const rest = restEndpoint(api);
  return async (address, port) => {
    const a = plainAddress(address);
    if (rest && rest.port === port && (await addressesOf(rest.host, lookup)).includes(a)) return false;
    for (const p of printers)
      if (p.port === port && (await addressesOf(p.host, lookup)).includes(a)) return true;
    if (noPrinterAt(a)) return false;
    const own = new Set([...interfaceAddresses().map(plainAddress), ...broadcastAddresses()]);
    return !own.has(a);
  };
}

/**
 * Writes the bytes to address:port: connects within `connectTimeoutMs`, sends everything, and resolves once
 * the bytes are written; rejects with { status: 504 } on a time-out and { status: 502 } on any other failure.
 */
export function writeToPrinter(address, port, bytes, { connectTimeoutMs, writeTimeoutMs }) {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: address, port });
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
 * told otherwise); `printers` are the operator's printers (see `parsePrinters`), `api` the REST server's
 * address; `lookup` resolves a name (node:dns by default). Answers { handles(req), handle(req, res), token }.
 */
export function createPrintRelay({
  hostAllowed: allowsHost = (header) => hostAllowed(hostNames('127.0.0.1'), header),
  token = randomBytes(32).toString('hex'),
  connectTimeoutMs = CONNECT_TIMEOUT_MS,
  writeTimeoutMs = WRITE_TIMEOUT_MS,
  maxBytes = MAX_TICKET_BYTES,
  printers = [],
  api,
  lookup = dnsLookup,
} = {}) {
  const mayPrintTo = addressCheck({ printers, api, lookup });
  const handles = (req) => (req.url ?? '').startsWith(PREFIX);
  const handle = async (req, res) => {
    setSecurityHeaders(res);
    const [path, query = ''] = (req.url ?? '').split('?', 2);
    if (!allowsHost(req.headers.host)) return refuse(req, res, 421, 'Unknown host name');
    if (path === TOKEN_PATH) {
      // the page asks with a POST, so that its browser sends the page's Origin even where it sends no
      // Sec-Fetch-* (plain HTTP at a network address)
      if (!['GET', 'HEAD', 'POST'].includes(req.method ?? ''))
        return refuse(req, res, 405, 'GET or POST to read the token');
      if (!fromOwnPage(req)) return refuse(req, res, 403, NOT_OUR_PAGE);
      req.resume();
      return answer(res, 200, { token });
    }
    if (path !== TICKET_PATH) return refuse(req, res, 404, 'Not found');
    if (req.method !== 'POST') return refuse(req, res, 405, 'POST a ticket');
    if (!fromOwnPage(req, { originNeeded: true }) || !sameToken(req.headers[TOKEN_HEADER], token))
      return refuse(req, res, 403, NOT_OUR_PAGE);
    const params = new URLSearchParams(query);
    const host = printerHost(params.get('host'));
    const port = printerPort(params.get('port'));
    if (host === null || port === null) return refuse(req, res, 400, 'A printer host and port are needed');
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) return refuse(req, res, 413, TOO_LARGE, true);
    try {
      // resolved once: the address checked is the address connected to
      const address = isIP(host) ? host : (await lookup(host)).address;
      if (!(await mayPrintTo(address, port))) return refuse(req, res, 403, NOT_A_PRINTER);
      const bytes = await readBody(req, maxBytes);
      if (bytes.length === 0) return answer(res, 400, { message: 'The ticket is empty' });
      await writeToPrinter(address, port, bytes, { connectTimeoutMs, writeTimeoutMs });
      return answer(res, 200, { ok: true });
    } catch (e) {
      if (e.status === 413) return refuse(req, res, 413, TOO_LARGE, true);
      if (e.status === undefined) req.resume();
      return answer(res, e.status ?? 502, { message: e.code ?? e.message });
    }
  };
  return { handles, handle, token };
}

/**
 * Puts the relay in front of a running server's own request handler: requests under /printrelay/ go to
 * the relay, every other one to the server as before. The relay answers for the names the server is
 * reached by, unless `hostAllowed` is given.
 */
export function attachPrintRelay(server, options = {}) {
  const address = server.address();
  const names = hostNames(typeof address === 'object' && address ? address.address : '127.0.0.1');
  const relay = createPrintRelay({ hostAllowed: (header) => hostAllowed(names, header), ...options });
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
