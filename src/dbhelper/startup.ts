// Home's offline start-up load: the cash account, the user's rights, the printers, the settings and the
// company, in that order.
import { loadvariables } from '../clsfunction/loaders';
import { state } from '../clsfunction/state';
import { selectaccountgroupmaster } from './accounts';
import type { SqlExecutor } from './driver/types';
import { selectMenu } from './menu';
import { selectBluetooth } from './printers';
import { selectMainsetting } from './settings';
import { executorOf } from './store';

export async function loadstartup(ex?: SqlExecutor): Promise<void> {
  const db = await executorOf(ex);
  await selectaccountgroupmaster(state.mCompanyRefid, db);
  const cash = state.accountmasterList.find((a) => a.AccountType === 'Bank' && a.AccountName === 'CASH');
  if (cash !== undefined) state.cashid = cash.Id;
  await selectMenu(state.mCompanyRefid, state.loginId, db);
  await selectBluetooth(db);
  await selectMainsetting(state.mCompanyRefid, db);
  await loadvariables(state.mCompanyRefid);
}
