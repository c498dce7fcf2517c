/*
 * Drives the backup and restore screen state against a real SQLite store, while the share sheet,
 * the picker, the question, the clock and the restart are recorded or set by the test. A test
 * builds a probe, sets the file and the answers, runs backup or restore on a DbBackUpState, then
 * reads lastMessage, the recorded calls and the store's rows. The restore suites export a file
 * from the store and then change the store, so the company names tell which database is in place.
 * The suites run on two engines leave the screen out and call the check and the import directly,
 * mainly to show that a refused or released file changes nothing in the store.
 */
import '../bases/holdermembers';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, STORE_CONTENT } from '../../dbhelper';
import { billRow, insertBill } from '../../dbhelper/documents.fixture';
import { contentOf } from '../../dbhelper/driver/content.fixture';
import { openNodeDriver } from '../../dbhelper/driver/node';
import { ROOM_FOR_NEW_ROWS } from '../../dbhelper/driver/replace';
import {
  type ContentDefinition,
  FILE_NOT_HELD,
  type FileBytes,
  type HeldFile,
  type SqlDriver,
} from '../../dbhelper/driver/types';
import { openWasmMemoryDriver } from '../../dbhelper/driver/wasm-memory';
import { companyValues, storePerTest, userValues } from '../../dbhelper/testkit';
import { isKeptCopy } from '../../gateway/keptcopies';
import { startupSweep } from '../../gateway/sweep';
import { nodeDocumentsFolder } from '../../platform/documents.node';
import type { ShareOutcome } from '../../platform/share';
import {
  BACKED_UP,
  BACKUP_CANCELLED,
  BACKUP_FAILED,
  type BackupPlatform,
  browserBackupPlatform,
  DbBackUpState,
  DOWNLOADED,
  KEEP_FAILED,
  RESTORE_CANCELLED,
} from './DbBackUpState';
import {
  checkRestoreFile,
  DAMAGED,
  NEWER,
  NOT_QUORVEL,
  NOT_SQLITE,
  type RestoreCheck,
  restoreFileProblem,
} from './restorecheck';

/**
 * The platform handed to the screen state, together with what it recorded. The test sets
 * `answers`, `pickNext` and `shareAnswer` before the call they steer, and reads the other members
 * after it.
 */
interface Probe {
  platform: BackupPlatform;
  /**
   * Filled only when a share gives an answer, "cancelled" included; a share that throws adds
   * nothing.
   */
  shared: Uint8Array[];
  restarts: number;
  /** The questions asked, and the answers given in turn ("Yes" when none is left). */
  questions: string[];
  answers: boolean[];
  pickNext: (file: { name: string; bytes: Uint8Array } | null) => void;
  shareAnswer: (a: ShareOutcome | Error) => void;
}

/** The real store and restore check; the share sheet, the picker and the restart are recorded. */
function probe(documents = nodeDocumentsFolder(mkdtempSync(join(tmpdir(), 'quorvel-docs-')))): Probe {
  const p: Probe = {
    shared: [],
    restarts: 0,
    questions: [],
    answers: [],
    // The setters write to the local variables of `probe`, which the platform's functions read
    // when they are called, so a test can change the file or the outcome between two runs of one
    // state.
    pickNext: (f) => {
      picked = f;
    },
    shareAnswer: (a) => {
      answer = a;
    },
    platform: {
      ...browserBackupPlatform,
      share: async (bytes) => {
        // Thrown inside an async function, so the caller sees a rejected promise, as with a share
        // sheet that fails.
        if (answer instanceof Error) throw answer;
        p.shared.push(bytes);
        return answer;
      },
      // Null is what a closed picker gives. Otherwise a File is made from the bytes, so the state
      // has to read them back through the File as it would for a picked one.
      pick: async () => (picked === null ? null : new File([picked.bytes as BlobPart], picked.name)),
      restartSoon: () => {
        p.restarts++;
      },
      confirm: async (question) => {
        p.questions.push(question);
        // An empty list gives undefined, which ?? turns into "Yes". A queued false stays false,
        // because ?? replaces only null and undefined; with || a "No" would become a "Yes".
        return p.answers.shift() ?? true;
      },
      // The same folder at each call, so a test can list through `p.platform.documents()` what the
      // state wrote there.
      documents: () => documents,
      // Months count from 0, so 11 is December: the clock stands at 26 December 2026, 09:05:07
      // local time, which the name of the kept copy repeats as 2026-12-26_09-05-07.
      now: () => new Date(2026, 11, 26, 9, 5, 7),
    },
  };
  // Declared below the functions that use them, which works because none of those is called before
  // `probe` has returned. Unless a test says otherwise, the picker is cancelled and the share
  // succeeds.
  let picked: { name: string; bytes: Uint8Array } | null = null;
  let answer: ShareOutcome | Error = 'shared';
  return p;
}

/** The database `bytes` with `craft` run on it, as a file someone else made with another program. */
function craftedFrom(bytes: Uint8Array, craft: string): Uint8Array {
  // Buffer.from copies the array and the database is opened in memory on that copy, so `bytes`
  // stays as it was and can serve further cases.
  const file = new Database(Buffer.from(bytes));
  try {
    // better-sqlite3 opens databases in SQLite's defensive mode, which refuses writes to
    // sqlite_master even with writable_schema on. The crafts that rewrite schema rows would fail
    // without this.
    file.unsafeMode(true);
    file.exec(craft);
    return file.serialize();
  } finally {
    file.close();
  }
}

/** The first Id, and sequence, that leaves too little room for new rows below 2^53. */
const NO_ROOM = 2 ** 53 - ROOM_FOR_NEW_ROWS + 1;

/**
 * The company table made again as an FTS5 table whose content is a view of a hundred million rows: a
 * check of the table, or a read of it, would run the view.
 */
const FTS5_COMPANY = `DROP TABLE Company;
  CREATE VIEW Slow AS WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100000000)
    SELECT i AS Id, 'SLOW' AS CompanyName FROM n;
  CREATE VIRTUAL TABLE Company USING fts5(CompanyName, content='Slow', content_rowid='Id');`;

/** The schema row of the table `name` rewritten with its statement as bytes and its type as `type` (SQL). */
const asBytes = (name: string, type: string) =>
  `PRAGMA writable_schema = ON; UPDATE sqlite_master SET type = ${type}, sql = CAST(sql AS BLOB) WHERE name = '${name}'; PRAGMA writable_schema = OFF;`;

/** What a schema row written as bytes hides: a virtual table, a CHECK, a generated column. */
const HIDDEN: [string, string, string][] = [
  ['the company table made again as an FTS5 table over a costly view', FTS5_COMPANY, 'Company'],
  ['a column CHECK', "CREATE TABLE Notes (body TEXT CHECK (body <> ''));", 'Notes'],
  ['a generated column', 'ALTER TABLE Company ADD Slow INTEGER AS (length(CompanyName));', 'Company'],
];

/** Each of them behind a statement as bytes, the type as bytes or as "table" and a NUL. */
const WRITTEN_AS_BYTES: [string, string, boolean][] = HIDDEN.flatMap(([what, craft, name]) => [
  [
    `${what}, its schema row's type and statement as bytes`,
    `${craft} ${asBytes(name, 'CAST(type AS BLOB)')}`,
    true,
  ],
  [
    `${what}, its schema row's type "table" and a NUL, its statement as bytes`,
    `${craft} ${asBytes(name, "'table' || char(0)")}`,
    true,
  ],
]);

/**
 * The connection is asked for at each call and not kept, because a backup or a restore closes and
 * reopens it. Ordering by Id gives the companies in the order they were created, so the lists can
 * be compared as they are.
 */
async function companyNames(store?: SqlDriver): Promise<string[]> {
  const db = store ?? (await DatabaseHelper.instance.database);
  return (await db.rawQuery('SELECT CompanyName FROM Company ORDER BY Id')).map((r) => String(r.CompanyName));
}

describe('database backup', () => {
  const store = storePerTest();
  beforeEach(async () => {
    await DatabaseHelper.instance.companycreation(companyValues('ALPHA'), userValues('ADMIN', '1', 'Admin'));
  });

  it('vacuums, closes and reopens the file, and shares a whole copy of it', async () => {
    const p = probe();
    const s = new DbBackUpState(p.platform);
    await s.backup();
    expect(s.lastMessage).toBe(BACKED_UP);
    expect(store.log.some((q) => q.op === 'execute' && q.sql === 'VACUUM')).toBe(true);
    expect(store.log.filter((q) => q.op === 'close')).toHaveLength(1);
    const [bytes] = p.shared;
    // An SQLite file begins with these 16 bytes: fifteen characters and a closing NUL.
    expect(new TextDecoder().decode(bytes.subarray(0, 16))).toBe('SQLite format 3\0');
    // the copy is a database of its own, holding the company
    const copyPath = `${store.dir}/copy.db`;
    const { writeFileSync } = await import('node:fs');
    // Only these bytes are written, with no journal or write-ahead log beside them, so the rows
    // read back below must all be in the shared file itself.
    writeFileSync(copyPath, bytes);
    const copy = await openNodeDriver(copyPath);
    expect((await copy.rawQuery('SELECT CompanyName FROM Company')).map((r) => r.CompanyName)).toEqual([
      'ALPHA',
    ]);
    await copy.close();
    // and the store goes on working on the reopened file
    expect(await companyNames()).toEqual(['ALPHA']);
  });

  // With `as const` the outcomes keep their literal types; widened to string, they would not be
  // accepted by `shareAnswer`.
  it.each([
    ['downloaded', DOWNLOADED],
    ['cancelled', BACKUP_CANCELLED],
  ] as const)('says what happened when the file was %s', async (outcome, message) => {
    const p = probe();
    p.shareAnswer(outcome);
    const s = new DbBackUpState(p.platform);
    await s.backup();
    expect(s.lastMessage).toBe(message);
  });

  it('reports a failure of the share, and of the vacuum', async () => {
    const p = probe();
    p.shareAnswer(new Error('share refused'));
    const s = new DbBackUpState(p.platform);
    await s.backup();
    expect(s.lastMessage).toBe(`${BACKUP_FAILED}share refused`);
    store.failOn((q) => q.sql === 'VACUUM');
    // The share is set back to succeed, so the second failure can only be the vacuum's. `shared`
    // stays empty over both runs: the first share threw before recording, and the second was never
    // reached.
    p.shareAnswer('shared');
    await s.backup();
    expect(s.lastMessage).toMatch(/^BACKUP FAILED injected failure/);
    expect(p.shared).toHaveLength(0);
  });
});

describe('database restore', () => {
  const store = storePerTest();
  let backup: Uint8Array;
  beforeEach(async () => {
    await DatabaseHelper.instance.companycreation(companyValues('ALPHA'), userValues('ADMIN', '1', 'Admin'));
    // Taken between the two companies: the file holds ALPHA, the store ends up with ALPHA and
    // BETA. After a run, one name means the file took over and two mean the store was left alone.
    backup = await (await DatabaseHelper.instance.database).exportBytes();
    await DatabaseHelper.instance.companycreation(companyValues('BETA'), userValues('ADMIN', '1', 'Admin'));
  });

  it('asks first, naming the file\'s company and last bill: "No" changes nothing', async () => {
    const p = probe();
    p.pickNext({ name: 'renamed.db', bytes: backup });
    p.answers.push(false);
    const s = new DbBackUpState(p.platform);
    await s.restore();
    expect(p.questions).toEqual([
      'The file holds the company "ALPHA", with no bills. Replace this database with it? The database replaced is kept in the documents folder.',
    ]);
    // The question was asked and answered, so this "No" has its own message, unlike a cancelled
    // picker, which leaves the message empty.
    expect([s.lastMessage, p.restarts]).toEqual([RESTORE_CANCELLED, 0]);
    expect(await companyNames()).toEqual(['ALPHA', 'BETA']);
    expect(await p.platform.documents().listFiles()).toEqual([]);
  });

  it('"Yes" keeps the replaced database as a document, names it, restarts; restoring that copy undoes it', async () => {
    const p = probe();
    p.pickNext({ name: 'Quorvel.db', bytes: backup });
    const s = new DbBackUpState(p.platform);
    await s.restore();
    const kept = 'Quorvel-before-restore-2026-12-26_09-05-07.db';
    expect(s.lastMessage).toBe(`SUCCESSFULLY RESTORED DB. THE REPLACED DATABASE IS KEPT AS ${kept}`);
    expect(p.restarts).toBe(1);
    expect(store.log.filter((q) => q.op === 'close').length).toBeGreaterThan(0);
    expect(await companyNames()).toEqual(['ALPHA']);

    await s.loadKeptCopies();
    expect(s.keptCopies).toEqual([kept]);
    // The copy was made before the first restore, so it holds both companies while the store now
    // holds only ALPHA. No answer is queued, so the second question is answered "Yes" as well and
    // BETA comes back.
    await s.restoreKept(kept);
    expect(p.questions[1]).toMatch(/^The file holds the company "ALPHA, BETA", with no bills\./);
    expect(await companyNames()).toEqual(['ALPHA', 'BETA']);
  });

  it("names the last bill's date; a database that cannot be kept is not replaced", async () => {
    const other = await openNodeDriver(`${store.dir}/billed.db`);
    // A second database takes the backup, so its bill table can be replaced without touching the
    // open store.
    await other.importBytes(backup, STORE_CONTENT);
    // a bill of the last day: only its date matters here
    await other.execute('PRAGMA foreign_keys = OFF');
    await other.execute('DROP TABLE SaleMaster');
    await other.execute('CREATE TABLE SaleMaster (Id INTEGER PRIMARY KEY, SaleDate TEXT NOT NULL)');
    await other.execute(
      "INSERT INTO SaleMaster (SaleDate) VALUES ('2026-01-02T08:00:00.000'), ('2026-03-05T10:15:00.000')",
    );
    const billed = await other.exportBytes();
    await other.close();

    // The disk fills while the copy is written: what was written of it is left, then the write fails.
    const failing = nodeDocumentsFolder(`${store.dir}/docs`);
    const p = probe({
      ...failing,
      writeFile: async (name, bytes) => {
        // The first 1000 bytes go to the real folder under the name asked for. `listFiles` comes
        // from that same folder, so a partial file left behind would show in the last expectation.
        await failing.writeFile(name, bytes.subarray(0, 1000));
        throw new Error('disk full');
      },
    });
    p.pickNext({ name: 'billed.db', bytes: billed });
    const s = new DbBackUpState(p.platform);
    await s.restore();
    // The later of the two dates, written day first: 2026-03-05T10:15 becomes 05-03-2026.
    expect(p.questions[0]).toBe(
      'The file holds the company "ALPHA", with its last bill on 05-03-2026. Replace this database with it? The database replaced is kept in the documents folder.',
    );
    expect(s.lastMessage).toBe(`${KEEP_FAILED}disk full`);
    // The answer was "Yes", yet both companies are still there and nothing restarted: the copy has
    // to be written in full before the store is replaced.
    expect([p.restarts, await companyNames()]).toEqual([0, ['ALPHA', 'BETA']]);
    // No half copy is left to be offered for a restore.
    expect(await failing.listFiles()).toEqual([]);
  });

  it('writes its kept copy only once the start-up sweep has ended', async () => {
    const p = probe();
    const docs = p.platform.documents();
    // The promise's executor runs at once and puts the real function here; the empty one only
    // gives the variable a value to start with.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Started before the restore, with a folder whose sweep step waits for `held`, so the sweep
    // stays unfinished until `release()` is called.
    const sweeping = startupSweep({
      ...docs,
      sweepSwapFiles: async () => {
        await held;
        return [];
      },
    });
    p.pickNext({ name: 'Quorvel.db', bytes: backup });
    // Not awaited here: the restore waits for the sweep and the sweep waits for `release()`
    // further down, so awaiting at this point would never end.
    const restoring = new DbBackUpState(p.platform).restore();
    await vi.waitFor(() => expect(p.questions).toHaveLength(1));
    // The recorded question shows that the restore has got as far as its "Yes". The 100 ms then
    // give a copy that did not wait for the sweep time to appear, without which the empty folder
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await docs.listFiles()).toEqual([]);
    release();
    await Promise.all([sweeping, restoring]);
    expect((await docs.listFiles()).filter(isKeptCopy)).toHaveLength(1);
  });

  it('lists only the kept copies whose header reads as a database, newest first', async () => {
    const p = probe();
    const docs = p.platform.documents();
    // '4-04' gives Quorvel-before-restore-2026-04-04_10-00-00.db. The parts of the date have a
    // fixed width and run from year to second, so the order of the names is the order in time.
    const copy = (day: string) => `Quorvel-before-restore-2026-0${day}_10-00-00.db`;
    await docs.writeFile(copy('1-01'), backup);
    await docs.writeFile(copy('2-02'), new Uint8Array());
    // The cut file still begins with SQLite's opening text but is far from whole, and it must not
    // be listed: that text alone is not enough.
    await docs.writeFile(copy('3-03'), backup.subarray(0, 1000));
    await docs.writeFile(copy('4-04'), backup);
    // A whole database under a name that is not a kept copy's, so only its name can keep it off
    // the list.
    await docs.writeFile('notes.db', backup);
    const s = new DbBackUpState(p.platform);
    await s.loadKeptCopies();
    expect(s.keptCopies).toEqual([copy('4-04'), copy('1-01')]);
  });

  // A sound SQLite file without a Company table. It gets past the format and integrity checks, so
  // its refusal has to come from the missing columns.
  async function foreignSqlite(): Promise<Uint8Array> {
    const other = await openNodeDriver(`${store.dir}/other.db`);
    await other.execute('CREATE TABLE notes (Id INTEGER PRIMARY KEY, body TEXT)');
    await other.execute("INSERT INTO notes (body) VALUES ('hello')");
    const bytes = await other.exportBytes();
    await other.close();
    return bytes;
  }

  // Each case gives a function, called inside the test, because `backup` is set by beforeEach and
  // has no value yet while this table is being built.
  it.each([
    [
      'a file that is not SQLite',
      async () => new TextEncoder().encode('Id,CompanyName\n1,ALPHA\n'),
      NOT_SQLITE,
    ],
    ['an SQLite file of another program', foreignSqlite, NOT_QUORVEL],
    [
      'a file whose company table is a view',
      async () => {
        // The view offers all seven names in COMPANY_COLUMNS, so what sets this file apart is that
        // its Company is not a table.
        const other = await openNodeDriver(`${store.dir}/view.db`);
        await other.execute(
          "CREATE VIEW Company AS SELECT 1 AS Id, 'V' AS CompanyName, '' AS TaxType, '' AS BillNoType, '' AS BillPerfix, 0 AS productauto, '' AS screentype",
        );
        const bytes = await other.exportBytes();
        await other.close();
        return bytes;
      },
      NOT_QUORVEL,
    ],
    [
      'a damaged database of this system',
      async () => {
        const b = backup.slice();
        // Bytes 4096 to 8191 are overwritten, the end being exclusive, in a copy so that `backup`
        // stays whole. The file header lies before them and still reads as SQLite, so the damage
        // has to be found by looking inside.
        b.fill(0x5a, 4096, 8192);
        return b;
      },
      DAMAGED,
    ],
    [
      'a backup written by a newer version',
      async () => {
        const newer = await openNodeDriver(`${store.dir}/newer.db`);
        await newer.importBytes(backup, STORE_CONTENT);
        // The schema version of the file is kept in user_version, and it is refused when above
        // DB_VERSION. The 2 has to stay above that constant: once DB_VERSION reaches 2, this case
        // needs a higher number.
        await newer.execute('PRAGMA user_version = 2');
        const bytes = await newer.exportBytes();
        await newer.close();
        return bytes;
      },
      NEWER,
    ],
    // numbers the application cannot read, or that leave no room for new rows
    [
      'a file with an Id of 2^60',
      async () => craftedFrom(backup, 'UPDATE Company SET Id = 1152921504606846976'),
      DAMAGED,
    ],
    [
      'a file whose sequence is 2^63 - 1',
      async () =>
        craftedFrom(backup, "UPDATE sqlite_sequence SET seq = 9223372036854775807 WHERE name = 'Company'"),
      DAMAGED,
    ],
    [
      "a file whose user's company is 2^60",
      async () => craftedFrom(backup, 'UPDATE AppUser SET CompanyRefid = 1152921504606846976'),
      DAMAGED,
    ],
    [
      'a file whose last Id leaves no room for new rows',
      async () => craftedFrom(backup, `UPDATE MENUPrivilege SET Id = ${NO_ROOM} WHERE Id = 1`),
      DAMAGED,
    ],
    [
      'a file whose sequence leaves no room for new rows',
      async () => craftedFrom(backup, `UPDATE sqlite_sequence SET seq = ${NO_ROOM} WHERE name = 'Company'`),
      DAMAGED,
    ],
    [
      'a file whose company table is an FTS5 table over a view',
      async () => craftedFrom(backup, FTS5_COMPANY),
      DAMAGED,
    ],
    [
      'a file whose company table has a generated column',
      async () =>
        craftedFrom(backup, 'ALTER TABLE Company ADD Slow INTEGER GENERATED ALWAYS AS (length(CompanyName))'),
      DAMAGED,
    ],
    [
      'a file with an unknown table holding a CHECK constraint',
      async () => craftedFrom(backup, "CREATE TABLE Notes (body TEXT, CONSTRAINT c CHECK (body <> ''))"),
      DAMAGED,
    ],
  ])(
    'refuses %s before the question, keeps no copy and leaves the database as it was',
    async (_, make, message) => {
      const p = probe();
      p.pickNext({ name: 'picked.db', bytes: await make() });
      const s = new DbBackUpState(p.platform);
      await s.restore();
      expect(s.lastMessage).toBe(message);
      expect([p.questions, p.restarts]).toEqual([[], 0]);
      expect(await p.platform.documents().listFiles()).toEqual([]);
      expect(await companyNames()).toEqual(['ALPHA', 'BETA']);
    },
  );

  it.each([
    ['"No" is answered', (p: Probe) => p.answers.push(false), RESTORE_CANCELLED],
    [
      'the database cannot be kept',
      (p: Probe) => {
        p.platform.documents = () => ({
          ...nodeDocumentsFolder(`${store.dir}/full`),
          writeFile: async () => {
            throw new Error('disk full');
          },
        });
      },
      `${KEEP_FAILED}disk full`,
    ],
  ])(
    'a restore that does not happen when %s lets the checked file go: it can no longer be imported',
    async (_, arrange, message) => {
      const p = probe();
      const checks: RestoreCheck[] = [];
      // The real check still decides; the wrapper only keeps its result, so that the test can
      // later try the very file handle the screen was given.
      p.platform.check = async (bytes) => {
        checks.push(await browserBackupPlatform.check(bytes));
        return checks[checks.length - 1];
      };
      arrange(p);
      p.pickNext({ name: 'picked.db', bytes: backup });
      const s = new DbBackUpState(p.platform);
      await s.restore();
      const [checked] = checks;
      // Past this line `problem` is null and TypeScript knows that `file` exists. If no check was
      // made at all, `checked?.problem` is undefined, which is not null either, so the test stops
      // here too.
      if (checked?.problem !== null) throw new Error(`the file was refused: ${checked?.problem}`);
      expect([p.questions.length, s.lastMessage, p.restarts]).toEqual([1, message, 0]);
      const db = await DatabaseHelper.instance.database;
      // The file passed its check, so the only reason left for refusing it is that the screen
      // released it when the restore was given up.
      await expect(db.importBytes(checked.file, STORE_CONTENT)).rejects.toThrow(FILE_NOT_HELD);
      expect(await companyNames()).toEqual(['ALPHA', 'BETA']);
    },
  );

  it('a cancelled picker changes nothing and says nothing', async () => {
    const p = probe();
    p.pickNext(null);
    const s = new DbBackUpState(p.platform);
    await s.restore();
    expect(s.lastMessage).toBe('');
    expect(await companyNames()).toEqual(['ALPHA', 'BETA']);
  });
});

describe('a restore of a crafted file runs none of its SQL', () => {
  const store = storePerTest();
  let clean: Uint8Array;
  let own: unknown[];
  beforeEach(async () => {
    await DatabaseHelper.instance.companycreation(
      companyValues('FILE SHOP'),
      userValues('ADMIN', '1', 'Admin'),
    );
    const db = await DatabaseHelper.instance.database;
    await insertBill(db, billRow('2026-12-20', 1, 80));
    // Exported while the company is still FILE SHOP; the open store is renamed to THIS SHOP
    // afterwards. The name read after a restore therefore tells whether the rows came from the
    // file or the store was left alone.
    clean = await db.exportBytes();
    own = await objects();
    await db.execute("UPDATE Company SET CompanyName = 'THIS SHOP'");
  });

  /** The objects of the store: after a restore, those the application makes and none other. */
  async function objects(): Promise<unknown[]> {
    const db = await DatabaseHelper.instance.database;
    // The statement text is compared along with the names, so an object of the application with a
    // changed definition shows up just as an added one does.
    return db.rawQuery('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
  }

  /** The clean backup with `craft` run on it, as a file someone else made. */
  const crafted = (craft: string) => craftedFrom(clean, craft);

  // These files are accepted, not refused: their rows come across, while the triggers, views,
  // tables and columns they add do not.
  it.each([
    [
      'a trigger that zeroes the net of every bill saved',
      'CREATE TRIGGER zero_net AFTER INSERT ON SaleMaster BEGIN UPDATE SaleMaster SET NetAmt = 0 WHERE Id = new.Id; END;',
    ],
    [
      'a view',
      "CREATE VIEW Passwords AS SELECT UserName, Password FROM Appuser; CREATE TRIGGER renamed INSTEAD OF INSERT ON Passwords BEGIN UPDATE Company SET CompanyName = 'HACKED'; END;",
    ],
    [
      'a second statement in the schema text of an index',
      "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = sql || '; UPDATE Company SET CompanyName = ''HACKED''' WHERE name = 'ix_SaleMaster_account'; PRAGMA writable_schema = OFF;",
    ],
    [
      'an unknown table and an extra column',
      "CREATE TABLE Evil (x TEXT); INSERT INTO Evil VALUES ('x'); ALTER TABLE Company ADD Extra TEXT DEFAULT 'e'; CREATE INDEX Evil_x ON Evil (x);",
    ],
    [
      'names and texts that only look like a check or a generated column',
      `CREATE TABLE Looks ("check" TEXT DEFAULT (CAST(1 AS TEXT)), [as] TEXT DEFAULT 'CHECK (x) AS (y)', \`generated\` INTEGER /* CHECK */); -- AS (1)
       ALTER TABLE Company ADD "AS (1)" TEXT;`,
    ],
  ])(
    '%s: bills keep their amounts, the company its name, only the application objects exist',
    async (_, craft) => {
      const p = probe();
      p.pickNext({ name: 'sent.db', bytes: crafted(craft) });
      const s = new DbBackUpState(p.platform);
      await s.restore();
      expect([s.lastMessage, p.restarts]).toEqual([expect.stringMatching(/^SUCCESSFULLY RESTORED DB/), 1]);
      expect(await companyNames()).toEqual(['FILE SHOP']);
      expect(await objects()).toEqual(own);
      const db = await DatabaseHelper.instance.database;
      // A trigger acts only when a bill is saved, so one is saved after the restore. Had zero_net
      // come along with the file, NetAmt would read 0 and not 145.5.
      const id = await insertBill(db, billRow('2026-12-26', 1, 145.5));
      expect(await db.rawQuery('SELECT NetAmt FROM SaleMaster WHERE Id = ?', [id])).toEqual([
        { NetAmt: 145.5 },
      ]);
    },
  );

  it('refuses a file whose rows cannot be copied as damaged, and leaves the store as it was', async () => {
    const before = await objects();
    const p = probe();
    // a column that cannot be empty and has no default, gone from the file
    p.pickNext({ name: 'sent.db', bytes: crafted('ALTER TABLE Company DROP COLUMN CCode;') });
    const s = new DbBackUpState(p.platform);
    await s.restore();
    expect([s.lastMessage, p.restarts]).toEqual([DAMAGED, 0]);
    expect(await companyNames()).toEqual(['THIS SHOP']);
    expect(await objects()).toEqual(before);
    // No close in the log means that the refusal came while the store's connection was still open,
    // before any replacing began.
    expect(store.log.some((q) => q.op === 'close')).toBe(false);
  });

  // The same tests run on both drivers. Each is opened by a function, so `store.dir` is read when
  // a test runs and not while the tests are being collected.
  describe.each([
    ['better-sqlite3', () => openNodeDriver(`${store.dir}/engine.db`)],
    ['sqlite-wasm', openWasmMemoryDriver],
  ])('the file checked, imported on %s', (_, open) => {
    const BILLS = 'SELECT Id, NetAmt, Nitems FROM SaleMaster ORDER BY Id';

    it('is the file the check passed, whatever its array holds since: the store then reads', async () => {
      const db = await open();
      try {
        // A copy, because the array is overwritten below while `clean` is still needed for the
        // comparison.
        const bytes = clean.slice();
        // a file of the same length whose first bill counts more items than the application can read
        const beyond = crafted(
          'UPDATE SaleMaster SET Nitems = 9007199254740993 WHERE Id = (SELECT min(Id) FROM SaleMaster)',
        );
        // `set` below must replace every byte: a longer array would make it throw, and a shorter
        // one would leave the tail of the checked file in place.
        expect(beyond.length).toBe(bytes.length);
        const checked = await checkRestoreFile(bytes, db);
        if (checked.problem !== null) throw new Error(checked.problem);
        // the array overwritten in place once the check has passed (on these engines it keeps its bytes)
        bytes.set(beyond);
        await db.importBytes(checked.file, STORE_CONTENT);
        expect(await companyNames(db)).toEqual(['FILE SHOP']);
        // One list of rows comes back for each query, so the destructuring takes the only one. It
        // is read from `clean`, which was never overwritten, and serves as the expected bills.
        const [asChecked] = await db.inspectBytes(clean, [BILLS]);
        expect(await db.rawQuery(BILLS)).toEqual(asChecked);
        // the changed array imported without a check is refused by the import's own number pass
        await expect(db.importBytes(bytes, STORE_CONTENT)).rejects.toMatchObject({
          name: 'UnreadableContentError',
        });
        // The refused import left the rows of the import before it in place.
        expect(await db.rawQuery(BILLS)).toEqual(asChecked);
      } finally {
        await db.close();
      }
    });

    // Each entry is an event expected to end the hold on a file checked earlier, whether the later
    // file passes, is refused or is no database at all. A driver thus holds at most the file it
    // was given last.
    it.each([
      ['let go', (db: SqlDriver, file: HeldFile) => db.releaseFile(file)],
      [
        'another file is checked',
        async (db: SqlDriver) => {
          expect(await restoreFileProblem(clean.slice(), db)).toBeNull();
        },
      ],
      [
        'a file that is no database is checked after it',
        async (db: SqlDriver) => {
          expect(await restoreFileProblem(new Uint8Array(4096), db)).toBe(NOT_SQLITE);
        },
      ],
      [
        'the driver is given bytes that are no database',
        async (db: SqlDriver) => {
          await expect(db.holdFile(new Uint8Array(4096))).rejects.toThrow('not an SQLite database');
        },
      ],
      [
        'a file checked after it is refused',
        async (db: SqlDriver) => {
          expect(await restoreFileProblem(crafted('UPDATE Company SET Id = 9007199254740993'), db)).toBe(
            DAMAGED,
          );
        },
      ],
    ])('is no longer held once %s: its import is refused, changing nothing', async (_, after) => {
      const db = await open();
      try {
        await db.importBytes(clean, STORE_CONTENT);
        // The store now differs from the checked file in the company name, so an import that went
        // through after all would show up as changed content.
        await db.execute("UPDATE Company SET CompanyName = 'THIS SHOP'");
        const before = await contentOf(db);
        const checked = await checkRestoreFile(clean.slice(), db);
        if (checked.problem !== null) throw new Error(checked.problem);
        await after(db, checked.file);
        await expect(db.importBytes(checked.file, STORE_CONTENT)).rejects.toThrow(FILE_NOT_HELD);
        expect(await contentOf(db)).toEqual(before);
      } finally {
        await db.close();
      }
    });

    it('is no longer held once the store is closed, nor by the store opened again', async () => {
      const db = await open();
      const checked = await checkRestoreFile(clean.slice(), db);
      if (checked.problem !== null) throw new Error(checked.problem);
      await db.close();
      // The closed driver answers that it is closed, the reopened one that the file is not held: a
      // handle counts only for the connection that made it, even when the same database is opened
      // again.
      await expect(db.importBytes(checked.file, STORE_CONTENT)).rejects.toThrow('the database is closed');
      const again = await open();
      try {
        await expect(again.importBytes(checked.file, STORE_CONTENT)).rejects.toThrow(FILE_NOT_HELD);
      } finally {
        await again.close();
      }
    });
  });

  describe.each([
    ['better-sqlite3', () => openNodeDriver(`${store.dir}/engine.db`)],
    ['sqlite-wasm', openWasmMemoryDriver],
  ])('on %s', (_, open) => {
    // The last value tells which stage refuses: true for what the schema text shows, false for
    // numbers found in the rows. 2^53 + 1 is refused because a JavaScript number cannot hold it,
    // 9007199254740993 being read as 9007199254740992. NO_ROOM could be held exactly and is
    // refused only for being too near that limit.
    it.each([
      ['a virtual generated column', 'ALTER TABLE Company ADD Slow INTEGER AS (length(CompanyName))', true],
      [
        'a stored generated column in an unknown table',
        'CREATE TABLE Notes (a INTEGER, b INTEGER GENERATED ALWAYS AS (a * 2) STORED); INSERT INTO Notes (a) VALUES (1)',
        true,
      ],
      ['a column CHECK', "CREATE TABLE Notes (body TEXT CHECK (body <> ''))", true],
      [
        'a CHECK written into a known table by hand',
        "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = substr(sql, 1, length(sql) - 1) || ', check(CompanyName = CompanyName))' WHERE name = 'Company'; PRAGMA writable_schema = OFF;",
        true,
      ],
      ['the company table made again as an FTS5 table over a costly view', FTS5_COMPANY, true],
      [
        'that FTS5 table with its schema row typed in capitals',
        `${FTS5_COMPANY} PRAGMA writable_schema = ON; UPDATE sqlite_master SET type = 'TABLE' WHERE name = 'Company'; PRAGMA writable_schema = OFF;`,
        true,
      ],
      [
        'a CHECK in a table whose schema row is typed "Table"',
        "CREATE TABLE Notes (body TEXT CHECK (body <> '')); PRAGMA writable_schema = ON; UPDATE sqlite_master SET type = 'Table' WHERE name = 'Notes'; PRAGMA writable_schema = OFF;",
        true,
      ],
      ...WRITTEN_AS_BYTES,
      ['an Id of -2^60', 'UPDATE Appuser SET Id = -1152921504606846976', false],
      ['an Id of 2^53 + 1', 'UPDATE Company SET Id = 9007199254740993', false],
      [
        'a sequence of 2^63 - 1',
        "UPDATE sqlite_sequence SET seq = 9223372036854775807 WHERE name = 'Company'",
        false,
      ],
      ["2^60 in a bill's CompanyRefid", 'UPDATE SaleMaster SET CompanyRefid = 1152921504606846976', false],
      ['a bill Id within a billion of 2^53', `UPDATE SaleMaster SET Id = ${NO_ROOM}`, false],
      [
        'a sequence within a billion of 2^53',
        `UPDATE sqlite_sequence SET seq = ${NO_ROOM} WHERE name = 'SaleMaster'`,
        false,
      ],
    ])('%s: refused as damaged, the store untouched', async (_, craft, byDefinition) => {
      const db: SqlDriver = await open();
      try {
        await db.importBytes(clean, STORE_CONTENT);
        const before = await contentOf(db);
        // The whole file as it stands before the refused check and import, kept for the byte
        // comparison at the end.
        const stored = await db.exportBytes();
        const bytes = crafted(craft);
        const asked: string[] = [];
        // Object.create lets `watched` inherit everything from the driver, and the four functions
        // laid over it call `db` itself. An inherited method would run with `watched` as its
        // `this`, so the calls that matter here are passed on explicitly.
        const watched: SqlDriver = Object.assign(Object.create(db), {
          holdFile: (b: Uint8Array) => db.holdFile(b),
          releaseFile: (f: HeldFile) => db.releaseFile(f),
          inspectBytes: (b: FileBytes, queries: readonly string[]) => {
            // Noted before the queries run, so a query that fails is on the list as well.
            asked.push(...queries);
            return db.inspectBytes(b, queries);
          },
          checkContent: (b: FileBytes, definition: ContentDefinition) => {
            // The content check has no query text to record, so this phrase marks its place in the
            // order of calls.
            asked.push('the rows the restore takes');
            return db.checkContent(b, definition);
          },
        });
        const problem = await restoreFileProblem(bytes, watched);
        if (byDefinition) {
          // refused on the text of its definitions: the integrity check never ran on the file
          expect([problem, asked]).toEqual([DAMAGED, ['SELECT type, sql FROM main.sqlite_master']]);
        } else {
          // refused on the rows the restore takes, after the file's other checks
          expect([problem, asked.at(-1)]).toEqual([DAMAGED, 'the rows the restore takes']);
          expect(asked).toContain('PRAGMA quick_check');
        }
        // The raw array is given here, not a checked handle: the import has to refuse both kinds
        // of file by itself, even when no check came first.
        await expect(db.importBytes(bytes, STORE_CONTENT)).rejects.toMatchObject({
          name: 'UnreadableContentError',
        });
        expect(await contentOf(db)).toEqual(before);
        // the store's bytes as they were, and a backup of them taken as the restore takes one
        const backup = await db.exportBytes();
        // Zero means equal byte for byte, which is stricter than comparing the content: a write
        // that left the rows the same but altered the file would show here.
        expect(Buffer.compare(backup, stored)).toBe(0);
        // The same check accepts the store's own backup, so after the refusals the store still
        // yields a file that can be restored.
        expect(await restoreFileProblem(backup, db)).toBeNull();
      } finally {
        await db.close();
      }
    });
  });
});
