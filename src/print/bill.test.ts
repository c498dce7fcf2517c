/*
 * Renders the sale bill to ESC/POS bytes, decodes them again and checks the texts, styles and
 * order a customer would see on paper. The bill takes no data as arguments: it reads the shared
 * `state`, which a test changes first and then prints with `bill()`. The settings and a default
 * bill are put back before each test. The first group covers 80 mm paper and the differences
 * between transports, the second the narrow Bluetooth arrangement on 58 mm.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import type { JsonMap } from '../model';
import { decodeEscPos, lineWith, runWith } from '../testkit/escpos';
import { billHeader, billLine, freshPrintSettings, gstSlab, putBill } from '../testkit/print';
import { saleBill } from './bill';
import { ticketBytes } from './frame';
import type { Paper, TicketForm } from './ticket';

/**
 * Each call draws the bill afresh from `state` as it is at that moment, so data and settings must
 * be set before it.
 */
const bill = (form: TicketForm = 'bluetooth', paper: Paper = 'mm80') =>
  decodeEscPos(ticketBytes(saleBill, form, paper));

/**
 * A normal-font line holds 48 characters on 80 mm paper and 32 on 58 mm; the twelfths of a row are
 * shares of that width.
 */
const RULE80 = '-'.repeat(48);
const RULE58 = '-'.repeat(32);

beforeEach(() => {
  freshPrintSettings();
  putBill();
});

describe('sale bill, 80 mm', () => {
  it('prints the bill top to bottom with the styles of its lines', () => {
    const d = bill();
    // The empty text after the company name is the line feed asked for with the name; identity
    // lines without a value leave no gap.
    expect(d.texts.slice(0, 8)).toEqual([
      'QUORVEL CAFE',
      '',
      '12 MAIN ROAD',
      'CHENNAI',
      '9876543210',
      'GST-X123456',
      'CASH Bill',
      RULE80,
    ]);
    expect(runWith(lineWith(d, 'QUORVEL CAFE'), 'QUORVEL')).toMatchObject({
      bold: true,
      height: 2,
      width: 2,
    });
    expect(lineWith(d, 'CASH Bill')).toMatchObject({ align: 'center' });
    const numberRow = lineWith(d, 'Bill No :42');
    expect(runWith(numberRow, 'Bill No')).toMatchObject({ bold: true, height: 2, width: 1 });
    expect(numberRow.text.endsWith('Bill Date :16-12-2026 1:05 PM')).toBe(true);
    expect(lineWith(d, 'TableNo :7').text).toMatch(/^TableNo :7 +Cashier Name:MANI$/);
    // The description is shortened to 14 characters, which leaves "Paneer Tikka M" inside its 4
    // twelfths (16 of 48 characters).
    expect(d.texts).toContain('Paneer Tikka M     2         100.00       200.00');
    expect(d.texts).toContain('Lime Soda          1          50.00        50.00');
    const total = lineWith(d, 'Total Amount : 253.00');
    expect(total.align).toBe('right');
    expect(runWith(total, 'Total')).toMatchObject({ bold: true, height: 1, width: 2 });
    // Gross 250.00 differs from net 253.00, so the adjustments are printed. The label is
    // right-aligned in 7 twelfths (28 characters) and the figure in the other 20.
    expect(d.texts).toContain('             Gross Amount :               250.00');
    // The tender is written in its shortest decimal form and the received amount with 2 decimals,
    // hence 500.0 beside 247.00.
    expect(d.texts).toContain('Cash Tender :   500.0');
    expect(d.texts).toContain('Cash Receiver : 247.00');
    expect(d.texts.at(-4)).toBe('THANK YOU');
    // The Bluetooth tail: an empty line with two more after it, and no cut.
    expect(d.texts.slice(-3)).toEqual(['', '', '']);
    expect(d.items.some((i) => i.kind === 'cut')).toBe(false);
  });

  it('prints a 600-character address and a 500-character footer whole', () => {
    // 38 repeats of 16 characters make 608, cut to 600; the footer's 24 repeats of 21 make 504,
    // cut to 500.
    state.caddress1 = 'NO 12 MAIN ROAD '.repeat(38).slice(0, 600).trim();
    state.cfootermsg1 = 'THANK YOU COME AGAIN '.repeat(24).slice(0, 500).trim();
    // Joining the lines and folding the blanks makes the check independent of where lines wrap,
    // but a break inside a word would add a blank and fail it.
    const printed = bill().texts.join(' ').replace(/\s+/g, ' ');
    expect(printed).toContain(state.caddress1.replace(/\s+/g, ' '));
    expect(printed).toContain(state.cfootermsg1.replace(/\s+/g, ' '));
  });

  it('prints a mobile no holding printer commands as plain text: its control characters go out as blanks', () => {
    // The text holds ESC @ (initialise), GS V (cut) and ESC d (feed). Each control character
    // becomes one blank, so the line feed and the ESC before "d" give two.
    state.cmobileno = 'PH\t98\u001b@\u001dV0\n\u001bd\u0009';
    const hostile = ticketBytes(saleBill, 'network', 'mm80');
    state.cmobileno = 'PH 98 @ V0  d ';
    // Comparing the whole byte streams proves more than the decoded text would: no command byte
    // from the mobile number is left anywhere in the ticket.
    expect(hostile).toEqual(ticketBytes(saleBill, 'network', 'mm80'));
    expect(lineWith(decodeEscPos(hostile), 'PH 98').text).toBe('PH 98 @ V0  d');
  });

  it('leaves out what the data and the settings leave out', () => {
    // Gross and net equal at 2 decimals; tender equal to the received amount; a cash customer.
    putBill(billHeader({ GrossAmt: 250, NetAmt: 250.001, CashTender: 500, CashReceiver: '500.00' }));
    // The cash tender setting is not touched: those rows go because 500 and '500.00' are equal
    // once both are written with 2 decimals.
    Object.assign(state, { printtableno: false, printtotalqty: false, printcashiername: false });
    const d = bill();
    for (const gone of [
      'Gross Amount',
      'Disc Amount',
      'Cash Tender',
      'Closing Bal',
      'Customer Name',
      'TableNo',
    ])
      expect(d.texts.join('\n')).not.toContain(gone);
    // No rule is left standing for what is left out: the item rule is followed by the total.
    const total = d.texts.indexOf('Total Amount : 250.00');
    // The adjustments bring their own closing rule, so when they are skipped a single rule must
    // remain between the last item and the total.
    expect(d.texts[total - 1]).toBe(RULE80);
    expect(d.texts[total - 2]).toBe('Lime Soda          1          50.00        50.00');
  });

  it('shows a named customer with the address lines and the closing balance', () => {
    putBill(
      billHeader({ CustomerName: 'RAVI', CAddress1: 'NO 5 STREET', CMobile: '99', ClosingBalance: 1200 }),
    );
    const d = bill();
    const at = d.texts.indexOf('Customer Name :RAVI');
    // The address parts without a value are skipped, so the mobile follows the street directly.
    expect(d.texts.slice(at, at + 3)).toEqual(['Customer Name :RAVI', 'NO 5 STREET', '99']);
    expect(runWith(lineWith(d, 'NO 5 STREET'), 'NO 5')).toMatchObject({ bold: true });
    expect(d.texts).toContain('Closing Bal :1200.00');
    // The name is compared exactly: "Cash" is a customer of its own.
    putBill(billHeader({ CustomerName: 'Cash' }));
    expect(bill().texts).toContain('Customer Name :Cash');
  });

  it('prints the GST table under tax types 1 and 2, and neither it nor the GST amount under type 3', () => {
    // The undefined arguments keep the default header and items; the last two are the payments and
    // the GST slabs.
    putBill(undefined, undefined, [], [gstSlab(5, 200), gstSlab(12, 50)]);
    for (const taxType of [1, 2]) {
      state.taxType = taxType;
      const d = bill();
      const heads = d.texts.indexOf('GST%      GST Value     GST Amt  CT Amt   ST Amt');
      expect(heads).toBeGreaterThan(0);
      // 5% of 200 is 10.00, split into two halves of 5.00; 12% of 50 is 6.00, split into 3.00 and
      // 3.00.
      expect(d.texts.slice(heads + 1, heads + 5)).toEqual([
        RULE80,
        '5.00         200.00       10.00    5.00     5.00',
        '12.00         50.00        6.00    3.00     3.00',
        RULE80,
      ]);
      expect(d.texts.join('\n')).toContain('GST Amount :');
    }
    // The slabs are still in the print data, so it is the tax type alone that hides the table and
    // the GST amount row.
    state.taxType = 3;
    const d = bill();
    expect(d.texts.join('\n')).not.toMatch(/GST%|GST Amount/);
    // No slabs: no table and no rule for it.
    state.taxType = 1;
    putBill();
    expect(bill().texts.join('\n')).not.toContain('GST%');
  });

  it('ends a split bill with the split-up block, after the footers', () => {
    // One amount is a number and the other a text, and both must come out with 2 decimals.
    putBill(billHeader({ SaleType: 'SPLIT' }), undefined, [
      { Saletype: 'CASH', Amount: 200 },
      { Saletype: 'CARD', Amount: '53' },
    ]);
    const d = bill();
    expect(d.texts).toContain('SPLIT Bill');
    const at = d.texts.indexOf('SPLIT UP');
    expect(d.texts[at - 1]).toBe('THANK YOU');
    // Type and amount take half the line each: 4 + 38 + 6 and 4 + 39 + 5 characters both fill the
    // 48.
    expect(d.texts.slice(at, at + 5)).toEqual([
      'SPLIT UP',
      RULE80,
      `CASH${' '.repeat(38)}200.00`,
      `CARD${' '.repeat(39)}53.00`,
      RULE80,
    ]);
    // With no payment rows the block is its title between two rules.
    putBill(billHeader({ SaleType: 'SPLIT' }));
    const empty = bill();
    const head = empty.texts.indexOf('SPLIT UP');
    expect(empty.texts.slice(head, head + 3)).toEqual(['SPLIT UP', RULE80, RULE80]);
  });

  it('marks every copy after the first with "DUPLICATE COPY" on its first line', () => {
    // The bill counts no copies itself. It prints whatever mark the state holds, so the mark stays
    // on later bills until the state is changed.
    state.duplicatecopy = 'DUPLICATE COPY';
    const d = bill();
    expect(d.texts[0]).toBe('DUPLICATE COPY');
    expect(d.lines[0].align).toBe('center');
    state.duplicatecopy = '';
    expect(bill().texts[0]).toBe('QUORVEL CAFE');
  });

  it('differs on USB and on the network printer as the transports ask', () => {
    putBill(billHeader({ CustomerName: 'RAVI', ClosingBalance: 5, Nitems: 3 }));
    const usb = bill('usb');
    // USB writes the item count in decimal form, 3.0, where the other transports write the whole
    // number 3.
    expect(usb.texts).toContain('No.of Items :   3.0     No.of Qty :     3.00');
    // The closing balance comes after the cashier line, just before the footers.
    const cashier = usb.texts.indexOf('Cashier Name :MANI');
    expect(usb.texts.slice(cashier, cashier + 3)).toEqual([
      'Cashier Name :MANI',
      'Closing Bal :5.00',
      'THANK YOU',
    ]);
    expect(usb.texts.slice(-11).every((t) => t === '')).toBe(true);
    const net = bill('network');
    expect(net.texts).toContain('No.of Items :   3       No.of Qty :     3.00');
    // The network tail: a feed of one line, then five empty lines and the cut.
    expect(net.items.slice(-7).map((i) => i.kind)).toEqual([
      'feed',
      'line',
      'line',
      'line',
      'line',
      'line',
      'cut',
    ]);
    // On 58 mm paper the network printer draws the 80 mm layout, on the narrower line.
    const narrow = bill('network', 'mm58');
    // The narrow arrangement needs both Bluetooth and 58 mm paper. The network printer keeps the
    // full heading "Description", which its column then cuts, while the narrow one prints "Desc".
    expect(narrow.texts).toContain('Descripti  Qty     Rate   Amount');
    expect(narrow.texts).toContain(RULE58);
  });

  it('reads the values of a server reply (texts) as it reads those of the store (numbers)', () => {
    // This must be rendered before `putBill` replaces the data it is compared with.
    const fromStore = bill().texts;
    const asText = (m: JsonMap) => Object.fromEntries(Object.entries(m).map(([k, v]) => [k, String(v)]));
    putBill(
      asText(billHeader()),
      [billLine('Paneer Tikka Masala', 2, 100), billLine('Lime Soda', 1, 50)].map(asText),
    );
    expect(bill().texts).toEqual(fromStore);
  });

  it('never cuts a number, and refuses a bill whose data do not read', () => {
    // `uomdecimal` sets the decimals of the quantity, so 1000.5 is expected as 1000.500.
    putBill(billHeader({ Billno: 1234567, NetAmt: 123456789.5 }), [
      { Description: 'Rice', Qty: 1000.5, Rate: 1234567.25, Amount: 1235184492.63, uomdecimal: 3 },
    ]);
    state.billnoprefix = 'INV/2026/';
    const all = bill().texts.join('\n');
    for (const n of ['INV/2026/1234567', '1000.500', '1234567.25', '1235184492.63', '123456789.50']) {
      expect(all).toContain(n);
    }
    // An unreadable or null value must stop the bill with an error naming its field, rather than
    // print a wrong ticket.
    putBill(billHeader({ BTime: 'yesterday' }));
    expect(() => bill()).toThrow('BTime');
    putBill(billHeader({ NetAmt: null }));
    expect(() => bill()).toThrow('NetAmt');
    putBill();
    // The array is emptied in place, which leaves the bill no header row to read.
    state.printmaster.length = 0;
    expect(() => bill()).toThrow('No bill');
  });
});

describe('sale bill, 58 mm', () => {
  it('prints the narrow arrangement: smaller lines, number and date on lines of their own, no split', () => {
    // A payment row is given so that the missing split block comes from the narrow arrangement and
    // not from a lack of data.
    putBill(billHeader({ SaleType: 'SPLIT', CustomerName: 'RAVI', CAddress1: 'NO 5' }), undefined, [
      { Saletype: 'CASH', Amount: 253 },
    ]);
    const d = bill('bluetooth', 'mm58');
    expect(runWith(lineWith(d, 'QUORVEL CAFE'), 'QUORVEL')).toMatchObject({
      height: 1,
      width: 1,
      bold: true,
    });
    expect(runWith(lineWith(d, 'SPLIT Bill'), 'SPLIT')).toMatchObject({ bold: false, height: 1, width: 1 });
    expect(runWith(lineWith(d, 'NO 5'), 'NO 5')).toMatchObject({ bold: false });
    expect(d.texts).toContain('Bill No :42');
    expect(d.texts).toContain('Bill Date :16-12-2026 1:05 PM');
    expect(runWith(lineWith(d, 'Bill No :42'), 'Bill')).toMatchObject({ bold: false, height: 1 });
    expect(d.texts).toContain('TableNo :7     Cashier Name:MANI');
    expect(d.texts).toContain('Desc       Qty     Rate   Amount');
    // Shortening to 14 characters is not enough for this paper: 4 twelfths of 32 are under 11
    // characters, so the column cuts the description further.
    expect(d.texts).toContain('Paneer Ti   2    100.00   200.00');
    expect(runWith(lineWith(d, 'Total Amount'), 'Total')).toMatchObject({ width: 1 });
    expect(d.texts).toContain('N.Items : 2  N.Qty :    3.00');
    // A zero balance is still printed, since the conditions are the setting and a named customer,
    // not the amount.
    expect(d.texts).toContain('Cls Bal : 0.00');
    expect(d.texts.join('\n')).not.toContain('SPLIT UP');
    expect(d.lines.every((l) => l.text.length <= 32)).toBe(true);
  });

  it('keeps numbers whole where the narrow columns are too small for them', () => {
    // 12.5 at 12345.5 makes 154318.75, whose 9 characters exceed the 8 that 3 twelfths of 32 give.
    // The slab yields 18000.00, halved to 9000.00.
    putBill(
      billHeader({ NQty: 1234.5, Nitems: 123 }),
      [billLine('Rice', 12.5, 12345.5, 2)],
      [],
      [gstSlab(18, 100000)],
    );
    // The search covers the whole ticket because a number too wide for its column may stand on
    // another line.
    const all = bill('bluetooth', 'mm58').texts.join('\n');
    for (const n of [
      '12.50',
      '12345.50',
      '154318.75',
      '1234.50',
      '123',
      '18.00',
      '100000.00',
      '18000.00',
      '9000.00',
    ])
      expect(all).toContain(n);
  });
});
