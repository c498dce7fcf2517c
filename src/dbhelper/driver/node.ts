// The SQLite driver in Node (tests and tools): better-sqlite3 on a real file.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { checkDocumentName } from '../../platform/documents';
import { nodeDocumentsPath } from '../../platform/documents.node';
import {
  type Batch,
  type BoundValue,
  createSqlDriver,
  type FollowedRead,
  FollowedReads,
  heldOr,
  type RawValue,
  type RowsRead,
  type RunResult,
  rowsOf,
  runBatch,
  type SqlEngine,
  STATEMENTS_KEPT,
  StatementCache,
  type StepResult,
} from './core';
import { checkContent, type ReplaceTarget, replaceContent } from './replace';
import type { ContentDefinition, FileBytes, HeldFile, Row, SqlDriver, SqlDriverOpener } from './types';

type Connection = Database.Database;
type Statement = Database.Statement<BoundValue[]>;

function connect(filePath: string | Buffer): Connection {
  const db = new Database(filePath);
  // Integers come back as BigInts, so the driver refuses one beyond 2^53 instead of rounding it; read
  // statements take the faster numbers and are read again exactly when a value may be rounded.
  db.defaultSafeIntegers(true);
  return db;
}

/** A statement as the cache keeps it: rows as arrays; a read-only one reads numbers. */
function prepared(db: Connection, sql: string): Statement {
  const st = db.prepare<BoundValue[]>(sql);
  if (st.reader) {
    st.raw(true);
    if (st.readonly) st.safeIntegers(false);
  }
  return st;
}

function columnRows(st: Statement, args: readonly BoundValue[]) {
  const rows = st.all(...args) as RawValue[][];
  return { columns: st.columns().map((c) => c.name), rows };
}

/** The rows of a reading statement; rounded integers are read again exactly (and then refused). */
function readRows(st: Statement, args: readonly BoundValue[]): Row[] {
  if (st.readonly) {
    const fast = rowsOf(columnRows(st, args), true);
    if (fast) return fast;
    st.safeIntegers(true);
    try {
      return rowsOf(columnRows(st, args));
    } finally {
      st.safeIntegers(false);
    }
  }
  return rowsOf(columnRows(st, args));
}

/**
 * A connection as the target of a replacement: the incoming bytes are attached from a file beside
 * `besides` (a file of the folder the database lives in).
 */
function replaceTarget(db: Connection, besides: string): ReplaceTarget {
  const incoming = join(dirname(besides), `.${Date.now()}.incoming.tmp`);
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    rows: (sql, args = []) => {
      const st = db.prepare<BoundValue[]>(sql);
      if (st.reader) return st.all(...args) as Record<string, unknown>[];
      st.run(...args);
      return [];
    },
    checkReadable: (bytes) => {
      const scratch = connect(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      try {
        scratch.prepare('SELECT count(*) FROM sqlite_master').get();
      } finally {
        scratch.close();
      }
    },
    attach: (schema, bytes) => {
      // a scratch copy for the attach, removed at the detach
      writeFileSync(incoming, bytes);
      try {
        db.prepare(`ATTACH DATABASE ? AS ${schema}`).run(incoming);
      } catch (e) {
        rmSync(incoming, { force: true });
        throw e;
      }
    },
    detach: (schema) => {
      try {
        db.exec(`DETACH DATABASE ${schema}`);
      } finally {
        for (const side of ['', '-journal', '-wal', '-shm']) rmSync(incoming + side, { force: true });
      }
    },
  };
}

class NodeEngine implements SqlEngine {
  readonly #db: Connection;
  // better-sqlite3 finalizes its statements itself when the connection closes
  readonly #statements = new StatementCache<Statement>(STATEMENTS_KEPT, () => undefined);
  readonly #follows = new FollowedReads();
  /** The file held for a restore: a copy of its bytes of the engine's own. */
  #held: { file: HeldFile; bytes: Uint8Array } | undefined;

  constructor(readonly filePath: string) {
    this.#db = connect(filePath);
  }

  #prepare(sql: string): Statement {
    return this.#statements.get(sql, () => prepared(this.#db, sql));
  }

  #run(sql: string, args: readonly BoundValue[]): RunResult {
    const st = this.#prepare(sql);
    if (st.reader) {
      // a statement that returns rows (a pragma, say): run it, its rows are not wanted
      st.all(...args);
      return { changes: 0, lastInsertRowid: 0 };
    }
    const r = st.run(...args);
    return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
  }

  async exec(sql: string): Promise<void> {
    this.#db.exec(sql);
  }

  async run(sql: string, args: readonly BoundValue[]): Promise<RunResult> {
    return this.#run(sql, args);
  }

  async query(sql: string, args: readonly BoundValue[], follow?: FollowedRead): Promise<RowsRead> {
    // the run's place first: a read that fails still counts as read
    const bound = follow ? this.#follows.args(args, follow) : args;
    const st = this.#prepare(sql);
    if (!st.reader) {
      st.run(...bound);
      return () => [];
    }
    // read here: a rounded integer is read again on the statement, which is this engine's alone
    const rows = readRows(st, bound);
    const last = rows[rows.length - 1];
    if (follow && last)
      this.#follows.ended(follow, { columns: Object.keys(last), rows: [Object.values(last)] });
    return () => rows;
  }

  /** The first column of the first `max` rows, integers read exactly (a later step may bind them). */
  #firstColumn(sql: string, args: readonly BoundValue[], max: number): RawValue[] {
    const st = this.#prepare(sql);
    const values: RawValue[] = [];
    st.safeIntegers(true);
    try {
      for (const row of st.iterate(...args) as IterableIterator<RawValue[]>) {
        values.push(row[0] ?? null);
        if (values.length >= max) break;
      }
    } finally {
      st.safeIntegers(!st.readonly);
    }
    return values;
  }

  async batch(batch: Batch): Promise<StepResult[]> {
    return runBatch(
      {
        exec: (sql) => this.#db.exec(sql),
        run: (sql, args) => this.#run(sql, args),
        firstColumn: (sql, args, max) => this.#firstColumn(sql, args, max),
      },
      batch,
    );
  }

  async exportBytes(): Promise<Uint8Array> {
    const b = this.#db.serialize();
    return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  }

  async holdFile(file: HeldFile, bytes: Uint8Array): Promise<void> {
    this.#held = undefined; // let go before the copy is made: one file's bytes are kept at a time
    this.#held = { file, bytes: bytes.slice() };
  }

  async releaseFile(file: HeldFile): Promise<void> {
    if (this.#held?.file.held === file.held) this.#held = undefined;
  }

  async importBytes(file: FileBytes, definition: ContentDefinition, checked: boolean): Promise<void> {
    const bytes = heldOr(file, this.#held);
    this.#statements.clear();
    replaceContent(replaceTarget(this.#db, this.filePath), bytes, definition, {
      replaced: () => this.#follows.replaced(),
      checked,
    });
  }

  async checkContent(file: FileBytes, definition: ContentDefinition): Promise<void> {
    const bytes = heldOr(file, this.#held);
    const scratch = connect(':memory:');
    try {
      checkContent(replaceTarget(scratch, this.filePath), bytes, definition);
    } finally {
      scratch.close();
    }
  }

  async inspectBytes(file: FileBytes, queries: readonly string[]): Promise<Row[][]> {
    const bytes = heldOr(file, this.#held);
    const scratch = connect(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    try {
      return queries.map((sql) => {
        const st = prepared(scratch, sql);
        if (st.reader) return readRows(st, []);
        st.run();
        return [];
      });
    } finally {
      scratch.close();
    }
  }

  async close(): Promise<void> {
    this.#held = undefined;
    this.#statements.clear();
    this.#db.close();
  }
}

/** Opens (creating it when missing) the database file at the given path. */
export async function openNodeDriver(filePath: string): Promise<SqlDriver> {
  return createSqlDriver(new NodeEngine(filePath));
}

/**
 * An opener for the files of a documents folder: the folder given, else QUORVEL_DOCUMENTS, else
 * the default of the Node documents folder. Each call opens a new connection.
 */
export function nodeDriverOpener(folder?: string): SqlDriverOpener {
  return async (name: string) => {
    const dir = nodeDocumentsPath(folder);
    mkdirSync(dir, { recursive: true });
    return openNodeDriver(join(dir, checkDocumentName(name)));
  };
}
