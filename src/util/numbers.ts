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

/** A quantity of a unit with decimals: rounded to cents, then written with its "Decimal" places. */
function placesQty(qty: number, decimals: number): string {
  return fix2(qty).toFixed(decimals);
}

/**
 * A quantity as it counts: a unit of whole numbers ("Decimal" 0) shows its whole part, cut, without a
 * point (2.7 -> "2"); any other shows its "Decimal" places after rounding to cents (1.2345, 3 -> "1.230").
 */
export function qtyText(qty: number, decimals: number): string {
  if (decimals === 0) return String(Math.trunc(qty));
  return placesQty(qty, decimals);
}

/**
 * A quantity as the purchase and stock voucher grids write it: a unit of whole numbers shows its whole
 * part, cut, with two decimals (2.5 -> "2.00"); any other as `qtyText` does (1.2345, 3 -> "1.230").
 */
export function gridQtyText(qty: number, decimals: number): string {
  if (decimals === 0) return Math.trunc(qty).toFixed(2);
  return placesQty(qty, decimals);
}
