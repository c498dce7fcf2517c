// Test support of the printing: a bill and a KOT in the print data, the print settings of a fresh
// process, and a print environment whose printers, messages and pauses are recorded instead of real.
import { afterEach, beforeEach } from 'vitest';
import { state } from '../clsfunction/state';
import type { JsonMap } from '../model';
import { BluetoothModel } from '../model';
import {
  ADAPTER_OFF,
  type BluetoothDeviceInfo,
  BluetoothPlatformError,
  type BluetoothStack,
  PrinterBluetoothManager,
  ValueStream,
} from '../platform/bluetooth';
import { bluetoothTransport } from '../platform/bluetoothprinter';
import { PrinterError, type PrinterTransport } from '../platform/printer';
import type { UsbPrinterService } from '../platform/usbprinter';
import { type BuiltinPrinterSession, EscPosBuiltinPrinter } from '../print/builtinprinter';
import { type PrintEnv, printEnv } from '../print/frame';
import { type Decoded, decodeEscPos } from './escpos';

/** A bill header as the store gathers it (numbers as numbers). */
export function billHeader(over: JsonMap = {}): JsonMap {
  return {
    CustomerName: 'CASH',
    CAddress1: '',
    CAddress2: '',
    CCity: '',
    CMobile: '',
    CGSTIN: '',
    SaleType: 'CASH',
    Tableno: '7',
    Cashiername: 'MANI',
    Billno: 42,
    BTime: '2026-12-16T13:05:00.000',
    GrossAmt: 250,
    DiscAmt: 10,
    GstAmt: 12.5,
    Servicecharge: 0,
    Coinage: 0.5,
    NetAmt: 253,
    Nitems: 2,
    NQty: 3,
    CashTender: 500,
    CashReceiver: 247,
    PosTypeName: 'TableNo',
    ClosingBalance: 0,
    ...over,
  };
}

export function billLine(Description: string, Qty: number, Rate: number, uomdecimal = 0): JsonMap {
  return { Description, Qty, Rate, Amount: Qty * Rate, uomdecimal };
}

/** Puts a bill into the print data: a header, its lines, payment rows and GST slabs. */
export function putBill(
  header: JsonMap = billHeader(),
  lines: JsonMap[] = [billLine('Paneer Tikka Masala', 2, 100), billLine('Lime Soda', 1, 50)],
  payments: JsonMap[] = [],
  slabs: JsonMap[] = [],
): void {
  for (const [list, rows] of [
    [state.printmaster, [header]],
    [state.printdetail, lines],
    [state.printamount, payments],
    [state.printtax, slabs],
  ] as const) {
    list.length = 0;
    list.push(...rows);
  }
}

export function gstSlab(GST: number, AssetValue: number): JsonMap {
  const GSTAmount = (AssetValue * GST) / 100;
  return {
    GST,
    CTPer: GST / 2,
    STPer: GST / 2,
    STAmount: GSTAmount / 2,
    CTAmount: GSTAmount / 2,
    GSTAmount,
    AssetValue,
  };
}

/** Puts a KOT into the print data. */
export function putKot(lines: JsonMap[], header: JsonMap = {}): void {
  state.printmaster.length = 0;
  state.printmaster.push({
    Postypename: 'TableNo',
    Tableno: '7',
    Kotno: '12',
    CTime: '2026-12-16T13:05:00.000',
    ...header,
  });
  state.printdetail.length = 0;
  state.printdetail.push(...lines);
}

export function kotLine(Description: string, Qty: number, Remarks = '', uomdecimal = 0): JsonMap {
  return { Description, Qty, uomdecimal, Remarks };
}

/** The print identity and settings of a fresh process, every print part switched on. */
export function freshPrintSettings(): void {
  Object.assign(state, {
    companyname: 'QUORVEL CAFE',
    caddress1: '12 MAIN ROAD',
    caddress2: '',
    ccity: 'CHENNAI',
    cmobileno: '9876543210',
    cgstino: 'GST-X123456',
    cwebsite: '',
    cfootermsg1: 'THANK YOU',
    cfootermsg2: '',
    billnoprefix: '',
    taxType: 1,
    printCompanyBold: true,
    printTotalAmountBold: true,
    printtableno: true,
    printtotalqty: true,
    printcashtender: true,
    printClosingBalance: true,
    printgstdetails: true,
    printcashiername: true,
    printDepartmentsplit: false,
    saleprint: false,
    kotsleeptime: false,
    kotsleeptimevalue: 0,
    print2inch: false,
    sumiprinter: false,
    usbprint: false,
    noofprint: 1,
    printretry: 0,
    duplicatecopy: '',
    usbconnected: false,
  });
  state.bluetoothdeviceList = [];
  state.usbdevices.length = 0;
}

export function bluetoothRow(): BluetoothModel {
  return new BluetoothModel({
    Id: 1,
    name: 'BT PRINTER',
    address: 'SERIAL:1',
    type: 1,
    connected: false,
    printmodel: 'Bluetooth',
  });
}

export function networkRow(name: string, address: string, name1 = '', address1 = ''): BluetoothModel {
  return new BluetoothModel({ Id: 1, name, address, name1, address1, printmodel: 'IP CONFIG' });
}

/** One ticket that reached a recorded printer. */
export interface Printed {
  printer: string;
  bytes: Uint8Array;
  ticket: Decoded;
}

/** What the recorded printers should answer to a ticket: nothing (taken) or an error. */
export type PrinterAnswer = (printer: string, attempt: number) => Error | undefined;

export interface PrintWorld {
  /** Tickets that reached a printer, in order ("bluetooth", "network host:port", "usb v:p", "builtin"). */
  printed: Printed[];
  /** Every attempt, taken or not. */
  attempts: string[];
  /** Messages told, in order. */
  told: string[];
  /** Pauses asked for, in milliseconds. */
  pauses: number[];
  /** Answers to the question before a bill. */
  answers: boolean[];
  /** The attached USB printers. */
  usbDevices: JsonMap[];
  usbRefuses: boolean;
  answer: PrinterAnswer;
}

/**
 * Each test of the block prints into a recorded world: fresh settings, empty print data, recorded
 * printers that take every ticket unless `answer` says otherwise, instant pauses.
 */
export function printWorld(): PrintWorld {
  const world: PrintWorld = {
    printed: [],
    attempts: [],
    told: [],
    pauses: [],
    answers: [],
    usbDevices: [],
    usbRefuses: false,
    answer: () => undefined,
  };
  let saved: PrintEnv | null = null;
  const printer = (name: string): PrinterTransport => ({
    async send(bytes) {
      world.attempts.push(name);
      const error = world.answer(name, world.attempts.filter((a) => a === name).length);
      if (error) throw error;
      world.printed.push({ printer: name, bytes, ticket: decodeEscPos(bytes) });
    },
  });
  let usbOpen = '';
  const usb: UsbPrinterService = {
    async getDevices() {
      return [...world.usbDevices];
    },
    async connect(v, p) {
      usbOpen = world.usbRefuses ? '' : `usb ${v}:${p}`;
      return !world.usbRefuses;
    },
    async write(bytes) {
      if (!usbOpen) throw new PrinterError('USB printer not connected');
      await printer(usbOpen).send(bytes);
    },
    async close() {
      usbOpen = '';
    },
  };
  beforeEach(() => {
    saved = { ...printEnv };
    Object.assign(world, { usbRefuses: false, answer: () => undefined });
    for (const list of [
      world.printed,
      world.attempts,
      world.told,
      world.pauses,
      world.answers,
      world.usbDevices,
    ])
      list.length = 0;
    for (const list of [state.printmaster, state.printdetail, state.printamount, state.printtax])
      list.length = 0;
    freshPrintSettings();
    Object.assign(printEnv, {
      tell: (t: string) => world.told.push(t),
      pause: async (ms: number) => {
        world.pauses.push(ms);
      },
      confirm: async () => world.answers.shift() ?? false,
      bluetooth: () => printer('bluetooth'),
      network: (host: string, port: number) => printer(`network ${host}:${port}`),
      usb: () => usb,
      builtin: (): BuiltinPrinterSession => new EscPosBuiltinPrinter(printer('builtin')),
    } satisfies Partial<PrintEnv>);
  });
  afterEach(() => {
    if (saved) Object.assign(printEnv, saved);
  });
  return world;
}

/**
 * A Bluetooth printer behind the real printer manager: the stack answers "not connected" while `failing`
 * says so (or reports the adapter off), and keeps the bytes of every ticket it was given.
 */
export function bluetoothPrinter(world: PrintWorld) {
  const printer = {
    /** Whether the next connection fails: a count of failures to come, or "always". */
    failing: 0 as number | 'always',
    adapterOff: false,
  };
  let written: number[] = [];
  const stack: BluetoothStack = {
    kinds: () => ['classic'],
    scanResults: new ValueStream<BluetoothDeviceInfo[]>([]),
    isScanning: new ValueStream<boolean>(false),
    startScan: async () => {
      if (printer.adapterOff) throw new BluetoothPlatformError(ADAPTER_OFF, 'Bluetooth is off');
    },
    stopScan: async () => {},
    connect: async () => {
      written = [];
    },
    isConnected: async () => {
      world.attempts.push('bluetooth');
      if (printer.failing === 'always') return false;
      if (printer.failing > 0) {
        printer.failing--;
        return false;
      }
      return true;
    },
    write: async (bytes) => {
      written.push(...bytes);
    },
    disconnect: async () => {
      const bytes = Uint8Array.from(written);
      world.printed.push({ printer: 'bluetooth', bytes, ticket: decodeEscPos(bytes) });
    },
    destroy: async () => {},
  };
  beforeEach(() => {
    Object.assign(printer, { failing: 0, adapterOff: false });
    printEnv.bluetooth = (row) =>
      bluetoothTransport(row.toJson(), () => new PrinterBluetoothManager(stack, async () => {}));
  });
  return printer;
}
