// The sale return state on a real store file: the return series numbered by scheme apart from the sales,
// the rows a save writes, the print rules, and the bill list's edit, cancel and reprint; the stock and
// the customer's balance as the store's queries give them.
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import {
  ACCOUNT,
  at,
  billRow,
  insertBill,
  lineRow,
  paymentRow,
  shopPerTest,
} from '../../dbhelper/documents.fixture';
import { networkRow, printWorld } from '../../testkit/print';
import { queryDate } from '../../util/dates';
import { blankBill, type SalereturnState } from './SalereturnState';
import { add, cashierAtWork, type ReturnPage, returnPage } from './testkit';

/**
 * These four are shared by all the tests below. The beforeEach hook lower down sets up the cashier
 * and the printer first, then open() builds a new s and page, and a test reads its outcome from
 * three sides: the fields of s, the messages in page.said, and the rows and tickets that shop.db
 * and world.printed hold.
 */
const world = printWorld();
const shop = shopPerTest();
let s: SalereturnState;
let page: ReturnPage;

const TODAY = queryDate();
/**
 * One day back in milliseconds, 24 × 60 × 60 × 1000.
 */
const YESTERDAY = queryDate(new Date(Date.now() - 86_400_000));
/**
 * A function and not a constant, because the product list is looked up at the moment of the call
 * and not while the module loads.
 */
const TEA = () => clsfunction.saleproductlist.find((p) => p.Itemname === 'TEA')!;
const rows = (sql: string, args: (string | number)[] = []) => shop.db.rawQuery(sql, args);
/**
 * Joins the texts of each ticket into one string, so a test can search a whole ticket with
 * toContain.
 */
const ticketLines = () => world.printed.map((p) => p.ticket.texts.join('\n'));

/**
 * Can be called again within a test: s and page are both replaced, so messages and form fields of
 * the earlier page are gone.
 */
async function open(): Promise<void> {
  ({ s, page } = returnPage());
  await s.startup();
  // startup() leaves its failure in a field. Thrown here, it stops the test at its cause and not
  // at some later expectation on a half-loaded form.
  if (s.startupError) throw new Error(s.startupError);
}

/** The store's view of a return: TEA's closing stock and a customer's balance at the end of today. */
async function stockAndBalance(customer: number): Promise<[number, number, number]> {
  // The result is in the order returned quantity, closing quantity, balance; callers compare it by
  // position.
  const db = DatabaseHelper.instance;
  const stock = (await db.selectClosingStockReport(TODAY, 1, 'ItemMaster')).find(
    (r) => r.Itemname === 'TEA',
  )!;
  return [stock.SaleReturnQty, stock.ClosingQty, await db.balanceCS(customer, TODAY, 1)];
}

beforeEach(() => {
  cashierAtWork(false, 1, ACCOUNT.CASH);
  // One printer is listed, and the print tests below count one ticket for each bill printed.
  clsfunction.bluetoothdeviceList = [networkRow('10.0.0.9', '9100')];
});

describe('numbering', () => {
  beforeEach(async () => {
    const ret = (day: string, no: number, cashier: number) =>
      insertBill(shop.db, billRow(day, no, 10, { BillType: 'SALERETURN', CashierRefid: cashier }));
    // A sale numbered far above the returns. If a scheme counted sales too, today's number would
    // come out as 41.
    await insertBill(shop.db, billRow(TODAY, 40, 10, { CashierRefid: 1 }));
    await ret(YESTERDAY, 3, 1);
    await ret(YESTERDAY, 8, 2);
    await ret(TODAY, 5, 2);
    await ret(TODAY, 1, 1);
  });

  // Worked from the rows above: scheme 1 takes the highest return of all days and cashiers, 8, and
  // gives 9. Scheme 2 looks at the one day: 5 gives 6 today, 8 gives 9 yesterday. Scheme 3 looks
  // at this cashier's day: 1 gives 2, 3 gives 4. Scheme 4 takes this cashier's highest over all
  // days, 3, and gives 4 on both.
  it.each([
    [1, '9', '9'],
    [2, '6', '9'],
    [3, '2', '4'],
    [4, '4', '4'],
  ])(
    'scheme %i numbers the returns apart from the sales: today %s, on the picked yesterday %s',
    async (scheme, today, picked) => {
      // Must be set before open(), as the number expected right after it already follows the
      // scheme.
      clsfunction.billtype = scheme;
      await open();
      expect(s.txtbillno).toBe(today);
      await s.pickBillDate(YESTERDAY);
      expect([s.txtbillno, s.displaydate]).toEqual([picked, YESTERDAY]);
      add(s, TEA(), 1, 10);
      await s.savesalesAmount();
      // The bill is stored under the picked date and the number asked at the save.
      const [bill] = await rows('SELECT SaleNo, SaleDate FROM SaleMaster ORDER BY Id DESC LIMIT 1');
      expect(bill).toEqual({ SaleNo: Number(picked), SaleDate: at(YESTERDAY) });
    },
  );

  it("starts a company's returns at 1, whatever its sales", async () => {
    // Removes the seeded returns but leaves sale 40, so the 1 expected below shows that the sales
    // have no part in it.
    await shop.db.execute("DELETE FROM SaleMaster WHERE BillType = 'SALERETURN'");
    await open();
    expect(s.txtbillno).toBe('1');
  });
});

describe('a saved return', () => {
  beforeEach(open);

  it('stores a cash return, prints nothing with "salereturnprint" off, and starts the next bill', async () => {
    // A number typed into the field does not count: the row below is stored as 1, the number asked
    // at the save.
    s.txtbillno = '77';
    // 2 × 105 is 210; with 5 percent tax that is 220.5, rounded to the 221 expected in both the
    // bill and its payment row.
    add(s, TEA(), 2, 105);
    await s.savesalesAmount();
    expect(page.said).toEqual(['CREATED SUCCESSFULLY']);
    expect(
      await rows(
        'SELECT SaleNo, BillType, AccountRefid, SaleType, NetAmt, BillFinish, CancelStatus FROM SaleMaster',
      ),
    ).toEqual([
      {
        SaleNo: 1,
        BillType: 'SALERETURN',
        AccountRefid: ACCOUNT.CASH,
        SaleType: 'CASH',
        NetAmt: 221,
        BillFinish: 1,
        CancelStatus: 1,
      },
    ]);
    expect(await rows('SELECT ItemQty, StockQty, BillType FROM Saledetails')).toEqual([
      { ItemQty: 2, StockQty: 2, BillType: 'SALERETURN' },
    ]);
    expect(await rows('SELECT accountrefid, Amount, SaleType, BillType FROM Saleamountdetails')).toEqual([
      { accountrefid: ACCOUNT.CASH, Amount: 221, SaleType: 'CASH', BillType: 'SALERETURN' },
    ]);
    // After the save the form is ready for another return: empty cart, and number 2, one past the
    // stored 1.
    expect([world.printed.length, world.answers.length, s.cart.length, s.txtbillno, s.loaded]).toEqual([
      0,
      0,
      0,
      '2',
      true,
    ]);
  });

  it('returns on credit to the customer picked: its Id on both rows, stock up, balance down by the net', async () => {
    // Two customers of one name: the one picked, the second, is the one billed.
    const other = await shop.db.insert('AccountGroupMaster', {
      CompanyRefid: 1,
      AccountName: 'RAVI',
      AccountType: 'Customer',
      OpeningBalance: 0,
      MobileNo: '77',
      Active: 1,
      Created_Date: at(TODAY),
      Modified_Date: at(TODAY),
      Modified_By: 'APP',
    });
    // Opened again after the insert, so that the customer list the pick below searches can hold
    // the new row.
    await open();
    const [stockBefore, closingBefore, balanceBefore] = await stockAndBalance(other);
    // The balance of the first customer of this name, compared at the end to show that the credit
    // did not land on the namesake.
    const firstBefore = await DatabaseHelper.instance.balanceCS(ACCOUNT.RAVI, TODAY, 1);
    s.setSaletype('CREDIT');
    // The typed name fits both customers; the pick on the next line, found by Id, decides between
    // them.
    s.typeCustomer(1, 'ravi');
    s.pickCustomer(clsfunction.customerList.find((c) => c.Id === other)!);
    add(s, TEA(), 3, 20);
    await s.savesalesAmount();
    expect(await rows('SELECT AccountRefid, SaleType FROM SaleMaster')).toEqual([
      { AccountRefid: other, SaleType: 'CREDIT' },
    ]);
    expect(await rows('SELECT accountrefid, Amount, SaleType FROM Saleamountdetails')).toEqual([
      { accountrefid: other, Amount: 63, SaleType: 'CREDIT' },
    ]);
    // 3 × 20 is 60, with tax 63. Both stock figures rise by the 3 pieces, and the balance falls by
    // 63.
    expect(await stockAndBalance(other)).toEqual([stockBefore + 3, closingBefore + 3, balanceBefore - 63]);
    expect(await DatabaseHelper.instance.balanceCS(ACCOUNT.RAVI, TODAY, 1)).toBe(firstBefore);
    expect(s.saletype).toBe('CREDIT');
  });

  it('files a cash return under a customer named, its payment under the cash account', async () => {
    // Only the name is filled in, with no pick from the list, and the bill still has to find the
    // account. The sale type is left as it was, so the money stays with cash.
    s.txtcustomername = 'RAVI';
    add(s, TEA(), 1, 10);
    await s.savesalesAmount();
    // The two columns differ only in case, which keeps them apart as two keys of the result row.
    expect(
      await rows(
        'SELECT sm.AccountRefid, sa.accountrefid FROM SaleMaster sm JOIN Saleamountdetails sa ON sa.Salemasterrefid = sm.Id',
      ),
    ).toEqual([{ AccountRefid: ACCOUNT.RAVI, accountrefid: ACCOUNT.CASH }]);
  });

  it.each([
    ['"Yes"', true, 1],
    ['"No"', false, 0],
  ])('with "salereturnprint" on, asks first and prints after %s', async (_, yes, tickets) => {
    clsfunction.salereturnprint = true;
    // The answer is queued before the save that asks for it. An empty queue afterwards proves that
    // the question was put, for "No" as well as for "Yes".
    world.answers.push(yes);
    add(s, TEA(), 1, 10);
    await s.savesalesAmount();
    expect([world.answers.length, world.printed.length, page.said]).toEqual([
      0,
      tickets,
      ['CREATED SUCCESSFULLY'],
    ]);
    // 10 with 5 percent tax is 10.5, printed as the rounded 11.00.
    if (tickets) expect(ticketLines()[0]).toContain('11.00');
  });

  it('keeps the bill when the store refuses it, and a second SAVE stores it', async () => {
    add(s, TEA(), 1, 10);
    // Refuses the payment row, a part of the bill other than its SaleMaster row, so the check
    // below can tell whether the whole bill is undone. The refusal does not repeat: the second
    // save gets through.
    shop.probe.failOn((st) => st.op === 'insert' && st.table === 'Saleamountdetails');
    await s.savesalesAmount();
    expect(page.said).toEqual(['CREATE FAILEDinjected failure: insert Saleamountdetails']);
    // One transaction: nothing of the refused bill stays.
    expect([await rows('SELECT Id FROM SaleMaster'), s.cart.length, s.loaded]).toEqual([[], 1, true]);
    await s.savesalesAmount();
    // The refused try used up no number; the bill still becomes 1.
    expect(await rows('SELECT SaleNo FROM SaleMaster')).toEqual([{ SaleNo: 1 }]);
  });
});

describe('the bill list', () => {
  let billId: number;
  beforeEach(async () => {
    await open();
    s.txtcustomername = 'RAVI';
    add(s, TEA(), 2, 50);
    await s.savesalesAmount();
    // Listed: only this cashier's live returns of the range.
    await insertBill(shop.db, billRow(TODAY, 1, 10), [lineRow(1, 1, 10)], [paymentRow('CASH', 10)]);
    // Another cashier's return, and after it a cancelled one; both must stay out of the list.
    await insertBill(shop.db, billRow(TODAY, 9, 10, { BillType: 'SALERETURN', CashierRefid: 2 }));
    await insertBill(shop.db, billRow(TODAY, 8, 10, { BillType: 'SALERETURN', CancelStatus: 0 }));
    // Sale number 1 also exists as an ordinary sale, so the bill type is needed to find the return
    // saved above.
    [{ Id: billId }] = (await rows(
      "SELECT Id FROM SaleMaster WHERE Modified_By = 'APP' AND SaleNo = 1 AND BillType = 'SALERETURN'",
    )) as { Id: number }[];
    // Comes last, because the list is loaded by this tap and has to see all the rows inserted
    // before it.
    await s._onTapped(1);
  });

  it("lists the cashier's returns from the list tab; leaving the tab closes it, so SAVE works", async () => {
    expect([s.billviewopen, s.lstbillmaster.map((b) => b.Id)]).toEqual([true, [billId]]);
    await s.tapBill(0);
    expect(s.lstbilllines.map((l) => l.ItemQty)).toEqual([2]);
    // A tap on the list tab already shown loads the list again, and it stays shown.
    await insertBill(shop.db, billRow(TODAY, 7, 10, { BillType: 'SALERETURN' }));
    // Two bills afterwards prove that the tap read the store again, as bill 7 was added behind the
    // list's back.
    await s._onTapped(1);
    expect([s.billviewopen, s.lstbillmaster.length]).toEqual([true, 2]);
    await s._onTapped(0);
    expect([s.billviewopen, s.lstbillmaster, s.tabindex]).toEqual([false, [], 0]);
    add(s, TEA(), 1, 10);
    await s.savesalesAmount();
    expect(page.said.at(-1)).toBe('CREATED SUCCESSFULLY');
  });

  it("edits a return over itself: same Id and number, its customer, the loaded line's rate open", async () => {
    // A leftover value, there to show that the edit clears it. The next line takes the customer
    // out of the cached list, so the bill's account cannot be found there.
    s.txtcustomermobile = 'OLD';
    clsfunction.customerList = clsfunction.customerList.filter((c) => c.Id !== ACCOUNT.RAVI);
    // Set on the listed bill only, not in the store: the edit takes the percentage from the bill
    // it is given. 105 plus 10 percent is 115.5, shown as 116.00.
    s.lstbillmaster[0].POSServiceChargesPer = 10;
    await s.saleedit(s.lstbillmaster[0]);
    // A customer that is not cached leaves both fields empty, not the bill before's.
    expect([s.editid, s.txtbillno, s.txtcustomername, s.txtcustomermobile]).toEqual([billId, '1', '', '']);
    expect(s.cart.map((l) => [l.SaleRateType, l.Colour])).toEqual([[1, 3]]);
    expect([s.billviewopen, s.lstbilldetail, s.txtnetamount]).toEqual([false, [], '116.00']);
    // The key works on the selected line, so the selection comes first; "+" raises its quantity
    // from 2 to 3.
    s.selectedindex = 0;
    s.keypress('+');
    clsfunction.salereturnprint = true;
    await s.savesalesAmount();
    const saved =
      'SELECT Id, SaleNo, NetAmt, POSServiceChargesPer AS per, Modified_By AS by FROM SaleMaster WHERE Id = ?';
    // 3 × 50 is 150, with tax 157.5, and with the 10 percent charge 173.25, rounded to 173.
    expect(await rows(saved, [billId])).toEqual([
      { Id: billId, SaleNo: 1, NetAmt: 173, per: 10, by: 'EDIT' },
    ]);
    // A single row with quantity 3 shows that the save replaced the old line and did not add a
    // second one beside it.
    expect(await rows('SELECT ItemQty FROM Saledetails WHERE Salemasterrefid = ?', [billId])).toEqual([
      { ItemQty: 3 },
    ]);
    // An edited return is not printed offline; the next bill carries no service charge of the edited one.
    expect([world.printed.length, s.editid, s.servicechargeper]).toEqual([0, 0, 0]);
  });

  it('cancels with an empty reason, the row kept; cancelling the bill being edited drops it from the form', async () => {
    // Puts the bill into the form, so that the cancel below hits the very bill that editid points
    // to.
    await s.saleedit(s.lstbillmaster[0]);
    // The list opened again after the edit.
    await s.billView(1, 0, blankBill());
    await s.saledelete(s.lstbillmaster[0]);
    expect(page.said.at(-1)).toBe('DELETED SUCCESSFULLY');
    expect(await rows('SELECT CancelStatus, CancelReason FROM SaleMaster WHERE Id = ?', [billId])).toEqual([
      { CancelStatus: 0, CancelReason: '' },
    ]);
    // editid back at 0 is what matters most: the save that follows then makes a new bill, where a
    // kept Id would write over the cancelled row.
    expect([s.lstbillmaster, s.editid, s.cart.length, s.billviewopen]).toEqual([[], 0, 0, true]);
    // No save can write over the cancelled bill.
    await s._onTapped(0);
    add(s, TEA(), 1, 10);
    await s.savesalesAmount();
    expect(await rows('SELECT CancelStatus FROM SaleMaster WHERE Id = ?', [billId])).toEqual([
      { CancelStatus: 0 },
    ]);
  });

  it('reprints after "Yes" only, recording each reprint; a bill no longer stored is told', async () => {
    const bill = s.lstbillmaster[0];
    // The first reprint is declined and the second agreed to, so one count row and one ticket are
    // expected from two calls.
    page.answers.confirm = false;
    await s.salereprint(bill);
    page.answers.confirm = true;
    await s.salereprint(bill);
    expect(await rows('SELECT SaleMasterRefId FROM SaleReprintCount')).toEqual([{ SaleMasterRefId: billId }]);
    expect([world.printed.length, ticketLines()[0]]).toEqual([1, expect.stringContaining('105.00')]);
    // A copy of the listed bill under an Id that the store does not have. Besides the message,
    // loaded must be true again, so the screen is not left waiting.
    await s.salereprint({ ...bill, Id: 999 } as typeof bill);
    expect([page.said.at(-1), s.loaded]).toEqual([
      expect.stringMatching(/^not found: SALERETURN bill 999/),
      true,
    ]);
  });
});
