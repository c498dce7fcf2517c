// Home's logic, the same in all three layouts: the start-up load of the logged-in user's working set-up
// (cash account, menu rights, settings, printers, company), the dashboard figures and their reload, the
// company drop-down, the drawer's open groups and the exit question.
import { clsfunction } from '../../clsfunction';
import { dashboardGateway } from '../../gateway/dashboard';
import { type Loaded, loadFailureText } from '../../gateway/outcome';
import { type DashboardChartModel, type DashboardModel, ListItem, type MenuMasterModel } from '../../model';
import { queryDate } from '../../util/dates';
import { exitQuestion } from '../bases/exit';
import { type Layout, ScreenState } from '../bases/screen';

/** An item of the company drop-down: its value and its shown text. */
export interface CompanyItem {
  value: ListItem;
  label: string;
}

export const FIGURE_CAPTIONS = [
  'TODAY SALE',
  'YESTERDAY SALE',
  'LAST 7 DAYS SALE',
  'LAST 30 DAYS SALE',
] as const;

/** A figure as shown: the count without decimals, " @ ", the amount with exactly two decimals. */
export function figureText(count: number, amount: number): string {
  return `${count.toFixed(0)} @ ${amount.toFixed(2)}`;
}

/** The four values of the dashboard, in the order of the captions. */
export function figureValues(m: DashboardModel | undefined): string[] {
  if (!m) return [];
  return [
    figureText(m.salecount, m.saleamount),
    figureText(m.yesterdaycount, m.yesterdayamount),
    figureText(m.weekcount, m.weekamount),
    figureText(m.monthcount, m.monthamount),
  ];
}

export class HomeState extends ScreenState {
  /** The screen is busy while this is not 0. */
  busycount = 1;
  /** The day of the figures: the local date when Home was opened, kept while Home lives. */
  readonly reportdate: string;
  figures: DashboardModel[] = [];
  chartRows: DashboardChartModel[] = [];
  selectedCompany = new ListItem(0, 'EMPTY');
  companyItems: CompanyItem[] = [];
  /** The drawer panel is shown. */
  drawerOpen = false;
  /**
   * Why the start-up load of the set-up stopped, or null. Home then offers a retry of the start-up and
   * the Logout, whatever the rights (the drawer's rows come from the set-up that did not load).
   */
  setupFailure: string | null = null;
  /**
   * Why the last load of the figures failed, or null. Home keeps it on screen with a retry, beside the
   * figures of the last load that worked when there are any.
   */
  figuresFailure: string | null = null;
  /** The layout Home is shown in: the Logout of a failed start-up opens the login in it. */
  layout: Layout = 'mobile';
  /** Open or closed state of the drawer's group rows, by row (a freshly loaded row starts closed). */
  private readonly openGroups = new WeakMap<MenuMasterModel, boolean>();

  constructor(today: Date = new Date()) {
    super();
    this.reportdate = queryDate(today);
  }

  get isBusy(): boolean {
    return this.busycount !== 0;
  }

  /**
   * The start-up load: the working set-up, then the figures. A failed load is said; the busy state
   * always ends.
   */
  async startup(): Promise<void> {
    const home = dashboardGateway();
    const setUp = await home.startup();
    if (setUp.ok) this.takeFigures(await home.figures(this.reportdate));
    else {
      this.tell('THE SET-UP', setUp);
      this.setupFailure = loadFailureText('THE SET-UP', setUp);
    }
    this.buildDropDownMenuSalesMan();
    this.busycount = 0;
    this.notify();
  }

  /** RETRY of a failed start-up: busy, then the whole start-up again. Refused while a load runs. */
  retryStartup(): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    this.busycount = 1;
    this.setupFailure = null;
    this.notify();
    return this.startup();
  }

  /** Reloads the figures of the current company; the busy state always ends. */
  async loadreport(): Promise<void> {
    this.takeFigures(await dashboardGateway().figures(this.reportdate));
    this.busycount = Math.max(0, this.busycount - 1);
    this.notify();
  }

  private takeFigures(figures: Loaded<DashboardModel[]>): void {
    if (!figures.ok) {
      this.tell('THE DASHBOARD', figures);
      this.figuresFailure = loadFailureText('THE DASHBOARD', figures);
      return;
    }
    this.figuresFailure = null;
    this.figures = figures.value;
    this.takeChartRows();
  }

  private tell(what: string, failure: { message: string }): void {
    console.warn(`Home: ${failure.message}`);
    clsfunction.toastMsg(loadFailureText(what, failure));
  }

  /** The chart rows become the first figure's bars when it has any; otherwise they stay. */
  private takeChartRows(): void {
    const first = this.figures[0];
    if (first !== undefined && first.saledata.length > 0) this.chartRows = first.saledata;
  }

  /**
   * The refresh control, and RETRY of a failed load of the figures: busy, then the figures again. Refused
   * while a load runs.
   */
  refresh(): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    this.busycount = 1;
    this.notify();
    return this.loadreport();
  }

  /** A choice in the company drop-down; the figures are still those of the logged-in company. */
  chooseCompany(id: number): Promise<void> {
    if (this.isBusy) return Promise.resolve();
    const item = this.companyItems.find((i) => i.value.value === id);
    if (item) this.selectedCompany = item.value;
    this.busycount = 1;
    this.notify();
    return this.loadreport();
  }

  /** The company items from `companylist`, in list order; the first is selected. */
  buildDropDownMenuSalesMan(): void {
    const companies = clsfunction.companylist;
    this.companyItems =
      companies.length > 0
        ? companies.map((c) => ({
            value: new ListItem(c.Id, c.CompanyName),
            label: c.CompanyName.toUpperCase(),
          }))
        : [{ value: new ListItem(0, 'EMPTY'), label: 'EMPTY' }];
    this.selectedCompany = this.companyItems[0].value;
  }

  /** The back key: closes the open drawer first; else the exit question. Home never closes by it. */
  async _onBackPressed(): Promise<boolean> {
    if (this.drawerOpen) {
      this.setDrawer(false);
      return false;
    }
    return exitQuestion();
  }

  setDrawer(open: boolean): void {
    this.drawerOpen = open;
    this.notify();
  }

  isGroupOpen(row: MenuMasterModel): boolean {
    return this.openGroups.get(row) ?? false;
  }

  toggleGroup(row: MenuMasterModel): void {
    this.openGroups.set(row, !this.isGroupOpen(row));
    this.notify();
  }
}
