// The report screens as a table: each report names its query, bill type, ticket code and list, the filter
// it offers, the rows it lists and their columns in each layout, its totals and its bill details. One state
// (ReportState) and one page (ReportPage) serve every entry; a new report is a new entry.
import type { Layout } from '../../app/screen';
import type { ReportQueryName, ReportRecord } from '../../gateway/reports';
import type {
  CancelBillMasterModel,
  SaleReportDetailModel,
  SaleReportItemWiseModel,
  SaleReportMasterModel,
  SaleReportReprintMasterModel,
} from '../../model';
import { formatDate, parseStored, QUERY_PATTERN, SCREEN_PATTERN } from '../../util/dates';
import { intText, realText, twoDecimals } from '../../util/numbers';

export type Align = 'left' | 'center' | 'right';

/** One column of a report's grid: its caption, its share of the width, and the text of a row. */
export interface Column<Row> {
  caption: string;
  weight: number;
  align: Align;
  cell(row: Row, index: number): string;
}

/** The filter a report offers beside the dates: a cashier or supplier box, or the POS TYPE drop-down. */
export type ReportFilter = 'cashier' | 'supplier' | 'postype';

/** The ticket list a report's rows travel in (the report printing's parameter of that name). */
export type PrintList = 'billWise' | 'reprints' | 'cancelled' | 'itemWise' | 'posTypeItems';

/** One total bar under the rows. */
export interface TotalBar<R> {
  label: string;
  value(r: R): number;
}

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
}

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
  AMOUNT,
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
} satisfies Record<string, AnyReport>;

export type ReportName = keyof typeof REPORTS;

/** The lines of bill `saleId` among a record's lines, in their order. */
export function billLines(record: unknown, saleId: number): SaleReportDetailModel[] {
  const details = (record as Partial<Lines> | undefined)?.Details ?? [];
  return details.filter((l) => Number.parseInt(String(l.SaleId), 10) === saleId);
}
