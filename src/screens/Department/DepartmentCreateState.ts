// The department form: a department's name.
import { NamedMasterFormState } from '../../app/bases/namedform';
import type { ScreenUi } from '../../app/bases/screen';
import { departments } from '../../gateway/departments';
import type { DepartmentModel } from '../../model';
import { DEPARTMENT_MENU_TEXT } from './DepartmentState';

export const MSG_ENTER_DEPARTMENT_NAME = 'Please Enter Department Name';
export const MSG_SAME_DEPARTMENT = 'Same Department Already Exist';

/**
 * The save itself is inherited; this class supplies the gateway family, the menu entry, the texts
 * and the name's field. An undefined `record` makes the form add, a given one makes it edit.
 */
export class DepartmentCreateState extends NamedMasterFormState<DepartmentModel> {
  constructor(record: DepartmentModel | undefined, title: string, ui: ScreenUi) {
    super(
      {
        family: departments,
        menuText: DEPARTMENT_MENU_TEXT,
        nameOf: (d) => d.DeptName,
        emptyName: MSG_ENTER_DEPARTMENT_NAME,
        sameName: MSG_SAME_DEPARTMENT,
      },
      record,
      title,
      ui,
    );
  }

  /**
   * The key must match the `DeptName` that `nameOf` reads, so 'PUB' becomes { DeptName: 'PUB' }.
   */
  protected fields(name: string) {
    return { DeptName: name };
  }
}
