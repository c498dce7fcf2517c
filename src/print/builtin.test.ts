/*
 * Checks the bill for a built-in printer, which is drawn through awaited service calls instead of
 * on a ticket. The ESC/POS printer behind those calls gathers the output and hands it over when
 * `finish` is called; the tests catch those bytes and decode them. Data and settings come from the
 * same shared `state` as the sale bill, so a test sets them before it prints.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { decodeEscPos, lineWith, runWith } from '../testkit/escpos';
import { billHeader, freshPrintSettings, gstSlab, putBill } from '../testkit/print';
import { builtinBill } from './builtinbill';
import { EscPosBuiltinPrinter } from './builtinprinter';

/** The built-in printer service rendered to ESC/POS, with what it sends kept. */
function service(paper: 'mm58' | 'mm80' = 'mm58') {
  // The array is returned with the printer, so a test can see how often something was sent as well
  // as what.
  const sent: Uint8Array[] = [];
  const p = new EscPosBuiltinPrinter({ send: async (bytes) => void sent.push(bytes) }, paper);
  return { p, sent };
}

async function builtin() {
  const { p, sent } = service();
  await builtinBill(p);
  // Nothing may go out while the bill is being drawn; `finish` then sends the whole ticket as one
  // block.
  expect(sent).toHaveLength(0);
  await p.finish();
  expect(sent).toHaveLength(1);
  return decodeEscPos(sent[0]);
}

beforeEach(() => {
  freshPrintSettings();
  // The bill has a closing balance, a named customer and a split payment on purpose: where the
  // layout leaves these parts out, it is not for want of data.
  putBill(
    billHeader({ CustomerName: 'RAVI', SaleType: 'SPLIT', ClosingBalance: 99 }),
    undefined,
    [{ Saletype: 'CASH', Amount: 253 }],
    [gstSlab(5, 200), gstSlab(12, 50)],
  );
});

describe('built-in printer', () => {
  it('renders the service calls to ESC/POS: text lines, rows in twelfths, rules, blank lines', async () => {
    const { p, sent } = service('mm80');
    await p.printText('Head', { bold: true, align: 'center' });
    await p.printRow(
      [
        { text: 'Qty', width: 6, align: 'left' },
        { text: 'Amount', width: 6, align: 'right' },
      ],
      { bold: true, size: 18 },
    );
    await p.printRule();
    await p.printEmptyLines();
    await p.finish();
    const d = decodeEscPos(sent[0]);
    expect(d.lines[0]).toMatchObject({ text: 'Head', align: 'center' });
    expect(runWith(d.lines[0], 'Head').bold).toBe(true);
    // A smaller size prints in the small font, 64 characters to the 80 mm line.
    expect(d.lines[1].text).toBe(`Qty${' '.repeat(55)}Amount`);
    expect(runWith(d.lines[1], 'Qty')).toMatchObject({ font: 'B', bold: true });
    expect(d.texts.slice(2)).toEqual(['-'.repeat(48), '', '', '']);
    // The service refuses a row whose widths do not add up to 12.
    await expect(p.printRow([{ text: 'x', width: 5, align: 'left' }])).rejects.toThrow('not 12');
  });

  it('prints the bill in the service layout: no copy mark, no closing balance, no split', async () => {
    // The mark is set to show that this layout ignores it, where the sale bill would print it
    // first.
    state.duplicatecopy = 'DUPLICATE COPY';
    const d = await builtin();
    const all = d.texts.join('\n');
    expect(d.texts[0]).toBe('QUORVEL CAFE');
    expect(all).not.toMatch(/DUPLICATE COPY|Closing Bal|SPLIT UP/);
    // The sale bill prints this line in double size on 80 mm paper; this layout keeps it bold in
    // normal size.
    expect(runWith(lineWith(d, 'SPLIT Bill'), 'SPLIT')).toMatchObject({ bold: true, height: 1, width: 1 });
    expect(d.texts).toContain('Bill No : 42');
    expect(runWith(lineWith(d, 'Bill No'), 'Bill No').bold).toBe(true);
    expect(d.texts).toContain('Bill Date :16-12-2026 1:05 PM');
    // Column heads in the small font; the description shortened to 7 characters.
    expect(runWith(lineWith(d, 'Description'), 'Description')).toMatchObject({ font: 'B', bold: true });
    // The first 7 characters of "Paneer Tikka Masala" end with the blank, so just the first word
    // is seen.
    expect(d.texts).toContain('Paneer     2     100.00   200.00');
    expect(d.texts).toContain('   Gross Amount :         250.00');
    expect(d.texts).toContain('No.of Items :   2');
    // Headings may be cut to their columns, as "GST Val" and "CT A" are; figures may not.
    expect(d.texts).toContain('GST% GST Val GST Amt CT A ST Amt');
    expect(d.texts.slice(-3)).toEqual(['', '', '']);
  });

  it('prints every GST slab in the table, and none under tax type 3', async () => {
    const d = await builtin();
    // The heading is found by its start because the narrow columns cut the rest of its text.
    const heads = d.texts.findIndex((t) => t.startsWith('GST%'));
    expect(d.texts[heads + 1]).toBe('-'.repeat(32));
    // A figure too wide for its column is never cut: it takes a line of its own.
    expect(d.texts.slice(heads + 1, heads + 6)).toEqual([
      '-'.repeat(32),
      '5.00 200.00    10.00 5.00   5.00',
      '12.00',
      '     50.00      6.00 3.00   3.00',
      '-'.repeat(32),
    ]);
    // The second call makes a printer of its own, so its count of sent blocks starts again at
    // zero.
    state.taxType = 3;
    expect((await builtin()).texts.join('\n')).not.toMatch(/GST%|GST Amount/);
  });
});
