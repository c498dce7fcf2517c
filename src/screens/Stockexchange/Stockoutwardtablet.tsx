/*
 * Binds the shared stock page to the tablet outward screen name.
 */
import { withLook } from '../../app/bases/screen';
import { StockPage } from './StockPage';

export const Stockoutwardtablet = withLook(StockPage, { screen: 'Stockoutwardtablet', layout: 'tablet' });
