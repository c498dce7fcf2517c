// The reading rules shared by every record's fromJson.
//
// A row map is a stored row or one JSON object of a server reply; its keys are the column names.

export type JsonMap = Record<string, unknown>;

/** Raised when an int or real key is absent, null or not a number. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The value's text form, as the reading rules use it ("null" for an absent or null value). */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'bigint') return v.toString();
  return String(v);
}

/** int: the text form parsed as a decimal whole number (12 and "12" both read 12). */
export function readInt(m: JsonMap, key: string): number {
  const v = m[key];
  // a whole number reads as its text form would: itself (a zero as 0)
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
  const t = textForm(v).trim();
  if (!/^[+-]?\d+$/.test(t)) throw new FormatError(`${key}: "${textForm(m[key])}" is not a whole number`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new FormatError(`${key}: ${t} is out of range`);
  return n;
}

/** int, where the text form "null" (absent or null) reads as 0. */
export function readIntOrNullAs0(m: JsonMap, key: string): number {
  return textForm(m[key]) === 'null' ? 0 : readInt(m, key);
}

/** real: the text form parsed as a real (5, 5.5 and "5.5" all read). */
export function readReal(m: JsonMap, key: string): number {
  const v = m[key];
  // a finite number's text form reads back as the number itself (a zero as 0)
  if (typeof v === 'number' && Number.isFinite(v)) return v === 0 ? 0 : v;
  const t = textForm(v).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) {
    throw new FormatError(`${key}: "${textForm(m[key])}" is not a number`);
  }
  return Number(t);
}

/** text: the value taken as text; absent or null reads "". */
export function readText(m: JsonMap, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key}: ${typeof v} is not text`);
  return v;
}

/** text-or-null: the value taken as text; absent or null stays null. */
export function readTextOrNull(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: ${typeof v} is not text`);
  return v;
}

/** text-form: the value's text form; absent or null becomes the text "null". */
export function readTextForm(m: JsonMap, key: string): string {
  return textForm(m[key]);
}

function isTrue(v: unknown): boolean {
  const t = textForm(v);
  return t === '1' || t === 'true';
}

/** one-if-true: 1 when the text form is "1" or "true", else 0. */
export function readOneIfTrue(m: JsonMap, key: string): number {
  return isTrue(m[key]) ? 1 : 0;
}

/** flag: the same test as one-if-true, as a boolean. */
export function readFlag(m: JsonMap, key: string): boolean {
  return isTrue(m[key]);
}

/** number-or-0: the value taken as a whole number without parsing; absent or null reads 0. */
export function readNumberOr0(m: JsonMap, key: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${key}: ${textForm(v)} is not a whole number`);
  return v;
}

export function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * A list of maps under a key, every element read with fromJson; a missing list, a non-list or a non-map element fails.
 */
export function readList<T>(m: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new TypeError(`${key}: ${textForm(v)} is not a list`);
  return v.map((e, i) => {
    if (!isMap(e)) throw new TypeError(`${key}[${i}]: not a map`);
    return fromJson(e);
  });
}

/** The rows of a list that could be read, and what was left out: how many, and why the first was. */
export interface RowsRead<T> {
  records: T[];
  unread: number;
  /** The reason the first row left out could not be read; "" when none was. */
  firstReason: string;
}

/** Reads a list of rows: a row that cannot be read is left out and logged, the rest are kept in order. */
export function readRowsOf<T>(rows: unknown, fromJson: (m: JsonMap) => T, what = 'row'): RowsRead<T> {
  const read: RowsRead<T> = { records: [], unread: 0, firstReason: '' };
  if (!Array.isArray(rows)) return read;
  rows.forEach((r, i) => {
    try {
      if (!isMap(r)) throw new TypeError('not an object');
      read.records.push(fromJson(r));
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      console.warn(`skipped ${what} ${i}: ${reason}`);
      if (read.unread++ === 0) read.firstReason = reason;
    }
  });
  return read;
}

/**
 * Where a list read tells that it left rows out but kept others (the application shows it to the user;
 * until then it is logged). A list of which no row can be read is its loader's to tell, as a failed load.
 */
export const rowNotices: { tell(text: string): void } = {
  tell: (text) => console.warn(text),
};

/** "COULD NOT LOAD 1 OF 2 ROWS OF THE CASHIER LIST: <the first reason>". */
export function unreadRowsText(what: string, read: RowsRead<unknown>): string {
  const total = read.unread + read.records.length;
  return `COULD NOT LOAD ${read.unread} OF ${total} ROWS OF THE ${what.toUpperCase()} LIST: ${read.firstReason}`;
}

/** Tells a read that left rows out but kept others. */
export function tellRowsLeftOut(what: string, read: RowsRead<unknown>): void {
  if (read.unread > 0 && read.records.length > 0) rowNotices.tell(unreadRowsText(what, read));
}

/** The records of a list of rows; when some rows cannot be read but others can, that is told. */
export function readRows<T>(rows: unknown, fromJson: (m: JsonMap) => T, what = 'row'): T[] {
  const read = readRowsOf(rows, fromJson, what);
  tellRowsLeftOut(what, read);
  return read.records;
}
