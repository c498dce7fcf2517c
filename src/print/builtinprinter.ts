// The built-in printer of a point-of-sale terminal, as a print service that takes styled text lines,
// rows of columns in twelfths, rules and blank lines. Here the service renders its calls to ESC/POS and
// sends the finished ticket to the transport it was configured with (a terminal's built-in printer is
// reached as a USB printer, or a network one).
import type { PrinterTransport } from '../platform/printer';
import { type Align, type Paper, Ticket } from './ticket';

/** The text size of the service: 24 is the standard text; smaller sizes print in the small font. */
export type ServiceTextSize = number;
export const STANDARD_SIZE = 24;

export interface ServiceColumn {
  text: string;
  /** Width in twelfths of the line; the widths of a row must add up to exactly 12. */
  width: number;
  align: Align;
}

export interface BuiltinPrinter {
  printText(text: string, style?: { bold?: boolean; align?: Align; size?: ServiceTextSize }): Promise<void>;
  /** Refuses (raises) a row whose widths do not add up to 12. */
  printRow(
    columns: readonly ServiceColumn[],
    style?: { bold?: boolean; size?: ServiceTextSize },
  ): Promise<void>;
  printRule(): Promise<void>;
  /** Three blank lines. */
  printEmptyLines(): Promise<void>;
}

/** One ticket's session with the service: the calls, then `finish` hands the ticket to the printer. */
export interface BuiltinPrinterSession extends BuiltinPrinter {
  finish(): Promise<void>;
}

const fontOf = (size: ServiceTextSize | undefined) => ((size ?? STANDARD_SIZE) < STANDARD_SIZE ? 'B' : 'A');

/** The service rendered to ESC/POS on `paper` and sent to `transport` when the ticket is finished. */
export class EscPosBuiltinPrinter implements BuiltinPrinterSession {
  private readonly ticket: Ticket;

  constructor(
    private readonly transport: PrinterTransport,
    paper: Paper = 'mm58',
  ) {
    this.ticket = new Ticket(paper);
  }

  async printText(text: string, style: { bold?: boolean; align?: Align; size?: ServiceTextSize } = {}) {
    this.ticket.text(text, { bold: style.bold, align: style.align, font: fontOf(style.size) });
  }

  async printRow(columns: readonly ServiceColumn[], style: { bold?: boolean; size?: ServiceTextSize } = {}) {
    if (columns.reduce((sum, c) => sum + c.width, 0) !== 12) {
      throw new Error(
        `Row refused: its widths add up to ${columns.reduce((s, c) => s + c.width, 0)}, not 12`,
      );
    }
    // A column that holds a figure is never cut: what does not fit takes a line of its own.
    this.ticket.row(
      columns.map((c) => ({
        text: c.text,
        units: c.width,
        align: c.align,
        bold: style.bold,
        keep: /\d/.test(c.text),
      })),
      { font: fontOf(style.size) },
    );
  }

  async printRule() {
    this.ticket.rule();
  }

  async printEmptyLines() {
    this.ticket.emptyLines(3);
  }

  finish(): Promise<void> {
    return this.transport.send(this.ticket.bytes());
  }
}
