import { withLook } from '../../app/screen';
import { SaleOnePage } from './Saleonepage';

export const Salemonitor = withLook(SaleOnePage, { screen: 'Salemonitor', monitor: true });
