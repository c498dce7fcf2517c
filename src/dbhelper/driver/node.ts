// The SQLite driver in Node (tests and tools): better-sqlite3 on a real file.

import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { checkDocumentName } from '../../platform/documents';
import { nodeDocumentsPath } from '../../platform/documents.node';
import { type BoundValue, createSqlDriver, type RawRow, type RunResult, type SqlEngine } from './core';
import type { SqlDriver, SqlDriverOpener } from './types';

type Connection = Database.Database;

function connect(filePath: string): Connection {
  const db = new Database(filePath);
  // Every integer comes back as a BigInt, so the driver refuses one beyond 2^53 instead of rounding it.
  db.defaultSafeIntegers(true);
  return db;
}

function writeFileDurably(path: string, bytes: Uint8Array): void {
  const fd = openSync(path, 'w');
  try {
    let done = 0;
    while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

class NodeEngine implements SqlEngine {
  #db: Connection;

  constructor(readonly filePath: string) {
    this.#db = connect(filePath);
  }

  async exec(sql: string): Promise<void> {
    this.#db.exec(sql);
  }

  async run(sql: string, args: readonly BoundValue[]): Promise<RunResult> {
    const st = this.#db.prepare(sql);
    if (st.reader) {
      // a statement that returns rows (a pragma, say): run it, its rows are not wanted
      st.all(...args);
      return { changes: 0, lastInsertRowid: 0 };
    }
    const r = st.run(...args);
    return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
  }

  async query(sql: string, args: readonly BoundValue[]): Promise<RawRow[]> {
    const st = this.#db.prepare(sql);
    if (!st.reader) {
      st.run(...args);
      return [];
    }
    return st.all(...args) as RawRow[];
  }

  async exportBytes(): Promise<Uint8Array> {
    const b = this.#db.serialize();
    return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  }

  async importBytes(bytes: Uint8Array): Promise<void> {
    const foreignKeys = this.#db.pragma('foreign_keys', { simple: true });
    this.#db.close();
    const path = this.filePath;
    try {
      // The new content goes beside the file and is renamed over it, so a failure midway leaves
      // the old file whole. Journal files of the old content must not be applied to the new.
      const temp = join(dirname(path), `.${Date.now()}.import.tmp`);
      try {
        writeFileDurably(temp, bytes);
        for (const side of ['-wal', '-shm', '-journal']) rmSync(path + side, { force: true });
        renameSync(temp, path);
      } finally {
        rmSync(temp, { force: true });
      }
    } finally {
      this.#db = connect(path);
      this.#db.pragma(`foreign_keys = ${Number(foreignKeys) ? 'ON' : 'OFF'}`);
    }
  }

  async close(): Promise<void> {
    this.#db.close();
  }
}

/** Opens (creating it when missing) the database file at the given path. */
export async function openNodeDriver(filePath: string): Promise<SqlDriver> {
  return createSqlDriver(new NodeEngine(filePath));
}

/**
 * An opener for the files of a documents folder: the folder given, else QUORVEL_DOCUMENTS, else
 * the default of the Node documents folder. Each call opens a new connection.
 */
export function nodeDriverOpener(folder?: string): SqlDriverOpener {
  return async (name: string) => {
    const dir = nodeDocumentsPath(folder);
    mkdirSync(dir, { recursive: true });
    return openNodeDriver(join(dir, checkDocumentName(name)));
  };
}
