/*
 * Binds the shared PurchasePage to the mobile layout under its own screen name.
 */
import { withLook } from '../../app/bases/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasemobile = withLook(PurchasePage, { screen: 'Purchasemobile', layout: 'mobile' });
