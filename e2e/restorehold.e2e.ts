// The restore's file in chromium, through the store's worker driver: the check moves the picked file's
// bytes into the database worker, and the import takes those, whatever the page does to its array after
// the check; a file let go is refused by the import. The file is a store made in Node with a bill.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../src/dbhelper';
import { billRow, insertBill } from '../src/dbhelper/documents.fixture';
import { FILE_NOT_HELD } from '../src/dbhelper/driver/types';
import { companyValues, userValues } from '../src/dbhelper/testkit';
import { tempStore } from '../src/testkit/store';
import { chromiumPerBlock, SIZES } from './browser';
import type { RestorePage } from './restorepage/main';
import { type ServedPage, serveTestPage } from './testpage';

const BILLS = 'SELECT Id, NetAmt, Nitems FROM SaleMaster ORDER BY Id';

/** A store's file with a company and two bills, and the same file with its first bill beyond 2^53 items. */
async function files(): Promise<{ clean: Buffer; beyond: Buffer; bills: unknown[] }> {
  const folder = tempStore();
  try {
    await DatabaseHelper.instance.companycreation(
      companyValues('FILE SHOP'),
      userValues('ADMIN', '1', 'Admin'),
    );
    const db = await DatabaseHelper.instance.database;
    await insertBill(db, billRow('2026-12-20', 1, 80));
    await insertBill(db, billRow('2026-12-21', 2, 45.5));
    const clean = Buffer.from(await db.exportBytes());
    const bills = await db.rawQuery(BILLS);
    const file = new Database(clean);
    file.exec('UPDATE SaleMaster SET Nitems = 9007199254740993 WHERE Id = (SELECT min(Id) FROM SaleMaster)');
    const beyond = file.serialize();
    file.close();
    return { clean, beyond, bills };
  } finally {
    await folder.dispose();
  }
}

describe("the restore's file in the store's worker", () => {
  const chromium = chromiumPerBlock();
  let served: ServedPage;
  beforeAll(async () => {
    served = await serveTestPage(join('e2e', 'restorepage'));
  }, 120000);
  afterAll(() => served?.close());

  it('the import takes the bytes checked, moved out of the array or copied out of a part of a buffer; a file let go is refused', async () => {
    const { clean, beyond, bills } = await files();
    expect(beyond.length).toBe(clean.length);
    await chromium.withPage(SIZES.phone, async (page) => {
      await page.goto(served.url);
      await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
      const outcome = await page.evaluate(
        async ([clean, beyond, sql]) => {
          const { restore } = window as unknown as { restore: RestorePage };
          const db = await restore.open('restore.db');
          const bills = async () => (await db.rawQuery(sql)).map((r) => ({ ...r }));
          const seen: Record<string, unknown> = {};
          // a picked file's array, the whole of its buffer: it moves into the worker, and cannot be written
          const whole = new Uint8Array(clean);
          const first = await restore.checkRestoreFile(whole, db);
          if (first.problem !== null) return { refused: first.problem };
          seen.wholeLeft = whole.byteLength;
          try {
            whole.set(beyond);
            seen.wholeChanged = 'written';
          } catch (e) {
            seen.wholeChanged = (e as Error).name;
          }
          seen.wholeImport = await restore.importBytes(db, first.file);
          seen.wholeBills = await bills();
          // an array that is a part of a larger buffer: its bytes are copied out, and it keeps its own
          const buffer = new Uint8Array(clean.length + 16);
          buffer.set(clean, 8);
          const part = buffer.subarray(8, 8 + clean.length);
          const second = await restore.checkRestoreFile(part, db);
          if (second.problem !== null) return { refused: second.problem };
          seen.partLeft = part.byteLength === clean.length;
          part.set(beyond);
          seen.partImport = await restore.importBytes(db, second.file);
          seen.partBills = await bills();
          // the array as changed, imported without a check: the import's own number pass refuses it
          seen.changedImport = (await restore.importBytes(db, part)).split(':')[0];
          // a file let go
          await db.releaseFile(second.file);
          seen.letGoImport = await restore.importBytes(db, second.file);
          seen.lastBills = await bills();
          await db.close();
          return seen;
        },
        [[...clean], [...beyond], BILLS] as const,
      );
      expect(outcome).toEqual({
        wholeLeft: 0,
        wholeChanged: 'TypeError',
        wholeImport: 'imported',
        wholeBills: bills,
        partLeft: true,
        partImport: 'imported',
        partBills: bills,
        changedImport: 'UnreadableContentError',
        letGoImport: `Error: ${FILE_NOT_HELD}`,
        lastBills: bills,
      });
    });
  }, 120000);
});
