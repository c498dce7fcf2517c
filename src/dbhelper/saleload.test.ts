import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import {
  billRow,
  insertBill,
  insertKot,
  kotLineRow,
  kotRow,
  lineRow,
  paymentRow,
  shopPerTest,
} from './documents.fixture';
import type { SqlDriver, Values } from './driver/types';
import { DatabaseHelper } from './index';
import { AUDIT } from './testkit';

const shop = shopPerTest();
const store = DatabaseHelper.instance;
let db: SqlDriver;

// The driver is taken from `shop` again before each test; a handle kept from an earlier test would
// not belong to the current database.
beforeEach(async () => {
  db = shop.db;
});

const DAY = '2024-05-01';

describe('table grid and table load', () => {
  it('colours each active table of the POS type by its KOTs of the day, matched by table Id', async () => {
    // T3 has the right company and POS type, so Active 0 alone keeps it out of the grid.
    await db.insert('TableMaster', { CompanyRefid: 1, TableNo: 'T3', PosTypeRefid: 1, Active: 0, ...AUDIT });
    await insertKot(db, kotRow(DAY, 1, { KotStatus: 1 }));
    await insertKot(db, kotRow(DAY, 2)); // T1 has a running order: 1 wins
    await insertKot(db, kotRow(DAY, 3, { TableNo: 'T2', TableNoRefid: 2, KotStatus: 1 }));
    // This KOT is open, so T2 would turn from 2 to 1 if the day were not part of the match.
    await insertKot(db, kotRow('2024-05-02', 4, { TableNo: 'T2', TableNoRefid: 2 })); // another day
    const tiles = await store.selectsaleType(1, DAY, 1);
    expect(tiles.map((t) => [t.Id, t.TableNo, t.Colour])).toEqual([
      [1, 'T1', 1],
      [2, 'T2', 2],
    ]);
    // With no KOT on that day both CASE branches fail and the tables fall to 3, free.
    expect((await store.selectsaleType(1, '2024-05-03', 1)).map((t) => t.Colour)).toEqual([3, 3]);
    expect(await store.selectsaleType(2, DAY, 1)).toEqual([]);
  });

  it('kind 1: the lines of the open KOTs with their kitchen line Ids; a missing unit gives 0 decimals', async () => {
    // No UOM row has Id 99, so the left join finds nothing and Coalesce gives 0; an inner join
    // would drop the COFFEE line altogether.
    await db.update('Itemmaster', { UomRefid: 99 }, 'Id = ?', [2]);
    const kot = await insertKot(db, kotRow(DAY, 1), [kotLineRow(1, 2), kotLineRow(2, 1.5)]);
    // A billed KOT on the same table: its quantity of 9 must stay out, as kind 1 reads KotStatus 0
    // only.
    await insertKot(db, kotRow(DAY, 2, { KotStatus: 1 }), [kotLineRow(1, 9)]);
    const t = await store.tableload('T1', 1, DAY, 1);
    expect([t.result, t.rtype]).toEqual([true, 1]);
    expect(
      t.data.map((l) => [l.Itemname, l.ItemQty, l.Colour, l.kotdetailid, l.Id, l.Salemasterrefid, l.Decimal]),
    ).toEqual([
      ['TEA', 2, 1, 1, 0, 0, 0],
      ['COFFEE', 1.5, 1, 2, 0, 0, 0],
    ]);
    expect(kot).toBe(1);
  });

  it('kind 2: the unpaid, live bill of a billed table; kind 0 when it was cancelled, paid or nothing is open', async () => {
    // The KOT must exist beside the bill: tableload first looks for a KOT line in state 0 or 1 and
    // never reaches the bill without one.
    await insertKot(db, kotRow(DAY, 1, { KotStatus: 1 }), [kotLineRow(1, 2)]);
    const bill = await insertBill(db, billRow(DAY, 1, 18, { BillFinish: 0 }), [lineRow(1, 2, 9)]);
    const t = await store.tableload('T1', 1, DAY, 1);
    expect([
      t.result,
      t.rtype,
      t.data.map((l) => [l.Colour, l.kotdetailid, l.Salemasterrefid, l.Decimal]),
    ]).toEqual([true, 2, [[2, 0, bill, 0]]]);
    // The KOT is still in state 1, so the load gets as far as the bill query, which wants
    // CancelStatus 1 and finds no row.
    await db.update('SaleMaster', { CancelStatus: 0 }, 'Id = ?', [bill]);
    expect((await store.tableload('T1', 1, DAY, 1)).rtype).toBe(0);
    expect(await store.tableload('T2', 1, DAY, 1)).toMatchObject({ result: false, rtype: 0, data: [] });
    // State 2 is outside the (0,1) of the first query, so the load now ends there.
    await db.update('KOTMaster', { KotStatus: 2 }, '');
    expect((await store.tableload('T1', 1, DAY, 1)).rtype).toBe(0);
  });

  it('a failed load raises rather than showing the table free', async () => {
    // The first query of tableload already reads KOTDetails. The error has to reach the caller,
    // because an empty result would look the same as a free table.
    await db.execute('DROP TABLE KOTDetails');
    await expect(store.tableload('T1', 1, DAY, 1)).rejects.toThrow('no such table');
  });
});

describe('bill list, cancel and kitchen line delete', () => {
  it('lists the cashier’s settled, live bills of the type in the range, both ends, with lines and payments', async () => {
    const a = await insertBill(db, billRow('2024-05-01', 1, 9), [lineRow(1, 1, 9)], [paymentRow('CASH', 9)]);
    const b = await insertBill(db, billRow('2024-05-03', 2, 9, { CashierRefid: 99 }), [lineRow(2, 1, 9)]);
    // Each override breaks one condition of the settled-bill filter, on a date inside the range,
    // so a dropped condition would let exactly that bill in.
    for (const over of [
      { BillFinish: 0 },
      { CancelStatus: 0 },
      { CashierRefid: 2 },
      { BillType: 'SALERETURN' },
    ] as Values[])
      await insertBill(db, billRow('2024-05-02', 3, 9, over), [lineRow(1, 1, 9)]);
    const t = await store.saleviewload('2024-05-01', '2024-05-03', 1, 1, 'SALE');
    expect([t.result, t.rtype]).toEqual([true, 2]);
    expect(t.data1.SM.map((m) => [m.Id, m.CashierName])).toEqual([[a, 'ANU']]);
    // Bill b lies on the last day of the range and bill a on the first, so the two calls together
    // prove both ends are included.
    const mine = await store.saleviewload('2024-05-01', '2024-05-03', 1, 99, 'SALE');
    expect(mine.data1.SM.map((m) => [m.Id, m.CashierName])).toEqual([[b, '']]); // its cashier row is missing
    expect(t.data1.SD.map((l) => [l.Salemasterrefid, l.Colour])).toEqual([[a, 3]]);
    expect(t.data1.SA.map((p) => [p.Salemasterrefid, p.SaleType])).toEqual([[a, 'CASH']]);
    // The empty result carries one blank row per list, hence lengths of 1; callers must go by
    // `result` or `rtype`, not by the length.
    const none = await store.saleviewload('2024-05-04', '2024-05-05', 1, 1, 'SALE');
    expect([
      none.result,
      none.rtype,
      none.data1.SM.length,
      none.data1.SD.length,
      none.data1.SA.length,
    ]).toEqual([false, 0, 1, 1, 1]);
  });

  it('cancels a bill with its reason and keeps its rows; a bill of no match is a failure', async () => {
    const id = await insertBill(db, billRow(DAY, 1, 9), [lineRow(1, 1, 9)], [paymentRow('CASH', 9)]);
    expect((await store.saledelete(id, 1, 'WRONG ITEM', 'SALE')).status).toBe(true);
    // The update does not look at CancelStatus, so cancelling again succeeds and the later reason
    // replaces the first.
    expect((await store.saledelete(id, 1, 'AGAIN', 'SALE')).status).toBe(true);
    const [row] = await db.rawQuery('SELECT CancelStatus,CancelReason,CancelDate FROM SaleMaster');
    expect(row).toMatchObject({ CancelStatus: 0, CancelReason: 'AGAIN' });
    expect(String(row.CancelDate)).not.toBe(`${DAY}T00:00:00.000`);
    expect(await db.rawQuery('SELECT count(*) as n FROM Saledetails')).toEqual([{ n: 1 }]);
    // Each triple misses the stored bill in one part of its key: type, company or Id.
    for (const [bill, company, type] of [
      [id, 1, 'SALERETURN'],
      [id, 2, 'SALE'],
      [99, 1, 'SALE'],
    ] as const)
      expect(await store.saledelete(bill, company, 'X', type)).toMatchObject({
        status: false,
        message: expect.stringContaining('not found'),
      });
  });

  // AQty stays 5 whatever the line holds, since kotdelete compares Qty with the quantity stored in
  // the row.
  const key = (line: number, qty: number, table = 'T1') => ({
    TableNo: table,
    PosId: 1,
    Kotdetailid: line,
    Qty: qty,
    AQty: 5,
    Date: DAY,
    Comid: 1,
  });
  // This row is stored as given and does not steer the removal, so each test passes it the same
  // quantity as the key.
  const removal = (qty: number) => ({
    CompanyRefid: 1,
    Itemmasterrefid: 1,
    ItemQty: qty,
    SaleRate: 9,
    Reason: 'SPILT',
    ...AUDIT,
  });

  // The quote in the table number shows that it is bound as a value; spliced into the SQL text it
  // would break the statement.
  it('takes part of a kitchen line, or the whole line, recording each removal; a KOT left empty is closed', async () => {
    await insertKot(db, kotRow(DAY, 1, { TableNo: "T'1" }), [kotLineRow(1, 5), kotLineRow(2, 1)]);
    await insertKot(db, kotRow(DAY, 2, { TableNo: "T'1" }), [kotLineRow(1, 1)]);
    expect((await store.kotdelete(key(1, 2, "T'1"), removal(2))).status).toBe(true);
    expect(await db.rawQuery('SELECT Id,ItemQty FROM KOTDetails ORDER BY Id')).toEqual([
      { Id: 1, ItemQty: 3 },
      { Id: 2, ItemQty: 1 },
      { Id: 3, ItemQty: 1 },
    ]);
    expect((await store.kotdelete(key(3, 1, "T'1"), removal(1))).status).toBe(true);
    expect(await db.rawQuery('SELECT KotStatus FROM KOTMaster ORDER BY Id')).toEqual([
      { KotStatus: 0 },
      { KotStatus: 2 },
    ]);
    expect(await db.rawQuery('SELECT ItemQty,Reason FROM KOTDetails_Delete ORDER BY Id')).toEqual([
      { ItemQty: 2, Reason: 'SPILT' },
      { ItemQty: 1, Reason: 'SPILT' },
    ]);
  });

  // The line holds 5: Id 9 finds no row, 6 exceeds the stored quantity, and 0 is not above 0.
  it.each([
    ['a line that is not stored', 9, 1],
    ['more than the line holds', 1, 6],
    ['nothing', 1, 0],
  ])('refuses to take %s and writes nothing', async (_, line, qty) => {
    await insertKot(db, kotRow(DAY, 1), [kotLineRow(1, 5)]);
    expect((await store.kotdelete(key(line, qty), removal(qty))).status).toBe(false);
    // The checks come before the removal is recorded, so a refusal leaves neither a removal row
    // nor a changed quantity.
    expect(await db.rawQuery('SELECT count(*) as n FROM KOTDetails_Delete')).toEqual([{ n: 0 }]);
    expect(await db.rawQuery('SELECT ItemQty FROM KOTDetails')).toEqual([{ ItemQty: 5 }]);
  });
});

describe('products offered by the document screens', () => {
  // The restaurant flag reaches only the purchase call, where it switches the list from TEA and
  // COFFEE to MILK; in the other rows it just fills the title.
  it.each([
    ['selectsaleProduct', 'saleproductlist', true, ['TEA', 'COFFEE']],
    ['selectPurchaseProduct', 'purchaseproductlist', true, ['MILK']],
    ['selectPurchaseProduct', 'purchaseproductlist', false, ['TEA', 'COFFEE']],
    ['selectStockProduct', 'stockproductlist', true, ['TEA', 'COFFEE', 'MILK']],
  ] as const)(
    '%s (restaurant %s) fills %s with the active products of its types',
    async (op, member, restaurant, names) => {
      // The result is not used: these calls deliver by filling the list in the shared `state`,
      // which is read next.
      await (op === 'selectPurchaseProduct' ? store[op](1, restaurant) : store[op](1));
      expect(state[member].map((p) => [p.Itemname, p.ItemQty])).toEqual(names.map((n) => [n, 0]));
      expect(state[member][0].Decimal).toBeGreaterThanOrEqual(0);
    },
  );
});
