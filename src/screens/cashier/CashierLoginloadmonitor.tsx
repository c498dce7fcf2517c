/*
 * Gives the shared login gate page the wide proportions it has in common with the tablet.
 */
import { withLook } from '../../app/bases/screen';
import { CashierLoginPage } from './CashierLoginloadmobile';
import { wideGateLook } from './CashierLoginloadtablet';

export const CashierLoginloadmonitor = withLook(CashierLoginPage, wideGateLook('CashierLoginloadmonitor'));
