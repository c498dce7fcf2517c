/*
 * Binds the shared product form page to the monitor layout, with two tab titles.
 */
import { withLook } from '../../app/bases/screen';
import { ProductFormPage } from './ProductCreatemobile';

export const ProductCreateMonitor = withLook(ProductFormPage, {
  screen: 'ProductCreateMonitor',
  layout: 'monitor',
  tabs: ['PRODUCT DETAILS', 'POS RATE'],
  upper: true,
  size: 16,
});
