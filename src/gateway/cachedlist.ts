// A cached list member of the login state (`categoryList`, `productlist`, ...) as its family's gateway
// loads it. The outcome of the last load is remembered, so that what depends on the list (a duplicate
// check, a delete) runs only on records a load really answered; a failed reload puts back the records
// held before it, so the screens keep showing them.
import { state } from '../clsfunction/state';
import type { ListMember, RecordOf } from '../dbhelper/holder';
import { type MasterDefinition, type MasterGateway, masterGateway } from './master';
import { type Loaded, loaded } from './outcome';

export interface CachedList<T> {
  /** Loads the list again; on a failure the member gets back the records it held before. */
  load(): Promise<Loaded<T[]>>;
  /** The records held when they are what the last load answered, else those of a new load. */
  current(): Promise<Loaded<readonly T[]>>;
  /** Whether the member holds what the last load answered (less the records taken out since). */
  readonly fresh: boolean;
  /** The member's records as they are now. */
  readonly records: readonly T[];
  /** Takes a deleted record out of the member (it stays fresh if it was). */
  drop(id: number): void;
}

/** The cached list `member`, loaded by `load` (which fills the member, or raises and reports failure). */
export function cachedList<K extends ListMember>(
  member: K,
  load: () => Promise<Loaded<RecordOf<K>[]>>,
): CachedList<RecordOf<K>> {
  type T = RecordOf<K>;
  const lists = state as unknown as Record<K, T[]>;
  // What the last successful load left in the member: the list object and its length. Another writer
  // (a replaced list, a failed load that emptied it) makes the member differ from it.
  let held: { list: T[]; length: number } | null = null;
  const isFresh = () => held !== null && lists[member] === held.list && held.list.length === held.length;
  const hold = () => {
    held = { list: lists[member], length: lists[member].length };
  };

  const reload = async (): Promise<Loaded<T[]>> => {
    const before = [...lists[member]];
    const outcome = await load();
    if (outcome.ok) {
      hold();
    } else {
      held = null;
      lists[member] = before;
    }
    return outcome;
  };

  return {
    load: reload,
    current: async () => (isFresh() ? loaded(lists[member]) : reload()),
    get fresh() {
      return isFresh();
    },
    get records() {
      return lists[member];
    },
    drop(id) {
      const wasFresh = isFresh();
      lists[member] = lists[member].filter((r) => (r as { Id: number }).Id !== id);
      if (wasFresh) hold();
    },
  };
}

/** A simple master's gateway with its cached list. */
export interface MasterFamily<T> {
  gateway: () => MasterGateway<T>;
  list: CachedList<T>;
  /** The list as "COULD NOT LOAD …" names it ("THE CATEGORIES"). */
  listName: string;
  /** Singular, for the log ("category"). */
  what: string;
}

export function masterFamily<K extends ListMember>(
  def: MasterDefinition<K>,
  listName: string,
): MasterFamily<RecordOf<K>> {
  const gateway = masterGateway(def);
  return { gateway, list: cachedList(def.member, () => gateway().load()), listName, what: def.what };
}
