import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const TOKEN_PATH: string;
export const TICKET_PATH: string;
export const TOKEN_HEADER: string;
export const MAX_TICKET_BYTES: number;
export const CONNECT_TIMEOUT_MS: number;
export const WRITE_TIMEOUT_MS: number;
export const NOT_A_PRINTER: string;

export interface PrinterAddress {
  host: string;
  port: number;
}

export interface RelayOptions {
  hostAllowed?: (header: string | undefined) => boolean;
  token?: string;
  connectTimeoutMs?: number;
  writeTimeoutMs?: number;
  maxBytes?: number;
  /** Printers the relay writes to even on an address it otherwise refuses. */
  printers?: readonly PrinterAddress[];
  /** The REST server's address: never written to. */
  api?: string;
  lookup?: (host: string, options?: { all?: boolean }) => Promise<unknown>;
}

export interface PrintRelay {
  token: string;
  handles(req: IncomingMessage): boolean;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

/** Whether no printer can have the address (loopback, unspecified, IPv4 carried in IPv6 among them). */
export function noPrinterAt(address: string): boolean;
export function parsePrinters(text: string | undefined): PrinterAddress[];
export function writeToPrinter(
  host: string,
  port: number,
  bytes: Uint8Array,
  options: { connectTimeoutMs: number; writeTimeoutMs: number },
): Promise<void>;
export function createPrintRelay(options?: RelayOptions): PrintRelay;
export function attachPrintRelay(server: Server, options?: RelayOptions): PrintRelay;
