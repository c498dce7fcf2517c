// The gateway of a simple master (cashiers, categories, units, departments, accounts, POS types, tables):
// load the company's active records, save one (create or edit), take one out. A screen hands in the
// form's fields by column name; each side adds what it needs (the server's Id text and Active flag, the
// store's company, flags and stamps). A list that is only read (the customers of a sale) has a list
// gateway of its own.

import { state } from '../clsfunction/state';
import type { ListMember, RecordOf } from '../dbhelper/holder';
import type { JsonMap } from '../model';
import type { QueryResponse } from '../model/setup';
import { apiGetStatus, apiPostStatus, type JsonBody } from '../rest/rest';
import { storedDateTime } from '../util/dates';
import { loadInto } from './lists';
import { onlineList } from './online';
import type { Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

/**
 * The load of a cached list, with what narrows it (an account type, a POS type's Id) as `A`. It answers a
 * copy: the next load empties the cached list object in place, and must not empty an earlier answer.
 */
export type ListLoad<R, A extends unknown[] = []> = (...args: A) => Promise<Loaded<R[]>>;

export interface MasterGateway<R, A extends unknown[] = []> {
  /** The company's active records; the cached list member holds them too. */
  load: ListLoad<R, A>;
  /** mode 1 creates a record of the fields; 2 changes the record `id` to them. */
  save(fields: JsonMap, mode: 1 | 2, id: number): Promise<QueryResponse>;
  /** Takes the record out (the store deactivates a master, the server deletes it). */
  remove(id: number): Promise<QueryResponse>;
  /** The cached list member as it stands, as the last load (or another screen's) left it. */
  cached(): readonly R[];
  /** Takes the records of this Id (compared as text) out of the cached list, after a delete. */
  forget(id: number): void;
}

export interface ListDefinition<K extends ListMember, A extends unknown[] = []> {
  /** Singular, for messages and the log ("cashier"). */
  what: string;
  /** The cached list member the load fills (`cashierlist`). */
  member: K;
  fromJson: (m: JsonMap) => RecordOf<K>;
  /** The store's list load, which fills `member`. */
  offlineLoad(companyId: number, ...args: A): Promise<void>;
  selectAddress(companyId: number, ...args: A): string;
  /** Records of the server's reply left out of the list (the store leaves them out itself). */
  leaveOut?(record: RecordOf<K>): boolean;
}

export interface MasterDefinition<K extends ListMember, A extends unknown[] = []>
  extends ListDefinition<K, A> {
  /** The store's table ("Cashier"). */
  table: string;
  insertAddress(): string;
  deleteAddress(id: number, companyId: number): string;
  /** The server's save body; default: a list of one map with the Id as text, the company and Active 1. */
  onlineBody?(fields: JsonMap, id: number, companyId: number): JsonBody;
  /** The store's new row; default: the company, the fields, Active 1 and the stamps. */
  offlineInsert?(fields: JsonMap, companyId: number): JsonMap;
  /** "Modified_By" of the store's new row by default; "APP" unless said. */
  insertedBy?: string;
  /** The store's changed columns; default: the fields, "Modified_Date" and "Modified_By" "APP". */
  offlineUpdate?(fields: JsonMap): JsonMap;
}

function defaultBody(fields: JsonMap, id: number, companyId: number): JsonBody {
  return [{ Id: String(id), CompanyRefid: companyId, ...fields, Active: 1 }];
}

function defaultInsert(fields: JsonMap, companyId: number, insertedBy = 'APP'): JsonMap {
  const now = storedDateTime();
  return {
    CompanyRefid: companyId,
    ...fields,
    Active: 1,
    Created_Date: now,
    Modified_Date: now,
    Modified_By: insertedBy,
  };
}

function defaultUpdate(fields: JsonMap): JsonMap {
  return { ...fields, Modified_Date: storedDateTime(), Modified_By: 'APP' };
}

type Lists<K extends ListMember> = Record<K, RecordOf<K>[]>;

function onlineLoad<K extends ListMember, A extends unknown[]>(
  def: ListDefinition<K, A>,
): ListLoad<RecordOf<K>, A> {
  const lists = state as unknown as Lists<K>;
  return (...args) =>
    loadInto(def.member, async () => {
      lists[def.member].length = 0;
      const read = await onlineList(def.selectAddress(state.mCompanyRefid, ...args), def.fromJson, def.what);
      const records = def.leaveOut ? read.filter((r) => !def.leaveOut?.(r)) : read;
      lists[def.member] = records;
      return [...records];
    });
}

function offlineLoad<K extends ListMember, A extends unknown[]>(
  def: ListDefinition<K, A>,
): ListLoad<RecordOf<K>, A> {
  const lists = state as unknown as Lists<K>;
  return (...args) =>
    loadInto(def.member, async () => {
      await def.offlineLoad(state.mCompanyRefid, ...args);
      return [...lists[def.member]];
    });
}

/** The load of one cached list, from the server or the store as the package chosen. */
export function listGateway<K extends ListMember, A extends unknown[] = []>(
  def: ListDefinition<K, A>,
): () => ListLoad<RecordOf<K>, A> {
  const both = { online: onlineLoad(def), offline: offlineLoad(def) };
  return () => byMode(both.online, both.offline);
}

type Sides<R, A extends unknown[]> = Omit<MasterGateway<R, A>, 'cached' | 'forget'>;

function online<K extends ListMember, A extends unknown[]>(
  def: MasterDefinition<K, A>,
): Sides<RecordOf<K>, A> {
  return {
    load: onlineLoad(def),
    save: (fields, _mode, id) =>
      apiPostStatus(def.insertAddress(), (def.onlineBody ?? defaultBody)(fields, id, state.mCompanyRefid)),
    remove: (id) => apiGetStatus(def.deleteAddress(id, state.mCompanyRefid)),
  };
}

function offline<K extends ListMember, A extends unknown[]>(
  def: MasterDefinition<K, A>,
): Sides<RecordOf<K>, A> {
  return {
    load: offlineLoad(def),
    save: async (fields, mode, id) => {
      const companyId = state.mCompanyRefid;
      const values =
        mode === 1
          ? def.offlineInsert
            ? def.offlineInsert(fields, companyId)
            : defaultInsert(fields, companyId, def.insertedBy)
          : (def.offlineUpdate ?? defaultUpdate)(fields);
      return (await store()).allfunction(
        def.table,
        'CompanyRefid',
        values,
        mode,
        mode === 1 ? 0 : id,
        companyId,
      );
    },
    remove: async (id) =>
      (await store()).allfunction(def.table, 'CompanyRefid', {}, 3, id, state.mCompanyRefid),
  };
}

/** The gateway of one master, online or offline as the package chosen. */
export function masterGateway<K extends ListMember, A extends unknown[] = []>(
  def: MasterDefinition<K, A>,
): () => MasterGateway<RecordOf<K>, A> {
  const lists = state as unknown as Lists<K>;
  const cache = {
    cached: () => lists[def.member],
    forget: (id: number) => {
      const gone = String(id);
      lists[def.member] = lists[def.member].filter((r) => String((r as { Id?: unknown }).Id) !== gone);
    },
  };
  const both = { online: { ...online(def), ...cache }, offline: { ...offline(def), ...cache } };
  return () => byMode(both.online, both.offline);
}
