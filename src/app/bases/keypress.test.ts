/*
 * Checks the keypad's text handler, first with single presses from a table, then with each result
 * fed into the next press.
 */
import { describe, expect, it } from 'vitest';
import { keypress } from './keypress';

describe('keypress', () => {
  // "1 2" with "C" first loses the 2, leaving "1 ", which the trim turns into "1".
  it.each([
    ['', '7', '7'],
    ['12', '0', '120'],
    ['1.', '.', '1..'],
    ['123', 'C', '12'],
    ['', 'C', ''],
    ['1 2', 'C', '1'],
    [' 12 3', 'C', '12'],
    ['1234', 'CLEAR', ''],
    ['12', 'DEL', '12'],
    ['12', 'E', '12'],
    ['12', 'a', '12'],
  ])('%j with %j gives %j', (text, key, out) => {
    expect(keypress(text, key)).toBe(out);
  });

  it('three presses of C after four characters leave the first, and no limit applies', () => {
    let t = '';
    for (const k of ['9', '8', '7', '6', 'C', 'C', 'C']) t = keypress(t, k);
    expect(t).toBe('9');
    for (let i = 0; i < 30; i++) t = keypress(t, '1');
    // The one remaining character plus 30 presses makes 31.
    expect(t).toHaveLength(31);
  });
});
