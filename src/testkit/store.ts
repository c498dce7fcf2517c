// The store on a real SQLite file: a new temporary folder as its documents folder, opened through the
// Node driver.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeAllDatabases, setDriverOpener } from '../dbhelper/connection';
import { nodeDriverOpener } from '../dbhelper/driver/node';
import type { SqlDriverOpener } from '../dbhelper/driver/types';

export interface TempStore {
  dir: string;
  /** Closes every connection and removes the folder. */
  dispose(): Promise<void>;
}

/** Points the store at a new temporary folder; `wrap` may put something between the store and the driver. */
export function tempStore(wrap: (open: SqlDriverOpener) => SqlDriverOpener = (open) => open): TempStore {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-store-'));
  setDriverOpener(wrap(nodeDriverOpener(dir)));
  return {
    dir,
    async dispose() {
      await closeAllDatabases();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
