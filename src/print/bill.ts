// The sale bill ticket: the shop's identity, the bill number and time, the items, the adjustments and the
// total, and what the print settings ask for (item count, cash tender, closing balance, GST table,
// cashier, footers, split of a split payment). It is drawn from the print data and the company's print
// identity and settings. One layout serves 80 mm paper on every transport; the Bluetooth printer on
// 58 mm paper has a narrower arrangement of its own.
import { state } from '../clsfunction/state';
import type { JsonMap } from '../model/read';
import { firstOf, intOf, notZero, quantity, shortened, shortest, textOf, ticketTime, with2 } from './forms';
import type { Column, Ticket, TicketForm } from './ticket';

export const CASH_CUSTOMER = 'CASH';
export const SPLIT_SALE = 'SPLIT';

const col = (text: string, units: number, more: Omit<Column, 'text' | 'units'> = {}): Column => ({
  text,
  units,
  ...more,
});
/** A column holding a number: never cut. */
const num = (text: string, units: number, more: Omit<Column, 'text' | 'units' | 'keep'> = {}): Column => ({
  text,
  units,
  keep: true,
  ...more,
});

/** The company's identity lines that are not empty, in their order. */
export function identityLines(): string[] {
  return [
    state.caddress1,
    state.caddress2,
    state.ccity,
    state.cmobileno,
    state.cgstino,
    state.cwebsite,
  ].filter((line) => line !== '');
}

/** The customer's address, town, mobile and GSTIN lines that are not empty. */
export function customerLines(h: JsonMap): string[] {
  return ['CAddress1', 'CAddress2', 'CCity', 'CMobile', 'CGSTIN']
    .map((k) => textOf(h, k))
    .filter((l) => l !== '');
}

/** The footers that are not empty. */
export function footerLines(): string[] {
  return [state.cfootermsg1, state.cfootermsg2].filter((line) => line !== '');
}

/** The bill, from the print data, on `t`: the 58 mm arrangement for a Bluetooth printer on 58 mm paper. */
export function saleBill(t: Ticket, form: TicketForm): void {
  const narrow = form === 'bluetooth' && t.paper === 'mm58';
  const h = firstOf(state.printmaster, 'bill');
  const customer = textOf(h, 'CustomerName');
  const saleType = textOf(h, 'SaleType');
  const named = customer !== CASH_CUSTOMER;

  if (state.duplicatecopy !== '') t.text(state.duplicatecopy, { align: 'center' });
  const big = narrow ? 1 : 2;
  t.text(state.companyname, { align: 'center', bold: state.printCompanyBold, height: big, width: big }, 1);
  for (const line of identityLines()) t.text(line, { align: 'center' });
  if (narrow) t.text(`${saleType} Bill`, { align: 'center' });
  else t.text(`${saleType} Bill `, { align: 'center', bold: true, height: 2, width: 2 });
  t.rule();

  if (named) {
    t.text(`Customer Name :${customer}`, { bold: true });
    for (const line of customerLines(h)) t.text(line, { bold: !narrow });
  }

  const billNo = `Bill No :${state.billnoprefix}${textOf(h, 'Billno')} `;
  const billDate = `Bill Date :${ticketTime(h, 'BTime')} `;
  if (narrow) {
    t.row([num(billNo, 12)]);
    t.row([num(billDate, 12)]);
  } else {
    t.row([num(billNo, 4, { bold: true, height: 2 }), num(billDate, 8, { align: 'right', bold: true })]);
  }
  if (state.printtableno) {
    t.row([
      num(`${textOf(h, 'PosTypeName')} :${textOf(h, 'Tableno')} `, narrow ? 5 : 6),
      num(`Cashier Name:${textOf(h, 'Cashiername')} `, narrow ? 7 : 6, { align: 'right' }),
    ]);
  }
  t.rule();
  t.row([
    col(narrow ? 'Desc ' : 'Description ', 4),
    col('Qty ', 2, { align: 'center' }),
    col('Rate ', 3, { align: 'right' }),
    col('Amount ', 3, { align: 'right' }),
  ]);
  t.rule();
  for (const line of state.printdetail) {
    t.row([
      col(`${shortened(textOf(line, 'Description'), 14)} `, 4),
      num(`${quantity(line)} `, 2, { align: 'center' }),
      num(`${with2(line, 'Rate')} `, 3, { align: 'right' }),
      num(`${with2(line, 'Amount')} `, 3, { align: 'right' }),
    ]);
  }
  t.rule();

  if (with2(h, 'GrossAmt') !== with2(h, 'NetAmt')) {
    const adjustment = (label: string, key: string) =>
      t.row([col(label, 7, { align: 'right' }), num(`${with2(h, key)} `, 5, { align: 'right' })]);
    adjustment('Gross Amount : ', 'GrossAmt');
    if (notZero(h, 'DiscAmt')) adjustment('Disc Amount : ', 'DiscAmt');
    if (notZero(h, 'GstAmt') && state.taxType !== 3) adjustment('GST Amount : ', 'GstAmt');
    if (notZero(h, 'Servicecharge')) adjustment('Service Charge : ', 'Servicecharge');
    if (notZero(h, 'Coinage')) adjustment('Coinage : ', 'Coinage');
    t.rule();
  }
  t.text(`Total Amount : ${with2(h, 'NetAmt')}`, {
    align: 'right',
    bold: state.printTotalAmountBold,
    height: 1,
    width: narrow ? 1 : 2,
  });
  t.rule();

  if (state.printtotalqty) {
    // The USB bill shows the item count in its decimal form.
    const items = form === 'usb' ? shortest(h, 'Nitems') : String(intOf(h, 'Nitems'));
    t.row(
      narrow
        ? [col('N.Items : ', 4), num(`${items} `, 1), col('N.Qty : ', 4), num(`${with2(h, 'NQty')} `, 3)]
        : [
            col('No.of Items : ', 4),
            num(`${items} `, 2),
            col('No.of Qty : ', 4),
            num(`${with2(h, 'NQty')} `, 2),
          ],
    );
    t.rule();
  }
  if (state.printcashtender && with2(h, 'CashTender') !== with2(h, 'CashReceiver')) {
    const [label, value] = narrow ? [6, 6] : [4, 8];
    t.row([col('Cash Tender : ', label), num(`${shortest(h, 'CashTender')} `, value)]);
    t.row([col('Cash Receiver : ', label), num(`${with2(h, 'CashReceiver')} `, value)]);
    t.rule();
  }
  const closingBalance = () => {
    if (state.printClosingBalance && named) {
      t.text(`${narrow ? 'Cls Bal : ' : 'Closing Bal :'}${with2(h, 'ClosingBalance')}`);
    }
  };
  if (form !== 'usb') closingBalance();
  if (state.printgstdetails && state.printtax.length > 0 && state.taxType !== 3) gstTable(t, state.printtax);
  if (state.printcashiername) t.text(`Cashier Name :${textOf(h, 'Cashiername')}`, { align: 'center' });
  if (form === 'usb') closingBalance();
  for (const footer of footerLines()) t.text(footer, { align: 'center' });

  if (!narrow && saleType === SPLIT_SALE) {
    t.text('SPLIT UP', { align: 'center' });
    t.rule();
    for (const p of state.printamount) {
      t.row([col(`${textOf(p, 'Saletype')} `, 6), num(`${with2(p, 'Amount')} `, 6, { align: 'right' })]);
    }
    t.rule();
  }
}

function gstTable(t: Ticket, slabs: readonly JsonMap[]): void {
  t.row([
    col('GST% ', 2),
    col('GST Value ', 3, { align: 'right' }),
    col('GST Amt ', 3, { align: 'right' }),
    col('CT Amt ', 2, { align: 'right' }),
    col('ST Amt ', 2, { align: 'right' }),
  ]);
  t.rule();
  for (const s of slabs) {
    t.row([
      num(`${with2(s, 'GST')} `, 2),
      num(`${with2(s, 'AssetValue')} `, 3, { align: 'right' }),
      num(`${with2(s, 'GSTAmount')} `, 3, { align: 'right' }),
      num(`${with2(s, 'CTAmount')} `, 2, { align: 'right' }),
      num(`${with2(s, 'STAmount')} `, 2, { align: 'right' }),
    ]);
  }
  t.rule();
}
