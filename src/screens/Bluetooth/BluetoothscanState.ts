// The Bluetooth scan page: scans for printers with its own manager and hands the one tapped to the
// printer configuration through `brecord`.

import type { ScreenUi } from '../../app/bases/screen';
import { ScreenState } from '../../app/bases/screen';
import { state } from '../../clsfunction/state';
import { BluetoothModel } from '../../model';
import { type BluetoothKind, type PrinterBluetooth, PrinterBluetoothManager } from '../../platform/bluetooth';

export const NO_BLUETOOTH = 'This browser cannot reach Bluetooth printers';

export class BluetoothscanState extends ScreenState {
  readonly printerManager: PrinterBluetoothManager;
  /** The printers shown, in scan order. */
  devices: PrinterBluetooth[] = [];
  scanning = false;
  /** The kinds of Bluetooth the platform reaches. */
  readonly kinds: BluetoothKind[];
  /** The kind the next scan looks for. */
  kind: BluetoothKind;

  constructor(
    readonly title: string,
    private readonly ui: Pick<ScreenUi, 'close'>,
    manager: PrinterBluetoothManager = new PrinterBluetoothManager(),
  ) {
    super();
    this.printerManager = manager;
    this.kinds = manager.kinds();
    this.kind = this.kinds[0] ?? 'classic';
    // Results that arrive after the page has closed do not reach it.
    this.onDispose(
      manager.scanResults.listen((list) => {
        this.devices = list;
        this.notify();
      }, false),
    );
    this.onDispose(
      manager.isScanningStream.listen((on) => {
        this.scanning = on;
        this.notify();
      }, false),
    );
    this.onDispose(() => {
      if (this.scanning) void manager.stopScan();
    });
  }

  get available(): boolean {
    return this.kinds.length > 0;
  }

  setKind(kind: BluetoothKind): void {
    this.kind = kind;
    this.notify();
  }

  /** The search button: an empty list and a new scan (the browser's chooser for the chosen kind). */
  _startScanDevices(): void {
    if (!this.available) return;
    state.brecord.length = 0;
    this.devices = [];
    this.notify();
    this.printerManager.startScan({ chooser: this.kind });
  }

  /** The stop button. */
  _stopScanDevices(): void {
    void this.printerManager.stopScan();
  }

  /** A tapped printer becomes the only entry of `brecord`, and the page closes. */
  choose(printer: PrinterBluetooth): void {
    state.brecord.length = 0;
    state.brecord.push(
      new BluetoothModel({
        Id: 0,
        name: printer.name ?? '',
        address: printer.address,
        type: printer.type,
        connected: false,
        devicename: '',
        printmodel: '',
        name1: '',
        address1: '',
      }),
    );
    this.ui.close();
  }
}
