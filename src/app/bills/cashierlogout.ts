// The cashier logout of the money screens (sale, sale return, cash book, shift close): the cashier's
// session ends and the money screen's page closes, without a question or a message.
import { clsfunction } from '../../clsfunction';

/** Ends the cashier's session, then closes the page `close` names (the money screen's own). */
export function cashierlogout(close: () => void): void {
  clsfunction.cashierLoginId = 0;
  clsfunction.cashierloginname = '';
  close();
}
