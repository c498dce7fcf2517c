/*
 * Gives the shared stock page its mobile look and screen name.
 */
import { withLook } from '../../app/bases/screen';
import { StockPage } from './StockPage';

export const Stockinwardmobile = withLook(StockPage, { screen: 'Stockinwardmobile', layout: 'mobile' });
