// The one report ticket frame: company line, title, date block, rule, heading rows, rule, data rows, rule,
// totals, ending, drawn from a layout (what a report puts into each part, by transport), and the four
// composers of a layout (Bluetooth 3-inch and 2-inch, USB, network), each drawing the whole ticket before
// any byte goes to a printer, so a ticket that fails prints nothing on any transport.
import { state } from '../clsfunction/state';
import { type Drawing, ticketBytes } from './frame';
import { clean, reportDate } from './reporttexts';
import {
  type Align,
  type Column,
  DEFAULT_PROFILE,
  type Paper,
  type PrinterProfile,
  type TextStyle,
  type Ticket,
  type TicketForm,
  ticketTail,
} from './ticket';

/** Where a report prints: its layout differs by these four. */
export type Transport = 'bt80' | 'bt58' | 'usb' | 'net';

/** The Bluetooth 2-inch layout is the narrow one; the network printer keeps the 3-inch one on any paper. */
export function transportOf(t: Ticket, form: TicketForm): Transport {
  if (form === 'usb') return 'usb';
  if (form === 'network') return 'net';
  return t.paper === 'mm58' ? 'bt58' : 'bt80';
}

/** A value, or the text of the narrow (Bluetooth 2-inch) layout beside the others'. */
export const narrow =
  <T>(others: T, bt58: T) =>
  (tr: Transport): T =>
    tr === 'bt58' ? bt58 : others;

const column = (align: Align, keep: boolean) => (text: string, units: number) =>
  ({ text, units, align, keep }) satisfies Column;
/** Text columns: a text too long for its room is cut. */
export const L = column('left', false);
export const C = column('center', false);
export const R = column('right', false);
/** Value columns (amounts, quantities, dates): never cut; one too wide takes a line of its own. */
export const NL = column('left', true);
export const NC = column('center', true);
export const NR = column('right', true);

/** What a report ticket is drawn from. */
export interface ReportInput<Rows> {
  fromDate: string;
  toDate: string;
  datewise: boolean;
  rows: Rows;
}

/** The date block: the range on one row (two on narrow paper), the till date alone, or none. */
export type DateBlock = 'range' | 'range-wide-gap' | 'till' | 'none';

export interface Layout<Rows> {
  title: string;
  /** The title's style where the layout's differs from the frame's. */
  titleStyle?: (tr: Transport) => TextStyle | undefined;
  /** The company line's size where it differs from the frame's. */
  companySize?: (tr: Transport) => Pick<TextStyle, 'height' | 'width'> | undefined;
  dates: DateBlock;
  heads: (tr: Transport, input: ReportInput<Rows>) => Column[][];
  /** The data rows and the rows after the third rule, with what they sum. */
  body: (input: ReportInput<Rows>, tr: Transport) => { rows: Column[][]; totals: Column[][] };
  /** Endings that differ from the frame's, by transport. */
  ending?: Partial<Record<Transport, (t: Ticket) => void>>;
}

export function companyStyle(tr: Transport): TextStyle {
  const size: TextStyle = tr === 'bt58' ? {} : { height: 2, width: 2 };
  return { align: 'center', bold: state.printCompanyBold, ...size };
}

export function titleStyle(tr: Transport): TextStyle {
  return tr === 'bt58' ? { align: 'center', bold: true } : { align: 'center', bold: true, height: 2 };
}

function dateBlock(t: Ticket, block: DateBlock, input: ReportInput<unknown>, tr: Transport): void {
  if (block === 'none') return;
  const from = reportDate(input.fromDate);
  if (block === 'till') {
    t.row([NL(`Till Date :${from} `, 12)]);
    return;
  }
  const fromText = `From Date :${from}${block === 'range-wide-gap' ? '  ' : ' '}`;
  const toText = `To Date :${reportDate(input.toDate)}`;
  if (tr === 'bt58') {
    t.row([NL(fromText, 12)]);
    t.row([NL(toText, 12)]);
  } else t.row([NL(fromText, 6), NR(toText, 6)]);
}

/** The drawing of one report ticket from its layout and input. */
export function reportDrawing<Rows>(layout: Layout<Rows>, input: ReportInput<Rows>): Drawing {
  const draw: Drawing = (t, form) => {
    const tr = transportOf(t, form);
    t.text(clean(state.companyname), { ...companyStyle(tr), ...layout.companySize?.(tr) }, 1);
    t.text(layout.title, layout.titleStyle?.(tr) ?? titleStyle(tr), 1);
    dateBlock(t, layout.dates, input, tr);
    t.rule();
    for (const row of layout.heads(tr, input)) t.row(row);
    t.rule();
    const { rows, totals } = layout.body(input, tr);
    for (const row of rows) t.row(row);
    t.rule();
    for (const row of totals) t.row(row);
  };
  draw.tail = (t, form) => {
    const own = layout.ending?.[transportOf(t, form)];
    if (own) own(t);
    else ticketTail(t, form);
  };
  return draw;
}

/** A network printer as a composer draws on it: made for a paper, it takes a whole ticket at once. */
export interface NetworkPrinter {
  readonly paper: Paper;
  readonly profile?: PrinterProfile;
  send(bytes: Uint8Array): Promise<void>;
}

type Bluetooth<A extends unknown[]> = (paper: Paper, profile: PrinterProfile, ...a: A) => Promise<Uint8Array>;
type Usb<A extends unknown[]> = (profile: PrinterProfile, ...a: A) => Promise<Uint8Array>;
type Network<A extends unknown[]> = (printer: NetworkPrinter, ...a: A) => Promise<void>;

/** The four composers of one ticket under their names: the report's word, the transport, "ticket". */
export type Composers<W extends string, I extends string, A extends unknown[]> = Record<
  `${W}bluetooth${I}ticket` | `${W}bluetooth${I}ticket2inch`,
  Bluetooth<A>
> &
  Record<`${W}usb${I}ticket`, Usb<A>> &
  Record<`${W}network${I}ticket`, Network<A>>;

export function composers<W extends string, I extends string, A extends unknown[]>(
  word: W,
  infix: I,
  drawing: (...a: A) => Drawing,
): Composers<W, I, A> {
  const bluetooth: Bluetooth<A> = async (paper, profile, ...a) =>
    ticketBytes(drawing(...a), 'bluetooth', paper, profile);
  const usb: Usb<A> = async (profile, ...a) => ticketBytes(drawing(...a), 'usb', 'mm80', profile);
  const network: Network<A> = async (printer, ...a) => {
    const bytes = ticketBytes(drawing(...a), 'network', printer.paper, printer.profile ?? DEFAULT_PROFILE);
    await printer.send(bytes);
  };
  return {
    [`${word}bluetooth${infix}ticket`]: bluetooth,
    [`${word}bluetooth${infix}ticket2inch`]: bluetooth,
    [`${word}usb${infix}ticket`]: usb,
    [`${word}network${infix}ticket`]: network,
  } as Composers<W, I, A>;
}

/** The first record of a report's list, whose inner list the ticket walks. */
export function firstRecord<T>(rows: readonly T[], what: string): T {
  const first = rows[0];
  if (first === undefined || first === null) throw new Error(`No ${what} to print`);
  return first;
}
