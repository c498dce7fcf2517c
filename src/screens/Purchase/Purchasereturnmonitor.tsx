import { withLook } from '../../app/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasereturnmonitor = withLook(PurchasePage, {
  screen: 'Purchasereturnmonitor',
  layout: 'monitor',
});
