// The account list "ACCOUNT MASTER": the company's active accounts of one type at a time, with add, edit
// and delete under the rights of the menu entry "Account Master".
import { type ListDeps, RecordListState } from '../../app/bases/listbase';
import { accountGateway } from '../../gateway/accounts';
import type { AccountgroupmasterModel } from '../../model';
import { ACCOUNT_MENU_TEXT, ACCOUNT_TYPES } from './accounttypes';

export const ACCOUNT_DELETE_QUESTION = 'Do You Want to Delete?';
export const MSG_ACCOUNT_CANT_DELETE = 'CANT DELETE ';

/**
 * What the list asks of its page; `openForm` gets the record to edit (none for a new account) and the
 * type the list shows, which a new account starts with.
 */
export type AccountDeps = ListDeps<AccountgroupmasterModel>;

export class AccountState extends RecordListState<AccountgroupmasterModel> {
  readonly _dropdownMenuItemsAccountType: readonly string[] = ACCOUNT_TYPES;
  selectedAccountType: string = ACCOUNT_TYPES[0];
  /** True shows the page, false the busy spinner. */
  loaded = false;
  /** The number of the load started last: only its outcome is shown. */
  private lastLoad = 0;

  constructor(deps?: AccountDeps) {
    super(ACCOUNT_MENU_TEXT, deps);
  }

  /** The first load: the customers. */
  startup(): Promise<void> {
    return this.loaddata();
  }

  /** Loads the shown type's accounts behind the spinner; a load started later wins over this one. */
  async loaddata(): Promise<void> {
    const mine = ++this.lastLoad;
    this.loaded = false;
    this.notify();
    const outcome = await accountGateway().load(this.selectedAccountType);
    if (mine !== this.lastLoad) return;
    this.shown = [...(this.noteLoad('THE ACCOUNTS', outcome) ?? [])];
    this.loaded = true;
    this.notify();
  }

  /** The type drop-down: the picked type is loaded, also when it is the one shown. */
  pickType(type: string): Promise<void> {
    if (this._dropdownMenuItemsAccountType.includes(type)) this.selectedAccountType = type;
    return this.loaddata();
  }

  add(): Promise<void> {
    return this.openForm('add', undefined, this.selectedAccountType);
  }

  edit(account: AccountgroupmasterModel): Promise<void> {
    return this.openForm('edit', account, this.selectedAccountType);
  }

  /** However the form closed, the shown type is loaded again. */
  protected afterForm(): void {
    void this.loaddata();
  }

  /** A row's delete icon: the rights, the question, then the take-out behind the spinner. */
  async removedata(account: AccountgroupmasterModel): Promise<void> {
    if (this.refused('delete')) return;
    if (!(await this.confirmDelete(ACCOUNT_DELETE_QUESTION))) return;
    const gateway = accountGateway();
    this.loaded = false;
    this.notify();
    await this.sendDelete(
      'account',
      () => gateway.remove(account.Id),
      () => {
        gateway.forget(account.Id);
        this.shown = this.shown.filter((a) => String(a.Id) !== String(account.Id));
      },
      MSG_ACCOUNT_CANT_DELETE,
    );
    this.loaded = true;
    this.notify();
  }
}
