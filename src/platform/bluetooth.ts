// Bluetooth printers: the printer manager (scan, select, print a ticket in chunks) over a Bluetooth stack
// interface, and the browser's stack: Web Serial for classic printers (RFCOMM, Serial Port Profile) and
// Web Bluetooth for BLE printers. The manager holds every rule and timing and touches no browser API, so it
// runs in Node against a stack written for the test.

// ---------------------------------------------------------------------------------------------------------
// Results

/** The outcome of a Bluetooth print: a code and its message. */
export class BluetoothPrintResult {
  private constructor(
    readonly value: number,
    readonly msg: string,
  ) {}

  static readonly unknown = new BluetoothPrintResult(0, 'Unknown error');
  static readonly success = new BluetoothPrintResult(1, 'Success');
  static readonly timeout = new BluetoothPrintResult(2, 'Error. Printer connection timeout');
  static readonly printerNotSelected = new BluetoothPrintResult(3, 'Error. Printer not selected');
  static readonly ticketEmpty = new BluetoothPrintResult(4, 'Error. Ticket is empty');
  static readonly printInProgress = new BluetoothPrintResult(5, 'Error. Another print in progress');
  static readonly scanInProgress = new BluetoothPrintResult(6, 'Error. Printer scanning in progress');
  static readonly bluetoothOff = new BluetoothPrintResult(7, 'Please Turn On Blue Tooth');

  private static readonly all = [
    BluetoothPrintResult.unknown,
    BluetoothPrintResult.success,
    BluetoothPrintResult.timeout,
    BluetoothPrintResult.printerNotSelected,
    BluetoothPrintResult.ticketEmpty,
    BluetoothPrintResult.printInProgress,
    BluetoothPrintResult.scanInProgress,
    BluetoothPrintResult.bluetoothOff,
  ];

  /** The result of a code; a code not listed is an unknown error. */
  static of(value: number): BluetoothPrintResult {
    return BluetoothPrintResult.all.find((r) => r.value === value) ?? BluetoothPrintResult.unknown;
  }
}

/** An error reported by the Bluetooth stack itself (as opposed to a fault in the caller's data). */
export class BluetoothPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BluetoothPlatformError';
  }
}

/** Code of the platform error for an adapter that is off, or a browser without any Bluetooth access. */
export const ADAPTER_OFF = 'adapterOff';

// ---------------------------------------------------------------------------------------------------------
// A value that keeps its last value and tells its listeners of each new one

export class ValueStream<T> {
  private listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /**
   * Calls the listener with every new value, and at once with the current one unless `withCurrent` is false;
   * returns the cancel.
   */
  listen(listener: (value: T) => void, withCurrent = true): () => void {
    this.listeners.add(listener);
    if (withCurrent) listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    this.current = value;
    for (const fn of [...this.listeners]) {
      if (this.listeners.has(fn)) fn(value);
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Devices and the stack interface

/** Device types, as the stack reports them. */
export const DEVICE_TYPE_UNKNOWN = 0;
export const DEVICE_TYPE_CLASSIC = 1;
export const DEVICE_TYPE_LE = 2;
export const DEVICE_TYPE_DUAL = 3;

/** One device as the stack describes it. */
export interface BluetoothDeviceInfo {
  /** The device's name; null when it has none. */
  name: string | null;
  address: string;
  type: number;
  connected: boolean;
}

/** The two ways a browser reaches a Bluetooth printer. */
export type BluetoothKind = 'classic' | 'ble';

export interface ScanOptions {
  /**
   * Ask the user to pick a device of this kind (the browser's chooser; only from a user's tap). Without it,
   * the scan lists the devices already known to the stack.
   */
  chooser?: BluetoothKind;
}

/** The platform's Bluetooth service: scan, connect, write, disconnect. */
export interface BluetoothStack {
  /** The kinds of Bluetooth this platform can reach; empty when it has none. */
  kinds(): BluetoothKind[];
  /** Scans until the time-out or stopScan; resolves when the scan has ended. */
  startScan(timeoutMs: number, options?: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /** The devices found by the running or last scan, in the stack's order. */
  readonly scanResults: ValueStream<BluetoothDeviceInfo[]>;
  /** True while a scan runs. */
  readonly isScanning: ValueStream<boolean>;
  connect(device: BluetoothDeviceInfo): Promise<void>;
  /** Whether the device of the last connect is connected. */
  isConnected(): Promise<boolean>;
  write(bytes: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
  /** Releases what the stack holds for the connection. */
  destroy(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------
// The printer manager

/** One Bluetooth printer: a device of the stack. */
export class PrinterBluetooth {
  constructor(readonly device: BluetoothDeviceInfo) {}

  /** The printer of a configuration map with the keys "name", "address", "type" and "connected". */
  static fromMap(m: {
    name?: unknown;
    address?: unknown;
    type?: unknown;
    connected?: unknown;
  }): PrinterBluetooth {
    const type = typeof m.type === 'number' ? m.type : Number.parseInt(String(m.type ?? ''), 10);
    const connected =
      m.connected === true || m.connected === 1 || m.connected === '1' || m.connected === 'true';
    return new PrinterBluetooth({
      name: m.name == null ? null : String(m.name),
      address: String(m.address ?? ''),
      type: Number.isFinite(type) ? type : DEVICE_TYPE_UNKNOWN,
      connected,
    });
  }

  get name(): string | null {
    return this.device.name;
  }

  get address(): string {
    return this.device.address;
  }

  get type(): number {
    return this.device.type;
  }
}

/** Scan time of the scan screen. */
export const SCAN_TIMEOUT_MS = 4000;
/** The short scan before every connection. */
export const PRINT_SCAN_MS = 1000;
/** A ticket is written in chunks of this many bytes ... */
export const CHUNK_SIZE = 256;
/** ... with this pause after each one; the same pause follows the disconnect. */
export const CHUNK_PAUSE_MS = 200;
/** The wait between the last chunk and the disconnect. */
export const AFTER_PRINT_MS = 1000;

export type Pause = (ms: number) => Promise<void>;

const realPause: Pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

let sharedStack: BluetoothStack | null = null;

/** The process's one Bluetooth stack (the browser's, made at first use). */
export function bluetoothStack(): BluetoothStack {
  if (!sharedStack) sharedStack = new BrowserBluetoothStack();
  return sharedStack;
}

/** Replaces the process's Bluetooth stack (tests, or a host with its own). */
export function setBluetoothStack(stack: BluetoothStack | null): void {
  sharedStack = stack;
}

/** Cuts bytes into chunks of `size`, the last one shorter. */
export function chunksOf(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, Math.min(i + size, bytes.length)));
  return out;
}

export class PrinterBluetoothManager {
  private readonly stack: BluetoothStack;
  private readonly pause: Pause;
  private scanResultsSubscription: (() => void) | null = null;
  private isScanningSubscription: (() => void) | null = null;
  private selectedPrinter: PrinterBluetooth | null = null;
  /** True while a scan started here runs. */
  readonly isScanningStream = new ValueStream<boolean>(false);
  /** The printers found by the scan. */
  readonly scanResults = new ValueStream<PrinterBluetooth[]>([]);

  /** `pause` waits between chunks and around the disconnect; a test may hand in its own. */
  constructor(stack: BluetoothStack = bluetoothStack(), pause: Pause = realPause) {
    this.stack = stack;
    this.pause = pause;
  }

  /** The kinds of Bluetooth this platform reaches (empty: none). */
  kinds(): BluetoothKind[] {
    return this.stack.kinds();
  }

  get selected(): PrinterBluetooth | null {
    return this.selectedPrinter;
  }

  /** Starts a scan of 4 seconds and returns at once; the results arrive on `scanResults`. */
  startScan(options: ScanOptions = {}): void {
    this.scanResults.add([]);
    this.stopListening();
    const running = this.stack.startScan(SCAN_TIMEOUT_MS, options);
    running.catch((e: unknown) => {
      console.warn(`Bluetooth scan failed: ${e instanceof Error ? e.message : String(e)}`);
    });
    // Only lists that come after the start count: the stack may still hold an earlier scan's list.
    this.scanResultsSubscription = this.stack.scanResults.listen((devices) => {
      this.scanResults.add(devices.map((d) => new PrinterBluetooth(d)));
    }, false);
    this.isScanningSubscription = this.stack.isScanning.listen((scanning) => {
      if (this.isScanningStream.value && !scanning) this.stopListening();
      this.isScanningStream.add(scanning);
    });
  }

  private stopListening(): void {
    this.scanResultsSubscription?.();
    this.isScanningSubscription?.();
    this.scanResultsSubscription = null;
    this.isScanningSubscription = null;
  }

  stopScan(): Promise<void> {
    return this.stack.stopScan();
  }

  selectPrinter(printer: PrinterBluetooth): void {
    this.selectedPrinter = printer;
  }

  /** Sends a finished ticket to the selected printer; answers when the exchange is over. */
  async printTicket(bytes: Uint8Array | readonly number[]): Promise<BluetoothPrintResult> {
    const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    if (data.length === 0) return BluetoothPrintResult.ticketEmpty;
    return this.writeBytes(data);
  }

  async writeBytes(bytes: Uint8Array): Promise<BluetoothPrintResult> {
    const printer = this.selectedPrinter;
    if (!printer) return BluetoothPrintResult.printerNotSelected;
    let answer: BluetoothPrintResult | null = null;
    const give = (r: BluetoothPrintResult) => {
      if (answer === null) answer = r;
      else console.debug(`Bluetooth print: answer ${answer.value} already given, ${r.value} ignored`);
    };
    try {
      if (this.isScanningStream.value) await this.stack.stopScan();
      await this.stack.startScan(PRINT_SCAN_MS);
      await this.stack.stopScan();
      await this.stack.connect(printer.device);
      if (!(await this.stack.isConnected())) return BluetoothPrintResult.timeout;
      for (const chunk of chunksOf(bytes, CHUNK_SIZE)) {
        await this.stack.write(chunk);
        await this.pause(CHUNK_PAUSE_MS);
      }
      give(BluetoothPrintResult.success);
      await this._runDelayed();
      await this.stack.disconnect();
      await this.pause(CHUNK_PAUSE_MS);
      await this.stack.destroy();
      return answer ?? BluetoothPrintResult.success;
    } catch (e) {
      if (e instanceof BluetoothPlatformError) {
        give(e.code === ADAPTER_OFF ? BluetoothPrintResult.bluetoothOff : BluetoothPrintResult.unknown);
        return answer ?? BluetoothPrintResult.unknown;
      }
      try {
        await this.stack.disconnect();
        await this.pause(CHUNK_PAUSE_MS);
        await this.stack.destroy();
      } catch (inner) {
        console.debug(`Bluetooth print: clean-up failed: ${inner instanceof Error ? inner.message : inner}`);
      }
      give(BluetoothPrintResult.unknown);
      return answer ?? BluetoothPrintResult.unknown;
    }
  }

  /** The pause of 1 second before the disconnect. */
  _runDelayed(): Promise<void> {
    return this.pause(AFTER_PRINT_MS);
  }
}

// ---------------------------------------------------------------------------------------------------------
// The browser's stack

/** The Serial Port Profile's service class (RFCOMM serial emulation of classic printers). */
export const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';

/** GATT services through which common BLE receipt printers take ESC/POS bytes. */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
];

/** Bytes per GATT write: the smallest payload every BLE link carries (ATT MTU 23 less 3). */
export const BLE_WRITE_SIZE = 20;

/** Address prefix of a classic printer reached as a serial port (the browser shows no Bluetooth address). */
export const SERIAL_ADDRESS_PREFIX = 'SERIAL:';

// The parts of Web Serial and Web Bluetooth used here (not in TypeScript's DOM library).
interface SerialPortLike {
  readonly connected?: boolean;
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): { bluetoothServiceClassId?: number | string; usbVendorId?: number };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
}
interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options: {
    filters?: { bluetoothServiceClassId?: string }[];
    allowedBluetoothServiceClassIds?: string[];
  }): Promise<SerialPortLike>;
}
interface GattCharacteristicLike {
  readonly properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValueWithoutResponse?(value: BufferSource): Promise<void>;
  writeValue?(value: BufferSource): Promise<void>;
}
interface GattServiceLike {
  getCharacteristics(): Promise<GattCharacteristicLike[]>;
}
interface GattServerLike {
  readonly connected: boolean;
  connect(): Promise<GattServerLike>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<GattServiceLike>;
}
interface BleDeviceLike {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: GattServerLike;
}
interface BluetoothLike {
  getAvailability?(): Promise<boolean>;
  getDevices?(): Promise<BleDeviceLike[]>;
  requestDevice(options: { acceptAllDevices?: boolean; optionalServices?: string[] }): Promise<BleDeviceLike>;
}

function webSerial(): SerialLike | null {
  const n = (globalThis as { navigator?: { serial?: SerialLike } }).navigator;
  return n?.serial && typeof n.serial.requestPort === 'function' ? n.serial : null;
}

function webBluetooth(): BluetoothLike | null {
  const n = (globalThis as { navigator?: { bluetooth?: BluetoothLike } }).navigator;
  return n?.bluetooth && typeof n.bluetooth.requestDevice === 'function' ? n.bluetooth : null;
}

function platformError(e: unknown, code = 'platform'): BluetoothPlatformError {
  if (e instanceof BluetoothPlatformError) return e;
  const message = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return new BluetoothPlatformError(code, message);
}

function isCancel(e: unknown): boolean {
  // The chooser closed without a choice.
  return e instanceof Error && (e.name === 'NotFoundError' || e.name === 'AbortError');
}

type Handle = { kind: 'classic'; port: SerialPortLike } | { kind: 'ble'; device: BleDeviceLike };

type Connection =
  | { kind: 'classic'; port: SerialPortLike; writer: WritableStreamDefaultWriter<Uint8Array> | null }
  | { kind: 'ble'; device: BleDeviceLike; characteristic: GattCharacteristicLike | null };

/** The browser's Bluetooth: Web Serial (classic) and Web Bluetooth (BLE), as far as the browser offers them. */
export class BrowserBluetoothStack implements BluetoothStack {
  readonly scanResults = new ValueStream<BluetoothDeviceInfo[]>([]);
  readonly isScanning = new ValueStream<boolean>(false);
  private handles = new Map<string, Handle>();
  private connection: Connection | null = null;
  private scanNo = 0;

  kinds(): BluetoothKind[] {
    const out: BluetoothKind[] = [];
    if (webSerial()) out.push('classic');
    if (webBluetooth()) out.push('ble');
    return out;
  }

  /** The devices the user has allowed this site to reach, each under the address the stack gives it. */
  private async known(): Promise<BluetoothDeviceInfo[]> {
    const out: BluetoothDeviceInfo[] = [];
    const serial = webSerial();
    if (serial) {
      const ports = (await serial.getPorts()).filter(
        (p) => p.getInfo().bluetoothServiceClassId !== undefined,
      );
      ports.forEach((port, i) => {
        const address = `${SERIAL_ADDRESS_PREFIX}${i + 1}`;
        this.handles.set(address, { kind: 'classic', port });
        out.push({
          name: `BT SERIAL ${i + 1}`,
          address,
          type: DEVICE_TYPE_CLASSIC,
          connected: port.connected ?? false,
        });
      });
    }
    const ble = webBluetooth();
    if (ble?.getDevices) {
      for (const device of await ble.getDevices()) {
        this.handles.set(device.id, { kind: 'ble', device });
        out.push(this.bleInfo(device));
      }
    }
    return out;
  }

  private bleInfo(device: BleDeviceLike): BluetoothDeviceInfo {
    return {
      name: device.name ?? null,
      address: device.id,
      type: DEVICE_TYPE_LE,
      connected: device.gatt?.connected ?? false,
    };
  }

  async startScan(_timeoutMs: number, options: ScanOptions = {}): Promise<void> {
    // The browser has no scan of its own: the user picks a device in its chooser, which waits for the user
    // and cannot be closed from here, so the time-out does not apply; a scan without the chooser lists the
    // devices the site may already reach.
    const no = ++this.scanNo;
    this.scanResults.add([]);
    this.isScanning.add(true);
    try {
      let found = await this.known();
      if (no !== this.scanNo) return;
      this.scanResults.add(found);
      const chosen = options.chooser ? await this.choose(options.chooser) : null;
      if (chosen) {
        found = await this.known();
        if (chosen.kind === 'ble' && !found.some((d) => d.address === chosen.device.id)) {
          this.handles.set(chosen.device.id, chosen);
          found.push(this.bleInfo(chosen.device));
        }
        if (no === this.scanNo) this.scanResults.add(found);
      }
    } catch (e) {
      throw platformError(e, 'startScan');
    } finally {
      if (no === this.scanNo) this.isScanning.add(false);
    }
  }

  private async choose(kind: BluetoothKind): Promise<Handle | null> {
    try {
      if (kind === 'classic') {
        const serial = webSerial();
        if (!serial) return null;
        const port = await serial.requestPort({
          filters: [{ bluetoothServiceClassId: SERIAL_PORT_PROFILE }],
          allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE],
        });
        return { kind: 'classic', port };
      }
      const ble = webBluetooth();
      if (!ble) return null;
      const device = await ble.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
      return { kind: 'ble', device };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async stopScan(): Promise<void> {
    if (!this.isScanning.value) return;
    this.scanNo++;
    this.isScanning.add(false);
  }

  private async handleOf(address: string): Promise<Handle | null> {
    if (!this.handles.has(address)) await this.known();
    return this.handles.get(address) ?? null;
  }

  async connect(device: BluetoothDeviceInfo): Promise<void> {
    await this.release();
    const handle = await this.handleOf(device.address);
    if (!handle) {
      if (this.kinds().length === 0) {
        throw new BluetoothPlatformError(ADAPTER_OFF, 'This browser has no Bluetooth access');
      }
      return; // not reachable: isConnected answers false
    }
    try {
      if (handle.kind === 'classic') {
        const port = handle.port;
        if (!port.writable) await port.open({ baudRate: 9600 });
        this.connection = { kind: 'classic', port, writer: port.writable ? port.writable.getWriter() : null };
        return;
      }
      const ble = webBluetooth();
      if (ble?.getAvailability && !(await ble.getAvailability())) {
        throw new BluetoothPlatformError(ADAPTER_OFF, 'Bluetooth is off');
      }
      const gatt = handle.device.gatt;
      if (!gatt) return;
      const server = await gatt.connect();
      this.connection = {
        kind: 'ble',
        device: handle.device,
        characteristic: await writableCharacteristic(server),
      };
    } catch (e) {
      throw platformError(e, 'connect');
    }
  }

  async isConnected(): Promise<boolean> {
    const c = this.connection;
    if (!c) return false;
    if (c.kind === 'classic') return c.writer !== null && c.port.connected !== false;
    return (c.device.gatt?.connected ?? false) && c.characteristic !== null;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const c = this.connection;
    if (!c) throw new Error('not connected');
    try {
      if (c.kind === 'classic') {
        if (!c.writer) throw new Error('port not writable');
        await c.writer.ready;
        await c.writer.write(bytes);
        return;
      }
      const ch = c.characteristic;
      if (!ch) throw new Error('no writable characteristic');
      for (const part of chunksOf(bytes, BLE_WRITE_SIZE)) {
        const copy = new Uint8Array(part);
        if (ch.properties.writeWithoutResponse && ch.writeValueWithoutResponse) {
          await ch.writeValueWithoutResponse(copy);
        } else if (ch.writeValueWithResponse) {
          await ch.writeValueWithResponse(copy);
        } else if (ch.writeValue) {
          await ch.writeValue(copy);
        }
      }
    } catch (e) {
      throw platformError(e, 'write');
    }
  }

  async disconnect(): Promise<void> {
    await this.release();
  }

  async destroy(): Promise<void> {
    this.connection = null;
  }

  /** Closes the connection of the last connect, if any. */
  private async release(): Promise<void> {
    const c = this.connection;
    this.connection = null;
    if (!c) return;
    try {
      if (c.kind === 'classic') {
        if (c.writer) {
          await c.writer.close().catch(() => {});
          c.writer.releaseLock();
        }
        await c.port.close();
      } else {
        c.device.gatt?.disconnect();
      }
    } catch (e) {
      throw platformError(e, 'disconnect');
    }
  }
}

async function writableCharacteristic(server: GattServerLike): Promise<GattCharacteristicLike | null> {
  for (const uuid of PRINTER_SERVICES) {
    let service: GattServiceLike;
    try {
      service = await server.getPrimaryService(uuid);
    } catch {
      continue;
    }
    const found = (await service.getCharacteristics()).find(
      (c) => c.properties.write || c.properties.writeWithoutResponse,
    );
    if (found) return found;
  }
  return null;
}
