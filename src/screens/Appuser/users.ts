// Loading the company's application users into `clsfunction.userlist`, from the server or the store.

import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { AppuserModel, ListItem, readRows } from '../../model';
import { errorText } from '../../util/errors';

/**
 * Replaces `clsfunction.userlist` with the company's active users: online from "SelectAppUser" (a refused
 * or unreachable server gives an empty list), offline from the store. A reply that is not a list raises.
 */
export async function loadUsers(): Promise<void> {
  if (clsfunction.onlinestatus) {
    const rows = await clsfunction.apiGet(
      clsfunction.operationAddress.SelectAppUser(clsfunction.mCompanyRefid),
    );
    clsfunction.userlist = readRows(rows, AppuserModel.fromJson, 'user');
  } else {
    await DatabaseHelper.instance.selectuser(clsfunction.mCompanyRefid);
  }
}

/** `loadUsers`, where a failed load is logged and leaves no users. */
export async function loadUsersOrNone(): Promise<void> {
  try {
    await loadUsers();
  } catch (e) {
    console.warn('user load failed:', errorText(e));
    clsfunction.userlist = [];
  }
}

/** The drop-down entries of the users (id and name), or the single entry `empty` when there are none. */
export function userItems(users: readonly AppuserModel[], empty: ListItem): ListItem[] {
  if (users.length === 0) return [empty];
  return users.map((u) => new ListItem(u.Id, u.Username));
}

/** What the user screens show in place of any stored password. */
export const PASSWORD_MASK = '••••••';
