import { withLook } from '../../app/screen';
import { StockPage } from './StockPage';

export const Stockoutwardtablet = withLook(StockPage, { screen: 'Stockoutwardtablet', layout: 'tablet' });
