// The sales workbook: the sale lines of a range under 27 voucher columns in "Sheet1", written as
// "SALEEXCEL.xlsx" into the documents folder's "Excel" sub-folder and handed to the share sheet. The
// lines come a page at a time and go straight into the file, so a year of lines never sits in memory;
// the file takes its name only once it is whole.
import type { WorkbookLine, WorkbookPages } from '../../gateway/reports';
import { WORKBOOK_COLUMNS } from '../../model';
import { type Deflaters, sheetDeflaters } from '../../platform/deflaters';
import { type DocumentsFolder, documentsFolder, EXCEL_FOLDER } from '../../platform/documents';
import { type FileContent, type ShareOutcome, shareFile } from '../../platform/share';
import { formatDate, parseStored, SCREEN_PATTERN } from '../../util/dates';
import { type CellValue, XlsxStream } from '../../util/xlsxstream';

export const WORKBOOK_NAME = 'SALEEXCEL.xlsx';
export const WORKBOOK_PATH = `${EXCEL_FOLDER}/${WORKBOOK_NAME}`;
export const WORKBOOK_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The header texts, in column order (the rows' values stand in the same order): the store's column names,
 * with the state GST stored as "STAmount" written "SGST".
 */
export const WORKBOOK_HEADER: readonly string[] = WORKBOOK_COLUMNS.map((c) =>
  c === 'STAmount' ? 'SGST' : c,
);

/** The two date columns (A and F), written as "dd-MM-yyyy" text. */
const DATE_COLUMNS = new Set([0, 5]);

function dateCell(value: unknown): string {
  const d = typeof value === 'string' ? parseStored(value) : null;
  if (!d) throw new RangeError(`not a date: ${JSON.stringify(value)}`);
  return formatDate(d, SCREEN_PATTERN);
}

/** A line's cells: the two dates as "dd-MM-yyyy" text, every other value as it is (none for null). */
export function workbookCells(line: WorkbookLine, dates: DateCells): CellValue[] {
  return line.map((v, j) => (DATE_COLUMNS.has(j) ? dates.cell(v) : v));
}

/** The date cells of one workbook: the lines of a bill share its date, so the last one is kept. */
export class DateCells {
  private from: unknown = undefined;
  private to = '';
  cell(value: unknown): string {
    if (value !== this.from) {
      this.to = dateCell(value);
      this.from = value;
    }
    return this.to;
  }
}

/** How the workbook leaves the application (the share sheet, else a download). */
export type WorkbookShare = (file: FileContent, name: string, text: string) => Promise<ShareOutcome>;

const shareSheet: WorkbookShare = (file, name, text) => shareFile(file, name, text, undefined, WORKBOOK_TYPE);

/** Told the share of the range's bills written so far, from 0 to 1. */
export type WorkbookProgress = (done: number) => void;

/**
 * Writes the lines into the workbook file under a temporary name: the header, then every page's lines
 * in order. The file replaces "SALEEXCEL.xlsx" only when it is whole; a date that is no date, a page
 * that fails or a write that fails leaves the last workbook as it was and raises.
 */
export async function writeWorkbook(
  pages: WorkbookPages,
  folder: DocumentsFolder,
  progress: WorkbookProgress = () => {},
  deflaters: () => Deflaters = sheetDeflaters,
): Promise<void> {
  const file = await folder.createFile(WORKBOOK_PATH);
  const deflate = deflaters();
  try {
    const book = new XlsxStream(file, 'Sheet1', deflate);
    const dates = new DateCells();
    book.addRow(WORKBOOK_HEADER);
    let page = pages.first;
    while (page.lines.length > 0) {
      const coming = pages.next();
      coming.catch(() => undefined);
      for (const line of page.lines) book.addRow(workbookCells(line, dates));
      progress(pages.bills > 0 ? Math.min(1, page.billsDone / pages.bills) : 1);
      await book.drain();
      page = await coming;
    }
    await book.finish();
    await file.commit();
  } catch (e) {
    await file.abort();
    throw e;
  } finally {
    deflate.close();
  }
}

/**
 * Writes the lines as the sales workbook, replacing the last one when whole, and shares the file. A
 * date that is no date, a write that fails or a share that fails raises.
 */
export async function ex(
  pages: WorkbookPages,
  folder: DocumentsFolder = documentsFolder(),
  share: WorkbookShare = shareSheet,
  progress?: WorkbookProgress,
): Promise<ShareOutcome> {
  await writeWorkbook(pages, folder, progress);
  const file = await folder.readBlob(WORKBOOK_PATH);
  if (!file) throw new Error(`${WORKBOOK_NAME} is not in the documents folder`);
  return share(file, WORKBOOK_NAME, WORKBOOK_NAME);
}
