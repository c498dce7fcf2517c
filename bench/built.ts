// The built application for the benchmarks that open it: dist/ built again when older than its sources.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

/** The newest change below a folder (or of a file). */
function newest(path: string): number {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  return Math.max(s.mtimeMs, ...readdirSync(path).map((f) => newest(join(path, f))));
}

export async function buildAppIfNeeded(root = process.cwd()): Promise<void> {
  const built = (() => {
    try {
      return statSync(join(root, 'dist', 'index.html')).mtimeMs;
    } catch {
      return 0;
    }
  })();
  const sources = Math.max(
    newest(join(root, 'src')),
    newest(join(root, 'public')),
    newest(join(root, 'index.html')),
    newest(join(root, 'vite.config.ts')),
  );
  if (built < sources) await build({ root, logLevel: 'warn' });
}
