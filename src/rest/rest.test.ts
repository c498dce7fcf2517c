/*
 * Drives the REST client with real HTTP requests to servers on the local machine and checks what
 * its calls make of the replies. One shared server answers with what `reply` holds when a request
 * has ended and records that request in `seen`, so a test sets `reply` first, awaits the call,
 * then checks the result and `seen`. Later groups start the application server as a relay in front
 * of that server, with a stubbed page origin, or use raw sockets for broken answers. The last
 * group decodes the multipart body of a picture upload. Because `reply`, `seen` and the mocks are
 * shared, the tests have to run one after another, with a reset after each.
 */
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { startServer as startAppServer } from '../../server/app.js';
import { QueryResponse } from '../model/setup';
import { answerBytes, serveRawApi } from '../testkit/rawapi';
import { refusedAddress } from '../testkit/refused';
import {
  apiGet,
  apiGetBody,
  apiGetBodyJson,
  apiGetint,
  apiGetList,
  apiGetStatus,
  apiPostbill,
  apiPostStatus,
  connectionFailureText,
  REDIRECT_STATUS_TEXT,
  restState,
  upload,
} from './rest';

/**
 * One request as the shared server received it. The body stays raw bytes, so a binary upload can
 * be compared byte by byte.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
/**
 * Ends in "/", while `path` begins with one, so `base + path` has two slashes after the port.
 */
let base = '';
let refusedBase = '';
/**
 * Read by the server when a request has ended, not when the test starts. A test can change it
 * between two awaited calls.
 */
let reply: { status: number; body: string; headers?: Record<string, string> } = { status: 200, body: '' };
let seen: Seen[] = [];
let debug: MockInstance<typeof console.debug>;

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens, so the
 * promise gives the port from the listening callback.
 */
function listen(s: net.Server): Promise<number> {
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve((s.address() as net.AddressInfo).port)),
  );
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The answer waits for the end of the request body. Once a client call has settled, its
    // request is therefore already in `seen` with the full body.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // `reply.headers` is spread last, so a test can add a header or replace the content type.
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
      res.end(reply.body);
    });
  });
  // `base` is set only here, after the test tables have been built. A table that needs it must
  // wrap its calls in functions.
  base = `http://127.0.0.1:${await listen(server)}/`;
  refusedBase = (await refusedAddress()).base;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  // Keeps the client's address log out of the test output and lets tests inspect it. It is
  // installed anew for each test because the cleanup restores all mocks.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // A new array replaces the old one. The server handler reads the variable at each request, so it
  // records into the new array from then on.
  seen = [];
  reply = { status: 200, body: '' };
  // Also takes off the `fetch` spies that single tests install. Globals set with `vi.stubGlobal`
  // are not covered, so the groups that use them unstub them themselves.
  vi.restoreAllMocks();
});

const path = '/api/App/SelectThing?Comid=2';
const refused = { refused: true } as const;
/**
 * The expected end of a call: `value` is compared deeply, `error` is the exact message of a
 * rejection, and `match` is for a false status whose text contains a changing part such as a port.
 */
type Expect = { value: unknown } | { error: string } | { status: false; match: RegExp } | typeof refused;

// call, 200 body, result on 200, on 404, on a refused connection
const calls: [string, (a: string) => Promise<unknown>, string, Expect, Expect, Expect][] = [
  ['apiGet', apiGet, '[{"Id":1}]', { value: [{ Id: 1 }] }, { value: [] }, { value: [] }],
  [
    'apiGetBody',
    apiGetBody,
    '{"result":"true"}',
    { value: { result: 'true' } },
    { value: {} },
    { value: {} },
  ],
  [
    'apiGetBodyJson',
    apiGetBodyJson,
    '[{"Master":[]}]',
    { value: [{ Master: [] }] },
    { value: {} },
    { value: {} },
  ],
  [
    'apiGetint',
    apiGetint,
    '"12"',
    { value: 12 },
    { error: 'Failed to Get String' },
    { error: 'There is No Network !!' },
  ],
  [
    'apiGetStatus',
    apiGetStatus,
    'Deleted',
    { value: { status: true, message: 'Deleted' } },
    { value: { status: false, message: '404' } },
    { status: false, match: /ECONNREFUSED/ },
  ],
  [
    'apiPostStatus',
    (a) => apiPostStatus(a, { Id: 0 }),
    'Saved',
    { value: { status: true, message: 'Saved' } },
    { value: { status: false, message: '404' } },
    { status: false, match: /ECONNREFUSED/ },
  ],
  [
    'apiPostbill',
    (a) => apiPostbill(a, { objCompany: [] }),
    '41',
    { value: 41 },
    { error: 'Failed to inset/Delete' },
    { value: 0 },
  ],
];

async function check(run: Promise<unknown>, want: Expect): Promise<void> {
  if ('error' in want) {
    // `toThrow` with a string accepts any message that contains it. The next line therefore
    // compares the whole message, using the same promise, which is already settled.
    await expect(run).rejects.toThrow(want.error);
    await run.catch((e: Error) => expect(e.message).toBe(want.error));
  } else if ('match' in want) {
    const r = (await run) as { status: boolean; message: string };
    expect(r.status).toBe(false);
    expect(r.message).toMatch(want.match);
  } else if ('value' in want) {
    expect(await run).toEqual(want.value);
  }
}

describe('REST calls', () => {
  it.each(calls)(
    '%s: 200, 404 and a refused connection',
    async (_name, call, body200, on200, on404, onRefused) => {
      // The same call runs three times, against a 200, a 404 and a refused connection. The 404
      // body "Not Found" is not JSON, so a call that parsed it before looking at the status would
      // fail here.
      reply = { status: 200, body: body200 };
      await check(call(base + path), on200);
      reply = { status: 404, body: 'Not Found' };
      await check(call(base + path), on404);
      // This request goes to another address, so the shared server records just the two before it.
      await check(call(refusedBase + path), onRefused);
      // every request is a POST, sent with its path exactly as given (two slashes)
      expect(seen.map((s) => [s.method, s.url])).toEqual([
        ['POST', `/${path}`],
        ['POST', `/${path}`],
      ]);
    },
  );

  it('counts 201 and 204 as failures like any status other than 200', async () => {
    reply = { status: 201, body: 'made' };
    const r = await apiGetStatus(base + path);
    // Checked separately because `toEqual` ignores the class of an object.
    expect(r).toBeInstanceOf(QueryResponse);
    expect(r).toEqual({ status: false, message: '201' });
    reply = { status: 204, body: '' };
    // An empty body would make `JSON.parse` throw, so getting a list back shows that the status is
    // tested before the body is parsed.
    expect(await apiGet(base + path)).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built before `beforeAll` runs, when
  // `base` is still empty. The replies fail at different steps: an empty body or HTML in
  // `JSON.parse`, a map or list of the wrong kind in the shape check, and 12.5 in the whole number
  // check.
  it.each([
    ['apiGet, empty 200 body', () => apiGet(base + path), ''],
    ['apiGet, a map', () => apiGet(base + path), '{"a":1}'],
    ['apiGetBody, a list', () => apiGetBody(base + path), '[]'],
    ['apiGetBodyJson, not JSON', () => apiGetBodyJson(base + path), '<html>'],
    ['apiGetint, not a whole number', () => apiGetint(base + path), '12.5'],
    ['apiGetint, null', () => apiGetint(base + path), 'null'],
    ['apiPostbill, text', () => apiPostbill(base + path, {}), '"abc"'],
  ])('raises on an unusable 200 reply: %s', async (_n, run, body) => {
    reply = { status: 200, body };
    await expect(run()).rejects.toThrow();
  });

  it('reads a number reply given as a number or as a JSON string', async () => {
    reply = { status: 200, body: '12' };
    expect(await apiGetint(base + path)).toBe(12);
    // The body includes the double quotes, so it decodes to the string -3 and then to the number
    // -3.
    reply = { status: 200, body: '"-3"' };
    expect(await apiPostbill(base + path, {})).toBe(-3);
  });

  // `apiGetBodyJson` has no shape check, so a map passes here as a list does in the table of
  // calls, whereas `apiGet` raises on a map.
  it('returns a map from apiGetBodyJson when the server sends one', async () => {
    reply = { status: 200, body: '{"Details":[],"Gross":0}' };
    expect(await apiGetBodyJson(base + path)).toEqual({ Details: [], Gross: 0 });
  });

  it('posts the JSON text of the body as UTF-8 with the JSON content type', async () => {
    reply = { status: 200, body: '1' };
    // The accented letter and the currency sign take several bytes in UTF-8, so a body sent in
    // another encoding would not decode to the same map.
    const map = { CompanyName: 'Café ₹', objAppuser: [{ Id: 1, Active: true, Note: null }] };
    await apiPostbill(base + path, map);
    await apiPostStatus(base + path, [map]);
    expect(seen).toHaveLength(2);
    for (const s of seen) expect(s.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(JSON.parse(seen[0].body.toString('utf8'))).toEqual(map);
    expect(JSON.parse(seen[1].body.toString('utf8'))).toEqual([map]);
  });

  it('logs the request address before sending, never the body', async () => {
    reply = { status: 200, body: 'ok' };
    await apiPostStatus(base + path, { secret: 'body-text' });
    expect(debug).toHaveBeenCalledTimes(1);
    // Compares the complete argument list of the log call, so an extra argument holding the body
    // would fail the test.
    expect(debug.mock.calls[0]).toEqual([base + path]);
  });

  it('treats a reset connection as no network', async () => {
    // The reset is sent only after request data has arrived, so the failure comes on an open
    // connection and not while connecting.
    const rude = net.createServer((socket) => socket.on('data', () => socket.resetAndDestroy()));
    const rudeBase = `http://127.0.0.1:${await listen(rude)}/`;
    try {
      expect(await apiGet(rudeBase + path)).toEqual([]);
      await expect(apiGetint(rudeBase + path)).rejects.toThrow('There is No Network !!');
      // Only the flag is checked here, not the text of the socket error.
      expect((await apiGetStatus(rudeBase + path)).status).toBe(false);
    } finally {
      await new Promise((r) => rude.close(r));
    }
  });

  it('raises failures other than connection failures', async () => {
    // This parses as a URL but has a scheme `fetch` does not support. The resulting `TypeError`
    // has no socket error code on its cause, so the client raises it again instead of reporting no
    // network.
    await expect(apiGetStatus('htp://127.0.0.1/x')).rejects.toThrow();
    await expect(apiGet('not an address')).rejects.toThrow();
  });

  // Covers the conditions of `connectionFailureText`: the error must be a `TypeError`, and either
  // its cause carries a known socket code or it has no cause and its message is one of the known
  // browser texts. The helpers called in the table are declared further down, which works because
  // function declarations are hoisted.
  it.each([
    [
      'Node, refused',
      new TypeError('fetch failed', { cause: refusedCause() }),
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
    [
      'Node, several addresses',
      new TypeError('fetch failed', { cause: aggregate() }),
      'connect ECONNREFUSED ::1:9',
    ],
    ['browser', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['unknown scheme', new TypeError('fetch failed', { cause: new Error('unknown scheme') }), null],
    ['not a TypeError', new Error('Failed to fetch'), null],
    ['a TypeError of the caller', new TypeError('x is not a function'), null],
  ])('connection failure text: %s', (_n, error, text) => {
    expect(connectionFailureText(error)).toBe(text);
  });
});

/**
 * The calls as the page of `app` sends them: on its origin (Node's fetch sends no Origin of its own, the
 * browser does with every POST). Answers the headers of each request sent.
 */
function asPageOf(appUrl: string): Headers[] {
  const origin = new URL(appUrl).origin;
  // The client reads `location.origin` at each call to decide whether to add its page header.
  // Without this stub it finds no origin under Node and marks nothing.
  vi.stubGlobal('location', { origin });
  const sent: Headers[] = [];
  // Taken before the spy is installed. Reading `globalThis.fetch` inside the mock would make the
  // mock call itself.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const headers = new Headers(init?.headers);
    // A copy made before `Origin` is added, so the returned list shows just the headers the client
    // set itself.
    sent.push(new Headers(headers));
    if (new URL(String(input)).origin === origin) headers.set('Origin', origin);
    return realFetch(input, { ...init, headers });
  });
  // The list is still empty here and fills as calls are made, so callers keep it and read it after
  // their requests.
  return sent;
}

describe('REST calls through the application server', () => {
  afterEach(() => {
    // Removes the stubbed `location`, which restoring the mocks leaves in place. If it stayed,
    // later tests would still run as if on a page.
    vi.unstubAllGlobals();
  });

  it("marks the calls to its own relay with the page's header, which the REST server never sees", async () => {
    const app = await startAppServer({ root: tmpdir(), port: 0, api: base });
    try {
      const sent = asPageOf(app.url);
      reply = { status: 200, body: '[{"Id":1}]' };
      expect(await apiGet(app.url + path)).toEqual([{ Id: 1 }]);
      reply = { status: 200, body: '"p1.png"' };
      expect(
        await upload(new Blob([new Uint8Array([1])]), 'p.png', `${app.url}/api/app/UploadFileProduct/`),
      ).toBe('p1.png');
      reply = { status: 200, body: '[{"Id":1}]' };
      // a base address on another origin is called directly, without it
      expect(await apiGet(base + path)).toEqual([{ Id: 1 }]);
      // The entries follow the order of the calls: list and upload through the relay, then the
      // direct list. `Headers.get` answers null for a missing header, while Node's header object
      // below gives undefined.
      expect(sent.map((h) => h.get('X-Quorvel-Page'))).toEqual(['1', '1', null]);
      expect(seen.map((r) => [r.url, r.headers['x-quorvel-page']])).toEqual([
        [`/${path}`, undefined],
        ['//api/app/UploadFileProduct/', undefined],
        [`/${path}`, undefined],
      ]);
    } finally {
      await app.close();
    }
  });

  it('reads an unreachable REST server behind the relay as no network, as when called directly', async () => {
    const app = await startAppServer({ root: tmpdir(), port: 0, api: refusedBase });
    try {
      asPageOf(app.url);
      const address = app.url + path;
      expect(await apiGet(address)).toEqual([]);
      await expect(apiGetint(address)).rejects.toThrow('There is No Network !!');
      // Zero is what `apiPostbill` answers when there is no connection. The relay's 502 would
      // raise an error instead if it were read as a plain status.
      expect(await apiPostbill(address, {})).toBe(0);
      const status = await apiGetStatus(address);
      expect(status.status).toBe(false);
      // Through the relay, a status call's message is the whole sentence the relay sent, not the
      // bare socket error that a direct call gives.
      expect(status.message).toMatch(/cannot be reached \(.*ECONNREFUSED/);
      expect(await apiGetList(address)).toMatchObject({ ok: false, reached: false });
    } finally {
      await app.close();
    }
  });

  it('says once why a REST server cannot be reached, naming it, through the relay as when called directly', async () => {
    const app = await startAppServer({ root: tmpdir(), port: 0, api: refusedBase });
    try {
      // The host includes the port, as Node's own error text does.
      const refused = `connect ECONNREFUSED ${new URL(refusedBase).host}`;
      const why = `the REST server at ${refusedBase} cannot be reached (${refused})`;
      // Made before the page origin is stubbed, so this is a plain direct call whose sentence the
      // client builds itself. The relayed call takes its sentence from the relay's reply, and the
      // two must be identical.
      const direct = await apiGetList(refusedBase + path);
      asPageOf(app.url);
      expect([direct, await apiGetList(app.url + path)]).toEqual([
        { ok: false, reached: false, message: why },
        { ok: false, reached: false, message: why },
      ]);
      // a status call still answers the connection error's own text
      expect(await apiGetStatus(refusedBase + path)).toEqual({
        status: false,
        message: refused,
      });
    } finally {
      await app.close();
    }
  });

  it("reads a directly called REST server's 502 by its status, whatever relay header it sends", async () => {
    const app = await startAppServer({ root: tmpdir(), port: 0, api: base });
    try {
      asPageOf(app.url);
      reply = { status: 502, body: 'bad gateway', headers: { 'X-Quorvel-Relay': 'unreachable' } };
      // `base` differs from the page's origin by its port, so the call counts as direct and the
      // client never looks at the relay header, although it holds the very value the relay uses.
      expect(await apiGetStatus(base + path)).toEqual({ status: false, message: '502' });
      // through the relay the header is not passed on: the same answer is the REST server's 502 too
      expect(await apiGetStatus(app.url + path)).toEqual({ status: false, message: '502' });
    } finally {
      await app.close();
    }
  });

  it('reports a redirect that the browser hides as a redirect, not as status 0', async () => {
    // A plain object is used because the `Response` constructor refuses status 0. It has the
    // fields the client reads, and its `text` can be called again for the second request, which a
    // real response would not allow.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' };
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(opaque as Response);
    expect(await apiPostStatus(base + path, {})).toEqual({ status: false, message: REDIRECT_STATUS_TEXT });
    expect(await apiGetList(base + path)).toEqual({
      ok: false,
      message: REDIRECT_STATUS_TEXT,
      reached: true,
    });
  });
});

describe('REST answers the relay cannot pass on or that are cut short, and a terminal out of reach', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** The raw stand-in answering each operation with its bytes, and a terminal relaying to it. */
  async function relayTo(bytesOf: Record<string, string>) {
    // The replies are looked up by operation name, the last part of the address, and an operation
    // without an entry gets empty bytes.
    const api = await serveRawApi((op) => ({ bytes: bytesOf[op] ?? '', end: true }));
    const app = await startAppServer({ root: tmpdir(), port: 0, api: api.base });
    return {
      api,
      app,
      // The relay is closed before the server it forwards to.
      close: async () => {
        await app.close();
        await api.close();
      },
    };
  }

  it("reads the relay's own 502 by its one-line reason, and a REST server's own 502 by its status", async () => {
    // A REST server's 502 that carries the relay's own mark. The client must not take its body
    // "down" for a reason given by the relay.
    const own502 = answerBytes('502 Bad Gateway', { head: ['X-Quorvel-Relay: not-passed-on'], body: 'down' });
    // Status 050 has three digits but lies below 100, where HTTP status codes begin, so the relay
    // answers with a 502 of its own.
    const { api, app, close } = await relayTo({ Odd: answerBytes('050 Odd'), Own: own502 });
    try {
      asPageOf(app.url);
      const odd = `${app.url}/api/App/Odd`;
      const why = `the answer of the REST server at ${api.base} cannot be passed on (status 050)`;
      // `reached` is false although the REST server did answer, because the message is a sentence
      // and not a status from that server.
      expect(await apiGetList(odd)).toEqual({ ok: false, reached: false, message: why });
      expect(await apiPostStatus(odd, {})).toEqual({ status: false, message: why });
      // the calls that tell only a status from no network read it as a status
      await expect(apiGetint(odd)).rejects.toThrow('Failed to Get String');
      // Raises instead of answering 0, because inside the client this 502 still counts as a reply
      // with a status. Only a connection failure gives 0.
      await expect(apiPostbill(odd, {})).rejects.toThrow('Failed to inset/Delete');
      // the REST server's own mark does not pass through the relay, nor counts when called directly
      for (const own of [`${app.url}/api/App/Own`, `${api.base}api/App/Own`]) {
        // Both addresses give the bare status for different reasons: the relay drops the server's
        // mark, and on the direct call the client does not look for one.
        expect(await apiGetList(own)).toEqual({ ok: false, reached: true, message: '502' });
        expect(await apiGetStatus(own)).toEqual({ status: false, message: '502' });
      }
    } finally {
      await close();
    }
  });

  it('says that an answer whose status came was cut short, naming the REST server when called directly', async () => {
    // The header announces 11 bytes but only 6 follow. `fetch` therefore succeeds with status 200,
    // and the failure comes only when the body is read, which leads to the "cut short" sentence
    // instead of "cannot be reached".
    const { api, app, close } = await relayTo({
      SelectCompany: 'HTTP/1.1 200 OK\r\nContent-Length: 11\r\n\r\n[{"Id"',
    });
    try {
      const direct = await apiGetList(`${api.base}api/App/SelectCompany`);
      asPageOf(app.url);
      // The relay's answer has no reason text to offer in this case, so the page words the failure
      // itself and leaves out the REST server's address, which it does not know.
      const relayed = await apiGetList(`${app.url}/api/App/SelectCompany`);
      expect([direct, relayed]).toEqual([
        {
          ok: false,
          reached: false,
          message: `the answer of the REST server at ${api.base} was cut short (other side closed)`,
        },
        {
          ok: false,
          reached: false,
          message: 'the answer of the REST server was cut short (other side closed)',
        },
      ]);
      // for the calls it is a connection failure, as before
      expect(await apiGetStatus(`${app.url}/api/App/SelectCompany`)).toEqual({
        status: false,
        message: 'other side closed',
      });
      await expect(apiGetint(`${app.url}/api/App/SelectCompany`)).rejects.toThrow('There is No Network !!');
      // One direct and three relayed calls make four entries, so no call was sent a second time
      // after its answer broke off.
      expect(api.seen).toEqual(['SelectCompany', 'SelectCompany', 'SelectCompany', 'SelectCompany']);
    } finally {
      await close();
    }
  });

  it("names the page's own terminal, not a REST server, when the terminal cannot be reached", async () => {
    // a terminal that hangs up on every connection
    const gone = net.createServer((socket) => socket.destroy());
    const terminal = `http://127.0.0.1:${await listen(gone)}/`;
    try {
      // A hang-up can surface as an orderly close or as a reset, depending on timing, so both
      // texts are accepted.
      const failure = /\((other side closed|read ECONNRESET)\)$/;
      asPageOf(terminal);
      const own = await apiGetList(terminal + path);
      expect(own).toMatchObject({ ok: false, reached: false });
      expect((own as { message: string }).message).toMatch(
        new RegExp(`^the terminal at ${terminal} cannot be reached`),
      );
      expect((own as { message: string }).message).toMatch(failure);
      // the same address called from a page of another origin is a REST server
      vi.stubGlobal('location', { origin: 'http://127.0.0.2:1' });
      // The client reads the page origin anew at each call, so changing the stub is enough to turn
      // the same address from the terminal into a REST server.
      const other = await apiGetList(terminal + path);
      expect((other as { message: string }).message).toMatch(
        new RegExp(`^the REST server at ${terminal} cannot be reached`),
      );
    } finally {
      await new Promise((r) => gone.close(r));
    }
  });
});

/**
 * Builds an error shaped like Node's socket errors. The client recognises it by `code`, not by the
 * message.
 */
function refusedCause(): Error {
  return Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), { code: 'ECONNREFUSED' });
}

/**
 * Models a failure to connect to several addresses of one host. The outer error has the code but
 * an empty message, so the client has to take its text from the inner error.
 */
function aggregate(): Error {
  const inner = Object.assign(new Error('connect ECONNREFUSED ::1:9'), { code: 'ECONNREFUSED' });
  return Object.assign(new AggregateError([inner], ''), { code: 'ECONNREFUSED' });
}

/**
 * One decoded part of a multipart body. Header names are stored in lower case, so look them up
 * that way.
 */
interface Part {
  headers: Record<string, string>;
  content: Buffer;
}

/**
 * Splits a multipart body into its parts. It searches the raw bytes and turns only the headers
 * into text, since decoding the content would damage binary data.
 */
function multipartParts(contentType: string, body: Buffer): Part[] {
  // The boundary may be quoted or bare. The first group matches the quoted form and the second the
  // bare one, so just one of them is set.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  // Example with boundary X and the body "--X", CRLF, "A: b", two CRLFs, "hi", CRLF, "--X--": the
  // first delimiter is at 0 and the next at 17, so the part covers bytes 5 to 14. Its blank line
  // starts at offset 4 and the content "hi" at offset 8.
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after the delimiter mark the end of the whole body, not another part.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    const raw = body.subarray(start + 2, next - 2); // after CRLF, before CRLF
    // Only the first blank line ends the headers. Later ones belong to the content.
    const split = raw.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of raw.subarray(0, split).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, content: raw.subarray(split + 4) });
    // The delimiter that ended this part also starts the next one, so the search goes on from it
    // and not from behind it.
    at = next;
  }
  return parts;
}

describe('picture upload', () => {
  // The bytes 0x89 and 255 are not valid UTF-8 here, so a picture that passed through a text
  // conversion on its way would not compare equal.
  const picture = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255])]);
  const uploadPath = '/api/app/UploadFileProduct/';

  it('sends the one part "MyImages" and returns the stored name without its quotes', async () => {
    reply = { status: 200, body: '"p1.png"' };
    const name = await upload(picture, 'Pictures/shop/p1.png', base + uploadPath);
    expect(name).toBe('p1.png');
    expect(restState.networkimage).toBe('p1.png');
    // `upload` calls `fetch` itself and not through the logging `send`, so its address is not
    // logged.
    expect(debug).not.toHaveBeenCalled();

    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(`/${uploadPath}`);
    const parts = multipartParts(String(seen[0].headers['content-type']), seen[0].body);
    expect(parts).toHaveLength(1);
    // The name was given as "Pictures/shop/p1.png". Only the part after the last slash is sent.
    expect(parts[0].headers['content-disposition']).toBe('form-data; name="MyImages"; filename="p1.png"');
    // The test's blob has no type of its own. `upload` wraps it in a new one typed as PNG.
    expect(parts[0].headers['content-type']).toBe('image/png');
    expect([...parts[0].content]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);
  });

  it('returns "" on a status other than 200, clearing the last name', async () => {
    // A successful upload first, so that `restState.networkimage` holds a name whose clearing can
    // be seen below.
    reply = { status: 200, body: '"old.png"' };
    await upload(picture, 'old.png', base + uploadPath);
    // The error reply also looks like a quoted file name, which shows that the status decides and
    // not the form of the body.
    reply = { status: 500, body: '"p2.png"' };
    expect(await upload(picture, 'p2.png', base + uploadPath)).toBe('');
    expect(restState.networkimage).toBe('');
  });

  it('raises a connection failure to the caller', async () => {
    await expect(upload(picture, 'p3.png', refusedBase + uploadPath)).rejects.toThrow();
    // The name is cleared before the request is sent, so it is empty even when `fetch` rejects.
    expect(restState.networkimage).toBe('');
  });
});
