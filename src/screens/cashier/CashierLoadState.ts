// The cashier list "CASHIER": the company's cashiers, filtered by a search text, with add, edit and
// delete under the rights of the menu entry "Cashier".

import { type ListDeps, RecordListState } from '../../app/bases/listbase';
import type { Layout } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import { cashierGateway } from '../../gateway/cashiers';
import { listed } from '../../gateway/lists';
import type { CashierModel } from '../../model';

export const CASHIER_MENU_TEXT = 'Cashier';
/** The list named in "COULD NOT LOAD …". */
export const CASHIERS_LIST_NAME = 'THE CASHIERS';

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

  /** Shows the cached cashiers, loading them first when the cache is empty; a failed load is said. */
  async startup(): Promise<void> {
    if (clsfunction.cashierlist.length === 0) {
      const cashiers = await cashierGateway().load();
      if (!this.took(cashiers, CASHIERS_LIST_NAME)) {
        this.notify();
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
    // A list that did not load allows no delete.
    if (!this.took(listed('cashierlist'), CASHIERS_LIST_NAME)) return;
    if (await this.confirmDelete()) await this.remove(c);
  }

  remove(c: CashierModel): Promise<void> {
    return this.sendDelete(
      'cashier',
      () => cashierGateway().remove(c.Id),
      () => {
        clsfunction.cashierlist = clsfunction.cashierlist.filter((x) => x.Id !== c.Id);
        this.shown = this.shown.filter((x) => x.Id !== c.Id);
      },
    );
  }

  /** The cashiers shown again once the form has closed (its reload has said its own failure). */
  protected afterForm(): void {
    this.searchText = '';
    this.shown = [...clsfunction.cashierlist];
    this.took(listed('cashierlist'), CASHIERS_LIST_NAME, false);
    this.notify();
  }

  add(): Promise<void> {
    return this.openForm('add', undefined, cashierFormTitles(this.layout).add);
  }

  edit(c: CashierModel): Promise<void> {
    return this.openForm('edit', c, cashierFormTitles(this.layout).edit);
  }
}
