import { withLook } from '../../app/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasemobile = withLook(PurchasePage, { screen: 'Purchasemobile', layout: 'mobile' });
