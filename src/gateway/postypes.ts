// The POS type family's gateway: the company's active POS types in `clsfunction.postypelist`, their save
// and take-out.
import { DatabaseHelper } from '../dbhelper';
import { PosTypeModel } from '../model';
import { operationAddress } from '../rest/operations';
import { masterGateway } from './master';

export const posTypeGateway = masterGateway({
  what: 'POS type',
  member: 'postypelist',
  fromJson: PosTypeModel.fromJson,
  table: 'PosType',
  offlineLoad: (companyId) => DatabaseHelper.instance.selectPostype(companyId),
  selectAddress: (companyId) => operationAddress.SelectPosType(companyId),
  insertAddress: () => operationAddress.InsertPosType(),
  deleteAddress: (id, companyId) => operationAddress.DeletePosType(id, companyId),
});
