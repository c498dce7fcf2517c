/** The text of a raised error, for a message or the log. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Told when the database is held by another tab or window of Quorvel (never a fault of the data). */
export const OPEN_ELSEWHERE = 'Quorvel is open in another tab or window';

/** Whether a failure (an error or its text) is the database being held by another tab or window. */
export function isOpenElsewhere(e: unknown): boolean {
  return (typeof e === 'string' ? e : errorText(e)).includes(OPEN_ELSEWHERE);
}

/** SQLite's own text for a write refused because the file or the device has no room left (SQLITE_FULL). */
const SQLITE_FULL_TEXT = 'database or disk is full';

/**
 * What the database worker adds to a failure during which the browser refused a write for want of room
 * (its storage quota): SQLite then says only "disk I/O error".
 */
export const QUOTA_USED_UP = "the browser's storage quota is used up";

/** How a failed save names a full storage. */
const STORAGE_FULL = "the device's storage is full";

/** Whether a store failure (its text) is a write refused for want of room. */
export function isStorageFull(message: string): boolean {
  const text = message.toLowerCase();
  return text.includes(SQLITE_FULL_TEXT) || text.includes(QUOTA_USED_UP);
}

/** A failure's reason as it is shown: a full storage is said in words, before the store's own text. */
function reasonText(message: string): string {
  return isStorageFull(message) ? `${STORAGE_FULL} (${message})` : message;
}

/**
 * A failed save as it is told: `prefix` ("CREATE FAILED"), a blank, and the reason of the server or the
 * store. `gap` is what stands between where a screen's text glues them; with `fullOnly`, a screen whose
 * failure text names no reason names only a full storage. No reason leaves `prefix` as it is.
 */
export function failedText(
  prefix: string,
  message: string,
  { gap = ' ', fullOnly = false }: { gap?: string; fullOnly?: boolean } = {},
): string {
  if (message === '' || (fullOnly && !isStorageFull(message))) return prefix;
  const head = gap === '' ? prefix : prefix.trimEnd();
  return `${head}${gap}${reasonText(message)}`;
}
