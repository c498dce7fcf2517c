// Process-wide login state, settings flags and cached lists.
//
// Every member keeps one value for the life of the process and is read and assigned directly by name.
// Nothing here is persisted except the installation settings reached through accessors (`port`, `kotpass`).
import type {
  AccountgroupmasterModel,
  AppuserModel,
  BluetoothModel,
  CashierModel,
  CategoryModel,
  CompanyModel,
  DepartmentModel,
  ExpenseviewModel,
  JsonMap,
  MenuMasterModel,
  PossalerateModel,
  PosTypeItemRateModel,
  PosTypeModel,
  ProductModel,
  PurchaseDetailModel,
  SaleDetailModel,
  SaleProductModel,
  StockDetailModel,
  TableModel,
  UOMModel,
} from '../model';
import { MainsettingModel } from '../model';
import { type PreferenceStore, preferences } from '../platform/preferences';
import { restState } from '../rest/rest';
import { getPort, setPort } from '../rest/settings';

/** Preference key of the KOT-delete password. */
export const KOTPASS_KEY = 'kotpass';
/** The KOT-delete password when none has been set. */
export const DEFAULT_KOTPASS = '1';

/** The stored KOT-delete password, or the default when none (or not exactly one character) is stored. */
function readKotpass(): string {
  const stored = preferences().getString(KOTPASS_KEY);
  return stored !== null && [...stored].length === 1 ? stored : DEFAULT_KOTPASS;
}

function writeKotpass(text: string): void {
  if ([...text].length !== 1) throw new Error('The KOT password must be one character');
  preferences().setString(KOTPASS_KEY, text);
}

/** The default settings rows: name, status, value, in the order every load walks them. */
const DEFAULT_MAINSETTINGS: readonly (readonly [string, number, string])[] = [
  ['restaurantpackage', 1, ''],
  ['saleprint', 1, ''],
  ['salereturnprint', 0, ''],
  ['print tableno', 1, ''],
  ['print cashtender', 1, ''],
  ['print totalqty', 1, ''],
  ['print amountdetails', 1, ''],
  ['print gstdetails', 1, ''],
  ['print cashiername', 1, ''],
  ['print Departmentsplit', 1, ''],
  ['print CompanyBold', 1, ''],
  ['print TotalAmountBold', 1, ''],
  ['print ClosingBalance', 0, ''],
  ['singlepostype', 0, ''],
  ['imageload', 1, ''],
  ['kotsleeptime', 0, '0'],
  ['print2inch', 0, '0'],
  ['sumiprinter', 0, '0'],
  ['sumiprinter2', 0, '0'],
  ['NoofPrint', 0, '1'],
  ['usbprint', 0, '0'],
];

let defaultRows: readonly MainsettingModel[] | null = null;
let saleLines: SaleDetailModel[] | null = null;
const purchaseLines: PurchaseDetailModel[] = [];
const stockLines: StockDetailModel[] = [];
const fields = {
  // Login and identity
  /** Id of the current company ("Comid" of most operations, "CompanyRefid" of local rows). */
  mCompanyRefid: 2,
  /** Id of the logged-in application user; 0 after "Logout". */
  loginId: 1,
  /** Id of the logged-in cashier; 0 means no cashier is logged in. */
  cashierLoginId: 0,
  cashierloginname: '',
  /** Id of the cash account. */
  cashid: 0,

  // Mode and layout
  /** true: loads and saves go to the server; false: to the local store. */
  onlinestatus: false,
  /** Layout of every screen: "MOBILE", "TABLET" or "POS SCREEN". */
  screentype: 'MOBILE',
  /** Subtracted from the font size of some screens' short toasts. */
  reducesize: 0,

  // Print identity and company options
  companyname: 'Quorvel',
  caddress1: '',
  caddress2: '',
  ccity: '',
  cmobileno: '',
  cgstino: 'GST-X123456',
  cwebsite: '',
  cfootermsg1: 'This is Footer Msg1',
  cfootermsg2: 'This is Footer Msg2',
  billnoprefix: '',
  /** Bill numbering: 1 continuous, 2 daily for the company, 3 daily per cashier, 4 continuous per cashier. */
  billtype: 1,
  /** 1 rates include GST, 2 rates exclude GST, 3 rates include GST and the bill shows no tax. */
  taxType: 1,
  productcodeautogen: true,

  // Settings flags
  restaurantpackage: true,
  saleprint: true,
  salereturnprint: false,
  printtableno: true,
  printcashtender: true,
  printtotalqty: true,
  printgstdetails: false,
  printcashiername: true,
  printDepartmentsplit: false,
  printTotalAmountBold: true,
  printCompanyBold: true,
  printClosingBalance: false,
  singlepostype: false,
  imageload: true,
  kotsleeptime: true,
  /** Pause after each KOT ticket, in milliseconds. */
  kotsleeptimevalue: 1500,
  print2inch: false,
  sumiprinter: false,
  usbprint: false,
  /** Number of bill copies. */
  noofprint: 1,
  /** The KOT-delete password: a one-character setting of the installation. */
  get kotpass(): string {
    return readKotpass();
  },
  set kotpass(text: string) {
    writeKotpass(text);
  },

  // Cached lists
  companylist: [] as CompanyModel[],
  userlist: [] as AppuserModel[],
  cashierlist: [] as CashierModel[],
  mainsettinglist: [] as MainsettingModel[],
  /** The default settings rows every company must have; made at first use, never changed. */
  get scriptmainsettingadd(): readonly MainsettingModel[] {
    defaultRows ??= Object.freeze(
      DEFAULT_MAINSETTINGS.map(([VariableName, Status, SValue]) =>
        Object.freeze(new MainsettingModel({ Id: 0, CompanyRefid: 0, VariableName, Status, SValue })),
      ),
    );
    return defaultRows;
  },
  objMenuMaster: [] as MenuMasterModel[],
  parentclass: [] as MenuMasterModel[],
  bluetoothdeviceList: [] as BluetoothModel[],
  brecord: [] as BluetoothModel[],
  categoryList: [] as CategoryModel[],
  departmentList: [] as DepartmentModel[],
  uomList: [] as UOMModel[],
  productlist: [] as ProductModel[],
  postypelist: [] as PosTypeModel[],
  tablepostypelist: [] as PosTypeModel[],
  postypeitemlist: [] as PosTypeItemRateModel[],
  possaleratelist: [] as PossalerateModel[],
  postablemasterlist: [] as TableModel[],
  saleproductlist: [] as SaleProductModel[],
  purchaseproductlist: [] as SaleProductModel[],
  stockproductlist: [] as SaleProductModel[],
  customerList: [] as AccountgroupmasterModel[],
  supplierList: [] as AccountgroupmasterModel[],
  bankList: [] as AccountgroupmasterModel[],
  cardList: [] as AccountgroupmasterModel[],
  accountmasterList: [] as AccountgroupmasterModel[],
  expenseentryList: [] as ExpenseviewModel[],

  // Lines of the document being entered: never replaced, only cleared and refilled in place.
  /** The cart, made at first use; the same list for the whole process. */
  get saledetaillist(): SaleDetailModel[] {
    saleLines ??= [];
    return saleLines;
  },
  get purchasedetaillist(): PurchaseDetailModel[] {
    return purchaseLines;
  },
  get stockdetaillist(): StockDetailModel[] {
    return stockLines;
  },

  // Print data and printer state
  printmaster: [] as JsonMap[],
  printdetail: [] as JsonMap[],
  printamount: [] as JsonMap[],
  printtax: [] as JsonMap[],
  /** Failed Bluetooth attempts of the current print. */
  printretry: 0,
  /** The Bluetooth printer in use; none until the printing chooses one. */
  defaultprinter: null as BluetoothModel | null,
  /** Connection object of the USB printer transport, set by the printing at first use. */
  usbPrinterDriver: null as object | null,
  /** USB printers found. */
  usbdevices: [] as JsonMap[],
  usbconnected: false,
  /** Heading of the bill copy being printed ("" on the first copy). */
  duplicatecopy: 'DUPLICATE COPY',

  // Other members
  /** The preference store, kept by `localstoragecall`. */
  storagenew: null as PreferenceStore | null,
  /** Result of the last barcode scan. */
  barcodestring: '',
  /** The last barcode scan failed. */
  barcodeerror: false,
  /** File name returned by the last picture upload. */
  get networkimage(): string {
    return restState.networkimage;
  },
  set networkimage(text: string) {
    restState.networkimage = text;
  },
  /** The server's base address: a setting of the installation. */
  get port(): string {
    return getPort();
  },
  set port(text: string) {
    setPort(text);
  },
};

/**
 * The members the application shell adds to the state when it starts (the page stack, the messages and
 * answer buttons): their modules lie above this one, so they declare their types into this interface and
 * hand their values to `provideShellMembers`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface ShellMembers {}

/** The state's members, as the facade exposes them. */
export type State = typeof fields & ShellMembers;

export const state = fields as State;

/** Puts the shell's members on the state, getters kept as getters; a member given again replaces the first. */
export function provideShellMembers(members: ShellMembers): void {
  Object.defineProperties(state, Object.getOwnPropertyDescriptors(members));
}

/** Opens the preference store and keeps it in `storagenew`. */
export async function localstoragecall(): Promise<void> {
  state.storagenew = await Promise.resolve(preferences());
}
