/*
 * Binds the generic `MasterListPage` to the phone's department list, at size 14.
 */
import { MasterListPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';

export const Departmentmobile = withLook(MasterListPage, {
  screen: 'Departmentmobile',
  title: 'DEPARTMENT',
  size: 14,
});
