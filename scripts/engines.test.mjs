// The Node that the README names runs every installed package without an engine warning from npm ci.
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'));

describe('the Node the README names', () => {
  // Undefined if the README no longer has this sentence, which the first test reports before it
  // compares numbers.
  const named = /On a fresh machine with Node (\d+)\b/.exec(readme)?.[1];

  it('is the Node these tests run on', () => {
    expect(named).toBeDefined();
    expect(semver.major(process.version)).toBe(Number(named));
  });

  it("is taken by every locked package's engines", () => {
    // The ranges are held against the running Node, which the test above ties to the README's
    // number. Packages marked optional in the lock file are left out, as are those naming no node
    // range.
    const refused = Object.entries(lock.packages)
      .filter(([, p]) => typeof p.engines?.node === 'string' && !p.optional)
      .filter(([, p]) => !semver.satisfies(process.version, p.engines.node))
      .map(([path, p]) => `${path} asks for node ${p.engines.node}`);
    expect(refused).toEqual([]);
  });
});
