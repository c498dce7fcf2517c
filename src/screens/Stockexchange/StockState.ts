// The state of the stock inward ("SI") and stock outward ("SO") voucher screens, one class for the six
// layouts: start-up and reset, the keypad and the lines, the quantity and line dialogs, the account
// lookup and creation, the save, and the voucher list with edit and delete.

import type { HeldAmounts } from '../../app/bills/amountbound';
import { VOUCHER_MSG, type VoucherOptions, VoucherState, type VoucherUi } from '../../app/bills/voucherstate';
import { clsfunction } from '../../clsfunction';
import { menuRights, NO_RIGHTS_TO_ADD } from '../../clsfunction/rights';
import { type StockGateway, stockGateway } from '../../gateway/stock';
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
import { intText, parseRealStrict, twoDecimals } from '../../util/numbers';
import { stockDocument } from './document';

export const MSG = {
  ...VOUCHER_MSG,
  noLines: 'Please Select any Item to Bill',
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

export type TextMember = 'txtQty' | 'txtRate' | 'txtCode' | 'txtAccount' | 'txtRemarks' | 'txtBillNo';

export type DialogKind = 'add' | 'edit';

/** What the state asks of the page around it. */
export interface StockUi extends VoucherUi<DialogKind> {
  /** Opens the account form for a new supplier or customer named `name`; resolves when it has closed. */
  openAccountForm(kind: 'Supplier' | 'Customer', name: string): Promise<void>;
}

/** The mobile layout has a voucher list tab, no BILL VIEW panel, no line edit dialog and no clear-all "C". */
export interface StockOptions extends VoucherOptions {
  billType: StockKind;
  gateway?: () => StockGateway;
}

/** The total of the lines, quantity times rate at full precision, written with two decimals. */
export function voucherTotal(lines: readonly { ItemQty: number; PurchaseRate: number }[]): string {
  let sum = 0;
  for (const l of lines) sum += l.PurchaseRate * l.ItemQty;
  return twoDecimals(sum);
}

export class StockState extends VoucherState<
  DialogKind,
  KeyField,
  TextMember,
  StockDetailModel,
  StockmasterModel,
  StockUi
> {
  /** The field the keypad types into when none has the focus; reset whenever a screen opens. */
  static txtkey: KeyField | null = null;

  readonly billType: StockKind;
  readonly direction: Direction;
  private readonly gw: () => StockGateway;

  override menuControl: MenuMasterModel;
  categories: CategoryModel[] = [];
  products: SaleProductModel[] = [];
  protected readonly productMember = 'stockproductlist';
  protected readonly fieldOf = FIELD_OF;
  protected readonly headerOf = { account: 'txtAccount', number: 'txtBillNo' } as const;
  protected readonly accountEnds = 'trimmed';
  listedLines: StockDetailModel[] = [];
  bills: StockmasterModel[] = [];
  billLines: StockDetailModel[] = [];
  categoryId = 0;
  showBillView = false;

  txtNet = '0.00';
  txtCode = '';
  txtQty = '';
  txtRate = '';
  txtBillNo = '';
  txtAccount = '';
  txtRemarks = '';

  searchShown = false;

  constructor(ui: StockUi, o: StockOptions) {
    super(ui, o);
    this.billType = o.billType;
    this.direction = DIRECTIONS[o.billType];
    this.gw = o.gateway ?? stockGateway;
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
    await this.startWith(async () => {
      const gw = this.gw();
      await this.startupStep('THE CATEGORIES', () => gw.loadCategories());
      await this.startupStep('THE PRODUCTS', () => gw.loadProducts());
      await this.startupStep(this.billType === 'SI' ? 'THE SUPPLIERS' : 'THE CUSTOMERS', () =>
        gw.loadAccounts(this.billType),
      );
      this.categories = [...clsfunction.categoryList];
      const first = this.categories[0];
      this.categoryId = first ? first.Id : 0;
      this.showFirstCategory(first);
      this.txtNet = voucherTotal(this.lines);
    });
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
    this.showBillView = false;
    this.txtRemarks = '';
    await this.startNew();
  }

  calculation(): void {
    this.txtNet = voucherTotal(this.lines);
    this.notify();
  }

  protected nextNumber(): Promise<number> {
    return this.gw().nextNumber(this.billType);
  }

  // ---- keypad and lines ----

  setDay(which: 'billDate' | 'fromDate' | 'toDate', day: string): void {
    this[which] = day;
    this.notify();
  }

  /** Mobile: shows or hides the search row. */
  toggleSearch(): void {
    this.searchShown = !this.searchShown;
    this.notify();
  }

  /** The rate a picked product starts with: its purchase rate inward, its sale rate outward. */
  protected rateOf(p: SaleProductModel): number {
    return this.billType === 'SI' ? p.PurRate : p.SaleRate;
  }

  protected newLine(product: SaleProductModel, qty: number, rate: number): StockDetailModel {
    return new StockDetailModel({
      Id: 0,
      CompanyRefid: clsfunction.mCompanyRefid,
      StockInwardmasterrefid: 0,
      Itemmasterrefid: product.Id,
      Itemname: product.Itemname,
      ItemQty: qty,
      PurchaseRate: rate,
      Decimal: product.Decimal,
    });
  }

  protected heldAmounts(lines: readonly StockDetailModel[]): HeldAmounts {
    return {
      lines: lines.map((l) => ({ name: l.Itemname, amount: l.ItemQty * l.PurchaseRate })),
      totals: [['Total', Number(voucherTotal(lines))]],
    };
  }

  // ---- account lookup and creation ----

  /** Typing into the account field (the field capitalises). */
  accountTyped(text: string): void {
    this.typeAccount(text);
  }

  pickAccount(a: AccountgroupmasterModel): void {
    this.takeAccount(a);
  }

  /** The field's icon: a cross clears it, the people symbol lists every account. */
  accountIcon(): void {
    this.accountFieldIcon();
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

  // ---- save ----

  /** SAVE: checks, numbers a new voucher, stores it and resets the form. */
  async savepurchase(): Promise<void> {
    await this.savingOnce(async () => {
      this.calculation();
      if (this.showBillView) {
        this.say('Close BILL VIEW to Save');
        return;
      }
      // No account is none; a name not in the list is refused.
      const accountId = this.txtAccount.trim() === '' ? null : this.namedAccountId();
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
      await this.storeVoucher((stockNo) =>
        this.gw().save(
          stockDocument(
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
          ),
          this.billDate,
        ),
      );
    });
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

  private emptyList(): void {
    this.listedLines = [];
    this.bills = [];
    this.billLines = [];
  }

  async loadBills(): Promise<void> {
    this.emptyList();
    await this.loadList(
      'THE VOUCHERS',
      () => this.gw().viewload(this.fromDate, this.toDate, this.billType),
      (r) => {
        if (!r.result) return;
        this.bills = [...r.data1.SM];
        this.listedLines = [...r.data1.SD];
      },
    );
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
    this.txtBillNo = intText(bill.StockNo);
    this.txtRemarks = bill.Remarks;
    const d = parseStored(bill.StockDate);
    if (d) this.billDate = queryDate(d);
    // The listed voucher's own account, or none: never the text of the previous entry.
    const name =
      bill.AccountRefid === 0
        ? ''
        : bill.AccountName || (this.accounts.find((a) => a.Id === bill.AccountRefid)?.AccountName ?? '');
    this.showAccount(bill.AccountRefid, name);
    this.editWith(
      bill,
      this.listedLines.filter((l) => l.StockInwardmasterrefid === bill.Id),
    );
    this.showBillView = false;
    this.emptyList();
    this.calculation();
  }

  protected keyTarget(): KeyField | null {
    return StockState.txtkey;
  }

  protected setKeyTarget(field: KeyField | null): void {
    StockState.txtkey = field;
  }

  protected get dialogRateLabel(): string {
    return this.direction.rateLabel;
  }

  protected removeStored(bill: StockmasterModel) {
    return this.gw().remove(bill, this.billType);
  }

  protected dropListed(bill: StockmasterModel): void {
    this.bills = this.bills.filter((m) => m.Id !== bill.Id);
    this.billLines = [];
  }
}
