/*
 * Binds the shared `DepartmentFormPage` to the tablet look, unboxed at size 18.
 */
import { withLook } from '../../app/bases/screen';
import { DepartmentFormPage } from './DepartmentmobileCreate';

export const DepartmentCreatetablet = withLook(DepartmentFormPage, {
  screen: 'DepartmentCreatetablet',
  boxed: false,
  size: 18,
});
