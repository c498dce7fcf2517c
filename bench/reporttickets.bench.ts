// Every report ticket composed from a month of a generated year of records (80 mm, Bluetooth), beside the
// bare encoding of the same printed lines with the ESC/POS encoder; a ticket that takes a second fails.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { addDays, format } from 'date-fns';
import { afterAll, bench, describe } from 'vitest';
import '../src/print/cashcount';
import { ticketBytes } from '../src/print/frame';
import { ticketDrawings } from '../src/print/registry';
import '../src/print/reportlayouts';
import {
  AccountgroupmasterModel,
  CancelBillMasterModel,
  CancelBillModel,
  ClosingStockModel,
  DenominationModel,
  ExpenseModel,
  ItemMasterModel,
  SaleReportAmountModel,
  SaleReportBillModel,
  SaleReportCashierModel,
  SaleReportDetailModel,
  SaleReportItemWiseModel,
  SaleReportMasterModel,
  SaleReportReprintMasterModel,
  SaleReportReprintModel,
} from '../src/model';
import { decodeEscPos } from '../src/testkit/escpos';
import { freshPrintSettings } from '../src/testkit/print';
import { reportArgs, shiftCount } from '../src/testkit/reports';

/**
 * The year holds 365 × 120 = 43,800 bills, of which MONTH keeps 31 × 120 = 3,720.
 */
const BILLS_A_DAY = 120;
const ITEMS = 400;
const CASHIERS = ['MANI', 'RAVI', 'SITA', 'ARUN', 'LATA'];
const MONTH = { from: '2026-03-01', to: '2026-03-31' };

/** A small seeded generator, so every run composes the same year. */
function random(seed: number) {
  let s = seed;
  return () => {
    // The state stays below 2^31, so the result lies in [0, 1) and floor(rnd() * n) can't reach n.
    // Seed 2026 gives 191421147 first, about 0.089, so the first bill gets 1 + floor(0.36) = 1
    // line.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

interface Sale {
  no: number;
  date: string;
  type: string;
  cashier: string;
  amount: number;
  lines: { item: number; qty: number; rate: number }[];
}

/** A year of sales, a bill at a time. */
function year(): Sale[] {
  // One generator serves the whole year, so the order of the draws is part of the data: line
  // count, then item, quantity and rate for each line. An extra or moved draw changes the bills
  // after it.
  const rnd = random(2026);
  const sales: Sale[] = [];
  let no = 0;
  for (let d = 0; d < 365; d++) {
    const day = format(addDays(new Date(2026, 0, 1), d), 'yyyy-MM-dd');
    for (let b = 0; b < BILLS_A_DAY; b++) {
      const lines = Array.from({ length: 1 + Math.floor(rnd() * 4) }, () => ({
        item: Math.floor(rnd() * ITEMS),
        qty: 1 + Math.floor(rnd() * 3),
        rate: 10 + Math.floor(rnd() * 400) / 2,
      }));
      // Hours run from 09 to 20 and start over after 12 bills, so times within a day are not in
      // order. Type and cashier cycle with periods 4 and 5, so all 20 pairs occur. Rates are
      // multiples of 0.50, so toFixed(2) rounds nothing away.
      sales.push({
        no: ++no,
        date: `${day}T${String(9 + (b % 12)).padStart(2, '0')}:15:00.000`,
        type: ['CASH', 'CARD', 'CREDIT', 'UPI'][b % 4],
        cashier: CASHIERS[b % CASHIERS.length],
        amount: lines.reduce((s, l) => s + Number((l.qty * l.rate).toFixed(2)), 0),
        lines,
      });
    }
  }
  return sales;
}

/**
 * Dates compare as text. 2026-03-31T20:15 sorts before 2026-03-31T99, whereas a bare 2026-03-31 as
 * the upper bound would drop the whole last day.
 */
const month = year().filter((s) => s.date >= MONTH.from && s.date <= `${MONTH.to}T99`);
/**
 * Returns [key, sum] pairs in the order the keys first appear in the month, which for dates is
 * calendar order.
 */
const sumBy = (key: (s: Sale) => string) => {
  const sums = new Map<string, number>();
  for (const s of month) sums.set(key(s), (sums.get(key(s)) ?? 0) + s.amount);
  return [...sums];
};

const bills = [
  new SaleReportBillModel({
    Master: month.map(
      (s) =>
        new SaleReportMasterModel({
          SaleNo: s.no,
          SaleId: s.no,
          SaleDate: s.date,
          SaleType: s.type,
          Amount: s.amount,
        }),
    ),
  }),
];
const itemTotals = new Map<number, { qty: number; amount: number }>();
for (const s of month) {
  for (const l of s.lines) {
    const t = itemTotals.get(l.item) ?? { qty: 0, amount: 0 };
    t.qty += l.qty;
    t.amount += l.qty * l.rate;
    itemTotals.set(l.item, t);
  }
}
const gross = month.reduce((s, b) => s + b.amount, 0);
const itemWise = [
  new SaleReportItemWiseModel({
    Gross: gross,
    Taxamount: gross * 0.05,
    Discountamount: 120,
    Coinage: 0.4,
    Amount: gross * 1.05 - 120,
    Details: [...itemTotals].map(
      ([item, t]) => new SaleReportDetailModel({ Description: `ITEM ${item}`, Qty: t.qty, Rate: t.amount }),
    ),
  }),
];
/**
 * Cashier and amount derive from the number, not from the sale: 7081, the first bill of March,
 * gets 7081 % 5 = 1, RAVI, and an amount of 7181.
 */
const master = (i: number) => ({ SaleNo: i, SaleId: i, CashierName: CASHIERS[i % 5], Amount: 100 + i });
/**
 * Built once at load, so no bench pays for making the rows. Code 11 takes one sale in 60, which is
 * 62 of the 3,720, and scales its amount by 60.
 */
const ROWS: Record<number, unknown> = {
  1: sumBy((s) => s.date.slice(0, 10)).map(
    ([SaleDate, Amount]) => new SaleReportAmountModel({ SaleDate, Amount }),
  ),
  2: bills,
  3: Array.from(
    { length: ITEMS },
    (_, i) => new ItemMasterModel({ Itemname: `ITEM ${i}`, MRP: 100 + i, SaleRate: 90 + i }),
  ),
  4: sumBy((s) => s.cashier).map(
    ([AccountName, Amount]) => new SaleReportCashierModel({ AccountName, Amount }),
  ),
  5: sumBy((s) => s.type).map(([AccountName, Amount]) => new SaleReportCashierModel({ AccountName, Amount })),
  6: itemWise,
  7: [
    new SaleReportReprintModel({
      Master: month
        .slice(0, 300)
        .map((s) => new SaleReportReprintMasterModel({ ...master(s.no), PrintDate: s.date, RCount: 2 })),
    }),
  ],
  8: [
    new CancelBillModel({
      Master: month
        .slice(0, 300)
        .map((s) => new CancelBillMasterModel({ ...master(s.no), CancelDate: s.date })),
    }),
  ],
  9: Array.from(
    { length: 500 },
    (_, i) => new AccountgroupmasterModel({ AccountName: `ACCOUNT ${i}`, MobileNo: `98400${i}` }),
  ),
  10: month
    .slice(0, 600)
    .map(
      (s) => new ExpenseModel({ AccountName: 'RENT', CashDate: s.date, EType: 'Payment', Amount: s.amount }),
    ),
  11: month
    .filter((_, i) => i % 60 === 0)
    .map((s) => new DenominationModel({ ...shiftCount().DM, DenoDate: s.date, TotalAmount: s.amount * 60 })),
  23: Array.from(
    itemTotals,
    ([item, t]) =>
      new ClosingStockModel({ Itemname: `ITEM ${item}`, ClosingQty: 500 - t.qty, LandingCost: 42.5 }),
  ),
  25: Array.from(
    { length: 500 },
    (_, i) => new ClosingStockModel({ Itemname: `ACCOUNT ${i}`, ClosingQty: i * 10.5 - 900 }),
  ),
};
/**
 * Codes without rows of their own borrow another's: 24 takes those of 23, the even codes from 12
 * to 22 those of 6, and anything else the bills of 2.
 */
const rowsOf = (code: number) =>
  ROWS[code] ?? ROWS[code === 24 ? 23 : [12, 14, 16, 18, 20, 22].includes(code) ? 6 : 2];

/** The printed lines of a ticket, encoded as bare text lines. */
function bareEncoding(lines: readonly string[]): Uint8Array {
  const e = new ReceiptPrinterEncoder({ language: 'esc-pos', columns: 48, newline: '\n' });
  e.initialize();
  for (const l of lines) e.line(l);
  return e.encode();
}

const timings = new Map<string, number[]>();
/**
 * Files the duration in milliseconds under the name and hands back fn's result. If fn throws,
 * nothing is recorded. Warm-up calls pass through here as well, so the lists include them.
 */
function timed<T>(name: string, fn: () => T): T {
  const t = performance.now();
  const out = fn();
  const list = timings.get(name) ?? [];
  list.push(performance.now() - t);
  timings.set(name, list);
  return out;
}

// The tickets below are first composed while the suite is being collected, so the settings have to
// be in place here and not in a hook.
freshPrintSettings();
/**
 * A plain sort would order the numbers as text and put 10 before 2.
 */
const codes = [...ticketDrawings.reports.keys()].sort((a, b) => a - b);

describe('report tickets from a month of records', () => {
  for (const code of codes) {
    const args = reportArgs(code, rowsOf(code), MONTH.from, MONTH.to);
    const make = ticketDrawings.reports.get(code);
    if (!make) continue;
    // Composed once outside the timing, for the text and the line count; the bare bench then
    // encodes these same lines.
    const lines = decodeEscPos(ticketBytes(make(args), 'bluetooth', 'mm80')).texts;
    bench(`code ${code}: composed (${lines.length} lines)`, () => {
      timed(`composed ${code}`, () => ticketBytes(make(args), 'bluetooth', 'mm80'));
    });
    bench(`code ${code}: the same lines, bare`, () => {
      timed(`bare ${code}`, () => bareEncoding(lines));
    });
  }
  bench('the cash count', () => {
    timed('cash count', () =>
      ticketBytes(ticketDrawings.cashCount?.(shiftCount()) ?? (() => {}), 'bluetooth', 'mm80'),
    );
  });
});

afterAll(() => {
  // A name with no runs gives NaN, where Math.max of nothing would give -Infinity.
  const slowest = (name: string) => Math.max(...(timings.get(name) ?? [Number.NaN]));
  const report = codes.map(
    (c) =>
      `code ${c}: composed ${slowest(`composed ${c}`).toFixed(2)} ms, bare ${slowest(`bare ${c}`).toFixed(2)} ms`,
  );
  console.log(
    [
      'report tickets, slowest run of each:',
      ...report,
      `cash count ${slowest('cash count').toFixed(2)} ms`,
    ].join('\n'),
  );
  // Covers every name in the map, the bare encodings included, and a single run above 1,000 ms is
  // enough. It comes after the printing, so the figures are shown even when the run fails.
  const over = [...timings].filter(([, list]) => Math.max(...list) > 1000).map(([name]) => name);
  if (over.length > 0) throw new Error(`tickets over 1 s: ${over.join(', ')}`);
});
