// USB printers through WebUSB: the printers this site may reach (listed by vendor and product id), the
// connection of one of them, and the write of a ticket to its bulk OUT endpoint. The browser reaches only
// the devices the user has allowed once through its chooser (`requestUsbPrinter`, from a tap).
import type { JsonMap } from '../model/read';
import { PrinterError, type PrinterTransport } from './printer';

/** The USB printer service the printing uses: list, connect by ids, write, close. */
export interface UsbPrinterService {
  /** The attached printers, each a map with "vendorId" and "productId" as decimal texts. */
  getDevices(): Promise<JsonMap[]>;
  /** Connects the printer with these ids; answers whether it is connected. */
  connect(vendorId: number, productId: number): Promise<boolean>;
  /** Writes a block of bytes to the connected printer. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes the connection, if any. */
  close(): Promise<void>;
}

export const USB_REFUSED = 'USB printer refused the connection';

/** The interface class of printers among the USB class codes. */
export const USB_PRINTER_CLASS = 7;
/** Bytes per bulk transfer. */
const TRANSFER_SIZE = 16384;

// The parts of WebUSB used here (not in TypeScript's DOM library).
interface UsbEndpointLike {
  readonly endpointNumber: number;
  readonly direction: 'in' | 'out';
  readonly type: 'bulk' | 'interrupt' | 'isochronous';
}
interface UsbAlternateLike {
  readonly interfaceClass: number;
  readonly endpoints: readonly UsbEndpointLike[];
}
interface UsbInterfaceLike {
  readonly interfaceNumber: number;
  readonly alternates: readonly UsbAlternateLike[];
}
interface UsbConfigurationLike {
  readonly interfaces: readonly UsbInterfaceLike[];
}
interface UsbDeviceLike {
  readonly vendorId: number;
  readonly productId: number;
  readonly productName?: string;
  readonly opened: boolean;
  readonly configuration: UsbConfigurationLike | null;
  readonly configurations: readonly UsbConfigurationLike[];
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(n: number): Promise<void>;
  releaseInterface(n: number): Promise<void>;
  transferOut(endpoint: number, data: BufferSource): Promise<{ status: string; bytesWritten: number }>;
}
interface UsbLike {
  getDevices(): Promise<UsbDeviceLike[]>;
  requestDevice(options: { filters: { classCode?: number }[] }): Promise<UsbDeviceLike>;
}

function webUsb(): UsbLike | null {
  const n = (globalThis as { navigator?: { usb?: UsbLike } }).navigator;
  return n?.usb && typeof n.usb.getDevices === 'function' ? n.usb : null;
}

/** Whether this page can reach USB printers: WebUSB needs a secure context and a browser that has it. */
export type UsbAccess = 'ready' | 'insecure' | 'absent';

export function usbAccess(): UsbAccess {
  if ((globalThis as { isSecureContext?: boolean }).isSecureContext === false) return 'insecure';
  return webUsb() ? 'ready' : 'absent';
}

/** A printer the user allowed in the chooser. */
export interface AllowedUsbPrinter {
  vendorId: number;
  productId: number;
  /** The name the device gives itself ("" when it gives none). */
  name: string;
}

/** The printer interface of a device and its bulk OUT endpoint, or null when it has none. */
function printerPort(
  config: UsbConfigurationLike | null,
): { interfaceNumber: number; endpoint: number } | null {
  for (const i of config?.interfaces ?? []) {
    for (const alt of i.alternates) {
      if (alt.interfaceClass !== USB_PRINTER_CLASS) continue;
      const out = alt.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
      if (out) return { interfaceNumber: i.interfaceNumber, endpoint: out.endpointNumber };
    }
  }
  return null;
}

function isPrinter(d: UsbDeviceLike): boolean {
  const configs = d.configuration ? [d.configuration] : d.configurations;
  return configs.some((c) => printerPort(c) !== null);
}

/**
 * Opens the browser's chooser of printer-class USB devices (it must be called from a tap); answers the
 * printer allowed, or null when the chooser was closed without one. A page that cannot reach USB, or a
 * refusal of the browser, raises.
 */
export async function requestUsbPrinter(): Promise<AllowedUsbPrinter | null> {
  const usb = webUsb();
  if (!usb) throw new PrinterError(usbAccess() === 'insecure' ? 'USB needs a secure page' : 'No WebUSB');
  try {
    const d = await usb.requestDevice({ filters: [{ classCode: USB_PRINTER_CLASS }] });
    return { vendorId: d.vendorId, productId: d.productId, name: (d.productName ?? '').trim() };
  } catch (e) {
    // The chooser closed without a device.
    if (e instanceof DOMException && e.name === 'NotFoundError') return null;
    throw e;
  }
}

/** The browser's USB printers. */
export class WebUsbPrinterService implements UsbPrinterService {
  private open: { device: UsbDeviceLike; interfaceNumber: number; endpoint: number } | null = null;

  async getDevices(): Promise<JsonMap[]> {
    const usb = webUsb();
    if (!usb) return [];
    return (await usb.getDevices()).filter(isPrinter).map((d) => ({
      vendorId: String(d.vendorId),
      productId: String(d.productId),
      productName: (d.productName ?? '').trim(),
    }));
  }

  async connect(vendorId: number, productId: number): Promise<boolean> {
    await this.close();
    const usb = webUsb();
    const device = (await usb?.getDevices())?.find(
      (d) => d.vendorId === vendorId && d.productId === productId,
    );
    if (!device) return false;
    try {
      if (!device.opened) await device.open();
      if (!device.configuration) await device.selectConfiguration(1);
      const port = printerPort(device.configuration);
      if (!port) return false;
      await device.claimInterface(port.interfaceNumber);
      this.open = { device, ...port };
      return true;
    } catch (e) {
      console.debug(`USB connect failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    const o = this.open;
    if (!o) throw new PrinterError('USB printer not connected');
    for (let i = 0; i < bytes.length; i += TRANSFER_SIZE) {
      const part = new Uint8Array(bytes.subarray(i, Math.min(i + TRANSFER_SIZE, bytes.length)));
      const r = await o.device.transferOut(o.endpoint, part);
      if (r.status !== 'ok') throw new PrinterError(`USB write ${r.status}`);
    }
  }

  async close(): Promise<void> {
    const o = this.open;
    this.open = null;
    if (!o) return;
    try {
      await o.device.releaseInterface(o.interfaceNumber);
      await o.device.close();
    } catch (e) {
      console.debug(`USB close failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

let sharedService: UsbPrinterService | null = null;

/** The process's one USB printer service (the browser's, made at first use). */
export function usbPrinterService(): UsbPrinterService {
  sharedService ??= new WebUsbPrinterService();
  return sharedService;
}

/** Replaces the process's USB printer service (tests, or a host with its own). */
export function setUsbPrinterService(service: UsbPrinterService | null): void {
  sharedService = service;
}

/**
 * The USB printer with these ids as a transport: each ticket connects again; `closeAfter` closes the
 * connection once the bytes are written.
 */
export function usbTransport(
  vendorId: number,
  productId: number,
  { service = usbPrinterService(), closeAfter = false } = {},
): PrinterTransport {
  return {
    async send(bytes) {
      if (!(await service.connect(vendorId, productId))) throw new PrinterError(USB_REFUSED);
      await service.write(bytes);
      if (closeAfter) await service.close();
    },
  };
}
