// The printer configuration (the same for the three layouts): the one printer row the tickets use, a
// Bluetooth printer or a network printer with an optional KOT printer, loaded, checked and saved.
import { refusalOn, savedReloadFailedText } from '../../app/bases/masterform';
import { type ScreenUi, UiScreenState } from '../../app/bases/screen';
import { UsbPrinterAccess } from '../../app/widgets/usbaccess';
import { state } from '../../clsfunction/state';
import { loadFailureText } from '../../gateway/outcome';
import { type PrinterFields, printerGateway } from '../../gateway/printers';
import type { BluetoothModel } from '../../model';
import { errorText, failedText } from '../../util/errors';

/** The drawer entry whose edit right the save needs. */
export const PRINTER_MENU_TEXT = 'Printer Config';

export const IP_CONFIG = 'IP CONFIG';
export const BLUETOOTH = 'Bluetooth';

export const MSG_ENTER_DEVICE_NAME = 'Please Enter Device Name !!!';
export const MSG_ENTER_DEVICE_ADDRESS = 'Please Enter Device Address !!!';

export type PrinterField = 'name' | 'address' | 'name1' | 'address1' | 'devicename';

export interface PrinterUi extends ScreenUi {
  /** Opens the Bluetooth scan page; resolves when it has closed. */
  openScan(): Promise<unknown>;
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
  /**
   * Why the load of the printer rows failed, or null. The page shows it with RETRY in place of the form:
   * a form filled as for no row would save a second printer row beside the one that did not load.
   */
  loadFailure: string | null = null;
  /** The USB printer the tickets go to when USB printing is on, and the tap that allows one. */
  readonly usb = new UsbPrinterAccess(() => this.notify());
  private saving = false;

  constructor(ui: PrinterUi) {
    super(ui);
  }

  get isBluetooth(): boolean {
    return this.printerKind === BLUETOOTH;
  }

  async startup(): Promise<void> {
    void this.usb.load();
    await this.loadRows();
  }

  /** RETRY of a failed load. */
  async retry(): Promise<void> {
    if (this.loadFailure === null) return;
    this.loadFailure = null;
    this.notify();
    await this.loadRows();
  }

  /** Loads the printer rows and fills the form from the first one (as for no row when there is none). */
  private async loadRows(): Promise<void> {
    const loaded = await printerGateway().load();
    if (!loaded.ok) {
      this.loadFailure = loadFailureText('THE PRINTERS', loaded);
      this.say(this.loadFailure);
      this.notify();
      return;
    }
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

  /**
   * The first check the typed fields fail, or null: "name" and "address" must hold a character, whatever
   * the printer kind; a blank counts. The fields are saved as typed: a network printer's host and port
   * are checked where a ticket is sent (the print frame reads the port, the print relay refuses what is
   * no host or port), and a print to a bad one says why.
   */
  fieldProblem(): string | null {
    if (this.name.length === 0) return MSG_ENTER_DEVICE_NAME;
    if (this.address.length === 0) return MSG_ENTER_DEVICE_ADDRESS;
    return null;
  }

  /** "SAVE": the checks, then the save. */
  async save(): Promise<void> {
    if (this.loadFailure !== null) return this.say(this.loadFailure);
    if (!this.loaded || this.saving) return;
    const problem = this.fieldProblem();
    if (problem !== null) return this.ui.bottomToast(problem);
    const refused = refusalOn(PRINTER_MENU_TEXT, 'edit');
    if (refused !== null) return this.say(refused);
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
        this.say(failedText('SAVE ERROR ', r.message, { fullOnly: true }));
        return;
      }
    } catch (e) {
      // A save that raised is told with its reason.
      this.say(failedText('SAVE ERROR ', errorText(e)));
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
      this.say(savedReloadFailedText(reloaded.ok ? undefined : reloaded.message));
      return;
    }
    this.say('SAVED SUCCESSFULLY');
    this.ui.close();
  }
}
