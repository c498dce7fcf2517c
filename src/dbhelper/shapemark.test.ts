// The open of a file whose shape was checked once, on real files of both engines: the statements of every
// open run, the shape check does not; a file out of step with its mark is checked in full again.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wasmFileOpener } from '../testkit/store';
import { DatabaseHelper, STORE_CONTENT } from '.';
import { closeDatabase, DB_NAME } from './connection';
import { nodeDriverOpener } from './driver/node';
import { INDEX_STATEMENTS, INDEXES } from './indexes';
import { migrationList } from './migrations';
import { type StoreProbe, useTempStore } from './testkit';

/**
 * Must be the exact text that missingShape executes, with the same scratch name: finding it in the
 * log means the full check ran. If the two drift apart, the tests that expect its absence would
 * pass without proving anything.
 */
const SHAPE_CHECK = "ATTACH DATABASE ':memory:' AS quorvel_shape";

/** The mark kept in the file's header. */
const markOf = (db: Database.Database) => Number(db.pragma('application_id', { simple: true }));

/**
 * Every test below runs once on each engine, since both must keep and read the mark alike.
 */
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

  // A function, not a value, because reopen empties the log between two opens.
  const statements = () => probe.log.map((s) => s.sql ?? '');

  /** Opens the file again after closing it, with `change` made to it on disk in between. */
  async function reopen(change?: (db: Database.Database) => void): Promise<void> {
    // The file is closed before the second connection changes it, and that connection is closed
    // even when the change throws, so the store reopens a file nobody else holds.
    await closeDatabase(DB_NAME);
    if (change) {
      const raw = new Database(join(probe.dir, DB_NAME));
      try {
        change(raw);
      } finally {
        raw.close();
      }
    }
    // Emptied in place and only now, so the log holds the statements of the coming open alone.
    probe.log.length = 0;
    await DatabaseHelper.instance.database;
  }

  it('runs the statements of every open and neither the shape check nor the index statements', async () => {
    await DatabaseHelper.instance.database;
    expect(statements()).toContain(SHAPE_CHECK);
    let mark = 0;
    // Only reads the mark; the file goes back unchanged.
    await reopen((db) => {
      mark = markOf(db);
    });
    expect(mark).not.toBe(0);
    const ran = statements();
    expect(ran).toContain('PRAGMA foreign_keys = ON');
    // The name of a migration is compared with the logged SQL, so it is the statement itself.
    // These run on every open, marked or not.
    for (const { name } of migrationList()) expect(ran).toContain(name);
    expect(ran).not.toContain(SHAPE_CHECK);
    expect(ran.filter((sql) => INDEX_STATEMENTS.includes(sql))).toEqual([]);
    // An upper bound that keeps the open of a marked file short: work added to every open shows up
    // here.
    expect(ran.length).toBeLessThan(40);
  });

  // A dropped index or an added table changes the schema that goes into the digest, while the last
  // two cases change the mark: ^ 1 flips its lowest bit, and 0 stands for no mark. Setting
  // user_version alters neither schema nor mark, so there the version alone must bring the check
  // back.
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
    // Asked in every case, though only the first one drops this index. The extra table of the
    // second is no obstacle, as the check names only what a file lacks.
    const indexes = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexes.map((r) => r.name)).toContain('Itemmaster_Company_Type_Active');
    // Nothing is changed this time, so a skipped check proves that the open before it stored a new
    // mark.
    await reopen();
    expect(statements()).not.toContain(SHAPE_CHECK);
  });

  /** Each index of the file: its table and what it orders by, as SQLite keeps its definition. */
  async function indexesOf(): Promise<Map<string, string>> {
    const db = await DatabaseHelper.instance.database;
    // SQLite keeps no text for the indexes it makes itself for keys and unique columns, so these
    // are left out.
    const rows = await db.rawQuery(
      "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
    );
    // Without the name, two indexes on the same columns have equal text and can be compared.
    return new Map(rows.map((r) => [String(r.name), String(r.sql).replace(/^CREATE INDEX \w+ /, '')]));
  }

  /** The pairs of indexes that one serves for the other: the same definition, or the first columns of it. */
  function twice(indexes: Map<string, string>): string[] {
    // Example: "ON T (A)" without its bracket is the start of "ON T (A, B)", and the rest there is
    // ", B)", so the pair is reported. Against "ON T (AB)" the rest is "B)", which begins with
    // neither comma nor bracket, so a longer column name is no match. Equal definitions are
    // reported in both directions.
    const all = [...indexes];
    return all.flatMap(([a, on]) =>
      all
        .filter(
          ([b, other]) =>
            a !== b && other.startsWith(on.replace(/\)$/, '')) && /^[,)]/.test(other.slice(on.length - 1)),
        )
        .map(([b]) => `${a} ~ ${b}`),
    );
  }

  it('holds each index once and as this build defines it, in a new file', async () => {
    const indexes = await indexesOf();
    expect(twice(indexes)).toEqual([]);
    expect([...indexes.keys()].sort()).toEqual(INDEXES.map((i) => i.name).sort());
  });

  it("brings an earlier build's indexes to this build's: the replaced and doubled dropped, one redefined made again", async () => {
    await DatabaseHelper.instance.database;
    // The added indexes change the schema, so the mark no longer fits. MENUPrivilege_Company_User
    // keeps its name and loses a column, which a comparison of names would miss; hence the look at
    // its definition below.
    await reopen((db) =>
      db.exec(`
        CREATE INDEX SaleMaster_Company_BillType_Day ON SaleMaster (CompanyRefid, BillType, DATE(SaleDate));
        CREATE INDEX ix_Saledetails_bill ON Saledetails (Salemasterrefid);
        CREATE INDEX ix_Saleamountdetails_bill ON Saleamountdetails (Salemasterrefid);
        CREATE INDEX ix_KOTDetails_kot ON KOTDetails (KotMasterRefId);
        CREATE INDEX ix_Purchasedetails_document ON Purchasedetails (Purchasemasterrefid);
        CREATE INDEX ix_StockInwarddetails_voucher ON StockInwarddetails (StockInwardmasterrefid);
        CREATE INDEX Saledetails_Item ON Saledetails (Itemmasterrefid);
        CREATE INDEX Itemmaster_Company_Code ON Itemmaster (CompanyRefid, ItemCode);
        DROP INDEX MENUPrivilege_Company_User;
        CREATE INDEX MENUPrivilege_Company_User ON MENUPrivilege (UserRefId);
      `),
    );
    expect(statements()).toContain(SHAPE_CHECK);
    const indexes = await indexesOf();
    expect(twice(indexes)).toEqual([]);
    expect([...indexes.keys()].sort()).toEqual(INDEXES.map((i) => i.name).sort());
    expect(indexes.get('MENUPrivilege_Company_User')).toBe('ON MENUPrivilege (CompanyRefid, UserRefId)');
    await reopen();
    expect(statements()).not.toContain(SHAPE_CHECK);
  });

  it('refuses a checked file whose table lost a column, as it refuses any file that lacks one', async () => {
    await DatabaseHelper.instance.database;
    // Dropping the column changes the table's stored definition, so the mark does not hide the
    // loss. The table still exists, so creating it "if not exists" does not bring the column back,
    // and the open fails by name.
    await expect(reopen((db) => db.exec('ALTER TABLE Cashier DROP COLUMN Active'))).rejects.toThrow(
      'the database file lacks column Cashier.Active',
    );
  });

  it('checks a restored content in full at its next open', async () => {
    const db = await DatabaseHelper.instance.database;
    await db.execute(`INSERT INTO Cashier (CompanyRefid, CashierName, Password, Active, Created_Date,
      Modified_Date, Modified_By) VALUES (1, 'ANU', 1, 1, 'x', 'x', 'APP')`);
    // The file gets its own content back, so its schema is the same as before. The check must run
    // all the same, because a restore clears the mark.
    await db.importBytes(await db.exportBytes(), STORE_CONTENT);
    await reopen();
    expect(statements()).toContain(SHAPE_CHECK);
    const again = await DatabaseHelper.instance.database;
    expect(await again.rawQuery('SELECT CashierName FROM Cashier')).toEqual([{ CashierName: 'ANU' }]);
  });
});
