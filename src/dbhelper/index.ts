// The local store: one instance, `DatabaseHelper.instance`, whose operations live in modules by family.
// Every operation runs on the executor it is given (a caller's transaction, so that several operations
// compose into one), else on the open connection.
import * as accounts from './accounts';
import * as cashreports from './cashreports';
import * as closing from './closing';
import { dashboard } from './dashboard';
import * as docproducts from './docproducts';
import * as docreports from './docreports';
import * as generic from './generic';
import * as holder from './holder';
import { intoList, intoSameList, withPrintLists } from './holder';
import * as items from './items';
import * as masters from './masters';
import * as menu from './menu';
import * as numbers from './numbers';
import * as passwords from './passwords';
import * as printdata from './printdata';
import * as printers from './printers';
import * as purchase from './purchase';
import * as sale from './sale';
import * as saleload from './saleload';
import * as salereports from './salereports';
import * as shift from './shift';
import * as stock from './stock';
import { onlyInstance, StoreObject } from './store';
import * as users from './users';

export { closeAllDatabases, closeDatabase, DB_NAME, DB_VERSION, setDriverOpener } from './connection';
// Loading the store loads the second store object too (it puts itself on the static holder).
export { SecondStore } from './dbHelper';
export { CASHIER_PASSWORD_MASK, USER_PASSWORD_MASK } from './passwords';
export { PRINT_QUESTION, type SalePrinting } from './printdata';
export { INVOICE_TAKEN } from './purchase';
export { SavedSale } from './sale';
export { STORE_CONTENT } from './store';

/**
 * Every operation of the store object: the function its family module exports, or, where the operation
 * fills a cached list of the login state or the print lists, or calls a loader, that function bound to
 * the holder.
 */
const operations = {
  allfunction: generic.allfunction,
  /** The dashboard figures of a company for a day ("yyyy-MM-dd"). */
  dashboard,
  companycreation: holder.companycreation,
  selectCompany: holder.selectCompany,
  usercreation: holder.usercreation,
  selectuser: intoList('userlist', users.selectuser),
  /** Whether the typed password is that of the active user of this Id. */
  verifyUserPassword: passwords.verifyUserPassword,
  /** Whether the typed password is that of the active cashier of this Id. */
  verifyCashierPassword: passwords.verifyCashierPassword,
  menucreate: holder.menucreate,
  selectMenu: holder.selectMenu,
  selectMenuuser: menu.selectMenuuser,
  savemenu: menu.savemenu,
  selectMainsetting: holder.selectMainsetting,
  mainsettingssave: holder.mainsettingssave,
  mainsettingload: holder.mainsettingload,
  selectBluetooth: holder.selectBluetooth,
  bluetoothdelete: printers.bluetoothdelete,
  loadstartup: holder.loadstartup,
  selectUom: intoList('uomList', masters.selectUom),
  selectCategory: intoList('categoryList', masters.selectCategory),
  selectCategorybytype: intoList('categoryList', masters.selectCategorybytype),
  selectDeparment: intoList('departmentList', masters.selectDeparment),
  selectProduct: intoList('productlist', masters.selectProduct),
  selectPosSaleRate: intoList('possaleratelist', masters.selectPosSaleRate),
  selectCashier: holder.selectCashier,
  selectPostype: intoList('postypelist', masters.selectPostype),
  selecttablePostype: intoList('tablepostypelist', masters.selecttablePostype),
  selectTablemaster: intoList('postablemasterlist', masters.selectTablemaster),
  selectbank: intoList('bankList', accounts.selectbank),
  selectsupplier: intoList('supplierList', accounts.selectsupplier),
  selectcustomer: intoList('customerList', accounts.selectcustomer),
  selectcardmaster: intoList('cardList', accounts.selectcardmaster),
  selectaccountgroupmaster: holder.selectaccountgroupmaster,
  selectaccountgroupmastertype: intoList('accountmasterList', accounts.selectaccountgroupmastertype),
  itemmasterinsert: items.itemmasterinsert,
  selectType: intoSameList('postypeitemlist', items.selectType),
  maxitemnumber: items.maxitemnumber,
  maxbillnumber: numbers.maxbillnumber,
  maxkotnumber: numbers.maxkotnumber,
  autotablenumber: numbers.autotablenumber,
  maxpurchasenumber: numbers.maxpurchasenumber,
  maxstocknumber: numbers.maxstocknumber,
  kotsave: withPrintLists(sale.kotsave),
  salesave: withPrintLists(sale.salesave),
  salesavesettlement: withPrintLists(sale.salesavesettlement),
  selectsaleType: saleload.selectsaleType,
  tableload: saleload.tableload,
  saleviewload: saleload.saleviewload,
  saledelete: saleload.saledelete,
  kotdelete: saleload.kotdelete,
  selectsaleProduct: intoList('saleproductlist', docproducts.selectsaleProduct),
  /** The products of a type (null: every type) as records, without touching a cached list. */
  readProducts: docproducts.readProducts,
  /** The first products of a type (null: every type) in a category, as records. */
  readFirstProducts: docproducts.readFirstProducts,
  /** A code's product of a type (null: every type), read from the store, or null. */
  readProductByCode: docproducts.readProductByCode,
  saleprint: withPrintLists(printdata.saleprint),
  _saleprint: printdata._saleprint,
  balanceCS: closing.balanceCS,
  kotprint: withPrintLists(printdata.kotprint),
  denominationprint: printdata.denominationprint,
  selectshift: shift.selectshift,
  selectDenomination: shift.selectDenomination,
  denominationfunction: shift.denominationfunction,
  /** Deletes a cash book row that no closed shift counted. */
  deleteCashEntry: shift.deleteCashEntry,
  denominationviewload: shift.denominationviewload,
  purchasesave: purchase.purchasesave,
  purchasedelete: purchase.purchasedelete,
  purchaseviewload: purchase.purchaseviewload,
  invoicenumbercheck: purchase.invoicenumbercheck,
  selectPurchaseProduct: intoList('purchaseproductlist', docproducts.selectPurchaseProduct),
  stocksave: stock.stocksave,
  stockdelete: stock.stockdelete,
  stockviewload: stock.stockviewload,
  selectStockProduct: intoList('stockproductlist', docproducts.selectStockProduct),
  selectSaleBillwiseReport: salereports.selectSaleBillwiseReport,
  selectCancelBillReport: salereports.selectCancelBillReport,
  selectReprintBillReport: salereports.selectReprintBillReport,
  selectSaleItemwiseReport: salereports.selectSaleItemwiseReport,
  selectPosItemwiseReport: salereports.selectPosItemwiseReport,
  selectSaleAmountReport: salereports.selectSaleAmountReport,
  selectSaleCashierReport: salereports.selectSaleCashierReport,
  selectSalePosTypeReport: salereports.selectSalePosTypeReport,
  selectSaleExcel: salereports.selectSaleExcel,
  /** The workbook's lines of the range, a page at a time. */
  openSaleExcel: salereports.openSaleExcel,
  selectPurchaseBillwiseReport: docreports.selectPurchaseBillwiseReport,
  selectPurchaseItemwiseReport: docreports.selectPurchaseItemwiseReport,
  selectStockinwardBillwiseReport: docreports.selectStockinwardBillwiseReport,
  selectStockinwardItemwiseReport: docreports.selectStockinwardItemwiseReport,
  selectClosingStockReport: closing.selectClosingStockReport,
  selectBalanceReport: closing.selectBalanceReport,
  selectCashEntryview: intoList('expenseentryList', cashreports.selectCashEntryview),
  expenseReport: cashreports.expenseReport,
  accountmasterReport: cashreports.accountmasterReport,
  selectitemReport: cashreports.selectitemReport,
  selectProductList: cashreports.selectProductList,
  denominationReport: cashreports.denominationReport,
};

/** A store object class whose prototype carries `ops`, each with its own signature. */
function withOperations<T extends object>(ops: T): abstract new () => StoreObject & T {
  abstract class Assembled extends StoreObject {}
  Object.assign(Assembled.prototype, ops);
  return Assembled as unknown as abstract new () => StoreObject & T;
}

export class DatabaseHelper extends withOperations(operations) {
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
}
