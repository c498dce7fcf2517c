// A page with the backup screen's restore check and the store's worker driver (a file of the pool of its
// own), for the flow that changes a picked file's array once it has been checked. Built for the test
// only; the application does not carry it.
import { checkRestoreFile, type RestoreCheck } from '../../src/app/shell/restorecheck';
import { STORE_CONTENT } from '../../src/dbhelper';
import type { FileBytes, SqlDriver } from '../../src/dbhelper/driver/types';

export interface RestorePage {
  /** The store's driver on the pool's file `name`. */
  open(name: string): Promise<SqlDriver>;
  checkRestoreFile(bytes: Uint8Array, db: SqlDriver): Promise<RestoreCheck>;
  /** The import of the restore, or the name and message of its refusal. */
  importBytes(db: SqlDriver, file: FileBytes): Promise<string>;
}

const page: RestorePage = {
  // loaded as the store loads it
  open: async (name) => (await import('../../src/dbhelper/driver/wasm')).openWasmDriver(name),
  checkRestoreFile,
  async importBytes(db, file) {
    try {
      await db.importBytes(file, STORE_CONTENT);
      return 'imported';
    } catch (e) {
      return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    }
  },
};

(window as unknown as { restore: RestorePage }).restore = page;
document.body.dataset.ready = '1';
