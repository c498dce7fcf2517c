/*
 * Gives the shared cashier form page a framed look with its labels in capitals.
 */
import { withLook } from '../../app/bases/screen';
import { CashierFormPage } from './CashierCreatemobile';

export const CashierCreatetablet = withLook(CashierFormPage, {
  screen: 'CashierCreatetablet',
  nameLabel: 'CASHIER NAME',
  passwordHint: 'CASHIER PASSWORD',
  boxed: true,
});
