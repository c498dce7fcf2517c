// The documents folder in the browser's private file system after writes that were cut short, and the
// browser's promise to keep the store, offline on the phone layout. Left in the folder: a copy kept
// before a restore that holds no database (the restore was cut while it was written), the swap file of
// that write, and a picture that no product names (a product save cut after its picture was written).
// The next start sweeps them, keeps a picture that only a whole kept copy names, and the backup screen
// lists only the whole copy. The answer of `navigator.storage.persisted()` is the test's: the backup
// screen says in one line when the browser has not promised to keep the store. On a page of its own, the
// folder's sweep of swap files is held against a write in the middle.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentsFolder } from '../src/platform/documents';
import {
  baseUrl,
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  openFromDrawer,
  route,
  SIZES,
  seedShop,
  shot,
  storeFileBytes,
  withStore,
} from './browser';
import { type ServedPage, serveTestPage } from './testpage';

/**
 * The browser's storage manager as the test wants it: `persisted()` answers what "stubPersisted" holds
 * ("true" or "false"), and every `persist()` is counted in "stubPersistAsks".
 */
function stubPersistence(): void {
  const answer = () => localStorage.getItem('stubPersisted') === 'true';
  StorageManager.prototype.persisted = async () => answer();
  StorageManager.prototype.persist = async () => {
    localStorage.setItem('stubPersistAsks', String(Number(localStorage.getItem('stubPersistAsks') ?? 0) + 1));
    return answer();
  };
}

const WHOLE = 'Quorvel-before-restore-2026-01-01_10-00-00.db';
const CUT = 'Quorvel-before-restore-2026-02-02_10-00-00.db';
const NAMED = 'image1_0000000a.png';
const NAMED_IN_COPY = 'image2_0000000b.png';
const UNNAMED = 'image3_0000000c.png';

/** The names in the documents folder of the origin's private file system. */
function documents(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const d = await root.getDirectoryHandle('documents', { create: true });
    const names: string[] = [];
    for await (const name of (d as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** Writes files into the documents folder, on a page of the origin that runs none of the app. */
async function plant(page: Page, files: Record<string, number[]>): Promise<void> {
  await page.goto(`${baseUrl()}store-check.txt`);
  await page.evaluate(async (files) => {
    const root = await navigator.storage.getDirectory();
    const d = await root.getDirectoryHandle('documents', { create: true });
    for (const [name, bytes] of Object.entries(files)) {
      const out = await (await d.getFileHandle(name, { create: true })).createWritable();
      await out.write(new Uint8Array(bytes));
      await out.close();
    }
  }, files);
}

const storageNote = (page: Page) => route(page, 'DbBackUp').last().locator('[data-storage-note="1"]');

describe('the documents folder after cut writes, and the promise to keep the store', () => {
  const chromium = chromiumPerBlock();

  it('sweeps what cut writes left, lists the whole kept copy only, and says the store may be cleared', async () => {
    await chromium.withPage(SIZES.phone, async (first, context) => {
      await context.addInitScript(stubPersistence);
      await createCompanyOffline(
        first,
        { 'COMPANY NAME': 'TIFFIN HOUSE', 'USER NAME': 'ADMIN', PASSWORD: '1234' },
        'MOBILE',
      );
      // The store asked, at its first open, to be kept (the stand-in answers no).
      expect(await first.evaluate(() => localStorage.getItem('stubPersistAsks'))).toBe('1');
      await first.close();

      // The copy kept before a restore names COFFEE's picture; the store then names only DOSA's.
      await withStore(context, async (sql) => {
        await seedShop(sql, 9);
        await sql('run', "UPDATE Itemmaster SET ImagePath = ? WHERE ItemCode = 'C1'", [NAMED_IN_COPY]);
      });
      const copy = Array.from(await storeFileBytes(context));
      await withStore(context, async (sql) => {
        await sql('run', "UPDATE Itemmaster SET ImagePath = '' WHERE ItemCode = 'C1'");
        await sql('run', "UPDATE Itemmaster SET ImagePath = ? WHERE ItemCode = 'D1'", [NAMED]);
      });
      const png = [137, 80, 78, 71, 13, 10, 26, 10];
      const planter = await context.newPage();
      await plant(planter, {
        [WHOLE]: copy,
        [CUT]: [],
        [`${CUT}.crswap`]: Array(4096).fill(7),
        [NAMED]: png,
        [NAMED_IN_COPY]: png,
        [UNNAMED]: png,
        'notes.txt': [104, 105],
      });
      await planter.close();

      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(baseUrl());
      await keypadLogin(page, '1234', 'mobile');
      await expect
        .poll(() => documents(page), { timeout: 15000 })
        .toEqual([NAMED, NAMED_IN_COPY, WHOLE, 'notes.txt'].sort());
      // Refused once today: not asked again today.
      expect(await page.evaluate(() => localStorage.getItem('stubPersistAsks'))).toBe('1');

      await openFromDrawer(page, 'Utils', 'DB BACKUP & RESTORE');
      const backup = route(page, 'DbBackUp').last();
      await backup.locator('[data-kept-copies="1"]').getByText(WHOLE, { exact: true }).waitFor();
      expect(await backup.getByRole('button', { name: /^RESTORE Quorvel-before-restore/ }).count()).toBe(1);
      await storageNote(page)
        .getByText('THE BROWSER MAY CLEAR THIS DATABASE: TAKE BACKUPS', { exact: true })
        .waitFor();
      await shot(page, 'documents-backup-not-kept-phone');

      // Once the browser has promised, the line goes.
      await page.evaluate(() => localStorage.setItem('stubPersisted', 'true'));
      await page.reload();
      await keypadLogin(page, '1234', 'mobile');
      await openFromDrawer(page, 'Utils', 'DB BACKUP & RESTORE');
      const again = route(page, 'DbBackUp').last();
      await again.locator('[data-kept-copies="1"]').waitFor();
      expect(await storageNote(page).count()).toBe(0);

      // A restore whose copy of the store is refused for a full disk keeps the store and leaves no copy.
      await page.evaluate(() => {
        FileSystemWritableFileStream.prototype.write = () =>
          Promise.reject(new DOMException('The disk is full.', 'QuotaExceededError'));
      });
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        again.getByRole('button', { name: 'RESTORE DB', exact: true }).click(),
      ]);
      await chooser.setFiles({
        name: 'Quorvel.db',
        mimeType: 'application/octet-stream',
        buffer: Buffer.from(copy),
      });
      await route(page, 'confirm').last().getByRole('button', { name: 'Yes', exact: true }).click();
      await page
        .getByText('RESTORE FAILED: THE DATABASE COULD NOT BE KEPT BEFORE IT IS REPLACED The disk is full.', {
          exact: true,
        })
        .first()
        .waitFor();
      expect(await documents(page)).toEqual([NAMED, NAMED_IN_COPY, WHOLE, 'notes.txt'].sort());
    });
  });
});

describe('swap files of the documents folder', () => {
  const chromium = chromiumPerBlock();
  let served: ServedPage;
  beforeAll(async () => {
    served = await serveTestPage('e2e/docspage');
  }, 120000);
  afterAll(() => served?.close());

  it('a sweep removes the swap file of a cut write and keeps the one a write of the page holds', async () => {
    await chromium.withPage(SIZES.phone, async (page) => {
      await page.goto(served.url);
      await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
      const outcome = await page.evaluate(async () => {
        const docs = (window as unknown as { documents: DocumentsFolder }).documents;
        const root = await navigator.storage.getDirectory();
        const d = await root.getDirectoryHandle('documents', { create: true });
        const names = async () => {
          const all: string[] = [];
          for await (const n of (d as unknown as { keys(): AsyncIterable<string> }).keys()) all.push(n);
          return all.sort();
        };
        // What a write killed with its page leaves.
        const cut = await (await d.getFileHandle('old.db.crswap', { create: true })).createWritable();
        await cut.write(new Uint8Array(2048));
        await cut.close();
        // A write of this page held in the middle: its swap file is there until it is let go.
        const write = FileSystemWritableFileStream.prototype.write;
        let letGo = () => {};
        const held = new Promise<void>((resolve) => {
          letGo = resolve;
        });
        FileSystemWritableFileStream.prototype.write = async function (
          this: FileSystemWritableFileStream,
          data,
        ) {
          await held;
          return write.call(this, data);
        };
        const writing = docs.writeFile('big.db', new Uint8Array(8192).fill(1));
        while (!(await names()).includes('big.db.crswap')) await new Promise((r) => setTimeout(r, 10));
        const during = await names();
        const swept = await docs.sweepSwapFiles();
        const after = await names();
        letGo();
        await writing;
        return {
          during,
          swept,
          after,
          listed: await docs.listFiles(),
          size: (await docs.readFile('big.db'))?.length,
        };
      });
      expect(outcome).toEqual({
        during: ['big.db', 'big.db.crswap', 'old.db.crswap'],
        swept: ['old.db.crswap'],
        after: ['big.db', 'big.db.crswap'],
        listed: ['big.db'],
        size: 8192,
      });
    });
  });
});
