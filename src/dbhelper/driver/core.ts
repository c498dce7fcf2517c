// What both SQLite drivers share: the SQL built for insert, update and delete, the binding and
// reading of values, the serial queue and the transaction. An engine (better-sqlite3, or the
// wasm build behind a worker or in memory) only runs single statements.

import type { Row, SqlDriver, SqlExecutor, SqlValue, TransactionMode, Values } from './types';

/** A value as the engines bind it: booleans are already 1 or 0. */
export type BoundValue = number | bigint | string | null | Uint8Array;
/** A value as the engines return it, before it is read into a `Row`. */
export type RawValue = number | bigint | string | null | Uint8Array;
export type RawRow = Record<string, RawValue>;

export interface RunResult {
  changes: number | bigint;
  lastInsertRowid: number | bigint;
}

/**
 * The engine under a driver. The driver calls it one statement at a time, never two at once.
 * `exec` takes a script of one or more statements without arguments; `run` and `query` take exactly
 * one statement and as many arguments as it has parameters.
 */
export interface SqlEngine {
  exec(sql: string): Promise<void>;
  run(sql: string, args: readonly BoundValue[]): Promise<RunResult>;
  /** The result rows of one statement; none for a statement that returns no data. */
  query(sql: string, args: readonly BoundValue[]): Promise<RawRow[]>;
  exportBytes(): Promise<Uint8Array>;
  /** Replaces the database with the given file bytes (already checked to be an SQLite file). */
  importBytes(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** An error raised by SQLite itself, with its extended result code name ("SQLITE_CONSTRAINT_UNIQUE"). */
export class SqliteError extends Error {
  readonly code: string;
  constructor(message: string, code: string) {
    super(message);
    this.name = 'SqliteError';
    this.code = code;
  }
}

// ---- SQL text ----

/** A table or column name as an SQL identifier: in double quotes, embedded quotes doubled. */
export function quoteIdent(name: string): string {
  if (typeof name !== 'string' || name === '')
    throw new TypeError('a table or column name must be a non-empty text');
  if (name.includes('\0')) throw new TypeError('a table or column name must not contain NUL');
  return `"${name.replaceAll('"', '""')}"`;
}

export interface Statement {
  sql: string;
  args: BoundValue[];
}

/** INSERT of the map's columns, every value bound; DEFAULT VALUES for an empty map. */
export function buildInsert(table: string, values: Values): Statement {
  const columns = Object.keys(values);
  if (columns.length === 0) return { sql: `INSERT INTO ${quoteIdent(table)} DEFAULT VALUES`, args: [] };
  const names = columns.map(quoteIdent).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${quoteIdent(table)} (${names}) VALUES (${marks})`,
    args: bindArgs(
      columns.map((c) => values[c]),
      columns,
    ),
  };
}

/** UPDATE of the map's columns: the values are bound first, then the where arguments. */
export function buildUpdate(
  table: string,
  values: Values,
  where?: string,
  whereArgs: readonly SqlValue[] = [],
): Statement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error(`update of ${quoteIdent(table)} has no values to set`);
  const set = columns.map((c) => `${quoteIdent(c)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteIdent(table)} SET ${set}${whereClause(where)}`,
    args: [
      ...bindArgs(
        columns.map((c) => values[c]),
        columns,
      ),
      ...bindArgs(whereArgs),
    ],
  };
}

export function buildDelete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Statement {
  return { sql: `DELETE FROM ${quoteIdent(table)}${whereClause(where)}`, args: bindArgs(whereArgs) };
}

function whereClause(where: string | undefined): string {
  return where && where.trim() !== '' ? ` WHERE ${where}` : '';
}

// ---- values ----

/** A value as it is bound: booleans become 1 and 0; anything SQLite cannot store is refused. */
export function bindValue(value: SqlValue, where = 'a value'): BoundValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
      return value ? 1 : 0;
    case 'number':
    case 'bigint':
    case 'string':
      return value;
    default:
      if (value instanceof Uint8Array) return value;
      throw new TypeError(`${where} cannot be stored: ${value === undefined ? 'undefined' : typeof value}`);
  }
}

export function bindArgs(args: readonly SqlValue[], columns?: readonly string[]): BoundValue[] {
  return args.map((v, i) =>
    bindValue(v, columns ? `the value of column ${columns[i]}` : `argument ${i + 1}`),
  );
}

/** A BigInt from the engine as a number, refused when it does not fit exactly. */
export function toSafeNumber(value: number | bigint, what = 'an integer'): number {
  if (typeof value === 'number') return value;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`${what} (${value}) is beyond the integers this application can read`);
  }
  return Number(value);
}

/** A row from the engine as a plain `Row`: BigInts read as numbers, blobs as plain Uint8Arrays. */
export function readRow(raw: RawRow): Row {
  const row: Row = {};
  for (const key of Object.keys(raw)) {
    const v = raw[key];
    if (typeof v === 'bigint') row[key] = toSafeNumber(v, `the integer in column ${key}`);
    else if (v instanceof Uint8Array) row[key] = v.constructor === Uint8Array ? v : new Uint8Array(v);
    else row[key] = v;
  }
  return row;
}

const SQLITE_HEADER = 'SQLite format 3\0';

/** Whether the bytes begin like an SQLite database file. */
export function isSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < 100 || bytes.length % 512 !== 0) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

// ---- queue ----

/** Runs tasks one at a time, in the order they were given; a failed task does not stop the next. */
export class SerialQueue {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(task);
    this.#tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves once every task given so far has ended. */
  idle(): Promise<void> {
    return this.#tail.then(() => undefined);
  }
}

// ---- the driver ----

function executeOn(engine: SqlEngine, sql: string, args: readonly SqlValue[]): Promise<void> {
  // Without arguments the text may hold several statements (a script); with arguments it is one.
  if (args.length === 0) return engine.exec(sql);
  return engine.run(sql, bindArgs(args)).then(() => undefined);
}

async function queryOn(engine: SqlEngine, sql: string, args: readonly SqlValue[]): Promise<Row[]> {
  const rows = await engine.query(sql, bindArgs(args));
  return rows.map(readRow);
}

/** The new row's id; 0 when the statement inserted nothing (an ignored conflict, say). */
async function insertOn(engine: SqlEngine, st: Statement): Promise<number> {
  const r = await engine.run(st.sql, st.args);
  if (toSafeNumber(r.changes) === 0) return 0;
  return toSafeNumber(r.lastInsertRowid, 'the new row id');
}

async function changesOn(engine: SqlEngine, st: Statement): Promise<number> {
  const r = await engine.run(st.sql, st.args);
  return toSafeNumber(r.changes);
}

/** The statements of one engine; a subclass decides how each is scheduled. */
abstract class Executor implements SqlExecutor {
  constructor(protected readonly engine: SqlEngine) {}

  protected abstract schedule<T>(task: () => Promise<T>): Promise<T>;

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.schedule(() => executeOn(this.engine, sql, args));
  }
  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.schedule(() => queryOn(this.engine, sql, args));
  }
  insert(table: string, values: Values): Promise<number> {
    return this.schedule(() => insertOn(this.engine, buildInsert(table, values)));
  }
  rawInsert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.schedule(() => insertOn(this.engine, { sql, args: bindArgs(args) }));
  }
  update(table: string, values: Values, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.schedule(() => changesOn(this.engine, buildUpdate(table, values, where, whereArgs)));
  }
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.schedule(() => changesOn(this.engine, buildDelete(table, where, whereArgs)));
  }
}

const BEGIN: Record<TransactionMode, string> = {
  deferred: 'BEGIN DEFERRED',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};

/** The executor handed to a transaction's function; refuses work once the transaction has ended. */
class TransactionExecutor extends Executor {
  #ended = false;
  readonly #queue = new SerialQueue();

  protected schedule<T>(task: () => Promise<T>): Promise<T> {
    if (this.#ended) return Promise.reject(new Error('the transaction has already ended'));
    return this.#queue.run(task);
  }

  /** Takes no more statements and waits for those already issued. */
  async end(): Promise<void> {
    this.#ended = true;
    await this.#queue.idle();
  }
}

export interface DriverOptions {
  /** Called once the engine has been closed. */
  onClose?: () => void;
}

/**
 * A `SqlDriver` over an engine. Every call joins one queue, so statements run one at a time in the
 * order issued. `transaction(fn)` holds that queue from BEGIN to COMMIT or ROLLBACK: statements
 * issued on the driver meanwhile wait until the transaction has ended. So `fn` must issue its
 * statements on the `tx` it is given; awaiting the driver itself inside `fn` would wait forever.
 */
export class QueuedDriver extends Executor implements SqlDriver {
  readonly #queue = new SerialQueue();
  readonly #onClose?: () => void;
  #closed = false;

  constructor(engine: SqlEngine, options: DriverOptions = {}) {
    super(engine);
    this.#onClose = options.onClose;
  }

  get isOpen(): boolean {
    return !this.#closed;
  }

  protected schedule<T>(task: () => Promise<T>): Promise<T> {
    if (this.#closed) return Promise.reject(new Error('the database is closed'));
    return this.#queue.run(task);
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    const begin = Object.hasOwn(BEGIN, mode) ? BEGIN[mode] : undefined;
    if (!begin) return Promise.reject(new TypeError(`unknown transaction mode: ${String(mode)}`));
    const engine = this.engine;
    return this.schedule(async () => {
      await engine.exec(begin);
      const tx = new TransactionExecutor(engine);
      let result: T;
      try {
        result = await fn(tx);
        await tx.end();
        await engine.exec('COMMIT');
      } catch (e) {
        await tx.end();
        // SQLite may already have rolled back by itself (after some errors); that is fine.
        await engine.exec('ROLLBACK').catch(() => undefined);
        throw e;
      }
      return result;
    });
  }

  exportBytes(): Promise<Uint8Array> {
    return this.schedule(() => this.engine.exportBytes());
  }

  importBytes(bytes: Uint8Array): Promise<void> {
    if (!(bytes instanceof Uint8Array) || !isSqliteFile(bytes)) {
      return Promise.reject(new Error('the file is not an SQLite database'));
    }
    return this.schedule(() => this.engine.importBytes(bytes));
  }

  /** Closes after the statements already issued; later calls fail. Closing twice is harmless. */
  close(): Promise<void> {
    if (this.#closed) return this.#queue.idle();
    this.#closed = true;
    return this.#queue.run(async () => {
      try {
        await this.engine.close();
      } finally {
        this.#onClose?.();
      }
    });
  }
}

export function createSqlDriver(engine: SqlEngine, options?: DriverOptions): SqlDriver {
  return new QueuedDriver(engine, options);
}
