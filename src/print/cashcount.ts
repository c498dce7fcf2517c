// The cash-count ticket of a closed shift: the cashier and bills of the shift, its computerised sale
// summary, the amounts counted with the excess or shortage, the count of notes and coins, and the card and
// expense amounts per account. The counted total and the difference are worked in whole cents.
import { state } from '../clsfunction/state';
import type { DenominationModel, DenominationModelPrint } from '../model';
import { cents } from '../util/numbers';
import { type Drawing, ticketBytes } from './frame';
import { ticketDrawings } from './registry';
import { clean, dec2, money, reportDate, whole } from './reporttexts';
import { C, companyStyle, L, NC, type NetworkPrinter, NR, titleStyle, transportOf } from './reportticket';
import { DEFAULT_PROFILE, type Paper, type PrinterProfile, type TextStyle } from './ticket';

/** The notes and coins in the order they print: face value in cents, the count's key, the value's text. */
const DENOMINATIONS: readonly [cents: number, key: keyof DenominationModel, text: string][] = [
  [200000, 'twothousandnos', '2000'],
  [50000, 'fivehundrednos', '500'],
  [20000, 'twohundrednos', '200'],
  [10000, 'hundrednos', '100'],
  [5000, 'fiftynos', '50'],
  [2000, 'twentynos', '20'],
  [1000, 'tennos', '10'],
  [500, 'fivenos', '5'],
  [200, 'twonos', '2'],
  [100, 'onenos', '1'],
  [50, 'paisanos', '0.50'],
];

/**
 * Only for display: the sums stay in cents until this point, so 25350 reaches `money` as 253.5.
 */
const fromCents = (c: number) => money(c / 100);

/**
 * Refuses a missing amount, a text, NaN and infinity, so that none of them can slip into the cents
 * arithmetic and print as a figure.
 */
function amountOf(m: DenominationModel, key: 'EnterCashAmt' | 'CardAmt' | 'ExpenseAmount'): number {
  const x = m[key];
  if (typeof x !== 'number' || !Number.isFinite(x)) throw new Error(`The count has no ${key}`);
  return x;
}

/**
 * Only builds the drawing; the count is read when `ticketBytes` runs it. An error raised inside
 * therefore surfaces while the ticket is composed, before any bytes exist to send.
 */
export function cashCountDrawing(count: DenominationModelPrint): Drawing {
  return (t, form) => {
    const m = count.DM;
    if (!m) throw new Error('No shift close to print');
    // The three amounts are checked before the first line is drawn. Cents keep the later sum
    // exact: 0.1 + 0.2 is not 0.3 in floating point, but 10 + 20 is 30.
    const counted = cents(amountOf(m, 'EnterCashAmt'));
    const card = cents(amountOf(m, 'CardAmt'));
    const expense = cents(amountOf(m, 'ExpenseAmount'));
    const tr = transportOf(t, form);
    // Every transport but `bt58` gets bold lines and double-height section titles; `bt58` gets the
    // same texts plain.
    const wide = tr !== 'bt58';
    const line: TextStyle = { bold: wide };
    const section: TextStyle = wide ? { align: 'center', height: 2 } : { align: 'center' };
    const say = (text: string) => t.text(text, line);

    t.text(clean(state.companyname), companyStyle(tr), 1);
    t.text('DENOMINATION PRINT', wide ? titleStyle(tr) : { align: 'center' }, 1);
    say(`CASHIER NAME : ${clean(m.CashierName)}`);
    say(`DATE : ${reportDate(m.DenoDate)}`);
    say(`START BILLNO: ${whole(m.Start_BillNo)}`);
    say(`END BILLNO: ${whole(m.End_BillNo)}`);
    say(`NUMBER OF BILLs: ${whole(m.Noof_Bills)}`);
    t.rule();
    t.text('COMPUTERIZED SALE SUMMARY: ', section);
    t.rule();
    say(`OPENING AMOUNT: ${money(m.Openingamt)}`);
    say(`TOTAL CASH AMOUNT: ${money(m.CashAmt)}`);
    say(`TOTAL CARD AMOUNT: ${fromCents(card)}`);
    say(`TOTAL EXPENSE AMOUNT: ${fromCents(expense)}`);
    say(`COMPUTERIZED SALE AMOUNT: ${money(m.TotalAmount)}`);
    t.rule();
    t.text('DENOMINATION AMOUNT SUMMARY', section);
    say(`CASH AMOUNT: ${fromCents(counted)}`);
    say(`CARD AMOUNT: ${fromCents(card)}`);
    say(`EXPENSE AMOUNT: ${fromCents(expense)}`);
    // Expenses are taken off what was counted: cash 5000.00, card 1200.50 and expenses 300.25 give
    // 500000 + 120050 - 30025 = 590025 cents, that is 5900.25.
    say(`TOTAL AMOUNT: ${fromCents(counted + card - expense)}`);
    say(`COMPUTERIZED  AMOUNT: ${money(m.TotalAmount)}`);
    // The difference is the one stored with the count, not worked out from the totals above.
    const diff = cents(m.DiffAmount);
    // NaN is neither 0 nor above 0, so without this check it would fall through to the shortage
    // line.
    if (!Number.isFinite(diff)) throw new Error('The count has no DiffAmount');
    // The sign picks the label: 2550 cents is an excess, -2550 a shortage, and the shortage is
    // passed on with its minus sign.
    if (diff === 0) say('TOTAL EXECESS/SHORTAGE  AMOUNT: 0.00');
    else if (diff > 0) say(`TOTAL EXCESS  AMOUNT: ${fromCents(diff)}`);
    else say(`TOTAL SHORTAGE AMOUNT: ${fromCents(diff)}`);
    t.rule();
    t.row([L('Value ', 4), C('Nos ', 2), NR('Amount', 6)]);
    t.rule();
    // This total is built from the notes and coins alone, while CASH AMOUNT above is the entered
    // figure.
    let total = 0;
    for (const [face, key, text] of DENOMINATIONS) {
      const n = m[key] as number;
      // Face values are in cents, so three 500 notes give 3 × 50000 = 150000 and four 0.50 coins
      // give 4 × 50 = 200, with no fractions to add up.
      const amount = Number(whole(n, key)) * face;
      total += amount;
      // A count of 0 adds nothing to the total and gets no row.
      if (n !== 0) t.row([L(`${text} `, 4), NC(`${n} `, 2), NR(fromCents(amount), 6)]);
    }
    t.rule();
    say(`TOTAL : ${fromCents(total)}`);
    t.rule();
    for (const [title, list] of [
      ['CARD Details', count.DA],
      ['Expense Details', count.DA1],
    ] as const) {
      // An empty list leaves out its title and rules too, so no bare heading prints.
      if (list.length === 0) continue;
      t.text(title, { align: 'center' });
      t.rule();
      for (const e of list) t.row([L(`${clean(e.AccountName)} `, 6), NR(`${dec2(e.Amount)} `, 6)]);
      t.rule();
    }
  };
}

// Registering happens as a side effect of loading this module, so it must be imported somewhere
// before a cash count is printed through the registry.
ticketDrawings.cashCount = cashCountDrawing;

/**
 * Both Bluetooth composers are this one function: the paper comes from the caller, and the "2inch"
 * name alone does not select 58 mm.
 */
const bluetooth = async (count: DenominationModelPrint, paper: Paper, profile: PrinterProfile) =>
  ticketBytes(cashCountDrawing(count), 'bluetooth', paper, profile);

/** The cash-count composers: the payload first, then the transport's arguments. */
export const cashCountComposers = {
  denominationbluetoothticket: bluetooth,
  denominationbluetoothticket2inch: bluetooth,
  // USB tickets are fixed to 80 mm here, the same rule `paperOf` applies in the frame.
  denominationusbticket: async (count: DenominationModelPrint, profile: PrinterProfile) =>
    ticketBytes(cashCountDrawing(count), 'usb', 'mm80', profile),
  // Unlike the others, this composer sends the ticket itself and returns no bytes.
  denominationnetworkticket: async (count: DenominationModelPrint, printer: NetworkPrinter) => {
    const bytes = ticketBytes(
      cashCountDrawing(count),
      'network',
      printer.paper,
      printer.profile ?? DEFAULT_PROFILE,
    );
    // Awaited so that a failed send rejects to the caller; no message is shown and nothing is
    // retried here, unlike in `onNetwork`.
    await printer.send(bytes);
  },
};
