// The cashier list "CASHIER": the company's cashiers, filtered by a search text, with add, edit and
// delete under the rights of the menu entry "Cashier".

import { type ListDeps, RecordListState } from '../../app/listbase';
import type { Layout } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import type { CashierModel } from '../../model';
import { errorText } from '../../util/errors';
import { loadCashiers } from './cashiers';

export const CASHIER_MENU_TEXT = 'Cashier';

/** Titles of the cashier form, by layout. */
export function cashierFormTitles(layout: Layout): { add: string; edit: string } {
  return layout === 'mobile'
    ? { add: 'Add Cashier', edit: 'Edit Cashier' }
    : { add: 'ADD CASHIER', edit: 'EDIT CASHIER' };
}

export type CashierLoadDeps = ListDeps<CashierModel>;

export class CashierLoadState extends RecordListState<CashierModel> {
  searchText = '';

  constructor(
    readonly layout: Layout,
    deps?: CashierLoadDeps,
  ) {
    super(CASHIER_MENU_TEXT, deps);
  }

  /** Shows the cached cashiers, loading them first when the cache is empty. */
  async startup(): Promise<void> {
    if (clsfunction.cashierlist.length === 0) {
      try {
        await loadCashiers();
      } catch (e) {
        console.warn('cashier load failed:', errorText(e));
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
    if (this.refused('delete')) return;
    if (await this.confirmDelete()) await this.remove(c);
  }

  remove(c: CashierModel): Promise<void> {
    const companyId = clsfunction.mCompanyRefid;
    return this.sendDelete(
      'cashier',
      () =>
        clsfunction.onlinestatus
          ? clsfunction.apiGetStatus(clsfunction.operationAddress.DeleteCashier(c.Id, companyId))
          : DatabaseHelper.instance.allfunction('Cashier', 'CompanyRefid', {}, 3, c.Id, companyId),
      () => {
        clsfunction.cashierlist = clsfunction.cashierlist.filter((x) => x.Id !== c.Id);
        this.shown = this.shown.filter((x) => x.Id !== c.Id);
      },
    );
  }

  protected afterForm(): void {
    this.searchText = '';
    this.shown = [...clsfunction.cashierlist];
    this.notify();
  }

  add(): Promise<void> {
    return this.openForm('add', undefined, cashierFormTitles(this.layout).add);
  }

  edit(c: CashierModel): Promise<void> {
    return this.openForm('edit', c, cashierFormTitles(this.layout).edit);
  }
}
