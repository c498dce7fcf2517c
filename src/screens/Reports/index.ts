// The report screens: each screen class of the system is a report definition bound to a layout, and
// opening one pushes the report page of that layout over its own state.
import { type Layout, type Layouts, pushScreen, withLook } from '../../app/bases/screen';
import { REPORTS, type ReportName } from './definitions';
import { reportDialogs } from './ReportDialogs';
import { type ReportLook, ReportPage } from './ReportPage';
import { ReportState } from './ReportState';

/**
 * One page component serves the three layouts; the entries differ only in the `layout` look handed
 * to `withLook`. The whole table goes to `pushScreen` together with the layout to use, so a new
 * layout needs an entry here as well as its own bound constants below.
 */
const VIEWS: Layouts<{ s: ReportState }> = {
  mobile: withLook<ReportState, ReportLook>(ReportPage, { layout: 'mobile' }),
  tablet: withLook<ReportState, ReportLook>(ReportPage, { layout: 'tablet' }),
  monitor: withLook<ReportState, ReportLook>(ReportPage, { layout: 'monitor' }),
};

/** A screen class: its report and its layout. */
export interface ReportScreen {
  /**
   * The key into `REPORTS`, which is also the name the screen is pushed under.
   */
  report: ReportName;
  /**
   * Chooses both the view out of `VIEWS` and the dialogs the state is given, so a page and its
   * dialogs share one layout.
   */
  layout: Layout;
}

/** Pushes the report's page in `layout` and starts it; resolves when it closes. */
export function openReport(report: ReportName, layout: Layout): Promise<unknown> {
  // Every opening builds a fresh state from the shared definition, so filters set on one open page
  // do not carry over to the next. The dialogs go in through the constructor, which keeps the
  // state free of any layout and lets tests pass recording ones.
  const s = new ReportState(REPORTS[report], reportDialogs(layout));
  // The promise is kept rather than awaited: it settles when the page closes, so awaiting it here
  // would hold back the first load until the user had already left.
  const shown = pushScreen(report, s, VIEWS, { layout });
  // Starting the load is deliberately left unawaited, so the caller waits for the page to close
  // and not for the data. A source that fails does not surface through the returned promise
  // either; the state reports it by a toast and `startup` still resolves, as the failed-load test
  // in summaries.test.ts checks.
  void s.startup();
  return shown;
}

/**
 * Only pairs the two values, so importing this module opens nothing and builds no state. The
 * parameter types make a misspelt report or layout a compile error.
 */
const bind = (report: ReportName, layout: Layout): ReportScreen => ({ report, layout });

/**
 * Each report is bound three times, and the constant's name is the report name followed by the
 * layout. A report added to the definitions gets no screen class until its three lines are added
 * here.
 */
export const Reportbillwisemobile = bind('Reportbillwise', 'mobile');
export const Reportbillwisetablet = bind('Reportbillwise', 'tablet');
export const Reportbillwisemonitor = bind('Reportbillwise', 'monitor');
export const Reportsalereturnbillwisemobile = bind('Reportsalereturnbillwise', 'mobile');
export const Reportsalereturnbillwisetablet = bind('Reportsalereturnbillwise', 'tablet');
export const Reportsalereturnbillwisemonitor = bind('Reportsalereturnbillwise', 'monitor');
export const Reportcancelbillmobile = bind('Reportcancelbill', 'mobile');
export const Reportcancelbilltablet = bind('Reportcancelbill', 'tablet');
export const Reportcancelbillmonitor = bind('Reportcancelbill', 'monitor');
export const Reportreprintmobile = bind('Reportreprint', 'mobile');
export const Reportreprinttablet = bind('Reportreprint', 'tablet');
export const Reportreprintmonitor = bind('Reportreprint', 'monitor');
export const Reportpurchasebillwisemobile = bind('Reportpurchasebillwise', 'mobile');
export const Reportpurchasebillwisetablet = bind('Reportpurchasebillwise', 'tablet');
export const Reportpurchasebillwisemonitor = bind('Reportpurchasebillwise', 'monitor');
export const Reportpurchasereturnbillwisemobile = bind('Reportpurchasereturnbillwise', 'mobile');
export const Reportpurchasereturnbillwisetablet = bind('Reportpurchasereturnbillwise', 'tablet');
export const Reportpurchasereturnbillwisemonitor = bind('Reportpurchasereturnbillwise', 'monitor');
export const Reportstockinwardbillwisemobile = bind('Reportstockinwardbillwise', 'mobile');
export const Reportstockinwardbillwisetablet = bind('Reportstockinwardbillwise', 'tablet');
export const Reportstockinwardbillwisemonitor = bind('Reportstockinwardbillwise', 'monitor');
export const Reportstockoutwardbillwisemobile = bind('Reportstockoutwardbillwise', 'mobile');
export const Reportstockoutwardbillwisetablet = bind('Reportstockoutwardbillwise', 'tablet');
export const Reportstockoutwardbillwisemonitor = bind('Reportstockoutwardbillwise', 'monitor');
/**
 * From here to the blank line the reports are the item-wise ones, bound in the same way as the
 * bill-wise ones above.
 */
export const Reportitemwisemobile = bind('Reportitemwise', 'mobile');
export const Reportitemwisetablet = bind('Reportitemwise', 'tablet');
export const Reportitemwisemonitor = bind('Reportitemwise', 'monitor');
export const Reportsalereturnitemwisemobile = bind('Reportsalereturnitemwise', 'mobile');
export const Reportsalereturnitemwisetablet = bind('Reportsalereturnitemwise', 'tablet');
export const Reportsalereturnitemwisemonitor = bind('Reportsalereturnitemwise', 'monitor');
export const Reportpurchaseitemwisemobile = bind('Reportpurchaseitemwise', 'mobile');
export const Reportpurchaseitemwisetablet = bind('Reportpurchaseitemwise', 'tablet');
export const Reportpurchaseitemwisemonitor = bind('Reportpurchaseitemwise', 'monitor');
export const Reportpurchasereturnitemwisemobile = bind('Reportpurchasereturnitemwise', 'mobile');
export const Reportpurchasereturnitemwisetablet = bind('Reportpurchasereturnitemwise', 'tablet');
export const Reportpurchasereturnitemwisemonitor = bind('Reportpurchasereturnitemwise', 'monitor');
export const Reportstockinwarditemwisemobile = bind('Reportstockinwarditemwise', 'mobile');
export const Reportstockinwarditemwisetablet = bind('Reportstockinwarditemwise', 'tablet');
export const Reportstockinwarditemwisemonitor = bind('Reportstockinwarditemwise', 'monitor');
export const Reportstockoutwarditemwisemobile = bind('Reportstockoutwarditemwise', 'mobile');
export const Reportstockoutwarditemwisetablet = bind('Reportstockoutwarditemwise', 'tablet');
export const Reportstockoutwarditemwisemonitor = bind('Reportstockoutwarditemwise', 'monitor');
export const Reportpostypeitemwisemobile = bind('Reportpostypeitemwise', 'mobile');
export const Reportpostypeitemwisetablet = bind('Reportpostypeitemwise', 'tablet');
export const Reportpostypeitemwisemonitor = bind('Reportpostypeitemwise', 'monitor');

/**
 * The eleven reports from here down are the ones summaries.test.ts runs through its case table, so
 * a change to their definitions shows up there as a changed request, row, total or print call.
 */
export const Reportsaleamountmobile = bind('Reportsaleamount', 'mobile');
export const Reportsaleamounttablet = bind('Reportsaleamount', 'tablet');
export const Reportsaleamountmonitor = bind('Reportsaleamount', 'monitor');
export const Reportcashiersalesmobile = bind('Reportcashiersales', 'mobile');
export const Reportcashiersalestablet = bind('Reportcashiersales', 'tablet');
export const Reportcashiersalesmonitor = bind('Reportcashiersales', 'monitor');
export const Reportpostypesalesmobile = bind('Reportpostypesales', 'mobile');
export const Reportpostypesalestablet = bind('Reportpostypesales', 'tablet');
export const Reportpostypesalesmonitor = bind('Reportpostypesales', 'monitor');
export const Reportexpensereportmobile = bind('Reportexpensereport', 'mobile');
export const Reportexpensereporttablet = bind('Reportexpensereport', 'tablet');
export const Reportexpensereportmonitor = bind('Reportexpensereport', 'monitor');
export const Reportdenominationmobile = bind('Reportdenomination', 'mobile');
export const Reportdenominationtablet = bind('Reportdenomination', 'tablet');
export const Reportdenominationmonitor = bind('Reportdenomination', 'monitor');
/**
 * Works on a single till date instead of a range; when it prints, that one date is passed as both
 * the from and the to date.
 */
export const Reportbalancereportmobile = bind('Reportbalancereport', 'mobile');
export const Reportbalancereporttablet = bind('Reportbalancereport', 'tablet');
export const Reportbalancereportmonitor = bind('Reportbalancereport', 'monitor');
export const Reportclosingstockmobile = bind('Reportclosingstock', 'mobile');
export const Reportclosingstocktablet = bind('Reportclosingstock', 'tablet');
export const Reportclosingstockmonitor = bind('Reportclosingstock', 'monitor');
/**
 * Sends the same request as the closing stock report above and differs in its `billtype`:
 * `RawMaterial` here, `ItemMaster` there.
 */
export const Reportrawclosingstockmobile = bind('Reportrawclosingstock', 'mobile');
export const Reportrawclosingstocktablet = bind('Reportrawclosingstock', 'tablet');
export const Reportrawclosingstockmonitor = bind('Reportrawclosingstock', 'monitor');
export const Reportitemlistmobile = bind('Reportitemlist', 'mobile');
export const Reportitemlisttablet = bind('Reportitemlist', 'tablet');
export const Reportitemlistmonitor = bind('Reportitemlist', 'monitor');
/**
 * The name keeps its capitals because it must match the key in the definitions exactly. It shares
 * the `selectitemReport` operation with the item list, but it is not limited to `ItemMaster` items
 * and it makes no print call.
 */
export const ReportProductListmobile = bind('ReportProductList', 'mobile');
export const ReportProductListtablet = bind('ReportProductList', 'tablet');
export const ReportProductListmonitor = bind('ReportProductList', 'monitor');
export const Reportaccountnamelistmobile = bind('Reportaccountnamelist', 'mobile');
export const Reportaccountnamelisttablet = bind('Reportaccountnamelist', 'tablet');
export const Reportaccountnamelistmonitor = bind('Reportaccountnamelist', 'monitor');
/** The workbook export: one screen for every layout, drawn in the layout it is opened in. */
export const Reportcashiersalesexcel = 'Reportcashiersalesexcel' satisfies ReportName;

/** Opens a screen class. */
export function openScreen(screen: ReportScreen): Promise<unknown> {
  // The record is only read, so one screen class can be opened many times, each time with a new
  // state. The workbook export is a bare report name and not a `ReportScreen`, so it cannot come
  // through here; it goes to `openReport` with the layout the caller is in.
  return openReport(screen.report, screen.layout);
}
