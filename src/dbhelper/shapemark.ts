// The mark a database file keeps of its last full shape check: the schema the file had then, and the
// definitions of the build that checked it. An open that finds both unchanged need not check again;
// any change of the file's schema (a column added or dropped, an index dropped, a content restored
// from another file) or a build with other definitions finds the mark out of step.
import type { Row, SqlExecutor } from './driver/types';

/** The mark's table: one row. A restore drops it with every table not of the store's own definition. */
export const SHAPE_MARK_TABLE = 'ShapeChecked';

/** The schema as SQLite keeps it, in a fixed order, the mark's own table left out. */
function schemaText(rows: readonly Row[]): string {
  return rows
    .filter((r) => r.name !== SHAPE_MARK_TABLE)
    .map((r) => `${r.type}\t${r.name}\t${r.tbl_name}\t${r.sql ?? ''}`)
    .join('\n');
}

const SCHEMA = 'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name';

/** Whether the file's mark holds its schema as it is now, checked by a build of the definitions `build`. */
export async function shapeMarked(ex: SqlExecutor, build: string): Promise<boolean> {
  const schema = await ex.rawQuery(SCHEMA);
  if (!schema.some((r) => r.type === 'table' && r.name === SHAPE_MARK_TABLE)) return false;
  const marks = await ex.rawQuery(`SELECT Shape FROM ${SHAPE_MARK_TABLE}`);
  return marks.length === 1 && marks[0].Shape === `${build}\n${schemaText(schema)}`;
}

/**
 * Marks the file's schema as checked by the build `build`: to be called only after a full check that
 * passed, with every index made. A mark that cannot be written is logged; the next open checks again.
 */
export async function markShape(ex: SqlExecutor, build: string): Promise<void> {
  try {
    await ex.transaction(async (tx) => {
      await tx.execute(`CREATE TABLE IF NOT EXISTS ${SHAPE_MARK_TABLE} (Shape TEXT NOT NULL)`);
      await tx.execute(`DELETE FROM ${SHAPE_MARK_TABLE}`);
      const shape = `${build}\n${schemaText(await tx.rawQuery(SCHEMA))}`;
      await tx.execute(`INSERT INTO ${SHAPE_MARK_TABLE} (Shape) VALUES (?)`, [shape]);
    });
  } catch (e) {
    console.warn(`the shape check was not marked: ${e instanceof Error ? e.message : String(e)}`);
  }
}
