/*
 * Drives UsbPrinterAccess against a stubbed navigator, from the constructor's check of the page
 * through load and allow to the line a set-up screen shows. One group covers pages that cannot
 * reach USB, where both calls must do nothing. The other runs a single sequence of taps in which
 * each step builds on the devices allowed before it, so its order matters. The default chooser
 * function is used there, so the platform code and the shared device list in state are exercised
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../clsfunction/state';
import {
  USB_ABSENT,
  USB_ALLOWED,
  USB_INSECURE,
  USB_NONE_CHOSEN,
  USB_NONE_YET,
  USB_NOT_ALLOWED,
  USB_PRINTS_ON,
  UsbPrinterAccess,
} from './usbaccess';

/** A printer-class USB device as WebUSB shows it. */
function printer(vendorId: number, productId: number, productName?: string) {
  const config = {
    interfaces: [
      {
        interfaceNumber: 0,
        alternates: [
          { interfaceClass: 7, endpoints: [{ endpointNumber: 2, direction: 'out', type: 'bulk' }] },
        ],
      },
    ],
  };
  return { vendorId, productId, productName, configuration: config, configurations: [config] };
}

/** The browser's WebUSB with the devices allowed so far; `chooser` answers the next requestDevice. */
function webUsb() {
  const allowed: ReturnType<typeof printer>[] = [];
  const asked: unknown[] = [];
  const usb = {
    // Rejects as a browser does when the user closes the chooser; requestDevice looks this up at
    // each call, so a test can replace it between taps.
    chooser: async (): Promise<ReturnType<typeof printer>> => {
      throw new DOMException('No device selected.', 'NotFoundError');
    },
    getDevices: async () => allowed,
    requestDevice: async (options: unknown) => {
      asked.push(options);
      const d = await usb.chooser();
      allowed.push(d);
      return d;
    },
  };
  vi.stubGlobal('navigator', { usb });
  vi.stubGlobal('isSecureContext', true);
  return { usb, asked };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // This list is module state that unstubbing leaves alone; without emptying it, one test's
  // printers would still be there in the next.
  state.usbdevices.length = 0;
});

describe('allowing a USB printer on the set-up screens', () => {
  it.each([
    ['a page without a secure context', { isSecureContext: false, navigator: {} }, USB_INSECURE],
    ['a browser without WebUSB', { isSecureContext: true, navigator: {} }, USB_ABSENT],
  ])('%s is told so, and the tap does nothing', async (_, globals, note) => {
    // The globals must be stubbed before the constructor runs, because note is worked out there
    // once.
    for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
    let changes = 0;
    const choose = vi.fn(async () => null);
    const access = new UsbPrinterAccess(() => changes++, choose);
    expect(access.note).toBe(note);
    await access.load();
    await access.allow();
    expect([choose.mock.calls.length, access.line, changes]).toEqual([0, '', 0]);
  });

  it('the chooser of printer-class devices names the printer allowed, and the device list holds it', async () => {
    const { usb, asked } = webUsb();
    const access = new UsbPrinterAccess(() => undefined);
    expect(access.note).toBeNull();
    await access.load();
    expect(access.line).toBe(USB_NONE_YET);

    // Closed without a choice; refused by the browser; then a printer chosen.
    await access.allow();
    // Closing the chooser has to reach allow as null: a thrown error would give the
    // USB_NOT_ALLOWED line instead.
    expect(access.line).toBe(USB_NONE_CHOSEN);
    usb.chooser = async () => {
      throw new DOMException('Access denied.', 'SecurityError');
    };
    await access.allow();
    expect(access.line).toBe(`${USB_NOT_ALLOWED}Access denied.`);
    usb.chooser = async () => printer(1155, 22304, ' TM-T20 ');
    await access.allow();
    expect(access.line).toBe(`${USB_ALLOWED}TM-T20 (VENDOR 1155, PRODUCT 22304)`);
    expect(asked).toEqual(Array(3).fill({ filters: [{ classCode: 7 }] }));
    expect(state.usbdevices).toEqual([{ vendorId: '1155', productId: '22304', productName: 'TM-T20' }]);
    expect(access.busy).toBe(false);

    // A printer that gives no name is named by its ids; the line of a new screen names the first one.
    usb.chooser = async () => printer(1208, 514);
    await access.allow();
    expect(access.line).toBe(`${USB_ALLOWED}VENDOR 1208, PRODUCT 514`);
    // A new instance knows nothing of the last tap, so load names the first listed printer, 1155,
    // not 1208 allowed after it.
    const next = new UsbPrinterAccess(() => undefined);
    await next.load();
    expect(next.line).toBe(`${USB_PRINTS_ON}TM-T20 (VENDOR 1155, PRODUCT 22304)`);
  });
});
