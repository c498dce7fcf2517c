/*
 * Hands the shared purchase page to withLook with the monitor layout and the screen name
 * Purchasereturnmonitor.
 */
import { withLook } from '../../app/bases/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasereturnmonitor = withLook(PurchasePage, {
  screen: 'Purchasereturnmonitor',
  layout: 'monitor',
});
