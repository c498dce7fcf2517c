// Build steps for delivery, run after Vite has written dist/: the service worker's list of the build's
// files (so that the application opens with no server), then a brotli and a gzip copy of every file that
// compresses (the server sends the one the browser takes). A build that is not the production one is
// refused before it starts.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export const WORKER_FILE = 'sw.js';
/** The line of the worker's source that the build replaces with the build's version and files. */
export const WORKER_PLACEHOLDER = "const BUILD = { version: 'development', files: [] };";

const COMPRESSED = new Set(['.br', '.gz']);
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|wasm|txt|map)$/;
// Below this size a compressed copy saves less than its headers cost.
const MIN_SIZE = 1024;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function isCompressedCopy(path) {
  return COMPRESSED.has(path.slice(path.lastIndexOf('.')));
}

/**
 * Writes the service worker: its source with the build's version (a digest of every file's name and
 * content) and the list of the files to keep, as paths from the site's root.
 */
export function writeServiceWorker(outDir) {
  const workerPath = join(outDir, WORKER_FILE);
  const source = readFileSync(workerPath, 'utf8');
  if (!source.includes(WORKER_PLACEHOLDER)) throw new Error(`${WORKER_FILE} has no build placeholder`);
  const files = filesUnder(outDir)
    .filter((p) => p !== workerPath && !isCompressedCopy(p))
    .sort();
  const digest = createHash('sha256');
  const paths = files.map((p) => {
    const path = `/${relative(outDir, p).split(sep).join('/')}`;
    digest
      .update(path)
      .update('\0')
      .update(createHash('sha256').update(readFileSync(p)).digest());
    return path;
  });
  const build = { version: digest.digest('hex').slice(0, 16), files: paths };
  writeFileSync(workerPath, source.replace(WORKER_PLACEHOLDER, `const BUILD = ${JSON.stringify(build)};`));
  return build;
}

/** Writes name.br and name.gz beside each file that compresses, where the copy is smaller. */
export async function precompress(outDir) {
  const files = filesUnder(outDir).filter(
    (p) => COMPRESSIBLE.test(p) && !isCompressedCopy(p) && statSync(p).size >= MIN_SIZE,
  );
  await Promise.all(
    files.map(async (p) => {
      const bytes = readFileSync(p);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      if (br.length < bytes.length * 0.9) writeFileSync(`${p}.br`, br);
      if (gz.length < bytes.length * 0.9) writeFileSync(`${p}.gz`, gz);
    }),
  );
}

/** The Vite plugin. */
export function delivery() {
  let outDir = '';
  return {
    name: 'quorvel-delivery',
    apply: 'build',
    configResolved(config) {
      // The build that is delivered is the production one: never React's development build, as a build
      // started where NODE_ENV is "test" or "development" would make.
      if (!config.isProduction)
        throw new Error(
          `the application is built for production only, not with NODE_ENV "${process.env.NODE_ENV}"`,
        );
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      writeServiceWorker(outDir);
      await precompress(outDir);
    },
  };
}
