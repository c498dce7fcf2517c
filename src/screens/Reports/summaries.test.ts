// The summary, balance, closing stock and list reports on one hand-worked shop (company 1, 1 to 3 May
// 2024), online against a loopback server and offline on a real store file: the request, the rows as
// the monitor layout writes them, the totals, the dialogs and the print call.
import { beforeEach, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import {
  ACCOUNT,
  at,
  billRow,
  cashRow,
  countRow,
  insertBill,
  insertDocument,
  lineRow,
  paymentRow,
  purchaseLineRow,
  purchaseRow,
  seedShop,
} from '../../dbhelper/documents.fixture';
import type { SqlDriver } from '../../dbhelper/driver/types';
import { BLANK_QUERY, REPORT_SOURCES, type ReportQuery } from '../../gateway/reports';
import { CashierModel } from '../../model';
import { FAILED, inBothPackages } from '../../testkit/gateway';
import { REPORTS, type ReportName } from './definitions';
import { type MovementLine, type ReportDialogs, ReportState } from './ReportState';
import { LISTS, logInShop, printCalls } from './reports.testkit';

/**
 * Puts the worked figures into the store; the expected values in the tests below are derived from
 * these rows, so changing an amount here changes several of them.
 */
async function seed(db: SqlDriver): Promise<void> {
  await seedShop(db);
  // Runs after `seedShop`, since an update needs the TEA row to exist. The cost gives TEA's
  // closing value: 7 left x 2.5 = 17.50.
  await db.execute('UPDATE Itemmaster SET LandingCost=2.5 WHERE Id=1');
  // TEA: 10 in on the 1st (a credit purchase of SUP), 3 sold on the 3rd
  await insertDocument(
    db,
    'Purchasemaster',
    'Purchasedetails',
    'Purchasemasterrefid',
    purchaseRow('2024-05-01', 1, 25),
    [purchaseLineRow(1, 10, 2.5)],
  );
  // RAVI: credit sales of 20 on the 1st and 50 on the 2nd, a receipt of 30 on the 2nd
  await insertBill(
    db,
    billRow('2024-05-01', 1, 20, { AccountRefid: ACCOUNT.RAVI, SaleType: 'CREDIT' }),
    [],
    [paymentRow('CREDIT', 20, ACCOUNT.RAVI)],
  );
  // Bills of two days let the balance test tell opening from movement: for the 2nd, the 20 of the
  // 1st is already inside the opening 120, while this 50 shows as the day's SALE.
  await insertBill(
    db,
    billRow('2024-05-02', 2, 50, { AccountRefid: ACCOUNT.RAVI, SaleType: 'CREDIT' }),
    [],
    [paymentRow('CREDIT', 50, ACCOUNT.RAVI)],
  );
  // Read by two reports: the expense report lists it as the one Receipt of 30.00, and the balance
  // report takes it off RAVI's account, 120 + 50 - 30 = 140.
  await db.insert('Cash', cashRow('2024-05-02', 'Receipt', ACCOUNT.RAVI, 30));
  // The 3rd: a bill paid CASH 100 and CARD 50.5; a cancelled bill and a sale return that do not count
  await insertBill(
    db,
    billRow('2024-05-03', 3, 150.5),
    [lineRow(1, 3, 50.1666)],
    [paymentRow('CASH', 100), paymentRow('CARD', 50.5, ACCOUNT.CARD)],
  );
  // `CancelStatus: 0` marks the cancelled bill. Were it counted, CASH would read 140.00 instead of
  // 100.00 and TEA's stock 6.0 instead of 7.0.
  await insertBill(
    db,
    billRow('2024-05-03', 4, 40, { CancelStatus: 0 }),
    [lineRow(1, 1, 40)],
    [paymentRow('CASH', 40)],
  );
  // The return type is set on the bill and again on its payment, because each row carries its own
  // `BillType`. Its 9 must not move the CASH figure of 100.00 in either direction.
  await insertBill(
    db,
    billRow('2024-05-03', 5, 9, { BillType: 'SALERETURN' }),
    [],
    [paymentRow('CASH', 9, ACCOUNT.CASH, { BillType: 'SALERETURN' })],
  );
  // The total is opening 10 + cash 100 + card 50.5 = 160.5, and one hundred and one five make up
  // the 105 entered. Entered and sold cash differ on purpose, so the expected row shows which of
  // the two a column reads.
  await db.insert(
    'DenominationMaster',
    countRow(at('2024-05-03', '18:00:00.000'), {
      Start_BillNo: 3,
      End_BillNo: 3,
      Openingamt: 10,
      EnterCashAmt: 105,
      CashAmt: 100,
      CardAmt: 50.5,
      TotalAmount: 160.5,
      DiffAmount: -5,
      hundrednos: 1,
      fivenos: 1,
    }),
  );
}

/**
 * What the state asked the dialogs to show, in call order, each entry starting with the dialog's
 * title.
 */
interface Seen {
  /**
   * The lines are kept as the state passed them, including their `open` callbacks, so a test can
   * follow a line to its documents.
   */
  movements: [string, MovementLine[]][];
  documents: [string, string[], string[][]][];
}

/**
 * Dialogs that record instead of drawing. `choose` answers `pick` at once; without one it answers
 * undefined, as when nothing is chosen.
 */
function dialogs(pick?: number): { d: ReportDialogs; seen: Seen } {
  const seen: Seen = { movements: [], documents: [] };
  const d: ReportDialogs = {
    choose: async () => pick,
    billDetails: async () => {},
    async movements(title, lines) {
      seen.movements.push([title, lines]);
    },
    async documents(title, header, rows) {
      seen.documents.push([title, header, rows]);
    },
  };
  return { d, seen };
}

/**
 * Compares what the user would read, not the raw records: every cell goes through its column's own
 * formatter. The row's index is passed along for columns that depend on position.
 */
const shownRows = (s: ReportState) => s.rows.map((r, i) => s.columns('monitor').map((c) => c.cell(r, i)));
/**
 * A total with `cells` is written from them, as in `TOTAL 7.0 17.50`; one without is written from
 * its value, 150.5 becoming `TOTAL AMOUNT 150.50`. Trimming drops the label's indentation, which
 * the test of `shownTotals` checks separately.
 */
const shownTotals = (s: ReportState) =>
  s.totals.map((t) => `${t.label.trim()} ${t.cells ? t.cells.join(' ') : t.value.toFixed(2)}`);

/**
 * The clock is fixed at 3 May 2024 (months count from 0, so 4 is May), which makes the default
 * dates of a new state predictable. Toasts land in `told`; a caller that passes no array ignores
 * them.
 */
function freshState(report: ReportName, d: ReportDialogs, told: string[] = []) {
  return new ReportState(REPORTS[report], d, { toast: (t) => told.push(t) }, new Date(2024, 4, 3));
}

/**
 * One load of one report with its whole expected outcome; the same case runs online and offline.
 */
interface Case {
  report: ReportName;
  /** What the case changes before the load. */
  set?: Partial<Pick<ReportState, 'fromdate' | 'todate' | 'tilldate' | 'datewise' | 'paymentkind'>>;
  /**
   * Operation and keys as they follow `/api/App/`. It serves twice: as the expected request,
   * compared as exact text so key order matters, and as the input from which `serve` works out the
   * server's answer.
   */
  query: string;
  rows: string[][];
  totals: string[];
  /** The print call: code, dates, date-wise, list; none: the report does not print. */
  print?: [number, string, string, boolean, string];
}

/**
 * The same day as the clock in `freshState`, so a case without `set` expects it wherever the
 * report uses its default date.
 */
const D3 = '2024-05-03';
/**
 * Later tests look cases up by report name with `find`, which returns the first match. A second
 * case for a report that is looked up this way must come after the existing one.
 */
const CASES: Case[] = [
  {
    report: 'Reportsaleamount',
    query: `selectSaleAmountReport?Comid=1&fdate=${D3}&tdate=${D3}&datechecked=false`,
    rows: [
      ['CARD', '50.50'],
      ['CASH', '100.00'],
    ],
    totals: ['TOTAL AMOUNT 150.50'],
    print: [1, D3, D3, false, 'saleAmounts'],
  },
  {
    report: 'Reportsaleamount',
    set: { fromdate: '2024-05-01', datewise: true },
    query: `selectSaleAmountReport?Comid=1&fdate=2024-05-01&tdate=${D3}&datechecked=true`,
    rows: [
      ['01-05-2024', '20.00'],
      ['02-05-2024', '50.00'],
      ['03-05-2024', '150.50'],
    ],
    totals: ['TOTAL AMOUNT 220.50'],
    print: [1, '2024-05-01', D3, true, 'saleAmounts'],
  },
  {
    report: 'Reportcashiersales',
    query: `selectSaleCashierReport?Comid=1&fdate=${D3}&tdate=${D3}`,
    rows: [['ANU', '150.50']],
    totals: ['TOTAL AMOUNT 150.50'],
    print: [4, D3, D3, false, 'cashierSales'],
  },
  {
    report: 'Reportpostypesales',
    query: `selectSalePosTypeReport?Comid=1&fdate=${D3}&tdate=${D3}`,
    rows: [['DINE', '150.50']],
    totals: ['TOTAL AMOUNT 150.50'],
    print: [5, D3, D3, false, 'posTypeSales'],
  },
  {
    report: 'Reportexpensereport',
    set: { fromdate: '2024-05-02', todate: '2024-05-02', paymentkind: 'Receipt' },
    query: 'expenseReport?Comid=1&fdate=2024-05-02&tdate=2024-05-02&type=Customer&ptype=Receipt&id=0',
    rows: [['1', 'RAVI', '02-05-2024', 'Receipt', '30.00']],
    totals: ['TOTAL AMOUNT 30.00'],
    print: [10, '2024-05-02', '2024-05-02', false, 'expenses'],
  },
  {
    report: 'Reportdenomination',
    query: `denominationReport?Comid=1&fdate=${D3}&tdate=${D3}&cashierid=0`,
    // CASH SALE is the counted cash (105), not the shift's cash sales (100); the third column is blank
    rows: [['1', 'ANU', '', '03-05-2024', '160.50', '10.00', '105.00', '50.50', '0.00', '-5.00']],
    totals: ['TOTAL AMOUNT 160.50'],
    print: [11, D3, D3, false, 'counts'],
  },
  {
    report: 'Reportbalancereport',
    set: { tilldate: '2024-05-02' },
    query: 'selectBalanceReport?Comid=1&fdate=2024-05-02&billtype=Customer',
    rows: [['1', 'RAVI', '140.00']],
    totals: ['TOTAL AMOUNT 140.00'],
    print: [25, '2024-05-02', '2024-05-02', false, 'closing'],
  },
  {
    report: 'Reportclosingstock',
    query: `selectClosingStockReport?Comid=1&fdate=${D3}&billtype=ItemMaster`,
    rows: [
      ['1', 'TEA', '7.0', '17.50'],
      ['2', 'COFFEE', '0.0', '0.00'],
    ],
    totals: ['TOTAL 7.0 17.50'],
    print: [23, D3, D3, false, 'closing'],
  },
  {
    report: 'Reportrawclosingstock',
    query: `selectClosingStockReport?Comid=1&fdate=${D3}&billtype=RawMaterial`,
    rows: [['1', 'MILK', '0.0', '0.00']],
    totals: ['TOTAL 0.0 0.00'],
    print: [24, D3, D3, false, 'closing'],
  },
  {
    report: 'Reportitemlist',
    query: 'selectitemReport?Comid=1&productType=ItemMaster',
    rows: [
      ['1', 'TEA', '10.00', '9.00'],
      ['2', 'COFFEE', '10.00', '9.00'],
    ],
    totals: ['TOTAL AMOUNT 18.00'],
    print: [3, D3, D3, false, 'items'],
  },
  {
    report: 'ReportProductList',
    query: 'selectitemReport?Comid=1&productType=',
    rows: [
      ['1', 'TEA', '1', '10.0', '9.00'],
      ['2', 'COFFEE', '2', '10.0', '9.00'],
      ['3', 'MILK', '3', '10.0', '9.00'],
    ],
    totals: [],
  },
  {
    report: 'Reportaccountnamelist',
    query: 'accountmasterReport?Comid=1&type=Customer',
    rows: [['1', 'RAVI', '']],
    totals: [],
    print: [9, D3, D3, false, 'accounts'],
  },
];

/** The query a request stands for, read back from its keys. */
function queryOf(op: string, k: URLSearchParams): ReportQuery {
  // The `billtype` key means the account type for the balance report and the product type for
  // closing stock, so it is read once here and assigned by operation below.
  const billtype = k.get('billtype') ?? '';
  // `BLANK_QUERY` comes first so that the keys read here override it. Single-date reports send
  // their date as `fdate`, hence `tilldate` is filled from it too. A missing key falls back:
  // closing stock sends no `type`, so its account type becomes `Customer`.
  return {
    ...BLANK_QUERY,
    fromdate: k.get('fdate') ?? '',
    todate: k.get('tdate') ?? '',
    tilldate: k.get('fdate') ?? '',
    companyId: Number(k.get('Comid')),
    chosenCompany: Number(k.get('Comid')),
    cashierid: Number(k.get('cashierid') ?? 0),
    datewise: k.get('datechecked') === 'true',
    accounttype: (op === 'selectBalanceReport' ? billtype : k.get('type')) ?? 'Customer',
    paymentkind: k.get('ptype') ?? 'Payment',
    producttype: op === 'selectClosingStockReport' ? billtype : (k.get('productType') ?? ''),
  };
}

// The body runs once per package, and `online` tells which one. The store is seeded in both,
// because online it is the source of the server's answers.
inBothPackages(({ online, server }) => {
  let printed: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    await seed(await DatabaseHelper.instance.database);
    // Assigns a new company list each time, which also undoes the in-place `reverse()` that the
    // offline item list case performs below.
    printed = logInShop();
    clsfunction.cashierlist = [new CashierModel({ Id: 1, CashierName: 'ANU' })];
  });

  /** Online: the server answers the case's operation with the store's rows for the query it was sent. */

  async function serve(c: Case) {
    // Must run before the load it serves. The answer is computed by the offline source, so online
    // runs check the request and the handling of the reply against the same figures as offline
    // ones.
    const [op, keys] = c.query.split('?');
    const q = queryOf(op, new URLSearchParams(keys));
    // The item list and the product list send the same operation but have separate sources, so the
    // product type decides which source produces the rows.
    const name = op === 'selectitemReport' && q.producttype === '' ? 'selectProductList' : op;
    const [record] = await REPORT_SOURCES[name as keyof typeof REPORT_SOURCES].offline(
      DatabaseHelper.instance,
      q,
    );
    // A source that yields no record, or one without `Rows`, is served as an empty list.
    const rows = (record as { Rows?: unknown[] } | undefined)?.Rows ?? [];
    // The JSON round trip gives the rows the shape they would have after crossing the network. The
    // answer is stored by operation alone, so later requests with other keys get the same rows
    // until it is replaced.
    server.answers.set(op, { body: JSON.parse(JSON.stringify(rows)) });
  }

  // The changed settings are part of the title, since the sale amount report occurs twice and
  // would otherwise have two tests of the same name.
  it.each(CASES.map((c) => [`${c.report}${c.set ? ` ${JSON.stringify(c.set)}` : ''}`, c] as const))(
    '%s: request, rows, totals and print',
    async (_name, c) => {
      // Offline the item list opens on the first company: the shop's own is listed first for it.
      if (!online && REPORTS[c.report].opensOnFirstCompany) clsfunction.companylist.reverse();
      const s = freshState(c.report, dialogs().d);
      // The settings go in before `startup`, whose first load already has to use them.
      Object.assign(s, c.set);
      s.printcheck = true;
      if (online) await serve(c);
      await s.startup();
      // Comparing the whole list also proves that opening a report sends exactly one request.
      if (online) expect(server.seen.map((r) => r.url)).toEqual([`/api/App/${c.query}`]);
      expect([s.loaded, s.failure, s.selectedcompany.name]).toEqual([true, null, 'TEST STORE']);
      expect(shownRows(s)).toEqual(c.rows);
      expect(shownTotals(s)).toEqual(c.totals);
      const p = c.print;
      // `printCalls` names the lists that were not empty, so a single expected name also asserts
      // that the other lists were. A case without `print` expects no call at all.
      expect(printCalls(printed)).toEqual(p ? [[p[0], p[1], p[2], p[3], [p[4]]]] : []);
      // The lists follow the four leading arguments in the order of `LISTS`, so this picks the
      // argument at the list's own position and checks that it holds the rows on screen.
      if (p) expect(printed.mock.calls[0][4 + LISTS.indexOf(p[4])]).toEqual(s.rows);
    },
  );

  it('balance: the movements of a row and the documents behind them, read from the store in both modes', async () => {
    const c = CASES.find((x) => x.report === 'Reportbalancereport') as Case;
    const { d, seen } = dialogs();
    const s = freshState('Reportbalancereport', d);
    s.tilldate = '2024-05-02';
    if (online) await serve(c);
    await s.startup();
    await s._quantityDialog(s.rows[0]);
    const [title, lines] = seen.movements[0];
    expect(title).toBe('BALANCE DETAILS');
    expect(lines.map((l) => `${l.label} ${l.value}${l.open ? ' >' : ''}`)).toEqual([
      'OPENING 120.00',
      'PURCHASE 0.00 >',
      'PURCHASERETURN 0.00 >',
      'SALE 50.00 >',
      'SALERETURN 0.00 >',
      'RECEIPT 30.00 >',
      'PAYMENT 0.00 >',
      'CLOSING 140.00',
    ]);
    // A missing label or a line without `open` gives undefined instead of throwing; the comparison
    // of `seen.documents` below is what would catch it.
    const open = (label: string) => lines.find((l) => l.label === label)?.open?.();
    await open('SALE');
    await open('RECEIPT');
    await open('PURCHASE'); // no documents: nothing opens
    // The SALE documents include the bill of the 1st although the SALE line shows only the 50 of
    // the 2nd: the dialog goes further back than the day's movement.
    expect(seen.documents).toEqual([
      [
        'SALE DETAILS',
        ['BILLNO', 'DATE', 'TYPE', 'AMOUNT'],
        [
          ['1', '01-05-2024', 'CREDIT', '20.00'],
          ['2', '02-05-2024', 'CREDIT', '50.00'],
        ],
      ],
      ['RECEIPT DETAILS', ['DATE', 'TYPE', 'AMOUNT'], [['02-05-2024', 'Receipt', '30.00']]],
    ]);
    // Online, the one request is the report's own, so the movements and documents came from the
    // local store.
    if (online) expect(server.seen.map((r) => r.op)).toEqual(['selectBalanceReport']);
  });

  it('balance: credit purchases of a customer and credit sales to a supplier lower the balance, their returns raise it', async () => {
    const db = await DatabaseHelper.instance.database;
    // `over` goes to both the bill and its payment, keeping their `BillType` equal for a return.
    const bill = (no: number, net: number, account: number, over = {}) =>
      insertBill(
        db,
        billRow('2024-05-02', no, net, { AccountRefid: account, ...over }),
        [],
        [paymentRow('CREDIT', net, account, over)],
      );
    // `over` is spread last so that a return's `BillType` replaces the one from `purchaseRow`.
    const purchase = (no: number, net: number, account: number, over = {}) =>
      insertDocument(db, 'Purchasemaster', 'Purchasedetails', 'Purchasemasterrefid', {
        ...purchaseRow('2024-05-02', no, net, { AccountRefid: account }),
        ...over,
      });
    // The four amounts differ, so a wrong sign on one of them gives a balance that points to it.
    await purchase(2, 10, ACCOUNT.RAVI);
    await purchase(3, 4, ACCOUNT.RAVI, { BillType: 'PURCHASERETURN' });
    await bill(8, 5, ACCOUNT.SUP);
    await bill(9, 2, ACCOUNT.SUP, { BillType: 'SALERETURN' });
    const balances: string[][] = [];
    for (const accounttype of ['Customer', 'Supplier']) {
      const s = freshState('Reportbalancereport', dialogs().d);
      Object.assign(s, { tilldate: '2024-05-02', accounttype });
      // Each account type needs its own answer, set under the same operation before its load.
      // `serve` reads only the query; the empty rows and totals just complete the type.
      if (online)
        await serve({
          report: 'Reportbalancereport',
          query: `selectBalanceReport?Comid=1&fdate=2024-05-02&billtype=${accounttype}`,
          rows: [],
          totals: [],
        });
      await s.startup();
      balances.push(...shownRows(s));
    }
    // RAVI 140 - 10 + 4; SUP 50 + 25 purchased on the 1st - 5 + 2
    expect(balances).toEqual([
      ['1', 'RAVI', '134.00'],
      ['1', 'SUP', '72.00'],
    ]);
  });

  it('closing stock: STOCK DETAILS shows the row as loaded', async () => {
    const c = CASES.find((x) => x.report === 'Reportclosingstock') as Case;
    const { d, seen } = dialogs();
    const s = freshState('Reportclosingstock', d);
    if (online) await serve(c);
    await s.startup();
    await s._quantityDialog(s.rows[0]);
    const [title, lines] = seen.movements[0];
    // The purchase of 10 lies before the 3rd and so counts as opening, leaving PURCHASE at 0.0: 10
    // - 3 sold = 7. None of these lines leads on to documents.
    expect([title, lines.map((l) => `${l.label} ${l.value}`), lines.some((l) => l.open)]).toEqual([
      'STOCK DETAILS',
      [
        'OPENING 10.0',
        'PURCHASE 0.0',
        'PURCHASERETURN 0.0',
        'SALE 3.0',
        'SALERETURN 0.0',
        'INWARD 0.0',
        'OUTWARD 0.0',
        'CLOSING 7.0',
      ],
      false,
    ]);
  });

  it('a failed load is told, not shown as an empty report, and the spinner gives way', async () => {
    const told: string[] = [];
    const s = freshState('Reportsaleamount', dialogs().d, told);
    // Each package fails at its own source: the server's reply online, the store's read offline.
    if (online) server.answers.set('selectSaleAmountReport', FAILED);
    else vi.spyOn(DatabaseHelper.instance, 'selectSaleAmountReport').mockRejectedValue(new Error('disk'));
    await s.startup();
    // `loaded` turns true even though nothing was read, which ends the spinner, and the failure is
    // told exactly once.
    expect([s.loaded, s.rows, told.length]).toEqual([true, [], 1]);
    // The text after the colon is left open because the cause differs between the two packages.
    expect(told[0]).toMatch(/^COULD NOT LOAD THE SALE AMOUNT REPORT: /);
    expect(printed).not.toHaveBeenCalled();
  });

  it('the item list opens on and loads the first company offline, the logged-in one online; the product list keeps a pick until GET REPORT', async () => {
    const items = freshState('Reportitemlist', dialogs().d);
    if (online) await serve(CASES.find((x) => x.report === 'Reportitemlist') as Case);
    await items.startup();
    expect([items.selectedcompany.name, items.rows.length]).toEqual(
      online ? ['TEST STORE', 2] : ['OTHER', 0],
    );
    // For this report picking a company reloads by itself, with no separate call to `loadReport`.
    await items.pickCompany(1);
    expect(items.rows.length).toBe(2);
    await items.pickCompany(9);
    // Online the 2 rows remain because the server's answer is fixed per operation, whatever the
    // company; offline the store has no items for company 9.
    expect(items.rows.length).toBe(online ? 2 : 0);
    const products = freshState('ReportProductList', dialogs().d);
    expect(products.loaded).toBe(true);
    if (online) await serve(CASES.find((x) => x.report === 'ReportProductList') as Case);
    await products.startup();
    expect(products.selectedcompany.name).toBe('TEST STORE');
    // Counted just before the pick, so that an unchanged number proves the pick alone sent
    // nothing.
    const before = server.seen.length;
    await products.pickCompany(9);
    expect([products.rows.length, server.seen.length]).toEqual([3, before]);
    await products.loadReport();
    expect(products.rows.length).toBe(online ? 3 : 0);
  });

  it.each([
    { report: 'Reportclosingstock', loading: [], shown: ['TOTAL'] },
    { report: 'Reportitemlist', loading: ['    TOTAL AMOUNT'], shown: ['    TOTAL AMOUNT'] },
  ] as const)('$report shows $shown once loaded and $loading while loading', async (c) => {
    if (online) await serve(CASES.find((x) => x.report === c.report) as Case);
    const s = freshState(c.report, dialogs().d);
    const labels = () => s.shownTotals.map((t) => t.label);
    // Not awaited yet: the part of `startup` that runs before its first wait has already marked
    // the state as loading, and the next line looks at exactly that moment.
    const loading = s.startup();
    expect([s.loaded, labels()]).toEqual([false, c.loading]);
    await loading;
    expect([s.loaded, labels()]).toEqual([true, c.shown]);
  });

  it('denomination: a picked cashier holds when CASHIER is unticked, and when it is ticked again', async () => {
    let pick: number | undefined = 1;
    // `choose` reads `pick` when it is called, so changing the variable later changes what the
    // next dialog answers.
    const s = freshState('Reportdenomination', { ...dialogs().d, choose: async () => pick });
    if (online) server.answers.set('denominationReport', { body: [] });
    await s.startup();
    await s.setCashierCheck(true);
    await s.setCashierCheck(false);
    await s.loadReport();
    pick = undefined;
    await s.setCashierCheck(true);
    await s.loadReport();
    // The first load is for all cashiers (0). Every later one carries 1: after the box is
    // unticked, and after it is ticked again with nothing chosen.
    if (online) expect(server.seen.map((r) => r.query.get('cashierid'))).toEqual(['0', '1', '1', '1']);
    expect([s.cashiercheck, s.cashierid]).toEqual([true, 1]);
  });
});

it('closing stock totals are fixed: quantities to 3 decimals, values to 2', async () => {
  const { stockTotals } = await import('./definitions');
  // Carries just the two fields the totals are worked from; the cast stands in for the rest of the
  // row.
  const row = (ClosingQty: number, LandingCost: number) => ({ ClosingQty, LandingCost }) as never;
  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, which an exact comparison would reject
  // without the rounding.
  expect(stockTotals([row(0.1, 1), row(0.2, 1)])).toEqual({ qty: 0.3, value: 0.3 });
  // Quantity: 1.23456 + 1 = 2.23456, fixed to 2.235. Value: 1.23456 x 2 + 1 x 0.005 = 2.47412,
  // fixed to 2.47; taking the second row as 0.01 before adding would give 2.48.
  expect(stockTotals([row(1.23456, 2), row(1, 0.005)])).toEqual({ qty: 2.235, value: 2.47 });
});
