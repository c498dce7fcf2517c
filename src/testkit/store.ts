// The store on a real SQLite file: a new temporary folder as its documents folder, opened through the
// Node driver, or through the wasm engine on the same kind of file.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeAllDatabases, setDriverOpener } from '../dbhelper/connection';
import { nodeDriverOpener } from '../dbhelper/driver/node';
import { deserializeInto } from '../dbhelper/driver/replace';
import type { SqlDriver, SqlDriverOpener } from '../dbhelper/driver/types';
import { WasmConnection } from '../dbhelper/driver/wasm-connection';
import { loadSqliteWasm, wasmConnectionDriver } from '../dbhelper/driver/wasm-memory';

export interface TempStore {
  dir: string;
  /** Closes every connection and removes the folder. */
  dispose(): Promise<void>;
}

/** How a folder's database files are opened: the Node driver, or `wasmFileOpener`. */
export type FolderOpener = (dir: string) => SqlDriverOpener;

/**
 * The wasm engine on a database file of the folder: the file's bytes are loaded when it is opened and
 * written back when it is closed, so the file on disk is what the engine left (no OPFS in Node).
 */
export const wasmFileOpener: FolderOpener = (dir) => async (name) => {
  const sqlite3 = await loadSqliteWasm();
  const path = join(dir, name);
  const driver = wasmConnectionDriver(
    sqlite3,
    new WasmConnection(sqlite3, {
      open: () => {
        const db = new sqlite3.oo1.DB(':memory:', 'c');
        if (existsSync(path)) deserializeInto(sqlite3, db, 'main', new Uint8Array(readFileSync(path)));
        return db;
      },
    }),
  );
  const close = async () => {
    writeFileSync(path, await driver.exportBytes());
    await driver.close();
  };
  return new Proxy(driver, {
    get: (target, key) => {
      if (key === 'close') return close;
      const v = Reflect.get(target, key);
      return typeof v === 'function' ? v.bind(target) : v;
    },
  }) as SqlDriver;
};

/**
 * Points the store at a new temporary folder; `wrap` may put something between the store and the
 * driver, `engine` opens the folder's files (the Node driver unless told).
 */
export function tempStore(
  wrap: (open: SqlDriverOpener) => SqlDriverOpener = (open) => open,
  engine: FolderOpener = nodeDriverOpener,
): TempStore {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-store-'));
  setDriverOpener(wrap(engine(dir)));
  return {
    dir,
    async dispose() {
      await closeAllDatabases();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
