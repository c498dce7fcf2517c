import { withLook } from '../../app/screen';
import { CategoryFormPage } from './CategorymobileCreate';

export const CategoryCreatetablet = withLook(CategoryFormPage, {
  screen: 'CategoryCreatetablet',
  boxed: false,
  size: 18,
});
