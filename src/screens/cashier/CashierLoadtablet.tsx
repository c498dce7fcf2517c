/*
 * Gives the shared cashier list page its tablet name and larger text.
 */
import { withLook } from '../../app/bases/screen';
import { CashierListPage } from './CashierLoadmobile';

export const CashierLoadtablet = withLook(CashierListPage, { screen: 'CashierLoadtablet', size: 18 });
