// The loads of the cached lists (`userlist`, `cashierlist`, …), online and offline; what a load leaves
// for the checks that depend on the list (a duplicate check, a delete): the cached list as loaded, or,
// while the cached list is still the one a failed load emptied, that failure; and what an online edit
// reads back from the loaded list.
import { state } from '../clsfunction/state';
import type { ListMember, RecordOf } from '../dbhelper/holder';
import type { JsonMap } from '../model';
import { onlineList } from './online';
import { attempt, failed, type Loaded, loaded } from './outcome';

const lists = state as unknown as Record<ListMember, unknown[]>;

/** The failure of the load that left a cached list object empty; a list put in its place has none. */
const failures = new WeakMap<object, string>();

/** Runs a load that fills the cached list `member`, and remembers its failure with the list it emptied. */
export async function loadInto<K extends ListMember>(
  member: K,
  work: () => Promise<RecordOf<K>[]>,
): Promise<Loaded<RecordOf<K>[]>> {
  const outcome = await attempt(work);
  if (!outcome.ok) failures.set(lists[member], outcome.message);
  return outcome;
}

/** The online load of a cached list: emptied at once, then the records of the list operation. */
export function onlineInto<K extends ListMember>(
  member: K,
  address: string,
  fromJson: (m: JsonMap) => RecordOf<K>,
  what: string,
): Promise<Loaded<RecordOf<K>[]>> {
  return loadInto(member, async () => {
    lists[member].length = 0;
    const records = await onlineList(address, fromJson, what);
    lists[member] = records;
    return records;
  });
}

/** The offline load of a cached list: the store's loader, which fills the list itself. */
export function storeInto<K extends ListMember>(
  member: K,
  load: () => Promise<unknown>,
): Promise<Loaded<RecordOf<K>[]>> {
  return loadInto(member, async () => {
    await load();
    return lists[member] as RecordOf<K>[];
  });
}

/** The cached list `member`, or the failure of the load that emptied it. */
export function listed<K extends ListMember>(member: K): Loaded<readonly RecordOf<K>[]> {
  const list = lists[member] as RecordOf<K>[];
  const why = failures.get(list);
  return why === undefined ? loaded(list) : failed(why);
}

/**
 * The password the server gave with the record `id` of a loaded list, which an edit without a new
 * password sends back. Raises when the list does not hold the record: the server would take the missing
 * password for an empty one.
 */
export function storedPassword(
  list: readonly { Id: number; Password: unknown }[],
  id: number,
  what: string,
): string {
  const record = list.find((r) => r.Id === id);
  if (record === undefined) throw new Error(`the ${what} ${id} is not in the loaded list`);
  return String(record.Password);
}
