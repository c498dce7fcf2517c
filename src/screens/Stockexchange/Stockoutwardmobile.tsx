/*
 * Binds the shared stock page to the mobile outward screen name.
 */
import { withLook } from '../../app/bases/screen';
import { StockPage } from './StockPage';

export const Stockoutwardmobile = withLook(StockPage, { screen: 'Stockoutwardmobile', layout: 'mobile' });
