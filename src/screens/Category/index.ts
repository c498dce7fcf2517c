// Openers of the category screens: the list "CATEGORY" and the category form over it.
import { openFormScreen, openListScreen } from '../../app/bases/openers';
import type { Layout } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import type { CategoryModel } from '../../model';
import { CategoryCreateState } from './CategoryCreateState';
import { CategoryCreatetablet } from './CategoryCreatetablet';
import { CategoryMonitorCreate } from './CategoryMonitorCreate';
import { Categorymobile } from './Categorymobile';
import { CategorymobileCreate } from './CategorymobileCreate';
import { Categorymonitor } from './Categorymonitor';
import { CategoryState } from './CategoryState';
import { Categorytablet } from './Categorytablet';

/** The category form of a layout: `record` to edit, or none; `producttype` the list's product type. */
export function openCategoryForm(
  layout: Layout,
  record: CategoryModel | undefined,
  title: string,
  producttype: string,
): Promise<unknown> {
  return openFormScreen(
    { mobile: 'CategorymobileCreate', tablet: 'CategoryCreatetablet', monitor: 'CategoryMonitorCreate' },
    (ui) => new CategoryCreateState(record, title, producttype, ui),
    { mobile: CategorymobileCreate, tablet: CategoryCreatetablet, monitor: CategoryMonitorCreate },
    layout,
  ).shown;
}

/** The category list "CATEGORY" of a layout. */
export function openCategoryList(layout: Layout): Promise<unknown> {
  const s: CategoryState = new CategoryState(layout, {
    openForm: (record, title) => openCategoryForm(layout, record, title, s._selectedItemproducttype.name),
    confirm: confirmDialog,
  });
  return openListScreen(
    'Category',
    s,
    { mobile: Categorymobile, tablet: Categorytablet, monitor: Categorymonitor },
    layout,
  );
}
