/*
 * Sets the shared product list up for the monitor, with one-line rows.
 */
import { withLook } from '../../app/bases/screen';
import { ProductListPage } from './Productloadmobile';

export const Productloadmonitor = withLook(ProductListPage, {
  screen: 'Productloadmonitor',
  stacked: false,
  size: 16,
});
