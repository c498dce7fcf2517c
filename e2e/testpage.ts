// A page built for one test or benchmark alone (a folder with its index.html), built for production into a
// temporary folder and served on 127.0.0.1 by the application's own server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app.js';
import { buildForProduction } from '../server/build.js';

export interface ServedPage {
  url: string;
  close(): Promise<void>;
}

/** Builds the page in `folder` (relative to the project) and serves it; `close` stops and removes it. */
export async function serveTestPage(folder: string): Promise<ServedPage> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-page-'));
  await buildForProduction({
    configFile: false,
    root: join(process.cwd(), folder),
    logLevel: 'warn',
    worker: { format: 'es' },
    build: { outDir: dir, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  });
  const started = await startServer({ root: dir, port: 0 });
  return {
    url: started.url,
    async close() {
      await started.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
