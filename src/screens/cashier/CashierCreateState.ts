// The cashier form: creates a cashier of the company or changes an existing one's name and password,
// through the cashier gateway, on the master-form save.

import { MasterFormState } from '../../app/bases/masterform';
import type { ScreenUi } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import { getDefaultCashierPassword } from '../../dbhelper/secrets-defaults';
import { cashierGateway } from '../../gateway/cashiers';
import { listed } from '../../gateway/lists';
import type { CashierModel, JsonMap } from '../../model';
import { upperName } from '../../util/text';
import { CASHIER_MENU_TEXT } from './CashierLoadState';

export const MSG_ENTER_CASHIER_NAME = 'Please Enter Cashier Name';
export const MSG_SAME_CASHIER = 'Same Cashier Already Exist';
export const MSG_UPDATE_FAILED = 'UPDATE FAILED ';
export const MSG_CREATE_FAILED = 'CREATE FAILED';
export const MSG_UPDATED = 'UPDATED SUCCESSFULLY ';
export const MSG_CREATED = 'CREATED SUCCESSFULLY';

/**
 * Longest cashier password. The server keeps the password as a 64-bit whole number and its replies carry
 * it as a JSON number, which this client reads exactly only up to 2^53: 15 digits always come back as typed.
 */
export const CASHIER_PASSWORD_MAX = 15;

export const MSG_CASHIER_PASSWORD = `Cashier Password: at most ${CASHIER_PASSWORD_MAX} digits, not starting with 0 !!!`;

/**
 * Why the typed password cannot be saved, or null. Only a number written without a leading zero reads back
 * the same from the server's whole number and from the local store, so the login takes it in both modes.
 */
export function cashierPasswordProblem(text: string): string | null {
  return new RegExp(`^(0|[1-9]\\d{0,${CASHIER_PASSWORD_MAX - 1}})$`).test(text) ? null : MSG_CASHIER_PASSWORD;
}

export class CashierCreateState extends MasterFormState {
  /** Id of the edited cashier; 0 for a new one. */
  readonly Id: number;
  name = '';
  /** A new password; "" leaves an edited cashier's password as it is (a new cashier gets the default). */
  password = '';
  hidepassword = true;

  constructor(
    readonly cashier: CashierModel | undefined,
    readonly title: string,
    ui: ScreenUi,
  ) {
    super(ui);
    this.Id = cashier?.Id ?? 0;
    this.name = cashier?.CashierName ?? '';
  }

  get editing(): boolean {
    return this.Id !== 0;
  }

  setName(text: string): void {
    this.name = text;
    this.notify();
  }

  /** The password field's text, kept as typed: one that is not a password is refused at SAVE, never changed. */
  setPassword(text: string): void {
    this.password = text;
    this.notify();
  }

  _viewPassword(): void {
    this.hidepassword = !this.hidepassword;
    this.notify();
  }

  /** The fields saved: a new cashier without a typed password gets the default one; an edit keeps it. */
  private fields(CashierName: string): JsonMap {
    const typed = this.password;
    if (typed !== '') return { CashierName, Password: typed };
    return this.editing ? { CashierName } : { CashierName, Password: getDefaultCashierPassword() };
  }

  /** "SAVE": the checks, the rights, the duplicate check, the save, the reload, the message and the closing. */
  async savecategory(): Promise<void> {
    const CashierName = upperName(this.name);
    const cashiers = cashierGateway();
    await this.saveRecord({
      // A name of blanks alone would be saved as an empty name: it counts as empty.
      check: () => {
        if (CashierName === '') return MSG_ENTER_CASHIER_NAME;
        return this.password === '' ? null : cashierPasswordProblem(this.password);
      },
      menuText: CASHIER_MENU_TEXT,
      editing: this.editing,
      id: this.Id,
      duplicate: {
        list: () => listed('cashierlist'),
        listName: 'THE CASHIERS',
        nameOf: (c) => c.CashierName,
        name: CashierName,
        companyId: clsfunction.mCompanyRefid,
        message: MSG_SAME_CASHIER,
      },
      send: () => cashiers.save(this.fields(CashierName), this.editing ? 2 : 1, this.Id),
      reload: () => cashiers.load(),
      created: MSG_CREATED,
      updated: MSG_UPDATED,
      createFailed: MSG_CREATE_FAILED,
      updateFailed: MSG_UPDATE_FAILED,
    });
  }
}
