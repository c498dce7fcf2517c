// The wasm module's one load in a process (the page's worker, or Node for the in-memory engine).
// The library tries its own OPFS file system at every load, which needs COOP/COEP isolation that the
// page does not ask for (it would block product pictures of other origins); the store runs on its own
// pool instead, so the library's warning that it could not install it says nothing to a shop.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const OPFS_NOT_INSTALLED = 'Ignoring inability to install OPFS sqlite3_vfs:';

/** The library's warnings, less the one of the OPFS file system the store does not use. */
export function sqliteWarn(...args: unknown[]): void {
  if (args[0] === OPFS_NOT_INSTALLED) return;
  console.warn(...args);
}

let engine: Promise<Sqlite3Static> | undefined;

/**
 * The wasm module, loaded once per process with the library's warnings as `sqliteWarn` passes them. A load
 * that failed (its wasm not fetched) is not kept: the next call loads it anew.
 */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  if (engine === undefined) {
    // the library reads its configuration from this global once, when it starts, and deletes it
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: sqliteWarn };
    const loading = sqlite3InitModule();
    engine = loading;
    loading.catch(() => {
      if (engine === loading) engine = undefined;
    });
  }
  return engine;
}
