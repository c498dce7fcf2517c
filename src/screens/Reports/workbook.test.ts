// The sales workbook export on a real store file and a real documents folder: the file opened back with
// the spreadsheet library (sheet, header, a two-line bill's cells and kinds), and the export screen's
// outcomes (online, an empty range, a failed share).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { state } from '../../clsfunction/state';
import { billRow, insertBill, lineRow, shopPerTest } from '../../dbhelper/documents.fixture';
import { productValues } from '../../dbhelper/testkit';
import { CompanyModel } from '../../model';
import { useDocumentsFolder } from '../../platform/documents';
import { nodeDocumentsFolder } from '../../platform/documents.node';
import { REPORTS } from './definitions';
import { EXPORT_FAILED, EXPORT_OFFLINE_ONLY, NO_DATA, ReportState } from './ReportState';
import { ex, WORKBOOK_HEADER, WORKBOOK_NAME, WORKBOOK_PATH } from './workbook';

const world = shopPerTest();
let dir: string;
let folder: ReturnType<typeof nodeDocumentsFolder>;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quorvel-excel-'));
  folder = nodeDocumentsFolder(dir);
  useDocumentsFolder(folder);
  Object.assign(state, { onlinestatus: false, mCompanyRefid: 1 });
  clsfunction.companylist = [new CompanyModel({ Id: 1, CompanyName: 'TEST STORE' })];
  // Bill 7 of 1 May without an account: 2 TEA at 50 less 5, and an item without a unit
  await world.db.insert('Itemmaster', productValues(5, 'ItemMaster', { Itemname: 'LOOSE', UomRefid: 99 }));
  await insertBill(world.db, billRow('2024-05-01', 7, 102, { AccountRefid: 999, Coinage: 0.25 }), [
    lineRow(1, 2, 50, { DiscAmt: 5, CTAmount: 1.2, STAmount: 0 }),
    lineRow(5, 1, 2),
  ]);
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function openBack(bytes: Uint8Array) {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return book;
}

function exporter(told: string[]) {
  const s = new ReportState(REPORTS.Reportcashiersalesexcel, {} as never, { toast: (t) => told.push(t) });
  s.fromdate = '2024-05-01';
  s.todate = '2024-05-01';
  return s;
}

describe('the sales workbook', () => {
  it('writes Sheet1 with the header and one row per line, by kind, into Excel/SALEEXCEL.xlsx and shares it', async () => {
    const told: string[] = [];
    const shared: string[] = [];
    const s = exporter(told);
    await s.startup();
    expect(s.loaded).toBe(true);
    await s.download((rows) =>
      ex(rows, folder, async (_b, name, text) => {
        shared.push(name, text);
        return 'shared';
      }),
    );
    expect([s.loaded, s.failure, told, shared]).toEqual([true, null, [], [WORKBOOK_NAME, WORKBOOK_NAME]]);
    const bytes = await folder.readFile(WORKBOOK_PATH);
    expect(await folder.listFiles()).toEqual([]); // the workbook lies in the sub-folder only
    const book = await openBack(bytes as Uint8Array);
    expect(book.worksheets.map((w) => w.name)).toEqual(['Sheet1']);
    const sheet = book.getWorksheet('Sheet1') as ExcelJS.Worksheet;
    const row = (n: number) => (sheet.getRow(n).values as unknown[]).slice(1);
    expect(row(1)).toEqual([...WORKBOOK_HEADER]);
    expect(sheet.rowCount).toBe(3);
    const first = row(2);
    expect(first).toEqual([
      '01-05-2024',
      '',
      7,
      7,
      7,
      '01-05-2024',
      '',
      '',
      '',
      '',
      '',
      'TEA',
      '',
      '',
      '',
      '',
      'NOS',
      2,
      2,
      50,
      100,
      5,
      1.2,
      0,
      1.2,
      0.25,
      95,
    ]);
    // the kinds: text for the dates and names, numbers for the rest
    expect(first.map((v) => typeof v).join(',')).toBe(
      [
        'string',
        'string',
        ...Array(3).fill('number'),
        ...Array(12).fill('string'),
        ...Array(10).fill('number'),
      ].join(','),
    );
    // no account and no unit: empty names, the line still there
    expect([row(3)[9], row(3)[11], row(3)[16], row(3)[20]]).toEqual(['', 'LOOSE', '', 2]);
  });

  it('an empty range writes nothing and says "No DATA FOUND"; online the export says it works offline only', async () => {
    const told: string[] = [];
    const s = exporter(told);
    s.fromdate = '2024-06-01';
    s.todate = '2024-06-01';
    await s.download((rows) => ex(rows, folder, async () => 'shared'));
    state.onlinestatus = true;
    await s.download((rows) => ex(rows, folder, async () => 'shared'));
    expect([told, await folder.exists(WORKBOOK_PATH), s.loaded]).toEqual([
      [NO_DATA, EXPORT_OFFLINE_ONLY],
      false,
      true,
    ]);
  });

  it('a failed share is told and the form returns', async () => {
    const s = exporter([]);
    await s.download((rows) =>
      ex(rows, folder, async () => {
        throw new Error('no share sheet');
      }),
    );
    expect([s.loaded, s.failure]).toEqual([true, `${EXPORT_FAILED}: no share sheet`]);
  });

  it('the documents folder takes the Excel sub-folder and refuses any other path', async () => {
    await folder.writeFile(WORKBOOK_PATH, new Uint8Array([1]));
    expect(await folder.readFile(WORKBOOK_PATH)).toEqual(new Uint8Array([1]));
    for (const bad of ['Other/x.xlsx', 'Excel/../x', 'Excel/a/b', 'Excel/', '/Excel/x'])
      await expect(folder.writeFile(bad, new Uint8Array([1]))).rejects.toThrow('not a plain file name');
  });
});
