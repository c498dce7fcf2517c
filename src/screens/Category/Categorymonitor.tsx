/*
 * Binds the shared category list page to the monitor's screen name and type size.
 */
import { withLook } from '../../app/bases/screen';
import { CategoryListPage } from './Categorymobile';

export const Categorymonitor = withLook(CategoryListPage, {
  screen: 'Categorymonitor',
  title: 'CATEGORY',
  size: 18,
});
