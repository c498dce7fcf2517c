// The server's operations: their address members, path texts, query keys and REST calls, and the one
// address builder every caller uses to append an operation's query values.
import type { PurchaseKind, StockKind } from '../model';
import { parseDate, QUERY_PATTERN, queryDate } from '../util/dates';
import { getPort } from './settings';

/** The REST call through which an operation is sent (the last two belong to the printing calls). */
export type RestCallName =
  | 'apiGet'
  | 'apiGetBody'
  | 'apiGetBodyJson'
  | 'apiGetint'
  | 'apiGetStatus'
  | 'apiPostStatus'
  | 'apiPostbill'
  | 'upload'
  | 'apisaveprintstatus'
  | 'apireprint';

/** One query pair; `fixed` holds the value when the operation always sends the same one. */
export interface QueryPart {
  readonly key: string;
  readonly fixed?: string;
}

export interface ServerOperation {
  /** Name of the address member (`apiDeleteAppUser`). */
  readonly member: string;
  /** Operation name, as in the path ("DeleteAppUser"). */
  readonly name: string;
  /** Path text; one that takes a query ends with its first key and "=". */
  readonly path: string;
  /** Query pairs in the order they are sent; the first one's key already stands in the path. */
  readonly query: readonly QueryPart[];
  /** Text appended as it stands after the query ("&Id=0"), or "". */
  readonly literal: string;
  readonly call: RestCallName;
}

// member, path, call, query keys ("key=value" for a fixed value), literal tail
type Row = readonly [string, string, RestCallName, readonly string[], string?];

const ROWS = [
  // Start-up and company
  ['apiselectCompany', '/api/App/SelectCompany', 'apiGet', []],
  ['apiInsertCompany', '/api/App/InsertCompany', 'apiPostbill', []],
  ['apiLoadStartup', '/api/App/LoadStartup?Comid=', 'apiGet', ['Comid', 'Id']],
  ['apiDashBoard', '/api/App/DashBoard?Comid=', 'apiGet', ['Comid', 'date']],
  // Main settings and printers
  ['apiSelectMainSettings', '/api/App/SelectMainSettings?Comid=', 'apiGet', ['Comid']],
  ['apiInsertMainSettings', '/api/App/InsertMainSettings', 'apiPostStatus', []],
  ['apiSelectPrinterConfig', '/api/App/SelectPrinterConfig?Comid=', 'apiGet', ['Comid', 'Id']],
  ['apiInsertPrinterConfig', '/api/App/InsertPrinterConfig', 'apiPostStatus', []],
  // Users, rights and cashiers
  ['apiselectAppUser', '/api/App/SelectAppUser?Comid=', 'apiGet', ['Comid']],
  ['apiInsertAppUser', '/api/App/InsertAppUser', 'apiPostStatus', []],
  ['apiDeleteAppUser', '/api/App/DeleteAppUser?Comid=', 'apiGetStatus', ['Comid', 'Comid']],
  ['apiSelectMenuuser', '/api/App/SelectMenuuser?Comid=', 'apiGet', ['Comid', 'Id']],
  ['apiEditMenu', '/api/App/EditMenu', 'apiPostStatus', []],
  ['apiSelectCashier', '/api/App/SelectCashier?Comid=', 'apiGet', ['Comid']],
  ['apiInsertCashier', '/api/App/InsertCashier', 'apiPostStatus', []],
  ['apiDeleteCashier', '/api/App/DeleteCashier?Id=', 'apiGetStatus', ['Id', 'Comid']],
  // Masters: category, department, unit
  ['apiSelectCategory', '/api/App/SelectCategory?Comid=', 'apiGet', ['Comid']],
  ['apiSelectCategoryByType', '/api/App/SelectCategoryByType?Comid=', 'apiGet', ['Comid', 'PType']],
  ['apiInsertCategory', '/api/App/InsertCategory', 'apiPostStatus', []],
  ['apiDeleteCategory', '/api/App/DeleteCategory?Id=', 'apiGetStatus', ['Id', 'Comid']],
  ['apiSelectDepartMent', '/api/App/SelectDepartMent?Comid=', 'apiGet', ['Comid']],
  ['apiInsertDepartment', '/api/App/InsertDepartment', 'apiPostStatus', []],
  ['apiDeleteDepartMent', '/api/App/DeleteDepartMent?Id=', 'apiGetStatus', ['Id', 'Comid']],
  ['apiSelectUOM', '/api/App/SelectUOM?Comid=', 'apiGet', ['Comid']],
  ['apiInsertUOM', '/api/App/InsertUOM', 'apiPostStatus', []],
  ['apiDeleteUOM', '/api/App/DeleteUOM?Id=', 'apiGetStatus', ['Id', 'Comid']],
  // Masters: products
  [
    'apiSelectItemMaster',
    '/api/App/SelectItemMaster?Comid=',
    'apiGet',
    ['Comid'],
    '&Startindex=0&PageCount=0',
  ],
  ['apiSelectItemMasterRate', '/api/App/SelectItemMasterRate?Comid=', 'apiGet', ['Comid', 'Id']],
  ['apiMaxProductNo', '/api/App/MaxProductNo?Comid=', 'apiGetint', ['Comid', 'PType']],
  ['apiInsertItemMaster', '/api/App/InsertItemMaster', 'apiPostStatus', []],
  ['apiDeleteItemMaster', '/api/App/DeleteItemMaster?Id=', 'apiGetStatus', ['Id', 'Comid']],
  ['apiPostimage', '/api/app/UploadFileProduct/', 'upload', []],
  // Masters: POS types, tables, accounts
  ['apiSelectPosType', '/api/App/SelectPosType?Comid=', 'apiGet', ['Comid']],
  ['apiSelectPosTypeDetails', '/api/App/SelectPosTypeDetails?Comid=', 'apiGet', ['Comid']],
  ['apiInsertPosType', '/api/App/InsertPosType', 'apiPostStatus', []],
  ['apiDeletePosType', '/api/App/DeletePosType?Id=', 'apiGetStatus', ['Id', 'Comid']],
  ['apiSelectPosSaleRate', '/api/App/SelectPosSaleRate?Comid=', 'apiGet', ['Comid']],
  ['apiSelectTableMaster', '/api/App/SelectTableMaster?Comid=', 'apiGet', ['Comid', 'Id']],
  ['apiInsertTableMaster', '/api/App/InsertTableMaster', 'apiPostStatus', []],
  ['apiDeleteTableMaster', '/api/App/DeleteTableMaster?Id=', 'apiGetStatus', ['Id', 'Comid']],
  ['apiSelectAccountGroupMaster', '/api/App/SelectAccountGroupMaster?Comid=', 'apiGet', ['Comid', 'ptype']],
  ['apiInsertAccountGroupMaster', '/api/App/InsertAccountGroupMaster', 'apiPostStatus', []],
  ['apiDeleteAccountGroupMaster', '/api/App/DeleteAccountGroupMaster?Id=', 'apiGetStatus', ['Id', 'Comid']],
  ['apiSelectCustomer', '/api/App/SelectCustomer?Comid=', 'apiGet', ['Comid']],
  ['apiSelectSupplier', '/api/App/SelectSupplier?Comid=', 'apiGet', ['Comid']],
  ['apiSelectBank', '/api/App/SelectBank?Comid=', 'apiGet', ['Comid']],
  ['apiSelectCard', '/api/App/SelectCard?Comid=', 'apiGet', ['Comid']],
  // Sale and sale return
  ['apiSaleProduct', '/api/App/SaleProduct?Comid=', 'apiGet', ['Comid']],
  [
    'apiMaxBillNumber',
    '/api/App/MaxBillNumber?Comid=',
    'apiGetint',
    ['Comid', 'date', 'billtypes', 'billtype', 'cashierid'],
  ],
  ['apiMaxKotNumber', '/api/App/MaxKotNumber?Comid=', 'apiGetint', ['Comid', 'date']],
  [
    'apiAutoTableNumber',
    '/api/App/AutoTableNumber?Comid=',
    'apiGetint',
    ['Comid', 'date', 'billtypes=SALE', 'Id'],
  ],
  ['apisaleType', '/api/App/saleType?Comid=', 'apiGet', ['Comid', 'date', 'Id']],
  ['apitableload', '/api/App/tableload?Comid=', 'apiGetBody', ['Comid', 'date', 'Id', 'tableno']],
  ['apiSalesave', '/api/App/Salesave', 'apisaveprintstatus', []],
  ['apikotdelete', '/api/App/kotdelete', 'apiPostStatus', []],
  [
    'apisaleviewload',
    '/api/App/saleviewload?Comid=',
    'apiGetBody',
    ['Comid', 'fdate', 'tdate', 'cashierid', 'billtype'],
  ],
  ['apisaledelete', '/api/App/saledelete?Comid=', 'apiGetStatus', ['Comid', 'Id', 'reason', 'billtype']],
  ['apiSalePrint', '/api/App/SalePrint?Comid=', 'apireprint', ['Comid', 'SId', 'billtype']],
  // Purchase, purchase return and stock vouchers
  ['apiPurchaseProduct', '/api/App/PurchaseProduct?Comid=', 'apiGet', ['Comid', 'ProductType']],
  ['apiMaxPurchaseNumber', '/api/App/MaxPurchaseNumber?Comid=', 'apiGetint', ['Comid', 'billtypes']],
  [
    'apiInvoiceNumberCheck',
    '/api/App/InvoiceNumberCheck?Comid=',
    'apiGetStatus',
    ['Comid', 'invoiceno', 'billtypes=PURCHASE', 'Id'],
  ],
  ['apiPurchasesave', '/api/App/Purchasesave', 'apisaveprintstatus', []],
  [
    'apiPurchaseviewload',
    '/api/App/Purchaseviewload?Comid=',
    'apiGetBody',
    ['Comid', 'fdate', 'tdate', 'billtype'],
  ],
  ['apipurchasedelete', '/api/App/purchasedelete?Comid=', 'apiGetStatus', ['Comid', 'billtypes', 'Id']],
  ['apiMaxStockNumber', '/api/App/MaxStockNumber?Comid=', 'apiGetint', ['Comid', 'billtypes']],
  ['apiStockExchangesave', '/api/App/StockExchangesave', 'apisaveprintstatus', []],
  [
    'apiStockviewload',
    '/api/App/Stockviewload?Comid=',
    'apiGetBody',
    ['Comid', 'fdate', 'tdate', 'billtype'],
  ],
  ['apistockdelete', '/api/App/stockdelete?Comid=', 'apiGetStatus', ['Comid', 'billtypes', 'Id']],
  // Shift close and cash book
  ['apiSelectshift', '/api/App/Selectshift?Comid=', 'apiGet', ['Comid', 'fdate', 'cashierid']],
  [
    'apiSelectDenomination',
    '/api/App/SelectDenomination?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'cashierid', 'shiftcode'],
  ],
  [
    'apidenominationView',
    '/api/App/denominationView?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'tdate', 'cashierid'],
  ],
  ['apidenominationsave', '/api/App/denominationsave', 'apiPostStatus', []],
  ['apidenominationPrint', '/api/App/denominationPrint?Comid=', 'apiGet', ['Comid', 'Id']],
  [
    'apidenominationdelete',
    '/api/App/denominationdelete?Comid=',
    'apiGetStatus',
    ['Comid', 'Comid', 'fdate', 'cashierid', 'shiftcode'],
  ],
  [
    'apiselectpaymentview',
    '/api/App/selectpaymentview?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'tdate', 'type', 'ptype'],
  ],
  ['apipaymentsave', '/api/App/paymentsave', 'apiPostStatus', []],
  ['apipaymentdelete', '/api/App/paymentdelete?Id=', 'apiGetStatus', ['Id', 'Comid']],
  // Reports
  [
    'apiselectSaleBillwiseReport',
    '/api/App/selectSaleBillwiseReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate', 'cashierid', 'billtype'],
    '&Id=0',
  ],
  [
    'apiselectSaleItemwiseReport',
    '/api/App/selectSaleItemwiseReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate', 'billtype'],
  ],
  [
    'apiselectSaleAmountReport',
    '/api/App/selectSaleAmountReport?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'tdate', 'datechecked'],
  ],
  [
    'apiselectSaleCashierReport',
    '/api/App/selectSaleCashierReport?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'tdate'],
  ],
  [
    'apiselectSalePosTypeReport',
    '/api/App/selectSalePosTypeReport?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'tdate'],
  ],
  [
    'apiselectPosItemwiseReport',
    '/api/App/selectPosItemwiseReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate', 'postypeid'],
  ],
  [
    'apiselectCancelBillReport',
    '/api/App/selectCancelBillReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate'],
  ],
  [
    'apiselectReprintBillReport',
    '/api/App/selectReprintBillReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate'],
  ],
  [
    'apiselectPurchaseBillwiseReport',
    '/api/App/selectPurchaseBillwiseReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate', 'supplierid', 'billtype'],
  ],
  [
    'apiselectPurchaseItemwiseReport',
    '/api/App/selectPurchaseItemwiseReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate', 'billtype'],
  ],
  [
    'apiselectStockinwardBillwiseReport',
    '/api/App/selectStockinwardBillwiseReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate', 'billtype'],
  ],
  [
    'apiselectStockinwardItemwiseReport',
    '/api/App/selectStockinwardItemwiseReport?Comid=',
    'apiGetBodyJson',
    ['Comid', 'fdate', 'tdate', 'billtype'],
  ],
  [
    'apiselectClosingStockReport',
    '/api/App/selectClosingStockReport?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'billtype'],
  ],
  ['apiselectBalanceReport', '/api/App/selectBalanceReport?Comid=', 'apiGet', ['Comid', 'fdate', 'billtype']],
  [
    'apiexpenseReport',
    '/api/App/expenseReport?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'tdate', 'type', 'ptype'],
    '&id=0',
  ],
  ['apiaccountmasterReport', '/api/App/accountmasterReport?Comid=', 'apiGet', ['Comid', 'type']],
  [
    'apidenominationReport',
    '/api/App/denominationReport?Comid=',
    'apiGet',
    ['Comid', 'fdate', 'tdate', 'cashierid'],
  ],
  ['apiselectitemReport', '/api/App/selectitemReport?Comid=', 'apiGet', ['Comid', 'productType']],
] as const satisfies readonly Row[];

/** Names of the address members (`apiDeleteAppUser`, ...). */
export type OperationMember = (typeof ROWS)[number][0];

function operationName(path: string): string {
  const tail = path.replace(/^\/api\/app\//i, '');
  return tail.replace(/[/?].*$/, '');
}

/** The server's operations, in the order of their screens' families. */
export const serverOperations: readonly ServerOperation[] = ROWS.map((row: Row) => {
  const [member, path, call, keys, literal = ''] = row;
  const query = keys.map((k): QueryPart => {
    const eq = k.indexOf('=');
    return eq < 0 ? { key: k } : { key: k.slice(0, eq), fixed: k.slice(eq + 1) };
  });
  return { member, name: operationName(path), path, query, literal, call };
});

const byMember = new Map(serverOperations.map((op) => [op.member, op]));
const byName = new Map(serverOperations.map((op) => [op.name, op]));

// Addresses are built at first use and kept while the base address stays the same.
let builtFor = '';
const built = new Map<string, string>();

/** The address of an operation: the base address (`port`) followed by its path text. */
export function operationAddressOf(member: OperationMember): string {
  const port = getPort();
  if (port !== builtFor) {
    built.clear();
    builtFor = port;
  }
  let address = built.get(member);
  if (address === undefined) {
    const op = byMember.get(member);
    if (!op) throw new Error(`unknown operation member ${member}`);
    address = port + op.path;
    built.set(member, address);
  }
  return address;
}

/** The address members by name (`serverAddress.apiDeleteAppUser`), each read through the cache above. */
export const serverAddress = {} as { readonly [M in OperationMember]: string };
for (const op of serverOperations) {
  Object.defineProperty(serverAddress, op.member, {
    enumerable: true,
    get: () => operationAddressOf(op.member as OperationMember),
  });
}

/** A query value: integers in decimal, flags "true"/"false", dates "yyyy-MM-dd", texts as they stand. */
export type QueryValue = string | number | boolean | Date;

/** A day: a date, or its "yyyy-MM-dd" text. */
export type Day = Date | string;

export type SaleKind = 'SALE' | 'SALERETURN';
export type ProductType = 'ItemMaster' | 'RawMaterial';

/** The product type the stock screens send: two apostrophes. */
export const ANY_PRODUCT_TYPE = "''";

/** A value as query text, encoded as a URL query component. */
export function queryValue(v: QueryValue): string {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v)) throw new RangeError(`query value ${v} is not a whole number`);
    text = String(v);
  } else if (typeof v === 'boolean') {
    text = v ? 'true' : 'false';
  } else if (v instanceof Date) {
    text = queryDate(v);
  } else {
    text = v;
  }
  return encodeURIComponent(text);
}

function day(d: Day): string {
  if (d instanceof Date) return queryDate(d);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(d) || parseDate(d, QUERY_PATTERN) === null) {
    throw new RangeError(`"${d}" is not a date in the form yyyy-MM-dd`);
  }
  return d;
}

/**
 * The full address of an operation by its name: the address followed by the values of its query in order
 * (fixed values and the literal tail are added by the table). Raises an error when the count of values
 * does not match.
 */
export function buildAddress(name: string, ...values: QueryValue[]): string {
  const op = byName.get(name);
  if (!op) throw new Error(`unknown server operation ${name}`);
  const wanted = op.query.filter((q) => q.fixed === undefined).length;
  if (values.length !== wanted) {
    throw new Error(`${name} takes ${wanted} query values, got ${values.length}`);
  }
  let text = operationAddressOf(op.member as OperationMember);
  let next = 0;
  op.query.forEach((q, i) => {
    const v = q.fixed ?? queryValue(values[next++]);
    text += i === 0 ? v : `&${q.key}=${v}`;
  });
  return text + op.literal;
}

const b = buildAddress;

/** One builder per operation, returning the full address text with its query. */
export const operationAddress = {
  // Start-up and company
  SelectCompany: () => b('SelectCompany'),
  InsertCompany: () => b('InsertCompany'),
  LoadStartup: (comid: number, loginId: number) => b('LoadStartup', comid, loginId),
  DashBoard: (comid: number, date: Day) => b('DashBoard', comid, day(date)),
  // Main settings and printers
  SelectMainSettings: (comid: number) => b('SelectMainSettings', comid),
  InsertMainSettings: () => b('InsertMainSettings'),
  SelectPrinterConfig: (comid: number, loginId: number) => b('SelectPrinterConfig', comid, loginId),
  InsertPrinterConfig: () => b('InsertPrinterConfig'),
  // Users, rights and cashiers
  SelectAppUser: (comid: number) => b('SelectAppUser', comid),
  InsertAppUser: () => b('InsertAppUser'),
  /** The first "Comid" carries the user's id, the second the company. */
  DeleteAppUser: (userId: number, comid: number) => b('DeleteAppUser', userId, comid),
  SelectMenuuser: (comid: number, userId: number) => b('SelectMenuuser', comid, userId),
  EditMenu: () => b('EditMenu'),
  SelectCashier: (comid: number) => b('SelectCashier', comid),
  InsertCashier: () => b('InsertCashier'),
  DeleteCashier: (id: number, comid: number) => b('DeleteCashier', id, comid),
  // Masters: category, department, unit
  SelectCategory: (comid: number) => b('SelectCategory', comid),
  SelectCategoryByType: (comid: number, ptype: ProductType) => b('SelectCategoryByType', comid, ptype),
  InsertCategory: () => b('InsertCategory'),
  DeleteCategory: (id: number, comid: number) => b('DeleteCategory', id, comid),
  SelectDepartMent: (comid: number) => b('SelectDepartMent', comid),
  InsertDepartment: () => b('InsertDepartment'),
  DeleteDepartMent: (id: number, comid: number) => b('DeleteDepartMent', id, comid),
  SelectUOM: (comid: number) => b('SelectUOM', comid),
  InsertUOM: () => b('InsertUOM'),
  DeleteUOM: (id: number, comid: number) => b('DeleteUOM', id, comid),
  // Masters: products
  SelectItemMaster: (comid: number) => b('SelectItemMaster', comid),
  SelectItemMasterRate: (comid: number, productId: number) => b('SelectItemMasterRate', comid, productId),
  MaxProductNo: (comid: number, ptype: ProductType) => b('MaxProductNo', comid, ptype),
  InsertItemMaster: () => b('InsertItemMaster'),
  DeleteItemMaster: (id: number, comid: number) => b('DeleteItemMaster', id, comid),
  UploadFileProduct: () => b('UploadFileProduct'),
  // Masters: POS types, tables, accounts
  SelectPosType: (comid: number) => b('SelectPosType', comid),
  SelectPosTypeDetails: (comid: number) => b('SelectPosTypeDetails', comid),
  InsertPosType: () => b('InsertPosType'),
  DeletePosType: (id: number, comid: number) => b('DeletePosType', id, comid),
  SelectPosSaleRate: (comid: number) => b('SelectPosSaleRate', comid),
  SelectTableMaster: (comid: number, posTypeId: number) => b('SelectTableMaster', comid, posTypeId),
  InsertTableMaster: () => b('InsertTableMaster'),
  DeleteTableMaster: (id: number, comid: number) => b('DeleteTableMaster', id, comid),
  SelectAccountGroupMaster: (comid: number, accountType: string) =>
    b('SelectAccountGroupMaster', comid, accountType),
  InsertAccountGroupMaster: () => b('InsertAccountGroupMaster'),
  DeleteAccountGroupMaster: (id: number, comid: number) => b('DeleteAccountGroupMaster', id, comid),
  SelectCustomer: (comid: number) => b('SelectCustomer', comid),
  SelectSupplier: (comid: number) => b('SelectSupplier', comid),
  SelectBank: (comid: number) => b('SelectBank', comid),
  SelectCard: (comid: number) => b('SelectCard', comid),
  // Sale and sale return
  SaleProduct: (comid: number) => b('SaleProduct', comid),
  MaxBillNumber: (comid: number, date: Day, billtypes: SaleKind, billtype: number, cashierid: number) =>
    b('MaxBillNumber', comid, day(date), billtypes, billtype, cashierid),
  MaxKotNumber: (comid: number, date: Day) => b('MaxKotNumber', comid, day(date)),
  AutoTableNumber: (comid: number, date: Day, posTypeId: number) =>
    b('AutoTableNumber', comid, day(date), posTypeId),
  saleType: (comid: number, date: Day, posTypeId: number) => b('saleType', comid, day(date), posTypeId),
  tableload: (comid: number, date: Day, posTypeId: number, tableno: string) =>
    b('tableload', comid, day(date), posTypeId, tableno),
  Salesave: () => b('Salesave'),
  kotdelete: () => b('kotdelete'),
  saleviewload: (comid: number, fdate: Day, tdate: Day, cashierid: number, billtype: SaleKind) =>
    b('saleviewload', comid, day(fdate), day(tdate), cashierid, billtype),
  saledelete: (comid: number, billId: number, reason: string, billtype: SaleKind) =>
    b('saledelete', comid, billId, reason, billtype),
  SalePrint: (comid: number, billId: number, billtype: SaleKind) => b('SalePrint', comid, billId, billtype),
  // Purchase, purchase return and stock vouchers
  /** The purchase screens send a product type; the stock screens send `ANY_PRODUCT_TYPE`. */
  PurchaseProduct: (comid: number, productType: ProductType | typeof ANY_PRODUCT_TYPE) =>
    b('PurchaseProduct', comid, productType),
  MaxPurchaseNumber: (comid: number, billtypes: PurchaseKind) => b('MaxPurchaseNumber', comid, billtypes),
  InvoiceNumberCheck: (comid: number, invoiceno: string, purchaseId: number) =>
    b('InvoiceNumberCheck', comid, invoiceno, purchaseId),
  Purchasesave: () => b('Purchasesave'),
  Purchaseviewload: (comid: number, fdate: Day, tdate: Day, billtype: PurchaseKind) =>
    b('Purchaseviewload', comid, day(fdate), day(tdate), billtype),
  purchasedelete: (comid: number, billtypes: PurchaseKind, id: number) =>
    b('purchasedelete', comid, billtypes, id),
  MaxStockNumber: (comid: number, billtypes: StockKind) => b('MaxStockNumber', comid, billtypes),
  StockExchangesave: () => b('StockExchangesave'),
  Stockviewload: (comid: number, fdate: Day, tdate: Day, billtype: StockKind) =>
    b('Stockviewload', comid, day(fdate), day(tdate), billtype),
  stockdelete: (comid: number, billtypes: StockKind, id: number) => b('stockdelete', comid, billtypes, id),
  // Shift close and cash book
  Selectshift: (comid: number, fdate: Day, cashierid: number) =>
    b('Selectshift', comid, day(fdate), cashierid),
  SelectDenomination: (comid: number, fdate: Day, cashierid: number, shiftcode: number) =>
    b('SelectDenomination', comid, day(fdate), cashierid, shiftcode),
  denominationView: (comid: number, fdate: Day, tdate: Day, cashierid: number) =>
    b('denominationView', comid, day(fdate), day(tdate), cashierid),
  denominationsave: () => b('denominationsave'),
  denominationPrint: (comid: number, id: number) => b('denominationPrint', comid, id),
  /** The first "Comid" carries the count's id, the second the count's company. */
  denominationdelete: (id: number, comid: number, fdate: Day, cashierid: number, shiftcode: number) =>
    b('denominationdelete', id, comid, day(fdate), cashierid, shiftcode),
  selectpaymentview: (comid: number, fdate: Day, tdate: Day, type: string, ptype: string) =>
    b('selectpaymentview', comid, day(fdate), day(tdate), type, ptype),
  paymentsave: () => b('paymentsave'),
  paymentdelete: (id: number, comid: number) => b('paymentdelete', id, comid),
  // Reports
  selectSaleBillwiseReport: (comid: number, fdate: Day, tdate: Day, cashierid: number, billtype: SaleKind) =>
    b('selectSaleBillwiseReport', comid, day(fdate), day(tdate), cashierid, billtype),
  selectSaleItemwiseReport: (comid: number, fdate: Day, tdate: Day, billtype: SaleKind) =>
    b('selectSaleItemwiseReport', comid, day(fdate), day(tdate), billtype),
  selectSaleAmountReport: (comid: number, fdate: Day, tdate: Day, datechecked: boolean) =>
    b('selectSaleAmountReport', comid, day(fdate), day(tdate), datechecked),
  selectSaleCashierReport: (comid: number, fdate: Day, tdate: Day) =>
    b('selectSaleCashierReport', comid, day(fdate), day(tdate)),
  selectSalePosTypeReport: (comid: number, fdate: Day, tdate: Day) =>
    b('selectSalePosTypeReport', comid, day(fdate), day(tdate)),
  selectPosItemwiseReport: (comid: number, fdate: Day, tdate: Day, postypeid: number) =>
    b('selectPosItemwiseReport', comid, day(fdate), day(tdate), postypeid),
  selectCancelBillReport: (comid: number, fdate: Day, tdate: Day) =>
    b('selectCancelBillReport', comid, day(fdate), day(tdate)),
  selectReprintBillReport: (comid: number, fdate: Day, tdate: Day) =>
    b('selectReprintBillReport', comid, day(fdate), day(tdate)),
  selectPurchaseBillwiseReport: (
    comid: number,
    fdate: Day,
    tdate: Day,
    supplierid: number,
    billtype: PurchaseKind,
  ) => b('selectPurchaseBillwiseReport', comid, day(fdate), day(tdate), supplierid, billtype),
  selectPurchaseItemwiseReport: (comid: number, fdate: Day, tdate: Day, billtype: PurchaseKind) =>
    b('selectPurchaseItemwiseReport', comid, day(fdate), day(tdate), billtype),
  selectStockinwardBillwiseReport: (comid: number, fdate: Day, tdate: Day, billtype: StockKind) =>
    b('selectStockinwardBillwiseReport', comid, day(fdate), day(tdate), billtype),
  selectStockinwardItemwiseReport: (comid: number, fdate: Day, tdate: Day, billtype: StockKind) =>
    b('selectStockinwardItemwiseReport', comid, day(fdate), day(tdate), billtype),
  selectClosingStockReport: (comid: number, fdate: Day, billtype: ProductType) =>
    b('selectClosingStockReport', comid, day(fdate), billtype),
  selectBalanceReport: (comid: number, fdate: Day, accountType: string) =>
    b('selectBalanceReport', comid, day(fdate), accountType),
  expenseReport: (comid: number, fdate: Day, tdate: Day, type: string, ptype: string) =>
    b('expenseReport', comid, day(fdate), day(tdate), type, ptype),
  accountmasterReport: (comid: number, accountType: string) => b('accountmasterReport', comid, accountType),
  denominationReport: (comid: number, fdate: Day, tdate: Day, cashierid: number) =>
    b('denominationReport', comid, day(fdate), day(tdate), cashierid),
  selectitemReport: (comid: number, productType: string) => b('selectitemReport', comid, productType),
} as const;
