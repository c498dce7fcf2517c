// Statement handling on the wasm build of SQLite, shared by the worker (OPFS) and the in-memory
// engine used in Node: kept prepared statements, batches, the replacement of the content by a file's
// bytes, and the scratch copy that checks such bytes. It also defines the messages between the page
// and the worker.

import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  type Batch,
  type BoundValue,
  type ColumnRows,
  type FollowedRead,
  FollowedReads,
  heldOr,
  type RawValue,
  type RunResult,
  runBatch,
  SqliteError,
  STATEMENTS_KEPT,
  StatementCache,
  type StepResult,
} from './core';
import {
  type ContentDefinition,
  checkContent,
  deserializeInto,
  type ReplaceHooks,
  replaceContent,
  type WasmBytes,
  type WasmFile,
  wasmReplaceTarget,
} from './replace';
import type { FileBytes, HeldFile } from './types';

/** Where a connection's file lives: how it is opened (and configured for its file system). */
export interface WasmStorage {
  open(): Database;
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

/** One open database of the wasm engine; every method is synchronous. */
export class WasmConnection {
  #db: Database | undefined;
  readonly #statements = new StatementCache<PreparedStatement>(STATEMENTS_KEPT, (st) => st.finalize());
  readonly #follows = new FollowedReads();
  /** The file held for a restore: its bytes copied once into the engine's memory, read where they lie. */
  #held: { file: HeldFile; bytes: WasmBytes } | undefined;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    storage: WasmStorage,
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
    // the 32-bit count is enough to see whether this statement changed anything (and takes no BigInt)
    const before = capi.sqlite3_total_changes(db);
    this.#withStatement(sql, args, (st) => {
      while (st.step()) {
        // rows of a RETURNING clause are not wanted here
      }
    });
    // sqlite3_changes keeps the count of the last INSERT, UPDATE or DELETE: report 0 for a statement
    // that changed nothing itself.
    const changed = capi.sqlite3_total_changes(db) !== before;
    return {
      changes: changed ? capi.sqlite3_changes(db) : 0,
      lastInsertRowid: capi.sqlite3_last_insert_rowid(db),
    };
  }

  /** The rows as arrays of values, with the column names once; a read of a run goes on after its last. */
  query(sql: string, args: readonly BoundValue[], follow?: FollowedRead): ColumnRows {
    let rows: RawValue[][] = [];
    let columns: string[] = [];
    this.#withStatement(sql, follow ? this.#follows.args(args, follow) : args, (st) => {
      rows = stepRows(this.sqlite3, st);
      columns = columnNames(st);
    });
    const read = { columns, rows };
    if (follow) this.#follows.ended(follow, read);
    return read;
  }

  /** The first column of the statement's first `max` rows. */
  firstColumn(sql: string, args: readonly BoundValue[], max: number): RawValue[] {
    const values: RawValue[] = [];
    this.#withStatement(sql, args, (st) => {
      if (st.columnCount === 0) throw new RangeError('a select step must return data');
      while (values.length < max && st.step()) values.push(st.get(0) as RawValue);
    });
    return values;
  }

  batch(batch: Batch): StepResult[] {
    return runBatch(
      {
        exec: (sql) => this.exec(sql),
        run: (sql, args) => this.run(sql, args),
        firstColumn: (sql, args, max) => this.firstColumn(sql, args, max),
      },
      batch,
    );
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.#open);
  }

  /** Takes the bytes in as the held file `file`, letting go the one held before. */
  holdFile(file: HeldFile, bytes: Uint8Array): void {
    this.releaseFile();
    this.#held = {
      file,
      bytes: { pointer: this.sqlite3.wasm.allocFromTypedArray(bytes), size: bytes.byteLength },
    };
  }

  /** Lets the held file go (when it is `file`, if given). */
  releaseFile(file?: HeldFile): void {
    const held = this.#held;
    if (held === undefined || (file !== undefined && held.file.held !== file.held)) return;
    this.#held = undefined;
    this.sqlite3.wasm.dealloc(held.bytes.pointer);
  }

  /** The file as the replacement loads it: the bytes given, or the held file's where they lie. */
  #file(file: FileBytes): WasmFile {
    return heldOr(file, this.#held);
  }

  /**
   * Replaces the content by one made from `definition` with the file's rows, in one transaction on the
   * open file, so an interruption at any point leaves the old content or the new (see `replaceContent`).
   * `interrupt` is for tests.
   */
  importBytes(
    file: FileBytes,
    definition: ContentDefinition,
    { checked = false, interrupt }: Pick<ReplaceHooks, 'checked' | 'interrupt'> = {},
  ): void {
    const db = this.#open;
    const incoming = this.#file(file);
    this.#statements.clear();
    replaceContent(wasmReplaceTarget(this.sqlite3, db), incoming, definition, {
      replaced: () => this.#follows.replaced(),
      interrupt,
      checked,
    });
  }

  /** Fails as `importBytes` would refuse the file's rows, on a scratch database in memory. */
  checkContent(file: FileBytes, definition: ContentDefinition): void {
    const incoming = this.#file(file);
    const scratch = new this.sqlite3.oo1.DB(':memory:', 'c');
    try {
      checkContent(wasmReplaceTarget(this.sqlite3, scratch), incoming, definition);
    } finally {
      scratch.close();
    }
  }

  /** Runs read queries on a scratch copy of the file in memory (the held file read only), never on this database. */
  inspectBytes(file: FileBytes, queries: readonly string[]): ColumnRows[] {
    return inspectBytes(this.sqlite3, this.#file(file), queries);
  }

  close(): void {
    const db = this.#db;
    this.#db = undefined;
    this.#statements.clear();
    db?.close();
    this.releaseFile();
  }

  /** Binds exactly the statement's parameters to its kept prepared form, runs `use`, and resets it. */
  #withStatement(sql: string, args: readonly BoundValue[], use: (st: PreparedStatement) => void): void {
    const st = this.#statements.get(sql, () => prepareOne(this.sqlite3, this.#open, sql));
    try {
      const wanted = st.parameterCount;
      if (args.length < wanted) throw new RangeError('Too few parameter values were provided');
      if (args.length > wanted) throw new RangeError('Too many parameter values were provided');
      if (wanted > 0) st.bind(args as BoundValue[]);
      use(st);
    } finally {
      try {
        st.reset(st.parameterCount > 0);
      } catch {
        // the reset answers the failure of the step, which is already on its way
      }
    }
  }
}

/** The column functions of the SQLite build itself, as the wasm module exports them. */
interface ColumnFunctions {
  sqlite3_column_type(st: number, i: number): number;
  sqlite3_column_double(st: number, i: number): number;
  sqlite3_column_text(st: number, i: number): number;
  sqlite3_column_bytes(st: number, i: number): number;
}

const utf8 = new TextDecoder();

/**
 * The rows of the statement stepped to its end, each value read through the column functions the
 * build exports: the object API's `get` checks and converts every argument of each of its calls,
 * which costs several times the reading itself. The values are those `get` answers: an integer as a
 * number, beyond 2^53 as a BigInt; a real as a number; text decoded from its UTF-8 bytes; a blob (read
 * through `get`) as bytes; null.
 */
export function stepRows(sqlite3: Sqlite3Static, st: PreparedStatement): RawValue[][] {
  const { capi, wasm } = sqlite3;
  const column = wasm.exports as ColumnFunctions;
  const rows: RawValue[][] = [];
  const at = st.pointer as number;
  // the first step prepares the statement again when the schema has changed since
  let width = -1;
  while (st.step()) {
    if (width < 0) width = st.columnCount;
    const row = new Array<RawValue>(width);
    for (let i = 0; i < width; i++) {
      switch (column.sqlite3_column_type(at, i)) {
        case capi.SQLITE_INTEGER: {
          // exact up to 2^53; beyond, read again whole. A small one is made a small integer (as `get`
          // makes it), not kept as the double it came as, which takes a heap cell of its own.
          const n = column.sqlite3_column_double(at, i);
          row[i] =
            (n | 0) === n
              ? n | 0
              : Number.isSafeInteger(n)
                ? n
                : (capi.sqlite3_column_int64(at, i) as bigint);
          break;
        }
        case capi.SQLITE_FLOAT:
          row[i] = column.sqlite3_column_double(at, i);
          break;
        case capi.SQLITE_TEXT: {
          const text = column.sqlite3_column_text(at, i);
          const size = column.sqlite3_column_bytes(at, i);
          if (text === 0) throw new SqliteError('out of memory reading a text value', 'SQLITE_NOMEM');
          const bytes = wasm.heap8u().subarray(text, text + size);
          row[i] = size === 0 ? '' : utf8.decode(bytes.buffer instanceof ArrayBuffer ? bytes : bytes.slice());
          break;
        }
        case capi.SQLITE_NULL:
          row[i] = null;
          break;
        default:
          row[i] = st.get(i) as RawValue;
      }
    }
    rows.push(row);
  }
  return rows;
}

/**
 * The names of the result columns, read after the steps: the first step prepares the statement again
 * when the schema has changed since.
 */
function columnNames(st: PreparedStatement): string[] {
  return st.columnCount > 0 ? st.getColumnNames() : [];
}

/** Prepares exactly one statement: SQLite compiles only the first of a text, so refuse text that holds another. */
function prepareOne(sqlite3: Sqlite3Static, db: Database, sql: string): PreparedStatement {
  const st = db.prepare(sql);
  if (!sql.includes(';')) return st;
  const first = sqlite3.capi.sqlite3_sql(st);
  const rest = first !== null && sql.startsWith(first) ? sql.slice(first.length) : '';
  if (rest.trim() === '') return st;
  let extra: PreparedStatement | undefined;
  try {
    extra = db.prepare(rest);
  } catch (e) {
    if (e instanceof Error && e.message === EMPTY_SQL) return st; // only comments follow
  }
  extra?.finalize();
  st.finalize();
  throw new RangeError('The supplied SQL string contains more than one statement');
}

/** Runs read queries on the file bytes loaded into a database of their own in memory. */
export function inspectBytes(
  sqlite3: Sqlite3Static,
  file: WasmFile,
  queries: readonly string[],
): ColumnRows[] {
  const scratch = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    deserializeInto(sqlite3, scratch, 'main', file, true);
    return queries.map((sql) => {
      const st = prepareOne(sqlite3, scratch, sql);
      try {
        const rows = stepRows(sqlite3, st);
        return { columns: columnNames(st), rows };
      } finally {
        st.finalize();
      }
    });
  } finally {
    scratch.close();
  }
}

/** The wasm engine's database in memory (Node tests). */
export function memoryStorage(sqlite3: Sqlite3Static): WasmStorage {
  return { open: () => new sqlite3.oo1.DB(':memory:', 'c') };
}

// ---- messages between the page and the worker ----

export type WorkerRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'exec'; file: string; sql: string }
  | { id: number; op: 'run'; file: string; sql: string; args: BoundValue[] }
  | { id: number; op: 'query'; file: string; sql: string; args: BoundValue[]; follow?: FollowedRead }
  | { id: number; op: 'batch'; file: string; batch: Batch }
  | { id: number; op: 'export'; file: string }
  | { id: number; op: 'hold'; file: string; held: HeldFile; bytes: Uint8Array }
  | { id: number; op: 'release'; file: string; held: HeldFile }
  | {
      id: number;
      op: 'import';
      file: string;
      bytes: FileBytes;
      definition: ContentDefinition;
      checked: boolean;
    }
  | { id: number; op: 'inspect'; file: string; bytes: FileBytes; queries: string[] }
  | { id: number; op: 'checkContent'; file: string; bytes: FileBytes; definition: ContentDefinition }
  | { id: number; op: 'close'; file: string };

export type WorkerReply =
  { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: WireError };

/** Runs one request on the connection of its file (any but 'open', which the worker handles). */
export function handleRequest(
  connection: WasmConnection,
  req: Exclude<WorkerRequest, { op: 'open' }>,
): unknown {
  switch (req.op) {
    case 'exec':
      return connection.exec(req.sql);
    case 'run':
      return connection.run(req.sql, req.args);
    case 'query':
      return connection.query(req.sql, req.args, req.follow);
    case 'batch':
      return connection.batch(req.batch);
    case 'export':
      return connection.exportBytes();
    case 'hold':
      return connection.holdFile(req.held, req.bytes);
    case 'release':
      return connection.releaseFile(req.held);
    case 'import':
      return connection.importBytes(req.bytes, req.definition, { checked: req.checked });
    case 'inspect':
      return connection.inspectBytes(req.bytes, req.queries);
    case 'checkContent':
      return connection.checkContent(req.bytes, req.definition);
    case 'close':
      return connection.close();
  }
}
