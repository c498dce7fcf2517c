// The user form: creates an application user or edits one (name, password, power) through the users
// gateway, on the master-form save.
import { keypress } from '../../app/bases/keypress';
import { MasterFormState } from '../../app/bases/masterform';
import type { ScreenUi } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import { listed } from '../../gateway/lists';
import { userGateway } from '../../gateway/users';
import type { AppuserModel } from '../../model';
import { upperName } from '../../util/text';
import { USERS_MENU_TEXT } from './AppuserState';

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

export class AppuserCreateState extends MasterFormState {
  /** Id of the edited user; 0 for a new one. */
  Id = 0;
  name = '';
  /** A new password; "" on an edit leaves the stored one as it is. */
  password = '';
  hidden = true;
  powerItems: PowerItem[] = [];
  /** The chosen power; a new user starts as "Admin". */
  selectedCompany: Power = 'Admin';

  constructor(
    readonly user: AppuserModel | undefined,
    readonly title: string,
    ui: ScreenUi,
  ) {
    super(ui);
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

  /** The field checks speak at the foot of the screen. */
  protected override warn(text: string): void {
    this.ui.bottomToast(text);
  }

  /** The first failed field check, or null. */
  private problem(): string | null {
    // A name of blanks alone would be saved as an empty name: it counts as empty.
    if (upperName(this.name) === '') return MSG_ENTER_USER_NAME;
    // An edited user is shown no password: an empty field keeps the stored one.
    if (this.password === '' && !this.editing) return MSG_ENTER_PASSWORD_FORM;
    return null;
  }

  /** "SAVE". */
  async save(): Promise<void> {
    await this.savecategory();
  }

  /** The checks, the rights, the duplicate check, the save, the reload, the message and the closing. */
  async savecategory(): Promise<void> {
    const Username = upperName(this.name);
    const users = userGateway();
    await this.saveRecord({
      check: () => this.problem(),
      menuText: USERS_MENU_TEXT,
      editing: this.editing,
      id: this.Id,
      duplicate: {
        list: () => listed('userlist'),
        listName: 'THE USERS',
        nameOf: (u) => u.Username,
        name: Username,
        companyId: clsfunction.mCompanyRefid,
        message: MSG_SAME_USER,
      },
      send: () => users.save({ Username, Password: this.password, Priv: this.selectedCompany }, this.Id),
      reload: () => users.load(),
      created: MSG_CREATED,
      updated: MSG_SAVED,
      createFailed: MSG_CREATE_FAILED,
      updateFailed: MSG_SAVE_FAILED,
    });
  }
}
