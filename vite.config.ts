import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { delivery } from './server/delivery.js';

// The SQLite glue in the build once: the wasm build's modules name two helper scripts by
// `new URL(…, import.meta.url)` (the worker of its promise API, and the proxy of the OPFS VFS that needs
// cross-origin isolation). Neither is ever loaded here, yet the bundler would emit both, the first a
// second copy of the glue; each is replaced by a plain failure.
const notShipped = (file: string) => `(() => { throw new Error("${file} is not part of this build"); })()`;

const GLUE_DIR = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]sqlite-wasm[\\/]jswasm[\\/]/;

/** For each module of the glue that names a helper, the words that name it and what stands instead. */
const REPLACED: Readonly<Record<string, readonly [RegExp, string][]>> = {
  'sqlite3-worker1-promiser.mjs': [
    [
      /new Worker\(\s*new URL\('sqlite3-worker1-bundler-friendly\.mjs', import\.meta\.url\),\s*\{\s*type: 'module',\s*\},?\s*\)/,
      notShipped('sqlite3-worker1-bundler-friendly.mjs'),
    ],
  ],
  'sqlite3-bundler-friendly.mjs': [
    [
      /new URL\('sqlite3-opfs-async-proxy\.js', import\.meta\.url\)/,
      notShipped('sqlite3-opfs-async-proxy.js'),
    ],
  ],
};

function sqliteGlueOnce(): Plugin {
  return {
    name: 'quorvel-sqlite-glue-once',
    enforce: 'pre',
    transform(code, id) {
      if (!GLUE_DIR.test(id)) return null;
      const file = id.split(/[\\/]/).pop()?.split('?')[0] ?? '';
      const replaced = REPLACED[file];
      if (!replaced) return null;
      let out = code;
      for (const [from, to] of replaced) {
        // a later sqlite-wasm that words this differently must be looked at, not shipped blindly
        if (!from.test(out)) this.error(`${from} is no longer in ${id}`);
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
