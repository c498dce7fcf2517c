/*
 * Hands the shared purchase page to withLook with the tablet layout and the screen name
 * Purchasereturntablet.
 */
import { withLook } from '../../app/bases/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasereturntablet = withLook(PurchasePage, {
  screen: 'Purchasereturntablet',
  layout: 'tablet',
});
