// The second store object: the same file, schema and migrations on the same shared connection. The
// database backup closes and reopens the connection through it, the cashier login loads the cashiers
// through it, and the cash entry inserts its new cash row through it.
import { state } from '../clsfunction/state';
import type { CashEntry, QueryResponse } from '../model';
import { closeDatabase, DB_NAME } from './connection';
import type { SqlDriver, SqlExecutor } from './driver/types';
import { selectCashier } from './holder';
import { asValues, executorOf, failure, onlyInstance, StoreObject, success } from './store';

export class SecondStore extends StoreObject {
  /** The second store object, made on first use. */
  static get instance(): SecondStore {
    return onlyInstance(SecondStore._privateConstructor);
  }

  private static _privateConstructor(): SecondStore {
    return new SecondStore();
  }

  private constructor() {
    super();
  }

  /** "VACUUM", then closes the shared connection; the next request of either store object reopens it. */
  async closeDB(): Promise<void> {
    const db = await this.database;
    await db.execute('VACUUM');
    await closeDatabase(DB_NAME);
  }

  /** Opens the file again (configuration and migrations; no creation on a file of version 1). */
  openDB(): Promise<SqlDriver> {
    return this._initDatabase();
  }

  /** The company's active cashiers into `cashierlist`, as the first store object loads them. */
  selectCashier(companyId: number, ex?: SqlExecutor): Promise<void> {
    return selectCashier(companyId, ex);
  }

  /** Inserts the new cash row; its company is the row's "CompanyRefid" (companyId is not used). */
  async allfunction(values: CashEntry, _companyId: number, ex?: SqlExecutor): Promise<QueryResponse> {
    try {
      const db = await executorOf(ex);
      await db.insert('Cash', asValues(values));
      return success();
    } catch (e) {
      return failure(e);
    }
  }
}

/** The second store object, as `clsfunction.dbHelper`. */
export const dbHelper = SecondStore.instance;

// The static holder reaches the second store object as `clsfunction.dbHelper` from the moment the store
// is loaded.
Object.defineProperty(state, 'dbHelper', {
  enumerable: true,
  configurable: true,
  get: () => SecondStore.instance,
});
