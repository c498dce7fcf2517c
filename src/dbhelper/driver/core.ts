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

/** How long a statement may wait behind a transaction before the wait is logged. */
let waitWarnMs = 3000;

/**
 * Sets how long a statement may wait behind a running transaction before the wait is logged (tests
 * set a short time); answers the previous setting.
 */
export function setTransactionWaitWarning(ms: number): number {
  const before = waitWarnMs;
  waitWarnMs = ms;
  return before;
}

function clip(sql: string): string {
  const one = sql.replace(/\s+/g, ' ').trim();
  return one.length > 120 ? `${one.slice(0, 120)}...` : one;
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

const BEGIN: Record<TransactionMode, string> = {
  deferred: 'BEGIN DEFERRED',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};

/** The statements that open, keep and undo one transaction (the outermost) or one savepoint. */
interface Bracket {
  begin: string;
  commit: string;
  rollback: string;
}

/**
 * The statements of one engine, one at a time in the order issued. `transaction(fn)` holds the queue
 * from its start to its end: statements issued here meanwhile wait for it (and a long wait is logged,
 * since it is nearly always a statement that should have gone to `tx`). Inside, `fn` gets an executor
 * of its own, whose `transaction` opens a savepoint.
 */
abstract class Executor implements SqlExecutor {
  readonly #queue = new SerialQueue();
  /** Running transactions that hold this queue (0 or 1). */
  #holding = 0;

  constructor(
    protected readonly engine: SqlEngine,
    private readonly depth: number,
  ) {}

  /** Why this executor takes no more statements, or null while it does. */
  protected abstract refusal(): Error | null;

  protected schedule<T>(what: string, task: () => Promise<T>): Promise<T> {
    const refused = this.refusal();
    if (refused) return Promise.reject(refused);
    if (this.#holding === 0) return this.#queue.run(task);
    const issued = Date.now();
    const timer = setTimeout(() => {
      console.warn(
        `a statement has waited ${Date.now() - issued} ms behind a transaction (issue it on the transaction's executor): ${clip(what)}`,
      );
    }, waitWarnMs);
    return this.#queue.run(() => {
      clearTimeout(timer);
      return task();
    });
  }

  /** Waits for every statement issued so far. */
  protected idle(): Promise<void> {
    return this.#queue.idle();
  }

  /** Schedules a statement built from the call; a statement that cannot be built rejects. */
  #built<T>(build: () => Statement, run: (st: Statement) => Promise<T>): Promise<T> {
    let st: Statement;
    try {
      st = build();
    } catch (e) {
      return Promise.reject(e);
    }
    return this.schedule(st.sql, () => run(st));
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.schedule(sql, () => this.engine.run(sql, bindArgs(args)).then(() => undefined));
  }
  executeScript(sql: string): Promise<void> {
    return this.schedule(sql, () => this.engine.exec(sql));
  }
  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.schedule(sql, async () => (await this.engine.query(sql, bindArgs(args))).map(readRow));
  }
  insert(table: string, values: Values): Promise<number> {
    return this.#built(
      () => buildInsert(table, values),
      (st) => insertOn(this.engine, st),
    );
  }
  rawInsert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.schedule(sql, () => insertOn(this.engine, { sql, args: bindArgs(args) }));
  }
  update(table: string, values: Values, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.#built(
      () => buildUpdate(table, values, where, whereArgs),
      (st) => changesOn(this.engine, st),
    );
  }
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.#built(
      () => buildDelete(table, where, whereArgs),
      (st) => changesOn(this.engine, st),
    );
  }

  protected bracket(mode: TransactionMode): Bracket {
    if (this.depth === 0) return { begin: BEGIN[mode], commit: 'COMMIT', rollback: 'ROLLBACK' };
    const name = `quorvel_sp${this.depth}`;
    return {
      begin: `SAVEPOINT ${name}`,
      commit: `RELEASE ${name}`,
      rollback: `ROLLBACK TO ${name}; RELEASE ${name}`,
    };
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    if (!Object.hasOwn(BEGIN, mode))
      return Promise.reject(new TypeError(`unknown transaction mode: ${String(mode)}`));
    const { begin, commit, rollback } = this.bracket(mode);
    const engine = this.engine;
    return this.schedule(begin, async () => {
      this.#holding++;
      try {
        await engine.exec(begin);
        const tx = new TransactionExecutor(engine, this.depth + 1);
        let result: T;
        try {
          result = await fn(tx);
          await tx.end();
          await engine.exec(commit);
        } catch (e) {
          await tx.end();
          // SQLite may already have rolled back by itself (after some errors); that is fine.
          await engine.exec(rollback).catch(() => undefined);
          throw e;
        }
        return result;
      } finally {
        this.#holding--;
      }
    });
  }
}

/** The executor handed to a transaction's function; refuses work once the transaction has ended. */
class TransactionExecutor extends Executor {
  #ended = false;

  protected refusal(): Error | null {
    return this.#ended ? new Error('the transaction has already ended') : null;
  }

  /** Takes no more statements and waits for those already issued. */
  async end(): Promise<void> {
    this.#ended = true;
    await this.idle();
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
  readonly #onClose?: () => void;
  #closed = false;

  constructor(engine: SqlEngine, options: DriverOptions = {}) {
    super(engine, 0);
    this.#onClose = options.onClose;
  }

  get isOpen(): boolean {
    return !this.#closed;
  }

  protected refusal(): Error | null {
    return this.#closed ? new Error('the database is closed') : null;
  }

  exportBytes(): Promise<Uint8Array> {
    return this.schedule('export', () => this.engine.exportBytes());
  }

  importBytes(bytes: Uint8Array): Promise<void> {
    if (!(bytes instanceof Uint8Array) || !isSqliteFile(bytes)) {
      return Promise.reject(new Error('the file is not an SQLite database'));
    }
    return this.schedule('import', () => this.engine.importBytes(bytes));
  }

  /** Closes after the statements already issued; later calls fail. Closing twice is harmless. */
  close(): Promise<void> {
    if (this.#closed) return this.idle();
    const closing = this.schedule('close', async () => {
      try {
        await this.engine.close();
      } finally {
        this.#onClose?.();
      }
    });
    this.#closed = true;
    return closing;
  }
}

export function createSqlDriver(engine: SqlEngine, options?: DriverOptions): SqlDriver {
  return new QueuedDriver(engine, options);
}
