// The builds of the application and its pages ship React's production build, even inside the test runner
// (whose NODE_ENV is "test"), and a development build in dist/ is caught: built on a small React page.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { buildForProduction, needsBuild, reactBuildOf } from './build.js';
import { delivery } from './delivery.js';

const PAGE = '\0react-page';

/** A page that renders with react-dom, as the application's entry does. */
const reactPage = {
  name: 'react-page',
  resolveId: (id) => (id === 'react-page' ? PAGE : null),
  load: (id) =>
    id === PAGE
      ? `import { createRoot } from 'react-dom/client';
         import { jsx } from 'react/jsx-runtime';
         createRoot(document.body).render(jsx('p', { children: 'page' }));`
      : null,
};

const folders = [];
afterAll(() => {
  for (const f of folders) rmSync(f, { recursive: true, force: true });
});

/** A project folder with a built dist/ of the page, by `builder`. */
async function builtProject(builder, plugins = []) {
  const project = mkdtempSync(join(tmpdir(), 'quorvel-build-'));
  folders.push(project);
  const dist = join(project, 'dist');
  await builder({
    configFile: false,
    root: process.cwd(),
    logLevel: 'silent',
    plugins: [reactPage, ...plugins],
    build: { outDir: dist, emptyOutDir: true, rollupOptions: { input: 'react-page' } },
  });
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  return { project, dist };
}

describe('production builds', () => {
  it('a plain build under the test runner ships React for development, and dist/ holding it is built again', async () => {
    expect(process.env.NODE_ENV).toBe('test');
    const { project, dist } = await builtProject(build);
    expect(reactBuildOf(dist)).toBe('development');
    expect(needsBuild(project)).toBe(true);
  });

  it('a build for production ships React for production and gives NODE_ENV back', async () => {
    const { project, dist } = await builtProject(buildForProduction);
    expect(reactBuildOf(dist)).toBe('production');
    expect(needsBuild(project)).toBe(false);
    expect(process.env.NODE_ENV).toBe('test');
  });

  it('the delivered build refuses to be made for development', async () => {
    await expect(builtProject(build, [delivery()])).rejects.toThrow(
      'the application is built for production only, not with NODE_ENV "test"',
    );
  });
});
