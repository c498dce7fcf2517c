// The company creation form: the first company and its administrator, saved online or offline, then the
// user login in the layout chosen on the form.
import type { ScreenUi } from '../../app/screen';
import { operationAddress } from '../../clsfunction/operations';
import { apiGet } from '../../clsfunction/rest';
import { state } from '../../clsfunction/state';
import { DatabaseHelper } from '../../dbhelper';
import { getInitialAdminPassword } from '../../dbhelper/secrets-defaults';
import { AppuserModel, type JsonMap, readRows } from '../../model';
import { storedDateTime } from '../../util/dates';
import { errorText } from '../../util/errors';
import {
  CompanyFormState,
  type CompanyIdentity,
  fetchCompanies,
  identityColumns,
  MSG_ENTER_COMPANY_NAME,
  postCompany,
} from './companyrecord';

export const LAYOUT_CHOICES = ['MOBILE', 'TABLET', 'POS SCREEN'] as const;

export type CreationField = keyof CompanyIdentity | 'userName' | 'password';

export interface CreationUi extends ScreenUi {
  /** Opens the user login of the layout chosen on the form ("MOBILE", "TABLET", anything else the monitor). */
  openLogin(layout: string): void;
  /** Asks "Are you Sure you want to Exit?"; true only through "Yes". */
  confirmExit(): Promise<boolean>;
  /** Leaves the application. */
  exitApp(): void;
}

/** A password the logins can take: at least one character and only printable ones (no control or format characters). */
export function isPrintablePassword(text: string): boolean {
  return /^[^\p{C}]+$/u.test(text);
}

export class CompanycreationState extends CompanyFormState<CreationUi> {
  layoutChoice = 'MOBILE';
  userName = '';
  password = '';

  constructor(
    ui: CreationUi,
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
  ) {
    super(ui);
    this.userName = 'ADMIN';
    this.password = getInitialAdminPassword();
  }

  /** A typed change: every field but "WEBSITE" is held in capitals. */
  setText(field: CreationField, text: string): void {
    this[field] = field === 'website' ? text : text.toUpperCase();
    this.notify();
  }

  setLayout(choice: string): void {
    if (choice === this.layoutChoice) return;
    this.layoutChoice = choice;
    this.notify();
  }

  /** The "CREATE" button: the checks, then the save; refused while a save runs. */
  async create(): Promise<void> {
    if (this.busy) return;
    if (this.companyName === '') return this.ui.bottomToast(MSG_ENTER_COMPANY_NAME);
    if (this.userName === '') return this.ui.bottomToast('Please Enter User Name !!!');
    if (this.password === '') return this.ui.bottomToast('Please Enter Password !!!');
    if (!isPrintablePassword(this.password)) {
      return this.ui.bottomToast('Password may hold only printable characters !!!');
    }
    await this.whileBusy(() => this.savecategory());
  }

  /** The company record of the current mode, keys in the order the server and the store take them. */
  companyRecord(online: boolean): JsonMap {
    const rec: JsonMap = {};
    if (online) rec.Id = 0;
    Object.assign(rec, identityColumns(this), {
      Active: 1,
      Created_Date: storedDateTime(),
      Modified_Date: storedDateTime(),
      Modified_By: 'APP',
      CCode: 0,
      CStatus: online ? 1 : 0,
      productauto: 1,
      // The server takes the text with its apostrophe written twice.
      TaxType: online ? "Inclusive Don''t Show Tax" : "Inclusive Don't Show Tax",
      BillNoType: 'Continuous',
      screentype: this.layoutChoice,
    });
    return rec;
  }

  userRecord(): JsonMap {
    return {
      CompanyRefid: 0,
      Username: this.userName.trim().toUpperCase(),
      Password: this.password,
      Priv: 'Admin',
      active: 1,
      Created_Date: storedDateTime(),
      Modified_Date: storedDateTime(),
      Modified_By: 'APP',
    };
  }

  /** Saves the company with its administrator, reloads the user and company lists and opens the login. */
  async savecategory(): Promise<void> {
    const online = state.onlinestatus;
    const company = this.companyRecord(online);
    const user = this.userRecord();
    let created = false;
    let message = '';
    try {
      if (online) {
        const id = await postCompany(company, [user]);
        state.mCompanyRefid = id;
        created = id !== 0;
      } else {
        const r = await this.db.companycreation(company, user);
        created = r.status;
        message = r.message;
      }
    } catch (e) {
      message = errorText(e);
    }
    if (!created) {
      this.ui.toast(message === '' ? 'CREATE FAILED' : `CREATE FAILED ${message}`);
      this.notify();
      return;
    }
    // The company exists from here on: a failed reload is reported, and the login still follows.
    try {
      if (online) {
        const users = await apiGet(operationAddress.SelectAppUser(state.mCompanyRefid));
        state.userlist = readRows(users, AppuserModel.fromJson, 'user');
        state.companylist = await fetchCompanies();
      } else {
        await this.db.selectuser(state.mCompanyRefid);
        await this.db.selectCompany();
      }
    } catch (e) {
      this.ui.toast(errorText(e));
    }
    this.ui.toast('CREATED SUCCESSFULLY');
    this.ui.openLogin(this.layoutChoice);
  }

  /** The back key: the exit question; the screen itself never closes by it. */
  async _onBackPressed(): Promise<boolean> {
    if (await this.ui.confirmExit()) this.ui.exitApp();
    return false;
  }
}
