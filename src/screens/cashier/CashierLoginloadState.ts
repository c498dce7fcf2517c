// The cashier login gate in front of the money screens: a cashier picked from the company's cashiers
// and a password typed on the keypad (or the keyboard); a match logs the cashier in and closes the gate.
import { ScreenState } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { type CashierModel, ListItem } from '../../model';
import { MSG_ENTER_PASSWORD, MSG_INVALID_PASSWORD, MSG_SELECT_CASHIER } from '../Appuser/AppuserloginState';
import { keypress } from '../Appuser/keypress';
import { loadCashiers } from './cashiers';

/** A drop-down entry: the cashier (id and stored name) and the text shown. */
export interface CashierItem {
  value: ListItem;
  label: string;
}

export class CashierLoginloadState extends ScreenState {
  txtpassword = '';
  busycount = 1;
  hidepassword = true;
  selectedCashier = new ListItem(0, 'EMPTY');
  cashieritems: CashierItem[] = [];
  /** True while a typed password is being checked. */
  checking = false;

  /** `close` closes the gate's page. */
  constructor(private readonly close: () => void = () => clsfunction.navigatorKey.pop()) {
    super();
  }

  /** Closes at once when a cashier is logged in; otherwise loads the cashiers and fills the drop-down. */
  async startup(): Promise<void> {
    if (clsfunction.cashierLoginId !== 0) {
      this.close();
      return;
    }
    try {
      await loadCashiers(true);
    } catch (e) {
      console.warn('cashier load failed:', e instanceof Error ? e.message : String(e));
      clsfunction.cashierlist = [];
    }
    this.buildDropDownMenuSalesMan();
    this.busycount = Math.max(0, this.busycount - 1);
    this.notify();
  }

  buildDropDownMenuSalesMan(): void {
    const list = clsfunction.cashierlist;
    this.cashieritems =
      list.length === 0
        ? [{ value: new ListItem(0, 'EMPTY'), label: 'EMPTY' }]
        : list.map((c) => ({ value: new ListItem(c.Id, c.CashierName), label: c.CashierName.toUpperCase() }));
    this.selectedCashier = this.cashieritems[0].value;
  }

  chooseCashier(item: ListItem): void {
    this.selectedCashier = item;
    this.txtpassword = '';
    this.notify();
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

  _viewPassword(): void {
    this.hidepassword = !this.hidepassword;
    this.notify();
  }

  private async passwordOf(c: CashierModel, typed: string): Promise<boolean> {
    // Offline the store checks the typed digits against the stored hash ("007" is not "7"); online the
    // server's rows carry the password to compare.
    if (clsfunction.onlinestatus) return String(c.Password) === typed;
    return DatabaseHelper.instance.verifyCashierPassword(c.Id, typed);
  }

  /** The "LOGIN" key. */
  async login(): Promise<void> {
    if (this.checking) return;
    const typed = this.txtpassword;
    if (typed === '') {
      clsfunction.centredToastMsg(MSG_ENTER_PASSWORD);
      return;
    }
    const chosen = this.selectedCashier;
    if (chosen.value === 0) {
      clsfunction.centredToastMsg(MSG_SELECT_CASHIER);
      return;
    }
    this.checking = true;
    this.notify();
    let ok = false;
    try {
      for (const c of clsfunction.cashierlist.filter((x) => x.CashierName === chosen.name)) {
        if (await this.passwordOf(c, typed)) {
          ok = true;
          break;
        }
      }
    } finally {
      this.checking = false;
      this.notify();
    }
    if (!ok) {
      clsfunction.centredToastMsg(MSG_INVALID_PASSWORD);
      return;
    }
    clsfunction.cashierLoginId = chosen.value;
    clsfunction.cashierloginname = chosen.name;
    this.txtpassword = '';
    this.close();
  }
}
