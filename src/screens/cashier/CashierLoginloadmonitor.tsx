import { withLook } from '../../app/screen';
import { CashierLoginPage } from './CashierLoginloadmobile';
import { wideGateLook } from './CashierLoginloadtablet';

export const CashierLoginloadmonitor = withLook(CashierLoginPage, wideGateLook('CashierLoginloadmonitor'));
