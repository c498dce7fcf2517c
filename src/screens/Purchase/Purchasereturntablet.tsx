import { withLook } from '../../app/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasereturntablet = withLook(PurchasePage, {
  screen: 'Purchasereturntablet',
  layout: 'tablet',
});
