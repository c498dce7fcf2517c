// The printer configuration (the same for the three layouts): the one printer row the tickets use, a
// Bluetooth printer or a network printer with an optional KOT printer, loaded, checked and saved.
import { type ScreenUi, UiScreenState } from '../../app/screen';
import { state } from '../../clsfunction/state';
import { loadFailureText } from '../../gateway/outcome';
import { type PrinterFields, printerGateway } from '../../gateway/printers';
import type { BluetoothModel } from '../../model';
import { errorText } from '../../util/errors';
import { parseIntStrict } from '../../util/numbers';

export const IP_CONFIG = 'IP CONFIG';
export const BLUETOOTH = 'Bluetooth';

export type PrinterField = 'name' | 'address' | 'name1' | 'address1' | 'devicename';

export interface PrinterUi extends ScreenUi {
  /** Opens the Bluetooth scan page; resolves when it has closed. */
  openScan(): Promise<unknown>;
}

/** A TCP port typed as decimal digits: 1 to 65535. */
export function isPort(text: string): boolean {
  const n = parseIntStrict(text);
  return n !== null && n >= 1 && n <= 65535;
}

export class BluetoothState extends UiScreenState<PrinterUi> {
  rowId = 0;
  printerKind = '';
  /** False shows only the busy spinner (during the load and a save). */
  loaded = false;
  name = '';
  address = '';
  name1 = '';
  address1 = '';
  devicename = '';
  rows: BluetoothModel[] = [];
  private saving = false;

  constructor(ui: PrinterUi) {
    super(ui);
  }

  get isBluetooth(): boolean {
    return this.printerKind === BLUETOOTH;
  }

  /** Loads the printer rows and fills the form from the first one; after a failed load, as for no row. */
  async startup(): Promise<void> {
    const loaded = await printerGateway().load();
    if (!loaded.ok) this.say(loadFailureText('THE PRINTERS', loaded));
    this.rows = [...state.bluetoothdeviceList];
    const first = this.rows[0];
    if (first) {
      this.rowId = first.Id;
      this.name = first.name;
      this.address = first.address;
      this.name1 = first.name1;
      this.address1 = first.address1;
      this.devicename = first.devicename;
      this.printerKind = first.printmodel ?? '';
    } else {
      this.printerKind = IP_CONFIG;
    }
    this.loaded = true;
    this.notify();
  }

  setText(field: PrinterField, text: string): void {
    this[field] = text;
    this.notify();
  }

  setKind(kind: string): void {
    this.printerKind = kind;
    this.notify();
  }

  /** The scan button: a new scan page; a device chosen there fills "name" and "address". */
  async scan(): Promise<void> {
    // Each scan starts without a device, so closing it without a choice changes nothing here.
    state.brecord.length = 0;
    await this.ui.openScan();
    const chosen = state.brecord[0];
    if (!chosen || this.closed) return;
    this.address = chosen.address;
    this.name = chosen.name;
    this.notify();
  }

  /** "SAVE": the checks, then the save. */
  async save(): Promise<void> {
    if (!this.loaded || this.saving) return;
    if (this.name.length === 0) return this.ui.bottomToast('Please Enter Device Name !!!');
    if (this.address.length === 0) return this.ui.bottomToast('Please Enter Device Address !!!');
    // A network printer (any kind but Bluetooth) is reached at a TCP port.
    if (!this.isBluetooth) {
      if (!isPort(this.address)) return this.ui.bottomToast('Please Enter Valid Port !!!');
      if (this.name1 !== '' && !isPort(this.address1))
        return this.ui.bottomToast('Please Enter Valid KOT Port !!!');
    }
    await this.savedata();
  }

  /** Writes the row, reads the rows back and closes the screen once the saved row is there. */
  async savedata(): Promise<void> {
    this.saving = true;
    this.loaded = false;
    this.notify();
    try {
      await this.write();
    } finally {
      this.saving = false;
      this.loaded = true;
      this.notify();
    }
  }

  private async write(): Promise<void> {
    const saved: PrinterFields = {
      name: this.name,
      address: this.address,
      name1: this.name1,
      address1: this.address1,
      devicename: this.devicename,
      printmodel: this.printerKind,
    };
    const gateway = printerGateway();
    try {
      const r = await gateway.save(this.rowId, saved);
      if (!r.status) {
        this.say('SAVE ERROR ');
        return;
      }
    } catch (e) {
      // A save that raised is told with its reason.
      this.say(`SAVE ERROR ${errorText(e)}`);
      return;
    }
    const reloaded = await gateway.load();
    // The save counts once the printer the tickets will use (the first row) reads back as saved.
    const first = state.bluetoothdeviceList[0];
    const back =
      first !== undefined &&
      first.name === saved.name &&
      first.address === saved.address &&
      first.name1 === saved.name1 &&
      first.address1 === saved.address1 &&
      first.devicename === saved.devicename &&
      (first.printmodel ?? '') === saved.printmodel;
    if (!back) {
      this.say(reloaded.ok ? 'SAVED, RELOAD FAILED' : `SAVED, RELOAD FAILED ${reloaded.message}`);
      return;
    }
    this.say('SAVED SUCCESSFULLY');
    this.ui.close();
  }
}
