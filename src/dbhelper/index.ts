// The local store: one instance, `DatabaseHelper.instance`, whose operations live in modules by family.
import type { DashboardModel, MainsettingModel, MenuMasterModel, Menureturn, QueryResponse } from '../model';
import * as accounts from './accounts';
import * as company from './company';
import { dashboard } from './dashboard';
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
  dashboard(companyId: number, day: string): Promise<DashboardModel[]> {
    return dashboard(() => this.database, companyId, day);
  }

  // ---- companies and users ----
  companycreation(companyValues: RowMap, userValues: RowMap): Promise<QueryResponse> {
    return company.companycreation(companyValues, userValues);
  }
  selectCompany(): Promise<void> {
    return company.selectCompany();
  }
  usercreation(values: RowMap, mode: number, userId: number, companyId: number): Promise<QueryResponse> {
    return users.usercreation(values, mode, userId, companyId);
  }
  selectuser(companyId: number): Promise<void> {
    return users.selectuser(companyId);
  }
  /** Whether the typed password is that of the active user of this Id. */
  verifyUserPassword(userId: number, typed: string): Promise<boolean> {
    return passwords.verifyUserPassword(userId, typed);
  }
  /** Whether the typed password is that of the active cashier of this Id. */
  verifyCashierPassword(cashierId: number, typed: string): Promise<boolean> {
    return passwords.verifyCashierPassword(cashierId, typed);
  }

  // ---- menu rights ----
  menucreate(companyId: number, userId: number, priv: string): Promise<void> {
    return menu.menucreate(companyId, userId, priv);
  }
  selectMenu(companyId: number, userId: number): Promise<void> {
    return menu.selectMenu(companyId, userId);
  }
  selectMenuuser(companyId: number, userId: number): Promise<Menureturn> {
    return menu.selectMenuuser(companyId, userId);
  }
  savemenu(rows: readonly MenuMasterModel[]): Promise<QueryResponse> {
    return menu.savemenu(rows);
  }

  // ---- settings, printers, start-up ----
  selectMainsetting(companyId: number): Promise<MainsettingModel[]> {
    return settings.selectMainsetting(companyId);
  }
  mainsettingssave(id: number, values: RowMap): Promise<QueryResponse> {
    return settings.mainsettingssave(id, values);
  }
  mainsettingload(): Promise<void> {
    return settings.mainsettingload();
  }
  selectBluetooth(): Promise<void> {
    return printers.selectBluetooth();
  }
  bluetoothdelete(id: number, values: RowMap): Promise<QueryResponse> {
    return printers.bluetoothdelete(id, values);
  }
  loadstartup(): Promise<void> {
    return startup.loadstartup();
  }

  // ---- master lists ----
  selectUom(companyId: number): Promise<void> {
    return masters.selectUom(companyId);
  }
  selectCategory(companyId: number): Promise<void> {
    return masters.selectCategory(companyId);
  }
  selectCategorybytype(companyId: number, productType: string): Promise<void> {
    return masters.selectCategorybytype(companyId, productType);
  }
  selectDeparment(companyId: number): Promise<void> {
    return masters.selectDeparment(companyId);
  }
  selectProduct(companyId: number): Promise<void> {
    return masters.selectProduct(companyId);
  }
  selectPosSaleRate(companyId: number): Promise<void> {
    return masters.selectPosSaleRate(companyId);
  }
  selectCashier(companyId: number): Promise<void> {
    return masters.selectCashier(companyId);
  }
  selectPostype(companyId: number): Promise<void> {
    return masters.selectPostype(companyId);
  }
  selecttablePostype(companyId: number): Promise<void> {
    return masters.selecttablePostype(companyId);
  }
  selectTablemaster(posTypeId: number, companyId: number): Promise<void> {
    return masters.selectTablemaster(posTypeId, companyId);
  }

  // ---- account lists ----
  selectbank(companyId: number): Promise<void> {
    return accounts.selectbank(companyId);
  }
  selectsupplier(companyId: number): Promise<void> {
    return accounts.selectsupplier(companyId);
  }
  selectcustomer(companyId: number): Promise<void> {
    return accounts.selectcustomer(companyId);
  }
  selectcardmaster(companyId: number): Promise<void> {
    return accounts.selectcardmaster(companyId);
  }
  selectaccountgroupmaster(companyId: number): Promise<void> {
    return accounts.selectaccountgroupmaster(companyId);
  }
  selectaccountgroupmastertype(companyId: number, accountType: string): Promise<void> {
    return accounts.selectaccountgroupmastertype(companyId, accountType);
  }

  // ---- products ----
  itemmasterinsert(...args: Parameters<typeof items.itemmasterinsert>): Promise<QueryResponse> {
    return items.itemmasterinsert(...args);
  }
  selectType(itemId: number, companyId: number): Promise<void> {
    return items.selectType(itemId, companyId);
  }
  maxitemnumber(companyId: number, productType: string): Promise<number> {
    return items.maxitemnumber(companyId, productType);
  }
}
