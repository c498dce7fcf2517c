import { withLook } from '../../app/screen';
import { StockPage } from './StockPage';

export const Stockinwardmobile = withLook(StockPage, { screen: 'Stockinwardmobile', layout: 'mobile' });
