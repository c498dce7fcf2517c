// An .xlsx workbook of one sheet written row by row into a byte sink, never whole in memory: the sheet's
// XML is built as bytes in pieces of about a megabyte, each piece deflated on its own (so that pieces can
// be compressed in parallel, in workers) and joined into one deflate stream of the zip; texts go to the
// shared strings, written after the sheet. Cells carry values only: text, number, or none.
import { Deflate, Zip, ZipDeflate, type ZipInputFile } from 'fflate';
import { crc32, crc32Combine } from './crc32';

export type CellValue = string | number | null | undefined;

type Bytes = Uint8Array<ArrayBuffer>;

/** Where the workbook's bytes go, in order. */
export interface ByteSink {
  write(bytes: Uint8Array): Promise<void>;
}

/** A piece of the sheet deflated alone: ends on a byte boundary with no final block, so pieces join. */
export interface DeflatedPiece {
  data: Uint8Array;
  crc: number;
  size: number;
}

/** Deflates one piece (in this thread, or in a worker). */
export type PieceDeflater = (xml: Uint8Array) => Promise<DeflatedPiece>;

/** Level 1: on the sheet's repetitive XML nearly the size of the default level, in a fraction of the time. */
const LEVEL = 1;

export function deflatePiece(xml: Uint8Array): DeflatedPiece {
  const out: Uint8Array[] = [];
  const d = new Deflate({ level: LEVEL }, (chunk) => out.push(chunk));
  d.push(xml, false);
  d.flush(true);
  return { data: join(out), crc: crc32(xml), size: xml.length };
}

export const deflateHere: PieceDeflater = async (xml) => deflatePiece(xml);

function join(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

const CONTENT_TYPES =
  `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
  '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
  '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
  '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' +
  '</Types>';

const ROOT_RELS =
  `${XML_HEAD}<Relationships xmlns="${PKG_RELS}">` +
  `<Relationship Id="rId1" Type="${RELS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;

const WORKBOOK_RELS =
  `${XML_HEAD}<Relationships xmlns="${PKG_RELS}">` +
  `<Relationship Id="rId1" Type="${RELS}/worksheet" Target="worksheets/sheet1.xml"/>` +
  `<Relationship Id="rId2" Type="${RELS}/styles" Target="styles.xml"/>` +
  `<Relationship Id="rId3" Type="${RELS}/sharedStrings" Target="sharedStrings.xml"/></Relationships>`;

const STYLES =
  `${XML_HEAD}<styleSheet xmlns="${MAIN}">` +
  '<fonts count="1"><font><sz val="11"/><name val="Calibri"/><family val="2"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>';

const workbookXml = (sheet: string) =>
  `${XML_HEAD}<workbook xmlns="${MAIN}" xmlns:r="${RELS}"><sheets>` +
  `<sheet name="${escapeXml(sheet)}" sheetId="1" r:id="rId1"/></sheets></workbook>`;

const SHEET_OPEN = `${XML_HEAD}<worksheet xmlns="${MAIN}" xmlns:r="${RELS}"><sheetData>`;
const SHEET_CLOSE = '</sheetData></worksheet>';

/**
 * A text as XML character data: the five markup characters as entities, and the control characters
 * that XML 1.0 cannot hold dropped (as the spreadsheet library does).
 */
function escapeXml(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters taken out
  return text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f"&'<>]/g, (c) => {
    switch (c) {
      case '"':
        return '&quot;';
      case '&':
        return '&amp;';
      case "'":
        return '&apos;';
      case '<':
        return '&lt;';
      case '>':
        return '&gt;';
      default:
        return '';
    }
  });
}

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = new TextEncoder();

/** The column letters of a 0-based column: 0 is A, 26 is AA. */
function columnLetters(col: number): string {
  let n = col + 1;
  let s = '';
  while (n > 0) {
    const m = (n - 1) % 26;
    s = String.fromCharCode(65 + m) + s;
    n = Math.floor((n - m) / 26);
  }
  return s;
}

const PIECE = 1 << 20;
const ROW_OPEN = ascii('<row r="');
const ROW_MID = ascii('">');
const ROW_CLOSE = ascii('</row>');
const TEXT_CELL = ascii('" t="s"><v>');
const NUMBER_CELL = ascii('"><v>');
const CELL_CLOSE = ascii('</v></c>');

/** The sheet's XML, written straight as bytes: one piece handed on whenever a megabyte is full. */
class SheetXml {
  private buf = new Uint8Array(PIECE + 4096);
  private at = 0;
  private readonly cellOpen: Uint8Array[] = [];
  private readonly scratch = new Uint8Array(16);
  private row = 0;
  readonly strings = new Map<string, number>();
  textCells = 0;

  constructor(private readonly piece: (xml: Uint8Array) => void) {
    this.put(utf8.encode(SHEET_OPEN));
  }

  private room(n: number): void {
    if (this.at + n <= this.buf.length) return;
    const bigger = new Uint8Array(Math.max(this.buf.length * 2, this.at + n));
    bigger.set(this.buf.subarray(0, this.at));
    this.buf = bigger;
  }

  private put(bytes: Uint8Array): void {
    this.room(bytes.length);
    const b = this.buf;
    let at = this.at;
    for (let i = 0; i < bytes.length; i++) b[at++] = bytes[i];
    this.at = at;
  }

  private putDigits(n: number): void {
    // a whole number of at most 15 digits, without a sign
    const b = this.buf;
    if (n < 10) {
      b[this.at++] = 48 + n;
      return;
    }
    const d = this.scratch;
    let len = 0;
    let v = n;
    while (v > 0) {
      const q = Math.floor(v / 10);
      d[len++] = 48 + (v - q * 10);
      v = q;
    }
    while (len > 0) b[this.at++] = d[--len];
  }

  private putNumber(n: number): void {
    if (!Number.isFinite(n)) throw new RangeError(`not a number a sheet can hold: ${n}`);
    this.room(32);
    if (Number.isInteger(n) && Math.abs(n) < 1e15 && !Object.is(n, -0)) {
      if (n < 0) this.buf[this.at++] = 45;
      this.putDigits(Math.abs(n));
      return;
    }
    const s = String(n);
    for (let i = 0; i < s.length; i++) this.buf[this.at++] = s.charCodeAt(i);
  }

  private openOf(col: number): Uint8Array {
    let open = this.cellOpen[col];
    if (!open) {
      open = ascii(`<c r="${columnLetters(col)}`);
      this.cellOpen[col] = open;
    }
    return open;
  }

  addRow(values: readonly CellValue[]): void {
    this.row += 1;
    const rowText = ascii(String(this.row));
    this.put(ROW_OPEN);
    this.put(rowText);
    this.put(ROW_MID);
    for (let col = 0; col < values.length; col++) {
      const v = values[col];
      if (v === null || v === undefined) continue;
      this.put(this.openOf(col));
      this.put(rowText);
      if (typeof v === 'string') {
        let index = this.strings.get(v);
        if (index === undefined) {
          index = this.strings.size;
          this.strings.set(v, index);
        }
        this.textCells += 1;
        this.put(TEXT_CELL);
        this.room(16);
        this.putDigits(index);
      } else if (typeof v === 'number') {
        this.put(NUMBER_CELL);
        this.putNumber(v);
      } else {
        throw new TypeError(`not a cell value: ${typeof v}`);
      }
      this.put(CELL_CLOSE);
    }
    this.put(ROW_CLOSE);
    if (this.at >= PIECE) this.cut();
  }

  /** Hands on what is written so far as one piece. */
  cut(): void {
    if (this.at === 0) return;
    this.piece(this.buf.slice(0, this.at));
    this.at = 0;
    if (this.buf.length > PIECE + 4096) this.buf = new Uint8Array(PIECE + 4096);
  }

  close(): void {
    this.put(utf8.encode(SHEET_CLOSE));
    this.cut();
  }
}

/** The sheet part of the zip: deflated pieces pushed in order, its CRC and size known at the end. */
class SheetEntry implements ZipInputFile {
  readonly filename = 'xl/worksheets/sheet1.xml';
  readonly compression = 8;
  crc = 0;
  size = 0;
  ondata?: ZipInputFile['ondata'];

  push(piece: DeflatedPiece): void {
    this.crc = crc32Combine(this.crc, piece.crc, piece.size);
    this.size += piece.size;
    this.ondata?.(null, piece.data as Bytes, false);
  }

  end(): void {
    // an empty final block closes the joined stream
    this.ondata?.(null, new Uint8Array([3, 0]) as Bytes, true);
  }
}

export interface XlsxStreamOptions {
  /** How each piece of the sheet is deflated; in this thread unless told. */
  deflate?: PieceDeflater;
  /** How many pieces may be deflating at once before `drain` waits for the oldest. */
  inFlight?: number;
}

/**
 * One workbook being written: `addRow` for each row in order (row 1 first), `drain` now and then to
 * pass the finished bytes on and wait for the compressors, `finish` to write the rest and close the zip.
 * Rows are not kept: only the distinct texts are, until the end.
 */
export class XlsxStream {
  private readonly zip: Zip;
  private readonly entry = new SheetEntry();
  private readonly sheet: SheetXml;
  private readonly pending: Promise<DeflatedPiece>[] = [];
  private out: Uint8Array[] = [];
  private failure: unknown = null;
  private readonly deflate: PieceDeflater;
  private readonly inFlight: number;

  constructor(
    private readonly sink: ByteSink,
    sheetName: string,
    options: XlsxStreamOptions = {},
  ) {
    this.deflate = options.deflate ?? deflateHere;
    this.inFlight = Math.max(1, options.inFlight ?? 1);
    this.zip = new Zip((err, data) => {
      if (err) this.failure = err;
      else this.out.push(data);
    });
    this.small('[Content_Types].xml', CONTENT_TYPES);
    this.small('_rels/.rels', ROOT_RELS);
    this.small('xl/workbook.xml', workbookXml(sheetName));
    this.small('xl/_rels/workbook.xml.rels', WORKBOOK_RELS);
    this.small('xl/styles.xml', STYLES);
    this.zip.add(this.entry);
    this.sheet = new SheetXml((xml) => {
      const p = this.deflate(xml);
      // a failure is taken up when the piece's turn comes; until then it must not go unhandled
      p.catch(() => undefined);
      this.pending.push(p);
    });
  }

  private small(name: string, text: string): void {
    const file = new ZipDeflate(name, { level: 6 });
    this.zip.add(file);
    file.push(utf8.encode(text), true);
  }

  addRow(values: readonly CellValue[]): void {
    this.sheet.addRow(values);
  }

  private async writeOut(): Promise<void> {
    if (this.failure) throw this.failure;
    if (this.out.length === 0) return;
    const bytes = join(this.out);
    this.out = [];
    await this.sink.write(bytes);
  }

  private async takeOldest(): Promise<void> {
    const piece = await (this.pending.shift() as Promise<DeflatedPiece>);
    this.entry.push(piece);
    await this.writeOut();
  }

  /** Passes the deflated pieces on, waiting while more than `inFlight` are still being deflated. */
  async drain(): Promise<void> {
    while (this.pending.length > this.inFlight) await this.takeOldest();
    await this.writeOut();
  }

  /** Closes the sheet, writes the shared strings and the zip's directory. */
  async finish(): Promise<void> {
    this.sheet.close();
    while (this.pending.length > 0) await this.takeOldest();
    this.entry.end();
    await this.writeOut();
    const sst = new ZipDeflate('xl/sharedStrings.xml', { level: 6 });
    this.zip.add(sst);
    sst.push(
      utf8.encode(
        `${XML_HEAD}<sst xmlns="${MAIN}" count="${this.sheet.textCells}" uniqueCount="${this.sheet.strings.size}">`,
      ),
      false,
    );
    let part = '';
    for (const s of this.sheet.strings.keys()) {
      part += /^\s|\n|\s$/.test(s)
        ? `<si><t xml:space="preserve">${escapeXml(s)}</t></si>`
        : `<si><t>${escapeXml(s)}</t></si>`;
      if (part.length > PIECE) {
        sst.push(utf8.encode(part), false);
        part = '';
        await this.writeOut();
      }
    }
    sst.push(utf8.encode(`${part}</sst>`), true);
    this.zip.end();
    await this.writeOut();
  }
}
