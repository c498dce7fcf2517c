// The printing frame that every ticket goes through: the printer chosen from the settings and the first
// printer configuration row, the paper width, the ticket composed and handed to its transport, the
// Bluetooth retries of one print job, and a message for every print that put nothing on paper.
import { state } from '../clsfunction/state';
import type { BluetoothModel } from '../model';
import { bluetoothTransport } from '../platform/bluetoothprinter';
import { networkTransport } from '../platform/netprinter';
import { PrinterError, type PrinterTransport } from '../platform/printer';
import { USB_REFUSED, type UsbPrinterService, usbPrinterService, usbTransport } from '../platform/usbprinter';
import { errorText } from '../util/errors';
import { parseIntStrict } from '../util/numbers';
import { type BuiltinPrinter, type BuiltinPrinterSession, EscPosBuiltinPrinter } from './builtinprinter';
import { printHost } from './host';
import {
  DEFAULT_PROFILE,
  type Paper,
  type PrinterProfile,
  Ticket,
  type TicketForm,
  ticketTail,
} from './ticket';

export const NO_PRINTER_MODE = 'Please First Configure any Mode of Printer';
export const NO_PRINTER = 'Please First Configure the Printer';
export const SUCCESS = 'Success';
export const DUPLICATE_COPY = 'DUPLICATE COPY';
/** A ticket this system cannot draw yet. */
export const NO_TICKET_YET = 'Not available yet';
/** The printer model of a Bluetooth configuration row; any other is a network printer. */
export const BLUETOOTH_MODEL = 'Bluetooth';

/** Retries of a failing Bluetooth printer within one print job, after its first attempt. */
export const MAX_RETRIES = 4;
/** The pause after a Bluetooth print, before each retry and after giving up. */
export const BLUETOOTH_PAUSE_MS = 1500;

/**
 * What the frame prints through; tests and other hosts replace parts of it. The message and the question
 * are the application's (`printHost`) unless replaced here.
 */
export interface PrintEnv {
  /** A short message at the bottom of the screen. */
  tell(text: string): void;
  /** A pause that lets the page go on. */
  pause(ms: number): Promise<void>;
  /** A yes-or-no question; true only for "Yes". */
  confirm(question: string): Promise<boolean>;
  profile: PrinterProfile;
  bluetooth(row: BluetoothModel): PrinterTransport;
  network(host: string, port: number): PrinterTransport;
  usb(): UsbPrinterService;
  /** A new session with the terminal's built-in printer. */
  builtin(): BuiltinPrinterSession;
}

/** The built-in printer of a terminal, reached as its first USB printer. */
function builtinOverUsb(): BuiltinPrinterSession {
  return new EscPosBuiltinPrinter({
    async send(bytes) {
      const [device] = await printEnv.usb().getDevices();
      if (!device) throw new PrinterError('No built-in printer found');
      const ids = usbIds(device);
      await usbTransport(ids.vendorId, ids.productId, { service: printEnv.usb() }).send(bytes);
    },
  });
}

export const printEnv: PrintEnv = {
  tell: (text) => printHost.tell(text),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  confirm: (question) => printHost.confirm(question),
  profile: DEFAULT_PROFILE,
  bluetooth: (row) => bluetoothTransport(row.toJson()),
  network: (host, port) => networkTransport(host, port),
  usb: () => usbPrinterService(),
  builtin: builtinOverUsb,
};

/**
 * Draws a ticket's layout for a transport; the frame adds the transport's tail, or the drawing's own
 * `tail` when it ends otherwise.
 */
export interface Drawing {
  (t: Ticket, form: TicketForm): void;
  tail?: (t: Ticket, form: TicketForm) => void;
}
/** Draws a ticket through the built-in printer's service. */
export type ServiceDrawing = (p: BuiltinPrinter) => Promise<void>;

/** One print job (a bill with its copies, a KOT, a count, a report): its Bluetooth retries are its own. */
export interface PrintJob {
  retries: number;
  /** The Bluetooth pause of this kind of ticket. */
  pauseMs: number;
}

export function newJob(pauseMs = BLUETOOTH_PAUSE_MS): PrintJob {
  state.printretry = 0;
  return { retries: 0, pauseMs };
}

/** Where a network ticket goes: the row's printer, or its kitchen printer for a KOT. */
export type NetworkTarget = (row: BluetoothModel) => { host: string; port: string };
export const rowPrinter: NetworkTarget = (row) => ({ host: row.name, port: row.address });

/** The paper of a transport: USB tickets are always laid out for 80 mm. */
export function paperOf(form: TicketForm): Paper {
  if (form === 'usb') return 'mm80';
  return state.print2inch ? 'mm58' : 'mm80';
}

/** The bytes of a ticket drawn for a transport, its tail included. */
export function ticketBytes(
  draw: Drawing,
  form: TicketForm,
  paper: Paper = paperOf(form),
  profile: PrinterProfile = printEnv.profile,
): Uint8Array {
  const t = new Ticket(paper, profile);
  draw(t, form);
  (draw.tail ?? ticketTail)(t, form);
  return t.bytes();
}

/** The message of a print that put nothing on paper. */
export function failureText(e: unknown): string {
  return e instanceof PrinterError ? e.message : `Print Error ${errorText(e)}`;
}

function usbIds(device: Record<string, unknown>): { vendorId: number; productId: number } {
  const vendorId = parseIntStrict(String(device.vendorId ?? ''));
  const productId = parseIntStrict(String(device.productId ?? ''));
  if (vendorId === null || productId === null) throw new PrinterError('USB printer without its ids');
  return { vendorId, productId };
}

/** Lists the attached USB printers into `usbdevices`, replacing the last list. */
export async function getDevicelist(): Promise<Record<string, unknown>[]> {
  const list = await printEnv.usb().getDevices();
  state.usbdevices.length = 0;
  state.usbdevices.push(...list);
  return list;
}

/** Connects the USB printer with these ids; `usbconnected` keeps the answer. */
export async function connect(vendorId: number, productId: number): Promise<boolean> {
  state.usbconnected = false;
  try {
    state.usbconnected = await printEnv.usb().connect(vendorId, productId);
  } catch (e) {
    console.debug(`USB connect: ${errorText(e)}`);
  }
  return state.usbconnected;
}

/** Lists the USB printers again; false (with the message) when there is none or the list failed. */
export async function usbPrinterFound(): Promise<boolean> {
  try {
    if ((await getDevicelist()).length > 0) return true;
    printEnv.tell(NO_PRINTER_MODE);
  } catch (e) {
    printEnv.tell(failureText(e));
  }
  return false;
}

/** One ticket on the first USB printer; true when it was written. */
export async function onUsb(draw: Drawing, closeAfter = false): Promise<boolean> {
  try {
    if (state.usbdevices.length === 0) await getDevicelist();
    const device = state.usbdevices[0];
    if (!device) {
      printEnv.tell(NO_PRINTER_MODE);
      return false;
    }
    const ids = usbIds(device);
    const bytes = ticketBytes(draw, 'usb');
    await usbTransport(ids.vendorId, ids.productId, { service: printEnv.usb(), closeAfter }).send(bytes);
    state.usbconnected = true;
    return true;
  } catch (e) {
    if (e instanceof PrinterError && e.message === USB_REFUSED) state.usbconnected = false;
    printEnv.tell(failureText(e));
    return false;
  }
}

/** A port as the configuration keeps it: decimal text, 1 to 65535. */
function portOf(text: string): number {
  const port = parseIntStrict(text);
  if (port === null || port < 1 || port > 65535)
    throw new PrinterError(`Printer port "${text}" is not a port`);
  return port;
}

/** One ticket on a network printer; true when the printer took it. */
export async function onNetwork(draw: Drawing, host: string, port: string): Promise<boolean> {
  try {
    const p = portOf(port);
    const bytes = ticketBytes(draw, 'network');
    await printEnv.network(host, p).send(bytes);
    console.debug(`network print to ${host}:${p}: sent`);
    return true;
  } catch (e) {
    printEnv.tell(failureText(e));
    return false;
  }
}

/**
 * One ticket on the Bluetooth printer of the row: after a failure it is sent again, up to the job's
 * retries, with a pause before each; the adapter switched off ends it at once.
 */
export async function onBluetooth(job: PrintJob, row: BluetoothModel, draw: Drawing): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = ticketBytes(draw, 'bluetooth');
  } catch (e) {
    printEnv.tell(failureText(e));
    return;
  }
  for (;;) {
    try {
      await printEnv.bluetooth(row).send(bytes);
      printEnv.tell(SUCCESS);
      await printEnv.pause(job.pauseMs);
      return;
    } catch (e) {
      if (!(e instanceof PrinterError && e.retry)) {
        printEnv.tell(failureText(e));
        return;
      }
      if (job.retries >= MAX_RETRIES) {
        printEnv.tell(`Print Error ${e.message}`);
        await printEnv.pause(job.pauseMs);
        return;
      }
      printEnv.tell(`Retry : ${job.retries} \n ${e.message}`);
      job.retries++;
      state.printretry = job.retries;
      await printEnv.pause(job.pauseMs);
    }
  }
}

/** One ticket through the terminal's built-in printer service. */
export async function onBuiltin(draw: ServiceDrawing): Promise<void> {
  try {
    const session = printEnv.builtin();
    await draw(session);
    await session.finish();
  } catch (e) {
    printEnv.tell(failureText(e));
  }
}

/**
 * One ticket on the printer the settings choose: USB when USB printing is on, else the first
 * configuration row's Bluetooth or network printer.
 */
export async function printOne(
  job: PrintJob,
  draw: Drawing,
  target: NetworkTarget = rowPrinter,
  { closeUsb = false } = {},
): Promise<void> {
  if (state.usbprint) {
    if (await usbPrinterFound()) await onUsb(draw, closeUsb);
    return;
  }
  const row = state.bluetoothdeviceList[0];
  if (!row) {
    printEnv.tell(NO_PRINTER);
    return;
  }
  if (row.printmodel === BLUETOOTH_MODEL) {
    await onBluetooth(job, row, draw);
    return;
  }
  const { host, port } = target(row);
  await onNetwork(draw, host, port);
}
