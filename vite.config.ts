import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { delivery } from './server/delivery.js';

// The SQLite glue in the build once: the wasm build's module names two helper scripts by
// `new URL(…, import.meta.url)` (the worker of its promise API, and the proxy of the OPFS VFS that needs
// cross-origin isolation). Neither is ever loaded here, yet the bundler would emit both, the first a
// second 212 KB copy of the glue; each is replaced by a plain failure.
const GLUE = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]index\.mjs$/;

const notShipped = (file: string) => `(() => { throw new Error("${file} is not part of this build"); })()`;

const REPLACED: readonly [string, string][] = [
  [
    'new Worker(new URL("sqlite3-worker1.mjs", import.meta.url), { type: "module" })',
    notShipped('sqlite3-worker1.mjs'),
  ],
  ['new URL("sqlite3-opfs-async-proxy.js", import.meta.url)', notShipped('sqlite3-opfs-async-proxy.js')],
];

function sqliteGlueOnce(): Plugin {
  return {
    name: 'quorvel-sqlite-glue-once',
    enforce: 'pre',
    transform(code, id) {
      if (!GLUE.test(id)) return null;
      let out = code;
      for (const [from, to] of REPLACED) {
        // a later sqlite-wasm that words this differently must be looked at, not shipped blindly
        if (!out.includes(from)) this.error(`"${from}" is no longer in ${id}`);
        out = out.replace(from, to);
      }
      return { code: out, map: null };
    },
  };
}

export default defineConfig({
  plugins: [react(), sqliteGlueOnce(), delivery()],
  worker: { format: 'es', plugins: () => [sqliteGlueOnce()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
