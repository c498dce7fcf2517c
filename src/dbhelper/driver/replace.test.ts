/*
 * Runs the content replacement against in-memory wasm databases and compares a store before and
 * after with contentOf. The helpers build two fixtures: an old store, and the bytes of a newer
 * file together with the content expected from it. The tests then import those bytes whole,
 * interrupted, damaged, held by the engine or lacking a column. A failed import must leave exactly
 * the old content, and a successful one exactly the expected content.
 */
import { describe, expect, it } from 'vitest';
import { contentOf } from './content.fixture';
import {
  checkContent,
  REPLACE_STEPS,
  type ReplaceTarget,
  replaceContent,
  wasmReplaceTarget,
} from './replace';
import { type ContentDefinition, FILE_NOT_HELD, type SqlDriver } from './types';
import { memoryStorage, WasmConnection } from './wasm-connection';
import { loadSqliteWasm, wasmConnectionDriver } from './wasm-memory';

/** The content the replacement makes: tables, a trigger of its own, version 2. */
const DEFINITION: ContentDefinition = {
  tables: [
    'CREATE TABLE Company (Id INTEGER PRIMARY KEY AUTOINCREMENT, CompanyName TEXT NOT NULL)',
    'CREATE TABLE Bill (Id INTEGER PRIMARY KEY AUTOINCREMENT, CompanyRefid INTEGER, SaleDate TEXT, NetAmt REAL)',
    'CREATE TABLE Line (Id INTEGER PRIMARY KEY AUTOINCREMENT, BillRefid INTEGER REFERENCES Bill (Id), Qty REAL)',
  ],
  migrations: ['ALTER TABLE Line ADD Qty REAL'],
  afterRows: [
    'CREATE INDEX Bill_Day ON Bill (CompanyRefid, DATE(SaleDate))',
    'CREATE INDEX Line_Bill ON Line (BillRefid)',
    'CREATE TRIGGER Bill_Gone AFTER DELETE ON Bill BEGIN DELETE FROM Line WHERE BillRefid = old.Id; END',
  ],
  version: 2,
};

/**
 * The connection and the driver work on the same database: tests call the synchronous import on
 * the connection, where hooks can be passed, and read the outcome through the driver.
 */
async function memoryDriver(): Promise<{ connection: WasmConnection; db: SqlDriver }> {
  const sqlite3 = await loadSqliteWasm();
  const connection = new WasmConnection(sqlite3, memoryStorage(sqlite3));
  return { connection, db: wasmConnectionDriver(sqlite3, connection) };
}

/** A wasm connection in memory, the driver on it, and the old content of a store. */
async function oldStore(): Promise<{ connection: WasmConnection; db: SqlDriver }> {
  const store = await memoryDriver();
  // This content differs from DEFINITION on purpose: it has a view, no Line table and version 1.
  // Foreign keys are switched on so that a test can see whether the import sets them back.
  await store.db.executeScript(`
    CREATE TABLE Company (Id INTEGER PRIMARY KEY AUTOINCREMENT, CompanyName TEXT NOT NULL);
    CREATE TABLE Bill (Id INTEGER PRIMARY KEY AUTOINCREMENT, CompanyRefid INTEGER, SaleDate TEXT, NetAmt REAL);
    CREATE INDEX Bill_Day ON Bill (CompanyRefid, DATE(SaleDate));
    CREATE VIEW Totals AS SELECT CompanyRefid, SUM(NetAmt) AS total FROM Bill GROUP BY CompanyRefid;
    INSERT INTO Company (CompanyName) VALUES ('OLD STORE');
    PRAGMA user_version = 1;
    PRAGMA foreign_keys = ON;`);
  // The day stays between 01 and 28: bill 27 gets 28, and bill 28 starts again at 01.
  for (let i = 1; i <= 50; i++)
    await store.db.insert('Bill', {
      CompanyRefid: 1,
      SaleDate: `2024-04-${String(1 + (i % 28)).padStart(2, '0')}`,
      NetAmt: i,
    });
  return store;
}

/**
 * The content the definition makes with the rows of another store (a sequence above its last row), and
 * the bytes of that store once someone added objects of their own: a trigger that zeroes every new
 * bill's net, a view, a table and a column the definition does not have.
 */
async function newContent(): Promise<{ expected: unknown; incoming: Uint8Array }> {
  const { db } = await memoryDriver();
  for (const sql of [...DEFINITION.tables, ...DEFINITION.afterRows]) await db.execute(sql);
  await db.execute('PRAGMA user_version = 2');
  await db.insert('Company', { CompanyName: 'NEW STORE' });
  for (let i = 1; i <= 50; i++)
    await db.insert('Bill', { CompanyRefid: 1, SaleDate: '2024-05-01', NetAmt: i });
  for (let i = 1; i <= 80; i++) await db.insert('Line', { BillRefid: 1 + (i % 50), Qty: i / 2 });
  await db.delete('Line', 'Id > ?', [75]);
  // Taken before the foreign objects are added, so any of them surviving an import makes the
  // comparison fail.
  const expected = await contentOf(db);
  await db.executeScript(`
    CREATE TRIGGER zero_net AFTER INSERT ON Bill BEGIN UPDATE Bill SET NetAmt = 0 WHERE Id = new.Id; END;
    CREATE VIEW Totals AS SELECT CompanyRefid, SUM(NetAmt) AS total FROM Bill GROUP BY CompanyRefid;
    CREATE TABLE Extra (x TEXT);
    INSERT INTO Extra VALUES ('x');
    ALTER TABLE Company ADD Note TEXT DEFAULT 'n';`);
  const incoming = await db.exportBytes();
  await db.close();
  return { expected, incoming };
}

describe('replacing the content of a wasm database by the rows of a file', () => {
  it('leaves the old content whole when interrupted at any step, and gives the defined content with the rows', async () => {
    const { expected, incoming } = await newContent();
    const { connection, db } = await oldStore();
    const old = await contentOf(db);
    // One store serves all the steps, so what an interrupted import left behind would also disturb
    // the next. A throw at 'loaded' comes before the transaction begins; the later ones go through
    // ROLLBACK.
    for (const step of REPLACE_STEPS) {
      expect(() =>
        connection.importBytes(incoming, DEFINITION, {
          interrupt: (at) => {
            if (at === step) throw new Error(`the tab was closed at ${at}`);
          },
        }),
      ).toThrow(`the tab was closed at ${step}`);
      expect(await contentOf(db), step).toEqual(old);
      expect(await db.rawQuery('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
      // A schema left attached would make the next import's ATTACH fail, its name being in use.
      expect(await db.rawQuery('SELECT name FROM pragma_database_list ORDER BY seq')).toEqual([
        { name: 'main' },
      ]);
    }
    // bytes whose schema cannot be read, and bytes whose rows of one table cannot be read
    const probe = await memoryDriver();
    // The probe tells where the root page of Line lies. That page number fits the incoming bytes
    // because both databases make their tables from DEFINITION.tables in the same order.
    await probe.db.importBytes(incoming, DEFINITION);
    const [{ rootpage, page_size: pageSize }] = await probe.db.rawQuery(
      "SELECT rootpage, (SELECT page_size FROM pragma_page_size) AS page_size FROM sqlite_master WHERE name = 'Line'",
    );
    // Offset 100 is just past SQLite's file header, where the schema's own page content starts.
    // The other offset is the root page of Line; pages count from 1, so root page 5 of 4096 bytes
    // would start at 16384. There the schema still reads, and the failure comes only with the
    // rows.
    for (const from of [100, (Number(rootpage) - 1) * Number(pageSize)]) {
      const damaged = incoming.slice();
      damaged.fill(0x5a, from, from + Number(pageSize));
      await expect(db.importBytes(damaged, DEFINITION)).rejects.toThrow('malformed');
      expect(await contentOf(db)).toEqual(old);
    }
    // and the whole import: none of the file's own objects, its rows and sequences kept
    await db.importBytes(incoming, DEFINITION);
    expect(await contentOf(db)).toEqual(expected);
    // The copied lines end at 75, so 81 shows that the file's sequence of 80 was kept.
    expect(await db.insert('Line', { BillRefid: 1, Qty: 1 })).toBe(81);
    const bill = await db.insert('Bill', { CompanyRefid: 1, SaleDate: '2024-05-02', NetAmt: 99.5 });
    // Had the file's zero_net trigger come along, this would read 0.
    expect(await db.rawQuery('SELECT NetAmt FROM Bill WHERE Id = ?', [bill])).toEqual([{ NetAmt: 99.5 }]);
    await db.delete('Bill', 'Id = ?', [2]);
    expect(await db.rawQuery('SELECT count(*) AS c FROM Line WHERE BillRefid = 2')).toEqual([{ c: 0 }]);
  });

  it('imports a held file as it was taken, whole or not at all, and refuses it once let go, another held or closed', async () => {
    const { expected, incoming } = await newContent();
    const file = { held: 1 };
    const { connection, db } = await oldStore();
    const old = await contentOf(db);
    connection.holdFile(file, incoming);
    // the array changed once taken: the engine keeps the bytes it took
    const taken = incoming.slice();
    // Everything after the header is ruined, so the imports below can succeed only from the bytes
    // held by the engine.
    incoming.fill(0x5a, 100);
    expect(() =>
      connection.importBytes(file, DEFINITION, {
        interrupt: (at) => {
          if (at === 'copied') throw new Error('the tab was closed');
        },
      }),
    ).toThrow('the tab was closed');
    expect(await contentOf(db)).toEqual(old);
    // The interrupted import must not have used up the held file: the same key still works here.
    connection.importBytes(file, DEFINITION, { checked: true });
    expect(await contentOf(db)).toEqual(expected);
    for (const [how, letGo] of [
      ['released', (c: WasmConnection) => c.releaseFile(file)],
      ['another held', (c: WasmConnection) => c.holdFile({ held: 2 }, taken)],
      ['closed', (c: WasmConnection) => c.close()],
    ] as const) {
      const store = await oldStore();
      const before = await contentOf(store.db);
      store.connection.holdFile(file, taken);
      letGo(store.connection);
      expect(() => store.connection.inspectBytes(file, ['SELECT 1']), how).toThrow(FILE_NOT_HELD);
      // A closed connection has no content left to import into or compare.
      if (how === 'closed') continue;
      expect(() => store.connection.importBytes(file, DEFINITION), how).toThrow(FILE_NOT_HELD);
      expect(await contentOf(store.db), how).toEqual(before);
    }
  });

  it("reads the file's rows for its numbers once: in the check, and in the import only of bytes not checked", async () => {
    const { incoming } = await newContent();
    const sqlite3 = await loadSqliteWasm();
    /** The tables whose rows of the file a call read apart from its copy, on a database of its own. */
    const readBy = (call: (target: ReplaceTarget) => void): string[] => {
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      const target = wasmReplaceTarget(sqlite3, db);
      const read: string[] = [];
      try {
        call({
          ...target,
          // Only reads of a quoted table name are recorded, which is how checkNumbers scans the
          // rows. The copy itself runs through exec, so it never shows up here, and sqlite_master
          // and sqlite_sequence are named without quotes.
          rows: (sql, args) => {
            const table = /FROM quorvel_incoming\.("[^"]+")/.exec(sql)?.[1];
            if (table) read.push(table);
            return target.rows(sql, args);
          },
        });
      } finally {
        db.close();
      }
      return read;
    };
    const each = ['"Company"', '"Bill"', '"Line"'];
    expect(readBy((t) => checkContent(t, incoming, DEFINITION))).toEqual(each);
    expect(readBy((t) => replaceContent(t, incoming, DEFINITION))).toEqual(each);
    expect(readBy((t) => replaceContent(t, incoming, DEFINITION, { checked: true }))).toEqual([]);
  });

  it('refuses rows that cannot be copied, changing nothing', async () => {
    const { db: file } = await memoryDriver();
    // Both sides share only the Id column, so the copy inserts a company without its name. That
    // fails after the old tables were dropped, and the rollback has to bring them back.
    await file.executeScript(`
      CREATE TABLE Company (Id INTEGER PRIMARY KEY AUTOINCREMENT);
      INSERT INTO Company (Id) VALUES (1);`);
    const bytes = await file.exportBytes();
    const { db } = await oldStore();
    const old = await contentOf(db);
    await expect(db.importBytes(bytes, DEFINITION)).rejects.toMatchObject({
      name: 'UnreadableContentError',
      message: expect.stringContaining('NOT NULL constraint failed: Company.CompanyName'),
    });
    expect(await contentOf(db)).toEqual(old);
  });
});
