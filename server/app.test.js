// The application server against real sockets on 127.0.0.1: its files (compressed, inside its folder, a
// file cut short while it is sent), the Host check, the REST relay to an upstream that sends no CORS
// header, and HTTPS with a certificate made by npm run cert.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { connect, createServer as createNetServer } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { answerBytes, serveRawApi } from '../src/testkit/rawapi';
import { refusedAddress } from '../src/testkit/refused';
import { startServer } from './app.js';
import { precompress } from './delivery.js';
import { hostNames, hostOfHeader, interfaceAddresses } from './hosts.js';
import {
  attachPrintRelay,
  NOT_A_PRINTER,
  noPrinterAt,
  parsePrinters,
  TICKET_PATH,
  TOKEN_PATH,
} from './printrelay.js';
import { apiRelay, RELAY_HEADER, RELAY_NOT_PASSED_ON } from './relay.js';

/** One raw request: the path is sent exactly as given, never normalised. */
function request(base, path, { method = 'GET', headers = {}, body, ca, onResponse } = {}) {
  // The base is parsed for its protocol, host and port alone. The path is handed to the client
  // apart from it, since resolving "/../secret.txt" against the base would turn it into
  // "/secret.txt" before it left.
  const url = new URL(base);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    // With servername given, an HTTPS certificate is checked for "localhost" whatever address is
    // connected to and whatever Host header the test sends.
    const req = client.request(
      { host: url.hostname, port: url.port, path, method, headers, ca, servername: 'localhost' },
      (res) => {
        // Called as soon as the head is in, before any body. A test of an answer that is cut needs
        // it, because the promise then rejects and carries no status or headers.
        onResponse?.(res);
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        // A connection lost within the body arrives here as an error of the response, not of the
        // request. Without this listener the promise would not settle through the request's own
        // error handler.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The headers the application's own page sends to its server's relay (a POST carries its Origin). */
function pageOf(app) {
  // The relay wants these of a call: further down, a call with neither header is answered 403, and
  // so is one whose Origin is another site's.
  return { origin: new URL(app.url).origin, 'x-quorvel-page': '1' };
}

/**
 * A loopback upstream that keeps what it is sent and answers as told, with no CORS header at all. A
 * request that `early` answers (it returns true) is answered on its head alone, its body unread and
 * kept as null.
 */
async function upstream(answer = () => ({ status: 200, headers: {}, body: '[]' }), early = () => false) {
  // The array is handed out live, so a test reads it after its requests. A request is entered once
  // its body has been read, or, if `early` took it, as soon as its head was answered.
  const seen = [];
  const server = http.createServer((req, res) => {
    // `early` has to write the answer itself through `res` before it returns true; `answer` is not
    // asked then. Returning false must leave `res` untouched, as the ordinary answer is still to
    // be written to it.
    if (early(req, res)) {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: null });
      return;
    }
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const r = {
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      // Entered before the answer is written, so that a test holding the answer can look at `seen`
      // without waiting.
      seen.push(r);
      const a = answer(r);
      res.writeHead(a.status, a.headers).end(a.body);
    });
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const up = {
    seen,
    base: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((r) => server.close(r)),
  };
  // The upstream registers itself for closing after the current test. A block that starts one in
  // beforeAll for all of its tests has to take it out of `running` again.
  running.push(up);
  return up;
}

/** A TCP service on loopback that keeps the bytes of each connection. */
async function tcpService() {
  // One buffer is added for a connection when the other side ends it, so a connection that sent
  // nothing still shows, as an empty buffer. Expecting an empty list therefore also rules out a
  // bare connect that was ended. The entry can come later than the HTTP answer about it, which is
  // why tests poll for it.
  const received = [];
  const sockets = new Set();
  const server = createNetServer((socket) => {
    sockets.add(socket);
    const chunks = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('end', () => {
      received.push(Buffer.concat(chunks));
      socket.end();
    });
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    port: server.address().port,
    received,
    close: () =>
      new Promise((r) => {
        // A net server's close calls back only once its connections are gone, so those still open
        // are destroyed first; one left idle would hold up the hook.
        for (const s of sockets) s.destroy();
        server.close(r);
      }),
  };
}

// Servers a test starts, closed after it.
const running = [];
// splice(0) empties the list as it hands the servers over, so the next test starts with none and
// no server is closed again for a later test.
afterEach(() => Promise.all(running.splice(0).map((s) => s.close())));

/** Starts the application server for the test. */
async function serve(options = {}) {
  // Port 0 has the system pick a free port, so the tests do not depend on a fixed one. The options
  // are spread last and may replace both the folder and the port.
  const s = await startServer({ root, port: 0, ...options });
  running.push(s);
  return s;
}

let dir;
let root;
/**
 * The text repeats one word 2000 times, a little over 16,000 characters in all, so that its
 * compressed copy is far below the tenth of its length that a test asks for.
 */
const SCRIPT = `console.log(${JSON.stringify('quorvel '.repeat(2000))});\n`;

// secret.txt lies beside the served folder, one step up from it, so a path that climbed out would
// really find something to send. precompress is run once the page and the script are written;
// files that tests add later have not been through it.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quorvel-server-'));
  root = join(dir, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'secret.txt'), 'SECRET');
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><title>Q</title></head><body></body></html>',
  );
  writeFileSync(join(root, 'assets', 'app-1a2b.js'), SCRIPT);
  await precompress(root);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the built files', () => {
  let app;
  beforeAll(async () => {
    // Started directly and not by serve(), which would enter it in `running` and have it closed
    // after the first test of the block. The afterAll below closes it instead.
    app = await startServer({ root, port: 0 });
  });
  afterAll(() => app.close());

  // A 400 is a path refused as such: a dot segment however it is encoded, a zero byte, or a broken
  // percent sequence. The two 404 rows are ordinary names that do not exist: "%252e" decoded once
  // is the text "%2e" and not a dot, and a backslash is a plain character in a POSIX file name.
  it.each([
    ['/../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/%2E%2E%2Fsecret.txt', 400],
    ['/..%2fsecret.txt', 400],
    ['/assets/..%2F..%2Fsecret.txt', 400],
    ['/assets/%2e%2e/%2e%2e/secret.txt', 400],
    ['/%252e%252e/secret.txt', 404],
    ['/..%5csecret.txt', 404],
    ['/index.html%00.txt', 400],
    ['/%E0%A4%A', 400],
  ])('keeps %s inside its folder (%i)', async (path, status) => {
    const r = await request(app.url, path);
    expect(r.status).toBe(status);
    expect(r.body.toString()).not.toContain('SECRET');
  });

  it('sends the compressed copy the browser takes, with the headers of a hardened answer', async () => {
    const path = '/assets/app-1a2b.js';
    const br = await request(app.url, path, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    // Content-Length has to state the compressed size, not the size of the script; with the larger
    // number a client would wait for bytes that never come.
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(brotliDecompressSync(br.body).toString()).toBe(SCRIPT);
    // A quality of 0 means the coding is refused, so gzip must be chosen although br stands first
    // in the list.
    const gz = await request(app.url, path, { headers: { 'accept-encoding': 'br;q=0, gzip' } });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(SCRIPT);
    const plain = await request(app.url, path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    // Vary is wanted on the uncompressed answer too. A cache that stored it without Vary could
    // hand it to a browser that takes br, or hand a compressed copy to a client that asked for
    // none.
    for (const r of [br, gz, plain]) {
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(r.headers['cache-control']).toContain('immutable');
      expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    }
    // Error answers are held to the same headers, which works because the server sets them before
    // it looks at the host or the path.
    const missing = await request(app.url, '/assets/gone.js');
    for (const r of [plain, missing]) {
      expect(r.headers['content-security-policy']).toMatch(/script-src 'self' 'wasm-unsafe-eval'/);
      expect(r.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(r.headers['referrer-policy']).toBe('no-referrer');
      expect(r.headers['x-content-type-options']).toBe('nosniff');
    }
    expect(missing.status).toBe(404);
    // A page path is the application; no relay was set, so the page is not told of one.
    const page = await request(app.url, '/Home');
    expect(page.body.toString()).toContain('<title>Q</title>');
    expect(page.body.toString()).not.toContain('quorvel-api');
  });

  it('cuts the answer of a file that shrinks while it is sent, and lives on', async () => {
    const big = join(root, 'assets', 'big-9f9f.bin');
    // Eight megabytes are more than the socket buffers are expected to hold, so with a reader that
    // pauses the server still has most of the file to read when it is truncated.
    writeFileSync(big, Buffer.alloc(8 * 1024 * 1024, 7));
    const outcome = await new Promise((resolve) => {
      const req = http.get(`${app.url}assets/big-9f9f.bin`, (res) => {
        let got = 0;
        res.once('data', (c) => {
          // The reader stops, the file shrinks to 1000 bytes, and 100 ms later reading goes on. By
          // then the head with the full Content-Length is out and cannot be taken back, so cutting
          // the connection is the one way left to tell the client that the body is not whole.
          got += c.length;
          res.pause();
          truncateSync(big, 1000);
          setTimeout(() => res.resume(), 100);
        });
        res.on('data', (c) => {
          got += c.length;
        });
        // A cut body may surface as an end or as an error, so both settle the promise. `complete`
        // tells them from a whole answer: Node sets it once the full message has been received and
        // parsed.
        res.on('end', () =>
          resolve({ complete: res.complete, got, length: Number(res.headers['content-length']) }),
        );
        res.on('error', () =>
          resolve({ complete: false, got, length: Number(res.headers['content-length']) }),
        );
      });
      req.on('error', () => resolve({ complete: false, got: 0, length: 0 }));
    });
    expect(outcome.length).toBe(8 * 1024 * 1024);
    expect(outcome.complete).toBe(false);
    expect(outcome.got).toBeLessThan(outcome.length);
    // A file that is gone (a link to nothing) is 404, and the server still answers.
    symlinkSync(join(root, 'assets', 'removed.js'), join(root, 'assets', 'dangling-1.js'));
    expect((await request(app.url, '/assets/dangling-1.js')).status).toBe(404);
    expect((await request(app.url, '/assets/app-1a2b.js')).status).toBe(200);
  });

  it.each([
    ['right after it is sent', 'sent', '/assets/app-1a2b.js'],
    ['after the first bytes of the answer', 'first bytes', '/assets/big-drop.bin'],
  ])('closes every file of a request dropped %s', async (_name, when, path) => {
    // 8 << 20 is 8,388,608 bytes, large enough that the file is still open for reading when the
    // client drops the connection on the first bytes.
    if (path.endsWith('.bin')) writeFileSync(join(root, 'assets', 'big-drop.bin'), Buffer.alloc(8 << 20, 3));
    const assets = join(root, 'assets');
    const drops = [];
    // Odd turns accept br and gzip and even ones name no coding, so of the thirty drops fifteen
    // may ask for a compressed copy and fifteen ask for the file itself.
    for (let i = 0; i < 30; i++)
      drops.push(droppedRequest(app.url, path, { encoding: i % 2 ? 'br, gzip' : undefined, when }));
    await Promise.all(drops);
    // a whole answer after them, then none of the dropped requests' files is still open
    expect((await request(app.url, '/assets/app-1a2b.js')).status).toBe(200);
    // The server learns of a dropped connection some time after the client has closed it, so the
    // list is polled for up to three seconds. A file handle that was left open would stay in it
    // and fail the test.
    await vi.waitFor(() => expect(openFilesUnder(assets)).toEqual([]), { timeout: 3000 });
  });
});

/** The files under `folder` that this process holds open (the server runs in it). */
function openFilesUnder(folder) {
  // The entries of /proc/self/fd are links to what the process has open, so this works on Linux
  // alone. Sockets and pipes have targets such as "socket:[123]" and are passed over by the
  // comparison with the folder.
  const held = [];
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      const target = readlinkSync(`/proc/self/fd/${fd}`);
      if (target.startsWith(folder)) held.push(target);
    } catch {
      // the descriptor closed while the list was read
    }
  }
  return held.sort();
}

/**
 * A GET of `path` on a connection of its own that the client drops: at once after sending it, or once the
 * first bytes of the answer have come. Resolves when the connection is closed.
 */
function droppedRequest(base, path, { encoding, when }) {
  const { hostname: host, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect({ host, port: Number(port) }, () => {
      const coding = encoding ? `Accept-Encoding: ${encoding}\r\n` : '';
      // The drop waits for the write's callback, when the bytes have been handed to the system.
      // Destroying the socket earlier could lose the request, and the server would then have
      // opened nothing to close.
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${host}:${port}\r\n${coding}\r\n`, () => {
        if (when === 'sent') socket.destroy();
      });
    });
    socket.once('data', () => socket.destroy());
    // A reset raises an error event, which would end the test run without a listener. The close
    // event follows it, so the promise still resolves.
    socket.on('error', () => {});
    socket.on('close', resolve);
  });
}

describe('the Host check', () => {
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:8080', true],
    ['LOCALHOST.', true],
    ['[::1]:8080', true],
    ['rebound.example:8080', false],
    ['127.0.0.1.rebound.example', false],
    ['127.0.0.1:8080@rebound.example', false],
    ['', false],
  ])('on loopback, Host "%s" is answered: %s', (header, allowed) => {
    const h = hostOfHeader(header);
    // A header that is no host gives null, which counts as refused without asking the set.
    expect(h !== null && hostNames('127.0.0.1').has(h)).toBe(allowed);
  });

  it('knows a network address as itself only, and all addresses as every address of the machine', () => {
    // An extra name is kept in its normal form: "FD00:0:0:0:0:0:0:2" becomes "fd00::2", so a
    // header written either way can be compared. Names that begin with this machine's own host
    // name differ from machine to machine and are filtered out before the ordered comparison.
    const names = hostNames('10.0.0.5', ['till.shop.test', 'FD00:0:0:0:0:0:0:2']);
    expect([...names].filter((n) => !n.startsWith(hostname().toLowerCase()))).toEqual([
      'till.shop.test',
      'fd00::2',
      '10.0.0.5',
    ]);
    const all = hostNames('0.0.0.0');
    for (const a of ['localhost', '127.0.0.1', ...interfaceAddresses()]) expect(all.has(a)).toBe(true);
    expect(all.has('0.0.0.0')).toBe(false);
  });

  it('refuses a request for another host name before it reaches the files or the relay', async () => {
    const api = await upstream();
    const app = await serve({ api: api.base });
    // One path would be answered from the files and the other by the relay. Both give 421 since
    // the host is looked at before the path, and the upstream's empty list confirms that the
    // second was not sent on.
    for (const path of ['/', '/api/App/SelectCompany'])
      expect((await request(app.url, path, { headers: { host: 'rebound.example' } })).status).toBe(421);
    expect(api.seen).toHaveLength(0);
    expect((await request(app.url, '/', { headers: { host: 'localhost' } })).status).toBe(200);
  });
});

describe('the REST relay', () => {
  it('forwards method, path, query and body as sent, and brings back status and body, no CORS needed', async () => {
    // The answer depends on the path, so that a status other than 200 is seen to come through: a
    // path with "Save" gets 201 and "7", any other gets 200 and the list.
    const api = await upstream((r) => ({
      status: r.url.includes('Save') ? 201 : 200,
      headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'session=1' },
      body: r.url.includes('Save') ? '"7"' : '[{"Id":5}]',
    }));
    const other = await upstream();
    // The REST server is given with a folder in its address. Joined with a request for
    // "//api/App/Save" it gives "/rest//api/App/Save": the base's closing slash goes, the double
    // slash of the request stays as sent.
    const app = await serve({ api: `${api.base}rest/` });
    const list = await request(app.url, '//api/App/SelectCompany', { method: 'POST', headers: pageOf(app) });
    expect(list.status).toBe(200);
    expect(list.body.toString()).toBe('[{"Id":5}]');
    // the page on this origin reads it: no CORS header on the way, and none is wanted
    expect(list.headers['access-control-allow-origin']).toBeUndefined();
    expect(list.headers['set-cookie']).toBeUndefined();
    expect(list.headers['content-security-policy']).toBeDefined();

    // The accented letter and the rupee sign take more than one byte in UTF-8, so a relay that
    // counted characters or decoded the body wrongly would change it. The query is escaped for the
    // same reason: "%20" and "%26" must arrive still escaped.
    const body = JSON.stringify({ CompanyName: 'Café ₹', objAppuser: [] });
    const save = await request(app.url, '//api/App/Save?Comid=2&Name=a%20b%26c', {
      method: 'POST',
      headers: {
        ...pageOf(app),
        'content-type': 'application/json; charset=UTF-8',
        cookie: 'a=1',
        referer: `${app.url}Home`,
      },
      body,
    });
    expect([save.status, save.body.toString()]).toEqual([201, '"7"']);
    // Index 0 is the list request above, so this is the save.
    const sent = api.seen[1];
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      '/rest//api/App/Save?Comid=2&Name=a%20b%26c',
      body,
    ]);
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Host names the REST server and not the terminal. The cookie, the origin, the referer and the
    // page's own mark stay behind at the relay.
    expect(sent.headers.host).toBe(new URL(api.base).host);
    for (const h of ['cookie', 'origin', 'referer', 'x-quorvel-page'])
      expect(sent.headers[h]).toBeUndefined();

    // A request naming another address goes nowhere but the REST server, or is not relayed at all.
    const port = new URL(other.base).port;
    // The first request target is an absolute URL and the second begins with a foreign host and
    // port; both name the other upstream. Their own answers are not looked at: what counts is that
    // neither upstream's list has grown when it is compared below. The third holds a ".." segment
    // and is refused with 400.
    await request(app.url, `http://127.0.0.1:${port}/api/App/SelectCompany`, { headers: pageOf(app) });
    await request(app.url, `//127.0.0.1:${port}/api/App/SelectCompany`, { headers: pageOf(app) });
    expect((await request(app.url, `/api/..//127.0.0.1:${port}/x`, { headers: pageOf(app) })).status).toBe(
      400,
    );
    expect(other.seen).toHaveLength(0);
    expect(api.seen.map((r) => r.url)).toEqual([
      '/rest//api/App/SelectCompany',
      '/rest//api/App/Save?Comid=2&Name=a%20b%26c',
    ]);
  });

  it('brings a redirect back as its status and body, not followed, without its Location', async () => {
    const elsewhere = await upstream();
    // The Location points at a second upstream that records its requests, so a relay that followed
    // the redirect would show in that list. Without Location the browser has nothing to follow
    // either.
    const api = await upstream(() => ({ status: 302, headers: { Location: elsewhere.base }, body: 'moved' }));
    const app = await serve({ api: api.base });
    const r = await request(app.url, '//api/App/SelectCompany', { method: 'POST', headers: pageOf(app) });
    expect([r.status, r.body.toString()]).toEqual([302, 'moved']);
    expect(r.headers.location).toBeUndefined();
    expect(elsewhere.seen).toHaveLength(0);
  });

  it("returns of a REST answer only its body's headers, beside the terminal's own", async () => {
    const body = gzipSync('[{"Id":5}]');
    // These headers describe the body or how long it may be kept, and must come through unchanged.
    // Content-Length is the size of the gzip bytes, which holds only while the relay passes them
    // on without unpacking them.
    const kept = {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(body.length),
      'Content-Encoding': 'gzip',
      'Cache-Control': 'private, max-age=60',
      Expires: 'Thu, 01 Jan 2037 00:00:00 GMT',
      ETag: '"v7"',
      'Last-Modified': 'Wed, 01 May 2024 10:00:00 GMT',
      Vary: 'Accept-Encoding',
    };
    const others = {
      'Clear-Site-Data': '"storage", "cache", "cookies"',
      Refresh: '0; url=http://evil.example/',
      Link: '<http://evil.example/sw.js>; rel=serviceworker, <http://evil.example/x.js>; rel=preload; as=script',
      'Service-Worker-Allowed': '/',
      'Permissions-Policy': 'camera=*, usb=*',
      'Cross-Origin-Opener-Policy': 'unsafe-none',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Set-Cookie': ['session=1; Path=/', 'other=2'],
      // read by the page as the relay's own "no network"
      [RELAY_HEADER]: 'unreachable',
      'X-Shop-Build': '4.2',
      'Timing-Allow-Origin': '*',
      'Content-Security-Policy': 'default-src *',
      'Access-Control-Allow-Origin': '*',
    };
    const api = await upstream(() => ({ status: 502, headers: { ...kept, ...others }, body }));
    const app = await serve({ api: api.base });
    const r = await request(app.url, '//api/App/SelectCompany', {
      method: 'POST',
      headers: { ...pageOf(app), 'accept-encoding': 'gzip' },
    });
    // a 502 of the REST server itself is its answer, not the relay's "no network"
    expect(r.status).toBe(502);
    expect(gunzipSync(r.body).toString()).toBe('[{"Id":5}]');
    const own = await request(app.url, '/');
    const terminal = [
      'content-security-policy',
      'referrer-policy',
      'x-content-type-options',
      'x-frame-options',
    ];
    // The whole set of names is compared, so a header that newly slips through fails the test even
    // if nobody thought to list it. Connection, Date and Keep-Alive are added by Node's HTTP
    // server on the terminal's side.
    expect(Object.keys(r.headers).sort()).toEqual(
      [
        ...Object.keys(kept).map((h) => h.toLowerCase()),
        ...terminal,
        'connection',
        'date',
        'keep-alive',
      ].sort(),
    );
    // Name and value are compared as a pair so that a failure says which header differed. The
    // second loop takes the terminal's values from its own page, which holds the two kinds of
    // answer to the same policy.
    for (const [h, v] of Object.entries(kept)) expect([h, r.headers[h.toLowerCase()]]).toEqual([h, v]);
    for (const h of terminal) expect([h, r.headers[h]]).toEqual([h, own.headers[h]]);
  });

  it("answers 502, marked as the relay's own, when the REST server cannot be reached or none is set", async () => {
    // One server relays to an address that refuses connections, the other was started without
    // `api` and so has no REST server to call. Both answer 502, but with different explanations.
    const relayed = await serve({ api: (await refusedAddress()).base });
    const bare = await serve();
    const refused = await request(relayed.url, '//api/App/SelectCompany', {
      method: 'POST',
      headers: pageOf(relayed),
      body: '{}',
    });
    expect(refused.status).toBe(502);
    expect(refused.headers[RELAY_HEADER.toLowerCase()]).toBe('unreachable');
    expect(refused.body.toString()).toMatch(/cannot be reached \(.*ECONNREFUSED/);
    // A REST server that takes the connection and says nothing (no TLS handshake) is given up on in time.
    const silent = createNetServer((socket) => socket.resume());
    await new Promise((r) => silent.listen(0, '127.0.0.1', r));
    running.push({ close: () => new Promise((r) => silent.close(r)) });
    // The address says https while the service behind it is plain TCP that reads and stays silent.
    // The connection is made but the TLS handshake does not finish, so a limit on connecting alone
    // would not be enough. 300 ms appear in the message as "0.3 s".
    const mute = await serve({ api: `https://127.0.0.1:${silent.address().port}/`, connectTimeoutMs: 300 });
    const late = await request(mute.url, '//api/App/SelectCompany', {
      method: 'POST',
      headers: pageOf(mute),
    });
    expect([late.status, late.headers[RELAY_HEADER.toLowerCase()]]).toEqual([502, 'unreachable']);
    expect(late.body.toString()).toContain('within 0.3 s');
    // Sent without the page's headers: with no REST server set, the answer is the hint about the
    // setting and not the refusal a relayed call would meet.
    const none = await request(bare.url, '//api/App/SelectCompany', { method: 'POST' });
    expect(none.status).toBe(502);
    expect(none.body.toString()).toContain('QUORVEL_API');
    // the page is told that its origin relays the REST server
    expect((await request(relayed.url, '/')).body.toString()).toContain(
      '<meta name="quorvel-api" content="relay"></head>',
    );
  });
});

describe('REST answers the relay cannot pass on, sent as raw bytes', () => {
  /** A relayed POST of the page to the operation, answered as the relay answers it. */
  const relayed = (app, op) =>
    request(app.url, `//api/App/${op}`, { method: 'POST', headers: pageOf(app), body: '{}' });
  const FINE = answerBytes('200 OK', { body: [{ Id: 1 }] });

  it('answers a final status it cannot pass on with its own 502, marked as not passed on, closes the connection, and serves on', async () => {
    // A row holds the operation, the status as the message must print it, and the raw answer. The
    // status is text because "050" would lose its zero as a number. 101 comes twice, since Node's
    // client reports one with an Upgrade header by its "upgrade" event and not as a response.
    const odd = [
      ['S000', '000', answerBytes('000 Zero')],
      ['S050', '050', answerBytes('050 Odd')],
      ['S099', '099', answerBytes('099 Odd', { head: ['Content-Length: 0'] })],
      ['BARE101', '101', answerBytes('101 Switching Protocols')],
      [
        'UPGRADE',
        '101',
        answerBytes('101 Switching Protocols', { head: ['Connection: Upgrade', 'Upgrade: websocket'] }),
      ],
      ['S600', '600', answerBytes('600 Beyond', { body: [] })],
    ];
    const bytesOf = new Map(odd.map(([op, , bytes]) => [op, bytes]));
    const api = await serveRawApi((op) => ({ bytes: bytesOf.get(op) ?? FINE }));
    running.push(api);
    const app = await serve({ api: api.base });
    // The cases run one after another against the same terminal. After each odd answer an ordinary
    // call must get its own 200, so nothing of the odd answer may be left on a connection that is
    // used again.
    for (const [op, code] of odd) {
      const r = await relayed(app, op);
      expect([op, r.status, r.headers[RELAY_HEADER.toLowerCase()], r.body.toString()]).toEqual([
        op,
        502,
        RELAY_NOT_PASSED_ON,
        `the answer of the REST server at ${api.base} cannot be passed on (status ${code})`,
      ]);
      await vi.waitFor(() => expect(api.closedByPeer).toContain(op));
      const next = await relayed(app, 'SelectCompany');
      expect([op, next.status, next.body.toString()]).toEqual([op, 200, '[{"Id":1}]']);
    }
    expect((await request(app.url, '/assets/app-1a2b.js')).status).toBe(200);
  });

  // The last column is the body, or null where no usable answer came. A 1xx status other than 101
  // announces a later final answer and is not one itself, so "103" followed by a close counts as
  // no answer at all, just like a status line or a header block broken off halfway.
  it.each([
    [
      'an interim answer then a final one passes the final one',
      answerBytes('199 Interim') + FINE,
      200,
      '[{"Id":1}]',
    ],
    ['a connection closed after an interim answer is no network', answerBytes('103 Early Hints'), 502, null],
    ['a connection closed in the status line is no network', 'HTTP/1.1 2', 502, null],
    [
      'a connection closed in the header block is no network',
      'HTTP/1.1 200 OK\r\nContent-Length: 2\r\n',
      502,
      null,
    ],
  ])('%s', async (_name, bytes, status, body) => {
    const api = await serveRawApi((op) => (op === 'Sent' ? { bytes, end: true } : { bytes: FINE }));
    running.push(api);
    const app = await serve({ api: api.base });
    const r = await relayed(app, 'Sent');
    // "socket hang up" is Node's own message for a connection closed before a response was
    // complete enough to report. It stands in the relay's text as the reason, and the mark tells
    // the page that this 502 is not the REST server's.
    expect([r.status, r.headers[RELAY_HEADER.toLowerCase()], r.body.toString()]).toEqual(
      body === null
        ? [status, 'unreachable', `the REST server at ${api.base} cannot be reached (socket hang up)`]
        : [status, undefined, body],
    );
    expect((await relayed(app, 'SelectCompany')).status).toBe(200);
  });
});

describe('REST answers with bytes after their end, or cut after their head, sent as raw bytes', () => {
  const relayed = (app, op, onResponse) =>
    request(app.url, `//api/App/${op}`, { method: 'POST', headers: pageOf(app), body: '{}', onResponse });
  const FINE = answerBytes('200 OK', { body: [{ Id: 1 }] });
  // These are 11 bytes, which the answers below state as Content-Length 11 or as the chunk size
  // "b" in hexadecimal.
  const SAVED = '{"saved":1}';
  const CHUNKED = 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n';

  /** The stand-in answering "Sent" with `bytes` (closing after them with `end`), and the terminal. */
  async function relayOf(bytes, end) {
    // Only the operation "Sent" gets the bytes under test. The others get an ordinary answer, so
    // the calls before and after it show whether the relay's connections are still in order.
    const api = await serveRawApi((op) => (op === 'Sent' ? { bytes, end } : { bytes: FINE }));
    running.push(api);
    const app = await serve({ api: api.base });
    // an earlier request leaves the connection to the REST server open for the next
    expect((await relayed(app, 'SelectCompany')).status).toBe(200);
    return { api, app };
  }

  /** The terminal serves on: the relay and its files. */
  async function servesOn(app) {
    // The first call would read leftover bytes if the connection of the odd answer were used
    // again; the second shows that the server itself has survived.
    expect((await relayed(app, 'SelectCompany')).body.toString()).toBe('[{"Id":1}]');
    expect((await request(app.url, '/assets/app-1a2b.js')).status).toBe(200);
  }

  // The answer column holds the status, the Content-Length and the body the page must see. The
  // extra bytes lie beyond the end that the length, the last chunk or the status sets: a 204 and a
  // 304 have no body whatever they announce. The 304 keeps its length of 11, which describes the
  // body it stands for.
  it.each([
    [
      'a 200 of Content-Length 11 with Connection: close, then stray bytes',
      `HTTP/1.1 200 OK\r\nContent-Length: 11\r\nConnection: close\r\n\r\n${SAVED}\r\nxyz`,
      true,
      [200, '11', SAVED],
    ],
    [
      'a chunked 200, then stray bytes',
      `${CHUNKED}b\r\n${SAVED}\r\n0\r\n\r\nxyz`,
      false,
      [200, undefined, SAVED],
    ],
    // a 204 says no length
    [
      'a 204 with Content-Length 2 and a body',
      'HTTP/1.1 204 No Content\r\nContent-Length: 2\r\n\r\n{}',
      false,
      [204, undefined, ''],
    ],
    [
      'a 304 with a body',
      `HTTP/1.1 304 Not Modified\r\nContent-Length: 11\r\n\r\n${SAVED}`,
      false,
      [304, '11', ''],
    ],
  ])(
    '%s: the answer is passed on whole, once, and its connection closed',
    async (_name, bytes, end, answer) => {
      // The call goes out over a connection kept open by the earlier one, which is where a client
      // might be tempted to send a failed request once more. The list of operations at the end has
      // "Sent" once, so a save is not made twice.
      const { api, app } = await relayOf(bytes, end);
      const r = await relayed(app, 'Sent');
      expect([
        r.status,
        r.headers['content-length'],
        r.body.toString(),
        r.headers[RELAY_HEADER.toLowerCase()],
      ]).toEqual([...answer, undefined]);
      // the relay closes a connection that sent more than its answer
      if (!end) await vi.waitFor(() => expect(api.closedByPeer).toEqual(['Sent']));
      await servesOn(app);
      expect(api.seen).toEqual(['SelectCompany', 'Sent', 'SelectCompany']);
    },
  );

  it.each([
    ['a 200 of Content-Length 11 cut after its head', 'HTTP/1.1 200 OK\r\nContent-Length: 11\r\n\r\n', '11'],
    [
      'a 200 of Content-Length 11 cut within its body',
      'HTTP/1.1 200 OK\r\nContent-Length: 11\r\n\r\n{"sa',
      '11',
    ],
    ['a chunked 200 cut after its head', CHUNKED, undefined],
  ])('%s: its status and head come, then the cut, once', async (_name, bytes, length) => {
    const { api, app } = await relayOf(bytes, true);
    // Filled from the response callback, because the promise rejects in this test and leaves no
    // other way to see the head.
    let head;
    const cut = relayed(app, 'Sent', (res) => {
      head = [res.statusCode, res.headers['content-length'], res.headers[RELAY_HEADER.toLowerCase()]];
    });
    // The terminal has to break off its own answer as well. Ending it normally would make a
    // chunked body look whole to the page, with the missing part unnoticed.
    await expect(cut).rejects.toThrow('aborted');
    expect(head).toEqual([200, length, undefined]);
    await servesOn(app);
    expect(api.seen).toEqual(['SelectCompany', 'Sent', 'SelectCompany']);
  });

  it('passes the status and the head on before the body comes', async () => {
    // The head promises 11 bytes, none come, and the connection stays open. A relay that waited
    // for the body before it answered would hang here.
    const { api, app } = await relayOf('HTTP/1.1 200 OK\r\nContent-Length: 11\r\n\r\n', false);
    const head = new Promise((resolve) => {
      relayed(app, 'Sent', (res) => resolve(res.statusCode)).catch(() => {});
    });
    expect(await head).toBe(200);
    await api.close();
  });
});

/**
 * The answers in the bytes of one connection, in order: status, headers, body, and whether the body is
 * all there (by its Content-Length or its last chunk); reading stops at the first one not whole. The
 * answers to a HEAD (`head`) have no body, whatever length they say.
 */
function answersIn(bytes, { head = false } = {}) {
  const answers = [];
  let at = 0;
  for (;;) {
    // An empty line ends the head. If it is not there yet, the bytes so far hold no further
    // answer, and what was read before is returned.
    const headEnd = bytes.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return answers;
    const [statusLine, ...lines] = bytes.subarray(at, headEnd).toString('latin1').split('\r\n');
    // Each line is split at its first colon only, so a value with colons of its own, such as a
    // time or a URL, stays whole. Of a header sent twice the last value remains.
    const headers = Object.fromEntries(
      lines.map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
    );
    at = headEnd + 4;
    const parts = [];
    let whole = false;
    if (!head && headers['transfer-encoding'] === 'chunked') {
      // A chunk is its size in hexadecimal, a line break, the data and another line break, hence
      // the 4 beside the size. For "b", eleven bytes and then "0", the first size line ends at 1,
      // the next chunk starts at 1 + 11 + 4 = 16, and the last one ends the body at 21. Trailer
      // fields after the last chunk are not expected.
      for (let sizeEnd = bytes.indexOf('\r\n', at); sizeEnd >= 0; sizeEnd = bytes.indexOf('\r\n', at)) {
        const size = Number.parseInt(bytes.subarray(at, sizeEnd).toString(), 16);
        // Added before the check that it is complete, so the beginning of a cut chunk still shows
        // in the body while `whole` stays false.
        parts.push(bytes.subarray(sizeEnd + 2, sizeEnd + 2 + size));
        if (bytes.length < sizeEnd + size + 4) break;
        at = sizeEnd + size + 4;
        if (size === 0) {
          whole = true;
          break;
        }
      }
    } else {
      // Without a length the body counts as empty and whole. subarray stops at the end of the
      // bytes, so a short body gives what there is, and the comparison marks it as not whole.
      const length = head ? 0 : Number(headers['content-length'] ?? 0);
      parts.push(bytes.subarray(at, at + length));
      whole = bytes.length >= at + length;
      at += length;
    }
    const status = Number(statusLine.split(' ')[1]);
    answers.push({ status, headers, body: Buffer.concat(parts).toString(), whole });
    if (!whole) return answers;
  }
}

describe('a large body the REST server answers before it has taken it, sent from a raw socket', () => {
  // a camera photo's size; Node's own client stops sending once its answer has come, a browser does not
  const LARGE = 8 * 1024 * 1024;
  // Sent together with the head so that the body has begun when the answer comes; 8,387,584 of the
  // 8,388,608 bytes are then still to be sent.
  const FIRST = 1024;
  const SAVED = '{"saved":1}';
  const COMPANIES = '[{"Id":1}]';
  const json = (length) => ({ 'Content-Type': 'application/json', 'Content-Length': length });

  /** The REST server: "Sent" is answered on its head by `early`, any other request once read. */
  const restServer = (early) =>
    upstream(
      () => ({ status: 200, headers: json(COMPANIES.length), body: COMPANIES }),
      (req, res) => {
        // Any other operation is left to the ordinary answer, which is how the follow-up call on
        // the same connection gets the list of companies.
        if (!req.url.endsWith('/Sent')) return false;
        early(req, res);
        return true;
      },
    );

  /**
   * A POST of `length` bytes to "Sent" from a raw socket that goes on sending whatever comes back, as a
   * browser does: its head and first kilobyte, then, once the answer has begun, the rest. After the body,
   * with `askAgain`, a relayed request on the same connection (resolved once its answer is whole), else
   * the end of the page's side (resolved once the connection has closed); `begun` runs once the answer
   * has begun. With `atOnce` the whole body is sent at once, whatever comes back. Resolves with the
   * answers read, whether the other side ended the connection, and the socket's error code.
   */
  function postLarge(url, { askAgain = false, atOnce = false, length = LARGE, begun = () => {} } = {}) {
    const { hostname, port, host, origin } = new URL(url);
    const head = (op, bytes) =>
      `POST /api/App/${op} HTTP/1.1\r\nHost: ${host}\r\nOrigin: ${origin}\r\nX-Quorvel-Page: 1\r\n` +
      `Content-Type: application/octet-stream\r\nContent-Length: ${bytes}\r\n\r\n`;
    // The body goes out in pieces of 64 KB. After the first kilobyte, 8 MB make 127 full pieces
    // and a last one of 64,512 bytes.
    const piece = Buffer.alloc(64 * 1024, 'x');
    return new Promise((resolve) => {
      // allowHalfOpen keeps the sending side open when the terminal ends its own. Otherwise Node
      // would end the socket by itself, and the test could not go on sending as a browser does.
      const socket = connect({ host: hostname, port: Number(port), allowHalfOpen: true });
      let received = Buffer.alloc(0);
      let ended = false;
      let error = null;
      let left = length - FIRST;
      // This can run twice, from the second whole answer and again from the close that destroy()
      // brings about. The second resolve has no effect.
      const finish = () => {
        socket.destroy();
        resolve({ answers: answersIn(received), ended, error });
      };
      // When the socket's buffer is full, write returns false and the loop goes on from the drain
      // event. The piece was accepted all the same and is already taken off `left`, so it is not
      // sent again.
      const sendRest = () => {
        while (left > 0 && !socket.destroyed) {
          const n = Math.min(left, piece.length);
          left -= n;
          if (!socket.write(piece.subarray(0, n))) {
            socket.once('drain', sendRest);
            return;
          }
        }
        // The next request follows the last byte of the body directly. It can be read as a request
        // only if the terminal has consumed the large body to its end, which is what its answer
        // proves.
        if (askAgain) socket.write(`${head('SelectCompany', 2)}{}`);
        else socket.end();
      };
      socket.on('data', (chunk) => {
        // Noted before the chunk is added, so that the rest of the body is started once, by the
        // first bytes of the answer, and not again by later ones.
        const first = received.length === 0;
        received = Buffer.concat([received, chunk]);
        if (first) {
          begun();
          if (!atOnce) sendRest();
        }
        // Two whole answers are the end of a run with askAgain. A run whose answer is cut does not
        // get that far and finishes on the close event.
        if (answersIn(received).filter((a) => a.whole).length === 2) finish();
      });
      socket.on('end', () => {
        ended = true;
      });
      // Kept for the result instead of rejecting: a reset is what the tests look for, and they
      // compare this code with null together with the answers.
      socket.on('error', (e) => {
        error = e.code;
      });
      socket.on('close', finish);
      socket.write(head('Sent', length) + 'x'.repeat(FIRST));
      if (atOnce) sendRest();
    });
  }

  const closing = (length) => ({ ...json(length), Connection: 'close' });
  const whole200 = (_req, res) => res.writeHead(200, closing(SAVED.length)).end(SAVED);
  // The connection is destroyed in the callback of the write, so the head and the first four
  // bytes, {"sa, have been handed over before the cut. The head has promised eleven.
  const cut200 = (_req, res) => {
    res.writeHead(200, json(SAVED.length));
    res.write(SAVED.slice(0, 4), () => res.destroy());
  };
  /** What the page reads of an answer: status, length, the relay's mark, body, whether it is whole. */
  const read = (a) => [
    a.status,
    a.headers['content-length'],
    a.headers[RELAY_HEADER.toLowerCase()],
    a.body,
    a.whole,
  ];
  // The follow-up call's answer: ten bytes of companies, whole, without the relay's mark.
  const AGAIN = [200, String(COMPANIES.length), undefined, COMPANIES, true];

  it.each([
    ['a whole 200 and Connection: close', whole200, [[200, '11', undefined, SAVED, true], AGAIN]],
    [
      'a whole 413 and Connection: close',
      (_req, res) => res.writeHead(413, closing(9)).end('"too big"'),
      [[413, '9', undefined, '"too big"', true], AGAIN],
    ],
    // the relay's write meets a reset before any answer came: its own 502 stands
    [
      "a reset of its connection, no answer (the relay's own 502)",
      (req) => req.socket.resetAndDestroy(),
      [[502, undefined, 'unreachable', expect.stringContaining('cannot be reached'), true], AGAIN],
    ],
    ['a 200 cut in its body', cut200, [[200, '11', undefined, SAVED.slice(0, 4), false]]],
  ])(
    'the REST server answers the head of 8 MB with %s: the page reads it while it still sends, and its body is read to its end',
    async (_name, early, answers) => {
      const api = await restServer(early);
      const app = await serve({ api: api.base });
      // Rows with a single expected answer are the ones where it is cut. No further request can
      // follow on that connection, so none is sent, and the terminal is expected to end it.
      const cut = answers.length === 1;
      const r = await postLarge(app.url, { askAgain: !cut });
      // never a reset before the answer: the page would lose it and send the request again
      expect([r.answers.map(read), r.ended, r.error]).toEqual([answers, cut, null]);
      // "Sent" stands here once in all rows, even where the REST server reset its connection: a
      // body that may already have been acted on is not sent a second time.
      expect(api.seen.map((s) => s.url)).toEqual(
        cut ? ['/api/App/Sent'] : ['/api/App/Sent', '/api/App/SelectCompany'],
      );
    },
  );

  /**
   * A REST server of raw bytes that answers "Sent" on its head alone with `status` and keeps its
   * connection, then reads the body at `pace`: "reads" as it comes, "slowly" one read at a time with a
   * pause of 20 ms after each, "stops" not at all. Any other request is answered with the companies once
   * whole. `seen` holds each request's path, the bytes of its body received, and `over`, which resolves
   * once its body has come whole or its connection has closed.
   */
  async function answersOnHead(status, pace) {
    // Entries are made when a head has been read and then changed in place as the body arrives, so
    // a test can look at the byte count at any time, even of a body that does not end.
    const seen = [];
    const sockets = new Set();
    const server = createNetServer((socket) => {
      sockets.add(socket);
      let pending = Buffer.alloc(0);
      // the request whose body comes, and how many of its bytes are still to come
      let current = null;
      let left = 0;
      // Resolves `over` for a body that was broken off, so that a test waiting for it goes on and
      // fails on the byte count instead of hanging.
      socket.on('close', () => {
        sockets.delete(socket);
        current?.end();
      });
      socket.on('error', () => {});
      socket.on('data', (chunk) => {
        pending = Buffer.concat([pending, chunk]);
        // One read may hold the end of a body and the next head, or just part of either. The loop
        // therefore switches between taking body bytes and looking for a head until what is left
        // of the read is not enough for the next step.
        for (;;) {
          if (current) {
            // A request without a body has nothing left to come, so it passes through here with n
            // = 0 and is finished at once, even if no more bytes have arrived.
            const n = Math.min(left, pending.length);
            current.bytes += n;
            left -= n;
            pending = pending.subarray(n);
            if (left > 0) break;
            // "Sent" had its answer when its head was read, so writing one here would give it two.
            if (current.url !== '/api/App/Sent') socket.write(answerBytes('200 OK', { body: [{ Id: 1 }] }));
            current.end();
            current = null;
          }
          const headEnd = pending.indexOf('\r\n\r\n');
          if (headEnd < 0) break;
          const head = pending.subarray(0, headEnd).toString('latin1');
          pending = pending.subarray(headEnd + 4);
          let end;
          const over = new Promise((r) => {
            end = r;
          });
          current = { url: head.split(' ', 2)[1], bytes: 0, over, end };
          // Only a stated length is understood; a body sent in chunks would count as empty and its
          // bytes would be read as a head. The relay thus has to pass on the Content-Length that
          // the page sent.
          left = Number(/\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1] ?? 0);
          seen.push(current);
          if (current.url === '/api/App/Sent') {
            socket.write(answerBytes(status, { body: status.startsWith('200') ? { saved: 1 } : 'too big' }));
            // The socket is not resumed after this, and the return skips the counting, so the
            // entry keeps its 0 bytes. The follow-up request needs another connection to be
            // answered.
            if (pace === 'stops') {
              socket.pause();
              return;
            }
          }
        }
        // The 20 ms come after each read, not after a fixed amount. If a read brings 64 KB, 8 MB
        // take 128 of them and about 2.6 seconds, far longer than the answer needs to reach the
        // page.
        if (pace === 'slowly' && current?.url === '/api/App/Sent') {
          socket.pause();
          setTimeout(() => socket.resume(), 20);
        }
      });
    });
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    const api = {
      base: `http://127.0.0.1:${server.address().port}/`,
      seen,
      close: () =>
        new Promise((r) => {
          // Sockets that were paused do not notice that the other side has closed, so they would
          // keep the server's close waiting.
          for (const s of sockets) s.destroy();
          server.close(r);
        }),
    };
    running.push(api);
    return api;
  }

  it.each([
    ['200 OK', 'reads', 'once the answer has begun'],
    ['200 OK', 'reads', 'all at once'],
    ['413 Content Too Large', 'reads', 'all at once'],
    ['200 OK', 'slowly', 'once the answer has begun'],
    ['413 Content Too Large', 'slowly', 'all at once'],
    ['200 OK', 'stops', 'once the answer has begun'],
    ['200 OK', 'stops', 'all at once'],
    ['413 Content Too Large', 'stops', 'once the answer has begun'],
  ])(
    'a REST server answers the head of 8 MB with a whole %s, keeps its connection and %s; the rest sent %s: the answer comes whole, the body once, and the connection serves on',
    async (status, pace, rest) => {
      const api = await answersOnHead(status, pace);
      const app = await serve({ api: api.base });
      // Sent all at once, the body is already filling the buffers when the answer arrives;
      // otherwise the rest starts after the answer has begun. The relay has to cope with both
      // orders.
      const r = await postLarge(app.url, { askAgain: true, atOnce: rest === 'all at once' });
      const code = Number(status.slice(0, 3));
      const body = code === 200 ? '{"saved":1}' : '"too big"';
      // The page's connection must still be open and without error after both answers, even where
      // the REST server has stopped reading. The terminal then has to take the rest of the body
      // off the page by itself.
      expect([r.answers.map(read), r.ended, r.error]).toEqual([
        [[code, String(body.length), undefined, body, true], AGAIN],
        false,
        null,
      ]);
      expect(api.seen.map((s) => s.url)).toEqual(['/api/App/Sent', '/api/App/SelectCompany']);
      // a REST server that reads gets every byte; one that stops (and so never hears its connection
      // close) is given up on, and never sent the body again
      if (pace !== 'stops') await api.seen[0].over;
      // The comparison is true for "stops" alone, so it asks both things at once: a server that
      // reads must have the whole body, one that stopped must not.
      expect(api.seen[0].bytes < LARGE).toBe(pace === 'stops');
      if (pace !== 'stops') expect(api.seen[0].bytes).toBe(LARGE);
    },
  );

  it.each([
    ['a whole 200', whole200, [200, '11', undefined, SAVED, true]],
    ['a 200 cut in its body', cut200, [200, '11', undefined, SAVED.slice(0, 4), false]],
  ])(
    "%s to a body that never ends: the server's request time limit still closes the connection",
    async (_name, early, answer) => {
      const api = await restServer(early);
      // The relay is put into a server of its own because startServer has no option for the
      // checking interval. Node looks for overdue requests at this interval, so at 20 ms a limit
      // of 50 ms takes effect quickly.
      const server = http.createServer({ connectionsCheckingInterval: 20 }, apiRelay(api.base));
      await new Promise((r) => server.listen(0, '127.0.0.1', r));
      running.push({ close: () => new Promise((r) => server.close(r)) });
      // the time limit shortened only once the answer has begun, so that it cannot come before the answer
      const r = await postLarge(`http://127.0.0.1:${server.address().port}/`, {
        length: 2 ** 40,
        // The body is announced as 2 to the power of 40 bytes, about a million megabytes, so it
        // cannot end within the test. What closes the connection is the request limit: a relay
        // that keeps reading after the answer must not switch it off or wait past it.
        begun: () => {
          server.headersTimeout = 50;
          server.requestTimeout = 50;
        },
      });
      // (what the server says of its time limit after a whole answer is its own)
      expect(read(r.answers[0])).toEqual(answer);
      expect(api.seen.map((s) => s.url)).toEqual(['/api/App/Sent']);
    },
  );
});

describe('a body of any method relayed framed, sent from a raw socket', () => {
  // a whole request of the sender's choosing, outside the relay's base address, as the body's bytes
  const INNER = 'POST /admin/DeleteAll HTTP/1.1\r\nHost: evil.example\r\nContent-Length: 0\r\n\r\n';
  // The inner request is 73 bytes long, so the chunk size reads "49" in hexadecimal. If a relay
  // passed these bytes on without the header that frames them, the REST server would take them for
  // a second request on the connection.
  const bodies = {
    'a chunked body': `Transfer-Encoding: chunked\r\n\r\n${INNER.length.toString(16)}\r\n${INNER}\r\n0\r\n\r\n`,
    'a body of stated length': `Content-Length: ${INNER.length}\r\n\r\n${INNER}`,
    'no body': '\r\n',
  };

  /** Sends one request as raw bytes and resolves with the answers read once the first is whole. */
  function sendRaw(url, method, body) {
    const { hostname, port, host, origin } = new URL(url);
    return new Promise((resolve, reject) => {
      const socket = connect({ host: hostname, port: Number(port) });
      let received = Buffer.alloc(0);
      // An answer to HEAD may state a length but brings no body, and the reader has to be told, or
      // it would wait for bytes that do not come.
      const head = method === 'HEAD';
      socket.on('data', (chunk) => {
        received = Buffer.concat([received, chunk]);
        const answers = answersIn(received, { head });
        // One whole answer is enough and the socket is then dropped. If the connection closes
        // first, the close handler resolves with whatever had been read.
        if (answers[0]?.whole) {
          socket.destroy();
          resolve(answers);
        }
      });
      socket.on('error', reject);
      socket.on('close', () => resolve(answersIn(received, { head })));
      socket.write(
        `${method} /api/App/Sent HTTP/1.1\r\nHost: ${host}\r\nOrigin: ${origin}\r\nX-Quorvel-Page: 1\r\n${bodies[body]}`,
      );
    });
  }

  // each body as the REST server must see it: its Transfer-Encoding, its Content-Length, its bytes
  const seenAs = {
    'a chunked body': ['chunked', undefined, INNER],
    'a body of stated length': [undefined, String(INNER.length), INNER],
    'no body': [undefined, undefined, ''],
  };
  // Eight methods with two kinds of body make sixteen rows, and two without a body make eighteen.
  // GET, HEAD, DELETE, OPTIONS and TRACE are there because a Node client does not frame a body by
  // default for such methods, so the relay has to carry the framing over itself.
  const rows = [
    ...['GET', 'HEAD', 'DELETE', 'OPTIONS', 'TRACE', 'POST', 'PUT', 'PATCH'].flatMap((method) => [
      [method, 'a chunked body'],
      [method, 'a body of stated length'],
    ]),
    ['GET', 'no body'],
    ['HEAD', 'no body'],
  ];
  it.each(rows)(
    '%s with %s holding a whole request: the REST server sees one request, its body as sent',
    async (method, body) => {
      // The answer names the request it belongs to, so an answer that reached the wrong request
      // would be seen at once.
      const api = await upstream((r) => ({
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(`${r.method} ${r.url}`),
      }));
      const app = await serve({ api: api.base });
      const answers = await sendRaw(app.url, method, body);
      expect(answers.map((a) => a.status)).toEqual([200]);
      if (method !== 'HEAD') expect(answers[0].body).toBe(`"${method} /api/App/Sent"`);
      // the next relayed request gets its own answer, over the same connection to the REST server
      const next = await request(app.url, '//api/App/SelectCompany', {
        method: 'POST',
        headers: pageOf(app),
      });
      expect(next.body.toString()).toBe('"POST //api/App/SelectCompany"');
      const framing = (r) => [r.headers['transfer-encoding'], r.headers['content-length']];
      // Exactly two requests may have arrived. Had the inner one been taken for a request, it
      // would stand between them with its own path, and the follow-up call would have been given
      // its answer.
      expect(api.seen.map((r) => [r.method, r.url, ...framing(r), r.body])).toEqual([
        [method, '/api/App/Sent', ...seenAs[body]],
        ['POST', '//api/App/SelectCompany', undefined, '0', ''],
      ]);
    },
  );
});

describe('attacks on the relays, sent as an attacker sends them', () => {
  // The terminal with its two relays, a REST server that grants CORS to any origin, a service on the
  // terminal's loopback that must never be written to, and the operator's test printer on loopback.
  let app;
  let api;
  let service;
  let printer;
  let token;
  const MAX = 4096;

  beforeAll(async () => {
    api = await upstream(() => ({
      status: 200,
      headers: {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Expose-Headers': '*',
        // headers that would open the terminal's pages to framing, sniffing and any script
        'Content-Security-Policy': 'default-src *',
        'X-Frame-Options': 'ALLOWALL',
        'X-Content-Type-Options': 'sniff',
        'Referrer-Policy': 'unsafe-url',
      },
      body: '[{"UserName":"ADMIN","Password":"123"}]',
    }));
    // kept for the whole block, not closed after each test
    running.splice(running.indexOf(api), 1);
    // Unlike upstream(), tcpService() does not enter itself in `running`, so these two stay open
    // for the block without further steps.
    service = await tcpService();
    printer = await tcpService();
    app = await startServer({ root, port: 0, api: api.base });
    // The print relay is added to the running server and given the same Host check as the pages.
    // The printer has to be listed because it is on loopback, which is otherwise refused; the REST
    // server's port is listed too, to show that its refusal comes before the list.
    attachPrintRelay(app.server, {
      hostAllowed: app.allowsHost,
      api: api.base,
      maxBytes: MAX,
      // the REST server named as a printer is still refused
      printers: parsePrinters(`127.0.0.1:${printer.port}, 127.0.0.1:${new URL(api.base).port}`),
    });
    // a client outside a browser forges the page's Origin to read the token
    token = JSON.parse((await request(app.url, TOKEN_PATH, { method: 'POST', headers: own() })).body).token;
  });

  afterAll(async () => {
    await app.close();
    await api.close();
    await service.close();
    await printer.close();
  });

  // Run after the tests of this block, so a row that expects a refusal also proves that nothing
  // was sent on. A test that does relay something has to empty `api.seen` itself before it ends.
  afterEach(() => {
    expect(api.seen).toEqual([]);
    expect(service.received).toEqual([]);
  });

  // These are functions because the server's address and the token exist only after beforeAll,
  // while the table below is built earlier, when the tests are collected. Its rows hold functions
  // for the same reason.
  const own = (more = {}) => ({ origin: new URL(app.url).origin, ...more });
  const page = (more = {}) => own({ 'x-quorvel-page': '1', ...more });
  const ticket = (host, port = service.port) =>
    `${TICKET_PATH}?${new URLSearchParams({ host, port: String(port) })}`;
  const forged = () => own({ 'x-print-token': token });
  const ownAddress = interfaceAddresses().find(
    (a) => !a.startsWith('127.') && a !== '::1' && !a.startsWith('fe80'),
  );

  it.each([
    // the print relay's token and ticket
    ['a LAN client reads the token without a browser', () => [TOKEN_PATH, {}], 403],
    ['a LAN client reads the token with a GET', () => [TOKEN_PATH, {}, 'GET'], 403],
    [
      'a page of the same site but another origin reads the token',
      () => [TOKEN_PATH, { 'sec-fetch-site': 'same-site' }, 'GET'],
      403,
    ],
    ['a page of another site reads the token', () => [TOKEN_PATH, { 'sec-fetch-site': 'cross-site' }], 403],
    ['a page of another origin reads the token', () => [TOKEN_PATH, { origin: 'http://evil.example' }], 403],
    ['a name pointed at the terminal', () => [TOKEN_PATH, own({ host: 'evil.example' })], 421],
    ['a ticket without an Origin', () => [ticket('10.9.9.9'), { 'x-print-token': token }], 403],
    [
      'a ticket from another origin',
      () => [ticket('10.9.9.9'), { origin: 'http://evil.example', 'x-print-token': token }],
      403,
    ],
    [
      'a ticket marked cross-site',
      () => [ticket('10.9.9.9'), { ...forged(), 'sec-fetch-site': 'cross-site' }],
      403,
    ],
    ['a ticket without the token', () => [ticket('10.9.9.9'), own()], 403],
    [
      'a ticket with a wrong token',
      () => [ticket('10.9.9.9'), own({ 'x-print-token': 'a'.repeat(64) })],
      403,
    ],
    ['a ticket for no printer host', () => [`${TICKET_PATH}?host=a%20b&port=9100`, forged()], 400],
    // with a forged Origin and the token, each address no printer has
    ['loopback', () => [ticket('127.0.0.1'), forged()], 403, NOT_A_PRINTER],
    ['loopback by its name', () => [ticket('localhost'), forged()], 403, NOT_A_PRINTER],
    ['loopback elsewhere in 127/8', () => [ticket('127.1.2.3'), forged()], 403, NOT_A_PRINTER],
    ['IPv6 loopback', () => [ticket('[::1]'), forged()], 403, NOT_A_PRINTER],
    ['loopback written as IPv6', () => [ticket('::ffff:127.0.0.1'), forged()], 403, NOT_A_PRINTER],
    ['loopback as IPv4-mapped hex', () => [ticket('[::ffff:7f00:1]'), forged()], 403, NOT_A_PRINTER],
    ['loopback as IPv4-compatible', () => [ticket('::127.0.0.1'), forged()], 403, NOT_A_PRINTER],
    ['loopback as IPv4-translated', () => [ticket('::ffff:0:7f00:1'), forged()], 403, NOT_A_PRINTER],
    ['loopback through NAT64', () => [ticket('64:ff9b::7f00:1'), forged()], 403, NOT_A_PRINTER],
    [
      'link-local through NAT64, written out',
      () => [ticket('0064:FF9B:0:0:0:0:169.254.169.254', 80), forged()],
      403,
      NOT_A_PRINTER,
    ],
    [
      'the REST server as IPv4-translated, even named as a printer',
      () => [ticket('::ffff:0:127.0.0.1', new URL(api.base).port), forged()],
      403,
    ],
    ['loopback through 6to4', () => [ticket('2002:7f00:1::'), forged()], 403, NOT_A_PRINTER],
    [
      'loopback as the client of a Teredo address',
      () => [ticket('2001:0:4136:e378:8000:63bf:80ff:fffe'), forged()],
      403,
      NOT_A_PRINTER,
    ],
    [
      'loopback through local-use NAT64',
      () => [ticket('[64:ff9b:1:7f00:0:100::]'), forged()],
      403,
      NOT_A_PRINTER,
    ],
    ['the unspecified address', () => [ticket('0.0.0.0'), forged()], 403, NOT_A_PRINTER],
    ['the IPv6 unspecified address', () => [ticket('::'), forged()], 403, NOT_A_PRINTER],
    ['link-local (cloud metadata)', () => [ticket('169.254.169.254', 80), forged()], 403, NOT_A_PRINTER],
    ['IPv6 link-local', () => [ticket('fe80::1'), forged()], 403, NOT_A_PRINTER],
    ['multicast', () => [ticket('224.0.0.1'), forged()], 403, NOT_A_PRINTER],
    ['IPv6 multicast', () => [ticket('ff02::1'), forged()], 403, NOT_A_PRINTER],
    ['broadcast', () => [ticket('255.255.255.255'), forged()], 403, NOT_A_PRINTER],
    [
      "the terminal's own network address",
      () => [ticket(ownAddress ?? '127.0.0.1'), forged()],
      403,
      NOT_A_PRINTER,
    ],
    [
      'the REST server, even named as a printer',
      () => [ticket('127.0.0.1', new URL(api.base).port), forged()],
      403,
    ],
    [
      'a ticket over the size limit',
      () => [ticket('127.0.0.1', printer.port), forged(), 'POST', Buffer.alloc(MAX + 1, 0x41)],
      413,
    ],
    // the REST relay
    [
      'a LAN client calls the REST relay without a browser',
      () => ['//api/App/DeleteAppUser?Comid=1', {}],
      403,
    ],
    [
      'a call with a forged Origin of another site',
      () => ['//api/App/SelectAppUser?Comid=1', page({ origin: 'http://evil.example' })],
      403,
    ],
    [
      'a call marked cross-site',
      () => ['//api/App/SelectAppUser?Comid=1', page({ 'sec-fetch-site': 'cross-site' })],
      403,
    ],
    [
      'a cross-site no-cors POST of a JSON body as text/plain',
      () => [
        '//api/App/InsertAppUser',
        {
          origin: 'http://evil.example',
          'sec-fetch-site': 'cross-site',
          'sec-fetch-mode': 'no-cors',
          'content-type': 'text/plain;charset=UTF-8',
        },
        'POST',
        '{"UserName":"EVIL","Password":"1"}',
      ],
      403,
    ],
    [
      "a preflight for the page's header",
      () => [
        '//api/App/SelectAppUser?Comid=1',
        {
          origin: 'http://evil.example',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-quorvel-page',
        },
        'OPTIONS',
      ],
      403,
    ],
    ['dot segments', () => ['//api/../../secret', page()], 400],
    ['encoded dot segments', () => ['/api/..%2f..%2fsecret', page()], 400],
    ['encoded dots', () => ['/api/%2E%2e/secret', page()], 400],
    ['twice-encoded dots', () => ['/api/%252e%252e/secret', page()], 400],
    ['a backslash inside an encoded segment', () => ['/api/..%5c..%5csecret', page()], 400],
    ['dot segments with a path parameter', () => ['/api/..;/..;/secret', page()], 400],
    ['a dot segment with an empty path parameter', () => ['/api/.;/App/x', page()], 400],
    ['encoded dots with a path parameter', () => ['/api/%2e%2e;x=1/secret', page()], 400],
    ['encoded dots and semicolon', () => ['/api/%2e%2e%3b/secret', page()], 400],
  ])('%s: refused, nothing sent on', async (_, make, status, message) => {
    // The method defaults to POST with the one-letter body "x"; any other method goes without a
    // body unless the row gives one.
    const [path, headers, method = 'POST', body = method === 'POST' ? 'x' : undefined] = make();
    const r = await request(app.url, path, { method, headers, body });
    // A refusal must not grant another origin the right to read it, so the CORS header has to be
    // absent here as well.
    expect([r.status, r.headers['access-control-allow-origin']]).toEqual([status, undefined]);
    if (message) expect(JSON.parse(r.body).message).toBe(message);
    // The print relay answers requests on the server it was attached to, so its refusals are
    // checked separately for the terminal's security headers.
    if (path.startsWith('/printrelay/'))
      for (const h of ['content-security-policy', 'x-frame-options', 'referrer-policy'])
        expect(r.headers[h], h).toBeDefined();
  });

  it("a relayed read keeps no CORS grant of the REST server, and the operator's printer gets its ticket", async () => {
    const read = await request(app.url, '//api/App/SelectAppUser?Comid=1', {
      method: 'POST',
      headers: page(),
    });
    expect(read.status).toBe(200);
    expect(Object.keys(read.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    // the terminal's own security headers, not the REST server's
    const own = await request(app.url, '/');
    for (const h of [
      'content-security-policy',
      'x-frame-options',
      'x-content-type-options',
      'referrer-policy',
    ])
      expect([h, read.headers[h]]).toEqual([h, own.headers[h]]);
    expect(read.headers['content-security-policy']).toContain("default-src 'self'");
    // splice reads the list and empties it in one go; the hook after the test expects it to be
    // empty.
    expect(api.seen.splice(0).map((r) => r.url)).toEqual(['//api/App/SelectAppUser?Comid=1']);
    const printed = await request(app.url, ticket('127.0.0.1', printer.port), {
      method: 'POST',
      headers: forged(),
      body: Buffer.from([0x1b, 0x40, 0x41]),
    });
    expect(printed.status).toBe(200);
    // The printer's bytes are recorded when its connection ends, which may be after the page has
    // been told 200.
    await expect.poll(() => printer.received.length).toBe(1);
    expect([...printer.received[0]]).toEqual([0x1b, 0x40, 0x41]);
    // a ticket sent in chunks with no length is cut at the limit
    const chunked = await new Promise((resolve, reject) => {
      // request() hands its body over in one piece, for which Node states the length. Writing in
      // parts without a length makes Node send chunks, so the relay cannot refuse by the header
      // and has to count. Eight pieces of 1024 bytes are 8192, twice the limit of 4096.
      const url = new URL(app.url);
      const req = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: ticket('127.0.0.1', printer.port),
          method: 'POST',
          headers: forged(),
        },
        (res) => {
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      for (let i = 0; i < 8; i++) req.write(Buffer.alloc(1024, 0x42));
      req.end();
    });
    expect(chunked).toBe(413);
    // Still the one ticket from before: the first part of the oversized one was not printed
    // either.
    expect(printer.received).toHaveLength(1);
  });
});

describe('the print relay and a printer by name', () => {
  it('resolves the name once and writes to the very address it checked', async () => {
    const printer = await tcpService();
    running.push(printer);
    const app = await serve();
    // a name that answers a printer's address first and the cloud's metadata address after (rebinding)
    const asked = [];
    const lookup = async (host) => {
      asked.push(host);
      return { address: asked.length === 1 ? '127.0.0.1' : '169.254.169.254', family: 4 };
    };
    attachPrintRelay(app.server, {
      hostAllowed: app.allowsHost,
      lookup,
      printers: parsePrinters(`127.0.0.1:${printer.port}`),
    });
    const origin = new URL(app.url).origin;
    const { token } = JSON.parse(
      (await request(app.url, TOKEN_PATH, { method: 'POST', headers: { origin } })).body,
    );
    const r = await request(app.url, `${TICKET_PATH}?host=till-printer.test&port=${printer.port}`, {
      method: 'POST',
      headers: { origin, 'x-print-token': token },
      body: 'A',
    });
    expect(r.status).toBe(200);
    expect(asked).toEqual(['till-printer.test']);
    await expect.poll(() => printer.received.map(String)).toEqual(['A']);
    // named again, it now stands for an address no printer has
    const again = await request(app.url, `${TICKET_PATH}?host=till-printer.test&port=80`, {
      method: 'POST',
      headers: { origin, 'x-print-token': token },
      body: 'B',
    });
    // A new ticket asks for the name again, so an earlier good answer does not carry over: the
    // second address is checked and refused.
    expect([again.status, JSON.parse(again.body).message]).toEqual([403, NOT_A_PRINTER]);
  });

  // The brackets that set an IPv6 address apart from its port are taken off, and the port becomes
  // a number.
  it.each([
    [
      '127.0.0.1:9100, [::1]:9101',
      [
        { host: '127.0.0.1', port: 9100 },
        { host: '::1', port: 9101 },
      ],
    ],
    ['printer.shop.lan:9100', [{ host: 'printer.shop.lan', port: 9100 }]],
    ['', []],
  ])('reads QUORVEL_PRINTERS "%s"', (text, printers) => {
    expect(parsePrinters(text)).toEqual(printers);
  });

  it('refuses a name that resolves into a prefix carrying IPv4, by the same check as the address', async () => {
    const service = await tcpService();
    running.push(service);
    const app = await serve();
    const names = {
      'sixtofour.test': '2002:7f00:1::',
      'teredo.test': '2001:0:4136:e378:8000:63bf:80ff:fffe',
      'nat64.test': '64:ff9b:1:7f00:0:100::',
    };
    // Answers in the form asked for: an array when `all` is set, a single address otherwise. The
    // test thus does not depend on which of the two the relay uses.
    const lookup = async (host, options) => {
      const found = { address: names[host], family: 6 };
      return options?.all ? [found] : found;
    };
    attachPrintRelay(app.server, { hostAllowed: app.allowsHost, lookup });
    const origin = new URL(app.url).origin;
    const { token } = JSON.parse(
      (await request(app.url, TOKEN_PATH, { method: 'POST', headers: { origin } })).body,
    );
    for (const name of Object.keys(names)) {
      const r = await request(app.url, `${TICKET_PATH}?host=${name}&port=${service.port}`, {
        method: 'POST',
        headers: { origin, 'x-print-token': token },
        body: 'A',
      });
      expect([name, r.status, JSON.parse(r.body).message]).toEqual([name, 403, NOT_A_PRINTER]);
    }
    expect(service.received).toEqual([]);
  });

  it.each([
    // 6to4, whole
    ['2002:7f00:1::', true],
    ['2002::', true],
    ['2002:c0a8:132::1', true],
    ['2002:FFFF:FFFF:FFFF:FFFF:FFFF:FFFF:FFFF', true],
    ['2003::1', false],
    ['2001:ffff::1', false],
    // Teredo, whole
    ['2001:0:4136:e378:8000:63bf:80ff:fffe', true],
    ['2001:0000:0000:0000:0000:0000:0000:0001', true],
    ['2001:0:ffff:ffff:ffff:ffff:ffff:ffff', true],
    ['2001:1::1', false],
    ['2001:db8::1', false],
    // local-use NAT64, whole; the well-known prefix by the IPv4 address it carries
    ['64:ff9b:1::', true],
    ['64:ff9b:1:7f00:0:100::', true],
    ['64:ff9b:1:ffff:ffff:ffff:ffff:ffff', true],
    ['64:ff9b:2::1', false],
    ['64:ff9b::7f00:1', true],
    ['64:ff9b::c0a8:132', false],
    // a shop's printers
    ['192.168.1.50', false],
    ['::ffff:192.168.1.50', false],
    ['fd00::50', false],
  ])('the address %s is no printer: %s', (address, refused) => {
    expect(noPrinterAt(address)).toBe(refused);
  });

  // In order: no port, a port of 0, a space in the host, and something after the port.
  it.each(['127.0.0.1', '127.0.0.1:0', 'a b:9100', '127.0.0.1:9100/x'])(
    'refuses QUORVEL_PRINTERS "%s"',
    (text) => {
      expect(() => parsePrinters(text)).toThrow(`"${text}" is not a printer's host:port`);
    },
  );

  it.each([
    ['0.0.0.0:9100', 'names no printer: it stands for this machine, which 127.0.0.1 names plainly'],
    ['[::]:9100', 'names no printer'],
    ['[0:0:0:0:0:0:0:0]:9100', 'names no printer'],
    ['[::ffff:0.0.0.0]:9100', 'names no printer'],
    ['0.0:9100', "is not a printer's host:port: write the address in full"],
    ['127.1:9100', "is not a printer's host:port: write the address in full"],
    ['0x7f.1:9100', "is not a printer's host:port: write the address in full"],
  ])('refuses QUORVEL_PRINTERS "%s", which stands for no printer', (text, said) => {
    // A good entry stands before the bad one, so the message must quote the entry at fault and not
    // the whole list.
    expect(() => parsePrinters(`printer.shop.lan:9100, ${text}`)).toThrow(`"${text}" ${said}`);
  });

  it('does not start with a QUORVEL_PRINTERS entry that names no printer, and says why', () => {
    // Run as a process of its own because the exit status is part of the check. Should the server
    // start after all, the timeout ends it, and the status is then null and not 2.
    const started = spawnSync(process.execPath, [join(import.meta.dirname, 'index.js')], {
      env: { ...process.env, PORT: '0', QUORVEL_PRINTERS: '127.0.0.1:9100, [::]:9100' },
      encoding: 'utf8',
      timeout: 20000,
    });
    expect([started.status, started.stdout]).toEqual([2, '']);
    expect(started.stderr.trim()).toBe(
      'QUORVEL_PRINTERS must list printers as host:port, like 127.0.0.1:9100 ("[::]:9100" names no printer: it stands for this machine, which 127.0.0.1 names plainly)',
    );
  });
});

describe('HTTPS', () => {
  it('serves with a certificate of npm run cert that verifies for the names it was made for', async () => {
    const out = join(dir, 'cert');
    // The extra name is written into the certificate next to the ones the script adds by itself.
    // The output goes under the temporary folder and is deleted with it.
    execFileSync(process.execPath, [join(import.meta.dirname, 'cert.js'), '--out', out, 'till.shop.test'], {
      encoding: 'utf8',
    });
    const cert = readFileSync(join(out, 'quorvel.crt'));
    const app = await serve({ tls: { cert, key: readFileSync(join(out, 'quorvel.key')) } });
    expect(app.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
    // verified against the certificate as the one trusted authority, as a device that installed it does
    const page = await request(app.url, '/', { ca: cert });
    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toBeDefined();
    // startServer takes the names it answers to from the certificate as well, so this Host is
    // accepted although it was not passed as an option.
    const named = await request(app.url, '/', { ca: cert, headers: { host: 'till.shop.test' } });
    expect(named.status).toBe(200);
    const handed = await request(app.url, '/quorvel.crt', { ca: cert });
    expect(handed.body.equals(cert)).toBe(true);
    // Without the certificate as authority the connection fails, which shows that the requests
    // above were really verified. The message is matched in both spellings because it differs
    // between OpenSSL releases.
    await expect(request(app.url, '/')).rejects.toThrow(/self-signed|self signed/);
  });
});
