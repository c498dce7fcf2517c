/*
 * Sets the shared product list up for the tablet, with one-line rows.
 */
import { withLook } from '../../app/bases/screen';
import { ProductListPage } from './Productloadmobile';

export const Productloadtablet = withLook(ProductListPage, {
  screen: 'Productloadtablet',
  stacked: false,
  size: 16,
});
