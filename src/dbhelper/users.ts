// Application users: creation with the rights tree (one transaction), edit, deactivation, the user list.
import { AppuserModel, type QueryResponse } from '../model';
import type { SqlExecutor } from './driver/types';
import { readList } from './lists';
import { writeMenuTree } from './menu';
import { maskUserRow, withHashedPassword } from './passwords';
import { executorOf, failure, type RowMap, requireChanged, success } from './store';

/**
 * mode 1 creates the user and its rights tree (by its "Priv");
 * 2 edits the user `userId` of the company; any other mode deactivates it. An edit or deactivation that
 * matches no row answers false with "not found".
 */
export async function usercreation(
  values: RowMap,
  mode: number,
  userId: number,
  companyId: number,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    const where = 'Id = ? and CompanyRefid = ?';
    const what = `AppUser row ${userId} of company ${companyId}`;
    if (mode === 1) {
      const row = await withHashedPassword(values);
      await db.transaction(async (tx) => {
        const newId = await tx.insert('AppUser', row);
        await writeMenuTree(tx, companyId, newId, String(values.Priv ?? null));
      });
    } else if (mode === 2) {
      const row = await withHashedPassword(values);
      requireChanged(await db.update('AppUser', row, where, [userId, companyId]), what);
    } else {
      requireChanged(await db.update('AppUser', { active: 0 }, where, [userId, companyId]), what);
    }
    return success();
  } catch (e) {
    return failure(e);
  }
}

/** The company's active users; their passwords are masked. */
export function selectuser(companyId: number, ex?: SqlExecutor): Promise<AppuserModel[]> {
  return readList(
    'SELECT * FROM AppUser where CompanyRefid=? and active=1',
    [companyId],
    AppuserModel.fromJson,
    'user',
    { prepare: maskUserRow },
    ex,
  );
}
