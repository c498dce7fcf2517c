// Company creation (the company, its administrator, the administrator's rights tree and the two starting
// accounts, in one transaction) and the company list.
import { loadvariables } from '../clsfunction/loaders';
import { state } from '../clsfunction/state';
import { CompanyModel, type QueryResponse } from '../model';
import { storedDateTime } from '../util/dates';
import type { SqlExecutor } from './driver/types';
import { setMenuState, writeMenuTree } from './menu';
import { withHashedPassword } from './passwords';
import { asValues, executorOf, failure, type RowMap, records, success } from './store';

async function insertStartingAccount(
  ex: SqlExecutor,
  companyId: number,
  name: string,
  type: string,
): Promise<void> {
  const now = storedDateTime();
  await ex.insert('AccountGroupMaster', {
    CompanyRefid: companyId,
    AccountName: name,
    AccountType: type,
    OpeningBalance: 0,
    Active: 1,
    Created_Date: now,
    Modified_Date: now,
    Modified_By: 'APP',
  });
}

/**
 * Creates a company with its first user (always given the "Admin" rights tree), the cash account "CASH"
 * (type "Bank") and the card account "CARD" (type "Card"). All or nothing: on failure nothing is
 * written and the login state is unchanged. On success the current company and user are the new ones,
 * `userValues` holds the new "CompanyRefid", and the menu state holds the new user's five headings.
 */
export async function companycreation(
  companyValues: RowMap,
  userValues: RowMap,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    const user = await withHashedPassword(userValues);
    const made = await db.transaction(async (tx) => {
      const companyId = await tx.insert('Company', asValues(companyValues));
      const userId = await tx.insert('AppUser', { ...user, CompanyRefid: companyId });
      const headings = await writeMenuTree(tx, companyId, userId, 'Admin');
      await insertStartingAccount(tx, companyId, 'CASH', 'Bank');
      await insertStartingAccount(tx, companyId, 'CARD', 'Card');
      return { companyId, userId, headings };
    });
    userValues.CompanyRefid = made.companyId;
    state.mCompanyRefid = made.companyId;
    state.loginId = made.userId;
    setMenuState(made.headings);
    return success();
  } catch (e) {
    return failure(e);
  }
}

/**
 * Loads every company into `companylist` and copies the first one into the login state. A failed load
 * leaves the list empty and raises: it is never taken for a store without a company.
 */
export async function selectCompany(ex?: SqlExecutor): Promise<void> {
  state.companylist.length = 0;
  const db = await executorOf(ex);
  state.companylist = records(await db.rawQuery('SELECT * FROM Company'), CompanyModel.fromJson, 'company');
  const first = state.companylist[0];
  if (first !== undefined) await loadvariables(first.Id);
}
