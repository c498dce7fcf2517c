// The mark a database file keeps of its last full shape check, in its header's application id: a
// 32-bit digest of the definitions of the build that checked it and of the schema the file had then.
// An open that finds the digest of both as they are now need not check again; any change of the
// file's schema (a column added or dropped, an index dropped, a table added), a build with other
// definitions, or a content put in by a restore (which clears the mark) finds it out of step. The
// file holds no table of the mark's own: its tables stay the store's.
import { crc32 } from '../util/crc32';
import type { Row, SqlExecutor } from './driver/types';

const SCHEMA = 'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name';

/** The mark of the schema `rows` checked by a build of the definitions `build`: never 0 (no mark). */
function markOf(build: string, rows: readonly Row[]): number {
  const schema = rows.map((r) => `${r.type}\t${r.name}\t${r.tbl_name}\t${r.sql ?? ''}`).join('\n');
  // the header field is a signed 32-bit number
  const mark = crc32(new TextEncoder().encode(`${build}\n${schema}`)) | 0;
  return mark === 0 ? 1 : mark;
}

/** Whether the file's mark is that of its schema as it is now, checked by a build of the definitions `build`. */
export async function shapeMarked(ex: SqlExecutor, build: string): Promise<boolean> {
  const [kept] = await ex.rawQuery('PRAGMA application_id');
  const mark = Number(kept?.application_id ?? 0);
  return mark !== 0 && mark === markOf(build, await ex.rawQuery(SCHEMA));
}

/**
 * Marks the file's schema as checked by the build `build`: to be called only after a full check that
 * passed, with every index made. A mark that cannot be written is logged; the next open checks again.
 */
export async function markShape(ex: SqlExecutor, build: string): Promise<void> {
  try {
    await ex.transaction(async (tx) => {
      // a whole number made here, never outside input
      await tx.execute(`PRAGMA application_id = ${markOf(build, await tx.rawQuery(SCHEMA))}`);
    });
  } catch (e) {
    console.warn(`the shape check was not marked: ${e instanceof Error ? e.message : String(e)}`);
  }
}
