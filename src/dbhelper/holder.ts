// The store's side of the static holder: the operations that fill its cached lists or its print lists,
// or call its loaders, built over the family modules' plain reads and writes. The family modules
// themselves never touch it.
import { applymainsettings, loadvariables } from '../clsfunction/loaders';
import { type State, state } from '../clsfunction/state';
import type { MainsettingModel, MenuMasterModel, QueryResponse } from '../model';
import * as accounts from './accounts';
import * as company from './company';
import type { SqlExecutor } from './driver/types';
import * as masters from './masters';
import * as menu from './menu';
import type { PrintLists } from './printdata';
import * as printers from './printers';
import * as settings from './settings';
import { executorOf, failure, type RowMap, success } from './store';
import * as users from './users';

/** The members of the login state that cache a list of records. */
export type ListMember = {
  [K in keyof State]: State[K] extends readonly unknown[] ? K : never;
}[keyof State];

/** The record type of a cached list. */
export type RecordOf<K extends ListMember> = State[K] extends readonly (infer T)[] ? T : never;

function cachedLists<K extends ListMember>(): Record<K, RecordOf<K>[]> {
  return state as unknown as Record<K, RecordOf<K>[]>;
}

/**
 * `read` as an operation that loads the cached list `member`: the list object held now is emptied at
 * once, and the records go into a new one only when all of them have been read. A failure leaves the
 * list empty and reaches the caller.
 */
export function intoList<K extends ListMember, A extends unknown[]>(
  member: K,
  read: (...args: A) => Promise<RecordOf<K>[]>,
): (...args: A) => Promise<void> {
  return async (...args) => {
    const lists = cachedLists<K>();
    lists[member].length = 0;
    lists[member] = await read(...args);
  };
}

/**
 * `read` as an operation that refills the cached list `member` in place (the same list object, which a
 * form holds); a failed read leaves it as it was.
 */
export function intoSameList<K extends ListMember, A extends unknown[]>(
  member: K,
  read: (...args: A) => Promise<RecordOf<K>[]>,
): (...args: A) => Promise<void> {
  return async (...args) => {
    const result = await read(...args);
    const list = cachedLists<K>()[member];
    list.length = 0;
    list.push(...result);
  };
}

/** `op` with its first parameter, the print lists its tickets are built in, given the holder's lists. */
export function withPrintLists<A extends unknown[], R>(
  op: (lists: PrintLists, ...args: A) => R,
): (...args: A) => R {
  return (...args) => op(state, ...args);
}

// ---- the operations that load the login state or call its loaders ----

/** The company's active cashiers into `cashierlist`. */
export const selectCashier = intoList('cashierlist', masters.selectCashier);
/** The company's accounts into `accountmasterList`. */
export const selectaccountgroupmaster = intoList('accountmasterList', accounts.selectaccountgroupmaster);
/** The Bluetooth printers into `bluetoothdeviceList`. */
export const selectBluetooth = intoList('bluetoothdeviceList', printers.selectBluetooth);

/** The user's viewable rows into `objMenuMaster` and the headings into `parentclass`. */
function setMenuState(rows: MenuMasterModel[]): void {
  state.objMenuMaster = rows;
  state.parentclass = rows.filter((r) => r.ParentId === 0);
}

/**
 * Loads the user's viewable rows into `objMenuMaster` and the headings into `parentclass`; a failed load
 * leaves both lists empty and raises.
 */
export async function selectMenu(companyId: number, userId: number, ex?: SqlExecutor): Promise<void> {
  state.objMenuMaster.length = 0;
  state.parentclass.length = 0;
  setMenuState(await menu.selectMenu(companyId, userId, ex));
}

/** Writes a new user's tree; afterwards the login state holds that user's five headings. */
export async function menucreate(
  companyId: number,
  userId: number,
  priv: string,
  ex?: SqlExecutor,
): Promise<void> {
  setMenuState(await menu.menucreate(companyId, userId, priv, ex));
}

/** The user save; a new user (mode 1) reloads the logged-in user's menu after it. */
export async function usercreation(...args: Parameters<typeof users.usercreation>): Promise<QueryResponse> {
  const saved = await users.usercreation(...args);
  const [, mode, , companyId, ex] = args;
  if (!saved.status || mode !== 1) return saved;
  try {
    await selectMenu(companyId, state.loginId, ex);
    return saved;
  } catch (e) {
    return failure(e);
  }
}

/**
 * The company creation; on success the current company and user are the new ones and the menu state
 * holds the new user's five headings. On failure the login state is unchanged.
 */
export async function companycreation(
  companyValues: RowMap,
  userValues: RowMap,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const made = await company.companycreation(companyValues, userValues, ex);
    state.mCompanyRefid = made.companyId;
    state.loginId = made.userId;
    setMenuState(made.headings);
    return success();
  } catch (e) {
    return failure(e);
  }
}

/**
 * Loads every company into `companylist` and copies the first one into the login state. A failed load
 * leaves the list empty and raises.
 */
export async function selectCompany(ex?: SqlExecutor): Promise<void> {
  await intoList('companylist', company.selectCompany)(ex);
  const first = state.companylist[0];
  if (first !== undefined) await loadvariables(first.Id);
}

/**
 * The offline settings loader: inserts the default rows the current company lacks, adds them to
 * `mainsettinglist`, then sets every flag from the list.
 */
export async function mainsettingload(ex?: SqlExecutor): Promise<void> {
  if (state.scriptmainsettingadd.length === 0) return;
  const added = await settings.insertMissingSettings(
    state.mCompanyRefid,
    state.mainsettinglist,
    state.scriptmainsettingadd,
    ex,
  );
  if (added.length > 0) state.mainsettinglist = [...state.mainsettinglist, ...added];
  applymainsettings(state.mainsettinglist);
}

/**
 * Loads the company's rows into `mainsettinglist` and applies them; answers an empty list. A failure
 * leaves the list and flags as the failing step left them, and reaches the caller.
 */
export async function selectMainsetting(companyId: number, ex?: SqlExecutor): Promise<MainsettingModel[]> {
  await intoList('mainsettinglist', settings.selectMainsetting)(companyId, ex);
  await mainsettingload(ex);
  return [];
}

/** Saves one row by its Id, then applies the list as last loaded. */
export async function mainsettingssave(id: number, values: RowMap, ex?: SqlExecutor): Promise<QueryResponse> {
  const saved = await settings.mainsettingssave(id, values, ex);
  if (!saved.status) return saved;
  try {
    await mainsettingload(ex);
    return saved;
  } catch (e) {
    return failure(e);
  }
}

/**
 * Home's offline start-up load: the cash account, the user's rights, the printers, the settings and the
 * company, in that order.
 */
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
