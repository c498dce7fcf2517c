/*
 * Runs one contract of tests against two SQL engines, better-sqlite3 on a file and sqlite-wasm in
 * memory, so that callers may rely on the same answers and errors from both. A test in that block
 * opens its own databases and registers them in a shared list, which a hook empties and closes
 * afterwards. Most tests issue calls without awaiting them, because the order in which the driver
 * answers is part of the contract. The later blocks leave the engines out: they drive the serial
 * queue directly, and the driver over small fake engines that record what reaches them. The last
 * block covers what holds for files on disk alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { type FolderOpener, wasmFileOpener } from '../../testkit/store';
import { contentOf } from './content.fixture';
import {
  createSqlDriver,
  FOLLOW_CLOSED,
  FOLLOW_DROPPED,
  FOLLOWS_KEPT,
  SerialQueue,
  type SqlEngine,
  STATEMENTS_KEPT,
  setTransactionWaitWarning,
} from './core';
import { nodeDriverOpener, openNodeDriver } from './node';
import { ROOM_FOR_NEW_ROWS } from './replace';
import {
  type ContentDefinition,
  FILE_NOT_HELD,
  type FileBytes,
  type Follow,
  follow,
  type HeldFile,
  insertedId,
  type Row,
  type SqlDriver,
  selectedValue,
} from './types';
import { openWasmMemoryDriver } from './wasm-memory';

/**
 * mkdtempSync adds random characters to the prefix, so test runs side by side get different
 * folders. The folder goes once the last test here has ended; the databases in it must be closed
 * by then, since some platforms refuse to delete an open file.
 */
const dir = mkdtempSync(join(tmpdir(), 'quorvel-driver-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Shared by freshFile and the test that reopens a file by name, so two databases of this run do
 * not get the same number.
 */
let fileNo = 0;
/** The table of a fresh database, and a definition of a content of that table alone. */
const T_TABLE = 'CREATE TABLE t (Id INTEGER PRIMARY KEY AUTOINCREMENT, n INTEGER, name TEXT UNIQUE, b BLOB)';
/**
 * Tests pass this very object again and again, and its identity matters: the restore test below
 * hands in a spread copy with equal fields and expects it to count as a different definition.
 */
const onlyT: ContentDefinition = { tables: [T_TABLE], migrations: [], afterRows: [], version: 0 };

const freshFile = () => join(dir, `t${++fileNo}.db`);

/**
 * Lets a test hold an async callback at a chosen point and let it go later. The executor of a
 * Promise runs at once, so resolve is set before the function returns, which the compiler cannot
 * see; hence the definite assignment mark.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Each engine: a new database, and an opener of the files of a folder (opened again after a close). */
const engines: [string, () => Promise<SqlDriver>, FolderOpener][] = [
  ['better-sqlite3 on a file', () => openNodeDriver(freshFile()), nodeDriverOpener],
  ['sqlite-wasm in memory', () => openWasmMemoryDriver(), wasmFileOpener],
];

describe.each(engines)('SqlDriver on %s', (_name, open, folderOpener) => {
  // Order matters here: fileOfT pushes its source last, and the import test takes the last entry
  // to compare rows with. A database opened after that would shift it.
  const opened: SqlDriver[] = [];
  // The driver is registered before its table is made, so it is still closed if that first
  // statement fails.
  const fresh = async (): Promise<SqlDriver> => {
    const db = await open();
    opened.push(db);
    await db.execute(T_TABLE);
    return db;
  };
  // splice(0) hands over the whole list and leaves it empty, so the next test does not close these
  // drivers a second time. A test that closes its database itself leaves it out of the list.
  afterEach(async () => {
    for (const db of opened.splice(0)) await db.close();
  });
  const count = async (db: SqlDriver) => (await db.rawQuery('SELECT count(*) AS c FROM t'))[0].c;

  it('runs statements issued together one at a time, in the order issued', async () => {
    const db = await fresh();
    // Nothing is awaited inside the loop, so sixty calls are waiting before the first answer is
    // looked at. Awaiting them one by one would pass even with a driver that mixes up their order.
    const pending: Promise<[string, unknown]>[] = [];
    for (let i = 1; i <= 20; i++) {
      pending.push(db.insert('t', { n: i }).then((id) => ['insert', id]));
      pending.push(db.update('t', { name: `n${i}` }, 'n = ?', [i]).then((c) => ['update', c]));
      pending.push(
        db.rawQuery('SELECT count(*) AS c, count(name) AS named FROM t').then((r) => ['read', r[0]]),
      );
    }
    // Round k + 1 must see exactly the rows made so far. In the third round the insert gives Id 3,
    // the update finds that one row, and the read counts 3 rows, 3 of them named; a statement run
    // early or late would change a count.
    const expected = Array.from({ length: 20 }, (_, k) => [
      ['insert', k + 1],
      ['update', 1],
      ['read', { c: k + 1, named: k + 1 }],
    ]).flat();
    expect(await Promise.all(pending)).toEqual(expected);
  });

  it('commits a transaction, and leaves nothing of one that fails midway', async () => {
    const db = await fresh();
    // The transaction answers with what its callback returns, here the Id of the second insert.
    const id = await db.transaction(async (tx) => {
      await tx.insert('t', { n: 1, name: 'a' });
      return tx.insert('t', { n: 2, name: 'b' });
    }, 'immediate');
    expect(id).toBe(2);
    expect(await count(db)).toBe(2);

    // The error is compared with toBe, so the driver has to pass on the very object the callback
    // threw, not a wrapper with the same message.
    const stop = new Error('stop');
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('t', { n: 3, name: 'c' });
        await tx.update('t', { n: 10 }, 'name = ?', ['a']);
        throw stop;
      }),
    ).rejects.toBe(stop);
    // Here the engine fails rather than the callback. The row 'd' goes in without trouble before
    // the duplicate 'a' is refused, so it would remain if the transaction were not rolled back.
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('t', { n: 4, name: 'd' });
        await tx.insert('t', { n: 5, name: 'a' }); // duplicate name
      }, 'exclusive'),
    ).rejects.toThrow('UNIQUE constraint failed: t.name');
    // Besides the absence of c and d, the n of 'a' matters: it is still 1, so the update to 10 in
    // the first failed transaction was undone as well.
    expect(await db.rawQuery('SELECT n, name FROM t ORDER BY Id')).toEqual([
      { n: 1, name: 'a' },
      { n: 2, name: 'b' },
    ]);
    // A statement issued on tx after the transaction ended would run outside it: it is refused.
    let leaked: Parameters<Parameters<SqlDriver['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.insert('t', { n: 9 })).rejects.toThrow('the transaction has already ended');
  });

  it("lets no other caller's statement run inside a transaction", async () => {
    const db = await fresh();
    const log: string[] = [];
    const inserted = deferred();
    const gate = deferred();
    // The callback stops at the gate with one row inserted and not committed. That is the moment
    // at which a driver without a queue would let the outside calls in, since both use the same
    // connection.
    const txDone = db.transaction(async (tx) => {
      await tx.insert('t', { n: 1 });
      log.push('tx insert');
      inserted.resolve();
      await gate.promise;
      await tx.rawQuery('SELECT 1');
      await tx.insert('t', { n: 2 });
      log.push('tx end');
      throw new Error('rolled back');
    });
    // Waiting for this signal makes sure the outside calls are issued while the transaction is
    // open, not before it began.
    await inserted.promise;
    const outside = db.rawQuery('SELECT count(*) AS c FROM t').then((r) => {
      log.push('outside');
      return r[0].c;
    });
    const outsideWrite = db.insert('t', { n: 7 });
    gate.resolve();
    await expect(txDone).rejects.toThrow('rolled back');
    // Zero proves the read came after the rollback. Inside the transaction it would have counted 1
    // or 2, because a connection sees its own uncommitted rows.
    expect(await outside).toBe(0);
    await outsideWrite;
    expect(log).toEqual(['tx insert', 'tx end', 'outside']);
    expect(await db.rawQuery('SELECT n FROM t')).toEqual([{ n: 7 }]);
  });

  it("keeps a read's rows as they were when its turn ended: a transaction issued behind it, or begun as they come", async () => {
    const db = await fresh();
    await db.insert('t', { n: 1 });
    // Not awaited, so the transaction is queued right behind it. The rows have to be taken from
    // the engine during the read's own turn; fetched later, they would include the n of 2 inserted
    // next.
    const read = db.rawQuery('SELECT n FROM t');
    const txDone = db.transaction(async (tx) => {
      await tx.insert('t', { n: 2 });
      return (await tx.rawQuery('SELECT count(*) AS c FROM t'))[0].c;
    });
    const after = db.rawQuery('SELECT n FROM t ORDER BY n');
    // begun in the caller's turn of a read, with a statement already issued behind that read
    const second = db.rawQuery('SELECT count(*) AS c FROM t').then((rows) =>
      db.transaction(async (tx) => {
        await tx.insert('t', { n: 4 });
        return rows[0].c;
      }),
    );
    // Issued before the callback of the read above can run, so it stands in the queue ahead of the
    // transaction that callback begins. Hence 3 comes before 4 in the order of Id, while the read
    // itself still counted 2 rows.
    const third = db.insert('t', { n: 3 });
    expect(await read).toEqual([{ n: 1 }]);
    expect(await txDone).toBe(2);
    expect(await after).toEqual([{ n: 1 }, { n: 2 }]);
    expect(await second).toBe(2);
    await third;
    expect(await db.rawQuery('SELECT n FROM t ORDER BY Id')).toEqual([
      { n: 1 },
      { n: 2 },
      { n: 3 },
      { n: 4 },
    ]);
  });

  it('goes on, for each read of a run, after the last row of the read issued before it', async () => {
    const db = await fresh();
    for (let n = 1; n <= 10; n++) await db.insert('t', { n });
    // The argument 0 or 5 sets the start of a run's first read. After that the driver puts the
    // last Id read in its place: the first read of the run gives 1 to 3, and the second goes on
    // after 3 although it was passed 0 again.
    const page = 'SELECT Id, n FROM t WHERE Id > ? ORDER BY Id LIMIT 3';
    const run = follow('Id');
    const other = follow('Id');
    // issued together: none waits for the one before to answer
    const reads = [
      db.rawQueryFollowing(page, [0], run),
      db.rawQueryFollowing(page, [0], run),
      db.rawQueryFollowing(page, [5], other),
      db.rawQueryFollowing('SELECT Id FROM t WHERE Id > ? AND n < 0', [0], run),
      db.rawQueryFollowing('SELECT Id FROM nowhere WHERE Id > ?', [0], run),
      db.insert('t', { n: 11 }),
      db.rawQueryFollowing(page, [0], run),
      db.rawQueryFollowing(page, [0], run),
      db.rawQueryFollowing(page, [0], run),
    ];
    // allSettled is needed because the read of the table nowhere rejects; Promise.all would drop
    // the other answers. The two reads in the middle that yield no row do not move the run, so it
    // goes on at 7 and then reaches row 11, inserted in between.
    const answers = await Promise.allSettled<unknown>(reads);
    expect(
      answers.map((r) =>
        r.status === 'rejected'
          ? String(r.reason)
          : Array.isArray(r.value)
            ? r.value.map((row: Row) => row.Id)
            : r.value,
      ),
    ).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [6, 7, 8], // a run of its own
      [], // none read: the place is kept
      expect.stringMatching(/no such table: nowhere/), // failed: the same
      11,
      [7, 8, 9],
      [10, 11],
      [],
    ]);
    // The column named in follow must be among the selected ones. Without it there is no value to
    // go on after, and the read fails rather than starting over at its next call.
    await expect(db.rawQueryFollowing('SELECT n FROM t WHERE Id > ?', [0], follow('Id'))).rejects.toThrow(
      'the rows have no column Id to go on after',
    );
  });

  it('fails a run that has read a row once the content is replaced, not when an import is refused; a new run reads the new content', async () => {
    const db = await fresh();
    for (let n = 1; n <= 6; n++) await db.insert('t', { n });
    // Taken while the table holds six rows. Row 1 is deleted later and comes back with the import,
    // which is how the last read can tell the new content from the old.
    const copy = await db.exportBytes();
    const page = 'SELECT Id FROM t WHERE Id > ? ORDER BY Id LIMIT 2';
    const run = follow('Id');
    // Made before the import but not read until after it. It has no place in the old content, so
    // the replacement does not fail it.
    const notYet = follow('Id');
    expect(await db.rawQueryFollowing(page, [0], run)).toEqual([{ Id: 1 }, { Id: 2 }]);
    // refused once the old tables are dropped and the new made: nothing was replaced
    const refused = await fileOfT('INSERT INTO t (Id, n) VALUES (9007199254740000, 1)');
    await expect(db.importBytes(refused, onlyT)).rejects.toMatchObject({ name: 'UnreadableContentError' });
    expect(await db.rawQueryFollowing(page, [0], run)).toEqual([{ Id: 3 }, { Id: 4 }]);
    await db.delete('t', 'Id = ?', [1]);
    await db.importBytes(copy, onlyT);
    await expect(db.rawQueryFollowing(page, [0], run)).rejects.toThrow(
      'the database content was replaced while its rows were being read',
    );
    expect(await db.rawQueryFollowing(page, [0], notYet)).toEqual([{ Id: 1 }, { Id: 2 }]);
  });

  it('fails a run whose place it no longer keeps, and keeps those read most recently; a new run starts at its first rows', async () => {
    const db = await fresh();
    for (let n = 1; n <= 4; n++) await db.insert('t', { n });
    const page = 'SELECT Id FROM t WHERE Id > ? ORDER BY Id LIMIT 1';
    const read = (run: Follow) => db.rawQueryFollowing(page, [0], run);
    const oldest = follow('Id');
    const again = follow('Id');
    const empty = follow('Id');
    expect(await read(oldest)).toEqual([{ Id: 1 }]);
    expect(await read(again)).toEqual([{ Id: 1 }]);
    // a run whose first read found no row holds a place as well
    expect(await db.rawQueryFollowing('SELECT Id FROM t WHERE Id > ? AND n < 0', [0], empty)).toEqual([]);
    // Three runs hold a place already, so this loop fills the rest up to FOLLOWS_KEPT exactly. One
    // more run would push out the oldest too early, one fewer would leave a free place, and the
    // test would prove nothing.
    for (let i = 0; i < FOLLOWS_KEPT - 3; i++) expect(await read(follow('Id'))).toEqual([{ Id: 1 }]);
    // read again: now the oldest is the least recently read, and the next new run takes its place
    expect(await read(again)).toEqual([{ Id: 2 }]);
    expect(await read(follow('Id'))).toEqual([{ Id: 1 }]);
    await expect(read(oldest)).rejects.toThrow(FOLLOW_DROPPED);
    // Asked a second time on purpose: the first refusal must not make the driver take the run for
    // a new one and answer with row 1 again, which a caller paging through a table would receive
    // as a duplicate.
    await expect(read(oldest)).rejects.toThrow(FOLLOW_DROPPED);
    expect(await read(again)).toEqual([{ Id: 3 }]);
    expect(await read(follow('Id'))).toEqual([{ Id: 1 }]);
  });

  it('fails a run begun before the store was closed and opened again, saying so; a new run reads from the start', async () => {
    const name = `reopened${++fileNo}.db`;
    // Not put in the list of opened drivers, because the test closes it itself before opening the
    // same file again through a second opener.
    const before = await folderOpener(dir)(name);
    await before.execute(T_TABLE);
    for (let n = 1; n <= 4; n++) await before.insert('t', { n });
    const page = 'SELECT Id FROM t WHERE Id > ? ORDER BY Id LIMIT 2';
    const run = follow('Id');
    expect(await before.rawQueryFollowing(page, [0], run)).toEqual([{ Id: 1 }, { Id: 2 }]);
    // as a backup's VACUUM does: the store closed, and its file opened again
    await before.close();
    const after = await folderOpener(dir)(name);
    opened.push(after);
    // Read twice for the same reason as a dropped run: the new driver must go on refusing it and
    // not adopt it as a new run after the first failure.
    for (let i = 0; i < 2; i++)
      await expect(after.rawQueryFollowing(page, [0], run)).rejects.toThrow(FOLLOW_CLOSED);
    expect(await after.rawQueryFollowing(page, [0], follow('Id'))).toEqual([{ Id: 1 }, { Id: 2 }]);
  });

  /** Bytes of a database of the table t (or of the table `table` in its place) once `sql` has run on it. */
  async function fileOfT(sql: string, table = T_TABLE): Promise<Uint8Array> {
    const source = await open();
    // Left open for the hook to close, since the import test goes on to read the expected rows
    // from this source after its bytes have been exported.
    opened.push(source);
    await source.executeScript(`${table}; ${sql}`);
    return source.exportBytes();
  }

  // The highest Id or sequence an import still takes. The distance to 2^53 leaves room for rows
  // added later, whose Ids have to stay exact as JavaScript numbers. A file at EDGE is taken and
  // its next row gets EDGE + 1; a file already at EDGE + 1 is refused.
  const EDGE = 2 ** 53 - ROOM_FOR_NEW_ROWS;
  // A case gives its name, the SQL that fills the file, whether the import takes it, and
  // optionally another CREATE TABLE for the file. The last is for files whose column types differ
  // from the store's, where a value can change its kind as it is copied.
  it.each([
    [
      'a whole number beyond 2^53 in a column of integers',
      'INSERT INTO t (n) VALUES (9007199254740992)',
      false,
    ],
    ['one below -(2^53 - 1)', 'INSERT INTO t (n) VALUES (-9007199254740992)', false],
    ['-(2^53 - 1) and 2^53 - 1', 'INSERT INTO t (n) VALUES (-9007199254740991), (9007199254740991)', true],
    ['2^60 in a column of any type', 'INSERT INTO t (b) VALUES (1152921504606846976)', false],
    ['a real of 1e300 in a column of any type', 'INSERT INTO t (b) VALUES (1e300)', true],
    ['reals of 1e16 and -1e300 in a column of any type', 'INSERT INTO t (b) VALUES (1e16), (-1e300)', true],
    ['a text and a blob in a column of integers', "INSERT INTO t (n) VALUES ('abc'), (x'01')", true],
    [
      '-2^60 in a column of texts that the file leaves without a type',
      'INSERT INTO t (name) VALUES (-1152921504606846976)',
      false,
      T_TABLE.replace('name TEXT', 'name'),
    ],
    [
      'a text of twenty digits in a column of texts',
      "INSERT INTO t (name) VALUES ('12345678901234567890')",
      true,
    ],
    [`an Id of ${EDGE}, its sequence the same`, `INSERT INTO t (Id) VALUES (${EDGE})`, true],
    ['an Id within a billion of 2^53', `INSERT INTO t (Id) VALUES (${EDGE + 1})`, false],
    [
      'a sequence within a billion of 2^53',
      `INSERT INTO t (Id) VALUES (1); UPDATE sqlite_sequence SET seq = ${EDGE + 1}`,
      false,
    ],
    // the file's own column types keep these as they are; the copy into a column of integers would not
    ...(['TEXT', 'REAL'] as const).map(
      (type) =>
        [
          `2^60 kept as ${type} by the file's column, a number in the store's`,
          `INSERT INTO t (n) VALUES (${type === 'TEXT' ? "'1152921504606846976'" : '1152921504606846976.0'})`,
          false,
          T_TABLE.replace('n INTEGER', `n ${type}`),
        ] as const,
    ),
  ] as [string, string, boolean, string?][])(
    'checks file bytes as it imports them: %s',
    async (_, sql, taken, table) => {
      const db = await fresh();
      await db.insert('t', { name: 'mine' });
      // A snapshot of the schema, the rows and the version. The table sqlite_sequence is part of
      // it, so a refused import that moved a sequence would be noticed too.
      const before = await contentOf(db);
      const bytes = await fileOfT(sql, table);
      if (!taken) {
        // The check and the import have to agree: what one refuses, the other must refuse under
        // the same error name. Otherwise a file could pass the check and then fail halfway through
        // a restore.
        for (const refusal of [db.checkContent(bytes, onlyT), db.importBytes(bytes, onlyT)])
          await expect(refusal).rejects.toMatchObject({ name: 'UnreadableContentError' });
        expect(await contentOf(db)).toEqual(before);
        return;
      }
      await db.checkContent(bytes, onlyT);
      // A check that passes must leave the store alone just like one that fails; the import that
      // follows is what replaces the row 'mine'.
      expect(await contentOf(db)).toEqual(before);
      await db.importBytes(bytes, onlyT);
      const source = opened[opened.length - 1];
      expect(await db.rawQuery('SELECT * FROM t ORDER BY Id')).toEqual(
        await source.rawQuery('SELECT * FROM t ORDER BY Id'),
      );
      // An insert after the import shows that the sequence came along and still leaves usable Ids.
      // With a file whose highest Id is EDGE, AUTOINCREMENT gives EDGE + 1, the largest value this
      // allows.
      const next = await db.insert('t', { n: 1 });
      expect(next).toBeLessThanOrEqual(EDGE + 1);
    },
  );

  it('refuses each number beyond 2^53 that the column of the store it goes to would keep so, and no other', async () => {
    // One column of each type, because SQLite converts a value according to the type of the column
    // it is stored in. The same number may thus be harmless in one column and too large in
    // another.
    const definition: ContentDefinition = {
      tables: ['CREATE TABLE v (i INTEGER, r REAL, t TEXT, b BLOB)'],
      migrations: [],
      afterRows: [],
      version: 0,
    };
    const db = await open();
    opened.push(db);
    // a value as the file's columns without a type keep it, and the store's columns it is refused in
    const cases: [string, string[]][] = [
      ['9007199254740991', []],
      ['-9007199254740991', []],
      ['9007199254740992', ['i', 'r', 't', 'b']],
      ['-9007199254740992', ['i', 'r', 't', 'b']],
      // a column of integers makes whole reals and texts of digits integers; the others keep them
      ['9007199254740992.0', ['i']],
      ['1e300', ['i']],
      ["'9007199254740992'", ['i']],
      ["'-1e20'", ['i']],
      ["'abc'", []],
      ["x'ffffffffffffffffff'", []],
      ['NULL', []],
    ];
    const found: [string, string[]][] = [];
    for (const [value] of cases) {
      const refused: string[] = [];
      // A file of its own for each column, so that a refusal can be put down to that column. The
      // other three hold NULL, which the last case shows to be accepted.
      for (const column of ['i', 'r', 't', 'b']) {
        const source = await open();
        opened.push(source);
        // Columns without a type store a value as it was written, so the conversion under test
        // happens in the copy to the store and not already in the file.
        await source.executeScript(
          `CREATE TABLE v (i, r, t, b); INSERT INTO v (${column}) VALUES (${value})`,
        );
        try {
          await db.checkContent(await source.exportBytes(), definition);
        } catch (e) {
          // An error of another kind, such as a failure in the SQL of the case, must fail the test
          // instead of being counted as a refusal.
          if (!(e instanceof Error && e.name === 'UnreadableContentError')) throw e;
          refused.push(column);
        }
      }
      found.push([value, refused]);
    }
    expect(found).toEqual(cases);
  });

  it('fails a read alone, in the engine or as its rows are made, and answers the statements behind it', async () => {
    const db = await fresh();
    // The figure is written into the SQL text because binding it would be refused. It is 2^53 + 1,
    // so the engine stores it but a JavaScript number cannot hold it, and the first read below
    // fails while its rows are made.
    await db.execute('INSERT INTO t (n) VALUES (9007199254740993)');
    const results = await Promise.allSettled([
      db.rawQuery('SELECT n FROM t'),
      db.insert('t', { n: 3 }),
      db.rawQuery('SELECT count(*) AS c FROM t'),
      db.rawQuery('SELECT n FROM nowhere'),
      db.transaction((tx) => tx.insert('t', { n: 4 })),
      db.rawQuery('SELECT count(*) AS c FROM t'),
    ]);
    // The row written by hand has Id 1, so the insert behind the failed read answers 2 and the one
    // in the transaction 3. The counts of 2 and 3 show that neither failed read stopped or undid
    // its neighbours.
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : String(r.reason)))).toEqual([
      expect.stringMatching(/^RangeError: the integer in column n/),
      2,
      [{ c: 2 }],
      expect.stringMatching(/no such table: nowhere/),
      3,
      [{ c: 3 }],
    ]);
  });

  it('nests transactions as savepoints: an inner failure undoes only the inner work', async () => {
    const db = await fresh();
    const names = async () => (await db.rawQuery('SELECT name FROM t ORDER BY Id')).map((r) => r.name);
    // inner failure caught: the outer transaction commits its own rows
    await db.transaction(async (tx) => {
      await tx.insert('t', { name: 'outer' });
      // The outer callback catches the failure itself, so it can go on. The row 'inner' had been
      // inserted without trouble, and its absence at the end shows that the savepoint was rolled
      // back as a whole.
      await expect(
        tx.transaction(async (inner) => {
          await inner.insert('t', { name: 'inner' });
          await inner.insert('t', { name: 'outer' }); // duplicate name
        }),
      ).rejects.toThrow('UNIQUE constraint failed');
      await tx.transaction(async (inner) => {
        await inner.insert('t', { name: 'second' });
        await inner.transaction((deeper) => deeper.insert('t', { name: 'third' }));
      });
    });
    expect(await names()).toEqual(['outer', 'second', 'third']);
    // outer failure after an inner success: nothing of either stays
    await expect(
      db.transaction(async (tx) => {
        // This inner transaction ends well, yet its row must go. Releasing a savepoint merely
        // hands its work to the transaction around it, and that one fails afterwards.
        await tx.transaction((inner) => inner.insert('t', { name: 'kept?' }));
        await tx.insert('t', { name: 'x' });
        throw new Error('outer fails');
      }),
    ).rejects.toThrow('outer fails');
    // an inner failure rethrown fails the outer one too
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('t', { name: 'y' });
        await tx.transaction(async () => {
          throw new Error('inner fails');
        });
      }),
    ).rejects.toThrow('inner fails');
    expect(await names()).toEqual(['outer', 'second', 'third']);
  });

  it('logs a statement that waits long behind a transaction, then runs it after the commit', async () => {
    const db = await fresh();
    // Lowers the limit to 30 ms so that the pause of 80 ms below exceeds it clearly. The call
    // returns the former limit, which the finally block puts back; it is a setting of the module,
    // and later tests would inherit it.
    const before = setTransactionWaitWarning(30);
    const warnings: string[] = [];
    const spy = vi.spyOn(console, 'warn').mockImplementation((m: unknown) => {
      warnings.push(String(m));
    });
    try {
      let waiting: Promise<unknown> | undefined;
      await db.transaction(async (tx) => {
        await tx.insert('t', { name: 'in tx' });
        // the mistake: the driver itself, inside the transaction
        waiting = db.rawQuery('SELECT count(*) AS c FROM t WHERE name = ?', ['in tx']);
        await new Promise((r) => setTimeout(r, 80));
      });
      // A count of 1 shows the statement ran after the commit, since the row was made inside that
      // transaction.
      expect(await waiting).toEqual([{ c: 1 }]);
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toMatch(
        /waited \d+ ms behind a transaction.*SELECT count\(\*\) AS c FROM t WHERE name = \?/,
      );
    } finally {
      spy.mockRestore();
      setTransactionWaitWarning(before);
    }
  });

  it('binds every value and quotes table and column names', async () => {
    const db = await fresh();
    // Pasted into SQL between quotes, this text would end the literal and drop the table. Bound as
    // an argument, it has to come back unchanged.
    const evil = "x'); DROP TABLE t; --";
    await db.insert('t', { name: evil, n: 1 });
    expect(await db.rawQuery('SELECT name FROM t WHERE name = ?', [evil])).toEqual([{ name: evil }]);
    // Inside a quoted name a quote is written twice, so the table is called we"ird and its first
    // column Or"der. The calls below pass those plain names and leave the doubling to the driver;
    // select is a keyword and works as a column name only when quoted.
    await db.execute('CREATE TABLE "we""ird" ("Or""der" TEXT, "select" INTEGER)');
    await db.insert('we"ird', { 'Or"der': '"abc"', select: 5 });
    expect(await db.update('we"ird', { select: 6 }, '"select" = ?', [5])).toBe(1);
    expect(await db.rawQuery('SELECT * FROM "we""ird"')).toEqual([{ 'Or"der': '"abc"', select: 6 }]);
    // Letter case of names passes through unchanged.
    await expect(db.insert('t', { NAME: 'upper' })).resolves.toBe(2);
    const blob = new Uint8Array([0, 1, 254, 255]);
    await db.update('t', { b: blob }, 'Id = ?', [2]);
    const [row] = await db.rawQuery('SELECT b FROM t WHERE Id = 2');
    expect(row.b).toBeInstanceOf(Uint8Array);
    // Compared as plain arrays because an engine may answer with a subclass such as Node's Buffer,
    // which a strict comparison with Uint8Array could tell apart.
    expect(Array.from(row.b as Uint8Array)).toEqual([0, 1, 254, 255]);
  });

  it('returns the new row id of insert and rawInsert, 0 when nothing was inserted', async () => {
    const db = await fresh();
    expect(await db.insert('t', { n: 1, name: 'a' })).toBe(1);
    expect(await db.rawInsert('INSERT INTO t (n, name) VALUES (?, ?)', [2, 'b'])).toBe(2);
    await db.execute('DELETE FROM t WHERE Id = 2');
    expect(await db.insert('t', { n: 3 })).toBe(3); // AUTOINCREMENT never reuses an id
    // The duplicate name is ignored and no row is made. SQLite's own last row id would still be 3
    // from the insert before, so the driver has to look at whether anything changed.
    expect(await db.rawInsert('INSERT OR IGNORE INTO t (name) VALUES (?)', ['a'])).toBe(0);
    // With no columns given there is no list to write, so this needs a different form of INSERT;
    // it still makes a row, with NULL in n.
    const id = await db.insert('t', {});
    expect(await db.rawQuery('SELECT Id FROM t WHERE n IS NULL')).toEqual([{ Id: id }]);
  });

  it('returns the rows changed by update and removed by delete', async () => {
    const db = await fresh();
    for (const n of [1, 2, 3, 4]) await db.insert('t', { n });
    // Traced through: 1 and 3 are odd and become 10, leaving 10, 2, 10 and 4. The delete below 5
    // then removes 2 and 4, and the two calls without a condition at the end meet the two rows
    // that remain.
    expect(await db.update('t', { n: 10 }, 'n % 2 = ?', [1])).toBe(2);
    expect(await db.update('t', { n: 0 }, 'n > ?', [100])).toBe(0);
    expect(await db.delete('t', 'n < ?', [5])).toBe(2);
    expect(await db.delete('t', 'n = ?', [99])).toBe(0);
    // A statement that changes nothing itself does not report the count of the one before.
    expect(await db.rawInsert('SELECT 1 WHERE 1 = ?', [1])).toBe(0);
    expect(await db.update('t', { n: 0 })).toBe(2);
    expect(await db.delete('t')).toBe(2);
  });

  it('binds booleans as 1 and 0, and refuses values SQLite cannot store', async () => {
    const db = await fresh();
    await db.insert('t', { n: true, name: 'yes' });
    await db.insert('t', { n: false, name: 'no' });
    // typeof is asked for because 1 and 1.0 look the same once they are JavaScript numbers; the
    // boolean must have been stored as an integer.
    expect(await db.rawQuery('SELECT name, n, typeof(n) AS ty FROM t WHERE n = ?', [true])).toEqual([
      { name: 'yes', n: 1, ty: 'integer' },
    ]);
    expect(await db.rawQuery('SELECT name FROM t WHERE n = ?', [false])).toEqual([{ name: 'no' }]);
    await expect(db.insert('t', { n: undefined as never })).rejects.toThrow(
      'the value of column n cannot be stored',
    );
    await expect(db.rawQuery('SELECT ?', [{} as never])).rejects.toThrow('argument 1 cannot be stored');
  });

  it('reads integers up to 2^53 as numbers and refuses larger ones', async () => {
    const db = await fresh();
    expect(await db.rawQuery('SELECT 9007199254740991 AS big, -9007199254740991 AS low, 1.5 AS r')).toEqual([
      { big: 9007199254740991, low: -9007199254740991, r: 1.5 },
    ]);
    await db.execute('INSERT INTO t (n) VALUES (9007199254740993)');
    await expect(db.rawQuery('SELECT n FROM t')).rejects.toThrow(RangeError);
    // The template writes the BigInt out as digits, so the row goes in through SQL alone. What
    // fails is the answer: the new row id is too large to be returned as an exact number.
    await expect(db.rawInsert(`INSERT INTO t (Id) VALUES (${2n ** 60n})`)).rejects.toThrow('the new row id');
  });

  it('reads back every kind of value as stored: text of every script, reals, nulls, blobs', async () => {
    const db = await open();
    opened.push(db);
    // The column v has no type, so SQLite converts nothing on the way in and a difference on
    // reading would come from the driver.
    await db.execute('CREATE TABLE v (k INTEGER PRIMARY KEY, v)');
    // Some values sit where bindings tend to slip: a text with a zero character in it, which must
    // not be cut short there, the smallest positive double, and an empty blob, which must come
    // back as a blob and not as null.
    const values: (string | number | null | Uint8Array)[] = [
      '',
      'TEA',
      'Crème brûlée ½ ─ ₹ 5 € ß ░▒▓',
      'चाय 😀 茶',
      'a\u0000b',
      'x'.repeat(100_000),
      0,
      -7,
      9007199254740991,
      -0.25,
      123.456,
      Number.MIN_VALUE,
      null,
      new Uint8Array([0, 1, 255]),
      new Uint8Array([]),
    ];
    for (const [k, v] of values.entries()) await db.insert('v', { k, v });
    const rows = await db.rawQuery('SELECT v FROM v ORDER BY k');
    expect(rows.map((r) => r.v)).toEqual(values);
  });

  // What each figure reads back as from a REAL and from an INTEGER column, or null when binding it is
  // refused: nothing is ever read back as another number.
  const bigFigures: [string, number | bigint, number | null][] = [
    ['2^31', 2 ** 31, 2147483648],
    ['2^53 - 1', 2 ** 53 - 1, 9007199254740991],
    ['-(2^53 - 1)', -(2 ** 53 - 1), -9007199254740991],
    ['2^53 + 2', 2 ** 53 + 2, null],
    ['1e21', 1e21, null],
    ['-1e21', -1e21, null],
    ['2^53 + 1 as a BigInt', 2n ** 53n + 1n, null],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
  ];
  it.each(['REAL', 'INTEGER'])(
    'stores a figure in a %s column so that it reads back equal, or refuses it',
    async (affinity) => {
      const db = await open();
      opened.push(db);
      await db.execute(`CREATE TABLE f (k TEXT, v ${affinity})`);
      const got: [string, number | null | string][] = [];
      for (const [name, value] of bigFigures) {
        try {
          await db.insert('f', { k: name, v: value });
          got.push([name, (await db.rawQuery('SELECT v FROM f WHERE k = ?', [name]))[0].v as number]);
        } catch (e) {
          // A refusal has to come from the check on binding, with the name of the column, before
          // the row is stored. The count of 3 at the end confirms that refused figures left no row
          // behind.
          expect(e).toBeInstanceOf(RangeError);
          expect((e as Error).message).toMatch(/^the value of column v cannot be stored/);
          got.push([name, null]);
        }
      }
      expect(got).toEqual(bigFigures.map(([name, , back]) => [name, back]));
      expect(await db.rawQuery('SELECT count(*) AS c FROM f')).toEqual([{ c: 3 }]);
    },
  );

  it('reports SQLite errors the same way on both engines, and one statement per call with arguments', async () => {
    const db = await fresh();
    await db.insert('t', { name: 'a' });
    // The catch turns the rejection into a plain value, so that message and code can be compared
    // together. Both engines word and report errors in their own way, and callers need one form.
    const err = await db.insert('t', { name: 'a' }).catch((e: unknown) => e);
    expect(err).toMatchObject({
      message: 'UNIQUE constraint failed: t.name',
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    });
    await expect(db.rawQuery('SELECT * FROM missing')).rejects.toThrow('no such table: missing');
    await expect(db.rawQuery('SELECT ?', [1, 2])).rejects.toThrow('Too many parameter values were provided');
    await expect(db.rawQuery('SELECT ?, ?', [1])).rejects.toThrow('Too few parameter values were provided');
    await expect(db.execute('DELETE FROM t WHERE n = ?; DROP TABLE t', [1])).rejects.toThrow(
      'more than one statement',
    );
    await expect(db.rawQuery('SELECT 1; SELECT 2')).rejects.toThrow('more than one statement');
    // Blanks in front, the semicolon and a comment behind it do not count as a second statement; a
    // check that merely looked for text after the semicolon would refuse this.
    expect(await db.rawQuery('  SELECT 1 AS one; -- the end\n')).toEqual([{ one: 1 }]);
    // execute runs exactly one statement; a script goes through executeScript.
    await expect(db.execute('CREATE TABLE u (a); INSERT INTO u VALUES (1)')).rejects.toThrow(
      'more than one statement',
    );
    await db.executeScript('CREATE TABLE u (a); INSERT INTO u VALUES (1); INSERT INTO u VALUES (2);');
    expect(await db.rawQuery('SELECT count(*) AS c FROM u')).toEqual([{ c: 2 }]);
    // Text in double quotes is a name, never a value.
    await expect(db.rawQuery('SELECT "abc"')).rejects.toThrow('no such column');
    expect(await count(db)).toBe(1);
  });

  it('refuses every call after close; closing again is harmless', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (a)');
    // Issued before close and not awaited. It must still be carried out and answer 1, although
    // isOpen turns false as soon as close is called: close refuses new calls but lets the queued
    // ones finish.
    const before = db.insert('t', { a: 1 });
    const closed = db.close();
    expect(db.isOpen).toBe(false);
    expect(await before).toBe(1);
    await closed;
    await expect(db.rawQuery('SELECT 1')).rejects.toThrow('the database is closed');
    await expect(db.transaction(async () => 1)).rejects.toThrow('the database is closed');
    await db.close();
  });

  it('exports a consistent copy that imports into a fresh database', async () => {
    const db = await fresh();
    await db.execute('PRAGMA foreign_keys = ON');
    await db.insert('t', { n: 1, name: 'kept' });
    const bytes = await db.exportBytes();
    // Made after the export, so it must not show up in the copy. The bytes are a snapshot, not a
    // view of the live database.
    await db.insert('t', { n: 2, name: 'after export' });
    expect(bytes.subarray(0, 15)).toEqual(new TextEncoder().encode('SQLite format 3'));

    const other = await open();
    opened.push(other);
    await other.execute('CREATE TABLE old (x)');
    // This setting belongs to the connection and is not stored in the file, so the import has to
    // leave it switched on even if it turns it off while tables are dropped and filled.
    await other.execute('PRAGMA foreign_keys = ON');
    await other.importBytes(bytes, onlyT);
    expect(other.isOpen).toBe(true);
    expect(await other.rawQuery('SELECT n, name FROM t')).toEqual([{ n: 1, name: 'kept' }]);
    expect(await other.rawQuery("SELECT name FROM sqlite_master WHERE name = 'old'")).toEqual([]);
    expect(await other.rawQuery('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    // The sequence was imported along with the row, so the next Id is 2. The refused import below
    // must then leave both rows in place.
    expect(await other.insert('t', { n: 3 })).toBe(2);

    await expect(other.importBytes(new TextEncoder().encode('not a database'), onlyT)).rejects.toThrow(
      'not an SQLite database',
    );
    expect(await other.rawQuery('SELECT count(*) AS c FROM t')).toEqual([{ c: 2 }]);
  });

  it('runs a batch as one transaction: later steps take earlier new ids, and a failure leaves nothing', async () => {
    const db = await fresh();
    await db.execute('CREATE TABLE line (Id INTEGER PRIMARY KEY, head INTEGER, n INTEGER)');
    const results = await db.batch([
      { insert: 't', values: { n: 1, name: 'head' } },
      { insert: 'line', values: { head: insertedId(0), n: 10 } },
      { rawInsert: 'INSERT INTO line (head, n) VALUES (?, ?)', args: [insertedId(0), 20] },
      { update: 't', values: { n: 2 }, where: 'Id = ?', whereArgs: [insertedId(0)] },
      { execute: 'UPDATE line SET n = n + 1 WHERE head = ?', args: [insertedId(0)] },
      { delete: 't', where: 'name = ?', whereArgs: ['missing'] },
    ]);
    // Inserts answer with the new Id, the other steps with the number of rows changed: t gets Id
    // 1, line gets 1 and 2, the update meets one row, the execute two, and the delete none. The
    // execute adds 1 to 10 and 20, which gives the 11 and 21 read below.
    expect(results).toEqual([1, 1, 2, 1, 2, 0]);
    expect(await db.rawQuery('SELECT head, n FROM line ORDER BY Id')).toEqual([
      { head: 1, n: 11 },
      { head: 1, n: 21 },
    ]);
    const lines = async () => (await db.rawQuery('SELECT count(*) AS c FROM line'))[0].c;
    // a failing step, a step that must change a row and does not, a value that cannot be stored
    const failing: [Parameters<SqlDriver['batch']>[0], string][] = [
      [
        [
          { insert: 't', values: { name: 'second' } },
          { insert: 'line', values: { head: insertedId(0) } },
          { insert: 't', values: { name: 'head' } },
        ],
        'UNIQUE constraint failed: t.name',
      ],
      [
        [
          { insert: 'line', values: { head: 9 } },
          {
            update: 't',
            values: { n: 0 },
            where: 'Id = ?',
            whereArgs: [99],
            failIfUnchanged: 'not found: t 99',
          },
        ],
        'not found: t 99',
      ],
      [
        [
          { insert: 'line', values: { head: 1 } },
          { insert: 't', values: { n: undefined as never } },
        ],
        'cannot be stored',
      ],
      [[{ insert: 'line', values: { head: insertedId(0) } }], 'not an earlier insert'],
      [
        [{ execute: 'UPDATE line SET n = 0' }, { insert: 'line', values: { head: insertedId(0) } }],
        'not an earlier insert',
      ],
      [[{ execute: 'DELETE FROM line; DELETE FROM t' }], 'more than one statement'],
    ];
    for (const [steps, error] of failing) await expect(db.batch(steps)).rejects.toThrow(error);
    // Still the one row of t and the two lines from the first batch, so none of the failed batches
    // left anything.
    expect([await count(db), await lines()]).toEqual([1, 2]);
    expect(await db.batch([])).toEqual([]);
    // inside a transaction a batch is a savepoint: its failure alone is undone
    await db.transaction(async (tx) => {
      await tx.insert('t', { name: 'outer' });
      await expect(
        tx.batch([
          { insert: 'line', values: { head: 5 } },
          { insert: 't', values: { name: 'outer' } },
        ]),
      ).rejects.toThrow('UNIQUE constraint failed');
      // The Id 3 had been taken by the line with head 5 in the failed batch. Getting it again
      // shows that the row was undone, while the surrounding transaction stayed usable.
      expect(await tx.batch([{ insert: 'line', values: { head: 6 } }])).toEqual([3]);
    });
    expect(await db.rawQuery('SELECT head FROM line WHERE head > 2')).toEqual([{ head: 6 }]);
    expect(await count(db)).toBe(2);
  });

  it('reads values in a batch for later steps to take, and fails it by the rows a select finds', async () => {
    const db = await fresh();
    await db.execute('CREATE TABLE line (Id INTEGER PRIMARY KEY, head INTEGER, n INTEGER, label TEXT)');
    await db.insert('t', { n: 7, name: 'seven' });
    // Gives the next free number in one step with the insert that uses it, so no other statement
    // can take the same number in between. With the one row of n = 7 it yields 8.
    const next = 'SELECT Coalesce(Max(n), 0) + 1 FROM t WHERE name != ?';
    const results = await db.batch([
      { select: next, args: ['none'] },
      { select: 'SELECT ? || ?', args: ['A', selectedValue(0)] },
      { insert: 't', values: { n: selectedValue(0), name: selectedValue(1) } },
      { insert: 'line', values: { head: insertedId(2), n: selectedValue(0), label: selectedValue(1) } },
      { select: 'SELECT Id FROM t WHERE name = ?', args: ['missing'] },
      { select: 'SELECT n FROM t WHERE name = ?', args: [selectedValue(1)], failIfNone: 'no A8' },
    ]);
    // The 8 has to be bound as an integer for the next step to give 'A8', since SQLite would write
    // a real as 8.0. A select that finds no row and has no failIfNone answers null and lets the
    // batch go on.
    expect(results).toEqual([8, 'A8', 2, 1, null, 8]);
    expect(await db.rawQuery('SELECT head, n, label FROM line')).toEqual([{ head: 2, n: 8, label: 'A8' }]);
    // an integer beyond 2^53 read by a select fails the batch before it commits
    const big = '9007199254740993';

    const failing: [Parameters<SqlDriver['batch']>[0], string][] = [
      [
        [
          { insert: 'line', values: { head: 1 } },
          { select: 'SELECT Id FROM t WHERE n < 0', failIfNone: 'none' },
        ],
        'none',
      ],
      [
        [
          { insert: 'line', values: { head: 1 } },
          { select: 'SELECT Id FROM t', failIfAny: 'taken' },
        ],
        'taken',
      ],
      [
        [
          { insert: 'line', values: { head: 1 } },
          { select: 'SELECT Id FROM t', failIfMany: 'several' },
        ],
        'several',
      ],
      [[{ insert: 'line', values: { head: selectedValue(0) } }], 'not an earlier select'],
      [
        [
          { insert: 't', values: { n: 1 } },
          { insert: 'line', values: { head: selectedValue(0) } },
        ],
        'not an earlier select',
      ],
      [
        [{ select: 'SELECT 1' }, { insert: 'line', values: { head: insertedId(0) } }],
        'not an earlier insert',
      ],
      [[{ insert: 'line', values: { head: 1 } }, { select: `SELECT ${big}` }], 'beyond the integers'],
    ];
    // Adds up the rows of both tables, so one figure before and after the loop covers the steps
    // that insert into line as well as the one that inserts into t.
    const rowsNow = async () =>
      (await db.rawQuery('SELECT (SELECT count(*) FROM t) + (SELECT count(*) FROM line) AS c'))[0].c;
    const before = await rowsNow();
    for (const [steps, error] of failing) await expect(db.batch(steps)).rejects.toThrow(error);
    expect(await rowsNow()).toBe(before);
    // one row is neither none nor many
    expect(
      await db.batch([{ select: 'SELECT n FROM t WHERE Id = 1', failIfNone: 'x', failIfMany: 'y' }]),
    ).toEqual([7]);
  });

  it('reuses prepared statements: right after a schema change, a failure, and beyond the kept number', async () => {
    const db = await fresh();
    const star = 'SELECT * FROM t WHERE Id = ?';
    const id = await db.insert('t', { n: 1, name: 'a' });
    expect(Object.keys((await db.rawQuery(star, [id]))[0])).toEqual(['Id', 'n', 'name', 'b']);
    // The statement in star has been prepared for four columns by now. Run again with the same
    // text, it must show the fifth, so the driver cannot keep using a remembered list of columns.
    await db.execute('ALTER TABLE t ADD COLUMN extra TEXT');
    expect((await db.rawQuery(star, [id]))[0]).toEqual({ Id: 1, n: 1, name: 'a', b: null, extra: null });
    // the same insert fails, then runs again with other values
    await expect(db.insert('t', { n: 2, name: 'a' })).rejects.toThrow('UNIQUE');
    expect(await db.insert('t', { n: 2, name: 'b' })).toBe(2);
    // more distinct statements than are kept, then the first ones again, inside a transaction
    await db.transaction(async (tx) => {
      // The number in the text makes each statement distinct, so this runs 20 more than are kept
      // and pushes the earliest out. The reads after the loop then ask for statements used before
      // it or at its start, which have to work whether kept or prepared anew.
      for (let i = 0; i < STATEMENTS_KEPT + 20; i++)
        expect(await tx.rawQuery(`SELECT ? + ${i} AS v`, [1])).toEqual([{ v: i + 1 }]);
      expect(await tx.rawQuery(star, [2])).toMatchObject([{ name: 'b' }]);
      expect(await tx.rawQuery('SELECT ? + 0 AS v', [5])).toEqual([{ v: 5 }]);
    });
    // a kept statement holds no lock: a schema attached meanwhile can be detached
    await db.execute("ATTACH DATABASE ':memory:' AS side");
    await db.rawQuery('SELECT count(*) AS c FROM side.sqlite_master');
    // SQLite refuses to detach a schema while a statement on it is still running. The count above
    // must therefore have been reset after its last row, even if it is kept for reuse.
    await db.execute('DETACH DATABASE side');
  });

  it('inspects a copy of file bytes without touching its own database', async () => {
    const db = await fresh();
    await db.insert('t', { n: 7, name: 'mine' });
    await db.execute('PRAGMA user_version = 3');
    const bytes = await db.exportBytes();
    // The version is set to 3 for the export and back to 0 here, so the answer tells which
    // database was read: the copy must say 3 and the driver's own 0.
    await db.execute('PRAGMA user_version = 0');
    const [check, rows, version] = await db.inspectBytes(bytes, [
      'PRAGMA quick_check',
      'SELECT n, name FROM t',
      'PRAGMA user_version',
    ]);
    expect([check, rows, version]).toEqual([
      [{ quick_check: 'ok' }],
      [{ n: 7, name: 'mine' }],
      [{ user_version: 3 }],
    ]);
    // Even a statement that writes is allowed, because it runs on the copy. It yields no rows, and
    // the name 'scratch' must not turn up in the store.
    const [scratch] = await db.inspectBytes(bytes, ["INSERT INTO t (name) VALUES ('scratch')"]);
    expect(scratch).toEqual([]);
    expect(await db.rawQuery('SELECT name FROM t')).toEqual([{ name: 'mine' }]);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
    await expect(db.inspectBytes(new TextEncoder().encode('not a database'), ['SELECT 1'])).rejects.toThrow(
      'not an SQLite database',
    );
    const damaged = bytes.slice();
    // The first 100 bytes are the header of an SQLite file and stay intact, so the bytes still
    // look like a database at first sight. The failure has to come from reading the page behind
    // the header.
    damaged.fill(0x5a, 100, bytes.length);
    await expect(db.inspectBytes(damaged, ['SELECT count(*) FROM sqlite_master'])).rejects.toThrow();
  });

  it('imports the rows and sequences of the tables its definition makes, and the objects made after them', async () => {
    const definition: ContentDefinition = {
      tables: [
        T_TABLE,
        'CREATE TABLE line (Id INTEGER PRIMARY KEY AUTOINCREMENT, head INTEGER REFERENCES t (Id), q REAL)',
      ],
      // its work is done: the column is in the table already
      migrations: ['ALTER TABLE line ADD q REAL'],
      afterRows: [
        'CREATE INDEX line_head ON line (head)',
        'CREATE INDEX t_day ON t (DATE(name))',
        'CREATE VIEW heads AS SELECT t.name, count(*) AS lines FROM t JOIN line ON line.head = t.Id GROUP BY t.Id',
        'CREATE TRIGGER t_gone AFTER DELETE ON t BEGIN DELETE FROM line WHERE head = old.Id; END',
      ],
      version: 7,
    };
    const source = await open();
    opened.push(source);
    // The migration is left out here because running it would fail: the second table is already
    // made with q. The import is given it nonetheless and has to cope with a change that is in
    // place.
    for (const sql of [...definition.tables, ...definition.afterRows]) await source.execute(sql);
    await source.execute('PRAGMA user_version = 7');
    // Thirty rows named after days of May, which gives the index on DATE(name) real dates to hold.
    for (let i = 1; i <= 30; i++)
      await source.insert('t', {
        n: i,
        name: `2024-05-${String(i).padStart(2, '0')}`,
        b: new Uint8Array([i]),
      });
    // Sixty lines over thirty heads, two for each. Deleting the heads 29 and 30 next fires the
    // trigger, which removes their four lines, so 56 remain to be copied. If the import let
    // triggers or checks interfere, the contents would differ.
    for (let i = 1; i <= 60; i++) await source.insert('line', { head: 1 + (i % 30), q: i / 4 });
    await source.delete('t', 'Id > ?', [28]); // the sequence stays above the last Id
    const bytes = await source.exportBytes();
    const target = await fresh();
    // Objects the definition does not name, a table and a view on it. They have to be gone after
    // the import, or the comparison of the two contents fails.
    await target.executeScript(
      'CREATE TABLE old (a); INSERT INTO old VALUES (1); CREATE VIEW old_view AS SELECT a FROM old; PRAGMA foreign_keys = ON;',
    );
    await target.insert('t', { name: 'old row' });
    await target.importBytes(bytes, definition);
    expect(await contentOf(target)).toEqual(await contentOf(source));
    expect(await target.rawQuery('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    // The highest Id left is 28, but the source had given out 30. The answer 31 shows that the
    // sequence was copied and not worked out again from the rows.
    expect(await target.insert('t', { name: 'next' })).toBe(31);
  });
});

describe('the serial queue', () => {
  it('starts the next task before the caller of the one before goes on; a failing task stops none', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const task = (name: string) => async () => {
      log.push(name);
      return name;
    };
    const first = queue.run(task('first')).then((v) => log.push(`caller of ${v}`));
    const second = queue.run(task('second'));
    // Throws at once instead of returning a rejected promise. The queue has to turn that into a
    // rejection for this caller, or the error would escape and the third task would not start.
    const failing = queue.run((): Promise<string> => {
      throw new Error('fails at once');
    });
    const third = queue.run(task('third'));
    await first;
    // The second task must have begun before the first caller's then runs. The driver's reads rely
    // on this order: a caller who reacts to an answer comes behind the statements already issued.
    expect(log.indexOf('second')).toBeLessThan(log.indexOf('caller of first'));
    await expect(failing).rejects.toThrow('fails at once');
    expect(await second).toBe('second');
    expect(await third).toBe('third');
    await queue.idle();
    expect(log.filter((l) => !l.startsWith('caller'))).toEqual(['first', 'second', 'third']);
  });
  it('starts the task after a passed one once it has returned; idle waits for passed ones to end', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const gate = deferred();
    // Unlike run, pass does not hold the queue until the promise settles. The task logs its first
    // entry and then waits at the gate while the next one goes ahead.
    const passed = queue.pass(async () => {
      log.push('passed');
      await gate.promise;
      log.push('passed ends');
      return 1;
    });
    const failing = queue.pass((): Promise<number> => {
      throw new Error('fails at once');
    });
    // push returns the new length of the log. A 2 means 'passed' was there before and 'passed
    // ends' was not, so this task ran while the passed one was still waiting.
    expect(await queue.run(async () => log.push('next'))).toBe(2);
    await expect(failing).rejects.toThrow('fails at once');
    let idle = false;
    const waiting = queue.idle().then(() => {
      idle = true;
    });
    // Gives idle time to resolve too early. Checked at once, the flag would be false even if idle
    // ignored the passed task.
    await new Promise((r) => setTimeout(r, 10));
    expect(idle).toBe(false);
    gate.resolve();
    await waiting;
    expect(await passed).toBe(1);
    expect(log).toEqual(['passed', 'next', 'passed ends']);
  });
});

describe("a restore's import after its check", () => {
  it('reads the numbers again unless a check of the driver passed the file it holds as the rows of the same definition', async () => {
    // Collects the third argument of the engine's importBytes, which tells it whether the numbers
    // have been checked already. A wrong true would let unchecked numbers in; a wrong false merely
    // costs a second reading.
    const told: boolean[] = [];
    // Looks arrays up by identity, not content, so one of several equal files can be marked as
    // bad.
    const refused = new WeakSet<Uint8Array>();
    const holding = new Map<number, Uint8Array>();
    const bytesOf = (f: FileBytes) => (f instanceof Uint8Array ? f : holding.get(f.held));
    const engine = {
      holdFile: async (f: HeldFile, bytes: Uint8Array) => {
        // The fake holds one file at a time: a new one takes the place of the one before.
        holding.clear();
        holding.set(f.held, bytes);
      },
      checkContent: async (f: FileBytes) => {
        const bytes = bytesOf(f);
        if (bytes === undefined || refused.has(bytes)) throw new Error('refused');
      },
      importBytes: async (_f: FileBytes, _definition: ContentDefinition, checked: boolean) => {
        told.push(checked);
      },
    } as unknown as SqlEngine;
    const db = createSqlDriver(engine);
    const other = createSqlDriver(engine);
    // Starts with the header text of an SQLite file and is filled up with zeros to 512 bytes,
    // enough to get past the driver's own look at the bytes before the fake engine is called.
    const file = () => new TextEncoder().encode('SQLite format 3\0'.padEnd(512, '\0'));
    const [bytes, unchecked, bad] = [file(), file(), file()];
    refused.add(bad);
    const checked = await db.holdFile(bytes);
    await db.checkContent(checked, onlyT);
    // Expected in turn: true for the held file with the definition it was checked under, false for
    // an equal copy of that definition, and false for the array itself.
    for (const [f, definition] of [
      [checked, onlyT],
      [checked, { ...onlyT }],
      // the array the file was held from, which its caller may have changed since
      [bytes, onlyT],
    ] as const)
      await db.importBytes(f, definition);
    // another driver holds no file
    await expect(other.importBytes(checked, onlyT)).rejects.toThrow(FILE_NOT_HELD);
    const held = await db.holdFile(unchecked);
    await db.importBytes(held, onlyT);
    // the file held before is let go
    await expect(db.importBytes(checked, onlyT)).rejects.toThrow(FILE_NOT_HELD);
    const failed = await db.holdFile(bad);
    await expect(db.checkContent(failed, onlyT)).rejects.toThrow('refused');
    await db.importBytes(failed, onlyT);
    // Five entries for seven attempts: the two refused with FILE_NOT_HELD did not reach the
    // engine. The last two are false because one file was not checked and the other failed its
    // check.
    expect(told).toEqual([true, false, false, false, false]);
  });

  it('lets the file held before go, in the engine too, when the next bytes are refused as no database', async () => {
    const holding = new Set<number>();
    const engine = {
      holdFile: async (f: HeldFile) => {
        holding.clear();
        holding.add(f.held);
      },
      releaseFile: async (f: HeldFile) => {
        holding.delete(f.held);
      },
    } as unknown as SqlEngine;
    const db = createSqlDriver(engine);
    const held = await db.holdFile(new TextEncoder().encode('SQLite format 3\0'.padEnd(512, '\0')));
    expect(holding.size).toBe(1);
    // Neither the zeros nor the empty array begin like a database. Had they been passed on to
    // holdFile, the set would hold a new number; a size of 0 shows that the old file was released
    // and nothing took its place.
    for (const bytes of [new Uint8Array(512), new Uint8Array(0)])
      await expect(db.holdFile(bytes)).rejects.toThrow('the file is not an SQLite database');
    expect(holding.size).toBe(0);
    await expect(db.importBytes(held, onlyT)).rejects.toThrow(FILE_NOT_HELD);
  });
});

describe('better-sqlite3 driver on a file', () => {
  it('keeps the rows in the file across close and reopen, also after an import', async () => {
    const path = freshFile();
    const first = await openNodeDriver(path);
    await first.execute('CREATE TABLE t (a TEXT)');
    await first.transaction(async (tx) => {
      await tx.insert('t', { a: 'one' });
      await tx.insert('t', { a: 'two' });
    });
    // Taken before 'three' is added, so the import further down visibly goes back to two rows.
    const copy = await first.exportBytes();
    await first.insert('t', { a: 'three' });
    await first.close();

    const second = await openNodeDriver(path);
    expect(await second.rawQuery('SELECT a FROM t ORDER BY a')).toEqual([
      { a: 'one' },
      { a: 'three' },
      { a: 'two' },
    ]);
    await second.importBytes(copy, {
      tables: ['CREATE TABLE t (a TEXT)'],
      migrations: [],
      afterRows: [],
      version: 0,
    });
    // The file is closed and opened once more after the import, because reading on the same
    // connection would not show that the new content had reached the disk.
    await second.close();

    const third = await openNodeDriver(path);
    expect(await third.rawQuery('SELECT a FROM t ORDER BY a')).toEqual([{ a: 'one' }, { a: 'two' }]);
    await third.close();
  });

  it('opens files by name in the documents folder, refusing paths', async () => {
    // The test does not make the folder docs itself, so the opener has to, as SQLite creates a
    // file but not the folder around it.
    const open = nodeDriverOpener(join(dir, 'docs'));
    const db = await open('Quorvel.db');
    await db.execute('CREATE TABLE t (a)');
    await db.close();
    const again = await open('Quorvel.db');
    expect(await again.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 't' },
    ]);
    await again.close();
    // The name would lead out of the documents folder, into the one above it. It has to be refused
    // before a file is opened or created there.
    await expect(open('../Quorvel.db')).rejects.toThrow('not a plain file name');
  });
});
