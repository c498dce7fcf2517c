/*
 * Binds the one-page sale return screen to its tablet look.
 */
import { withLook } from '../../app/bases/screen';
import { SalereturnOnePage } from './Salereturnonepage';

export const Salereturntablet = withLook(SalereturnOnePage, { screen: 'Salereturntablet', monitor: false });
