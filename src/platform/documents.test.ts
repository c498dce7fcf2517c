/*
 * Exercises the document name check and the Node documents folder against real directories, with
 * nothing mocked. Every folder here lies under one temporary base directory, made when the module
 * loads and removed after the last test. The cases share that base but use different
 * subdirectories, so files written by one do not show up in another's listing.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkDocumentName } from './documents';
import { nodeDocumentsFolder, nodeDocumentsPath } from './documents.node';

const base = mkdtempSync(join(tmpdir(), 'quorvel-docs-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('document names', () => {
  // 'x..y' has no separator and is still expected to be refused, so two dots in a row count
  // anywhere in a name.
  it.each(['', '   ', '.', '..', '../Quorvel.db', 'a/b', '/etc/passwd', 'a\\b', 'C:\\x', 'x..y', 'a\0b'])(
    'refuses %j',
    (name) => {
      expect(() => checkDocumentName(name)).toThrow('not a plain file name');
    },
  );

  it.each(['Quorvel.db', 'logo 1.png', '.hidden', 'Sales-2024.xlsx', 'é.txt'])('takes %j', (name) => {
    expect(checkDocumentName(name)).toBe(name);
  });
});

describe('documents folder in Node', () => {
  it('writes, reads, lists and deletes files by name, in a folder made on first write', async () => {
    // Neither 'a' nor 'docs' exists yet, so the listing and the read below meet a missing
    // directory and must give [] and null, not throw.
    const folder = nodeDocumentsFolder(join(base, 'a', 'docs'));
    expect(await folder.listFiles()).toEqual([]);
    expect(await folder.readFile('logo.png')).toBeNull();

    await folder.writeFile('logo.png', new Uint8Array([1, 2, 3]));
    await folder.writeFile('Sales.xlsx', new Uint8Array([9]));
    await folder.writeFile('logo.png', new Uint8Array([4, 5]));
    expect(Array.from((await folder.readFile('logo.png'))!)).toEqual([4, 5]);
    expect(await folder.exists('logo.png')).toBe(true);
    // The sort compares character codes, so 'S' (83) comes before 'l' (108).
    expect(await folder.listFiles()).toEqual(['Sales.xlsx', 'logo.png']);
    // No temporary file is left beside the written ones.
    expect(readdirSync(folder.path).sort()).toEqual(['Sales.xlsx', 'logo.png']);

    expect(await folder.deleteFile('logo.png')).toBe(true);
    expect(await folder.deleteFile('logo.png')).toBe(false);
    expect(await folder.exists('logo.png')).toBe(false);
    expect(await folder.listFiles()).toEqual(['Sales.xlsx']);
  });

  it('lists only files and never reaches outside the folder', async () => {
    const dir = join(base, 'b');
    mkdirSync(join(dir, 'sub'), { recursive: true });
    writeFileSync(join(base, 'outside.txt'), 'secret');
    writeFileSync(join(dir, 'sub', 'inner.txt'), 'x');
    const folder = nodeDocumentsFolder(dir);
    expect(await folder.listFiles()).toEqual([]);
    // 'sub' passes the name check but is a directory, so the isFile test turns it into null here
    // and false for the delete.
    expect(await folder.readFile('sub')).toBeNull();
    expect(await folder.deleteFile('sub')).toBe(false);
    await expect(folder.readFile('../outside.txt')).rejects.toThrow('not a plain file name');
    await expect(folder.writeFile('sub/inner.txt', new Uint8Array([1]))).rejects.toThrow(
      'not a plain file name',
    );
    await expect(folder.deleteFile('..')).rejects.toThrow('not a plain file name');
    expect(readdirSync(base).includes('outside.txt')).toBe(true);
  });

  it('takes its folder from the argument, else QUORVEL_DOCUMENTS, else a folder in the home', () => {
    const saved = process.env.QUORVEL_DOCUMENTS;
    try {
      process.env.QUORVEL_DOCUMENTS = join(base, 'env');
      expect(nodeDocumentsPath(join(base, 'arg'))).toBe(join(base, 'arg'));
      expect(nodeDocumentsPath()).toBe(join(base, 'env'));
      // Assigning undefined would store the text 'undefined', which is truthy and would be taken
      // as the folder; only delete unsets the variable.
      delete process.env.QUORVEL_DOCUMENTS;
      expect(nodeDocumentsPath()).toMatch(/Quorvel$/);
    } finally {
      if (saved === undefined) delete process.env.QUORVEL_DOCUMENTS;
      else process.env.QUORVEL_DOCUMENTS = saved;
    }
  });
});
