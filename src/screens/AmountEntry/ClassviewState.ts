// The cash book list "VIEW PAGE": the cash payments or receipts booked against the customers, suppliers
// or expense accounts of a date range, with their total; the delete of one entry and the opening of the
// cash entry, under the rights of the menu entry "Payment". One state for the three layouts.
import { type ScreenUi, UiScreenState } from '../../app/bases/screen';
import { cashierlogout } from '../../app/bills/cashierlogout';
import { confirmDialog } from '../../app/widgets/dialogs';
import { clsfunction } from '../../clsfunction';
import { menuRights, refusal } from '../../clsfunction/rights';
import { cashEntriesGateway, cashRowGateway } from '../../gateway/cashbook';
import { loadFailureText } from '../../gateway/outcome';
import type { ExpenseviewModel, MenuMasterModel } from '../../model';
import { queryDate } from '../../util/dates';
import { errorText } from '../../util/errors';

export const PAYMENT_MENU_TEXT = 'Payment';
export const DELETE_QUESTION = 'Do You Want to Delete?';
export const MSG_DELETED = 'DELETED SUCCESSFULLY';
export const MSG_CANT_DELETE = 'CANT DELETE ';

export type AccountType = 'Customer' | 'Supplier' | 'Expense';
export type CashType = 'Payment' | 'Receipt';

/** What the list asks of the page around it. */
export interface ClassviewDeps {
  ui: ScreenUi;
  /** Opens the cash entry of the layout for the account type and cash type; resolves when it closes. */
  openEntry: (accountType: AccountType, cashType: CashType) => Promise<unknown>;
  confirm?: (question: string) => Promise<boolean>;
}

export class ClassviewState extends UiScreenState {
  readonly menuControl: MenuMasterModel;
  accountType: AccountType = 'Customer';
  totalAmount = 0;
  loaded = false;
  toDate = queryDate();
  fromDate = queryDate();
  readonly cashTypeItems = [
    { value: 'Payment' as CashType, label: 'PAYMENT' },
    { value: 'Receipt' as CashType, label: 'RECEIPT' },
  ];
  selectedType: CashType = 'Payment';
  /** "COULD NOT LOAD …" of the last load when it failed, else null; shown in place of the rows. */
  loadFailure: string | null = null;

  private readonly confirm: (question: string) => Promise<boolean>;

  constructor(private readonly deps: ClassviewDeps) {
    super(deps.ui);
    this.confirm = deps.confirm ?? confirmDialog;
    this.menuControl = menuRights(PAYMENT_MENU_TEXT);
  }

  /** The rows listed: the cash book's cached list. */
  get rows(): readonly ExpenseviewModel[] {
    return clsfunction.expenseentryList;
  }

  startup(): Promise<void> {
    return this.loaddata();
  }

  /** Loads the rows of the filters; the total is always that of the rows now listed. */
  async loaddata(): Promise<void> {
    this.loaded = false;
    this.notify();
    const rows = await cashEntriesGateway()(
      this.fromDate.trim(),
      this.toDate.trim(),
      this.accountType,
      this.selectedType,
    );
    this.loadFailure = rows.ok ? null : loadFailureText('THE CASH ENTRIES', rows);
    if (this.loadFailure !== null) this.say(this.loadFailure);
    this.loaded = true;
    this.total();
    this.notify();
  }

  private total(): void {
    this.totalAmount = 0;
    for (const r of clsfunction.expenseentryList) this.totalAmount += r.Amount;
  }

  setAccountType(type: AccountType): Promise<void> {
    this.accountType = type;
    return this.loaddata();
  }

  setCashType(type: CashType): Promise<void> {
    this.selectedType = type;
    return this.loaddata();
  }

  setDate(which: 'fromDate' | 'toDate', day: string): Promise<void> {
    this[which] = day;
    return this.loaddata();
  }

  /** The add icon: the add right, the entry page, then the list again with the same filters. */
  async add(): Promise<void> {
    const why = refusal(this.menuControl, 'add');
    if (why !== null) {
      clsfunction.toastMsg(why);
      return;
    }
    await this.deps.openEntry(this.accountType, this.selectedType);
    await this.loaddata();
  }

  /** A row's delete icon: the delete right, then `removedata`. */
  deleteAt(index: number): void {
    const why = refusal(this.menuControl, 'delete');
    const row = clsfunction.expenseentryList[index];
    if (why !== null) clsfunction.toastMsg(why);
    else if (row !== undefined) void this.removedata(row);
  }

  async removedata(row: ExpenseviewModel): Promise<void> {
    if (!(await this.deleteConfirmation())) return;
    this.loaded = false;
    this.notify();
    try {
      const r = await cashRowGateway().remove(row.Id);
      if (!r.status) {
        this.say(MSG_CANT_DELETE + r.message);
        return;
      }
      const gone = String(row.Id);
      clsfunction.expenseentryList = clsfunction.expenseentryList.filter((x) => String(x.Id) !== gone);
      this.say(MSG_DELETED);
    } catch (e) {
      this.say(MSG_CANT_DELETE + errorText(e));
    } finally {
      this.loaded = true;
      this.total();
      this.notify();
    }
  }

  deleteConfirmation(): Promise<boolean> {
    return this.confirm(DELETE_QUESTION);
  }

  logout(): void {
    cashierlogout(() => this.ui.close());
  }
}
