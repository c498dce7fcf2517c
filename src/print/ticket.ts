// The ticket builder: every ticket of the system is drawn in one vocabulary (styled text lines, rows of
// columns whose widths in twelfths of the line add up to 12, rules, empty lines, feed, cut) and encoded to
// ESC/POS through @point-of-sale/receipt-printer-encoder.
//
// Rows are laid out here, character by character, on the standard font's line (48 characters on 80 mm,
// 32 on 58 mm). A column's twelfths become characters by one rule: column boundaries fall at
// floor(line × units ÷ 12), so a 58 mm line gives the remainder to the columns that cross a boundary. A text
// column that is too narrow loses its end; a column marked `keep` (a number) is never cut: it leaves its
// place blank and takes a line of its own under the row.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { DEFAULT_PROFILE, type PrintedText, type PrinterProfile, printedText } from './codepage';

export { DEFAULT_PROFILE, type PrinterProfile };

export type Paper = 'mm80' | 'mm58';
/** Which printer a ticket is drawn for: its end, and a few details of some layouts, differ by transport. */
export type TicketForm = 'bluetooth' | 'usb' | 'network';
export type Align = 'left' | 'center' | 'right';

/** Characters per line of the standard font (A) and of the small font (B). */
const COLUMNS: Record<Paper, { A: number; B: number }> = {
  mm80: { A: 48, B: 64 },
  mm58: { A: 32, B: 42 },
};

export function lineChars(paper: Paper, font: 'A' | 'B' = 'A'): number {
  return COLUMNS[paper][font];
}

export interface TextStyle {
  align?: Align;
  bold?: boolean;
  /** Height multiplier, 1 or 2. */
  height?: 1 | 2;
  /** Width multiplier, 1 or 2. */
  width?: 1 | 2;
}

/** A line-level choice: the small font (B) for the whole line. */
export interface LineStyle {
  font?: 'A' | 'B';
}

export interface Column extends TextStyle {
  text: string;
  /** Width in twelfths of the line, 1 to 12. */
  units: number;
  /** Never cut the text (a number): when it does not fit, it takes a line of its own under the row. */
  keep?: boolean;
}

interface Segment {
  text: string;
  bold: boolean;
  height: 1 | 2;
  width: 1 | 2;
}

const blank = (n: number): Segment => ({
  text: ' '.repeat(Math.max(0, n)),
  bold: false,
  height: 1,
  width: 1,
});

function segmentOf(text: string, s: TextStyle): Segment {
  return { text, bold: s.bold ?? false, height: s.height ?? 1, width: s.width ?? 1 };
}

/** The row's columns as placed: start and end character of each on the line. */
function placeColumns(columns: readonly Column[], line: number): { start: number; end: number }[] {
  if (columns.length < 1 || columns.length > 12) throw new Error('A row has 1 to 12 columns');
  let units = 0;
  return columns.map((c) => {
    if (!Number.isInteger(c.units) || c.units < 1 || c.units > 12) {
      throw new Error(`Column width ${c.units} is not 1 to 12 twelfths`);
    }
    const start = Math.floor((line * units) / 12);
    units += c.units;
    if (units > 12) throw new Error('The widths of a row add up to more than 12');
    return { start, end: Math.floor((line * units) / 12) };
  });
}

/** Where a text of `width` characters starts in the room [start, end) by its column's alignment. */
function anchor(c: Column, width: number, start: number, end: number): number {
  const align = c.align ?? 'left';
  if (align === 'left') return start;
  if (align === 'right') return end - width;
  return start + Math.floor((end - start - width) / 2);
}

/** The second cell of a double-width character. */
const CONTINUED: Segment = { text: '', bold: false, height: 1, width: 1 };

/** One line of characters, each with its style; an empty cell prints as a normal blank. */
class Cells {
  private readonly cells: (Segment | null)[];

  constructor(readonly length: number) {
    this.cells = new Array<Segment | null>(length).fill(null);
  }

  /** Puts the text at `from`; a double-width character takes two cells. */
  put(from: number, text: readonly string[], style: TextStyle): void {
    const w = style.width ?? 1;
    text.forEach((ch, k) => {
      const at = from + k * w;
      if (at < 0 || at >= this.length) return;
      this.cells[at] = segmentOf(ch, style);
      for (let x = 1; x < w && at + x < this.length; x++) this.cells[at + x] = CONTINUED;
    });
  }

  /** Puts the text near `from` when it fits the line with a free blank on each side; false when not. */
  putIfFree(from: number, text: readonly string[], style: TextStyle): boolean {
    const width = text.length * (style.width ?? 1);
    if (width > this.length) return false;
    const at = Math.max(0, Math.min(from, this.length - width));
    for (let x = at - 1; x <= at + width; x++) {
      if (x >= 0 && x < this.length && this.cells[x] !== null) return false;
    }
    this.put(at, text, style);
    return true;
  }

  empty(): boolean {
    return this.cells.every((c) => c === null);
  }

  /** The line as runs of one style, without the blanks at its end. */
  segments(): Segment[] {
    const out: Segment[] = [];
    let last = this.cells.length;
    while (last > 0 && this.cells[last - 1] === null) last--;
    for (let x = 0; x < last; x++) {
      const c = this.cells[x];
      if (c === CONTINUED) continue;
      const seg = c ?? blank(1);
      const prev = out.at(-1);
      if (prev && prev.bold === seg.bold && prev.height === seg.height && prev.width === seg.width) {
        prev.text += seg.text;
      } else out.push({ ...seg });
    }
    return out;
  }
}

export class Ticket {
  private readonly encoder: ReceiptPrinterEncoder;
  private readonly printed: PrintedText;
  private font: 'A' | 'B' = 'A';
  private align: Align = 'left';
  private style: Omit<Segment, 'text'> = { bold: false, height: 1, width: 1 };

  constructor(
    readonly paper: Paper,
    profile: PrinterProfile = DEFAULT_PROFILE,
  ) {
    this.encoder = new ReceiptPrinterEncoder({
      language: 'esc-pos',
      columns: lineChars(paper),
      newline: '\n',
      codepageMapping: profile.codepageMapping,
      errors: 'relaxed',
    });
    this.encoder.initialize().codepage(profile.codepage);
    this.printed = printedText(profile);
  }

  /** Characters on a line of the standard font. */
  get columns(): number {
    return lineChars(this.paper);
  }

  /** A text line in its styles, sent whole (the printer wraps a long one), then `linesAfter` empty lines. */
  text(text: string, style: TextStyle & LineStyle = {}, linesAfter = 0): this {
    this.startLine(style.font ?? 'A', style.align ?? 'left');
    this.write(segmentOf(this.printed(text), style));
    this.endLine();
    return this.emptyLines(linesAfter);
  }

  /** A row of columns whose widths add up to exactly 12 twelfths. */
  row(columns: readonly Column[], style: LineStyle = {}): this {
    const font = style.font ?? 'A';
    const line = lineChars(this.paper, font);
    const places = placeColumns(columns, line);
    if (columns.reduce((sum, c) => sum + c.units, 0) !== 12) {
      throw new Error('The widths of a row must add up to 12');
    }
    const cells = new Cells(line);
    const overflowing: { column: Column; text: string[]; from: number; index: number }[] = [];
    let firstPlaced = columns.length;
    columns.forEach((c, i) => {
      const { start, end } = places[i];
      // Every column but the last keeps its last character blank, between it and the next.
      const room = end - start - (i < columns.length - 1 ? 1 : 0);
      const w = c.width ?? 1;
      // Trimmed as printed: a glyph that prints as a blank is trimmed as a blank.
      let text = Array.from(this.printed(c.text).trim());
      if (text.length * w > room) {
        if (c.keep) {
          overflowing.push({
            column: c,
            text,
            from: anchor(c, text.length * w, start, start + room),
            index: i,
          });
          return;
        }
        text = Array.from(
          text
            .slice(0, Math.floor(room / w))
            .join('')
            .trimEnd(),
        );
      }
      if (text.length > 0) firstPlaced = Math.min(firstPlaced, i);
      cells.put(anchor(c, text.length * w, start, start + room), text, c);
    });
    // A number too wide for its column takes the free room beside it, or else a line of its own: above
    // the row when it stands left of everything on it, below otherwise, so the row reads in its order.
    const ownLines = overflowing.filter((o) => {
      const placed = cells.putIfFree(o.from, o.text, o.column);
      if (placed) firstPlaced = Math.min(firstPlaced, o.index);
      return !placed;
    });
    const ownLine = (o: (typeof overflowing)[number]) => {
      const own = new Cells(line);
      const width = o.text.length * (o.column.width ?? 1);
      own.put(width > line ? 0 : Math.max(0, Math.min(o.from, line - width)), o.text, o.column);
      this.writeLine(font, own.segments());
    };
    for (const o of ownLines) if (o.index < firstPlaced) ownLine(o);
    if (!cells.empty() || ownLines.length === 0) this.writeLine(font, cells.segments());
    for (const o of ownLines) if (o.index >= firstPlaced) ownLine(o);
    return this;
  }

  /** A line of "-" across the paper. */
  rule(): this {
    return this.text('-'.repeat(this.columns));
  }

  /** `n` empty lines. */
  emptyLines(n: number): this {
    if (n > 0) this.encoder.newline(n);
    return this;
  }

  /** The print-and-feed command for `n` lines (0 to 255). */
  feed(n: number): this {
    if (!Number.isInteger(n) || n < 0 || n > 255) throw new Error(`Feed of ${n} lines is not 0 to 255`);
    this.encoder.raw([0x1b, 0x64, n]);
    return this;
  }

  /** Five empty lines, then a full cut (GS V 48). */
  cut(): this {
    this.encoder.newline(5);
    this.encoder.raw([0x1d, 0x56, 0x30]);
    return this;
  }

  /** Three beeps of 450 ms (ESC B 3 9). */
  beep(): this {
    this.encoder.raw([0x1b, 0x42, 0x03, 0x09]);
    return this;
  }

  /** The ticket's ESC/POS bytes. */
  bytes(): Uint8Array {
    return this.encoder.encode();
  }

  private startLine(font: 'A' | 'B', align: Align): void {
    if (font !== this.font) {
      this.encoder.font(font);
      this.font = font;
    }
    if (align !== this.align) {
      this.encoder.raw([0x1b, 0x61, align === 'left' ? 0 : align === 'center' ? 1 : 2]);
      this.align = align;
    }
  }

  private write(s: Segment): void {
    if (s.text === '') return;
    if (s.bold !== this.style.bold) this.encoder.bold(s.bold);
    if (s.width !== this.style.width || s.height !== this.style.height) this.encoder.size(s.width, s.height);
    this.style = { bold: s.bold, height: s.height, width: s.width };
    this.encoder.text(s.text);
  }

  private endLine(): void {
    this.encoder.newline();
  }

  private writeLine(font: 'A' | 'B', segments: readonly Segment[]): void {
    this.startLine(font, 'left');
    for (const seg of segments) this.write(seg);
    this.endLine();
  }
}

/** The end of a ticket, by transport: paper to tear off for Bluetooth and USB, a feed and a cut for network. */
export function ticketTail(t: Ticket, form: TicketForm): void {
  if (form === 'network') t.feed(1).cut();
  else t.text('', {}, form === 'usb' ? 10 : 2);
}
