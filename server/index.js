// npm start: builds when needed, serves the app, stops cleanly on Ctrl-C.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.js';
import { buildIfNeeded } from './build.js';
import { interfaceAddresses } from './hosts.js';
import { attachPrintRelay, parsePrinters } from './printrelay.js';
import { apiAddressProblem } from './relay.js';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  console.error(message);
  process.exit(2);
}

function portSetting() {
  const text = process.env.PORT ?? '8080';
  if (!/^\d+$/.test(text) || Number(text) > 65535)
    fail(`PORT must be a number from 0 to 65535, not "${text}"`);
  return Number(text);
}

/** QUORVEL_API: the REST server relayed at /api/, or undefined. */
function apiSetting() {
  const text = process.env.QUORVEL_API;
  if (!text) return undefined;
  const problem = apiAddressProblem(text);
  if (problem) fail(`QUORVEL_API must be the REST server's address, like http://10.0.0.5:9022/ (${problem})`);
  return text;
}

/** QUORVEL_PRINTERS: printers on addresses the print relay otherwise refuses (a test printer on loopback). */
function printersSetting() {
  try {
    return parsePrinters(process.env.QUORVEL_PRINTERS);
  } catch (e) {
    return fail(`QUORVEL_PRINTERS must list printers as host:port, like 127.0.0.1:9100 (${e.message})`);
  }
}

/** QUORVEL_TLS_CERT and QUORVEL_TLS_KEY: both files (PEM) for HTTPS, or neither. */
function tlsSetting() {
  const certPath = process.env.QUORVEL_TLS_CERT;
  const keyPath = process.env.QUORVEL_TLS_KEY;
  if (!certPath && !keyPath) return undefined;
  if (!certPath || !keyPath)
    fail('QUORVEL_TLS_CERT and QUORVEL_TLS_KEY are set together (npm run cert makes both)');
  try {
    return { cert: readFileSync(certPath), key: readFileSync(keyPath) };
  } catch (e) {
    return fail(`cannot read the certificate or its key: ${e instanceof Error ? e.message : e}`);
  }
}

async function run() {
  const port = portSetting();
  const api = apiSetting();
  const tls = tlsSetting();
  const printers = printersSetting();
  // Loopback only, unless QUORVEL_HOST names another address to listen on.
  const host = process.env.QUORVEL_HOST || '127.0.0.1';
  buildIfNeeded(projectRoot);
  const { url, close, server, allowsHost } = await startServer({
    root: join(projectRoot, 'dist'),
    port,
    host,
    api,
    tls,
  });
  // tickets for network printers, under the same Host check as every other request
  attachPrintRelay(server, { hostAllowed: allowsHost, printers, api });
  console.log(`Quorvel is running at ${url}`);
  if (host === '0.0.0.0' || host === '::') {
    const scheme = tls ? 'https' : 'http';
    const port = server.address().port;
    const reachable = (a) => !a.startsWith('fe80') && !a.startsWith('127.') && a !== '::1';
    for (const a of interfaceAddresses().filter(reachable))
      console.log(`  on the network: ${scheme}://${a.includes(':') ? `[${a}]` : a}:${port}/`);
  }
  if (api) console.log(`The REST server ${api} is reached through ${url}api/`);
  const stop = () => {
    console.log('Stopping...');
    server.closeAllConnections?.();
    close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
