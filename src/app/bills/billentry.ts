// What the bill screens' states share (sale and sale return): the busy state, the shared cart, the line a
// picked product makes, the quantity dialogs' check, the discount dialog's limits and spread, the
// product tiles of a category, and the bill list's dates, edit and cancel behind the user's rights.
import { clsfunction } from '../../clsfunction';
import { NO_RIGHTS_TO_DELETE, NO_RIGHTS_TO_EDIT_VIEW } from '../../clsfunction/rights';
import {
  type MenuMasterModel,
  SaleDetailModel,
  type SaleMasterModel,
  type SaleProductModel,
} from '../../model';
import { queryDate } from '../../util/dates';
import { errorText } from '../../util/errors';
import { cents, parseRealStrict, qtyDecimalsText, qtyFitsUnit, typedLimitRefusal } from '../../util/numbers';
import { type ScreenUi, UiScreenState } from '../bases/screen';
import { changeWithinBound, type HeldAmounts } from './amountbound';
import { type BillSums, computeBill, discountSpread } from './saleamounts';

export const BILL_TEXT = {
  noQty: 'Please Enter Qty',
  noRate: 'Please EnterSale Rate',
  badAmount: 'Please Enter Valid Amount',
  percentTooHigh: "Discount Can't be more than 100",
  amountTooHigh: "Discount Amount Can't be more than Bill Amount",
  badPercent: 'Enter Valid Discount Percentage',
} as const;

/** A field's text as a number, an empty (or blank) text as 0; null when it is no number. */
export function fieldNumber(text: string): number | null {
  return text.trim() === '' ? 0 : parseRealStrict(text);
}

/**
 * The discount dialogs' refusal of a negative figure (sale, sale return and purchase alike): a percent
 * below 0, then an amount below 0; an amount beyond the typed limit too. Null when neither applies.
 */
export function discountSignRefusal(percent: number | null, amount: number | null): string | null {
  if (percent !== null && percent < 0) return BILL_TEXT.badPercent;
  if (amount !== null && amount < 0) return BILL_TEXT.badAmount;
  return typedLimitRefusal([['Disc Amount', amount]]);
}

/** A new cart line of a picked product at `qty` and `rate`, marked as added on the screen (Colour 3). */
export function cartLine(
  product: SaleProductModel,
  qty: number,
  rate: number,
  rateType: number,
): SaleDetailModel {
  return SaleDetailModel.fromJson({
    Id: 0,
    CompanyRefid: clsfunction.mCompanyRefid,
    Salemasterrefid: 0,
    Itemmasterrefid: product.Id,
    Itemname: product.Itemname,
    ItemQty: qty,
    MRP: product.MRP,
    LandingCost: 0,
    PurchaseLandingcost: product.LandingCost,
    SaleRate: rate,
    Discper: 0,
    Gstper: product.GST,
    SaleRateType: rateType,
    Colour: 3,
    kotdetailid: 0,
    Decimal: product.Decimal,
  });
}

/** The sale products of a category, sorted by name in character-code order. */
export function categoryProducts(
  categoryId: number,
  list: readonly SaleProductModel[] = clsfunction.saleproductlist,
): SaleProductModel[] {
  return inCategory(list, categoryId).sort((a, b) =>
    a.Itemname < b.Itemname ? -1 : a.Itemname > b.Itemname ? 1 : 0,
  );
}

/** The products of the list in a category, in load order (the tiles a start-up shows first). */
export function inCategory(list: readonly SaleProductModel[], categoryId: number): SaleProductModel[] {
  return list.filter((p) => p.CategoryRefid === categoryId);
}

export abstract class BillEntryState<U extends ScreenUi> extends UiScreenState<U> {
  /** False while a save, a load or a list action runs: the layouts show only their busy animation. */
  loaded = true;
  /** First day of the bill list; the pickers call `setDates`. */
  fromdate = queryDate();
  /** Last day of the bill list. */
  todate = queryDate();
  /** Why the start-up loads stopped; "" while they have not failed. The layout shows it with RETRY and BACK. */
  startupError = '';

  abstract menuControl: MenuMasterModel;
  abstract txtqty: string;
  abstract txtrate: string;
  abstract txtdiscper: string;
  abstract txtdiscamount: string;
  abstract txtnetamount: string;

  /** The service charge percent the bill is charged. */
  abstract servicechargeper: number;
  /** The base the service charge is taken on, where the screen has its own. */
  protected readonly serviceBase?: (s: BillSums) => number;

  /** Recomputes the bill's figures and re-renders. */
  abstract calculation(): unknown;
  abstract saleedit(bill: SaleMasterModel): Promise<void>;
  abstract saledelete(bill: SaleMasterModel): Promise<void>;
  /** The loads of the opening page. */
  abstract startup(): Promise<void>;

  /** "RETRY" of a failed start-up: every load again. */
  async retryStartup(): Promise<void> {
    await this.startup();
  }

  /** The start-up stopped: its reason kept for the layout and told. */
  protected failStartup(text: string): void {
    this.startupError = text;
    this.say(text);
    this.notify();
  }

  /** The bill's lines: the cart the sale screens share. */
  get cart(): SaleDetailModel[] {
    return clsfunction.saledetaillist;
  }

  protected setLoaded(v: boolean): void {
    this.loaded = v;
    this.notify();
  }

  /** Runs a save or a load with the busy animation up; an error shows its message; the animation always ends. */
  protected async busyWith(work: () => Promise<void>): Promise<void> {
    this.setLoaded(false);
    try {
      await work();
    } catch (e) {
      this.say(errorText(e));
    } finally {
      this.setLoaded(true);
    }
  }

  /** The bill list's date pickers; the list reloads only on "GET". */
  setDates(from: string, to: string): void {
    this.fromdate = from;
    this.todate = to;
    this.notify();
  }

  /** Whether the one-page layouts offer "BILL VIEW": the screen's rights allow an edit or a cancel. */
  get billViewAllowed(): boolean {
    return this.menuControl.PageEdit === 1 || this.menuControl.PageDelete === 1;
  }

  /** The edit icon of a listed bill, under the screen's rights. */
  async editBill(bill: SaleMasterModel): Promise<void> {
    if (this.menuControl.PageEdit !== 1 || this.menuControl.PageView !== 1) {
      this.say(NO_RIGHTS_TO_EDIT_VIEW);
      return;
    }
    await this.saleedit(bill);
  }

  /** The cancel icon of a listed bill, under the screen's rights. */
  async cancelBill(bill: SaleMasterModel): Promise<void> {
    if (this.menuControl.PageDelete !== 1) {
      this.say(NO_RIGHTS_TO_DELETE);
      return;
    }
    await this.saledelete(bill);
  }

  /**
   * "ADD" and "SAVE" of the quantity dialogs: the first refusal of the two fields, or null. `decimals`
   * is the unit's: a quantity with more decimals than it takes is refused, not cut.
   */
  qtyRateRefusal(decimals: number): string | null {
    const q = fieldNumber(this.txtqty);
    const r = fieldNumber(this.txtrate);
    if (q === 0) return BILL_TEXT.noQty;
    if (r === 0) return BILL_TEXT.noRate;
    if (q === null || r === null || q < 0 || r < 0) return BILL_TEXT.badAmount;
    if (!qtyFitsUnit(this.txtqty, decimals)) return qtyDecimalsText(decimals);
    return typedLimitRefusal([
      ['Qty', q],
      ['Rate', r],
    ]);
  }

  /** The amounts the lines would hold: each line's quantity × rate, and the bill's totals. */
  private heldAmounts(lines: readonly SaleDetailModel[]): HeldAmounts {
    const bill = computeBill(lines, {
      taxType: clsfunction.taxType,
      serviceChargePer: this.servicechargeper,
      tenders: [],
      serviceBase: this.serviceBase,
    });
    return {
      lines: lines.map((l) => ({ name: l.Itemname, amount: l.Amount })),
      totals: [
        ['Gross Amount', Number(bill.txtgrossamount)],
        ['Discount Amount', Number(bill.txtdiscamount)],
        ['GST Amount', Number(bill.txtgstamount)],
        ['Service Charge', bill.servicechargeamount],
        ['Net Amount', bill.netamount],
      ],
    };
  }

  /**
   * Makes a change to the cart when it keeps every amount of the bill within the typed-figure bound
   * (`change` is worked out on copies of the lines first); false, with the refusal told and the cart as
   * it was, when it does not.
   */
  protected changeCart(change: (lines: SaleDetailModel[]) => void): boolean {
    return changeWithinBound(
      this.cart,
      change,
      (c) => this.heldAmounts(c),
      (t) => this.say(t),
    );
  }

  /** A cart line's quantity and rate set, when the bill's amounts stay within the bound; true when set. */
  protected setCartLine(line: SaleDetailModel, qty: number, rate: number): boolean {
    const at = this.cart.indexOf(line);
    return (
      at >= 0 &&
      this.changeCart((cart) => {
        cart[at].ItemQty = qty;
        cart[at].SaleRate = rate;
      })
    );
  }

  /** Opens the discount dialog's fields: one that reads 0 shows empty. */
  protected emptyZeroDiscount(): void {
    if (this.txtdiscamount !== '' && fieldNumber(this.txtdiscamount) === 0) this.txtdiscamount = '';
    if (this.txtdiscper !== '' && fieldNumber(this.txtdiscper) === 0) this.txtdiscper = '';
  }

  /**
   * "APPLY" of the discount dialog: a percent above 100, then an amount above the net, are refused (the
   * field empties, the dialog stays); a field that is no number too. True when the dialog closes.
   */
  applyDiscount(): boolean {
    const percent = fieldNumber(this.txtdiscper);
    const refusal = discountSignRefusal(percent, fieldNumber(this.txtdiscamount));
    if (refusal !== null) {
      this.say(refusal);
      return false;
    }
    if (percent !== null && percent > 100) {
      this.txtdiscper = '';
      this.say(BILL_TEXT.percentTooHigh);
      this.notify();
      return false;
    }
    const amount = fieldNumber(this.txtdiscamount);
    const net = fieldNumber(this.txtnetamount) ?? 0;
    if (amount !== null && cents(amount) > cents(net)) {
      this.txtdiscamount = '';
      this.say(BILL_TEXT.amountTooHigh);
      this.notify();
      return false;
    }
    if (percent === null || amount === null) {
      this.say(BILL_TEXT.badAmount);
      return false;
    }
    this.discalculation();
    return true;
  }

  /**
   * The bill discount as one percent on every line, then the figures. A derived percent above 100 is
   * refused: both fields empty, no line changes, and the discount field shows the lines' own total again.
   */
  discalculation(): void {
    const percent = fieldNumber(this.txtdiscper);
    const amount = fieldNumber(this.txtdiscamount);
    if (percent === null || amount === null) {
      this.say(BILL_TEXT.badAmount);
      return;
    }
    const spread = discountSpread(percent, amount, this.cart);
    if (!spread.ok) {
      this.txtdiscper = '';
      this.txtdiscamount = '';
      this.say(BILL_TEXT.badPercent);
      this.calculation();
      return;
    }
    if (spread.percentText !== null) this.txtdiscper = spread.percentText;
    for (const line of this.cart) {
      line.Discper = spread.percent;
      line.DiscAmt = 0;
    }
    this.calculation();
  }
}
