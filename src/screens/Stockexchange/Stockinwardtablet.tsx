import { withLook } from '../../app/screen';
import { StockPage } from './StockPage';

export const Stockinwardtablet = withLook(StockPage, { screen: 'Stockinwardtablet', layout: 'tablet' });
