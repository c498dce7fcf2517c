// Home's logic, the same in all three layouts: the start-up load of the logged-in user's working set-up
// (cash account, menu rights, settings, printers, company), the dashboard figures and their reload, the
// company drop-down, the drawer's open groups and the exit question.
import { clsfunction } from '../clsfunction';
import { DatabaseHelper } from '../dbhelper';
import {
  BluetoothModel,
  type DashboardChartModel,
  DashboardModel,
  type JsonMap,
  ListItem,
  MainsettingModel,
  MenuMasterModel,
  readInt,
  readRows,
} from '../model';
import { queryDate } from '../util/dates';
import { exitQuestion } from './exit';
import { ScreenState } from './screen';

/** An item of the company drop-down: its value and its shown text. */
export interface CompanyItem {
  value: ListItem;
  label: string;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list of the reply, or null when the key is absent or null. */
function listOf(m: JsonMap, key: string): unknown[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v;
}

/** The dashboard figures of the reply's maps (each read as a whole; an unreadable map fails the load). */
function figuresOf(reply: readonly unknown[]): DashboardModel[] {
  return reply.map((m) => {
    if (!isMap(m)) throw new TypeError('a dashboard figure is not a map');
    return DashboardModel.fromJson(m);
  });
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
  readonly store = DatabaseHelper.instance;
  /** The day of the figures: the local date when Home was opened, kept while Home lives. */
  readonly reportdate: string;
  figures: DashboardModel[] = [];
  chartRows: DashboardChartModel[] = [];
  selectedCompany = new ListItem(0, 'EMPTY');
  companyItems: CompanyItem[] = [];
  /** The drawer panel is shown. */
  drawerOpen = false;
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
   * The start-up load. The previous login's menu rights are cleared first, so a load that fails leaves
   * the drawer without rights rather than with another user's. The busy state always ends.
   */
  async startup(): Promise<void> {
    try {
      clsfunction.objMenuMaster = [];
      clsfunction.parentclass = [];
      if (clsfunction.onlinestatus) {
        await this.startupOnline();
        const reply = await clsfunction.apiGet(
          clsfunction.operationAddress.DashBoard(clsfunction.mCompanyRefid, this.reportdate),
        );
        if (reply.length > 0) this.figures = figuresOf(reply);
      } else {
        await this.store.loadstartup();
        this.figures = await this.dashboard();
      }
      this.buildDropDownMenuSalesMan();
      this.takeChartRows();
    } catch (e) {
      console.warn('Home start-up:', e);
    } finally {
      this.busycount = 0;
      this.notify();
    }
  }

  private async startupOnline(): Promise<void> {
    const reply = await clsfunction.apiGet(
      clsfunction.operationAddress.LoadStartup(clsfunction.mCompanyRefid, clsfunction.loginId),
    );
    if (reply.length === 0) return;
    const first = reply[0];
    if (!isMap(first)) throw new TypeError('the start-up reply is not a map');
    clsfunction.cashid = readInt(first, 'CashId');
    const menu = listOf(first, 'objMenu');
    if (menu !== null) {
      clsfunction.objMenuMaster = readRows(menu, MenuMasterModel.fromJson, 'menu row');
      clsfunction.parentclass = clsfunction.objMenuMaster.filter((r) => r.ParentId === 0);
    }
    const settings = listOf(first, 'objMainsettings');
    if (settings !== null) {
      clsfunction.mainsettinglist = readRows(settings, MainsettingModel.fromJson, 'main setting');
    }
    await clsfunction.mainsettingload();
    const printers = listOf(first, 'objPrinterconfig');
    if (printers !== null) {
      clsfunction.bluetoothdeviceList = readRows(printers, BluetoothModel.fromJson, 'printer');
    }
    await clsfunction.loadvariables(clsfunction.mCompanyRefid);
  }

  /** Reloads the figures of the current company; the busy state always ends. */
  async loadreport(): Promise<void> {
    try {
      if (clsfunction.onlinestatus) {
        const reply = await clsfunction.apiGet(
          clsfunction.operationAddress.DashBoard(clsfunction.mCompanyRefid, this.reportdate),
        );
        this.figures = figuresOf(reply);
      } else {
        this.figures = await this.dashboard();
      }
      this.takeChartRows();
    } catch (e) {
      console.warn('Home reload:', e);
    } finally {
      this.busycount = Math.max(0, this.busycount - 1);
      this.notify();
    }
  }

  /** The store's figures of the current company for the report date. */
  private dashboard(): Promise<DashboardModel[]> {
    return this.store.dashboard(clsfunction.mCompanyRefid, this.reportdate);
  }

  /** The chart rows become the first figure's bars when it has any; otherwise they stay. */
  private takeChartRows(): void {
    const first = this.figures[0];
    if (first !== undefined && first.saledata.length > 0) this.chartRows = first.saledata;
  }

  /** The refresh control: busy, then the figures again. Refused while a load runs. */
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

  /** The back key: the exit question; Home never closes by it. */
  _onBackPressed(): Promise<boolean> {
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
