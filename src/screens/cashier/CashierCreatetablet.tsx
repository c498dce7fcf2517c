import { useScreen } from '../../app/screen';
import { CashierFormPage } from './CashierCreatemobile';
import type { CashierCreateState } from './CashierCreateState';

export function CashierCreatetablet({ s }: { s: CashierCreateState }) {
  useScreen(s);
  return (
    <CashierFormPage
      s={s}
      look={{
        screen: 'CashierCreatetablet',
        nameLabel: 'CASHIER NAME',
        passwordHint: 'CASHIER PASSWORD',
        boxed: true,
      }}
    />
  );
}
