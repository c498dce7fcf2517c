import { useScreen } from '../../app/screen';
import { CashierListPage } from './CashierLoadmobile';
import type { CashierLoadState } from './CashierLoadState';

export function CashierLoadmonitor({ s }: { s: CashierLoadState }) {
  useScreen(s);
  return <CashierListPage s={s} screen="CashierLoadmonitor" size={18} />;
}
