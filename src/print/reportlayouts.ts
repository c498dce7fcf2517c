// The layout of every report ticket, by report code: title, headings per transport, the columns of a data
// row, the totals and the endings that differ from the frame's; the composers made from them under the
// system's names; and their registration with the report printing by code.
import type {
  AccountgroupmasterModel,
  CancelBillModel,
  ClosingStockModel,
  DenominationModel,
  ExpenseModel,
  ItemMasterModel,
  SaleReportAmountModel,
  SaleReportBillModel,
  SaleReportCashierModel,
  SaleReportItemWiseModel,
  SaleReportReprintModel,
} from '../model';
import type { Drawing } from './frame';
import { type ReportPrintArgs, ticketDrawings } from './registry';
import { clean, dec2, MoneySum, money, QtySum, qty, reportDate, whole } from './reporttexts';
import {
  C,
  composers,
  firstRecord,
  L,
  type Layout,
  NC,
  NL,
  NR,
  narrow,
  R,
  type ReportInput,
  reportDrawing,
  type Transport,
} from './reportticket';
import type { Column, Ticket } from './ticket';

const TOTAL = 'TOTAL ';
/**
 * Only the bt58 transport asks reportDate for its short form; the layouts pass this flag wherever
 * a data row holds a date.
 */
const short = (tr: Transport) => tr === 'bt58';
/** The frame's TOTAL row: the sum of the printed amounts. */
const totalRow = (sum: MoneySum): Column[] => [L(TOTAL, 6), NR(money(sum.value), 6)];
/** A plain centred title of normal size, not bold, on the 2-inch ticket. */
const plainOn58 = (tr: Transport) => (tr === 'bt58' ? { align: 'center' as const } : undefined);

// ---- the summaries: one row per group with its amount

function summary<E>(
  title: string,
  heads: [string, string] | ((input: ReportInput<E[]>) => [string, string]),
  key: (e: E, input: ReportInput<E[]>) => string,
  amount: (e: E) => number,
  more: Partial<Layout<E[]>> = {},
): Layout<E[]> {
  // The parts given in `more` are spread last, so they replace the defaults set here: the sale
  // amount report swaps the 'range' dates for its own kind that way.
  return {
    title,
    dates: 'range',
    // Headings are either a fixed pair or worked out from the input, for a report whose key column
    // changes with the request.
    heads: (_, input) => {
      const [k, a] = typeof heads === 'function' ? heads(input) : heads;
      return [[L(k, 6), R(a, 6)]];
    },
    body: (input) => {
      const sum = new MoneySum();
      // Adds the same amount that the row prints, so TOTAL covers exactly the listed groups. With
      // no rows the body is empty but the TOTAL row remains.
      const rows = input.rows.map((e) => {
        const row = [NL(`${key(e, input)} `, 6), NR(money(amount(e)), 6)];
        sum.add(amount(e));
        return row;
      });
      return { rows, totals: [totalRow(sum)] };
    },
    ...more,
  };
}

/**
 * The heading and the key both test `datewise` and must change together, or dates would stand
 * under a sale type heading. The ending given here applies to USB alone.
 */
const saleAmount = summary<SaleReportAmountModel>(
  'SALE AMOUNT REPORT',
  (input) => (input.datewise ? ['Date ', 'Amount'] : ['Sale Type ', 'Amount']),
  (e, input) => (input.datewise ? reportDate(e.SaleDate) : clean(e.SaleType)),
  (e) => e.Amount,
  {
    dates: 'range-wide-gap',
    titleStyle: plainOn58,
    ending: { usb: (t) => void t.text('', {}, 10).feed(4).cut() },
  },
);
const cashier = summary<SaleReportCashierModel>(
  'CASHIER SALES REPORT',
  ['CASHIER NAME ', 'AMOUNT'],
  (e) => clean(e.AccountName),
  (e) => e.Amount,
);
/**
 * Shares the cashier report's model: AccountName holds the POS type's name here, and the cashier's
 * name there.
 */
const posType = summary<SaleReportCashierModel>(
  'POS TYPE REPORT',
  ['POS TYPE NAME ', 'Amuount'],
  (e) => clean(e.AccountName),
  (e) => e.Amount,
);

// ---- the bill lists: one row per bill of the first record's Master list, and their total

interface BillList<E> {
  title: string;
  /**
   * Gives one heading row; billList wraps it in the list of rows that a layout expects.
   */
  heads: (tr: Transport) => Column[];
  /**
   * Gives the cells of one bill. The total is not its concern, since billList adds up Amount
   * itself.
   */
  row: (e: E, tr: Transport) => Column[];
}

/**
 * The bound on E guarantees the Amount that the total needs, whatever other fields the bills have.
 * Rows come from the first record alone, so bills in later records would be neither printed nor
 * counted.
 */
function billList<E extends { Amount: number }>(d: BillList<E>): Layout<{ Master: E[] }[]> {
  return {
    title: d.title,
    dates: 'range',
    heads: (tr) => [d.heads(tr)],
    body: (input, tr) => {
      const sum = new MoneySum();
      const rows = firstRecord(input.rows, 'bills').Master.map((e) => {
        const row = d.row(e, tr);
        sum.add(e.Amount);
        return row;
      });
      return { rows, totals: [totalRow(sum)] };
    },
  };
}

/** Sale, sale return, purchase, purchase return, stock inward and outward: number, date, type, amount. */
function documents(title: string, numberHead: (tr: Transport) => string, typeHead = 'TYPE ') {
  return billList<SaleReportBillModel['Master'][number]>({
    title,
    heads: (tr) => [L(numberHead(tr), 3), L('DATE ', 3), C(typeHead, 3), R('AMOUNT', 3)],
    row: (e, tr) => [
      NL(`${whole(e.SaleNo)} `, 2),
      NL(`${reportDate(e.SaleDate, short(tr))} `, 4),
      C(`${clean(e.SaleType)} `, 3),
      NR(money(e.Amount), 3),
    ],
  });
}

const reprint = billList<SaleReportReprintModel['Master'][number]>({
  title: 'REPRINT REPORT',
  // These widths, 2 + 3 + 3 + 2 + 2, are repeated by the data row below, so change the two
  // together.
  heads: (tr) => [
    L('BILLNO  ', 2),
    L('CASHR NAME ', 3),
    C(narrow('PRNT DATE ', 'PR.DATE ')(tr), 3),
    C('QTY ', 2),
    R('AMT', 2),
  ],
  row: (e, tr) => [
    NL(`${whole(e.SaleNo)} `, 2),
    L(`${clean(e.CashierName)} `, 3),
    NC(`${reportDate(e.PrintDate, short(tr))} `, 3),
    NC(`${whole(e.RCount)} `, 2),
    NR(money(e.Amount), 2),
  ],
});

const cancel = billList<CancelBillModel['Master'][number]>({
  title: 'CANCEL REPORT',
  // The headings use 2 + 4 + 4 + 2 and the data rows 2 + 4 + 3 + 3: the amount takes one unit from
  // the date, and each line still adds up to 12.
  heads: (tr) => [
    L('BILLNO  ', 2),
    L('CASHIER NAME ', 4),
    C(narrow('CANCEL DATE ', 'CN.DATE ')(tr), 4),
    R('AMT', 2),
  ],
  row: (e, tr) => [
    NL(`${whole(e.SaleNo)} `, 2),
    L(`${clean(e.CashierName)} `, 4),
    NC(`${reportDate(e.CancelDate, short(tr))} `, 3),
    NR(`${money(e.Amount)} `, 3),
  ],
});

// ---- the item lists: one row per item of the first record's Details, then the record's totals

type Totals = (w: SaleReportItemWiseModel, tr: Transport) => Column[][];

/**
 * The item rows are the same in each report built here; what differs comes in through `totals` and
 * `more`.
 */
function itemList(title: string, totals: Totals, more: Partial<Layout<SaleReportItemWiseModel[]>> = {}) {
  const layout: Layout<SaleReportItemWiseModel[]> = {
    title,
    dates: 'range',
    heads: (tr) => [
      [L('S.NO  ', 2), L(narrow('DESCRIPTION ', 'DESC ')(tr), 4), C('QTY ', 3), R('AMOUNT', 3)],
    ],
    body: (input, tr) => {
      const w = firstRecord(input.rows, 'items');
      // The AMOUNT cell is the detail's Rate as stored; it is not multiplied by Qty here. The
      // serial number is the position in Details, starting at 1.
      const rows = w.Details.map((e, i) => [
        NL(`${i + 1} `, 2),
        L(`${clean(e.Description)} `, 4),
        NC(`${qty(e.Qty)} `, 3),
        NR(money(e.Rate), 3),
      ]);
      return { rows, totals: totals(w, tr) };
    },
  };
  // Anything in `more` wins over the common layout, so a `body` passed there would also put
  // `totals` out of use.
  return { ...layout, ...more };
}

/** Label and value rows; a row whose value is given as `optional` is left out when it is zero. */
function labelled(lines: [label: string, value: number, text: (x: number) => string, optional?: true][]) {
  // Filtering comes before formatting, so a dropped value never reaches its text function. With
  // Taxamount 0 and Coinage 0 the tax row disappears, as it is marked optional, while the coinage
  // row is printed with its zero.
  return lines
    .filter(([, value, , optional]) => !optional || value !== 0)
    .map(([label, value, text]) => [L(label, 6), NR(text(value), 6)]);
}

/** Sale, sale return and POS type item lists: the sale item list writes its gross in the short form. */
const saleTotals =
  (grossShort: boolean): Totals =>
  (w, tr) =>
    labelled([
      ['Gross Amount ', w.Gross, grossShort && tr !== 'net' ? money : dec2],
      ['Tax Amount ', w.Taxamount, dec2, true],
      ['Service Amount ', w.Servicecharge, dec2, true],
      ['Discount Amount ', w.Discountamount, dec2, true],
      ['Coinage ', w.Coinage, dec2],
      [TOTAL, w.Amount, dec2],
    ]);

/**
 * Purchases show Others+ and Others- in place of coinage, and both stay even at zero. TOTAL is the
 * record's Amount as stored; nothing here recomputes it from the rows above.
 */
const purchaseTotals: Totals = (w) =>
  labelled([
    ['Gross Amount ', w.Gross, dec2],
    ['Tax Amount ', w.Taxamount, dec2, true],
    ['Service Amount ', w.Servicecharge, dec2, true],
    ['Discount Amount ', w.Discountamount, dec2, true],
    ['Others+ ', w.otherplus, dec2],
    ['Others- ', w.otherminus, dec2],
    [TOTAL, w.Amount, dec2],
  ]);

/** The stock item lists print the record's amount alone. */
const stockTotal: Totals = (w) => [[L(TOTAL, 6), NR(money(w.Amount), 6)]];

// ---- the till-date reports: closing stock and balances

function closingStock(title: string): Layout<ClosingStockModel[]> {
  return {
    title,
    dates: 'till',
    // Four headings stand over four cells, but the totals row has three: its label spans 6, the
    // first two columns together, so that the sums fall under QTY and VALUE.
    heads: (tr) => [[L('S.NO  ', 2), L(narrow('DESCRIPTION ', 'DESC ')(tr), 4), C('QTY ', 3), R('VALUE', 3)]],
    body: (input) => {
      const qtys = new QtySum();
      const values = new MoneySum();
      const rows = input.rows.map((e, i) => {
        // Value is worked out here, since it is not read from the record: a ClosingQty of 2.5 at a
        // LandingCost of 40 gives 100. The same figure is printed and added, keeping the row and
        // the total in step.
        const value = e.ClosingQty * e.LandingCost;
        qtys.add(e.ClosingQty);
        values.add(value);
        return [
          NL(`${i + 1} `, 2),
          L(`${clean(e.Itemname)} `, 4),
          NR(`${qty(e.ClosingQty)} `, 3),
          NR(money(value), 3),
        ];
      });
      // Quantity and value are summed apart, and both sums are written with dec2, unlike the rows,
      // which use qty and money.
      return { rows, totals: [[L(TOTAL, 6), NR(dec2(qtys.value), 3), NR(dec2(values.value), 3)]] };
    },
  };
}

/**
 * Reuses the closing stock model: Itemname carries the name and ClosingQty the balance, which is
 * why a quantity field is formatted and summed as money.
 */
const balance: Layout<ClosingStockModel[]> = {
  title: 'BALANCE REPORT',
  dates: 'till',
  heads: () => [[L('S.NO  ', 2), L('NAME ', 5), R('BALANCE ', 5)]],
  body: (input) => {
    const sum = new MoneySum();
    const rows = input.rows.map((e, i) => {
      sum.add(e.ClosingQty);
      return [NL(`${i + 1} `, 2), L(`${clean(e.Itemname)} `, 5), NR(`${money(e.ClosingQty)} `, 5)];
    });
    // Built by hand rather than with totalRow because the sum is written with dec2, not money.
    return { rows, totals: [[L(TOTAL, 6), NR(dec2(sum.value), 6)]] };
  },
};

// ---- the lists of masters, the expenses and the shift counts

const itemReport: Layout<ItemMasterModel[]> = {
  title: 'ITEM LIST REPORT',
  dates: 'none',
  // Double width for the company name on USB only; the other transports get undefined and so no
  // size from this layout.
  companySize: (tr) => (tr === 'usb' ? { height: 1, width: 2 } : undefined),
  // The short DESC heading is wanted on USB as well as on bt58, so the transport is tested here
  // directly.
  heads: (tr) => [
    [
      L('S.NO  ', 2),
      L(tr === 'bt58' || tr === 'usb' ? 'DESC ' : 'DESCRIPTION ', 4),
      C('MRP ', 4),
      R('SALE RATE', 2),
    ],
  ],
  body: (input) => {
    const sum = new MoneySum();
    const rows = input.rows.map((e, i) => {
      // TOTAL is the plain sum of the listed sale rates, one per item; no quantity enters into it.
      sum.add(e.SaleRate, 'SaleRate');
      return [
        NL(`${i + 1} `, 2),
        L(`${clean(e.Itemname)} `, 4),
        NC(`${money(e.MRP, 'MRP')} `, 3),
        NR(`${money(e.SaleRate, 'SaleRate')} `, 3),
      ];
    });
    return { rows, totals: [totalRow(sum)] };
  },
  ending: { usb: (t) => void t.text('', {}, 10).beep().cut() },
};

const accountName: Layout<AccountgroupmasterModel[]> = {
  title: 'ACCOUNT NAME REPORT',
  dates: 'none',
  heads: (tr) => [
    [
      L('S.NO  ', 4),
      C(narrow('ACCOUNT NAME ', 'ACC NAME ')(tr), 4),
      R(narrow('MOBILE NO ', 'MBL NO ')(tr), 4),
    ],
  ],
  // The empty `totals` leaves this list without a TOTAL row, as it has no amounts to add.
  body: (input) => ({
    rows: input.rows.map((e, i) => [
      NL(`${i + 1} `, 4),
      C(`${clean(e.AccountName)} `, 4),
      NR(`${clean(e.MobileNo)} `, 4),
    ]),
    totals: [],
  }),
};

const expense: Layout<ExpenseModel[]> = {
  title: 'EXPENSE REPORT',
  dates: 'range',
  // The network ticket sets TYPE to the right without the trailing space; the others centre it.
  // The widths 1 + 3 + 3 + 2 + 3 are those of the data rows.
  heads: (tr) => [
    [
      L('S.NO  ', 1),
      L(narrow('ACCOUNT NAME ', 'ACC NAME ')(tr), 3),
      C('DATE ', 3),
      tr === 'net' ? R('TYPE', 2) : C('TYPE ', 2),
      R('AMOUNT', 3),
    ],
  ],
  body: (input, tr) => {
    const sum = new MoneySum();
    const rows = input.rows.map((e, i) => {
      const row = [
        NL(`${i + 1} `, 1),
        L(`${clean(e.AccountName)} `, 3),
        NC(`${reportDate(e.CashDate, short(tr))} `, 3),
        R(`${clean(e.EType)} `, 2),
        NR(`${money(e.Amount)} `, 3),
      ];
      sum.add(e.Amount);
      return row;
    });
    return { rows, totals: [totalRow(sum)] };
  },
};

const denominationReport: Layout<DenominationModel[]> = {
  title: 'DENOMINATION REPORT',
  dates: 'range',
  // Two heading rows, because each cash count takes two lines: the first names the count, the
  // second splits it up. Their order must match the pair built in the body.
  heads: (tr) => [
    [L('S.NO  ', 2), L('CASHIER NAME ', 4), C('DATE ', 3), R('DEN.AMT', 3)],
    [
      L('OPEN  ', 2),
      L(narrow('CASH SALE ', 'CASH ')(tr), 3),
      C(narrow('CARD SALE ', 'CARD ')(tr), 3),
      R(narrow('EXPEN ', 'EXPE ')(tr), 2),
      R(narrow('DIFF AMT', 'DIFF ')(tr), 2),
    ],
  ],
  body: (input, tr) => {
    const sum = new MoneySum();
    // flatMap lays the pairs out as one flat list, so three counts give six ticket rows, while the
    // serial number goes up once per count.
    const rows = input.rows.flatMap((e, i) => {
      const pair = [
        [
          NL(`${i + 1} `, 2),
          L(`${clean(e.CashierName)} `, 4),
          NC(`${reportDate(e.DenoDate, short(tr))} `, 3),
          NR(`${money(e.TotalAmount, 'TotalAmount')} `, 3),
        ],
        [
          NL(`${money(e.Openingamt, 'Openingamt')} `, 2),
          NL(`${money(e.CashAmt, 'CashAmt')} `, 3),
          NL(`${money(e.CardAmt, 'CardAmt')} `, 3),
          NL(`${money(e.ExpenseAmount, 'ExpenseAmount')} `, 2),
          NR(`${money(e.DiffAmount, 'DiffAmount')} `, 2),
        ],
      ];
      // Added once per count and from TotalAmount only; the opening, cash, card, expense and
      // difference figures of the second line stay out of TOTAL.
      sum.add(e.TotalAmount, 'TotalAmount');
      return pair;
    });
    return { rows, totals: [totalRow(sum)] };
  },
};

// ---- the composers by code, and the report printing's list for each

type Args = ReportPrintArgs;
/**
 * datewise defaults to false, so only a caller that passes it can get a date-wise report.
 */
const input = <Rows>(fromDate: string, toDate: string, rows: Rows, datewise = false): ReportInput<Rows> => ({
  fromDate,
  toDate,
  datewise,
  rows,
});
/**
 * Fixes the layout first and leaves dates and rows for print time, giving the argument order
 * shared by nearly all composers below.
 */
const dated =
  <Rows>(layout: Layout<Rows>) =>
  (fromDate: string, toDate: string, rows: Rows): Drawing =>
    reportDrawing(layout, input(fromDate, toDate, rows));

/** The lists of the report printing's arguments, one of which a report prints. */
export type ReportList = Exclude<keyof Args, 'code' | 'fromDate' | 'toDate' | 'datewise'>;
/** The list each report code prints. */
export const REPORT_LISTS = new Map<number, ReportList>();

/**
 * K ties the layout's row type to the list's name, so the compiler refuses a layout paired with a
 * list of other records.
 */
function register<K extends ReportList>(code: number, layout: Layout<Args[K]>, list: K): Layout<Args[K]> {
  REPORT_LISTS.set(code, list);
  // The list is picked from the arguments when a report is printed, not at registration. Setting a
  // code again would replace its earlier entry.
  ticketDrawings.reports.set(code, (a) =>
    reportDrawing(layout, input(a.fromDate, a.toDate, a[list], a.datewise)),
  );
  // Handing the layout back lets the composers below use the very object that is printed by code,
  // so both ways give the same ticket.
  return layout;
}

/**
 * The number in each constant's name equals its report code, which is also the key in both maps.
 * These lines run on import; until then reportPrint finds no ticket for the codes.
 */
const L1 = register(1, saleAmount, 'saleAmounts');
const L2 = register(2, documents('SALE BILL WISE REPORT', narrow('BILL NO  ', 'B.NO ')), 'billWise');
const L3 = register(3, itemReport, 'items');
const L4 = register(4, cashier, 'cashierSales');
const L5 = register(5, posType, 'posTypeSales');
const L6 = register(6, itemList('POS TYPE ITEM WISE REPORT', saleTotals(false)), 'posTypeItems');
const L7 = register(7, reprint, 'reprints');
const L8 = register(8, cancel, 'cancelled');
const L9 = register(9, accountName, 'accounts');
const L10 = register(10, expense, 'expenses');
const L11 = register(11, denominationReport, 'counts');
/**
 * Passing true writes the gross with money on every transport but the network one, where dec2 is
 * used; codes 6 and 14 pass false and use dec2 throughout.
 */
const L12 = register(
  12,
  itemList('SALE ITEM WISE REPORT', saleTotals(true), { titleStyle: plainOn58 }),
  'itemWise',
);
const L13 = register(
  13,
  documents('SALE RETURN BILL WISE REPORT', narrow('RETURN NO  ', 'SR.NO  ')),
  'billWise',
);
const L14 = register(14, itemList('SALE RETURN ITEM WISE REPORT', saleTotals(false)), 'itemWise');
const L15 = register(15, documents('PURCHASE BILL WISE REPORT', narrow('PUR NO  ', 'P.NO  ')), 'billWise');
const L16 = register(16, itemList('PURCHASE ITEM WISE REPORT', purchaseTotals), 'itemWise');
/**
 * Three spellings, one each for bt58, the network and the rest, are more than the two that narrow
 * takes, hence a function of its own.
 */
const L17 = register(
  17,
  documents('PURCHASE RETURN BILL WISE REPORT', (tr) =>
    tr === 'bt58' ? 'PR.NO  ' : tr === 'net' ? 'PR NO  ' : 'PRNO  ',
  ),
  'billWise',
);
const L18 = register(18, itemList('PURCHASE RETURN ITEM WISE REPORT', purchaseTotals), 'itemWise');
/**
 * The third argument renames only the heading of the type column; the cell below still prints
 * SaleType.
 */
const L19 = register(
  19,
  documents('STOCK INWARD BILL WISE REPORT', narrow('STOCK NO  ', 'STI.NO  '), 'SUPPLIER '),
  'billWise',
);
/**
 * Only the network ending is replaced; the stock outward list below has the same totals and no
 * ending of its own.
 */
const L20 = register(
  20,
  itemList('STOCK INWARD ITEM WISE REPORT', stockTotal, {
    ending: { net: (t: Ticket) => void t.text('', {}, 2).feed(1).cut() },
  }),
  'itemWise',
);
const L21 = register(
  21,
  documents('STOCK OUTWARD BILL WISE REPORT', narrow('STOCK NO  ', 'STO NO  '), 'CUSTOMER '),
  'billWise',
);
const L22 = register(22, itemList('STOCK OUTWARD ITEM WISE REPORT', stockTotal), 'itemWise');
/**
 * Codes 23, 24 and 25 all print the `closing` list, so the caller must fill it with the records
 * that suit the code.
 */
const L23 = register(23, closingStock('CLOSING STOCK REPORT'), 'closing');
const L24 = register(24, closingStock('RAW CLOSING STOCK REPORT'), 'closing');
const L25 = register(25, balance, 'closing');

/** The report ticket composers under the system's names. */
export const reportComposers = {
  ...composers(
    'saleamount',
    '',
    (fromDate: string, toDate: string, datewise: boolean, rows: SaleReportAmountModel[]) =>
      reportDrawing(L1, input(fromDate, toDate, rows, datewise)),
  ),
  ...composers('salebillwise', '', dated(L2)),
  ...composers('itemReport', '', dated(L3)),
  ...composers('cashier', '', dated(L4)),
  ...composers('postype', '', dated(L5)),
  ...composers('postype', 'item', dated(L6)),
  ...composers('reprint', '', dated(L7)),
  ...composers('cancel', '', dated(L8)),
  ...composers('accountname', '', (rows: AccountgroupmasterModel[]) =>
    reportDrawing(L9, input('', '', rows)),
  ),
  ...composers('expense', '', dated(L10)),
  ...composers('denominationReport', '', dated(L11)),
  ...composers('saleitemwise', '', dated(L12)),
  ...composers('salereturnbillwise', '', dated(L13)),
  ...composers('salereturnitemwise', '', dated(L14)),
  ...composers('purchasebillwise', '', dated(L15)),
  ...composers('purchaseitemwise', '', dated(L16)),
  ...composers('purchasereturnbillwise', '', dated(L17)),
  ...composers('purchasereturnitemwise', '', dated(L18)),
  ...composers('stockinwardbillwise', '', dated(L19)),
  ...composers('stockinwarditemwise', '', dated(L20)),
  ...composers('stockoutwardbillwise', '', dated(L21)),
  ...composers('stockoutwarditemwise', '', dated(L22)),
  ...composers('closingstock', '', dated(L23)),
  ...composers('rawclosingstock', '', dated(L24)),
  ...composers('balance', '', dated(L25)),
};
