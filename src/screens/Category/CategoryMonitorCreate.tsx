/*
 * Binds the shared category form to the monitor look, with a box.
 */
import { withLook } from '../../app/bases/screen';
import { CategoryFormPage } from './CategorymobileCreate';

export const CategoryMonitorCreate = withLook(CategoryFormPage, {
  screen: 'CategoryMonitorCreate',
  boxed: true,
  size: 18,
});
