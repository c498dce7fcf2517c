// The dining tables' gateway: the POS types that number their orders by table, and the active tables of
// one of them, with their save and take-out.
import { DatabaseHelper } from '../dbhelper';
import { PosTypeModel, TableModel } from '../model';
import { operationAddress } from '../rest/operations';
import { listGateway, masterGateway } from './master';

const store = () => DatabaseHelper.instance;

/** The tables of one POS type, into `clsfunction.postablemasterlist`. */
export const tableGateway = masterGateway<'postablemasterlist', [posTypeId: number]>({
  what: 'table',
  member: 'postablemasterlist',
  fromJson: TableModel.fromJson,
  table: 'TableMaster',
  offlineLoad: (companyId, posTypeId) => store().selectTablemaster(posTypeId, companyId),
  selectAddress: (companyId, posTypeId) => operationAddress.SelectTableMaster(companyId, posTypeId),
  insertAddress: () => operationAddress.InsertTableMaster(),
  deleteAddress: (id, companyId) => operationAddress.DeleteTableMaster(id, companyId),
});

/** The POS types whose KOT numbering is "System Table", into `clsfunction.tablepostypelist`. */
export const tablePosTypeGateway = listGateway({
  what: 'POS type',
  member: 'tablepostypelist',
  fromJson: PosTypeModel.fromJson,
  offlineLoad: (companyId) => store().selecttablePostype(companyId),
  selectAddress: (companyId) => operationAddress.SelectPosTypeDetails(companyId),
});
