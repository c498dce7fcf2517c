// The wasm engine in this process, on a database in memory: no worker, no OPFS. It runs the
// worker's own request handling, and copies requests and replies as postMessage would, so Node
// tests exercise what the browser runs.

import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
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
import type { ContentDefinition, FileBytes, HeldFile, Row, SqlDriver } from './types';
import {
  handleRequest,
  memoryStorage,
  toWireError,
  WasmConnection,
  type WorkerRequest,
  wireErrorToError,
} from './wasm-connection';
import { loadSqliteWasm } from './wasm-init';

export { loadSqliteWasm } from './wasm-init';

type Request = Exclude<WorkerRequest, { op: 'open' }>;
type RequestBody = Request extends infer R ? (R extends Request ? Omit<R, 'id' | 'file'> : never) : never;

class MemoryEngine implements SqlEngine {
  #next = 1;
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly connection: WasmConnection,
  ) {}

  async #call<T>(body: RequestBody): Promise<T> {
    const req = structuredClone({ ...body, id: this.#next++, file: ':memory:' }) as Request;
    try {
      return structuredClone(handleRequest(this.connection, req)) as T;
    } catch (e) {
      throw wireErrorToError(structuredClone(toWireError(this.sqlite3, e)));
    }
  }

  exec(sql: string): Promise<void> {
    return this.#call({ op: 'exec', sql });
  }
  run(sql: string, args: readonly BoundValue[]): Promise<RunResult> {
    return this.#call({ op: 'run', sql, args: [...args] });
  }
  async query(sql: string, args: readonly BoundValue[], follow?: FollowedRead): Promise<RowsRead> {
    const data = await this.#call<ColumnRows>({
      op: 'query',
      sql,
      args: [...args],
      ...(follow ? { follow } : {}),
    });
    return () => rowsOf(data);
  }
  batch(batch: Batch): Promise<StepResult[]> {
    return this.#call({ op: 'batch', batch });
  }
  exportBytes(): Promise<Uint8Array> {
    return this.#call({ op: 'export' });
  }
  /** The bytes are copied as a post would copy them: the caller's array keeps its own. */
  holdFile(held: HeldFile, bytes: Uint8Array): Promise<void> {
    return this.#call({ op: 'hold', held, bytes });
  }
  releaseFile(held: HeldFile): Promise<void> {
    return this.#call({ op: 'release', held });
  }
  importBytes(bytes: FileBytes, definition: ContentDefinition, checked: boolean): Promise<void> {
    return this.#call({ op: 'import', bytes, definition, checked });
  }
  async inspectBytes(bytes: FileBytes, queries: readonly string[]): Promise<Row[][]> {
    const results = await this.#call<ColumnRows[]>({ op: 'inspect', bytes, queries: [...queries] });
    return results.map((r) => rowsOf(r));
  }
  checkContent(bytes: FileBytes, definition: ContentDefinition): Promise<void> {
    return this.#call({ op: 'checkContent', bytes, definition });
  }
  close(): Promise<void> {
    return this.#call({ op: 'close' });
  }
}

/** A driver on a connection of the wasm engine in this process. */
export function wasmConnectionDriver(sqlite3: Sqlite3Static, connection: WasmConnection): SqlDriver {
  return createSqlDriver(new MemoryEngine(sqlite3, connection));
}

/** A new, empty database in memory on the wasm engine. */
export async function openWasmMemoryDriver(): Promise<SqlDriver> {
  const sqlite3 = await loadSqliteWasm();
  return wasmConnectionDriver(sqlite3, new WasmConnection(sqlite3, memoryStorage(sqlite3)));
}
