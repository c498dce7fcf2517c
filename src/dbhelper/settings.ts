// The main settings rows of a company (table MainSetting): load, save, and the offline settings loader.
import { applymainsettings } from '../clsfunction/loaders';
import { state } from '../clsfunction/state';
import { MainsettingModel, type QueryResponse } from '../model';
import { storedDateTime } from '../util/dates';
import type { SqlExecutor } from './driver/types';
import { asValues, executorOf, failure, type RowMap, records, requireChanged, success } from './store';

/**
 * Loads the company's rows into `mainsettinglist` and applies them; answers an empty list. A failure
 * leaves the list and flags as the failing step left them, and reaches the caller.
 */
export async function selectMainsetting(companyId: number, ex?: SqlExecutor): Promise<MainsettingModel[]> {
  state.mainsettinglist.length = 0;
  const db = await executorOf(ex);
  const rows = await db.rawQuery('SELECT * FROM MainSetting where CompanyRefid=?', [companyId]);
  state.mainsettinglist = records(rows, MainsettingModel.fromJson, 'main setting');
  await mainsettingload(db);
  return [];
}

/** Saves one row by its Id, then applies the list as last loaded. */
export async function mainsettingssave(id: number, values: RowMap, ex?: SqlExecutor): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    requireChanged(await db.update('MainSetting', asValues(values), 'Id = ?', [id]), `MainSetting row ${id}`);
    await mainsettingload(db);
    return success();
  } catch (e) {
    return failure(e);
  }
}

/** The default rows that have no stored row in the list (the first row of a name decides). */
function missingDefaults(list: readonly MainsettingModel[]): MainsettingModel[] {
  return state.scriptmainsettingadd.filter((d) => {
    const found = list.find((r) => r.VariableName === d.VariableName);
    return found === undefined || found.Id === 0;
  });
}

/**
 * The offline settings loader: inserts the default rows the current company lacks (all in one
 * transaction, awaited), adds them to `mainsettinglist`, then sets every flag from the list, so a new
 * company's first session already runs on its stored defaults.
 */
export async function mainsettingload(ex?: SqlExecutor): Promise<void> {
  if (state.scriptmainsettingadd.length === 0) return;
  const db = await executorOf(ex);
  const missing = missingDefaults(state.mainsettinglist);
  if (missing.length > 0) {
    const companyId = state.mCompanyRefid;
    const added = await db.transaction(async (tx) => {
      const out: MainsettingModel[] = [];
      for (const d of missing) {
        const now = storedDateTime();
        const Id = await tx.insert('MainSetting', {
          CompanyRefid: companyId,
          VariableName: d.VariableName,
          Status: d.Status,
          SValue: d.SValue,
          Created_Date: now,
          Modified_Date: now,
          Modified_By: 'APP',
        });
        out.push(
          new MainsettingModel({
            Id,
            CompanyRefid: companyId,
            VariableName: d.VariableName,
            Status: d.Status,
            SValue: d.SValue,
          }),
        );
      }
      return out;
    });
    state.mainsettinglist = [...state.mainsettinglist, ...added];
  }
  applymainsettings(state.mainsettinglist);
}
