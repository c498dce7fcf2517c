import { withLook } from '../../app/screen';
import { PurchasePage } from './PurchasePage';

export const Purchasetablet = withLook(PurchasePage, { screen: 'Purchasetablet', layout: 'tablet' });
