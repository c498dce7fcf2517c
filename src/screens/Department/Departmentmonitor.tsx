/*
 * Binds the shared master list page to the monitor's screen name, title and text size.
 */
import { MasterListPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';

export const Departmentmonitor = withLook(MasterListPage, {
  screen: 'Departmentmonitor',
  title: 'DEPARTMENT',
  size: 18,
});
