// The report screens as a table: each report names its query, bill type, ticket code and list, the filter
// it offers, the rows it lists and their columns in each layout, its totals and its bill details. One state
// (ReportState) and one page (ReportPage) serve every entry; a new report is a new entry.
import type { Layout } from '../../app/bases/screen';
import type { ReportQueryName, ReportRecord, RowList } from '../../gateway/reports';
import type {
  AccountgroupmasterModel,
  CancelBillMasterModel,
  ClosingStockModel,
  DenominationModel,
  ExpenseModel,
  ItemMasterModel,
  ProductListModel,
  SaleReportAmountModel,
  SaleReportCashierModel,
  SaleReportDetailModel,
  SaleReportItemWiseModel,
  SaleReportMasterModel,
  SaleReportReprintMasterModel,
} from '../../model';
import { formatDate, parseStored, QUERY_PATTERN, SCREEN_PATTERN } from '../../util/dates';
import { fix2, fix3, intText, realText, twoDecimals } from '../../util/numbers';

export type Align = 'left' | 'center' | 'right';

/** One column of a report's grid: its caption, its share of the width, and the text of a row. */
export interface Column<Row> {
  caption: string;
  weight: number;
  align: Align;
  cell(row: Row, index: number): string;
  /** The line of a two-line row it stands on (the first when not given). */
  line?: 2;
}

/** The filter a report offers beside the dates: a cashier or supplier box, or the POS TYPE drop-down. */
export type ReportFilter = 'cashier' | 'supplier' | 'postype';

/** The ticket list a report's rows travel in (the report printing's parameter of that name). */
export type PrintList =
  | 'saleAmounts'
  | 'billWise'
  | 'items'
  | 'cashierSales'
  | 'posTypeSales'
  | 'posTypeItems'
  | 'reprints'
  | 'cancelled'
  | 'accounts'
  | 'expenses'
  | 'counts'
  | 'itemWise'
  | 'closing';

/** One total bar under the rows: its value, and the texts shown for it when not the value alone. */
export interface TotalBar<R> {
  label: string;
  /** The label in a layout that words it otherwise. */
  labelOn?: Partial<Record<Layout, string>>;
  value(r: R): number;
  cells?(r: R | undefined): string[];
  /** The bar is part of the report's body: hidden, like the rows, while a load runs. */
  inBody?: boolean;
  /** Layouts where a bar without rows shows its 0.00 alone, without the blanks after it. */
  bareWhenEmpty?: Layout[];
}

/** A state field that a group of radio buttons sets. */
export type RadioField = 'accounttype' | 'paymentkind' | 'producttype';

/**
 * A group of radio buttons: the field it sets, its first value, and its buttons' labels and values (with
 * the label of a layout that words it otherwise).
 */
export interface RadioGroup {
  field: RadioField;
  initial: string;
  options: [label: string, value: string, labelOn?: Partial<Record<Layout, string>>][];
}

/** The page's captions where a layout words them otherwise than the frame does. */
export interface PageCaptions {
  company?: string;
  from?: string;
  to?: string;
}

/** The dates a report asks for: a range, one till date, or none. */
export type ReportDates = 'range' | 'till' | 'none';

/** The dialog a tapped row opens: the movements of a balance (with their documents) or of a stock. */
export type RowDialog = 'balance' | 'stock';

export interface ReportDefinition<N extends ReportQueryName = ReportQueryName, Row = unknown> {
  /** The screen class of the monitor layout without its layout word ("Reportbillwise"). */
  name: string;
  title: string;
  query: N;
  /** The bill type the query is asked for ("" where it takes none). */
  billtype: string;
  code: number;
  printList: PrintList;
  filter?: ReportFilter;
  /** The rows the grid lists. */
  rows(r: ReportRecord<N>): Row[];
  columns: Record<Layout, Column<Row>[]>;
  /** The bars under the rows; a bill-wise report has one, the sum of its rows' amounts. */
  totals: TotalBar<ReportRecord<N>>[];
  /** The key a tapped row opens BILL DETAILS with; none: rows do not open it. */
  billOf?(row: Row): number;
  /** The dates the report asks for (a range when not given). */
  dates?: ReportDates;
  /** The radio groups beside the dates; a group without buttons only sets its field. */
  radios?: RadioGroup[];
  /** A "DATE WISE" box and the columns the grid takes while it is ticked. */
  datewise?: Record<Layout, Column<Row>[]>;
  /** The movement dialog a tapped row opens. */
  rowDialog?: RowDialog;
  /** The report is never printed (no PRINT box). */
  noPrint?: boolean;
  /** A layout that offers no PRINT box for this report. */
  noPrintOn?: Layout;
  /** The page shows at once, without the spinner; the newest load sets the rows. */
  noSpinner?: boolean;
  /** The report is the workbook export: a form and DOWNLOAD, no rows. */
  workbook?: boolean;
  /**
   * A cashier once picked holds for the life of the screen: unticking CASHIER loads nothing and clears
   * nothing, and the box stays ticked when its dialog closes without a pick.
   */
  keepsCashier?: boolean;
  /** Where the query lists the chosen company, the drop-down opens on its first company. */
  opensOnFirstCompany?: boolean;
  /** The captions a layout words otherwise. */
  captions?: Partial<Record<Layout, PageCaptions>>;
}

/** A total bar whose label some layouts word otherwise. */
const worded = <R>(b: TotalBar<R>, labelOn: Partial<Record<Layout, string>>): TotalBar<R> => ({
  ...b,
  labelOn,
});

/** A report of the table, with its record types erased. */
export type AnyReport = ReportDefinition<ReportQueryName, unknown>;

const define = <N extends ReportQueryName, Row>(d: ReportDefinition<N, Row>): AnyReport =>
  d as unknown as AnyReport;

/** A stored date or date-time as the date part in `pattern`; a text that is no date shows as it is. */
function dayText(text: string, pattern: string): string {
  const d = parseStored(text);
  return d ? formatDate(d, pattern) : text;
}

const col = <Row>(caption: string, weight: number, align: Align, cell: Column<Row>['cell']): Column<Row> => ({
  caption,
  weight,
  align,
  cell,
});

/** Four columns in the given weights. */
function four<Row>(cols: [string, Align, Column<Row>['cell']][], weights = [1, 1, 1, 1]): Column<Row>[] {
  return cols.map(([caption, align, cell], i) => col(caption, weights[i], align, cell));
}

// ---- bill-wise ----

type Bill = SaleReportMasterModel;
type BillRecord = { Master: Bill[] };
type Lines = { Details: SaleReportDetailModel[] };

const billCells = (first: string, third: string): [string, Align, Column<Bill>['cell']][] => [
  [first, 'left', (b) => intText(b.SaleNo)],
  ['DATE', 'left', (b) => dayText(b.SaleDate, SCREEN_PATTERN)],
  [third, 'center', (b) => b.SaleType],
  ['AMOUNT', 'right', (b) => twoDecimals(b.Amount)],
];

/** The sum of the amounts of the listed rows. */
const sumOf = <R>(rows: (r: R) => { Amount: number }[]): TotalBar<R> => ({
  label: '    TOTAL AMOUNT',
  value: (r) => rows(r).reduce((t, b) => t + Number(String(b.Amount)), 0),
});

function billWise(
  d: Pick<ReportDefinition, 'name' | 'title' | 'billtype' | 'code' | 'filter'> & {
    query: 'selectSaleBillwiseReport' | 'selectPurchaseBillwiseReport' | 'selectStockinwardBillwiseReport';
    /** Captions of the number and third columns: wide layouts, then mobile. */
    wide: [string, string];
    narrow: [string, string];
    mobileWeights: number[];
  },
): AnyReport {
  const rows = (r: BillRecord) => r.Master;
  return define({
    ...d,
    printList: 'billWise',
    rows,
    columns: {
      monitor: four(billCells(...d.wide)),
      tablet: four(billCells(...d.wide)),
      mobile: four(billCells(...d.narrow), d.mobileWeights),
    },
    totals: [sumOf(rows)],
    billOf: (b: Bill) => b.SaleId,
  });
}

type Cancelled = CancelBillMasterModel;
const cancelCells: [string, Align, Column<Cancelled>['cell']][] = [
  ['BILL NO', 'left', (b) => intText(b.SaleNo)],
  ['CASHIER NAME', 'left', (b) => b.CashierName],
  ['CANCEL DATE', 'center', (b) => dayText(b.CancelDate, QUERY_PATTERN)],
  ['AMOUNT', 'right', (b) => twoDecimals(b.Amount)],
];

type Reprint = SaleReportReprintMasterModel;
const reprintCols = (weights: number[]): Column<Reprint>[] =>
  (
    [
      ['BILL NO', 'left', (b) => intText(b.SaleNo)],
      ['CASHIER NAME', 'left', (b) => b.CashierName],
      ['PRINT DATE', 'center', (b) => dayText(b.PrintDate, QUERY_PATTERN)],
      ['COUNT', 'center', (b) => intText(b.RCount)],
      ['AMOUNT', 'right', (b) => twoDecimals(b.Amount)],
    ] as [string, Align, Column<Reprint>['cell']][]
  ).map(([c, a, cell], i) => col(c, weights[i], a, cell));

// ---- item-wise ----

type Item = SaleReportDetailModel;
type Items = SaleReportItemWiseModel;

function itemCols(qty: (q: number) => string, weights: number[], serial: Align = 'left'): Column<Item>[] {
  return four(
    [
      ['S.NO', serial, (_l, i) => String(i + 1)],
      ['DESCRIPTION', 'left', (l) => l.Description],
      ['QTY', 'center', (l) => qty(l.Qty)],
      ['AMOUNT', 'right', (l) => twoDecimals(l.Rate)],
    ],
    weights,
  );
}

const bar = (label: string, key: keyof Omit<Items, 'Details'>): TotalBar<Items> => ({
  label,
  value: (r) => r[key] as number,
});
const GROSS_DISC_TAX = [
  bar('TOTAL GROSS', 'Gross'),
  bar('TOTAL DISCOUNT', 'Discountamount'),
  bar('TOTAL TAX', 'Taxamount'),
];
const AMOUNT = bar('TOTAL  AMOUNT', 'Amount');
const SALE_BARS = [
  ...GROSS_DISC_TAX,
  bar('TOTAL SERVICE', 'Servicecharge'),
  bar('TOTAL COINAGE', 'Coinage'),
  AMOUNT,
];
const SALE_RETURN_BARS = [...GROSS_DISC_TAX, bar('TOTAL COINAGE', 'Coinage'), AMOUNT];
const PURCHASE_BARS = [
  ...GROSS_DISC_TAX,
  bar('TOTAL OTHER+', 'otherplus'),
  bar('TOTAL OTHER-', 'otherminus'),
  worded(AMOUNT, { monitor: 'TOTAL Amount', tablet: 'TOTAL Amount' }),
];

function itemWise(
  d: Pick<ReportDefinition, 'name' | 'title' | 'billtype' | 'code' | 'filter'> & {
    query:
      | 'selectSaleItemwiseReport'
      | 'selectPurchaseItemwiseReport'
      | 'selectStockinwardItemwiseReport'
      | 'selectPosItemwiseReport';
    totals: TotalBar<Items>[];
  },
): AnyReport {
  return define({
    ...d,
    printList: d.query === 'selectPosItemwiseReport' ? 'posTypeItems' : 'itemWise',
    rows: (r: Lines) => r.Details,
    columns: {
      monitor: itemCols(realText, [1, 1, 1, 1]),
      tablet: itemCols(twoDecimals, [1, 1, 1, 1]),
      mobile: itemCols(twoDecimals, [1, 3, 2, 2], d.filter === 'postype' ? 'center' : 'left'),
    },
  });
}

const PUR_MOBILE = [3, 5, 4, 4];
const STOCK_MOBILE = [3, 4, 6, 4];

// ---- summaries, balance, closing stock and lists: reports of plain rows ----

type Rows<T> = RowList<T>;
const listRows = <T>(r: Rows<T>) => r.Rows;

/** The sum of a field over the rows, at full precision. */
const sumBar = <T>(label: string, field: (row: T) => number): TotalBar<Rows<T>> => ({
  label,
  value: (r) => r.Rows.reduce((t, row) => t + Number(String(field(row))), 0),
});
const TOTAL_AMOUNT = '    TOTAL AMOUNT';
const same = <Row>(cols: Column<Row>[]): Record<Layout, Column<Row>[]> => ({
  monitor: cols,
  tablet: cols,
  mobile: cols,
});
const serial = <Row>(align: Align = 'center', weight = 1): Column<Row> =>
  col('S.NO', weight, align, (_r, i) => String(i + 1));
const amountCol = <Row extends { Amount: number }>(weight = 1): Column<Row> =>
  col('AMOUNT', weight, 'right', (r) => twoDecimals(r.Amount));

type Amount = SaleReportAmountModel;
type Sales = SaleReportCashierModel;
type Cash = ExpenseModel;
type Count = DenominationModel;
type Stock = ClosingStockModel;
type Product = ItemMasterModel;
type Listed = ProductListModel;
type Account = AccountgroupmasterModel;

const salesBy = (caption: string): Record<Layout, Column<Sales>[]> =>
  same([
    col(caption, 1, 'center', (r) => r.AccountName),
    col('AMOUNT', 1, 'center', (r) => twoDecimals(r.Amount)),
  ]);

/** A column of the second line of a two-line row. */
const second = <Row>(c: Column<Row>): Column<Row> => ({ ...c, line: 2 });

const cashCols: Column<Cash>[] = [
  serial(),
  col('ACCOUNT NAME', 1, 'center', (r) => r.AccountName),
  col('DATE', 1, 'center', (r) => dayText(r.CashDate, SCREEN_PATTERN)),
  col('TYPE', 1, 'center', (r) => r.EType),
  col('AMOUNT', 1, 'center', (r) => twoDecimals(r.Amount)),
];

/** The phone's cash entry lines: the account and the amount, and under them the day and the kind. */
const cashColsMobile: Column<Cash>[] = [
  serial('left'),
  col('ACCOUNT NAME', 3, 'left', (r) => r.AccountName),
  col('AMOUNT', 3, 'right', (r) => twoDecimals(r.Amount)),
  second(col('', 1, 'left', () => '')),
  second(col('DATE', 3, 'left', (r) => dayText(r.CashDate, SCREEN_PATTERN))),
  second(col('TYPE', 3, 'right', (r) => r.EType)),
];

/**
 * A shift count's columns, on two lines: the cashier, the day and the denomination amount, then the
 * opening, the counted cash (under "CASH SALE"), the card sales, the expenses and the excess or shortage.
 * The wide layouts keep a blank third column on the first line, so both lines have five equal columns.
 */
const countCols = (mobile: boolean): Column<Count>[] => [
  serial('left', mobile ? 2 : 1),
  col('CASHIER NAME', mobile ? 6 : 1, 'left', (r) => r.CashierName),
  ...(mobile ? [] : [col<Count>('', 1, 'left', () => '')]),
  col('DATE', mobile ? 4 : 1, 'left', (r) => dayText(r.DenoDate, SCREEN_PATTERN)),
  col('DENO AMT', mobile ? 4 : 1, 'right', (r) => twoDecimals(r.TotalAmount)),
  second(col('OPENING', 1, 'left', (r) => twoDecimals(r.Openingamt))),
  second(col(mobile ? 'CASH' : 'CASH SALE', 1, 'left', (r) => twoDecimals(r.EnterCashAmt))),
  second(col(mobile ? 'CARD' : 'CARD SALE', 1, 'center', (r) => twoDecimals(r.CardAmt))),
  second(col('EXPENSE', 1, 'left', (r) => twoDecimals(r.ExpenseAmount))),
  second(col(mobile ? 'EX/SH' : 'EX/SH AMOUNT', 1, 'right', (r) => twoDecimals(r.DiffAmount))),
];

const balanceCols = (weights: number[], head: Align): Column<Stock>[] => [
  col('S.NO', weights[0], head, (_r, i) => String(i + 1)),
  col('ACCOUNT NAME', weights[1], 'left', (r) => r.Itemname),
  col('BALANCE', weights[2], 'right', (r) => twoDecimals(r.ClosingQty)),
];

/** A closing stock row's value: its quantity at its landing cost. */
export const closingValue = (r: Stock): number => r.ClosingQty * r.LandingCost;

const stockCols = (weights: number[]): Column<Stock>[] => [
  col('S.NO', weights[0], 'left', (_r, i) => String(i + 1)),
  col('DESCRIPTION', weights[1], 'left', (r) => r.Itemname),
  col('CLOSING STOCK', weights[2], 'right', (r) => realText(r.ClosingQty)),
  col('CLOSING VALUE', weights[3], 'right', (r) => twoDecimals(closingValue(r))),
];

/** The two closing stock totals, fixed before they are shown: the quantity to 3 decimals, the value to 2. */
export function stockTotals(rows: Stock[]): { qty: number; value: number } {
  let qty = 0;
  for (const r of rows) qty += r.ClosingQty;
  let value = 0;
  for (const r of rows) value += closingValue(r);
  return { qty: fix3(qty), value: fix2(value) };
}

const STOCK_TOTAL: TotalBar<Rows<Stock>> = {
  label: 'TOTAL',
  inBody: true,
  value: (r) => stockTotals(r.Rows).qty,
  cells: (r) => {
    const t = stockTotals(r?.Rows ?? []);
    return [realText(t.qty), twoDecimals(t.value)];
  },
};

function closingStock(name: string, title: string, producttype: string, code: number): AnyReport {
  return define({
    name,
    title,
    query: 'selectClosingStockReport',
    billtype: '',
    code,
    printList: 'closing',
    dates: 'till',
    radios: [{ field: 'producttype', initial: producttype, options: [] }],
    rows: listRows,
    columns: {
      monitor: stockCols([1, 1, 1, 1]),
      tablet: stockCols([1, 1, 1, 1]),
      mobile: stockCols([1, 3, 2, 2]),
    },
    totals: [STOCK_TOTAL],
    rowDialog: 'stock',
  });
}

const itemListCols = (weights: number[]): Column<Product>[] => [
  serial('center', weights[0]),
  col('DESCRIPTION', weights[1], 'left', (r) => r.Itemname),
  col('MRP', weights[2], 'center', (r) => twoDecimals(r.MRP)),
  col('SALE RATE', weights[3], 'center', (r) => twoDecimals(r.SaleRate)),
];

const productCols = (name: Align): Column<Listed>[] => [
  col('S.No', 1, 'left', (r) => intText(r.Id)),
  col('DESCRIPTION', 2, name, (r) => r.Itemname),
  col('CODE', 2, 'center', (r) => r.ItemCode),
  col('MRP', 2, 'center', (r) => realText(r.MRP)),
  col('SALE RATE', 2, 'right', (r) => twoDecimals(r.SaleRate)),
];

const accountCols = (weights: number[]): Column<Account>[] => [
  serial('center', weights[0]),
  col('ACCOUNT NAME', weights[1], 'left', (r) => r.AccountName),
  col('MOBILE NO', weights[2], 'center', (r) => r.MobileNo),
];

const CUSTOMER_SUPPLIER: [string, string][] = [
  ['CUSTOMER', 'Customer'],
  ['SUPPLIER', 'Supplier'],
];

const SUMMARIES = {
  Reportsaleamount: define({
    name: 'Reportsaleamount',
    title: 'SALE AMOUNT REPORT',
    query: 'selectSaleAmountReport',
    billtype: '',
    code: 1,
    printList: 'saleAmounts',
    rows: listRows,
    columns: same<Amount>([col('SALE TYPE', 1, 'left', (r) => r.SaleType), amountCol()]),
    datewise: same<Amount>([
      col('SALE DATE', 1, 'left', (r) => dayText(r.SaleDate, SCREEN_PATTERN)),
      amountCol(),
    ]),
    totals: [sumBar<Amount>(TOTAL_AMOUNT, (r) => r.Amount)],
  }),
  Reportcashiersales: define({
    name: 'Reportcashiersales',
    title: 'CASHIER SALES REPORT',
    query: 'selectSaleCashierReport',
    billtype: '',
    code: 4,
    printList: 'cashierSales',
    rows: listRows,
    columns: salesBy('CASHIER NAME'),
    totals: [sumBar<Sales>(TOTAL_AMOUNT, (r) => r.Amount)],
  }),
  Reportpostypesales: define({
    name: 'Reportpostypesales',
    title: 'POS TYPE REPORT',
    query: 'selectSalePosTypeReport',
    billtype: '',
    code: 5,
    printList: 'posTypeSales',
    rows: listRows,
    columns: salesBy('POS TYPE NAME'),
    totals: [sumBar<Sales>(TOTAL_AMOUNT, (r) => r.Amount)],
  }),
  Reportexpensereport: define({
    name: 'Reportexpensereport',
    title: 'EXPENSE REPORT',
    query: 'expenseReport',
    billtype: '',
    code: 10,
    printList: 'expenses',
    radios: [
      {
        field: 'paymentkind',
        initial: 'Payment',
        options: [
          ['PAYMENT', 'Payment'],
          ['RECEIPT', 'Receipt'],
          ['ALL', 'ALL'],
        ],
      },
      {
        field: 'accounttype',
        initial: 'Customer',
        options: [...CUSTOMER_SUPPLIER, ['EXPENSE', 'Expense'], ['ALL', 'ALL']],
      },
    ],
    rows: listRows,
    columns: { monitor: cashCols, tablet: cashCols, mobile: cashColsMobile },
    totals: [
      worded(
        sumBar<Cash>(TOTAL_AMOUNT, (r) => r.Amount),
        { monitor: '    Total  Amount', tablet: '    Total  Amount' },
      ),
    ],
    captions: { monitor: { company: 'COMP NAME' }, tablet: { company: 'C NAME', from: 'FROM', to: 'TO' } },
  }),
  Reportdenomination: define({
    name: 'Reportdenomination',
    title: 'DENOMINATION REPORT',
    query: 'denominationReport',
    billtype: '',
    code: 11,
    printList: 'counts',
    filter: 'cashier',
    rows: listRows,
    columns: { monitor: countCols(false), tablet: countCols(false), mobile: countCols(true) },
    totals: [{ ...sumBar<Count>(TOTAL_AMOUNT, (r) => r.TotalAmount), bareWhenEmpty: ['monitor', 'tablet'] }],
    keepsCashier: true,
  }),
  Reportcashiersalesexcel: define({
    name: 'Reportcashiersalesexcel',
    title: 'SALES EXCEL EXPORT',
    query: 'selectSaleAmountReport',
    billtype: '',
    code: 0,
    printList: 'saleAmounts',
    rows: () => [],
    columns: same<unknown>([]),
    totals: [],
    noPrint: true,
    workbook: true,
  }),
  Reportbalancereport: define({
    name: 'Reportbalancereport',
    title: 'BALANCE REPORT',
    query: 'selectBalanceReport',
    billtype: '',
    code: 25,
    printList: 'closing',
    dates: 'till',
    radios: [{ field: 'accounttype', initial: 'Customer', options: CUSTOMER_SUPPLIER }],
    rows: listRows,
    columns: {
      monitor: balanceCols([1, 2, 2], 'left'),
      tablet: balanceCols([1, 2, 2], 'center'),
      mobile: balanceCols([2, 4, 4], 'center'),
    },
    totals: [
      worded(
        sumBar<Stock>(TOTAL_AMOUNT, (r) => r.ClosingQty),
        { tablet: '    Total  Amount' },
      ),
    ],
    rowDialog: 'balance',
    captions: { monitor: { company: 'C NAME' }, tablet: { company: 'C NAME' } },
  }),
  Reportclosingstock: closingStock('Reportclosingstock', 'ITEM CLOSING STOCK REPORT', 'ItemMaster', 23),
  Reportrawclosingstock: closingStock('Reportrawclosingstock', 'RAW CLOSING STOCK REPORT', 'RawMaterial', 24),
  Reportitemlist: define({
    name: 'Reportitemlist',
    title: 'ITEM LIST',
    query: 'selectitemReport',
    billtype: '',
    code: 3,
    printList: 'items',
    dates: 'none',
    radios: [
      {
        field: 'producttype',
        initial: 'ItemMaster',
        options: [
          ['ITEM', 'ItemMaster', { tablet: 'ITEM LIST' }],
          ['PRODUCT', 'RawMaterial', { tablet: 'PRODUCT LIST' }],
        ],
      },
    ],
    rows: listRows,
    columns: {
      monitor: itemListCols([1, 3, 2, 2]),
      tablet: itemListCols([1, 1, 1, 1]),
      mobile: itemListCols([1, 3, 2, 2]),
    },
    totals: [sumBar<Product>(TOTAL_AMOUNT, (r) => r.SaleRate)],
    opensOnFirstCompany: true,
  }),
  ReportProductList: define({
    name: 'ReportProductList',
    title: 'ITEM LIST',
    query: 'selectProductList',
    billtype: '',
    code: 0,
    printList: 'items',
    dates: 'none',
    rows: listRows,
    columns: { monitor: productCols('left'), tablet: productCols('center'), mobile: productCols('center') },
    totals: [],
    noPrint: true,
    noSpinner: true,
  }),
  Reportaccountnamelist: define({
    name: 'Reportaccountnamelist',
    title: 'ACCOUNT NAME REPORT',
    query: 'accountmasterReport',
    billtype: '',
    code: 9,
    printList: 'accounts',
    dates: 'none',
    radios: [
      { field: 'accounttype', initial: 'Customer', options: [...CUSTOMER_SUPPLIER, ['EXPENSE', 'Expense']] },
    ],
    rows: listRows,
    columns: {
      monitor: accountCols([1, 3, 2]),
      tablet: accountCols([1, 1, 1]),
      mobile: accountCols([1, 3, 2]),
    },
    totals: [],
    noPrintOn: 'monitor',
  }),
};

/** Every report screen of the table, by the name of its screen classes. */
export const REPORTS = {
  Reportbillwise: billWise({
    name: 'Reportbillwise',
    title: 'SALE BILL WISE REPORT',
    query: 'selectSaleBillwiseReport',
    billtype: 'SALE',
    code: 2,
    filter: 'cashier',
    wide: ['BILL NO', 'TYPE'],
    narrow: ['BILL NO', 'TYPE'],
    mobileWeights: [1, 1, 1, 1],
  }),
  Reportsalereturnbillwise: billWise({
    name: 'Reportsalereturnbillwise',
    title: 'SALE RETURN BILL WISE REPORT',
    query: 'selectSaleBillwiseReport',
    billtype: 'SALERETURN',
    code: 13,
    filter: 'cashier',
    wide: ['RETURN NO', 'TYPE'],
    narrow: ['SR NO', 'TYPE'],
    mobileWeights: PUR_MOBILE,
  }),
  Reportcancelbill: define({
    name: 'Reportcancelbill',
    title: 'CANCEL BILL REPORT',
    query: 'selectCancelBillReport',
    billtype: '',
    code: 8,
    printList: 'cancelled',
    rows: (r) => r.Master,
    columns: {
      monitor: four(cancelCells),
      tablet: four(cancelCells),
      mobile: four(cancelCells, [2, 5, 4, 3]),
    },
    totals: [sumOf((r: BillRecord | { Master: Cancelled[] }) => r.Master)],
    billOf: (b) => b.SaleId,
  }),
  Reportreprint: define({
    name: 'Reportreprint',
    title: 'REPRINT REPORT',
    query: 'selectReprintBillReport',
    billtype: '',
    code: 7,
    printList: 'reprints',
    rows: (r) => r.Master,
    columns: {
      monitor: reprintCols([1, 1, 1, 1, 1]),
      tablet: reprintCols([1, 1, 1, 1, 1]),
      mobile: reprintCols([2, 3, 3, 2, 3]),
    },
    totals: [sumOf((r: { Master: Reprint[] }) => r.Master)],
    billOf: (b) => b.SaleId,
  }),
  Reportpurchasebillwise: billWise({
    name: 'Reportpurchasebillwise',
    title: 'PURCHASE BILL WISE REPORT',
    query: 'selectPurchaseBillwiseReport',
    billtype: 'PURCHASE',
    code: 15,
    filter: 'supplier',
    wide: ['PUR NO', 'TYPE'],
    narrow: ['PUR NO', 'TYPE'],
    mobileWeights: PUR_MOBILE,
  }),
  Reportpurchasereturnbillwise: billWise({
    name: 'Reportpurchasereturnbillwise',
    title: 'PURCHASE RETURN BILL WISE REPORT',
    query: 'selectPurchaseBillwiseReport',
    billtype: 'PURCHASERETURN',
    code: 17,
    filter: 'supplier',
    wide: ['PUR NO', 'TYPE'],
    narrow: ['PR NO', 'TYPE'],
    mobileWeights: PUR_MOBILE,
  }),
  Reportstockinwardbillwise: billWise({
    name: 'Reportstockinwardbillwise',
    title: 'STOCK INWARD BILL WISE REPORT',
    query: 'selectStockinwardBillwiseReport',
    billtype: 'SI',
    code: 19,
    wide: ['STOCK NO', 'SUPPLIER NAME'],
    narrow: ['STOCK NO', 'SUPPLIER NAME'],
    mobileWeights: STOCK_MOBILE,
  }),
  Reportstockoutwardbillwise: billWise({
    name: 'Reportstockoutwardbillwise',
    title: 'STOCK OUTWARD BILL WISE REPORT',
    query: 'selectStockinwardBillwiseReport',
    billtype: 'SO',
    code: 21,
    wide: ['STOCK NO', 'CUSTOMER NAME'],
    narrow: ['STOCK NO', 'CUSTOMER NAME'],
    mobileWeights: STOCK_MOBILE,
  }),
  Reportitemwise: itemWise({
    name: 'Reportitemwise',
    title: 'SALE ITEM WISE REPORT',
    query: 'selectSaleItemwiseReport',
    billtype: 'SALE',
    code: 12,
    totals: SALE_BARS,
  }),
  Reportsalereturnitemwise: itemWise({
    name: 'Reportsalereturnitemwise',
    title: 'SALE RETURN ITEM WISE REPORT',
    query: 'selectSaleItemwiseReport',
    billtype: 'SALERETURN',
    code: 14,
    totals: SALE_RETURN_BARS,
  }),
  Reportpurchaseitemwise: itemWise({
    name: 'Reportpurchaseitemwise',
    title: 'PURCHASE ITEM WISE REPORT',
    query: 'selectPurchaseItemwiseReport',
    billtype: 'PURCHASE',
    code: 16,
    totals: PURCHASE_BARS,
  }),
  Reportpurchasereturnitemwise: itemWise({
    name: 'Reportpurchasereturnitemwise',
    title: 'PURCHASE RETURN ITEM WISE REPORT',
    query: 'selectPurchaseItemwiseReport',
    billtype: 'PURCHASERETURN',
    code: 18,
    totals: PURCHASE_BARS,
  }),
  Reportstockinwarditemwise: itemWise({
    name: 'Reportstockinwarditemwise',
    title: 'STOCK INWARD ITEM WISE REPORT',
    query: 'selectStockinwardItemwiseReport',
    billtype: 'SI',
    code: 20,
    totals: [AMOUNT],
  }),
  Reportstockoutwarditemwise: itemWise({
    name: 'Reportstockoutwarditemwise',
    title: 'STOCK OUTWARD ITEM WISE REPORT',
    query: 'selectStockinwardItemwiseReport',
    billtype: 'SO',
    code: 22,
    totals: [AMOUNT],
  }),
  Reportpostypeitemwise: itemWise({
    name: 'Reportpostypeitemwise',
    title: 'POS TYPE ITEM WISE REPORT',
    query: 'selectPosItemwiseReport',
    billtype: '',
    code: 6,
    filter: 'postype',
    totals: SALE_BARS,
  }),
  ...SUMMARIES,
} satisfies Record<string, AnyReport>;

export type ReportName = keyof typeof REPORTS;

/** The lines of bill `saleId` among a record's lines, in their order. */
export function billLines(record: unknown, saleId: number): SaleReportDetailModel[] {
  const details = (record as Partial<Lines> | undefined)?.Details ?? [];
  return details.filter((l) => Number.parseInt(String(l.SaleId), 10) === saleId);
}
