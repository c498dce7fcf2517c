import { withLook } from '../../app/screen';
import { StockPage } from './StockPage';

export const Stockinwardmonitor = withLook(StockPage, { screen: 'Stockinwardmonitor', layout: 'monitor' });
