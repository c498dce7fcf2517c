// The cash book family: the company's banks, the cash rows of a date range by account type and cash
// type, the save of a new cash row and its delete, from the server as from the store.
import { state } from '../clsfunction/state';
import { AccountgroupmasterModel, type CashEntry, ExpenseviewModel, type QueryResponse } from '../model';
import { operationAddress } from '../rest/operations';
import { apiGetStatus, apiPostStatus } from '../rest/rest';
import { listGateway } from './master';
import { byMode } from './select';
import { store } from './store';

/** The company's active banks (without its cash account), into `clsfunction.bankList`. */
export const bankGateway = listGateway({
  what: 'bank',
  member: 'bankList',
  fromJson: AccountgroupmasterModel.fromJson,
  offlineLoad: async (companyId) => (await store()).selectbank(companyId),
  selectAddress: (companyId) => operationAddress.SelectBank(companyId),
});

/** The cash rows of a date range, account type and cash type, into `clsfunction.expenseentryList`. */
export const cashEntriesGateway = listGateway<
  'expenseentryList',
  [fromDate: string, toDate: string, accountType: string, cashType: string]
>({
  what: 'cash entry',
  member: 'expenseentryList',
  fromJson: ExpenseviewModel.fromJson,
  offlineLoad: async (companyId, fromDate, toDate, accountType, cashType) =>
    (await store()).selectCashEntryview(fromDate, toDate, companyId, accountType, cashType),
  selectAddress: (companyId, fromDate, toDate, accountType, cashType) =>
    operationAddress.selectpaymentview(companyId, fromDate, toDate, accountType, cashType),
});

export interface CashRowGateway {
  /** Stores one new cash row (the map keyed by the columns of "Cash"). */
  save(row: CashEntry): Promise<QueryResponse>;
  /** Deletes the cash row `id` of the company. */
  remove(id: number): Promise<QueryResponse>;
}

const online: CashRowGateway = {
  save: (row) => apiPostStatus(operationAddress.paymentsave(), row),
  remove: (id) => apiGetStatus(operationAddress.paymentdelete(id, state.mCompanyRefid)),
};

const offline: CashRowGateway = {
  // The second store object (`clsfunction.dbHelper`) inserts the new row.
  save: async (row) => (await import('../dbhelper/dbHelper')).dbHelper.allfunction(row, state.mCompanyRefid),
  // A row that a closed shift counted is kept: its close must be deleted first.
  remove: async (id) => (await store()).deleteCashEntry(id, state.mCompanyRefid),
};

/** The cash row gateway of the package chosen. */
export function cashRowGateway(): CashRowGateway {
  return byMode(online, offline);
}
