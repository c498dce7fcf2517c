// The common read of every list operation: the rows of a query as records, each row first passed through
// `prepare`, those `keep` refuses left out. A failed read reaches the caller, so that a failed load is
// never taken for an empty table.
import type { JsonMap } from '../model';
import type { Row, SqlExecutor, SqlValue } from './driver/types';
import { executorOf, records } from './store';

export async function readList<T>(
  sql: string,
  args: readonly SqlValue[],
  fromJson: (m: JsonMap) => T,
  what: string,
  options: { prepare?: (row: Row) => Row; keep?: (record: T) => boolean } = {},
  ex?: SqlExecutor,
): Promise<T[]> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery(sql, args);
  const { prepare, keep } = options;
  const list = records(prepare ? rows.map(prepare) : rows, fromJson, what);
  return keep ? list.filter(keep) : list;
}
