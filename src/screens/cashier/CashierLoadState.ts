// The cashier list "CASHIER": the company's cashiers, filtered by a search text, with add, edit and
// delete under the rights of the menu entry "Cashier".
import { confirmDialog } from '../../app/dialogs';
import type { Layout } from '../../app/screen';
import { ScreenState } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import {
  menuRights,
  NO_RIGHTS_TO_ADD,
  NO_RIGHTS_TO_DELETE,
  NO_RIGHTS_TO_EDIT,
} from '../../clsfunction/rights';
import { DatabaseHelper } from '../../dbhelper';
import type { CashierModel, MenuMasterModel, QueryResponse } from '../../model';
import { DELETE_QUESTION, MSG_CANT_DELETE, MSG_DELETED } from '../Appuser/AppuserState';
import { loadCashiers } from './cashiers';

export const CASHIER_MENU_TEXT = 'Cashier';

/** Titles of the cashier form, by layout. */
export function cashierFormTitles(layout: Layout): { add: string; edit: string } {
  return layout === 'mobile'
    ? { add: 'Add Cashier', edit: 'Edit Cashier' }
    : { add: 'ADD CASHIER', edit: 'EDIT CASHIER' };
}

export interface CashierLoadDeps {
  /** Opens the cashier form over the list; resolves when it closes. */
  openForm: (cashier: CashierModel | undefined, title: string) => Promise<unknown>;
  confirm: (question: string) => Promise<boolean>;
}

export class CashierLoadState extends ScreenState {
  shown: CashierModel[] = [];
  searchText = '';
  readonly menuControl: MenuMasterModel;

  constructor(
    readonly layout: Layout,
    private readonly deps: CashierLoadDeps = { openForm: async () => undefined, confirm: confirmDialog },
  ) {
    super();
    this.menuControl = menuRights(CASHIER_MENU_TEXT);
  }

  /** Shows the cached cashiers, loading them first when the cache is empty. */
  async startup(): Promise<void> {
    if (clsfunction.cashierlist.length === 0) {
      try {
        await loadCashiers();
      } catch (e) {
        console.warn('cashier load failed:', e instanceof Error ? e.message : String(e));
        return;
      }
    }
    this.shown.push(...clsfunction.cashierlist);
    this.notify();
  }

  search(text: string): void {
    this.searchText = text;
    const wanted = text.toUpperCase();
    this.shown =
      wanted === ''
        ? [...clsfunction.cashierlist]
        : clsfunction.cashierlist.filter((c) => c.CashierName.includes(wanted));
    this.notify();
  }

  async _deleteConfirmation(c: CashierModel): Promise<void> {
    if (this.menuControl.PageDelete !== 1) {
      clsfunction.toastMsg(NO_RIGHTS_TO_DELETE);
      return;
    }
    if (await this.deps.confirm(DELETE_QUESTION)) await this.remove(c);
  }

  async remove(c: CashierModel): Promise<void> {
    const companyId = clsfunction.mCompanyRefid;
    let r: QueryResponse;
    try {
      r = clsfunction.onlinestatus
        ? await clsfunction.apiGetStatus(clsfunction.operationAddress.DeleteCashier(c.Id, companyId))
        : await DatabaseHelper.instance.allfunction('Cashier', 'CompanyRefid', {}, 3, c.Id, companyId);
    } catch (e) {
      console.warn('cashier delete failed:', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!r.status) {
      clsfunction.toastMsg(MSG_CANT_DELETE + r.message);
      return;
    }
    clsfunction.cashierlist = clsfunction.cashierlist.filter((x) => x.Id !== c.Id);
    this.shown = this.shown.filter((x) => x.Id !== c.Id);
    this.notify();
    clsfunction.toastMsg(MSG_DELETED);
  }

  private afterForm(): void {
    this.searchText = '';
    this.shown = [...clsfunction.cashierlist];
    this.notify();
  }

  async add(): Promise<void> {
    if (this.menuControl.PageAdd !== 1) {
      clsfunction.toastMsg(NO_RIGHTS_TO_ADD);
      return;
    }
    await this.deps.openForm(undefined, cashierFormTitles(this.layout).add);
    this.afterForm();
  }

  async edit(c: CashierModel): Promise<void> {
    if (this.menuControl.PageEdit !== 1) {
      clsfunction.toastMsg(NO_RIGHTS_TO_EDIT);
      return;
    }
    await this.deps.openForm(c, cashierFormTitles(this.layout).edit);
    this.afterForm();
  }
}
