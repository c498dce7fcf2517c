// The printers family: the printer rows the tickets use (load, and the save of one row).
import { state } from '../clsfunction/state';
import { BluetoothModel, type QueryResponse } from '../model';
import { operationAddress } from '../rest/operations';
import { apiPostStatus } from '../rest/rest';
import { onlineInto, storeInto } from './lists';
import type { Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

/** What the printer form saves: the printer and the KOT printer, the device name and the printer kind. */
export interface PrinterFields {
  name: string;
  address: string;
  name1: string;
  address1: string;
  devicename: string;
  printmodel: string;
}

export interface PrinterGateway {
  /** The printer rows into `bluetoothdeviceList` (online: those of the logged-in user). */
  load(): Promise<Loaded<BluetoothModel[]>>;
  /** Saves the row `rowId`; 0 makes a new row. */
  save(rowId: number, printer: PrinterFields): Promise<QueryResponse>;
}

/** The row with its connection columns, in the order a new row and the server take them. */
function fullRow(p: PrinterFields) {
  const { name, address, name1, address1, devicename, printmodel } = p;
  return { name, address, name1, address1, type: 3, connected: 0, ActiveDevice: 1, devicename, printmodel };
}

const online: PrinterGateway = {
  load: () =>
    onlineInto(
      'bluetoothdeviceList',
      operationAddress.SelectPrinterConfig(state.mCompanyRefid, state.loginId),
      BluetoothModel.fromJson,
      'printer',
    ),
  save: (rowId, printer) =>
    apiPostStatus(operationAddress.InsertPrinterConfig(), [
      {
        Id: String(rowId),
        UserRefId: String(state.loginId),
        CompanyRefid: String(state.mCompanyRefid),
        ...fullRow(printer),
      },
    ]),
};

const offline: PrinterGateway = {
  load: () => storeInto('bluetoothdeviceList', async () => (await store()).selectBluetooth()),
  // An existing row keeps its connection columns.
  save: async (rowId, printer) =>
    (await store()).bluetoothdelete(rowId, rowId === 0 ? fullRow(printer) : { ...printer }),
};

/** The printer gateway of the package chosen. */
export function printerGateway(): PrinterGateway {
  return byMode(online, offline);
}
