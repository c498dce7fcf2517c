// The department master: the company's departments, on the server or in the store.
import { DatabaseHelper } from '../dbhelper';
import { DepartmentModel } from '../model';
import { operationAddress } from '../rest/operations';
import { masterFamily } from './cachedlist';

/** The departments, in `clsfunction.departmentList`. */
export const departments = masterFamily(
  {
    what: 'department',
    member: 'departmentList',
    fromJson: DepartmentModel.fromJson,
    table: 'Department',
    offlineLoad: (companyId) => DatabaseHelper.instance.selectDeparment(companyId),
    selectAddress: (companyId) => operationAddress.SelectDepartMent(companyId),
    insertAddress: () => operationAddress.InsertDepartment(),
    deleteAddress: (id, companyId) => operationAddress.DeleteDepartMent(id, companyId),
  },
  'THE DEPARTMENTS',
);
