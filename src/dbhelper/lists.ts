// The common step of every list loader: empty the cached list at once, read the rows, and put the new
// records in place only when all of them have been read. A failure leaves the list empty and reaches
// the caller, so that a failed load is never taken for an empty table.
import { type State, state } from '../clsfunction/state';
import type { JsonMap } from '../model';
import type { Row, SqlExecutor, SqlValue } from './driver/types';
import { executorOf, records } from './store';

/** The members of the login state that cache a list of records. */
export type ListMember = {
  [K in keyof State]: State[K] extends readonly unknown[] ? K : never;
}[keyof State];

/** The record type of a cached list. */
export type RecordOf<K extends ListMember> = State[K] extends readonly (infer T)[] ? T : never;

/**
 * Loads the rows of `sql` into the cached list `member` as records: the list object held now is emptied,
 * and the records (each row first passed through `prepare`, those `keep` refuses left out) go into a
 * new one.
 */
export async function loadList<K extends ListMember>(
  member: K,
  sql: string,
  args: readonly SqlValue[],
  fromJson: (m: JsonMap) => RecordOf<K>,
  what: string,
  options: { prepare?: (row: Row) => Row; keep?: (record: RecordOf<K>) => boolean } = {},
  ex?: SqlExecutor,
): Promise<void> {
  const lists = state as unknown as Record<K, RecordOf<K>[]>;
  lists[member].length = 0;
  const db = await executorOf(ex);
  const rows = await db.rawQuery(sql, args);
  const { prepare, keep } = options;
  const list = records(prepare ? rows.map(prepare) : rows, fromJson, what);
  lists[member] = keep ? list.filter(keep) : list;
}
