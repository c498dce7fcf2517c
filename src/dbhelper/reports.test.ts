// The report queries on small fixtures whose figures are worked out by hand in the comments.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ACCOUNT,
  at,
  billRow,
  cashRow,
  insertBill,
  insertDocument,
  lineRow,
  paymentRow,
  purchaseLineRow,
  purchaseRow,
  shopPerTest,
  voucherLineRow,
  voucherRow,
} from './documents.fixture';
import type { SqlDriver, Values } from './driver/types';
import { DatabaseHelper } from './index';
import { AUDIT } from './testkit';

/**
 * The shop is created once for the module, but its `db` is read again before each test by the hook
 * below, so nothing here may keep a database from an earlier test.
 */
const shop = shopPerTest();
const store = DatabaseHelper.instance;
let db: SqlDriver;

beforeEach(async () => {
  // A top-level hook runs before the hooks inside the `describe` blocks, so `db` is already set
  // when their fixtures start inserting.
  db = shop.db;
});

/**
 * Purchases and purchase returns share these two tables; a return differs by its `BillType`, given
 * in the head and again in each line. The id it resolves to is what the expectations compare with
 * `SaleId`.
 */
const purchase = (head: Values, lines: Values[] = []) =>
  insertDocument(db, 'Purchasemaster', 'Purchasedetails', 'Purchasemasterrefid', head, lines);
/**
 * Inward and outward vouchers go into the same pair of tables. Rows built without an override are
 * reported as 'SI', and an outward voucher passes `BillType: 'SO'` in both head and lines.
 */
const voucher = (head: Values, lines: Values[] = []) =>
  insertDocument(db, 'StockInwardmaster', 'StockInwarddetails', 'StockInwardmasterrefid', head, lines);
/**
 * Each call adds one row for one reprint, so a bill's reprint count is a number of rows.
 * `Created_Date` stands after the `AUDIT` spread so that the given day wins, and noon makes the
 * last day of a range match only if the whole day is included.
 */
const reprint = (bill: number, day: string) =>
  db.insert('SaleReprintCount', {
    CompanyRefid: 1,
    SaleMasterRefId: bill,
    ...AUDIT,
    Created_Date: at(day, '12:00:00.000'),
  });

// Of the bills below, B1, B2, B7 and B8 are the live, finished sales inside the range, worth 27 +
// 45 + 10 + 7 = 89. The others each break one condition (cancelled, unfinished, too early, a
// return) and must stay out of that sum.
describe('sale reports', () => {
  const FROM = '2024-05-01';
  const TO = '2024-05-02';
  // Refilled before each test with the ids the inserts return, so expectations name a bill instead
  // of relying on insertion order.
  const ids: Record<string, number> = {};

  beforeEach(async () => {
    // B1 05-01 ANU, DINE, cash: TEA 2@9, COFFEE 1@9; net 27, tax 1.29
    ids.B1 = await insertBill(
      db,
      billRow('2024-05-01', 1, 27, { GSTAmt: 1.29 }),
      [lineRow(1, 2, 9), lineRow(2, 1, 9)],
      [paymentRow('CASH', 27)],
    );
    // B2 05-02 BEN, TAKEAWAY, RAVI: TEA 5@9; net 45, discount 5, tax 2, service 3, round-off -0.5; cash 20 + credit 25
    ids.B2 = await insertBill(
      db,
      billRow('2024-05-02', 2, 45, {
        CashierRefid: 2,
        PosTypeRefid: 2,
        AccountRefid: ACCOUNT.RAVI,
        DiscAmt: 5,
        GSTAmt: 2,
        POSServiceChargesAmount: 3,
        Coinage: -0.5,
      }),
      [lineRow(1, 5, 9)],
      [paymentRow('CASH', 20), paymentRow('CREDIT', 25, ACCOUNT.RAVI)],
    );
    // `CancelStatus: 0` is what marks a bill cancelled. B3 has a line but no payment, so the
    // cancelled-bill report has something to list while the sale totals must not move by 9.
    ids.B3 = await insertBill(db, billRow('2024-05-02', 3, 9, { CancelStatus: 0, CancelReason: 'WRONG' }), [
      lineRow(1, 1, 9),
    ]);
    // An unfinished bill: `BillFinish: 0` keeps it out of every report below, although its date
    // and type match. Counting it would raise the total from 89 to 98.
    ids.B4 = await insertBill(db, billRow('2024-05-02', 4, 9, { BillFinish: 0 }), [lineRow(1, 1, 9)]);
    // B5 sold before the range, reprinted twice in it and once before it
    ids.B5 = await insertBill(db, billRow('2024-04-30', 5, 18), [lineRow(2, 2, 9)], [paymentRow('CASH', 18)]);
    // The return repeats bill number 1 of B1, since the two differ by type. Its cash payment of 9
    // must not reach the sales by payment kind, where CASH stays 27 + 20 = 47.
    ids.B6 = await insertBill(
      db,
      billRow('2024-05-01', 1, 9, { BillType: 'SALERETURN' }),
      [lineRow(1, 1, 9, { BillType: 'SALERETURN' })],
      [paymentRow('CASH', 9)],
    );
    // B7 05-02 without lines, paid by card
    ids.B7 = await insertBill(db, billRow('2024-05-02', 7, 10), [], [paymentRow('VISA', 10, ACCOUNT.CARD)]);
    // B8 05-01 whose cashier, POS type and account rows are missing; COFFEE 1@7, no payment rows
    ids.B8 = await insertBill(
      db,
      billRow('2024-05-01', 8, 7, { CashierRefid: 99, PosTypeRefid: 99, AccountRefid: 99 }),
      [lineRow(2, 1, 7)],
    );
    // The bill itself was sold on 04-30, so it can reach the reprint report only through these
    // dates. Two of the three fall in the range, which makes the expected count 2 and not 3.
    await reprint(ids.B5, '2024-05-01');
    await reprint(ids.B5, '2024-05-02');
    await reprint(ids.B5, '2024-04-29');
    await reprint(ids.B3, '2024-05-01'); // cancelled: not reported
  });

  // Looks at the first record alone, as a bill-wise report holds at most one. For an empty list
  // the optional chain gives undefined instead of throwing, so a missing report shows up as a
  // failed comparison.
  const bills = (l: { Master: { SaleId: number; Amount: number }[] }[]) =>
    l[0]?.Master.map((m) => [m.SaleId, m.Amount]);
  // Same reading for the lines; here `Rate` is the price of one unit, unlike in the item-wise
  // reports.
  const lines = (l: { Details: { SaleId: number; Description: string; Qty: number; Rate: number }[] }[]) =>
    l[0]?.Details.map((d) => [d.SaleId, d.Description, d.Qty, d.Rate]);

  it('bill by bill: all bills of the type, of a cashier, of an account; returns apart; both ends of the range', async () => {
    // After the company come the cashier, the bill type and the account; 0 as cashier or account
    // means no filter on it.
    const all = await store.selectSaleBillwiseReport(FROM, TO, 1, 0, 'SALE', 0);
    expect(bills(all)).toEqual([
      [ids.B1, 27],
      [ids.B2, 45],
      [ids.B7, 10],
      [ids.B8, 7],
    ]);
    // B7 has no lines, so it is missing here although its document is in the list above. The two
    // lists come from separate queries and need not name the same bills.
    expect(lines(all)).toEqual([
      [ids.B1, 'TEA', 2, 9],
      [ids.B1, 'COFFEE', 1, 9],
      [ids.B2, 'TEA', 5, 9],
      [ids.B8, 'COFFEE', 1, 7],
    ]);
    // Cashier 1 leaves out B2, sold by cashier 2, and B8, whose cashier 99 does not exist.
    expect(bills(await store.selectSaleBillwiseReport(FROM, TO, 1, 1, 'SALE', 0))).toEqual([
      [ids.B1, 27],
      [ids.B7, 10],
    ]);
    // The start in 1970 takes in B5 as well, so it is the account filter that leaves B2 alone.
    // Documents and lines must both apply it, or the lines of other bills would appear under this
    // report.
    const ravi = await store.selectSaleBillwiseReport('1970-01-01', TO, 1, 0, 'SALE', ACCOUNT.RAVI);
    expect([bills(ravi), lines(ravi)]).toEqual([[[ids.B2, 45]], [[ids.B2, 'TEA', 5, 9]]]);
    expect(bills(await store.selectSaleBillwiseReport(FROM, TO, 1, 0, 'SALERETURN', 0))).toEqual([
      [ids.B6, 9],
    ]);
    // A range whose end lies before its start matches nothing. The answer is then an empty list,
    // not one record with empty `Master` and `Details`.
    expect(await store.selectSaleBillwiseReport(TO, FROM, 1, 0, 'SALE', 0)).toEqual([]);
  });

  it('cancelled bills sold in the range; reprinted bills by the reprint date, with their count and lines', async () => {
    const cancelled = await store.selectCancelBillReport(FROM, TO, 1);
    // The cashier's name is joined in, and the cancelled bill keeps its amount of 9 and its line.
    expect(cancelled[0].Master.map((m) => [m.SaleId, m.CashierName, m.Amount])).toEqual([[ids.B3, 'ANU', 9]]);
    expect(lines(cancelled)).toEqual([[ids.B3, 'TEA', 1, 9]]);
    const reprinted = await store.selectReprintBillReport(FROM, TO, 1);
    // `PrintDate` carries the day the bill was sold, 04-30, although the bill was selected by its
    // reprints on 05-01 and 05-02. B3 was reprinted in the range too but is cancelled, so B5
    // stands alone.
    expect(reprinted[0].Master.map((m) => [m.SaleId, m.RCount, m.PrintDate, m.CashierName])).toEqual([
      [ids.B5, 2, '2024-04-30T00:00:00.000', 'ANU'],
    ]);
    // The lines must follow the reprint date as well: selected by sale date they would be empty,
    // because B5 was sold before the range.
    expect(lines(reprinted)).toEqual([[ids.B5, 'COFFEE', 2, 9]]);
    expect(await store.selectReprintBillReport('2024-05-03', '2024-05-04', 1)).toEqual([]);
  });

  it('item by item: quantity and value per item, totals over every bill (one without lines too)', async () => {
    // TEA 2+5 = 7 worth 63; COFFEE 1+1 = 2 worth 9+7 = 16; gross 27+45+10+7 = 89
    const [all] = await store.selectSaleItemwiseReport(FROM, TO, 1, 'SALE');
    // A row gathers the lines of several bills, so `SaleId` is 0, and `Rate` holds the summed
    // value instead of a unit price: TEA is 2 x 9 + 5 x 9 = 63.
    expect(all.Details.map((d) => [d.SaleId, d.Description, d.Qty, d.Rate])).toEqual([
      [0, 'TEA', 7, 63],
      [0, 'COFFEE', 2, 16],
    ]);
    // The totals come from the bills and not from the item rows. The items are worth 63 + 16 = 79,
    // and the missing 10 is B7, which has no lines. Tax is 1.29 from B1 plus 2 from B2; discount,
    // service charge and round-off come from B2 alone.
    expect(all).toMatchObject({
      Gross: 89,
      Discountamount: 5,
      Taxamount: 3.29,
      Servicecharge: 3,
      Coinage: -0.5,
      Amount: 89,
      otherplus: 0,
      otherminus: 0,
    });
    // POS type 1: B1 and B7
    const [dine] = await store.selectPosItemwiseReport(FROM, TO, 1, 1);
    // The items are worth 18 + 9 = 27, while the totals reach 37 because B7 adds its 10 without
    // any line.
    expect([dine.Details.map((d) => [d.Description, d.Qty, d.Rate]), dine.Gross, dine.Amount]).toEqual([
      [
        ['TEA', 2, 18],
        ['COFFEE', 1, 9],
      ],
      37,
      37,
    ]);
    // POS type 0 means no filter, so even B8 with its missing POS type is counted and the total is
    // 89 again.
    expect((await store.selectPosItemwiseReport(FROM, TO, 1, 0))[0].Amount).toBe(89);
    // a range holding most of the bills is read in item order: the same rows (B5 adds COFFEE 2 worth 18)
    const [most] = await store.selectSaleItemwiseReport('1970-01-01', '2099-12-31', 1, 'SALE');
    // The wide range changes the result only by B5: COFFEE goes from 2 to 4 and from 16 to 34, and
    // the amount from 89 to 107. The cancelled, unfinished and returned bills stay out here too.
    expect([most.Details.map((d) => [d.Description, d.Qty, d.Rate]), most.Amount]).toEqual([
      [
        ['TEA', 7, 63],
        ['COFFEE', 4, 34],
      ],
      107,
    ]);
    // a range whose only bill has no lines gives nothing, totals included
    await db.update('SaleMaster', { SaleDate: at('2024-05-09') }, 'Id = ?', [ids.B7]);
    // The totals query alone would find B7's 10 on this day. `itemWise` checks the item rows first
    // and answers an empty list when there are none.
    expect(await store.selectSaleItemwiseReport('2024-05-09', '2024-05-09', 1, 'SALE')).toEqual([]);
  });

  it('amounts by payment kind or by day, and the sales of each cashier and POS type (a missing one under "")', async () => {
    const kinds = await store.selectSaleAmountReport(FROM, TO, 1, false);
    // These sums are taken from the payment rows. They add up to 82, not 89, because B8 has no
    // payment; B2 is split into 20 under CASH and 25 under CREDIT. `SaleDate` is empty, since a
    // kind spans several days.
    expect(kinds.map((k) => [k.SaleType, k.Amount, k.SaleDate])).toEqual([
      ['CASH', 47, ''],
      ['CREDIT', 25, ''],
      ['VISA', 10, ''],
    ]);
    const days = await store.selectSaleAmountReport(FROM, TO, 1, true);
    // With the last argument true the same payments are grouped by day, and now `SaleType` is the
    // empty field: 05-02 is 20 + 25 from B2 plus 10 from B7, which makes 55.
    expect(days.map((k) => [k.SaleDate, k.Amount, k.SaleType])).toEqual([
      ['2024-05-01T00:00:00.000', 27, ''],
      ['2024-05-02T00:00:00.000', 55, ''],
    ]);
    // Both reports below put their group's name into `AccountName`, be it a cashier or a POS type,
    // so one reader serves the two.
    const sales = (l: { AccountName: string; Amount: number }[]) => l.map((r) => [r.AccountName, r.Amount]);
    // Bill amounts are summed here, not payments, so B8 counts with its 7. Its cashier row does
    // not exist; the bill has to survive the join and appear under an empty name, or the groups
    // would no longer add up to 89.
    expect(sales(await store.selectSaleCashierReport(FROM, TO, 1))).toEqual([
      ['ANU', 37],
      ['BEN', 45],
      ['', 7],
    ]);
    expect(sales(await store.selectSalePosTypeReport(FROM, TO, 1))).toEqual([
      ['DINE', 37],
      ['TAKEAWAY', 45],
      ['', 7],
    ]);
  });

  it('the workbook: 27 columns in order, one row per line, a bill without account or unit kept', async () => {
    // Points COFFEE at a unit id with no row behind it, so the last row below can show that a
    // missing unit empties a cell and does not drop the line.
    await db.update('Itemmaster', { UomRefid: 99 }, 'Id = ?', [2]);
    const rows = await store.selectSaleExcel(FROM, TO, 1);
    // Four lines give four rows: two of B1, one of B2 and one of B8. B7 has no lines and therefore
    // no row.
    expect(rows).toHaveLength(4);
    // Object keys keep their insertion order and `toEqual` on the array compares positions, so
    // this fixes the order of the columns as well as their names.
    expect(Object.keys(rows[0])).toEqual([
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
      'STAmount',
      'IGST',
      'Round Off',
      'TotalAmount',
    ]);
    // The third row is B2's single line, following the two of B1. Line figures (5 at 9 is 45)
    // stand beside figures of the whole bill, such as the round-off of -0.5.
    expect(rows[2]).toMatchObject({
      VoucherNumber: 2,
      PartyLedgerName: 'RAVI',
      StockItemName: 'TEA',
      Unit: 'NOS',
      Qty: 5,
      Amount: 45,
      CGST: 0.5,
      IGST: 0,
      'Round Off': -0.5,
      TotalAmount: 45,
    });
    // Account 99 and unit 99 both lack a row, yet the line is kept with empty texts.
    expect(rows[3]).toMatchObject({
      VoucherNumber: 8,
      PartyLedgerName: '',
      StockItemName: 'COFFEE',
      Unit: '',
    });
  });
});

describe('purchase and stock reports', () => {
  const FROM = '2024-05-01';
  const TO = '2024-05-03';
  const ids: Record<string, number> = {};

  beforeEach(async () => {
    // P1 05-01 SUP credit: TEA 2@10, COFFEE 2@10; net 40, discount 2, tax 1, other plus 3, other minus 1
    ids.P1 = await purchase(
      purchaseRow('2024-05-01', 1, 40, { DiscAmt: 2, GSTAmt: 1, OtherPAmt: 3, OtherSAmt: 1 }),
      [purchaseLineRow(1, 2, 10), purchaseLineRow(2, 2, 10)],
    );
    // Differs from P1 in both account and payment type: it is a cash purchase from RAVI, so it
    // drops out when the report is limited to SUP.
    ids.P2 = await purchase(
      purchaseRow('2024-05-02', 2, 5, { AccountRefid: ACCOUNT.RAVI, PurchaseType: 'CASH' }),
      [purchaseLineRow(1, 1, 5)],
    );
    // A document without lines: its 7 belongs in the document list and the period totals but can
    // give no item row.
    ids.P3 = await purchase(purchaseRow('2024-05-03', 3, 7)); // no lines
    // Repeats number 1 of P1 under another type, inside the same range, so a query that forgot the
    // type would list it among the purchases.
    ids.R1 = await purchase(purchaseRow('2024-05-02', 1, 10, { BillType: 'PURCHASERETURN' }), [
      purchaseLineRow(1, 1, 10, { BillType: 'PURCHASERETURN' }),
    ]);
    // No account is given for this voucher, which the bill-wise report has to show as an empty
    // name.
    ids.S1 = await voucher(voucherRow('2024-05-01', 1, 20), [voucherLineRow(3, 2, 10)]);
    ids.S2 = await voucher(voucherRow('2024-05-02', 2, 16, { AccountRefid: ACCOUNT.SUP }), [
      voucherLineRow(1, 1, 6),
      voucherLineRow(3, 1, 10),
    ]);
    // The outward voucher lies in the same tables and range as S2, so only its type keeps TEA 1
    // worth 9 out of the inward figures.
    ids.O1 = await voucher(voucherRow('2024-05-02', 1, 9, { BillType: 'SO' }), [
      voucherLineRow(1, 1, 9, { BillType: 'SO' }),
    ]);
  });

  it('purchases bill by bill, of every supplier or one; returns apart and positive', async () => {
    const all = await store.selectPurchaseBillwiseReport(FROM, TO, 1, 0, 'PURCHASE');
    // `SaleType` carries the purchase type here. P3 is listed although it has no lines.
    expect(all[0].Master.map((m) => [m.SaleId, m.SaleNo, m.SaleType, m.Amount])).toEqual([
      [ids.P1, 1, 'CREDIT', 40],
      [ids.P2, 2, 'CASH', 5],
      [ids.P3, 3, 'CREDIT', 7],
    ]);
    expect(all[0].Details.map((d) => [d.SaleId, d.Description, d.Qty, d.Rate])).toEqual([
      [ids.P1, 'TEA', 2, 10],
      [ids.P1, 'COFFEE', 2, 10],
      [ids.P2, 'TEA', 1, 5],
    ]);
    // The account comes fourth here, and 0 means every supplier. With SUP the list loses P2, while
    // P3 stays even without lines.
    const sup = await store.selectPurchaseBillwiseReport('1970-01-01', TO, 1, ACCOUNT.SUP, 'PURCHASE');
    expect(sup[0].Master.map((m) => m.SaleId)).toEqual([ids.P1, ids.P3]);
    const ret = await store.selectPurchaseBillwiseReport(FROM, TO, 1, 0, 'PURCHASERETURN');
    expect([ret[0].Master.map((m) => m.Amount), ret[0].Details.map((d) => d.Qty)]).toEqual([[10], [1]]);
    expect(await store.selectPurchaseBillwiseReport('2024-06-01', '2024-06-30', 1, 0, 'PURCHASE')).toEqual(
      [],
    );
  });

  it('purchases item by item: TEA 3 worth 25, COFFEE 2 worth 20; totals over every document', async () => {
    const [p] = await store.selectPurchaseItemwiseReport(FROM, TO, 1, 'PURCHASE');
    // `Rate` is again the summed value: TEA is 2 x 10 from P1 plus 1 x 5 from P2, which makes 25.
    expect(p.Details.map((d) => [d.Description, d.Qty, d.Rate])).toEqual([
      ['TEA', 3, 25],
      ['COFFEE', 2, 20],
    ]);
    // The totals include P3: 40 + 5 + 7 = 52, against 45 for the items. Purchases show no service
    // charge or round-off, so those two fields are expected to be 0 and not undefined.
    expect(p).toMatchObject({
      Gross: 52,
      Discountamount: 2,
      Taxamount: 1,
      otherplus: 3,
      otherminus: 1,
      Amount: 52,
      Servicecharge: 0,
      Coinage: 0,
    });
    expect(await store.selectPurchaseItemwiseReport(TO, TO, 1, 'PURCHASE')).toEqual([]); // only P3, without lines
  });

  it('stock vouchers bill by bill (the account name, "" without one) and item by item, each direction apart', async () => {
    const si = await store.selectStockinwardBillwiseReport(FROM, TO, 1, 'SI');
    // For vouchers `SaleType` holds the account's name. S1 must not be lost when no account is
    // found for it.
    expect(si[0].Master.map((m) => [m.SaleId, m.SaleType, m.Amount])).toEqual([
      [ids.S1, '', 20],
      [ids.S2, 'SUP', 16],
    ]);
    // One line of S1 and two of S2; the line of the outward voucher O1 must not be added.
    expect(si[0].Details).toHaveLength(3);
    const [items] = await store.selectStockinwardItemwiseReport(FROM, TO, 1, 'SI');
    // MILK is 2 + 1 = 3, worth 20 + 10 = 30, and the vouchers add up to 20 + 16 = 36. For vouchers
    // the total is found in `Amount`, and `Gross` stays 0.
    expect([items.Details.map((d) => [d.Description, d.Qty, d.Rate]), items.Amount, items.Gross]).toEqual([
      [
        ['TEA', 1, 6],
        ['MILK', 3, 30],
      ],
      36,
      0,
    ]);
    const [so] = await store.selectStockinwardItemwiseReport(FROM, TO, 1, 'SO');
    expect([so.Details.map((d) => [d.Description, d.Qty, d.Rate]), so.Amount]).toEqual([[['TEA', 1, 9]], 9]);
  });
});

describe('closing stock and balances', () => {
  const D = '2024-05-02';

  it('closing stock: opening, the day’s movements by kind, closing and its value at the lines’ own costs', async () => {
    // TEA: purchase 10 (cost 5) the day before; on the day a sale of 3 (cost 4), a return of 1 (cost 4), a purchase
    // return of 2 (cost 6), inward 2 (rate 7) and outward 1 (rate 9); a cancelled sale and a later purchase do not count
    await purchase(purchaseRow('2024-05-01', 1, 50), [purchaseLineRow(1, 10, 5)]);
    // This return has number 1 like the purchase before it. It is valued at its own cost of 6, not
    // at the 5 the goods were bought for.
    await purchase(purchaseRow(D, 1, 12, { BillType: 'PURCHASERETURN' }), [purchaseLineRow(1, 2, 6)]);
    await purchase(purchaseRow('2024-05-03', 2, 25), [purchaseLineRow(1, 5, 5)]);
    await insertBill(db, billRow(D, 1, 27), [lineRow(1, 3, 9)]);
    // Cancelled and unfinished bills of the day, with 4 TEA each: counting either would bring the
    // closing quantity from 7 down to 3.
    await insertBill(db, billRow(D, 2, 36, { CancelStatus: 0 }), [lineRow(1, 4, 9)]);
    await insertBill(db, billRow(D, 3, 36, { BillFinish: 0 }), [lineRow(1, 4, 9)]);
    await insertBill(db, billRow(D, 1, 9, { BillType: 'SALERETURN' }), [lineRow(1, 1, 9)]);
    await voucher(voucherRow(D, 1, 14), [voucherLineRow(1, 2, 7)]);
    await voucher(voucherRow(D, 1, 9, { BillType: 'SO' }), [voucherLineRow(1, 1, 9)]);
    // COFFEE only ever sold: 2 (cost 4) the day before
    await insertBill(db, billRow('2024-05-01', 4, 18), [lineRow(2, 2, 9)]);
    const rows = await store.selectClosingStockReport(D, 1, 'ItemMaster');
    expect(rows.map((r) => r.Itemname)).toEqual(['TEA', 'COFFEE']);
    // The purchase of the day before is found in the opening quantity, so `PurchaseQty` of the day
    // is 0. The value adds 10 x 5, 1 x 4 and 2 x 7, then takes off 3 x 4, 2 x 6 and 1 x 9, so 68 -
    // 33 = 35. Valuing the 7 left at the landing cost would happen to give 35 as well.
    expect(rows[0]).toMatchObject({
      Id: 1,
      ItemCode: '1',
      OpeningQty: 10,
      PurchaseQty: 0,
      PurchaseReturnQty: 2,
      SaleQty: 3,
      SaleReturnQty: 1,
      SIQty: 2,
      SOQty: 1,
      ClosingQty: 7, // 10 - 2 - 3 + 1 + 2 - 1
      ClosingValue: 35, // (50 + 4 + 14) - (12 + 12 + 9)
      LandingCost: 5,
      SaleRate: 9,
      MRP: 10,
    });
    // Stock sold without a purchase goes below zero and is not cut off at 0: 2 sold at a cost of 4
    // give a value of -8.
    expect([rows[1].OpeningQty, rows[1].ClosingQty, rows[1].ClosingValue]).toEqual([-2, -2, -8]);
    // A day before any document still lists the items, with zeros instead of null sums.
    const before = await store.selectClosingStockReport('2024-04-01', 1, 'ItemMaster');
    expect(before[0]).toMatchObject({ OpeningQty: 0, SaleQty: 0, ClosingQty: 0, ClosingValue: 0 });
    expect((await store.selectClosingStockReport(D, 1, 'RawMaterial')).map((r) => r.Itemname)).toEqual([
      'MILK',
    ]);
  });

  it('balances: a customer’s credit purchases and a supplier’s credit sales count against the balance, their returns for it', async () => {
    // RAVI (customer, opening 100): credit sales 30 before and 25 on the day, a credit return of 4 on the day, a credit
    // purchase from him of 5 on the day, a receipt of 20 before and a payment of 3 on the day
    await insertBill(
      db,
      billRow('2024-05-01', 1, 30, { AccountRefid: ACCOUNT.RAVI }),
      [],
      [paymentRow('CREDIT', 30, ACCOUNT.RAVI)],
    );
    // Of this bill of 45 only the 25 paid on credit are owed; the 20 in cash must not enter the
    // balance.
    await insertBill(
      db,
      billRow(D, 2, 45, { AccountRefid: ACCOUNT.RAVI }),
      [],
      [paymentRow('CASH', 20), paymentRow('CREDIT', 25, ACCOUNT.RAVI)],
    );
    await insertBill(
      db,
      billRow(D, 1, 4, { AccountRefid: ACCOUNT.RAVI, BillType: 'SALERETURN' }),
      [],
      [paymentRow('CREDIT', 4, ACCOUNT.RAVI)],
    );
    // This cancelled bill and the one of the following day must both leave the balance alone; they
    // would add 50 and 9.
    await insertBill(
      db,
      billRow(D, 3, 50, { AccountRefid: ACCOUNT.RAVI, CancelStatus: 0 }),
      [],
      [paymentRow('CREDIT', 50, ACCOUNT.RAVI)],
    );
    await insertBill(
      db,
      billRow('2024-05-03', 4, 9, { AccountRefid: ACCOUNT.RAVI }),
      [],
      [paymentRow('CREDIT', 9, ACCOUNT.RAVI)],
    );
    await purchase(purchaseRow(D, 1, 5, { AccountRefid: ACCOUNT.RAVI }));
    // A purchase paid in cash creates no debt, so `PurchaseQty` stays at the 5 of the credit
    // purchase above.
    await purchase(purchaseRow(D, 2, 7, { AccountRefid: ACCOUNT.RAVI, PurchaseType: 'CASH' }));
    await db.insert('Cash', cashRow('2024-05-01', 'Receipt', ACCOUNT.RAVI, 20));
    await db.insert('Cash', cashRow(D, 'Payment', ACCOUNT.RAVI, 3));
    // SUP (supplier, opening 50): credit purchase 40 before, credit return 10 on the day, a cash purchase of 8, a
    // credit sale to him of 12 on the day, a payment of 15 before and a receipt of 2 on the day
    await purchase(purchaseRow('2024-05-01', 3, 40));
    await purchase(purchaseRow(D, 1, 10, { BillType: 'PURCHASERETURN' }));
    await purchase(purchaseRow(D, 4, 8, { PurchaseType: 'CASH' }));
    await insertBill(
      db,
      billRow(D, 5, 12, { AccountRefid: ACCOUNT.SUP }),
      [],
      [paymentRow('CREDIT', 12, ACCOUNT.SUP)],
    );
    await db.insert('Cash', cashRow('2024-05-01', 'Payment', ACCOUNT.SUP, 15));
    await db.insert('Cash', cashRow(D, 'Receipt', ACCOUNT.SUP, 2));
    // An inactive customer with a balance of its own; the empty `others` below proves that it is
    // not listed.
    await db.insert('AccountGroupMaster', {
      CompanyRefid: 1,
      AccountName: 'GONE',
      AccountType: 'Customer',
      OpeningBalance: 9,
      Active: 0,
      ...AUDIT,
    });

    const [ravi, ...others] = await store.selectBalanceReport(D, 1, 'Customer');
    expect(others).toEqual([]);
    // The stock row is reused for balances: the purchase and sale fields hold the day's credit
    // amounts, `SIQty` the receipts and `SOQty` the payments. From the opening figure the day runs
    // 110 + 25 - 4 - 5 + 3 = 129.
    expect(ravi).toMatchObject({
      Id: ACCOUNT.RAVI,
      ItemCode: '',
      Itemname: 'RAVI',
      OpeningQty: 110, // 100 + 30 - 20
      PurchaseQty: 5,
      PurchaseReturnQty: 0,
      SaleQty: 25,
      SaleReturnQty: 4,
      SIQty: 0,
      SOQty: 3,
      ClosingQty: 129, // 100 + (55 - 4) - 5 + 3 - 20
      ClosingValue: 0,
    });
    const [sup] = await store.selectBalanceReport(D, 1, 'Supplier');
    // For a supplier the signs turn round: purchases raise the balance, returns and sales lower
    // it. From the opening figure that is 75 - 10 - 12 + 2 = 55, and the cash purchase of 8 is
    // ignored.
    expect(sup).toMatchObject({
      Itemname: 'SUP',
      OpeningQty: 75, // 50 + 40 - 15
      PurchaseReturnQty: 10,
      SaleQty: 12,
      SIQty: 2,
      ClosingQty: 55, // 50 + (40 - 10) - 12 + 2 - 15
      MRP: 0,
    });
    // The single balance has to agree with `ClosingQty` of the report for the same day.
    expect(await store.balanceCS(ACCOUNT.RAVI, D, 1)).toBe(129);
    // Ids may also arrive as text. One day earlier the balance is 100 + 30 - 20 = 110, which is
    // the opening figure of the report for the next day.
    expect(await store.balanceCS(String(ACCOUNT.RAVI), '2024-05-01', '1')).toBe(110);
    // A balance is given for live customers alone: the supplier answers 0 although the report
    // shows 55 for him, and so do the cash account, the inactive GONE (6) and an id that does not
    // exist.
    for (const other of [ACCOUNT.SUP, ACCOUNT.CASH, 6, 99])
      expect(await store.balanceCS(other, D, 1)).toBe(0);
    // Before the first document the opening balance of 100 stands unchanged as both opening and
    // closing figure.
    const [first] = await store.selectBalanceReport('2024-04-01', 1, 'Customer');
    expect([first.OpeningQty, first.SaleQty, first.ClosingQty]).toEqual([100, 0, 100]);
  });
});

describe('cash book, expense report and lists', () => {
  const FROM = '2024-05-01';
  const TO = '2024-05-02';

  beforeEach(async () => {
    // Inserted first because a cash entry below refers to this account by its id, 6. It tests that
    // past entries stay visible once an account is inactive.
    await db.insert('AccountGroupMaster', {
      CompanyRefid: 1,
      AccountName: 'OLDEXP',
      AccountType: 'Expense',
      OpeningBalance: 0,
      Active: 0,
      ...AUDIT,
    });
    await db.insert('Cash', cashRow('2024-05-01', 'Payment', ACCOUNT.RENT, 15, { Narration: 'MAY' }));
    await db.insert('Cash', cashRow('2024-05-01', 'Receipt', ACCOUNT.RAVI, 20));
    await db.insert('Cash', cashRow('2024-05-02', 'Payment', ACCOUNT.SUP, 30, { BankRefid: 99 })); // its bank row is missing
    // Lies one day after the range; included, it would give RENT a second row of 5.
    await db.insert('Cash', cashRow('2024-05-03', 'Payment', ACCOUNT.RENT, 5));
    await db.insert('Cash', cashRow('2024-05-02', 'Payment', 6, 4)); // an inactive expense account
  });

  it('the cash book list by account type and kind into its cached list', async () => {
    const { state } = await import('../clsfunction/state');
    const listed = async (type: string, kind: string) => {
      // The call's result is not used: the rows arrive in `state.expenseentryList`, which may be
      // read only after the await.
      await store.selectCashEntryview(FROM, TO, 1, type, kind);
      return state.expenseentryList.map((r) => [r.AccountName, r.Amount, r.Bank, r.Narration]);
    };
    expect(await listed('Expense', 'Payment')).toEqual([
      ['RENT', 15, 'CASH', 'MAY'],
      ['OLDEXP', 4, 'CASH', ''],
    ]);
    // Bank 99 has no row, so the bank name is empty while the payment itself stays listed.
    expect(await listed('Supplier', 'Payment')).toEqual([['SUP', 30, '', '']]);
    expect(await listed('Customer', 'Receipt')).toEqual([['RAVI', 20, 'CASH', '']]);
    // The call before left RAVI in the cached list, so an empty result must replace the old rows
    // and not just add nothing.
    expect(await listed('Customer', 'Payment')).toEqual([]);
  });

  it('the expense report with "ALL" types and kinds, or one account’s receipts', async () => {
    const rows = (l: { AccountName: string; EType: string; Amount: number }[]) =>
      l.map((r) => [r.AccountName, r.EType, r.Amount]);
    // 'ALL' switches off the filter on account type and on kind, and account 0 the one on the
    // account. The entries of the inactive OLDEXP still count.
    expect(rows(await store.expenseReport(FROM, TO, 1, 'ALL', 'ALL', 0))).toEqual([
      ['RENT', 'Payment', 15],
      ['RAVI', 'Receipt', 20],
      ['SUP', 'Payment', 30],
      ['OLDEXP', 'Payment', 4],
    ]);
    expect(rows(await store.expenseReport(FROM, TO, 1, 'Expense', 'ALL', 0))).toEqual([
      ['RENT', 'Payment', 15],
      ['OLDEXP', 'Payment', 4],
    ]);
    // Type, kind and account apply together; the early start date brings in nothing more, as RAVI
    // has a single receipt.
    expect(rows(await store.expenseReport('1970-01-01', TO, 1, 'Customer', 'Receipt', ACCOUNT.RAVI))).toEqual(
      [['RAVI', 'Receipt', 20]],
    );
    // SUP has a payment but no receipt, so the filters exclude each other and the list is empty.
    expect(await store.expenseReport(FROM, TO, 1, 'ALL', 'Receipt', ACCOUNT.SUP)).toEqual([]);
  });

  it('the account and item lists of live rows, by type or of every type', async () => {
    // 'All' asks for every account type here, whereas the item list below takes an empty string
    // for the same purpose. OLDEXP is missing because these lists show live rows only, unlike the
    // cash reports.
    expect((await store.accountmasterReport(1, 'All')).map((a) => a.AccountName)).toEqual([
      'CASH',
      'CARD',
      'RAVI',
      'SUP',
      'RENT',
    ]);
    expect((await store.accountmasterReport(1, 'Customer')).map((a) => a.AccountName)).toEqual(['RAVI']);
    expect((await store.selectitemReport(1, '')).map((i) => i.Itemname)).toEqual(['TEA', 'COFFEE', 'MILK']);
    expect(
      (await store.selectitemReport(1, 'RawMaterial')).map((i) => [i.Itemname, i.MRP, i.SaleRate]),
    ).toEqual([['MILK', 10, 9]]);
  });

  it('a failing report query raises instead of answering an empty list', async () => {
    // Removing a table both reports read makes their queries fail. An error swallowed into an
    // empty list would look just like a period without entries.
    await db.execute('DROP TABLE Cash');
    await expect(store.expenseReport(FROM, TO, 1, 'ALL', 'ALL', 0)).rejects.toThrow('no such table');
    await expect(store.selectBalanceReport(FROM, 1, 'Customer')).rejects.toThrow('no such table');
  });
});
