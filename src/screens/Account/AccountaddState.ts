// The account form: creates an account of the company (a customer, supplier, bank, expense head or card)
// or changes one, then reloads the customer or supplier list its opener works with, and closes.
import { MasterFormState } from '../../app/bases/masterform';
import type { AccountFormArgs } from '../../app/bases/pages';
import type { ScreenUi } from '../../app/bases/screen';
import { accountGateway, customerGateway, isBuiltInAccount, supplierGateway } from '../../gateway/accounts';
import { loaded } from '../../gateway/outcome';
import type { AccountgroupmasterModel, JsonMap } from '../../model';
import { parseRealStrict, realText, tooLargeText, withinTypedLimit } from '../../util/numbers';
import { upperName } from '../../util/text';
import { ACCOUNT_MENU_TEXT, ACCOUNT_TYPES } from './accounttypes';

export const MSG_ENTER_ACCOUNT_NAME = 'Please Enter Account Name';
export const MSG_VALID_OPENING_BALANCE = 'Please Enter Valid Opening Balance';
export const MSG_SAME_ACCOUNT = 'Same Account Name Already Exist';
export const MSG_ACCOUNT_CREATED = 'CREATED SUCCESSFULLY ';
export const MSG_ACCOUNT_SAVED = 'SAVED SUCCESSFULLY';
export const MSG_ACCOUNT_CREATE_FAILED = 'CREATE FAILED ';
export const MSG_ACCOUNT_SAVE_FAILED = 'SAVE FAILED ';

/** The text fields of the form, by their names. */
export type AccountField =
  | 'txtaccountname'
  | 'txtaddress1'
  | 'txtaddress2'
  | 'txtcity'
  | 'txtmobileno'
  | 'txtgstno'
  | 'txtopeningbalance';

/** The Opening Balance as a number: an empty field is 0; null when the text is no number. */
export function openingBalance(text: string): number | null {
  return text.trim() === '' ? 0 : parseRealStrict(text);
}

export class AccountaddState extends MasterFormState {
  _dropdownMenuItemsAccountType: readonly string[] = [];
  selectedAccountType = '';
  /** Id of the edited account; 0 while adding. */
  readonly id: number;
  txtaccountname = '';
  txtaddress1 = '';
  txtaddress2 = '';
  txtcity = '';
  txtmobileno = '';
  txtgstno = '';
  txtopeningbalance = '';

  constructor(
    readonly args: AccountFormArgs,
    ui: ScreenUi,
  ) {
    super(ui);
    const a = args.objaccount;
    this.id = a.Id;
    this.buildDropDownMenuItemsAccountType();
    if (this.editing) {
      this.txtaccountname = a.AccountName;
      this.txtaddress1 = a.Address1;
      this.txtaddress2 = a.Address2;
      this.txtcity = a.City;
      this.txtmobileno = a.MobileNo;
      this.txtgstno = a.GSTNo;
      this.txtopeningbalance = realText(a.OpeningBalance);
      this.selectedAccountType = a.AccountType;
    } else {
      if (args.presettype !== '' && this._dropdownMenuItemsAccountType.includes(args.presettype))
        this.selectedAccountType = args.presettype;
      if (args.starttext !== '') {
        if (args.nameflag !== 0) this.txtaccountname = args.starttext;
        else this.txtmobileno = args.starttext;
      }
    }
  }

  get editing(): boolean {
    return this.id !== 0;
  }

  /** True shows the fields, false the busy spinner. */
  get loaded(): boolean {
    return this.ready;
  }

  /** The offered types: all five from the account list, only "Customer" or "Supplier" from a document. */
  buildDropDownMenuItemsAccountType(): void {
    const from = this.args.fromtype;
    this._dropdownMenuItemsAccountType = from === '' ? ACCOUNT_TYPES : [from];
    this.selectedAccountType = this._dropdownMenuItemsAccountType[0];
  }

  /** The type drop-down (shown for a new account only). */
  setAccountType(type: string): void {
    if (this.editing || !this._dropdownMenuItemsAccountType.includes(type)) return;
    this.selectedAccountType = type;
    this.notify();
  }

  setText(field: AccountField, text: string): void {
    this[field] = text;
    this.notify();
  }

  /** "SAVE": needs "PageAdd" of "Account Master", for an edit too. */
  async saveaccount(): Promise<void> {
    const AccountName = upperName(this.txtaccountname);
    const OpeningBalance = openingBalance(this.txtopeningbalance);
    const AccountType = this.selectedAccountType;
    const fields: JsonMap = {
      AccountName,
      Address1: this.txtaddress1,
      Address2: this.txtaddress2,
      City: this.txtcity,
      MobileNo: this.txtmobileno,
      GSTNo: this.txtgstno,
      OpeningBalance: OpeningBalance ?? 0,
      AccountType,
    };
    await this.saveRecord<AccountgroupmasterModel>({
      check: () => {
        if (AccountName === '') return MSG_ENTER_ACCOUNT_NAME;
        if (OpeningBalance === null) return MSG_VALID_OPENING_BALANCE;
        if (!withinTypedLimit(OpeningBalance)) return tooLargeText('Opening Balance');
        // The company's own "CASH" bank and "CARD" card are not listed, but their names are taken.
        if (isBuiltInAccount({ AccountName, AccountType })) return MSG_SAME_ACCOUNT;
        return null;
      },
      menuText: ACCOUNT_MENU_TEXT,
      right: 'add',
      editing: this.editing,
      id: this.id,
      // Compared with the chosen type's accounts as loaded now, not with a list some other screen left
      // behind (the account list loads its own type again when the form closes).
      duplicate: {
        list: async () => {
          const accounts = await accountGateway().load(AccountType);
          return accounts.ok ? loaded(accounts.value.filter((a) => a.AccountType === AccountType)) : accounts;
        },
        listName: 'THE ACCOUNTS',
        nameOf: (a) => a.AccountName,
        name: AccountName,
        message: MSG_SAME_ACCOUNT,
      },
      send: () => accountGateway().save(fields, this.editing ? 2 : 1, this.id),
      reload: () => {
        if (this.args.fromtype === 'Customer') return customerGateway()();
        if (this.args.fromtype === 'Supplier') return supplierGateway()();
        return Promise.resolve(loaded(undefined));
      },
      created: MSG_ACCOUNT_CREATED,
      updated: MSG_ACCOUNT_SAVED,
      createFailed: MSG_ACCOUNT_CREATE_FAILED,
      updateFailed: MSG_ACCOUNT_SAVE_FAILED,
    });
  }
}
