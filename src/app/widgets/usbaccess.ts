// The allowing of a USB printer where printing is set up: the browser lists to the page only the USB
// devices the user has allowed once through its chooser, and the chooser opens only from a tap. This
// holds what the set-up screens say about it: the page cannot reach USB, the printer the tickets go to,
// or the printer just allowed.

import { type AllowedUsbPrinter, requestUsbPrinter, usbAccess } from '../../platform/usbprinter';
import { getDevicelist } from '../../print/frame';
import { errorText } from '../../util/errors';

export const USB_ABSENT =
  'THIS BROWSER CANNOT REACH USB PRINTERS (NO WebUSB): OPEN QUORVEL IN CHROME OR EDGE';
export const USB_INSECURE = 'USB PRINTERS NEED THE SECURE (https://) ADDRESS OF QUORVEL';
export const USB_NONE_YET = 'NO USB PRINTER ALLOWED YET';
export const USB_NONE_CHOSEN = 'NO USB PRINTER CHOSEN';
export const USB_ALLOWED = 'USB PRINTER ALLOWED: ';
export const USB_PRINTS_ON = 'USB PRINTER: ';
export const USB_NOT_ALLOWED = 'USB PRINTER NOT ALLOWED: ';

/** A printer as the screens name it: its own name with its ids, or its ids alone. */
function usbPrinterText(p: { vendorId: number | string; productId: number | string; name?: string }): string {
  const ids = `VENDOR ${p.vendorId}, PRODUCT ${p.productId}`;
  const name = (p.name ?? '').trim();
  return name === '' ? ids : `${name} (${ids})`;
}

function listedText(device: Record<string, unknown>): string {
  return usbPrinterText({
    vendorId: String(device.vendorId ?? ''),
    productId: String(device.productId ?? ''),
    name: typeof device.productName === 'string' ? device.productName : '',
  });
}

/** The USB printer line of a set-up screen; `changed` re-renders the screen. */
export class UsbPrinterAccess {
  /** Why this page cannot reach USB printers, or null when it can. */
  readonly note: string | null;
  /** What the line says: the printer the tickets go to, or the outcome of the last tap. */
  line = '';
  busy = false;

  constructor(
    private readonly changed: () => void,
    private readonly choose: () => Promise<AllowedUsbPrinter | null> = requestUsbPrinter,
  ) {
    const access = usbAccess();
    this.note = access === 'ready' ? null : access === 'insecure' ? USB_INSECURE : USB_ABSENT;
  }

  /** Lists the allowed printers and names the first, the one tickets go to. */
  async load(): Promise<void> {
    if (this.note !== null) return;
    try {
      const [first] = await getDevicelist();
      this.line = first ? USB_PRINTS_ON + listedText(first) : USB_NONE_YET;
    } catch (e) {
      this.line = USB_NOT_ALLOWED + errorText(e);
    }
    this.changed();
  }

  /**
   * The tap: the chooser opens at once (it needs the tap's gesture); the printer chosen is named and the
   * device list is read again, so that the next ticket finds it.
   */
  async allow(): Promise<void> {
    if (this.note !== null || this.busy) return;
    this.busy = true;
    this.changed();
    try {
      const chosen = await this.choose();
      if (chosen === null) {
        this.line = USB_NONE_CHOSEN;
      } else {
        await getDevicelist();
        this.line = USB_ALLOWED + usbPrinterText(chosen);
      }
    } catch (e) {
      this.line = USB_NOT_ALLOWED + errorText(e);
    } finally {
      this.busy = false;
      this.changed();
    }
  }
}
