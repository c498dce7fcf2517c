/*
 * Runs the printer manager's rules on timing, order and errors in Node, against a stack written
 * here instead of the browser's. The fake stack and the pause function handed to the manager write
 * into one shared log, so a test can compare the exact sequence of calls and waits. Each test that
 * uses the manager gets its own log, stack and manager from setup, and steers the stack through
 * connected, failOn and finishScan. The last group tries the chunk, configuration and result-code
 * helpers without a manager.
 */
import { describe, expect, it } from 'vitest';
import {
  ADAPTER_OFF,
  type BluetoothDeviceInfo,
  BluetoothPlatformError,
  BluetoothPrintResult,
  type BluetoothStack,
  chunksOf,
  PrinterBluetooth,
  PrinterBluetoothManager,
  type ScanOptions,
  ValueStream,
} from './bluetooth';

const PRINTER: BluetoothDeviceInfo = { name: 'BT-58', address: 'SERIAL:1', type: 1, connected: false };

/** A stack that records every call in one log, shared with the manager's pauses. */
class FakeStack implements BluetoothStack {
  readonly scanResults = new ValueStream<BluetoothDeviceInfo[]>([]);
  readonly isScanning = new ValueStream<boolean>(false);
  connected = true;
  /**
   * The step must equal the whole logged text, argument included: "write 2" fails a two-byte write
   * and no other call.
   */
  failOn: { step: string; error: Error } | null = null;
  /** Scans started by startScan that have not ended yet. */
  private pending: (() => void)[] = [];
  /** A scan with this time-out ends at once (the print's short scan). */
  endAtOnce = new Set<number>([1000]);

  constructor(readonly log: string[]) {}

  /**
   * Logs before it throws, so a failing call still appears in the log.
   */
  private step(name: string): void {
    this.log.push(name);
    if (this.failOn?.step === name) throw this.failOn.error;
  }

  kinds() {
    return ['classic' as const];
  }

  startScan(timeoutMs: number, _options?: ScanOptions): Promise<void> {
    this.step(`scan ${timeoutMs}`);
    this.isScanning.add(true);
    if (this.endAtOnce.has(timeoutMs)) {
      this.isScanning.add(false);
      return Promise.resolve();
    }
    // Stays unresolved, with isScanning true, until finishScan. The manager's 4000 ms scan takes
    // this way, so no test depends on real time.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Ends the running scan, as the time-out would. */
  finishScan(): void {
    this.isScanning.add(false);
    for (const r of this.pending.splice(0)) r();
  }

  async stopScan() {
    this.step('stopScan');
    this.finishScan();
  }
  async connect(d: BluetoothDeviceInfo) {
    this.step(`connect ${d.address}`);
  }
  /**
   * Not logged, so when the printer turns out not to be connected the last entry is still the
   * connect.
   */
  async isConnected() {
    return this.connected;
  }
  async write(bytes: Uint8Array) {
    this.step(`write ${bytes.length}`);
  }
  async disconnect() {
    this.step('disconnect');
  }
  async destroy() {
    this.step('destroy');
  }
}

function setup() {
  const log: string[] = [];
  const stack = new FakeStack(log);
  // Records the wait and returns at once: the pauses of a 600-byte print, 3 x 200 + 1000 + 200 =
  // 1800 ms, cost no time.
  const manager = new PrinterBluetoothManager(stack, async (ms) => {
    log.push(`pause ${ms}`);
  });
  return { log, stack, manager };
}

describe('PrinterBluetoothManager printing', () => {
  it('writes a 600-byte ticket as 256, 256 and 88 bytes, pausing after each, then waits and disconnects', async () => {
    const { log, manager } = setup();
    manager.selectPrinter(new PrinterBluetooth(PRINTER));
    const r = await manager.printTicket(new Uint8Array(600));
    expect(r).toBe(BluetoothPrintResult.success);
    expect(log).toEqual([
      'scan 1000',
      'stopScan',
      'connect SERIAL:1',
      'write 256',
      'pause 200',
      'write 256',
      'pause 200',
      'write 88',
      'pause 200',
      'pause 1000',
      'disconnect',
      'pause 200',
      'destroy',
    ]);
  });

  // Both answers come before the first stack call: printTicket refuses the empty ticket,
  // writeBytes the missing printer.
  it.each([
    ['an empty ticket', [] as number[], true, BluetoothPrintResult.ticketEmpty],
    ['no printer selected', [1, 2, 3], false, BluetoothPrintResult.printerNotSelected],
  ])('%s answers without touching the stack', async (_n, bytes, select, expected) => {
    const { log, manager } = setup();
    if (select) manager.selectPrinter(new PrinterBluetooth(PRINTER));
    expect((await manager.printTicket(bytes)).value).toBe(expected.value);
    expect(log).toEqual([]);
  });

  it('answers 2 without disconnecting when the printer is not connected after the connect', async () => {
    const { log, stack, manager } = setup();
    stack.connected = false;
    manager.selectPrinter(new PrinterBluetooth(PRINTER));
    expect((await manager.printTicket([27, 64])).value).toBe(2);
    expect(log.at(-1)).toBe('connect SERIAL:1');
  });

  // The ticket [27, 64] is a single chunk, so the fault strikes at the only write. A
  // BluetoothPlatformError ends the print there, with 7 for ADAPTER_OFF and 0 for another code; a
  // different error also gives 0, but first goes through disconnect, pause and destroy.
  it.each([
    ['a platform error', new BluetoothPlatformError('write', 'NetworkError'), 0, false],
    ['the adapter switched off', new BluetoothPlatformError(ADAPTER_OFF, 'off'), 7, false],
    ['any other error', new Error('boom'), 0, true],
  ])('on %s answers %s (clean-up: %s)', async (_n, error, code, cleansUp) => {
    const { log, stack, manager } = setup();
    stack.failOn = { step: 'write 2', error };
    manager.selectPrinter(new PrinterBluetooth(PRINTER));
    expect((await manager.printTicket([27, 64])).value).toBe(code);
    expect(log.includes('disconnect')).toBe(cleansUp);
    if (cleansUp) expect(log.slice(-3)).toEqual(['disconnect', 'pause 200', 'destroy']);
  });

  // Success is recorded after the last chunk, before the disconnect. The disconnect then throws
  // twice, in the normal path and in the clean-up, and the later unknown result is ignored because
  // an answer is already given.
  it('keeps the success once given even when the disconnect fails', async () => {
    const { stack, manager } = setup();
    stack.failOn = { step: 'disconnect', error: new Error('gone') };
    manager.selectPrinter(new PrinterBluetooth(PRINTER));
    expect((await manager.printTicket([1])).value).toBe(1);
  });

  it('stops a running scan before the short scan of the print', async () => {
    const { log, stack, manager } = setup();
    manager.startScan();
    expect(manager.isScanningStream.value).toBe(true);
    manager.selectPrinter(new PrinterBluetooth(PRINTER));
    await manager.printTicket([1]);
    expect(log.slice(0, 4)).toEqual(['scan 4000', 'stopScan', 'scan 1000', 'stopScan']);
    expect(stack.isScanning.value).toBe(false);
  });
});

describe('PrinterBluetoothManager scan', () => {
  it('empties the results at each scan, follows the stack while it scans and stops listening at its end', () => {
    const { stack, manager } = setup();
    const seen: string[][] = [];
    manager.scanResults.listen((list) => seen.push(list.map((p) => p.address)));

    stack.scanResults.add([PRINTER]); // left over from an earlier scan of the stack
    manager.startScan();
    expect(manager.isScanningStream.value).toBe(true);
    stack.scanResults.add([]);
    stack.scanResults.add([PRINTER, { name: null, address: 'AB', type: 2, connected: false }]);
    stack.finishScan();
    expect(manager.isScanningStream.value).toBe(false);
    stack.scanResults.add([]); // after the end: no longer followed

    // In order: the current value on listening, the clearing by startScan, the stack's empty list,
    // the two devices. The leftover list and the one sent after finishScan are absent.
    expect(seen).toEqual([[], [], [], ['SERIAL:1', 'AB']]);
    expect(manager.scanResults.value.map((p) => p.name)).toEqual(['BT-58', null]);
  });

  it('a second scan starts from an empty list again', () => {
    const { stack, manager } = setup();
    manager.startScan();
    stack.scanResults.add([PRINTER]);
    stack.finishScan();
    expect(manager.scanResults.value).toHaveLength(1);
    // The stack still holds its one-printer list here, but the manager subscribes without the
    // current value, so the old list is not replayed.
    manager.startScan();
    expect(manager.scanResults.value).toHaveLength(0);
  });
});

describe('Bluetooth helpers', () => {
  it('cuts bytes into chunks with a shorter last one', () => {
    expect(chunksOf(new Uint8Array(513), 256).map((c) => c.length)).toEqual([256, 256, 1]);
    expect(chunksOf(new Uint8Array(0), 256)).toEqual([]);
  });

  it('makes a printer from a configuration map', () => {
    // The text "3" is parsed to the number 3; 0 means not connected, since only true, 1, "1" and
    // "true" count as connected.
    const p = PrinterBluetooth.fromMap({ name: 'P', address: 'X', type: '3', connected: 0 });
    expect(p.device).toEqual({ name: 'P', address: 'X', type: 3, connected: false });
  });

  it('names every listed code and calls any other an unknown error', () => {
    expect(BluetoothPrintResult.of(7).msg).toBe('Please Turn On Blue Tooth');
    expect(BluetoothPrintResult.of(42).msg).toBe('Unknown error');
  });
});
