import { withLook } from '../../app/bases/screen';
import { CashierFormPage } from './CashierCreatemobile';

/** The cashier form of the monitor layout. */
export const CashierCreate = withLook(CashierFormPage, {
  screen: 'CashierCreate',
  nameLabel: 'CASHIER NAME',
  passwordLabel: 'CASHIER PASSWORD',
  passwordHint: 'CASHIER PASSWORD',
  boxed: true,
});
