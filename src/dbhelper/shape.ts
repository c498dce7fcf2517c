// The check after every open that the file has every table and column this build reads and writes.
// The statements that make a new file are run once more on an empty scratch schema attached in
// memory, and its tables and columns are compared with the file's: what a new file would have and the
// file lacks is named, and the open fails, instead of a save failing later with half a document.
import type { SqlExecutor } from './driver/types';
import { CREATE_TABLES } from './schema';

/**
 * What this check compares, as the mark of a checked file takes it in (see shapemark.ts): a file marked
 * by a check that compared something else is checked again. Change it with what the check compares.
 */
export const SHAPE_CHECK = 'shape check: the tables and columns of a new file';

/** The scratch schema's name: nothing of the file is ever called so. */
const SCRATCH = 'quorvel_shape';

/** A statement of the file's own schema, turned to the scratch schema. */
function onScratch(sql: string): string {
  return sql
    .replace(/^(\s*CREATE TABLE IF NOT EXISTS\s+)/, `$1${SCRATCH}.`)
    .replace(/^(\s*ALTER TABLE\s+)/, `$1${SCRATCH}.`);
}

export class SchemaMismatchError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`the database file lacks ${missing.join(', ')}`);
    this.name = 'SchemaMismatchError';
  }
}

/** The table's columns by their name in lower case (SQLite compares names without regard to case). */
async function columnsOf(ex: SqlExecutor, table: string, schema: string): Promise<Map<string, string>> {
  const rows = await ex.rawQuery('SELECT name FROM pragma_table_info(?, ?)', [table, schema]);
  return new Map(rows.map((r) => [String(r.name).toLowerCase(), String(r.name)]));
}

/**
 * What the file lacks of a new file's shape ("table Cash", "column SaleMaster.BillType"), none when it
 * has everything; `migrations` are the statements run on every open after the table definitions.
 */
export async function missingShape(ex: SqlExecutor, migrations: readonly string[]): Promise<string[]> {
  await ex.execute(`ATTACH DATABASE ':memory:' AS ${SCRATCH}`);
  try {
    for (const sql of CREATE_TABLES) await ex.executeScript(onScratch(sql));
    for (const sql of migrations) {
      // as on the file, a statement whose work is already done (or not wanted) fails here
      await ex.executeScript(onScratch(sql)).catch(() => undefined);
    }
    const tables = await ex.rawQuery(
      `SELECT name FROM ${SCRATCH}.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY rowid`,
    );
    const missing: string[] = [];
    for (const t of tables) {
      const table = String(t.name);
      const want = await columnsOf(ex, table, SCRATCH);
      const have = await columnsOf(ex, table, 'main');
      if (have.size === 0) {
        missing.push(`table ${table}`);
        continue;
      }
      for (const [key, name] of want) if (!have.has(key)) missing.push(`column ${table}.${name}`);
    }
    return missing;
  } finally {
    await ex.execute(`DETACH DATABASE ${SCRATCH}`);
  }
}

/** Fails, naming what is missing, when the file lacks a table or column of a new file. */
export async function checkShape(ex: SqlExecutor, migrations: readonly string[]): Promise<void> {
  const missing = await missingShape(ex, migrations);
  if (missing.length > 0) throw new SchemaMismatchError(missing);
}
