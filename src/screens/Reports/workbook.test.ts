// The sales workbook export on a real store file and a real documents folder: the file opened back with
// the spreadsheet library (sheet, header, a two-line bill's cells and kinds), the streamed workbook cell
// by cell against one the spreadsheet library builds whole from the same lines, a failed export that
// leaves the last workbook whole, and the export screen's outcomes (online, an empty range, a failed
// share).
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { state } from '../../clsfunction/state';
import { billRow, insertBill, lineRow, shopPerTest } from '../../dbhelper/documents.fixture';
import { openSaleExcel, selectSaleExcel } from '../../dbhelper/salereports';
import { productValues } from '../../dbhelper/testkit';
import type { WorkbookPages } from '../../gateway/reports';
import { CompanyModel } from '../../model';
import { useDocumentsFolder } from '../../platform/documents';
import { nodeDocumentsFolder } from '../../platform/documents.node';
import { REPORTS } from './definitions';
import { EXPORT_FAILED, EXPORT_OFFLINE_ONLY, NO_DATA, ReportState } from './ReportState';
import { ex, WORKBOOK_HEADER, WORKBOOK_NAME, WORKBOOK_PATH, writeWorkbook } from './workbook';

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
    const progress: number[] = [];
    await s.download((pages, told) =>
      ex(
        pages,
        folder,
        async (_b, name, text) => {
          shared.push(name, text);
          return 'shared';
        },
        (done) => {
          progress.push(done);
          told(done);
        },
      ),
    );
    expect([s.loaded, s.failure, s.progress, told, shared, progress]).toEqual([
      true,
      null,
      null,
      [],
      [WORKBOOK_NAME, WORKBOOK_NAME],
      [1],
    ]);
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
    await s.download((pages) => ex(pages, folder, async () => 'shared'));
    state.onlinestatus = true;
    await s.download((pages) => ex(pages, folder, async () => 'shared'));
    expect([told, await folder.exists(WORKBOOK_PATH), s.loaded]).toEqual([
      [NO_DATA, EXPORT_OFFLINE_ONLY],
      false,
      true,
    ]);
  });

  it('a failed share is told and the form returns', async () => {
    const s = exporter([]);
    await s.download((pages) =>
      ex(pages, folder, async () => {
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

/** The workbook as the spreadsheet library builds it whole from the query's rows, values by position. */
async function wholeWorkbook(rows: readonly Record<string, unknown>[]): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow([...WORKBOOK_HEADER]);
  const day = (v: unknown) => {
    const [y, m, d] = String(v).slice(0, 10).split('-');
    return `${d}-${m}-${y}`;
  };
  for (const row of rows)
    sheet.addRow(Object.values(row).map((v, j) => (j === 0 || j === 5 ? day(v) : (v ?? null))));
  return new Uint8Array(await book.xlsx.writeBuffer());
}

/** Every cell of Sheet1 as [address, type, value], row by row. */
async function cells(bytes: Uint8Array): Promise<[string, number, unknown][]> {
  const sheet = (await openBack(bytes)).getWorksheet('Sheet1') as ExcelJS.Worksheet;
  const out: [string, number, unknown][] = [];
  sheet.eachRow({ includeEmpty: true }, (row) =>
    row.eachCell({ includeEmpty: true }, (c) => {
      out.push([c.address, c.type, c.value]);
    }),
  );
  return out;
}

/** The store's pages of the range, `size` lines a page, as the export reads them. */
async function pagesOf(from: string, to: string, size: number): Promise<WorkbookPages> {
  const pages = await openSaleExcel(from, to, 1, undefined, size);
  return { bills: pages.bills, first: await pages.next(), next: () => pages.next() };
}

describe('the streamed workbook', () => {
  beforeEach(async () => {
    // Over a thousand lines on two days, with names the XML has to escape, rates and quantities with
    // long decimals, and bills that the range or the filter leaves out.
    const names = ['A & B <C>', '  SPACED  ', `QUOTE'S "X"`, 'CTRL\u0001CHAR', 'ÜBER ₹ 茶'];
    for (const [i, name] of names.entries())
      await world.db.insert('Itemmaster', productValues(10 + i, 'ItemMaster', { Itemname: name }));
    await world.db.transaction(async (tx) => {
      for (let b = 0; b < 600; b++) {
        const day = b % 2 === 0 ? '2024-05-01' : '2024-05-02';
        const lines = Array.from({ length: 1 + (b % 5) }, (_, k) =>
          lineRow(
            [1, 2, 10, 11, 12, 13, 14][(b + k) % 7],
            [1, 0.333, 2.5, 1e-7][k % 4],
            [35, 0.1, 33.33][b % 3],
            {
              DiscAmt: k === 2 ? 0.07 : 0,
              CTAmount: 0.1 + 0.2,
              STAmount: b % 4 === 0 ? 0 : 0.875,
            },
          ),
        );
        await insertBill(tx, billRow(day, 100 + b, 50, { Coinage: b % 3 === 0 ? -0.25 : 0 }), lines);
      }
      await insertBill(tx, billRow('2024-05-01', 900, 1, { CancelStatus: 0 }), [lineRow(1, 9, 9)]);
      await insertBill(tx, billRow('2024-05-01', 901, 1, { BillFinish: 0 }), [lineRow(1, 9, 9)]);
      await insertBill(tx, billRow('2024-05-03', 902, 1), [lineRow(1, 9, 9)]);
    });
  });

  it('holds the same cells, of the same kinds, as the workbook built whole from the same lines', async () => {
    const rows = await selectSaleExcel('2024-05-01', '2024-05-02', 1);
    // more than a megabyte of sheet: deflated in more than one piece
    expect(rows.length).toBeGreaterThan(1700);
    const expected = await cells(await wholeWorkbook(rows));
    const told: number[] = [];
    // pages of 7 lines: bills cut in two between pages
    await writeWorkbook(await pagesOf('2024-05-01', '2024-05-02', 7), folder, (d) => told.push(d));
    const streamed = await cells((await folder.readFile(WORKBOOK_PATH)) as Uint8Array);
    expect(streamed.length).toBe(expected.length);
    expect(streamed).toEqual(expected);
    expect(told.every((d, i) => d > 0 && d <= 1 && (i === 0 || d >= told[i - 1]))).toBe(true);
    expect(told.at(-1)).toBe(1);
  });

  it('a page that fails leaves the last workbook whole and no part of the new one behind', async () => {
    // a part left by an export that was cut short goes with the next export
    await mkdir(join(dir, 'Excel'), { recursive: true });
    await writeFile(join(dir, 'Excel', `.${WORKBOOK_NAME}.0badf00d.tmp`), 'half');
    await writeWorkbook(await pagesOf('2024-05-01', '2024-05-01', 50), folder);
    const good = await folder.readFile(WORKBOOK_PATH);
    const pages = await pagesOf('2024-05-01', '2024-05-02', 50);
    let asked = 0;
    const failing: WorkbookPages = {
      ...pages,
      next: async () => {
        if (++asked === 3) throw new Error('the store went away');
        return pages.next();
      },
    };
    await expect(writeWorkbook(failing, folder)).rejects.toThrow('the store went away');
    // a date that is no date fails the same way
    const dateless: WorkbookPages = {
      bills: 1,
      first: { lines: [['2024-13-45T00:00:00.000', ...Array(26).fill(1)]], billsDone: 1 },
      next: async () => ({ lines: [], billsDone: 1 }),
    };
    await expect(writeWorkbook(dateless, folder)).rejects.toThrow('not a date');
    expect([await folder.readFile(WORKBOOK_PATH), await readdir(join(dir, 'Excel'))]).toEqual([
      good,
      [WORKBOOK_NAME],
    ]);
  });
});
