// The menu-text dispatch: a drawer row's menu text names a screen, the company's layout picks its mobile,
// tablet or monitor form, and the screen opens as a new page over Home. The money screens pass the
// cashier login first; "Logout" clears the user and opens the user login.
//
// To add a screen: give its opener in `screens` (it receives the layout to open). Menu texts and their
// layout rules live in `MENU`; an entry whose screen has no opener yet shows "Not available yet".
import { clsfunction } from '../../clsfunction';
import type { MenuMasterModel } from '../../model';
import type { Layout } from '../bases/screen';
import { centredToastMsg } from '../widgets/messages';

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

/**
 * The openers of the screens that exist; null: not built yet. Each screen module is loaded when its
 * screen is first opened.
 */
export const screens: Record<ScreenKey, Opener | null> = {
  Companysetting: async (layout) => (await import('../../screens/Company')).openCompanySettings(layout),
  Account: async (layout) => (await import('../../screens/Account')).openAccountList(layout),
  Category: async (layout) => (await import('../../screens/Category')).openCategoryList(layout),
  Department: async (layout) => (await import('../../screens/Department')).openDepartmentList(layout),
  UOM: async (layout) => (await import('../../screens/UOM')).openUOMList(layout),
  Productload: async (layout) => (await import('../../screens/Product')).openProductList(layout),
  CashierLoad: async (layout) => (await import('../../screens/cashier')).openCashierList(layout),
  PosTypeLoad: async (layout) => (await import('../../screens/pos_type')).openPosTypeList(layout),
  TableMasterload: async (layout) => (await import('../../screens/Tablemaster')).openTableMaster(layout),
  Classview: async (layout) => (await import('../../screens/AmountEntry')).openClassview(layout),
  Appuser: async (layout) => (await import('../../screens/Appuser')).openUserList(layout),
  MenuPrivilege: async (layout) => (await import('../../screens/MENUPrivilege')).openUserRights(layout),
  Bluetooth: async (layout) => (await import('../../screens/Bluetooth')).openPrinterConfig(layout),
  Mainsettings: async (layout) => (await import('../../screens/Mainsettings')).openMainSettings(layout),
  Denomination: async (layout) => (await import('../../screens/Denomination')).openDenomination(layout),
  Sale: async (layout) => (await import('../../screens/Sale')).openSale(layout),
  Salereturn: async (layout) => (await import('../../screens/Salereturn')).openSalereturn(layout),
  Purchase: async (layout) => (await import('../../screens/Purchase')).openPurchase(layout, 'PURCHASE'),
  Purchasereturn: async (layout) =>
    (await import('../../screens/Purchase')).openPurchase(layout, 'PURCHASERETURN'),
  Stockinward: async (layout) => (await import('../../screens/Stockexchange')).openStock(layout, 'SI'),
  Stockoutward: async (layout) => (await import('../../screens/Stockexchange')).openStock(layout, 'SO'),
  ReportProductList: async (layout) =>
    (await import('../../screens/Reports')).openReport('ReportProductList', layout),
  Reportsaleamount: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportsaleamount', layout),
  Reportbillwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportbillwise', layout),
  Reportitemwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportitemwise', layout),
  Reportcashiersales: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportcashiersales', layout),
  Reportpostypesales: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportpostypesales', layout),
  Reportpostypeitemwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportpostypeitemwise', layout),
  Reportreprint: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportreprint', layout),
  Reportcancelbill: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportcancelbill', layout),
  Reportaccountnamelist: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportaccountnamelist', layout),
  Reportexpensereport: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportexpensereport', layout),
  Reportdenomination: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportdenomination', layout),
  Reportitemlist: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportitemlist', layout),
  Reportsalereturnbillwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportsalereturnbillwise', layout),
  Reportsalereturnitemwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportsalereturnitemwise', layout),
  Reportpurchasebillwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportpurchasebillwise', layout),
  Reportpurchaseitemwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportpurchaseitemwise', layout),
  Reportpurchasereturnbillwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportpurchasereturnbillwise', layout),
  Reportpurchasereturnitemwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportpurchasereturnitemwise', layout),
  Reportstockinwardbillwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportstockinwardbillwise', layout),
  Reportstockinwarditemwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportstockinwarditemwise', layout),
  Reportstockoutwardbillwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportstockoutwardbillwise', layout),
  Reportstockoutwarditemwise: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportstockoutwarditemwise', layout),
  Reportclosingstock: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportclosingstock', layout),
  Reportrawclosingstock: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportrawclosingstock', layout),
  Reportbalancereport: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportbalancereport', layout),
  // "Logout": the user login over Home, after the user (and the cashier) are logged out.
  Appuserlogin: async (layout) => (await import('../../screens/Appuser')).logout(layout),
  DbBackUp: async (layout) => (await import('./backup')).openDbBackUp(layout === 'monitor'),
  Reportcashiersalesexcel: async (layout) =>
    (await import('../../screens/Reports')).openReport('Reportcashiersalesexcel', layout),
};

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
    await (await import('../../screens/cashier')).cashierLoginGate(
      layoutFor(clsfunction.screentype) ?? action.layout,
    );
    if (clsfunction.cashierLoginId === 0) return;
  }
  if (action.kind === 'unavailable') {
    centredToastMsg(NOT_AVAILABLE);
    return;
  }
  await action.open(action.layout);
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
