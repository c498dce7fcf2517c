// What the voucher screens' states share (purchase, purchase return, stock inward and outward): the
// busy state and the start-up, the keyed fields and the keypad, the item dialogs and their quantity and
// rate check, the lines' selection, change and removal, the scan and the code search, the account
// field and its suggestions, the save, and the list's edit and delete behind the user's rights. Each
// screen keeps its own names for its fields and its own keypad target.
import { clsfunction } from '../../clsfunction';
import { NO_RIGHTS_TO_DELETE, NO_RIGHTS_TO_EDIT_VIEW } from '../../clsfunction/rights';
import { type Loaded, loadFailureText } from '../../gateway/outcome';
import { onWholeProducts, wholeProducts } from '../../gateway/productparts';
import type { AccountgroupmasterModel, MenuMasterModel, SaleProductModel } from '../../model';
import { lastPickDay, queryDate } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import { intText, parseRealStrict, realText, typedLimitRefusal } from '../../util/numbers';
import { nameHolds, sameName } from '../../util/text';
import { keypress as keyOnText } from '../bases/keypress';
import { type ScreenUi, UiScreenState } from '../bases/screen';
import { changeWithinBound, type HeldAmounts } from './amountbound';
import { categoryProducts, inCategory } from './billentry';

export const VOUCHER_MSG = {
  qty: 'Please Enter Qty',
  rate: 'Please EnterSale Rate',
  created: 'CREATED SUCCESSFULLY',
  saved: 'SAVED SUCCESSFULLY',
  createFailed: 'CREATE FAILED',
  saveFailed: 'SAVE FAILED',
  deleted: 'DELETED SUCCESSFULLY',
  cantDelete: "CAN'T DELETE ",
  invalidCode: 'Invalid Code :',
  editQuestion: 'Do You Want to Edit?',
  deleteQuestion: 'Do You Want to Delete?',
} as const;

/** What a voucher state asks of the page around it. */
export interface VoucherUi<K extends string> extends ScreenUi {
  /** The short centred toast ("Invalid Code :"). */
  centreToast(text: string): void;
  /** A yes-or-no question titled "Confirm"; true only for "Yes". */
  confirm(question: string): Promise<boolean>;
  /** Opens one of the screen's dialogs; resolves when it has closed, however it was closed. */
  openDialog(kind: K): Promise<void>;
  /** Closes the dialog the screen has open (the top one). */
  closeDialog(): void;
  /** The camera scan: the code read ("" for a cancelled scan), or null when the scan failed. */
  scan(): Promise<string | null>;
}

/** A typed quantity or rate that passes the item dialogs: a number above 0. */
function positive(text: string): number | null {
  const n = parseRealStrict(text);
  return n !== null && n > 0 ? n : null;
}

/** What the voucher screens are opened with, whatever their document. */
export interface VoucherOptions {
  /** The phone layout: the code field takes typing, and "C" has no long press. */
  mobile: boolean;
  /** The monitor layout's item dialog takes no point for a unit counted whole, not even in the rate. */
  monitor?: boolean;
  /** Today, "yyyy-MM-dd" (the tests give their own). */
  today?: () => string;
}

/**
 * The blanks at the ends of an account name in the screen's look-up: 'kept', every blank counts as typed
 * (" ACME " is not ACME); 'trimmed', both names are taken without them.
 */
export type AccountEnds = 'kept' | 'trimmed';

/** A store's answer to a save or a delete. */
export interface StoreAnswer {
  status: boolean;
  message: string;
}

/** A line of an open voucher, as the item dialogs edit it. */
export interface DialogLine {
  Itemname: string;
  ItemQty: number;
  PurchaseRate: number;
  Decimal: number;
}

export abstract class VoucherState<
  K extends 'add' | 'edit' | string,
  F extends 'qty' | 'rate' | 'code' | string,
  T extends string,
  L extends DialogLine,
  M extends { Id: number },
  Ui extends VoucherUi<K> = VoucherUi<K>,
> extends UiScreenState<Ui> {
  loaded = true;
  startupPending = 1;
  /** Why start-up stopped ("" while it has not failed); the page then offers a retry and the way back. */
  startupError = '';
  screenWidth = 0;
  screenHeight = 0;
  /**
   * The index of the selected line. It designates no line when it is -1 (the last line deleted) or not
   * less than the number of lines (a voucher of fewer lines loaded since): no row is marked then.
   */
  selectedLine = 0;
  selectedBill = 0;
  selectedBillLine = 0;
  editId = 0;
  billDate: string;
  fromDate: string;
  toDate: string;
  abstract menuControl: MenuMasterModel;
  /** The account suggestions shown, or null when the list is down. */
  overlayEntry: AccountgroupmasterModel[] | null = null;
  suggestionsShown = false;
  /** The account text the suggestions were last made for. */
  lastQuery = '';
  /** The tab the mobile layout shows: the entry or the list. */
  tab: 'entry' | 'bills' = 'entry';
  /** The keyed field that has the focus, or null. */
  focused: F | null = null;
  /** Set by a long press on the screen keypad's "C": the next "C" empties the field. */
  clearWhole = false;
  /** The dialog open, with the product or line it was opened for. */
  dialog: K | null = null;
  dialogProduct: SaleProductModel | null = null;
  dialogLine: L | null = null;
  /** The unit decimals of the product or line of the open item dialog. */
  dialogDecimals = 0;
  /** The mobile layout has no line edit dialog. */
  readonly mobile: boolean;
  readonly monitor: boolean;
  protected readonly today: () => string;
  /** The account picked from the suggestions or taken from an edited document, kept while its name stays. */
  protected pickedAccount: { id: number; name: string } | null = null;
  private saving = false;

  constructor(ui: Ui, o: VoucherOptions) {
    super(ui);
    this.mobile = o.mobile;
    this.monitor = o.monitor ?? false;
    this.today = o.today ?? (() => queryDate());
    const today = this.today();
    this.billDate = today;
    this.fromDate = today;
    this.toDate = today;
  }

  /** The first day the voucher's own day pickers (its date, a purchase's invoice date) offer: today. */
  get firstPickDay(): string {
    return this.today();
  }

  /** The last day they offer: five calendar days after today. */
  get lastPickDay(): string {
    return lastPickDay(this.today());
  }

  /** The open voucher's lines (a process-wide list). */
  abstract get lines(): L[];
  abstract calculation(): unknown;
  abstract clear(): Promise<void>;
  abstract purchaseedit(bill: M): Promise<void>;
  /** The screen's own text member behind each keyed field. */
  protected abstract readonly fieldOf: Readonly<Record<F, T>>;
  /** The field the keypad types into when none has the focus (each screen class holds its own). */
  protected abstract keyTarget(): F | null;
  protected abstract setKeyTarget(field: F | null): void;
  /** The label of the item dialogs' rate field, as their refusals name it. */
  protected abstract get dialogRateLabel(): string;
  /** The rate a picked product starts the item dialog with. */
  protected abstract rateOf(product: SaleProductModel): number;
  /** A new line of the product at the quantity and rate. */
  protected abstract newLine(product: SaleProductModel, qty: number, rate: number): L;
  /** The amounts the lines would hold (worked out on copies of them, which it may write into). */
  protected abstract heldAmounts(lines: readonly L[]): HeldAmounts;
  /** The accounts the account field offers (suppliers or customers). */
  abstract get accounts(): AccountgroupmasterModel[];
  /** The screen's own text members of its account field and of the number shown for the voucher. */
  protected abstract readonly headerOf: Readonly<{ account: T; number: T }>;
  /** How the screen's look-up of a typed account name takes the blanks at the names' ends. */
  protected abstract readonly accountEnds: AccountEnds;
  /** The next number of the screen's bill type. */
  protected abstract nextNumber(): Promise<number>;
  protected abstract removeStored(bill: M): Promise<StoreAnswer>;
  /** Takes the deleted voucher out of the list shown. */
  protected abstract dropListed(bill: M): void;
  /** The product tiles shown. */
  abstract products: SaleProductModel[];
  /** The Id of the category whose tiles are shown. */
  protected abstract get shownCategoryId(): number;
  /** The screen's cached product list. */
  protected abstract readonly productMember: 'purchaseproductlist' | 'stockproductlist';
  /** Whether a category was chosen since the start-up. */
  protected categoryPicked = false;

  private get texts(): Record<T, string> {
    return this as unknown as Record<T, string>;
  }

  /** The text of the account field. */
  protected get accountName(): string {
    return this.texts[this.headerOf.account];
  }

  protected set accountName(text: string) {
    this.texts[this.headerOf.account] = text;
  }

  /** The number shown for the voucher being entered. */
  private set numberText(text: string) {
    this.texts[this.headerOf.number] = text;
  }

  // ---- start-up ----

  /** One load of the start-up; its failure stops the start-up, told as what could not be loaded. */
  protected async startupStep(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (e) {
      throw new Error(loadFailureText(what, { message: errorText(e) }));
    }
  }

  /**
   * The start-up: the open voucher's lines emptied, then `loads` in their order, then the next number;
   * the first failure leaves the page its reason, with a retry.
   */
  protected async startWith(loads: () => Promise<void>): Promise<void> {
    this.startupError = '';
    this.startupPending = 1;
    this.notify();
    try {
      this.lines.length = 0;
      await loads();
      await this.startupStep('THE NEXT NUMBER', async () => {
        this.numberText = intText(await this.nextNumber());
      });
      this.startupPending = 0;
    } catch (e) {
      this.startupError = errorText(e);
    }
    this.notify();
  }

  /** The first tiles: those of the first category in load order; the rest follow the whole product list. */
  protected showFirstCategory(first: { Id: number } | undefined): void {
    this.products = first ? inCategory(clsfunction[this.productMember], first.Id) : [];
    this.categoryPicked = false;
    onWholeProducts(this.productMember, (outcome) => this.takeWholeProducts(outcome, first?.Id));
  }

  /** The tiles of the chosen category, by name. */
  productloadbycategory(): void {
    this.products = categoryProducts(this.shownCategoryId, clsfunction[this.productMember]);
    this.notify();
  }

  /**
   * Once the whole product list is in: the tiles of the category on screen from it (the start-up's first
   * category in load order, a chosen one by name), or its failure told.
   */
  protected takeWholeProducts(outcome: Loaded<null>, startCategory: number | undefined): void {
    if (!outcome.ok) this.startupError = loadFailureText('THE PRODUCTS', outcome);
    else if (this.categoryPicked) this.productloadbycategory();
    else if (startCategory !== undefined)
      this.products = inCategory(clsfunction[this.productMember], startCategory);
    this.notify();
  }

  /**
   * What a new voucher starts from: today's date, no lines, no code or account, the next number (its
   * failure told). The screen empties its own fields first.
   */
  protected async startNew(): Promise<void> {
    this.billDate = this.today();
    this.loaded = true;
    this.editId = 0;
    this.setText('code' as F, '');
    this.accountName = '';
    this.pickedAccount = null;
    this.lines.length = 0;
    this.calculation();
    try {
      this.numberText = intText(await this.nextNumber());
    } catch (e) {
      this.say(loadFailureText('THE NEXT NUMBER', { message: errorText(e) }));
    }
    this.notify();
  }

  /** "BILL VIEW" is offered to a user who may edit or delete. */
  get canViewBills(): boolean {
    return this.menuControl.PageEdit === 1 || this.menuControl.PageDelete === 1;
  }

  get busyShown(): boolean {
    return !this.loaded || this.startupPending !== 0;
  }

  // ---- keyed fields and the keypad ----

  /** The keyed field gains or loses the focus; the one gained is the keypad's target from then on. */
  setFocus(field: F | null): void {
    this.focused = field;
    if (field) this.setKeyTarget(field);
  }

  /** The text of a keyed field. */
  text(field: F): string {
    return this.texts[this.fieldOf[field]];
  }

  setText(field: F, value: string): void {
    this.texts[this.fieldOf[field]] = value;
    this.notify();
  }

  /** A text typed into a field of the page. */
  edit(member: T, value: string): void {
    this.texts[member] = value;
    this.notify();
  }

  /** A long press on the screen keypad's "C": the field is emptied at once. */
  longClear(): void {
    if (!this.mobile) this.clearWhole = true;
    this.keypress('C');
  }

  /** A key the screen handles itself (true when it did). */
  protected ownKey(_key: string): boolean {
    return false;
  }

  /** Every key of the screen keypad and the dialog keypads. */
  keypress(key: string): void {
    // Before any field has had the focus the keys type the product code.
    const target = this.focused ?? this.keyTarget() ?? ('code' as F);
    switch (key) {
      case 'DEL':
        this.removeLine(this.selectedLine);
        return;
      case '+':
        this.stepLine(1);
        return;
      case '-':
        this.stepLine(-1);
        return;
      case 'E': {
        const code = this.text('code' as F);
        if (code !== '') void this.productsearch(code);
        return;
      }
    }
    if (this.ownKey(key)) return;
    if (key === 'C' && this.clearWhole) {
      this.clearWhole = false;
      this.setText(target, '');
      return;
    }
    this.setText(target, keyOnText(this.text(target), key));
  }

  // ---- lines ----

  /** A tap on a line selects it. */
  selectLine(index: number): void {
    this.selectedLine = index;
    this.notify();
  }

  /** A line's delete icon: the line is selected, then removed. */
  tapDelete(index: number): void {
    if (!this.lines[index]) return;
    this.selectedLine = index;
    this.removeLine(index);
  }

  /** Removes the line at `index`; the selection moves back to the new last line when beyond it. */
  removeLine(index: number): void {
    if (!this.lines[index]) return;
    this.lines.splice(index, 1);
    if (this.selectedLine > this.lines.length - 1) this.selectedLine = this.lines.length - 1;
    this.calculation();
  }

  /**
   * The selected line's quantity up or down by one; "-" on a line at 1 or less removes it, never leaving 0
   * or less. Nothing when no line stands at the selection.
   */
  private stepLine(by: 1 | -1): void {
    const index = this.selectedLine;
    const line = this.lines[index];
    if (!line) return;
    if (by < 0 && line.ItemQty <= 1) this.removeLine(index);
    else if (this.changeLines((lines) => (lines[index].ItemQty += by))) this.calculation();
  }

  /**
   * Makes a change to the lines when it keeps every amount of the voucher within the typed-figure bound
   * (`change` is worked out on copies of the lines first); false, with the refusal told and the lines as
   * they were, when it does not.
   */
  protected changeLines(change: (lines: L[]) => void): boolean {
    return changeWithinBound(
      this.lines,
      change,
      (c) => this.heldAmounts(c),
      (t) => this.say(t),
    );
  }

  /** "SCAN": the code read goes into the code field and is looked up. */
  async scan(): Promise<void> {
    const code = await this.ui.scan();
    if (code === null) return;
    this.setText('code' as F, code);
    this.keypress('E');
  }

  /** A product by its code; one typed while the product list is still coming in waits for the whole list. */
  async productsearch(code: string): Promise<void> {
    await wholeProducts(this.productMember);
    const found = clsfunction[this.productMember].find((p) => p.ItemCode === code);
    this.setText('code' as F, '');
    if (found) void this._showDialogAdd(found);
    else this.ui.centreToast(`${VOUCHER_MSG.invalidCode}${code}`);
    this.notify();
  }

  // ---- the item dialogs ----

  protected async openDialog(kind: K): Promise<void> {
    this.dialog = kind;
    this.notify();
    await this.ui.openDialog(kind);
    if (this.dialog === kind) this.dialog = null;
    this.focused = null;
    this.setKeyTarget(null);
    this.clearOverlay();
    this.notify();
  }

  protected closeOwnDialog(kind: K): void {
    if (this.dialog !== kind) return;
    this.dialog = null;
    this.ui.closeDialog();
  }

  cancelDialog(): void {
    if (this.dialog) this.closeOwnDialog(this.dialog);
  }

  /** The quantity and rate dialog for a picked product: no quantity yet, the product's rate (none for 0). */
  async _showDialogAdd(product: SaleProductModel): Promise<void> {
    if (this.dialog) return;
    this.clearOverlay();
    this.dialogProduct = product;
    this.dialogDecimals = product.Decimal;
    const rate = this.rateOf(product);
    this.setDialogTexts('', rate === 0 ? '' : realText(rate));
    this.setFocus('qty' as F);
    await this.openDialog('add' as K);
  }

  /**
   * The line edit dialog (tablet and monitor): the line's quantity and rate in their plain decimal text.
   * The selection stays where it was, so the line edited need not be the one marked.
   */
  async _showDialogAddEdit(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line || this.dialog || this.mobile) return;
    this.dialogLine = line;
    this.dialogDecimals = line.Decimal;
    this.setDialogTexts(realText(line.ItemQty), realText(line.PurchaseRate));
    this.setFocus('qty' as F);
    await this.openDialog('edit' as K);
  }

  private setDialogTexts(qty: string, rate: string): void {
    this.texts[this.fieldOf['qty' as F]] = qty;
    this.texts[this.fieldOf['rate' as F]] = rate;
  }

  /** The dialog's quantity and rate texts. */
  private dialogTexts(): { qty: string; rate: string } {
    return { qty: this.text('qty' as F), rate: this.text('rate' as F) };
  }

  /**
   * The main button of an item dialog: the quantity and rate checked, then the change, then the close. A
   * quantity is taken as typed, whatever decimals its unit counts (the unit decides only the "." key).
   */
  protected confirmItem(kind: K, apply: () => boolean): void {
    const { qty, rate } = this.dialogTexts();
    const refusal =
      positive(qty) === null
        ? VOUCHER_MSG.qty
        : positive(rate) === null
          ? VOUCHER_MSG.rate
          : typedLimitRefusal([
              ['Qty', positive(qty)],
              [this.dialogRateLabel, positive(rate)],
            ]);
    if (refusal) {
      this.say(refusal);
      return;
    }
    if (apply()) this.closeOwnDialog(kind);
  }

  /** Whether the open dialog's keypad has "CLEAR": every one but the monitor layout's item dialog. */
  get dialogClears(): boolean {
    return !(this.monitor && this.dialog === 'add');
  }

  /**
   * A key of an item dialog's keypad: "." types only where the unit has decimals, or into the rate,
   * except in the monitor layout's item dialog, where a unit counted whole takes no point at all.
   */
  dialogKey(key: string): void {
    const field = this.focused ?? this.keyTarget();
    const rateTakesPoint = field === 'rate' && !(this.monitor && this.dialog === 'add');
    if (key === '.' && this.dialogDecimals === 0 && !rateTakesPoint) return;
    this.keypress(key);
  }

  /** "ADD" of the quantity and rate dialog. */
  addItem(): void {
    this.confirmItem('add' as K, () => this.dialogProduct !== null && this.addedititem(this.dialogProduct));
  }

  /** "SAVE" of the line edit dialog. */
  saveLineEdit(): void {
    this.confirmItem('edit' as K, () => this.dialogLine !== null && this.addedititemEdit(this.dialogLine));
  }

  /** The dialog's quantity and rate, each a number above 0, or null. */
  private dialogFigures(): { qty: number; rate: number } | null {
    const { qty: q, rate: r } = this.dialogTexts();
    const qty = positive(q);
    const rate = positive(r);
    return qty === null || rate === null ? null : { qty, rate };
  }

  /**
   * A new line of the product, appended; true when it went in. It is selected, except that a selection
   * of -1 (the last line deleted) becomes the first line, which a voucher loaded since may have put there.
   */
  addedititem(product: SaleProductModel): boolean {
    const figures = this.dialogFigures();
    if (figures === null) return false;
    const line = this.newLine(product, figures.qty, figures.rate);
    if (!this.changeLines((lines) => lines.push(line))) return false;
    this.selectedLine = this.selectedLine === -1 ? 0 : this.lines.length - 1;
    this.calculation();
    return true;
  }

  /** The dialog's quantity and rate into the line; true when it changed. */
  addedititemEdit(line: L): boolean {
    const figures = this.dialogFigures();
    const at = this.lines.indexOf(line);
    if (figures === null || at < 0) return false;
    const edited = this.changeLines((lines) => {
      lines[at].ItemQty = figures.qty;
      lines[at].PurchaseRate = figures.rate;
    });
    if (!edited) return false;
    if (this.selectedLine === -1) this.selectedLine = 0;
    this.calculation();
    return true;
  }

  // ---- the account field ----

  /** The suggestions for the account text: on a change of it (none for ""), or all of them when forced. */
  autoCompleteSearch(query: string, force: boolean): void {
    if (!force) {
      if (query === this.lastQuery) return;
      this.lastQuery = query;
      this.clearOverlay();
      if (query === '') return;
    } else this.clearOverlay();
    this.overlayEntry = accountsHolding(this.accounts, query);
    this.suggestionsShown = true;
    this.notify();
  }

  clearOverlay(): void {
    this.overlayEntry = null;
    this.suggestionsShown = false;
    this.notify();
  }

  /** Typing into the account field (the field capitalises). */
  protected typeAccount(text: string): void {
    this.accountName = text.toUpperCase();
    this.autoCompleteSearch(this.accountName, false);
  }

  /** An account taken into the field, from the suggestions or by its name. */
  protected takeAccount(a: AccountgroupmasterModel): void {
    this.accountName = a.AccountName;
    this.pickedAccount = { id: a.Id, name: a.AccountName };
    this.clearOverlay();
  }

  /** The field's icon: a cross clears it, the people symbol lists every account. */
  protected accountFieldIcon(): void {
    if (this.accountName !== '' || this.suggestionsShown) {
      this.accountName = '';
      this.lastQuery = '';
      this.pickedAccount = null;
      this.clearOverlay();
    } else this.autoCompleteSearch('', true);
  }

  /** The account of a typed name, in any case, the blanks at the ends as the screen's `accountEnds` says. */
  protected findAccount(name: string): AccountgroupmasterModel | undefined {
    const ends = this.accountEnds === 'trimmed' ? (t: string) => t.trim() : (t: string) => t;
    const typed = ends(name);
    return this.accounts.find((a) => sameName(ends(a.AccountName), typed));
  }

  /** The Id of the account the field names: the one picked while its name stands, else found by name. */
  protected namedAccountId(): number | undefined {
    const text = this.accountName;
    if (this.pickedAccount && this.pickedAccount.name === text) return this.pickedAccount.id;
    return this.findAccount(text)?.Id;
  }

  /** The account of an edited document into the field ("" for none). */
  protected showAccount(id: number, name: string): void {
    this.accountName = name;
    this.pickedAccount = name === '' ? null : { id, name };
  }

  // ---- the save ----

  /** Runs a save once at a time: a second SAVE while one runs does nothing. */
  protected async savingOnce(work: () => Promise<void>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await work();
    } finally {
      this.saving = false;
      this.notify();
    }
  }

  /**
   * Stores the voucher: a new one takes the next number first. The outcome is told ("SAVE FAILED" or
   * "CREATE FAILED" directly followed by the store's message); a stored voucher leaves a new form, a
   * refused one the form as it was.
   */
  protected async storeVoucher(save: (number: number) => Promise<StoreAnswer>): Promise<void> {
    const edit = this.editId !== 0;
    const failText = edit ? VOUCHER_MSG.saveFailed : VOUCHER_MSG.createFailed;
    this.loaded = false;
    this.notify();
    let stored = false;
    try {
      const r = await save(edit ? 0 : await this.nextNumber());
      if (!r.status) this.say(failedText(failText, r.message));
      else {
        stored = true;
        this.say(edit ? VOUCHER_MSG.saved : VOUCHER_MSG.created);
      }
    } catch (e) {
      this.say(failedText(failText, errorText(e)));
    } finally {
      this.loaded = true;
      this.notify();
    }
    if (stored) {
      this.cancelDialog();
      await this.clear();
    }
  }

  // ---- the list, edit and delete ----

  /** A tap on the mobile layout's tab bar: the list is loaded afresh when it is shown. */
  async _onTapped(tab: 'entry' | 'bills'): Promise<void> {
    this.tab = tab;
    this.notify();
    if (tab === 'bills') await this.loadBills();
  }

  /** "GET": the documents of `fromDate` to `toDate`. */
  abstract loadBills(): Promise<void>;

  /** Loads the list with the busy page up; a failed load is told, naming `what`. */
  protected async loadList<R>(
    what: string,
    load: () => Promise<Loaded<R>>,
    take: (r: R) => void,
  ): Promise<void> {
    this.loaded = false;
    this.selectedBill = 0;
    this.selectedBillLine = 0;
    this.notify();
    const r = await load();
    if (!r.ok) this.say(loadFailureText(what, r));
    else take(r.value);
    this.loaded = true;
    this.notify();
  }

  /**
   * A listed document loaded for editing: its lines into the form. The selection and the phone's tab stay
   * as they were, so the selection may designate no line of the document (no row is marked then, and the
   * line keys do nothing), and the phone keeps its list tab in front.
   */
  protected editWith(bill: M, lines: readonly L[]): void {
    this.editId = bill.Id;
    this.lines.length = 0;
    this.lines.push(...lines);
    this.loaded = true;
  }

  /** A listed voucher's edit icon. */
  async editBill(bill: M): Promise<void> {
    if (this.menuControl.PageEdit !== 1 || this.menuControl.PageView !== 1) {
      this.say(NO_RIGHTS_TO_EDIT_VIEW);
      return;
    }
    await this.purchaseedit(bill);
  }

  /** A listed voucher's delete icon. */
  async deleteBill(bill: M): Promise<void> {
    if (this.menuControl.PageDelete !== 1) {
      this.say(NO_RIGHTS_TO_DELETE);
      return;
    }
    await this.purchasedelete(bill);
  }

  /** Deletes a listed voucher after the question; the one loaded for edit leaves a new form. */
  async purchasedelete(bill: M): Promise<void> {
    if (!(await this.ui.confirm(VOUCHER_MSG.deleteQuestion))) return;
    this.loaded = false;
    this.notify();
    let r: StoreAnswer;
    try {
      r = await this.removeStored(bill);
    } catch (e) {
      r = { status: false, message: errorText(e) };
    }
    if (!r.status) this.say(VOUCHER_MSG.cantDelete + r.message);
    else {
      this.dropListed(bill);
      this.say(VOUCHER_MSG.deleted);
      if (this.editId === bill.Id) await this.clear();
    }
    this.loaded = true;
    this.notify();
  }

  /** Leaving the screen (back key, close): the suggestion list goes down. */
  override dispose(): void {
    this.clearOverlay();
    super.dispose();
  }
}

/** The accounts whose name holds the typed text, in any case ("" lists them all). */
function accountsHolding(list: readonly AccountgroupmasterModel[], query: string): AccountgroupmasterModel[] {
  return list.filter((s) => query === '' || nameHolds(s.AccountName, query));
}
