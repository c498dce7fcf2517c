/*
 * Binds the one-page sale return screen to its monitor look.
 */
import { withLook } from '../../app/bases/screen';
import { SalereturnOnePage } from './Salereturnonepage';

export const Salereturnmonitor = withLook(SalereturnOnePage, { screen: 'Salereturnmonitor', monitor: true });
