// The application-user login: a user picked from the company's users, a password typed on the keypad
// (or the keyboard), and "LOGIN", which on a match records the user and company and opens Home.
import { exitQuestion } from '../../app/bases/exit';
import { firstMatch, PasswordLoginState } from '../../app/bases/loginbase';
import { clsfunction } from '../../clsfunction';
import { loadFailureText } from '../../gateway/outcome';
import { userGateway } from '../../gateway/users';
import { type AppuserModel, ListItem } from '../../model';

export interface AppuserloginDeps {
  /** Opens Home of the company's layout over the login. */
  openHome: () => void;
  /** The exit question of the back key; false keeps the login. */
  exit?: () => Promise<boolean>;
}

export class AppuserloginState extends PasswordLoginState {
  selectedUser = new ListItem(0, 'EMPTY');
  useritems: ListItem[] = [];
  /** Why the users did not load, or null: shown with RETRY beside the "EMPTY" entry it leaves. */
  loadFailure: string | null = null;

  constructor(private readonly deps: AppuserloginDeps) {
    super();
  }

  /**
   * Loads the users and fills the drop-down; a failed load is said, kept for the page, and leaves the
   * single entry "EMPTY".
   */
  async startup(): Promise<void> {
    const users = await userGateway().load();
    this.loadFailure = users.ok ? null : loadFailureText('THE USERS', users);
    if (this.loadFailure !== null) clsfunction.toastMsg(this.loadFailure);
    this.buildDropDownMenuSalesMan();
    this.decrementBusyCount();
  }

  /** RETRY of a failed load: the spinner, then the users again (a password typed for "EMPTY" goes). */
  retry(): Promise<void> {
    if (this.busycount !== 0 || this.loadFailure === null) return Promise.resolve();
    this.busycount = 1;
    this.txtpassword = '';
    this.notify();
    return this.startup();
  }

  /** One entry (id and name) per user, or the single entry "EMPTY" when there are none. */
  buildDropDownMenuSalesMan(): void {
    const users = clsfunction.userlist;
    this.useritems =
      users.length === 0 ? [new ListItem(0, 'EMPTY')] : users.map((u) => new ListItem(u.Id, u.Username));
    this.selectedUser = this.useritems[0];
  }

  chooseUser(item: ListItem): void {
    this.selectedUser = item;
    this.chosen();
  }

  /** The first user of this name whose password is the typed one, or null. */
  private matchingUser(name: string, typed: string): Promise<AppuserModel | null> {
    const users = userGateway();
    return firstMatch(
      clsfunction.userlist.filter((u) => u.Username === name),
      (u) => users.passwordMatches(u, typed),
    );
  }

  /** The back key: asks whether to leave the application; the login itself never closes by it. */
  _onBackPressed(): Promise<boolean> {
    return (this.deps.exit ?? exitQuestion)();
  }

  /** The "LOGIN" key. */
  async checklogin(): Promise<void> {
    const name = this.selectedUser.name;
    const user = await this.checkPassword(this.selectedUser, (typed) => this.matchingUser(name, typed));
    if (user === null) return;
    clsfunction.loginId = user.Id;
    clsfunction.mCompanyRefid = user.CompanyRefid;
    // The login page stays beneath Home; it keeps no password once it has been used.
    this.txtpassword = '';
    this.notify();
    this.deps.openHome();
  }
}
