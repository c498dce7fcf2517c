// The POS type list "POS TYPE": the company's active POS types (loaded only when none are cached), narrowed
// by a search text, with add, edit and delete under the rights of the menu entry "PosType".
import { type ListDeps, RecordListState } from '../../app/bases/listbase';
import type { Layout } from '../../app/bases/screen';
import { posTypeGateway } from '../../gateway/postypes';
import type { PosTypeModel } from '../../model';
import { POSTYPE_MENU_TEXT } from './PostypeCreateState';

/** Titles of the POS type form, by layout. */
export function posTypeFormTitles(layout: Layout): { add: string; edit: string } {
  return layout === 'mobile'
    ? { add: 'Add POSTYPE', edit: 'Edit POSTYPE' }
    : { add: 'ADD POSTYPE', edit: 'EDIT POSTYPE' };
}

export type PosTypeLoadDeps = ListDeps<PosTypeModel>;

export class PosTypeLoadState extends RecordListState<PosTypeModel> {
  searchcontroller = '';

  constructor(
    readonly layout: Layout,
    deps?: PosTypeLoadDeps,
  ) {
    super(POSTYPE_MENU_TEXT, deps);
  }

  /** Shows the cached POS types, loading them first when none are cached. */
  async startup(): Promise<void> {
    const gateway = posTypeGateway();
    if (gateway.cached().length === 0 && this.noteLoad('THE POS TYPES', await gateway.load()) === undefined) {
      this.notify();
      return;
    }
    this.shown = [...gateway.cached()];
    this.notify();
  }

  /** The cached POS types whose name holds the text in capitals; all of them for an empty text. */
  search(text: string): void {
    this.searchcontroller = text;
    const wanted = text.toUpperCase();
    const all = posTypeGateway().cached();
    this.shown = wanted === '' ? [...all] : all.filter((p) => p.PosTypeName.includes(wanted));
    this.notify();
  }

  add(): Promise<void> {
    return this.openForm('add', undefined, posTypeFormTitles(this.layout).add);
  }

  edit(p: PosTypeModel): Promise<void> {
    return this.openForm('edit', p, posTypeFormTitles(this.layout).edit);
  }

  /** However the form closed: the search is cleared and the cache (reloaded by a save) shown. */
  protected afterForm(): void {
    this.search('');
  }

  async _deleteConfirmation(p: PosTypeModel): Promise<void> {
    if (this.refused('delete')) return;
    if (await this.confirmDelete()) await this.remove(p);
  }

  /** Takes the POS type out; the search text and the other rows stay. */
  remove(p: PosTypeModel): Promise<void> {
    const gateway = posTypeGateway();
    return this.sendDelete(
      'POS type',
      () => gateway.remove(p.Id),
      () => {
        gateway.forget(p.Id);
        this.shown = this.shown.filter((x) => String(x.Id) !== String(p.Id));
      },
    );
  }
}
