// The connection registry: at most one open connection per database file name, shared by every store
// object, opened once (concurrent requests wait for the same open) and opened again after a close.
import type { Row, SqlDriver, SqlDriverOpener, SqlExecutor } from './driver/types';

/** The database file in the documents folder. */
export const DB_NAME = 'Quorvel.db';
/** The schema version kept in the file as SQLite's user version. */
export const DB_VERSION = 1;

/** What a real open runs, in this order: configuration, version check and creation, open callback. */
export interface OpenCallbacks {
  version: number;
  onConfigure(db: SqlDriver): Promise<void>;
  /** Runs inside the exclusive transaction of the version update, on a file whose version was 0. */
  onCreate(tx: SqlExecutor, version: number): Promise<void>;
  /**
   * Runs on every real open, given the schema version the file had before it; a failure fails the
   * open (the file is not fit for use).
   */
  onOpen(db: SqlDriver, foundVersion: number): Promise<void>;
}

/** The refusal of a file written by a later build, whose schema this build does not know. */
export class NewerVersionError extends Error {
  constructor(
    readonly fileVersion: number,
    readonly knownVersion: number,
  ) {
    super(
      `the database file comes from a newer version of Quorvel (file version ${fileVersion}, this version knows ${knownVersion}); it was left untouched`,
    );
    this.name = 'NewerVersionError';
  }
}

/** Refuses a schema version above the one this build knows. */
export function checkFileVersion(fileVersion: number, knownVersion = DB_VERSION): void {
  if (fileVersion > knownVersion) throw new NewerVersionError(fileVersion, knownVersion);
}

/** The schema version in the rows of "PRAGMA user_version". */
export function versionOf(rows: readonly Row[]): number {
  return Number(rows[0]?.user_version ?? 0);
}

/** The schema version kept in the file. */
export async function fileVersion(db: SqlExecutor): Promise<number> {
  return versionOf(await db.rawQuery('PRAGMA user_version'));
}

let opener: SqlDriverOpener | null = null;

/** Chooses how database files are opened (the Node driver in tests and tools). */
export function setDriverOpener(next: SqlDriverOpener): void {
  opener = next;
}

/** The browser's default: the wasm driver in its worker, loaded on first use. */
const browserOpener: SqlDriverOpener = async (name) => {
  const wasm = await import('./driver/wasm');
  return wasm.wasmDriverOpener()(name);
};

function currentOpener(): SqlDriverOpener {
  return opener ?? browserOpener;
}

const connections = new Map<string, SqlDriver>();
const locks = new Map<string, Promise<unknown>>();

/** Runs the step after every earlier open or close step of the same file has ended. */
function underLock<T>(name: string, step: () => Promise<T>): Promise<T> {
  const before = locks.get(name) ?? Promise.resolve();
  const result = before.then(step);
  const tail = result.catch(() => undefined);
  locks.set(name, tail);
  void tail.then(() => {
    if (locks.get(name) === tail) locks.delete(name);
  });
  return result;
}

/** The file's connection when it is open now, else null. */
export function openConnection(name: string): SqlDriver | null {
  const db = connections.get(name);
  return db?.isOpen ? db : null;
}

/**
 * The open connection of the file; opens it when there is none. Only a real open runs the callbacks, and
 * no requester receives the connection before all of them have ended.
 */
export function openDatabase(name: string, callbacks: OpenCallbacks): Promise<SqlDriver> {
  const ready = openConnection(name);
  if (ready) return Promise.resolve(ready);
  return underLock(name, async () => {
    const current = openConnection(name);
    if (current) return current;
    connections.delete(name);
    const db = await currentOpener()(name);
    try {
      await callbacks.onConfigure(db);
      const version = await fileVersion(db);
      checkFileVersion(version, callbacks.version);
      if (version !== callbacks.version) {
        if (!Number.isSafeInteger(callbacks.version))
          throw new RangeError('the schema version must be an integer');
        await db.transaction(async (tx) => {
          if (version === 0) await callbacks.onCreate(tx, callbacks.version);
          // A pragma takes no bound argument; the version is this program's own integer.
          await tx.execute(`PRAGMA user_version = ${callbacks.version}`);
        }, 'exclusive');
      }
      await callbacks.onOpen(db, version);
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    connections.set(name, db);
    return db;
  });
}

/** Closes the file's connection, after the open and close steps already under way. */
export function closeDatabase(name: string): Promise<void> {
  return underLock(name, async () => {
    const db = connections.get(name);
    if (!db) return;
    try {
      await db.close();
    } finally {
      if (!db.isOpen) connections.delete(name);
    }
  });
}

/** Closes every open connection (end of a test, a tool). */
export async function closeAllDatabases(): Promise<void> {
  await Promise.all([...connections.keys()].map((name) => closeDatabase(name)));
}
