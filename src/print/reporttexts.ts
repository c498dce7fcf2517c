// How report tickets write their values: money fixed to 2 decimals and quantities to 3 before they are
// written in the shortest form (so a sum of 0.1 and 0.2 prints 0.3, and 1250 still prints 1250.0), sums kept
// in whole cents, dates read from ISO texts, and record texts freed of control characters.
import { format } from 'date-fns';
import { cents, fix2, realText, twoDecimals } from '../util/numbers';

function finite(x: number, what: string): number {
  if (typeof x !== 'number' || !Number.isFinite(x)) throw new Error(`${what}: ${String(x)} is not a number`);
  return x;
}

/** An amount: fixed to 2 decimals, then the shortest form with ".0" on whole values. */
export function money(x: number, what = 'Amount'): string {
  return realText(fix2(finite(x, what)));
}

/** A quantity: fixed to 3 decimals, then the shortest form with ".0" on whole values. */
export function qty(x: number, what = 'Qty'): string {
  return realText(Number(finite(x, what).toFixed(3)));
}

/** Exactly two decimals: 12.5 gives "12.50". */
export function dec2(x: number, what = 'Amount'): string {
  return twoDecimals(finite(x, what));
}

/** A whole number in plain digits. */
export function whole(n: number, what = 'Number'): string {
  if (!Number.isSafeInteger(n)) throw new Error(`${what}: ${String(n)} is not a whole number`);
  return String(n);
}

/** A sum of amounts, each fixed to 2 decimals, added in whole cents. */
export class MoneySum {
  private total = 0;

  add(x: number, what = 'Amount'): void {
    this.total += cents(fix2(finite(x, what)));
  }

  get value(): number {
    return this.total / 100;
  }
}

/** A sum of quantities, each fixed to 3 decimals, added in thousandths. */
export class QtySum {
  private total = 0;

  add(x: number, what = 'Qty'): void {
    this.total += Math.round(Number(finite(x, what).toFixed(3)) * 1000);
  }

  get value(): number {
    return this.total / 1000;
  }
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The day of an ISO date or date-and-time text, as "dd-MM-yyyy" or, short, "dd-MM". The day is the one the
 * text names; a text that is no date fails the ticket.
 */
export function reportDate(text: string, short = false): string {
  const m = ISO_DATE.exec(text.trim());
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) {
    throw new Error(`Invalid date format: "${text}"`);
  }
  return format(d, short ? 'dd-MM' : 'dd-MM-yyyy');
}

/** A text from a record or a reply as it may reach a printer: control characters become blanks. */
export function clean(text: string): string {
  return String(text ?? '').replace(/\p{Cc}/gu, ' ');
}
