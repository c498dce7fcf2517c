/*
 * Checks on a real folder and an offline store which files the start-up sweep deletes and which it
 * leaves. A shared helper lays out the remains of cut writes beside good files; each test then
 * sweeps and compares the names returned with the files still on disk. The whole kept copy is an
 * export of the test's own store, so its order against the product changes decides which picture
 * names it holds.
 */
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../dbhelper';
import { documentsFolder } from '../platform/documents';
import {
  documentsPerTest,
  masterScreensOffline,
  storedMaster,
  storedProduct,
} from '../testkit/productmasters';
import { sweepDocuments } from './sweep';

const WHOLE = 'Quorvel-before-restore-2026-01-01_10-00-00.db';
const CUT = 'Quorvel-before-restore-2026-02-02_10-00-00.db';
const png = new Uint8Array([137, 80, 78, 71]);

describe('the start-up sweep of the documents folder', () => {
  masterScreensOffline();
  const docs = documentsPerTest();
  const db = () => DatabaseHelper.instance.database;
  let masters: Record<string, number>;
  beforeEach(async () => {
    masters = {
      CategoryRefid: await storedMaster('Category', 'TEA'),
      DeptRefid: await storedMaster('Department', 'BAR'),
      UomRefid: await storedMaster('UOM', 'NOS'),
    };
  });
  const put = (name: string, bytes: Uint8Array) => writeFileSync(join(docs.dir, name), bytes);
  const setPicture = async (no: number, name: string) =>
    (await db()).execute('UPDATE Itemmaster SET ImagePath = ? WHERE ItemNo = ?', [name, no]);

  /** Product 2's picture named only in a whole kept copy; product 1's in the store; one named by none. */
  async function folderAfterCutWrites(): Promise<void> {
    // The export must come between the two picture changes: the copy then names image2 and not
    // image1, while the store ends up naming image1 and not image2. Each of the two is thus kept
    // for one reason alone.
    await storedProduct(1, masters);
    await storedProduct(2, { ...masters, ImagePath: 'image2_0000000b.png' });
    put(WHOLE, await (await db()).exportBytes());
    await setPicture(2, '');
    await setPicture(1, 'image1_0000000a.png');
    for (const p of ['image1_0000000a.png', 'image2_0000000b.png', 'image3_0000000c.png']) put(p, png);
    put(CUT, new Uint8Array());
    put(`.${CUT}.0123456789ab.tmp`, new Uint8Array(4096));
    // Picture bytes under a name that is no picture name: the sweep chooses by name, so this file
    // stays.
    put('notes.txt', png);
  }

  it('removes swap files, copies that hold no database and pictures named nowhere', async () => {
    await folderAfterCutWrites();
    // A picture named only by the cut copy is named nowhere.
    put('image4_0000000dA.png', png);
    expect(await sweepDocuments(documentsFolder(), db)).toEqual({
      swapFiles: [`.${CUT}.0123456789ab.tmp`],
      brokenCopies: [CUT],
      pictures: ['image3_0000000c.png', 'image4_0000000dA.png'],
    });
    expect(readdirSync(docs.dir).sort()).toEqual([
      WHOLE,
      'image1_0000000a.png',
      'image2_0000000b.png',
      'notes.txt',
    ]);
    // A second start finds nothing more to sweep.
    expect(await sweepDocuments(documentsFolder(), db)).toEqual({
      swapFiles: [],
      brokenCopies: [],
      pictures: [],
    });
  });

  it('keeps every picture while a whole-looking kept copy cannot be read, and online sweeps no picture', async () => {
    await folderAfterCutWrites();
    const damaged = (await (await db()).exportBytes()).slice();
    // Only the first 100 bytes survive, the length of the SQLite file header, so the copy still
    // looks like a database but its content cannot be read.
    damaged.fill(0x5a, 100);
    put('Quorvel-before-restore-2026-03-03_10-00-00.db', damaged);
    // The error comes before the transaction that deletes pictures, so image3, named nowhere else,
    // is still there.
    await expect(sweepDocuments(documentsFolder(), db)).rejects.toThrow();
    expect(existsSync(join(docs.dir, 'image3_0000000c.png'))).toBe(true);

    // With null for the store the picture step is skipped altogether, so the damaged copy still in
    // the folder raises nothing here.
    const online = await sweepDocuments(documentsFolder(), null);
    expect(online.pictures).toEqual([]);
    expect(existsSync(join(docs.dir, 'image3_0000000c.png'))).toBe(true);
  });
});
