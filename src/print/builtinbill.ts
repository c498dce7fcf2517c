// The sale bill on a terminal's built-in printer: the bill's order, conditions and texts, in the print
// service's own widths and text sizes; no copy mark, no closing balance, no split block.

import { state } from '../clsfunction/state';
import type { JsonMap } from '../model/read';
import { CASH_CUSTOMER, customerLines, footerLines, identityLines } from './bill';
import type { BuiltinPrinter, ServiceColumn } from './builtinprinter';
import { firstOf, intOf, notZero, quantity, shortened, shortest, textOf, ticketTime, with2 } from './forms';
import type { Align } from './ticket';

/**
 * Any size under the service's 24 makes `fontOf` pick the small font "B", so 18 prints the column
 * headings smaller than the item rows below them.
 */
const HEAD_SIZE = 18;
/**
 * The widths are twelfths of the line, so the columns of one row must add up to exactly 12 or
 * `printRow` raises and the bill stops there.
 */
const c = (text: string, width: number, align: Align = 'left'): ServiceColumn => ({ text, width, align });

/**
 * Each call is awaited so the lines keep their order. The session is not finished here:
 * `onBuiltin` does that after its drawing returns, so with `EscPosBuiltinPrinter` an error half
 * way through sends nothing to the printer.
 */
export async function builtinBill(p: BuiltinPrinter): Promise<void> {
  // An empty print list raises "No bill to print" here, before any line is drawn.
  const h: JsonMap = firstOf(state.printmaster, 'bill');
  await p.printText(state.companyname, { align: 'center', bold: state.printCompanyBold });
  for (const line of identityLines()) await p.printText(line, { align: 'center' });
  await p.printText(`${textOf(h, 'SaleType')} Bill`, { align: 'center', bold: true });
  await p.printRule();
  if (textOf(h, 'CustomerName') !== CASH_CUSTOMER) {
    await p.printText(`Customer Name :${textOf(h, 'CustomerName')}`, { bold: true });
    for (const line of customerLines(h)) await p.printText(line);
  }
  await p.printRow([c('Bill No :', 4), c(`${state.billnoprefix}${textOf(h, 'Billno')}`, 8)], { bold: true });
  await p.printText(`Bill Date :${ticketTime(h, 'BTime')}`);
  if (state.printtableno) {
    await p.printRow([
      c(`${textOf(h, 'PosTypeName')} :${textOf(h, 'Tableno')}`, 6),
      c(`Cashier Name:${textOf(h, 'Cashiername')}`, 6, 'right'),
    ]);
  }
  await p.printRule();
  await p.printRow(
    [c('Description', 4), c('Qty', 2, 'center'), c('Rate', 3, 'right'), c('Amount', 3, 'right')],
    { bold: true, size: HEAD_SIZE },
  );
  await p.printRule();
  // These widths, 3+3+3+3, differ from the heading's 4+2+3+3, but both make 12. The description
  // keeps its first 7 characters less outer blanks, so "Masala Tea" prints as "Masala".
  for (const line of state.printdetail) {
    await p.printRow([
      c(shortened(textOf(line, 'Description'), 7), 3),
      c(quantity(line), 3, 'center'),
      c(with2(line, 'Rate'), 3, 'right'),
      c(with2(line, 'Amount'), 3, 'right'),
    ]);
  }
  await p.printRule();
  // Both amounts are compared as two-decimal texts, so 100.001 and 100 count as equal and the
  // breakdown is left out.
  if (with2(h, 'GrossAmt') !== with2(h, 'NetAmt')) {
    // Label and amount share the line as 7+5, and the amount is read from the bill's header by its
    // key.
    const adjustment = (label: string, key: string) =>
      p.printRow([c(label, 7, 'right'), c(with2(h, key), 5, 'right')]);
    await adjustment('Gross Amount :', 'GrossAmt');
    if (notZero(h, 'DiscAmt')) await adjustment('Disc Amount :', 'DiscAmt');
    // Tax type 3 leaves out this line and also the GST table further down; keep the two conditions
    // alike.
    if (notZero(h, 'GstAmt') && state.taxType !== 3) await adjustment('GST Amount :', 'GstAmt');
    if (notZero(h, 'Servicecharge')) await adjustment('Service Charge :', 'Servicecharge');
    if (notZero(h, 'Coinage')) await adjustment('Coinage :', 'Coinage');
    await p.printRule();
  }
  await p.printText(`Total Amount : ${with2(h, 'NetAmt')}`, {
    align: 'right',
    bold: state.printTotalAmountBold,
  });
  await p.printRule();
  if (state.printtotalqty) {
    await p.printRow([c('No.of Items : ', 6), c(String(intOf(h, 'Nitems')), 6)]);
    await p.printRow([c('No.of Qty : ', 6), c(with2(h, 'NQty'), 6)]);
    await p.printRule();
  }
  // The setting is tested first, so with it off neither cash amount is read and a bad value there
  // cannot stop the bill. When both print, a tender of 500 shows as "500.0" and a receiver of 500
  // as "500.00".
  if (state.printcashtender && with2(h, 'CashTender') !== with2(h, 'CashReceiver')) {
    await p.printRow([c('Cash Tender : ', 6), c(shortest(h, 'CashTender'), 6)]);
    await p.printRow([c('Cash Receiver : ', 6), c(with2(h, 'CashReceiver'), 6)]);
    await p.printRule();
  }
  if (state.printgstdetails && state.printtax.length > 0 && state.taxType !== 3) {
    await p.printRow([
      c('GST%', 2),
      c('GST Value', 3),
      c('GST Amt', 3, 'right'),
      c('CT Amt', 2, 'right'),
      c('ST Amt', 2, 'right'),
    ]);
    await p.printRule();
    // The rows repeat the heading's widths, 2+3+3+2+2, so each figure stands under its title.
    for (const s of state.printtax) {
      await p.printRow([
        c(with2(s, 'GST'), 2),
        c(with2(s, 'AssetValue'), 3),
        c(with2(s, 'GSTAmount'), 3, 'right'),
        c(with2(s, 'CTAmount'), 2, 'right'),
        c(with2(s, 'STAmount'), 2, 'right'),
      ]);
    }
    await p.printRule();
  }
  if (state.printcashiername) {
    await p.printText(`Cashier Name :${textOf(h, 'Cashiername')}`, { align: 'center' });
  }
  for (const footer of footerLines()) await p.printText(footer, { align: 'center' });
  // This path does not go through `ticketBytes`, which adds the transport's tail, so the blank
  // lines are what ends the bill.
  await p.printEmptyLines();
}
