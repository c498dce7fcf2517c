// The open of a file whose shape was checked once, on real files of both engines: the statements of every
// open run, the shape check does not; a file out of step with its mark is checked in full again.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wasmFileOpener } from '../testkit/store';
import { DatabaseHelper, STORE_CONTENT } from '.';
import { closeDatabase, DB_NAME } from './connection';
import { nodeDriverOpener } from './driver/node';
import { INDEX_STATEMENTS } from './indexes';
import { migrationList } from './migrations';
import { type StoreProbe, useTempStore } from './testkit';

const SHAPE_CHECK = "ATTACH DATABASE ':memory:' AS quorvel_shape";

/** The mark kept in the file's header. */
const markOf = (db: Database.Database) => Number(db.pragma('application_id', { simple: true }));

const engines = [
  ['better-sqlite3', nodeDriverOpener],
  ['sqlite-wasm', wasmFileOpener],
] as const;

describe.each(engines)('opening a checked file on %s', (_name, engine) => {
  let probe: StoreProbe;
  beforeEach(() => {
    probe = useTempStore(engine);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await probe.dispose();
  });

  const statements = () => probe.log.map((s) => s.sql ?? '');

  /** Opens the file again after closing it, with `change` made to it on disk in between. */
  async function reopen(change?: (db: Database.Database) => void): Promise<void> {
    await closeDatabase(DB_NAME);
    if (change) {
      const raw = new Database(join(probe.dir, DB_NAME));
      try {
        change(raw);
      } finally {
        raw.close();
      }
    }
    probe.log.length = 0;
    await DatabaseHelper.instance.database;
  }

  it('runs the statements of every open and neither the shape check nor the index statements', async () => {
    await DatabaseHelper.instance.database;
    expect(statements()).toContain(SHAPE_CHECK);
    let mark = 0;
    await reopen((db) => {
      mark = markOf(db);
    });
    expect(mark).not.toBe(0);
    const ran = statements();
    expect(ran).toContain('PRAGMA foreign_keys = ON');
    for (const { name } of migrationList()) expect(ran).toContain(name);
    expect(ran).not.toContain(SHAPE_CHECK);
    expect(ran.filter((sql) => INDEX_STATEMENTS.includes(sql))).toEqual([]);
    expect(ran.length).toBeLessThan(40);
  });

  const outOfStep: [string, (db: Database.Database) => void][] = [
    ['an index dropped', (db) => db.exec('DROP INDEX Itemmaster_Company_Type_Active')],
    ['a table added', (db) => db.exec('CREATE TABLE Extra (Id INTEGER)')],
    ['a file of another version', (db) => db.pragma('user_version = 0')],
    ['a mark of another build', (db) => db.pragma(`application_id = ${markOf(db) ^ 1}`)],
    ['a mark taken away', (db) => db.pragma('application_id = 0')],
  ];

  it.each(outOfStep)('checks %s in full, mends it, and marks it again', async (_what, change) => {
    await DatabaseHelper.instance.database;
    await reopen(change);
    expect(statements()).toContain(SHAPE_CHECK);
    const db = await DatabaseHelper.instance.database;
    const indexes = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexes.map((r) => r.name)).toContain('Itemmaster_Company_Type_Active');
    await reopen();
    expect(statements()).not.toContain(SHAPE_CHECK);
  });

  it('drops the index of an earlier build that a new one replaces', async () => {
    await DatabaseHelper.instance.database;
    await reopen((db) =>
      db.exec(
        'CREATE INDEX SaleMaster_Company_BillType_Day ON SaleMaster (CompanyRefid, BillType, DATE(SaleDate))',
      ),
    );
    const db = await DatabaseHelper.instance.database;
    const names = (await db.rawQuery("SELECT name FROM sqlite_master WHERE tbl_name = 'SaleMaster'")).map(
      (r) => r.name,
    );
    expect(names).toContain('SaleMaster_Counted_Day');
    expect(names).not.toContain('SaleMaster_Company_BillType_Day');
  });

  it('refuses a checked file whose table lost a column, as it refuses any file that lacks one', async () => {
    await DatabaseHelper.instance.database;
    await expect(reopen((db) => db.exec('ALTER TABLE Cashier DROP COLUMN Active'))).rejects.toThrow(
      'the database file lacks column Cashier.Active',
    );
  });

  it('checks a restored content in full at its next open', async () => {
    const db = await DatabaseHelper.instance.database;
    await db.execute(`INSERT INTO Cashier (CompanyRefid, CashierName, Password, Active, Created_Date,
      Modified_Date, Modified_By) VALUES (1, 'ANU', 1, 1, 'x', 'x', 'APP')`);
    await db.importBytes(await db.exportBytes(), STORE_CONTENT);
    await reopen();
    expect(statements()).toContain(SHAPE_CHECK);
    const again = await DatabaseHelper.instance.database;
    expect(await again.rawQuery('SELECT CashierName FROM Cashier')).toEqual([{ CashierName: 'ANU' }]);
  });
});
