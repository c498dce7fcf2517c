// The account lists: the active accounts of a company, by kind. The two starting
// accounts are known by type and name together: "CASH" of type "Bank" and "CARD" of type "Card".
import { AccountgroupmasterModel } from '../model';
import type { SqlExecutor } from './driver/types';
import { readList } from './lists';

const HEAD = 'SELECT * FROM AccountGroupMaster  where Active=1';

const isCash = (a: Pick<AccountgroupmasterModel, 'AccountType' | 'AccountName'>) =>
  a.AccountType === 'Bank' && a.AccountName === 'CASH';
const isCard = (a: Pick<AccountgroupmasterModel, 'AccountType' | 'AccountName'>) =>
  a.AccountType === 'Card' && a.AccountName === 'CARD';

/** Whether the account is one of the company's two starting accounts ("CASH" or "CARD"). */
export function isBuiltInAccount(a: Pick<AccountgroupmasterModel, 'AccountType' | 'AccountName'>): boolean {
  return isCash(a) || isCard(a);
}

function loadAccounts(
  sql: string,
  args: (number | string)[],
  leaveOut: (a: AccountgroupmasterModel) => boolean = () => false,
  ex?: SqlExecutor,
): Promise<AccountgroupmasterModel[]> {
  return readList(sql, args, AccountgroupmasterModel.fromJson, 'account', { keep: (a) => !leaveOut(a) }, ex);
}

/** The banks, without the cash account. */
export function selectbank(companyId: number, ex?: SqlExecutor): Promise<AccountgroupmasterModel[]> {
  return loadAccounts(`${HEAD} and AccountType=?  and CompanyRefid=?`, ['Bank', companyId], isCash, ex);
}

export function selectsupplier(companyId: number, ex?: SqlExecutor): Promise<AccountgroupmasterModel[]> {
  return loadAccounts(
    `${HEAD} and AccountType=?  and CompanyRefid=?`,
    ['Supplier', companyId],
    undefined,
    ex,
  );
}

export function selectcustomer(companyId: number, ex?: SqlExecutor): Promise<AccountgroupmasterModel[]> {
  return loadAccounts(
    `${HEAD} and AccountType=?  and CompanyRefid=?`,
    ['Customer', companyId],
    undefined,
    ex,
  );
}

/** The card accounts, "CARD" included. */
export function selectcardmaster(companyId: number, ex?: SqlExecutor): Promise<AccountgroupmasterModel[]> {
  return loadAccounts(`${HEAD} and AccountType=?  and CompanyRefid=?`, ['Card', companyId], undefined, ex);
}

/** Every active account of the company, both starting accounts included. */
export function selectaccountgroupmaster(
  companyId: number,
  ex?: SqlExecutor,
): Promise<AccountgroupmasterModel[]> {
  return loadAccounts(`${HEAD}  and CompanyRefid=?`, [companyId], undefined, ex);
}

/** The accounts of one type ("" for every type), without the two starting accounts. */
export function selectaccountgroupmastertype(
  companyId: number,
  accountType: string,
  ex?: SqlExecutor,
): Promise<AccountgroupmasterModel[]> {
  if (accountType === '') {
    return loadAccounts(`${HEAD}  and CompanyRefid=?`, [companyId], isBuiltInAccount, ex);
  }
  return loadAccounts(
    `${HEAD}  and AccountType=?  and CompanyRefid=?`,
    [accountType, companyId],
    isBuiltInAccount,
    ex,
  );
}
