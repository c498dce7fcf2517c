import { withLook } from '../../app/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasemonitor = withLook(PurchasePage, { screen: 'Purchasemonitor', layout: 'monitor' });
