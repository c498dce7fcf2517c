/*
 * Binds the shared stock page to the monitor outward screen name.
 */
import { withLook } from '../../app/bases/screen';
import { StockPage } from './StockPage';

export const Stockoutwardmonitor = withLook(StockPage, { screen: 'Stockoutwardmonitor', layout: 'monitor' });
