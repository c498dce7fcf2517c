// The application-user login: a user picked from the company's users, a password typed on the keypad
// (or the keyboard), and "LOGIN", which on a match records the user and company and opens Home.
import { ScreenState } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { type AppuserModel, ListItem } from '../../model';
import { keypress } from './keypress';
import { loadUsers, userItems } from './users';

export const MSG_ENTER_PASSWORD = 'Please Enter Password';
export const MSG_SELECT_CASHIER = 'Please Select cashier';
export const MSG_INVALID_PASSWORD = 'Invalid Password';

export interface AppuserloginDeps {
  /** Opens Home of the company's layout over the login. */
  openHome: () => void;
}

export class AppuserloginState extends ScreenState {
  txtpassword = '';
  /** While not 0 only the busy spinner is shown. */
  busycount = 1;
  hidepassword = true;
  selectedUser = new ListItem(0, 'EMPTY');
  useritems: ListItem[] = [];
  /** True while a typed password is being checked. */
  checking = false;

  constructor(private readonly deps: AppuserloginDeps) {
    super();
  }

  /** Loads the users and fills the drop-down; a failed load leaves the single entry "EMPTY". */
  async startup(): Promise<void> {
    try {
      await loadUsers();
    } catch (e) {
      console.warn('user load failed:', e instanceof Error ? e.message : String(e));
      clsfunction.userlist = [];
    }
    this.buildDropDownMenuSalesMan();
    this.busycount = Math.max(0, this.busycount - 1);
    this.notify();
  }

  buildDropDownMenuSalesMan(): void {
    this.useritems = userItems(clsfunction.userlist, new ListItem(0, 'EMPTY'));
    this.selectedUser = this.useritems[0];
  }

  keypress(key: string): void {
    this.txtpassword = keypress(this.txtpassword, key);
    this.notify();
  }

  /** Text typed on the keyboard into the password field. */
  typePassword(text: string): void {
    this.txtpassword = text;
    this.notify();
  }

  chooseUser(item: ListItem): void {
    this.selectedUser = item;
    this.txtpassword = '';
    this.notify();
  }

  _viewPassword(): void {
    this.hidepassword = !this.hidepassword;
    this.notify();
  }

  /** The first user of this name whose password is the typed one, or null. */
  private async matchingUser(name: string, typed: string): Promise<AppuserModel | null> {
    const named = clsfunction.userlist.filter((u) => u.Username === name);
    for (const u of named) {
      // Offline the store checks the typed text against the stored hash; online the server's rows carry
      // the password to compare.
      const ok = clsfunction.onlinestatus
        ? u.Password === typed
        : await DatabaseHelper.instance.verifyUserPassword(u.Id, typed);
      if (ok) return u;
    }
    return null;
  }

  /** The "LOGIN" key. */
  async checklogin(): Promise<void> {
    if (this.checking) return;
    const typed = this.txtpassword;
    if (typed === '') {
      clsfunction.centredToastMsg(MSG_ENTER_PASSWORD);
      return;
    }
    if (this.selectedUser.value === 0) {
      clsfunction.centredToastMsg(MSG_SELECT_CASHIER);
      return;
    }
    this.checking = true;
    this.notify();
    let user: AppuserModel | null;
    try {
      user = await this.matchingUser(this.selectedUser.name, typed);
    } finally {
      this.checking = false;
      this.notify();
    }
    if (user === null) {
      clsfunction.centredToastMsg(MSG_INVALID_PASSWORD);
      return;
    }
    clsfunction.loginId = user.Id;
    clsfunction.mCompanyRefid = user.CompanyRefid;
    // The login page stays beneath Home; it keeps no password once it has been used.
    this.txtpassword = '';
    this.notify();
    this.deps.openHome();
  }
}
