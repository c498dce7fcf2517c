/*
 * Runs checkImports over small source trees written to a temporary folder, so that the rules are
 * tried on real files and real path resolution. tree() writes a base set of files that breaks no
 * rule of CONFIG, lays the files of the test over it, and returns the folder that checkImports
 * takes as its root. The module-level root remembers that folder for the hook that deletes it
 * after the test, so a test builds one tree at most: a second would leave the first behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './depcheck.mjs';

/**
 * The floor kit is also the test floor, so a test file on low may import it although low's
 * mayImport is empty. A path may be a folder or a single file, as src/main.tsx is.
 */
const CONFIG = {
  roots: ['src'],
  tests: /\.test\.tsx?$/,
  testFloors: ['kit'],
  floors: [
    { name: 'low', paths: ['src/low'], mayImport: [], forbiddenPackages: [/^react$/, /^@mantine\//] },
    { name: 'high', paths: ['src/high', 'src/main.tsx'], mayImport: ['low', 'kit'] },
    { name: 'kit', paths: ['src/kit'], mayImport: ['low'] },
  ],
  exceptions: [],
};

let root = null;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** A tree of source files under a new temporary folder: path to text. */
function tree(files) {
  root = mkdtempSync(join(tmpdir(), 'depcheck-'));
  const base = {
    'src/low/a.ts': 'export const a = 1;',
    'src/low/index.ts': "export * from './a';",
    'src/high/b.tsx': "import { a } from '../low';\nexport const B = () => <b>{a}</b>;",
    'src/kit/k.ts': "import { a } from '../low/a';\nexport const k = a;",
    'src/main.tsx': "import { B } from './high/b';\nexport const m = <B />;",
  };
  // The test's files are spread last, so one with the path of a base file replaces it.
  for (const [path, text] of Object.entries({ ...base, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the import floors check', () => {
  it('passes imports downward, through an index and within a floor, and records them by floor', () => {
    const result = checkImports(tree({}), CONFIG);
    expect(result.violations).toEqual([]);
    expect([...result.edges.keys()].sort()).toEqual(['high -> low', 'kit -> low']);
    // The edge names the file found, not the text imported: "../low" is no file, so the suffixes
    // are tried until src/low/index.ts fits. src/main.tsx imports within high and makes no edge.
    expect([...result.edges.get('high -> low')]).toEqual(['src/high/b.tsx -> src/low/index.ts']);
  });

  it.each([
    ['a type-only import', "import type { B } from '../high/b';"],
    ['a re-export', "export * from '../high/b';"],
    ['a dynamic import', "export const load = () => import('../high/b');"],
    ['an import type in a type', "export type T = typeof import('../high/b').B;"],
  ])('refuses %s of an upper floor', (_kind, text) => {
    const result = checkImports(tree({ 'src/low/up.ts': text }), CONFIG);
    expect(result.violations).toEqual(['src/low/up.ts: low may not import high (src/high/b.tsx)']);
  });

  it("refuses a floor's forbidden packages, by package name, and lets other floors use them", () => {
    const result = checkImports(
      tree({
        'src/low/ui.ts':
          "import { useState } from 'react';\nimport { Button } from '@mantine/core/lib';\nexport { useState, Button };",
        'src/high/c.ts': "import { useState } from 'react';\nexport const c = useState;",
      }),
      CONFIG,
    );
    expect(result.violations).toEqual([
      'src/low/ui.ts: low may not import the package react',
      'src/low/ui.ts: low may not import the package @mantine/core/lib',
    ]);
  });

  it('lets tests alone import the test floors', () => {
    const files = {
      'src/low/a.test.ts': "import { k } from '../kit/k';",
      'src/low/b.ts': "import { k } from '../kit/k';",
    };
    expect(checkImports(tree(files), CONFIG).violations).toEqual([
      'src/low/b.ts: low may not import kit (src/kit/k.ts)',
    ]);
  });

  it("lets a floor's tests alone import the floors its tests may import", () => {
    const config = {
      ...CONFIG,
      floors: CONFIG.floors.map((f) => (f.name === 'low' ? { ...f, testsMayImport: ['high'] } : f)),
    };
    const files = {
      'src/low/a.test.ts': "import { B } from '../high/b';",
      'src/low/b.ts': "import { B } from '../high/b';",
      'src/kit/k.test.ts': "import { B } from '../high/b';",
    };
    // Sorted, since the violations come in the order the folders are read. The kit test is refused
    // because testsMayImport was given to low alone.
    expect(checkImports(tree(files), config).violations.sort()).toEqual([
      'src/kit/k.test.ts: kit may not import high (src/high/b.tsx)',
      'src/low/b.ts: low may not import high (src/high/b.tsx)',
    ]);
  });

  it('lets a named exception through and names the exceptions that match nothing', () => {
    const used = { from: 'src/low/up.ts', to: /^src\/high\//, reason: 'being removed' };
    const unused = { from: /^src\/kit\//, to: 'src/high/b.tsx', reason: 'already gone' };
    // An exception counts as used when it lets a violation through. The kit files import low,
    // which is allowed, so the second one has nothing to match.
    const result = checkImports(tree({ 'src/low/up.ts': "import { B } from '../high/b';" }), {
      ...CONFIG,
      exceptions: [used, unused],
    });
    expect(result.violations).toEqual([]);
    expect(result.unusedExceptions).toEqual([unused]);
  });

  it('reports a file outside every floor and an import that lands outside them', () => {
    const files = {
      'src/loose.ts': 'export const x = 1;',
      'src/low/out.ts': "import { x } from '../loose';",
    };
    expect(checkImports(tree(files), CONFIG).violations.sort()).toEqual([
      'src/loose.ts: lies on no floor',
      'src/low/out.ts: imports src/loose.ts, which lies on no floor',
    ]);
  });
});
