// The copies of the database kept in the documents folder before a restore replaced it: their names,
// which of them are whole (a copy cut short while it was written holds no database), and the pictures
// the whole ones name (restoring a copy must find them as they were).
import { isSqliteHead, SQLITE_HEAD_LENGTH } from '../dbhelper/driver/core';
import type { SqlDriver } from '../dbhelper/driver/types';
import type { DocumentsFolder } from '../platform/documents';
import { formatDate } from '../util/dates';

/** Name of the copy of the replaced database kept in the documents folder. */
export function keptCopyName(at: Date): string {
  return `Quorvel-before-restore-${formatDate(at, 'yyyy-MM-dd_HH-mm-ss')}.db`;
}

/** Whether a document is named as a copy kept before a restore. */
export function isKeptCopy(name: string): boolean {
  return /^Quorvel-before-restore-.+\.db$/.test(name);
}

/** Whether the document's header reads as a database file. */
async function readsAsStore(folder: DocumentsFolder, name: string): Promise<boolean> {
  const file = await folder.readHead(name, SQLITE_HEAD_LENGTH);
  return file !== null && isSqliteHead(file.head, file.size);
}

/**
 * The kept copies, split into the whole ones and those that hold no database; `names` are the folder's
 * files when the caller has listed them already.
 */
export async function keptCopies(
  folder: DocumentsFolder,
  names?: readonly string[],
): Promise<{ whole: string[]; broken: string[] }> {
  const whole: string[] = [];
  const broken: string[] = [];
  for (const name of (names ?? (await folder.listFiles())).filter(isKeptCopy))
    ((await readsAsStore(folder, name)) ? whole : broken).push(name);
  return { whole, broken };
}

/** The pictures a database names (its products' ImagePath). */
export const PICTURES_NAMED = "SELECT DISTINCT ImagePath FROM Itemmaster WHERE ImagePath <> ''";

/**
 * The pictures the whole kept copies name (`copies` when the caller has them already), each copy read by
 * the engine of `db` apart from the store. Fails when a copy cannot be read: it may name any picture.
 */
export async function picturesOfKeptCopies(
  folder: DocumentsFolder,
  db: SqlDriver,
  copies?: readonly string[],
): Promise<Set<string>> {
  const named = new Set<string>();
  for (const copy of copies ?? (await keptCopies(folder)).whole) {
    const bytes = await folder.readFile(copy);
    if (bytes === null) continue;
    const [rows] = await db.inspectBytes(bytes, [PICTURES_NAMED]);
    for (const r of rows) named.add(String(r.ImagePath));
  }
  return named;
}
