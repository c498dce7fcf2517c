// The one state of every report screen: the filters (company, dates, cashier, supplier or POS type, PRINT),
// the loaded report, its totals, and the print of each load that brings rows. Which query, code, columns
// and dialogs apply comes from the report's definition.
import { reportEntries } from '../../app/masterpicks';
import { type PickItem, ScreenState } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { REPORT_PRINT_LISTS } from '../../clsfunction/print/registry';
import { cashierGateway } from '../../gateway/cashiers';
import { type Loaded, loadFailureText } from '../../gateway/outcome';
import { posTypeGateway } from '../../gateway/postypes';
import {
  loadReport,
  type ReportQuery,
  type ReportQueryName,
  type ReportRecord,
  reportSupplierGateway,
} from '../../gateway/reports';
import { ListItem, type SaleReportDetailModel } from '../../model';
import { queryDate } from '../../util/dates';
import { errorText } from '../../util/errors';
import { type AnyReport, billLines, type PrintList } from './definitions';

/** An entry of a choice dialog (a cashier, a supplier). */
export interface Choice {
  id: number;
  name: string;
}

/** The dialogs a report state opens; the page gives them, tests stand in for them. */
export interface ReportDialogs {
  /** "SELECT CASHIER" or "SELECT SUPPLIER": the picked id, or undefined when closed without a pick. */
  choose(title: string, emptyText: string, entries: Choice[]): Promise<number | undefined>;
  /** "BILL DETAILS" of one bill's lines. */
  billDetails(lines: SaleReportDetailModel[]): Promise<void>;
}

/** Messages of the report page. */
export interface ReportUi {
  toast(text: string): void;
}

export const PRINT_FAILED = 'PRINT FAILED';

/** The report printing, waited for: the code, the dates, not date-wise, and the rows in their own list. */
export function printReport(code: number, from: string, to: string, list: PrintList, rows: unknown[]) {
  const lists = REPORT_PRINT_LISTS.map((l) => (l === list ? rows : []));
  return (clsfunction.reportPrint as (...a: unknown[]) => Promise<void>)(code, from, to, false, ...lists);
}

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
  /** What the last load or start-up could not do; null when it did all. */
  failure: string | null = null;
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

  /** The rows the grid lists ([] with no report). */
  get rows(): unknown[] {
    return this.record === undefined ? [] : this.report.rows(this.record);
  }

  /** The values of the total bars (0 with no report). */
  get totals(): { label: string; value: number }[] {
    const r = this.record;
    return this.report.totals.map((t) => ({ label: t.label, value: r === undefined ? 0 : t.value(r) }));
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
    await this.loadReport();
  }

  /** The companies; the logged-in one is shown (the first when it is not listed). */
  buildDropDownMenuCompany(): void {
    this.companyitems = reportEntries(
      clsfunction.companylist,
      (c) => c.Id,
      (c) => c.CompanyName,
    );
    const own = this.companyitems.find((i) => i.value.value === clsfunction.mCompanyRefid);
    this.selectedcompany = (own ?? this.companyitems[0]).value;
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

  private query(): ReportQuery {
    return {
      fromdate: this.fromdate,
      todate: this.todate,
      companyId: clsfunction.mCompanyRefid,
      cashierid: this.cashiercheck ? this.cashierid : 0,
      supplierid: this.suppliercheck ? this.supplierid : 0,
      postypeid: this.postypevalue.value,
      billtype: this.report.billtype,
    };
  }

  /**
   * Loads the report of the filters; with PRINT ticked prints what came back when it has rows. Only the
   * newest load shows and prints; a failed load keeps the rows shown and says what failed.
   */
  async loadReport(): Promise<void> {
    if (!this.cashiercheck) this.cashierid = 0;
    if (!this.suppliercheck) this.supplierid = 0;
    const mine = ++this.newest;
    this.loaded = false;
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
      if (this.printcheck && this.rows.length > 0) {
        try {
          await printReport(this.report.code, q.fromdate.trim(), q.todate.trim(), this.report.printList, [
            ...this.reportlist,
          ]);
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

  pickCompany(id: number): Promise<void> {
    const item = this.companyitems.find((i) => i.value.value === id);
    if (item) this.selectedcompany = item.value;
    return this.loadReport();
  }

  pickPosType(id: number): Promise<void> {
    const item = this.postypeitems.find((i) => i.value.value === id);
    if (item) this.postypevalue = item.value;
    return this.loadReport();
  }

  /** A day picked in the FROM or TO date picker (a date, or its "yyyy-MM-dd" text). */
  pickDate(which: 'fromdate' | 'todate', day: Date | string): Promise<void> {
    this[which] = typeof day === 'string' ? day.slice(0, 10) : queryDate(day);
    return this.loadReport();
  }

  setPrint(on: boolean): Promise<void> {
    this.printcheck = on;
    return this.loadReport();
  }

  /** The CASHIER box: ticking asks for a cashier, unticking reloads for every cashier. */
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
    if (this[id] === 0) {
      this[check] = false;
      this.notify();
    }
  }

  /** The lines of bill `saleId` in the loaded report. */
  linesOf(saleId: number): SaleReportDetailModel[] {
    return billLines(this.record, saleId);
  }

  /** A tapped row: BILL DETAILS of its bill, when the report opens it. */
  async _quantityDialog(row: unknown): Promise<boolean> {
    const billOf = this.report.billOf;
    if (!billOf) return true;
    await this.dialogs.billDetails(this.linesOf(billOf(row)));
    this.notify();
    return true;
  }
}
