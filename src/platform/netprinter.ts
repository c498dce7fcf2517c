// Network printers through the application server's print relay: a page cannot open a TCP connection,
// so it posts the ticket's bytes to its own server, which writes them to the printer's host and port and
// answers how it went. The relay serves only the application's own pages: each post carries the token
// that the server hands its pages (read once from RELAY_TOKEN_PATH, with a POST: the browser sends the
// page's Origin with it, also on plain HTTP, where it sends no Sec-Fetch-Site).
import { PrinterError, type PrinterTransport } from './printer';

/** Where the page reads the relay's token (POST, no body; answers { "token": "..." }). */
export const RELAY_TOKEN_PATH = '/printrelay/token';
/** Where the page posts a ticket (POST, the bytes as the body, `host` and `port` in the query). */
export const RELAY_TICKET_PATH = '/printrelay/ticket';
/** The header that carries the token. */
export const RELAY_TOKEN_HEADER = 'X-Print-Token';

export interface RelayOptions {
  /** The application server's origin; the page's own by default. */
  base?: string;
  /** Extra request headers (Node has no page origin: a test names one here). */
  headers?: Record<string, string>;
}

const tokens = new Map<string, Promise<string>>();

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? '';
}

async function readToken(base: string, headers: Record<string, string>): Promise<string> {
  const res = await fetch(`${base}${RELAY_TOKEN_PATH}`, { method: 'POST', headers, cache: 'no-store' });
  if (res.status !== 200) throw new PrinterError(`Print relay refused the page (${res.status})`);
  const body = (await res.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || body.token === '')
    throw new PrinterError('Print relay sent no token');
  return body.token;
}

/** The relay's token, asked once per server (again after the server was restarted). */
function token(base: string, headers: Record<string, string>, fresh = false): Promise<string> {
  let t = tokens.get(base);
  if (!t || fresh) {
    t = readToken(base, headers);
    tokens.set(base, t);
    t.catch(() => tokens.delete(base));
  }
  return t;
}

async function answerText(res: Response): Promise<string> {
  try {
    const body = (await res.json()) as { message?: unknown };
    return typeof body.message === 'string' ? body.message : String(res.status);
  } catch {
    return String(res.status);
  }
}

/** The printer at host:port, reached through the relay. */
export function networkTransport(host: string, port: number, options: RelayOptions = {}): PrinterTransport {
  const base = options.base ?? pageOrigin();
  const headers = options.headers ?? {};
  const where = `${host}:${port}`;
  const post = async (bytes: Uint8Array, fresh: boolean): Promise<Response> => {
    const query = new URLSearchParams({ host, port: String(port) });
    try {
      return await fetch(`${base}${RELAY_TICKET_PATH}?${query}`, {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': 'application/octet-stream',
          [RELAY_TOKEN_HEADER]: await token(base, headers, fresh),
        },
        body: new Uint8Array(bytes),
      });
    } catch (e) {
      if (e instanceof PrinterError) throw e;
      throw new PrinterError(`Print relay not reachable: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return {
    async send(bytes) {
      let res = await post(bytes, false);
      // A restarted server has a new token: ask for it once more.
      if (res.status === 403) res = await post(bytes, true);
      if (res.status === 200) return;
      const why = await answerText(res);
      if (res.status === 504) throw new PrinterError(`Printer ${where} did not answer (${why})`);
      if (res.status === 502) throw new PrinterError(`Printer ${where} not reachable (${why})`);
      throw new PrinterError(`Print relay refused the ticket (${why})`);
    },
  };
}
