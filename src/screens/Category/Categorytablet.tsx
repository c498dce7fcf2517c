/*
 * Binds the shared category list page to the tablet's screen name and type size.
 */
import { withLook } from '../../app/bases/screen';
import { CategoryListPage } from './Categorymobile';

export const Categorytablet = withLook(CategoryListPage, {
  screen: 'Categorytablet',
  title: 'CATEGORY',
  size: 18,
});
