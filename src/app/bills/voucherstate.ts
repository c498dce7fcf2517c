// What the voucher screens' states share (purchase, purchase return, stock inward and outward): the
// busy state, the item dialogs and their quantity and rate check, the lines' selection and removal,
// the scan, the account suggestions, and the list's edit and delete behind the user's rights.
import { addDays } from 'date-fns';
import { clsfunction } from '../../clsfunction';
import { NO_RIGHTS_TO_DELETE, NO_RIGHTS_TO_EDIT_VIEW } from '../../clsfunction/rights';
import { type Loaded, loadFailureText } from '../../gateway/outcome';
import type { AccountgroupmasterModel, MenuMasterModel, SaleProductModel } from '../../model';
import { queryDate } from '../../util/dates';
import { errorText } from '../../util/errors';
import { parseRealStrict, realText, typedLimitRefusal } from '../../util/numbers';
import { type ScreenUi, UiScreenState } from '../bases/screen';
import { changeWithinBound, type HeldAmounts } from './amountbound';
import { categoryProducts, inCategory } from './billentry';

export const VOUCHER_MSG = {
  qty: 'Please Enter Qty',
  rate: 'Please EnterSale Rate',
  deleted: 'DELETED SUCCESSFULLY',
  cantDelete: "CAN'T DELETE ",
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
export function positive(text: string): number | null {
  const n = parseRealStrict(text);
  return n !== null && n > 0 ? n : null;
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
  F extends 'qty' | 'rate' | string,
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
  selectedLine = 0;
  selectedBill = 0;
  selectedBillLine = 0;
  editId = 0;
  abstract menuControl: MenuMasterModel;
  /** The account suggestions shown, or null when the list is down. */
  overlayEntry: AccountgroupmasterModel[] | null = null;
  suggestionsShown = false;
  /** The tab the mobile layout shows: the entry or the list. */
  tab: 'entry' | 'bills' = 'entry';
  /** The keyed field that has the focus, or null. */
  focused: F | null = null;
  /** The dialog open, with the product or line it was opened for. */
  dialog: K | null = null;
  dialogProduct: SaleProductModel | null = null;
  dialogLine: L | null = null;
  /** The unit decimals of the product or line of the open item dialog. */
  dialogDecimals = 0;
  /** The label of the item dialogs' rate field, as their refusals name it. */
  protected abstract get dialogRateLabel(): string;
  /** The mobile layout has no line edit dialog. */
  abstract readonly mobile: boolean;
  abstract readonly monitor: boolean;

  /** Today, "yyyy-MM-dd". */
  protected abstract readonly today: () => string;

  /** The first day the voucher's own day pickers (its date, a purchase's invoice date) offer: today. */
  get firstPickDay(): string {
    return this.today();
  }

  /** The last day they offer: five calendar days after today. */
  get lastPickDay(): string {
    return queryDate(addDays(new Date(`${this.today()}T00:00:00`), 5));
  }

  /** The open voucher's lines (a process-wide list). */
  abstract get lines(): L[];
  abstract calculation(): unknown;
  abstract clear(): Promise<void>;
  abstract keypress(key: string): void;
  abstract purchaseedit(bill: M): Promise<void>;
  /** The quantity and rate texts of the item dialogs. */
  protected abstract dialogTexts(): { qty: string; rate: string };
  protected abstract setDialogTexts(qty: string, rate: string): void;
  abstract setFocus(field: F | null): void;
  /** The field the keypad types into when none has the focus. */
  protected abstract keyTarget(): F | null;
  /** A new line of the product at the quantity and rate. */
  protected abstract newLine(product: SaleProductModel, qty: number, rate: number): L;
  /** The amounts the lines would hold (worked out on copies of them, which it may write into). */
  protected abstract heldAmounts(lines: readonly L[]): HeldAmounts;
  protected abstract setCode(code: string): void;
  /** The keypad types the product code again (the class's key target is forgotten). */
  protected abstract forgetKeyTarget(): void;
  protected abstract removeStored(bill: M): Promise<{ status: boolean; message: string }>;
  /** Takes the deleted voucher out of the list shown. */
  protected abstract dropListed(bill: M): void;
  /** The product tiles shown. */
  abstract products: SaleProductModel[];
  /** The Id of the category whose tiles are shown. */
  protected abstract get shownCategoryId(): number;

  /** The tiles of the chosen category, by name. */
  productloadbycategory(): void {
    this.products = categoryProducts(this.shownCategoryId, clsfunction[this.productMember]);
    this.notify();
  }
  /** The screen's cached product list. */
  protected abstract readonly productMember: 'purchaseproductlist' | 'stockproductlist';
  /** Whether a category was chosen since the start-up. */
  protected categoryPicked = false;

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

  /** "BILL VIEW" is offered to a user who may edit or delete. */
  get canViewBills(): boolean {
    return this.menuControl.PageEdit === 1 || this.menuControl.PageDelete === 1;
  }

  get busyShown(): boolean {
    return !this.loaded || this.startupPending !== 0;
  }

  /** A tap on a line selects it. */
  selectLine(index: number): void {
    this.selectedLine = index;
    this.notify();
  }

  /** Removes the line at `index`; the selection moves back to the new last line when beyond it. */
  removeLine(index: number): void {
    if (!this.lines[index]) return;
    this.lines.splice(index, 1);
    if (this.selectedLine > this.lines.length - 1) this.selectedLine = this.lines.length - 1;
    this.calculation();
  }

  /** "SCAN": the code read goes into the code field and is looked up. */
  async scan(): Promise<void> {
    const code = await this.ui.scan();
    if (code === null) return;
    this.setCode(code);
    this.keypress('E');
  }

  protected async openDialog(kind: K): Promise<void> {
    this.dialog = kind;
    this.notify();
    await this.ui.openDialog(kind);
    if (this.dialog === kind) this.dialog = null;
    this.focused = null;
    this.forgetKeyTarget();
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

  /** The line edit dialog (tablet and monitor). */
  async _showDialogAddEdit(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line || this.dialog || this.mobile) return;
    this.selectedLine = index;
    this.dialogLine = line;
    this.dialogDecimals = line.Decimal;
    this.setDialogTexts(realText(line.ItemQty), realText(line.PurchaseRate));
    this.setFocus('qty' as F);
    await this.openDialog('edit' as K);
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

  /** The dialog's quantity and rate, each a number above 0, or null. */
  private dialogFigures(): { qty: number; rate: number } | null {
    const { qty: q, rate: r } = this.dialogTexts();
    const qty = positive(q);
    const rate = positive(r);
    return qty === null || rate === null ? null : { qty, rate };
  }

  /** A new line of the product, appended and selected; true when it went in. */
  addedititem(product: SaleProductModel): boolean {
    const figures = this.dialogFigures();
    if (figures === null) return false;
    const line = this.newLine(product, figures.qty, figures.rate);
    if (!this.changeLines((lines) => lines.push(line))) return false;
    this.selectedLine = this.lines.length - 1;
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

  clearOverlay(): void {
    this.overlayEntry = null;
    this.suggestionsShown = false;
    this.notify();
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
    let r: { status: boolean; message: string };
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
}

/** The accounts whose name holds the typed text, in any case ("" lists them all). */
export function accountsHolding(
  list: readonly AccountgroupmasterModel[],
  query: string,
): AccountgroupmasterModel[] {
  const q = query.toUpperCase();
  return list.filter((s) => q === '' || s.AccountName.toUpperCase().includes(q));
}
