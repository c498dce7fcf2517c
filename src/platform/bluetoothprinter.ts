// The Bluetooth printer as a transport: one new printer manager per ticket, the printer of the
// configuration selected, the bytes written in chunks (see PrinterBluetoothManager), the result read.
import { BluetoothPrintResult, PrinterBluetooth, PrinterBluetoothManager } from './bluetooth';
import { PrinterError, type PrinterTransport } from './printer';

/** A Bluetooth print that did not succeed, with the manager's result. */
export class BluetoothPrintError extends PrinterError {
  constructor(readonly result: BluetoothPrintResult) {
    // A switched-off adapter is not worth another attempt; every other result is.
    super(result.msg, result !== BluetoothPrintResult.bluetoothOff);
    this.name = 'BluetoothPrintError';
  }
}

/** The printer of a configuration map ("name", "address", "type", "connected"), through `manager`. */
export function bluetoothTransport(
  device: { name?: unknown; address?: unknown; type?: unknown; connected?: unknown },
  manager: () => PrinterBluetoothManager = () => new PrinterBluetoothManager(),
): PrinterTransport {
  return {
    async send(bytes) {
      const m = manager();
      m.selectPrinter(PrinterBluetooth.fromMap(device));
      const result = await m.printTicket(bytes);
      if (result !== BluetoothPrintResult.success) throw new BluetoothPrintError(result);
    },
  };
}
