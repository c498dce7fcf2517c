// Builds dist/ when it is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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

export function needsBuild(projectRoot) {
  const marker = join(projectRoot, 'dist', 'index.html');
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  return SOURCES.some((s) => newestIn(join(projectRoot, s)) > built);
}

export function buildIfNeeded(projectRoot) {
  if (!needsBuild(projectRoot)) return;
  console.log('Building the application...');
  const r = spawnSync(
    process.execPath,
    [join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'],
    {
      cwd: projectRoot,
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) throw new Error('the build failed');
}
