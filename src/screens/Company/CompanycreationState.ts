// The company creation form: the first company and its administrator, saved online or offline, then the
// user login in the layout chosen on the form.
import type { Layout, ScreenUi } from '../../app/bases/screen';
import { getInitialAdminPassword } from '../../dbhelper/secrets-defaults';
import { companyGateway } from '../../gateway/company';
import { loadFailureText } from '../../gateway/outcome';
import { userGateway } from '../../gateway/users';
import type { JsonMap } from '../../model';
import { storedDateTime } from '../../util/dates';
import { failedText } from '../../util/errors';
import { CompanyFormState, type CompanyIdentity, identityColumns, identityProblem } from './companyrecord';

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

/** The layout of the user login after the creation: "MOBILE", "TABLET", and any other choice the monitor. */
export function loginLayoutOf(choice: string): Layout {
  if (choice === 'MOBILE') return 'mobile';
  return choice === 'TABLET' ? 'tablet' : 'monitor';
}

/** A password the logins can take: at least one character and only printable ones (no control or format characters). */
export function isPrintablePassword(text: string): boolean {
  return /^[^\p{C}]+$/u.test(text);
}

/** The company a form has made: the layout it was made with, and whether the company list has been loaded since. */
interface MadeCompany {
  readonly layout: string;
  companiesLoaded: boolean;
}

export class CompanycreationState extends CompanyFormState<CreationUi> {
  layoutChoice = 'MOBILE';
  /** Set once the insert has succeeded: the form makes one company, whatever is pressed after. */
  private made: MadeCompany | null = null;
  userName = '';
  password = '';
  /** The password shows as dots until the eye icon is tapped (it is held in capitals, as typed here). */
  hidepassword = true;

  constructor(ui: CreationUi) {
    super(ui);
    this.userName = 'ADMIN';
    this.password = getInitialAdminPassword();
  }

  /** A typed change: every field but "WEBSITE" is held in capitals. */
  setText(field: CreationField, text: string): void {
    this[field] = field === 'website' ? text : text.toUpperCase();
    this.notify();
  }

  /** The eye icon beside the password: shows or hides what is held. */
  _viewPassword(): void {
    this.hidepassword = !this.hidepassword;
    this.notify();
  }

  setLayout(choice: string): void {
    if (choice === this.layoutChoice) return;
    this.layoutChoice = choice;
    this.notify();
  }

  /**
   * The "CREATE" button: the checks, then the save; refused while a save runs. Once the company is made it
   * makes no other: it finishes what the save left undone and opens the login again.
   */
  async create(): Promise<void> {
    if (this.busy) return;
    const made = this.made;
    if (made !== null) {
      await this.whileBusy(() => this.openLoginOf(made));
      return;
    }
    const problem = identityProblem(this);
    if (problem !== null) return this.ui.bottomToast(problem);
    if (this.userName === '') return this.ui.bottomToast('Please Enter User Name !!!');
    if (this.password === '') return this.ui.bottomToast('Please Enter Password !!!');
    if (!isPrintablePassword(this.password)) {
      return this.ui.bottomToast('Password may hold only printable characters !!!');
    }
    await this.whileBusy(() => this.savecategory());
  }

  /** The company record as the store keeps it, keys in the order the record takes them. */
  companyRecord(): JsonMap {
    return {
      ...identityColumns(this),
      Active: 1,
      Created_Date: storedDateTime(),
      Modified_Date: storedDateTime(),
      Modified_By: 'APP',
      CCode: 0,
      CStatus: 0,
      productauto: 1,
      TaxType: "Inclusive Don't Show Tax",
      BillNoType: 'Continuous',
      screentype: this.layoutChoice,
    };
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
    const company = this.companyRecord();
    const r = await companyGateway().create(company, this.userRecord());
    if (!r.status) {
      this.ui.toast(failedText('CREATE FAILED', r.message, { fullOnly: true }));
      this.notify();
      return;
    }
    // The company exists from here on: a failed reload is reported, and the login still follows.
    const made: MadeCompany = { layout: String(company.screentype), companiesLoaded: false };
    this.made = made;
    const users = await userGateway().load();
    if (!users.ok) this.ui.toast(loadFailureText('THE USERS', users));
    await this.loadCompanies(made);
    this.ui.toast('CREATED SUCCESSFULLY');
    this.ui.openLogin(made.layout);
  }

  /** The company list after the creation (offline the store also applies the company); a failure is told. */
  private async loadCompanies(made: MadeCompany): Promise<void> {
    const companies = await companyGateway().load();
    if (companies.ok) made.companiesLoaded = true;
    else this.ui.toast(loadFailureText('THE COMPANY', companies));
  }

  /**
   * "CREATE" on a form whose company is made (its login did not open): the company list again when its
   * load failed, then the login of the layout the company was made with.
   */
  private async openLoginOf(made: MadeCompany): Promise<void> {
    if (!made.companiesLoaded) await this.loadCompanies(made);
    this.ui.openLogin(made.layout);
  }

  /** The back key: the exit question; the screen itself never closes by it. */
  async _onBackPressed(): Promise<boolean> {
    if (await this.ui.confirmExit()) this.ui.exitApp();
    return false;
  }
}
