// The main settings rows of a company (table MainSetting): read, save, and the insert of missing defaults.
import { MainsettingModel, type QueryResponse } from '../model';
import { storedDateTime } from '../util/dates';
import type { SqlExecutor } from './driver/types';
import { asValues, executorOf, failure, type RowMap, records, requireChanged, success } from './store';

/** The company's rows; a failed read raises. */
export async function selectMainsetting(companyId: number, ex?: SqlExecutor): Promise<MainsettingModel[]> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery('SELECT * FROM MainSetting where CompanyRefid=?', [companyId]);
  return records(rows, MainsettingModel.fromJson, 'main setting');
}

/** Saves one row by its Id ("not found" when there is none). */
export async function mainsettingssave(id: number, values: RowMap, ex?: SqlExecutor): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    requireChanged(await db.update('MainSetting', asValues(values), 'Id = ?', [id]), `MainSetting row ${id}`);
    return success();
  } catch (e) {
    return failure(e);
  }
}

/** The default rows that have no stored row in the list (the first row of a name decides). */
function missingDefaults(
  defaults: readonly MainsettingModel[],
  list: readonly MainsettingModel[],
): MainsettingModel[] {
  return defaults.filter((d) => {
    const found = list.find((r) => r.VariableName === d.VariableName);
    return found === undefined || found.Id === 0;
  });
}

/**
 * Inserts the default rows the company lacks in `list` (all in one transaction) and answers the rows
 * inserted, so a new company's first session already runs on its stored defaults.
 */
export async function insertMissingSettings(
  companyId: number,
  list: readonly MainsettingModel[],
  defaults: readonly MainsettingModel[],
  ex?: SqlExecutor,
): Promise<MainsettingModel[]> {
  const missing = missingDefaults(defaults, list);
  if (missing.length === 0) return [];
  const db = await executorOf(ex);
  return db.transaction(async (tx) => {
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
}
