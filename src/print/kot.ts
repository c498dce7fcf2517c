// The kitchen order ticket: the KOT number and time, the table, and each item with its quantity and the
// cashier's remark; no prices. Drawn from the KOT print data (one header, the lines of this ticket).
import { state } from '../clsfunction/state';
import { firstOf, quantity, shortened, textOf, ticketTime } from './forms';
import type { Ticket, TicketForm } from './ticket';

/** Descriptions and remarks longer than this are shortened; the network printer's ticket keeps fewer. */
export function kotCutLength(form: TicketForm): number {
  return form === 'network' ? 14 : 28;
}

export function kotTicket(t: Ticket, form: TicketForm): void {
  const h = firstOf(state.printmaster, 'KOT');
  const cut = kotCutLength(form);
  t.text(state.companyname, { align: 'center', bold: state.printCompanyBold, height: 2, width: 2 }, 1);
  t.text('KOT PRINT', { align: 'center', bold: true, height: 2, width: 1 }, 1);
  t.row([
    { text: `Kot No :${textOf(h, 'Kotno')} `, units: 5, height: 2, keep: true },
    { text: `Date :${ticketTime(h, 'CTime')} `, units: 7, align: 'right', keep: true },
  ]);
  t.row([{ text: `${textOf(h, 'Postypename')} :${textOf(h, 'Tableno')} `, units: 12, keep: true }]);
  t.rule();
  t.row([
    { text: 'Description ', units: 8 },
    { text: 'Qty', units: 4, align: 'right' },
  ]);
  t.rule();
  for (const line of state.printdetail) {
    const remark = shortened(textOf(line, 'Remarks'), cut);
    t.row([
      { text: `${shortened(textOf(line, 'Description'), cut)} `, units: 8 },
      { text: quantity(line), units: 4, align: 'right', keep: true },
    ]);
    if (remark !== '') t.text(remark);
  }
  t.rule();
}
