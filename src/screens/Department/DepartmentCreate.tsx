import { withLook } from '../../app/bases/screen';
import { DepartmentFormPage } from './DepartmentmobileCreate';

/** The department form of the monitor layout. */
export const DepartmentCreate = withLook(DepartmentFormPage, {
  screen: 'DepartmentCreate',
  boxed: true,
  size: 18,
});
