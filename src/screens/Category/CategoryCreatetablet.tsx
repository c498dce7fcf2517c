/*
 * Binds the shared category form to the tablet look, without a box.
 */
import { withLook } from '../../app/bases/screen';
import { CategoryFormPage } from './CategorymobileCreate';

export const CategoryCreatetablet = withLook(CategoryFormPage, {
  screen: 'CategoryCreatetablet',
  boxed: false,
  size: 18,
});
