// Company creation (the company, its administrator, the administrator's rights tree and the two starting
// accounts, in one transaction) and the company list.
import { CompanyModel, type MenuMasterModel } from '../model';
import { storedDateTime } from '../util/dates';
import type { SqlExecutor } from './driver/types';
import { writeMenuTree } from './menu';
import { withHashedPassword } from './passwords';
import { asValues, executorOf, type RowMap, records } from './store';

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

/** What a company creation made: the company, its first user and that user's five headings. */
export interface CompanyMade {
  companyId: number;
  userId: number;
  headings: MenuMasterModel[];
}

/**
 * Creates a company with its first user (always given the "Admin" rights tree), the cash account "CASH"
 * (type "Bank") and the card account "CARD" (type "Card"). All or nothing: on failure nothing is
 * written and the failure reaches the caller. On success `userValues` holds the new "CompanyRefid".
 */
export async function companycreation(
  companyValues: RowMap,
  userValues: RowMap,
  ex?: SqlExecutor,
): Promise<CompanyMade> {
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
  return made;
}

/** Every company; a failed read raises: it is never taken for a store without a company. */
export async function selectCompany(ex?: SqlExecutor): Promise<CompanyModel[]> {
  const db = await executorOf(ex);
  return records(await db.rawQuery('SELECT * FROM Company'), CompanyModel.fromJson, 'company');
}
