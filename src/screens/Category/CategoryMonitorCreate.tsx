import { withLook } from '../../app/screen';
import { CategoryFormPage } from './CategorymobileCreate';

export const CategoryMonitorCreate = withLook(CategoryFormPage, {
  screen: 'CategoryMonitorCreate',
  boxed: true,
  size: 18,
});
