// The list screens of the simple masters (categories, units, departments): the first load (or the cached
// list as it is), the search by name, the delete, and the refresh once a form has closed.
import { clsfunction } from '../../clsfunction';
import type { MasterFamily } from '../../gateway/cachedlist';
import { loadFailureText } from '../../gateway/outcome';
import { type ListDeps, RecordListState } from './listbase';
import type { CompanyRecord } from './masterform';
import type { Layout } from './screen';

export abstract class MasterListState<T extends CompanyRecord> extends RecordListState<T> {
  /** Loads not yet finished; the rows show once it is 0. */
  busyCount = 1;
  searchField = '';

  constructor(
    menuText: string,
    protected readonly family: MasterFamily<T>,
    readonly layout: Layout,
    deps?: ListDeps<T>,
  ) {
    super(menuText, deps);
  }

  /** The name a row shows and the search looks in. */
  abstract nameOf(record: T): string;

  /** Whether the search text `wanted` (in capitals) lists the record. */
  protected listed(record: T, wanted: string): boolean {
    return wanted === '' || this.nameOf(record).includes(wanted);
  }

  /** Shows the cached list, loading it first unless it holds what a load answered. */
  async startup(): Promise<void> {
    const list = this.family.list;
    if (!list.fresh || list.records.length === 0) {
      const outcome = await list.load();
      this.loadFailure = outcome.ok ? null : loadFailureText(this.family.listName, outcome);
    }
    this.busyCount = 0;
    this.search('');
  }

  /** Rebuilds the rows from the cached list for a search text (matched in capitals). */
  search(text: string): void {
    const wanted = text.toUpperCase();
    this.shown = this.family.list.records.filter((r) => this.listed(r, wanted));
    this.notify();
  }

  /** The search field's text changed or was submitted. */
  setSearch(text: string): void {
    this.searchField = text;
    this.search(text);
  }

  add(): Promise<void> {
    return this.openForm('add', undefined, this.titles().add);
  }

  edit(record: T): Promise<void> {
    return this.openForm('edit', record, this.titles().edit);
  }

  /** The form titles of the list's layout. */
  protected abstract titles(): { add: string; edit: string };

  /** The delete icon: the rights, a list that really loaded, the question, then the delete. */
  async _deleteConfirmation(record: T): Promise<void> {
    if (this.refused('delete')) return;
    if (this.loadFailure !== null) {
      clsfunction.toastMsg(this.loadFailure);
      return;
    }
    if (await this.confirmDelete()) await this.removedata(record);
  }

  removedata(record: T): Promise<void> {
    return this.sendDelete(
      this.family.what,
      () => this.family.gateway().remove(record.Id),
      () => {
        this.family.list.drop(record.Id);
        this.shown = this.shown.filter((r) => r.Id !== record.Id);
      },
    );
  }

  /** Once a form has closed: the search field emptied and every row of the cached list shown. */
  protected afterForm(): void {
    this.searchField = '';
    this.search('');
  }
}
