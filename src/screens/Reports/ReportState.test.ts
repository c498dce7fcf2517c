// The fifteen report screens on one hand-worked shop (company 1, 1 and 2 May 2024), online against a
// loopback server and offline on a real store file: the request, the rows as the monitor layout writes
// them, the totals, BILL DETAILS, the filters and the print call.
import { beforeEach, describe, expect, it, type vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { state } from '../../clsfunction/state';
import { DatabaseHelper } from '../../dbhelper';
import {
  ACCOUNT,
  at,
  billRow,
  insertBill,
  insertDocument,
  lineRow,
  purchaseLineRow,
  purchaseRow,
  seedShop,
  voucherLineRow,
  voucherRow,
} from '../../dbhelper/documents.fixture';
import type { SqlDriver, Values } from '../../dbhelper/driver/types';
import { AUDIT } from '../../dbhelper/testkit';
import { BLANK_QUERY, REPORT_SOURCES } from '../../gateway/reports';
import { AccountgroupmasterModel, CashierModel, PosTypeModel } from '../../model';
import { choosePackage, FAILED, inBothPackages } from '../../testkit/gateway';
import { serverPerBlock, startNoServer } from '../../testkit/server';
import { realText, twoDecimals } from '../../util/numbers';
import { REPORTS, type ReportName } from './definitions';
import { type Choice, PRINT_FAILED, type ReportDialogs, ReportState } from './ReportState';
import { LISTS, logInShop, printCalls } from './reports.testkit';

/**
 * Both ends of the range are inclusive: bills of 1 May and of 2 May are expected in the same
 * report. The strings also go unchanged into the request and the print call, so they must keep the
 * yyyy-MM-dd form.
 */
const FROM = '2024-05-01';
const TO = '2024-05-02';
/**
 * The Id the extra supplier must get in seed. Its insert names no Id, so purchase P2, the supplier
 * pick and the supplierList entry agree only while the accounts of seedShop leave 6 as the next
 * one.
 */
const SUP2 = 6;

/**
 * Every expected figure in CASES is worked from these documents, so a changed quantity or date
 * here changes several cases at once. seedShop goes first because the bills refer to its items and
 * accounts.
 */
async function seed(db: SqlDriver): Promise<void> {
  await seedShop(db);
  await db.insert('AccountGroupMaster', {
    CompanyRefid: 1,
    AccountName: 'SUP2',
    AccountType: 'Supplier',
    OpeningBalance: 0,
    Active: 1,
    ...AUDIT,
  });
  // Sale bills (Ids 1 to 5): B1 ANU DINE, B2 BEN TAKEAWAY, B3 cancelled on the 3rd, B5 sold on 30 April and
  // reprinted twice on 1 May, and a sale return.
  await insertBill(db, billRow('2024-05-01', 1, 27), [lineRow(1, 2, 9), lineRow(2, 1, 9)]);
  // 5 TEA at 9 give 45. The discount, tax, service and coinage set here are the 5.00, 2.00, 3.00
  // and -0.50 expected in the item-wise and POS type totals, while TOTAL AMOUNT keeps the bill's
  // own 45 and is not worked out again from them.
  await insertBill(
    db,
    billRow('2024-05-02', 2, 45, {
      CashierRefid: 2,
      PosTypeRefid: 2,
      DiscAmt: 5,
      GSTAmt: 2,
      POSServiceChargesAmount: 3,
      Coinage: -0.5,
    }),
    [lineRow(1, 5, 9)],
  );
  // Its bill date lies in the range but its cancel date does not, and the cancel report still
  // lists it: the range goes by the bill date. The sale reports must leave it out, or their total
  // would be 81 and not 72.
  await insertBill(db, billRow('2024-05-02', 3, 9, { CancelStatus: 0, CancelDate: at('2024-05-03') }), [
    lineRow(1, 1, 9),
  ]);
  // The Id is kept because the reprint rows below point to the bill by it, not by its bill number.
  const b5 = await insertBill(db, billRow('2024-04-30', 5, 18), [lineRow(2, 2, 9)]);
  // Two rows make the count of 2 in the reprint report. Created_Date stands after the AUDIT spread
  // so that 1 May wins over a date AUDIT may carry; it is what brings the bill of 30 April into
  // the range.
  for (const _ of [1, 2])
    await db.insert('SaleReprintCount', {
      CompanyRefid: 1,
      SaleMasterRefId: b5,
      ...AUDIT,
      Created_Date: at('2024-05-01', '12:00:00.000'),
    });
  // It shares number and day with B1, so only BillType keeps the two apart. If it leaked into the
  // sales, TEA would come to 8 and not 2 + 5 = 7.
  await insertBill(db, billRow('2024-05-01', 1, 9, { BillType: 'SALERETURN' }), [
    lineRow(1, 1, 9, { BillType: 'SALERETURN' }),
  ]);
  // Binds the two purchase tables and the column that ties a line to its head, so purchases and
  // purchase returns differ only in their BillType.
  const purchase = (head: Values, lines: Values[]) =>
    insertDocument(db, 'Purchasemaster', 'Purchasedetails', 'Purchasemasterrefid', head, lines);
  // P1 SUP credit, other charges 5; P2 SUP2 cash; a return to SUP
  await purchase(purchaseRow('2024-05-01', 1, 100, { OtherPAmt: 5 }), [purchaseLineRow(1, 10, 10)]);
  await purchase(purchaseRow('2024-05-02', 2, 40, { AccountRefid: SUP2, PurchaseType: 'CASH' }), [
    purchaseLineRow(2, 4, 10),
  ]);
  await purchase(purchaseRow('2024-05-02', 1, 20, { BillType: 'PURCHASERETURN' }), [
    purchaseLineRow(1, 2, 10, { BillType: 'PURCHASERETURN' }),
  ]);
  // Inward and outward vouchers share one pair of tables. SI1 and SI2 give no BillType and are
  // expected under billtype=SI, so they rely on the default of voucherRow; SO1 must override it on
  // head and line alike.
  const voucher = (head: Values, lines: Values[]) =>
    insertDocument(db, 'StockInwardmaster', 'StockInwarddetails', 'StockInwardmasterrefid', head, lines);
  // SI1 from SUP, SI2 without an account, SO1 to RAVI
  await voucher(voucherRow('2024-05-01', 1, 30, { AccountRefid: ACCOUNT.SUP }), [voucherLineRow(3, 3, 10)]);
  // A voucher with no account must still be listed, with an empty name: a query that drops heads
  // without a matching account would lose this 10.00 and show 30.00 instead of 40.00.
  await voucher(voucherRow('2024-05-02', 2, 10), [voucherLineRow(1, 1, 10)]);
  await voucher(voucherRow('2024-05-02', 1, 15, { AccountRefid: ACCOUNT.RAVI, BillType: 'SO' }), [
    voucherLineRow(2, 1, 15, { BillType: 'SO' }),
  ]);
}

/** Dialogs that pick `pick` (undefined: closed without a pick) and keep the bill details shown. */
function dialogs(pick?: number) {
  const seen = { offered: [] as Choice[][], details: [] as string[][][] };
  const d: ReportDialogs = {
    async choose(_title, _empty, entries) {
      seen.offered.push(entries);
      return pick;
    },
    async billDetails(lines) {
      // Lines are kept as the texts they are compared with: 2 TEA at 9 become TEA, 2.0 and 9.00.
      seen.details.push(lines.map((l) => [l.Description, realText(l.Qty), twoDecimals(l.Rate)]));
    },
    // Not reached by these tests: a row is tapped only in cases with details, and those must end
    // in billDetails.
    movements: async () => {},
    documents: async () => {},
  };
  return { d, seen };
}

/**
 * The index is passed because item-wise rows are numbered by their place: MILK is item 3 but shows
 * as 2 in the stock inward report.
 */
const shownRows = (s: ReportState) =>
  s.rows.map((r, i) => s.report.columns.monitor.map((c) => c.cell(r as never, i)));
/**
 * Only the outer blanks of a label are cut, so the two inner blanks of "TOTAL  AMOUNT" are part of
 * the expected text.
 */
const shownTotals = (s: ReportState) => s.totals.map((t) => `${t.label.trim()} ${twoDecimals(t.value)}`);

/**
 * One case serves both packages: rows, totals and details must come out the same online and
 * offline, while the query is checked online only.
 */
interface Case {
  report: ReportName;
  /** The filter step after the first load: a cashier or supplier picked, a POS type chosen. */
  pick?: number;
  /**
   * Compared as plain text with the request's url, so the order of the parameters counts.
   * answerLike also splits it at the question mark to work out the reply.
   */
  query: string;
  rows: string[][];
  totals: string[];
  /** BILL DETAILS of the first row. */
  details?: string[][];
}

const Q = `Comid=1&fdate=${FROM}&tdate=${TO}`;
/**
 * TEA is 2 from B1 and 5 from B2, 7 at 9 = 63; COFFEE is the 1 of B1. The test of a failed load
 * uses the same rows.
 */
const SALE_ITEMS = [
  ['1', 'TEA', '7.0', '63.00'],
  ['2', 'COFFEE', '1.0', '9.00'],
];

/**
 * The plain case of a report must come before its case with a pick: other tests take the first
 * match by name, and one takes CASES[0] as the unfiltered bill-wise report.
 */
const CASES: Case[] = [
  {
    report: 'Reportbillwise',
    query: `selectSaleBillwiseReport?${Q}&cashierid=0&billtype=SALE&Id=0`,
    rows: [
      ['1', '01-05-2024', 'CASH', '27.00'],
      ['2', '02-05-2024', 'CASH', '45.00'],
    ],
    totals: ['TOTAL AMOUNT 72.00'],
    details: [
      ['TEA', '2.0', '9.00'],
      ['COFFEE', '1.0', '9.00'],
    ],
  },
  {
    report: 'Reportbillwise',
    pick: 2,
    query: `selectSaleBillwiseReport?${Q}&cashierid=2&billtype=SALE&Id=0`,
    rows: [['2', '02-05-2024', 'CASH', '45.00']],
    totals: ['TOTAL AMOUNT 45.00'],
    details: [['TEA', '5.0', '9.00']],
  },
  {
    report: 'Reportsalereturnbillwise',
    query: `selectSaleBillwiseReport?${Q}&cashierid=0&billtype=SALERETURN&Id=0`,
    rows: [['1', '01-05-2024', 'CASH', '9.00']],
    totals: ['TOTAL AMOUNT 9.00'],
    details: [['TEA', '1.0', '9.00']],
  },
  {
    report: 'Reportcancelbill',
    query: `selectCancelBillReport?${Q}`,
    rows: [['3', 'ANU', '2024-05-03', '9.00']],
    totals: ['TOTAL AMOUNT 9.00'],
    details: [['TEA', '1.0', '9.00']],
  },
  {
    // sold before the range, reprinted in it: listed, with its lines
    report: 'Reportreprint',
    query: `selectReprintBillReport?${Q}`,
    rows: [['5', 'ANU', '2024-04-30', '2', '18.00']],
    totals: ['TOTAL AMOUNT 18.00'],
    details: [['COFFEE', '2.0', '9.00']],
  },
  {
    report: 'Reportpurchasebillwise',
    query: `selectPurchaseBillwiseReport?${Q}&supplierid=0&billtype=PURCHASE`,
    rows: [
      ['1', '01-05-2024', 'CREDIT', '100.00'],
      ['2', '02-05-2024', 'CASH', '40.00'],
    ],
    totals: ['TOTAL AMOUNT 140.00'],
    details: [['TEA', '10.0', '10.00']],
  },
  {
    report: 'Reportpurchasebillwise',
    pick: SUP2,
    query: `selectPurchaseBillwiseReport?${Q}&supplierid=${SUP2}&billtype=PURCHASE`,
    rows: [['2', '02-05-2024', 'CASH', '40.00']],
    totals: ['TOTAL AMOUNT 40.00'],
    details: [['COFFEE', '4.0', '10.00']],
  },
  {
    report: 'Reportpurchasereturnbillwise',
    query: `selectPurchaseBillwiseReport?${Q}&supplierid=0&billtype=PURCHASERETURN`,
    rows: [['1', '02-05-2024', 'CREDIT', '20.00']],
    totals: ['TOTAL AMOUNT 20.00'],
    details: [['TEA', '2.0', '10.00']],
  },
  {
    report: 'Reportstockinwardbillwise',
    query: `selectStockinwardBillwiseReport?${Q}&billtype=SI`,
    rows: [
      ['1', '01-05-2024', 'SUP', '30.00'],
      ['2', '02-05-2024', '', '10.00'],
    ],
    totals: ['TOTAL AMOUNT 40.00'],
    details: [['MILK', '3.0', '10.00']],
  },
  {
    report: 'Reportstockoutwardbillwise',
    query: `selectStockinwardBillwiseReport?${Q}&billtype=SO`,
    rows: [['1', '02-05-2024', 'RAVI', '15.00']],
    totals: ['TOTAL AMOUNT 15.00'],
    details: [['COFFEE', '1.0', '15.00']],
  },
  {
    report: 'Reportitemwise',
    query: `selectSaleItemwiseReport?${Q}&billtype=SALE`,
    rows: SALE_ITEMS,
    totals: [
      'TOTAL GROSS 72.00',
      'TOTAL DISCOUNT 5.00',
      'TOTAL TAX 2.00',
      'TOTAL SERVICE 3.00',
      'TOTAL COINAGE -0.50',
      'TOTAL  AMOUNT 72.00',
    ],
  },
  {
    report: 'Reportsalereturnitemwise',
    query: `selectSaleItemwiseReport?${Q}&billtype=SALERETURN`,
    rows: [['1', 'TEA', '1.0', '9.00']],
    totals: [
      'TOTAL GROSS 9.00',
      'TOTAL DISCOUNT 0.00',
      'TOTAL TAX 0.00',
      'TOTAL COINAGE 0.00',
      'TOTAL  AMOUNT 9.00',
    ],
  },
  {
    report: 'Reportpurchaseitemwise',
    query: `selectPurchaseItemwiseReport?${Q}&billtype=PURCHASE`,
    rows: [
      ['1', 'TEA', '10.0', '100.00'],
      ['2', 'COFFEE', '4.0', '40.00'],
    ],
    totals: [
      'TOTAL GROSS 140.00',
      'TOTAL DISCOUNT 0.00',
      'TOTAL TAX 0.00',
      'TOTAL OTHER+ 5.00',
      'TOTAL OTHER- 0.00',
      'TOTAL  AMOUNT 140.00',
    ],
  },
  {
    report: 'Reportpurchasereturnitemwise',
    query: `selectPurchaseItemwiseReport?${Q}&billtype=PURCHASERETURN`,
    rows: [['1', 'TEA', '2.0', '20.00']],
    totals: [
      'TOTAL GROSS 20.00',
      'TOTAL DISCOUNT 0.00',
      'TOTAL TAX 0.00',
      'TOTAL OTHER+ 0.00',
      'TOTAL OTHER- 0.00',
      'TOTAL  AMOUNT 20.00',
    ],
  },
  {
    report: 'Reportstockinwarditemwise',
    query: `selectStockinwardItemwiseReport?${Q}&billtype=SI`,
    rows: [
      ['1', 'TEA', '1.0', '10.00'],
      ['2', 'MILK', '3.0', '30.00'],
    ],
    totals: ['TOTAL  AMOUNT 40.00'],
  },
  {
    report: 'Reportstockoutwarditemwise',
    query: `selectStockinwardItemwiseReport?${Q}&billtype=SO`,
    rows: [['1', 'COFFEE', '1.0', '15.00']],
    totals: ['TOTAL  AMOUNT 15.00'],
  },
  {
    // first POS type DINE at start-up, then TAKEAWAY chosen
    report: 'Reportpostypeitemwise',
    pick: 2,
    query: `selectPosItemwiseReport?${Q}&postypeid=2`,
    rows: [['1', 'TEA', '5.0', '45.00']],
    totals: [
      'TOTAL GROSS 45.00',
      'TOTAL DISCOUNT 5.00',
      'TOTAL TAX 2.00',
      'TOTAL SERVICE 3.00',
      'TOTAL COINAGE -0.50',
      'TOTAL  AMOUNT 45.00',
    ],
  },
];

function freshState(report: ReportName, d: ReportDialogs, told: string[] = []) {
  // Months count from 0, so 4 is May and the state opens on 1 May.
  const s = new ReportState(REPORTS[report], d, { toast: (t) => told.push(t) }, new Date(2024, 4, 1));
  // The constructor sets both dates to the same day; without this line the range would be 1 May
  // alone and the documents of the 2nd would be missing.
  s.todate = TO;
  return s;
}

inBothPackages(({ online, server, store }) => {
  let printed: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    // Seeded online as well, because serveFromStore works out the server's replies from this same
    // store.
    await seed(await DatabaseHelper.instance.database);
    printed = logInShop();
    // With the lists filled, startup does not ask the gateways for them, so the report requests
    // are the ones a test sees.
    clsfunction.cashierlist = [
      new CashierModel({ Id: 1, CashierName: 'ANU' }),
      new CashierModel({ Id: 2, CashierName: 'BEN' }),
    ];
    clsfunction.supplierList = [
      new AccountgroupmasterModel({ Id: ACCOUNT.SUP, AccountName: 'SUP' }),
      new AccountgroupmasterModel({ Id: SUP2, AccountName: 'SUP2' }),
    ];
    clsfunction.postypelist = [
      new PosTypeModel({ Id: 1, PosTypeName: 'DINE' }),
      new PosTypeModel({ Id: 2, PosTypeName: 'TAKEAWAY' }),
    ];
  });

  /** Online: the server answers each report operation with the store's report for the query it was sent. */
  async function serveFromStore(op: string, query: URLSearchParams) {
    const name = op as keyof typeof REPORT_SOURCES;
    // A parameter the request does not carry becomes 0 or an empty text, and 0 means no filter, as
    // in the query of an unticked box.
    const q = {
      ...BLANK_QUERY,
      fromdate: query.get('fdate') ?? '',
      todate: query.get('tdate') ?? '',
      companyId: Number(query.get('Comid')),
      cashierid: Number(query.get('cashierid') ?? 0),
      supplierid: Number(query.get('supplierid') ?? 0),
      postypeid: Number(query.get('postypeid') ?? 0),
      billtype: query.get('billtype') ?? '',
    };
    const result = await REPORT_SOURCES[name].offline(DatabaseHelper.instance, q);
    // The round trip leaves plain data as a reply would carry it: models lose their prototype and
    // undefined fields disappear, so the online side has to parse the records itself.
    return JSON.parse(JSON.stringify(result));
  }

  async function answerLike(c: { query: string }) {
    const [op, query] = c.query.split('?');
    // The reply is fixed per operation, whatever the request asks. In a case with a pick even the
    // first, unfiltered load gets the filtered rows, so online it is the url check that shows the
    // filter was sent.
    server.answers.set(op, { body: await serveFromStore(op, new URLSearchParams(query)) });
  }

  it.each(CASES.map((c) => [c.pick === undefined ? c.report : `${c.report} after a pick`, c] as const))(
    '%s: request, rows, totals, bill details, filter and print',
    async (_name, c) => {
      const { d, seen } = dialogs(c.pick);
      const s = freshState(c.report, d);
      // Set directly, since setPrint would start a load of its own before startup.
      s.printcheck = true;
      if (online) await answerLike(c);
      await s.startup();
      const f = s.report.filter;
      if (c.pick !== undefined) {
        // A POS type is picked by its id, while a cashier or supplier goes through the box, whose
        // dialog answers with the same pick.
        if (f === 'postype') await s.pickPosType(c.pick);
        else if (f === 'cashier') await s.setCashierCheck(true);
        else await s.setSupplierCheck(true);
      }
      // The last request counts: startup has already loaded once before a pick is made.
      if (online) expect(server.seen.at(-1)?.url).toBe(`/api/App/${c.query}`);
      expect([s.loaded, s.failure, s.selectedcompany.name]).toEqual([true, null, 'TEST STORE']);
      expect(shownRows(s)).toEqual(c.rows);
      expect(shownTotals(s)).toEqual(c.totals);
      if (c.details) {
        await s._quantityDialog(s.rows[0]);
        expect(seen.details).toEqual([c.details]);
      }
      const list = s.report.printList;
      expect(printCalls(printed).at(-1)).toEqual([s.report.code, FROM, TO, false, [list]]);
      // Code, two dates and the date-wise flag take arguments 0 to 3, so the list at place n of
      // LISTS is argument 4 + n. It must hold the loaded record itself, not the grid's rows.
      expect(printed.mock.calls.at(-1)?.[4 + LISTS.indexOf(list)]).toEqual(s.reportlist);
    },
  );

  it('an empty range shows no row and 0.00 and prints nothing; only a load with rows prints', async () => {
    const { d } = dialogs();
    const s = freshState('Reportbillwise', d);
    s.fromdate = '2023-01-01';
    s.todate = '2023-01-02';
    s.printcheck = true;
    // online, a reply whose first element has empty lists
    if (online) server.answers.set('selectSaleBillwiseReport', { body: [{ Master: [], Details: [] }] });
    await s.startup();
    // Online reportlist holds one record here although the grid is empty, so printing has to
    // depend on the rows and not on the record.
    expect([s.rows, shownTotals(s), s.failure, printed.mock.calls.length]).toEqual([
      [],
      ['TOTAL AMOUNT 0.00'],
      null,
      0,
    ]);
  });

  it('the CASHIER box agrees with the rows: unticking reloads for all, a dialog closed without a pick unticks it', async () => {
    // A holder rather than a plain value, so that one dialog can first pick cashier 2 and later
    // close without a pick.
    const picking = { next: 2 as number | undefined };
    const d: ReportDialogs = {
      choose: async () => picking.next,
      billDetails: async () => {},
      movements: async () => {},
      documents: async () => {},
    };
    const s = freshState('Reportbillwise', d);
    const route = { cashier: [] as string[] };
    if (online) {
      server.answers.set('selectSaleBillwiseReport', (r) => {
        route.cashier.push(r.query.get('cashierid') ?? '');
        return { body: [] };
      });
    }
    await s.startup();
    await s.setCashierCheck(true);
    expect([s.cashiercheck, s.cashierid]).toEqual([true, 2]);
    await s.setCashierCheck(false);
    expect([s.cashiercheck, s.cashierid]).toEqual([false, 0]);
    picking.next = undefined;
    await s.setCashierCheck(true);
    expect([s.cashiercheck, s.cashierid]).toEqual([false, 0]);
    // Startup asks for 0, the pick for 2 and the unticking for 0. The dialog closed without a pick
    // sends nothing, as the rows shown are already those of every cashier.
    if (online) expect(route.cashier).toEqual(['0', '2', '0']);
  });

  it('a failed load is told, keeps the rows shown and ends the busy state', async () => {
    const { d } = dialogs();
    const told: string[] = [];
    const s = freshState('Reportitemwise', d, told);
    const c = CASES.find((x) => x.report === 'Reportitemwise') as Case;
    if (online) await answerLike(c);
    await s.startup();
    // The failure is set up only after a good load, so there are rows on show that the second load
    // must keep.
    if (online) server.answers.set('selectSaleItemwiseReport', FAILED);
    else store.failOn((x) => x.op === 'rawQuery' && (x.sql ?? '').includes('Saledetails'));
    await s.loadReport();
    expect([s.loaded, shownRows(s)]).toEqual([true, SALE_ITEMS]);
    expect(told).toHaveLength(1);
    expect(told[0]).toMatch(/^COULD NOT LOAD THE SALE ITEM WISE REPORT: /);
    if (online) expect(told[0]).toContain('500');
  });

  it('a print that raises is told and the rows are shown', async () => {
    const { d } = dialogs();
    const told: string[] = [];
    const s = freshState('Reportcancelbill', d, told);
    if (online) await answerLike(CASES.find((x) => x.report === 'Reportcancelbill') as Case);
    printed.mockRejectedValue(new Error('paper out'));
    s.printcheck = true;
    await s.startup();
    // The record is stored before printing and loaded is set after it, so a rejected print must be
    // caught for the page to leave its busy state.
    expect([s.loaded, s.rows.length, told]).toEqual([true, 1, [`${PRINT_FAILED}: paper out`]]);
  });

  it('only the newest of two loads shows and prints', async () => {
    const { d } = dialogs();
    const s = freshState('Reportbillwise', d);
    s.printcheck = true;
    const c = CASES[0];
    if (online) await answerLike(c);
    // Done by hand because startup would add a third load.
    s.buildDropDownMenuCompany();
    s.fromdate = '2023-01-01';
    // Not awaited on purpose: loadReport reads the filters before its first wait, so this load
    // keeps 2023-01-01 even though fromdate changes on the next line.
    const older = s.loadReport();
    s.fromdate = FROM;
    const newer = s.loadReport();
    await Promise.all([older, newer]);
    // Online both loads get the same fixed reply, so the rows could not tell which of them is
    // shown; the print call below can.
    if (!online) {
      expect(shownRows(s)).toEqual(c.rows);
    }
    expect(printed.mock.calls.map((x) => x[1])).toEqual([FROM]);
  });
});

describe('online replies that are not a report', () => {
  const server = serverPerBlock();
  beforeEach(() => {
    choosePackage(true);
    state.mCompanyRefid = 1;
    // startup reads the first company entry even with no companies, so reportEntries has to give
    // one for an empty list.
    clsfunction.companylist = [];
  });
  it.each([
    ['no server', null, /the REST server at http:\/\/127\.0\.0\.2:\d+\/ cannot be reached \(.*ECONNREFUSED/],
    ['a map', { body: { Master: [] } }, /not a list/],
    ['no "Master" list', { body: [{ Details: [] }] }, /no "Master" list/],
    [
      'an unreadable amount',
      { body: [{ Master: [{ SaleId: 1, SaleNo: 1, Amount: 'x' }], Details: [] }] },
      /Amount/,
    ],
  ] as const)('%s is a failure, not an empty report', async (_n, answer, why) => {
    const told: string[] = [];
    const s = freshState('Reportreprint', dialogs().d, told);
    if (answer === null) await startNoServer();
    else server.answers.set('selectReprintBillReport', answer);
    await s.startup();
    // The list is empty as after a report without rows; only the message told sets the failure
    // apart, and loaded must be true all the same.
    expect([s.loaded, s.reportlist]).toEqual([true, []]);
    expect(told[0]).toMatch(why);
  });

  it('an item-wise reply without "otherplus" reads it as 0', async () => {
    // Figures left out are accepted, unlike the unreadable amount above, which fails the load.
    server.answers.set('selectSaleItemwiseReport', {
      body: [{ Details: [{ SaleId: 0, Description: 'TEA', Qty: 1, Rate: 9 }], Gross: 9, Amount: 9 }],
    });
    const s = freshState('Reportitemwise', dialogs().d);
    await s.startup();
    expect([s.failure, shownTotals(s).at(-1)]).toEqual([null, 'TOTAL  AMOUNT 9.00']);
  });

  it('a failed cashier list is told and the report loads for every cashier', async () => {
    // Emptied so that startup has to ask for the cashiers and meets the failure.
    clsfunction.cashierlist = [];
    server.answers.set('SelectCashier', FAILED);
    server.answers.set('selectSaleBillwiseReport', { body: [] });
    const told: string[] = [];
    const s = freshState('Reportbillwise', dialogs().d, told);
    await s.startup();
    // The order of the requests matters: the cashier list is waited for first, and its failure
    // must not stop the report's own request.
    expect([s.loaded, told.length, server.seen.map((r) => r.op)]).toEqual([
      true,
      1,
      ['SelectCashier', 'selectSaleBillwiseReport'],
    ]);
    expect(told[0]).toMatch(/^COULD NOT LOAD THE CASHIERS: /);
  });
});
