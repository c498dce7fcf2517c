// The cashier login gate in front of the money screens: a cashier picked from the company's cashiers
// and a password typed on the keypad (or the keyboard); a match logs the cashier in and closes the gate.
import type { PickItem } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { type CashierModel, ListItem } from '../../model';
import { errorText } from '../../util/errors';
import { firstMatch, PasswordLoginState } from '../Appuser/loginflow';
import { loadCashiers } from './cashiers';

/** A drop-down entry: the cashier (id and stored name) and the text shown. */
export type CashierItem = PickItem;

export class CashierLoginloadState extends PasswordLoginState {
  selectedCashier = new ListItem(0, 'EMPTY');
  cashieritems: CashierItem[] = [];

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
      console.warn('cashier load failed:', errorText(e));
      clsfunction.cashierlist = [];
    }
    this.buildDropDownMenuSalesMan();
    this.decrementBusyCount();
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
    this.chosen();
  }

  private async passwordOf(c: CashierModel, typed: string): Promise<boolean> {
    // Offline the store checks the typed digits against the stored hash ("007" is not "7"); online the
    // server's rows carry the password to compare.
    if (clsfunction.onlinestatus) return String(c.Password) === typed;
    return DatabaseHelper.instance.verifyCashierPassword(c.Id, typed);
  }

  /** The "LOGIN" key. */
  async login(): Promise<void> {
    const chosen = this.selectedCashier;
    const match = await this.checkPassword(chosen, (typed) =>
      firstMatch(
        clsfunction.cashierlist.filter((x) => x.CashierName === chosen.name),
        (c) => this.passwordOf(c, typed),
      ),
    );
    if (match === null) return;
    clsfunction.cashierLoginId = chosen.value;
    clsfunction.cashierloginname = chosen.name;
    this.txtpassword = '';
    this.close();
  }
}
