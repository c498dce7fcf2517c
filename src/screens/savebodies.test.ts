// The bodies every document save posts to the server, recorded by a loopback server at a fixed clock and
// compared, text for text (keys in order, values as sent), with the bodies kept beside this file: the
// sale's KOT, bills and settlements, the kitchen-line removal, the sale return, purchase, stock voucher,
// shift close and cash entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../clsfunction';
import { cashRowGateway } from '../gateway/cashbook';
import { purchaseGateway } from '../gateway/purchase';
import { shiftGateway } from '../gateway/shift';
import { stockGateway } from '../gateway/stock';
import {
  AccountgroupmasterModel,
  DenominationAmountModel,
  ListItem,
  LoadbillDetail,
  PurchaseDetailModel,
  StockDetailModel,
} from '../model';
import { formPage } from '../testkit/login';
import { accountRow, listedBill, posTypeRow, teaLine, teaRow } from '../testkit/salewire';
import { serverPerBlock, type TestServer } from '../testkit/server';
import { CashEntryState } from './AmountEntry/CashEntryState';
import { DenominationState } from './Denomination/DenominationState';
import { purchaseDocument } from './Purchase/document';
import { add, cashierAtWork, salePage } from './Sale/testkit';
import { add as addReturn, returnPage } from './Salereturn/testkit';
import { stockDocument } from './Stockexchange/document';

/** The bodies posted, as the wire carried them, one text for the file. */
const posted = (server: TestServer, ...ops: string[]) =>
  `${JSON.stringify(
    server.seen.filter((r) => ops.includes(r.op)).map((r) => ({ op: r.op, body: r.body })),
    null,
    2,
  )}\n`;

// This hook stands outside the blocks, so it runs before theirs: the clock is already fixed when a
// block sets up its cashier and a screen reads the date.
beforeEach(() => {
  // Just Date is replaced. Timers stay real, because the requests to the loopback server still
  // need time to pass; with faked timers a wait could hang, as nothing here advances them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: 1 May 2024, 10:30:15.250. The parts are local time, which
  // gives the same clock reading in whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 30, 15, 250));
});
afterEach(() => {
  // Restoring mocks does not bring back the real Date, so both calls are needed.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sale saves', () => {
  // What the server answers to the next table load. It keeps no record of what was saved, so a
  // test sets this by hand before each load to play the state its last save would have left.
  let tableAnswer: unknown = { result: false };
  beforeEach(() => {
    // A test leaves its last answer behind; without this reset the next one would begin with an
    // occupied table.
    tableAnswer = { result: false };
    cashierAtWork(true, 7, 1);
  });
  // Shared by the tests of the block, so a test that needs other values spreads it into a new
  // object.
  const TEA = teaRow();
  const server = serverPerBlock({
    SelectCategoryByType: {
      body: [{ Id: 1, CompanyRefid: 7, CategoryName: 'DRINKS', ProductType: 'ItemMaster' }],
    },
    SaleProduct: { body: [TEA] },
    SelectPosType: {
      body: [
        posTypeRow(3, 'DINE', { PrintType: 'SavePrintSettlement', KotNo: 'System Table' }),
        posTypeRow(4, 'TAKEAWAY', { ServiceChargesName: 'TOKEN' }),
      ],
    },
    SelectPosSaleRate: { body: [] },
    SelectCustomer: { body: [accountRow(30, 'RAVI', 'Customer', '98')] },
    SelectCard: { body: [accountRow(20, 'CARD', 'Card')] },
    MaxBillNumber: { body: 41 },
    MaxKotNumber: { body: 8 },
    AutoTableNumber: { body: 1 },
    saleType: { body: [{ Id: 5, TableNo: 'T 1', PosTypeRefid: 3, Colour: 3 }] },
    // A function, unlike most entries here, so that tableAnswer is read when the request arrives.
    // A plain object would hold on to the value it had when the block was declared.
    tableload: () => ({ body: tableAnswer }),
    Salesave: { body: [] },
    saleviewload: {
      body: {
        result: 'true',
        rtype: 2,
        data1: {
          SM: [listedBill()],
          SD: [teaLine({ Id: 700, Salemasterrefid: 70, Colour: 3, kotdetailid: 0 })],
          SA: [{ Salemasterrefid: 70, accountrefid: 20, Amount: 21, SaleType: 'CARD' }],
        },
      },
    },
    kotdelete: { body: '' },
  });

  // Start-up keeps its failure in startupError, so it is thrown here; otherwise a test would go on
  // with empty lists and fail later on a puzzling body.
  async function opened() {
    const { s, page } = salePage();
    await s.startup();
    if (s.startupError) throw new Error(s.startupError);
    return { s, page };
  }

  it('posts the bodies of a bill paid at once, a bill with its KOT, a card and credit payment', async () => {
    const { s, page } = await opened();
    await s.choosePosType(s.dropdownMenuItemsPosType[1].value);
    s.txttableno = '12';
    // The copy carries SaleRateType 1 for this bill alone; the two bills after it use TEA
    // unchanged.
    add(s, { ...TEA, SaleRateType: 1 } as never, 2, 10);
    await s.savesalesAmount(1);
    await s.choosePosType(s.dropdownMenuItemsPosType[1].value);
    s.txttableno = '13';
    add(s, TEA as never, 3, 10);
    await s.savesales();
    await s.choosePosType(s.dropdownMenuItemsPosType[1].value);
    s.txttableno = '14';
    add(s, TEA as never, 1, 10);
    s.txtcustomername = 'RAVI';
    s.settlementopen = true;
    // The payment fields are written straight to the state, as texts: 5 and 6, with the third left
    // empty. The customer name is set before the save because part of this bill goes on credit.
    s.paymentcontrollers = ['5', '6', ''];
    await s.savesalesAmount(4);
    // The whole list is compared, so an extra message fails as surely as a missing one, and a
    // refused save shows up here before the bodies are compared.
    expect(page.said).toEqual(['CREATED SUCCESSFULLY', 'CREATED SUCCESSFULLY', 'CREATED SUCCESSFULLY']);
    // The assertion reads a file and answers a promise, so it must be awaited or a difference
    // could go unnoticed. The path is relative to this test file.
    await expect(posted(server, 'Salesave')).toMatchFileSnapshot('./savebodies/sale-new.json');
  });

  it('posts the bodies of a table: two KOTs, its bill and its settlement, and a kitchen line removed', async () => {
    const { s, page } = await opened();
    const table = s.tableitems[0];
    // The first load gets the answer with result false: nothing is on the table yet.
    await s.tableload(table);
    add(s, TEA as never, 2, 10);
    await s.savekot();
    // Plays the server after the first KOT: the table now holds one line, and the next KOT is
    // added on top of it.
    tableAnswer = { result: 'true', rtype: 1, data: [teaLine({})] };
    await s.tableload(table);
    add(s, TEA as never, 1, 10);
    await s.savekot();
    // After the second KOT there are two lines. The added one has quantity 1 and its own
    // kotdetailid, 91, which tells it apart when it is removed.
    tableAnswer = {
      result: 'true',
      rtype: 1,
      data: [teaLine({}), teaLine({ ItemQty: 1, kotdetailid: 91 })],
    };
    await s.tableload(table);
    // The index counts from 0, so 1 is the line with kotdetailid 91. The answer to the quantity
    // question has to be in place before DEL is pressed, as the key press asks for it.
    s.selectedline = 1;
    page.answers.deleteQty = '1';
    await s.keypress('DEL');
    tableAnswer = { result: 'true', rtype: 1, data: [teaLine({})] };
    await s.tableload(table);
    await s.savesales();
    // The answer changes to rtype 2 with Salemasterrefid 77: the table now has a bill, and the
    // save that follows settles it.
    tableAnswer = { result: 'true', rtype: 2, data: [teaLine({ Colour: 2, Salemasterrefid: 77 })] };
    await s.tableload(table);
    s.paymentcontrollers[0] = '21';
    await s.savesalesAmount(4);
    // Four successes are expected: two KOTs, the bill and the settlement. The filter leaves out
    // other texts, so whatever removing the line says does not matter here.
    expect(page.said.filter((t) => t === 'CREATED SUCCESSFULLY')).toHaveLength(4);
    // Both operations go into one text in the order the server saw them, so the place of the
    // removal between the saves is compared too.
    await expect(posted(server, 'Salesave', 'kotdelete')).toMatchFileSnapshot('./savebodies/sale-table.json');
  });

  it('posts the body of a stored bill saved over', async () => {
    const { s } = await opened();
    // The bill list has to be loaded first, since the bill to edit is taken from viewmasterlist.
    await s.toggleBillView();
    await s.saleedit(s.viewmasterlist[0]);
    s.paymentcontrollers = ['21', '', ''];
    s.settlementopen = true;
    await s.savesalesAmount(4);
    await expect(posted(server, 'Salesave')).toMatchFileSnapshot('./savebodies/sale-edit.json');
  });
});

describe('the sale return saves', () => {
  beforeEach(() => {
    cashierAtWork(true, 7, 1);
    // Must come after cashierAtWork, which sets billtype to 1 and would overwrite the 3 if the two
    // were swapped.
    clsfunction.billtype = 3;
  });
  const server = serverPerBlock({
    SelectCategoryByType: {
      body: [{ Id: 1, CompanyRefid: 7, CategoryName: 'DRINKS', ProductType: 'ItemMaster' }],
    },
    SaleProduct: { body: [teaRow({ SaleRateType: 0 })] },
    SelectPosType: { body: [posTypeRow(3, 'DINE')] },
    SelectCustomer: { body: [accountRow(30, 'RAVI', 'Customer', '98')] },
    MaxBillNumber: { body: 42 },
    Salesave: { body: [] },
    saleviewload: {
      body: {
        result: 'true',
        rtype: 2,
        data1: {
          SM: [listedBill({ SaleType: 'CREDIT', PosTypeRefid: 3, TableNo: '' })],
          SD: [teaLine({ Id: 700, Salemasterrefid: 70, Colour: 3, kotdetailid: 0 })],
          SA: [{ Salemasterrefid: 70, accountrefid: 30, Amount: 21, SaleType: 'CREDIT' }],
        },
      },
    },
  });

  it('posts the bodies of a new return on credit, a cash return, and a return saved over', async () => {
    const { s, page } = returnPage();
    await s.startup();
    s.setSaletype('CREDIT');
    // Typed in small letters while the customer list holds "RAVI", so the body also pins what the
    // screen makes of such a name.
    s.txtcustomername = 'ravi';
    // The product comes from the list that start-up loaded, so this cannot move above startup.
    addReturn(s, clsfunction.saleproductlist[0], 2, 10);
    await s.savesalesAmount();
    s.setSaletype('CASH');
    addReturn(s, clsfunction.saleproductlist[0], 1, 10);
    await s.savesalesAmount();
    // Fills lstbillmaster, from which the next line takes the stored return.
    await s.billView(1, 0, {} as never);
    await s.saleedit(s.lstbillmaster[0]);
    await s.savesalesAmount();
    expect(page.said).toEqual(['CREATED SUCCESSFULLY', 'CREATED SUCCESSFULLY', 'CREATED SUCCESSFULLY']);
    await expect(posted(server, 'Salesave')).toMatchFileSnapshot('./savebodies/salereturn.json');
  });
});

describe('the back-office saves', () => {
  beforeEach(() => {
    cashierAtWork(true, 7, 1);
  });
  // The answers differ in form: the shift close gets a quoted number, the others an empty text.
  // Each gateway has to report its own as a success, since the tests check status before the
  // bodies.
  const server = serverPerBlock({
    Purchasesave: { body: '' },
    StockExchangesave: { body: '' },
    denominationsave: { body: '"12"' },
    paymentsave: { body: '' },
  });

  // The figures of a line agree: 2 × 10 = 20, 5 % tax on it is 1, split into 0.5 and 0.5 at 2.5 %
  // each, which makes 21, or a landing cost of 10.5 apiece. Change one and the rest must follow.
  const purchaseLine = (id: number) =>
    new PurchaseDetailModel({
      Itemmasterrefid: id,
      ItemQty: 2,
      MRP: 12,
      LandingCost: 10.5,
      PurchaseRate: 10,
      Discper: 0,
      DiscAmt: 0,
      Gstper: 5,
      GstAmt: 1,
      CTPer: 2.5,
      CTAmount: 0.5,
      STPer: 2.5,
      STAmount: 0.5,
      Amount: 21,
    });
  // The totals are those of two such lines: gross 40 + tax 2 + 0.5 − 0.5 = 42. They are fixed
  // values, not summed from the lines passed beside them. An editId of 0 stands for a new
  // document, 9 for a stored one.
  const header = (editId: number, billType: 'PURCHASE' | 'PURCHASERETURN') => ({
    companyId: 7,
    editId,
    purchaseNo: 41,
    billDate: '2024-05-01',
    invoiceNo: 'A/1',
    invoiceDate: '2024-04-30',
    invoiceAmt: 42,
    supplierId: 31,
    gross: 40,
    discount: 0,
    gst: 2,
    ct: 1,
    othersPlus: 0.5,
    othersMinus: 0.5,
    net: 42,
    purchaseType: 'CREDIT',
    billType,
  });

  it('posts the bodies of a new purchase, a purchase return and a purchase saved over', async () => {
    const lines = [purchaseLine(11), purchaseLine(12)];
    // Saved one after the other, each awaited, so the order of the recorded bodies is fixed.
    for (const doc of [
      purchaseDocument(header(0, 'PURCHASE'), lines),
      purchaseDocument(header(0, 'PURCHASERETURN'), lines),
      purchaseDocument(header(9, 'PURCHASE'), lines.slice(0, 1)),
    ])
      expect((await purchaseGateway().save(doc, '2024-05-01')).status).toBe(true);
    await expect(posted(server, 'Purchasesave')).toMatchFileSnapshot('./savebodies/purchase.json');
  });

  it('posts the bodies of a new stock inward, a stock outward without account and a voucher saved over', async () => {
    // 2.5 × 10 gives the net of 25 in the voucher below; the broken quantity shows how decimals
    // are sent.
    const line = new StockDetailModel({ Itemmasterrefid: 11, ItemQty: 2.5, PurchaseRate: 10 });
    const voucher = (editId: number, billType: 'SI' | 'SO', accountId: number | null) =>
      stockDocument(
        {
          companyId: 7,
          editId,
          stockNo: 41,
          billDate: '2024-05-01',
          accountId,
          net: 25,
          remarks: 'SHELF 2',
          billType,
        },
        [line],
      );
    // The outward voucher passes null as its account, which pins how a missing account is sent.
    for (const doc of [voucher(0, 'SI', 31), voucher(0, 'SO', null), voucher(9, 'SI', 31)])
      expect((await stockGateway().save(doc, '2024-05-01')).status).toBe(true);
    await expect(posted(server, 'StockExchangesave')).toMatchFileSnapshot('./savebodies/stock.json');
  });

  it('posts the body of a shift close with its card takings', async () => {
    const s = new DenominationState({ ui: formPage(), confirm: async () => false, print: async () => {} });
    s.cashierid = 1;
    s.selectedshift = new ListItem(2, '2');
    // The two amounts add up to 150.5 + 40 = 190.5, the card total set below.
    s.shiftfigures = new LoadbillDetail({
      result: true,
      DM: [],
      DA: [
        new DenominationAmountModel({ AccountRefid: 20, Amount: 150.5, AccountName: 'CARD' }),
        new DenominationAmountModel({ AccountRefid: 21, Amount: 40, AccountName: 'UPI' }),
      ],
    });
    // The totals are set by hand and agree: opening 100 + cash 1180 − expense 30 = 1250, equal to
    // the counted total, hence a difference of 0.
    Object.assign(s, {
      txtstartbillno: '3',
      txtendbillno: '9',
      txtnoofbills: '7',
      openingamt: 100,
      txttotaldenomination: '1250',
      cashamt: 1180,
      txttotalcard: '190.5',
      txttotalexpense: '30',
      totalamount: 1250,
      diffamount: 0,
    });
    // The notes come to 2 × 500 + 2 × 100 + 50 = 1250, as in txttotaldenomination.
    s.setCount('txtfivehundred', '2');
    s.setCount('txthundred', '2');
    s.setCount('txtfifty', '1');
    s.setCount('txtpaisa', '3');
    expect((await shiftGateway().save(s.masterMap(), s.detailMaps())).status).toBe(true);
    await expect(posted(server, 'denominationsave')).toMatchFileSnapshot('./savebodies/shiftclose.json');
  });

  it('posts the bodies of a cash payment and a bank receipt', async () => {
    const account = new AccountgroupmasterModel({ Id: 44, AccountName: 'RENT' });
    const payment = new CashEntryState({
      ui: formPage(),
      kind: 'mobile',
      accountType: 'Expense',
      cashType: 'Payment',
    });
    payment.cashType = 'Payment';
    payment.remark = 'MAY RENT';
    const receipt = new CashEntryState({
      ui: formPage(),
      kind: 'keypad',
      accountType: 'Customer',
      cashType: 'Receipt',
    });
    receipt.cashType = 'Receipt';
    // The receipt goes through a bank, so it needs a selected one; the payment above sets neither
    // field, and the two bodies cover both cases.
    receipt.bank = true;
    receipt.selectedBank = new ListItem(6, 'CITY BANK');
    // One whole amount and one with decimals, to pin how each is written.
    for (const row of [payment.rowMap(account, 1200), receipt.rowMap(account, 75.25)])
      expect((await cashRowGateway().save(row)).status).toBe(true);
    await expect(posted(server, 'paymentsave')).toMatchFileSnapshot('./savebodies/cashentry.json');
  });
});
