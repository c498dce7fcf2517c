/*
 * Draws small tickets with the builder and checks them after decoding their ESC/POS bytes back
 * into lines, styled runs and commands. Each case builds its own `Ticket`, because the builder
 * remembers the style it last sent and a shared one would carry it over. The expected texts follow
 * from the column arithmetic: boundaries at floor(line × units ÷ 12), less one blank character in
 * every column but the last.
 */
import { describe, expect, it } from 'vitest';
import { decodeEscPos, lineWith, runWith } from '../testkit/escpos';
import { Ticket } from './ticket';

const decoded = (t: Ticket) => decodeEscPos(t.bytes());

describe('ticket builder', () => {
  it('starts with the initialise command and lays twelfths out on 48 and 32 characters', () => {
    // On 48 characters the centred B has 11 usable characters from 12 on, so it stands at 12 +
    // floor((11 − 1) ÷ 2) = 17; on 32 it has 7 from 8 on and stands at 11.
    for (const [paper, line, centre] of [
      ['mm80', 48, 17],
      ['mm58', 32, 11],
    ] as const) {
      const t = new Ticket(paper);
      t.row([
        { text: 'A', units: 3 },
        { text: 'B', units: 3, align: 'center' },
        { text: 'C', units: 6, align: 'right' },
      ]).rule();
      const bytes = t.bytes();
      expect([...bytes.subarray(0, 2)]).toEqual([0x1b, 0x40]);
      const d = decodeEscPos(bytes);
      const [row, rule] = d.texts;
      expect(rule).toBe('-'.repeat(line));
      expect(row.length).toBe(line);
      expect(row.indexOf('A')).toBe(0);
      expect(row.at(-1)).toBe('C');
      // The centred column: characters 12 to 23 of 48, or 8 to 15 of 32, its last one kept blank.
      expect(row.indexOf('B')).toBe(centre);
    }
  });

  it('keeps the styles of each column and of each text line', () => {
    const t = new Ticket('mm80');
    t.text('SHOP', { align: 'center', bold: true, height: 2, width: 2 }, 1);
    t.row([
      { text: 'No :12', units: 4, bold: true, height: 2 },
      { text: 'Date', units: 8, align: 'right' },
    ]);
    const d = decoded(t);
    const shop = lineWith(d, 'SHOP');
    expect(shop.align).toBe('center');
    expect(runWith(shop, 'SHOP')).toMatchObject({ bold: true, height: 2, width: 2 });
    expect(d.texts[1]).toBe('');
    // The title left double width switched on, so the row must send the size again although its
    // height is still 2.
    const row = lineWith(d, 'No :12');
    expect(runWith(row, 'No :12')).toMatchObject({ bold: true, height: 2, width: 1 });
    expect(runWith(row, 'Date')).toMatchObject({ bold: false, height: 1 });
  });

  it('cuts a text that does not fit its column, but never a number', () => {
    const t = new Ticket('mm58');
    // The columns start at 0, 10, 16 and 24 with 9, 5, 7 and 8 usable characters. The second
    // number finds free room from 13 to 22; the first would start at 8, on the end of the
    // description, so it gets its own line.
    t.row([
      { text: 'A very long item name', units: 4 },
      { text: '12345.678', units: 2, align: 'center', keep: true },
      { text: '1234567.50', units: 3, align: 'right', keep: true },
      { text: '9', units: 3, align: 'right', keep: true },
    ]);
    const d = decoded(t);
    // The description loses its end; the numbers print whole, beside the row when there is room, else
    // on a line of their own.
    expect(d.texts[0].startsWith('A very lo')).toBe(true);
    expect(d.texts[0]).not.toContain('long');
    const all = d.texts.join('\n');
    expect(all).toContain('12345.678');
    expect(all).toContain('1234567.50');
    expect(d.texts[0].endsWith('9')).toBe(true);
  });

  it('lets a number too wide for its column take free room beside it, or else a line of its own', () => {
    const number = { text: '12345678901234567890', units: 6, align: 'right', keep: true } as const;
    const t = new Ticket('mm58');
    t.row([{ text: 'Total', units: 6 }, number]);
    // The 20 digits end at the right edge and so start at 12. "Total" leaves that room free; this
    // label, cut to 15 characters, reaches into it.
    t.row([{ text: 'Total amount due', units: 6 }, number]);
    expect(decoded(t).texts).toEqual([
      'Total       12345678901234567890',
      'Total amount du',
      '            12345678901234567890',
    ]);
  });

  it('refuses a row whose widths do not add up to 12', () => {
    const t = new Ticket('mm80');
    expect(() => t.row([{ text: 'a', units: 5 }])).toThrow('add up to 12');
    // A width of 13 is refused by the limit on a single column, before the sum is compared, so the
    // message is a different one.
    expect(() => t.row([{ text: 'a', units: 13 }])).toThrow();
  });

  it('replaces a character the code page lacks and keeps those it has', () => {
    const t = new Ticket('mm80');
    t.text('Café ₹ 5 ✓');
    t.row([{ text: 'Crème brûlée', units: 12 }]);
    // A line break or a tab in a text would break the layout; an emoji is one character, not two.
    t.row([
      { text: 'Tea\tcup\nbig 😀', units: 6 },
      { text: '12', units: 6, align: 'right', keep: true },
    ]);
    t.text('one\ntwo');
    expect(decoded(t).texts).toEqual([
      'Café ? 5 ?',
      'Crème brûlée',
      `Tea cup big ?${' '.repeat(33)}12`,
      'one two',
    ]);
  });

  it('feeds and cuts with their commands', () => {
    const t = new Ticket('mm80');
    t.text('x').feed(1).cut();
    const d = decoded(t);
    // The empty lines are dropped here so that only the order of the commands counts; the lines
    // before the cut are counted separately.
    expect(d.items.filter((i) => i.kind !== 'line' || i.text !== '').map((i) => i.kind)).toEqual([
      'init',
      'line',
      'feed',
      'cut',
    ]);
    // Five empty lines come before the cut.
    const cut = d.items.findIndex((i) => i.kind === 'cut');
    expect(d.items.slice(cut - 5, cut).every((i) => i.kind === 'line' && i.text === '')).toBe(true);
    // The line count travels as one byte, so 255 is the highest.
    expect(() => t.feed(256)).toThrow();
  });
});
