// The check of a database file picked for a restore, made before anything is replaced: an SQLite file,
// whole, that holds this system's Company table. The bytes are opened in a scratch database in memory
// by the store's own engine (in the browser, the database worker), in one request.
import { DatabaseHelper } from '../dbhelper';
import { DB_VERSION, versionOf } from '../dbhelper/connection';
import { isSqliteFile } from '../dbhelper/driver/core';
import type { Row, SqlDriver } from '../dbhelper/driver/types';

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

/** What the check reads of the file: its integrity, the Company table's columns, its schema version. */
const QUERIES = [
  'PRAGMA quick_check',
  "SELECT name FROM pragma_table_info('Company')",
  'PRAGMA user_version',
];

/**
 * Why the bytes cannot be restored, or null when they are a whole database of this system. `db` is the
 * driver whose engine reads them (the store's open connection unless given); its database is not touched.
 */
export async function restoreFileProblem(bytes: Uint8Array, db?: SqlDriver): Promise<string | null> {
  if (!isSqliteFile(bytes)) return NOT_SQLITE;
  let check: Row[];
  let columns: Row[];
  let version: Row[];
  try {
    const driver = db ?? (await DatabaseHelper.instance.database);
    [check, columns, version] = await driver.inspectBytes(bytes, QUERIES);
  } catch (e) {
    console.warn('restore check:', e);
    return DAMAGED;
  }
  if (check.length !== 1 || Object.values(check[0])[0] !== 'ok') return DAMAGED;
  const have = new Set(columns.map((c) => c.name));
  if (!COMPANY_COLUMNS.every((c) => have.has(c))) return NOT_QUORVEL;
  // a later build's file: its schema is not known here, and opening it would not undo that
  return versionOf(version) > DB_VERSION ? NEWER : null;
}
