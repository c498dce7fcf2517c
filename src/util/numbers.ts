// Number texts, rounding and strict parsing shared by every module.

const INT_RE = /^[+-]?\d+$/;
const REAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real as text: whole values keep ".0" (120 -> "120.0"). */
export function realText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (Number.isInteger(x)) {
    const s = String(x);
    return s.includes('e') ? s : `${s}.0`;
  }
  return String(x);
}

/** An integer as plain digits. */
export function intText(x: number): string {
  return String(Math.trunc(x));
}

/** Fixed to 2 decimals: exact halves of the stored double away from zero. */
export function fix2(x: number): number {
  return Number(x.toFixed(2));
}

/** Fixed to 3 decimals (a quantity), exact halves of the stored double away from zero. */
export function fix3(x: number): number {
  return Number(x.toFixed(3));
}

/** Rounded to the whole unit, exact halves away from zero. */
export function roundUnit(x: number): number {
  return Number(x.toFixed(0));
}

/** Whole cents, for comparing amounts. */
export function cents(x: number): number {
  return Math.round(x * 100);
}

/** Strict integer parse of typed or stored text; null on anything else. */
export function parseIntStrict(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = String(text).trim();
  if (!INT_RE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Strict parse of a typed count of pieces: digits only (a whole number from 0, no sign); null on anything else. */
export function parseCountStrict(text: string | null | undefined): number | null {
  if (text == null || !/^\d+$/.test(String(text).trim())) return null;
  return parseIntStrict(text);
}

/** Strict real parse of typed or stored text; null on anything else. */
export function parseRealStrict(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = String(text).trim();
  if (!REAL_RE.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function isIntText(text: string | null | undefined): boolean {
  return parseIntStrict(text) !== null;
}

export function isRealText(text: string | null | undefined): boolean {
  return parseRealStrict(text) !== null;
}

/** An amount written with exactly two decimals (105 -> "105.00"). */
export function twoDecimals(x: number): string {
  return x.toFixed(2);
}

/** An amount written with one decimal (125.456 -> "125.5"). */
export function oneDecimal(x: number): string {
  return x.toFixed(1);
}

/**
 * A quantity as it counts, on the one-page sale return and in the dialogs: a whole quantity of a unit of
 * whole numbers ("Decimal" 0) without a point (3 -> "3"), a stored fraction of such a unit with two
 * decimals rather than cut (2.7 -> "2.70"); any other unit as `lineQtyText` writes it.
 */
export function qtyText(qty: number, decimals: number): string {
  if (decimals === 0 && Number.isInteger(qty)) return String(qty);
  return lineQtyText(qty, decimals);
}

/**
 * A quantity on a line of the sale cart, the sale's bill view, the phone's sale return and the purchase
 * and stock voucher grids: a unit of whole numbers with two decimals (3 -> "3.00", 4.5 -> "4.50"), any
 * other with its "Decimal" places after rounding to cents (1.2345, 3 -> "1.230").
 */
export function lineQtyText(qty: number, decimals: number): string {
  return fix2(qty).toFixed(decimals === 0 ? 2 : decimals);
}

/**
 * The largest size, either sign, of a figure a user types (a quantity, rate, amount, opening balance or
 * count). Eleven characters with two decimals fit the 80 mm ticket's rate and amount columns whole, and
 * a figure with three decimals this size is far inside the whole numbers a double keeps exactly.
 * Figures read from stored files, the server or peers are never held to it.
 */
export const TYPED_FIGURE_LIMIT = 99_999_999.99;

/** Whether a typed figure is within `TYPED_FIGURE_LIMIT`, either sign. */
export function withinTypedLimit(x: number): boolean {
  return Math.abs(x) <= TYPED_FIGURE_LIMIT;
}

/** The refusal of a typed figure beyond `TYPED_FIGURE_LIMIT`, naming its field. */
export function tooLargeText(field: string): string {
  return `${field} Too Large: at most ${TYPED_FIGURE_LIMIT} either way`;
}

/** The refusal of the first typed figure beyond the limit, or null: `[field, value]` pairs in screen order. */
export function typedLimitRefusal(figures: readonly (readonly [string, number | null])[]): string | null {
  for (const [field, value] of figures)
    if (value !== null && !withinTypedLimit(value)) return tooLargeText(field);
  return null;
}

/**
 * Whether a typed quantity text has no more decimals than its unit takes (`Decimal` 0: none). Zeros at
 * the end of the fraction count for nothing: "2.0" is a whole 2, as the line edit first shows it.
 */
export function qtyFitsUnit(text: string, decimals: number): boolean {
  const t = text.trim();
  const point = t.indexOf('.');
  if (point < 0) return true;
  const fraction = t.slice(point + 1).replace(/0+$/, '');
  return fraction.length <= Math.max(decimals, 0);
}

/** The refusal of a quantity with more decimals than its unit takes. */
export function qtyDecimalsText(decimals: number): string {
  if (decimals <= 0) return 'Please Enter Qty in Whole Numbers';
  return `Please Enter Qty with at most ${decimals} Decimal${decimals === 1 ? '' : 's'}`;
}
