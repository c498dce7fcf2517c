import { useScreen } from '../../app/screen';
import { CashierLoginPage } from './CashierLoginloadmobile';
import type { CashierLoginloadState } from './CashierLoginloadState';
import { wideGateLook } from './CashierLoginloadtablet';

export function CashierLoginloadmonitor({ s }: { s: CashierLoginloadState }) {
  useScreen(s);
  return <CashierLoginPage s={s} look={wideGateLook('CashierLoginloadmonitor')} />;
}
