// The cash entry "EXPENSE ADD": one cash receipt or payment on one account of the list's account type,
// through the cash or a bank, saved as one new cash row. The phone finds the account by name (with
// suggestions); the tablet and monitor take the account of the tapped row and key the amount.
import { keypress as keyed } from '../../app/bases/keypress';
import { type PickItem, type ScreenUi, UiScreenState } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import { clsfunction } from '../../clsfunction';
import { accountGateway } from '../../gateway/accounts';
import { bankGateway, cashRowGateway } from '../../gateway/cashbook';
import { loadFailureText } from '../../gateway/outcome';
import { AccountgroupmasterModel, type CashEntry, ListItem } from '../../model';
import { queryDate, storedDateTime } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import { parseRealStrict, tooLargeText, withinTypedLimit } from '../../util/numbers';
import type { AccountType, CashType } from './ClassviewState';

export const MSG_SELECT_ACCOUNT_NAME = 'Please Select Account Name !!!';
export const MSG_ENTER_AMOUNT = 'Please Enter Amount !!!';
export const SAVE_QUESTION = 'Do You Want to Save ?';
export const MSG_VALID_AMOUNT = 'Please Enter Valid Amount';
export const MSG_ANY_ONE_ACCOUNT = 'Please Select Any one Account';
export const MSG_VALID_ACCOUNT = 'Please Select Valid Account';
export const MSG_SELECT_BANK = 'Please Select Bank';
export const MSG_CREATED = 'CREATED SUCCESSFULLY ';
export const MSG_CREATE_FAILED = 'CREATE FAILED ';

/** How the account is chosen: by name on the phone, by the tapped row on the keypad layouts. */
export type EntryKind = 'mobile' | 'keypad';

export interface CashEntryDeps {
  ui: ScreenUi;
  kind: EntryKind;
  accountType: AccountType;
  cashType: CashType;
  confirm?: (question: string) => Promise<boolean>;
}

/** The accounts whose name or mobile number holds the text (blanks matched as blanks); all for "". */
export function accountMatches(
  accounts: readonly AccountgroupmasterModel[],
  text: string,
): AccountgroupmasterModel[] {
  if (text === '') return [...accounts];
  const upper = text.toUpperCase();
  return accounts.filter(
    (a) => a.AccountName.includes(text) || a.AccountName.includes(upper) || a.MobileNo.includes(text),
  );
}

export class CashEntryState extends UiScreenState {
  readonly kind: EntryKind;
  readonly accountType: AccountType;
  date = queryDate();
  bank = false;
  readonly paymentTypeItems = [
    { value: 'Payment' as CashType, label: 'Payment' },
    { value: 'Receipt' as CashType, label: 'Receipt' },
  ];
  cashType: CashType | '' = '';
  accountRows: AccountgroupmasterModel[] = [];
  chosenAccount: AccountgroupmasterModel[] = [];
  amount = '';
  remark = '';
  searchText = '';
  cashBox = '';
  accountName = '';
  loaded = false;
  bankItems: PickItem[] = [];
  selectedBank = new ListItem(0, 'Empty');
  /** The phone's suggestions, or null while none are shown. */
  suggestions: AccountgroupmasterModel[] | null = null;
  private lastSearch = '';
  /** Why the start-up stopped, or null; the page shows it, and the back arrow leaves. */
  startupFailure: string | null = null;

  private readonly confirm: (question: string) => Promise<boolean>;
  private readonly openingCashType: CashType;

  constructor(deps: CashEntryDeps) {
    super(deps.ui);
    this.kind = deps.kind;
    this.accountType = deps.accountType;
    this.openingCashType = deps.cashType;
    this.confirm = deps.confirm ?? confirmDialog;
  }

  async startup(): Promise<void> {
    this.cashBox = 'CASH';
    const banks = await bankGateway()();
    const accounts = banks.ok ? await accountGateway().load(this.accountType) : banks;
    if (!accounts.ok) {
      this.startupFailure = loadFailureText(banks.ok ? 'THE ACCOUNTS' : 'THE BANKS', accounts);
      this.say(this.startupFailure);
      this.notify();
      return;
    }
    this.buildDropDownMenuItemsBank();
    this.cashType = this.openingCashType;
    this.search();
    this.loaded = true;
    this.notify();
  }

  search(): void {
    this.accountRows = [...clsfunction.accountmasterList];
  }

  buildDropDownMenuItemsBank(): void {
    this.bankItems =
      clsfunction.bankList.length > 0
        ? clsfunction.bankList.map((b) => ({
            value: new ListItem(b.Id, b.AccountName),
            label: b.AccountName.toUpperCase(),
          }))
        : [{ value: new ListItem(0, 'Empty'), label: '0' }];
    this.selectedBank = this.bankItems[0].value;
  }

  setBank(on: boolean): void {
    this.bank = on;
    if (on) this.buildDropDownMenuItemsBank();
    this.notify();
  }

  chooseBank(item: ListItem): void {
    this.selectedBank = item;
    this.notify();
  }

  set<K extends 'cashType' | 'date' | 'remark' | 'searchText' | 'amount'>(field: K, value: this[K]): void {
    this[field] = value;
    this.notify();
  }

  /** A tap on an account row: its name shows and it is the account of the entry. */
  pickRow(account: AccountgroupmasterModel): void {
    this.accountName = account.AccountName;
    this.chosenAccount = [account];
    this.notify();
  }

  /**
   * The account name typed. On the keypad layouts an edited name no longer names the tapped row's
   * account, so that account is dropped; the phone looks its suggestions up.
   */
  setAccountName(text: string): void {
    this.accountName = text;
    if (this.kind === 'keypad') this.chosenAccount = [];
    else this.autoCompleteSearch(text, false);
    this.notify();
  }

  autoCompleteSearch(text: string, showAll: boolean): void {
    if (!showAll) {
      if (text === this.lastSearch) return;
      this.lastSearch = text;
      this.clearOverlay();
      if (text === '') return;
    }
    this.suggestions = accountMatches(clsfunction.accountmasterList, text);
    this.notify();
  }

  /** The phone's search icon: every account on an empty field, else the field emptied. */
  searchIcon(): void {
    if (this.accountName === '' && this.suggestions === null) this.autoCompleteSearch('', true);
    else {
      this.accountName = '';
      this.lastSearch = '';
      this.clearOverlay();
      this.notify();
    }
  }

  pickSuggestion(account: AccountgroupmasterModel): void {
    this.accountName = account.AccountName;
    this.lastSearch = account.AccountName;
    this.clearOverlay();
    this.notify();
  }

  clearOverlay(): void {
    this.suggestions = null;
  }

  keypress(key: string): void {
    this.amount = keyed(this.amount, key);
    this.notify();
  }

  /** The Save button: the two texts, then `savecategory`. */
  saveButton(): void {
    if (this.accountName === '') this.ui.bottomToast(MSG_SELECT_ACCOUNT_NAME);
    else if (this.amount === '') this.ui.bottomToast(MSG_ENTER_AMOUNT);
    else void this.savecategory();
  }

  /** The account of the entry, or the refusal. */
  private account(): AccountgroupmasterModel | string {
    if (this.kind === 'keypad') return this.chosenAccount[0] ?? MSG_ANY_ONE_ACCOUNT;
    if (this.accountName === '') return MSG_ANY_ONE_ACCOUNT;
    const found =
      clsfunction.accountmasterList.find((a) => a.AccountName === this.accountName) ??
      new AccountgroupmasterModel();
    this.chosenAccount = [found];
    return found.Id === 0 ? MSG_VALID_ACCOUNT : found;
  }

  /** The new cash row, keys in the order of the server's body. */
  rowMap(account: AccountgroupmasterModel, amount: number): CashEntry {
    const payment = this.cashType === 'Payment';
    return {
      CompanyRefid: clsfunction.mCompanyRefid,
      accountrefid: String(account.Id),
      CashierRefid: clsfunction.cashierLoginId,
      CashDate: this.date,
      Receipt: payment ? 0.0 : amount,
      Payment: payment ? amount : 0.0,
      Narration: this.remark,
      Cashtype: this.cashType,
      Shift_Value: 0,
      BankRefid: this.bank ? this.selectedBank.value : clsfunction.cashid,
      Created_Date: storedDateTime(),
      Modified_Date: storedDateTime(),
      Modified_By: 'App',
    };
  }

  async savecategory(): Promise<void> {
    if (!this.loaded) return;
    if (!(await this.confirm(SAVE_QUESTION))) return;
    const amount = parseRealStrict(this.amount);
    if (amount === null || amount <= 0) return this.say(MSG_VALID_AMOUNT);
    if (!withinTypedLimit(amount)) return this.say(tooLargeText('Amount'));
    const account = this.account();
    if (typeof account === 'string') return this.say(account);
    if (this.bank && this.selectedBank.value === 0) return this.say(MSG_SELECT_BANK);
    const row = this.rowMap(account, amount);
    this.loaded = false;
    this.notify();
    try {
      const r = await cashRowGateway().save(row);
      if (!r.status) {
        this.say(failedText(MSG_CREATE_FAILED, r.message));
        return;
      }
      this.say(MSG_CREATED);
      this.ui.close();
    } catch (e) {
      this.say(failedText(MSG_CREATE_FAILED, errorText(e)));
    } finally {
      this.loaded = true;
      this.notify();
    }
  }
}
