/*
 * Wraps the same PurchasePage for the monitor layout, so page changes reach both.
 */
import { withLook } from '../../app/bases/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasemonitor = withLook(PurchasePage, { screen: 'Purchasemonitor', layout: 'monitor' });
