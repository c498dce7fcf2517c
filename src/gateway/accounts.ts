// The account family's gateway: the accounts of one type (the account list), their save and take-out,
// and the customer and supplier lists that the sale and purchase screens read.
import { DatabaseHelper } from '../dbhelper';
import { isBuiltInAccount } from '../dbhelper/accounts';
import { AccountgroupmasterModel, type JsonMap } from '../model';
import { operationAddress } from '../rest/operations';
import { storedDateTime } from '../util/dates';
import { listGateway, masterGateway } from './master';

export { isBuiltInAccount };

const store = () => DatabaseHelper.instance;

/**
 * The accounts of one type in `clsfunction.accountmasterList`, without the company's two starting
 * accounts ("CASH" of type "Bank", "CARD" of type "Card"), from the server as from the store.
 */
export const accountGateway = masterGateway<'accountmasterList', [accountType: string]>({
  what: 'account',
  member: 'accountmasterList',
  fromJson: AccountgroupmasterModel.fromJson,
  table: 'AccountGroupMaster',
  offlineLoad: (companyId, accountType) => store().selectaccountgroupmastertype(companyId, accountType),
  selectAddress: (companyId, accountType) =>
    operationAddress.SelectAccountGroupMaster(companyId, accountType),
  leaveOut: isBuiltInAccount,
  insertAddress: () => operationAddress.InsertAccountGroupMaster(),
  deleteAddress: (id, companyId) => operationAddress.DeleteAccountGroupMaster(id, companyId),
  insertedBy: 'App',
  // An edited account keeps its type, its creation stamp and who made it.
  offlineUpdate: ({ AccountType: _type, ...fields }: JsonMap) => ({
    ...fields,
    Active: 1,
    Modified_Date: storedDateTime(),
  }),
});

/** The company's active customers, into `clsfunction.customerList`. */
export const customerGateway = listGateway({
  what: 'customer',
  member: 'customerList',
  fromJson: AccountgroupmasterModel.fromJson,
  offlineLoad: (companyId) => store().selectcustomer(companyId),
  selectAddress: (companyId) => operationAddress.SelectAccountGroupMaster(companyId, 'Customer'),
});

/** The company's active suppliers, into `clsfunction.supplierList`. */
export const supplierGateway = listGateway({
  what: 'supplier',
  member: 'supplierList',
  fromJson: AccountgroupmasterModel.fromJson,
  offlineLoad: (companyId) => store().selectsupplier(companyId),
  selectAddress: (companyId) => operationAddress.SelectAccountGroupMaster(companyId, 'Supplier'),
});
