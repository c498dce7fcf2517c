// The one door to SQLite. Every value is bound as an argument; none is pasted into SQL text.

export type SqlValue = number | string | null | Uint8Array | boolean | bigint;
/** A result row: column name to value (integers come back as numbers). */
export type Row = Record<string, number | string | null | Uint8Array>;
export type Values = Record<string, SqlValue>;

/** Stands, in a batch, for the new row id of an earlier insert of the same batch (by its place, from 0). */
export interface InsertedId {
  readonly insertedId: number;
}

/** The new row id of the batch's step `step` (counted from 0), as a value of a later step. */
export function insertedId(step: number): InsertedId {
  return { insertedId: step };
}

/** Stands, in a batch, for the value answered by an earlier `select` step of the same batch (by its place). */
export interface SelectedValue {
  readonly selectedValue: number;
}

/** The value answered by the batch's `select` step `step` (counted from 0), as a value of a later step. */
export function selectedValue(step: number): SelectedValue {
  return { selectedValue: step };
}

/** A run of reads each of which goes on where the one before ended (see `rawQueryFollowing`). */
export interface Follow {
  readonly cursor: number;
  /** The column whose value in a read's last row the next read goes on after. */
  readonly key: string;
}

let followsMade = 0;

/** A new run of reads that go on one after another, after the value of the column `key`. */
export function follow(key: string): Follow {
  followsMade += 1;
  return { cursor: followsMade, key };
}

export type BatchValue = SqlValue | InsertedId | SelectedValue;
export type BatchValues = Record<string, BatchValue>;

/** What one step of a batch answers: a new row id or rows changed, or the value a `select` step read. */
export type BatchResult = number | string | null | Uint8Array;

/**
 * One statement of a batch. The result of an insert or rawInsert is the new row id (0 when nothing
 * was inserted), of a select the first column of its first row (null when it reads none), of the
 * others the rows changed. With `failIfUnchanged`, a step that changes no row fails the whole batch
 * with that text; a select fails it with `failIfNone` when it reads no row, `failIfAny` when it reads
 * one, `failIfMany` when it reads more than one.
 */
export type BatchStep =
  | { insert: string; values: BatchValues }
  | {
      update: string;
      values: BatchValues;
      where?: string;
      whereArgs?: readonly BatchValue[];
      failIfUnchanged?: string;
    }
  | { delete: string; where?: string; whereArgs?: readonly BatchValue[]; failIfUnchanged?: string }
  | { execute: string; args?: readonly BatchValue[]; failIfUnchanged?: string }
  | { rawInsert: string; args?: readonly BatchValue[] }
  | {
      select: string;
      args?: readonly BatchValue[];
      failIfNone?: string;
      failIfAny?: string;
      failIfMany?: string;
    };

export interface SqlExecutor {
  /** Runs exactly one statement; no result. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs a script of one or more statements without arguments (table definitions). */
  executeScript(sql: string): Promise<void>;
  /** The result rows in order, each a map from column name to value. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /**
   * The rows of a read of the run `follow` that goes on where the run's last read ended: its last
   * argument is replaced by the `follow.key` column of the last row that read answered. The run's first
   * read, and a read after reads that answered no row, keep the last argument as given. The reads of a
   * run may be issued before the one before has answered: each goes on where the one issued before it
   * ended. Fails once the content was replaced (a restore) after the run had read a row, once the store
   * was closed (and opened again) since the run's first read, and once the engine no longer keeps where
   * the run has got to (it keeps the runs most recently read).
   */
  rawQueryFollowing(sql: string, args: readonly SqlValue[], follow: Follow): Promise<Row[]>;
  /** One INSERT of the map's columns with bound values; the new row's id. */
  insert(table: string, values: Values): Promise<number>;
  /** Runs an INSERT statement; the new row's id. */
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** UPDATE of the map's columns (values bound first, then the where arguments); rows changed. */
  update(table: string, values: Values, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** DELETE; rows removed. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs fn inside one transaction: commits when it resolves, rolls back when it throws. No other
   * caller's statement runs until it ends. On a transaction's executor it opens a savepoint instead,
   * which fails alone: the outer transaction goes on unless the failure is rethrown.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
  /**
   * Runs statements known in advance as one transaction (a savepoint on a transaction's executor), in
   * one request to the engine: all or nothing. A later step may take what an earlier one answered (a new
   * row id, a value read), so a save whose numbers and ids are found inside its transaction still
   * costs one request. Answers each step's result, in order.
   */
  batch(steps: readonly BatchStep[], mode?: TransactionMode): Promise<BatchResult[]>;
}

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/** What `importBytes` makes the new content of: the caller's own statements, never the file's. */
export interface ContentDefinition {
  /** Make the tables; each must succeed. */
  readonly tables: readonly string[];
  /** Run after them; one that fails has found its work done (a column its table has already). */
  readonly migrations: readonly string[];
  /** Run once the rows are in (indexes: one pass each; triggers: the copy fires none). */
  readonly afterRows: readonly string[];
  /** The schema version the content is then at. */
  readonly version: number;
}

/**
 * A database file's bytes that a driver holds for a restore (see `SqlDriver.holdFile`): it stands for
 * them in that driver's later calls, and for nothing once they are no longer held.
 */
export interface HeldFile {
  readonly held: number;
}

/** A database file for a driver to read: bytes given with the call, or the file it holds. */
export type FileBytes = Uint8Array | HeldFile;

export interface SqlDriver extends SqlExecutor {
  close(): Promise<void>;
  readonly isOpen: boolean;
  /** The database file's bytes (a consistent copy). */
  exportBytes(): Promise<Uint8Array>;
  /**
   * Takes a database file's bytes over until they are imported or let go: the check before a restore's
   * question and the import after it then read the same bytes, which the caller can no longer change. In
   * the browser they move into the database worker (`bytes` is left empty when it is the whole of its
   * buffer); in Node the engine keeps a copy of its own. A driver holds one file: the one it held before
   * is let go, also when these bytes are refused, as it is by `releaseFile` and by the close.
   */
  holdFile(bytes: Uint8Array): Promise<HeldFile>;
  /** Lets the held file go (nothing happens when `file` is no longer held). */
  releaseFile(file: HeldFile): Promise<void>;
  /**
   * Replaces the database by a content made from `definition`, holding the rows that the file has of its
   * tables (nothing of the file's schema is run); the driver stays open on the new content. Rows that
   * cannot be read or copied, or that `checkContent` refuses, fail it with an `UnreadableContentError`,
   * changing nothing. The numbers of the held file are not read again when this driver's `checkContent`
   * has passed it as the rows of the same definition. A file no longer held is refused with
   * `FILE_NOT_HELD`. The header's application id of the new content is 0.
   */
  importBytes(file: FileBytes, definition: ContentDefinition): Promise<void>;
  /**
   * Runs read queries on a scratch copy of a database file, on this driver's engine but never on its
   * database: the rows of each query. Fails when the file cannot be opened as a database.
   */
  inspectBytes(file: FileBytes, queries: readonly string[]): Promise<Row[][]>;
  /**
   * Fails, with the `UnreadableContentError` of `importBytes`, when `importBytes` would refuse the file's
   * rows as a content made from `definition`; checked on a scratch database on this driver's engine,
   * never on its database. A file that declares what runs its own SQL on reading (generated columns,
   * CHECK constraints, virtual tables) is refused before anything of it but its definitions is read.
   */
  checkContent(file: FileBytes, definition: ContentDefinition): Promise<void>;
}

/** The refusal of a held file that was let go (released, another one held, or the store closed). */
export const FILE_NOT_HELD =
  'the file checked for the restore is no longer held (it was let go, another file was checked, or the store was closed): pick it again';

/** Opens the database file of the given name in the documents folder. */
export type SqlDriverOpener = (name: string) => Promise<SqlDriver>;
