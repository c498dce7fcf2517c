// Printer configuration rows (table PrinterConfig): the list of active printers and the save of one row.
import { BluetoothModel, type QueryResponse } from '../model';
import { loadList } from './lists';
import { asValues, failure, type RowMap, requireChanged, storeDatabase, success } from './store';

/** Loads the active printer rows into `bluetoothdeviceList`; a failed load leaves it empty. */
export async function selectBluetooth(): Promise<void> {
  // A failed load looks like no configured printer.
  await loadList(
    'bluetoothdeviceList',
    'SELECT * FROM PrinterConfig where ActiveDevice=1',
    [],
    BluetoothModel.fromJson,
    'printer',
  );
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
