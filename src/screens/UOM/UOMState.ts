// The unit list "UOM": the company's units of measure, searched by name, with add, edit and delete
// under the rights of the menu entry "UOM".
import type { ListDeps } from '../../app/bases/listbase';
import { MasterListState } from '../../app/bases/masterlist';
import { formTitles } from '../../app/bases/masterpicks';
import type { Layout } from '../../app/bases/screen';
import { units } from '../../gateway/units';
import type { UOMModel } from '../../model';

export const UOM_MENU_TEXT = 'UOM';

export class UOMState extends MasterListState<UOMModel> {
  constructor(layout: Layout, deps?: ListDeps<UOMModel>) {
    super(UOM_MENU_TEXT, units, layout, deps);
  }

  nameOf(u: UOMModel): string {
    return u.UomName;
  }

  protected titles() {
    return formTitles(this.layout, 'UOM');
  }

  /** The delete icon (the unit list's name for it). */
  deleteConfirmation(u: UOMModel): Promise<void> {
    return this._deleteConfirmation(u);
  }
}
