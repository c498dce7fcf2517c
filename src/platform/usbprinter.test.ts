/*
 * Runs the WebUSB printer service and its transport against fake devices put in place of the
 * browser's `navigator.usb`. The fakes write their calls into one shared log, so a test can check
 * the order of open, claim, transfer and release as well as the answers. The log and the devices
 * are made anew before each test, and the stub is taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrinterError } from './printer';
import { USB_REFUSED, usbTransport, WebUsbPrinterService } from './usbprinter';

/** A USB device as WebUSB shows it: a printer interface (class 7) with a bulk OUT endpoint, or another. */
function device(vendorId: number, productId: number, interfaceClass = 7, log: string[] = []) {
  // The IN endpoint stands first, so a lookup that ignored the direction would pick endpoint 1
  // instead of 2.
  const config = {
    interfaces: [
      {
        interfaceNumber: 0,
        alternates: [
          {
            interfaceClass,
            endpoints: [
              { endpointNumber: 1, direction: 'in', type: 'bulk' },
              { endpointNumber: 2, direction: 'out', type: 'bulk' },
            ],
          },
        ],
      },
    ],
  };
  // The methods reach the object through `d`, so a test that sets `refuse` later changes what
  // `open` does.
  const d = {
    vendorId,
    productId,
    opened: false,
    configuration: null as typeof config | null,
    configurations: [config],
    refuse: false,
    async open() {
      if (d.refuse) throw new DOMException('Access denied.', 'SecurityError');
      log.push('open');
      d.opened = true;
    },
    async close() {
      log.push('close');
      d.opened = false;
    },
    async selectConfiguration(v: number) {
      log.push(`configuration ${v}`);
      // `connect` looks for the printer port in the current configuration, which starts as null;
      // without this step it would find none and answer false.
      d.configuration = config;
    },
    async claimInterface(n: number) {
      log.push(`claim ${n}`);
    },
    async releaseInterface(n: number) {
      log.push(`release ${n}`);
    },
    async transferOut(endpoint: number, data: Uint8Array) {
      log.push(`out ${endpoint} ${data.byteLength}`);
      return { status: 'ok', bytesWritten: data.byteLength };
    },
  };
  return d;
}

describe('USB printers through WebUSB', () => {
  let log: string[];
  let devices: ReturnType<typeof device>[];

  beforeEach(() => {
    log = [];
    devices = [device(1155, 22304, 7, log), device(1, 2, 3, log), device(1208, 514, 7, log)];
    vi.stubGlobal('navigator', {
      usb: { getDevices: async () => devices, requestDevice: async () => devices[0] },
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('lists the allowed printers by vendor and product id, leaving out other devices', async () => {
    // The device with interface class 3 drops out. The fakes have no product name, which is listed
    // as an empty text.
    expect(await new WebUsbPrinterService().getDevices()).toEqual([
      { vendorId: '1155', productId: '22304', productName: '' },
      { vendorId: '1208', productId: '514', productName: '' },
    ]);
  });

  it('connects the printer of those ids and writes the ticket to its bulk OUT endpoint in blocks', async () => {
    const usb = new WebUsbPrinterService();
    expect(await usb.connect(1208, 514)).toBe(true);
    await usb.write(new Uint8Array(40000));
    await usb.close();
    // 40000 bytes go out as 16384 + 16384 + 7232, and the interface is released before the device
    // closes.
    expect(log).toEqual([
      'open',
      'configuration 1',
      'claim 0',
      'out 2 16384',
      'out 2 16384',
      'out 2 7232',
      'release 0',
      'close',
    ]);
  });

  it('answers false for a device that is not there, not a printer, or refuses', async () => {
    const usb = new WebUsbPrinterService();
    expect(await usb.connect(9, 9)).toBe(false);
    expect(await usb.connect(1, 2)).toBe(false);
    devices[0].refuse = true;
    expect(await usb.connect(1155, 22304)).toBe(false);
    // The failed connects left no open printer in the service, so `write` raises before any
    // transfer.
    await expect(usb.write(Uint8Array.from([1]))).rejects.toThrow('not connected');
    // As a transport, a refusal is told, and nothing is written.
    await expect(usbTransport(1155, 22304, { service: usb }).send(Uint8Array.from([1]))).rejects.toThrow(
      new PrinterError(USB_REFUSED),
    );
    expect(log.some((l) => l.startsWith('out'))).toBe(false);
  });

  it('closes the connection after the ticket when asked', async () => {
    await usbTransport(1155, 22304, { service: new WebUsbPrinterService(), closeAfter: true }).send(
      Uint8Array.from([1, 2]),
    );
    expect(log.slice(-3)).toEqual(['out 2 2', 'release 0', 'close']);
  });
});
