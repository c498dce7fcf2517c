/*
 * Composes report tickets from sample records, decodes the printed bytes back into lines, and
 * compares their words, styles, rules and endings with a table kept by report code and transport.
 * A composer is found by name and called as its transport needs: the network one sends its bytes
 * to a fake printer, the others return them. Further tests check rounding, column overflow,
 * control characters, empty lists and dates that must fail before a network printer receives
 * anything. The cash-count ticket has its own helper because its composers take the payload first,
 * and the built-in printer is checked by the order of its recorded calls. Print settings are
 * shared state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import {
  CancelBillMasterModel,
  CancelBillModel,
  ClosingStockModel,
  DenominationModel,
  SaleReportAmountModel,
  SaleReportCashierModel,
} from '../model';
import { type Decoded, decodeEscPos, type Line, lineWith, runWith } from '../testkit/escpos';
import { freshPrintSettings } from '../testkit/print';
import {
  bills,
  composerName,
  FROM,
  itemWise,
  reportArgs,
  sampleRows,
  shiftCount,
  TO,
  TRANSPORTS,
  type Transport,
} from '../testkit/reports';
import type { BuiltinPrinter } from './builtinprinter';
import { cashCountComposers } from './cashcount';
import { ticketDrawings } from './registry';
import { builtinReportComposers } from './reportbuiltin';
import { reportComposers } from './reportlayouts';
import { DEFAULT_PROFILE } from './ticket';

/**
 * Loose on purpose, since the composers differ in their arguments. A network composer resolves
 * with nothing, because its bytes go to the printer it was given.
 */
type Composer = (...a: unknown[]) => Promise<Uint8Array | undefined>;
/** Every report and cash-count ticket composer, by name. */
const composers = { ...reportComposers, ...builtinReportComposers, ...cashCountComposers };
/**
 * A name missing from the merged table gives undefined here in spite of the type, so compose
 * checks for a function before it calls.
 */
const composer = (name: string) => (composers as Record<string, Composer>)[name];

/** A network printer that keeps what it is sent. */
function netPrinter(paper: 'mm80' | 'mm58' = 'mm80') {
  // Keeps one entry per send, so a test can tell a whole ticket sent at once (one entry) from a
  // failed one (none).
  const sent: Uint8Array[] = [];
  // The void drops the new length that push returns, so the promise resolves with nothing, as a
  // network printer's send must.
  return { paper, sent, send: async (b: Uint8Array) => void sent.push(b) };
}

/** Calls a composer of a transport the way the report printing does; the network ticket as it was sent. */
async function compose(name: string, tr: Transport, rest: unknown[], netPaper: 'mm80' | 'mm58' = 'mm80') {
  const fn = composer(name);
  // The name is passed as the message, so a missing composer is reported by name and not as a
  // failed call.
  expect(fn, name).toBeTypeOf('function');
  if (tr === 'net') {
    const printer = netPrinter(netPaper);
    await fn(printer, ...rest);
    // Exactly one send: the ticket goes out as a whole, so decoding the first entry covers all of
    // it.
    expect(printer.sent).toHaveLength(1);
    return decodeEscPos(printer.sent[0]);
  }
  // USB composers take the profile alone, as their paper is fixed at 80 mm; Bluetooth ones take
  // the paper before the profile. The paper, not the composer's name, is what selects the 2-inch
  // layout.
  const head = tr === 'usb' ? [DEFAULT_PROFILE] : [tr === 'bt58' ? 'mm58' : 'mm80', DEFAULT_PROFILE];
  return decodeEscPos((await fn(...head, ...rest)) as Uint8Array);
}

/**
 * What follows the printer arguments depends on the code: 1 has the datewise flag between the
 * dates and the rows, 9 has no dates, the others have both dates and then the rows. The flag is
 * ignored for any code but 1.
 */
const restOf = (code: number, rows: unknown = sampleRows(code), datewise = true) =>
  code === 1 ? [FROM, TO, datewise, rows] : code === 9 ? [rows] : [FROM, TO, rows];

/** The line whose words are these, in order, with any blanks between. */
function rowOf(d: Decoded, words: readonly string[]): Line {
  // Words such as "12.5" or "Others+" hold pattern characters; unescaped, the dot would match any
  // character and the plus would mean repetition.
  const esc = (w: string) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Anchored at both ends, so a line with one more column or digit does not match: TOTAL and 0.3
  // find "TOTAL     0.3" but not "TOTAL     0.30".
  const re = new RegExp(`^\\s*${words.map(esc).join('\\s+')}\\s*$`);
  // The first matching line wins, so where two lines read the same the later one is not reached.
  const found = d.lines.find((l) => re.test(l.text));
  if (!found) throw new Error(`no line reads ${words.join(' | ')}:\n${d.texts.join('\n')}`);
  return found;
}

/** What follows the last printed text: empty lines (""), feeds, beeps, cuts. */
function ending(d: Decoded): string[] {
  // Empty lines count as part of the ending, so the search is for the last line that has text.
  // Were there none, the index would be -1 and the slice would return every item.
  const last = d.items.findLastIndex((i) => i.kind === 'line' && i.text !== '');
  return d.items.slice(last + 1).map((i) => {
    if (i.kind === 'line') return i.text;
    if (i.kind === 'feed') return `feed ${i.lines}`;
    return i.kind;
  });
}

const empty = (n: number) => Array<string>(n).fill('');
/**
 * Five line feeds decode to five empty lines before the cut; the byte tests below spell out the
 * same five.
 */
const CUT = [...empty(5), 'cut'];
/**
 * The endings that hold unless a report names its own for a transport. Only the network ticket
 * cuts by default.
 */
const ENDINGS: Record<Transport, string[]> = {
  bt80: empty(3),
  bt58: empty(3),
  usb: empty(11),
  net: ['feed 1', ...CUT],
};

/**
 * Picks a word by layout, not by paper: a network printer on 58 mm still gets the wide word.
 */
const n58 = (tr: Transport, wide: string, narrow: string) => (tr === 'bt58' ? narrow : wide);
/**
 * Row dates lose their year in the Bluetooth 2-inch layout alone: "05-03" there, "05-03-2024"
 * elsewhere.
 */
const day = (tr: Transport, d = '05') => (tr === 'bt58' ? `${d}-03` : `${d}-03-2024`);

/**
 * One report as words per line, without the blanks between columns, so a change of column widths
 * alone does not touch the table.
 */
interface Expected {
  title: string;
  dates: 'range' | 'till' | 'none';
  heads: (tr: Transport) => string[][];
  /**
   * Each of these rows must be found among the data lines; unlike heads and totals, they are not
   * compared as a complete list.
   */
  rows: (tr: Transport) => string[][];
  totals: (tr: Transport) => string[][];
  /**
   * Looked for as plain substrings in the whole ticket, so an entry must not be part of a title,
   * heading or name that does print.
   */
  absent?: string[];
  /**
   * Replaces the default ending for the named transports and leaves the rest. The sale amounts on
   * USB, for example, add a feed and a cut after the usual eleven empty lines.
   */
  ending?: Partial<Record<Transport, string[]>>;
}

/**
 * Shared by the bill-wise reports (sales, purchases, stock and their returns), which differ in
 * title, number heading and, for stock, the third heading.
 */
const documents = (title: string, first: (tr: Transport) => string, type = 'TYPE'): Expected => ({
  title,
  dates: 'range',
  // The narrow heading keeps seven letters: SUPPLIER becomes SUPPLIE and CUSTOMER becomes CUSTOME,
  // while TYPE is short enough to stay whole.
  heads: (tr) => [[first(tr), 'DATE', tr === 'bt58' ? type.slice(0, 7) : type, 'AMOUNT']],
  rows: (tr) => [
    ['7', day(tr), 'CASH', '1250.0'],
    ['8', day(tr, '06'), 'CREDIT', '12.5'],
  ],
  // 1250 + 12.5 = 1262.5, in the shortest form like the rows above it.
  totals: () => [['TOTAL', '1262.5']],
});
const itemHeads = (tr: Transport) => [['S.NO', n58(tr, 'DESCRIPTION', 'DESC'), 'QTY', 'AMOUNT']];
const itemRow = () => [['1', 'Tea', '3.0', '150.0']];
/**
 * The gross amount is a function of the transport because code 12 writes it as 150.00 on the
 * network ticket and as 150.0 on the other three.
 */
const saleItems = (title: string, gross: (tr: Transport) => string): Expected => ({
  title,
  dates: 'range',
  heads: itemHeads,
  rows: itemRow,
  // Coinage prints even at zero, while the tax, service and discount rows are expected to be left
  // out for the sample records; the absent list holds that difference.
  totals: (tr) => [
    ['Gross Amount', gross(tr)],
    ['Coinage', '0.00'],
    ['TOTAL', '150.00'],
  ],
  absent: ['Tax Amount', 'Service Amount', 'Discount Amount'],
});
/**
 * Starts from the sale items and replaces their totals and absent texts. Both must change
 * together, since Coinage moves from printed to absent.
 */
const purchaseItems = (title: string): Expected => ({
  ...saleItems(title, () => '150.00'),
  totals: () => [
    ['Gross Amount', '150.00'],
    ['Others+', '0.00'],
    ['Others-', '0.00'],
    ['TOTAL', '150.00'],
  ],
  absent: ['Tax Amount', 'Service Amount', 'Discount Amount', 'Coinage'],
});
const stockItems = (title: string): Expected => ({
  title,
  dates: 'range',
  heads: itemHeads,
  rows: itemRow,
  // The stock total keeps the shortest form, 150.0, where sale and purchase items write 150.00.
  totals: () => [['TOTAL', '150.0']],
  absent: ['Gross Amount', 'Coinage'],
});
/**
 * Closing stock totals both the quantity and the value, and writes these with two decimals
 * although its rows use the shortest form: 2.0 and 25.0 in the row, 2.00 and 25.00 in the total.
 */
const closing = (title: string): Expected => ({
  title,
  dates: 'till',
  heads: (tr) => [['S.NO', n58(tr, 'DESCRIPTION', 'DESC'), 'QTY', 'VALUE']],
  rows: () => [['1', 'Rice', '2.0', '25.0']],
  totals: () => [['TOTAL', '2.00', '25.00']],
});

/** Every report as it prints from the test kit's sample records. */
const EXPECTED: Record<number, Expected> = {
  1: {
    title: 'SALE AMOUNT REPORT',
    dates: 'range',
    heads: () => [['Date', 'Amount']],
    rows: () => [
      ['05-03-2024', '0.1'],
      ['06-03-2024', '0.2'],
    ],
    // Plain floating-point addition gives 0.30000000000000004 here; as cents it is 10 + 20 = 30,
    // which prints as 0.3.
    totals: () => [['TOTAL', '0.3']],
    ending: { usb: [...empty(11), 'feed 4', ...CUT] },
  },
  2: documents('SALE BILL WISE REPORT', (tr) => n58(tr, 'BILL NO', 'B.NO')),
  3: {
    title: 'ITEM LIST REPORT',
    dates: 'none',
    // The USB ticket has the short DESC like the 2-inch one, yet keeps the wide price heading, so
    // the two words need separate conditions.
    heads: (tr) => [
      ['S.NO', tr === 'bt80' || tr === 'net' ? 'DESCRIPTION' : 'DESC', 'MRP', n58(tr, 'SALE RAT', 'SALE R')],
    ],
    rows: () => [
      ['1', 'Tea', '50.0', '10.0'],
      ['2', 'Coffee', '60.0', '12.5'],
    ],
    // The total is of the last column, 10.0 + 12.5 = 22.5; the MRP column is not summed.
    totals: () => [['TOTAL', '22.5']],
    ending: { usb: [...empty(11), 'beep', ...CUT] },
  },
  4: {
    title: 'CASHIER SALES REPORT',
    dates: 'range',
    heads: () => [['CASHIER NAME', 'AMOUNT']],
    rows: () => [['MANI', '1500.0']],
    totals: () => [['TOTAL', '1500.0']],
  },
  5: {
    title: 'POS TYPE REPORT',
    dates: 'range',
    heads: () => [['POS TYPE NAME', 'Amuount']],
    rows: () => [['TableNo', '420.0']],
    totals: () => [['TOTAL', '420.0']],
  },
  6: saleItems('POS TYPE ITEM WISE REPORT', () => '150.00'),
  7: {
    title: 'REPRINT REPORT',
    dates: 'range',
    heads: (tr) => [
      tr === 'bt58'
        ? ['BILL', 'CASHR N', 'PR.DATE', 'QTY', 'AMT']
        : ['BILLNO', 'CASHR NAME', 'PRNT DATE', 'QTY', 'AMT'],
    ],
    // The quantity is written as a bare 3 here, not as the 3.0 of the item reports.
    rows: (tr) => [['7', 'MANI', day(tr), '3', '250.0']],
    totals: () => [['TOTAL', '250.0']],
  },
  8: {
    title: 'CANCEL REPORT',
    dates: 'range',
    heads: (tr) => [
      tr === 'bt58'
        ? ['BILL', 'CASHIER NA', 'CN.DATE', 'AMT']
        : ['BILLNO', 'CASHIER NAME', 'CANCEL DATE', 'AMT'],
    ],
    rows: (tr) => [['7', 'MANI', day(tr), '250.0']],
    totals: () => [['TOTAL', '250.0']],
  },
  9: {
    title: 'ACCOUNT NAME REPORT',
    dates: 'none',
    heads: (tr) => [['S.NO', n58(tr, 'ACCOUNT NAME', 'ACC NAME'), n58(tr, 'MOBILE NO', 'MBL NO')]],
    rows: () => [['1', 'RAVI', '98765']],
    // No total rows at all: the ticket must have nothing printed after its third rule.
    totals: () => [],
    absent: ['TOTAL'],
  },
  10: {
    title: 'EXPENSE REPORT',
    dates: 'range',
    heads: (tr) => [
      tr === 'bt58'
        ? ['S', 'ACC NAM', 'DATE', 'TYPE', 'AMOUNT']
        : ['S.N', 'ACCOUNT NAM', 'DATE', 'TYPE', 'AMOUNT'],
    ],
    rows: (tr) => [
      ['1', 'RENT', day(tr), 'Pay', '100.0'],
      ['2', 'TIPS', day(tr, '06'), 'Rec', '50.5'],
    ],
    totals: () => [['TOTAL', '150.5']],
  },
  11: {
    title: 'DENOMINATION REPORT',
    dates: 'range',
    // Two heading rows, since each shift prints on two lines: who, when and how much first, then
    // the amounts behind it.
    heads: (tr) => [
      tr === 'bt58' ? ['S.NO', 'CASHIER NA', 'DATE', 'DEN.AMT'] : ['S.NO', 'CASHIER NAME', 'DATE', 'DEN.AMT'],
      tr === 'bt58'
        ? ['OPEN', 'CASH', 'CARD', 'EXPE', 'DIFF']
        : ['OPEN', 'CASH SALE', 'CARD SALE', 'EXPEN', 'DIFF AMT'],
    ],
    rows: (tr) => [
      ['1', 'MANI', day(tr), '1500.0'],
      // On 58 mm the opening amount is too wide for its two twelfths: it takes a line above the row.
      tr === 'bt58' ? ['800.0', '450.0', '0.0', '-20.0'] : ['100.0', '800.0', '450.0', '0.0', '-20.0'],
      ['2', 'RAVI', day(tr, '06'), '250.5'],
    ],
    // Sums the DEN.AMT column over both shifts: 1500.0 + 250.5 = 1750.5.
    totals: () => [['TOTAL', '1750.5']],
  },
  12: saleItems('SALE ITEM WISE REPORT', (tr) => (tr === 'net' ? '150.00' : '150.0')),
  13: documents('SALE RETURN BILL WISE REPORT', (tr) => n58(tr, 'RETURN NO', 'SR.NO')),
  14: saleItems('SALE RETURN ITEM WISE REPORT', () => '150.00'),
  15: documents('PURCHASE BILL WISE REPORT', (tr) => n58(tr, 'PUR NO', 'P.NO')),
  16: purchaseItems('PURCHASE ITEM WISE REPORT'),
  17: documents('PURCHASE RETURN BILL WISE REPORT', (tr) =>
    tr === 'bt58' ? 'PR.NO' : tr === 'net' ? 'PR NO' : 'PRNO',
  ),
  18: purchaseItems('PURCHASE RETURN ITEM WISE REPORT'),
  19: documents('STOCK INWARD BILL WISE REPORT', (tr) => n58(tr, 'STOCK NO', 'STI.NO'), 'SUPPLIER'),
  20: { ...stockItems('STOCK INWARD ITEM WISE REPORT'), ending: { net: [...empty(3), 'feed 1', ...CUT] } },
  21: documents('STOCK OUTWARD BILL WISE REPORT', (tr) => n58(tr, 'STOCK NO', 'STO NO'), 'CUSTOMER'),
  22: stockItems('STOCK OUTWARD ITEM WISE REPORT'),
  23: closing('CLOSING STOCK REPORT'),
  24: closing('RAW CLOSING STOCK REPORT'),
  25: {
    title: 'BALANCE REPORT',
    dates: 'till',
    heads: () => [['S.NO', 'NAME', 'BALANCE']],
    rows: () => [['1', 'RAVI', '-150.0']],
    totals: () => [['TOTAL', '-150.00']],
  },
};

/**
 * Object keys are strings, so each code is turned back into a number before it is paired with each
 * transport.
 */
const CASES = Object.keys(EXPECTED).flatMap((code) =>
  TRANSPORTS.map((tr) => [Number(code), tr] as [number, Transport]),
);

// Tests below change the company name and its bold flag in shared state; without this reset the
// changes would carry over into later tests.
beforeEach(() => freshPrintSettings());

describe('report tickets, decoded back', () => {
  it.each(CASES)('code %i on %s', async (code, tr) => {
    const e = EXPECTED[code];
    const d = await compose(composerName(code, tr), tr, restOf(code));
    const wide = tr !== 'bt58';
    // Company line and title in their styles, each with an empty line after.
    expect(d.texts.slice(0, 4)).toEqual(['QUORVEL CAFE', '', e.title, '']);
    // The item list on USB has its own company size, wide but not high. On the 2-inch layout the
    // object stays empty, so the height and width of 1 below remain in force.
    const companySize =
      code === 3 && tr === 'usb' ? { height: 1, width: 2 } : wide ? { height: 2, width: 2 } : {};
    // The size is spread last so that it overrides the plain 1 by 1 before it.
    expect(runWith(d.lines[0], 'QUORVEL')).toMatchObject({ bold: true, height: 1, width: 1, ...companySize });
    expect(d.lines[0].align).toBe('center');
    // Two 2-inch titles, codes 1 and 12, are expected without bold, unlike the frame's usual
    // title.
    const plainTitle = tr === 'bt58' && (code === 1 || code === 12);
    expect(runWith(d.lines[2], e.title)).toMatchObject({ bold: !plainTitle, height: wide ? 2 : 1, width: 1 });
    // The date block.
    if (e.dates === 'range' && wide) rowOf(d, ['From Date :01-03-2024', 'To Date :31-03-2024']);
    if (e.dates === 'range' && !wide) {
      expect(d.texts.slice(4, 6)).toEqual(['From Date :01-03-2024', 'To Date :31-03-2024']);
    }
    if (e.dates === 'till') expect(d.texts[4]).toBe('Till Date :01-03-2024');
    if (e.dates === 'none') expect(d.texts.join('\n')).not.toMatch(/Date :/);
    // Three rules of the paper's width: around the headings and above the totals.
    const rules = d.texts.filter((t) => /^-+$/.test(t));
    // Comparing with a list of three checks the number of rules as well as their width.
    expect(rules).toEqual(Array(3).fill('-'.repeat(wide ? 48 : 32)));
    const rule = d.texts.flatMap((t, i) => (/^-+$/.test(t) ? [i] : []));
    // Takes the lines strictly between two indexes and drops empty ones, so the trailing line
    // feeds do not count as totals.
    const between = (a: number, b: number) => d.texts.slice(a + 1, b).filter((t) => t !== '');
    // Turns the expected words into the full lines found on the ticket. Comparing those lines then
    // checks their order and that no others stand among them, without fixing the blanks.
    const texts = (rows: string[][]) => rows.map((words) => rowOf(d, words).text);
    expect(between(rule[0], rule[1])).toEqual(texts(e.heads(tr)));
    const data = between(rule[1], rule[2]);
    // Membership, not equality: on 58 mm a column too wide for its room adds a line that the table
    // need not list, such as the opening amount of code 11.
    for (const text of texts(e.rows(tr))) expect(data).toContain(text);
    expect(between(rule[2], d.texts.length)).toEqual(texts(e.totals(tr)));
    for (const text of e.absent ?? []) expect(d.texts.join('\n')).not.toContain(text);
    // Every data and total row in plain styles.
    for (const l of d.lines.slice(4))
      for (const r of l.runs) expect(r).toMatchObject({ bold: false, height: 1, width: 1 });
    expect(ending(d)).toEqual(e.ending?.[tr] ?? ENDINGS[tr]);
  });
});

// The decoded endings say only that there is a beep, a feed or a cut; these cases also fix the
// exact bytes of the commands.
describe('report ticket endings, byte for byte', () => {
  const LF5 = Array(5).fill(0x0a);
  it.each([
    ['the network feed and full cut', 2, 'net' as const, [0x1b, 0x64, 0x01, ...LF5, 0x1d, 0x56, 0x30]],
    [
      'the USB sale amounts: a feed of 4 and a cut',
      1,
      'usb' as const,
      [0x1b, 0x64, 0x04, ...LF5, 0x1d, 0x56, 0x30],
    ],
    [
      'the USB item list: three beeps and a cut',
      3,
      'usb' as const,
      [0x1b, 0x42, 0x03, 0x09, ...LF5, 0x1d, 0x56, 0x30],
    ],
  ])('%s', async (_, code, tr, tail) => {
    const fn = composer(composerName(code, tr));
    let bytes: Uint8Array;
    // The network composer returns nothing, so its bytes are read from what the printer kept.
    if (tr === 'net') {
      const printer = netPrinter();
      await fn(printer, ...restOf(code));
      bytes = printer.sent[0];
    } else bytes = (await fn(DEFAULT_PROFILE, ...restOf(code))) as Uint8Array;
    // Only as many bytes as the expected tail are compared, so the cases do not depend on what is
    // printed before it.
    expect(Array.from(bytes.slice(-tail.length))).toEqual(tail);
  });
});

describe('report tickets: the values and texts that matter', () => {
  it('prints the sale amounts by payment kind without reading their empty dates', async () => {
    const rows = [
      new SaleReportAmountModel({ SaleType: 'CASH', Amount: 1500 }),
      new SaleReportAmountModel({ SaleType: 'CARD', Amount: 99.5 }),
    ];
    // With datewise false the rows are labelled by sale type. The records set no date, and reading
    // an empty one would fail the whole ticket.
    const d = await compose('saleamountbluetoothticket', 'bt80', [FROM, TO, false, rows]);
    rowOf(d, ['Sale Type', 'Amount']);
    rowOf(d, ['CASH', '1500.0']);
    rowOf(d, ['CARD', '99.5']);
    rowOf(d, ['TOTAL', '1599.5']);
  });

  it('fixes money to cents and quantities to thousandths before writing them', async () => {
    const d = await compose('saleitemwisebluetoothticket', 'bt80', [
      FROM,
      TO,
      itemWise(
        { Gross: 1000, Taxamount: 12.345, Discountamount: -2.5, Coinage: -0.3, Amount: 0.1 + 0.2 },
        { Description: 'Tea', Qty: 0.1 + 0.2, Rate: 0.1 + 0.2 },
        { Description: 'Rice', Qty: 1.23456, Rate: 1250 },
      ),
    ]);
    // 0.1 + 0.2 is fixed to 0.3 both as quantity and as rate.
    rowOf(d, ['1', 'Tea', '0.3', '0.3']);
    // 1.23456 becomes 1.235 at three decimals, and 1250 gains its ".0".
    rowOf(d, ['2', 'Rice', '1.235', '1250.0']);
    // The totals come from the record and are not added up from the rows: the rows here come to
    // 1250.3, while TOTAL prints the record's own Amount, 0.30.
    for (const words of [
      ['Gross Amount', '1000.0'],
      ['Tax Amount', '12.35'],
      ['Discount Amount', '-2.50'],
      ['Coinage', '-0.30'],
      ['TOTAL', '0.30'],
    ])
      rowOf(d, words);
    // A value of the closing stock is its quantity times its landing cost, fixed to cents.
    const c = await compose('closingstockbluetoothticket', 'bt80', [
      FROM,
      'not a date',
      [new ClosingStockModel({ Itemname: 'Salt', ClosingQty: 3, LandingCost: 0.1 })],
    ]);
    // The ticket prints although its to date is no date, because the till block reads only the
    // from date.
    rowOf(c, ['1', 'Salt', '3.0', '0.3']);
    rowOf(c, ['TOTAL', '3.00', '0.30']);
  });

  it('never cuts an amount: one too wide takes a line of its own; a long text is cut to its column', async () => {
    const d = await compose('salebillwisebluetoothticket2inch', 'bt58', [
      FROM,
      TO,
      bills({ SaleNo: 7, SaleDate: '2024-03-05', SaleType: 'CREDIT CARD', Amount: 123456789.25 }),
    ]);
    // CREDIT CARD is cut to its column, while the amount is missing from this line because it did
    // not fit beside the others.
    expect(d.texts).toContain('7    05-03      CREDIT');
    // Trimmed before comparing, as the amount on its own line may still be padded to its side.
    expect(d.texts.some((t) => t.trim() === '123456789.25')).toBe(true);
    rowOf(d, ['TOTAL', '123456789.25']);
  });

  it('keeps the wide layout on a 58 mm network printer, on 32-character rules', async () => {
    // The form is looked at before the paper, so "net" is chosen on 58 mm too; only the line width
    // follows the paper.
    const d = await compose('salebillwisenetworkticket', 'net', restOf(2), 'mm58');
    expect(d.texts.filter((t) => /^-+$/.test(t))).toEqual(Array(3).fill('-'.repeat(32)));
    expect(runWith(d.lines[0], 'QUORVEL')).toMatchObject({ height: 2, width: 2 });
    // Full dates in the rows, each whole, even where the narrow column cannot hold them.
    expect(d.texts.join('\n')).toContain('05-03-2024');
    expect(d.texts.join('\n')).toContain('From Date :01-03-2024');
    // A short date must stand alone between blanks or line edges to match, so the full 05-03-2024
    // does not trip this check.
    expect(d.texts.join('\n')).not.toMatch(/(^|\s)05-03(\s|$)/);
  });

  it('prints texts from records without their control characters, and the company bold only when set', async () => {
    state.printCompanyBold = false;
    state.companyname = 'QUORVEL\nCAFE';
    const d = await compose('cashierbluetoothticket', 'bt80', [
      FROM,
      TO,
      [new SaleReportCashierModel({ AccountName: 'MA\tNI\r\nX', Amount: 5 })],
    ]);
    // The line break in the name became a blank; left in, it would have split the company line in
    // two.
    expect(d.texts[0]).toBe('QUORVEL CAFE');
    expect(runWith(d.lines[0], 'QUORVEL')).toMatchObject({ bold: false, height: 2, width: 2 });
    // Tab, carriage return and line feed each turn into a blank, so X has two before it; rowOf
    // accepts any number of them.
    rowOf(d, ['MA', 'NI', 'X', '5.0']);
  });

  it('prints an empty inner list as the frame with a zero total, reads the first record only, and fails without one', async () => {
    // The first record has an empty inner list and the second has a bill. The zero total shows
    // that the second is not read.
    const d = await compose('salebillwiseusbticket', 'usb', [
      FROM,
      TO,
      [...bills(), ...bills({ SaleNo: 9 })],
    ]);
    const rules = d.texts.flatMap((t, i) => (/^-+$/.test(t) ? [i] : []));
    // Neighbouring rules mean that no line at all, not even an empty one, stands in for the
    // missing rows.
    expect(rules[2] - rules[1]).toBe(1);
    rowOf(d, ['TOTAL', '0.0']);
    // This report takes a flat list, so an empty one is valid input. The two below need a first
    // record to reach their inner list, and fail without it.
    const summary = await compose('postypeusbticket', 'usb', [FROM, TO, []]);
    rowOf(summary, ['TOTAL', '0.0']);
    await expect(composer('salebillwiseusbticket')(DEFAULT_PROFILE, FROM, TO, [])).rejects.toThrow(
      'No bills to print',
    );
    await expect(composer('purchaseitemwiseusbticket')(DEFAULT_PROFILE, FROM, TO, [])).rejects.toThrow(
      'No items to print',
    );
  });
});

describe('a ticket that cannot be composed prints nothing', () => {
  // Each date fails in its own way: an empty text and a day-first text do not match the ISO
  // pattern, while 2024-02-30 matches but rolls over to 1 March, so its month no longer agrees.
  const BAD: [string, number, unknown][] = [
    ['a from date', 23, sampleRows(23)],
    ['a bill date', 2, bills({ SaleNo: 1, SaleDate: '', Amount: 5 })],
    [
      'a cancel date',
      8,
      [new CancelBillModel({ Master: [new CancelBillMasterModel({ CancelDate: '05-03-2024' })] })],
    ],
    ['a shift date', 11, [new DenominationModel({ DenoDate: '2024-02-30' })]],
  ];
  it.each(BAD.flatMap(([what, code, rows]) => TRANSPORTS.map((tr) => [what, code, rows, tr] as const)))(
    '%s that is no date, code %i on %s',
    async (what, code, rows, tr) => {
      // The label doubles as a switch here, so it must stay the same as in the table above. Month
      // 13 fits the pattern but rolls over into January of the next year.
      const rest = what === 'a from date' ? ['2024-13-01', TO, rows] : restOf(code, rows);
      const fn = composer(composerName(code, tr));
      const printer = netPrinter();
      const head = tr === 'net' ? [printer] : tr === 'usb' ? [DEFAULT_PROFILE] : ['mm80', DEFAULT_PROFILE];
      await expect(fn(...head, ...rest)).rejects.toThrow('Invalid date format');
      // For the network this shows that the date failed while drawing, before send was reached.
      expect(printer.sent).toEqual([]);
    },
  );
});

describe('the cash-count ticket', () => {
  it.each(TRANSPORTS)(
    'prints the shift, the counted amounts, the count of notes and the card details on %s',
    async (tr) => {
      const d = await countTicket(tr, shiftCount());
      const wide = tr !== 'bt58';
      // The full list is compared, so order, missing lines and extra lines all count. The sample
      // figures agree with each other: bills 15 to 40 are 26 with both ends counted, 6100 + 2000 -
      // 500 = 7600, and 7600 - 7500 leaves an excess of 100. The notes give 500 × 3 + 0.50 × 4 =
      // 1502.
      expect(d.texts.filter((t) => t !== '')).toEqual([
        'QUORVEL CAFE',
        'DENOMINATION PRINT',
        'CASHIER NAME : MANI',
        'DATE : 05-03-2024',
        'START BILLNO: 15',
        'END BILLNO: 40',
        'NUMBER OF BILLs: 26',
        RULE(tr),
        'COMPUTERIZED SALE SUMMARY:',
        RULE(tr),
        'OPENING AMOUNT: 1000.0',
        'TOTAL CASH AMOUNT: 5600.0',
        'TOTAL CARD AMOUNT: 2000.0',
        'TOTAL EXPENSE AMOUNT: 500.0',
        'COMPUTERIZED SALE AMOUNT: 7500.0',
        RULE(tr),
        'DENOMINATION AMOUNT SUMMARY',
        'CASH AMOUNT: 6100.0',
        'CARD AMOUNT: 2000.0',
        'EXPENSE AMOUNT: 500.0',
        'TOTAL AMOUNT: 7600.0',
        'COMPUTERIZED  AMOUNT: 7500.0',
        'TOTAL EXCESS  AMOUNT: 100.0',
        RULE(tr),
        rowOf(d, ['Value', 'Nos', 'Amount']).text,
        RULE(tr),
        rowOf(d, ['500', '3', '1500.0']).text,
        rowOf(d, ['0.50', '4', '2.0']).text,
        RULE(tr),
        'TOTAL : 1502.0',
        RULE(tr),
        'CARD Details',
        RULE(tr),
        rowOf(d, ['VISA', '1234.50']).text,
        RULE(tr),
      ]);
      // Emphasis is for the wide layouts; on the 2-inch ticket the same name prints plain.
      expect(runWith(lineWith(d, 'CASHIER NAME'), 'MANI').bold).toBe(wide);
      expect(runWith(lineWith(d, 'DENOMINATION PRINT'), 'PRINT')).toMatchObject({
        bold: wide,
        height: wide ? 2 : 1,
      });
      expect(runWith(lineWith(d, 'SUMMARY:'), 'SUMMARY')).toMatchObject({
        bold: false,
        height: wide ? 2 : 1,
      });
      expect(ending(d)).toEqual(ENDINGS[tr]);
    },
  );

  // The wording follows the difference once it is fixed to cents: 0.001 becomes 0.00 and counts as
  // no difference, and a shortage keeps its minus sign.
  it.each([
    ['no difference', { DiffAmount: 0 }, 'TOTAL EXECESS/SHORTAGE  AMOUNT: 0.00'],
    ['a difference of a float residue', { DiffAmount: 0.001 }, 'TOTAL EXECESS/SHORTAGE  AMOUNT: 0.00'],
    ['a shortage', { DiffAmount: -40 }, 'TOTAL SHORTAGE AMOUNT: -40.0'],
    ['amounts summed in cents', { EnterCashAmt: 0.1, CardAmt: 0.2, ExpenseAmount: 0 }, 'TOTAL AMOUNT: 0.3'],
  ])('prints %s', async (_, over, line) => {
    const d = await countTicket('bt80', shiftCount(over));
    expect(d.texts).toContain(line);
  });

  it('prints the expense details when there are some, no card block without cards, no count rows without counts', async () => {
    // Note counts of zero, no cards and one expense of 80.
    const d = await countTicket('usb', shiftCount({ fivehundrednos: 0, paisanos: 0 }, [], [80]));
    const text = d.texts.join('\n');
    expect(text).not.toContain('CARD Details');
    expect(text).toContain(`Expense Details\n${'-'.repeat(48)}`);
    rowOf(d, ['TEA', '80.00']);
    // Two rules in a row show the count table empty, with its total still printed.
    expect(text).toContain(`${'-'.repeat(48)}\n${'-'.repeat(48)}\nTOTAL : 0.0`);
  });

  it('fails before anything is sent without a counted amount or with a bad date', async () => {
    const printer = netPrinter();
    const noCash = shiftCount();
    // The field is typed as a number, so the cast is needed to take it away. The error must name
    // the field, not print a blank or a zero.
    (noCash.DM as { EnterCashAmt: unknown }).EnterCashAmt = undefined;
    await expect(cashCountComposers.denominationnetworkticket(noCash, printer)).rejects.toThrow(
      'EnterCashAmt',
    );
    await expect(
      cashCountComposers.denominationnetworkticket(shiftCount({ DenoDate: '' }), printer),
    ).rejects.toThrow('Invalid date format');
    // One printer serves both failing calls, so this covers them together.
    expect(printer.sent).toEqual([]);
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run only once the whole
 * module has loaded.
 */
const RULE = (tr: Transport) => '-'.repeat(tr === 'bt58' ? 32 : 48);

/**
 * Cash-count composers take the payload first and the printer, or paper and profile, after it, the
 * reverse of the report composers; that is why compose cannot be used for them.
 */
async function countTicket(tr: Transport, payload: ReturnType<typeof shiftCount>): Promise<Decoded> {
  if (tr === 'net') {
    const printer = netPrinter();
    await cashCountComposers.denominationnetworkticket(payload, printer);
    return decodeEscPos(printer.sent[0]);
  }
  if (tr === 'usb')
    return decodeEscPos(await cashCountComposers.denominationusbticket(payload, DEFAULT_PROFILE));
  const fn =
    tr === 'bt58'
      ? cashCountComposers.denominationbluetoothticket2inch
      : cashCountComposers.denominationbluetoothticket;
  return decodeEscPos(await fn(payload, tr === 'bt58' ? 'mm58' : 'mm80', DEFAULT_PROFILE));
}

describe("the built-in printer's report calls", () => {
  /** The print service's calls, as made. */
  function recorder() {
    // One shared list for all four kinds of call, so their order relative to each other is
    // recorded too.
    const calls: string[] = [];
    const p: BuiltinPrinter = {
      // The text is written as JSON so that trailing blanks and control characters show up in a
      // comparison; a style left out would read as undefined.
      printText: async (text, s) =>
        void calls.push(`text ${JSON.stringify(text)} ${s?.align} bold=${s?.bold} ${s?.size}`),
      printRow: async (cols, s) =>
        void calls.push(
          `row ${cols.map((c) => `${JSON.stringify(c.text)}/${c.width}/${c.align}`).join(' ')} ${s?.size} bold=${s?.bold}`,
        ),
      printRule: async () => void calls.push('rule'),
      printEmptyLines: async () => void calls.push('blank lines'),
    };
    return { p, calls };
  }

  it('code 12: the names cut to 10, quantities with two decimals, the totals without zero rows, three blank lines', async () => {
    const { p, calls } = recorder();
    const rows = itemWise(
      { Gross: 1000, Taxamount: 0, Servicecharge: 0, Discountamount: 20, Coinage: 0, Amount: 980 },
      { Description: 'Masala Dosa', Qty: 2, Rate: 150 },
      { Description: 'Ghee Roast\u0007Special', Qty: 1.5, Rate: 0.1 + 0.2 },
    );
    // builtinCalls gives back a drawing that makes its calls only when handed a printer.
    await builtinCalls(12, rows)(p);
    // "Masala Dosa" has 11 characters and loses its last; "Ghee Roast" is exactly 10, so the
    // control character after it falls away with the rest. Tax and service are zero and get no
    // row, but Coinage prints at 0.00.
    expect(calls).toEqual([
      'text "QUORVEL CAFE" center bold=true 24',
      'text "SALE ITEM WISE REPORT" center bold=true 24',
      'text "From Date :01-03-2024  " left bold=false 24',
      'text "To Date :31-03-2024" left bold=false 24',
      'rule',
      'row "S.NO"/2/left "DESCRIPTION"/4/left "QTY"/3/center "Amount"/3/right 18 bold=true',
      'rule',
      'row "1"/2/left "Masala Dos"/4/left "2.00"/3/center "150.0"/3/right 24 bold=false',
      'row "2"/2/left "Ghee Roast"/4/left "1.50"/3/center "0.3"/3/right 24 bold=false',
      'rule',
      'row "Gross Amount"/6/left "1000.00"/6/right 24 bold=false',
      'row "Discount Amount"/6/left "20.00"/6/right 24 bold=false',
      'row "Coinage"/6/left "0.00"/6/right 24 bold=false',
      'row "TOTAL"/6/left "980.00"/6/right 24 bold=false',
      'blank lines',
    ]);
  });

  it('code 1: a row per date and their total; a bad date makes no call at all', async () => {
    const { p, calls } = recorder();
    await builtinCalls(1, sampleRows(1))(p);
    // Skips the company, the title and the two date lines, which the test above already covers.
    expect(calls.slice(4)).toEqual([
      'rule',
      'row "Date"/6/left "Amount"/6/right 24 bold=false',
      'rule',
      'row "05-03-2024"/6/left "0.1"/6/right 24 bold=false',
      'row "06-03-2024"/6/left "0.2"/6/right 24 bold=false',
      'rule',
      'row "TOTAL "/6/left "0.3"/6/right 24 bold=false',
      'blank lines',
    ]);
    // Emptied so that the last check sees only the calls of the failing ticket.
    calls.length = 0;
    await expect(
      builtinCalls(1, [new SaleReportAmountModel({ SaleDate: '', Amount: 1 })])(p),
    ).rejects.toThrow('Invalid date format');
    // Not even the company line went out: the dates of the rows are read before the first call to
    // the printer.
    expect(calls).toEqual([]);
  });
});

/**
 * Looks the ticket up by report code and binds its arguments; an unknown code fails with its
 * number.
 */
const builtinCalls = (code: number, rows: unknown) => {
  const make = ticketDrawings.builtinReports.get(code);
  if (!make) throw new Error(`no built-in ticket for ${code}`);
  return make(reportArgs(code, rows));
};
