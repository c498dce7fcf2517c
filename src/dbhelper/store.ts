// What both store objects share: the open of the database file with its configuration, tables and
// migrations, and the small helpers of every store operation.

import { type JsonMap, type ListItem, QueryResponse, readRows } from '../model';
import { errorText } from '../util/errors';
import { DB_NAME, DB_VERSION, type OpenCallbacks, openConnection, openDatabase } from './connection';
import type {
  BatchResult,
  BatchStep,
  ContentDefinition,
  Row,
  SqlDriver,
  SqlExecutor,
  Values,
} from './driver/types';
import { createIndexes, INDEX_STATEMENTS } from './indexes';
import { migrationList, runMigrations, TABLE_MIGRATIONS } from './migrations';
import { CREATE_TABLES } from './schema';
import { checkShape, SHAPE_CHECK } from './shape';
import { markShape, shapeMarked } from './shapemark';

/** Configuration of every real open. */
export async function configure(db: SqlDriver): Promise<void> {
  await db.execute('PRAGMA foreign_keys = ON');
}

/** Creates the tables of a new file, one statement after another; stops at the first that fails. */
export async function createTables(ex: SqlExecutor, _version: number): Promise<void> {
  for (const sql of CREATE_TABLES) await ex.executeScript(sql);
}

const standardMigrations = migrationList();

/**
 * What a restored database is made of: this build's own tables and migrations, then its indexes once
 * the rows of the restored file are in (see `SqlDriver.importBytes`).
 */
export const STORE_CONTENT: ContentDefinition = {
  tables: CREATE_TABLES,
  migrations: TABLE_MIGRATIONS,
  afterRows: INDEX_STATEMENTS,
  version: DB_VERSION,
};

/** What a file's shape is checked against: this build's schema version, tables, statements and indexes. */
function buildShape(migrations: readonly string[]): string {
  return [`version ${DB_VERSION}`, SHAPE_CHECK, ...CREATE_TABLES, ...migrations, ...INDEX_STATEMENTS].join(
    '\n',
  );
}

/**
 * The open callback: the migration statements, each failure tolerated; then, unless the file is at this
 * version and its mark says this build checked its schema as it is now, the check that the file has
 * every table and column of a new file (it fails the open, naming what is missing), the indexes of the
 * lookups, and the mark. `foundVersion`: the version the file had before this open.
 */
async function migrateAndCheck(
  db: SqlExecutor,
  migrations: readonly ListItem[],
  foundVersion: number,
): Promise<void> {
  await runMigrations(db, migrations);
  const statements = migrations.map((m) => m.name);
  const build = buildShape(statements);
  if (foundVersion === DB_VERSION && (await shapeMarked(db, build))) return;
  await checkShape(db, statements);
  if (await createIndexes(db)) await markShape(db, build);
}

/** The one set of open callbacks of the database file, whichever store object asks for it. */
const standardCallbacks: OpenCallbacks = {
  version: DB_VERSION,
  onConfigure: configure,
  onCreate: createTables,
  onOpen: (db, foundVersion) => migrateAndCheck(db, standardMigrations, foundVersion),
};

/** The one open connection of the database file (opened on first use, and again after a close). */
export function storeDatabase(): Promise<SqlDriver> {
  return openDatabase(DB_NAME, standardCallbacks);
}

/**
 * The executor a store operation runs on: the one its caller gives (a transaction, so several
 * operations compose), else the open connection.
 */
export async function executorOf(ex?: SqlExecutor): Promise<SqlExecutor> {
  return ex ?? storeDatabase();
}

/**
 * The executor of `executorOf` when it is at hand at once (given, or the connection open already), else
 * null: an operation that takes it can give its first statement before it returns.
 */
export function executorNow(ex?: SqlExecutor): SqlExecutor | null {
  return ex ?? openConnection(DB_NAME);
}

const onlyInstances = new Map<() => StoreObject, StoreObject>();

/** The one object of a store class: `make`, its private constructor, runs the first time it is asked for. */
export function onlyInstance<T extends StoreObject>(make: () => T): T {
  let made = onlyInstances.get(make) as T | undefined;
  if (made === undefined) {
    made = make();
    onlyInstances.set(make, made);
  }
  return made;
}

/**
 * The shape of a store object: a migration list fixed at construction and a handle that goes through the
 * open step on every request.
 */
export abstract class StoreObject {
  /** The statements run on every real open, in order. */
  readonly migrations: readonly ListItem[];

  protected constructor() {
    this.migrations = migrationList();
  }

  /** The open connection; every operation waits for it before its first statement. */
  get database(): Promise<SqlDriver> {
    return this._initDatabase();
  }

  _initDatabase(): Promise<SqlDriver> {
    return storeDatabase();
  }

  static _onConfigure(db: SqlDriver): Promise<void> {
    return configure(db);
  }

  _onCreate(tx: SqlExecutor, version: number): Promise<void> {
    return createTables(tx, version);
  }

  /**
   * The open callback: the migration statements, each failure tolerated, then the shape check unless
   * the file at `foundVersion` (this version unless told) is marked as checked as it is.
   */
  addscript(db: SqlExecutor, foundVersion = DB_VERSION): Promise<void> {
    return migrateAndCheck(db, this.migrations, foundVersion);
  }
}

// ---- saves ----

/**
 * The steps of one save, run as one batch (one request, one transaction). Each step added answers its
 * place, by which a later step takes what it answers (`insertedId`, `selectedValue`).
 */
export class SaveBatch {
  readonly steps: BatchStep[] = [];

  add(step: BatchStep): number {
    return this.steps.push(step) - 1;
  }

  /** Runs the steps on the caller's executor (a savepoint inside its transaction), else the open connection. */
  async run(ex?: SqlExecutor): Promise<BatchResult[]> {
    return (await executorOf(ex)).batch(this.steps);
  }
}

// ---- row maps ----

/** A row map as callers build it: column name to value. */
export type RowMap = Record<string, unknown>;

/** The map as the driver takes it; the driver refuses a value SQLite cannot store. */
export function asValues(m: RowMap): Values {
  return m as Values;
}

// ---- results ----

/** Raised inside a write when the row it updates or takes out does not exist; the write is rolled back. */
export class NotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotFoundError';
  }
}

export function success(): QueryResponse {
  return new QueryResponse(true, '');
}

export function failure(e: unknown): QueryResponse {
  return new QueryResponse(false, errorText(e));
}

/** The failure text of a write that matched no row. */
export function notFoundText(what: string): string {
  return `not found: ${what}`;
}

/** Fails with "not found" when an update or take-out matched no row. */
export function requireChanged(changes: number, what: string): void {
  if (changes === 0) throw new NotFoundError(notFoundText(what));
}

/** The rows as records; a row that cannot be read is skipped and logged. */
export function records<T>(rows: readonly Row[], fromJson: (m: JsonMap) => T, what: string): T[] {
  return readRows(rows as JsonMap[], fromJson, what);
}
