// npm start: builds when needed, serves the app, stops cleanly on Ctrl-C.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.js';
import { buildIfNeeded } from './build.js';
import { attachPrintRelay } from './printrelay.js';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

function portSetting() {
  const text = process.env.PORT ?? '8080';
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    console.error(`PORT must be a number from 0 to 65535, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

async function run() {
  const port = portSetting();
  // Loopback only, unless QUORVEL_HOST names another address to listen on.
  const host = process.env.QUORVEL_HOST || '127.0.0.1';
  buildIfNeeded(projectRoot);
  const { url, close, server } = await startServer({ root: join(projectRoot, 'dist'), port, host });
  attachPrintRelay(server);
  console.log(`Quorvel is running at ${url}`);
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
