// Openers of the department screens: the list "DEPARTMENT" and the department form over it.
import { openFormScreen, openListScreen } from '../../app/bases/openers';
import type { Layout } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import type { DepartmentModel } from '../../model';
import { DepartmentCreate } from './DepartmentCreate';
import { DepartmentCreateState } from './DepartmentCreateState';
import { DepartmentCreatetablet } from './DepartmentCreatetablet';
import { Departmentmobile } from './Departmentmobile';
import { DepartmentmobileCreate } from './DepartmentmobileCreate';
import { Departmentmonitor } from './Departmentmonitor';
import { DepartmentState } from './DepartmentState';
import { Departmenttablet } from './Departmenttablet';

/** The department form of a layout: `record` to edit, or none. */
export function openDepartmentForm(
  layout: Layout,
  record: DepartmentModel | undefined,
  title: string,
): Promise<unknown> {
  return openFormScreen(
    { mobile: 'DepartmentmobileCreate', tablet: 'DepartmentCreatetablet', monitor: 'DepartmentCreate' },
    (ui) => new DepartmentCreateState(record, title, ui),
    { mobile: DepartmentmobileCreate, tablet: DepartmentCreatetablet, monitor: DepartmentCreate },
    layout,
  ).shown;
}

/** The department list "DEPARTMENT" of a layout. */
export function openDepartmentList(layout: Layout): Promise<unknown> {
  const s = new DepartmentState(layout, {
    openForm: (record, title) => openDepartmentForm(layout, record, title),
    confirm: confirmDialog,
  });
  return openListScreen(
    'Department',
    s,
    { mobile: Departmentmobile, tablet: Departmenttablet, monitor: Departmentmonitor },
    layout,
  );
}
