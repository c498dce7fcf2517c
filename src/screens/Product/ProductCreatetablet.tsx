/*
 * Wraps the product form shared with the mobile layout in the tablet's settings.
 */
import { withLook } from '../../app/bases/screen';
import { ProductFormPage } from './ProductCreatemobile';

export const ProductCreatetablet = withLook(ProductFormPage, {
  screen: 'ProductCreatetablet',
  layout: 'tablet',
  tabs: ['PRODUCT DETAILS', 'POS RATE'],
  upper: true,
  size: 16,
});
