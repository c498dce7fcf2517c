// The state of the purchase and purchase-return screens (one class for the six layouts): start-up and
// reset, the keypad and the lines, the item, line, discount and save dialogs, the supplier lookup and
// creation, the save, and the bill list with edit and delete.

import { keypress as keyOnText } from '../../app/bases/keypress';
import { discountSignRefusal, inCategory } from '../../app/bills/billentry';
import {
  accountsHolding,
  positive,
  VOUCHER_MSG,
  VoucherState,
  type VoucherUi,
} from '../../app/bills/voucherstate';
import { clsfunction } from '../../clsfunction';
import { menuRights } from '../../clsfunction/rights';
import { loadFailureText } from '../../gateway/outcome';
import {
  onWholeProducts,
  type PurchaseGateway,
  purchaseGateway,
  wholeProducts,
} from '../../gateway/purchase';
import {
  type AccountgroupmasterModel,
  type CategoryModel,
  type MenuMasterModel,
  PurchaseDetailModel,
  type PurchaseKind,
  PurchaseMasterModel,
  type SaleProductModel,
} from '../../model';
import type { ProductType } from '../../rest/operations';
import { parseStored, queryDate } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import {
  intText,
  parseRealStrict,
  realText,
  tooLargeText,
  twoDecimals,
  typedLimitRefusal,
  withinTypedLimit,
} from '../../util/numbers';
import { billDiscountPercent, calculateLines, MSG_INVALID_DISCOUNT } from './amounts';
import { purchaseDocument } from './document';

export const MSG = {
  selectSupplier: 'Please Select Supplier',
  invoiceNo: 'Please Enter Invoice Number',
  invoiceTaken: 'Invoice Number Already Exits',
  invoiceAmt: 'Please Enter Invoice Amount',
  notMatching: 'Invoice & NetAmount Not Matching',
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
  discountOver100: "Discount Can't be more than 100",
  discountOverBill: "Discount Amount Can't be more than Bill Amount",
  createSupplier: 'Do You Want to Create Supplier?',
  editQuestion: 'Do You Want to Edit?',
  deleteQuestion: VOUCHER_MSG.deleteQuestion,
} as const;

/** The fields the keypads type into, in the order the focus is looked for. */
export type KeyField = 'qty' | 'rate' | 'code' | 'discPer' | 'discAmt';

const FIELD_OF: Record<KeyField, TextMember> = {
  qty: 'qtyController',
  rate: 'rateController',
  code: 'codeController',
  discPer: 'discPerController',
  discAmt: 'discAmtController',
};

export type TextMember =
  | 'purchaseNoController'
  | 'supplierController'
  | 'invoiceNoController'
  | 'invoiceAmtController'
  | 'grossController'
  | 'othersPlusController'
  | 'othersMinusController'
  | 'netController'
  | 'gstController'
  | 'discPerController'
  | 'discAmtController'
  | 'codeController'
  | 'qtyController'
  | 'rateController';

export type DialogKind = 'add' | 'edit' | 'discount' | 'save';

/** What the state asks of the page around it. */
export interface PurchaseUi extends VoucherUi<DialogKind> {
  /** Opens the account form for a new supplier named `name`; resolves when it has closed. */
  openSupplierForm(name: string): Promise<void>;
}

export interface PurchaseOptions {
  billType: PurchaseKind;
  /** The mobile layout has no clear-all "C" and no bill-view panel. */
  mobile: boolean;
  /** The monitor layout's item dialog takes no point for a unit counted whole, not even in the rate. */
  monitor?: boolean;
  gateway?: () => PurchaseGateway;
  today?: () => string;
}

/** A field's amount: empty is 0; null when the text is not a number. */
function amountOf(text: string): number | null {
  return text.trim() === '' ? 0 : parseRealStrict(text);
}

const sameName = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

export class PurchaseState extends VoucherState<
  DialogKind,
  KeyField,
  PurchaseDetailModel,
  PurchaseMasterModel,
  PurchaseUi
> {
  /** The field the keypad types into when none has the focus: the last one that had it. */
  static txtkey: KeyField | null = null;

  readonly billType: PurchaseKind;
  readonly isReturn: boolean;
  readonly mobile: boolean;
  readonly monitor: boolean;
  private readonly gw: () => PurchaseGateway;
  private readonly today: () => string;

  purchaseType = 'CREDIT';
  clearAll = false;
  selectedCategory = 0;
  selectedCategoryId = 0;
  billViewOpen = false;
  billDate: string;
  invoiceDate: string;
  fromDate: string;
  toDate: string;
  billTotal = 0;
  ctTotal = 0;
  lastQuery = '';

  override menuControl: MenuMasterModel;
  categories: CategoryModel[] = [];
  products: SaleProductModel[] = [];
  protected readonly productMember = 'purchaseproductlist';
  viewMasters: PurchaseMasterModel[] = [];
  viewDetails: PurchaseDetailModel[] = [];
  viewLines: PurchaseDetailModel[] = [];
  /** The supplier picked from the suggestions or taken from an edited bill, kept while its name stays. */
  private pickedSupplier: { id: number; name: string } | null = null;

  purchaseNoController = '';
  supplierController = '';
  invoiceNoController = '';
  invoiceAmtController = '';
  grossController = '0.00';
  othersPlusController = '';
  othersMinusController = '';
  netController = '0.00';
  gstController = '0.00';
  discPerController = '';
  discAmtController = '';
  codeController = '';
  qtyController = '';
  rateController = '';

  private saving = false;

  constructor(ui: PurchaseUi, o: PurchaseOptions) {
    super(ui);
    this.billType = o.billType;
    this.isReturn = o.billType === 'PURCHASERETURN';
    this.mobile = o.mobile;
    this.monitor = o.monitor ?? false;
    this.gw = o.gateway ?? purchaseGateway;
    this.today = o.today ?? (() => queryDate());
    const today = this.today();
    this.billDate = today;
    this.invoiceDate = today;
    this.fromDate = today;
    this.toDate = today;
    this.menuControl = menuRights(this.isReturn ? 'Purchase Return' : 'Purchase');
  }

  get lines(): PurchaseDetailModel[] {
    return clsfunction.purchasedetaillist;
  }

  private get productType(): ProductType {
    return clsfunction.restaurantpackage ? 'RawMaterial' : 'ItemMaster';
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
      await step('THE CATEGORIES', () => gw.loadCategories(this.productType));
      await step('THE PRODUCTS', () => gw.loadProducts(this.productType));
      await step('THE SUPPLIERS', () => gw.loadSuppliers());
      this.categories = [...clsfunction.categoryList];
      await step('THE NEXT NUMBER', async () => {
        this.purchaseNoController = intText(await gw.nextNumber(this.billType));
      });
      const first = this.categories[0];
      this.selectedCategory = 0;
      this.selectedCategoryId = first ? first.Id : 0;
      this.products = first ? inCategory(clsfunction.purchaseproductlist, first.Id) : [];
      this.categoryPicked = false;
      onWholeProducts('purchaseproductlist', (outcome) => this.takeWholeProducts(outcome, first?.Id));
      this.startupPending = 0;
    } catch (e) {
      this.startupError = errorText(e);
    }
    this.notify();
  }

  /** A tap on a category of the strip. */
  chooseCategory(index: number): void {
    const c = this.categories[index];
    if (!c) return;
    this.categoryPicked = true;
    this.selectedCategory = index;
    this.selectedCategoryId = c.Id;
    this.productloadbycategory();
  }

  protected get shownCategoryId(): number {
    return this.selectedCategoryId;
  }

  /** Resets the form for a new bill; every new bill is a credit purchase, as on opening. */
  async clear(): Promise<void> {
    this.billDate = this.today();
    this.loaded = true;
    this.editId = 0;
    this.billViewOpen = false;
    this.invoiceNoController = '';
    this.invoiceAmtController = '';
    this.othersPlusController = '';
    this.othersMinusController = '';
    this.purchaseType = 'CREDIT';
    this.codeController = '';
    this.discPerController = '';
    this.discAmtController = '';
    this.supplierController = '';
    this.pickedSupplier = null;
    this.lines.length = 0;
    this.calculation();
    try {
      this.purchaseNoController = intText(await this.gw().nextNumber(this.billType));
    } catch (e) {
      this.say(loadFailureText('THE NEXT NUMBER', { message: errorText(e) }));
    }
    this.notify();
  }

  // ---- amounts ----

  /**
   * Recomputes the lines and the totals; false (with a message naming the field) when "OTHERS (+)" or
   * "OTHERS (-)" is not a number, the lines then recomputed and the totals kept.
   */
  calculation(): boolean {
    const plus = amountOf(this.othersPlusController);
    const minus = amountOf(this.othersMinusController);
    const t = calculateLines(this.lines, plus ?? 0, minus ?? 0);
    const tooLarge = typedLimitRefusal([
      ['OTHERS (+)', plus],
      ['OTHERS (-)', minus],
    ]);
    if (plus === null || minus === null || tooLarge !== null) {
      this.say(tooLarge ?? `Invalid ${plus === null ? 'OTHERS (+)' : 'OTHERS (-)'}`);
      this.notify();
      return false;
    }
    this.grossController = twoDecimals(t.gross);
    this.billTotal = t.net;
    this.ctTotal = t.ct;
    this.discAmtController = twoDecimals(t.discount);
    this.gstController = twoDecimals(t.gst);
    this.netController = twoDecimals(t.net);
    this.notify();
    return true;
  }

  /** "APPLY" of the discount dialog after its checks: one percent for every line. */
  discalculation(): void {
    const percent = amountOf(this.discPerController);
    const amount = amountOf(this.discAmtController);
    if (percent === null || amount === null) return;
    const p = billDiscountPercent(percent, amount, this.lines);
    if (p === null) {
      this.discPerController = '';
      this.discAmtController = '';
      this.say(MSG_INVALID_DISCOUNT);
      this.notify();
      return;
    }
    if (percent === 0) this.discPerController = realText(p);
    for (const l of this.lines) {
      l.Discper = p;
      l.DiscAmt = 0;
    }
    this.calculation();
  }

  // ---- keypad and lines ----

  /** The keyed field gains or loses the focus. */
  setFocus(field: KeyField | null): void {
    this.focused = field;
    if (field) PurchaseState.txtkey = field;
  }

  /** The text of a keyed field. */
  text(field: KeyField): string {
    return this[FIELD_OF[field]];
  }

  setText(field: KeyField, value: string): void {
    this[FIELD_OF[field]] = value;
    this.notify();
  }

  /** A text typed into a field of the page. */
  edit(member: TextMember, value: string): void {
    this[member] = value;
    this.notify();
  }

  /** A day picked for the bill, the invoice or the bill list's range. */
  setDay(which: 'billDate' | 'invoiceDate' | 'fromDate' | 'toDate', day: string): void {
    this[which] = day;
    this.notify();
  }

  /** The last day the bill and invoice pickers offer: today and the five days after it. */
  get lastPickDay(): string {
    const d = new Date(`${this.today()}T00:00:00`);
    d.setDate(d.getDate() + 5);
    return queryDate(d);
  }

  get firstPickDay(): string {
    return this.today();
  }

  /** A long press on the screen keypad's "C": the field is emptied at once. */
  longClear(): void {
    if (!this.mobile) this.clearAll = true;
    this.keypress('C');
  }

  keypress(key: string): void {
    // Before any field has had the focus the keys type the product code.
    const target = this.focused ?? PurchaseState.txtkey ?? 'code';
    if (this.focused) PurchaseState.txtkey = this.focused;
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
      case 'DIS':
        void this._showDialogdiscount();
        return;
      case 'E':
        if (this.codeController !== '') void this.productsearch(this.codeController);
        return;
    }
    if (target === null) return;
    const text = this.text(target);
    if (key === 'C' && this.clearAll) {
      this.clearAll = false;
      this.setText(target, '');
      return;
    }
    this.setText(target, keyOnText(text, key));
  }

  /** The line's quantity up or down by one; "-" on a line at 1 or less removes it. */
  changeQty(index: number, by: 1 | -1): void {
    const line = this.lines[index];
    if (!line) return;
    this.selectedLine = index;
    if (by < 0 && line.ItemQty <= 1) {
      this.lines.splice(index, 1);
    } else {
      line.ItemQty += by;
    }
    this.calculation();
  }

  /** A product by its code; one typed while the product list is still coming in waits for the whole list. */
  async productsearch(code: string): Promise<void> {
    await wholeProducts('purchaseproductlist');
    const found = clsfunction.purchaseproductlist.find((p) => p.ItemCode === code);
    this.codeController = '';
    if (found) void this._showDialogAdd(found);
    else this.ui.centreToast(`${MSG.invalidCode}${code}`);
    this.notify();
  }

  /** The quantity and rate dialog for a picked product. */
  async _showDialogAdd(product: SaleProductModel): Promise<void> {
    if (this.dialog) return;
    this.dialogProduct = product;
    this.dialogDecimals = product.Decimal;
    this.qtyController = '';
    this.rateController = product.PurRate === 0 ? '' : realText(product.PurRate);
    this.setFocus('qty');
    await this.openDialog('add');
  }

  addedititem(product: SaleProductModel): void {
    const qty = positive(this.qtyController);
    const rate = positive(this.rateController);
    if (qty === null || rate === null) return;
    this.lines.push(
      PurchaseDetailModel.fromJson({
        Id: 0,
        CompanyRefid: clsfunction.mCompanyRefid,
        Purchasemasterrefid: 0,
        Itemmasterrefid: product.Id,
        Itemname: product.Itemname,
        ItemQty: qty,
        MRP: product.MRP,
        LandingCost: 0,
        PurchaseRate: rate,
        Discper: 0,
        DiscAmt: 0,
        Gstper: product.GST,
        GstAmt: 0,
        CTPer: 0,
        CTAmount: 0,
        STPer: 0,
        STAmount: 0,
        Amount: 0,
        SaleRateType: 0,
        Decimal: product.Decimal,
      }),
    );
    this.selectedLine = this.lines.length - 1;
    this.calculation();
  }

  // ---- bill discount ----

  async _showDialogdiscount(): Promise<void> {
    if (this.dialog) return;
    for (const f of ['discAmtController', 'discPerController'] as const) {
      if (this[f] !== '' && amountOf(this[f]) === 0) this[f] = '';
    }
    this.setFocus('discPer');
    await this.openDialog('discount');
  }

  /** "APPLY" of the discount dialog. */
  applyDiscount(): void {
    const percent = amountOf(this.discPerController);
    const amount = amountOf(this.discAmtController);
    if (percent === null || amount === null) {
      this.say(`Invalid ${percent === null ? 'Disc Per' : 'Disc Amount'}`);
      return;
    }
    const refusal = discountSignRefusal(percent, amount);
    if (refusal !== null) {
      this.say(refusal);
      return;
    }
    if (this.discPerController !== '' && percent > 100) {
      this.discPerController = '';
      this.say(MSG.discountOver100);
      this.notify();
      return;
    }
    if (this.discAmtController !== '' && amount > (amountOf(this.netController) ?? 0)) {
      this.discAmtController = '';
      this.say(MSG.discountOverBill);
      this.notify();
      return;
    }
    this.discalculation();
    this.closeOwnDialog('discount');
  }

  // ---- supplier lookup and creation ----

  autoCompleteSearch(query: string, force: boolean): void {
    if (!force) {
      if (query === this.lastQuery) return;
      this.lastQuery = query;
      this.clearOverlay();
      if (query === '') return;
    } else {
      this.clearOverlay();
    }
    this.overlayEntry = accountsHolding(clsfunction.supplierList, query);
    this.suggestionsShown = true;
    this.notify();
  }

  /** Typing into "SUP NAME" (the field capitalises). */
  supplierTyped(text: string): void {
    this.supplierController = text.toUpperCase();
    this.autoCompleteSearch(this.supplierController, false);
    this.notify();
  }

  pickSupplier(s: AccountgroupmasterModel): void {
    this.supplierController = s.AccountName;
    this.pickedSupplier = { id: s.Id, name: s.AccountName };
    this.clearOverlay();
  }

  /** The field's icon: a cross clears it, the people symbol lists every supplier. */
  supplierIcon(): void {
    if (this.supplierController !== '' || this.suggestionsShown) {
      this.supplierController = '';
      this.lastQuery = '';
      this.clearOverlay();
    } else {
      this.autoCompleteSearch('', true);
    }
  }

  private findSupplier(name: string): AccountgroupmasterModel | undefined {
    return clsfunction.supplierList.find((s) => sameName(s.AccountName, name));
  }

  /** The done key of "SUP NAME": the stored name, or the offer to create the supplier. */
  async submitSupplier(): Promise<void> {
    const t = this.supplierController;
    this.clearOverlay();
    if (t === '') return;
    const found = this.findSupplier(t);
    if (found) {
      this.pickSupplier(found);
      return;
    }
    if (!(await this.ui.confirm(MSG.createSupplier))) {
      this.supplierController = '';
      this.notify();
      return;
    }
    // The save dialog makes way for the account form and comes back when it has closed.
    this.closeOwnDialog('save');
    await this.ui.openSupplierForm(t);
    const made = this.findSupplier(t);
    if (made) this.pickSupplier(made);
    this.notify();
    void this._showDialogSave();
  }

  /** The supplier's Id for the save: the picked one while its name stands, else found by name. */
  private supplierId(): number | null {
    const text = this.supplierController;
    if (this.pickedSupplier && this.pickedSupplier.name === text) return this.pickedSupplier.id;
    return this.findSupplier(text)?.Id ?? null;
  }

  // ---- save ----

  async _showDialogSave(): Promise<void> {
    if (this.dialog) return;
    this.calculation();
    await this.openDialog('save');
  }

  /** The first refusal of the checks before a save, or null with the supplier's Id. */
  private async refusal(): Promise<{ message: string } | { supplierId: number }> {
    if (this.supplierController === '') return { message: MSG.selectSupplier };
    const supplierId = this.supplierId();
    if (supplierId === null) return { message: MSG.selectSupplier };
    if (!this.isReturn) {
      if (this.invoiceNoController === '') return { message: MSG.invoiceNo };
      const free = await this.gw().invoiceFree(this.invoiceNoController, this.editId);
      if (!free.ok) return { message: `COULD NOT CHECK THE INVOICE NUMBER: ${free.message}` };
      if (!free.value) return { message: MSG.invoiceTaken };
      if (this.invoiceAmtController === '') return { message: MSG.invoiceAmt };
      const invoiceAmt = amountOf(this.invoiceAmtController);
      if (invoiceAmt === null) return { message: 'Invalid INVOICE AMT' };
      if (!withinTypedLimit(invoiceAmt)) return { message: tooLargeText('INVOICE AMT') };
      if (invoiceAmt !== amountOf(this.netController)) return { message: MSG.notMatching };
    }
    if (this.lines.length === 0) return { message: MSG.noLines };
    const bad = this.lines.find(
      (l) => !(l.ItemQty > 0) || !Number.isFinite(l.ItemQty) || !Number.isFinite(l.Amount),
    );
    if (bad) return { message: `Invalid Qty : ${bad.Itemname}` };
    return { supplierId };
  }

  /** The dialog's "SAVE": checks, numbers a new bill, stores it and resets the form. */
  async savepurchase(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (!this.calculation()) return;
      if (this.billViewOpen) return;
      const checked = await this.refusal();
      if ('message' in checked) {
        this.say(checked.message);
        return;
      }
      await this.store(checked.supplierId);
    } finally {
      this.saving = false;
      this.notify();
    }
  }

  private async store(supplierId: number): Promise<void> {
    const edit = this.editId !== 0;
    const failText = edit ? MSG.saveFailed : MSG.createFailed;
    this.loaded = false;
    this.notify();
    let stored = false;
    try {
      const gw = this.gw();
      const purchaseNo = edit ? 0 : await gw.nextNumber(this.billType);
      const doc = purchaseDocument(
        {
          companyId: clsfunction.mCompanyRefid,
          editId: this.editId,
          purchaseNo,
          billDate: this.billDate,
          invoiceNo: this.invoiceNoController,
          invoiceDate: this.invoiceDate,
          invoiceAmt: amountOf(this.invoiceAmtController) ?? 0,
          supplierId,
          gross: amountOf(this.grossController) ?? 0,
          discount: amountOf(this.discAmtController) ?? 0,
          gst: amountOf(this.gstController) ?? 0,
          ct: this.ctTotal,
          othersPlus: amountOf(this.othersPlusController) ?? 0,
          othersMinus: amountOf(this.othersMinusController) ?? 0,
          net: amountOf(this.netController) ?? 0,
          purchaseType: this.purchaseType,
          billType: this.billType,
        },
        this.lines,
      );
      const r = await gw.save(doc, this.billDate);
      if (!r.status) {
        this.say(failedText(failText, r.message));
      } else {
        stored = true;
        this.say(edit ? MSG.saved : MSG.created);
      }
    } catch (e) {
      this.say(failedText(failText, errorText(e)));
    } finally {
      this.loaded = true;
      this.notify();
    }
    if (stored) {
      this.closeOwnDialog('save');
      await this.clear();
    }
  }

  // ---- bill list, edit and delete ----

  /** "BILL VIEW": opens (and loads) or closes the panel. */
  async toggleBillView(): Promise<void> {
    if (this.billViewOpen) {
      this.billViewOpen = false;
      this.viewDetails = [];
      this.viewMasters = [];
      this.viewLines = [];
      this.notify();
      return;
    }
    this.billViewOpen = true;
    await this.loadBills();
  }

  /** A tap on the mobile layout's tab bar: the bill list is loaded afresh when it is shown. */
  async _onTapped(tab: 'entry' | 'bills'): Promise<void> {
    this.tab = tab;
    this.notify();
    if (tab === 'bills') await this.loadBills();
  }

  /** "GET": the bills of `fromDate` to `toDate`. */
  async loadBills(): Promise<void> {
    this.viewDetails = [];
    this.viewMasters = [];
    this.viewLines = [];
    this.loaded = false;
    this.selectedBill = 0;
    this.notify();
    const r = await this.gw().viewload(this.fromDate, this.toDate, this.billType);
    if (!r.ok) this.say(loadFailureText('THE BILLS', r));
    else if (r.value.result && r.value.data1.SM.length > 0) {
      this.viewMasters = [...r.value.data1.SM];
      this.viewDetails = [...r.value.data1.SD];
    }
    this.loaded = true;
    this.notify();
  }

  /** A tap on a listed bill shows its lines. */
  showBill(index: number): void {
    const bill = this.viewMasters[index];
    if (!bill) return;
    this.selectedBill = index;
    this.selectedBillLine = 0;
    this.viewLines = this.viewDetails.filter((l) => l.Purchasemasterrefid === bill.Id);
    this.notify();
  }

  async purchaseedit(bill: PurchaseMasterModel): Promise<void> {
    if (!(await this.ui.confirm(MSG.editQuestion))) return;
    const day = (text: string, fallback: string) => {
      const d = parseStored(text);
      return d ? queryDate(d) : fallback;
    };
    this.editId = bill.Id;
    this.purchaseNoController = intText(bill.PurchaseNo);
    this.invoiceNoController = bill.InvoiceNo;
    this.invoiceDate = day(bill.InvoiceDate, this.invoiceDate);
    this.invoiceAmtController = realText(bill.InvoiceAmt);
    this.purchaseType = bill.PurchaseType;
    this.othersPlusController = realText(bill.OtherPAmt);
    this.othersMinusController = realText(bill.OtherSAmt);
    this.billDate = day(bill.PurchaseDate, this.billDate);
    const listed =
      bill.SupplierName || clsfunction.supplierList.find((s) => s.Id === bill.AccountRefid)?.AccountName;
    if (listed) {
      this.supplierController = listed;
      this.pickedSupplier = { id: bill.AccountRefid, name: listed };
    }
    this.discAmtController = realText(bill.DiscAmt);
    this.lines.length = 0;
    this.lines.push(...this.viewDetails.filter((l) => l.Purchasemasterrefid === bill.Id));
    this.selectedLine = this.lines.length > 0 ? 0 : -1;
    this.billViewOpen = false;
    this.tab = 'entry';
    this.viewDetails = [];
    this.viewMasters = [];
    this.viewLines = [];
    this.loaded = true;
    this.calculation();
  }

  protected setDialogTexts(qty: string, rate: string): void {
    this.qtyController = qty;
    this.rateController = rate;
  }

  protected keyTarget(): KeyField | null {
    return PurchaseState.txtkey;
  }

  protected get dialogRateLabel(): string {
    return 'Purchase Rate';
  }

  protected dialogTexts() {
    return { qty: this.qtyController, rate: this.rateController };
  }

  protected setCode(code: string): void {
    this.codeController = code;
  }

  protected forgetKeyTarget(): void {
    PurchaseState.txtkey = null;
  }

  protected removeStored(bill: PurchaseMasterModel) {
    return this.gw().remove(bill, this.billType);
  }

  protected dropListed(bill: PurchaseMasterModel): void {
    this.viewMasters = this.viewMasters.filter((m) => m.Id !== bill.Id);
    this.viewLines = [];
  }

  /** An empty bill, for the callers that pass none. */
  static emptyBill(): PurchaseMasterModel {
    return new PurchaseMasterModel();
  }
}
