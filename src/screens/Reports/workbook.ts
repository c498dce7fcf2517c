// The sales workbook: the sale lines of a range under 27 voucher columns in "Sheet1", written as
// "SALEEXCEL.xlsx" into the documents folder's "Excel" sub-folder and handed to the share sheet. The
// spreadsheet library is loaded only when a workbook is written.
import { type DocumentsFolder, documentsFolder, EXCEL_FOLDER } from '../../platform/documents';
import { type ShareOutcome, shareFile } from '../../platform/share';
import { formatDate, parseStored, SCREEN_PATTERN } from '../../util/dates';

export const WORKBOOK_NAME = 'SALEEXCEL.xlsx';
export const WORKBOOK_PATH = `${EXCEL_FOLDER}/${WORKBOOK_NAME}`;
export const WORKBOOK_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The header texts, in column order; the rows' values stand in the same order. */
export const WORKBOOK_HEADER = [
  'VoucherDate',
  'VoucherTypeName',
  'VoucherNumber',
  'Reference',
  'OrderNo',
  'OrderDate',
  'TrackingNo',
  'OrderDueDate',
  'Narration',
  'PartyLedgerName',
  'LedgerName',
  'StockItemName',
  'BasicPackageMarks',
  'BasicNumPackages',
  'GodownName',
  'BatchName',
  'Unit',
  'Qty',
  'ActualQty',
  'Rate',
  'Amount',
  'Discount',
  'CGST',
  'SGST',
  'IGST',
  'Round Off',
  'TotalAmount',
] as const;

/** The two date columns (A and F), written as "dd-MM-yyyy" text. */
const DATE_COLUMNS = new Set([0, 5]);

function dateCell(value: unknown): string {
  const d = typeof value === 'string' ? parseStored(value) : null;
  if (!d) throw new RangeError(`not a date: ${JSON.stringify(value)}`);
  return formatDate(d, SCREEN_PATTERN);
}

type ExcelModule = typeof import('exceljs');

async function excel(): Promise<ExcelModule> {
  const mod = (await import('exceljs')) as ExcelModule & { default?: ExcelModule };
  return mod.default ?? mod;
}

/** The workbook's bytes: the header, then one row per result row, its values by position. */
export async function workbookBytes(rows: readonly Record<string, unknown>[]): Promise<Uint8Array> {
  const { Workbook } = await excel();
  const book = new Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow([...WORKBOOK_HEADER]);
  for (const row of rows) {
    const values = Object.values(row).map((v, j) => {
      if (DATE_COLUMNS.has(j)) return dateCell(v);
      return v === null || v === undefined ? null : v;
    });
    sheet.addRow(values);
  }
  return new Uint8Array(await book.xlsx.writeBuffer());
}

/** How the workbook leaves the application (the share sheet, else a download). */
export type WorkbookShare = (bytes: Uint8Array, name: string, text: string) => Promise<ShareOutcome>;

const shareSheet: WorkbookShare = (bytes, name, text) =>
  shareFile(bytes, name, text, undefined, WORKBOOK_TYPE);

/**
 * Writes the rows as the sales workbook, replacing the last one, and shares it. A date that is no date,
 * a write that fails or a share that fails raises; nothing is written before the whole workbook is built.
 */
export async function ex(
  rows: readonly Record<string, unknown>[],
  folder: DocumentsFolder = documentsFolder(),
  share: WorkbookShare = shareSheet,
): Promise<ShareOutcome> {
  const bytes = await workbookBytes(rows);
  await folder.writeFile(WORKBOOK_PATH, bytes);
  return share(bytes, WORKBOOK_NAME, WORKBOOK_NAME);
}
