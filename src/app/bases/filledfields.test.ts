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
    // A change that takes any of the figure away is taken whole, though it shares a start or an end
    // with it (a paste, an input method's commit, a driver's fill).
    ['40.00', '30', '30'],
    ['40.00', '100', '100'],
    ['40.00', '250', '250'],
    ['40.00', '45', '45'],
    ['40.00', '4.5', '4.5'],
    ['40.00', '40', '40'],
    ['40.00', '0.00', '0.00'],
    ['40.00', '40.50', '40.50'],
    ['40.00', '4', '4'],
    // A change that only inserts, wherever it lands, puts what it typed in place of the figure.
    ['40.00', '440.00', '4'],
    ['40.00', '400.00', '0'],
    // A change event that changed nothing leaves the figure as it was.
    ['40.00', '40.00', '40.00'],
  ])('%j edited by the keyboard into %j holds %j', (before, after, held) => {
    const f = filled(before);
    expect(f.typed('rate', before, after)).toBe(held);
    // Only the first key replaces: the field is the user's from then on.
    expect(f.typed('rate', held, `${held}5`)).toBe(`${held}5`);
  });

  it.each([
    // before, the selection the edit replaced, after, the field's text
    // the whole figure selected and replaced at once by a figure that holds it
    ['40.00', [0, 5], '400.00', '400.00'],
    ['40.00', [0, 5], '140.00', '140.00'],
    ['40.00', [0, 5], '40.005', '40.005'],
    ['40.00', [0, 5], '30', '30'],
    ['60.0', [0, 4], '600.0', '600.0'],
    // part of it selected and typed over
    ['40.00', [3, 5], '40.5', '40.5'],
    // a key at the caret, wherever it stands, replaces the figure
    ['40.00', [5, 5], '40.000', '0'],
    ['40.00', [1, 1], '400.00', '0'],
    ['40.00', [0, 0], '140.00', '1'],
    // a paste of several characters at the caret
    ['40.00', [5, 5], '40.0012', '12'],
    // a backspace at the caret takes a character away: the field reads as shown
    ['40.00', [5, 5], '40.0', '40.0'],
  ])('%j with %j replaced, edited into %j, holds %j', (before, [start, end], after, held) => {
    const f = filled(before);
    expect(f.typed('rate', before, after, { start, end })).toBe(held);
    expect(f.typed('rate', held, `${held}5`, { start: held.length, end: held.length })).toBe(`${held}5`);
  });

  it('an empty field, an unmarked one and one written again empty take keys as they come', () => {
    const f = filled('');
    expect(f.typed('rate', '', '4')).toBe('4');
    expect(f.typed('qty', '2', '25')).toBe('25');
    // A field the program emptied has no figure left to replace.
    f.mark('qty', '2');
    f.mark('qty', '');
    expect(f.typed('qty', '2', '25')).toBe('25');
  });
});
