// The one state of every report screen: the filters (company, dates, cashier, supplier or POS type, PRINT),
// the loaded report, its totals, and the print of each load that brings rows. Which query, code, columns
// and dialogs apply comes from the report's definition.
import { reportEntries } from '../../app/bases/masterpicks';
import { type Layout, type PickItem, ScreenState } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import { cashierGateway } from '../../gateway/cashiers';
import { type Loaded, loadFailureText } from '../../gateway/outcome';
import { posTypeGateway } from '../../gateway/postypes';
import {
  type BalanceMove,
  balanceDocuments,
  loadReport,
  type ReportQuery,
  type ReportQueryName,
  type ReportRecord,
  reportSupplierGateway,
  reportsListChosenCompany,
  saleWorkbookPages,
  WORKBOOK_OFFLINE_ONLY,
  type WorkbookPages,
} from '../../gateway/reports';
import { type ClosingStockModel, ListItem, type SaleReportDetailModel } from '../../model';
import { REPORT_PRINT_LISTS } from '../../print/registry';
import { formatDate, parseStored, queryDate, SCREEN_PATTERN } from '../../util/dates';
import { errorText } from '../../util/errors';
import { intText, realText, twoDecimals } from '../../util/numbers';
import {
  type AnyReport,
  billLines,
  type Column,
  type PrintList,
  type RadioField,
  type TotalBar,
} from './definitions';
import { ex } from './workbook';

/** A stored date as "dd-MM-yyyy"; a text that is no date shows as it is. */
function dayText(text: string): string {
  const d = parseStored(text);
  return d ? formatDate(d, SCREEN_PATTERN) : text;
}

/** An entry of a choice dialog (a cashier, a supplier). */
export interface Choice {
  id: number;
  name: string;
}

/** One line of a movement dialog: its label, its figure, and the drill-down a tap on it starts. */
export interface MovementLine {
  label: string;
  value: string;
  open?(): Promise<void>;
}

/** The dialogs a report state opens; the page gives them, tests stand in for them. */
export interface ReportDialogs {
  /** "SELECT CASHIER" or "SELECT SUPPLIER": the picked id, or undefined when closed without a pick. */
  choose(title: string, emptyText: string, entries: Choice[]): Promise<number | undefined>;
  /** "BILL DETAILS" of one bill's lines. */
  billDetails(lines: SaleReportDetailModel[]): Promise<void>;
  /** "BALANCE DETAILS" or "STOCK DETAILS": a row's movements, some of which open their documents. */
  movements(title: string, lines: MovementLine[]): Promise<void>;
  /** "<KIND> DETAILS": the documents behind a movement, as a heading and rows of cells. */
  documents(title: string, header: string[], rows: string[][]): Promise<void>;
}

export const EXPORT_OFFLINE_ONLY = 'THE EXCEL EXPORT WORKS OFFLINE ONLY';
export const NO_DATA = 'No DATA FOUND';
export const EXPORT_FAILED = 'EXPORT FAILED';

/** Messages of the report page. */
export interface ReportUi {
  toast(text: string): void;
}

export const PRINT_FAILED = 'PRINT FAILED';

/** The report printing, waited for: the code, the dates, date-wise or not, and the rows in their own list. */
export function printReport(
  code: number,
  from: string,
  to: string,
  list: PrintList,
  rows: unknown[],
  datewise = false,
) {
  const lists = REPORT_PRINT_LISTS.map((l) => (l === list ? rows : []));
  return (clsfunction.reportPrint as (...a: unknown[]) => Promise<void>)(code, from, to, datewise, ...lists);
}

const MOVES: [label: string, field: keyof ClosingStockModel, move: BalanceMove | null, stock: string][] = [
  ['OPENING', 'OpeningQty', null, 'OPENING'],
  ['PURCHASE', 'PurchaseQty', 'PURCHASE', 'PURCHASE'],
  ['PURCHASERETURN', 'PurchaseReturnQty', 'PURCHASERETURN', 'PURCHASERETURN'],
  ['SALE', 'SaleQty', 'SALE', 'SALE'],
  ['SALERETURN', 'SaleReturnQty', 'SALERETURN', 'SALERETURN'],
  ['RECEIPT', 'SIQty', 'RECEIPT', 'INWARD'],
  ['PAYMENT', 'SOQty', 'PAYMENT', 'OUTWARD'],
  ['CLOSING', 'ClosingQty', null, 'CLOSING'],
];

/** A total bar as the page shows it: its value and cells worked out. */
export type TotalShown = Omit<TotalBar<unknown>, 'value' | 'cells'> & { value: number; cells?: string[] };

export class ReportState extends ScreenState {
  total = 0;
  selectedcompany = new ListItem(0, 'EMPTY');
  companyitems: PickItem[] = [];
  todate: string;
  fromdate: string;
  printcheck = false;
  /** The loaded report: empty, or one record. */
  reportlist: ReportRecord<ReportQueryName>[] = [];
  loaded = false;
  cashierid = 0;
  cashiercheck = false;
  supplierid = 0;
  suppliercheck = false;
  postypevalue = new ListItem(0, 'EMPTY');
  postypeitems: PickItem[] = [];
  /** The sale amount report's DATE WISE box. */
  datewise = false;
  /** The till date of the balance and closing stock reports. */
  tilldate: string;
  accounttype = 'Customer';
  paymentkind = 'Payment';
  producttype = 'ItemMaster';
  /** What the last load or start-up could not do; null when it did all. */
  failure: string | null = null;
  /** The workbook export's progress, from 0 to 1, while it writes; null otherwise. */
  progress: number | null = null;
  /** The number of the newest load: only it may show and print. */
  private newest = 0;
  private closed = false;

  constructor(
    readonly report: AnyReport,
    private readonly dialogs: ReportDialogs,
    private readonly ui: ReportUi = { toast: (t) => clsfunction.toastMsg(t) },
    today: Date = new Date(),
  ) {
    super();
    this.fromdate = queryDate(today);
    this.todate = this.fromdate;
    this.tilldate = this.fromdate;
    for (const g of report.radios ?? []) this[g.field] = g.initial;
    // The export and the product list show their page at once.
    this.loaded = report.workbook === true || report.noSpinner === true;
    this.onDispose(() => {
      this.closed = true;
    });
  }

  // The names each report family gives the same fields.
  get title(): string {
    return this.report.title;
  }
  get reporttitle(): string {
    return this.report.title;
  }
  get companyvalue(): ListItem {
    return this.selectedcompany;
  }
  get totalamount(): number {
    return this.total;
  }

  /** The first record of the loaded report, if any. */
  get record(): ReportRecord<ReportQueryName> | undefined {
    return this.reportlist[0];
  }

  /** The columns of the grid in a layout (the date-wise ones while DATE WISE is ticked). */
  columns(layout: Layout): Column<unknown>[] {
    const d = this.report.datewise;
    return this.datewise && d ? d[layout] : this.report.columns[layout];
  }

  /** The rows the grid lists ([] with no report). */
  get rows(): unknown[] {
    return this.record === undefined ? [] : this.report.rows(this.record);
  }

  /** The values of the total bars (0 with no report). */
  get totals(): TotalShown[] {
    const r = this.record;
    return this.report.totals.map((t) => ({
      ...t,
      value: r === undefined ? 0 : t.value(r),
      cells: t.cells?.(r),
    }));
  }

  /** The total bars the page shows now: a bar of the body only once the rows are loaded. */
  get shownTotals(): TotalShown[] {
    return this.totals.filter((t) => this.loaded || t.inBody !== true);
  }

  /** A caption of the page in a layout: the report's own wording, else the frame's. */
  caption(layout: Layout, which: 'company' | 'from' | 'to' | 'till'): string {
    const own = which === 'till' ? undefined : this.report.captions?.[layout]?.[which];
    if (own !== undefined) return own;
    const mobile = layout === 'mobile';
    if (which === 'company') return 'COMPANY NAME';
    if (which === 'from') return mobile ? 'FROM' : 'FROM DATE';
    if (which === 'to') return mobile ? 'TO' : 'TO DATE';
    return mobile && this.report.rowDialog === 'stock' ? 'TILL' : 'TILL DATE';
  }

  private tell(text: string): void {
    this.failure = this.failure ? `${this.failure}\n${text}` : text;
    if (!this.closed) this.ui.toast(text);
  }

  /** Takes a filter list's outcome; a failure is told and the report goes on without it. */
  private took(outcome: Loaded<unknown>, what: string): void {
    if (!outcome.ok) this.tell(loadFailureText(what, outcome));
  }

  /** Fills the filter list the report needs when it is empty, builds the drop-downs and loads. */
  async startup(): Promise<void> {
    const f = this.report.filter;
    if (f === 'cashier' && clsfunction.cashierlist.length === 0)
      this.took(await cashierGateway().load(), 'THE CASHIERS');
    if (f === 'supplier' && clsfunction.supplierList.length === 0)
      this.took(await reportSupplierGateway()(), 'THE SUPPLIERS');
    if (f === 'postype' && clsfunction.postypelist.length === 0)
      this.took(await posTypeGateway().load(), 'THE POS TYPES');
    this.buildDropDownMenuCompany();
    if (f === 'postype') this.buildDropDownMenupostype();
    if (this.report.workbook) {
      this.notify();
      return;
    }
    await this.loadReport();
  }

  /**
   * The companies; the logged-in one is shown (the first when it is not listed), except on a report that
   * lists the chosen company, which opens on the first.
   */
  buildDropDownMenuCompany(): void {
    this.companyitems = reportEntries(
      clsfunction.companylist,
      (c) => c.Id,
      (c) => c.CompanyName,
    );
    const first = this.report.opensOnFirstCompany === true && reportsListChosenCompany();
    const own = this.companyitems.find((i) => i.value.value === clsfunction.mCompanyRefid);
    this.selectedcompany = (first ? undefined : own)?.value ?? this.companyitems[0].value;
  }

  buildDropDownMenuSalesMan(): void {
    this.buildDropDownMenuCompany();
  }

  buildDropDownMenupostype(): void {
    this.postypeitems = reportEntries(
      clsfunction.postypelist,
      (p) => p.Id,
      (p) => p.PosTypeName,
    );
    this.postypevalue = this.postypeitems[0].value;
  }

  /** What the filters ask the query for. */
  query(): ReportQuery {
    return {
      fromdate: this.fromdate,
      todate: this.todate,
      companyId: clsfunction.mCompanyRefid,
      cashierid: this.cashiercheck || this.report.keepsCashier ? this.cashierid : 0,
      supplierid: this.suppliercheck ? this.supplierid : 0,
      postypeid: this.postypevalue.value,
      billtype: this.report.billtype,
      datewise: this.datewise,
      tilldate: this.tilldate,
      accounttype: this.accounttype,
      paymentkind: this.paymentkind,
      producttype: this.producttype,
      chosenCompany: this.selectedcompany.value,
    };
  }

  /**
   * Loads the report of the filters; with PRINT ticked prints what came back when it has rows. Only the
   * newest load shows and prints; a failed load keeps the rows shown and says what failed.
   */
  async loadReport(): Promise<void> {
    if (!this.cashiercheck && !this.report.keepsCashier) this.cashierid = 0;
    if (!this.suppliercheck) this.supplierid = 0;
    const mine = ++this.newest;
    this.loaded = this.report.noSpinner === true;
    this.failure = null;
    this.notify();
    const q = this.query();
    const outcome = await loadReport(this.report.query, q);
    if (mine !== this.newest || this.closed) return;
    if (!outcome.ok) {
      this.tell(loadFailureText(`THE ${this.report.title}`, outcome));
    } else {
      this.reportlist = outcome.value;
      const [first] = this.totals;
      this.total = first?.value ?? 0;
      if (this.printcheck && !this.report.noPrint && this.rows.length > 0) {
        const [from, to] = this.report.dates === 'till' ? [q.tilldate, q.tilldate] : [q.fromdate, q.todate];
        const printed = this.record && 'Rows' in this.record ? [...this.rows] : [...this.reportlist];
        try {
          await printReport(
            this.report.code,
            from.trim(),
            to.trim(),
            this.report.printList,
            printed,
            this.datewise,
          );
        } catch (e) {
          if (mine === this.newest) this.tell(`${PRINT_FAILED}: ${errorText(e)}`);
        }
        if (mine !== this.newest || this.closed) return;
      }
    }
    this.loaded = true;
    this.notify();
  }

  // ---- the controls ----

  /** A company picked: the report reloads (the product list and the export only keep the choice). */
  pickCompany(id: number): Promise<void> {
    const item = this.companyitems.find((i) => i.value.value === id);
    if (item) this.selectedcompany = item.value;
    if (this.report.noSpinner || this.report.workbook) {
      this.notify();
      return Promise.resolve();
    }
    return this.loadReport();
  }

  pickPosType(id: number): Promise<void> {
    const item = this.postypeitems.find((i) => i.value.value === id);
    if (item) this.postypevalue = item.value;
    return this.loadReport();
  }

  /** A day picked in the FROM, TO or TILL date picker (a date, or its "yyyy-MM-dd" text). */
  pickDate(which: 'fromdate' | 'todate' | 'tilldate', day: Date | string): Promise<void> {
    this[which] = typeof day === 'string' ? day.slice(0, 10) : queryDate(day);
    if (this.report.workbook) {
      this.notify();
      return Promise.resolve();
    }
    return this.loadReport();
  }

  /** A radio button of a group: its value becomes the field's, and the report reloads. */
  pickRadio(field: RadioField, value: string): Promise<void> {
    this[field] = value;
    return this.loadReport();
  }

  /** The DATE WISE box. */
  setDatewise(on: boolean): Promise<void> {
    this.datewise = on;
    return this.loadReport();
  }

  setPrint(on: boolean): Promise<void> {
    this.printcheck = on;
    return this.loadReport();
  }

  /**
   * The CASHIER box: ticking asks for a cashier, unticking reloads for every cashier (where the report
   * keeps its cashier, unticking only shows the box clear).
   */
  setCashierCheck(on: boolean): Promise<void> {
    return this.filterBox(on, 'cashier');
  }

  /** The SUPPLIER box: as the CASHIER box, over the suppliers. */
  setSupplierCheck(on: boolean): Promise<void> {
    return this.filterBox(on, 'supplier');
  }

  private async filterBox(on: boolean, which: 'cashier' | 'supplier'): Promise<void> {
    const check = which === 'cashier' ? 'cashiercheck' : 'suppliercheck';
    const id = which === 'cashier' ? 'cashierid' : 'supplierid';
    this[check] = on;
    this.notify();
    const keeps = which === 'cashier' && this.report.keepsCashier === true;
    if (!on && keeps) return;
    if (!on) {
      this[id] = 0;
      await this.loadReport();
      return;
    }
    const picked =
      which === 'cashier'
        ? await this.dialogs.choose(
            'SELECT CASHIER',
            'No Cashiers',
            clsfunction.cashierlist.map((c) => ({ id: c.Id, name: c.CashierName })),
          )
        : await this.dialogs.choose(
            'SELECT SUPPLIER',
            'No Supplier',
            clsfunction.supplierList.map((a) => ({ id: a.Id, name: a.AccountName })),
          );
    if (picked !== undefined) {
      this[id] = picked;
      await this.loadReport();
      return;
    }
    // Closed without a pick: the box shows what the rows are for.
    if (this[id] === 0 && !keeps) {
      this[check] = false;
      this.notify();
    }
  }

  /** The lines of bill `saleId` in the loaded report. */
  linesOf(saleId: number): SaleReportDetailModel[] {
    return billLines(this.record, saleId);
  }

  /** Whether a tap on a row opens a dialog. */
  get rowsOpen(): boolean {
    return this.report.billOf !== undefined || this.report.rowDialog !== undefined;
  }

  /** A tapped row: BILL DETAILS of its bill, or the movements of its account or item. */
  async _quantityDialog(row: unknown): Promise<boolean> {
    const billOf = this.report.billOf;
    if (billOf) {
      await this.dialogs.billDetails(this.linesOf(billOf(row)));
    } else if (this.report.rowDialog) {
      await this.dialogs.movements(...this.movementsOf(row as ClosingStockModel));
    } else {
      return true;
    }
    this.notify();
    return true;
  }

  /** The title and lines of a row's movement dialog; a balance's movements open their documents. */
  movementsOf(row: ClosingStockModel): [string, MovementLine[]] {
    if (this.report.rowDialog === 'stock')
      return ['STOCK DETAILS', MOVES.map(([, f, , label]) => ({ label, value: realText(row[f] as number) }))];
    const till = this.tilldate;
    const type = this.accounttype;
    return [
      'BALANCE DETAILS',
      MOVES.map(([label, f, move]) => ({
        label,
        value: twoDecimals(row[f] as number),
        open: move === null ? undefined : () => this.loadReportdetails(row.Id, move, till, type),
      })),
    ];
  }

  /** The documents of an account behind a movement, up to the till date; none: nothing opens. */
  async loadReportdetails(accountId: number, move: BalanceMove, till: string, type: string): Promise<void> {
    const outcome = await balanceDocuments(move, accountId, till, clsfunction.mCompanyRefid, type);
    if (this.closed) return;
    if (!outcome.ok) {
      this.tell(loadFailureText(`THE ${move} DETAILS`, outcome));
      this.notify();
      return;
    }
    const docs = outcome.value;
    if (docs.rows.length === 0) return;
    const title = `${move} DETAILS`;
    if (docs.kind === 'bills')
      await this.dialogs.documents(
        title,
        ['BILLNO', 'DATE', 'TYPE', 'AMOUNT'],
        docs.rows.map((b) => [intText(b.SaleNo), dayText(b.SaleDate), b.SaleType, twoDecimals(b.Amount)]),
      );
    else
      await this.dialogs.documents(
        title,
        ['DATE', 'TYPE', 'AMOUNT'],
        docs.rows.map((c) => [dayText(c.CashDate), c.EType, twoDecimals(c.Amount)]),
      );
  }

  // ---- the workbook export ----

  /**
   * DOWNLOAD: the sale lines of the range written as the workbook and shared. Online it says the export
   * works offline only; an empty range says "No DATA FOUND" and writes nothing; a failed query, write or
   * share is told. The form returns in every case.
   */
  async download(
    write: (pages: WorkbookPages, progress: (done: number) => void) => Promise<unknown> = (pages, progress) =>
      ex(pages, undefined, undefined, progress),
  ): Promise<void> {
    this.loaded = false;
    this.failure = null;
    this.notify();
    try {
      const outcome = await saleWorkbookPages(this.fromdate, this.todate, clsfunction.mCompanyRefid);
      if (outcome === WORKBOOK_OFFLINE_ONLY) {
        this.ui.toast(EXPORT_OFFLINE_ONLY);
        return;
      }
      if (!outcome.ok) {
        this.tell(loadFailureText('THE SALE LINES', outcome));
        return;
      }
      if (outcome.value.first.lines.length === 0) {
        this.ui.toast(NO_DATA);
        return;
      }
      this.progress = 0;
      this.notify();
      try {
        await write(outcome.value, (done) => {
          // a redraw for every whole percent, not for every page
          if (Math.floor(done * 100) === Math.floor((this.progress ?? 0) * 100)) return;
          this.progress = done;
          this.notify();
        });
      } catch (e) {
        this.tell(`${EXPORT_FAILED}: ${errorText(e)}`);
      }
    } finally {
      this.progress = null;
      this.loaded = true;
      this.notify();
    }
  }
}
