import { withLook } from '../../app/screen';
import { SalereturnOnePage } from './Salereturnonepage';

export const Salereturnmonitor = withLook(SalereturnOnePage, { screen: 'Salereturnmonitor', monitor: true });
