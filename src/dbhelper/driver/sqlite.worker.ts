// The database worker: SQLite (wasm) on the OPFS SAH-pool file system. It answers the page's
// requests one at a time, in the order they arrive.

import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isQuotaRefusal, quotaRefusedText } from '../../util/errors';
import { POOL_JOURNAL_MODE, POOL_PAGE_SIZE } from './pool-settings';
import {
  handleRequest,
  toWireError,
  WasmConnection,
  type WasmStorage,
  type WorkerReply,
  type WorkerRequest,
} from './wasm-connection';
import { loadSqliteWasm } from './wasm-init';

const POOL_NAME = 'opfs-sahpool';
const POOL_DIRECTORY = '.opfs-sahpool';
/** While a page reloads, the worker of the old page may hold the pool's files for a moment. */
const OPEN_ATTEMPTS = 20;
const OPEN_RETRY_MS = 150;

interface SyncHandle {
  close(): void;
}
interface PoolFile {
  kind: string;
  createSyncAccessHandle(): Promise<SyncHandle>;
}
interface PoolDirectory {
  getDirectoryHandle(name: string): Promise<PoolDirectory>;
  values(): AsyncIterable<PoolFile>;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Whether every file of the pool can be taken now (no other worker holds it). */
async function poolFilesFree(): Promise<boolean> {
  let dir: PoolDirectory;
  try {
    const root = (await navigator.storage.getDirectory()) as unknown as PoolDirectory;
    dir = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle('.opaque');
  } catch {
    return true; // no pool yet
  }
  for await (const entry of dir.values()) {
    if (entry.kind !== 'file') continue;
    try {
      (await entry.createSyncAccessHandle()).close();
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NoModificationAllowedError') return false;
      throw e;
    }
  }
  return true;
}

/**
 * Runs fn while recursive removal of OPFS folders is refused in this worker. When the pool fails
 * to start, this build of SQLite removes the pool's folder, and with it the stored database; the
 * option that keeps it (preserveOnInitFailure) is not known to it. Nothing of ours removes a folder.
 */
async function keepingPoolFiles<T>(fn: () => Promise<T>): Promise<T> {
  const proto = FileSystemDirectoryHandle.prototype;
  const removeEntry = proto.removeEntry;
  proto.removeEntry = function (
    this: FileSystemDirectoryHandle,
    name: string,
    options?: FileSystemRemoveOptions,
  ) {
    if (options?.recursive) {
      return Promise.reject(new DOMException('the database files are kept', 'NoModificationAllowedError'));
    }
    return removeEntry.call(this, name, options);
  };
  try {
    return await fn();
  } finally {
    proto.removeEntry = removeEntry;
  }
}

/**
 * Whether the browser refused a write of the request being answered for want of room (its storage
 * quota). The pool answers SQLite such a refusal as "disk I/O error", which does not say why.
 */
let roomRefused = false;

/**
 * Notes the browser's refusals for want of room on the pool's file writes, which still fail as before:
 * a quota error, or a write that does not answer the count of bytes it was given (chromium answers
 * its quota with a count past them).
 */
function watchForRoom(handle: { prototype: object }): void {
  const proto = handle.prototype as Record<'write' | 'truncate' | 'flush', (...args: unknown[]) => unknown>;
  for (const name of ['write', 'truncate', 'flush'] as const) {
    const original = proto[name];
    proto[name] = function (this: unknown, ...args: unknown[]) {
      try {
        const done = original.apply(this, args);
        const given = args[0];
        if (
          name === 'write' &&
          ArrayBuffer.isView(given) &&
          typeof done === 'number' &&
          done !== given.byteLength
        )
          roomRefused = true;
        return done;
      } catch (e) {
        if (isQuotaRefusal(e)) roomRefused = true;
        throw e;
      }
    };
  }
}

// The file handle of OPFS exists in workers only (the page's lib does not declare it).
const syncHandle = (globalThis as { FileSystemSyncAccessHandle?: { prototype: object } })
  .FileSystemSyncAccessHandle;
if (syncHandle) watchForRoom(syncHandle);

/** The wasm module once it has loaded. */
let sqlite3: Sqlite3Static | undefined;
/** The pool on its wasm module, once it has started or while it starts. */
let pool: Promise<{ s: Sqlite3Static; util: SAHPoolUtil }> | undefined;

async function installPool(s: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= OPEN_ATTEMPTS; attempt++) {
    if (await poolFilesFree()) {
      try {
        const options = {
          name: POOL_NAME,
          directory: POOL_DIRECTORY,
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
        };
        return await keepingPoolFiles(() => s.installOpfsSAHPoolVfs(options));
      } catch (e) {
        lastError = e;
        if (!(e instanceof DOMException && e.name === 'NoModificationAllowedError')) throw e;
      }
    }
    await pause(OPEN_RETRY_MS);
  }
  throw new Error(
    `Quorvel is open in another tab or window (the database files are in use)${lastError ? `: ${String(lastError)}` : ''}`,
  );
}

/**
 * The pool, started at the first open. One that could not start (the wasm not fetched, the files held by
 * another tab) is not kept: the next open starts it anew.
 */
function getPool(): Promise<{ s: Sqlite3Static; util: SAHPoolUtil }> {
  if (pool === undefined) {
    const starting = loadSqliteWasm().then(async (s) => {
      sqlite3 = s;
      return { s, util: await installPool(s) };
    });
    pool = starting;
    starting.catch(() => {
      if (pool === starting) pool = undefined;
    });
  }
  return pool;
}

let hotJournalsRecovered = false;

/**
 * Lets SQLite roll back the journal a closed tab left behind. This build's pool answers "another
 * connection holds the reserved lock" to every check, and SQLite takes a journal for hot only when none
 * does: the journal of a transaction cut off midway was never applied, and the file stayed half
 * written. The pool serves one connection per file (one tab, one worker), so no other can hold that
 * lock. The file methods are shared by every file of the pool: they are mended once, at the first
 * open, before its first read.
 */
function recoverHotJournals(s: Sqlite3Static, db: Database): void {
  if (hotJournalsRecovered) return;
  const { capi, wasm } = s;
  const stack = wasm.pstack.pointer;
  try {
    const out = wasm.pstack.allocPtr();
    const rc = capi.sqlite3_file_control(db, 'main', capi.SQLITE_FCNTL_FILE_POINTER, out);
    if (rc !== 0) throw new Error(`the database file could not be reached (${capi.sqlite3_js_rc_str(rc)})`);
    const file = new capi.sqlite3_file(wasm.peekPtr(out));
    const methods = new capi.sqlite3_io_methods(file.$pMethods);
    methods.installMethod('xCheckReservedLock', (_file: number, locked: number) => {
      wasm.poke32(locked, 0);
      return 0;
    });
    hotJournalsRecovered = true;
  } finally {
    wasm.pstack.restore(stack);
  }
}

function poolStorage(s: Sqlite3Static, util: SAHPoolUtil, file: string): WasmStorage {
  return {
    open: () => {
      const db = new util.OpfsSAHPoolDb(file);
      try {
        recoverHotJournals(s, db);
        // a page size takes effect only in a file that has no page yet
        if (Number(db.selectValue('PRAGMA page_count')) === 0)
          db.exec(`PRAGMA page_size = ${POOL_PAGE_SIZE}`);
        db.exec(`PRAGMA journal_mode = ${POOL_JOURNAL_MODE}`);
      } catch (e) {
        db.close();
        throw e;
      }
      return db;
    },
  };
}

const connections = new Map<string, WasmConnection>();

async function handle(req: WorkerRequest): Promise<unknown> {
  if (req.op === 'open') {
    if (connections.has(req.file)) return undefined;
    const { s, util } = await getPool();
    connections.set(req.file, new WasmConnection(s, poolStorage(s, util, req.file)));
    return undefined;
  }
  const connection = connections.get(req.file);
  if (!connection) throw new Error('the database is not open');
  const value = handleRequest(connection, req);
  if (req.op === 'close') connections.delete(req.file);
  return value;
}

let chain: Promise<void> = Promise.resolve();
const scope = self as unknown as {
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
};

scope.onmessage = (e) => {
  const req = e.data;
  chain = chain.then(async () => {
    roomRefused = false;
    try {
      const value = await handle(req);
      const whole =
        value instanceof Uint8Array && value.byteOffset === 0 && value.byteLength === value.buffer.byteLength;
      const transfer = whole ? [value.buffer as ArrayBuffer] : [];
      scope.postMessage({ id: req.id, ok: true, value }, transfer);
    } catch (err) {
      const error = sqlite3
        ? toWireError(sqlite3, err)
        : { name: 'Error', message: err instanceof Error ? err.message : String(err) };
      if (roomRefused) error.message = quotaRefusedText(error.message);
      scope.postMessage({ id: req.id, ok: false, error });
    }
  });
};
