// The logged-in user's rights on one menu entry, as every screen checks them.
import { MenuMasterModel } from '../model';
import { state } from './state';

export const NO_RIGHTS_TO_ADD = 'No Rights to Add';
export const NO_RIGHTS_TO_EDIT = 'No Rights to Edit';
export const NO_RIGHTS_TO_DELETE = 'No Rights to Delete';
export const NO_RIGHTS_TO_EDIT_VIEW = 'No Rights to Edit/View';

/**
 * The rights row of the logged-in user whose menu text is `formText` (compared exactly), taken from
 * `objMenuMaster`. A user without such a row gets a row with every right refused.
 */
export function menuRights(formText: string): MenuMasterModel {
  return (
    state.objMenuMaster.find((m) => m.FormText === formText) ??
    new MenuMasterModel({ FormText: formText, PageAdd: 0, PageEdit: 0, PageDelete: 0, PageView: 0 })
  );
}

/** What a page asks its menu entry's rights for. */
export type RightAction = 'add' | 'edit' | 'delete';

const RIGHT_OF: Record<RightAction, 'PageAdd' | 'PageEdit' | 'PageDelete'> = {
  add: 'PageAdd',
  edit: 'PageEdit',
  delete: 'PageDelete',
};

const REFUSAL_OF: Record<RightAction, string> = {
  add: NO_RIGHTS_TO_ADD,
  edit: NO_RIGHTS_TO_EDIT,
  delete: NO_RIGHTS_TO_DELETE,
};

/** The refusal ("No Rights to Add", ...) when the rights row does not allow `action`, or null. */
export function refusal(rights: MenuMasterModel, action: RightAction): string | null {
  return rights[RIGHT_OF[action]] === 1 ? null : REFUSAL_OF[action];
}
