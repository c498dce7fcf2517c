// The sale screen's one state, shared by its phone, tablet and monitor layouts: the bill on screen
// (cart, POS type, table, customer, payments and amounts), its loads and its three saves (KOT, bill,
// settlement), all through the sale gateway.
import { keypress as typeKey } from '../../app/bases/keypress';
import type { ScreenUi } from '../../app/bases/screen';
import { BillEntryState, cartLine, categoryProducts, inCategory } from '../../app/bills/billentry';
import { cashierlogout } from '../../app/bills/cashierlogout';
import { computeBill, tenderOf } from '../../app/bills/saleamounts';
import {
  type BillOnScreen,
  billKey,
  editedMaster,
  kotLine,
  kotMaster,
  paymentLine,
  type SaleSettings,
  saleLine,
  saleMaster,
  saleRequest,
  tableBillMaster,
  tableKey,
  tokenOf,
} from '../../app/bills/salerequest';
import type { ScrollRequest } from '../../app/widgets/windowlist';
import { clsfunction } from '../../clsfunction';
import { menuRights } from '../../clsfunction/rights';
import { type Loaded, loadFailureText, loadOrTell } from '../../gateway/outcome';
import {
  onWholeProducts,
  productsWhole,
  productWithCode,
  readRestOfProducts,
  SALE,
  type SaleGateway,
  saleGateway,
  wholeProducts,
} from '../../gateway/sale';
import {
  type AccountgroupmasterModel,
  type CategoryModel,
  type KotRemoval,
  type KotRemovalKey,
  ListItem,
  type PaymentLine,
  type PosTypeModel,
  type QueryResponse,
  type SaleAmountModel,
  type SaleDetailModel,
  SaleMasterModel,
  type SaleProductModel,
  type SaleSave,
  SaleTabelModel,
} from '../../model';
import { queryDate, storedDateTime } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import {
  cents,
  lineQtyText,
  parseRealStrict,
  qtyText,
  realText,
  tooLargeText,
  twoDecimals,
  withinTypedLimit,
} from '../../util/numbers';
import { nameHolds, sameName } from '../../util/text';

/** What the sale state asks of its page beyond messages: its dialogs, answered when they close. */
export interface SaleUi extends ScreenUi {
  /** A "Confirm" question with "No" and "Yes"; true only for "Yes". */
  confirm(question: string): Promise<boolean>;
  /** The KOT-delete password dialog; true once the right password is typed. */
  passwordDialog(): Promise<boolean>;
  /** The quantity and reason of a kitchen-line delete (into `txtdeleteqty`, `txtreason`); true on "DELETE". */
  deleteDialog(shown: number, available: number, decimals: number): Promise<boolean>;
  /** The reason of a bill cancel (into `txtreason`); true on "DELETE". */
  cancelReasonDialog(): Promise<boolean>;
  /** The quantity (and rate) dialog of a picked product. */
  addDialog(product: SaleProductModel, askRate: boolean): void;
  /** The discount dialog. */
  discountDialog(): void;
  /**
   * The account form for a new customer, the typed text in its "Account Name" (`nameflag` 1) or its
   * "Phone No" (0); resolves when it closes.
   */
  newCustomer(text: string, nameflag: number): Promise<void>;
  /** The centred toast. */
  centreToast(text: string): void;
}

/** The fields the keypad types into. */
export type KeyField = 'txtqty' | 'txtrate' | 'txtsearch' | 'txtdiscper' | 'txtdiscamount' | 'txttableno';
export type KeyTarget = { field: KeyField } | { payment: number };

const HOME_DELIVERY = new Set(['HOME DELIVERY', 'HOMEDELIVERY']);

/** Refusals of this screen that are not the saves' own texts. */
export const SALE_TEXT = {
  badAmount: 'Please Enter Valid Amount',
  noCardAccount: 'No Card Account Named CARD',
  unsentLines: 'Please Print Kot For New Items First',
  noTableBill: 'No Unpaid Bill Found For This Table',
  manyTableBills: 'More Than One Unpaid Bill On This Table',
  noLines: 'Please Select any Item to Bill',
  noQty: 'Please Enter Qty',
  noRate: 'Please EnterSale Rate',
  noReason: 'Please Enter Reason',
  badDeleteQty: 'Please Enter Delete Valid Qty',
} as const;

/** What a text field is told of a key: whether it is a number field the keypad types into. */
export function keyId(t: KeyTarget): string {
  return 'field' in t ? t.field : `pay${t.payment}`;
}

const isTable = (t: KeyTarget): boolean => 'field' in t && t.field === 'txttableno';

/** The rate of a product under a POS type: its POS-type rate unless none or 0, else its own. */
export function productRate(product: SaleProductModel, posTypeId: number): number {
  if (clsfunction.singlepostype) return product.SaleRate;
  const pos = clsfunction.possaleratelist.find(
    (r) => r.ItemMasterRefid === product.Id && r.PosTypeRefid === posTypeId,
  );
  const rate = pos?.SaleRate ?? 0;
  return rate === 0 ? product.SaleRate : rate;
}

/** Whether the add dialog asks the rate of a product: unless it is fixed-rate with a non-zero rate. */
export function rateAsked(product: SaleProductModel, posTypeId: number): boolean {
  return product.SaleRateType !== 1 || productRate(product, posTypeId) === 0;
}

export class SaleState extends BillEntryState<SaleUi> implements BillOnScreen {
  readonly billtypetext = SALE;
  startuppending = 1;
  selectedline = 0;
  /** The line the cart scrolls to after an add; a new `seq` asks for the scroll again. */
  cartscroll: ScrollRequest = { index: 0, seq: 0 };
  selectedbill = 0;
  viewselectedline = 0;
  selectedcategory = 0;
  selectedcategoryid = 0;
  billid = 0;
  printtype = '';
  kotno = '';
  billstatus = 0;
  kotprint = false;
  showtables = false;
  settlementopen = false;
  billviewopen = false;
  paymentfocus = false;
  /** The phone's tab: 0 tables, 1 billing, 2 settlement, 3 bill view, 4 logout. */
  tabindex = 0;
  tablecaption = '';
  saledate = queryDate();

  txtnetamount = '0.00';
  txtgrossamount = '';
  txtdiscper = '';
  txtdiscamount = '';
  txtgstamount = '';
  txtsearch = '';
  txttableno = '';
  txtqty = '';
  txtrate = '';
  txtbillno = '';
  txtcustomername = '';
  txtmobileno = '';
  txtpassword = '';
  txtdeleteqty = '';
  txtreason = '';
  txtremarks = '';

  paymentmodes: ListItem[] = [];
  paymentcontrollers: string[] = [];
  categoryitems: CategoryModel[] = [];
  postypeitems: PosTypeModel[] = [];
  productitems: SaleProductModel[] = [];
  tableitems: SaleTabelModel[] = [];
  viewmasterlist: SaleMasterModel[] = [];
  viewdetaillist: SaleDetailModel[] = [];
  viewamountlist: SaleAmountModel[] = [];
  viewbilllines: SaleDetailModel[] = [];
  dropdownMenuItemsPosType: { value: ListItem; label: string }[] = [];
  selectedItemPosType = new ListItem(0, '');

  netamount = 0;
  tenderamount = 0;
  balanceamount = 0;
  roundoff = 0;
  ctamount = 0;
  servicechargeper = 0;
  servicechargeamount = 0;
  totalqty = 0;
  linecount = 0;

  /** The field the keypad types into, and the field that has the focus now (set by the layout). */
  txtkey: KeyTarget | null = null;
  /** The rights row of "Sale" of the logged-in user. */
  menuControl = menuRights('Sale');
  /** Set by a long press on the screen keypad's "C": the next "C" empties the whole field. */
  clearwhole = false;
  /** The phone's search row is shown. */
  searchrow = false;
  focused: KeyTarget | null = null;
  /**
   * The field the page is to give the focus, as soon as it is drawn; null once a field has taken the
   * focus. `focused` follows only the page's real focus, never this request.
   */
  focusrequest: KeyTarget | null = null;

  constructor(
    ui: SaleUi,
    private readonly gateway: () => SaleGateway = saleGateway,
  ) {
    super(ui);
  }

  get posTypeId(): number {
    return this.selectedItemPosType.value;
  }

  private settings(): SaleSettings {
    return {
      companyId: clsfunction.mCompanyRefid,
      cashierId: clsfunction.cashierLoginId,
      cashId: clsfunction.cashid,
      billtype: clsfunction.billtype,
      printDepartmentsplit: clsfunction.printDepartmentsplit,
      printClosingBalance: clsfunction.printClosingBalance,
    };
  }

  // ---- start-up ----

  /**
   * The loads of the opening screen: the lists, the first bill number, the POS types and payment modes,
   * then the first POS type's bill number, token or tables. A failure of any of them stops here with its
   * reason in `startupError`; `retryStartup` runs the whole of it again.
   */
  async startup(): Promise<void> {
    this.startupError = '';
    this.startuppending = 1;
    this.notify();
    this.cart.length = 0;
    const lists = await this.gateway().startLists(clsfunction.mCompanyRefid);
    if (!lists.ok) {
      this.failStartup(loadFailureText('THE SALE LISTS', lists));
      return;
    }
    try {
      this.txtbillno = String(await this.gateway().nextBillNumber(this.saledate.trim()));
    } catch (e) {
      this.failStartup(loadFailureText('THE BILL NUMBER', { message: errorText(e) }));
      return;
    }
    this.categoryitems = [...clsfunction.categoryList];
    this.postypeitems = [...clsfunction.postypelist];
    this.paymentmodes = [
      new ListItem(clsfunction.cashid, 'CASH'),
      ...clsfunction.cardList.map((c) => new ListItem(c.Id, c.AccountName)),
      new ListItem(0, 'CREDIT'),
    ];
    this.paymentcontrollers = this.paymentmodes.map(() => '');
    const first = this.categoryitems[0]?.Id;
    if (first !== undefined) this.productitems = inCategory(clsfunction.saleproductlist, first);
    onWholeProducts('saleproductlist', (outcome) => this.takeWholeProducts(outcome, first));
    this.buildDropDownMenuItemsPosType();
    try {
      await this.postypeload();
    } catch (e) {
      this.failStartup(errorText(e));
      return;
    }
    this.startuppending = 0;
    this.notify();
    readRestOfProducts('saleproductlist');
  }

  /**
   * Once the whole product list is in: the tiles of the category on screen from it (the start-up's first
   * category in load order, a chosen one by name), or its failure told.
   */
  private takeWholeProducts(outcome: Loaded<null>, startCategory: number | undefined): void {
    if (!outcome.ok) {
      this.startupError = loadFailureText('THE SALE LISTS', outcome);
      this.say(this.startupError);
    } else if (this.selectedcategoryid !== 0) {
      this.productitems = categoryProducts(this.selectedcategoryid);
    } else if (startCategory !== undefined) {
      this.productitems = inCategory(clsfunction.saleproductlist, startCategory);
    }
    this.notify();
  }

  buildDropDownMenuItemsPosType(): { value: ListItem; label: string }[] {
    const items =
      clsfunction.postypelist.length > 0
        ? clsfunction.postypelist.map((p) => ({
            value: new ListItem(p.Id, p.PosTypeName),
            label: p.PosTypeName,
          }))
        : [{ value: new ListItem(0, 'Empty'), label: '0' }];
    this.dropdownMenuItemsPosType = items;
    this.selectedItemPosType = items[0].value;
    return items;
  }

  /** Another POS type chosen in the drop-down: the bill on screen is discarded. */
  async choosePosType(item: ListItem): Promise<void> {
    this.selectedItemPosType = item;
    await this.busyWith(() => this.postypeload());
  }

  // ---- amounts ----

  /**
   * Recomputes every figure of the bill. A payment field that is not a number ("12..5") is refused with a
   * message, but the bill's own figures are still worked out (tender and balance stay 0), so the cart's
   * totals never vanish behind a mistyped payment; answers whether the payments read.
   */
  calculation(): boolean {
    const tenders = this.paymentAmounts();
    const bill = computeBill(this.cart, {
      taxType: clsfunction.taxType,
      serviceChargePer: this.servicechargeper,
      tenders: tenders ?? [],
    });
    Object.assign(this, bill);
    this.notify();
    return tenders !== null;
  }

  /** The payment fields as amounts (empty is 0); null, told with a message, when one is not a number. */
  private paymentAmounts(): number[] | null {
    const amounts: number[] = [];
    for (const text of this.paymentcontrollers) {
      const n = text.trim() === '' ? 0 : parseRealStrict(text);
      if (n === null) {
        this.say(SALE_TEXT.badAmount);
        return null;
      }
      if (!withinTypedLimit(n)) {
        this.say(tooLargeText('Amount'));
        return null;
      }
      amounts.push(n);
    }
    return amounts;
  }

  // ---- keypad and cart ----

  private textOf(t: KeyTarget): string {
    return 'field' in t ? this[t.field] : (this.paymentcontrollers[t.payment] ?? '');
  }

  private setText(t: KeyTarget, text: string): void {
    if ('field' in t) this[t.field] = text;
    else this.paymentcontrollers[t.payment] = text;
  }

  private get homeDelivery(): boolean {
    return HOME_DELIVERY.has(this.selectedItemPosType.name);
  }

  private tableFocused(): boolean {
    return this.focused !== null && isTable(this.focused);
  }

  /** The table number takes keys only while it is typed by hand. */
  private locked(t: KeyTarget): boolean {
    return isTable(t) && this.kotno !== 'Manual.No';
  }

  /** A key of the on-screen keypads, the cart's buttons and the search. */
  async keypress(key: string): Promise<void> {
    if (this.focused !== null) {
      if (this.locked(this.focused)) return;
      this.txtkey = this.focused;
    }
    const target = this.txtkey;
    // With no field focused the previous key's field is still the target, and an amount typed there
    // still moves the tender and the balance.
    this.paymentfocus = target !== null && 'payment' in target;
    switch (key) {
      case 'DEL':
        await this.deleteLine();
        break;
      case '+':
        this.stepLine(1);
        break;
      case '-':
        this.stepLine(-1);
        break;
      case 'DIS':
        if (
          this.printtype === 'DirectPrint' ||
          this.printtype === 'SavePrint' ||
          this.billid !== 0 ||
          this.billstatus !== 0
        )
          this.ui.discountDialog();
        break;
      case 'E':
        await this.homeDeliveryLookup();
        if (this.txtsearch !== '') await this.productsearch(this.txtsearch, 0);
        break;
      case 'EE':
        if (this.txtsearch !== '') await this.productsearch(this.txtsearch, 1);
        break;
      default: {
        // A table field left under another numbering keeps its number whatever is typed.
        if (target === null || this.locked(target)) return;
        if (key === 'C' && this.clearwhole) {
          this.clearwhole = false;
          this.setText(target, '');
          break;
        }
        // Keys add to the end of the text the field shows, a figure the program wrote included.
        const before = this.textOf(target);
        if (key === '.' && (before === '' || before.includes('.'))) break;
        this.setText(target, typeKey(before, key));
      }
    }
    // A looked-up number ("E") has filled its customer: the list goes.
    if (key === 'E') this.tablesuggestions = null;
    else this.suggestForTable();
    if (this.paymentfocus) this.calculation();
    else this.notify();
  }

  /** Text typed into a field on a hardware keyboard (the keypad fields open no screen keyboard). */
  typeInto(t: KeyTarget, text: string): void {
    this.setText(t, text);
    this.suggestForTable();
    if ('payment' in t) this.calculation();
    else this.notify();
  }

  /** The field that has the focus now (null: none); the keypad types into it. */
  focusOn(t: KeyTarget | null): void {
    this.focused = t;
    if (t !== null) this.focusrequest = null;
  }

  /**
   * A field leaves the focus: the keypad keeps typing into it until another field takes the focus, but
   * for a table number that is not typed by hand.
   */
  blurred(t: KeyTarget): void {
    if (this.focused !== null && keyId(this.focused) === keyId(t)) {
      if (!this.locked(this.focused)) this.txtkey = this.focused;
      this.focused = null;
    }
  }

  /** A long press on the screen keypad's "C". */
  async clearWholeField(): Promise<void> {
    this.clearwhole = true;
    await this.keypress('C');
  }

  /** A scan's code into the code field, then looked up as a typed code is. */
  async scanned(): Promise<void> {
    if (clsfunction.barcodeerror) {
      this.notify();
      return;
    }
    this.txtsearch = clsfunction.barcodestring;
    this.focused = null;
    await this.keypress('E');
  }

  /** A category tile tapped: its products, sorted by name. */
  chooseCategory(index: number): void {
    const category = this.categoryitems[index];
    if (!category) return;
    this.selectedcategory = index;
    this.selectedcategoryid = category.Id;
    this.productloadbycategory();
  }

  /** The id of the category shown as selected: the first until one is tapped. */
  get shownCategoryId(): number {
    return this.selectedcategoryid !== 0 ? this.selectedcategoryid : (this.categoryitems[0]?.Id ?? 0);
  }

  /** A product suggestion picked on the phone: it is searched by its Id and the field emptied. */
  async pickSuggestion(product: SaleProductModel): Promise<void> {
    this.txtsearch = String(product.Id);
    this.focused = null;
    await this.keypress('EE');
  }

  /** A customer field typed into (kind 0 the mobile number, 1 the name). */
  typeCustomer(kind: 0 | 1, text: string): void {
    if (kind === 0) this.txtmobileno = text;
    else this.txtcustomername = text;
    this.notify();
  }

  /** "CANCEL" of the settlement: it closes; what was typed stays for the next opening. */
  cancelSettlement(): void {
    this.settlementopen = false;
    this.showTab(1);
    this.focused = null;
    this.notify();
  }

  /** A bill row tapped: selected, its lines shown. */
  tapBill(index: number): void {
    const bill = this.viewmasterlist[index];
    if (!bill) return;
    this.selectedbill = index;
    this.showBill(bill);
  }

  /**
   * A key of the quantity and line-edit dialogs: "." types only for a unit counted in decimals, into
   * either field; for a unit counted whole it does nothing, in the rate too.
   */
  async dialogKey(key: string, decimals: number): Promise<void> {
    if (key === '.' && decimals === 0) return;
    await this.keypress(key);
  }

  /** A tap on a cart row's delete icon: its line is selected, then "DEL" acts on it. */
  async tapDelete(index: number): Promise<void> {
    this.selectedline = index;
    await this.keypress('DEL');
  }

  /** A tap on a cart row. */
  selectLine(index: number): void {
    this.selectedline = index;
    this.notify();
  }

  /** A line's quantity and amount as the cart and the bill view show them. */
  static qtyOf(line: SaleDetailModel): string {
    return lineQtyText(line.ItemQty, line.Decimal);
  }

  private selected(): SaleDetailModel | undefined {
    return this.selectedline >= 0 ? this.cart[this.selectedline] : undefined;
  }

  private editable(line: SaleDetailModel): boolean {
    return line.Colour === 3 || this.billid !== 0;
  }

  private stepLine(by: 1 | -1): void {
    const line = this.selected();
    if (!line || !this.editable(line)) return;
    const at = this.selectedline;
    if (by === -1 && line.ItemQty <= 1) this.cart.splice(at, 1);
    else if (!this.changeCart((cart) => (cart[at].ItemQty += by))) return;
    if (this.selectedline >= this.cart.length) this.selectedline = this.cart.length - 1;
    this.calculation();
  }

  private async deleteLine(): Promise<void> {
    const line = this.selected();
    if (!line) return;
    if (line.Colour === 1) {
      await this.deleteKitchenLine(line);
      return;
    }
    if (!this.editable(line)) return;
    this.cart.splice(this.selectedline, 1);
    if (this.selectedline >= this.cart.length) this.selectedline = this.cart.length - 1;
    this.calculation();
  }

  /** Removes (part of) a line already sent to the kitchen, under the KOT-delete password. */
  private async deleteKitchenLine(line: SaleDetailModel): Promise<void> {
    if (!(await this.ui.passwordDialog())) return;
    const available = line.ItemQty;
    if (!(await this.ui.deleteDialog(available, available, line.Decimal))) return;
    const qty = parseRealStrict(this.txtdeleteqty);
    if (qty === null || qty <= 0 || qty > available) {
      this.say('Invalid Qty');
      return;
    }
    const key: KotRemovalKey = {
      TableNo: this.txttableno,
      PosId: this.posTypeId,
      Kotdetailid: line.kotdetailid,
      Qty: qty,
      AQty: available,
      Date: this.saledate.trim(),
      Comid: clsfunction.mCompanyRefid,
    };
    const now = storedDateTime();
    const removal: KotRemoval = {
      CompanyRefid: clsfunction.mCompanyRefid,
      Itemmasterrefid: line.Itemmasterrefid,
      ItemQty: qty,
      SaleRate: line.SaleRate,
      Reason: this.txtreason,
      Created_Date: now,
      Modified_Date: now,
      Modified_By: 'APP',
    };
    await this.busyWith(async () => {
      const r = await this.gateway().kotDelete(key, removal);
      if (!r.status) {
        this.say(`DELETE DELETED${r.message}`);
        return;
      }
      this.say('DELETED SUCCESSFULLY');
      const at = this.cart.indexOf(line);
      if (cents(qty) === cents(available)) {
        if (at >= 0) this.cart.splice(at, 1);
      } else line.ItemQty = available - qty;
      if (this.selectedline >= this.cart.length) this.selectedline = this.cart.length - 1;
      this.calculation();
    });
  }

  /** A home-delivery customer: the mobile number goes into the table number field too. */
  private fillDeliveryCustomer(c: AccountgroupmasterModel): void {
    this.txtmobileno = c.MobileNo;
    this.txtcustomername = c.AccountName;
    this.txttableno = c.MobileNo;
  }

  /**
   * The customers suggested by the table number field while a home-delivery number is typed into it (null:
   * no list), matched as the mobile number field matches them.
   */
  tablesuggestions: AccountgroupmasterModel[] | null = null;

  private suggestForTable(): void {
    const typing = this.homeDelivery && this.tableFocused() && this.kotno === 'Manual.No';
    this.tablesuggestions =
      typing && this.txttableno !== ''
        ? (this.suggestions(0, this.txttableno) as AccountgroupmasterModel[])
        : null;
  }

  /** A customer picked from the table number field's suggestions. */
  pickTableCustomer(c: AccountgroupmasterModel): void {
    this.fillDeliveryCustomer(c);
    this.tablesuggestions = null;
    this.focused = null;
    this.notify();
  }

  private async homeDeliveryLookup(): Promise<void> {
    if (!(this.homeDelivery && this.tableFocused() && this.kotno === 'Manual.No')) return;
    const find = () => {
      const text = this.txttableno;
      return clsfunction.customerList.find((c) => c.MobileNo === text || c.MobileNo === text.toUpperCase());
    };
    const fill = (c: AccountgroupmasterModel) => this.fillDeliveryCustomer(c);
    const found = find();
    if (found) {
      fill(found);
      return;
    }
    if (await this.ui.confirm('Do You Want to Create Customer?')) {
      void this.ui.newCustomer(this.txttableno, 0).then(() => {
        const again = find();
        if (again) fill(again);
        this.notify();
      });
    } else {
      this.txtmobileno = '';
      this.txtcustomername = '';
      this.txttableno = '';
    }
  }

  /** A table's printed bill takes no new line: its settlement would not store it. */
  private cartClosed(): boolean {
    return this.billstatus === 2 && this.billid === 0;
  }

  /** Whether the cart takes no change now (told with its message). */
  refusesAdd(): boolean {
    if (this.cartClosed()) {
      this.say("Can't Add Item Already Billed");
      return true;
    }
    return false;
  }

  /** A picked product into the cart, at the quantity and rate of `txtqty` and `txtrate`; true when it went in. */
  addedititem(product: SaleProductModel, rateType: number): boolean {
    if (this.refusesAdd()) return false;
    const q = parseRealStrict(this.txtqty.trim() === '' ? '0' : this.txtqty);
    const r = parseRealStrict(this.txtrate.trim() === '' ? '0' : this.txtrate);
    if (q === null || r === null || q <= 0) {
      this.say(SALE_TEXT.badAmount);
      return false;
    }
    // Only a line added on this screen grows: a kitchen-sent or billed line is never raised.
    const match = this.cart.findIndex(
      (l) => l.Itemmasterrefid === product.Id && l.SaleRate === r && l.Colour === 3,
    );
    const line = cartLine(product, q, r, rateType);
    const added = this.changeCart((cart) => {
      if (match >= 0) cart[match].ItemQty += q;
      else cart.push(line);
    });
    if (!added) return false;
    this.selectedline = match >= 0 ? match : this.cart.length - 1;
    this.cartscroll = { index: this.selectedline, seq: this.cartscroll.seq + 1 };
    this.calculation();
    return true;
  }

  /** OK of the line-edit dialog; true when the line changed. */
  addedititemEdit(line: SaleDetailModel, _rateType: boolean): boolean {
    if (this.refusesAdd()) return false;
    const q = parseRealStrict(this.txtqty);
    const r = parseRealStrict(this.txtrate);
    if (q === null || r === null || q <= 0) {
      this.say(SALE_TEXT.badAmount);
      return false;
    }
    if (!this.setCartLine(line, q, r)) return false;
    if (this.selectedline === -1) this.selectedline = 0;
    this.calculation();
    return true;
  }

  // ---- product search ----

  /**
   * A product by its code (mode 0) or Id (mode 1) into the cart, at once or through the add dialog; a
   * code typed while the product list is still coming in is looked up in the store.
   */
  async productsearch(text: string, mode: 0 | 1): Promise<void> {
    const product =
      mode === 0
        ? await productWithCode('saleproductlist', text)
        : await wholeProducts('saleproductlist').then(() =>
            clsfunction.saleproductlist.find((p) => String(p.Id) === text),
          );
    this.txtsearch = '';
    if (!product) {
      this.ui.centreToast(`Invalid Code :${text}`);
      this.notify();
      return;
    }
    const rate = productRate(product, this.posTypeId);
    const ask = rateAsked(product, this.posTypeId);
    if (!ask && product.Decimal === 1) {
      this.txtqty = '1';
      this.txtrate = String(rate);
      this.addedititem(product, 0);
      return;
    }
    this.pick(product);
  }

  /** A product tapped in the grid: at once when neither quantity nor rate is asked, else the add dialog. */
  pick(product: SaleProductModel): void {
    if (this.refusesAdd()) return;
    const rate = productRate(product, this.posTypeId);
    const ask = rateAsked(product, this.posTypeId);
    this.txtqty = '';
    this.txtrate = rate === 0 ? '' : realText(rate);
    if (product.Decimal === 0 && !ask) {
      this.txtqty = '1';
      this.addedititem(product, 0);
      return;
    }
    this.focused = { field: 'txtqty' };
    this.ui.addDialog(product, ask);
  }

  productloadbycategory(): void {
    this.productitems = categoryProducts(this.selectedcategoryid);
    this.notify();
  }

  /** The customers (kind 0 by mobile number, 1 by name) or products (kind 2) a typed text suggests. */
  suggestions(kind: 0 | 1 | 2, typed: string): (AccountgroupmasterModel | SaleProductModel)[] {
    const text = typed;
    if (kind === 2) {
      // a search typed before the whole product list is in shows its matches when it is
      if (!productsWhole('saleproductlist')) return [];
      if (text === '') return [...clsfunction.saleproductlist];
      return clsfunction.saleproductlist.filter(
        (p) => nameHolds(p.ItemCode, text) || nameHolds(p.Itemname, text),
      );
    }
    if (kind === 0)
      return clsfunction.customerList.filter(
        (c) => c.MobileNo !== '' && c.MobileNo !== 'null' && (text === '' || c.MobileNo.includes(text)),
      );
    return clsfunction.customerList.filter((c) => text === '' || nameHolds(c.AccountName, text));
  }

  // ---- customer entry ----

  /** The first customer of that name, by the one name rule. */
  customerNamed(name: string): AccountgroupmasterModel | undefined {
    return clsfunction.customerList.find((c) => sameName(c.AccountName, name));
  }

  private customerWithMobile(text: string): AccountgroupmasterModel | undefined {
    return clsfunction.customerList.find((c) => c.MobileNo === text || c.MobileNo === text.toUpperCase());
  }

  /** A customer suggestion picked, or a customer found: both fields from the account. */
  pickCustomer(c: AccountgroupmasterModel): void {
    this.txtcustomername = c.AccountName;
    this.txtmobileno = c.MobileNo;
    this.focused = null;
    this.notify();
  }

  /** The close icon of a customer field: both fields emptied. */
  clearCustomer(): void {
    this.txtcustomername = '';
    this.txtmobileno = '';
    this.notify();
  }

  /**
   * A customer field submitted (kind 0 the mobile number, 1 the name): the customer it names fills both
   * fields; with none, the question, then the account form with the typed text, then the look-up again.
   */
  async submitCustomer(kind: 0 | 1): Promise<void> {
    const text = kind === 0 ? this.txtmobileno : this.txtcustomername;
    const find = () => (kind === 0 ? this.customerWithMobile(text) : this.customerNamed(text));
    const found = find();
    if (found) {
      this.pickCustomer(found);
      return;
    }
    if (!(await this.ui.confirm('Do You Want to Create Customer?'))) {
      this.clearCustomer();
      return;
    }
    await this.ui.newCustomer(text, kind);
    const again = find();
    if (again) this.pickCustomer(again);
    else this.notify();
  }

  // ---- the dialogs' checks ----

  /** "ADD" of the quantity dialog; true when the line went in (the dialog then closes). */
  confirmAdd(product: SaleProductModel, askRate: boolean): boolean {
    const refusal = this.qtyRateRefusal(product.Decimal);
    if (refusal !== null) {
      this.say(refusal);
      return false;
    }
    return this.addedititem(product, askRate ? 1 : 0);
  }

  /** Opens the line edit of a line: false (with its message) when the cart takes no change. */
  openLineEdit(line: SaleDetailModel): boolean {
    if (line.Colour !== 3 || this.refusesAdd()) return false;
    this.txtqty = realText(line.ItemQty);
    this.txtrate = realText(line.SaleRate);
    this.focused = { field: 'txtqty' };
    this.notify();
    return true;
  }

  /** "SAVE" of the line edit; true when the line changed (the dialog then closes). */
  confirmLineEdit(line: SaleDetailModel): boolean {
    const refusal = this.qtyRateRefusal(line.Decimal);
    if (refusal !== null) {
      this.say(refusal);
      return false;
    }
    return this.addedititemEdit(line, line.SaleRateType === 1);
  }

  /** Opens the discount dialog: a field that reads 0 shows empty. */
  openDiscount(): void {
    this.emptyZeroDiscount();
    this.focused = { field: 'txtdiscper' };
    this.notify();
  }

  /** Opens the remarks of a line: false when the line or the bill takes none. */
  openRemarks(line: SaleDetailModel): boolean {
    if (!clsfunction.restaurantpackage || line.Colour !== 3 || this.refusesAdd()) return false;
    this.txtremarks = line.Remarks;
    this.notify();
    return true;
  }

  saveRemarks(line: SaleDetailModel): void {
    line.Remarks = this.txtremarks;
    this.notify();
  }

  /** "ENTER" of the kitchen password: null for an empty field, else whether it is the password. */
  passwordEntered(): boolean | null {
    if (this.txtpassword === '') return null;
    if (this.txtpassword === clsfunction.kotpass) return true;
    this.say('WRONG PASS');
    return false;
  }

  /** Opens the kitchen line delete: the quantity preset as it counts, the reason empty. */
  openDelete(qty: number, decimals: number): void {
    this.txtdeleteqty = qtyText(qty, decimals);
    this.txtreason = '';
    this.notify();
  }

  /** "DELETE" of the kitchen line delete; true when the dialog closes with the delete. */
  deleteChecked(available: number): boolean {
    const qty = parseRealStrict(this.txtdeleteqty);
    if (this.txtdeleteqty.trim() === '' || qty === null || qty <= 0) {
      this.say(SALE_TEXT.badDeleteQty);
      return false;
    }
    // The reason goes as typed: only an empty one is refused, a reason of blanks passes.
    if (this.txtreason === '') {
      this.say(SALE_TEXT.noReason);
      return false;
    }
    if (cents(qty) > cents(available)) {
      this.txtdeleteqty = '';
      this.say('Invalid Qty');
      this.notify();
      return false;
    }
    return true;
  }

  /** Opens the bill cancel reason: the field empties. */
  openCancelReason(): void {
    this.txtreason = '';
    this.notify();
  }

  /** "DELETE" of the bill cancel; true when a reason was given. */
  cancelReasonChecked(): boolean {
    if (this.txtreason === '') {
      this.say(SALE_TEXT.noReason);
      return false;
    }
    return true;
  }

  // ---- POS type, tables, clear ----

  /** Applies the chosen POS type to a cleared bill and prepares its table side. */
  async postypeload(): Promise<void> {
    this.tablecaption = '';
    const pos = this.postypeitems.find((p) => p.Id === this.posTypeId);
    if (pos) {
      await this.clear();
      this.tableitems = [];
      this.servicechargeper = pos.ServiceCharges;
      this.printtype = pos.PrintType;
      this.kotno = pos.KotNo;
      this.kotprint = pos.KotPrint === 1;
      this.tablecaption = pos.ServiceChargesName === '' ? 'Table No' : pos.ServiceChargesName;
      if (this.kotno === 'System Table') {
        this.showtables = true;
        this.tableitems = await loadOrTell(
          'THE TABLES',
          this.gateway().tables(this.posTypeId, this.saledate.trim()),
        );
        this.showTab(0);
      } else if (this.kotno === 'Auto.No') {
        this.showtables = false;
        this.txttableno = String(await this.nextToken());
        this.showTab(1);
      } else {
        this.showtables = false;
        this.txttableno = '';
        this.focusrequest = { field: 'txttableno' };
        this.showTab(1);
      }
      this.calculation();
    }
    this.notify();
  }

  private nextToken(): Promise<number> {
    return loadOrTell(
      'THE TOKEN NUMBER',
      this.gateway().nextTokenNumber(this.posTypeId, this.saledate.trim()),
    );
  }

  /** Resets the screen for the next bill. */
  async clear(): Promise<void> {
    this.saledate = queryDate();
    this.paymentcontrollers = this.paymentcontrollers.map(() => '');
    this.billid = 0;
    this.billstatus = 0;
    this.settlementopen = false;
    this.billviewopen = false;
    this.searchrow = false;
    this.txtsearch = '';
    this.txtdiscper = '';
    this.txtdiscamount = '';
    this.txttableno = '';
    this.txtcustomername = '';
    this.tablesuggestions = null;
    this.txtmobileno = '';
    this.focusrequest = null;
    this.cart.length = 0;
    this.selectedline = 0;
    this.txtbillno = String(
      await loadOrTell('THE BILL NUMBER', this.gateway().nextBillNumber(this.saledate.trim())),
    );
    if (this.kotno === 'System Table') {
      this.showtables = true;
      this.showTab(0);
    } else {
      this.showtables = false;
      if (this.kotno === 'Auto.No') this.txttableno = String(await this.nextToken());
      if (this.kotno !== '') this.showTab(1);
    }
    this.calculation();
  }

  /** The clear button of the layouts. */
  async clearBill(): Promise<void> {
    await this.busyWith(() => this.clear());
  }

  /** Opens a table: its running KOT lines (status 1) or its printed, unpaid bill (status 2). */
  async tableload(table: SaleTabelModel): Promise<void> {
    await this.busyWith(async () => {
      await this.clear();
      const load = await this.gateway().tableload(
        table.TableNo,
        table.PosTypeRefid || this.posTypeId,
        this.saledate.trim(),
      );
      this.txttableno = table.TableNo;
      this.showtables = false;
      this.showTab(1);
      if (!load.result) {
        this.notify();
        return;
      }
      this.billstatus = load.rtype;
      this.cart.push(...load.data);
      if (load.rtype !== 1) {
        this.settlementopen = true;
        this.showTab(2);
        this.focusrequest = { payment: 0 };
      }
      this.calculation();
    });
  }

  /** A table number typed on the tablet and monitor. */
  tableOf(tableNo: string): SaleTabelModel {
    return new SaleTabelModel({ Id: 0, TableNo: tableNo, PosTypeRefid: this.posTypeId, Colour: 0 });
  }

  // ---- bill view, edit, cancel, reprint ----

  private emptyView(): void {
    this.viewdetaillist = [];
    this.viewmasterlist = [];
    this.viewamountlist = [];
    this.viewbilllines = [];
  }

  /** Opens or closes the bill view; opening lists the cashier's settled bills. */
  async toggleBillView(): Promise<void> {
    if (this.billviewopen) {
      this.billviewopen = false;
      this.emptyView();
      this.notify();
      return;
    }
    this.billviewopen = true;
    await this.loadBillView();
  }

  /** "GET": the settled bills of the date range. */
  async loadBillView(): Promise<void> {
    this.emptyView();
    this.selectedbill = 0;
    await this.busyWith(async () => {
      const load = await this.gateway().billList(this.fromdate.trim(), this.todate.trim());
      const doc = load.data1;
      if (load.result && doc.SM.length > 0) {
        this.viewmasterlist = [...doc.SM];
        this.viewdetaillist = [...doc.SD];
        this.viewamountlist = [...doc.SA];
      }
    });
  }

  /** The lines of a tapped bill. */
  showBill(bill: SaleMasterModel): void {
    this.viewselectedline = 0;
    this.viewbilllines = this.viewdetaillist.filter((l) => l.Salemasterrefid === bill.Id);
    this.notify();
  }

  async salereprint(bill: SaleMasterModel): Promise<void> {
    if (!(await this.ui.confirm('Do You Want to Reprint Bill?'))) return;
    await this.busyWith(() => this.gateway().reprint(bill));
  }

  /** Loads a settled bill into the screen for editing; only the settlement saves it, over the stored one. */
  async saleedit(bill: SaleMasterModel): Promise<void> {
    if (!(await this.ui.confirm('Do You Want to Edit?'))) return;
    await this.busyWith(async () => {
      this.showtables = false;
      this.billstatus = 2;
      this.billid = bill.Id;
      this.txtbillno = String(bill.SaleNo);
      this.saledate = bill.SaleDate.slice(0, 10);
      await wholeProducts('saleproductlist');
      // Nothing of the bill on screen before stays: every payment and customer field starts empty.
      this.paymentcontrollers = this.paymentcontrollers.map(() => '');
      this.txtcustomername = '';
      this.txtmobileno = '';
      const customer = clsfunction.customerList.find((c) => c.Id === bill.AccountRefid);
      if (customer) {
        this.txtmobileno = customer.MobileNo;
        this.txtcustomername = customer.AccountName;
      }
      const item =
        this.dropdownMenuItemsPosType.find((i) => i.value.value === bill.PosTypeRefid) ??
        this.dropdownMenuItemsPosType[0];
      if (item) this.selectedItemPosType = item.value;
      const pos = this.postypeitems.find((p) => p.Id === this.posTypeId);
      if (pos) {
        this.printtype = pos.PrintType;
        this.kotno = pos.KotNo;
      }
      this.servicechargeper = bill.POSServiceChargesPer;
      this.txtdiscamount = realText(bill.DiscAmt);
      this.txttableno = bill.TableNo;
      this.cart.length = 0;
      for (const line of this.viewdetaillist.filter((l) => l.Salemasterrefid === bill.Id)) {
        const product = clsfunction.saleproductlist.find((p) => p.Id === line.Itemmasterrefid);
        line.SaleRateType = product && !rateAsked(product, this.posTypeId) ? 0 : 1;
        line.Colour = 3;
        this.cart.push(line);
      }
      for (const pay of this.viewamountlist.filter((p) => p.Salemasterrefid === bill.Id)) {
        const at =
          pay.SaleType === 'CREDIT'
            ? this.paymentcontrollers.length - 1
            : this.paymentmodes.findIndex((m) => m.value === pay.accountrefid);
        if (at >= 0) this.paymentcontrollers[at] = realText(pay.Amount);
      }
      this.billviewopen = false;
      this.emptyView();
      this.showTab(1);
      this.calculation();
    });
  }

  /** Cancels a listed bill with a reason; it stays stored, marked cancelled, and leaves the list. */
  async saledelete(bill: SaleMasterModel): Promise<void> {
    if (!(await this.ui.confirm('Do You Want to Delete?'))) return;
    if (!(await this.ui.cancelReasonDialog())) return;
    if (this.txtreason === '') {
      this.say('Please Enter Reason');
      return;
    }
    await this.busyWith(async () => {
      const r = await this.gateway().cancel(bill, this.txtreason);
      if (!r.status) {
        this.say(`CAN'T DELETE ${r.message}`);
        return;
      }
      this.viewmasterlist = this.viewmasterlist.filter((b) => b.Id !== bill.Id);
      this.viewbilllines = [];
      this.say('DELETED SUCCESSFULLY');
    });
  }

  /**
   * A tap on the phone's tab bar; answers the tab to show, which is drawn at once. Billing needs a table
   * in "System Table" numbering, the settlement an open settlement; the bill view toggles, and closing it
   * shows billing.
   */
  async onTapped(index: number): Promise<number> {
    if (index === 0) {
      this.tabindex = 0;
      if (this.kotno === 'System Table') this.showtables = true;
    } else if (index === 1) {
      this.tabindex = this.kotno === 'System Table' && this.txttableno === '' ? 0 : 1;
    } else if (index === 2) {
      // Only an open settlement is shown; else the bar is drawn back on the tab that was showing.
      if (this.settlementopen) this.tabindex = 2;
    } else if (index === 3) {
      this.tabindex = 3;
      await this.toggleBillView();
      if (!this.billviewopen) return this.onTapped(1);
    } else if (index === 4) {
      this.tabindex = 4;
      this.logout();
    }
    this.notify();
    return this.tabindex;
  }

  /** The tab the bill on screen calls for after a load or a clear. */
  private showTab(index: 0 | 1 | 2): void {
    this.tabindex = index === 1 && this.kotno === 'System Table' && this.txttableno === '' ? 0 : index;
  }

  /** The logout tab: the cashier's session ends and the screen closes. */
  logout(): void {
    cashierlogout(() => this.ui.close());
  }

  // ---- saves ----

  /** The id of the table tile the table number names under the chosen POS type, 0 for none. */
  private tableRefid(): number {
    const tile = this.tableitems.find(
      (t) => t.TableNo === this.txttableno && t.PosTypeRefid === this.posTypeId,
    );
    return tile?.Id ?? 0;
  }

  /** Sends one save and tells its outcome; a success clears the screen for the next bill. */
  private async send(save: SaleSave): Promise<void> {
    const r: QueryResponse = await this.gateway().save(save);
    if (!r.status) {
      this.say(failedText('CREATE FAILED', r.message));
      return;
    }
    this.say('CREATED SUCCESSFULLY');
    await this.postypeload();
  }

  private tableMissing(): boolean {
    if (this.kotno === 'Manual.No' && this.txttableno === '') {
      this.say('Please Enter Table Number');
      return true;
    }
    return false;
  }

  /** "KOT": the lines not yet sent to the kitchen, as one KOT of the table. */
  async savekot(): Promise<void> {
    if (this.billviewopen || this.tableMissing()) return;
    if (this.cart.length === 0) {
      this.say(SALE_TEXT.noLines);
      return;
    }
    if (this.printtype === 'DirectPrint') return;
    if (this.billstatus === 2) {
      this.say('Already Billed');
      return;
    }
    if (this.billstatus !== 0 && this.billstatus !== 1) return;
    const fresh = this.cart.filter((l) => l.Colour === 3);
    await this.busyWith(async () => {
      if (fresh.length === 0) {
        await this.clear();
        return;
      }
      const s = this.settings();
      const kotNo = await this.gateway().nextKotNumber(this.saledate.trim());
      const KM = kotMaster(this, s, kotNo, 0, this.tableRefid());
      const KD = fresh.map((l) => kotLine(l, s));
      await this.send({ kind: 'kot', request: saleRequest(this, s, { KM, KD, billsavetype: 1 }), first: KM });
    });
  }

  /**
   * "BILL": a printed, unpaid bill. A new bill (status 0) under "SavePrint" goes out with its KOT; a
   * table whose KOTs are printed (status 1) is billed from its kitchen lines, its KOTs closed. Lines not
   * yet sent to the kitchen are never dropped: such a bill is refused until they are.
   */
  async savesales(): Promise<void> {
    if (this.billviewopen || this.tableMissing()) return;
    if (this.printtype === 'SavePrintSettlement' && this.billstatus === 0) {
      this.say('Please Print Kot First');
      return;
    }
    if (this.cart.length === 0) {
      this.say(SALE_TEXT.noLines);
      return;
    }
    if (this.billstatus !== 0 && this.billstatus !== 1) {
      this.say('Already Billed');
      return;
    }
    const withKot = this.billstatus === 0;
    if (!withKot && this.cart.some((l) => l.Colour === 3)) {
      this.say(SALE_TEXT.unsentLines);
      return;
    }
    await this.busyWith(async () => {
      const s = this.settings();
      const date = this.saledate.trim();
      if (withKot) {
        const kotNo = await this.gateway().nextKotNumber(date);
        const billNo = await this.gateway().nextBillNumber(date);
        const KM = kotMaster(this, s, kotNo, 1, this.tableRefid());
        const KD = this.cart.map((l) => kotLine(l, s));
        const SM = saleMaster(this, s, billNo);
        const SD = this.cart.map((l) => saleLine(l, s, SALE));
        const request = saleRequest(this, s, { KM, KD, SM, SD, billsavetype: 2 });
        await this.send({ kind: 'bill', request, first: KM, master: SM });
        return;
      }
      const billNo = await this.gateway().nextBillNumber(date);
      const TM = tableKey(this, s);
      const SM = saleMaster(this, s, billNo);
      const SD = this.cart.map((l) => saleLine(l, s, SALE));
      await this.send({
        kind: 'bill',
        request: saleRequest(this, s, { SM, SD, TM, billsavetype: 2 }),
        first: TM,
        master: SM,
      });
    });
  }

  /**
   * "CASH BILL" (1), "CARD BILL" (2) and the settlement (4): the payment of the bill on screen. A stored
   * bill under edit is saved over; a table's printed bill is settled; a new bill is billed and paid at once.
   */
  async savesalesAmount(type: 1 | 2 | 4): Promise<void> {
    if (this.billviewopen) return;
    if (this.tableMissing()) return;
    if (this.cart.length === 0) {
      this.say(SALE_TEXT.noLines);
      return;
    }
    if (this.printtype === 'SavePrintSettlement') {
      if (this.billstatus === 0) {
        this.say('Please Print Kot First');
        return;
      }
      if (this.billstatus === 1) {
        this.say('Please Take Bill Print Out First');
        return;
      }
    }
    if (!this.settlementopen && type === 4) {
      if (this.billstatus === 0 || this.billstatus === 2) {
        this.settlementopen = true;
        this.showTab(2);
        this.focusrequest = { payment: 0 };
        this.notify();
      }
      return;
    }
    if (this.billstatus === 1) {
      this.say('Already Billed');
      return;
    }
    const paid = this.payments(type);
    if (paid === null) return;
    await this.busyWith(async () => {
      const s = this.settings();
      const accountId = paid.customerId === 0 ? s.cashId : paid.customerId;
      if (this.billid !== 0) {
        const SD = this.cart.map((l) => saleLine(l, s, SALE, this.billid));
        const TM = billKey(this.billid, this, s);
        const request = saleRequest(this, s, {
          SM: editedMaster(this, s, this.billid, accountId, paid.saleType, true),
          SD,
          SA: paid.lines,
          TM,
          billsavetype: 3,
          edit: 1,
        });
        const master = editedMaster(this, s, this.billid, accountId, paid.saleType, false);
        await this.send({ kind: 'settle', request, first: TM, master, mode: 1 });
        return;
      }
      if (this.billstatus === 2) {
        const TM = tableKey(this, s);
        const request = saleRequest(this, s, {
          SM: tableBillMaster(this, s, accountId, paid.saleType, true),
          SA: paid.lines,
          TM,
          billsavetype: 3,
        });
        const master = tableBillMaster(this, s, accountId, paid.saleType, false);
        await this.send({ kind: 'settle', request, first: TM, master, mode: 0 });
        return;
      }
      // A new bill (status 0): billed, paid and printed in one step, with its KOT.
      const date = this.saledate.trim();
      const kotNo = await this.gateway().nextKotNumber(date);
      const billNo = await this.gateway().nextBillNumber(date);
      // Without a table number the bill is not saved, and nothing is said.
      const token = tokenOf(this.txttableno);
      if (token === null) return;
      const KM = kotMaster(this, s, kotNo, 2, this.tableRefid());
      const KD = this.cart.map((l) => kotLine(l, s));
      const SM = saleMaster(this, s, billNo, {
        AccountRefid: accountId,
        BillFinish: 1,
        TokenNoNew: token,
        SaleType: paid.saleType,
      });
      const SD = this.cart.map((l) => saleLine(l, s, SALE));
      const request = saleRequest(this, s, { KM, KD, SM, SD, SA: paid.lines, billsavetype: 3 });
      await this.send({ kind: 'settle', request, first: KM, master: SM, mode: 0 });
    });
  }

  /**
   * The checks and payment lines of a settlement: null (with its message) when refused. Amounts are
   * compared in whole cents.
   */
  private payments(type: 1 | 2 | 4): { lines: PaymentLine[]; saleType: string; customerId: number } | null {
    const bill = parseRealStrict(this.txtnetamount);
    if (bill === null) {
      this.say(SALE_TEXT.badAmount);
      return null;
    }
    let customerId = 0;
    if (this.txtcustomername !== '') customerId = this.customerNamed(this.txtcustomername)?.Id ?? 0;
    const last = this.paymentcontrollers.length - 1;
    if (last >= 0 && this.paymentcontrollers[last] !== '' && customerId === 0) {
      this.say('Please Select Customer/Valid Customer');
      return null;
    }
    const amounts = this.paymentAmounts();
    if (amounts === null) return null;
    if (type === 4) {
      // The bill carries the tender and the balance of the amounts it stores, whatever was last drawn.
      Object.assign(this, tenderOf(amounts, this.txtnetamount));
      const total = amounts.reduce((sum, a) => sum + cents(a), 0);
      const cash = cents(amounts[0] ?? 0);
      if (cash !== total && total > cents(bill)) {
        this.say('Enter Amount is Greater Than Bill Amount');
        return null;
      }
      if (cents(bill) > total) {
        this.say('Split Not Equal to Bill Amount');
        return null;
      }
    }
    if (this.billid === 0 && this.billstatus === 2 && !this.oneTableBill()) return null;
    if (type !== 4) {
      let at = 0;
      if (type === 2) {
        const card = clsfunction.cardList.findIndex((c) => c.AccountName === 'CARD');
        if (card < 0) {
          this.say(SALE_TEXT.noCardAccount);
          return null;
        }
        at = card + 1;
      }
      this.paymentcontrollers = this.paymentcontrollers.map(() => '');
      this.paymentcontrollers[at] = realText(bill);
      amounts.fill(0);
      amounts[at] = bill;
    }
    const s = this.settings();
    const lines: PaymentLine[] = [];
    let saleType = '';
    this.paymentmodes.forEach((mode, i) => {
      const text = this.paymentcontrollers[i];
      if (text === '' || amounts[i] === 0) return;
      const credit = i === last;
      saleType = credit ? 'CREDIT' : mode.name;
      lines.push(paymentLine(s, credit ? customerId : mode.value, text, saleType, SALE));
    });
    if (lines.length > 1) saleType = 'SPLIT';
    // A single cash line carries the bill amount: change handed back is not takings.
    else if (lines.length === 1) {
      if (saleType === 'CASH') lines[0].Amount = twoDecimals(bill);
    } else {
      saleType = 'CASH';
      lines.push(paymentLine(s, s.cashId, this.txtnetamount, 'CASH', SALE));
    }
    return { lines, saleType, customerId };
  }

  /** A table's printed bill is settled only when its lines name exactly one stored bill. */
  private oneTableBill(): boolean {
    const bills = new Set(this.cart.map((l) => l.Salemasterrefid).filter((id) => id !== 0));
    if (bills.size === 1) return true;
    this.say(bills.size === 0 ? SALE_TEXT.noTableBill : SALE_TEXT.manyTableBills);
    return false;
  }
}

/** A blank bill record, for the callers of the bill view that pass none. */
export function blankBill(): SaleMasterModel {
  return new SaleMasterModel();
}
