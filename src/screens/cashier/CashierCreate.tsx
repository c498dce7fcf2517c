import { useScreen } from '../../app/screen';
import { CashierFormPage } from './CashierCreatemobile';
import type { CashierCreateState } from './CashierCreateState';

/** The cashier form of the monitor layout. */
export function CashierCreate({ s }: { s: CashierCreateState }) {
  useScreen(s);
  return (
    <CashierFormPage
      s={s}
      look={{
        screen: 'CashierCreate',
        nameLabel: 'CASHIER NAME',
        passwordLabel: 'CASHIER PASSWORD',
        passwordHint: 'CASHIER PASSWORD',
        boxed: true,
      }}
    />
  );
}
