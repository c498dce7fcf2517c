/*
 * Runs the document saves of the store (orders, bills, settlements, returns, purchases, stock
 * vouchers, shift closes) and checks that each reaches the database as a single batch. A case may
 * first write the rows its save depends on; the length of the probe's log is then noted, the save
 * runs, and the log from that point on must hold one batch and nothing else. The last test holds a
 * refused settlement to the same count and checks that no payment row was left behind.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentLine, SaleLine } from '../model';
import {
  ACCOUNT,
  billRow,
  countRow,
  insertBill,
  insertKot,
  kotLineRow,
  kotRow,
  lineRow,
  paymentRow,
  purchaseLineRow,
  purchaseRow,
  shopPerTest,
  voucherLineRow,
  voucherRow,
} from './documents.fixture';
import { DatabaseHelper } from './index';
import type { SaleSettings } from './sale';

const shop = shopPerTest();
const store = DatabaseHelper.instance;
const DAY = '2024-05-01';
/**
 * The first argument of the settlements made at a table; its TableNo comes back in the refusal
 * message of the last test.
 */
const table = { TableNo: 'T1', PosId: 1, Date: DAY, Comid: 1 };

/**
 * A function rather than a started promise, so the save does not run until the case's rows are in
 * and the log position is noted.
 */
type Save = () => Promise<{ status: boolean; message: string }>;

/** The settings the saves go by: the first numbering scheme, no print questions. */
const settings: SaleSettings = {
  billtype: 1,
  saleprint: false,
  salereturnprint: false,
  printClosingBalance: false,
  printDepartmentsplit: false,
};
/**
 * Taken from the method itself, so the argument types of `settle` follow its signature.
 */
type Settlement = Parameters<typeof store.salesavesettlement>;

/** The requests since `from`: each call, and each batch as one (its steps not counted). */
const requestsSince = (from: number) =>
  shop.probe.log
    .slice(from)
    .filter((s) => !s.inBatch)
    .map((s) => s.op);

/** A paid sale: the settlement save of a new bill, an unpaid table's bill, or an edit. */
const settle = (
  first: Settlement[1],
  master: Settlement[3],
  lines: SaleLine[],
  pays: PaymentLine[],
  status: number,
  edit: number,
) =>
  store.salesavesettlement(
    settings,
    first,
    [],
    master,
    lines,
    pays,
    status,
    edit,
    false,
    undefined,
    master.BillType,
  );

describe('every document save is one request to the store', () => {
  // The first argument cycles 1, 2, 3 over the 20 lines; at 9 each they come to 180, the bill's
  // amount and the sum of its two payments (100 + 80).
  const twenty = () => Array.from({ length: 20 }, (_, i) => lineRow(1 + (i % 3), 1, 9));
  const cases: [string, Save, arrange?: () => Promise<unknown>][] = [
    ['a KOT', () => store.kotsave(settings, kotRow(DAY, 1), [kotLineRow(1, 1), kotLineRow(2, 1)], false)],
    [
      'a printed bill with its KOT',
      () =>
        store.salesave(
          settings,
          kotRow(DAY, 1),
          [kotLineRow(1, 1)],
          billRow(DAY, 1, 9, { BillFinish: 0 }),
          [lineRow(1, 1, 9)],
          0,
          false,
        ),
    ],
    [
      'a bill of 20 lines settled at once, with its KOT',
      () =>
        store.salesavesettlement(
          settings,
          kotRow(DAY, 1),
          [kotLineRow(1, 1)],
          billRow(DAY, 1, 180),
          twenty(),
          [paymentRow('CASH', 100), paymentRow('VISA', 80, ACCOUNT.CARD)],
          0,
          0,
          false,
          undefined,
          'SALE',
        ),
    ],
    [
      "the settlement of a table's printed bill",
      () => settle(table, billRow(DAY, 1, 9), [], [paymentRow('CASH', 9)], 1, 0),
      async () => {
        await insertKot(shop.db, kotRow(DAY, 1, { KotStatus: 1 }));
        await insertBill(shop.db, billRow(DAY, 1, 9, { BillFinish: 0 }));
      },
    ],
    [
      'an edited bill',
      () =>
        settle(
          { Id: 1, Date: DAY, Comid: 1 },
          billRow(DAY, 1, 18),
          [lineRow(1, 2, 9)],
          [paymentRow('CASH', 18)],
          0,
          1,
        ),
      () => insertBill(shop.db, billRow(DAY, 1, 9), [lineRow(1, 1, 9)], [paymentRow('CASH', 9)]),
    ],
    [
      'a sale return',
      () =>
        settle(
          {},
          billRow(DAY, 1, 9, { BillType: 'SALERETURN' }),
          [lineRow(1, 1, 9)],
          [paymentRow('CASH', 9)],
          0,
          0,
        ),
    ],
    [
      'a purchase',
      () =>
        store.purchasesave({}, purchaseRow(DAY, 1, 10, { InvoiceNo: 'A-1' }), [purchaseLineRow(1, 1, 10)], 0),
    ],
    ['a stock voucher', () => store.stocksave({}, voucherRow(DAY, 1, 10), [voucherLineRow(1, 1, 10)], 0)],
    ['a shift close', () => store.denominationfunction(countRow(DAY), [], 1, 0, 1)],
  ];
  it.each(cases)('%s', async (_what, save, arrange) => {
    await arrange?.();
    // Noted after `arrange`, so the requests of the preparing inserts are not counted.
    const from = shop.probe.log.length;
    expect(await save()).toMatchObject({ status: true });
    // The whole list is compared: a read ahead of the batch, or a second batch, would add an entry
    // and fail the case.
    expect(requestsSince(from)).toEqual(['batch']);
  });

  it('a refused save is one request too, and writes nothing', async () => {
    // Two unfinished bills, so the settlement cannot tell which one it is to pay.
    await insertBill(shop.db, billRow(DAY, 1, 9, { BillFinish: 0 }));
    await insertBill(shop.db, billRow(DAY, 2, 9, { BillFinish: 0 }));
    const from = shop.probe.log.length;
    const r = await settle(table, billRow(DAY, 1, 9), [], [paymentRow('CASH', 9)], 1, 0);
    expect(r).toMatchObject({ status: false, message: 'more than one unpaid bill on table T1' });
    expect(requestsSince(from)).toEqual(['batch']);
    // Neither prepared bill was given a payment, so a row here could come only from the refused
    // save. This query runs after the requests were compared, so it does not disturb that count.
    expect(await shop.db.rawQuery('SELECT count(*) AS n FROM Saleamountdetails')).toEqual([{ n: 0 }]);
  });
});
