/*
 * Serves the built dist/ from one server for the whole vitest run, passes its address to the tests
 * as `baseUrl`, and closes it at the end.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/app.js';
import { reactBuildOf } from '../server/build.js';
import { attachPrintRelay } from '../server/printrelay.js';

export default async function setup(project: TestProject) {
  const root = join(process.cwd(), 'dist');
  if (!existsSync(join(root, 'index.html'))) throw new Error('dist/ is missing: run npm run build first');
  if (reactBuildOf(root) !== 'production')
    throw new Error("dist/ does not hold React's production build: run npm run build");
  // Port 0 has the system pick a free port, so the address is known only from the returned `url`.
  const { server, url, close } = await startServer({ root, port: 0 });
  // Tickets of the flows reach their fake network printers through the relay, as in the shop.
  attachPrintRelay(server);
  project.provide('baseUrl', url);
  // Vitest runs the returned function as the teardown.
  return async () => {
    await close();
  };
}

/**
 * Types the key given to `provide`, so `inject('baseUrl')` yields a string.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
