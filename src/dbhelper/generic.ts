// The generic single-row write of the master screens: insert, update by Id within the company, or take
// out (deactivation for the company and the masters, a real delete for the others).
import type { QueryResponse } from '../model';
import type { SqlExecutor } from './driver/types';
import { holdsPasswords, withHashedPassword } from './passwords';
import { CREATE_TABLES } from './schema';
import { asValues, executorOf, failure, type RowMap, requireChanged, success } from './store';

/** Tables taken out by setting "Active" to 0 (exact names: another spelling takes the delete path). */
const DEACTIVATED = new Set([
  'AccountGroupMaster',
  'Category',
  'Department',
  'UOM',
  'Itemmaster',
  'PosType',
  'TableMaster',
]);

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The store's tables, in lower case (SQLite matches table names without regard to case). */
const KNOWN_TABLES = new Set(
  [
    ...CREATE_TABLES.map((sql) => /^CREATE TABLE IF NOT EXISTS (\w+)/.exec(sql)?.[1] ?? ''),
    'DenominationDetails',
  ].map((t) => t.toLowerCase()),
);

/** Refuses a table or key column that is not a plain name of this store, before any SQL is built. */
function checkNames(table: string, keyColumn: string): void {
  if (!IDENTIFIER.test(table) || !KNOWN_TABLES.has(table.toLowerCase()))
    throw new Error(`no such table: ${table}`);
  if (!IDENTIFIER.test(keyColumn)) throw new Error(`no such column: ${keyColumn}`);
}

/**
 * Writes one row. mode 1 inserts `values`; 2 updates the row `id` of the company (compared through
 * `keyColumn`); any other mode takes the row out. An update or take-out that matches no row answers
 * false with "not found".
 */
export async function allfunction(
  table: string,
  keyColumn: string,
  values: RowMap,
  mode: number,
  id: number,
  companyId: number,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    checkNames(table, keyColumn);
    const db = await executorOf(ex);
    const where = `Id = ? and ${keyColumn} = ?`;
    const what = `${table} row ${id} of company ${companyId}`;
    if (mode === 1) {
      const row = holdsPasswords(table) ? await withHashedPassword(values) : asValues(values);
      await db.insert(table, row);
    } else if (mode === 2) {
      const row = holdsPasswords(table) ? await withHashedPassword(values) : asValues(values);
      requireChanged(await db.update(table, row, where, [id, companyId]), what);
    } else if (table === 'Company') {
      requireChanged(await db.update('Company', { Active: 0 }, 'Id = ?', [id]), `Company row ${id}`);
    } else if (DEACTIVATED.has(table)) {
      requireChanged(await db.update(table, { Active: 0 }, where, [id, companyId]), what);
    } else {
      requireChanged(await db.delete(table, where, [id, companyId]), what);
    }
    return success();
  } catch (e) {
    return failure(e);
  }
}
