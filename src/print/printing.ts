// The sale bill with its copies, the KOT and the cash count, each through the printing frame; and the
// composers of the bill and the KOT under the names the system gives them.
import { state } from '../clsfunction/state';
import type { DenominationModelPrint } from '../model';
import { saleBill } from './bill';
import { builtinBill } from './builtinbill';
import {
  BLUETOOTH_PAUSE_MS,
  type Drawing,
  DUPLICATE_COPY,
  type NetworkTarget,
  NO_TICKET_YET,
  newJob,
  onBluetooth,
  onBuiltin,
  onNetwork,
  onUsb,
  type PrintJob,
  printEnv,
  printOne,
  rowPrinter,
  ticketBytes,
} from './frame';
import { kotTicket } from './kot';
import { ticketDrawings } from './registry';
import type { Paper, PrinterProfile } from './ticket';

// ---- the sale bill

/** Prints the bill in the print data, as many copies as the settings ask; later copies are marked. */
export async function salePrint(): Promise<void> {
  const job = newJob();
  const copies = Number.isInteger(state.noofprint) && state.noofprint > 1 ? state.noofprint : 1;
  for (let copy = 0; copy < copies; copy++) {
    state.duplicatecopy = copy === 0 ? '' : DUPLICATE_COPY;
    if (state.sumiprinter) await onBuiltin(builtinBill);
    else await printOne(job, saleBill);
  }
}

function firstRow() {
  return state.bluetoothdeviceList[0];
}

/** One copy of the bill on the Bluetooth printer of the first configuration row, with its retries. */
export async function salePrintbluetooth(job: PrintJob = newJob()): Promise<void> {
  const row = firstRow();
  if (row) await onBluetooth(job, row, saleBill);
}

/** One copy of the bill on the network printer of the first configuration row. */
export async function salePrintnetwork(): Promise<boolean> {
  const row = firstRow();
  return row ? onNetwork(saleBill, row.name, row.address) : false;
}

/** One copy of the bill on the first USB printer. */
export async function salePrintusb(): Promise<void> {
  await onUsb(saleBill);
}

/** The bill's bytes on 80 mm paper for a Bluetooth printer. */
export async function salebluetoothprintticket(paper: Paper = 'mm80', profile?: PrinterProfile) {
  return ticketBytes(saleBill, 'bluetooth', paper, profile);
}

/** The bill's bytes on 58 mm paper for a Bluetooth printer. */
export async function salebluetoothprintticket2inch(paper: Paper = 'mm58', profile?: PrinterProfile) {
  return ticketBytes(saleBill, 'bluetooth', paper, profile);
}

/** The bill's bytes for a USB printer, always on 80 mm paper. */
export async function saleusbprintticket(profile?: PrinterProfile) {
  return ticketBytes(saleBill, 'usb', 'mm80', profile);
}

/** The bill's bytes for a network printer, on the paper of the settings. */
export async function salenetworkprintticket(paper?: Paper, profile?: PrinterProfile) {
  return ticketBytes(saleBill, 'network', paper, profile);
}

/** The bill through the terminal's built-in printer service. */
export async function salebluetoothprintticketsumiold(): Promise<void> {
  const session = printEnv.builtin();
  await builtinBill(session);
  await session.finish();
}

// ---- the KOT

/** The KOT's network printer: the row's kitchen printer when it names one, else its printer. */
export const kitchenPrinter: NetworkTarget = (row) =>
  row.name1 !== '' ? { host: row.name1, port: row.address1 } : rowPrinter(row);

/** The Bluetooth pause of a KOT: the "kotsleeptime" setting's value when it is on. */
function kotPause(): number {
  return state.kotsleeptime ? state.kotsleeptimevalue : BLUETOOTH_PAUSE_MS;
}

/** Prints the KOT in the print data: one ticket, no copies. */
export async function kotPrint(): Promise<void> {
  await printOne(newJob(kotPause()), kotTicket, kitchenPrinter);
}

export async function kotPrintusb(): Promise<void> {
  await onUsb(kotTicket);
}

export async function kotPrintbluetooth(): Promise<void> {
  const row = firstRow();
  if (row) await onBluetooth(newJob(kotPause()), row, kotTicket);
}

export async function kotprintnetwork(): Promise<boolean> {
  const row = firstRow();
  if (!row) return false;
  const { host, port } = kitchenPrinter(row);
  return onNetwork(kotTicket, host, port);
}

export async function kotprintticket(paper: Paper = 'mm80', profile?: PrinterProfile) {
  return ticketBytes(kotTicket, 'bluetooth', paper, profile);
}

export async function kotprintusbticket(profile?: PrinterProfile) {
  return ticketBytes(kotTicket, 'usb', 'mm80', profile);
}

export async function kotnetworkPrintticket(paper?: Paper, profile?: PrinterProfile) {
  return ticketBytes(kotTicket, 'network', paper, profile);
}

// ---- the cash count

/** The cash count's drawing, or null (with the message) while this system has no ticket for it. */
function countDrawing(count: DenominationModelPrint): Drawing | null {
  const draw = ticketDrawings.cashCount?.(count) ?? null;
  if (!draw) printEnv.tell(NO_TICKET_YET);
  return draw;
}

/** Prints a shift's cash count: one ticket on the bill's printer (never the kitchen's). */
export async function denominationPrint(count: DenominationModelPrint): Promise<void> {
  const draw = countDrawing(count);
  if (draw) await printOne(newJob(), draw);
}

export async function denominationusbPrint(count: DenominationModelPrint): Promise<void> {
  const draw = countDrawing(count);
  if (draw) await onUsb(draw);
}

export async function denominationbluetoothPrint(count: DenominationModelPrint): Promise<void> {
  const row = firstRow();
  const draw = row ? countDrawing(count) : null;
  if (row && draw) await onBluetooth(newJob(), row, draw);
}

export async function denominationnetworkPrint(count: DenominationModelPrint): Promise<boolean> {
  const row = firstRow();
  const draw = row ? countDrawing(count) : null;
  return row && draw ? onNetwork(draw, row.name, row.address) : false;
}
