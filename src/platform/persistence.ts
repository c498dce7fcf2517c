// Persistent storage for the site: without it the browser keeps the store and its documents only as
// long as it has room ("best-effort"), and may clear them under disk pressure or after days unused.
import { queryDate } from '../util/dates';
import { type PreferenceStore, preferences } from './preferences';

/** The preference that holds the day ("yyyy-MM-dd") the browser was last asked. */
export const PERSIST_ASKED_KEY = 'persistAskedOn';

/** The two calls of the browser's storage manager used here. */
export interface StorageManagerLike {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

function browserStorageManager(): StorageManagerLike | null {
  const s = (globalThis as { navigator?: { storage?: Partial<StorageManagerLike> } }).navigator?.storage;
  return typeof s?.persisted === 'function' && typeof s.persist === 'function'
    ? (s as StorageManagerLike)
    : null;
}

/** Whether the browser has promised to keep the site's storage (false where it cannot say). */
export async function storageKept(manager = browserStorageManager()): Promise<boolean> {
  if (!manager) return false;
  try {
    return await manager.persisted();
  } catch {
    return false;
  }
}

/**
 * Asks the browser to keep the site's storage, unless it already does: the first time, and after a
 * refusal again on a later day (never twice a day). Answers whether it is kept now.
 */
export async function askToKeepStorage(
  manager = browserStorageManager(),
  prefs: PreferenceStore = preferences(),
  now: Date = new Date(),
): Promise<boolean> {
  if (!manager) return false;
  try {
    if (await manager.persisted()) return true;
    const today = queryDate(now);
    if (prefs.getString(PERSIST_ASKED_KEY) === today) return false;
    prefs.setString(PERSIST_ASKED_KEY, today);
    return await manager.persist();
  } catch (e) {
    console.debug('persistent storage:', e);
    return false;
  }
}
