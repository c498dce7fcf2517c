/*
 * Runs the KOT, bill and settlement saves of the sale module against a test database and checks
 * the stored rows, the returned result and what was printed. A small `store` wrapper passes the
 * current test's `settings` to each save, both as the settings and as the lists the print data is
 * put into. A recording printer notes questions and printouts in one ordered list, so the tests
 * can tell whether and in which order they happened. `db` and `settings` are renewed before each
 * test and must not be read earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PaidFigures } from '../model';
import {
  ACCOUNT,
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
import { DatabaseHelper, type SalePrinting } from './index';
import type { PrintLists } from './printdata';
import type { SaleSettings } from './sale';
import * as sale from './sale';

const shop = shopPerTest();
/**
 * The probe logs the statements that reach the database and can make a chosen one fail, which the
 * rollback test needs.
 */
const probe = shop.probe;
let db: SqlDriver;
/** The settings and print lists the saves go by, a plain object of each test's own. */
let settings: SaleSettings & PrintLists;
/**
 * Turns a save that expects print lists and settings first into one that takes the remaining
 * arguments only. `settings` is read when the save is called, not when it is wrapped, so the
 * object made for the current test is used. One object serves as both parameters.
 */
const on =
  <A extends unknown[], R>(op: (lists: PrintLists, s: SaleSettings, ...args: A) => R) =>
  (...args: A) =>
    op(settings, settings, ...args);
/**
 * `database` is a getter, so the connection is looked up at the moment of use and not when this
 * module loads.
 */
const store = {
  get database() {
    return DatabaseHelper.instance.database;
  },
  kotsave: on(sale.kotsave),
  salesave: on(sale.salesave),
  salesavesettlement: on(sale.salesavesettlement),
};

beforeEach(async () => {
  db = shop.db;
  // A fresh object for each test, as the tests switch flags on and the saves fill the arrays. With
  // both print flags off no question is asked.
  settings = {
    saleprint: false,
    salereturnprint: false,
    billtype: 1,
    printDepartmentsplit: false,
    printClosingBalance: false,
    printmaster: [],
    printdetail: [],
    printamount: [],
    printtax: [],
  };
});

/** A printing that records what it was asked and printed, reading the store on its own connection. */
function recorder(answer = true) {
  // One shared list for questions and printouts, because their order is part of what the tests
  // compare.
  const calls: string[] = [];
  const printing: SalePrinting = {
    async confirm(q) {
      calls.push(`ask ${q}`);
      return answer;
    },
    async salePrint() {
      // runs after the commit: a statement on the connection itself would wait for an open transaction
      const [{ n }] = await (await store.database).rawQuery('SELECT count(*) as n FROM SaleMaster');
      // Reads the lists the save has filled, so a print that ran before they were ready would
      // record wrong figures or throw.
      calls.push(
        `bill ${String(settings.printmaster[0].Billno)} payments ${settings.printamount.length} bills ${String(n)}`,
      );
    },
    async kotPrint() {
      calls.push(`kot ${String(settings.printmaster[0].Kotno)} lines ${settings.printdetail.length}`);
    },
    // Resolves at once so that no test has to sit through a pause between printouts.
    wait: async () => undefined,
  };
  return { calls, printing };
}

const rows = (sql: string, args: (string | number)[] = []) => db.rawQuery(sql, args);
/**
 * Sorted by id, the states line up with the order in which a test inserted its KOTs.
 */
const kotStates = async () =>
  (await rows('SELECT Id,KotStatus FROM KOTMaster ORDER BY Id')).map((r) => r.KotStatus);

describe('KOT save', () => {
  it('stores the KOT under a free number of its day, with its lines, and prints it after the commit when asked', async () => {
    // Takes number 1 of the day, so the save below, which also asks for 1, has to move on to 2.
    await insertKot(db, kotRow('2024-05-01', 1));
    const lines = [kotLineRow(1, 2), kotLineRow(2, 1, { Remarks: 'NO SUGAR' })];
    const { calls, printing } = recorder();
    const r = await store.kotsave(kotRow('2024-05-01', 1), lines, true, printing);
    expect(r).toMatchObject({ status: true, message: '', kotId: 2 });
    expect(await rows('SELECT Kot_No FROM KOTMaster where Id=2')).toEqual([{ Kot_No: 2 }]);
    // The save writes the new KOT's id into the caller's own line objects, not into copies.
    expect(lines.map((l) => l.KotMasterRefId)).toEqual([2, 2]);
    expect(calls).toEqual(['kot 2 lines 2']);
    const quiet = recorder();
    // The third argument decides about printing: with false the save succeeds and the printer is
    // not called.
    expect(
      (await store.kotsave(kotRow('2024-05-01', 3), [kotLineRow(1, 1)], false, quiet.printing)).status,
    ).toBe(true);
    expect(quiet.calls).toEqual([]);
  });
});

describe('bill save', () => {
  // An unpaid bill unless a test says otherwise; `over` comes last and therefore wins.
  const master = (over: Values = {}) => billRow('2024-05-01', 1, 18, { BillFinish: 0, ...over });

  it('status 0: KOT and bill stored together; the bill printed at once, or after "Yes" when "saleprint" is on', async () => {
    const { calls, printing } = recorder();
    const r = await store.salesave(
      kotRow('2024-05-01', 1, { KotStatus: 1 }),
      [kotLineRow(1, 2)],
      master(),
      [lineRow(1, 2, 9)],
      0,
      true,
      printing,
    );
    expect(r).toMatchObject({ status: true, kotId: 1, billId: 1 });
    expect(await rows('SELECT Salemasterrefid FROM Saledetails')).toEqual([{ Salemasterrefid: 1 }]);
    // No question is recorded because `saleprint` is off. The count of 1 shows that the bill was
    // already visible to another query when it was printed.
    expect(calls).toEqual(['kot 1 lines 1', 'bill 1 payments 0 bills 1']);

    settings.saleprint = true;
    // The answer is no: the question appears but no bill follows, and the save still counts as
    // successful because the data was stored before asking.
    const declined = recorder(false);
    const r2 = await store.salesave(
      kotRow('2024-05-01', 2),
      [],
      master({ SaleNo: 2 }),
      [],
      0,
      false,
      declined.printing,
    );
    expect(r2.status).toBe(true);
    expect(declined.calls).toEqual(['ask Do You Want to Print?']);
  });

  it('a held bill number is replaced by the next free one of its scheme, in SaleNo and SaleNoPrint', async () => {
    await insertBill(db, billRow('2024-05-01', 1, 10));
    // Number 1 is taken by the bill above. The printed form has to follow the new number and keep
    // its prefix, so 'A1' becomes 'A2'.
    const m = master({ SaleNo: 1, SaleNoPrint: 'A1' });
    expect((await store.salesave(kotRow('2024-05-01', 1), [], m, [], 0, false)).status).toBe(true);
    expect(await rows('SELECT SaleNo,SaleNoPrint FROM SaleMaster ORDER BY Id')).toEqual([
      { SaleNo: 1, SaleNoPrint: 'A1' },
      { SaleNo: 2, SaleNoPrint: 'A2' },
    ]);
    // The new number is also written back into the object the caller passed, so later steps see
    // the number really stored.
    expect(m.SaleNo).toBe(2);
  });

  it('status 1: marks the table’s KOTs of the day in state 0 and 1 billed, no other, and stores the bill', async () => {
    await insertKot(db, kotRow('2024-05-01', 1));
    await insertKot(db, kotRow('2024-05-01', 2, { KotStatus: 1 }));
    await insertKot(db, kotRow('2024-05-02', 3)); // another day
    await insertKot(db, kotRow('2024-05-01', 4, { PosTypeRefid: 2 })); // another POS type
    await insertKot(db, kotRow('2024-05-01', 5, { KotStatus: 2 }));
    // Another table, whose name holds a quote character. It must stay in state 0 like the other
    // KOTs that do not match.
    await insertKot(db, kotRow('2024-05-01', 6, { TableNo: "T'2" }));
    // With status 1 no KOT is created; the first argument is a key that finds the KOTs already
    // stored for the table. The result therefore reports `kotId` 0.
    const key = { TableNo: 'T1', PosId: 1, Date: '2024-05-01', Comid: 1 };
    const r = await store.salesave(key, [], master(), [lineRow(1, 1, 9)], 1, true, recorder().printing);
    expect(r).toMatchObject({ status: true, kotId: 0, billId: 1 });
    // The first two match the key and end in state 1. The third differs by day, the fourth by POS
    // type and the sixth by table; the fifth matches but is already in state 2, which must not be
    // set back.
    expect(await kotStates()).toEqual([1, 1, 0, 0, 2, 0]);
  });

  it('a failure writes nothing and prints nothing', async () => {
    // Lets the first two bill lines through and fails on the third, so there are rows in the open
    // transaction that have to be undone.
    probe.failOn(
      (s) =>
        s.op === 'insert' &&
        s.table === 'Saledetails' &&
        probe.log.filter((l) => l.table === 'Saledetails').length === 3,
    );
    const { calls, printing } = recorder();
    const lines = [lineRow(1, 1, 9), lineRow(2, 1, 9), lineRow(1, 3, 9)];
    const r = await store.salesave(
      kotRow('2024-05-01', 1),
      [kotLineRow(1, 1)],
      master(),
      lines,
      0,
      true,
      printing,
    );
    expect(r.status).toBe(false);
    expect(r.message).toContain('injected failure');
    // KOT and bill share one transaction: the KOT rows must vanish too, although the failure came
    // from a bill line.
    for (const t of ['KOTMaster', 'KOTDetails', 'SaleMaster', 'Saledetails'])
      expect(await rows(`SELECT count(*) as n FROM ${t}`)).toEqual([{ n: 0 }]);
    expect(calls).toEqual([]);
  });
});

describe('settlement save', () => {
  const paid = (over: Values = {}) => billRow('2024-05-01', 1, 18, over);
  // The two payments add up to the bill's 18; the card part is booked on the card account.
  const pays = () => [paymentRow('CASH', 10), paymentRow('VISA', 8, ACCOUNT.CARD)];
  /** The paid figures of the bill `paid()`, as a settlement or an edit sends them. */
  const figures = (over: Partial<PaidFigures> = {}): PaidFigures => {
    // Only the figures a payment may change are copied. Number, dates and the finished and
    // cancelled marks are left out, so a test has to add the ones it wants to write.
    const b = paid();
    return {
      GrossAmt: b.GrossAmt,
      DiscAmt: b.DiscAmt,
      GSTAmt: b.GSTAmt,
      CTAmount: b.CTAmount,
      STAmount: b.STAmount,
      Coinage: b.Coinage,
      OtherPAmt: b.OtherPAmt,
      OtherSAmt: b.OtherSAmt,
      NetAmt: b.NetAmt,
      POSServiceChargesPer: b.POSServiceChargesPer,
      POSServiceChargesAmount: b.POSServiceChargesAmount,
      SaleType: b.SaleType,
      BillType: b.BillType,
      Cashtender: b.Cashtender,
      Cashrecevier: b.Cashrecevier,
      Nitems: b.Nitems,
      Nqty: b.Nqty,
      ...over,
    };
  };

  it('a new bill paid at once stores KOT, bill, lines and payments, and prints the KOT then the bill with its payments', async () => {
    settings.saleprint = true;
    const { calls, printing } = recorder(true);
    // After the payments come the status and the re-save mark: 0 and 0 mean a new bill with its
    // KOT, status 2 settles a printed bill, and 1 as the mark replaces a stored one.
    const r = await store.salesavesettlement(
      kotRow('2024-05-01', 1, { KotStatus: 2 }),
      [kotLineRow(1, 2)],
      paid(),
      [lineRow(1, 2, 9)],
      pays(),
      0,
      0,
      true,
      printing,
      'SALE',
    );
    expect(r).toMatchObject({ status: true, kotId: 1, billId: 1 });
    expect(await rows('SELECT Salemasterrefid,SaleType FROM Saleamountdetails ORDER BY Id')).toEqual([
      { Salemasterrefid: 1, SaleType: 'CASH' },
      { Salemasterrefid: 1, SaleType: 'VISA' },
    ]);
    // The KOT is printed without a question and before the bill is asked about. The bill sees both
    // payments, so they were in the print lists by then.
    expect(calls).toEqual(['kot 1 lines 1', 'ask Do You Want to Print?', 'bill 1 payments 2 bills 1']);
  });

  it.each([
    [false, []],
    [true, ['ask Do You Want to Print?', 'bill 1 payments 1 bills 1']],
  ])('a new sale return ("salereturnprint" %s) touches no KOT table', async (on, printed) => {
    // Returns have a print flag of their own. The parameter `on` hides the wrapper of the same
    // name inside this test.
    settings.salereturnprint = on;
    const { calls, printing } = recorder(true);
    const ret = paid({ BillType: 'SALERETURN', BillFinish: 0 });
    // A return belongs to no table, so the key is an empty object and there are no KOT lines.
    const r = await store.salesavesettlement(
      {},
      [],
      ret,
      [lineRow(1, 1, 9, { BillType: 'SALERETURN' })],
      [paymentRow('CASH', 9)],
      0,
      0,
      false,
      printing,
      'SALERETURN',
    );
    expect(r.status).toBe(true);
    // The save keeps the `BillFinish` of 0 it was given, although the return comes with a payment.
    expect(await rows('SELECT BillType,BillFinish FROM SaleMaster')).toEqual([
      { BillType: 'SALERETURN', BillFinish: 0 },
    ]);
    expect(await rows('SELECT count(*) as n FROM KOTMaster')).toEqual([{ n: 0 }]);
    expect(calls).toEqual(printed);
  });

  it('settling a printed bill closes only the table’s billed KOTs and pays its one unpaid bill, printing nothing', async () => {
    await insertKot(db, kotRow('2024-05-01', 1, { KotStatus: 1 }));
    await insertKot(db, kotRow('2024-05-01', 2)); // still in the kitchen
    // Same table and day but another POS type, so it must keep state 1.
    await insertKot(db, kotRow('2024-05-01', 3, { KotStatus: 1, PosTypeRefid: 2 }));
    const bill = await insertBill(db, paid({ BillFinish: 0 }), [lineRow(1, 2, 9)]);
    // An unpaid bill of another table, there to show that the search for the bill is limited to
    // the table in the key.
    await insertBill(db, paid({ BillFinish: 0, TableNo: 'T2' }));
    const key = { TableNo: 'T1', PosId: 1, Date: '2024-05-01', Comid: 1 };
    const { calls, printing } = recorder();
    // No bill id is passed: the save finds the unpaid bill by table, POS type, day and company,
    // then writes the paid figures to it.
    const r = await store.salesavesettlement(
      key,
      [],
      { AccountRefid: ACCOUNT.CASH, BillFinish: 1, ...figures({ SaleType: 'SPLIT' }) },
      [],
      pays(),
      2,
      0,
      true,
      printing,
      'SALE',
    );
    expect(r).toMatchObject({ status: true, billId: bill });
    expect(await kotStates()).toEqual([2, 0, 1]);
    // The second bill keeps both its unpaid mark and its old `SaleType`, so the update touched a
    // single row.
    expect(await rows('SELECT Id,BillFinish,SaleType FROM SaleMaster ORDER BY Id')).toEqual([
      { Id: 1, BillFinish: 1, SaleType: 'SPLIT' },
      { Id: 2, BillFinish: 0, SaleType: 'CASH' },
    ]);
    expect(await rows('SELECT DISTINCT Salemasterrefid FROM Saleamountdetails')).toEqual([
      { Salemasterrefid: bill },
    ]);
    // Nothing is printed even though the print argument is true.
    expect(calls).toEqual([]);
  });

  it.each([
    ['no', 0, 'no unpaid bill on table T1'],
    ['two', 2, 'more than one unpaid bill on table T1'],
  ])('a settlement of a table with %s unpaid bills is refused and writes nothing', async (_, n, text) => {
    await insertKot(db, kotRow('2024-05-01', 1, { KotStatus: 1 }));
    // Gives each bill its own number, so the two unpaid bills differ and can stand side by side on
    // one table.
    for (let i = 0; i < n; i++) await insertBill(db, paid({ BillFinish: 0, SaleNo: i + 1 }));
    const key = { TableNo: 'T1', PosId: 1, Date: '2024-05-01', Comid: 1 };
    const r = await store.salesavesettlement(
      key,
      [],
      { AccountRefid: ACCOUNT.CASH, BillFinish: 1, ...figures() },
      [],
      pays(),
      2,
      0,
      false,
      undefined,
      'SALE',
    );
    expect(r).toMatchObject({ status: false, message: text });
    // The KOT must still be in state 1: closing it while the payment is refused would leave the
    // table's bill open with no billed KOT to go with it.
    expect(await kotStates()).toEqual([1]);
    expect(await rows('SELECT count(*) as n FROM Saleamountdetails')).toEqual([{ n: 0 }]);
  });

  it.each(['SALE', 'SALERETURN'])(
    'a re-save of a %s bill finds it by Id and company, writes the new date and replaces lines and payments',
    async (type) => {
      const id = await insertBill(
        db,
        paid({ BillType: type }),
        [lineRow(1, 1, 9), lineRow(2, 1, 9)],
        [paymentRow('CASH', 18)],
      );
      const key = { Id: id, Date: '2024-04-30', Comid: 1 }; // the date shown is not the stored one
      // Carries no bill number and no finished or cancelled mark, so those have to survive from
      // the stored row while date and amounts change.
      const edited = {
        CompanyRefid: 1,
        SaleDate: '2024-05-03T00:00:00.000',
        AccountRefid: ACCOUNT.CASH,
        ...figures({ NetAmt: 27, BillType: type }),
        Modified_Date: '2024-05-03T10:00:00.000',
        Modified_By: 'EDIT',
      };
      // 10 + 10 + 7 matches the new net amount of 27. Three payments replace one, so leftovers of
      // the old set would show in the count.
      const pay3 = [
        paymentRow('CASH', 10),
        paymentRow('VISA', 10, ACCOUNT.CARD),
        paymentRow('CREDIT', 7, ACCOUNT.RAVI),
      ];
      const r = await store.salesavesettlement(
        key,
        [],
        edited,
        [lineRow(1, 3, 9)],
        pay3,
        0,
        1,
        false,
        recorder().printing,
        type,
      );
      expect(r.status).toBe(true);
      // The number stays 1 and the bill stays finished and live; the date moves from 05-01 to
      // 05-03 and the net amount from 18 to 27.
      expect(await rows('SELECT SaleNo,SaleDate,NetAmt,BillFinish,CancelStatus FROM SaleMaster')).toEqual([
        { SaleNo: 1, SaleDate: '2024-05-03T00:00:00.000', NetAmt: 27, BillFinish: 1, CancelStatus: 1 },
      ]);
      // The two old lines are gone and the single new one carries the id of the stored bill.
      expect(await rows('SELECT Salemasterrefid,ItemQty FROM Saledetails')).toEqual([
        { Salemasterrefid: id, ItemQty: 3 },
      ]);
      expect(await rows('SELECT count(*) as n FROM Saleamountdetails where Salemasterrefid=?', [id])).toEqual(
        [{ n: 3 }],
      );
      // an Id that names no bill of the company and type writes nothing
      const none = await store.salesavesettlement(
        { Id: 99, Date: '2024-05-01', Comid: 1 },
        [],
        edited,
        [],
        pay3,
        0,
        1,
        false,
        undefined,
        type,
      );
      expect(none).toMatchObject({ status: false, message: `not found: ${type} bill 99 of company 1` });
      // The refused save neither adds its payments nor removes the three stored for the real bill.
      expect(await rows('SELECT count(*) as n FROM Saleamountdetails')).toEqual([{ n: 3 }]);
    },
  );
});
