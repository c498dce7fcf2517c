import { withLook } from '../../app/screen';
import { CashierListPage } from './CashierLoadmobile';

export const CashierLoadtablet = withLook(CashierListPage, { screen: 'CashierLoadtablet', size: 18 });
