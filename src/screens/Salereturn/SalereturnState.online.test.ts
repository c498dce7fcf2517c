// The sale return state against a loopback server that records each request: the start-up and number
// requests, the save request's parts and key orders, the printing of the reply's bill, and the bill
// list, cancel and reprint requests with their failures.
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import type { JsonMap } from '../../model';
import { billHeader, billLine, networkRow, printWorld } from '../../testkit/print';
import { accountRow, keys, listedBill, posTypeRow, SAVE_KEYS, teaLine, teaRow } from '../../testkit/salewire';
import { serverPerBlock } from '../../testkit/server';
import type { SalereturnState } from './SalereturnState';
import { add, cashierAtWork, type ReturnPage, returnPage } from './testkit';

/**
 * The save key orders are shared with other tests; a return sends no printCustomerBalance, so that
 * one name is cut out here. String replace leaves the text as it is when the name is absent, so a
 * renamed shared key would show up as a failed order check.
 */
const KEYS = {
  ...SAVE_KEYS,
  request: SAVE_KEYS.request.replace(' printCustomerBalance', ''),
} as const;
const TEA = teaRow({ SaleRateType: 0 });
/**
 * One credit bill in three lists joined by 70: the line and the account row carry it as
 * Salemasterrefid, and the edit test expects it back as editid. The accountrefid 30 is the Id
 * under which the customer list answers RAVI.
 */
const LISTED = {
  result: 'true',
  rtype: 2,
  data1: {
    SM: [listedBill({ SaleType: 'CREDIT', PosTypeRefid: 3, TableNo: '' })],
    SD: [teaLine({ Id: 700, Salemasterrefid: 70, Colour: 3, kotdetailid: 0 })],
    SA: [{ Salemasterrefid: 70, accountrefid: 30, Amount: 21, SaleType: 'CREDIT' }],
  },
};
const printReply = [
  { SALE: [{ SM: billHeader({ Billno: 41 }), SD: [billLine('TEA', 2, 10)], SA: [], ST: [] }] },
];

const world = printWorld();
// Runs before the hook that starts the state, so the cashier and the network printer are in place
// when the first request goes out. The 7 comes back as Comid and the 1 as CashierRefid in the
// requests checked below.
beforeEach(() => {
  cashierAtWork(true, 7, 1);
  clsfunction.bluetoothdeviceList = [networkRow('10.0.0.9', '9100')];
});
/**
 * Default replies by operation name. A test replaces one through server.answers before the call
 * that should meet it.
 */
const server = serverPerBlock({
  SelectCategoryByType: {
    body: [{ Id: 1, CompanyRefid: 7, CategoryName: 'DRINKS', ProductType: 'ItemMaster' }],
  },
  SaleProduct: { body: [TEA] },
  SelectPosType: { body: [posTypeRow(3, 'DINE')] },
  SelectCustomer: { body: [accountRow(30, 'RAVI', 'Customer', '98')] },
  MaxBillNumber: { body: 41 },
  Salesave: { body: [] },
  saleviewload: { body: LISTED },
  saledelete: { body: '' },
  SalePrint: { body: printReply },
});

let s: SalereturnState;
let page: ReturnPage;
/**
 * Both helpers read server.seen when called, so they follow a test that empties the record halfway
 * by setting its length to 0.
 */
const saves = () => server.seen.filter((r) => r.op === 'Salesave').map((r) => r.body as JsonMap);
const ops = () => server.seen.map((r) => r.op);

beforeEach(async () => {
  // Set ahead of startup, because the number request sent there already carries it.
  clsfunction.billtype = 3;
  ({ s, page } = returnPage());
  await s.startup();
  // A failed start is kept in startupError instead of being thrown, so without this line a broken
  // setup would surface later as a confusing assertion in some test.
  if (s.startupError) throw new Error(s.startupError);
});

describe('the sale return online', () => {
  it('starts with its four lists and the return number, and saves a new return under the number asked at the save', async () => {
    expect(ops()).toEqual([
      'SelectCategoryByType',
      'SaleProduct',
      'SelectPosType',
      'SelectCustomer',
      'MaxBillNumber',
    ]);
    // The fifth request, after the four lists. Query values arrive as text, hence '3' for the
    // numeric billtype.
    const number = server.seen[4].query;
    expect([...number.keys()]).toEqual(['Comid', 'date', 'billtypes', 'billtype', 'cashierid']);
    expect([number.get('billtypes'), number.get('billtype'), number.get('date')]).toEqual([
      'SALERETURN',
      '3',
      s.billdate,
    ]);
    expect([s.txtbillno, s.lstproduct.map((p) => p.Itemname)]).toEqual(['41', ['TEA']]);

    server.seen.length = 0;
    // Differs from the 41 on screen, so SaleNo 42 below proves that the save uses the fresh reply
    // and not the number already shown.
    server.answers.set('MaxBillNumber', { body: 42 });
    s.setSaletype('CREDIT');
    // Typed without picking a suggestion; the save still finds RAVI in spite of the case and sends
    // his Id 30.
    s.txtcustomername = 'ravi';
    add(s, clsfunction.saleproductlist[0], 2, 10);
    await s.savesalesAmount();
    // The number is asked at the save, and again for the next bill.
    expect([ops(), page.said]).toEqual([
      ['MaxBillNumber', 'Salesave', 'MaxBillNumber'],
      ['CREATED SUCCESSFULLY'],
    ]);
    const [r] = saves();
    const parts = r as Record<string, JsonMap[]>;
    expect([keys(r), keys(r.SM), keys(parts.SD[0]), keys(parts.SA[0])]).toEqual([
      KEYS.request,
      KEYS.SM,
      KEYS.SD,
      KEYS.SA,
    ]);
    // The numbering scheme is not sent as "billtype": the return save carries 1.
    expect(r).toMatchObject({
      KM: {},
      KD: [],
      TM: {},
      printkot: false,
      billsavetype: 3,
      salebilltype: 'SALERETURN',
    });
    expect([r.billstatus, r.billtype, r.Edit, r.CashierRefid]).toEqual([0, 1, 0, 1]);
    // Two at 10 make the gross of 20, and the net of 21 is 1 higher. Nitems counts lines while
    // Nqty adds up their quantities. The account row checked further down repeats the net.
    expect(r.SM).toMatchObject({
      SaleNo: 42,
      SaleNoPrint: '42',
      AccountRefid: 30,
      PosTypeRefid: 3,
      TableNo: '',
      BillFinish: 1,
      CancelStatus: 1,
      SaleType: 'CREDIT',
      BillType: 'SALERETURN',
      NetAmt: 21,
      GrossAmt: 20,
      Nitems: 1,
      Nqty: 2,
    });
    const sm = r.SM as JsonMap;
    expect([sm.STAmount, sm.SaleDate]).toEqual([sm.CTAmount, `${s.billdate}T00:00:00.000`]);
    expect(parts.SD[0]).toMatchObject({
      Salemasterrefid: 0,
      ItemQty: 2,
      StockQty: 2,
      BillType: 'SALERETURN',
    });
    expect(parts.SA).toMatchObject([
      { accountrefid: 30, Amount: 21, SaleType: 'CREDIT', BillType: 'SALERETURN' },
    ]);
    // The second number request fills the field for the next bill once the cart is empty.
    expect([s.cart.length, s.txtbillno]).toEqual([0, '42']);
  });

  // Columns: the setting, the answers queued for the question, and the tickets expected. The queue
  // must end empty, which shows that a queued answer was really asked for.
  it.each([
    ['"saleprint" on: after "Yes"', true, [true], 1],
    ['"saleprint" on: not after "No"', true, [false], 0],
    ['"saleprint" off: at once', false, [], 1],
  ])('prints the bill the reply names, %s', async (_, ask, answers, tickets) => {
    server.answers.set('Salesave', { body: printReply });
    clsfunction.saleprint = ask;
    world.answers.push(...answers);
    add(s, clsfunction.saleproductlist[0], 2, 10);
    await s.savesalesAmount();
    expect([world.answers.length, world.printed.length, page.said]).toEqual([
      0,
      tickets,
      ['CREATED SUCCESSFULLY'],
    ]);
    // This total comes from the bill in the reply; the cart's own net for the same line is 21.
    if (tickets) expect(world.printed[0].ticket.texts).toContain('Total Amount : 253.00');
  });

  it('clears a stored return whose reply cannot be printed, and tells the print failure apart', async () => {
    // Valid JSON of the wrong shape. The server has accepted the return, so the cart must still be
    // emptied, or the cashier could store the same return twice; the failure is told through the
    // printing side, not as a failed save.
    server.answers.set('Salesave', { body: '[{"SALE": "not a list"}]' });
    add(s, clsfunction.saleproductlist[0], 1, 10);
    await s.savesalesAmount();
    expect(page.said).toEqual(['CREATED SUCCESSFULLY']);
    expect(world.told).toEqual([expect.stringMatching(/^Print Error /)]);
    expect([s.cart.length, s.loaded]).toEqual([0, true]);
  });

  // Without a number the save stops before Salesave is sent. In both cases the line stays in the
  // cart for another try, and loaded is true again so the page can be used.
  it.each([
    ['a refused save keeps the bill', 'Salesave', ['MaxBillNumber', 'Salesave'], 'CREATE FAILED500'],
    ['a number that cannot be had is told', 'MaxBillNumber', ['MaxBillNumber'], 'Failed to Get String'],
  ])('%s and ends the busy page', async (_, failing, sent, said) => {
    server.answers.set(failing, { status: 500, body: '' });
    add(s, clsfunction.saleproductlist[0], 1, 10);
    server.seen.length = 0;
    await s.savesalesAmount();
    expect([ops(), page.said, s.cart.length, s.loaded]).toEqual([sent, [said], 1, true]);
  });

  it('tells a start-up that fails and opens on a retry', async () => {
    server.answers.set('SaleProduct', { status: 500, body: '' });
    // A fresh state is needed because the shared hook has already started the other one
    // successfully.
    ({ s, page } = returnPage());
    await s.startup();
    expect([page.said, s.startupcount, s.busyPage]).toEqual([
      ['COULD NOT LOAD THE SALE RETURN LISTS: the server answered 500'],
      1,
      true,
    ]);
    server.answers.set('SaleProduct', { body: [TEA] });
    await s.retryStartup();
    expect([s.startupError, s.startupcount, s.txtbillno]).toEqual(['', 0, '41']);
  });
});

describe('the bill list online', () => {
  beforeEach(async () => {
    // Drops the start-up requests, so that the list request is the first one recorded.
    server.seen.length = 0;
    await s.billView(1, 0, {} as never);
  });

  it("lists the cashier's returns of the range, and edits one over itself", async () => {
    const list = server.seen[0];
    expect([list.op, [...list.query.keys()], list.query.get('billtype')]).toEqual([
      'saleviewload',
      ['Comid', 'fdate', 'tdate', 'cashierid', 'billtype'],
      'SALERETURN',
    ]);
    await s.saleedit(s.lstbillmaster[0]);
    expect([s.editid, s.txtbillno, s.billdate, s.saletype, s.txtcustomername]).toEqual([
      70,
      '9',
      '2024-05-01',
      'CREDIT',
      'RAVI',
    ]);
    server.seen.length = 0;
    await s.savesalesAmount();
    // No number is asked for an edited bill: only the next bill's, after the save.
    expect(ops()).toEqual(['Salesave', 'MaxBillNumber']);
    const [r] = saves();
    expect([keys(r), keys(r.SM), keys(r.TM)]).toEqual([KEYS.request, KEYS.editSM, KEYS.editTM]);
    // An edit is marked by 1 in both billstatus and Edit, where a new return sends 0, and TM names
    // the bill being replaced instead of being empty.
    expect([r.billstatus, r.Edit, r.TM]).toEqual([1, 1, { Id: 70, Date: '2024-05-01', Comid: 7 }]);
    expect(r.SM).toMatchObject({
      Id: 70,
      AccountRefid: 30,
      SaleType: 'CREDIT',
      Modified_By: 'EDIT',
      NetAmt: 21,
    });
    // The lines point at the stored bill; on a new return they carry 0.
    expect((r.SD as JsonMap[]).map((l) => l.Salemasterrefid)).toEqual([70]);
  });

  it('cancels with an empty reason; a refusal is told and the bill stays listed', async () => {
    // The refusal comes first on purpose: the bill must survive it for the second attempt to have
    // a row to cancel.
    server.answers.set('saledelete', { status: 500, body: '' });
    await s.saledelete(s.lstbillmaster[0]);
    expect([page.said, s.lstbillmaster.length]).toEqual([["CAN'T DELETE 500"], 1]);
    server.answers.set('saledelete', { body: '' });
    await s.saledelete(s.lstbillmaster[0]);
    const cancel = server.seen.filter((r) => r.op === 'saledelete').at(-1)!;
    expect(cancel.url).toContain('&Id=70&reason=&billtype=SALERETURN');
    expect([page.said.at(-1), s.lstbillmaster]).toEqual(['DELETED SUCCESSFULLY', []]);
  });

  it("reprints the reply's bill without a question; a reply with nothing to print is told", async () => {
    // With this setting a save asks before printing; no answer is queued here, as a reprint goes
    // straight to the printer.
    clsfunction.saleprint = true;
    await s.salereprint(s.lstbillmaster[0]);
    const reprint = server.seen.find((r) => r.op === 'SalePrint')!;
    expect([...reprint.query.entries()]).toEqual([
      ['Comid', '7'],
      ['SId', '70'],
      ['billtype', 'SALERETURN'],
    ]);
    expect([world.printed.length, page.said]).toEqual([1, []]);
    server.answers.set('SalePrint', { body: [] });
    await s.salereprint(s.lstbillmaster[0]);
    expect([world.printed.length, page.said, s.loaded]).toEqual([
      1,
      ['Nothing Printed: Bill Not Found'],
      true,
    ]);
  });

  it('shows no bills, and no message, for a reply whose result is not "true"', async () => {
    // The hook has already listed one bill, so the empty list shows that this reply clears the
    // earlier rows rather than leaving them.
    server.answers.set('saleviewload', { body: { result: false } });
    await s.billView(0, 1, {} as never);
    expect([s.lstbillmaster, page.said, s.loaded]).toEqual([[], [], true]);
  });
});
