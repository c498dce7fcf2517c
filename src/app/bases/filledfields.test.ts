import { describe, expect, it } from 'vitest';
import { FilledFields } from './filledfields';

function filled(text: string): FilledFields {
  const f = new FilledFields();
  f.mark('rate', text);
  return f;
}

describe('a figure the program wrote', () => {
  it.each([
    // before, after the keyboard's edit, the field's text
    ['40.00', '40.006', '6'],
    ['40.00', '640.00', '6'],
    ['40.00', '40.600', '6'],
    ['40.00', '7', '7'],
    ['40.00', '40.0', '40.0'],
    ['40.00', '', ''],
    ['40.00', '40.0012', '12'],
  ])('%j edited by the keyboard into %j holds %j', (before, after, held) => {
    const f = filled(before);
    expect(f.typed('rate', before, after)).toBe(held);
    // Only the first key replaces: the field is the user's from then on.
    expect(f.typed('rate', held, `${held}5`)).toBe(`${held}5`);
  });

  it.each([
    ['5', { text: '', replaces: true }],
    ['.', { text: '', replaces: true }],
    ['C', { text: '40.00', replaces: false }],
    ['CLEAR', { text: '40.00', replaces: false }],
  ])('keypad key %j acts on %j', (key, acted) => {
    const f = filled('40.00');
    expect(f.keyOn('rate', '40.00', key)).toEqual(acted);
    expect(f.has('rate')).toBe(false);
  });

  it('an empty field, an unmarked one and a forgotten one take keys as they come', () => {
    const f = filled('');
    expect(f.typed('rate', '', '4')).toBe('4');
    expect(f.typed('qty', '2', '25')).toBe('25');
    f.mark('qty', '2');
    f.forget('qty');
    expect(f.keyOn('qty', '2', '5')).toEqual({ text: '2', replaces: false });
  });
});
