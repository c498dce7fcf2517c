/*
 * Gives the shared stock page its tablet look and screen name.
 */
import { withLook } from '../../app/bases/screen';
import { StockPage } from './StockPage';

export const Stockinwardtablet = withLook(StockPage, { screen: 'Stockinwardtablet', layout: 'tablet' });
