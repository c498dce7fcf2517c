/*
 * Pins exact results of the number helpers in tables, one test per row. The first group covers
 * texts and rounding, where expected values follow the stored double rather than the decimal as
 * written. The others cover parsing, where refused text gives null instead of NaN or a partial
 * number, and the checks on typed figures. No case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  cents,
  fix2,
  lineQtyText,
  oneDecimal,
  parseCountStrict,
  parseIntStrict,
  parseRealStrict,
  qtyFitsUnit,
  qtyText,
  realText,
  roundUnit,
  withinTypedLimit,
} from './numbers';

describe('number texts and rounding', () => {
  it.each([
    [120, '120.0'],
    [120.5, '120.5'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('realText(%s) = %s', (x, t) => expect(realText(x)).toBe(t));

  // 2.675 and 1.005 are stored slightly below the half, so they round down; 0.125 is stored
  // exactly, so its half goes away from zero.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.675, 2.67],
    [1.005, 1],
  ])('fix2(%s) = %s', (x, r) => expect(fix2(x)).toBe(r));

  // The lines write a whole unit with two decimals; the one-page sale return and the dialogs count it
  // without a point. Neither cuts a stored fraction.
  it.each([
    { qty: 3, decimals: 0, counted: '3', line: '3.00' },
    { qty: 4.5, decimals: 0, counted: '4.50', line: '4.50' },
    { qty: 2.7, decimals: 0, counted: '2.70', line: '2.70' },
    { qty: 4.567, decimals: 0, counted: '4.57', line: '4.57' },
    { qty: -2, decimals: 0, counted: '-2', line: '-2.00' },
    { qty: 1.2345, decimals: 3, counted: '1.230', line: '1.230' },
    { qty: 2.5, decimals: 2, counted: '2.50', line: '2.50' },
    { qty: 2.4567, decimals: 3, counted: '2.460', line: '2.460' },
  ])('quantity $qty with $decimals decimals: "$counted" counted, "$line" on a line', (c) => {
    // 1.2345 at 3 decimals is first rounded to 1.23, then padded to "1.230".
    expect([qtyText(c.qty, c.decimals), lineQtyText(c.qty, c.decimals)]).toEqual([c.counted, c.line]);
  });

  it.each([
    [125.456, '125.5'],
    [1250, '1250.0'],
    [0.05, '0.1'],
  ])('oneDecimal(%s) = %s', (x, t) => expect(oneDecimal(x)).toBe(t));

  it('rounds whole units with halves away from zero', () => {
    // Math.round would turn -2.5 into -2; toFixed rounds the magnitude and gives -3.
    expect([2.5, -2.5, 1.49].map(roundUnit)).toEqual([3, -3, 1]);
  });

  it('compares amounts in whole cents', () => {
    // As doubles the sum is 0.30000000000000004, not equal to 0.3; both come to 30 cents.
    expect(cents(0.1 + 0.2)).toBe(cents(0.3));
  });
});

describe('strict parsing', () => {
  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['', null],
    [' ', null],
    ['1.5', null],
    ['12a', null],
  ])('parseIntStrict(%j) = %s', (t, r) => expect(parseIntStrict(t)).toBe(r));

  it.each([
    ['1.5', 1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['1,5', null],
  ])('parseRealStrict(%j) = %s', (t, r) => expect(parseRealStrict(t)).toBe(r));
});

describe('typed figures', () => {
  it.each([
    [99999999.99, true],
    [-99999999.99, true],
    [99999999.991, false],
    [-100000000, false],
    [1e21, false],
    [0, true],
  ])('%d is within the typed limit: %s', (x, within) => {
    expect(withinTypedLimit(x)).toBe(within);
  });

  it.each([
    ['4', 0, true],
    // zeros ending the fraction are no decimals: the line edit opens a whole 4 as "4.0"
    ['4.', 0, true],
    ['4.0', 0, true],
    ['4.00', 0, true],
    ['4.05', 0, false],
    ['4.5', 0, false],
    ['4.5', 1, true],
    ['4.50', 1, true],
    ['4.55', 1, false],
    ['1.234', 3, true],
    ['1.2340', 3, true],
    ['1.2345', 3, false],
  ])('a quantity %j of a unit of %d decimals fits it: %s', (text, decimals, fits) => {
    // "4.50" loses its end zero and leaves one digit, while "4.05" keeps "05", two digits.
    expect(qtyFitsUnit(text, decimals)).toBe(fits);
  });

  it.each([
    ['05', 5],
    [' 7 ', 7],
    ['-2', null],
    ['+2', null],
    ['1.0', null],
    ['', null],
  ])('a count %j reads as %s', (text, n) => {
    // Signs are refused before parseIntStrict, which would accept them, sees the text.
    expect(parseCountStrict(text)).toBe(n);
  });
});
