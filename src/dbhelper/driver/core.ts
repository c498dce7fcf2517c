// What both SQLite drivers share: the SQL built for insert, update and delete, the binding and
// reading of values, the statement cache, the batch, the serial queue and the transaction. An engine
// (better-sqlite3, or the wasm build behind a worker or in memory) only runs single statements, and
// batches of them through `runBatch`.

import type {
  BatchResult,
  BatchStep,
  BatchValue,
  ContentDefinition,
  FileBytes,
  Follow,
  HeldFile,
  InsertedId,
  Row,
  SelectedValue,
  SqlDriver,
  SqlExecutor,
  SqlValue,
  TransactionMode,
  Values,
} from './types';
import { FILE_NOT_HELD } from './types';

/** A value as the engines bind it: booleans are already 1 or 0. */
export type BoundValue = number | bigint | string | null | Uint8Array;
/** A value as the engines return it, before it is read into a `Row`. */
export type RawValue = number | bigint | string | null | Uint8Array;

export interface RunResult {
  changes: number | bigint;
  lastInsertRowid: number | bigint;
}

/** The rows of one statement as the wasm engine sends them: the column names once, then the values. */
export interface ColumnRows {
  columns: string[];
  rows: RawValue[][];
}

/** The statements of one batch, with the ones that open, keep and undo its transaction or savepoint. */
export interface Batch extends Bracket {
  steps: BatchStatement[];
}

/** A value of a batch statement: bound, or standing for what an earlier step answered. */
export type BatchArg = BoundValue | InsertedId | SelectedValue;

export interface BatchStatement {
  sql: string;
  /** The values, where an `InsertedId` or a `SelectedValue` stands for what an earlier step answered. */
  args: BatchArg[];
  /** When set: the batch fails with this text if the step changes no row. */
  failIfUnchanged?: string;
  /** Set on a step that reads one value (the first column of its first row) instead of running. */
  select?: SelectChecks;
}

/** The failures of a select step by the rows it reads: none, any, more than one. */
export interface SelectChecks {
  failIfNone?: string;
  failIfAny?: string;
  failIfMany?: string;
}

/** What a select step of a batch answers: the value it read (null when it read no row). */
export interface SelectResult {
  value: RawValue;
}

/** What the engine answers for one step of a batch. */
export type StepResult = RunResult | SelectResult;

/**
 * Rows an engine has read, made into `Row`s (see `readValue`) when called. The driver calls it once the
 * statement's turn in its queue has ended, so the engine is already on the next statement while the
 * rows are made; a value that cannot be read fails the caller's query there.
 */
export type RowsRead = () => Row[];

/**
 * The engine under a driver. It runs its requests one at a time, in the order it is given them: the
 * driver gives a read before the request before it has answered, and every other request only once
 * the one before has answered.
 * `exec` takes a script of one or more statements without arguments; `run` and `query` take exactly
 * one statement and as many arguments as it has parameters; `batch` runs a transaction of statements
 * (see `runBatch`).
 */
export interface SqlEngine {
  exec(sql: string): Promise<void>;
  run(sql: string, args: readonly BoundValue[]): Promise<RunResult>;
  /** The result rows of one statement (none for a statement without data), to be made into `Row`s. */
  query(sql: string, args: readonly BoundValue[], follow?: FollowedRead): Promise<RowsRead>;
  batch(batch: Batch): Promise<StepResult[]>;
  exportBytes(): Promise<Uint8Array>;
  /**
   * Takes the file bytes over as the held file `file` (the caller's array may be left empty), letting go
   * the one held before; the engine holds one at a time, and lets it go when it is closed.
   */
  holdFile(file: HeldFile, bytes: Uint8Array): Promise<void>;
  /** Lets the held file go when it is `file`. */
  releaseFile(file: HeldFile): Promise<void>;
  /**
   * Replaces the database by a content of `definition` with the rows of the file (an SQLite file);
   * `checked`: `checkContent` has passed this held file as the rows of that definition.
   */
  importBytes(file: FileBytes, definition: ContentDefinition, checked: boolean): Promise<void>;
  /** Runs read queries on a scratch copy of the file (never on this database): the rows of each. */
  inspectBytes(file: FileBytes, queries: readonly string[]): Promise<Row[][]>;
  /** Fails as `importBytes` would refuse the file's rows, on a scratch database (never on this one). */
  checkContent(file: FileBytes, definition: ContentDefinition): Promise<void>;
  close(): Promise<void>;
}

/** The bytes an engine reads for `file`: those given, or those it holds as that file (else it fails). */
export function heldOr<T>(file: FileBytes, held: { file: HeldFile; bytes: T } | undefined): Uint8Array | T {
  if (file instanceof Uint8Array) return file;
  if (held === undefined || held.file.held !== file.held) throw new Error(FILE_NOT_HELD);
  return held.bytes;
}

/** A read of a run of following reads, as the engine is given it: whether it is the run's first read. */
export interface FollowedRead extends Follow {
  readonly first: boolean;
}

/** How many runs of following reads an engine keeps where they have got to (the least recently read go first). */
export const FOLLOWS_KEPT = 64;
const REPLACED = Symbol('the content was replaced');
/** The place of a run that has read no row yet: its reads keep their last argument as given. */
const AT_START = Symbol('no row read yet');

const lostPlace = (why: string) =>
  `this run of reads has lost its place: ${why}; read the rows again from the start`;
export const FOLLOW_DROPPED = lostPlace(`more than ${FOLLOWS_KEPT} runs were read at once`);
export const FOLLOW_CLOSED = lostPlace('the store was closed since its first read');

/**
 * The engine each run's first read was issued to (on any driver of this page or process). An engine
 * serves one connection from its open to its close: a store opened again (a backup's VACUUM closes it) is
 * another engine, which has never known where the run had got to.
 */
const runsBegun = new WeakMap<Follow, SqlEngine>();

/** A read of the run `follow` as `engine` is given it; called as the read is given, in that order. */
function followedRead(follow: Follow, engine: SqlEngine): FollowedRead {
  const begun = runsBegun.get(follow);
  if (begun !== undefined && begun !== engine) throw new Error(FOLLOW_CLOSED);
  runsBegun.set(follow, engine);
  return { cursor: follow.cursor, key: follow.key, first: begun === undefined };
}

/**
 * Where each run of following reads has got to on one connection: an engine keeps one and asks it for
 * a following read's arguments, then tells it the read's last row. A run whose place it no longer keeps
 * fails at its next read, rather than starting again at its first rows.
 */
export class FollowedReads {
  readonly #at = new Map<number, BoundValue | typeof REPLACED | typeof AT_START>();

  #keep(cursor: number, at: BoundValue | typeof REPLACED | typeof AT_START): void {
    this.#at.delete(cursor);
    this.#at.set(cursor, at);
    if (this.#at.size > FOLLOWS_KEPT) this.#at.delete(this.#at.keys().next().value as number);
  }

  /** The arguments of a read of `follow`: the last one replaced by where the run has got to. */
  args(args: readonly BoundValue[], follow: FollowedRead): BoundValue[] {
    const at = this.#at.get(follow.cursor);
    if (at === REPLACED) throw new Error('the database content was replaced while its rows were being read');
    if (at === undefined && !follow.first) throw new Error(FOLLOW_DROPPED);
    this.#keep(follow.cursor, at ?? AT_START);
    if (at === undefined || at === AT_START || args.length === 0) return [...args];
    return [...args.slice(0, -1), at];
  }

  /** Notes where a read of `follow` ended: the `follow.key` column of its last row (none: where it was). */
  ended(follow: Follow, { columns, rows }: ColumnRows): void {
    if (rows.length === 0) return;
    const i = columns.indexOf(follow.key);
    if (i < 0) throw new RangeError(`the rows have no column ${follow.key} to go on after`);
    this.#keep(follow.cursor, rows[rows.length - 1][i]);
  }

  /** The content was replaced: runs that have read a row fail at their next read. */
  replaced(): void {
    for (const [cursor, at] of this.#at) if (at !== AT_START) this.#at.set(cursor, REPLACED);
  }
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

export interface Statement<A = BoundValue> {
  sql: string;
  args: A[];
}

/** How a built statement's values are bound: refused when SQLite cannot store them. */
type Bind<A> = (values: readonly unknown[], columns?: readonly string[]) => A[];

/** Insert texts by table and columns: a save builds the same text many times. */
const insertTexts = new Map<string, string>();
const INSERT_TEXTS_KEPT = 512;

function insertText(table: string, columns: readonly string[]): string {
  const key = `${table}\0${columns.join('\0')}`;
  let sql = insertTexts.get(key);
  if (sql === undefined) {
    const names = columns.map(quoteIdent).join(', ');
    const marks = columns.map(() => '?').join(', ');
    sql = `INSERT INTO ${quoteIdent(table)} (${names}) VALUES (${marks})`;
    if (insertTexts.size >= INSERT_TEXTS_KEPT) insertTexts.clear();
    insertTexts.set(key, sql);
  }
  return sql;
}

/** INSERT of the map's columns, every value bound; DEFAULT VALUES for an empty map. */
export function buildInsert<A = BoundValue>(
  table: string,
  values: Readonly<Record<string, BatchValue>>,
  bind: Bind<A> = bindArgs as Bind<A>,
): Statement<A> {
  const columns = Object.keys(values);
  if (columns.length === 0) return { sql: `INSERT INTO ${quoteIdent(table)} DEFAULT VALUES`, args: [] };
  const args = new Array<unknown>(columns.length);
  for (let i = 0; i < columns.length; i++) args[i] = values[columns[i]];
  return { sql: insertText(table, columns), args: bind(args, columns) };
}

/** UPDATE of the map's columns: the values are bound first, then the where arguments. */
export function buildUpdate<A = BoundValue>(
  table: string,
  values: Readonly<Record<string, BatchValue>>,
  where?: string,
  whereArgs: readonly BatchValue[] = [],
  bind: Bind<A> = bindArgs as Bind<A>,
): Statement<A> {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error(`update of ${quoteIdent(table)} has no values to set`);
  const set = columns.map((c) => `${quoteIdent(c)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteIdent(table)} SET ${set}${whereClause(where)}`,
    args: [
      ...bind(
        columns.map((c) => values[c]),
        columns,
      ),
      ...bind(whereArgs),
    ],
  };
}

export function buildDelete<A = BoundValue>(
  table: string,
  where?: string,
  whereArgs: readonly BatchValue[] = [],
  bind: Bind<A> = bindArgs as Bind<A>,
): Statement<A> {
  return { sql: `DELETE FROM ${quoteIdent(table)}${whereClause(where)}`, args: bind(whereArgs) };
}

function whereClause(where: string | undefined): string {
  return where && where.trim() !== '' ? ` WHERE ${where}` : '';
}

// ---- values ----

const SAFE_HIGH = BigInt(Number.MAX_SAFE_INTEGER);
const SAFE_LOW = BigInt(Number.MIN_SAFE_INTEGER);

/**
 * A value as it is bound: booleans become 1 and 0; anything SQLite cannot store, or could store only
 * as another value, is refused. A whole number beyond 2^53 is refused whatever its type: sqlite-wasm
 * binds an integer-valued number as a 64-bit integer (wrapping it beyond 2^64), an INTEGER column turns
 * a real that is whole into an integer that reading then refuses, and a REAL column rounds a BigInt.
 * NaN would be stored as NULL.
 */
export function bindValue(value: unknown, where = 'a value'): BoundValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
      return value ? 1 : 0;
    case 'number':
      if (!Number.isFinite(value))
        throw new RangeError(`${where} cannot be stored: ${value} is not a finite number`);
      if (Number.isInteger(value) && !Number.isSafeInteger(value))
        throw new RangeError(`${where} cannot be stored exactly: ${value} is a whole number beyond 2^53`);
      return value;
    case 'bigint':
      if (value > SAFE_HIGH || value < SAFE_LOW)
        throw new RangeError(`${where} cannot be stored exactly: ${value} is a whole number beyond 2^53`);
      return value;
    case 'string':
      return value;
    default:
      if (value instanceof Uint8Array) return value;
      throw new TypeError(`${where} cannot be stored: ${value === undefined ? 'undefined' : typeof value}`);
  }
}

export function bindArgs(args: readonly unknown[], columns?: readonly string[]): BoundValue[] {
  const out = new Array<BoundValue>(args.length);
  for (let i = 0; i < args.length; i++)
    out[i] = bindValue(args[i], columns ? `the value of column ${columns[i]}` : `argument ${i + 1}`);
  return out;
}

export function isInsertedId(value: unknown): value is InsertedId {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Uint8Array) &&
    typeof (value as InsertedId).insertedId === 'number'
  );
}

export function isSelectedValue(value: unknown): value is SelectedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Uint8Array) &&
    typeof (value as SelectedValue).selectedValue === 'number'
  );
}

/** The values of a batch step: a reference to an earlier step is kept for the engine to fill in, the rest bound. */
function bindBatchArgs(args: readonly unknown[], columns?: readonly string[]): BatchArg[] {
  return args.map((v, i) =>
    isInsertedId(v)
      ? { insertedId: v.insertedId }
      : isSelectedValue(v)
        ? { selectedValue: v.selectedValue }
        : bindValue(v, columns ? `the value of column ${columns[i]}` : `argument ${i + 1}`),
  );
}

/** A BigInt from the engine as a number, refused when it does not fit exactly. */
export function toSafeNumber(value: number | bigint, what = 'an integer'): number {
  if (typeof value === 'number') return value;
  if (value > SAFE_HIGH || value < SAFE_LOW) {
    throw new RangeError(`${what} (${value}) is beyond the integers this application can read`);
  }
  return Number(value);
}

/** A value from the engine as a `Row` holds it: a BigInt as a number (refused beyond 2^53), a blob as a plain Uint8Array. */
export function readValue(v: RawValue, column: string): number | string | null | Uint8Array {
  if (typeof v === 'bigint') return toSafeNumber(v, `the integer in column ${column}`);
  if (v instanceof Uint8Array && v.constructor !== Uint8Array) return new Uint8Array(v);
  return v;
}

/**
 * The rows as `Row`s, each built once from the column names and its values. With `seeRounded`, answers
 * null instead when a whole number beyond 2^53 came back as a number: it may be a rounded integer
 * (the caller reads it again exactly).
 */
export function rowsOf(data: ColumnRows): Row[];
export function rowsOf(data: ColumnRows, seeRounded: true): Row[] | null;
export function rowsOf({ columns, rows }: ColumnRows, seeRounded = false): Row[] | null {
  const out = new Array<Row>(rows.length);
  const n = columns.length;
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r];
    const row: Row = {};
    for (let i = 0; i < n; i++) {
      const v = values[i];
      if (typeof v === 'number') {
        if (seeRounded && (v > Number.MAX_SAFE_INTEGER || v < Number.MIN_SAFE_INTEGER) && Number.isInteger(v))
          return null;
        row[columns[i]] = v;
      } else if (typeof v === 'string' || v === null) row[columns[i]] = v;
      else row[columns[i]] = readValue(v, columns[i]);
    }
    out[r] = row;
  }
  return out;
}

const SQLITE_HEADER = 'SQLite format 3\0';

/** The bytes of an SQLite file's header that tell it is one. */
export const SQLITE_HEAD_LENGTH = 100;

/** Whether a file of `size` bytes that begins with `head` reads as an SQLite database file. */
export function isSqliteHead(head: Uint8Array, size: number): boolean {
  if (size < SQLITE_HEAD_LENGTH || size % 512 !== 0 || head.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (head[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

/** Whether the bytes begin like an SQLite database file. */
export function isSqliteFile(bytes: Uint8Array): boolean {
  return isSqliteHead(bytes, bytes.length);
}

// ---- statement cache ----

/**
 * Prepared statements kept by their SQL text, the least recently used dropped beyond `limit`. `drop`
 * finalizes one; `clear` drops them all (on close, and before the content of the file is replaced).
 */
export class StatementCache<S> {
  readonly #kept = new Map<string, S>();

  constructor(
    private readonly limit: number,
    private readonly drop: (statement: S) => void,
  ) {}

  get size(): number {
    return this.#kept.size;
  }

  /** The statement of this text, prepared by `prepare` the first time. */
  get(sql: string, prepare: () => S): S {
    const kept = this.#kept.get(sql);
    if (kept !== undefined) {
      this.#kept.delete(sql);
      this.#kept.set(sql, kept);
      return kept;
    }
    const made = prepare();
    this.#kept.set(sql, made);
    if (this.#kept.size > this.limit) {
      const [oldest, statement] = this.#kept.entries().next().value as [string, S];
      this.#kept.delete(oldest);
      this.drop(statement);
    }
    return made;
  }

  clear(): void {
    const all = [...this.#kept.values()];
    this.#kept.clear();
    for (const statement of all) this.drop(statement);
  }
}

/** How many prepared statements each connection keeps. */
export const STATEMENTS_KEPT = 128;

// ---- batch ----

/** What an engine gives `runBatch`: its own script and single-statement runs (kept prepared), synchronous. */
export interface BatchRunner {
  exec(sql: string): void;
  run(sql: string, args: readonly BoundValue[]): RunResult;
  /** The first column of the statement's first `max` rows, integers read exactly. */
  firstColumn(sql: string, args: readonly BoundValue[], max: number): RawValue[];
}

/**
 * Runs a batch as one transaction (or savepoint): begin, the steps in order (an `InsertedId` takes the
 * new row id of its step, a `SelectedValue` the value its step read), commit; on any failure, rollback
 * and the failure. The same code serves every engine, so a batch means the same on each.
 */
export function runBatch(runner: BatchRunner, batch: Batch): StepResult[] {
  runner.run(batch.begin, []);
  try {
    const results: StepResult[] = [];
    for (const step of batch.steps) {
      const args = step.args.map((a) =>
        isInsertedId(a)
          ? insertedRowId(results, a.insertedId)
          : isSelectedValue(a)
            ? valueRead(results, a.selectedValue)
            : a,
      );
      if (step.select !== undefined) {
        results.push(selectStep(runner, step.sql, args, step.select));
        continue;
      }
      const r = runner.run(step.sql, args);
      if (step.failIfUnchanged !== undefined && Number(r.changes) === 0)
        throw new Error(step.failIfUnchanged);
      results.push(r);
    }
    runner.run(batch.commit, []);
    return results;
  } catch (e) {
    try {
      runner.exec(batch.rollback);
    } catch {
      // SQLite may already have rolled back by itself (after some errors)
    }
    throw e;
  }
}

function selectStep(
  runner: BatchRunner,
  sql: string,
  args: readonly BoundValue[],
  checks: SelectChecks,
): SelectResult {
  const values = runner.firstColumn(sql, args, 2);
  if (values.length === 0 && checks.failIfNone !== undefined) throw new Error(checks.failIfNone);
  if (values.length > 0 && checks.failIfAny !== undefined) throw new Error(checks.failIfAny);
  if (values.length > 1 && checks.failIfMany !== undefined) throw new Error(checks.failIfMany);
  // The value is answered as well as taken by later steps: one beyond 2^53 fails the batch before it
  // commits. Later steps bind it as read (an integer stays an integer on every engine).
  const value = values.length > 0 ? values[0] : null;
  if (typeof value === 'bigint') toSafeNumber(value, 'the integer read by a batch step');
  return { value };
}

function isSelectResult(r: StepResult): r is SelectResult {
  return 'value' in r;
}

function insertedRowId(results: readonly StepResult[], step: number): number | bigint {
  const r = results[step];
  if (r === undefined) throw new RangeError(`batch step ${step + 1} has not run yet`);
  if (isSelectResult(r)) throw new RangeError(`batch step ${step + 1} is not an insert`);
  if (Number(r.changes) === 0) throw new Error(`batch step ${step + 1} inserted no row`);
  return r.lastInsertRowid;
}

function valueRead(results: readonly StepResult[], step: number): BoundValue {
  const r = results[step];
  if (r === undefined || !isSelectResult(r)) throw new RangeError(`batch step ${step + 1} is not a select`);
  return r.value;
}

// ---- queue ----

/**
 * Runs tasks one at a time, in the order they were given; a failed task does not stop the next. The
 * next task starts as soon as one has ended, before that one's caller goes on: a request of the next
 * is on its way to the engine while the caller works on what it got. A task given with `pass` lets the
 * next one start as soon as it has handed its request to the engine (as soon as it returns): for an
 * engine that runs its requests in the order it is given them, so the engine goes from one read to the
 * next without waiting for the page to take the answer and ask again.
 */
export class SerialQueue {
  readonly #waiting: (() => void)[] = [];
  #running = false;
  /** Tasks passed on that have not ended yet. */
  readonly #passed = new Set<Promise<unknown>>();

  run<T>(task: () => Promise<T>): Promise<T> {
    return this.#give(task, false);
  }

  /** Runs `task` in its turn; the next task starts once `task` has returned, not once it has ended. */
  pass<T>(task: () => Promise<T>): Promise<T> {
    return this.#give(task, true);
  }

  #give<T>(task: () => Promise<T>, passOn: boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.#waiting.push(() => {
        let ended: Promise<T>;
        try {
          ended = task();
        } catch (e) {
          ended = Promise.reject(e);
        }
        if (passOn) {
          const unended = ended.then(
            () => undefined,
            () => undefined,
          );
          this.#passed.add(unended);
          void unended.then(() => this.#passed.delete(unended));
          ended.then(resolve, reject);
          this.#startNext();
          return;
        }
        ended.then(
          (value) => {
            this.#startNext();
            resolve(value);
          },
          (e: unknown) => {
            this.#startNext();
            reject(e);
          },
        );
      });
      if (!this.#running) this.#startNext();
    });
  }

  #startNext(): void {
    const start = this.#waiting.shift();
    this.#running = start !== undefined;
    start?.();
  }

  /** Resolves once every task given so far has ended, those passed on too. */
  idle(): Promise<void> {
    return this.run(() => Promise.all([...this.#passed]).then(() => undefined));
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
function insertedOf(r: RunResult): number {
  if (toSafeNumber(r.changes) === 0) return 0;
  return toSafeNumber(r.lastInsertRowid, 'the new row id');
}

async function insertOn(engine: SqlEngine, st: Statement): Promise<number> {
  return insertedOf(await engine.run(st.sql, st.args));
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

function checkMode(mode: TransactionMode): void {
  if (!Object.hasOwn(BEGIN, mode)) throw new TypeError(`unknown transaction mode: ${String(mode)}`);
}

/** The statements that open, keep and undo one transaction (the outermost) or one savepoint. */
export interface Bracket {
  begin: string;
  commit: string;
  rollback: string;
}

/** What each step of a batch answers. */
type Answer = 'newId' | 'changes' | 'value';

interface BuiltBatch {
  statements: BatchStatement[];
  answers: Answer[];
}

/**
 * The batch's statements, every value bound; an `InsertedId` must name an earlier insert, a
 * `SelectedValue` an earlier select.
 */
function buildBatch(steps: readonly BatchStep[]): BuiltBatch {
  const statements: BatchStatement[] = [];
  const answers: Answer[] = [];
  for (const step of steps) {
    let st: Statement<BatchArg>;
    let answer: Answer = 'changes';
    let failIfUnchanged: string | undefined;
    let select: SelectChecks | undefined;
    if ('insert' in step) {
      st = buildInsert(step.insert, step.values, bindBatchArgs);
      answer = 'newId';
    } else if ('update' in step) {
      st = buildUpdate(step.update, step.values, step.where, step.whereArgs, bindBatchArgs);
      failIfUnchanged = step.failIfUnchanged;
    } else if ('delete' in step) {
      st = buildDelete(step.delete, step.where, step.whereArgs, bindBatchArgs);
      failIfUnchanged = step.failIfUnchanged;
    } else if ('execute' in step) {
      st = { sql: step.execute, args: bindBatchArgs(step.args ?? []) };
      failIfUnchanged = step.failIfUnchanged;
    } else if ('rawInsert' in step) {
      st = { sql: step.rawInsert, args: bindBatchArgs(step.args ?? []) };
      answer = 'newId';
    } else if ('select' in step) {
      st = { sql: step.select, args: bindBatchArgs(step.args ?? []) };
      answer = 'value';
      select = { failIfNone: step.failIfNone, failIfAny: step.failIfAny, failIfMany: step.failIfMany };
    } else {
      throw new TypeError(`batch step ${statements.length + 1} is not a statement`);
    }
    for (const a of st.args) {
      const [from, wanted, what] = isInsertedId(a)
        ? [a.insertedId, 'newId', 'the new row id of step']
        : isSelectedValue(a)
          ? [a.selectedValue, 'value', 'the value read by step']
          : [-1, null, ''];
      if (wanted === null) continue;
      if (!Number.isInteger(from) || from < 0 || from >= statements.length || answers[from] !== wanted)
        throw new RangeError(
          `batch step ${statements.length + 1} names ${what} ${from + 1}, which is not an earlier ${wanted === 'newId' ? 'insert' : 'select'}`,
        );
    }
    const statement: BatchStatement = { ...st };
    if (failIfUnchanged !== undefined) statement.failIfUnchanged = failIfUnchanged;
    if (select !== undefined) statement.select = select;
    statements.push(statement);
    answers.push(answer);
  }
  return { statements, answers };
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

  /**
   * Runs `task` in the queue's order; a task that `passes` on lets the next one start once it has given
   * the engine its request.
   */
  protected schedule<T>(what: string, task: () => Promise<T>, passes = false): Promise<T> {
    const refused = this.refusal();
    if (refused) return Promise.reject(refused);
    const give = (t: () => Promise<T>) => (passes ? this.#queue.pass(t) : this.#queue.run(t));
    if (this.#holding === 0) return give(task);
    const issued = Date.now();
    const timer = setTimeout(() => {
      console.warn(
        `a statement has waited ${Date.now() - issued} ms behind a transaction (issue it on the transaction's executor): ${clip(what)}`,
      );
    }, waitWarnMs);
    return give(() => {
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
    return this.#read(sql, args);
  }
  rawQueryFollowing(sql: string, args: readonly SqlValue[], follow: Follow): Promise<Row[]> {
    return this.#read(sql, args, follow);
  }
  /** A read: the next statement is given to the engine at once, and the rows are made once they are in. */
  #read(sql: string, args: readonly SqlValue[], follow?: Follow): Promise<Row[]> {
    return this.schedule(
      sql,
      () => this.engine.query(sql, bindArgs(args), follow ? followedRead(follow, this.engine) : undefined),
      true,
    ).then((read) => read());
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

  batch(steps: readonly BatchStep[], mode: TransactionMode = 'deferred'): Promise<BatchResult[]> {
    let built: BuiltBatch;
    try {
      checkMode(mode);
      built = buildBatch(steps);
    } catch (e) {
      return Promise.reject(e);
    }
    if (built.statements.length === 0) return Promise.resolve([]);
    const bracket = this.bracket(mode);
    return this.schedule(bracket.begin, async () => {
      const results = await this.engine.batch({ ...bracket, steps: built.statements });
      return results.map((r, i) =>
        isSelectResult(r)
          ? readValue(r.value, `of batch step ${i + 1}`)
          : built.answers[i] === 'newId'
            ? insertedOf(r)
            : toSafeNumber(r.changes),
      );
    });
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    try {
      checkMode(mode);
    } catch (e) {
      return Promise.reject(e);
    }
    const { begin, commit, rollback } = this.bracket(mode);
    const engine = this.engine;
    return this.schedule(begin, async () => {
      this.#holding++;
      try {
        // begin and commit are single statements: run, they are prepared once and kept
        await engine.run(begin, []);
        const tx = new TransactionExecutor(engine, this.depth + 1);
        let result: T;
        try {
          result = await fn(tx);
          await tx.end();
          await engine.run(commit, []);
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
  /**
   * The file the engine holds, with the definition a check passed it as the rows of: the engine keeps
   * its bytes out of the caller's reach, so its import need not read their numbers a second time.
   */
  #held: { file: HeldFile; checkedAs?: ContentDefinition } | undefined;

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

  /** The file as the engine is given it; fails for bytes that are no database, or a file no longer held. */
  #given(file: FileBytes): FileBytes {
    if (file instanceof Uint8Array && isSqliteFile(file)) return file;
    if (file instanceof Uint8Array || typeof file?.held !== 'number')
      throw new Error('the file is not an SQLite database');
    if (this.#held?.file !== file) throw new Error(FILE_NOT_HELD);
    return file;
  }

  /** Schedules a call on a file, refused at once when the file cannot be given to the engine. */
  #onFile<T>(what: string, file: FileBytes, task: (given: FileBytes) => Promise<T>): Promise<T> {
    const refused = this.refusal();
    if (refused) return Promise.reject(refused);
    let given: FileBytes;
    try {
      given = this.#given(file);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.schedule(what, () => task(given));
  }

  exportBytes(): Promise<Uint8Array> {
    return this.schedule('export', () => this.engine.exportBytes());
  }

  holdFile(bytes: Uint8Array): Promise<HeldFile> {
    if (!(bytes instanceof Uint8Array) || !isSqliteFile(bytes)) {
      // refused at once, and the file held before is let go all the same, the engine's copy with it
      const refusal = new Error('the file is not an SQLite database');
      const before = this.#held?.file;
      const letGo = before === undefined ? Promise.resolve() : this.releaseFile(before);
      return letGo.then(
        () => Promise.reject(refusal),
        () => Promise.reject(refusal),
      );
    }
    const file: HeldFile = Object.freeze({ held: ++filesHeld });
    // the engine lets the file before go, even when this one cannot be taken
    this.#held = undefined;
    return this.schedule('hold', async () => {
      await this.engine.holdFile(file, bytes);
      this.#held = { file };
      return file;
    });
  }

  releaseFile(file: HeldFile): Promise<void> {
    if (this.#closed || this.#held?.file !== file) return Promise.resolve();
    this.#held = undefined;
    return this.schedule('release', () => this.engine.releaseFile(file));
  }

  importBytes(file: FileBytes, definition: ContentDefinition): Promise<void> {
    const checked =
      this.#held !== undefined && this.#held.file === file && this.#held.checkedAs === definition;
    return this.#onFile('import', file, (given) => this.engine.importBytes(given, definition, checked));
  }

  inspectBytes(file: FileBytes, queries: readonly string[]): Promise<Row[][]> {
    return this.#onFile('inspect', file, (given) => this.engine.inspectBytes(given, [...queries]));
  }

  checkContent(file: FileBytes, definition: ContentDefinition): Promise<void> {
    return this.#onFile('check content', file, async (given) => {
      await this.engine.checkContent(given, definition);
      const held = this.#held;
      if (held !== undefined && held.file === given) held.checkedAs = definition;
    });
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
    this.#held = undefined;
    return closing;
  }
}

/** The files held so far (on any driver of this page or process): each held file's number. */
let filesHeld = 0;

export function createSqlDriver(engine: SqlEngine, options?: DriverOptions): SqlDriver {
  return new QueuedDriver(engine, options);
}
