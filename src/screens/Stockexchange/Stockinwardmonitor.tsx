/*
 * Gives the shared stock page its monitor look and screen name.
 */
import { withLook } from '../../app/bases/screen';
import { StockPage } from './StockPage';

export const Stockinwardmonitor = withLook(StockPage, { screen: 'Stockinwardmonitor', layout: 'monitor' });
