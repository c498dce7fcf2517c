// The cashier family: the company's cashiers as a simple master (load, save, take out), and the password
// check of the cashier login.
import { state } from '../clsfunction/state';
import { CashierModel, type JsonMap } from '../model';
import { operationAddress } from '../rest/operations';
import { storedPassword } from './lists';
import { type MasterGateway, masterGateway } from './master';
import { byMode } from './select';
import { store } from './store';

export interface CashierGateway extends MasterGateway<CashierModel> {
  /** Whether `typed` is the password of `cashier`. */
  passwordMatches(cashier: CashierModel, typed: string): Promise<boolean>;
}

const master = masterGateway({
  what: 'cashier',
  member: 'cashierlist',
  fromJson: CashierModel.fromJson,
  table: 'Cashier',
  offlineLoad: async (companyId) => (await store()).selectCashier(companyId),
  selectAddress: (companyId) => operationAddress.SelectCashier(companyId),
  insertAddress: () => operationAddress.InsertCashier(),
  deleteAddress: (id, companyId) => operationAddress.DeleteCashier(id, companyId),
  onlineBody(fields: JsonMap, id: number, companyId: number) {
    // The server takes the whole cashier: an edit without a new password sends back the one it gave.
    const Password = fields.Password ?? storedPassword(state.cashierlist, id, 'cashier');
    return [
      { Id: String(id), CompanyRefid: companyId, CashierName: fields.CashierName, Password, Active: 1 },
    ];
  },
});

const passwords = {
  // The server's rows carry the password to compare.
  online: async (c: CashierModel, typed: string) => String(c.Password) === typed,
  // The store checks the typed digits against the stored hash ("007" is not "7").
  offline: async (c: CashierModel, typed: string) => (await store()).verifyCashierPassword(c.Id, typed),
};

/** The cashier gateway of the package chosen. */
export function cashierGateway(): CashierGateway {
  return { ...master(), passwordMatches: byMode(passwords.online, passwords.offline) };
}
