import { describe, expect, it } from 'vitest';
import { contentOf } from './content.fixture';
import { REPLACE_STEPS } from './replace';
import type { SqlDriver } from './types';
import { memoryStorage, WasmConnection } from './wasm-connection';
import { loadSqliteWasm, wasmConnectionDriver } from './wasm-memory';

/** A wasm connection in memory, the driver on it, and the old content of a store. */
async function oldStore(): Promise<{ connection: WasmConnection; db: SqlDriver }> {
  const sqlite3 = await loadSqliteWasm();
  const connection = new WasmConnection(sqlite3, memoryStorage(sqlite3));
  const db = wasmConnectionDriver(sqlite3, connection);
  await db.executeScript(`
    CREATE TABLE Company (Id INTEGER PRIMARY KEY AUTOINCREMENT, CompanyName TEXT NOT NULL);
    CREATE TABLE Bill (Id INTEGER PRIMARY KEY AUTOINCREMENT, CompanyRefid INTEGER, SaleDate TEXT, NetAmt REAL);
    CREATE INDEX Bill_Day ON Bill (CompanyRefid, DATE(SaleDate));
    CREATE VIEW Totals AS SELECT CompanyRefid, SUM(NetAmt) AS total FROM Bill GROUP BY CompanyRefid;
    INSERT INTO Company (CompanyName) VALUES ('OLD STORE');
    PRAGMA user_version = 1;
    PRAGMA foreign_keys = ON;`);
  for (let i = 1; i <= 50; i++)
    await db.insert('Bill', {
      CompanyRefid: 1,
      SaleDate: `2024-04-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00.000`,
      NetAmt: i,
    });
  return { connection, db };
}

/** The bytes of another store: other tables, a trigger, a sequence above its last row, version 2. */
async function newBytes(): Promise<Uint8Array> {
  const { db } = await oldStore();
  await db.executeScript(`
    DROP VIEW Totals;
    CREATE TABLE Line (Id INTEGER PRIMARY KEY AUTOINCREMENT, BillRefid INTEGER REFERENCES Bill (Id), Qty REAL);
    CREATE INDEX Line_Bill ON Line (BillRefid);
    CREATE TRIGGER Bill_Gone AFTER DELETE ON Bill BEGIN DELETE FROM Line WHERE BillRefid = old.Id; END;
    UPDATE Company SET CompanyName = 'NEW STORE';
    PRAGMA user_version = 2;`);
  for (let i = 1; i <= 80; i++) await db.insert('Line', { BillRefid: 1 + (i % 50), Qty: i / 2 });
  await db.delete('Line', 'Id > ?', [75]);
  const bytes = await db.exportBytes();
  await db.close();
  return bytes;
}

describe('replacing the content of a wasm database by a file', () => {
  it('leaves the old content whole when interrupted at any step, and gives the new content exactly', async () => {
    const incoming = await newBytes();
    const { db: expected } = await oldStore();
    await expected.importBytes(incoming);
    const { connection, db } = await oldStore();
    const old = await contentOf(db);
    for (const step of REPLACE_STEPS) {
      expect(() =>
        connection.importBytes(incoming, (at) => {
          if (at === step) throw new Error(`the tab was closed at ${at}`);
        }),
      ).toThrow(`the tab was closed at ${step}`);
      expect(await contentOf(db), step).toEqual(old);
      expect(await db.rawQuery('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
      expect(await db.rawQuery('SELECT name FROM pragma_database_list ORDER BY seq')).toEqual([
        { name: 'main' },
      ]);
    }
    // bytes whose schema cannot be read, and bytes whose rows of one table cannot be read
    const [{ rootpage, page_size: pageSize }] = await expected.rawQuery(
      "SELECT rootpage, (SELECT page_size FROM pragma_page_size) AS page_size FROM sqlite_master WHERE name = 'Line'",
    );
    for (const from of [100, (Number(rootpage) - 1) * Number(pageSize)]) {
      const damaged = incoming.slice();
      damaged.fill(0x5a, from, from + Number(pageSize));
      await expect(db.importBytes(damaged)).rejects.toThrow('malformed');
      expect(await contentOf(db)).toEqual(old);
    }
    // and the whole import
    await db.importBytes(incoming);
    const now = await contentOf(db);
    expect(now).toEqual(await contentOf(expected));
    expect(now).toMatchObject({
      version: { user_version: 2 },
      rows: { Company: [{ CompanyName: 'NEW STORE' }] },
    });
    expect(await db.insert('Line', { BillRefid: 1, Qty: 1 })).toBe(81);
    await db.delete('Bill', 'Id = ?', [2]);
    expect(await db.rawQuery('SELECT count(*) AS c FROM Line WHERE BillRefid = 2')).toEqual([{ c: 0 }]);
  });
});
