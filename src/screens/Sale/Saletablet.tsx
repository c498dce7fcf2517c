import { withLook } from '../../app/screen';
import { SaleOnePage } from './Saleonepage';

export const Saletablet = withLook(SaleOnePage, { screen: 'Saletablet', monitor: false });
