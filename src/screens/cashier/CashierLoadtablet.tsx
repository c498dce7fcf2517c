import { useScreen } from '../../app/screen';
import { CashierListPage } from './CashierLoadmobile';
import type { CashierLoadState } from './CashierLoadState';

export function CashierLoadtablet({ s }: { s: CashierLoadState }) {
  useScreen(s);
  return <CashierListPage s={s} screen="CashierLoadtablet" size={18} />;
}
