// The department list "DEPARTMENT": the company's departments, searched by name, with add, edit and
// delete under the rights of the menu entry "Department".
import type { ListDeps } from '../../app/bases/listbase';
import { MasterListState } from '../../app/bases/masterlist';
import { formTitles } from '../../app/bases/masterpicks';
import type { Layout } from '../../app/bases/screen';
import { departments } from '../../gateway/departments';
import type { DepartmentModel } from '../../model';

export const DEPARTMENT_MENU_TEXT = 'Department';

export class DepartmentState extends MasterListState<DepartmentModel> {
  constructor(layout: Layout, deps?: ListDeps<DepartmentModel>) {
    super(DEPARTMENT_MENU_TEXT, departments, layout, deps);
  }

  nameOf(d: DepartmentModel): string {
    return d.DeptName;
  }

  protected titles() {
    return formTitles(this.layout, 'Department');
  }
}
