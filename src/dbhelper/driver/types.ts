// The one door to SQLite. Every value is bound as an argument; none is pasted into SQL text.

export type SqlValue = number | string | null | Uint8Array | boolean | bigint;
/** A result row: column name to value (integers come back as numbers). */
export type Row = Record<string, number | string | null | Uint8Array>;
export type Values = Record<string, SqlValue>;

export interface SqlExecutor {
  /** Runs exactly one statement; no result. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs a script of one or more statements without arguments (table definitions). */
  executeScript(sql: string): Promise<void>;
  /** The result rows in order, each a map from column name to value. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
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
}

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

export interface SqlDriver extends SqlExecutor {
  close(): Promise<void>;
  readonly isOpen: boolean;
  /** The database file's bytes (a consistent copy). */
  exportBytes(): Promise<Uint8Array>;
  /** Replaces the database with the given file bytes; the driver stays open on the new content. */
  importBytes(bytes: Uint8Array): Promise<void>;
}

/** Opens the database file of the given name in the documents folder. */
export type SqlDriverOpener = (name: string) => Promise<SqlDriver>;
