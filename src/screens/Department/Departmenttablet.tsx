/*
 * Binds the shared master list page to the tablet's screen name, title and text size.
 */
import { MasterListPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';

export const Departmenttablet = withLook(MasterListPage, {
  screen: 'Departmenttablet',
  title: 'DEPARTMENT',
  size: 18,
});
