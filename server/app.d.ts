import type { Server } from 'node:http';

export const RELAY_PAGE_TAG: string;
export const CERTIFICATE_PATH: string;

export function startServer(opts: {
  root: string;
  port?: number;
  host?: string;
  /** The REST server's address, relayed at "/api/…". */
  api?: string;
  /** PEM certificate and key: the server speaks HTTPS. */
  tls?: { cert: string | Buffer; key: string | Buffer };
  connectTimeoutMs?: number;
}): Promise<{
  server: Server;
  url: string;
  close: () => Promise<void>;
  /** Whether a Host header names this server (the print relay takes the same check). */
  allowsHost: (header: string | undefined) => boolean;
}>;
