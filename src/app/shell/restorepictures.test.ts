// The product pictures a copy kept before a restore names, through a real restore and the product form
// offline: restoring the copy shows each product's own picture.
import { resolveObjectURL } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../dbhelper';
import { ProductModel } from '../../model';
import { ProductCreateState } from '../../screens/Product/ProductCreateState';
import { documentsPerTest, masterScreensOffline, storedMaster } from '../../testkit/productmasters';
import { recordingUi } from '../../testkit/screen';
import { browserBackupPlatform, DbBackUpState } from './DbBackUpState';

describe('pictures that a copy kept before a restore names', () => {
  masterScreensOffline();
  const docs = documentsPerTest();
  beforeEach(async () => {
    await storedMaster('Category', 'SOAPS');
    await storedMaster('Department', 'STORE');
    await storedMaster('UOM', 'NOS');
  });
  const pictures = () => readdirSync(docs.dir).sort();

  async function storedT1(): Promise<ProductModel> {
    const db = await DatabaseHelper.instance.database;
    const [row] = await db.rawQuery("SELECT * FROM Itemmaster WHERE ItemCode = 'T1'");
    return ProductModel.fromJson(row);
  }

  /** Opens the form (product T1 when it is stored), picks a picture holding `text` and saves. */
  async function savePicture(text: string, product?: ProductModel): Promise<ProductCreateState> {
    let picked: File | null = new File([text], 'shot.png', { type: 'image/png' });
    const s = new ProductCreateState(
      product,
      product ? 'Edit Product' : 'Add Product',
      'ItemMaster',
      recordingUi(),
      {
        pickPicture: async () => picked,
        scan: async () => {},
      },
    );
    await s.startup();
    if (!product) Object.assign(s, { nameField: 'TEA', codeField: 'T1' });
    await s.captureImage();
    picked = null;
    expect(await s.savecategory()).toBe(true);
    return s;
  }

  it('are never deleted or written over by a save; restoring the copy shows its picture', async () => {
    await savePicture('first');
    const first = (await storedT1()).ImagePath;
    // a restore of this very database: the one it replaces is kept, naming the first picture
    const backup = await (await DatabaseHelper.instance.database).exportBytes();
    const restore = new DbBackUpState({
      ...browserBackupPlatform,
      pick: async () => new File([backup as BlobPart], 'Quorvel.db'),
      confirm: async () => true,
      restartSoon: () => {},
    });
    await restore.restore();
    await restore.loadKeptCopies();
    const [kept] = restore.keptCopies;
    expect(kept).toMatch(/^Quorvel-before-restore-/);

    await savePicture('second', await storedT1());
    const second = (await storedT1()).ImagePath;
    // the other name of the pair, while no kept copy names it; the first stays for the copy
    expect(second).toBe(first.replace('.png', 'A.png'));
    expect(pictures()).toEqual([kept, first, second].sort());
    await savePicture('third', await storedT1());
    const third = (await storedT1()).ImagePath;
    // the pair's other name is the kept copy's: a new pair
    expect(third).not.toContain(first.slice(0, -'.png'.length));
    expect(pictures()).toEqual([kept, first, third].sort());
    expect(readFileSync(join(docs.dir, first), 'utf8')).toBe('first');

    await restore.restoreKept(kept);
    const shown = new ProductCreateState(await storedT1(), 'Edit Product', 'ItemMaster', recordingUi());
    await shown.startup();
    expect(shown.imagePath).toBe(first);
    expect(await resolveObjectURL(shown.pictureUrl ?? '')?.text()).toBe('first');
  });

  it('while a kept copy cannot be read, a new picture takes a new pair and the replaced one stays', async () => {
    await savePicture('first');
    const first = (await storedT1()).ImagePath;
    const damaged = (await (await DatabaseHelper.instance.database).exportBytes()).slice();
    damaged.fill(0x5a, 100);
    const kept = 'Quorvel-before-restore-2026-01-01_10-00-00.db';
    writeFileSync(join(docs.dir, kept), damaged);
    await savePicture('second', await storedT1());
    const second = (await storedT1()).ImagePath;
    expect(second).not.toBe(first.replace('.png', 'A.png'));
    expect(pictures()).toEqual([kept, first, second].sort());
  });
});
