// The menu-text dispatch: a drawer row's menu text names a screen, the company's layout picks its mobile,
// tablet or monitor form, and the screen opens as a new page over Home. The money screens pass the
// cashier login first; "Logout" clears the user and opens the user login.
//
// To add a screen: give its opener in `screens` (it receives the layout to open). Menu texts and their
// layout rules live in `MENU`; an entry whose screen has no opener yet shows "Not available yet".
import { clsfunction } from '../../clsfunction';
import type { MenuMasterModel } from '../../model';
import type { ReportName } from '../../screens/Reports/definitions';
import type { Layout } from '../bases/screen';
import { centredToastMsg } from '../widgets/messages';
import { lazyScreen } from './lazyscreen';

/** Opens a screen in the given layout; resolves when its page closes. */
export type Opener = (layout: Layout) => Promise<unknown>;

/** The screens the drawer can open, by the stem of their class names. */
export type ScreenKey =
  | 'Companysetting'
  | 'Account'
  | 'Category'
  | 'Department'
  | 'UOM'
  | 'Productload'
  | 'CashierLoad'
  | 'PosTypeLoad'
  | 'TableMasterload'
  | 'Classview'
  | 'Appuser'
  | 'MenuPrivilege'
  | 'Bluetooth'
  | 'Mainsettings'
  | 'Denomination'
  | 'Sale'
  | 'Salereturn'
  | 'Purchase'
  | 'Purchasereturn'
  | 'Stockinward'
  | 'Stockoutward'
  | 'ReportProductList'
  | 'Reportsaleamount'
  | 'Reportbillwise'
  | 'Reportitemwise'
  | 'Reportcashiersales'
  | 'Reportpostypesales'
  | 'Reportpostypeitemwise'
  | 'Reportreprint'
  | 'Reportcancelbill'
  | 'Reportaccountnamelist'
  | 'Reportexpensereport'
  | 'Reportdenomination'
  | 'Reportitemlist'
  | 'Reportsalereturnbillwise'
  | 'Reportsalereturnitemwise'
  | 'Reportpurchasebillwise'
  | 'Reportpurchaseitemwise'
  | 'Reportpurchasereturnbillwise'
  | 'Reportpurchasereturnitemwise'
  | 'Reportstockinwardbillwise'
  | 'Reportstockinwarditemwise'
  | 'Reportstockoutwardbillwise'
  | 'Reportstockoutwarditemwise'
  | 'Reportclosingstock'
  | 'Reportrawclosingstock'
  | 'Reportbalancereport'
  | 'Appuserlogin'
  | 'DbBackUp'
  | 'Reportcashiersalesexcel';

/** A report of the report family, by its name. */
const report = (name: ReportName) =>
  lazyScreen(async () => {
    const { openReport } = await import('../../screens/Reports');
    return (layout) => openReport(name, layout);
  });

/** The purchase or stock voucher screen of a kind. */
const voucher = <K>(load: () => Promise<(layout: Layout, kind: K) => Promise<unknown>>, kind: K) =>
  lazyScreen(async () => {
    const open = await load();
    return (layout) => open(layout, kind);
  });

/**
 * The openers of the screens that exist; null: not built yet. Each screen module is loaded when its
 * screen is first opened; a screen whose code cannot be fetched says so and opens nothing (lazyscreen.ts).
 */
export const screens: Record<ScreenKey, Opener | null> = {
  Companysetting: lazyScreen(async () => (await import('../../screens/Company')).openCompanySettings),
  Account: lazyScreen(async () => (await import('../../screens/Account')).openAccountList),
  Category: lazyScreen(async () => (await import('../../screens/Category')).openCategoryList),
  Department: lazyScreen(async () => (await import('../../screens/Department')).openDepartmentList),
  UOM: lazyScreen(async () => (await import('../../screens/UOM')).openUOMList),
  Productload: lazyScreen(async () => (await import('../../screens/Product')).openProductList),
  CashierLoad: lazyScreen(async () => (await import('../../screens/cashier')).openCashierList),
  PosTypeLoad: lazyScreen(async () => (await import('../../screens/pos_type')).openPosTypeList),
  TableMasterload: lazyScreen(async () => (await import('../../screens/Tablemaster')).openTableMaster),
  Classview: lazyScreen(async () => (await import('../../screens/AmountEntry')).openClassview),
  Appuser: lazyScreen(async () => (await import('../../screens/Appuser')).openUserList),
  MenuPrivilege: lazyScreen(async () => (await import('../../screens/MENUPrivilege')).openUserRights),
  Bluetooth: lazyScreen(async () => (await import('../../screens/Bluetooth')).openPrinterConfig),
  Mainsettings: lazyScreen(async () => (await import('../../screens/Mainsettings')).openMainSettings),
  Denomination: lazyScreen(async () => (await import('../../screens/Denomination')).openDenomination),
  Sale: lazyScreen(async () => (await import('../../screens/Sale')).openSale),
  Salereturn: lazyScreen(async () => (await import('../../screens/Salereturn')).openSalereturn),
  Purchase: voucher(async () => (await import('../../screens/Purchase')).openPurchase, 'PURCHASE'),
  Purchasereturn: voucher(
    async () => (await import('../../screens/Purchase')).openPurchase,
    'PURCHASERETURN',
  ),
  Stockinward: voucher(async () => (await import('../../screens/Stockexchange')).openStock, 'SI'),
  Stockoutward: voucher(async () => (await import('../../screens/Stockexchange')).openStock, 'SO'),
  ReportProductList: report('ReportProductList'),
  Reportsaleamount: report('Reportsaleamount'),
  Reportbillwise: report('Reportbillwise'),
  Reportitemwise: report('Reportitemwise'),
  Reportcashiersales: report('Reportcashiersales'),
  Reportpostypesales: report('Reportpostypesales'),
  Reportpostypeitemwise: report('Reportpostypeitemwise'),
  Reportreprint: report('Reportreprint'),
  Reportcancelbill: report('Reportcancelbill'),
  Reportaccountnamelist: report('Reportaccountnamelist'),
  Reportexpensereport: report('Reportexpensereport'),
  Reportdenomination: report('Reportdenomination'),
  Reportitemlist: report('Reportitemlist'),
  Reportsalereturnbillwise: report('Reportsalereturnbillwise'),
  Reportsalereturnitemwise: report('Reportsalereturnitemwise'),
  Reportpurchasebillwise: report('Reportpurchasebillwise'),
  Reportpurchaseitemwise: report('Reportpurchaseitemwise'),
  Reportpurchasereturnbillwise: report('Reportpurchasereturnbillwise'),
  Reportpurchasereturnitemwise: report('Reportpurchasereturnitemwise'),
  Reportstockinwardbillwise: report('Reportstockinwardbillwise'),
  Reportstockinwarditemwise: report('Reportstockinwarditemwise'),
  Reportstockoutwardbillwise: report('Reportstockoutwardbillwise'),
  Reportstockoutwarditemwise: report('Reportstockoutwarditemwise'),
  Reportclosingstock: report('Reportclosingstock'),
  Reportrawclosingstock: report('Reportrawclosingstock'),
  Reportbalancereport: report('Reportbalancereport'),
  // "Logout": the user login over Home, after the user (and the cashier) are logged out.
  Appuserlogin: lazyScreen(async () => (await import('../../screens/Appuser')).logout),
  DbBackUp: lazyScreen(async () => {
    const { openDbBackUp } = await import('./backup');
    return (layout) => openDbBackUp(layout === 'monitor');
  }),
  Reportcashiersalesexcel: report('Reportcashiersalesexcel'),
};

/**
 * The cashier login in front of the money screens; it closes at once when a cashier is logged in. The
 * screen behind it is asked for once it has closed, so it opens for the page the login closed onto.
 */
export const cashierLogin = lazyScreen(async () => (await import('../../screens/cashier')).cashierLoginGate);

/** The three layout values of a company, and the layout each names. */
export const LAYOUT_OF: Readonly<Record<string, Layout>> = {
  MOBILE: 'mobile',
  TABLET: 'tablet',
  'POS SCREEN': 'monitor',
};

/** The exact layout of a layout value; null for any other text. */
export function layoutFor(screentype: string): Layout | null {
  return Object.hasOwn(LAYOUT_OF, screentype) ? LAYOUT_OF[screentype] : null;
}

/** Which level of the drawer a row was tapped on. */
export type RowLevel = 'top' | 'child';

export interface MenuEntry {
  text: string;
  screen: ScreenKey;
  /** The cashier login opens first; the screen only when a cashier is then logged in. */
  gate?: boolean;
  /** A top-level row opens another layout of the screen for these layout values. */
  topRow?: Readonly<Record<string, Layout>>;
  /** A top-level row opens this layout whatever the layout value, even none of the three. */
  topRowAnyLayout?: Layout;
  /** Runs when the text matches, before the layout is looked at. */
  before?: () => void;
}

const onMobileTopRowTablet = { MOBILE: 'tablet' } as const;
const onMonitorTopRowTablet = { 'POS SCREEN': 'tablet' } as const;

/** The dispatch table, tested in this order. */
export const MENU: readonly MenuEntry[] = [
  { text: 'Company', screen: 'Companysetting' },
  { text: 'Account Master', screen: 'Account' },
  { text: 'Category', screen: 'Category' },
  { text: 'Department', screen: 'Department' },
  { text: 'UOM', screen: 'UOM' },
  { text: 'Item Master', screen: 'Productload' },
  { text: 'Cashier', screen: 'CashierLoad' },
  { text: 'PosType', screen: 'PosTypeLoad' },
  { text: 'TableNo', screen: 'TableMasterload' },
  { text: 'Payment', screen: 'Classview', gate: true },
  { text: 'Login Master', screen: 'Appuser' },
  { text: 'User Rights', screen: 'MenuPrivilege' },
  { text: 'Printer Config', screen: 'Bluetooth' },
  { text: 'Master Settings', screen: 'Mainsettings' },
  { text: 'Denomination', screen: 'Denomination', gate: true, topRow: onMobileTopRowTablet },
  { text: 'Sale', screen: 'Sale', gate: true },
  {
    text: 'Sale Return',
    screen: 'Salereturn',
    gate: true,
    topRow: { MOBILE: 'tablet', 'POS SCREEN': 'tablet' },
  },
  { text: 'Purchase', screen: 'Purchase', topRow: onMobileTopRowTablet },
  { text: 'Purchase Return', screen: 'Purchasereturn', topRow: onMobileTopRowTablet },
  { text: 'Stock Inward', screen: 'Stockinward', topRow: onMobileTopRowTablet },
  { text: 'Stock Outward', screen: 'Stockoutward', topRow: onMobileTopRowTablet },
  { text: 'Item List', screen: 'ReportProductList' },
  { text: 'Sale Amount Report', screen: 'Reportsaleamount' },
  { text: 'Sale Bill Wise Report', screen: 'Reportbillwise' },
  { text: 'Sale ItemWise Report', screen: 'Reportitemwise' },
  { text: 'Cashier Sale Report', screen: 'Reportcashiersales' },
  { text: 'PosType Report', screen: 'Reportpostypesales' },
  { text: 'PosType ItemWise Report', screen: 'Reportpostypeitemwise' },
  { text: 'Reprint Report', screen: 'Reportreprint' },
  { text: 'Cancel Bill Report', screen: 'Reportcancelbill' },
  { text: 'Account Name List', screen: 'Reportaccountnamelist' },
  { text: 'Expense Report', screen: 'Reportexpensereport' },
  { text: 'Denomination Report', screen: 'Reportdenomination' },
  { text: 'Itemlist', screen: 'Reportitemlist' },
  { text: 'SaleReturn Bill Wise Report', screen: 'Reportsalereturnbillwise' },
  { text: 'SaleReturn ItemWise Report', screen: 'Reportsalereturnitemwise' },
  { text: 'Purchase Bill Wise Report', screen: 'Reportpurchasebillwise', topRow: onMonitorTopRowTablet },
  { text: 'Purchase ItemWise Report', screen: 'Reportpurchaseitemwise', topRow: onMonitorTopRowTablet },
  {
    text: 'PurchaseReturn Bill Wise Report',
    screen: 'Reportpurchasereturnbillwise',
    topRow: onMonitorTopRowTablet,
  },
  {
    text: 'PurchaseReturn ItemWise Report',
    screen: 'Reportpurchasereturnitemwise',
    topRow: onMonitorTopRowTablet,
  },
  { text: 'Stock Inward Bill Wise Report', screen: 'Reportstockinwardbillwise' },
  { text: 'Stock Inward ItemWise Report', screen: 'Reportstockinwarditemwise' },
  { text: 'Stock Outward Bill Wise Report', screen: 'Reportstockoutwardbillwise' },
  { text: 'Stock Outward ItemWise Report', screen: 'Reportstockoutwarditemwise' },
  { text: 'Items Closing Stock', screen: 'Reportclosingstock' },
  { text: 'Rawmaterial Closing Stock', screen: 'Reportrawclosingstock' },
  { text: 'Balance Report', screen: 'Reportbalancereport' },
  {
    text: 'Logout',
    screen: 'Appuserlogin',
    before: () => {
      clsfunction.loginId = 0;
    },
  },
  { text: 'DB BACKUP & RESTORE', screen: 'DbBackUp', topRowAnyLayout: 'mobile' },
];

/** The text the drawer shows after the rights rows, for every user. */
export const SALES_EXCEL = 'Sales Excel';

/** The message of an entry whose screen is not built yet. */
export const NOT_AVAILABLE = 'Not available yet';

/** What a tap does. */
export type MenuAction =
  | { kind: 'none' }
  | { kind: 'unavailable'; entry: MenuEntry; layout: Layout }
  | { kind: 'open'; entry: MenuEntry; layout: Layout; open: Opener };

/** The entry of a menu text, compared exactly; undefined when the table has none. */
export function findEntry(text: string): MenuEntry | undefined {
  return MENU.find((e) => e.text === text);
}

/** The layout an entry opens in for a layout value and a drawer level; null: nothing opens. */
export function entryLayout(entry: MenuEntry, screentype: string, level: RowLevel): Layout | null {
  if (level === 'top' && entry.topRowAnyLayout) return entry.topRowAnyLayout;
  const layout = layoutFor(screentype);
  if (layout === null) return null;
  if (level === 'top' && entry.topRow && Object.hasOwn(entry.topRow, screentype))
    return entry.topRow[screentype];
  return layout;
}

/** Decides what a tap on a row with this text does (without running `before`). */
export function resolveMenu(text: string, screentype: string, level: RowLevel): MenuAction {
  const entry = findEntry(text);
  if (!entry) return { kind: 'none' };
  const layout = entryLayout(entry, screentype, level);
  if (layout === null) return { kind: 'none' };
  const open = screens[entry.screen];
  return open ? { kind: 'open', entry, layout, open } : { kind: 'unavailable', entry, layout };
}

/**
 * Runs the tap on a plain drawer row: opens its screen over Home (after the cashier login for the money
 * screens). Resolves when the chain has ended (the opened page closed, or nothing opened).
 */
export async function menulist(row: Pick<MenuMasterModel, 'FormText'>, level: RowLevel): Promise<void> {
  findEntry(row.FormText)?.before?.();
  const action = resolveMenu(row.FormText, clsfunction.screentype, level);
  if (action.kind === 'none') return;
  // The money screens open only behind the cashier login (of the company's layout), built or not.
  if (action.entry.gate) {
    const gate = await cashierLogin.open(layoutFor(clsfunction.screentype) ?? action.layout);
    // Not opened: its code not fetched (told), or the page that asked is gone.
    if (gate === null) return;
    await gate.closed;
    if (clsfunction.cashierLoginId === 0) return;
  }
  if (action.kind === 'unavailable') {
    centredToastMsg(NOT_AVAILABLE);
    return;
  }
  await action.open(action.layout);
}

/**
 * Starts what a tap runs, without waiting for it: a failure of it (a screen that fails once its code is
 * in) goes to the log, never left as an unhandled rejection.
 */
export function tapped(what: string, run: () => Promise<unknown>): void {
  run().catch((e: unknown) => console.error(`${what}:`, e));
}

/**
 * "Logout" offered by Home when its start-up failed: whatever the rights, and in Home's own layout when
 * the set-up that names the company's layout did not load.
 */
export async function logoutFromHome(homeLayout: Layout): Promise<void> {
  findEntry('Logout')?.before?.();
  await screens.Appuserlogin?.(layoutFor(clsfunction.screentype) ?? homeLayout);
}

/** The fixed row "Sales Excel": the workbook export, one screen for every layout. */
export async function salesExcel(): Promise<void> {
  if (layoutFor(clsfunction.screentype) === null) return;
  const open = screens.Reportcashiersalesexcel;
  if (!open) {
    centredToastMsg(NOT_AVAILABLE);
    return;
  }
  await open('mobile');
}
