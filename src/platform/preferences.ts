// The key-value preference store: localStorage in the browser, an in-memory map where there is none
// (Node, tests). Values are kept as text; a bool is stored as "true" or "false".

export interface PreferenceStore {
  /** The stored bool, or null when the key is missing or holds no bool. */
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
  /** The stored text, or null when the key is missing. */
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** The few Storage methods the store needs (localStorage, sessionStorage, or a test double). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class TextPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: TextStorage) {}

  getBool(key: string): boolean | null {
    const v = this.storage.getItem(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): void {
    this.storage.setItem(key, value ? 'true' : 'false');
  }

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

function memoryStorage(): TextStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, value);
    },
    removeItem: (key) => {
      map.delete(key);
    },
  };
}

/** A store over the given storage. */
export function createPreferenceStore(storage: TextStorage): PreferenceStore {
  return new TextPreferenceStore(storage);
}

/** A store kept in memory for the life of the process. */
export function createMemoryPreferences(): PreferenceStore {
  return new TextPreferenceStore(memoryStorage());
}

/** The browser's localStorage, or null where it is absent or refused (private mode, Node). */
function browserStorage(): TextStorage | null {
  try {
    const ls = (globalThis as { localStorage?: TextStorage }).localStorage;
    if (!ls || typeof ls.getItem !== 'function') return null;
    // Some browsers expose localStorage but refuse every access; probe once.
    ls.getItem('__probe__');
    return ls;
  } catch {
    return null;
  }
}

let current: PreferenceStore | null = null;

/** The process-wide preference store, opened at first use. */
export function preferences(): PreferenceStore {
  if (!current) {
    const ls = browserStorage();
    current = ls ? createPreferenceStore(ls) : createMemoryPreferences();
  }
  return current;
}

/** Replaces the process-wide store (tests, or a host that keeps preferences elsewhere). */
export function setPreferences(store: PreferenceStore): void {
  current = store;
}
