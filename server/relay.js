// The REST relay: the page's "/api/…" requests go to the one REST server the terminal was started with
// (QUORVEL_API), so a server written for native clients (no CORS headers) serves the browser too. The REST
// protocol has no login of its own, so the relay forwards only what the application's own page sends: a
// request carries the page's own header (a page of another origin cannot add it without a preflight,
// which the relay never grants), no foreign Origin and no cross-site Sec-Fetch-Site.
import http from 'node:http';
import https from 'node:https';
import { fromOwnPage } from './hosts.js';

/**
 * Marks the relay's own 502, whose body is its one-line reason: the REST server cannot be reached (the
 * page reads it as no network), or what it answered cannot be passed on. The relay never passes on a REST
 * server's header of that name, so the page can trust it.
 */
export const RELAY_HEADER = 'X-Quorvel-Relay';
export const RELAY_UNREACHABLE = 'unreachable';
export const RELAY_NOT_PASSED_ON = 'not-passed-on';
/** The header the application's page adds to every request it sends to its own relay. */
export const PAGE_HEADER = 'X-Quorvel-Page';

const CONNECT_TIMEOUT_MS = 10000;
// How long a REST server that has answered may take none of the page's body before its connection is
// closed and the rest dropped: well below the 5 s after which the page's idle connection is closed.
const TAKEN_TIMEOUT_MS = 2000;

// Headers of one connection (RFC 9110 7.6.1), and what a browser adds that the REST server has no use for
// (no credentials or page addresses leave the terminal).
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'proxy-authenticate',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
]);
const NOT_FORWARDED = new Set([...HOP_BY_HOP, 'cookie', 'origin', 'referer', PAGE_HEADER.toLowerCase()]);
// What of a REST answer reaches the page: its body's type, length and encoding, and how long it may be
// kept. Any other header is not the page's: some act on the whole origin although they come on a fetch
// answer (Clear-Site-Data empties the store, Set-Cookie, Link, Refresh, Service-Worker-Allowed, the
// document policies), and some would pass for the terminal's own (its security headers, CORS grants,
// RELAY_HEADER). The terminal's own headers, set before the answer's, stay.
const RETURNED = new Set([
  'content-type',
  'content-length',
  'content-encoding',
  'cache-control',
  'expires',
  'etag',
  'last-modified',
  'vary',
]);

/** Whether a request path is the REST server's: "/api/…", with one leading slash or more. */
export function isApiPath(url) {
  return /^\/+api(?:[/?]|$)/i.test(url ?? '');
}

/**
 * Why the text is not a usable REST server address, or null: an http or https URL ending in "/", with no
 * credentials, query or fragment.
 */
export function apiAddressProblem(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return 'not a URL';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'not an http or https address';
  if (url.username || url.password) return 'credentials are not allowed in the address';
  if (url.search || url.hash || text.includes('?') || text.includes('#'))
    return 'no query or fragment allowed';
  if (!text.endsWith('/')) return 'the address must end with "/"';
  return null;
}

/** The headers whose (lower-case) name `keep` accepts. */
function pick(headers, keep) {
  const out = {};
  for (const [name, value] of Object.entries(headers)) if (keep(name)) out[name] = value;
  return out;
}

/**
 * Whether the path holds a "." or ".." segment, written plainly or percent-encoded (a "/" or a backslash inside
 * an encoded segment counts as a separator), also with path parameters after a ";" ("..;x", ".;"): a server
 * behind the relay may resolve it out of "/api/".
 */
export function hasDotSegment(url) {
  let path = (url ?? '').split('?', 1)[0];
  // decoded until it no longer changes, so "%252e" counts as well
  for (let i = 0; i < 4; i++) {
    let next;
    try {
      next = decodeURIComponent(path);
    } catch {
      return true;
    }
    if (next === path) break;
    path = next;
  }
  return path.split(/[/\\]/).some((segment) => {
    const name = segment.split(';', 1)[0];
    return name === '.' || name === '..';
  });
}

function refuse(req, res, status, text) {
  req.resume();
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * How the body goes on: a body of stated length with its Content-Length (passed on with the headers), a
 * chunked one chunked (its Transfer-Encoding, which Node's server takes only when it ends in "chunked"),
 * whatever the method. Node's client sends a body of a GET, HEAD, DELETE, OPTIONS or TRACE as bare bytes
 * unless told to chunk it, and the REST server would read those bytes as a request of their own. A
 * request with neither has no body, and goes on with neither.
 */
function framing(req) {
  const coding = req.headers['transfer-encoding'];
  return coding === undefined ? {} : { 'transfer-encoding': coding };
}

/** Why the relay does not forward the request (status and one line), or null. */
function refusal(req) {
  if (!fromOwnPage(req) || req.headers[PAGE_HEADER.toLowerCase()] === undefined)
    return [403, 'the REST relay serves only the pages of this server'];
  if (hasDotSegment(req.url)) return [400, 'a path with "." or ".." segments is not relayed'];
  return null;
}

/**
 * Cuts an answer already begun: its connection ends short of the answer's length or last chunk, so the
 * page reads it as cut. While the page's body still comes, the page's side is only half-closed: the rest
 * of the body is read and dropped, and the connection closes once it has come. (A connection reset while
 * the page still sends loses the answer at the page, and a browser then sends the request again.)
 */
function cut(res) {
  const { req, socket } = res;
  if (!socket || req.complete) {
    res.destroy();
    return;
  }
  req.resume();
  req.once('end', () => socket.destroy());
  socket.end();
}

/** The relay's own 502, marked as `mark`, with its one-line reason; an answer already begun is cut instead. */
function badGateway(res, mark, text) {
  if (res.writableEnded) return;
  if (res.headersSent) {
    cut(res);
    return;
  }
  res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8', [RELAY_HEADER]: mark });
  res.end(text);
}

/** The relay's 502 that the page reads as no network: no final answer came from the REST server. */
function unreachable(res, text) {
  badGateway(res, RELAY_UNREACHABLE, text);
}

// A final status an answer may carry (RFC 9110: 100 to 599, of which 1xx are interim). Node hands on
// anything of three digits, and a status below 100 would throw in writeHead.
const passable = (status) => Number.isInteger(status) && status >= 200 && status <= 599;

/** The answer to "/api/…" when no REST server was given. */
export function noRelay(req, res) {
  req.resume();
  unreachable(res, 'no REST server is set for this terminal (QUORVEL_API)');
}

/**
 * The relay to the REST server at `api` (a checked address). The request goes on as sent: its method, its
 * path and query appended to the address as the page would append them to a base address, its headers
 * (less those above) and its body streamed; the answer comes back with its status, its body and the
 * headers above. A redirect is not followed, and its Location does not come back: the page sees its
 * status.
 */
export function apiRelay(
  api,
  { connectTimeoutMs = CONNECT_TIMEOUT_MS, takenTimeoutMs = TAKEN_TIMEOUT_MS } = {},
) {
  const target = new URL(api);
  const client = target.protocol === 'https:' ? https : http;
  return (req, res) => {
    const refused = refusal(req);
    if (refused) {
      refuse(req, res, ...refused);
      return;
    }
    // The request names only a path: it is appended to the fixed address, never resolved against it.
    const path = target.pathname + (req.url ?? '/').slice(1);
    const upstream = client.request({
      protocol: target.protocol,
      hostname: target.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: target.port || undefined,
      method: req.method,
      path,
      headers: {
        ...pick(req.headers, (name) => !NOT_FORWARDED.has(name)),
        ...framing(req),
        host: target.host,
      },
    });
    let timer;
    // Connecting (and the TLS handshake of an https address) has a time limit; the answer itself has none.
    upstream.on('socket', (socket) => {
      if (!socket.connecting) return;
      timer = setTimeout(() => {
        upstream.destroy(new Error(`no answer from ${target.host} within ${connectTimeoutMs / 1000} s`));
      }, connectTimeoutMs);
      socket.once(target.protocol === 'https:' ? 'secureConnect' : 'connect', () => clearTimeout(timer));
    });
    const body = sendBody(req, upstream, takenTimeoutMs);
    const stopSending = () => {
      clearTimeout(timer);
      body.stop();
    };
    // The REST server was reached, but what it answered cannot go to the page: the connection is closed
    // and the page gets the relay's own 502, marked as not passed on.
    const notPassedOn = (why) => {
      stopSending();
      upstream.destroy();
      badGateway(
        res,
        RELAY_NOT_PASSED_ON,
        `the answer of the REST server at ${api} cannot be passed on (${why})`,
      );
    };
    const statusText = (status) => `status ${String(status).padStart(3, '0')}`;
    // The answer being passed on, once its status and head went to the page.
    let passing;
    // Every request gets bytes: a browser sends again a request whose kept-alive connection closed with
    // none, so a save would reach the REST server twice.
    upstream.on('error', (e) => {
      stopSending();
      if (!passing) {
        unreachable(res, `the REST server at ${api} cannot be reached (${e.message})`);
        return;
      }
      // After a final status: bytes the answer does not hold (after a body of its length, after the last
      // chunk, a body of a 204 or a 304). Node has read the whole answer before it reports them, and its
      // body still comes: it goes on to the page, and the connection that sent them is not used again.
      // (Destroying the request would throw away the body not yet read.)
      upstream.socket?.destroy();
      if (!passing.complete) cut(res);
    });
    upstream.on('response', (answer) => {
      clearTimeout(timer);
      if (!passable(answer.statusCode)) {
        notPassedOn(statusText(answer.statusCode));
        return;
      }
      // a 204 has no body, and says no length (RFC 9110 8.6)
      const noLength = answer.statusCode === 204;
      try {
        res.writeHead(
          answer.statusCode,
          pick(answer.headers, (name) => RETURNED.has(name) && !(noLength && name === 'content-length')),
        );
      } catch (e) {
        // thrown inside the upstream socket's data handler, it would end the whole server
        notPassedOn(e instanceof Error ? e.message : String(e));
        return;
      }
      // the status and the head go to the page at once: an answer cut later reaches it as a cut answer
      res.flushHeaders();
      passing = answer;
      // Only an answer the REST server did not finish is cut.
      answer.on('error', () => {
        stopSending();
        if (!answer.complete) cut(res);
      });
      answer.on('end', body.answered);
      answer.pipe(res);
    });
    // A 101 that switches protocols: Node hands over the socket, which nothing here speaks.
    upstream.on('upgrade', (answer, socket) => {
      socket.destroy();
      notPassedOn(statusText(answer.statusCode));
    });
    // The page went away: so does the request to the REST server.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.on('error', () => upstream.destroy());
    // Whatever the REST server does, the page's body is read to its end: once the request to the REST
    // server is over before it took the whole body (its connection closed, also after a whole answer),
    // the rest is dropped. A body left unread would reset the page's connection later.
    upstream.on('close', stopSending);
  };
}

/**
 * Sends the page's body on to the REST server as fast as the REST server takes it, also once its answer
 * has ended (Node's request then no longer passes its socket's 'drain' on, so the socket's own is heard
 * too). Once the answer has ended (`answered`), a REST server that takes none of the body for
 * `takenTimeoutMs` is given up on: its connection is closed, and the rest dropped as `stop` drops it.
 * Returns { answered, stop }.
 */
function sendBody(req, upstream, takenTimeoutMs) {
  let sending = true;
  let waiting = false;
  let answered = false;
  let givingUp;
  const taken = () => {
    if (!waiting || !sending) return;
    waiting = false;
    clearTimeout(givingUp);
    req.resume();
  };
  const watch = () => {
    clearTimeout(givingUp);
    if (waiting && answered) givingUp = setTimeout(() => upstream.destroy(), takenTimeoutMs);
  };
  // the socket may serve later requests once this one is over: its listener goes with `stop`
  let socket;
  upstream.on('drain', taken);
  upstream.on('socket', (s) => {
    socket = s;
    socket.on('drain', taken);
  });
  const onData = (chunk) => {
    if (upstream.destroyed) return;
    if (upstream.write(chunk) && !upstream.socket?.writableNeedDrain) return;
    waiting = true;
    req.pause();
    watch();
  };
  const onEnd = () => upstream.end();
  req.on('data', onData);
  req.on('end', onEnd);
  return {
    answered: () => {
      answered = true;
      watch();
    },
    stop: () => {
      if (!sending) return;
      sending = false;
      clearTimeout(givingUp);
      upstream.off('drain', taken);
      socket?.off('drain', taken);
      req.off('data', onData);
      req.off('end', onEnd);
      req.resume();
    },
  };
}
