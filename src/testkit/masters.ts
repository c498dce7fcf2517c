// Accounts, POS types and tables for tests: rows stored in the company's store file, and the rows the
// application's REST server sends for them.
import { clsfunction } from '../clsfunction';
import { DatabaseHelper } from '../dbhelper';
import { AUDIT } from '../dbhelper/testkit';

async function stored(table: string, values: Record<string, unknown>): Promise<number> {
  const companyId = clsfunction.mCompanyRefid;
  const r = await DatabaseHelper.instance.allfunction(
    table,
    'CompanyRefid',
    { CompanyRefid: companyId, ...values, Active: 1, ...AUDIT },
    1,
    0,
    companyId,
  );
  if (!r.status) throw new Error(r.message);
  const db = await DatabaseHelper.instance.database;
  const [row] = await db.rawQuery(`SELECT max(Id) AS Id FROM ${table}`);
  return Number(row.Id);
}

/** Stores an active account of the logged-in company; answers its Id. */
export function storedAccount(AccountName: string, AccountType: string, extra: Record<string, unknown> = {}) {
  return stored('AccountGroupMaster', {
    AccountName,
    AccountType,
    Address1: '',
    Address2: '',
    City: '',
    MobileNo: '',
    GSTNo: '',
    OpeningBalance: 0,
    ...extra,
  });
}

/** Stores an active POS type of the logged-in company; answers its Id. */
export function storedPosType(PosTypeName: string, KotNo = 'System Table', PrintType = 'DirectPrint') {
  return stored('PosType', {
    PosTypeName,
    PrintType,
    SaleType: 'Sale',
    KotNo,
    KotPrint: 0,
    Gst: 0,
    ServiceCharges: 0,
    ServiceChargesName: '',
    ServiceTax: 0,
  });
}

/** Stores an active table of a POS type; answers its Id. */
export function storedTable(PosTypeRefid: number, TableNo: string) {
  return stored('TableMaster', { TableNo, PosTypeRefid });
}

/** An account as the server sends it. */
export function serverAccountRow(Id: number, AccountName: string, AccountType: string, CompanyRefid = 7) {
  return {
    Id,
    CompanyRefid,
    AccountName,
    AccountType,
    Address1: '',
    Address2: '',
    City: '',
    MobileNo: '',
    GSTNo: '',
    OpeningBalance: 0,
  };
}

/** A POS type as the server sends it. */
export function serverPosTypeRow(Id: number, PosTypeName: string, KotNo = 'System Table', CompanyRefid = 7) {
  return {
    Id,
    CompanyRefid,
    PosTypeName,
    PrintType: 'DirectPrint',
    SaleType: 'Sale',
    KotNo,
    KotPrint: 0,
    Gst: 0,
    ServiceCharges: 0,
    ServiceChargesName: '',
    ServiceTax: 0,
  };
}

/** A table as the server sends it. */
export function serverTableRow(Id: number, PosTypeRefid: number, TableNo: string, CompanyRefid = 7) {
  return { Id, CompanyRefid, PosTypeRefid, TableNo };
}
