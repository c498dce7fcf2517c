// Statement handling on the wasm build of SQLite, shared by the worker (OPFS) and the in-memory
// engine used in Node. It also defines the messages between the page and the worker.

import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type BoundValue, type RawRow, type RawValue, type RunResult, SqliteError } from './core';

/** Where a connection's file lives: how it is opened, and how its content is replaced. */
export interface WasmStorage {
  open(): Database;
  /**
   * Replaces the content of the open database `db` by the file bytes. Returns the connection to
   * use from then on, and the error when the content could not be replaced (the old content stays).
   */
  replace(db: Database, bytes: Uint8Array): Promise<{ db: Database; error?: unknown }>;
}

const EMPTY_SQL = 'Cannot prepare empty SQL.';

/** "SQLITE_CONSTRAINT_UNIQUE: sqlite3 result code 2067: UNIQUE constraint failed: t.c" → its last part. */
const RESULT_PREFIX = /^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /;

export interface WireError {
  name: string;
  message: string;
  code?: string;
}

/** An error as it crosses to the page: SQLite's own text, and the result code's name. */
export function toWireError(sqlite3: Sqlite3Static, e: unknown): WireError {
  if (e instanceof sqlite3.SQLite3Error) {
    const rc = (e as { resultCode?: number }).resultCode;
    const code = typeof rc === 'number' ? sqlite3.capi.sqlite3_js_rc_str(rc) : undefined;
    return { name: 'SqliteError', message: e.message.replace(RESULT_PREFIX, ''), code };
  }
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

/** The error again, on the page side. */
export function wireErrorToError(w: WireError): Error {
  if (w.name === 'SqliteError') return new SqliteError(w.message, w.code ?? 'SQLITE_ERROR');
  const e =
    w.name === 'RangeError'
      ? new RangeError(w.message)
      : w.name === 'TypeError'
        ? new TypeError(w.message)
        : new Error(w.message);
  if (e.name !== w.name) e.name = w.name;
  return e;
}

/** One open database of the wasm engine; every method but `importBytes` is synchronous. */
export class WasmConnection {
  #db: Database | undefined;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: WasmStorage,
  ) {
    this.#db = storage.open();
  }

  get #open(): Database {
    if (!this.#db) throw new Error('the database is closed');
    return this.#db;
  }

  exec(sql: string): void {
    this.#open.exec(sql);
  }

  run(sql: string, args: readonly BoundValue[]): RunResult {
    const db = this.#open;
    const { capi } = this.sqlite3;
    const before = capi.sqlite3_total_changes64(db);
    this.#withStatement(sql, args, (st) => {
      while (st.step()) {
        // rows of a RETURNING clause are not wanted here
      }
    });
    // sqlite3_changes keeps the count of the last INSERT, UPDATE or DELETE: report 0 for a statement
    // that changed nothing itself.
    const changed = capi.sqlite3_total_changes64(db) !== before;
    return {
      changes: changed ? capi.sqlite3_changes(db) : 0,
      lastInsertRowid: capi.sqlite3_last_insert_rowid(db),
    };
  }

  query(sql: string, args: readonly BoundValue[]): RawRow[] {
    const rows: RawRow[] = [];
    this.#withStatement(sql, args, (st) => {
      while (st.step()) rows.push(st.get({}) as Record<string, RawValue>);
    });
    return rows;
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.#open);
  }

  async importBytes(bytes: Uint8Array): Promise<void> {
    const db = this.#open;
    const foreignKeys = Number(db.selectValue('PRAGMA foreign_keys'));
    this.#db = undefined;
    const replaced = await this.storage.replace(db, bytes);
    this.#db = replaced.db;
    this.#db.exec(`PRAGMA foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
    if (replaced.error !== undefined) throw replaced.error;
  }

  close(): void {
    const db = this.#db;
    this.#db = undefined;
    db?.close();
  }

  /** Prepares exactly one statement, binds exactly its parameters, runs `use`, and finalizes. */
  #withStatement(sql: string, args: readonly BoundValue[], use: (st: PreparedStatement) => void): void {
    const db = this.#open;
    const st = db.prepare(sql);
    try {
      this.#refuseTrailingStatement(db, sql, st);
      const wanted = st.parameterCount;
      if (args.length < wanted) throw new RangeError('Too few parameter values were provided');
      if (args.length > wanted) throw new RangeError('Too many parameter values were provided');
      if (wanted > 0) st.bind(args as BoundValue[]);
      use(st);
    } finally {
      st.finalize();
    }
  }

  /** SQLite compiles only the first statement of the text; refuse text that holds another. */
  #refuseTrailingStatement(db: Database, sql: string, st: PreparedStatement): void {
    if (!sql.includes(';')) return;
    const first = this.sqlite3.capi.sqlite3_sql(st);
    const rest = sql.startsWith(first) ? sql.slice(first.length) : '';
    if (rest.trim() === '') return;
    let extra: PreparedStatement | undefined;
    try {
      extra = db.prepare(rest);
    } catch (e) {
      if (e instanceof Error && e.message === EMPTY_SQL) return; // only comments follow
    }
    extra?.finalize();
    throw new RangeError('The supplied SQL string contains more than one statement');
  }
}

/** The wasm engine's database in memory (Node tests), importing by deserializing. */
export function memoryStorage(sqlite3: Sqlite3Static): WasmStorage {
  return {
    open: () => new sqlite3.oo1.DB(':memory:', 'c'),
    async replace(db, bytes) {
      const { capi, wasm } = sqlite3;
      const p = wasm.allocFromTypedArray(bytes);
      // SQLite frees the copy, on close or on failure.
      const rc = capi.sqlite3_deserialize(
        db,
        'main',
        p,
        bytes.byteLength,
        bytes.byteLength,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== 0)
        return { db, error: new Error(`the database could not be loaded (${capi.sqlite3_js_rc_str(rc)})`) };
      return { db };
    },
  };
}

// ---- messages between the page and the worker ----

export type WorkerRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'exec'; file: string; sql: string }
  | { id: number; op: 'run'; file: string; sql: string; args: BoundValue[] }
  | { id: number; op: 'query'; file: string; sql: string; args: BoundValue[] }
  | { id: number; op: 'export'; file: string }
  | { id: number; op: 'import'; file: string; bytes: Uint8Array }
  | { id: number; op: 'close'; file: string };

export type WorkerReply =
  { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: WireError };

/** Runs one request on the connection of its file (any but 'open', which the worker handles). */
export async function handleRequest(
  connection: WasmConnection,
  req: Exclude<WorkerRequest, { op: 'open' }>,
): Promise<unknown> {
  switch (req.op) {
    case 'exec':
      return connection.exec(req.sql);
    case 'run':
      return connection.run(req.sql, req.args);
    case 'query':
      return connection.query(req.sql, req.args);
    case 'export':
      return connection.exportBytes();
    case 'import':
      return connection.importBytes(req.bytes);
    case 'close':
      return connection.close();
  }
}
