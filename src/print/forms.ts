// How values of the print data appear on tickets: every value is read by its text form (the store puts
// numbers, a server reply may put texts), and a value that a ticket shows or compares as a number must
// read as one, or the ticket is not composed.
import { format } from 'date-fns';
import type { JsonMap } from '../model/read';
import { parseStored } from '../util/dates';
import { parseIntStrict, parseRealStrict, realText } from '../util/numbers';

/** The text of a value; "" for a missing or null one. */
export function textOf(m: JsonMap, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  return String(v);
}

export function realOf(m: JsonMap, key: string): number {
  const n = parseRealStrict(textOf(m, key));
  if (n === null) throw new Error(`${key}: "${textOf(m, key)}" is not a number`);
  return n;
}

export function intOf(m: JsonMap, key: string): number {
  const n = parseIntStrict(textOf(m, key));
  if (n === null) throw new Error(`${key}: "${textOf(m, key)}" is not a whole number`);
  return n;
}

/** With 2 decimals: 12.5 gives "12.50". */
export function with2(m: JsonMap, key: string): string {
  return realOf(m, key).toFixed(2);
}

/** The shortest form with at least one decimal: 500 gives "500.0", 99.5 gives "99.5". */
export function shortest(m: JsonMap, key: string): string {
  return realText(realOf(m, key));
}

export function notZero(m: JsonMap, key: string): boolean {
  return realOf(m, key) !== 0;
}

/**
 * A quantity with its unit's decimals: that many, rounded; with none, the whole number with the fraction
 * dropped (2.75 gives "2").
 */
export function quantity(m: JsonMap, qtyKey = 'Qty', decimalsKey = 'uomdecimal'): string {
  const qty = realOf(m, qtyKey);
  const decimals = intOf(m, decimalsKey);
  if (decimals < 0 || decimals > 20) throw new Error(`${decimalsKey}: ${decimals} decimals`);
  return decimals === 0 ? String(Math.trunc(qty) + 0) : qty.toFixed(decimals);
}

/** A text longer than `length` keeps its first `length` characters, less the blanks at both ends. */
export function shortened(text: string, length: number): string {
  const cs = Array.from(text);
  return cs.length > length ? cs.slice(0, length).join('').trim() : text;
}

/** A stored or sent date-time as tickets show it: "dd-MM-yyyy h:mm a". */
export function ticketTime(m: JsonMap, key: string): string {
  const text = textOf(m, key);
  // The store's local form; a server may send an ISO text with a zone.
  const d = parseStored(text) ?? (/^\d{4}-\d{2}-\d{2}T/.test(text) ? new Date(text) : null);
  if (d === null || Number.isNaN(d.getTime())) throw new Error(`${key}: "${text}" is not a date-time`);
  return format(d, 'dd-MM-yyyy h:mm a');
}

/** The first map of a print list; a ticket cannot be composed without it. */
export function firstOf(list: readonly JsonMap[], what: string): JsonMap {
  const m = list[0];
  if (m === undefined) throw new Error(`No ${what} to print`);
  return m;
}
