// Loading the company's cashiers into `clsfunction.cashierlist`, from the server or the store.
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { CashierModel, readRows } from '../../model';

/**
 * Replaces `clsfunction.cashierlist` with the company's active cashiers: online from "SelectCashier" (a
 * refused or unreachable server gives an empty list), offline from the store (`older` takes the second
 * store object, as the cashier login does). A reply that is not a list raises.
 */
export async function loadCashiers(older = false): Promise<void> {
  const companyId = clsfunction.mCompanyRefid;
  if (clsfunction.onlinestatus) {
    const rows = await clsfunction.apiGet(clsfunction.operationAddress.SelectCashier(companyId));
    clsfunction.cashierlist = readRows(rows, CashierModel.fromJson, 'cashier');
  } else if (older) {
    await clsfunction.dbHelper.selectCashier(companyId);
  } else {
    await DatabaseHelper.instance.selectCashier(companyId);
  }
}
