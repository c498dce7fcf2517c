// Date texts: stored local ISO-8601 without a zone, "yyyy-MM-dd" in queries, "dd-MM-yyyy" on screen.
import { addDays, format, isValid, parse } from 'date-fns';

export const STORED_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS";
export const QUERY_PATTERN = 'yyyy-MM-dd';
export const SCREEN_PATTERN = 'dd-MM-yyyy';

/** The stored form of a moment: local time, no zone. */
export function storedDateTime(d: Date = new Date()): string {
  return format(d, STORED_PATTERN);
}

export function queryDate(d: Date = new Date()): string {
  return format(d, QUERY_PATTERN);
}

/** The last day a document's own day picker offers: five calendar days after `today` ("yyyy-MM-dd"). */
export function lastPickDay(today: string = queryDate()): string {
  return queryDate(addDays(new Date(`${today}T00:00:00`), 5));
}

export function screenDate(d: Date = new Date()): string {
  return format(d, SCREEN_PATTERN);
}

export function formatDate(d: Date, pattern: string): string {
  return format(d, pattern);
}

/** Parses text by a pattern; null when it does not match. */
export function parseDate(text: string, pattern: string): Date | null {
  const d = parse(text, pattern, new Date(0));
  return isValid(d) ? d : null;
}

/** Reads a stored date-time or date text (local, no zone). */
export function parseStored(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
    ms,
  );
  return isValid(d) && d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** A "yyyy-MM-dd" day at local midnight in the stored form; raises on another text. */
export function storedMidnight(day: string): string {
  const d = parseDate(day.trim(), QUERY_PATTERN);
  if (d === null) throw new RangeError(`"${day}" is not a date in the form yyyy-MM-dd`);
  return storedDateTime(d);
}
