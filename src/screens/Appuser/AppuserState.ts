// The user list "LOGIN MASTER": the company's users, with add, edit and delete under the rights of the
// menu entry "Login Master".

import { type ListDeps, RecordListState } from '../../app/bases/listbase';
import { clsfunction } from '../../clsfunction';
import { refusal } from '../../clsfunction/rights';
import { listed } from '../../gateway/lists';
import { loadFailureText } from '../../gateway/outcome';
import { userGateway } from '../../gateway/users';
import type { AppuserModel } from '../../model';

export { DELETE_QUESTION, MSG_CANT_DELETE, MSG_DELETED } from '../../app/bases/listbase';

/** The menu entry whose rights govern the user list and the user form. */
export const USERS_MENU_TEXT = 'Login Master';

export const TITLE_LOGIN_MASTER = 'LOGIN MASTER';
export const TITLE_NEW_USER = 'LOGIN USER CREATION';
export const TITLE_EDIT_USER = 'ADD APP USER';
export const MSG_CANT_DELETE_LAST_ADMIN = "Can't Delete Last Admin";
/** The list named in "COULD NOT LOAD …". */
export const USERS_LIST_NAME = 'THE USERS';

export type AppuserDeps = ListDeps<AppuserModel>;

export class AppuserState extends RecordListState<AppuserModel> {
  constructor(deps?: AppuserDeps) {
    super(USERS_MENU_TEXT, deps);
  }

  /** The users shown: a copy of `clsfunction.userlist` (the form's reload has said its own failure). */
  protected afterForm(): void {
    this.shown = [...clsfunction.userlist];
    this.took(listed('userlist'), USERS_LIST_NAME, false);
    this.notify();
  }

  /** Loads the company's users; a failed load is said and leaves the shown list as it was. */
  async startup(): Promise<void> {
    const users = await userGateway().load();
    if (this.took(users, USERS_LIST_NAME)) this.afterForm();
    else this.notify();
  }

  /** Why this user may not be deleted, or null. */
  private whyNotDeleted(user: AppuserModel): string | null {
    const refused = refusal(this.menuControl, 'delete');
    if (refused !== null) return refused;
    // The last "Admin" stays: the store gives a new user the rights to the user and rights screens
    // only as an "Admin", so without one nobody could manage the users any more. The check counts the
    // loaded users: a list that did not load allows no delete. The signed-in user may be deleted like
    // any other.
    const users = listed('userlist');
    if (!users.ok) return loadFailureText(USERS_LIST_NAME, users);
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
      () => userGateway().remove(user.Id),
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
