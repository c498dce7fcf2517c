// The wasm module's load: one whose wasm file could not be read is not kept, and the next call loads it.
import fs from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSqliteWasm } from './wasm-init';

const { readFile, readFileSync } = fs;

/** The library's reads of its wasm file refused, once each (as a terminal that stopped would). */
function refuseWasmOnce(): void {
  const isWasm = (path: unknown) => String(path).endsWith('sqlite3.wasm');
  const refusal = () => Object.assign(new Error('the wasm file is not there'), { code: 'ENOENT' });
  let asyncRefused = false;
  let syncRefused = false;
  fs.readFile = ((path: unknown, ...rest: unknown[]) => {
    if (isWasm(path) && !asyncRefused) {
      asyncRefused = true;
      const done = rest.at(-1) as (e: Error) => void;
      queueMicrotask(() => done(refusal()));
      return;
    }
    return (readFile as (...a: unknown[]) => void)(path, ...rest);
  }) as typeof fs.readFile;
  fs.readFileSync = ((path: unknown, ...rest: unknown[]) => {
    if (isWasm(path) && !syncRefused) {
      syncRefused = true;
      throw refusal();
    }
    return (readFileSync as (...a: unknown[]) => unknown)(path, ...rest);
  }) as typeof fs.readFileSync;
}

afterEach(() => {
  fs.readFile = readFile;
  fs.readFileSync = readFileSync;
});

describe('loadSqliteWasm', () => {
  it('loads anew after a load whose wasm could not be read, and keeps the load that worked', async () => {
    refuseWasmOnce();
    await expect(loadSqliteWasm()).rejects.toThrow('the wasm file is not there');
    const loaded = loadSqliteWasm();
    const sqlite3 = await loaded;
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      expect(db.selectValue('SELECT 6 * 7')).toBe(42);
    } finally {
      db.close();
    }
    expect(loadSqliteWasm()).toBe(loaded);
  });
});
