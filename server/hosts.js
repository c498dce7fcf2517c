// The Host check: the server answers only for the names and addresses it is reached by, so a page of
// another site whose name was pointed at this address (DNS rebinding) gets nothing from it.
import { X509Certificate } from 'node:crypto';
import { isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';

const LOOPBACK = ['localhost', '127.0.0.1', '::1'];
const WILDCARD = new Set(['', '0.0.0.0', '::']);

/** A name or address in one form: lower case, no brackets, zone or final dot, IPv6 compressed. */
export function bare(name) {
  const h = name
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/%.*$/, '')
    .replace(/\.$/, '');
  return isIP(h) === 6 ? new URL(`http://[${h}]/`).hostname.slice(1, -1) : h;
}

function isLoopback(host) {
  const h = bare(host);
  return h === 'localhost' || h === '::1' || (isIP(h) === 4 && h.startsWith('127.'));
}

/** Every address of this machine's network interfaces (IPv4 and IPv6, without zone). */
export function interfaceAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined)
    .map((a) => bare(a.address));
}

/** The DNS names and IP addresses a certificate names (its subject alternative names). */
export function certificateNames(pem) {
  const alt = new X509Certificate(pem).subjectAltName ?? '';
  return alt
    .split(/,\s*/)
    .map((entry) => entry.match(/^(?:DNS|IP Address):(.+)$/)?.[1])
    .filter((name) => name !== undefined && !name.includes('*'))
    .map(bare);
}

/**
 * The host names the server answers for when it listens on `host`: that address, the machine's own name,
 * the loopback names when it listens on loopback, every interface address when it listens on all, and the
 * `extra` names (those of its certificate).
 */
export function hostNames(host, extra = []) {
  const names = new Set([bare(hostname()), `${bare(hostname())}.local`, ...extra.map(bare)]);
  if (WILDCARD.has(host)) for (const a of [...LOOPBACK, ...interfaceAddresses()]) names.add(a);
  else names.add(bare(host));
  if (isLoopback(host)) for (const n of LOOPBACK) names.add(n);
  return names;
}

/** The host name of a Host header ("name:port", "[v6]:port"), or null when the header is malformed. */
export function hostOfHeader(header) {
  if (typeof header !== 'string' || header === '') return null;
  const m = header.match(/^\[([0-9a-f:.]+)\](?::\d{1,5})?$/i) ?? header.match(/^([^:[\]\s]+)(?::\d{1,5})?$/);
  return m ? bare(m[1]) : null;
}

/** Whether a request's Host header names this server. */
export function hostAllowed(names, header) {
  const h = hostOfHeader(header);
  return h !== null && names.has(h);
}

/** The origin of a page of this server, as the request names the server (its Host, already checked). */
export function ownOrigin(req) {
  return `${req.socket.encrypted ? 'https' : 'http'}://${req.headers.host ?? ''}`.toLowerCase();
}

/**
 * Whether a request comes from a page of this server, as far as a browser tells: no `Sec-Fetch-Site`
 * other than "same-origin", no `Origin` of another page, and at least one of the two (with
 * `originNeeded`, the `Origin` itself). A browser sends `Sec-Fetch-*` only to secure and loopback
 * addresses, but an `Origin` with every POST; a client outside a browser sends what it likes, which is
 * why the relays do not rest on this alone.
 */
export function fromOwnPage(req, { originNeeded = false } = {}) {
  const site = req.headers['sec-fetch-site'];
  const origin = req.headers.origin;
  if (site !== undefined && site !== 'same-origin') return false;
  if (origin !== undefined && origin.toLowerCase() !== ownOrigin(req)) return false;
  return originNeeded ? origin !== undefined : site !== undefined || origin !== undefined;
}
