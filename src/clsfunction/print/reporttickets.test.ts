/*
 * Prints every report listed in `EXPECTED` over each transport, decodes the ESC/POS bytes and
 * checks the text, styles and trailing feeds. `compose` hides how the transports differ: a network
 * ticket is read from what the fake printer was sent, the others from the composer's return value.
 * The expectations hold only the words of each line; `rowOf` finds the real line, and the test
 * then compares whole sections of the ticket, cut at its dashed rules. Expected words are
 * functions of the transport where the narrow 58 mm paper shortens headings or dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Decoded, decodeEscPos, type Line, runWith } from '../../testkit/escpos';
import { freshPrintSettings } from '../../testkit/print';
import { composerName, FROM, sampleRows, TO, TRANSPORTS, type Transport } from '../../testkit/reports';
import { clsfunction } from '..';
import { DEFAULT_PROFILE } from './ticket';

/**
 * Arguments are left untyped because they differ by transport and by report code; `undefined`
 * covers composers that send their bytes instead of returning them.
 */
type Composer = (...a: unknown[]) => Promise<Uint8Array | undefined>;
/**
 * The cast switches off name checking, so an unknown name yields undefined here and is only caught
 * by the type check in `compose`.
 */
const composer = (name: string) => (clsfunction as unknown as Record<string, Composer>)[name];

/** A network printer that keeps what it is sent. */
function netPrinter(paper: 'mm80' | 'mm58' = 'mm80') {
  // The returned object and the `send` closure share this array, so a caller can read the bytes
  // once the composer has been awaited.
  const sent: Uint8Array[] = [];
  return { paper, sent, send: async (b: Uint8Array) => void sent.push(b) };
}

/** Calls a composer of a transport the way the report printing does; the network ticket as it was sent. */
async function compose(name: string, tr: Transport, rest: unknown[], netPaper: 'mm80' | 'mm58' = 'mm80') {
  const fn = composer(name);
  expect(fn, name).toBeTypeOf('function');
  if (tr === 'net') {
    const printer = netPrinter(netPaper);
    await fn(printer, ...rest);
    // A ticket must go out in exactly one send: only the first buffer is decoded, so a split
    // ticket would otherwise be judged by its first part.
    expect(printer.sent).toHaveLength(1);
    return decodeEscPos(printer.sent[0]);
  }
  // USB composers take the profile alone, while Bluetooth ones take the paper width first and then
  // the profile.
  const head = tr === 'usb' ? [DEFAULT_PROFILE] : [tr === 'bt58' ? 'mm58' : 'mm80', DEFAULT_PROFILE];
  return decodeEscPos((await fn(...head, ...rest)) as Uint8Array);
}

/**
 * Report 1 takes an extra date-wise flag before its rows and report 9 takes only rows. Report 3
 * prints no dates but is still given both.
 */
const restOf = (code: number, rows: unknown = sampleRows(code), datewise = true) =>
  code === 1 ? [FROM, TO, datewise, rows] : code === 9 ? [rows] : [FROM, TO, rows];

/** The line whose words are these, in order, with any blanks between. */
function rowOf(d: Decoded, words: readonly string[]): Line {
  // Headings such as "S.NO" contain pattern characters; unescaped, the dot would match any
  // character.
  const esc = (w: string) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Anchored at both ends, so the words must make up the whole line: TOTAL and 0.3 match "TOTAL
  // 0.3" but not a line with a further column. Column widths are not checked here.
  const re = new RegExp(`^\\s*${words.map(esc).join('\\s+')}\\s*$`);
  const found = d.lines.find((l) => re.test(l.text));
  if (!found) throw new Error(`no line reads ${words.join(' | ')}:\n${d.texts.join('\n')}`);
  return found;
}

/** What follows the last printed text: empty lines (""), feeds, beeps, cuts. */
function ending(d: Decoded): string[] {
  // When nothing was printed the index is -1, and the slice then starts at 0 and returns every
  // item.
  const last = d.items.findLastIndex((i) => i.kind === 'line' && i.text !== '');
  return d.items.slice(last + 1).map((i) => {
    if (i.kind === 'line') return i.text;
    if (i.kind === 'feed') return `feed ${i.lines}`;
    return i.kind;
  });
}

const empty = (n: number) => Array<string>(n).fill('');
const CUT = [...empty(5), 'cut'];
/**
 * Default endings by transport; a report's own `ending` replaces the whole list for that transport
 * and is not appended to it.
 */
const ENDINGS: Record<Transport, string[]> = {
  bt80: empty(3),
  bt58: empty(3),
  usb: empty(11),
  net: ['feed 1', ...CUT],
};

const n58 = (tr: Transport, wide: string, narrow: string) => (tr === 'bt58' ? narrow : wide);
/**
 * The 58 mm paper drops the year: "06" gives "06-03" there and "06-03-2024" elsewhere.
 */
const day = (tr: Transport, d = '05') => (tr === 'bt58' ? `${d}-03` : `${d}-03-2024`);

interface Expected {
  title: string;
  dates: 'range' | 'till' | 'none';
  /**
   * The outer list holds printed lines and the inner one the words of a line. Headings and totals
   * must be complete and in order, whereas `rows` need only be present among the data lines.
   */
  heads: (tr: Transport) => string[][];
  rows: (tr: Transport) => string[][];
  totals: (tr: Transport) => string[][];
  absent?: string[];
  ending?: Partial<Record<Transport, string[]>>;
}

const documents = (title: string, first: (tr: Transport) => string, type = 'TYPE'): Expected => ({
  title,
  dates: 'range',
  // The narrow heading is cut to seven characters: SUPPLIER becomes SUPPLIE, while TYPE stays
  // whole.
  heads: (tr) => [[first(tr), 'DATE', tr === 'bt58' ? type.slice(0, 7) : type, 'AMOUNT']],
  rows: (tr) => [
    ['7', day(tr), 'CASH', '1250.0'],
    ['8', day(tr, '06'), 'CREDIT', '12.5'],
  ],
  totals: () => [['TOTAL', '1262.5']],
});
const itemHeads = (tr: Transport) => [['S.NO', n58(tr, 'DESCRIPTION', 'DESC'), 'QTY', 'AMOUNT']];
const itemRow = () => [['1', 'Tea', '3.0', '150.0']];
const saleItems = (title: string, gross: (tr: Transport) => string): Expected => ({
  title,
  dates: 'range',
  heads: itemHeads,
  rows: itemRow,
  totals: (tr) => [
    ['Gross Amount', gross(tr)],
    ['Coinage', '0.00'],
    ['TOTAL', '150.00'],
  ],
  absent: ['Tax Amount', 'Service Amount', 'Discount Amount'],
});
const purchaseItems = (title: string): Expected => ({
  ...saleItems(title, () => '150.00'),
  // These totals and the `absent` list must follow the spread, since they replace the ones that
  // `saleItems` supplies.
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
  totals: () => [['TOTAL', '150.0']],
  absent: ['Gross Amount', 'Coinage'],
});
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
    // Adding 0.1 and 0.2 in floating point gives 0.30000000000000004, so this also checks that the
    // total is printed without the binary remainder.
    totals: () => [['TOTAL', '0.3']],
    ending: { usb: [...empty(11), 'feed 4', ...CUT] },
  },
  2: documents('SALE BILL WISE REPORT', (tr) => n58(tr, 'BILL NO', 'B.NO')),
  3: {
    title: 'ITEM LIST REPORT',
    dates: 'none',
    heads: (tr) => [
      ['S.NO', tr === 'bt80' || tr === 'net' ? 'DESCRIPTION' : 'DESC', 'MRP', n58(tr, 'SALE RAT', 'SALE R')],
    ],
    rows: () => [
      ['1', 'Tea', '50.0', '10.0'],
      ['2', 'Coffee', '60.0', '12.5'],
    ],
    // The total adds the sale rates, 10.0 + 12.5, and leaves out the MRP column.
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
    // Both amounts are added whatever their type: 100.0 Pay + 50.5 Rec = 150.5.
    totals: () => [['TOTAL', '150.5']],
  },
  11: {
    title: 'DENOMINATION REPORT',
    dates: 'range',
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
    // Only the DEN.AMT column is totalled: 1500.0 + 250.5.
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
 * Object keys come back as strings, so the code is turned into a number again before the test
 * compares it with 1, 3 or 12.
 */
const CASES = Object.keys(EXPECTED).flatMap((code) =>
  TRANSPORTS.map((tr) => [Number(code), tr] as [number, Transport]),
);

beforeEach(() => freshPrintSettings());

describe('report tickets, decoded back', () => {
  it.each(CASES)('code %i on %s', async (code, tr) => {
    const e = EXPECTED[code];
    const d = await compose(composerName(code, tr), tr, restOf(code));
    const wide = tr !== 'bt58';
    // Company line and title in their styles, each with an empty line after.
    expect(d.texts.slice(0, 4)).toEqual(['QUORVEL CAFE', '', e.title, '']);
    // The company line is double height and width on wide paper, but double width only for report
    // 3 on USB. The empty object for 58 mm leaves the 1 by 1 size of the check below in force.
    const companySize =
      code === 3 && tr === 'usb' ? { height: 1, width: 2 } : wide ? { height: 2, width: 2 } : {};
    expect(runWith(d.lines[0], 'QUORVEL')).toMatchObject({ bold: true, height: 1, width: 1, ...companySize });
    expect(d.lines[0].align).toBe('center');
    const plainTitle = tr === 'bt58' && (code === 1 || code === 12);
    expect(runWith(d.lines[2], e.title)).toMatchObject({ bold: !plainTitle, height: wide ? 2 : 1, width: 1 });
    // The date block.
    if (e.dates === 'range' && wide) rowOf(d, ['From Date :01-03-2024', 'To Date :31-03-2024']);
    // On wide paper both dates share one line; on 58 mm each has its own, directly after the empty
    // line below the title.
    if (e.dates === 'range' && !wide) {
      expect(d.texts.slice(4, 6)).toEqual(['From Date :01-03-2024', 'To Date :31-03-2024']);
    }
    if (e.dates === 'till') expect(d.texts[4]).toBe('Till Date :01-03-2024');
    if (e.dates === 'none') expect(d.texts.join('\n')).not.toMatch(/Date :/);
    // Three rules of the paper's width: around the headings and above the totals.
    const rules = d.texts.filter((t) => /^-+$/.test(t));
    expect(rules).toEqual(Array(3).fill('-'.repeat(wide ? 48 : 32)));
    const rule = d.texts.flatMap((t, i) => (/^-+$/.test(t) ? [i] : []));
    // Excludes the rules at both ends and drops empty lines, so blank spacing inside a section
    // does not affect the comparison.
    const between = (a: number, b: number) => d.texts.slice(a + 1, b).filter((t) => t !== '');
    // Turns expected words into the line as printed, which lets the section checks compare exact
    // text without spelling out column padding. A missing line throws with the whole ticket in the
    // message.
    const texts = (rows: string[][]) => rows.map((words) => rowOf(d, words).text);
    expect(between(rule[0], rule[1])).toEqual(texts(e.heads(tr)));
    const data = between(rule[1], rule[2]);
    for (const text of texts(e.rows(tr))) expect(data).toContain(text);
    // For report 9 the totals are empty, so this requires that no text follows the third rule.
    expect(between(rule[2], d.texts.length)).toEqual(texts(e.totals(tr)));
    for (const text of e.absent ?? []) expect(d.texts.join('\n')).not.toContain(text);
    // Every data and total row in plain styles.
    for (const l of d.lines.slice(4))
      for (const r of l.runs) expect(r).toMatchObject({ bold: false, height: 1, width: 1 });
    expect(ending(d)).toEqual(e.ending?.[tr] ?? ENDINGS[tr]);
  });
});
