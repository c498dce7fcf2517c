// The gateway of a simple master (cashiers, categories, units, departments, accounts, POS types, tables):
// load the company's active records, save one (create or edit), take one out. A screen hands in the
// form's fields by column name; each side adds what it needs (the server's Id text and Active flag, the
// store's company, flags and stamps).

import { apiGetStatus, apiPostStatus, type JsonBody } from '../clsfunction/rest';
import { state } from '../clsfunction/state';
import type { ListMember, RecordOf } from '../dbhelper/lists';
import type { JsonMap } from '../model';
import type { QueryResponse } from '../model/setup';
import { storedDateTime } from '../util/dates';
import { onlineInto, storeInto } from './lists';
import type { Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

export interface MasterGateway<R> {
  /** The company's active records; the cached list member holds them too (see `listed`). */
  load(): Promise<Loaded<R[]>>;
  /** mode 1 creates a record of the fields; 2 changes the record `id` to them. */
  save(fields: JsonMap, mode: 1 | 2, id: number): Promise<QueryResponse>;
  /** Takes the record out (the store deactivates a master, the server deletes it). */
  remove(id: number): Promise<QueryResponse>;
}

export interface MasterSpec<K extends ListMember> {
  /** Singular, for messages and the log ("cashier"). */
  what: string;
  /** The cached list member the load fills (`cashierlist`). */
  member: K;
  fromJson: (m: JsonMap) => RecordOf<K>;
  /** The store's table ("Cashier"). */
  table: string;
  /** The store's list load, which fills `member`. */
  offlineLoad(companyId: number): Promise<void>;
  selectAddress(companyId: number): string;
  insertAddress(): string;
  deleteAddress(id: number, companyId: number): string;
  /** The server's save body; default: a list of one map with the Id as text, the company and Active 1. */
  onlineBody?(fields: JsonMap, id: number, companyId: number): JsonBody;
  /** The store's new row; default: the company, the fields, Active 1 and the stamps. */
  offlineInsert?(fields: JsonMap, companyId: number): JsonMap;
}

function defaultBody(fields: JsonMap, id: number, companyId: number): JsonBody {
  return [{ Id: String(id), CompanyRefid: companyId, ...fields, Active: 1 }];
}

function defaultInsert(fields: JsonMap, companyId: number): JsonMap {
  const now = storedDateTime();
  return {
    CompanyRefid: companyId,
    ...fields,
    Active: 1,
    Created_Date: now,
    Modified_Date: now,
    Modified_By: 'APP',
  };
}

function online<K extends ListMember>(spec: MasterSpec<K>): MasterGateway<RecordOf<K>> {
  return {
    load: () => onlineInto(spec.member, spec.selectAddress(state.mCompanyRefid), spec.fromJson, spec.what),
    save: (fields, _mode, id) =>
      apiPostStatus(spec.insertAddress(), (spec.onlineBody ?? defaultBody)(fields, id, state.mCompanyRefid)),
    remove: (id) => apiGetStatus(spec.deleteAddress(id, state.mCompanyRefid)),
  };
}

function offline<K extends ListMember>(spec: MasterSpec<K>): MasterGateway<RecordOf<K>> {
  return {
    load: () => storeInto(spec.member, () => spec.offlineLoad(state.mCompanyRefid)),
    save: async (fields, mode, id) => {
      const companyId = state.mCompanyRefid;
      const values =
        mode === 1
          ? (spec.offlineInsert ?? defaultInsert)(fields, companyId)
          : { ...fields, Modified_Date: storedDateTime(), Modified_By: 'APP' };
      return (await store()).allfunction(
        spec.table,
        'CompanyRefid',
        values,
        mode,
        mode === 1 ? 0 : id,
        companyId,
      );
    },
    remove: async (id) =>
      (await store()).allfunction(spec.table, 'CompanyRefid', {}, 3, id, state.mCompanyRefid),
  };
}

/** The gateway of one master, online or offline as the package chosen. */
export function masterGateway<K extends ListMember>(spec: MasterSpec<K>): () => MasterGateway<RecordOf<K>> {
  const both = { online: online(spec), offline: offline(spec) };
  return () => byMode(both.online, both.offline);
}
