// The one face every printer transport shows the printing: it takes a finished ticket's bytes and
// delivers them, or raises a PrinterError that says why nothing was printed. No transport composes.

export interface PrinterTransport {
  /** Delivers the ticket; resolves when the printer (or the link to it) has taken every byte. */
  send(bytes: Uint8Array): Promise<void>;
}

/** A ticket that did not reach the printer. */
export class PrinterError extends Error {
  /**
   * `retry`: another attempt may succeed (a Bluetooth printer that did not answer); false when it cannot
   * (the adapter is off, the printer refused the connection).
   */
  constructor(
    message: string,
    readonly retry = false,
  ) {
    super(message);
    this.name = 'PrinterError';
  }
}
