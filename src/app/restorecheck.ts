// The check of a database file picked for a restore, made before anything is replaced: an SQLite file,
// whole, that holds this system's Company table. The bytes are opened in a scratch database in memory.
import { DB_VERSION, fileVersion } from '../dbhelper/connection';
import { isSqliteFile } from '../dbhelper/driver/core';
import type { SqlDriver } from '../dbhelper/driver/types';

export const NOT_SQLITE = 'RESTORE REFUSED: THE FILE IS NOT AN SQLITE DATABASE';
export const NOT_QUORVEL = 'RESTORE REFUSED: THE FILE IS NOT A QUORVEL DATABASE';
export const DAMAGED = 'RESTORE REFUSED: THE DATABASE FILE IS DAMAGED';
export const NEWER = 'RESTORE REFUSED: THE FILE COMES FROM A NEWER VERSION OF QUORVEL';

/** Columns of the Company table that the company load reads; a file without them is not ours. */
const COMPANY_COLUMNS = [
  'Id',
  'CompanyName',
  'TaxType',
  'BillNoType',
  'BillPerfix',
  'productauto',
  'screentype',
];

/** A new empty database in memory (the wasm engine, loaded only when a restore is checked). */
async function scratchDatabase(): Promise<SqlDriver> {
  const { openWasmMemoryDriver } = await import('../dbhelper/driver/wasm-memory');
  return openWasmMemoryDriver();
}

/** Why the bytes cannot be restored, or null when they are a whole database of this system. */
export async function restoreFileProblem(
  bytes: Uint8Array,
  openScratch: () => Promise<SqlDriver> = scratchDatabase,
): Promise<string | null> {
  if (!isSqliteFile(bytes)) return NOT_SQLITE;
  const db = await openScratch();
  try {
    try {
      await db.importBytes(bytes);
      const check = await db.rawQuery('PRAGMA quick_check');
      if (check.length !== 1 || Object.values(check[0])[0] !== 'ok') return DAMAGED;
    } catch (e) {
      console.warn('restore check:', e);
      return DAMAGED;
    }
    const columns = await db.rawQuery("SELECT name FROM pragma_table_info('Company')");
    const have = new Set(columns.map((c) => c.name));
    if (!COMPANY_COLUMNS.every((c) => have.has(c))) return NOT_QUORVEL;
    // a later build's file: its schema is not known here, and opening it would not undo that
    return (await fileVersion(db)) > DB_VERSION ? NEWER : null;
  } finally {
    await db.close().catch(() => undefined);
  }
}
