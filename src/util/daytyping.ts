// What a typed day field does with its text: a day is taken only once it is whole (two day digits or one,
// the month, four year digits), and only inside the field's range; the text is "dd-MM-yyyy" on screen.
import { formatDate, parseDate, QUERY_PATTERN, queryDate, SCREEN_PATTERN } from './dates';

/** The first and last days a field offers when its screen names no range. */
export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2050-01-01';

/** What the typed text holds so far. */
type TypedDay =
  /** still being typed (or empty): nothing to take yet */
  | { kind: 'partial' }
  /** a whole day, "yyyy-MM-dd" */
  | { kind: 'day'; day: string }
  /** whole in form but no calendar day (31-02-2025) */
  | { kind: 'bad' };

const WHOLE = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/;
const DIGITS = /^(\d{2})(\d{2})(\d{4})$/;

/** Reads typed text: day, month and year split by "-", "/" or ".", or eight digits run together. */
export function readTypedDay(text: string): TypedDay {
  const t = text.trim();
  const m = WHOLE.exec(t) ?? DIGITS.exec(t);
  if (!m) return { kind: 'partial' };
  const [, d, mo, y] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d));
  if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d))
    return { kind: 'bad' };
  return { kind: 'day', day: queryDate(date) };
}

/** A "yyyy-MM-dd" day as the screen writes it; another text is shown as it stands. */
export function shownDay(day: string): string {
  const d = parseDate(day, QUERY_PATTERN);
  return d === null ? day : formatDate(d, SCREEN_PATTERN);
}

/** The line a field shows under itself when a typed day lies outside [first, last]. */
function rangeMessage(first: string, last: string): string {
  return `DATE MUST BE FROM ${shownDay(first)} TO ${shownDay(last)}`;
}

/** What a field does with its text once the user is done with it (Enter, leaving it) or its year is whole. */
export type DayOutcome =
  /** hand this day on */
  | { take: string }
  /** keep the last good day, and show this line ("" for none) */
  | { keep: true; message: string };

/**
 * Judges typed text against the field's range. `done` is true on Enter or on leaving the field: text that
 * is still partial then falls back to the last good day. While typing, partial text waits.
 */
export function judgeTypedDay(text: string, first: string, last: string, done: boolean): DayOutcome | null {
  const typed = readTypedDay(text);
  if (typed.kind === 'partial') return done ? { keep: true, message: '' } : null;
  if (typed.kind === 'bad') return { keep: true, message: '' };
  if (typed.day < first || typed.day > last) return { keep: true, message: rangeMessage(first, last) };
  return { take: typed.day };
}
