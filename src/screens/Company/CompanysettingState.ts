// The company settings form (the same for the three layouts): filled from the company record, saved
// online or offline, the company list reloaded, and the screen closed.
import { refusalOn, savedReloadFailedText } from '../../app/bases/masterform';
import type { ScreenUi } from '../../app/bases/screen';
import { state } from '../../clsfunction/state';
import { companyGateway } from '../../gateway/company';
import { type CompanyModel, type JsonMap, ListItem } from '../../model';
import { storedDateTime } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import { parseIntStrict } from '../../util/numbers';
import { CompanyFormState, type CompanyIdentity, identityColumns, identityProblem } from './companyrecord';

/** The drawer entry whose edit right the save needs. */
export const COMPANY_MENU_TEXT = 'Company';
export type SettingField =
  | keyof CompanyIdentity
  | 'footerMsg1'
  | 'footerMsg2'
  | 'billPrefix'
  | 'tCompanyName'
  | 'tAddress1'
  | 'tAddress2'
  | 'tCity';

export const BILL_NO_TYPES: readonly ListItem[] = [
  new ListItem(0, 'Continuous'),
  new ListItem(1, 'Daily Reset On Company'),
  new ListItem(2, 'Cashier Wise Reset Company Daily'),
  new ListItem(3, 'Cashier Wise Reset Company Continuous'),
];

export const TAX_TYPES: readonly ListItem[] = [
  new ListItem(0, "Inclusive Don't Show Tax"),
  new ListItem(1, 'Inclusive'),
  new ListItem(2, 'Exclusive'),
];

export const PRODUCT_CODE_CHOICES: readonly ListItem[] = [new ListItem(1, 'YES'), new ListItem(0, 'NO')];

/** The entry id (as text) of the list entry with this name; "0" when none has it. */
function choiceOf(list: readonly ListItem[], name: string): string {
  const found = list.find((e) => e.name === name);
  return String(found ? found.value : 0);
}

/** A record text as a field shows it: the text "null" shows empty. */
function fieldText(v: string | null): string {
  return v === null || v === 'null' ? '' : v;
}

export class CompanysettingState extends CompanyFormState {
  companyId = 0;
  footerMsg1 = '';
  footerMsg2 = '';
  billPrefix = '';
  tCompanyName = '';
  tAddress1 = '';
  tAddress2 = '';
  tCity = '';
  layoutChoice = '';
  taxTypeText = '';
  taxTypeChoice = '0';
  billNoTypeText = '';
  billNoTypeChoice = '0';
  productCodeChoice = '0';
  nameEmpty = false;
  /** The mobile layout's open tab (0 "COMPANY DETAILS", 1 "COMPANY SETTINGS"). */
  tab = 0;

  constructor(
    readonly record: CompanyModel | undefined,
    ui: ScreenUi,
  ) {
    super(ui);
    if (record) this.fill(record);
  }

  /** While no company is loaded the screen shows only its spinner. */
  get waiting(): boolean {
    return state.companylist.length === 0;
  }

  private fill(r: CompanyModel): void {
    this.companyId = parseIntStrict(String(r.Id)) ?? 0;
    this.companyName = fieldText(r.CompanyName);
    this.address1 = fieldText(r.Address1);
    this.address2 = fieldText(r.Address2);
    this.city = fieldText(r.City);
    this.mobileNo = fieldText(r.MobileNo);
    this.gstNo = fieldText(r.GSTinNo);
    this.website = fieldText(r.Website);
    this.footerMsg1 = fieldText(r.FooterMsg1);
    this.footerMsg2 = fieldText(r.FooterMsg2);
    this.billPrefix = fieldText(r.BillPerfix);
    this.tCompanyName = fieldText(r.TCompanyName);
    this.tAddress1 = fieldText(r.TAddress1);
    this.tAddress2 = fieldText(r.TAddress2);
    this.tCity = fieldText(r.TCity);
    this.taxTypeText = r.TaxType;
    this.billNoTypeText = r.BillNoType ?? '';
    this.layoutChoice = r.screentype;
    this.productCodeChoice = String(r.productauto);
    this.billNoTypeChoice = choiceOf(BILL_NO_TYPES, this.billNoTypeText);
    this.taxTypeChoice = choiceOf(TAX_TYPES, r.TaxType);
  }

  /** A typed change: every field is held in capitals. */
  setText(field: SettingField, text: string): void {
    this[field] = text.toUpperCase();
    this.notify();
  }

  setLayout(choice: string): void {
    this.layoutChoice = choice;
    this.notify();
  }

  setTaxType(idText: string): void {
    const entry = TAX_TYPES[Number(idText)];
    if (!entry) return;
    this.taxTypeChoice = idText;
    this.taxTypeText = entry.name;
    this.notify();
  }

  setBillNoType(idText: string): void {
    const entry = BILL_NO_TYPES[Number(idText)];
    if (!entry) return;
    this.billNoTypeChoice = idText;
    this.billNoTypeText = entry.name;
    this.notify();
  }

  setProductCode(idText: string): void {
    this.productCodeChoice = idText;
    this.notify();
  }

  /** The mobile layout's tab bar. */
  _onTapped(index: number): void {
    this.tab = index;
    this.notify();
  }

  /** The back key: the screen closes without a question and without saving. */
  _onBackPressed(): boolean {
    return true;
  }

  /** "SAVE": the company-name check, then the save; refused while a save runs. */
  async save(): Promise<void> {
    if (this.busy) return;
    const problem = identityProblem(this);
    if (problem !== null) return this.ui.bottomToast(problem);
    const refused = refusalOn(COMPANY_MENU_TEXT, 'edit');
    if (refused !== null) return this.say(refused);
    await this.whileBusy(() => this.savecategory());
  }

  /** The company record as the settings write it (as the store keeps it). */
  companyRecord(): JsonMap {
    return {
      ...identityColumns(this),
      FooterMsg1: this.footerMsg1,
      FooterMsg2: this.footerMsg2,
      TaxType: this.taxTypeText === '' ? 'Inclusive' : this.taxTypeText,
      productauto: parseIntStrict(this.productCodeChoice) ?? 0,
      BillNoType: this.billNoTypeText === '' ? 'Continuous' : this.billNoTypeText,
      BillPerfix: this.billPrefix,
      TCompanyName: this.tCompanyName,
      TAddress1: this.tAddress1,
      TAddress2: this.tAddress2,
      TCity: this.tCity,
      Modified_Date: storedDateTime(),
      Modified_By: 'APP',
      screentype: this.layoutChoice,
    };
  }

  /** Whether the reloaded list holds the edited company with the values just saved. */
  private savedIn(list: readonly CompanyModel[], rec: JsonMap): boolean {
    const c = list.find((x) => x.Id === this.companyId);
    if (!c) return false;
    const wanted: [unknown, unknown][] = [
      [c.CompanyName, rec.CompanyName],
      [c.Address1, rec.Address1],
      [c.City, rec.City],
      [c.GSTinNo, rec.GSTinNo],
      [c.FooterMsg1, rec.FooterMsg1],
      [c.BillPerfix, rec.BillPerfix],
      [c.screentype, rec.screentype],
      [c.productauto, rec.productauto],
    ];
    return wanted.every(([got, want]) => got === want);
  }

  /** Writes the company, reloads the company list and closes the screen once the saved values are back. */
  async savecategory(): Promise<void> {
    this.nameEmpty = this.companyName === '';
    this.notify();
    if (this.nameEmpty) return;
    const rec = this.companyRecord();
    const gateway = companyGateway();
    let failed: string | null;
    try {
      const r = await gateway.save(rec, this.companyId);
      failed = r.status ? null : r.message;
    } catch (e) {
      failed = errorText(e);
    }
    if (failed !== null) {
      this.say(
        this.companyId === 0
          ? failedText('CREATE FAILED', failed, { fullOnly: true })
          : failedText('SAVED FAILED ', failed),
      );
      return;
    }
    // The save counts only when the reload brings the saved values back.
    const reloaded = await gateway.load();
    if (!reloaded.ok || !this.savedIn(reloaded.value, rec)) {
      this.say(savedReloadFailedText(reloaded.ok ? undefined : reloaded.message));
      return;
    }
    this.notify();
    this.say(this.companyId === 0 ? 'CREATED SUCCESSFULLY' : 'SAVED SUCCESSFULLY ');
    this.ui.close();
  }
}
