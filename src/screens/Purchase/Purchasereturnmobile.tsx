/*
 * Passes the same page and layout as Purchasemobile; only the screen name differs.
 */
import { withLook } from '../../app/bases/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasereturnmobile = withLook(PurchasePage, {
  screen: 'Purchasereturnmobile',
  layout: 'mobile',
});
