import { withLook } from '../../app/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasereturnmobile = withLook(PurchasePage, {
  screen: 'Purchasereturnmobile',
  layout: 'mobile',
});
