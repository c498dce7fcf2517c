// Home's offline start-up load: the cash account, the user's rights, the printers, the settings and the
// company, in that order.
import { loadvariables } from '../clsfunction/loaders';
import { state } from '../clsfunction/state';
import { selectaccountgroupmaster } from './accounts';
import { selectMenu } from './menu';
import { selectBluetooth } from './printers';
import { selectMainsetting } from './settings';

export async function loadstartup(): Promise<void> {
  await selectaccountgroupmaster(state.mCompanyRefid);
  const cash = state.accountmasterList.find((a) => a.AccountType === 'Bank' && a.AccountName === 'CASH');
  if (cash !== undefined) state.cashid = cash.Id;
  await selectMenu(state.mCompanyRefid, state.loginId);
  await selectBluetooth();
  await selectMainsetting(state.mCompanyRefid);
  await loadvariables(state.mCompanyRefid);
}
