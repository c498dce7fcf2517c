// The login state of a cashier at work, for tests, benchmarks and the flows' own pages (no test runner
// needed, so a page in the browser can take it too).
import { clsfunction } from '../clsfunction';

/**
 * A cashier (1, "ANU") of company `companyId` at work, in the mode asked, with the company's cash
 * account `cashId`, continuous numbering, exclusive tax and no print question. `more` sets further
 * login state.
 */
export function atWork(
  online: boolean,
  companyId: number,
  cashId: number,
  more: Partial<typeof clsfunction> = {},
): void {
  Object.assign(clsfunction, {
    onlinestatus: online,
    mCompanyRefid: companyId,
    cashierLoginId: 1,
    cashierloginname: 'ANU',
    cashid: cashId,
    billtype: 1,
    taxType: 2,
    saleprint: false,
    printClosingBalance: false,
    ...more,
  });
}
