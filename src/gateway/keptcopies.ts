// The copies of the database kept in the documents folder before a restore replaced it: their names,
// and which of them are whole (a copy cut short while it was written holds no database).
import { isSqliteHead, SQLITE_HEAD_LENGTH } from '../dbhelper/driver/core';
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
