/*
 * Binds the shared one-page sale screen to its tablet look.
 */
import { withLook } from '../../app/bases/screen';
import { SaleOnePage } from './Saleonepage';

export const Saletablet = withLook(SaleOnePage, { screen: 'Saletablet', monitor: false });
