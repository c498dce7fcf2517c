import { withLook } from '../../app/screen';
import { CategoryListPage } from './Categorymobile';

export const Categorytablet = withLook(CategoryListPage, {
  screen: 'Categorytablet',
  title: 'CATEGORY',
  size: 18,
});
