/*
 * Runs the store's purchase and stock voucher operations against a real database and checks both
 * the answers and the rows left behind. The save and delete cases are written once and driven
 * through a table of two families, while the loads and the invoice check have their own blocks.
 * Rows are set up either by the save under test or by direct inserts, which go past its numbering
 * and checks. Literal Ids such as 1 and 3 hold because each test starts without stored documents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { QueryResponse } from '../model';
import {
  ACCOUNT,
  at,
  insertDocument,
  purchaseLineRow,
  purchaseRow,
  shopPerTest,
  voucherLineRow,
  voucherRow,
} from './documents.fixture';
import type { SqlDriver } from './driver/types';
import { DatabaseHelper, INVOICE_TAKEN } from './index';
import type { RowMap } from './store';

const shop = shopPerTest();
const store = DatabaseHelper.instance;
let db: SqlDriver;

beforeEach(async () => {
  // Taken again before each test, because `count` and the direct inserts read `db` when they are
  // called and must reach the current test's connection.
  db = shop.db;
});

/**
 * The table name is put into the text because SQLite binds values, not identifiers. An empty table
 * still gives one row, with n = 0, so `[0]` exists.
 */
const count = async (table: string) => (await db.rawQuery(`SELECT count(*) as n FROM ${table}`))[0].n;

/**
 * A family's save as the tests drive both through one table of cases: on any maps, since a case names
 * its keys by the family's columns and sends values the screens never would.
 */
type SaveOfMaps = (key: RowMap, master: RowMap, lines: RowMap[], mode: number) => Promise<QueryResponse>;

/** The two families told apart by their tables, as the tests drive them. */
const families = [
  {
    name: 'purchase',
    save: store.purchasesave.bind(store) as SaveOfMaps,
    remove: store.purchasedelete.bind(store),
    master: 'Purchasemaster',
    lines: 'Purchasedetails',
    key: 'Purchasemasterrefid',
    number: 'PurchaseNo',
    date: 'PurchaseDate',
    type: 'PURCHASE',
    other: 'PURCHASERETURN',
    // The invoice number is nulled because the cases save the same head twice. The fixture's own
    // number follows `no`, so two heads of number 1 would both carry INV1 and the second save
    // would be refused as a taken invoice.
    head: (no: number) => purchaseRow('2024-05-01', no, 40, { InvoiceNo: null }),
    line: (qty: number) => purchaseLineRow(1, qty, 10),
  },
  {
    name: 'stock voucher',
    save: store.stocksave.bind(store) as SaveOfMaps,
    remove: store.stockdelete.bind(store),
    master: 'StockInwardmaster',
    lines: 'StockInwarddetails',
    key: 'StockInwardmasterrefid',
    number: 'StockNo',
    date: 'StockDate',
    type: 'SI',
    other: 'SO',
    head: (no: number) => voucherRow('2024-05-01', no, 40),
    line: (qty: number) => voucherLineRow(1, qty, 10),
  },
] as const;

describe.each(families)('$name save and delete', (f) => {
  it('a new document takes a free number and its lines its new Id; a repeated number is moved on', async () => {
    const lines: RowMap[] = [f.line(2), f.line(3)];
    expect((await f.save({}, f.head(1), lines, 0)).status).toBe(true);
    // The save writes the new header Id into the caller's own line maps after its batch has run;
    // both lines show 1, the first header's Id.
    expect(lines.map((l) => l[f.key])).toEqual([1, 1]);
    expect((await f.save({}, f.head(1), [f.line(1)], 0)).status).toBe(true);
    expect((await f.save({}, { ...f.head(1), BillType: f.other }, [], 0)).status).toBe(true);
    // All three heads ask for number 1. The second finds it used and gets 2, while the third keeps
    // 1 because each bill type is numbered separately.
    expect(await db.rawQuery(`SELECT ${f.number} as n,BillType FROM ${f.master} ORDER BY Id`)).toEqual([
      { n: 1, BillType: f.type },
      { n: 2, BillType: f.type },
      { n: 1, BillType: f.other },
    ]);
  });

  it('an edit finds the document by Id and company, writes the new date, keeps its number and replaces its lines', async () => {
    await f.save({}, f.head(1), [f.line(2), f.line(3)], 0);
    // The cast to a plain record lets TypeScript accept the two deletes that follow.
    const edited = { ...f.head(1), [f.date]: at('2024-05-09'), Modified_By: 'EDIT' } as Record<
      string,
      unknown
    >;
    // An update writes just the columns present in the map, so leaving the number out is what
    // keeps the stored 1.
    delete edited[f.number];
    delete edited.Created_Date;
    // The key's date matches neither the stored day nor the new one, and the edit must still
    // succeed, since Id and company alone find the document.
    const r = await f.save({ Id: 1, Date: '2024-04-01', Comid: 1 }, edited, [f.line(7)], 1);
    expect(r.status).toBe(true);
    expect(await db.rawQuery(`SELECT ${f.number} as n,${f.date} as d,Modified_By FROM ${f.master}`)).toEqual([
      { n: 1, d: at('2024-05-09'), Modified_By: 'EDIT' },
    ]);
    expect(await db.rawQuery(`SELECT Id,${f.key} as k,ItemQty FROM ${f.lines}`)).toEqual([
      { Id: 3, k: 1, ItemQty: 7 },
    ]);
    // Document 1 belongs to company 1, so the header update matches nothing and fails the batch
    // ahead of the line delete; the one line therefore survives.
    const none = await f.save({ Id: 1, Date: '2024-05-01', Comid: 2 }, edited, [f.line(1)], 1);
    expect(none).toMatchObject({ status: false, message: expect.stringContaining('not found') });
    expect(await count(f.lines)).toBe(1);
  });

  it('a delete removes the document and its lines together; one of another type or company is not found', async () => {
    await f.save({}, f.head(1), [f.line(2), f.line(3)], 0);
    // Each pair is wrong in one value only, so type and company are each shown to be needed for a
    // match.
    for (const [company, type] of [
      [1, f.other],
      [2, f.type],
    ] as const)
      expect((await f.remove(1, company, type)).status).toBe(false);
    expect(await count(f.lines)).toBe(2);
    expect((await f.remove(1, 1, f.type)).status).toBe(true);
    expect([await count(f.master), await count(f.lines)]).toEqual([0, 0]);
  });

  it('a failed line insert leaves nothing of the document', async () => {
    // The header and the first line go in before the null quantity breaks the second, so the zero
    // counts below prove a rollback and not an early refusal.
    const r = await f.save({}, f.head(1), [f.line(1), { ...f.line(2), ItemQty: null }], 0);
    expect(r).toMatchObject({ status: false, message: expect.stringContaining('NOT NULL') });
    expect([await count(f.master), await count(f.lines)]).toEqual([0, 0]);
  });
});

describe('purchase loads and the invoice check', () => {
  it('lists the documents of the type in the range with their lines; a missing supplier or unit drops nothing', async () => {
    // Product 2 now points at a unit that has no row; its line must still be listed, with 0
    // decimals.
    await db.update('Itemmaster', { UomRefid: 99 }, 'Id = ?', [2]);
    const a = await insertDocument(
      db,
      'Purchasemaster',
      'Purchasedetails',
      'Purchasemasterrefid',
      purchaseRow('2024-05-01', 1, 40),
      [purchaseLineRow(1, 2, 10), purchaseLineRow(2, 2, 10)],
    );
    const b = await insertDocument(
      db,
      'Purchasemaster',
      'Purchasedetails',
      'Purchasemasterrefid',
      purchaseRow('2024-05-03', 2, 5, { AccountRefid: 99 }),
      [purchaseLineRow(1, 1, 5)],
    );
    // Dated between the two purchases, so the bill type alone keeps this document out of the
    // result.
    await insertDocument(
      db,
      'Purchasemaster',
      'Purchasedetails',
      'Purchasemasterrefid',
      purchaseRow('2024-05-02', 1, 9, { BillType: 'PURCHASERETURN' }),
      [purchaseLineRow(1, 1, 9)],
    );
    // Both ends of the range are days on which a purchase is dated, so the listing must include
    // them.
    const p = await store.purchaseviewload('2024-05-01', '2024-05-03', 1, 'PURCHASE');
    expect(p.result).toBe(true);
    expect(p.data1.SM.map((m) => [m.Id, m.SupplierName, m.InvoiceNo])).toEqual([
      [a, 'SUP', 'INV1'],
      [b, '', 'INV2'],
    ]);
    expect(p.data1.SD.map((l) => [l.Purchasemasterrefid, l.Itemname, l.Decimal])).toEqual([
      [a, 'TEA', 0],
      [a, 'COFFEE', 0],
      [b, 'TEA', 0],
    ]);
    // An empty load still carries one header and one line, so a caller has to go by `result` and
    // not by the list lengths.
    const none = await store.purchaseviewload('2024-06-01', '2024-06-02', 1, 'PURCHASE');
    expect([none.result, none.data1.SM.length, none.data1.SD.length]).toEqual([false, 1, 1]);
  });

  it('an invoice number is taken by another purchase of the company only, compared exactly', async () => {
    await db.insert('Purchasemaster', purchaseRow('2024-05-01', 1, 40, { InvoiceNo: 'A-1' }));
    await db.insert(
      'Purchasemaster',
      purchaseRow('2024-05-01', 1, 40, { InvoiceNo: 'R-1', BillType: 'PURCHASERETURN' }),
    );
    // The last argument is the Id of the document being edited, which is left out of the search; 0
    // stands for a new one.
    expect(await store.invoicenumbercheck('A-1', 1, 0)).toBe(false);
    expect(await store.invoicenumbercheck('A-1', 1, 1)).toBe(true); // its own edit
    // These differ from the stored number by case, by a trailing space, and by belonging to a
    // return.
    for (const free of ['a-1', 'A-1 ', 'R-1']) expect(await store.invoicenumbercheck(free, 1, 0)).toBe(true);
    expect(await store.invoicenumbercheck('A-1', 2, 0)).toBe(true);
    // the save checks it again inside its transaction
    const r = await store.purchasesave({}, purchaseRow('2024-05-02', 2, 10, { InvoiceNo: 'A-1' }), [], 0);
    expect(r).toMatchObject({ status: false, message: INVOICE_TAKEN });
  });
});

describe('stock voucher load', () => {
  it('lists vouchers without an account or with a missing one, and never the other direction', async () => {
    await insertDocument(
      db,
      'StockInwardmaster',
      'StockInwarddetails',
      'StockInwardmasterrefid',
      voucherRow('2024-05-01', 1, 20),
      [voucherLineRow(3, 2, 10)],
    );
    // An account Id without a row keeps its 99 in the result but gets an empty name, and null
    // remarks are read as an empty text.
    await db.insert('StockInwardmaster', voucherRow('2024-05-01', 2, 5, { AccountRefid: 99, Remarks: null }));
    await db.insert('StockInwardmaster', voucherRow('2024-05-01', 3, 5, { AccountRefid: ACCOUNT.SUP }));
    await db.insert('StockInwardmaster', voucherRow('2024-05-01', 1, 5, { BillType: 'SO' }));
    const s = await store.stockviewload('2024-05-01', '2024-05-01', 1, 'SI');
    expect(s.data1.SM.map((m) => [m.StockNo, m.AccountName, m.AccountRefid, m.Remarks])).toEqual([
      [1, '', 0, ''],
      [2, '', 99, ''],
      [3, 'SUP', ACCOUNT.SUP, ''],
    ]);
    // Only the first voucher has lines; the other two are listed above all the same.
    expect(s.data1.SD.map((l) => [l.Itemname, l.Decimal, l.ItemQty])).toEqual([['MILK', 3, 2]]);
    expect(
      (await store.stockviewload('2024-05-01', '2024-05-01', 1, 'SO')).data1.SM.map((m) => m.StockNo),
    ).toEqual([1]);
  });
});
