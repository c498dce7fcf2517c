// The settings family: the company's main settings rows (load, and the save of one row's status and
// value).
import { state } from '../clsfunction/state';
import { MainsettingModel, type QueryResponse } from '../model';
import { operationAddress } from '../rest/operations';
import { apiPostStatus } from '../rest/rest';
import { storedDateTime } from '../util/dates';
import { onlineInto, storeInto } from './lists';
import type { Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

export interface SettingsGateway {
  /** The company's rows into `mainsettinglist` (the store also adds the missing defaults and applies them). */
  load(): Promise<Loaded<MainsettingModel[]>>;
  /** Saves the status and value of one row. */
  save(row: MainsettingModel, status: number, value: string): Promise<QueryResponse>;
}

const online: SettingsGateway = {
  load: () =>
    onlineInto(
      'mainsettinglist',
      operationAddress.SelectMainSettings(state.mCompanyRefid),
      MainsettingModel.fromJson,
      'main setting',
    ),
  save: (row, status, value) =>
    apiPostStatus(operationAddress.InsertMainSettings(), [
      { Id: row.Id, VariableName: row.VariableName, Status: status, SValue: value },
    ]),
};

const offline: SettingsGateway = {
  load: () =>
    storeInto('mainsettinglist', async () => (await store()).selectMainsetting(state.mCompanyRefid)),
  save: async (row, status, value) =>
    (await store()).mainsettingssave(row.Id, {
      Status: status,
      SValue: value,
      Modified_Date: storedDateTime(),
      Modified_By: 'APP',
    }),
};

/** The settings gateway of the package chosen. */
export function settingsGateway(): SettingsGateway {
  return byMode(online, offline);
}
