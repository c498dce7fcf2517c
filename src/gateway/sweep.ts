// The start-up sweep of what writes cut short left in the documents folder: swap files no write holds,
// copies kept before a restore that were never written whole, and (offline) product pictures that
// neither the store nor a whole kept copy names, so that restoring a kept copy still finds its pictures.
import { DatabaseHelper } from '../dbhelper';
import type { SqlDriver, SqlExecutor } from '../dbhelper/driver/types';
import { type DocumentsFolder, documentsFolder } from '../platform/documents';
import { errorText } from '../util/errors';
import { keptCopies, PICTURES_NAMED, picturesOfKeptCopies } from './keptcopies';
import { isPictureName } from './pictures';
import { byMode } from './select';

/** What a sweep removed. */
export interface SweepOutcome {
  swapFiles: string[];
  brokenCopies: string[];
  pictures: string[];
}

async function namedIn(db: SqlExecutor): Promise<Set<string>> {
  return new Set((await db.rawQuery(PICTURES_NAMED)).map((r) => String(r.ImagePath)));
}

/**
 * Deletes the pictures that neither the store nor a whole kept copy names. A kept copy that cannot be
 * read keeps every picture. The last look at the store and the deletes run in one transaction: a product
 * save, which writes its picture inside its own, has then committed its name or taken its file away.
 */
async function sweepPictures(
  folder: DocumentsFolder,
  db: SqlDriver,
  names: readonly string[],
  copies: readonly string[],
): Promise<string[]> {
  const pictures = names.filter(isPictureName);
  if (pictures.length === 0) return [];
  const store = await namedIn(db);
  let unnamed = pictures.filter((p) => !store.has(p));
  if (unnamed.length === 0) return [];
  const kept = await picturesOfKeptCopies(folder, db, copies);
  unnamed = unnamed.filter((p) => !kept.has(p));
  if (unnamed.length === 0) return [];
  return db.transaction(async (tx) => {
    const named = await namedIn(tx);
    const gone: string[] = [];
    for (const p of unnamed) if (!named.has(p) && (await folder.deleteFile(p))) gone.push(p);
    return gone;
  });
}

/** The sweep of the folder; `db` is the store, for the pictures (none online, where they are the server's). */
export async function sweepDocuments(
  folder: DocumentsFolder,
  db: (() => Promise<SqlDriver>) | null,
): Promise<SweepOutcome> {
  const swapFiles = await folder.sweepSwapFiles();
  const names = await folder.listFiles();
  const { whole, broken } = await keptCopies(folder, names);
  const brokenCopies: string[] = [];
  for (const name of broken) if (await folder.deleteFile(name)) brokenCopies.push(name);
  const pictures = db === null ? [] : await sweepPictures(folder, await db(), names, whole);
  return { swapFiles, brokenCopies, pictures };
}

let running: Promise<void> = Promise.resolve();

/** The start-up sweep of the package chosen; a failure is only logged (the next start tries again). */
export function startupSweep(folder: DocumentsFolder = documentsFolder()): Promise<void> {
  const store = byMode<(() => Promise<SqlDriver>) | null>(null, () => DatabaseHelper.instance.database);
  running = (async () => {
    try {
      const done = await sweepDocuments(folder, store);
      const removed = [...done.swapFiles, ...done.brokenCopies, ...done.pictures];
      if (removed.length > 0) console.info(`documents swept: ${removed.join(', ')}`);
    } catch (e) {
      console.warn('documents sweep:', errorText(e));
    }
  })();
  return running;
}

/**
 * Resolves once the sweep under way (if any) has ended. A restore writes its kept copy only then: the
 * sweep would take a copy still being written for one that was cut.
 */
export function sweepFinished(): Promise<void> {
  return running;
}
