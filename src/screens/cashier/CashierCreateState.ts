// The cashier form: creates a cashier of the company or changes an existing one's name and password,
// on the server or in the store by `clsfunction.onlinestatus`.

import { nameTaken, refusalOn } from '../../app/masterform';
import { ScreenState } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { getDefaultCashierPassword } from '../../dbhelper/secrets-defaults';
import type { CashierModel, JsonMap, QueryResponse } from '../../model';
import { storedDateTime } from '../../util/dates';
import { errorText } from '../../util/errors';
import { upperName } from '../../util/text';
import { CASHIER_MENU_TEXT } from './CashierLoadState';
import { loadCashiers } from './cashiers';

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

export class CashierCreateState extends ScreenState {
  /** Id of the edited cashier; 0 for a new one. */
  readonly Id: number;
  name = '';
  /** A new password; "" leaves an edited cashier's password as it is (a new cashier gets the default). */
  password = '';
  ready = true;
  hidepassword = true;

  constructor(
    readonly cashier: CashierModel | undefined,
    readonly title: string,
    private readonly close: () => void = () => clsfunction.navigatorKey.pop(),
  ) {
    super();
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

  /** "SAVE". */
  async savecategory(): Promise<void> {
    if (!this.ready) return;
    const CashierName = upperName(this.name);
    // A name of blanks alone would be saved as an empty name: it counts as empty.
    if (CashierName === '') {
      clsfunction.toastMsg(MSG_ENTER_CASHIER_NAME);
      return;
    }
    const refused = refusalOn(CASHIER_MENU_TEXT, this.editing ? 'edit' : 'add');
    if (refused !== null) {
      clsfunction.toastMsg(refused);
      return;
    }
    if (
      nameTaken(
        clsfunction.cashierlist,
        (c) => c.CashierName,
        CashierName,
        this.Id,
        clsfunction.mCompanyRefid,
      )
    ) {
      clsfunction.toastMsg(MSG_SAME_CASHIER);
      return;
    }
    this.ready = false;
    this.notify();
    try {
      const r = await this.send(CashierName);
      if (r.status) {
        await loadCashiers();
        clsfunction.toastMsg(this.editing ? MSG_UPDATED : MSG_CREATED);
        this.close();
      } else {
        clsfunction.toastMsg(this.editing ? MSG_UPDATE_FAILED + r.message : MSG_CREATE_FAILED);
      }
    } catch (e) {
      console.warn('cashier save failed:', errorText(e));
    }
    this.ready = true;
    this.notify();
  }

  private send(CashierName: string): Promise<QueryResponse> {
    const companyId = clsfunction.mCompanyRefid;
    const typed = this.password;
    if (clsfunction.onlinestatus) {
      // The server takes the whole cashier; an edit without a new password sends back what it gave.
      const Password =
        typed !== ''
          ? typed
          : this.editing
            ? String(this.cashier?.Password ?? '')
            : getDefaultCashierPassword();
      const body: JsonMap = {
        Id: String(this.Id),
        CompanyRefid: companyId,
        CashierName,
        Password,
        Active: 1,
      };
      return clsfunction.apiPostStatus(clsfunction.operationAddress.InsertCashier(), [body]);
    }
    const now = storedDateTime();
    if (this.editing) {
      const values: JsonMap = { CashierName };
      // The stored password stays unless a new one was typed.
      if (typed !== '') values.Password = typed;
      Object.assign(values, { Modified_Date: now, Modified_By: 'APP' });
      return DatabaseHelper.instance.allfunction('Cashier', 'CompanyRefid', values, 2, this.Id, companyId);
    }
    return DatabaseHelper.instance.allfunction(
      'Cashier',
      'CompanyRefid',
      {
        CompanyRefid: companyId,
        CashierName,
        Password: typed !== '' ? typed : getDefaultCashierPassword(),
        Active: 1,
        Created_Date: now,
        Modified_Date: now,
        Modified_By: 'APP',
      },
      1,
      0,
      companyId,
    );
  }
}
