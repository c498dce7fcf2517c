// The user form: creates an application user or edits one (name, password, power), on the server or
// in the store by `clsfunction.onlinestatus`.

import { nameTaken, refusalOn } from '../../app/masterform';
import { ScreenState } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { bottomToast } from '../../clsfunction/messages';
import { DatabaseHelper } from '../../dbhelper';
import type { AppuserModel, JsonMap, QueryResponse } from '../../model';
import { storedDateTime } from '../../util/dates';
import { errorText } from '../../util/errors';
import { upperName } from '../../util/text';
import { USERS_MENU_TEXT } from './AppuserState';
import { keypress } from './keypress';
import { loadUsers } from './users';

export const MSG_ENTER_USER_NAME = 'Please Enter User Name !!!';
export const MSG_ENTER_PASSWORD_FORM = 'Please Enter Password !!!';
export const MSG_SAME_USER = 'Same User Already Exist';
export const MSG_SAVED = 'SAVED SUCCESSFULLY ';
export const MSG_CREATED = 'CREATED SUCCESSFULLY';
export const MSG_SAVE_FAILED = 'SAVED FAILED ';
export const MSG_CREATE_FAILED = 'CREATE FAILED';

/** Longest password the keyboard field takes. */
export const PASSWORD_MAX = 20;

export type Power = 'Admin' | 'User';

export interface PowerItem {
  label: string;
  value: Power;
}

export class AppuserCreateState extends ScreenState {
  /** Id of the edited user; 0 for a new one. */
  Id = 0;
  name = '';
  /** A new password; "" on an edit leaves the stored one as it is. */
  password = '';
  hidden = true;
  /** False while a save runs (the spinner shows). */
  formShown = true;
  powerItems: PowerItem[] = [];
  selectedCompany: Power = 'Admin';

  constructor(
    readonly user: AppuserModel | undefined,
    readonly title: string,
    private readonly close: () => void = () => clsfunction.navigatorKey.pop(),
    /** The short toast at the foot of the screen that the field checks show. */
    private readonly fieldToast: (text: string) => void = bottomToast,
  ) {
    super();
    this.buildDropDownMenuItemsViewPage();
    if (user) {
      this.Id = user.Id;
      this.name = user.Username;
      this.selectedCompany = user.Priv === 'Admin' ? 'Admin' : 'User';
    }
  }

  /** True when the form edits an existing user (the password may then stay empty). */
  get editing(): boolean {
    return this.Id !== 0;
  }

  buildDropDownMenuItemsViewPage(): void {
    this.powerItems = [
      { label: 'ADMIN', value: 'Admin' },
      { label: 'USER', value: 'User' },
    ];
    this.selectedCompany = 'Admin';
  }

  setName(text: string): void {
    this.name = text;
    this.notify();
  }

  /** Keyboard entry of the password (the monitor layout). */
  typePassword(text: string): void {
    this.password = text.slice(0, PASSWORD_MAX);
    this.notify();
  }

  /** Keypad entry of the password (the mobile and tablet layouts). */
  keypress(key: string): void {
    this.password = keypress(this.password, key);
    this.notify();
  }

  choosePower(value: Power): void {
    this.selectedCompany = value;
    this.notify();
  }

  _viewPassword(): void {
    this.hidden = !this.hidden;
    this.notify();
  }

  /** The back key: the form closes without asking. */
  _onBackPressed(): boolean {
    return true;
  }

  /** "SAVE": the field checks, then the save. */
  async save(): Promise<void> {
    // A name of blanks alone would be saved as an empty name: it counts as empty.
    if (upperName(this.name) === '') {
      this.fieldToast(MSG_ENTER_USER_NAME);
      return;
    }
    // An edited user is shown no password: an empty field keeps the stored one.
    if (this.password === '' && !this.editing) {
      this.fieldToast(MSG_ENTER_PASSWORD_FORM);
      return;
    }
    await this.savecategory();
  }

  async savecategory(): Promise<void> {
    if (!this.formShown) return;
    const refused = refusalOn(USERS_MENU_TEXT, this.editing ? 'edit' : 'add');
    if (refused !== null) {
      clsfunction.toastMsg(refused);
      return;
    }
    const Username = upperName(this.name);
    if (nameTaken(clsfunction.userlist, (u) => u.Username, Username, this.Id, clsfunction.mCompanyRefid)) {
      clsfunction.toastMsg(MSG_SAME_USER);
      return;
    }
    this.formShown = false;
    this.notify();
    try {
      const r = await this.send(Username);
      if (r.status) {
        await loadUsers();
        clsfunction.toastMsg(this.editing ? MSG_SAVED : MSG_CREATED);
        this.close();
        return;
      }
      clsfunction.toastMsg(this.editing ? MSG_SAVE_FAILED + r.message : MSG_CREATE_FAILED);
    } catch (e) {
      console.warn('user save failed:', errorText(e));
    }
    this.formShown = true;
    this.notify();
  }

  private send(Username: string): Promise<QueryResponse> {
    const companyId = clsfunction.mCompanyRefid;
    const Priv = this.selectedCompany;
    if (clsfunction.onlinestatus) {
      // The server takes the whole user; an edit without a new password sends back what it gave.
      const Password = this.password !== '' ? this.password : (this.user?.Password ?? '');
      const body: JsonMap = {
        Id: String(this.Id),
        CompanyRefid: companyId,
        Username,
        Password,
        Priv,
        active: 1,
      };
      return clsfunction.apiPostStatus(clsfunction.operationAddress.InsertAppUser(), [body]);
    }
    const now = storedDateTime();
    if (!this.editing) {
      return DatabaseHelper.instance.usercreation(
        {
          CompanyRefid: companyId,
          Username,
          Password: this.password,
          Priv,
          active: 1,
          Created_Date: now,
          Modified_Date: now,
          Modified_By: 'APP',
        },
        1,
        0,
        companyId,
      );
    }
    const values: JsonMap = { Username };
    // The stored password stays unless a new one was typed.
    if (this.password !== '') values.Password = this.password;
    Object.assign(values, { Priv, Modified_Date: now, Modified_By: 'APP' });
    return DatabaseHelper.instance.usercreation(values, 2, this.Id, companyId);
  }
}
