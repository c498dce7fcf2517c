// The state of the purchase and purchase-return screens (one class for the six layouts): start-up and
// reset, the keypad and the lines, the item, line, discount and save dialogs, the supplier lookup and
// creation, the save, and the bill list with edit and delete.

import { amountBoundRefusal, type HeldAmounts } from '../../app/bills/amountbound';
import { discountSignRefusal } from '../../app/bills/billentry';
import { VOUCHER_MSG, type VoucherOptions, VoucherState, type VoucherUi } from '../../app/bills/voucherstate';
import { clsfunction } from '../../clsfunction';
import { menuRights } from '../../clsfunction/rights';
import { type PurchaseGateway, purchaseGateway } from '../../gateway/purchase';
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
import {
  intText,
  parseRealStrict,
  realText,
  tooLargeText,
  twoDecimals,
  typedLimitRefusal,
  withinTypedLimit,
} from '../../util/numbers';
import { type BillAmounts, billDiscountPercent, calculateLines, MSG_INVALID_DISCOUNT } from './amounts';
import { purchaseDocument } from './document';

export const MSG = {
  ...VOUCHER_MSG,
  selectSupplier: 'Please Select Supplier',
  invoiceNo: 'Please Enter Invoice Number',
  invoiceTaken: 'Invoice Number Already Exits',
  invoiceAmt: 'Please Enter Invoice Amount',
  notMatching: 'Invoice & NetAmount Not Matching',
  noLines: 'Please Select any Item to Bill',
  discountOver100: "Discount Can't be more than 100",
  discountOverBill: "Discount Amount Can't be more than Bill Amount",
  createSupplier: 'Do You Want to Create Supplier?',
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

/** The mobile layout has no clear-all "C" and no bill-view panel. */
export interface PurchaseOptions extends VoucherOptions {
  billType: PurchaseKind;
  gateway?: () => PurchaseGateway;
}

/** A field's amount: empty is 0; null when the text is not a number. */
function amountOf(text: string): number | null {
  return text.trim() === '' ? 0 : parseRealStrict(text);
}

/** The amounts of the lines and the totals worked out for them, named as the save dialog names them. */
function heldOf(lines: readonly PurchaseDetailModel[], t: BillAmounts): HeldAmounts {
  return {
    lines: lines.map((l) => ({ name: l.Itemname, amount: l.Amount })),
    totals: [
      ['GROSS AMT', t.gross],
      ['Disc Amount', t.discount],
      ['GST AMT', t.gst],
      ['NET AMOUNT', t.net],
    ],
  };
}

export class PurchaseState extends VoucherState<
  DialogKind,
  KeyField,
  TextMember,
  PurchaseDetailModel,
  PurchaseMasterModel,
  PurchaseUi
> {
  /** The field the keypad types into when none has the focus: the last one that had it. */
  static txtkey: KeyField | null = null;

  readonly billType: PurchaseKind;
  readonly isReturn: boolean;
  private readonly gw: () => PurchaseGateway;

  purchaseType = 'CREDIT';
  selectedCategory = 0;
  selectedCategoryId = 0;
  billViewOpen = false;
  invoiceDate: string;
  billTotal = 0;
  ctTotal = 0;

  override menuControl: MenuMasterModel;
  categories: CategoryModel[] = [];
  products: SaleProductModel[] = [];
  protected readonly productMember = 'purchaseproductlist';
  protected readonly fieldOf = FIELD_OF;
  protected readonly headerOf = { account: 'supplierController', number: 'purchaseNoController' } as const;
  /** A supplier name differing from a stored one by a blank is another name: the question is asked. */
  protected readonly accountEnds = 'kept';
  viewMasters: PurchaseMasterModel[] = [];
  viewDetails: PurchaseDetailModel[] = [];
  viewLines: PurchaseDetailModel[] = [];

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

  constructor(ui: PurchaseUi, o: PurchaseOptions) {
    super(ui, o);
    this.billType = o.billType;
    this.isReturn = o.billType === 'PURCHASERETURN';
    this.gw = o.gateway ?? purchaseGateway;
    this.invoiceDate = this.today();
    this.menuControl = menuRights(this.isReturn ? 'Purchase Return' : 'Purchase');
  }

  get lines(): PurchaseDetailModel[] {
    return clsfunction.purchasedetaillist;
  }

  get accounts(): AccountgroupmasterModel[] {
    return clsfunction.supplierList;
  }

  private get productType(): ProductType {
    return clsfunction.restaurantpackage ? 'RawMaterial' : 'ItemMaster';
  }

  // ---- start-up and reset ----

  async startup(): Promise<void> {
    await this.startWith(async () => {
      const gw = this.gw();
      await this.startupStep('THE CATEGORIES', () => gw.loadCategories(this.productType));
      await this.startupStep('THE PRODUCTS', () => gw.loadProducts(this.productType));
      await this.startupStep('THE SUPPLIERS', () => gw.loadSuppliers());
      this.categories = [...clsfunction.categoryList];
      const first = this.categories[0];
      this.selectedCategory = 0;
      this.selectedCategoryId = first ? first.Id : 0;
      this.showFirstCategory(first);
    });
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
    this.billViewOpen = false;
    this.invoiceNoController = '';
    this.invoiceAmtController = '';
    this.othersPlusController = '';
    this.othersMinusController = '';
    this.purchaseType = 'CREDIT';
    this.discPerController = '';
    this.discAmtController = '';
    await this.startNew();
  }

  protected nextNumber(): Promise<number> {
    return this.gw().nextNumber(this.billType);
  }

  // ---- amounts ----

  /**
   * Recomputes the lines and the totals; false (with a message naming the field) when "OTHERS (+)" or
   * "OTHERS (-)" is not a number or beyond the typed-figure bound, or an amount they give (the net) is
   * beyond it: the lines then recomputed, the totals and the typed fields kept, so no save goes on.
   */
  calculation(): boolean {
    const plus = amountOf(this.othersPlusController);
    const minus = amountOf(this.othersMinusController);
    const t = calculateLines(this.lines, plus ?? 0, minus ?? 0);
    const refusal =
      plus === null || minus === null
        ? `Invalid ${plus === null ? 'OTHERS (+)' : 'OTHERS (-)'}`
        : (typedLimitRefusal([
            ['OTHERS (+)', plus],
            ['OTHERS (-)', minus],
          ]) ?? amountBoundRefusal(heldOf(this.lines, t)));
    if (refusal !== null) {
      this.say(refusal);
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

  /** A day picked for the bill, the invoice or the bill list's range. */
  setDay(which: 'billDate' | 'invoiceDate' | 'fromDate' | 'toDate', day: string): void {
    this[which] = day;
    this.notify();
  }

  /** "DIS" opens the bill discount dialog. */
  protected override ownKey(key: string): boolean {
    if (key !== 'DIS') return false;
    void this._showDialogdiscount();
    return true;
  }

  protected rateOf(product: SaleProductModel): number {
    return product.PurRate;
  }

  protected newLine(product: SaleProductModel, qty: number, rate: number): PurchaseDetailModel {
    return PurchaseDetailModel.fromJson({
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
    });
  }

  protected heldAmounts(lines: readonly PurchaseDetailModel[]): HeldAmounts {
    return heldOf(
      lines,
      calculateLines(
        lines,
        amountOf(this.othersPlusController) ?? 0,
        amountOf(this.othersMinusController) ?? 0,
      ),
    );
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

  /** Typing into "SUP NAME" (the field capitalises). */
  supplierTyped(text: string): void {
    this.typeAccount(text);
    this.notify();
  }

  pickSupplier(s: AccountgroupmasterModel): void {
    this.takeAccount(s);
  }

  /** The field's icon: a cross clears it, the people symbol lists every supplier. */
  supplierIcon(): void {
    this.accountFieldIcon();
  }

  /** The done key of "SUP NAME": the stored name, or the offer to create the supplier (an empty field too). */
  async submitSupplier(): Promise<void> {
    const t = this.supplierController;
    this.clearOverlay();
    const found = this.findAccount(t);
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
    const made = this.findAccount(t);
    if (made) this.pickSupplier(made);
    this.notify();
    void this._showDialogSave();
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
    const supplierId = this.namedAccountId();
    if (supplierId === undefined) return { message: MSG.selectSupplier };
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
    await this.savingOnce(async () => {
      if (!this.calculation()) return;
      if (this.billViewOpen) return;
      const checked = await this.refusal();
      if ('message' in checked) {
        this.say(checked.message);
        return;
      }
      await this.storeVoucher((purchaseNo) =>
        this.gw().save(this.document(purchaseNo, checked.supplierId), this.billDate),
      );
    });
  }

  /** The bill as the store and the server take it. */
  private document(purchaseNo: number, supplierId: number) {
    return purchaseDocument(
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
  }

  // ---- bill list, edit and delete ----

  /** "BILL VIEW": opens (and loads) or closes the panel. */
  async toggleBillView(): Promise<void> {
    if (this.billViewOpen) {
      this.billViewOpen = false;
      this.emptyList();
      this.notify();
      return;
    }
    this.billViewOpen = true;
    await this.loadBills();
  }

  private emptyList(): void {
    this.viewDetails = [];
    this.viewMasters = [];
    this.viewLines = [];
  }

  async loadBills(): Promise<void> {
    this.emptyList();
    await this.loadList(
      'THE BILLS',
      () => this.gw().viewload(this.fromDate, this.toDate, this.billType),
      (r) => {
        if (!r.result || r.data1.SM.length === 0) return;
        this.viewMasters = [...r.data1.SM];
        this.viewDetails = [...r.data1.SD];
      },
    );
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
    if (listed) this.showAccount(bill.AccountRefid, listed);
    this.discAmtController = realText(bill.DiscAmt);
    this.editWith(
      bill,
      this.viewDetails.filter((l) => l.Purchasemasterrefid === bill.Id),
    );
    this.billViewOpen = false;
    this.emptyList();
    this.calculation();
  }

  protected keyTarget(): KeyField | null {
    return PurchaseState.txtkey;
  }

  protected setKeyTarget(field: KeyField | null): void {
    PurchaseState.txtkey = field;
  }

  protected get dialogRateLabel(): string {
    return 'Purchase Rate';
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
