// Builds dist/ when it is missing, older than the sources, or not the production build; and builds pages in
// this process for production. Vite takes the mode of React and the other libraries from NODE_ENV, which a
// test runner sets to "test" (React's development build then ships): every build here is made with
// NODE_ENV "production", whatever the caller's.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = [
  'src',
  'index.html',
  'vite.config.ts',
  'server/delivery.js',
  'package.json',
  'package-lock.json',
  'public',
];

/** A text only React's development build holds (its component stacks), and one only react-dom's production build. */
const DEVELOPMENT_SIGN = 'react-stack-top-frame';
const PRODUCTION_SIGN = 'Minified React error #';

function newestIn(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestIn(join(path, name)));
  }
  return newest;
}

function scriptsUnder(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.m?js$/.test(name))
    .map((name) => join(dir, name));
}

/** Which React a built folder ships: "production", "development", or null where it holds none. */
export function reactBuildOf(dir) {
  let production = false;
  for (const file of scriptsUnder(dir)) {
    const text = readFileSync(file, 'utf8');
    if (text.includes(DEVELOPMENT_SIGN)) return 'development';
    production ||= text.includes(PRODUCTION_SIGN);
  }
  return production ? 'production' : null;
}

export function needsBuild(projectRoot) {
  const marker = join(projectRoot, 'dist', 'index.html');
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  if (SOURCES.some((s) => newestIn(join(projectRoot, s)) > built)) return true;
  return reactBuildOf(join(projectRoot, 'dist')) !== 'production';
}

/** Builds dist/ (in a process of its own, for production) when `needsBuild` says so. */
export function buildIfNeeded(projectRoot) {
  if (!needsBuild(projectRoot)) return;
  console.log('Building the application...');
  const r = spawnSync(
    process.execPath,
    [join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (r.status !== 0) throw new Error('the build failed');
}

/**
 * Vite's build of an inline config in this process, for production: NODE_ENV is "production" while it
 * runs and given back after (builds in one process run one at a time).
 */
export async function buildForProduction(config) {
  const { build } = await import('vite');
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await build({ ...config, mode: 'production' });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}
