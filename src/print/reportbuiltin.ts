// The sale amount and sale item-wise reports on a terminal's built-in printer: the service's calls are
// worked out whole before the first is made, so a report that cannot be composed prints nothing.
import { state } from '../clsfunction/state';
import type { SaleReportAmountModel, SaleReportItemWiseModel } from '../model';
import type { BuiltinPrinter, ServiceColumn } from './builtinprinter';
import { shortened } from './forms';
import { printEnv, type ServiceDrawing } from './frame';
import { ticketDrawings } from './registry';
import { clean, dec2, MoneySum, money, reportDate } from './reporttexts';
import { firstRecord } from './reportticket';
import type { Align } from './ticket';

/**
 * Used for all text calls and for rows that name no size; a text call carries no size of its own,
 * so play fills this one in.
 */
const TEXT_SIZE = 24;
const HEAD_SIZE = 18;

/** One call of the print service. */
export type ServiceCall =
  | { kind: 'text'; text: string; bold: boolean; align: Align }
  | { kind: 'row'; columns: ServiceColumn[]; size: number; bold: boolean }
  | { kind: 'rule' }
  | { kind: 'blank' };

/**
 * The widths in each row composed here add up to 12, as 6 + 6 or 2 + 4 + 3 + 3, so widening one
 * column means narrowing another.
 */
const col = (text: string, width: number, align: Align = 'left'): ServiceColumn => ({ text, width, align });
const row = (columns: ServiceColumn[], size = TEXT_SIZE, bold = false): ServiceCall => ({
  kind: 'row',
  columns,
  size,
  bold,
});
const text = (t: string, bold = false, align: Align = 'left'): ServiceCall => ({
  kind: 'text',
  text: t,
  bold,
  align,
});
const RULE: ServiceCall = { kind: 'rule' };

function opening(title: string, fromDate: string, toDate: string): ServiceCall[] {
  return [
    text(clean(state.companyname), state.printCompanyBold, 'center'),
    text(title, true, 'center'),
    text(`From Date :${reportDate(fromDate)}  `),
    text(`To Date :${reportDate(toDate)}`),
    RULE,
  ];
}

/**
 * Formats every cell before returning, so an unreadable date stops the report while no call has
 * been made. Empty rows still give the headings and a TOTAL row.
 */
export function saleAmountCalls(
  fromDate: string,
  toDate: string,
  datewise: boolean,
  rows: readonly SaleReportAmountModel[],
): ServiceCall[] {
  const sum = new MoneySum();
  const lines = rows.map((e) => {
    // SaleDate is read only for a date-wise report; by sale type it is not parsed, so a blank one
    // cannot stop the report.
    const key = datewise ? reportDate(e.SaleDate) : clean(e.SaleType);
    const call = row([col(key, 6), col(money(e.Amount), 6, 'right')]);
    sum.add(e.Amount);
    return call;
  });
  return [
    ...opening('SALE AMOUNT REPORT', fromDate, toDate),
    row([col(datewise ? 'Date' : 'Sale Type', 6), col('Amount', 6, 'right')]),
    RULE,
    ...lines,
    RULE,
    row([col('TOTAL ', 6), col(money(sum.value), 6, 'right')]),
    { kind: 'blank' },
  ];
}

export function saleItemWiseCalls(
  fromDate: string,
  toDate: string,
  rows: readonly SaleReportItemWiseModel[],
): ServiceCall[] {
  // Item rows and totals both come from this one record; the totals are printed as stored, not
  // summed from the rows.
  const w = firstRecord(rows, 'items');
  const total = (label: string, value: number) => row([col(label, 6), col(dec2(value), 6, 'right')]);
  // Qty is rounded to three decimals before dec2 formats it, so 1.23456 goes in as 1.235. Tax,
  // service and discount rows appear only when not zero; gross, coinage and TOTAL are printed even
  // at zero.
  return [
    ...opening('SALE ITEM WISE REPORT', fromDate, toDate),
    row(
      [col('S.NO', 2), col('DESCRIPTION', 4), col('QTY', 3, 'center'), col('Amount', 3, 'right')],
      HEAD_SIZE,
      true,
    ),
    RULE,
    ...w.Details.map((e, i) =>
      row([
        col(String(i + 1), 2),
        col(shortened(clean(e.Description), 10), 4),
        col(dec2(Number(e.Qty.toFixed(3)), 'Qty'), 3, 'center'),
        col(money(e.Rate), 3, 'right'),
      ]),
    ),
    RULE,
    total('Gross Amount', w.Gross),
    ...(w.Taxamount !== 0 ? [total('Tax Amount', w.Taxamount)] : []),
    ...(w.Servicecharge !== 0 ? [total('Service Amount', w.Servicecharge)] : []),
    ...(w.Discountamount !== 0 ? [total('Discount Amount', w.Discountamount)] : []),
    total('Coinage', w.Coinage),
    total('TOTAL', w.Amount),
    { kind: 'blank' },
  ];
}

/** Makes the calls in order; each text line and row waits until the service has taken it. */
export async function play(p: BuiltinPrinter, calls: readonly ServiceCall[]): Promise<void> {
  // The next call starts only after the last has resolved, which keeps the lines in order; a
  // rejection ends the loop with the remaining calls unmade.
  for (const c of calls) {
    if (c.kind === 'text') await p.printText(c.text, { bold: c.bold, align: c.align, size: TEXT_SIZE });
    else if (c.kind === 'row') await p.printRow(c.columns, { bold: c.bold, size: c.size });
    else if (c.kind === 'rule') await p.printRule();
    else await p.printEmptyLines();
  }
}

/** The calls drawn on a new session of the built-in printer, handed to it when complete. */
async function printCalls(calls: readonly ServiceCall[]): Promise<void> {
  const session = printEnv.builtin();
  await play(session, calls);
  await session.finish();
}

/**
 * The calls are composed when the drawing runs, not when it is made. Being async, it turns an
 * error in composing into a rejected promise.
 */
const saleAmountDrawing =
  (...a: Parameters<typeof saleAmountCalls>): ServiceDrawing =>
  async (p) =>
    play(p, saleAmountCalls(...a));
const saleItemWiseDrawing =
  (...a: Parameters<typeof saleItemWiseCalls>): ServiceDrawing =>
  async (p) =>
    play(p, saleItemWiseCalls(...a));

// Runs on import. reportPrint sends only the codes in BUILTIN_CODES to this map, so a new entry
// here needs its code added there too.
ticketDrawings.builtinReports.set(1, (a) =>
  saleAmountDrawing(a.fromDate, a.toDate, a.datewise, a.saleAmounts),
);
ticketDrawings.builtinReports.set(12, (a) => saleItemWiseDrawing(a.fromDate, a.toDate, a.itemWise));

/**
 * The argument of printCalls is evaluated first, so a report that fails to compose opens no
 * printer session.
 */
export const builtinReportComposers = {
  saleamountbluetoothticketsunmi: async (...a: Parameters<typeof saleAmountCalls>) =>
    printCalls(saleAmountCalls(...a)),
  saleitemwisebluetoothticketsunmi: async (...a: Parameters<typeof saleItemWiseCalls>) =>
    printCalls(saleItemWiseCalls(...a)),
};
