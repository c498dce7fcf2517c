// The user list "LOGIN MASTER": the company's users, with add, edit and delete under the rights of the
// menu entry "Login Master".
import { confirmDialog } from '../../app/dialogs';
import { ScreenState } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import {
  menuRights,
  NO_RIGHTS_TO_ADD,
  NO_RIGHTS_TO_DELETE,
  NO_RIGHTS_TO_EDIT,
} from '../../clsfunction/rights';
import { DatabaseHelper } from '../../dbhelper';
import type { AppuserModel, MenuMasterModel, QueryResponse } from '../../model';
import { loadUsers } from './users';

/** The menu entry whose rights govern the user list and the user form. */
export const USERS_MENU_TEXT = 'Login Master';

export const TITLE_LOGIN_MASTER = 'LOGIN MASTER';
export const TITLE_NEW_USER = 'LOGIN USER CREATION';
export const TITLE_EDIT_USER = 'ADD APP USER';
export const DELETE_QUESTION = 'Are you Sure you want to Delete?';
export const MSG_DELETED = 'DELETED SUCCESSFULLY';
export const MSG_CANT_DELETE = 'CANT DELETED ';
export const MSG_CANT_DELETE_SELF = "Can't Delete Logged in User";
export const MSG_CANT_DELETE_LAST_ADMIN = "Can't Delete Last Admin";

export interface AppuserDeps {
  /** Opens the user form over the list; resolves when it closes. */
  openForm: (user: AppuserModel | undefined, title: string) => Promise<unknown>;
  /** The yes-or-no question before a delete. */
  confirm: (question: string) => Promise<boolean>;
}

export class AppuserState extends ScreenState {
  /** The users shown: a copy of `clsfunction.userlist`. */
  shown: AppuserModel[] = [];
  readonly menuControl: MenuMasterModel;

  constructor(
    private readonly deps: AppuserDeps = { openForm: async () => undefined, confirm: confirmDialog },
  ) {
    super();
    this.menuControl = menuRights(USERS_MENU_TEXT);
  }

  private showCache(): void {
    this.shown = [...clsfunction.userlist];
    this.notify();
  }

  /** Loads the company's users; an unreadable reply leaves the shown list as it was. */
  async startup(): Promise<void> {
    try {
      await loadUsers();
    } catch (e) {
      console.warn('user load failed:', e instanceof Error ? e.message : String(e));
      return;
    }
    this.showCache();
  }

  /** Why this user may not be deleted, or null. */
  private refusal(user: AppuserModel): string | null {
    if (this.menuControl.PageDelete !== 1) return NO_RIGHTS_TO_DELETE;
    if (user.Id === clsfunction.loginId) return MSG_CANT_DELETE_SELF;
    if (user.Priv === 'Admin' && clsfunction.userlist.filter((u) => u.Priv === 'Admin').length <= 1) {
      return MSG_CANT_DELETE_LAST_ADMIN;
    }
    return null;
  }

  /** The delete icon: the checks, the question, then the delete. */
  async _deleteConfirmation(user: AppuserModel): Promise<void> {
    const refused = this.refusal(user);
    if (refused !== null) {
      clsfunction.toastMsg(refused);
      return;
    }
    if (await this.deps.confirm(DELETE_QUESTION)) await this.removedata(user);
  }

  async removedata(user: AppuserModel): Promise<void> {
    // Checked again: the lists may have changed while the question was open.
    const refused = this.refusal(user);
    if (refused !== null) {
      clsfunction.toastMsg(refused);
      return;
    }
    let r: QueryResponse;
    try {
      r = clsfunction.onlinestatus
        ? await clsfunction.apiGetStatus(
            clsfunction.operationAddress.DeleteAppUser(user.Id, clsfunction.mCompanyRefid),
          )
        : await DatabaseHelper.instance.usercreation({}, 3, user.Id, clsfunction.mCompanyRefid);
    } catch (e) {
      console.warn('user delete failed:', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!r.status) {
      clsfunction.toastMsg(MSG_CANT_DELETE + r.message);
      return;
    }
    const gone = String(user.Id);
    clsfunction.userlist = clsfunction.userlist.filter((u) => String(u.Id) !== gone);
    this.shown = this.shown.filter((u) => String(u.Id) !== gone);
    this.notify();
    clsfunction.toastMsg(MSG_DELETED);
  }

  /** The add icon. */
  async add(): Promise<void> {
    if (this.menuControl.PageAdd !== 1) {
      clsfunction.toastMsg(NO_RIGHTS_TO_ADD);
      return;
    }
    await this.deps.openForm(undefined, TITLE_NEW_USER);
    this.showCache();
  }

  /** A card's edit icon. */
  async edit(user: AppuserModel): Promise<void> {
    if (this.menuControl.PageEdit !== 1) {
      clsfunction.toastMsg(NO_RIGHTS_TO_EDIT);
      return;
    }
    await this.deps.openForm(user, TITLE_EDIT_USER);
    this.showCache();
  }
}
