// The sale return screen's one state, shared by its phone, tablet and monitor layouts: the return bill
// on screen (lines, payment kind, customer and amounts), its start-up loads, keypad, dialogs, customer and
// product suggestions, the save, and the bill list with edit, cancel and reprint, all through the sale
// return gateway. The layouts read the fields, call the operations and re-render on `notify`.
import { keypress as typeKey } from '../../app/bases/keypress';
import type { Layout, ScreenUi } from '../../app/bases/screen';
import {
  BillEntryState,
  cartLine,
  categoryProducts,
  fieldNumber,
  inCategory,
} from '../../app/bills/billentry';
import { cashierlogout } from '../../app/bills/cashierlogout';
import { computeBill, returnServiceBase } from '../../app/bills/saleamounts';
import { returnSave } from '../../app/bills/salerequest';
import { clsfunction } from '../../clsfunction';
import { menuRights } from '../../clsfunction/rights';
import { loadFailureText } from '../../gateway/outcome';
import { SALERETURN, type SalereturnGateway, salereturnGateway } from '../../gateway/salereturn';
import {
  type AccountgroupmasterModel,
  type CategoryModel,
  type SaleAmountModel,
  type SaleDetailModel,
  SaleMasterModel,
  type SaleProductModel,
} from '../../model';
import { queryDate } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import { cents, lineQtyText, qtyText, realText } from '../../util/numbers';
import { nameHolds, sameName } from '../../util/text';

/** What the sale return state asks of its page beyond messages: its dialogs and the account form. */
export interface SalereturnUi extends ScreenUi {
  /** A "Confirm" question with "No" and "Yes"; true only for "Yes" (a dismissed dialog is false). */
  confirm(question: string): Promise<boolean>;
  /**
   * Opens the add dialog of a picked product ("Qty", and "Sale Rate" when `rateflag` is 1); its "ADD"
   * calls `confirmAdd(product, rateflag)` and closes on true, "CANCEL" and the close button just close.
   */
  addDialog(product: SaleProductModel, rateflag: number): void;
  /**
   * Opens the line edit dialog ("Qty", and "Sale Rate" when the line's `SaleRateType` is 1); its "SAVE"
   * calls `confirmLineEdit(line)` and closes on true, "Cancel" just closes.
   */
  addEditDialog(line: SaleDetailModel): void;
  /** Opens the bill discount dialog; its "APPLY" calls `applyDiscount()` and closes on true. */
  discountDialog(): void;
  /** The account form for a new customer, the typed name in its "Account Name"; resolves when it closes. */
  newCustomer(text: string): Promise<void>;
  /** The centred short toast ("Invalid Code :…"). */
  centreToast(text: string): void;
}

/** The fields the keypads type into. */
export type KeyField = 'txtqty' | 'txtrate' | 'txtsearch' | 'txtdiscper' | 'txtdiscamount';

/**
 * The suggestion list laid over the page (at most one): kind 0 customers by mobile number (phone), 1
 * customers by name, 2 products by code or name (phone).
 */
export type Suggestions =
  { kind: 0 | 1; rows: AccountgroupmasterModel[] } | { kind: 2; rows: SaleProductModel[] };

/** The texts this screen shows. */
export const SALERETURN_TEXT = {
  noPosType: 'Please Create PosType First',
  noLines: 'Please Select any Item to Bill',
  noCustomer: 'Please Select Customer/Valid Customer',
  saved: 'CREATED SUCCESSFULLY',
  saveFailed: 'CREATE FAILED',
  deleted: 'DELETED SUCCESSFULLY',
  cantDelete: "CAN'T DELETE ",
  nothingPrinted: 'Nothing Printed: Bill Not Found',
  createCustomer: 'Do You Want to Create Customer?',
  editQuestion: 'Do You Want to Edit?',
  deleteQuestion: 'Do You Want to Delete?',
  reprintQuestion: 'Do You Want to Reprint Bill?',
} as const;

/** Whether the rate of a product is typed in the add dialog: unless it is fixed at a rate other than 0. */
export function rateOpen(product: SaleProductModel): boolean {
  return product.SaleRateType !== 1 || product.SaleRate === 0;
}

export class SalereturnState extends BillEntryState<SalereturnUi> {
  // ---- document and identity ----

  /** The document kind, "SALERETURN"; never changes. */
  readonly salebilltype = SALERETURN;
  /** The payment kind: the "CASH" and "CREDIT" radio buttons show it and call `setSaletype`. */
  saletype: 'CASH' | 'CREDIT' = 'CASH';
  /** The Id of the bill loaded for editing; 0 while a new bill is entered. */
  editid = 0;
  /** The date the bill is numbered and saved under ("yyyy-MM-dd"); the header picker sets it through `pickBillDate`. */
  billdate = queryDate();
  /** The date the entry header shows ("DATE  :  " / "DATE "); always the same as `billdate` once picked. */
  displaydate = queryDate();
  /** The bill number shown after "Bill No:". */
  txtbillno = '';

  // ---- amounts (written by `calculation`) ----

  /** Gross amount, 2 decimals. */
  txtgrossamount = '';
  /** "Disc Per" of the discount dialog. */
  txtdiscper = '';
  /** "Disc Amount" of the discount dialog; `calculation` writes the lines' discount total into it. */
  txtdiscamount = '';
  /** GST of the bill, 2 decimals. */
  txtgstamount = '';
  /** The net after round-off, shown after "RS :" and in the discount dialog's "Total Amt :". */
  txtnetamount = '0.00';
  /** An amount added to the net; nothing writes it. */
  txtaddamount = '';
  /** An amount taken off the net; nothing writes it. */
  txtlessamount = '';
  /** The net before round-off. */
  netamount = 0;
  /** The round-off added to `netamount`. */
  coinage = 0;
  /** The lines' CT total (half the GST). */
  ctamount = 0;
  /** The service charge percent: 0 for a new bill, the bill's own for an edit. */
  servicechargeper = 0;
  protected override readonly serviceBase = returnServiceBase;
  /** The bill's service charge. */
  servicechargeamount = 0;
  /** The sum of the line quantities. */
  totalqty = 0;
  /** The number of lines. */
  itemcount = 0;
  /** Always 0. */
  cashtender = 0;
  /** Always 0. */
  cashreceiver = 0;

  // ---- customer ----

  /** The customer name field; typing calls `typeCustomer(1, text)`, leaving it `submitCustomer()`. */
  txtcustomername = '';
  /** The customer mobile field; on the phone typing calls `typeCustomer(0, text)`. */
  txtcustomermobile = '';
  /** The Id of the customer picked or found for the name field; 0 when the name was typed since. */
  customerid = 0;
  /** The suggestion list on screen, or null; the layout draws it under the customer field. */
  overlayentry: Suggestions | null = null;
  /** A customer suggestion list is shown: the customer field's icon is a close icon. */
  customersuggestion = false;
  /** The last customer name searched. */
  lastnamesearch = '';
  /** The last customer mobile number searched (phone). */
  lastmobilesearch = '';

  // ---- product picking and lines ----

  /** The category chips. */
  lstcategory: CategoryModel[] = [];
  /** The product tiles: those of the chosen category. */
  lstproduct: SaleProductModel[] = [];
  /** The highlighted chip. */
  categoryindex = 0;
  /** The Id of the chosen category (0 until a chip is tapped: the first chip shows as chosen). */
  categoryid = 0;
  /** The product code field; a scan puts its code here. */
  txtsearch = '';
  /** The selected line of the bill (`cart`); -1 for none. The layout highlights it. */
  selectedindex = 0;
  /** "Qty" of the quantity dialogs. */
  txtqty = '';
  /** "Sale Rate" of the quantity dialogs. */
  txtrate = '';
  /** The keypad's target; kept until another keypad field takes the focus. */
  txtkey: KeyField | null = null;
  /** The keypad field that has the focus now; the layout reports it with `focusOn` and `blurred`. */
  focused: KeyField | null = null;

  // ---- bill list ----

  /** The bill list (phone: the list tab; tablet and monitor: the BILL VIEW panel) is open; SAVE does nothing then. */
  billviewopen = false;
  /** The listed return bills. */
  lstbillmaster: SaleMasterModel[] = [];
  /** The lines of every listed bill. */
  lstbilldetail: SaleDetailModel[] = [];
  /** The payment rows of the listed bills. */
  lstbillamount: SaleAmountModel[] = [];
  /** The lines of the tapped bill (shown under the list on tablet and monitor). */
  lstbilllines: SaleDetailModel[] = [];
  /** The highlighted bill row. */
  billindex = 0;
  /** The cancel reason sent; nothing fills it. */
  txtreason = '';

  // ---- page ----

  /** The user's rights on "Sale Return": they decide what the bill list's edit and cancel icons do. */
  menuControl = menuRights('Sale Return');
  /** 1 until start-up has finished: the layout shows only its busy animation while it is not 0. */
  startupcount = 1;
  /** The screen size, written by the layout when it draws (`setScreenSize`); dialogs size by it. */
  screenwidth = 0;
  screenheight = 0;

  // ---- phone only ----

  /** The phone's tab: 0 bill entry, 1 bill list. */
  tabindex = 0;
  /** The phone's product search row is shown (its search button calls `toggleSearchBar`). */
  searchbaropen = false;
  /** Product suggestions are shown: the product field's icon is a close icon. */
  productsuggestion = false;
  /** The last product text searched. */
  lastproductsearch = '';

  // ---- tablet and monitor only ----

  /** The highlighted line of the tapped bill's lines. */
  billlineindex = 0;
  /** Set by a long press on the keypad's "C" (`clearWholeField`): the next "C" empties the field. */
  clearall = false;

  constructor(
    ui: SalereturnUi,
    private readonly gateway: () => SalereturnGateway = salereturnGateway,
  ) {
    super(ui);
    this.onDispose(() => this.clearOverlay());
  }

  /** The id of the chip shown as chosen: the first until one is tapped. */
  get shownCategoryId(): number {
    return this.categoryid !== 0 ? this.categoryid : (this.lstcategory[0]?.Id ?? 0);
  }

  /** Whether the page shows its busy animation instead of its content. */
  get busyPage(): boolean {
    return !this.loaded || this.startupcount !== 0;
  }

  // ---- start-up, reset, tabs, logout ----

  /** The loads of the opening page: lists, then the first number; a failure fills `startupError`. */
  async startup(): Promise<void> {
    this.startupError = '';
    this.cart.length = 0;
    const lists = await this.gateway().startLists(clsfunction.mCompanyRefid);
    if (!lists.ok) {
      this.failStartup(loadFailureText('THE SALE RETURN LISTS', lists));
      return;
    }
    try {
      this.txtbillno = String(await this.gateway().nextBillNumber(this.billdate.trim()));
    } catch (e) {
      this.failStartup(loadFailureText('THE BILL NUMBER', { message: errorText(e) }));
      return;
    }
    this.lstcategory = [...clsfunction.categoryList];
    const first = this.lstcategory[0];
    this.lstproduct = first ? inCategory(clsfunction.saleproductlist, first.Id) : [];
    this.calculation();
    this.startupcount = 0;
    this.notify();
  }

  /** Starts a new bill; raises when the next number cannot be had (the lines are emptied already). */
  async clear(): Promise<void> {
    this.billdate = queryDate();
    this.displaydate = this.billdate;
    this.editid = 0;
    this.billviewopen = false;
    this.servicechargeper = 0;
    this.txtsearch = '';
    this.txtdiscper = '';
    this.txtdiscamount = '';
    this.txtcustomername = '';
    this.txtcustomermobile = '';
    this.customerid = 0;
    this.cart.length = 0;
    this.txtbillno = String(await this.gateway().nextBillNumber(this.billdate.trim()));
    this.calculation();
    this.clearOverlay();
    this.setLoaded(true);
  }

  /** The refresh icon (phone) and "REFRESH" (tablet, monitor): a new bill; a failure is told. */
  async refresh(): Promise<void> {
    await this.busyWith(() => this.clear());
  }

  /** The header date picker: the bill's date; a new bill is numbered again for it. */
  async pickBillDate(date: string): Promise<void> {
    this.billdate = date;
    this.displaydate = date;
    if (this.editid !== 0) {
      this.notify();
      return;
    }
    await this.busyWith(async () => {
      this.txtbillno = String(await this.gateway().nextBillNumber(this.billdate.trim()));
    });
  }

  /** The "CASH" and "CREDIT" radio buttons. */
  setSaletype(t: 'CASH' | 'CREDIT'): void {
    this.saletype = t;
    this.notify();
  }

  /** The layout's size, taken each time it draws (no re-render). */
  setScreenSize(width: number, height: number): void {
    this.screenwidth = width;
    this.screenheight = height;
  }

  /** A tap on the phone's tab bar (0 entry, 1 list): the list tab opens and loads the list, leaving it closes it. */
  async _onTapped(index: number): Promise<void> {
    this.tabindex = index;
    // Every tap on the list tab loads the list, also while it is shown.
    if (index === 1)
      await this.billView(this.billviewopen ? 0 : 1, this.billviewopen ? 1 : 0, new SaleMasterModel());
    else if (index === 0 && this.billviewopen) await this.billView(1, 0, new SaleMasterModel());
    this.notify();
  }

  /** The logout icon and "LOGOUT": the cashier's session ends and the screen closes. */
  logout(): void {
    cashierlogout(() => this.ui.close());
  }

  /** The back key: always leaves the page. */
  _onBackPressed(): boolean {
    return true;
  }

  // ---- amounts ----

  /** Recomputes every line and figure of the bill and re-renders. */
  calculation(): void {
    const bill = computeBill(this.cart, {
      taxType: clsfunction.taxType,
      serviceChargePer: this.servicechargeper,
      tenders: [],
      serviceBase: this.serviceBase,
    });
    this.netamount = bill.netamount;
    this.servicechargeamount = bill.servicechargeamount;
    this.coinage = bill.roundoff;
    this.ctamount = bill.ctamount;
    this.totalqty = bill.totalqty;
    this.itemcount = bill.linecount;
    this.cashtender = 0;
    this.cashreceiver = 0;
    this.txtgrossamount = bill.txtgrossamount;
    this.txtdiscamount = bill.txtdiscamount;
    this.txtgstamount = bill.txtgstamount;
    this.txtnetamount = bill.txtnetamount;
    this.notify();
  }

  // ---- keypad and lines ----

  /** A key of a keypad or of a line's buttons ("0"-"9", ".", "C", "CLEAR", "DEL", "+", "-", "DIS", "E", "EE"). */
  keypress(key: string): void {
    if (this.focused !== null) this.txtkey = this.focused;
    switch (key) {
      case 'DEL':
        this.deleteSelected();
        return;
      case '+':
        this.stepLine(1);
        return;
      case '-':
        this.stepLine(-1);
        return;
      case 'DIS':
        this._showDialogdiscount();
        return;
      case 'E':
        if (this.txtsearch !== '') this.productsearch(this.txtsearch, 0);
        return;
      case 'EE':
        if (this.txtsearch !== '') this.productsearch(this.txtsearch, 1);
        return;
    }
    const target = this.txtkey;
    if (target === null) return;
    if (key === 'C' && this.clearall) {
      this.clearall = false;
      this[target] = '';
    } else this[target] = typeKey(this[target], key);
    this.notify();
  }

  /** The keypad field that has the focus now (null: none). */
  focusOn(field: KeyField | null): void {
    this.focused = field;
    if (field !== null) this.txtkey = field;
  }

  /** A keypad field loses the focus; the keypad keeps typing into it until another takes the focus. */
  blurred(field: KeyField): void {
    if (this.focused === field) this.focused = null;
  }

  /** Text typed into a keypad field on a hardware keyboard (the keypad fields open no screen keyboard). */
  typeInto(field: KeyField, text: string): void {
    this[field] = text;
    this.notify();
  }

  /**
   * A key of the quantity and line-edit dialogs: "." types only for a unit counted in decimals, into
   * either field; for a unit counted whole it does nothing, in the rate too.
   */
  dialogKey(key: string, decimals: number): void {
    if (key === '.' && decimals === 0) return;
    this.keypress(key);
  }

  /** Text typed into the product field on a keyboard (the phone's search row). */
  typeSearch(text: string): void {
    this.txtsearch = text;
    this.autoCompleteSearch(text, false, 2);
  }

  /** A long press on the keypad's "C": the focused field empties. */
  clearWholeField(): void {
    this.clearall = true;
    this.keypress('C');
  }

  /** A camera scan's code into the code field, looked up as a typed code is. */
  scanned(): void {
    if (clsfunction.barcodeerror) return;
    this.txtsearch = clsfunction.barcodestring;
    this.keypress('E');
  }

  /** A tap on a line: it is selected. */
  selectLine(index: number): void {
    this.selectedindex = index;
    this.notify();
  }

  /** A tap on a line's delete icon: the line is selected, then "DEL" acts on it. */
  tapDelete(index: number): void {
    this.selectedindex = index;
    this.keypress('DEL');
  }

  /** A line's quantity: the phone's lines write a whole unit with two decimals, the one-page lines as it counts. */
  static qtyOf(line: SaleDetailModel, layout: Layout): string {
    return layout === 'mobile'
      ? lineQtyText(line.ItemQty, line.Decimal)
      : qtyText(line.ItemQty, line.Decimal);
  }

  private selected(): SaleDetailModel | undefined {
    return this.selectedindex >= 0 ? this.cart[this.selectedindex] : undefined;
  }

  private deleteSelected(): void {
    if (!this.selected()) return;
    this.cart.splice(this.selectedindex, 1);
    if (this.selectedindex > this.cart.length - 1) this.selectedindex = this.cart.length - 1;
    this.calculation();
  }

  /** "+" and "-": a line added here, or any line of an edited bill; a step to 0 or below removes the line. */
  private stepLine(by: 1 | -1): void {
    const line = this.selected();
    if (!line || (line.Colour !== 3 && this.editid === 0)) return;
    const at = this.selectedindex;
    if (by === -1 && cents(line.ItemQty - 1) <= 0) this.cart.splice(at, 1);
    else if (!this.changeCart((cart) => (cart[at].ItemQty += by))) return;
    this.calculation();
  }

  /** A product by its code (mode 0, the key "E") or Id (mode 1, "EE") into the bill, at once or by the add dialog. */
  productsearch(text: string, mode: 0 | 1): void {
    const product = clsfunction.saleproductlist.find((p) =>
      mode === 0 ? p.ItemCode === text : String(p.Id) === text,
    );
    this.txtsearch = '';
    if (!product) {
      this.ui.centreToast(`Invalid Code :${text}`);
      this.notify();
      return;
    }
    if (product.Decimal === 1 && product.SaleRateType === 1 && product.SaleRate !== 0) {
      this.txtqty = '1';
      this.txtrate = String(product.SaleRate);
      this.addedititem(product, 0);
      return;
    }
    this._showDialogAdd(product);
  }

  /** A chip tapped: its products, by name. */
  chooseCategory(index: number): void {
    const category = this.lstcategory[index];
    if (!category) return;
    this.categoryindex = index;
    this.categoryid = category.Id;
    this.productloadbycategory();
  }

  /** The product tiles of `categoryid`, sorted by name. */
  productloadbycategory(): void {
    this.lstproduct = categoryProducts(this.categoryid);
    this.notify();
  }

  /** A new line from a product at `txtqty` and `txtrate` (`rateflag` 1: the rate was open); false when they are no numbers. */
  addedititem(product: SaleProductModel, rateflag: number): boolean {
    const q = fieldNumber(this.txtqty);
    const r = fieldNumber(this.txtrate);
    if (q === null || r === null) return false;
    const added = cartLine(product, q, r, rateflag);
    if (!this.changeCart((cart) => cart.push(added))) return false;
    this.selectedindex = this.selectedindex === -1 ? 0 : this.cart.length - 1;
    this.calculation();
    return true;
  }

  /** `txtqty` and `txtrate` into a line; false when they are no numbers. */
  addedititemEdit(line: SaleDetailModel, _rateflag: number): boolean {
    const q = fieldNumber(this.txtqty);
    const r = fieldNumber(this.txtrate);
    if (q === null || r === null) return false;
    if (!this.setCartLine(line, q, r)) return false;
    if (this.selectedindex === -1) this.selectedindex = 0;
    this.calculation();
    return true;
  }

  // ---- quantity, rate and discount dialogs ----

  /** A product tile tapped (or a code found): the add dialog, or the product at once (a fixed rate on a unit of 2+ decimals). */
  _showDialogAdd(product: SaleProductModel): void {
    const rateflag = rateOpen(product) ? 1 : 0;
    this.txtqty = '';
    this.txtrate = product.SaleRate === 0 ? '' : realText(product.SaleRate);
    if (product.Decimal >= 2 && rateflag === 0) {
      this.txtqty = '1';
      this.addedititem(product, 0);
      return;
    }
    this.focusOn('txtqty');
    this.notify();
    this.ui.addDialog(product, rateflag);
  }

  /** "ADD" of the add dialog; true when the line went in (the dialog then closes). */
  confirmAdd(product: SaleProductModel, rateflag: number): boolean {
    const refusal = this.qtyRateRefusal(product.Decimal);
    if (refusal !== null) {
      this.say(refusal);
      return false;
    }
    return this.addedititem(product, rateflag);
  }

  /** A long press on a line added here (or of an edited bill): the line edit dialog. */
  _showDialogAddEdit(line: SaleDetailModel): void {
    this.txtqty = realText(line.ItemQty);
    this.txtrate = realText(line.SaleRate);
    this.focusOn('txtqty');
    this.notify();
    this.ui.addEditDialog(line);
  }

  /** "SAVE" of the line edit dialog; true when the line changed (the dialog then closes). */
  confirmLineEdit(line: SaleDetailModel): boolean {
    const refusal = this.qtyRateRefusal(line.Decimal);
    if (refusal !== null) {
      this.say(refusal);
      return false;
    }
    return this.addedititemEdit(line, line.SaleRateType);
  }

  /** The key "DIS": the discount dialog, a field that reads 0 shown empty, "Disc Per" focused. */
  _showDialogdiscount(): void {
    this.emptyZeroDiscount();
    this.focusOn('txtdiscper');
    this.notify();
    this.ui.discountDialog();
  }

  // ---- customer and product suggestions ----

  /** A customer field typed into (kind 0 the mobile number, phone; 1 the name): suggestions follow. */
  typeCustomer(kind: 0 | 1, text: string): void {
    if (kind === 0) this.txtcustomermobile = text;
    else this.txtcustomername = text;
    this.customerid = 0;
    this.autoCompleteSearch(text, false, kind);
  }

  /**
   * The suggestions of a typed text (kind 0 customers by mobile, 1 by name, 2 products); `force` lists
   * everything for an empty text. The same text is not searched twice in a row.
   */
  autoCompleteSearch(text: string, force: boolean, kind: 0 | 1 | 2 = 1): void {
    if (!force) {
      if (text === this.lastSearch(kind)) return;
      this.setLastSearch(kind, text);
      this.clearOverlay();
      if (text === '') {
        this.notify();
        return;
      }
    } else this.clearOverlay();
    if (kind === 2) {
      this.productsuggestion = true;
      this.overlayentry = {
        kind,
        rows: clsfunction.saleproductlist.filter(
          (p) => text === '' || nameHolds(p.ItemCode, text) || nameHolds(p.Itemname, text),
        ),
      };
    } else {
      this.customersuggestion = true;
      const rows =
        kind === 0
          ? clsfunction.customerList.filter(
              (c) => c.MobileNo !== '' && (text === '' || c.MobileNo.includes(text)),
            )
          : clsfunction.customerList.filter((c) => text === '' || nameHolds(c.AccountName, text));
      this.overlayentry = { kind, rows };
    }
    this.notify();
  }

  private lastSearch(kind: 0 | 1 | 2): string {
    return kind === 0 ? this.lastmobilesearch : kind === 1 ? this.lastnamesearch : this.lastproductsearch;
  }

  private setLastSearch(kind: 0 | 1 | 2, text: string): void {
    if (kind === 0) this.lastmobilesearch = text;
    else if (kind === 1) this.lastnamesearch = text;
    else this.lastproductsearch = text;
  }

  /**
   * The search icon of a suggestion field: on an empty field with no list, every entry; otherwise the
   * field (for customers both name and mobile) empties and the list closes.
   */
  searchIcon(kind: 0 | 1 | 2): void {
    if (kind === 2) {
      if (this.txtsearch === '' && !this.productsuggestion) {
        this.autoCompleteSearch('', true, 2);
        return;
      }
      this.txtsearch = '';
      this.lastproductsearch = '';
    } else {
      const empty = this.txtcustomername === '' && this.txtcustomermobile === '';
      if (empty && !this.customersuggestion) {
        this.autoCompleteSearch('', true, kind);
        return;
      }
      this.txtcustomername = '';
      this.txtcustomermobile = '';
      this.customerid = 0;
      this.setLastSearch(kind, '');
    }
    this.clearOverlay();
    this.notify();
  }

  /** Removes the suggestion list, if any. */
  clearOverlay(): void {
    this.overlayentry = null;
    this.customersuggestion = false;
    this.productsuggestion = false;
  }

  /** A customer suggestion tapped: name, mobile and Id from the account. */
  pickCustomer(c: AccountgroupmasterModel): void {
    this.txtcustomername = c.AccountName;
    this.txtcustomermobile = c.MobileNo;
    this.customerid = c.Id;
    this.focused = null;
    this.clearOverlay();
    this.notify();
  }

  /** A product suggestion tapped (phone): looked up by its Id ("EE"). */
  pickProduct(p: SaleProductModel): void {
    this.txtsearch = String(p.Id);
    this.focused = null;
    this.clearOverlay();
    this.keypress('EE');
  }

  /** The first customer of that name (any case, blanks as typed). */
  customerNamed(name: string): AccountgroupmasterModel | undefined {
    return clsfunction.customerList.find((c) => sameName(c.AccountName, name));
  }

  /**
   * The customer name field left or submitted: the customer it names fills the fields; with none, the
   * question, then the account form with the typed name, then the look-up again; "No" empties both fields.
   */
  async submitCustomer(): Promise<void> {
    this.clearOverlay();
    const text = this.txtcustomername;
    if (text === '') {
      this.notify();
      return;
    }
    const found = this.customerNamed(text);
    if (found) {
      this.pickCustomer(found);
      return;
    }
    if (!(await this._customercreateconfirmation())) {
      this.txtcustomername = '';
      this.txtcustomermobile = '';
      this.customerid = 0;
      this.notify();
      return;
    }
    await this.ui.newCustomer(text);
    const again = this.customerNamed(text);
    if (again) this.pickCustomer(again);
    else this.notify();
  }

  /** "Do You Want to Create Customer?"; true only for "Yes". */
  _customercreateconfirmation(): Promise<boolean> {
    return this.ui.confirm(SALERETURN_TEXT.createCustomer);
  }

  /** The phone's search button: the product search row shows or hides. */
  toggleSearchBar(): void {
    this.searchbaropen = !this.searchbaropen;
    if (!this.searchbaropen) this.clearOverlay();
    this.notify();
  }

  // ---- save ----

  /** The customer the bill names: the one picked, else the first of the typed name; undefined for none. */
  private billCustomer(): AccountgroupmasterModel | undefined {
    if (this.txtcustomername === '') return undefined;
    const picked = clsfunction.customerList.find(
      (c) => c.Id === this.customerid && sameName(c.AccountName, this.txtcustomername),
    );
    return picked ?? this.customerNamed(this.txtcustomername);
  }

  /**
   * "SAVE": the checks, then the bill stored (new or over the edited one), printed by its rule, the form
   * cleared. "Do You Want to Print?" is the printing's own question (the application's "Confirm" dialog),
   * asked inside the save: the layout draws nothing for it.
   */
  async savesalesAmount(): Promise<void> {
    if (this.billviewopen) return;
    if (clsfunction.postypelist.length === 0) {
      this.say(SALERETURN_TEXT.noPosType);
      return;
    }
    if (this.cart.length === 0) {
      this.say(SALERETURN_TEXT.noLines);
      return;
    }
    const customerId = this.billCustomer()?.Id ?? 0;
    if (this.saletype === 'CREDIT' && customerId === 0) {
      this.say(SALERETURN_TEXT.noCustomer);
      return;
    }
    await this.busyWith(async () => {
      const billNo = this.editid === 0 ? await this.gateway().nextBillNumber(this.billdate.trim()) : 0;
      const settings = {
        companyId: clsfunction.mCompanyRefid,
        cashierId: clsfunction.cashierLoginId,
        cashId: clsfunction.cashid,
        posTypeId: clsfunction.postypelist[0].Id,
      };
      const r = await this.gateway().save(returnSave(this, settings, customerId, billNo));
      if (!r.status) {
        this.say(failedText(SALERETURN_TEXT.saveFailed, r.message));
        return;
      }
      this.say(SALERETURN_TEXT.saved);
      await this.clear();
    });
  }

  // ---- bill list, edit, cancel, reprint ----

  private emptyList(): void {
    this.lstbilldetail = [];
    this.lstbillmaster = [];
    this.lstbillamount = [];
    this.lstbilllines = [];
  }

  /**
   * The bill list: toggle 1 opens (and loads) or closes it ("BILL VIEW", the phone's list tab); load 1
   * loads the range ("GET"); neither shows the lines of `bill` (a tapped row).
   */
  async billView(toggle: number, load: number, bill: SaleMasterModel): Promise<void> {
    if (toggle === 1) {
      if (this.billviewopen) {
        this.billviewopen = false;
        this.emptyList();
        this.notify();
        return;
      }
      this.billviewopen = true;
      await this.billView(0, 1, new SaleMasterModel());
      return;
    }
    if (load === 1) {
      this.emptyList();
      this.billindex = 0;
      await this.busyWith(async () => {
        const list = await this.gateway().billList(this.fromdate.trim(), this.todate.trim());
        if (list.result && list.data1.SM.length > 0) {
          this.lstbillmaster = [...list.data1.SM];
          this.lstbilldetail = [...list.data1.SD];
          this.lstbillamount = [...list.data1.SA];
        }
      });
      return;
    }
    this.billlineindex = 0;
    this.lstbilllines = this.lstbilldetail.filter((l) => l.Salemasterrefid === bill.Id);
    this.notify();
  }

  /** A bill row tapped: highlighted, its lines shown. */
  async tapBill(index: number): Promise<void> {
    const bill = this.lstbillmaster[index];
    if (!bill) return;
    this.billindex = index;
    await this.billView(0, 0, bill);
  }

  /** A line of the tapped bill tapped (tablet, monitor). */
  selectBillLine(index: number): void {
    this.billlineindex = index;
    this.notify();
  }

  /** After "Do You Want to Edit?": the listed bill into the form, saved over by the next SAVE. */
  async saleedit(bill: SaleMasterModel): Promise<void> {
    if (!(await this.ui.confirm(SALERETURN_TEXT.editQuestion))) return;
    this.editid = bill.Id;
    this.txtbillno = String(bill.SaleNo);
    this.billdate = bill.SaleDate.slice(0, 10);
    this.displaydate = this.billdate;
    this.txtcustomername = '';
    this.txtcustomermobile = '';
    this.customerid = 0;
    const customer = clsfunction.customerList.find((c) => c.Id === bill.AccountRefid);
    if (customer) {
      this.txtcustomername = customer.AccountName;
      this.txtcustomermobile = customer.MobileNo;
      this.customerid = customer.Id;
    }
    this.servicechargeper = bill.POSServiceChargesPer;
    this.txtdiscamount = realText(bill.DiscAmt);
    this.cart.length = 0;
    for (const line of this.lstbilldetail.filter((l) => l.Salemasterrefid === bill.Id)) {
      const product = clsfunction.saleproductlist.find((p) => p.Id === line.Itemmasterrefid);
      line.SaleRateType = product && !rateOpen(product) ? 0 : 1;
      this.cart.push(line);
    }
    this.saletype = bill.SaleType === 'CREDIT' ? 'CREDIT' : 'CASH';
    this.billviewopen = false;
    this.emptyList();
    this.loaded = true;
    this.calculation();
  }

  /** After "Do You Want to Delete?": the bill cancelled; the bill on the form, if it was that one, is dropped. */
  async saledelete(bill: SaleMasterModel): Promise<void> {
    if (!(await this.ui.confirm(SALERETURN_TEXT.deleteQuestion))) return;
    await this.busyWith(async () => {
      const r = await this.gateway().cancel(bill, this.txtreason);
      if (!r.status) {
        this.say(`${SALERETURN_TEXT.cantDelete}${r.message}`);
        return;
      }
      this.lstbillmaster = this.lstbillmaster.filter((b) => b.Id !== bill.Id);
      this.lstbilllines = [];
      this.say(SALERETURN_TEXT.deleted);
      if (this.editid === bill.Id) {
        const open = this.billviewopen;
        await this.clear();
        this.billviewopen = open;
      }
    });
  }

  /** After "Do You Want to Reprint Bill?": the bill printed again; a bill that prints nothing is told. */
  async salereprint(bill: SaleMasterModel): Promise<void> {
    if (!(await this.ui.confirm(SALERETURN_TEXT.reprintQuestion))) return;
    await this.busyWith(async () => {
      if (!(await this.gateway().reprint(bill))) this.say(SALERETURN_TEXT.nothingPrinted);
    });
  }
}

/** A blank bill, for the callers of `billView` that pass none. */
export function blankBill(): SaleMasterModel {
  return new SaleMasterModel();
}
