// Report printing: the report's ticket chosen by its code, the transport by the settings (the built-in
// printer only for the sale amounts and the item-wise sales), one ticket with its own Bluetooth retries.
import { state } from '../clsfunction/state';
import {
  type Drawing,
  NO_TICKET_YET,
  newJob,
  onBluetooth,
  onBuiltin,
  onNetwork,
  onUsb,
  printEnv,
  printOne,
  rowPrinter,
} from './frame';
import { type ReportPrintArgs, ticketDrawings } from './registry';

/** The Bluetooth pause of a report. */
export const REPORT_PAUSE_MS = 2000;
/** The codes the built-in printer prints; the others go to the other printers as if it were off. */
const BUILTIN_CODES = new Set([1, 12]);

/** The code a report prints as: 1 to 25 as given, any other as 12. */
export function reportCode(code: number): number {
  return Number.isInteger(code) && code >= 1 && code <= 25 ? code : 12;
}

function drawingOf(args: ReportPrintArgs): Drawing | null {
  const make = ticketDrawings.reports.get(reportCode(args.code));
  if (!make) {
    printEnv.tell(NO_TICKET_YET);
    return null;
  }
  return make(args);
}

/** Prints a report's rows on the printer the settings choose. */
export async function reportPrint(
  code: number,
  fromDate: string,
  toDate: string,
  datewise: boolean,
  saleAmounts: ReportPrintArgs['saleAmounts'],
  billWise: ReportPrintArgs['billWise'],
  items: ReportPrintArgs['items'],
  cashierSales: ReportPrintArgs['cashierSales'],
  posTypeSales: ReportPrintArgs['posTypeSales'],
  posTypeItems: ReportPrintArgs['posTypeItems'],
  reprints: ReportPrintArgs['reprints'],
  cancelled: ReportPrintArgs['cancelled'],
  accounts: ReportPrintArgs['accounts'],
  expenses: ReportPrintArgs['expenses'],
  counts: ReportPrintArgs['counts'],
  itemWise: ReportPrintArgs['itemWise'],
  closing: ReportPrintArgs['closing'],
): Promise<void> {
  const args: ReportPrintArgs = {
    code,
    fromDate,
    toDate,
    datewise,
    saleAmounts,
    billWise,
    items,
    cashierSales,
    posTypeSales,
    posTypeItems,
    reprints,
    cancelled,
    accounts,
    expenses,
    counts,
    itemWise,
    closing,
  };
  if (state.sumiprinter && BUILTIN_CODES.has(code)) {
    await reportPrintSUNMI(args);
    return;
  }
  const draw = drawingOf(args);
  if (draw) await printOne(newJob(REPORT_PAUSE_MS), draw, rowPrinter, { closeUsb: true });
}

export async function reportPrintSUNMI(args: ReportPrintArgs): Promise<void> {
  const make = ticketDrawings.builtinReports.get(args.code);
  if (!make) {
    printEnv.tell(NO_TICKET_YET);
    return;
  }
  await onBuiltin(make(args));
}

/** The report on the first USB printer; the connection is closed after the write. */
export async function reportPrintusb(args: ReportPrintArgs): Promise<boolean> {
  const draw = drawingOf(args);
  return draw ? onUsb(draw, true) : false;
}

export async function reportPrintbluetooth(args: ReportPrintArgs): Promise<void> {
  const row = state.bluetoothdeviceList[0];
  const draw = row ? drawingOf(args) : null;
  if (row && draw) await onBluetooth(newJob(REPORT_PAUSE_MS), row, draw);
}

/** The report on the network printer of the first row (never the kitchen printer). */
export async function reportPrintnetwork(args: ReportPrintArgs): Promise<boolean> {
  const row = state.bluetoothdeviceList[0];
  const draw = row ? drawingOf(args) : null;
  if (!row || !draw) return false;
  const { host, port } = rowPrinter(row);
  return onNetwork(draw, host, port);
}
