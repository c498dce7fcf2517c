// Printer configuration rows (table PrinterConfig): the list of active printers and the save of one row.
import { BluetoothModel, type QueryResponse } from '../model';
import type { SqlExecutor } from './driver/types';
import { readList } from './lists';
import { asValues, executorOf, failure, type RowMap, requireChanged, success } from './store';

/** The active printer rows. */
export function selectBluetooth(ex?: SqlExecutor): Promise<BluetoothModel[]> {
  return readList(
    'SELECT * FROM PrinterConfig where ActiveDevice=1',
    [],
    BluetoothModel.fromJson,
    'printer',
    {},
    ex,
  );
}

/** Saves one printer row: id 0 inserts, any other id updates that row ("not found" when there is none). */
export async function bluetoothdelete(id: number, values: RowMap, ex?: SqlExecutor): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    if (id !== 0)
      requireChanged(
        await db.update('PrinterConfig', asValues(values), 'Id = ?', [id]),
        `PrinterConfig row ${id}`,
      );
    else await db.insert('PrinterConfig', asValues(values));
    return success();
  } catch (e) {
    return failure(e);
  }
}
