// The state of the stock inward ("SI") and stock outward ("SO") voucher screens, one class for the six
// layouts: start-up and reset, the keypad and the lines, the quantity and line dialogs, the account
// lookup and creation, the save, and the voucher list with edit and delete.

import { keypress as keyOnText } from '../../app/bases/keypress';
import { inCategory } from '../../app/bills/billentry';
import {
  accountsHolding,
  positive,
  VOUCHER_MSG,
  VoucherState,
  type VoucherUi,
} from '../../app/bills/voucherstate';
import { clsfunction } from '../../clsfunction';
import { menuRights, NO_RIGHTS_TO_ADD } from '../../clsfunction/rights';
import { loadFailureText } from '../../gateway/outcome';
import { onWholeProducts, type StockGateway, stockGateway, wholeProducts } from '../../gateway/stock';
import {
  type AccountgroupmasterModel,
  type CategoryModel,
  type MenuMasterModel,
  type SaleProductModel,
  StockDetailModel,
  type StockKind,
  type StockmasterModel,
} from '../../model';
import { parseStored, queryDate } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import { intText, parseRealStrict, realText, twoDecimals } from '../../util/numbers';
import { stockDocument } from './document';

export const MSG = {
  noLines: 'Please Select any Item to Bill',
  created: 'CREATED SUCCESSFULLY',
  saved: 'SAVED SUCCESSFULLY',
  createFailed: 'CREATE FAILED',
  saveFailed: 'SAVE FAILED',
  deleted: VOUCHER_MSG.deleted,
  cantDelete: VOUCHER_MSG.cantDelete,
  qty: VOUCHER_MSG.qty,
  rate: VOUCHER_MSG.rate,
  invalidCode: 'Invalid Code :',
  editQuestion: 'Do You Want to Edit?',
  deleteQuestion: VOUCHER_MSG.deleteQuestion,
} as const;

/** What differs between the inward and the outward screens. */
export interface Direction {
  billType: StockKind;
  formText: 'Stock Inward' | 'Stock Outward';
  accountHint: string;
  numberLabel: string;
  createQuestion: string;
  rateLabel: 'Purchase Rate' | 'Sale Rate';
  /** The account kind the account form is opened with. */
  accountKind: 'Supplier' | 'Customer';
  /** The refusal of a typed account name that is not in the list. */
  unknownAccount: string;
}

export const DIRECTIONS: Record<StockKind, Direction> = {
  SI: {
    billType: 'SI',
    formText: 'Stock Inward',
    accountHint: 'SUPPLIER NAME',
    numberLabel: 'SI NO:',
    createQuestion: 'Do You Want to Create Supplier?',
    rateLabel: 'Purchase Rate',
    accountKind: 'Supplier',
    unknownAccount: 'Please Select Supplier',
  },
  SO: {
    billType: 'SO',
    formText: 'Stock Outward',
    accountHint: 'CUSTOMER NAME',
    numberLabel: 'SO NO:',
    createQuestion: 'Do You Want to Create Customer?',
    rateLabel: 'Sale Rate',
    accountKind: 'Customer',
    unknownAccount: 'Please Select Customer',
  },
};

/** The fields the keypads type into. */
export type KeyField = 'qty' | 'rate' | 'code';

const FIELD_OF: Record<KeyField, 'txtQty' | 'txtRate' | 'txtCode'> = {
  qty: 'txtQty',
  rate: 'txtRate',
  code: 'txtCode',
};

export type TextMember = 'txtQty' | 'txtRate' | 'txtCode' | 'txtAccount' | 'txtRemarks';

export type DialogKind = 'add' | 'edit';

/** What the state asks of the page around it. */
export interface StockUi extends VoucherUi<DialogKind> {
  /** Opens the account form for a new supplier or customer named `name`; resolves when it has closed. */
  openAccountForm(kind: 'Supplier' | 'Customer', name: string): Promise<void>;
}

export interface StockOptions {
  billType: StockKind;
  /** The mobile layout has a voucher list tab, no BILL VIEW panel, no line edit dialog and no clear-all "C". */
  mobile: boolean;
  /** The monitor layout's item dialog takes no point for a unit counted whole, not even in the rate. */
  monitor?: boolean;
  gateway?: () => StockGateway;
  today?: () => string;
}

/** The total of the lines, quantity times rate at full precision, written with two decimals. */
export function voucherTotal(lines: readonly { ItemQty: number; PurchaseRate: number }[]): string {
  let sum = 0;
  for (const l of lines) sum += l.PurchaseRate * l.ItemQty;
  return twoDecimals(sum);
}

/** An account name as typed, for matching: trimmed, in capitals. */
const nameKey = (name: string) => name.trim().toUpperCase();

export class StockState extends VoucherState<
  DialogKind,
  KeyField,
  StockDetailModel,
  StockmasterModel,
  StockUi
> {
  /** The field the keypad types into when none has the focus; reset whenever a screen opens. */
  static txtkey: KeyField | null = null;

  readonly billType: StockKind;
  readonly direction: Direction;
  readonly mobile: boolean;
  readonly monitor: boolean;
  private readonly gw: () => StockGateway;
  private readonly today: () => string;

  override menuControl: MenuMasterModel;
  categories: CategoryModel[] = [];
  products: SaleProductModel[] = [];
  protected readonly productMember = 'stockproductlist';
  listedLines: StockDetailModel[] = [];
  bills: StockmasterModel[] = [];
  billLines: StockDetailModel[] = [];
  clearWhole = false;
  categoryId = 0;
  showBillView = false;
  billDate: string;
  fromDate: string;
  toDate: string;

  txtNet = '0.00';
  txtCode = '';
  txtQty = '';
  txtRate = '';
  txtBillNo = '';
  txtAccount = '';
  txtRemarks = '';

  accountText = '';
  searchShown = false;

  /** The account picked from the suggestions or taken from an edited voucher, kept while its name stays. */
  private pickedAccount: { id: number; name: string } | null = null;
  private saving = false;

  constructor(ui: StockUi, o: StockOptions) {
    super(ui);
    this.billType = o.billType;
    this.direction = DIRECTIONS[o.billType];
    this.mobile = o.mobile;
    this.monitor = o.monitor ?? false;
    this.gw = o.gateway ?? stockGateway;
    this.today = o.today ?? (() => queryDate());
    this.billDate = this.today();
    this.fromDate = this.today();
    this.toDate = this.today();
    this.menuControl = menuRights(this.direction.formText);
    StockState.txtkey = null;
  }

  get lines(): StockDetailModel[] {
    return clsfunction.stockdetaillist;
  }

  get accounts(): AccountgroupmasterModel[] {
    return this.billType === 'SI' ? clsfunction.supplierList : clsfunction.customerList;
  }

  // ---- start-up and reset ----

  async startup(): Promise<void> {
    this.startupError = '';
    this.startupPending = 1;
    this.notify();
    const step = async (what: string, work: () => Promise<void>) => {
      try {
        await work();
      } catch (e) {
        throw new Error(loadFailureText(what, { message: errorText(e) }));
      }
    };
    try {
      this.lines.length = 0;
      const gw = this.gw();
      await step('THE CATEGORIES', () => gw.loadCategories());
      await step('THE PRODUCTS', () => gw.loadProducts());
      await step(this.billType === 'SI' ? 'THE SUPPLIERS' : 'THE CUSTOMERS', () =>
        gw.loadAccounts(this.billType),
      );
      this.categories = [...clsfunction.categoryList];
      await step('THE NEXT NUMBER', async () => {
        this.txtBillNo = intText(await gw.nextNumber(this.billType));
      });
      const first = this.categories[0];
      this.categoryId = first ? first.Id : 0;
      this.products = first ? inCategory(clsfunction.stockproductlist, first.Id) : [];
      this.categoryPicked = false;
      onWholeProducts('stockproductlist', (outcome) => this.takeWholeProducts(outcome, first?.Id));
      this.txtNet = voucherTotal(this.lines);
      this.startupPending = 0;
    } catch (e) {
      this.startupError = errorText(e);
    }
    this.notify();
  }

  /** A tap on a category chip. */

  chooseCategory(id: number): void {
    this.categoryPicked = true;
    this.categoryId = id;
    this.productloadbycategory();
  }

  protected get shownCategoryId(): number {
    return this.categoryId;
  }

  /** A new voucher with the next number. */
  async clear(): Promise<void> {
    this.billDate = this.today();
    this.loaded = true;
    this.editId = 0;
    this.showBillView = false;
    this.txtCode = '';
    this.txtAccount = '';
    this.txtRemarks = '';
    this.pickedAccount = null;
    this.lines.length = 0;
    this.calculation();
    try {
      this.txtBillNo = intText(await this.gw().nextNumber(this.billType));
    } catch (e) {
      this.say(loadFailureText('THE NEXT NUMBER', { message: errorText(e) }));
    }
    this.notify();
  }

  calculation(): void {
    this.txtNet = voucherTotal(this.lines);
    this.notify();
  }

  // ---- keypad and lines ----

  setFocus(field: KeyField | null): void {
    this.focused = field;
    if (field) StockState.txtkey = field;
  }

  text(field: KeyField): string {
    return this[FIELD_OF[field]];
  }

  setText(field: KeyField, value: string): void {
    this[FIELD_OF[field]] = value;
    this.notify();
  }

  edit(member: TextMember, value: string): void {
    this[member] = value;
    this.notify();
  }

  setDay(which: 'billDate' | 'fromDate' | 'toDate', day: string): void {
    this[which] = day;
    this.notify();
  }

  /** A long press on the screen keypad's "C": the field is emptied at once. */
  longClear(): void {
    if (!this.mobile) this.clearWhole = true;
    this.keypress('C');
  }

  keypress(key: string): void {
    // Before any field has had the focus the keys type the product code.
    const target = this.focused ?? StockState.txtkey ?? 'code';
    switch (key) {
      case 'DEL':
        this.removeLine(this.selectedLine);
        return;
      case '+':
        this.changeQty(this.selectedLine, 1);
        return;
      case '-':
        this.changeQty(this.selectedLine, -1);
        return;
      case 'E':
        if (this.txtCode !== '') void this.productsearch(this.txtCode);
        return;
    }
    if (key === 'C' && this.clearWhole) {
      this.clearWhole = false;
      this.setText(target, '');
      return;
    }
    this.setText(target, keyOnText(this.text(target), key));
  }

  /** Mobile: shows or hides the search row. */
  toggleSearch(): void {
    this.searchShown = !this.searchShown;
    this.notify();
  }

  /** The line's quantity up or down by one; "-" on a line at 1 or less removes it, never leaving 0 or less. */
  changeQty(index: number, by: 1 | -1): void {
    const line = this.lines[index];
    if (!line) return;
    this.selectedLine = index;
    if (by < 0 && line.ItemQty <= 1) this.removeLine(index);
    else {
      line.ItemQty += by;
      this.calculation();
    }
  }

  /** A product by its code; one typed while the product list is still coming in waits for the whole list. */
  async productsearch(code: string): Promise<void> {
    await wholeProducts('stockproductlist');
    const found = clsfunction.stockproductlist.find((p) => p.ItemCode === code);
    this.txtCode = '';
    if (found) void this._showDialogAdd(found);
    else this.ui.centreToast(`${MSG.invalidCode}${code}`);
    this.notify();
  }

  /** The rate a picked product starts with: its purchase rate inward, its sale rate outward. */
  private rateOf(p: SaleProductModel): number {
    return this.billType === 'SI' ? p.PurRate : p.SaleRate;
  }

  /** The quantity and rate dialog for a picked product. */
  async _showDialogAdd(product: SaleProductModel): Promise<void> {
    if (this.dialog) return;
    this.clearOverlay();
    this.dialogProduct = product;
    this.dialogDecimals = product.Decimal;
    this.txtQty = '';
    const rate = this.rateOf(product);
    this.txtRate = rate === 0 ? '' : realText(rate);
    this.setFocus('qty');
    await this.openDialog('add');
  }

  addedititem(product: SaleProductModel): void {
    const qty = positive(this.txtQty);
    const rate = positive(this.txtRate);
    if (qty === null || rate === null) return;
    this.lines.push(
      new StockDetailModel({
        Id: 0,
        CompanyRefid: clsfunction.mCompanyRefid,
        StockInwardmasterrefid: 0,
        Itemmasterrefid: product.Id,
        Itemname: product.Itemname,
        ItemQty: qty,
        PurchaseRate: rate,
        Decimal: product.Decimal,
      }),
    );
    this.selectedLine = this.lines.length - 1;
    this.calculation();
  }

  // ---- account lookup and creation ----

  autoCompleteSearch(query: string, force: boolean): void {
    if (!force) {
      if (query === this.accountText) return;
      this.accountText = query;
      this.clearOverlay();
      if (query === '') return;
    } else this.clearOverlay();
    this.overlayEntry = accountsHolding(this.accounts, query);
    this.suggestionsShown = true;
    this.notify();
  }

  /** Typing into the account field (the field capitalises). */
  accountTyped(text: string): void {
    this.txtAccount = text.toUpperCase();
    this.autoCompleteSearch(this.txtAccount, false);
  }

  pickAccount(a: AccountgroupmasterModel): void {
    this.txtAccount = a.AccountName;
    this.pickedAccount = { id: a.Id, name: a.AccountName };
    this.clearOverlay();
  }

  /** The field's icon: a cross clears it, the people symbol lists every account. */
  accountIcon(): void {
    if (this.txtAccount !== '' || this.suggestionsShown) {
      this.txtAccount = '';
      this.accountText = '';
      this.pickedAccount = null;
      this.clearOverlay();
    } else this.autoCompleteSearch('', true);
  }

  private findAccount(name: string): AccountgroupmasterModel | undefined {
    const key = nameKey(name);
    return this.accounts.find((a) => nameKey(a.AccountName) === key);
  }

  /**
   * The done key of the account field: the stored name, or the offer to create the account; an empty
   * field is offered it too.
   */
  async _suppliercreateconfirmation(): Promise<void> {
    const t = this.txtAccount.trim();
    this.clearOverlay();
    const found = this.findAccount(t);
    if (found) {
      this.pickAccount(found);
      return;
    }
    if (!(await this.ui.confirm(this.direction.createQuestion))) {
      this.txtAccount = '';
      this.notify();
      return;
    }
    await this.ui.openAccountForm(this.direction.accountKind, t);
    const made = this.findAccount(t);
    if (made) this.pickAccount(made);
    this.notify();
  }

  /** The account's Id for the save: null for an empty field, undefined for a name not in the list. */
  private accountId(): number | null | undefined {
    const text = this.txtAccount;
    if (text.trim() === '') return null;
    if (this.pickedAccount && this.pickedAccount.name === text) return this.pickedAccount.id;
    return this.findAccount(text)?.Id;
  }

  // ---- save ----

  /** SAVE: checks, numbers a new voucher, stores it and resets the form. */
  async savepurchase(): Promise<void> {
    if (this.saving) return;
    this.calculation();
    if (this.showBillView) {
      this.say('Close BILL VIEW to Save');
      return;
    }
    const accountId = this.accountId();
    if (accountId === undefined) {
      this.say(this.direction.unknownAccount);
      return;
    }
    if (this.lines.length === 0) {
      this.say(MSG.noLines);
      return;
    }
    if (this.editId === 0 && this.menuControl.PageAdd !== 1) {
      this.say(NO_RIGHTS_TO_ADD);
      return;
    }
    this.saving = true;
    try {
      await this.store(accountId);
    } finally {
      this.saving = false;
      this.notify();
    }
  }

  private async store(accountId: number | null): Promise<void> {
    const edit = this.editId !== 0;
    const failText = edit ? MSG.saveFailed : MSG.createFailed;
    this.loaded = false;
    this.notify();
    let stored = false;
    try {
      const gw = this.gw();
      const stockNo = edit ? 0 : await gw.nextNumber(this.billType);
      const doc = stockDocument(
        {
          companyId: clsfunction.mCompanyRefid,
          editId: this.editId,
          stockNo,
          billDate: this.billDate,
          accountId,
          net: parseRealStrict(this.txtNet) ?? 0,
          remarks: this.txtRemarks,
          billType: this.billType,
        },
        this.lines,
      );
      const r = await gw.save(doc, this.billDate);
      if (!r.status) this.say(failedText(failText, r.message));
      else {
        stored = true;
        this.say(edit ? MSG.saved : MSG.created);
      }
    } catch (e) {
      this.say(failedText(failText, errorText(e)));
    } finally {
      this.loaded = true;
      this.notify();
    }
    if (stored) await this.clear();
  }

  // ---- voucher list, edit and delete ----

  /** "BILL VIEW": opens (and loads) or closes the panel. */
  async billView(): Promise<void> {
    if (this.showBillView) {
      this.showBillView = false;
      this.emptyList();
      this.notify();
      return;
    }
    this.showBillView = true;
    await this.loadBills();
  }

  /** A tap on the mobile layout's tab bar: the list is loaded afresh when it is shown. */
  async _onTapped(tab: 'entry' | 'bills'): Promise<void> {
    this.tab = tab;
    this.notify();
    if (tab === 'bills') await this.loadBills();
  }

  private emptyList(): void {
    this.listedLines = [];
    this.bills = [];
    this.billLines = [];
  }

  /** "GET": the vouchers of `fromDate` to `toDate`. */
  async loadBills(): Promise<void> {
    this.emptyList();
    this.loaded = false;
    this.selectedBill = 0;
    this.selectedBillLine = 0;
    this.notify();
    const r = await this.gw().viewload(this.fromDate, this.toDate, this.billType);
    if (!r.ok) this.say(loadFailureText('THE VOUCHERS', r));
    else if (r.value.result) {
      this.bills = [...r.value.data1.SM];
      this.listedLines = [...r.value.data1.SD];
    }
    this.loaded = true;
    this.notify();
  }

  /** A tap on a listed voucher shows its lines. */
  showBill(index: number): void {
    const bill = this.bills[index];
    if (!bill) return;
    this.selectedBill = index;
    this.selectedBillLine = 0;
    this.billLines = this.listedLines.filter((l) => l.StockInwardmasterrefid === bill.Id);
    this.notify();
  }

  async purchaseedit(bill: StockmasterModel): Promise<void> {
    if (!(await this.ui.confirm(MSG.editQuestion))) return;
    this.editId = bill.Id;
    this.txtBillNo = intText(bill.StockNo);
    this.txtRemarks = bill.Remarks;
    const d = parseStored(bill.StockDate);
    if (d) this.billDate = queryDate(d);
    // The listed voucher's own account, or none: never the text of the previous entry.
    const name =
      bill.AccountRefid === 0
        ? ''
        : bill.AccountName || (this.accounts.find((a) => a.Id === bill.AccountRefid)?.AccountName ?? '');
    this.txtAccount = name;
    this.pickedAccount = name === '' ? null : { id: bill.AccountRefid, name };
    this.lines.length = 0;
    this.lines.push(...this.listedLines.filter((l) => l.StockInwardmasterrefid === bill.Id));
    this.selectedLine = this.lines.length > 0 ? 0 : -1;
    this.showBillView = false;
    this.tab = 'entry';
    this.emptyList();
    this.loaded = true;
    this.calculation();
  }

  protected setDialogTexts(qty: string, rate: string): void {
    this.txtQty = qty;
    this.txtRate = rate;
  }

  protected keyTarget(): KeyField | null {
    return StockState.txtkey;
  }

  protected get dialogRateLabel(): string {
    return this.direction.rateLabel;
  }

  protected dialogTexts() {
    return { qty: this.txtQty, rate: this.txtRate };
  }

  protected setCode(code: string): void {
    this.txtCode = code;
  }

  protected forgetKeyTarget(): void {
    StockState.txtkey = null;
  }

  protected removeStored(bill: StockmasterModel) {
    return this.gw().remove(bill, this.billType);
  }

  protected dropListed(bill: StockmasterModel): void {
    this.bills = this.bills.filter((m) => m.Id !== bill.Id);
    this.billLines = [];
  }

  /** Leaving the screen (back key, close): the suggestion list goes down. */
  override dispose(): void {
    this.clearOverlay();
    super.dispose();
  }
}
