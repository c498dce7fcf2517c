// The SQLite driver in the browser: the page side of the database worker. Requests are posted to
// the worker and their replies awaited; the driver's queue keeps them in order, one at a time.

import { checkDocumentName } from '../../platform/documents';
import { askToKeepStorage } from '../../platform/persistence';
import { OPEN_ELSEWHERE } from '../../util/errors';
import {
  type Batch,
  type BoundValue,
  type ColumnRows,
  createSqlDriver,
  type FollowedRead,
  type RowsRead,
  type RunResult,
  rowsOf,
  type SqlEngine,
  type StepResult,
} from './core';
import type { ContentDefinition, FileBytes, HeldFile, Row, SqlDriver, SqlDriverOpener } from './types';
import { type WorkerReply, type WorkerRequest, wireErrorToError } from './wasm-connection';

export { OPEN_ELSEWHERE };

/** How long a reloaded page waits for the lock of the page it replaces, which is going away. */
const LOCK_WAIT_MS = 3000;

/** Whether this page was loaded by a reload (its own earlier page may still hold the lock a moment). */
function isReload(): boolean {
  const nav = globalThis.performance?.getEntriesByType?.('navigation')[0] as
    | PerformanceNavigationTiming
    | undefined;
  return nav?.type === 'reload';
}

type Request = Exclude<WorkerRequest, { op: 'open' }> | Extract<WorkerRequest, { op: 'open' }>;
type RequestBody = Request extends infer R ? (R extends Request ? Omit<R, 'id'> : never) : never;

/** What the client needs of its worker (the browser's Worker; a stand-in in tests). */
export interface DatabaseWorker {
  onmessage: ((e: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  onmessageerror: ((e: MessageEvent) => void) | null;
  postMessage(message: WorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

const startDatabaseWorker = (): DatabaseWorker =>
  new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });

/**
 * The page's one database worker, started on first use. A worker that failed before any file was opened
 * in it (its script or its wasm not fetched) holds nothing: it is stopped, and the next call starts a new
 * one. One that failed once a file had been opened answers every later call with its failure, so that no
 * store is left half open.
 */
export class WorkerClient {
  #worker: DatabaseWorker | undefined;
  #next = 1;
  #pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void; op: string }>();
  #broken: Error | undefined;
  /** Whether a file was opened in the current worker. */
  #opened = false;

  constructor(private readonly startWorker: () => DatabaseWorker = startDatabaseWorker) {}

  #start(): DatabaseWorker {
    if (this.#worker) return this.#worker;
    const worker = this.startWorker();
    worker.onmessage = (e) => {
      const reply = e.data;
      const waiting = this.#pending.get(reply.id);
      if (!waiting) return;
      this.#pending.delete(reply.id);
      if (reply.ok) {
        if (waiting.op === 'open') this.#opened = true;
        waiting.resolve(reply.value);
      } else waiting.reject(wireErrorToError(reply.error));
    };
    const fail = (message: string) => {
      if (this.#worker !== worker || this.#broken) return;
      this.#broken = new Error(message);
      for (const waiting of this.#pending.values()) waiting.reject(this.#broken);
      this.#pending.clear();
      if (!this.#opened) this.#drop();
    };
    worker.onerror = (e) => {
      e.preventDefault();
      fail(`the database worker failed: ${e.message || 'it could not be started'}`);
    };
    worker.onmessageerror = () => fail('the database worker sent a reply that could not be read');
    this.#worker = worker;
    return worker;
  }

  /** Stops the worker, which holds no file; the next call starts a new one. */
  #drop(): void {
    const worker = this.#worker;
    if (!worker) return;
    worker.onmessage = null;
    worker.onerror = null;
    worker.onmessageerror = null;
    worker.terminate();
    this.#worker = undefined;
    this.#broken = undefined;
  }

  /** Posts a request; the buffers in `transfer` move to the worker (their arrays here are left empty). */
  call<T>(body: RequestBody, transfer: Transferable[] = []): Promise<T> {
    if (this.#broken) return Promise.reject(this.#broken);
    const worker = this.#start();
    const id = this.#next++;
    return new Promise<T>((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (v: unknown) => void, reject, op: body.op });
      worker.postMessage({ ...body, id } as Request, transfer);
    });
  }
}

let client: WorkerClient | undefined;
const workerClient = (): WorkerClient => {
  client ??= new WorkerClient();
  return client;
};

class WorkerEngine implements SqlEngine {
  constructor(
    private readonly worker: WorkerClient,
    private readonly file: string,
  ) {}

  exec(sql: string): Promise<void> {
    return this.worker.call({ op: 'exec', file: this.file, sql });
  }
  run(sql: string, args: readonly BoundValue[]): Promise<RunResult> {
    return this.worker.call({ op: 'run', file: this.file, sql, args: [...args] });
  }
  async query(sql: string, args: readonly BoundValue[], follow?: FollowedRead): Promise<RowsRead> {
    const data = await this.worker.call<ColumnRows>({
      op: 'query',
      file: this.file,
      sql,
      args: [...args],
      ...(follow ? { follow } : {}),
    });
    return () => rowsOf(data);
  }
  batch(batch: Batch): Promise<StepResult[]> {
    return this.worker.call({ op: 'batch', file: this.file, batch });
  }
  exportBytes(): Promise<Uint8Array> {
    return this.worker.call({ op: 'export', file: this.file });
  }
  holdFile(held: HeldFile, bytes: Uint8Array): Promise<void> {
    // moved, not copied: the whole buffer of the array, else a copy of the array's own bytes
    const whole =
      bytes.buffer instanceof ArrayBuffer &&
      bytes.byteOffset === 0 &&
      bytes.byteLength === bytes.buffer.byteLength;
    const moved = whole ? bytes : bytes.slice();
    return this.worker.call({ op: 'hold', file: this.file, held, bytes: moved }, [
      moved.buffer as ArrayBuffer,
    ]);
  }
  releaseFile(held: HeldFile): Promise<void> {
    return this.worker.call({ op: 'release', file: this.file, held });
  }
  importBytes(bytes: FileBytes, definition: ContentDefinition, checked: boolean): Promise<void> {
    return this.worker.call({ op: 'import', file: this.file, bytes, definition, checked });
  }
  async inspectBytes(bytes: FileBytes, queries: readonly string[]): Promise<Row[][]> {
    const results = await this.worker.call<ColumnRows[]>({
      op: 'inspect',
      file: this.file,
      bytes,
      queries: [...queries],
    });
    return results.map((r) => rowsOf(r));
  }
  checkContent(bytes: FileBytes, definition: ContentDefinition): Promise<void> {
    return this.worker.call({ op: 'checkContent', file: this.file, bytes, definition });
  }
  close(): Promise<void> {
    return this.worker.call({ op: 'close', file: this.file });
  }
}

const fileLocks = new Map<string, Promise<void>>();

/**
 * Takes the lock named after the file and keeps it for the life of the page: the pool of database
 * files serves one page at a time, so a second tab is told plainly instead of failing later. A lock held
 * elsewhere is told at once; only a reloaded page waits (up to LOCK_WAIT_MS) for its earlier page to go.
 */
function holdFileLock(file: string): Promise<void> {
  const held = fileLocks.get(file);
  if (held) return held;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve();
  const name = `Quorvel database ${file}`;
  const hold = () => new Promise<never>(() => {}); // held until the page goes away
  const waitForIt = () =>
    new Promise<void>((resolve, reject) => {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), LOCK_WAIT_MS);
      locks
        .request(name, { signal: abort.signal }, () => {
          clearTimeout(timer);
          resolve();
          return hold();
        })
        .catch((e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof DOMException && e.name === 'AbortError' ? new Error(OPEN_ELSEWHERE) : e);
        });
    });
  const taken = new Promise<void>((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock !== null) {
          resolve();
          return hold();
        }
        if (isReload()) waitForIt().then(resolve, reject);
        else reject(new Error(OPEN_ELSEWHERE));
        return undefined;
      })
      .catch(reject);
  });
  fileLocks.set(file, taken);
  taken.catch(() => fileLocks.delete(file));
  return taken;
}

let persistAsked = false;

/** Once a page, at the store's first open: the browser is asked to keep the site's storage. */
function askPersistentStorage(): void {
  if (persistAsked) return;
  persistAsked = true;
  void askToKeepStorage();
}

interface Connection {
  opening: Promise<SqlDriver>;
  driver?: SqlDriver;
  /** Resolves once the worker has closed this connection. */
  closed: Promise<void>;
}

const connections = new Map<string, Connection>();

/**
 * The connection to the database file of the given name ("Quorvel.db"), kept in the OPFS pool as
 * "/Quorvel.db". One connection per file: calls while it is open get the same driver; after it has
 * been closed, the next call opens it again (once the worker has finished closing it).
 */
export function openWasmDriver(name: string): Promise<SqlDriver> {
  const file = `/${checkDocumentName(name)}`;
  const current = connections.get(file);
  if (current && (!current.driver || current.driver.isOpen)) return current.opening;
  const previous = current?.closed;
  let markClosed!: () => void;
  const closed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  const open = async (): Promise<SqlDriver> => {
    if (previous) await previous;
    await holdFileLock(file);
    askPersistentStorage();
    const worker = workerClient();
    await worker.call({ op: 'open', file });
    const driver = createSqlDriver(new WorkerEngine(worker, file), { onClose: markClosed });
    connection.driver = driver;
    return driver;
  };
  const connection: Connection = { closed, opening: open() };
  connections.set(file, connection);
  connection.opening.catch(() => {
    if (connections.get(file) === connection) connections.delete(file);
  });
  return connection.opening;
}

/** The opener for the browser: files of the database pool, by name. */
export function wasmDriverOpener(): SqlDriverOpener {
  return openWasmDriver;
}
