// The local store: one instance, `DatabaseHelper.instance`, whose operations live in modules by family.
// Every operation runs on the executor it is given (a caller's transaction, so that several operations
// compose into one), else on the open connection.
import type {
  AccountgroupmasterModel,
  CancelBillModel,
  ClosingStockModel,
  DashboardModel,
  DenominationModel,
  DenominationModelPrint,
  ExpenseModel,
  ItemMasterModel,
  LoadbillDetail,
  MainsettingModel,
  MenuMasterModel,
  Menureturn,
  ProductListModel,
  Purchaseload,
  QueryResponse,
  SaleProductModel,
  SaleReportAmountModel,
  SaleReportBillModel,
  SaleReportCashierModel,
  SaleReportItemWiseModel,
  SaleReportReprintModel,
  SaleTabelModel,
  ShiftDetail,
  Stockload,
  Tableload,
} from '../model';
import * as accounts from './accounts';
import * as cashreports from './cashreports';
import * as closing from './closing';
import * as company from './company';
import { dashboard } from './dashboard';
import * as docproducts from './docproducts';
import * as docreports from './docreports';
import type { Row, SqlExecutor } from './driver/types';
import * as generic from './generic';
import * as items from './items';
import * as masters from './masters';
import * as menu from './menu';
import * as numbers from './numbers';
import * as passwords from './passwords';
import type { SalePrinting } from './printdata';
import * as printdata from './printdata';
import * as printers from './printers';
import * as purchase from './purchase';
import * as sale from './sale';
import * as saleload from './saleload';
import * as salereports from './salereports';
import * as settings from './settings';
import * as shift from './shift';
import * as startup from './startup';
import * as stock from './stock';
import { onlyInstance, type RowMap, StoreObject } from './store';
import * as users from './users';

export { closeAllDatabases, closeDatabase, DB_NAME, DB_VERSION, setDriverOpener } from './connection';
// Loading the store loads the second store object too (it puts itself on the static holder).
export { SecondStore } from './dbHelper';
export { CASHIER_PASSWORD_MASK, USER_PASSWORD_MASK } from './passwords';
export { PRINT_QUESTION, type SalePrinting } from './printdata';
export { INVOICE_TAKEN } from './purchase';
export { SavedSale } from './sale';
export { STORE_CONTENT } from './store';

export class DatabaseHelper extends StoreObject {
  /** The store object, made on first use. */
  static get instance(): DatabaseHelper {
    return onlyInstance(DatabaseHelper._privateConstructor);
  }

  private static _privateConstructor(): DatabaseHelper {
    return new DatabaseHelper();
  }

  private constructor() {
    super();
  }

  // ---- generic write ----
  allfunction(...args: Parameters<typeof generic.allfunction>): Promise<QueryResponse> {
    return generic.allfunction(...args);
  }

  // ---- Home ----
  /** The dashboard figures of a company for a day ("yyyy-MM-dd"). */
  dashboard(companyId: number, day: string, ex?: SqlExecutor): Promise<DashboardModel[]> {
    return dashboard(companyId, day, ex);
  }

  // ---- companies and users ----
  companycreation(companyValues: RowMap, userValues: RowMap, ex?: SqlExecutor): Promise<QueryResponse> {
    return company.companycreation(companyValues, userValues, ex);
  }
  selectCompany(ex?: SqlExecutor): Promise<void> {
    return company.selectCompany(ex);
  }
  usercreation(
    values: RowMap,
    mode: number,
    userId: number,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<QueryResponse> {
    return users.usercreation(values, mode, userId, companyId, ex);
  }
  selectuser(companyId: number, ex?: SqlExecutor): Promise<void> {
    return users.selectuser(companyId, ex);
  }
  /** Whether the typed password is that of the active user of this Id. */
  verifyUserPassword(userId: number, typed: string, ex?: SqlExecutor): Promise<boolean> {
    return passwords.verifyUserPassword(userId, typed, ex);
  }
  /** Whether the typed password is that of the active cashier of this Id. */
  verifyCashierPassword(cashierId: number, typed: string, ex?: SqlExecutor): Promise<boolean> {
    return passwords.verifyCashierPassword(cashierId, typed, ex);
  }

  // ---- menu rights ----
  menucreate(companyId: number, userId: number, priv: string, ex?: SqlExecutor): Promise<void> {
    return menu.menucreate(companyId, userId, priv, ex);
  }
  selectMenu(companyId: number, userId: number, ex?: SqlExecutor): Promise<void> {
    return menu.selectMenu(companyId, userId, ex);
  }
  selectMenuuser(companyId: number, userId: number, ex?: SqlExecutor): Promise<Menureturn> {
    return menu.selectMenuuser(companyId, userId, ex);
  }
  savemenu(rows: readonly MenuMasterModel[], ex?: SqlExecutor): Promise<QueryResponse> {
    return menu.savemenu(rows, ex);
  }

  // ---- settings, printers, start-up ----
  selectMainsetting(companyId: number, ex?: SqlExecutor): Promise<MainsettingModel[]> {
    return settings.selectMainsetting(companyId, ex);
  }
  mainsettingssave(id: number, values: RowMap, ex?: SqlExecutor): Promise<QueryResponse> {
    return settings.mainsettingssave(id, values, ex);
  }
  mainsettingload(ex?: SqlExecutor): Promise<void> {
    return settings.mainsettingload(ex);
  }
  selectBluetooth(ex?: SqlExecutor): Promise<void> {
    return printers.selectBluetooth(ex);
  }
  bluetoothdelete(id: number, values: RowMap, ex?: SqlExecutor): Promise<QueryResponse> {
    return printers.bluetoothdelete(id, values, ex);
  }
  loadstartup(ex?: SqlExecutor): Promise<void> {
    return startup.loadstartup(ex);
  }

  // ---- master lists ----
  selectUom(companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selectUom(companyId, ex);
  }
  selectCategory(companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selectCategory(companyId, ex);
  }
  selectCategorybytype(companyId: number, productType: string, ex?: SqlExecutor): Promise<void> {
    return masters.selectCategorybytype(companyId, productType, ex);
  }
  selectDeparment(companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selectDeparment(companyId, ex);
  }
  selectProduct(companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selectProduct(companyId, ex);
  }
  selectPosSaleRate(companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selectPosSaleRate(companyId, ex);
  }
  selectCashier(companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selectCashier(companyId, ex);
  }
  selectPostype(companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selectPostype(companyId, ex);
  }
  selecttablePostype(companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selecttablePostype(companyId, ex);
  }
  selectTablemaster(posTypeId: number, companyId: number, ex?: SqlExecutor): Promise<void> {
    return masters.selectTablemaster(posTypeId, companyId, ex);
  }

  // ---- account lists ----
  selectbank(companyId: number, ex?: SqlExecutor): Promise<void> {
    return accounts.selectbank(companyId, ex);
  }
  selectsupplier(companyId: number, ex?: SqlExecutor): Promise<void> {
    return accounts.selectsupplier(companyId, ex);
  }
  selectcustomer(companyId: number, ex?: SqlExecutor): Promise<void> {
    return accounts.selectcustomer(companyId, ex);
  }
  selectcardmaster(companyId: number, ex?: SqlExecutor): Promise<void> {
    return accounts.selectcardmaster(companyId, ex);
  }
  selectaccountgroupmaster(companyId: number, ex?: SqlExecutor): Promise<void> {
    return accounts.selectaccountgroupmaster(companyId, ex);
  }
  selectaccountgroupmastertype(companyId: number, accountType: string, ex?: SqlExecutor): Promise<void> {
    return accounts.selectaccountgroupmastertype(companyId, accountType, ex);
  }

  // ---- products ----
  itemmasterinsert(...args: Parameters<typeof items.itemmasterinsert>): Promise<QueryResponse> {
    return items.itemmasterinsert(...args);
  }
  selectType(itemId: number, companyId: number, ex?: SqlExecutor): Promise<void> {
    return items.selectType(itemId, companyId, ex);
  }
  maxitemnumber(companyId: number, productType: string, ex?: SqlExecutor): Promise<number> {
    return items.maxitemnumber(companyId, productType, ex);
  }

  // ---- document numbers ----
  maxbillnumber(date: string, companyId: number, billType: string, ex?: SqlExecutor): Promise<number> {
    return numbers.maxbillnumber(date, companyId, billType, ex);
  }
  maxkotnumber(date: string, companyId: number, ex?: SqlExecutor): Promise<number> {
    return numbers.maxkotnumber(date, companyId, ex);
  }
  autotablenumber(posTypeId: number, date: string, companyId: number, ex?: SqlExecutor): Promise<number> {
    return numbers.autotablenumber(posTypeId, date, companyId, ex);
  }
  maxpurchasenumber(companyId: number, billType: string, ex?: SqlExecutor): Promise<number> {
    return numbers.maxpurchasenumber(companyId, billType, ex);
  }
  maxstocknumber(companyId: number, billType: string, ex?: SqlExecutor): Promise<number> {
    return numbers.maxstocknumber(companyId, billType, ex);
  }

  // ---- sale saves (printing after the commit, through the caller's printing) ----
  kotsave(
    master: RowMap,
    lines: RowMap[],
    print: boolean,
    printing?: SalePrinting,
    ex?: SqlExecutor,
  ): Promise<QueryResponse> {
    return sale.kotsave(master, lines, print, printing, ex);
  }
  salesave(
    first: RowMap,
    kotLines: RowMap[],
    master: RowMap,
    lines: RowMap[],
    billStatus: number,
    kotPrint: boolean,
    printing?: SalePrinting,
    ex?: SqlExecutor,
  ): Promise<QueryResponse> {
    return sale.salesave(first, kotLines, master, lines, billStatus, kotPrint, printing, ex);
  }
  salesavesettlement(
    first: RowMap,
    kotLines: RowMap[],
    master: RowMap,
    lines: RowMap[],
    payments: RowMap[],
    billStatus: number,
    edit: number,
    kotPrint: boolean,
    printing: SalePrinting | undefined,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<QueryResponse> {
    return sale.salesavesettlement(
      first,
      kotLines,
      master,
      lines,
      payments,
      billStatus,
      edit,
      kotPrint,
      printing,
      billType,
      ex,
    );
  }

  // ---- tables, bill list, cancel, KOT lines, sale products ----
  selectsaleType(
    posTypeId: number,
    date: string,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<SaleTabelModel[]> {
    return saleload.selectsaleType(posTypeId, date, companyId, ex);
  }
  tableload(
    tableNo: string,
    posTypeId: number,
    date: string,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<Tableload> {
    return saleload.tableload(tableNo, posTypeId, date, companyId, ex);
  }
  saleviewload(
    fromDate: string,
    toDate: string,
    companyId: number,
    cashierId: number,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<Tableload> {
    return saleload.saleviewload(fromDate, toDate, companyId, cashierId, billType, ex);
  }
  saledelete(
    billId: number,
    companyId: number,
    reason: string,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<QueryResponse> {
    return saleload.saledelete(billId, companyId, reason, billType, ex);
  }
  kotdelete(key: RowMap, removal: RowMap, ex?: SqlExecutor): Promise<QueryResponse> {
    return saleload.kotdelete(key, removal, ex);
  }
  selectsaleProduct(companyId: number, ex?: SqlExecutor): Promise<void> {
    return docproducts.selectsaleProduct(companyId, ex);
  }
  /** The products of a type (null: every type) as records, without touching a cached list. */
  readProducts(companyId: number, productType: string | null, ex?: SqlExecutor): Promise<SaleProductModel[]> {
    return docproducts.readProducts(companyId, productType, ex);
  }
  /** The first products of a type (null: every type) in a category, as records. */
  readFirstProducts(
    companyId: number,
    productType: string | null,
    categoryId: number,
    limit: number,
    ex?: SqlExecutor,
  ): Promise<SaleProductModel[]> {
    return docproducts.readFirstProducts(companyId, productType, categoryId, limit, ex);
  }

  // ---- print data ----
  saleprint(
    billId: number,
    withPayments: boolean,
    reprint: boolean,
    companyId: number,
    billType: string,
    salePrint: () => Promise<void>,
    ex?: SqlExecutor,
  ): Promise<void> {
    return printdata.saleprint(billId, withPayments, reprint, companyId, billType, salePrint, ex);
  }
  _saleprint(confirm: (question: string) => Promise<boolean>): Promise<boolean> {
    return printdata._saleprint(confirm);
  }
  balanceCS(
    accountId: number | string,
    date: string,
    companyId: number | string,
    ex?: SqlExecutor,
  ): Promise<number> {
    return closing.balanceCS(accountId, date, companyId, ex);
  }
  kotprint(
    kotId: number,
    printing: Pick<SalePrinting, 'kotPrint' | 'wait'>,
    ex?: SqlExecutor,
  ): Promise<void> {
    return printdata.kotprint(kotId, printing, ex);
  }
  denominationprint(
    countId: number,
    companyId: number,
    denominationPrint: (count: DenominationModelPrint) => Promise<void>,
    ex?: SqlExecutor,
  ): Promise<void> {
    return printdata.denominationprint(countId, companyId, denominationPrint, ex);
  }

  // ---- shift close ----
  selectshift(companyId: number, cashierId: number, date: string, ex?: SqlExecutor): Promise<ShiftDetail[]> {
    return shift.selectshift(companyId, cashierId, date, ex);
  }
  selectDenomination(
    companyId: number,
    cashierId: number,
    date: string,
    shiftNo: number,
    ex?: SqlExecutor,
  ): Promise<LoadbillDetail> {
    return shift.selectDenomination(companyId, cashierId, date, shiftNo, ex);
  }
  denominationfunction(
    master: RowMap,
    details: RowMap[],
    mode: number,
    id: number,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<QueryResponse> {
    return shift.denominationfunction(master, details, mode, id, companyId, ex);
  }
  /** Deletes a cash book row that no closed shift counted. */
  deleteCashEntry(id: number, companyId: number, ex?: SqlExecutor): Promise<QueryResponse> {
    return shift.deleteCashEntry(id, companyId, ex);
  }
  denominationviewload(
    fromDate: string,
    toDate: string,
    companyId: number,
    cashierId: number,
    ex?: SqlExecutor,
  ): Promise<DenominationModel[]> {
    return shift.denominationviewload(fromDate, toDate, companyId, cashierId, ex);
  }

  // ---- purchases and stock vouchers ----
  purchasesave(
    key: RowMap,
    master: RowMap,
    lines: RowMap[],
    mode: number,
    ex?: SqlExecutor,
  ): Promise<QueryResponse> {
    return purchase.purchasesave(key, master, lines, mode, ex);
  }
  purchasedelete(id: number, companyId: number, billType: string, ex?: SqlExecutor): Promise<QueryResponse> {
    return purchase.purchasedelete(id, companyId, billType, ex);
  }
  purchaseviewload(
    fromDate: string,
    toDate: string,
    companyId: number,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<Purchaseload> {
    return purchase.purchaseviewload(fromDate, toDate, companyId, billType, ex);
  }
  invoicenumbercheck(
    invoiceNo: string,
    companyId: number,
    editId: number,
    ex?: SqlExecutor,
  ): Promise<boolean> {
    return purchase.invoicenumbercheck(invoiceNo, companyId, editId, ex);
  }
  selectPurchaseProduct(companyId: number, ex?: SqlExecutor): Promise<void> {
    return docproducts.selectPurchaseProduct(companyId, ex);
  }
  stocksave(
    key: RowMap,
    master: RowMap,
    lines: RowMap[],
    mode: number,
    ex?: SqlExecutor,
  ): Promise<QueryResponse> {
    return stock.stocksave(key, master, lines, mode, ex);
  }
  stockdelete(id: number, companyId: number, billType: string, ex?: SqlExecutor): Promise<QueryResponse> {
    return stock.stockdelete(id, companyId, billType, ex);
  }
  stockviewload(
    fromDate: string,
    toDate: string,
    companyId: number,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<Stockload> {
    return stock.stockviewload(fromDate, toDate, companyId, billType, ex);
  }
  selectStockProduct(companyId: number, ex?: SqlExecutor): Promise<void> {
    return docproducts.selectStockProduct(companyId, ex);
  }

  // ---- sale reports ----
  selectSaleBillwiseReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    cashierId: number,
    billType: string,
    accountId: number,
    ex?: SqlExecutor,
  ): Promise<SaleReportBillModel[]> {
    return salereports.selectSaleBillwiseReport(
      fromDate,
      toDate,
      companyId,
      cashierId,
      billType,
      accountId,
      ex,
    );
  }
  selectCancelBillReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<CancelBillModel[]> {
    return salereports.selectCancelBillReport(fromDate, toDate, companyId, ex);
  }
  selectReprintBillReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<SaleReportReprintModel[]> {
    return salereports.selectReprintBillReport(fromDate, toDate, companyId, ex);
  }
  selectSaleItemwiseReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<SaleReportItemWiseModel[]> {
    return salereports.selectSaleItemwiseReport(fromDate, toDate, companyId, billType, ex);
  }
  selectPosItemwiseReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    posTypeId: number,
    ex?: SqlExecutor,
  ): Promise<SaleReportItemWiseModel[]> {
    return salereports.selectPosItemwiseReport(fromDate, toDate, companyId, posTypeId, ex);
  }
  selectSaleAmountReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    byDate: boolean,
    ex?: SqlExecutor,
  ): Promise<SaleReportAmountModel[]> {
    return salereports.selectSaleAmountReport(fromDate, toDate, companyId, byDate, ex);
  }
  selectSaleCashierReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<SaleReportCashierModel[]> {
    return salereports.selectSaleCashierReport(fromDate, toDate, companyId, ex);
  }
  selectSalePosTypeReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<SaleReportCashierModel[]> {
    return salereports.selectSalePosTypeReport(fromDate, toDate, companyId, ex);
  }
  selectSaleExcel(fromDate: string, toDate: string, companyId: number, ex?: SqlExecutor): Promise<Row[]> {
    return salereports.selectSaleExcel(fromDate, toDate, companyId, ex);
  }
  /** The workbook's lines of the range, a page at a time. */
  openSaleExcel(
    fromDate: string,
    toDate: string,
    companyId: number,
    ex?: SqlExecutor,
  ): Promise<salereports.SaleExcelPages> {
    return salereports.openSaleExcel(fromDate, toDate, companyId, ex);
  }

  // ---- purchase and stock reports ----
  selectPurchaseBillwiseReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    accountId: number,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<SaleReportBillModel[]> {
    return docreports.selectPurchaseBillwiseReport(fromDate, toDate, companyId, accountId, billType, ex);
  }
  selectPurchaseItemwiseReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<SaleReportItemWiseModel[]> {
    return docreports.selectPurchaseItemwiseReport(fromDate, toDate, companyId, billType, ex);
  }
  selectStockinwardBillwiseReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<SaleReportBillModel[]> {
    return docreports.selectStockinwardBillwiseReport(fromDate, toDate, companyId, billType, ex);
  }
  selectStockinwardItemwiseReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    billType: string,
    ex?: SqlExecutor,
  ): Promise<SaleReportItemWiseModel[]> {
    return docreports.selectStockinwardItemwiseReport(fromDate, toDate, companyId, billType, ex);
  }

  // ---- closing stock and balances ----
  selectClosingStockReport(
    day: string,
    companyId: number,
    productType: string,
    ex?: SqlExecutor,
  ): Promise<ClosingStockModel[]> {
    return closing.selectClosingStockReport(day, companyId, productType, ex);
  }
  selectBalanceReport(
    day: string,
    companyId: number,
    accountType: string,
    ex?: SqlExecutor,
  ): Promise<ClosingStockModel[]> {
    return closing.selectBalanceReport(day, companyId, accountType, ex);
  }

  // ---- cash, expense, account, item and shift reports ----
  selectCashEntryview(
    fromDate: string,
    toDate: string,
    companyId: number,
    accountType: string,
    cashKind: string,
    ex?: SqlExecutor,
  ): Promise<void> {
    return cashreports.selectCashEntryview(fromDate, toDate, companyId, accountType, cashKind, ex);
  }
  expenseReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    accountType: string,
    cashKind: string,
    accountId: number,
    ex?: SqlExecutor,
  ): Promise<ExpenseModel[]> {
    return cashreports.expenseReport(fromDate, toDate, companyId, accountType, cashKind, accountId, ex);
  }
  accountmasterReport(
    companyId: number,
    accountType: string,
    ex?: SqlExecutor,
  ): Promise<AccountgroupmasterModel[]> {
    return cashreports.accountmasterReport(companyId, accountType, ex);
  }
  selectitemReport(companyId: number, productType: string, ex?: SqlExecutor): Promise<ItemMasterModel[]> {
    return cashreports.selectitemReport(companyId, productType, ex);
  }
  selectProductList(companyId: number, ex?: SqlExecutor): Promise<ProductListModel[]> {
    return cashreports.selectProductList(companyId, ex);
  }
  denominationReport(
    fromDate: string,
    toDate: string,
    companyId: number,
    cashierId: number,
    ex?: SqlExecutor,
  ): Promise<DenominationModel[]> {
    return cashreports.denominationReport(fromDate, toDate, companyId, cashierId, ex);
  }
}
