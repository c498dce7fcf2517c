// The common step of every list loader: empty the target list at once, read the rows, and put the new
// records in place only when all of them have been read; a failure leaves the list empty.
import type { JsonMap } from '../model';
import type { Row, SqlValue } from './driver/types';
import { records, storeDatabase } from './store';

export async function loadList<T>(
  clear: () => void,
  sql: string,
  args: readonly SqlValue[],
  fromJson: (m: JsonMap) => T,
  what: string,
  put: (list: T[]) => void,
  prepare?: (row: Row) => Row,
): Promise<void> {
  clear();
  try {
    const db = await storeDatabase();
    const rows = await db.rawQuery(sql, args);
    put(records(prepare ? rows.map(prepare) : rows, fromJson, what));
  } catch {
    // A failed load looks like a table without matching rows.
  }
}
