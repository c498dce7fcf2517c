// Printer configuration rows (table PrinterConfig): the list of active printers and the save of one row.
import { state } from '../clsfunction/state';
import { BluetoothModel, type QueryResponse } from '../model';
import { asValues, failure, type RowMap, records, requireChanged, storeDatabase, success } from './store';

/** Loads the active printer rows into `bluetoothdeviceList`; a failed load leaves it empty. */
export async function selectBluetooth(): Promise<void> {
  state.bluetoothdeviceList.length = 0;
  try {
    const db = await storeDatabase();
    const rows = await db.rawQuery('SELECT * FROM PrinterConfig where ActiveDevice=1');
    state.bluetoothdeviceList = records(rows, BluetoothModel.fromJson, 'printer');
  } catch {
    // No configured printer.
  }
}

/** Saves one printer row: id 0 inserts, any other id updates that row ("not found" when there is none). */
export async function bluetoothdelete(id: number, values: RowMap): Promise<QueryResponse> {
  try {
    const db = await storeDatabase();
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
