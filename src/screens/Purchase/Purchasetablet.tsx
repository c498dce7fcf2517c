/*
 * Hands the shared purchase page to withLook with the tablet layout and the screen name
 * Purchasetablet.
 */
import { withLook } from '../../app/bases/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasetablet = withLook(PurchasePage, { screen: 'Purchasetablet', layout: 'tablet' });
