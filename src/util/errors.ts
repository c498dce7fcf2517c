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
 * What is added to a failure during which the browser refused a write for want of room (its storage
 * quota): SQLite then says only "disk I/O error", a file write only the browser's own words.
 */
export const QUOTA_USED_UP = "the browser's storage quota is used up";

/** How a failed save names a full storage. */
const STORAGE_FULL = "the device's storage is full";

/** Whether a failure is the browser refusing a write for want of room (its storage quota). */
export function isQuotaRefusal(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'QuotaExceededError';
}

/** A failure's text with the mark of a write the browser refused for want of room. */
export function quotaRefusedText(message: string): string {
  return `${message}: ${QUOTA_USED_UP}`;
}

/** The text of a raised error, marked as a full storage when the browser's quota refused a write. */
export function writeErrorText(e: unknown): string {
  return isQuotaRefusal(e) ? quotaRefusedText(errorText(e)) : errorText(e);
}

/** Whether a store failure (its text) is a write refused for want of room. */
export function isStorageFull(message: string): boolean {
  const text = message.toLowerCase();
  return text.includes(SQLITE_FULL_TEXT) || text.includes(QUOTA_USED_UP);
}

/**
 * A failed save as its screen tells it: `prefix` and the reason of the server or the store joined as
 * they stand, so the prefix carries the blank where the screen's text has one ("CREATE FAILED" and 500
 * give "CREATE FAILED500", "SAVED FAILED " and 500 give "SAVED FAILED 500"). With `fullOnly`, a screen
 * whose failure text names no reason shows `prefix` alone. A full storage is said in words whatever the
 * screen, one blank after the prefix: they are this application's own sentence, not a reason to glue on.
 */
export function failedText(
  prefix: string,
  message: string,
  { fullOnly = false }: { fullOnly?: boolean } = {},
): string {
  if (isStorageFull(message)) return `${prefix.trimEnd()} ${STORAGE_FULL} (${message})`;
  return fullOnly ? prefix : prefix + message;
}
