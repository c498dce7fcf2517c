// The cashier login gate in front of the money screens: a cashier picked from the company's cashiers
// and a password typed on the keypad; a match logs the cashier in and closes the gate.
import { firstMatch, PasswordLoginState } from '../../app/bases/loginbase';
import type { PickItem } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import { cashierGateway } from '../../gateway/cashiers';
import { loadFailureText } from '../../gateway/outcome';
import { ListItem } from '../../model';

/** A drop-down entry: the cashier (id and stored name) and the text shown. */
export type CashierItem = PickItem;

export class CashierLoginloadState extends PasswordLoginState {
  selectedCashier = new ListItem(0, 'EMPTY');
  cashieritems: CashierItem[] = [];

  /** `close` closes the gate's page. */
  constructor(private readonly close: () => void = () => clsfunction.navigatorKey.pop()) {
    super();
  }

  /**
   * Closes at once when a cashier is logged in; otherwise loads the cashiers and fills the drop-down (a
   * failed load is said and leaves the single entry "EMPTY").
   */
  async startup(): Promise<void> {
    if (clsfunction.cashierLoginId !== 0) {
      this.close();
      return;
    }
    const cashiers = await cashierGateway().load();
    if (!cashiers.ok) clsfunction.toastMsg(loadFailureText('THE CASHIERS', cashiers));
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

  /** The "LOGIN" key. */
  async login(): Promise<void> {
    const chosen = this.selectedCashier;
    const cashiers = cashierGateway();
    const match = await this.checkPassword(chosen, (typed) =>
      firstMatch(
        clsfunction.cashierlist.filter((x) => x.CashierName === chosen.name),
        (c) => cashiers.passwordMatches(c, typed),
      ),
    );
    if (match === null) return;
    clsfunction.cashierLoginId = chosen.value;
    clsfunction.cashierloginname = chosen.name;
    this.txtpassword = '';
    this.close();
  }
}
