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
