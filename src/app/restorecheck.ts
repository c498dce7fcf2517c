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

/** What the picked file holds, told in the question before it replaces the database. */
export interface PickedFileFacts {
  /** The names of its companies, in the order they were made ("" when it holds none). */
  companyName: string;
  /** The stored date of its last bill, or null when it holds no bill. */
  lastBillDate: string | null;
}

/** Reads the company names and the last bill's date of a checked file of this system. */
export async function pickedFileFacts(db: SqlDriver): Promise<PickedFileFacts> {
  const companies = await db.rawQuery('SELECT CompanyName FROM Company ORDER BY Id');
  const hasBills = await db.rawQuery(
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'SaleMaster'",
  );
  const [last] = hasBills.length > 0 ? await db.rawQuery('SELECT MAX(SaleDate) AS d FROM SaleMaster') : [];
  return {
    companyName: companies.map((c) => String(c.CompanyName ?? '')).join(', '),
    lastBillDate: last?.d === null || last?.d === undefined ? null : String(last.d),
  };
}

/** The outcome of the check: why the bytes cannot be restored, or what the file holds. */
export type RestoreCheck = { problem: string } | { problem: null; facts: PickedFileFacts };

/** Checks the bytes as a whole database of this system, and reads what it holds when it is one. */
export async function checkRestoreFile(
  bytes: Uint8Array,
  openScratch: () => Promise<SqlDriver> = scratchDatabase,
): Promise<RestoreCheck> {
  if (!isSqliteFile(bytes)) return { problem: NOT_SQLITE };
  const db = await openScratch();
  try {
    try {
      await db.importBytes(bytes);
      const check = await db.rawQuery('PRAGMA quick_check');
      if (check.length !== 1 || Object.values(check[0])[0] !== 'ok') return { problem: DAMAGED };
    } catch (e) {
      console.warn('restore check:', e);
      return { problem: DAMAGED };
    }
    const columns = await db.rawQuery("SELECT name FROM pragma_table_info('Company')");
    const have = new Set(columns.map((c) => c.name));
    if (!COMPANY_COLUMNS.every((c) => have.has(c))) return { problem: NOT_QUORVEL };
    // a later build's file: its schema is not known here, and opening it would not undo that
    if ((await fileVersion(db)) > DB_VERSION) return { problem: NEWER };
    return { problem: null, facts: await pickedFileFacts(db) };
  } finally {
    await db.close().catch(() => undefined);
  }
}
