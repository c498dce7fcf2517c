// The unit master (UOM): the company's units of measure, on the server or in the store.
import { DatabaseHelper } from '../dbhelper';
import { UOMModel } from '../model';
import { operationAddress } from '../rest/operations';
import { masterFamily } from './cachedlist';

/** The units, in `clsfunction.uomList`. */
export const units = masterFamily(
  {
    what: 'unit',
    member: 'uomList',
    fromJson: UOMModel.fromJson,
    table: 'UOM',
    offlineLoad: (companyId) => DatabaseHelper.instance.selectUom(companyId),
    selectAddress: (companyId) => operationAddress.SelectUOM(companyId),
    insertAddress: () => operationAddress.InsertUOM(),
    deleteAddress: (id, companyId) => operationAddress.DeleteUOM(id, companyId),
  },
  'THE UNITS',
);
