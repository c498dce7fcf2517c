// The REST client: eight calls that POST to an operation's address and turn the reply, a refused
// request or an unreachable server into values or errors, each in its own fixed way.
import { FormatError, type JsonMap, textForm } from '../model/read';
import { QueryResponse } from '../model/setup';
import { parseIntStrict } from '../util/numbers';

/** A request body of the posting calls: a map, or a list of maps. */
export type JsonBody = JsonMap | readonly unknown[];

export const MSG_FAILED_TO_GET_STRING = 'Failed to Get String';
export const MSG_NO_NETWORK = 'There is No Network !!';
export const MSG_FAILED_TO_INSERT_DELETE = 'Failed to inset/Delete';

/** State the client keeps between calls: the file name returned by the last picture upload. */
export const restState = {
  networkimage: '',
};

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

// Error codes of failures to reach the server at the socket level (Node's fetch puts them on the cause).
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// What browsers say when a request cannot reach the server (Chromium, Firefox, Safari).
const BROWSER_NETWORK_MESSAGES = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

function socketFailure(e: unknown, depth = 0): string | null {
  if (depth > 5 || typeof e !== 'object' || e === null) return null;
  const err = e as { code?: unknown; message?: unknown; errors?: unknown; cause?: unknown };
  const nested = Array.isArray(err.errors) ? err.errors : [];
  if (typeof err.code === 'string' && SOCKET_CODES.has(err.code)) {
    const own = typeof err.message === 'string' ? err.message : '';
    if (own) return own;
    for (const inner of nested) {
      const m = (inner as { message?: unknown } | null)?.message;
      if (typeof m === 'string' && m) return m;
    }
    return err.code;
  }
  for (const inner of nested) {
    const found = socketFailure(inner, depth + 1);
    if (found !== null) return found;
  }
  return socketFailure(err.cause, depth + 1);
}

/**
 * The text of a connection failure (server refused, unreachable, connection reset, no network), or null
 * when the error is of another kind.
 */
export function connectionFailureText(e: unknown): string | null {
  if (!(e instanceof TypeError)) return null;
  const fromCause = socketFailure(e.cause);
  if (fromCause !== null) return fromCause;
  if (e.cause === undefined && BROWSER_NETWORK_MESSAGES.has(e.message)) return e.message;
  return null;
}

/**
 * A reply: its status, and the status as reported ("302"). In the browser a redirect that is not followed
 * is an opaque answer of status 0 whatever its code: it is reported as `REDIRECT_STATUS_TEXT`. The relay's
 * own 502 for an answer of the REST server it cannot pass on has its one-line reason in `notPassedOn`.
 * Without a reply: the connection failure's text, and the sentence that says it with the server's name.
 */
type Outcome =
  | { reached: true; status: number; statusText: string; body: string; notPassedOn?: string }
  | { reached: false; failure: string; reason: string };

/** The status text of a redirect whose code the browser does not show. */
export const REDIRECT_STATUS_TEXT = '3xx (redirect)';

// The application server's REST relay marks its own 502 with this header (server/relay.js): when the REST
// server cannot be reached, which for the calls is a connection failure as it is when called directly,
// and when what the REST server answered cannot be passed on. The relay never passes on a REST server's
// own header of that name, and an answer that did not come through the relay (a REST server called
// directly) is read for its status alone.
const RELAY_HEADER = 'X-Quorvel-Relay';
const RELAY_UNREACHABLE = 'unreachable';
const RELAY_NOT_PASSED_ON = 'not-passed-on';

// The relay forwards only requests that carry this header of the application's own (server/relay.js): a
// page of another origin cannot add it without a preflight, which the relay never grants. A REST server
// called directly, on another origin, is sent none.
const PAGE_HEADER = 'X-Quorvel-Page';

/** The page's own header when `address` is on the page's origin (its server's relay), else none. */
function pageHeaders(address: string): Record<string, string> {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin || origin === 'null') return {};
  try {
    return new URL(address, origin).origin === origin ? { [PAGE_HEADER]: '1' } : {};
  } catch {
    return {};
  }
}

/** Logs the address, sends a POST and reads the whole reply; only a connection failure is turned into a value. */
async function send(address: string, headers: Record<string, string> = {}, sent?: string): Promise<Outcome> {
  console.debug(address);
  const own = pageHeaders(address);
  const relayed = PAGE_HEADER in own;
  let res: Response;
  try {
    // A redirect is not followed: its status is a failure like any other than 200.
    res = await fetch(address, {
      method: 'POST',
      headers: { ...headers, ...own },
      body: sent,
      redirect: 'manual',
    });
  } catch (e) {
    return failed(e, (failure) => unreachableReason(address, relayed, failure));
  }
  let body: string;
  try {
    body = await res.text();
  } catch (e) {
    return failed(e, (failure) => cutReason(address, relayed, failure));
  }
  // the relay's reason names the REST server it tried
  const mark = relayed && res.status === 502 ? res.headers.get(RELAY_HEADER) : null;
  if (mark === RELAY_UNREACHABLE) return { reached: false, failure: body, reason: body };
  const statusText = res.type === 'opaqueredirect' ? REDIRECT_STATUS_TEXT : String(res.status);
  const answer = { reached: true, status: res.status, statusText, body } as const;
  return mark === RELAY_NOT_PASSED_ON ? { ...answer, notPassedOn: body } : answer;
}

/** A connection failure as an outcome, said by `reason`; any other error is raised. */
function failed(e: unknown, reason: (failure: string) => string): Outcome {
  const failure = connectionFailureText(e);
  if (failure === null) throw e;
  return { reached: false, failure, reason: reason(failure) };
}

/** The origin of `address` with its "/", or the address itself when it is not a URL. */
function serverOf(address: string): string {
  try {
    return `${new URL(address).origin}/`;
  } catch {
    return address;
  }
}

/**
 * Why `address` cannot be reached, named by its origin. Called without the relay it is the REST server,
 * in the words of the relay's own reason (server/relay.js), so that either way the page says the same;
 * on the page's own origin it is the terminal, whose relay would have named the REST server itself.
 */
function unreachableReason(address: string, relayed: boolean, failure: string): string {
  const who = relayed ? 'the terminal' : 'the REST server';
  return `${who} at ${serverOf(address)} cannot be reached (${failure})`;
}

/**
 * Why an answer whose status came cannot be read: its connection closed within its body. Through the
 * relay the page does not know the REST server's address.
 */
function cutReason(address: string, relayed: boolean, failure: string): string {
  const who = relayed ? 'the REST server' : `the REST server at ${serverOf(address)}`;
  return `the answer of ${who} was cut short (${failure})`;
}

function postJson(address: string, body: unknown): Promise<Outcome> {
  return send(address, JSON_HEADERS, JSON.stringify(body));
}

function clip(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}...` : text;
}

/** The reply's JSON value read as a whole number (12 and "12" both give 12). */
function replyInt(body: string): number {
  const value: unknown = JSON.parse(body);
  const n = parseIntStrict(textForm(value));
  if (n === null) throw new FormatError(`reply "${clip(body)}" is not a whole number`);
  return n;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** List request: the decoded list on 200; an empty list on another status or a connection failure. */
export async function apiGet(address: string): Promise<unknown[]> {
  const r = await apiGetList(address);
  return r.ok ? r.rows : [];
}

/** A failed list request: `reached` when `message` is the status the REST server answered, else the reason in words. */
export type ListOutcome = { ok: true; rows: unknown[] } | { ok: false; message: string; reached: boolean };

/**
 * The list request of `apiGet`, telling a failure from an empty list: the status code in decimal, or why
 * no answer of the server came (naming it), where `apiGet` answers an empty list.
 */
export async function apiGetList(address: string): Promise<ListOutcome> {
  const r = await send(address);
  if (!r.reached) return { ok: false, message: r.reason, reached: false };
  if (r.notPassedOn !== undefined) return { ok: false, message: r.notPassedOn, reached: false };
  if (r.status !== 200) return { ok: false, message: r.statusText, reached: true };
  const value: unknown = JSON.parse(r.body);
  if (!Array.isArray(value)) throw new TypeError(`reply of ${address} is not a list`);
  return { ok: true, rows: value };
}

/** Map request: the decoded map on 200; an empty map on another status or a connection failure. */
export async function apiGetBody(address: string): Promise<JsonMap> {
  const r = await send(address);
  if (!r.reached || r.status !== 200) return {};
  const value: unknown = JSON.parse(r.body);
  if (!isMap(value)) throw new TypeError(`reply of ${address} is not a map`);
  return value;
}

/** Any JSON reply (list or map) on 200; an empty map on another status or a connection failure. */
export async function apiGetBodyJson(address: string): Promise<unknown> {
  const r = await send(address);
  if (!r.reached || r.status !== 200) return {};
  return JSON.parse(r.body);
}

/** Number request: the reply as a whole number; raises "Failed to Get String" or "There is No Network !!". */
export async function apiGetint(address: string): Promise<number> {
  const r = await send(address);
  if (!r.reached) throw new Error(MSG_NO_NETWORK);
  if (r.status !== 200) throw new Error(MSG_FAILED_TO_GET_STRING);
  return replyInt(r.body);
}

/** A status call's result; the relay's own 502 for an answer it cannot pass on gives its reason, not "502". */
function statusResult(r: Outcome): QueryResponse {
  if (!r.reached) return new QueryResponse(false, r.failure);
  if (r.status !== 200) return new QueryResponse(false, r.notPassedOn ?? r.statusText);
  return new QueryResponse(true, r.body);
}

/** Status request without a body: (true, reply text), (false, status code) or (false, connection error). */
export async function apiGetStatus(address: string): Promise<QueryResponse> {
  return statusResult(await send(address));
}

/** Status request with a JSON body: (true, reply text), (false, status code) or (false, connection error). */
export async function apiPostStatus(address: string, body: JsonBody): Promise<QueryResponse> {
  return statusResult(await postJson(address, body));
}

/** Save returning a number: the reply as a whole number; raises "Failed to inset/Delete"; 0 when unreachable. */
export async function apiPostbill(address: string, body: JsonMap): Promise<number> {
  const r = await postJson(address, body);
  if (!r.reached) return 0;
  if (r.status !== 200) throw new Error(MSG_FAILED_TO_INSERT_DELETE);
  return replyInt(r.body);
}

/** The last component of a file name or path. */
function lastComponent(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1];
}

/**
 * Uploads a picture as the one multipart part "MyImages" (content type "image/png", file name the last
 * component of `fileName`). On 200 the reply is the stored file name in double quotes: it is kept, without
 * the quotes, in `restState.networkimage` and returned; on another status "" is returned. Every failure,
 * a connection failure included, is raised.
 */
export async function upload(picture: Blob, fileName: string, address: string): Promise<string> {
  restState.networkimage = '';
  const form = new FormData();
  form.append('MyImages', new Blob([picture], { type: 'image/png' }), lastComponent(fileName));
  const res = await fetch(address, {
    method: 'POST',
    headers: pageHeaders(address),
    body: form,
    redirect: 'manual',
  });
  const body = await res.text();
  if (res.status === 200) restState.networkimage = body.slice(1, -1);
  return restState.networkimage;
}
