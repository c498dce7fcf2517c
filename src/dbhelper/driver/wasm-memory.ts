// The wasm engine in this process, on a database in memory: no worker, no OPFS. It runs the
// worker's own request handling, and copies requests and replies as postMessage would, so Node
// tests exercise what the browser runs.

import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type BoundValue, createSqlDriver, type RawRow, type RunResult, type SqlEngine } from './core';
import type { SqlDriver } from './types';
import {
  handleRequest,
  memoryStorage,
  toWireError,
  WasmConnection,
  type WorkerRequest,
  wireErrorToError,
} from './wasm-connection';

let engine: Promise<Sqlite3Static> | undefined;

/** The wasm module, loaded once per process. */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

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
      return structuredClone(await handleRequest(this.connection, req)) as T;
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
  query(sql: string, args: readonly BoundValue[]): Promise<RawRow[]> {
    return this.#call({ op: 'query', sql, args: [...args] });
  }
  exportBytes(): Promise<Uint8Array> {
    return this.#call({ op: 'export' });
  }
  importBytes(bytes: Uint8Array): Promise<void> {
    return this.#call({ op: 'import', bytes });
  }
  close(): Promise<void> {
    return this.#call({ op: 'close' });
  }
}

/** A new, empty database in memory on the wasm engine. */
export async function openWasmMemoryDriver(): Promise<SqlDriver> {
  const sqlite3 = await loadSqliteWasm();
  return createSqlDriver(new MemoryEngine(sqlite3, new WasmConnection(sqlite3, memoryStorage(sqlite3))));
}
