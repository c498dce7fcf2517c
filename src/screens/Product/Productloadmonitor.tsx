import { withLook } from '../../app/screen';
import { ProductListPage } from './Productloadmobile';

export const Productloadmonitor = withLook(ProductListPage, {
  screen: 'Productloadmonitor',
  stacked: false,
  size: 16,
});
