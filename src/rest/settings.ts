// Installation settings kept in the preference store.
import { preferences } from '../platform/preferences';

/** Preference key of the server's base address. */
export const SERVER_PORT_KEY = 'serverport';

/** The server's base address when none has been set and the page's own server relays none. */
export const DEFAULT_PORT = 'http://127.0.0.1:9022/';

/**
 * The base address when none has been set: the page's own origin when the server that served the page
 * relays the REST server (it says so in a meta tag), so that a REST server that sends no CORS headers
 * serves the browser; otherwise `DEFAULT_PORT`.
 */
export function defaultPort(): string {
  const doc = (globalThis as { document?: Document }).document;
  const relayed = doc?.querySelector('meta[name="quorvel-api"]')?.getAttribute('content') === 'relay';
  const origin = (globalThis as { location?: Location }).location?.origin;
  if (relayed && origin && portProblem(`${origin}/`) === null) return `${origin}/`;
  return DEFAULT_PORT;
}

/**
 * Why the text is not a usable base address, or null when it is one: an http or https URL with a host,
 * ending in "/", without credentials, query or fragment (operation paths are appended to it as text).
 */
export function portProblem(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'not a URL';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'not an http or https address';
  if (!url.hostname) return 'no host';
  if (url.username || url.password) return 'credentials are not allowed in the address';
  if (url.search || url.hash || text.includes('?') || text.includes('#'))
    return 'no query or fragment allowed';
  if (!text.endsWith('/')) return 'the address must end with "/"';
  return null;
}

/** The server's base address (`port`): the stored setting, or the default when none is stored or it is unusable. */
export function getPort(): string {
  const stored = preferences().getString(SERVER_PORT_KEY);
  if (stored === null || portProblem(stored) !== null) return defaultPort();
  return stored;
}

/** Stores the server's base address; raises an error when the text is not a usable base address. */
export function setPort(text: string): void {
  const problem = portProblem(text);
  if (problem !== null) throw new Error(`Invalid server address "${text}": ${problem}`);
  preferences().setString(SERVER_PORT_KEY, text);
}
