// The user list "LOGIN MASTER": the company's users, with add, edit and delete under the rights of the
// menu entry "Login Master".

import { type ListDeps, RecordListState } from '../../app/listbase';
import { clsfunction } from '../../clsfunction';
import { refusal } from '../../clsfunction/rights';
import { DatabaseHelper } from '../../dbhelper';
import type { AppuserModel } from '../../model';
import { errorText } from '../../util/errors';
import { loadUsers } from './users';

export { DELETE_QUESTION, MSG_CANT_DELETE, MSG_DELETED } from '../../app/listbase';

/** The menu entry whose rights govern the user list and the user form. */
export const USERS_MENU_TEXT = 'Login Master';

export const TITLE_LOGIN_MASTER = 'LOGIN MASTER';
export const TITLE_NEW_USER = 'LOGIN USER CREATION';
export const TITLE_EDIT_USER = 'ADD APP USER';
export const MSG_CANT_DELETE_SELF = "Can't Delete Logged in User";
export const MSG_CANT_DELETE_LAST_ADMIN = "Can't Delete Last Admin";

export type AppuserDeps = ListDeps<AppuserModel>;

export class AppuserState extends RecordListState<AppuserModel> {
  constructor(deps?: AppuserDeps) {
    super(USERS_MENU_TEXT, deps);
  }

  /** The users shown: a copy of `clsfunction.userlist`. */
  protected afterForm(): void {
    this.shown = [...clsfunction.userlist];
    this.notify();
  }

  /** Loads the company's users; an unreadable reply leaves the shown list as it was. */
  async startup(): Promise<void> {
    try {
      await loadUsers();
    } catch (e) {
      console.warn('user load failed:', errorText(e));
      return;
    }
    this.afterForm();
  }

  /** Why this user may not be deleted, or null. */
  private whyNotDeleted(user: AppuserModel): string | null {
    const refused = refusal(this.menuControl, 'delete');
    if (refused !== null) return refused;
    if (user.Id === clsfunction.loginId) return MSG_CANT_DELETE_SELF;
    if (user.Priv === 'Admin' && clsfunction.userlist.filter((u) => u.Priv === 'Admin').length <= 1) {
      return MSG_CANT_DELETE_LAST_ADMIN;
    }
    return null;
  }

  /** The delete icon: the checks, the question, then the delete. */
  async _deleteConfirmation(user: AppuserModel): Promise<void> {
    const refused = this.whyNotDeleted(user);
    if (refused !== null) {
      clsfunction.toastMsg(refused);
      return;
    }
    if (await this.confirmDelete()) await this.removedata(user);
  }

  async removedata(user: AppuserModel): Promise<void> {
    // Checked again: the lists may have changed while the question was open.
    const refused = this.whyNotDeleted(user);
    if (refused !== null) {
      clsfunction.toastMsg(refused);
      return;
    }
    const gone = String(user.Id);
    await this.sendDelete(
      'user',
      () =>
        clsfunction.onlinestatus
          ? clsfunction.apiGetStatus(
              clsfunction.operationAddress.DeleteAppUser(user.Id, clsfunction.mCompanyRefid),
            )
          : DatabaseHelper.instance.usercreation({}, 3, user.Id, clsfunction.mCompanyRefid),
      () => {
        clsfunction.userlist = clsfunction.userlist.filter((u) => String(u.Id) !== gone);
        this.shown = this.shown.filter((u) => String(u.Id) !== gone);
      },
    );
  }

  /** The add icon. */
  add(): Promise<void> {
    return this.openForm('add', undefined, TITLE_NEW_USER);
  }

  /** A card's edit icon. */
  edit(user: AppuserModel): Promise<void> {
    return this.openForm('edit', user, TITLE_EDIT_USER);
  }
}
