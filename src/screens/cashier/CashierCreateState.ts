// The cashier form: creates a cashier of the company or changes an existing one's name and password,
// through the cashier gateway, on the master-form save.

import { MasterFormState } from '../../app/masterform';
import type { ScreenUi } from '../../app/screen';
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

/** Longest cashier password. */
export const CASHIER_PASSWORD_MAX = 20;

/**
 * A cashier password is digits only, kept as typed ("007" stays "007"): exactly what the cashier login's
 * keypad can type and match.
 */
export function cashierPasswordText(text: string): string {
  return text.replace(/\D/g, '').slice(0, CASHIER_PASSWORD_MAX);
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

  /** The password field's text; anything but digits is refused as it is typed. */
  setPassword(text: string): void {
    this.password = cashierPasswordText(text);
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
      check: () => (CashierName === '' ? MSG_ENTER_CASHIER_NAME : null),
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
      createFailed: () => MSG_CREATE_FAILED,
      updateFailed: (r) => MSG_UPDATE_FAILED + r.message,
    });
  }
}
