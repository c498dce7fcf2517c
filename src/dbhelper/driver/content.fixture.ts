// Test support: everything a database holds, to compare two databases exactly.
import type { SqlExecutor } from './types';

/** Its objects with their SQL, every table's rows in rowid order, and the version. */
export async function contentOf(db: SqlExecutor): Promise<unknown> {
  const objects = await db.rawQuery(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_autoindex%' ORDER BY type, name",
  );
  const rows: Record<string, unknown> = {};
  for (const o of objects)
    if (o.type === 'table')
      rows[String(o.name)] = await db.rawQuery(`SELECT * FROM "${o.name}" ORDER BY rowid`);
  const [version] = await db.rawQuery('PRAGMA user_version');
  return { objects, rows, version };
}
