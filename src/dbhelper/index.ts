// The local store: one instance, `DatabaseHelper.instance`, whose operations live in modules by family.
// Every operation runs on the executor it is given (a caller's transaction, so that several operations
// compose into one), else on the open connection.
import type { DashboardModel, MainsettingModel, MenuMasterModel, Menureturn, QueryResponse } from '../model';
import * as accounts from './accounts';
import * as company from './company';
import { dashboard } from './dashboard';
import type { SqlExecutor } from './driver/types';
import * as generic from './generic';
import * as items from './items';
import * as masters from './masters';
import * as menu from './menu';
import * as passwords from './passwords';
import * as printers from './printers';
import * as settings from './settings';
import * as startup from './startup';
import { onlyInstance, type RowMap, StoreObject } from './store';
import * as users from './users';

export { closeAllDatabases, closeDatabase, DB_NAME, DB_VERSION, setDriverOpener } from './connection';
// Loading the store loads the second store object too (it puts itself on the static holder).
export { SecondStore } from './dbHelper';
export { CASHIER_PASSWORD_MASK, USER_PASSWORD_MASK } from './passwords';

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
}
