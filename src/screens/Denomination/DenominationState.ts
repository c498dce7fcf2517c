// The shift close "DENOMINATION": the logged-in cashier's open shift of the day (its figures), the
// opening cash and the count of notes and coins with their totals, the save of the close (which stamps
// the shift's bills and expense payments), its ticket, and the saved counts with their delete. One state
// for the phone, tablet and monitor pages.
import { keypress as keyed } from '../../app/bases/keypress';
import { type PickItem, type ScreenUi, UiScreenState } from '../../app/bases/screen';
import { cashierlogout } from '../../app/bills/cashierlogout';
import { confirmDialog } from '../../app/widgets/dialogs';
import { clsfunction } from '../../clsfunction';
import { menuRights, refusal } from '../../clsfunction/rights';
import { cashierGateway } from '../../gateway/cashiers';
import { loadFailureText } from '../../gateway/outcome';
import { type CountPrinter, shiftGateway } from '../../gateway/shift';
import {
  type DenominationAmountModel,
  type DenominationModel,
  ListItem,
  LoadbillDetail,
  type MenuMasterModel,
  type ShiftCloseMaster,
  type ShiftCloseTaking,
  type ShiftDetail,
} from '../../model';
import { queryDate, storedDateTime } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import {
  intText,
  parseCountStrict,
  parseIntStrict,
  parseRealStrict,
  realText,
  tooLargeText,
  twoDecimals,
  withinTypedLimit,
} from '../../util/numbers';

export const DENOMINATION_MENU_TEXT = 'Denomination';
export const MSG_NO_BILLS = 'No of Bills Zero';
export const MSG_ENTER_AMOUNT = 'Please Enter Amount';
export const MSG_CREATED = 'CREATED SUCCESSFULLY';
export const MSG_CREATE_FAILED = 'CREATE FAILED';
/** A save that raised names its reason after a blank (a refused one says only "CREATE FAILED"). */
const MSG_CREATE_FAILED_WHY = `${MSG_CREATE_FAILED} `;
export const MSG_DELETED = 'DELETED SUCCESSFULLY';
export const MSG_CANT_DELETE = "CAN'T DELETE ";
export const MSG_NO_RIGHTS_VIEW_DELETE = 'No Rights to View/Delete';
export const PRINT_QUESTION = 'Do You Want to Print?';
export const DELETE_QUESTION = 'Do You Want to Delete?';
export const MSG_OPENING_CASH = 'Please Enter Valid Opening Cash';
export const MSG_NOT_PRINTED = 'COULD NOT PRINT: ';

/** The eleven notes and coins, in the order of the page, the keypad's search and the sums. */
export const COUNT_ROWS = [
  { label: '2000', face: 2000, count: 'txttwothousand', amount: 'txttwothousandamt' },
  { label: '500', face: 500, count: 'txtfivehundred', amount: 'txtfivehundredamt' },
  { label: '200', face: 200, count: 'txttwohundred', amount: 'txttwohundredamt' },
  { label: '100', face: 100, count: 'txthundred', amount: 'txthundredamt' },
  { label: '50', face: 50, count: 'txtfifty', amount: 'txtfiftyamt' },
  { label: '20', face: 20, count: 'txttwenty', amount: 'txttwentyamt' },
  { label: '10', face: 10, count: 'txtten', amount: 'txttenamt' },
  { label: '5', face: 5, count: 'txtfive', amount: 'txtfiveamt' },
  { label: '2', face: 2, count: 'txttwo', amount: 'txttwoamt' },
  { label: '1', face: 1, count: 'txtone', amount: 'txtoneamt' },
  { label: '0.50', face: 0.5, count: 'txtpaisa', amount: 'txtpaisaamt' },
] as const;

export type CountRow = (typeof COUNT_ROWS)[number];
export type CountField = CountRow['count'];
/** The twelve fields the keys go into: the opening cash and the eleven counts. */
export type EntryField = 'txtopeningcash' | CountField;

/** A count whose text is not a whole number. */
export function countRefusal(label: string): string {
  return `Please Enter Valid Count : ${label}`;
}

/** A save whose shift has no figures: closed already, or its figures did not load. */
export function closedShiftText(shift: string): string {
  return `Shift ${shift} is already closed`;
}

/** The amount of a row as shown: whole for the notes and coins, with a decimal for the half coin. */
function amountText(row: CountRow, count: number): string {
  const amount = count * row.face;
  return row.face === 0.5 ? realText(amount) : intText(amount);
}

/** What the shift close asks of the page around it. */
export interface DenominationDeps {
  ui: ScreenUi;
  /** The yes-or-no questions ("Do You Want to Print?", "Do You Want to Delete?"). */
  confirm?: (question: string) => Promise<boolean>;
  /** How the cash-count ticket is printed. */
  print?: CountPrinter;
}

export class DenominationState extends UiScreenState {
  readonly menuControl: MenuMasterModel;
  loaded = false;
  selectionlocked = false;
  viewshown = false;
  /** The phone's tab of the count form: 0 "Basic", 1 "Amount". */
  tab = 0;
  readonly denodate = queryDate();
  fromdate = queryDate();
  todate = queryDate();

  cashierid = 0;
  cashieritems: PickItem[] = [];
  selectedcashier = new ListItem(0, 'EMPTY');
  shiftlist: ShiftDetail[] = [];
  shiftitems: PickItem[] = [];
  selectedshift = new ListItem(1, '1');

  shiftfigures = LoadbillDetail.Empty();
  /** Why the figures of the shift did not load, or null. */
  figuresFailure: string | null = null;
  /** Why the start-up stopped, or null; the page shows it with its way out (CANCEL, LOGOUT). */
  startupFailure: string | null = null;
  cashamt = 0;
  txtstartbillno = '';
  txtendbillno = '';
  txtnoofbills = '';
  txttotalcard = '';
  txttotalexpense = '';

  txtopeningcash = '';
  txttotaldenomination = '';
  openingamt = 0;
  totalamount = 0;
  diffamount = 0;
  /** The typed count of each row, by its count field. */
  counts = Object.fromEntries(COUNT_ROWS.map((r) => [r.count, ''])) as Record<CountField, string>;
  /** The shown amount of each row, by its count field. */
  amounts = Object.fromEntries(COUNT_ROWS.map((r) => [r.count, ''])) as Record<CountField, string>;
  /** The amount of each row as a number, by its count field. */
  amountvalues = Object.fromEntries(COUNT_ROWS.map((r) => [r.count, 0])) as Record<CountField, number>;

  denominationlist: DenominationModel[] = [];
  readonly denorefid = 0;
  /** The entry field that holds the focus, as the page reports it. */
  focused: EntryField | null = null;
  /** The field the keypad types into: the focused one, else the one the previous key went to. */
  txtkey: EntryField = 'txttwothousand';

  private readonly confirm: (question: string) => Promise<boolean>;
  private readonly printer: CountPrinter;

  constructor(deps: DenominationDeps) {
    super(deps.ui);
    this.confirm = deps.confirm ?? confirmDialog;
    this.printer = deps.print ?? ((count) => clsfunction.denominationPrint(count));
    this.menuControl = menuRights(DENOMINATION_MENU_TEXT);
  }

  // ---- start-up and loads ----

  async startup(): Promise<void> {
    this.cashierid = clsfunction.cashierLoginId;
    this.selectionlocked = true;
    const cashiers = await cashierGateway().load();
    if (!cashiers.ok) return this.stopStartup(loadFailureText('THE CASHIERS', cashiers));
    this.buildDropDownMenuSalesMan();
    const shifts = await this.loadShifts();
    if (shifts !== null) return this.stopStartup(shifts);
    await this.loadFigures();
    this.loaded = true;
    this.notify();
  }

  private stopStartup(why: string): void {
    this.startupFailure = why;
    this.say(why);
    this.loaded = true;
    this.notify();
  }

  /** The shifts of the day into `shiftlist` and the SHIFT entries; the failure text, or null. */
  private async loadShifts(): Promise<string | null> {
    const shifts = await shiftGateway().shifts(this.denodate, this.cashierid);
    if (!shifts.ok) return loadFailureText('THE SHIFTS', shifts);
    this.shiftlist = shifts.value;
    this.buildDropDownMenuShift();
    return null;
  }

  /** Every active cashier; the one shown is the logged-in cashier, whose shift this closes. */
  buildDropDownMenuSalesMan(): void {
    const items: PickItem[] = clsfunction.cashierlist.map((c) => ({
      value: new ListItem(c.Id, c.CashierName),
      label: c.CashierName,
    }));
    let mine = items.find((i) => i.value.value === this.cashierid);
    if (mine === undefined && this.cashierid !== 0) {
      mine = {
        value: new ListItem(this.cashierid, clsfunction.cashierloginname),
        label: clsfunction.cashierloginname,
      };
      items.unshift(mine);
    }
    if (items.length === 0) items.push({ value: new ListItem(0, 'EMPTY'), label: 'EMPTY' });
    this.cashieritems = items;
    this.selectedcashier = (mine ?? items[0]).value;
  }

  /** The next shift first when the day has an open shift (0), then the closed ones; shift 1 on a new day. */
  buildDropDownMenuShift(): void {
    const entry = (n: number): PickItem => ({ value: new ListItem(n, String(n)), label: String(n) });
    const items: PickItem[] = [];
    if (this.shiftlist.length === 0) items.push(entry(1));
    else {
      const next = this.shiftlist[this.shiftlist.length - 1].Shift + 1;
      this.shiftlist.forEach((row, i) => {
        if (row.Shift !== 0) items.push(entry(row.Shift));
        if (i === 0) items.push(entry(next));
      });
    }
    this.shiftitems = items;
    this.selectedshift = items[0].value;
  }

  /** The figures of the selected shift; a shift without figures (closed, or not loaded) empties the fields. */
  async loadFigures(): Promise<void> {
    const figures = await shiftGateway().figures(this.denodate, this.cashierid, this.selectedshift.value);
    this.figuresFailure = figures.ok ? null : loadFailureText('THE SHIFT FIGURES', figures);
    if (this.figuresFailure !== null) this.say(this.figuresFailure);
    this.shiftfigures = figures.ok ? figures.value : LoadbillDetail.Empty();
    const dm = this.shiftfigures.result ? this.shiftfigures.DM[0] : undefined;
    this.txtstartbillno = dm ? intText(dm.startbillno) : '';
    this.txtendbillno = dm ? intText(dm.endbillno) : '';
    this.txtnoofbills = dm ? intText(dm.noofbillno) : '';
    this.txttotalcard = dm ? realText(dm.cardamount) : '';
    this.txttotalexpense = dm ? realText(dm.expenseamount) : '';
    this.cashamt = dm ? dm.cashamount : 0;
  }

  /** A choice in CASHIER NAME or SHIFT: never taken once the start-up has begun. */
  choose(which: 'cashier' | 'shift', item: ListItem): void {
    if (this.selectionlocked) return;
    if (which === 'cashier') this.selectedcashier = item;
    else this.selectedshift = item;
    this.notify();
  }

  /** With `a` 1 the view switch (count form and saved counts); with `b` 1 the load of the saved counts. */
  async loaddata(a: number, b: number): Promise<void> {
    if (a === 1 && !this.viewshown) {
      this.viewshown = true;
      void this.loaddata(0, 1);
      return;
    }
    if (a === 1) {
      this.viewshown = false;
      this.txtkey = 'txttwothousand';
      const failed = await this.loadShifts();
      if (failed !== null) this.say(failed);
      await this.loadFigures();
      this.notify();
      return;
    }
    if (b !== 1) return;
    this.loaded = false;
    this.notify();
    const counts = await shiftGateway().counts(this.fromdate, this.todate, clsfunction.cashierLoginId);
    if (!counts.ok) this.say(loadFailureText('THE SAVED COUNTS', counts));
    this.denominationlist = counts.ok ? counts.value : [];
    this.loaded = true;
    this.notify();
  }

  /** The view icon: either the view or the delete right opens the saved counts. */
  viewSwitch(): void {
    if (this.menuControl.PageView !== 1 && this.menuControl.PageDelete !== 1) {
      clsfunction.toastMsg(MSG_NO_RIGHTS_VIEW_DELETE);
      return;
    }
    void this.loaddata(1, 0);
    this.tab = 0;
    this.notify();
  }

  setDate(which: 'fromdate' | 'todate', day: string): void {
    this[which] = day;
    this.notify();
  }

  setTab(tab: number): void {
    this.tab = tab;
    this.notify();
  }

  // ---- count and totals ----

  /** The page reports which entry field holds the focus (null when none does). */
  focus(field: EntryField | null): void {
    this.focused = field;
  }

  /** OPENING CASH typed: nothing is worked out until the next key, count or save. */
  setOpeningCash(text: string): void {
    this.txtopeningcash = text;
    this.notify();
  }

  /** A figure field typed on a layout that lets it be edited. */
  setFigure(field: 'txttotalcard' | 'txttotalexpense', text: string): void {
    this[field] = text;
    this.notify();
  }

  /** A count typed: its row's amount follows; with `recompute` every amount and total does. */
  setCount(field: CountField, text: string, recompute = false): void {
    this.counts[field] = text;
    const row = COUNT_ROWS.find((r) => r.count === field) as CountRow;
    if (recompute) this.calc();
    else if (text === '') this.amounts[field] = '';
    else {
      const n = parseCountStrict(text);
      this.amounts[field] = n === null || !withinTypedLimit(n) ? '' : amountText(row, n);
    }
    this.notify();
  }

  private textOf(field: EntryField): string {
    return field === 'txtopeningcash' ? this.txtopeningcash : this.counts[field];
  }

  private setText(field: EntryField, text: string): void {
    if (field === 'txtopeningcash') this.txtopeningcash = text;
    else this.counts[field] = text;
  }

  /** One key of the on-screen keypad into the focused field (or the previous key's), then the totals. */
  keypress(key: string): void {
    if (this.focused !== null) this.txtkey = this.focused;
    this.setText(this.txtkey, keyed(this.textOf(this.txtkey), key));
    if (key === 'CLEAR') {
      this.txtopeningcash = '';
      for (const r of COUNT_ROWS) this.counts[r.count] = '';
    }
    this.calc();
    this.notify();
  }

  /**
   * Works out the row amounts, the counted total, the takings to account for and the excess or shortage.
   * Stops at the first text that is not a number, keeping what it wrote before; answers why, or null.
   */
  calc(): string | null {
    for (const r of COUNT_ROWS) {
      const text = this.counts[r.count];
      if (text === '') {
        this.amounts[r.count] = '';
        this.amountvalues[r.count] = 0;
        continue;
      }
      // Pieces in the drawer: a whole number from 0, never signed.
      const n = parseCountStrict(text);
      if (n === null) return countRefusal(r.label);
      if (!withinTypedLimit(n)) return tooLargeText(`Count : ${r.label}`);
      this.amounts[r.count] = amountText(r, n);
      this.amountvalues[r.count] = Number(this.amounts[r.count]);
    }
    const opening = this.txtopeningcash.trim() === '' ? 0 : parseRealStrict(this.txtopeningcash);
    if (opening === null) return MSG_OPENING_CASH;
    if (!withinTypedLimit(opening)) return tooLargeText('Opening Cash');
    this.openingamt = opening;
    let sum = 0;
    for (const r of COUNT_ROWS) sum += this.amountvalues[r.count];
    this.txttotaldenomination = twoDecimals(sum);
    const card = parseRealStrict(this.txttotalcard);
    const expense = parseRealStrict(this.txttotalexpense);
    if (card === null || expense === null) return this.noFiguresText();
    this.totalamount = this.openingamt + this.cashamt + card - expense;
    this.diffamount = Number(this.txttotaldenomination) - (this.openingamt + this.cashamt);
    return null;
  }

  private noFiguresText(): string {
    if (this.figuresFailure !== null) return this.figuresFailure;
    if (!this.shiftfigures.result) return closedShiftText(this.selectedshift.name);
    return 'Please Enter Valid Card and Expense Amounts';
  }

  // ---- save and print ----

  /** The close "DM", keys in the order the server and the store take them. */
  masterMap(): ShiftCloseMaster {
    const whole = (t: string) => (t.trim() === '' ? 0 : (parseIntStrict(t) ?? 0));
    const count = (field: CountField) => {
      const typed = this.counts[field];
      return typed.trim() === '' ? 0 : (parseCountStrict(typed) ?? 0);
    };
    return {
      CompanyRefid: clsfunction.mCompanyRefid,
      CashierRedid: this.cashierid,
      DenoDate: this.denodate,
      Shift_Value: this.selectedshift.value,
      Start_BillNo: whole(this.txtstartbillno),
      End_BillNo: whole(this.txtendbillno),
      Noof_Bills: whole(this.txtnoofbills),
      Openingamt: this.openingamt,
      EnterCashAmt: Number(this.txttotaldenomination),
      CashAmt: this.cashamt,
      CardAmt: Number(this.txttotalcard),
      ExpenseAmount: Number(this.txttotalexpense),
      SaleReturnTotal: 0.0,
      TotalAmount: this.totalamount,
      DiffAmount: this.diffamount,
      twothousandnos: count('txttwothousand'),
      fivehundrednos: count('txtfivehundred'),
      twohundrednos: count('txttwohundred'),
      hundrednos: count('txthundred'),
      fiftynos: count('txtfifty'),
      twentynos: count('txttwenty'),
      tennos: count('txtten'),
      fivenos: count('txtfive'),
      twonos: count('txttwo'),
      onenos: count('txtone'),
      paisanos: count('txtpaisa'),
      Created_Date: storedDateTime(),
      Modified_Date: storedDateTime(),
      Modified_By: 'App',
    };
  }

  /** The card takings "DA", one map per account of the shift. */
  detailMaps(): ShiftCloseTaking[] {
    return this.shiftfigures.DA.map((d: DenominationAmountModel) => ({
      CompanyRefid: clsfunction.mCompanyRefid,
      AccountRefid: d.AccountRefid,
      Amount: d.Amount,
      DenoRefId: this.denorefid,
      Created_Date: storedDateTime(),
      Modified_Date: storedDateTime(),
      Modified_By: 'App',
    }));
  }

  /** CREATE: the checks, the save under the spinner, the print question, then the page closes. */
  async savecategory(): Promise<void> {
    if (!this.loaded) return;
    const why = this.calc();
    this.notify();
    if (why !== null) return this.say(why);
    if ((parseIntStrict(this.txtnoofbills) ?? 0) === 0) return this.say(MSG_NO_BILLS);
    if (Number(this.txttotaldenomination) === 0) return this.say(MSG_ENTER_AMOUNT);
    this.loaded = false;
    this.notify();
    try {
      const r = await shiftGateway().save(this.masterMap(), this.detailMaps());
      if (!r.status) {
        this.say(failedText(MSG_CREATE_FAILED, r.message, { fullOnly: true }));
        return;
      }
      this.say(MSG_CREATED);
      if (await this._denominationprint()) await this.printCount(r.message);
      this.ui.close();
    } catch (e) {
      this.say(failedText(MSG_CREATE_FAILED_WHY, errorText(e)));
    } finally {
      this.loaded = true;
      this.notify();
    }
  }

  /** The ticket of the count just saved; a printer that fails is told, the close stays saved. */
  private async printCount(idText: string): Promise<void> {
    const id = parseIntStrict(idText);
    try {
      if (id !== null && !(await shiftGateway().print(id, this.printer)))
        console.warn(`count ${id} not printed`);
    } catch (e) {
      this.say(`${MSG_NOT_PRINTED}${errorText(e)}`);
    }
  }

  _denominationprint(): Promise<boolean> {
    return this.confirm(PRINT_QUESTION);
  }

  // ---- saved counts ----

  /** A row's delete icon: the delete right, then `denominationdelete`. */
  deleteRow(count: DenominationModel): Promise<void> {
    const why = refusal(this.menuControl, 'delete');
    if (why !== null) {
      clsfunction.toastMsg(why);
      return Promise.resolve();
    }
    return this.denominationdelete(count);
  }

  async denominationdelete(count: DenominationModel): Promise<void> {
    if (!(await this._saledeleteconfirmation())) return;
    this.loaded = false;
    this.notify();
    try {
      const r = await shiftGateway().remove(count);
      if (!r.status) {
        this.say(MSG_CANT_DELETE + r.message);
        return;
      }
      const gone = String(count.Id);
      this.denominationlist = this.denominationlist.filter((c) => String(c.Id) !== gone);
      this.say(MSG_DELETED);
    } catch (e) {
      this.say(MSG_CANT_DELETE + errorText(e));
    } finally {
      this.loaded = true;
      this.notify();
    }
  }

  _saledeleteconfirmation(): Promise<boolean> {
    return this.confirm(DELETE_QUESTION);
  }

  /** LOGOUT: the cashier's session ends and the page closes. */
  logout(): void {
    cashierlogout(() => this.ui.close());
  }
}
