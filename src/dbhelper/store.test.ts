/*
 * Checks how the database file is created, opened, migrated and closed, and how store operations
 * behave inside a caller's transaction. Each test drives the store through its `database` getter
 * and then looks from two sides: the probe's log shows which statements ran, and a separate
 * better-sqlite3 connection shows what really reached the disk. The tests that imitate an older or
 * newer file close the store first, alter the file directly and then request the database again,
 * because the version check and the migrations run on opening. Clearing the log between two
 * openings makes the later counts cover the second one alone.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '.';
import { closeDatabase, DB_NAME } from './connection';
import { dbHelper } from './dbHelper';
import { CREATE_TABLES } from './schema';
import { CREATED_COLUMNS, DENOMINATION_DETAILS_COLUMNS, MIGRATED_COLUMNS } from './tables.fixture';
import { AUDIT, productValues, saleRateValues, storePerTest } from './testkit';

const probe = storePerTest();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves out the statement for DenominationDetails, which is not among the 27 entries of
 * CREATE_TABLES, so that the count can be compared with that list.
 */
const creations = () =>
  probe.log.filter(
    (s) =>
      s.sql?.startsWith('CREATE TABLE IF NOT EXISTS') &&
      !s.sql.includes('DenominationDetails') &&
      !s.sql.includes('quorvel_shape'),
  );
/**
 * Counts statements issued, not columns added: the same eight appear again when an already
 * migrated file is reopened.
 */
const migrations = () =>
  probe.log.filter((s) => s.sql?.startsWith('ALTER TABLE') && !s.sql.includes('quorvel_shape'));
const configurations = () => probe.log.filter((s) => s.sql === 'PRAGMA foreign_keys = ON');

/** Changes the file straight on disk, while the store's connection is closed. */
function inspectWritable<T>(change: (db: Database.Database) => T): T {
  // The finally block closes this connection even when `change` throws, so the file is free again
  // for the store's next opening.
  const db = new Database(join(probe.dir, DB_NAME));
  try {
    return change(db);
  } finally {
    db.close();
  }
}

/** Reads the file straight from disk, beside the store's own connection. */
function inspect<T>(read: (db: Database.Database) => T): T {
  // Opened read-only, so looking at the file cannot alter the state under test.
  const db = new Database(join(probe.dir, DB_NAME), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

describe('a new database file', () => {
  it('holds the 27 tables with their columns in order, the migrated columns and DenominationDetails', async () => {
    await DatabaseHelper.instance.database;
    // Rows of sqlite_master sorted by rowid come back in creation order here, which lets the test
    // check the order of the tables as well as their names.
    const tables = inspect((db) =>
      (
        db.prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid").all() as {
          name: string;
        }[]
      ).map((r) => r.name),
    );
    expect(CREATE_TABLES).toHaveLength(27);
    // SQLite adds sqlite_sequence by itself when the first AUTOINCREMENT table is created, so it
    // follows Company; slice(1) then skips Company, which is already listed.
    expect(tables).toEqual([
      'Company',
      'sqlite_sequence',
      ...Object.keys(CREATED_COLUMNS).slice(1),
      'DenominationDetails',
    ]);
    const expected = { ...CREATED_COLUMNS } as Record<string, readonly string[]>;
    // ALTER TABLE appends a new column at the end, so the migrated names go after the created
    // ones. The spread builds new arrays and leaves the shared fixture lists unchanged.
    for (const [t, added] of Object.entries(MIGRATED_COLUMNS)) expected[t] = [...expected[t], ...added];
    expected.DenominationDetails = DENOMINATION_DETAILS_COLUMNS;
    // Sums only the columns from before the migrations, 408 in all, so that a name lost from the
    // fixture is noticed too.
    const counted = Object.values(CREATED_COLUMNS).reduce((n, cols) => n + cols.length, 0);
    expect(counted).toBe(383 + 25);
    inspect((db) => {
      for (const [table, columns] of Object.entries(expected)) {
        const info = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
        expect(
          info.map((c) => c.name),
          table,
        ).toEqual(columns);
        // No table declares a foreign key. That is why rows with missing parents are accepted even
        // though enforcement is switched on.
        expect(db.prepare('SELECT * FROM pragma_foreign_key_list(?)').all(table), table).toEqual([]);
      }
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      const stockQty = db
        .prepare("SELECT * FROM pragma_table_info('Saledetails') WHERE name='StockQty'")
        .get();
      // SQLite reports a column's default as the text of its expression, hence the string '0' and
      // not a number.
      expect(stockQty).toMatchObject({ type: 'REAL', notnull: 1, dflt_value: '0' });
    });
  });

  it('takes rows that name missing parents, with foreign keys on, and keeps Ids rising after a delete', async () => {
    const db = await DatabaseHelper.instance.database;
    expect((await db.rawQuery('PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
    const line = { CompanyRefid: 9, KotMasterRefId: 99, Itemmasterrefid: 99, ItemQty: 1, SaleRate: 5 };
    const first = await db.insert('KOTDetails', { ...line, ...AUDIT });
    await db.delete('KOTDetails', 'Id = ?', [first]);
    const second = await db.insert('KOTDetails', { ...line, ...AUDIT });
    // The deleted row was the only one, so a plain INTEGER PRIMARY KEY would hand out the same Id
    // again; AUTOINCREMENT remembers the highest Id ever used.
    expect(second).toBeGreaterThan(first);
  });
});

describe('opening', () => {
  it('opens once for concurrent requests of both store objects, and a later request runs nothing again', async () => {
    // Both requests start before either has finished, so they must share one pending opening; two
    // separate ones would show as a second 'open' in the log.
    const [a, b] = await Promise.all([DatabaseHelper.instance.database, dbHelper.database]);
    expect(a).toBe(b);
    expect(probe.log.filter((s) => s.op === 'open')).toHaveLength(1);
    expect(creations()).toHaveLength(27);
    expect(migrations()).toHaveLength(8);
    expect(configurations()).toHaveLength(1);
    const before = probe.log.length;
    expect(await DatabaseHelper.instance.database).toBe(a);
    // An unchanged log length proves that the later request got the existing connection without
    // running a single statement.
    expect(probe.log.length).toBe(before);
  });

  it('reopens after closeDB with configuration and migrations but no creation, and keeps the data', async () => {
    const first = await DatabaseHelper.instance.database;
    await first.execute(
      "INSERT INTO UOM (CompanyRefid, UomName, Decimal, Active, Created_Date, Modified_Date, Modified_By) VALUES (1, 'KG', 3, 1, 'x', 'x', 'APP')",
    );
    await dbHelper.closeDB();
    expect(probe.log.some((s) => s.sql === 'VACUUM')).toBe(true);
    expect(first.isOpen).toBe(false);
    // Drops the entries of the first opening, otherwise its 27 creations would be counted below.
    probe.log.length = 0;
    const again = await dbHelper.openDB();
    expect(again).not.toBe(first);
    // The file already has version 1, so the creation step is skipped, while the configuration and
    // the migrations run at every opening.
    expect(creations()).toHaveLength(0);
    expect(migrations()).toHaveLength(8);
    expect(configurations()).toHaveLength(1);
    // The connection returned by openDB is also the one the other store object hands out from now
    // on.
    expect(await DatabaseHelper.instance.database).toBe(again);
    expect(await again.rawQuery('SELECT UomName FROM UOM')).toEqual([{ UomName: 'KG' }]);
  });

  it('a failed creation closes the file, keeps version 0 and is tried again whole on the next request', async () => {
    // Log entries may have no sql text, so the missing case must count as no match.
    probe.failOn((s) => s.sql?.startsWith('CREATE TABLE IF NOT EXISTS Cashier') ?? false);
    await expect(DatabaseHelper.instance.database).rejects.toThrow(/injected failure/);
    expect(inspect((db) => db.pragma('user_version', { simple: true }))).toBe(0);
    // Company is created before Cashier, so its absence shows that the statements already run were
    // rolled back with the failed one.
    expect(
      inspect((db) => db.prepare("SELECT count(*) n FROM sqlite_master WHERE name='Company'").get()),
    ).toEqual({ n: 0 });
    probe.log.length = 0;
    // A failed opening is not remembered: the next request starts afresh and runs all 27
    // creations, not just those from Cashier onwards.
    const db = await DatabaseHelper.instance.database;
    expect(creations()).toHaveLength(27);
    expect((await db.rawQuery('PRAGMA user_version'))[0].user_version).toBe(1);
  });
});

describe('migrations', () => {
  it('are quiet on a migrated file; a failure that leaves a column missing warns and fails the open naming it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await DatabaseHelper.instance.database;
    await closeDatabase(DB_NAME);
    await DatabaseHelper.instance.database;
    // The second opening repeats the migrations on columns that already exist, and that expected
    // outcome must not be reported as a warning.
    expect(warn).not.toHaveBeenCalled();
    // A file of an older build: SaleMaster without BillType and holding a row; the column cannot be added.
    await closeDatabase(DB_NAME);
    // The store's connection has to be closed before the file is rebuilt underneath it.
    expect(db.isOpen).toBe(false);
    const raw = new Database(join(probe.dir, DB_NAME));
    raw.exec(
      'DROP TABLE SaleMaster; CREATE TABLE SaleMaster (Id INTEGER PRIMARY KEY AUTOINCREMENT, SaleNo INTEGER); INSERT INTO SaleMaster (SaleNo) VALUES (1);',
    );
    raw.close();
    await expect(DatabaseHelper.instance.database).rejects.toThrow(
      /the database file lacks .*column SaleMaster\.BillType/,
    );
    // the column's own statement names it; an index on the stripped table fails for its missing columns too
    expect(String(warn.mock.calls[0][0])).toMatch(/migration 1 failed: .*SaleMaster\.BillType is missing/);
    // Every warning must come from the stripped table, either naming BillType or reporting an
    // absent column; any other failing migration breaks the test.
    for (const [text] of warn.mock.calls) expect(String(text)).toMatch(/BillType|no such column/);
    // the file is left as it was, and the open is tried again (and fails again) on the next request
    expect(inspect((d) => d.prepare('SELECT SaleNo FROM SaleMaster').all())).toEqual([{ SaleNo: 1 }]);
    // The second request fails with the same error, so the half-migrated connection was not kept
    // and handed out.
    await expect(DatabaseHelper.instance.database).rejects.toThrow('column SaleMaster.BillType');
  });

  it('refuses a file of a newer version at open and leaves it untouched', async () => {
    const db = await DatabaseHelper.instance.database;
    await db.insert('UOM', { CompanyRefid: 1, UomName: 'KG', Decimal: 3, Active: 1, ...AUDIT });
    await closeDatabase(DB_NAME);
    inspectWritable((d) => d.pragma('user_version = 7'));
    await expect(DatabaseHelper.instance.database).rejects.toThrow(
      'the database file comes from a newer version of Quorvel (file version 7, this version knows 1)',
    );
    // The version and the row are both unchanged, so the refusal comes before anything is written
    // to the file.
    expect(inspect((d) => d.pragma('user_version', { simple: true }))).toBe(7);
    expect(inspect((d) => d.prepare('SELECT UomName FROM UOM').all())).toEqual([{ UomName: 'KG' }]);
  });

  it('drop "tenanos" and add "tennos" with 0 on a file of an older build', async () => {
    await DatabaseHelper.instance.database;
    await closeDatabase(DB_NAME);
    const raw = new Database(join(probe.dir, DB_NAME));
    // Renaming leaves the table with the old spelling only, so the next opening has to both drop
    // one column and add the other.
    raw.exec('ALTER TABLE DenominationMaster RENAME COLUMN tennos TO tenanos');
    raw.close();
    const db = await DatabaseHelper.instance.database;
    const columns = (await db.rawQuery("SELECT name FROM pragma_table_info('DenominationMaster')")).map(
      (c) => c.name,
    );
    expect(columns).toContain('tennos');
    expect(columns).not.toContain('tenanos');
  });
});

describe('operations on a caller’s transaction', () => {
  const uom = (name: string) => ({ CompanyRefid: 1, UomName: name, Decimal: 0, Active: 1, ...AUDIT });
  const units = async () =>
    (await (await DatabaseHelper.instance.database).rawQuery('SELECT UomName FROM UOM ORDER BY Id')).map(
      (r) => r.UomName,
    );

  it('compose into one: a failure of the second rolls back both', async () => {
    const store = DatabaseHelper.instance;
    const db = await store.database;
    await expect(
      db.transaction(async (tx) => {
        // Passing `tx` makes the insert join the caller's transaction; its status of true does not
        // yet mean the row is committed.
        expect((await store.allfunction('UOM', 'CompanyRefid', uom('KG'), 1, 0, 1, tx)).status).toBe(true);
        // an edit of a product that does not exist: its own save undoes itself and answers "not found"
        const second = await store.itemmasterinsert(productValues(1), [saleRateValues(1, 5)], 2, 999, 1, tx);
        // Store operations answer a failure as a status and do not throw, so the caller must throw
        // to roll back. Without this line the transaction would commit and KG would stay.
        if (!second.status) throw new Error(second.message);
      }),
    ).rejects.toThrow('not found: Itemmaster row 999 of company 1');
    // Read after the transaction has ended: KG is gone although its own insert had succeeded.
    expect(await units()).toEqual([]);
    // the same two that succeed commit together
    await db.transaction(async (tx) => {
      await store.allfunction('UOM', 'CompanyRefid', uom('KG'), 1, 0, 1, tx);
      await store.allfunction('UOM', 'CompanyRefid', uom('LTR'), 1, 0, 1, tx);
    });
    expect(await units()).toEqual(['KG', 'LTR']);
  });
});
