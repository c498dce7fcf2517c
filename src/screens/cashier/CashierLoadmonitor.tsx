/*
 * Gives the shared cashier list page its monitor name and larger text.
 */
import { withLook } from '../../app/bases/screen';
import { CashierListPage } from './CashierLoadmobile';

export const CashierLoadmonitor = withLook(CashierListPage, { screen: 'CashierLoadmonitor', size: 18 });
