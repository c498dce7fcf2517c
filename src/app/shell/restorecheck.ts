// The check of a database file picked for a restore, made before anything is replaced: an SQLite file,
// whole, that holds this system's Company table and rows the restore takes (no number the application
// cannot read, room for new rows), and what it holds (its companies, its last bill) for the question
// before the restore. The bytes are handed over once to the store's own engine (in the browser, they
// move into the database worker), which holds them for the restore's import and opens them in scratch
// databases in memory; the store's database is not touched.
import { DatabaseHelper, STORE_CONTENT } from '../../dbhelper';
import { DB_VERSION, versionOf } from '../../dbhelper/connection';
import { isSqliteFile } from '../../dbhelper/driver/core';
import { definitionsEvaluate, tableDefinitionsQuery } from '../../dbhelper/driver/definitions';
import type { HeldFile, Row, SqlDriver } from '../../dbhelper/driver/types';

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

/**
 * What the check reads of the file: its integrity, the Company table's columns, its schema version, and
 * whether it has a bill table at all (a file of this system always has).
 */
const QUERIES = [
  'PRAGMA quick_check',
  // a table, not a view: the facts below are read from it, and a view would run the file's own SQL
  "SELECT name FROM pragma_table_info('Company') WHERE EXISTS (SELECT 1 FROM sqlite_master WHERE type = 'table' COLLATE NOCASE AND name = 'Company' COLLATE NOCASE)",
  'PRAGMA user_version',
  "SELECT 1 FROM sqlite_master WHERE type = 'table' COLLATE NOCASE AND name = 'SaleMaster'",
];

/** What the picked file holds, told in the question before it replaces the database. */
export interface PickedFileFacts {
  /** The names of its companies, in the order they were made ("" when it holds none). */
  companyName: string;
  /** The stored date of its last bill, or null when it holds no bill. */
  lastBillDate: string | null;
}

/** The company names and the last bill's date of a checked file, from the rows of their queries. */
export function pickedFileFacts(companies: readonly Row[], lastBill: readonly Row[]): PickedFileFacts {
  const last = lastBill[0]?.d;
  return {
    companyName: companies.map((c) => String(c.CompanyName ?? '')).join(', '),
    lastBillDate: last === null || last === undefined ? null : String(last),
  };
}

/**
 * The outcome of the check: why the bytes cannot be restored, or what the file holds and the file as the
 * store's driver holds it, for the import (its caller lets it go when the restore does not happen).
 */
export type RestoreCheck = { problem: string } | { problem: null; facts: PickedFileFacts; file: HeldFile };

/**
 * Checks the bytes as a whole database of this system, and reads what it holds when it is one. `db` is
 * the driver whose engine takes them over (the store's open connection unless given): in the browser the
 * array is left empty. A file refused is let go, and so is the one held before, whatever refuses it.
 */
export async function checkRestoreFile(bytes: Uint8Array, db?: SqlDriver): Promise<RestoreCheck> {
  const sqlite = isSqliteFile(bytes);
  let driver: SqlDriver;
  let file: HeldFile;
  try {
    driver = db ?? (await DatabaseHelper.instance.database);
    // bytes that are no database are refused by the driver too, which lets the file before go all the same
    file = await driver.holdFile(bytes);
  } catch (e) {
    if (!sqlite) return { problem: NOT_SQLITE };
    console.warn('restore check:', e);
    return { problem: DAMAGED };
  }
  try {
    const facts = await checkHeldFile(driver, file);
    if (typeof facts === 'string') {
      await driver.releaseFile(file);
      return { problem: facts };
    }
    return { problem: null, facts, file };
  } catch (e) {
    await driver.releaseFile(file).catch(() => undefined);
    throw e;
  }
}

/** Why the held file cannot be restored, or what it holds. */
async function checkHeldFile(driver: SqlDriver, file: HeldFile): Promise<string | PickedFileFacts> {
  let check: Row[];
  let columns: Row[];
  let version: Row[];
  let bills: Row[];
  try {
    // the definitions first, as text: the integrity check would run the file's own SQL (its
    // expressions, its virtual tables' modules)
    const [definitions] = await driver.inspectBytes(file, [tableDefinitionsQuery('main')]);
    if (definitionsEvaluate(definitions)) return DAMAGED;
    [check, columns, version, bills] = await driver.inspectBytes(file, QUERIES);
  } catch (e) {
    console.warn('restore check:', e);
    return DAMAGED;
  }
  if (check.length !== 1 || Object.values(check[0])[0] !== 'ok') return DAMAGED;
  const have = new Set(columns.map((c) => c.name));
  if (!COMPANY_COLUMNS.every((c) => have.has(c))) return NOT_QUORVEL;
  // a later build's file: its schema is not known here, and opening it would not undo that
  if (versionOf(version) > DB_VERSION) return NEWER;
  try {
    // the rows the restore would refuse are refused here, before the question
    await driver.checkContent(file, STORE_CONTENT);
  } catch (e) {
    console.warn('restore check:', e);
    return DAMAGED;
  }
  const facts = ['SELECT CompanyName FROM Company ORDER BY Id'];
  if (bills.length > 0) facts.push('SELECT MAX(SaleDate) AS d FROM SaleMaster');
  const [companies, lastBill = []] = await driver.inspectBytes(file, facts);
  return pickedFileFacts(companies, lastBill);
}

/** Why the bytes cannot be restored, or null when they are a whole database of this system (they are let go). */
export async function restoreFileProblem(bytes: Uint8Array, db?: SqlDriver): Promise<string | null> {
  const checked = await checkRestoreFile(bytes, db);
  if (checked.problem !== null) return checked.problem;
  await (db ?? (await DatabaseHelper.instance.database)).releaseFile(checked.file);
  return null;
}
