// Test support for the store: a fresh documents folder on disk per test, the Node driver behind a spy
// that records every statement (and can make one fail), and row maps of a valid company and user.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeAllDatabases, setDriverOpener } from './connection';
import { nodeDriverOpener } from './driver/node';
import type { Row, SqlDriver, SqlExecutor, SqlValue, TransactionMode, Values } from './driver/types';

/** One statement as the store issued it: the SQL text, or the table of an insert, update or delete. */
export interface Issued {
  op:
    | 'execute'
    | 'rawQuery'
    | 'insert'
    | 'rawInsert'
    | 'update'
    | 'delete'
    | 'transaction'
    | 'close'
    | 'open';
  sql?: string;
  table?: string;
  values?: Values;
}

export interface StoreProbe {
  dir: string;
  /** Every statement issued since the folder was made, across connections. */
  log: Issued[];
  /** Makes the first statement that the predicate picks fail (once). */
  failOn(pick: (s: Issued) => boolean): void;
  /** Closes every connection and removes the folder. */
  dispose(): Promise<void>;
}

function spyExecutor(ex: SqlExecutor, note: (s: Issued) => void): SqlExecutor {
  return {
    execute: (sql: string, args?: readonly SqlValue[]) => {
      note({ op: 'execute', sql });
      return ex.execute(sql, args);
    },
    rawQuery: (sql: string, args?: readonly SqlValue[]): Promise<Row[]> => {
      note({ op: 'rawQuery', sql });
      return ex.rawQuery(sql, args);
    },
    insert: (table: string, values: Values) => {
      note({ op: 'insert', table, values });
      return ex.insert(table, values);
    },
    rawInsert: (sql: string, args?: readonly SqlValue[]) => {
      note({ op: 'rawInsert', sql });
      return ex.rawInsert(sql, args);
    },
    update: (table: string, values: Values, where?: string, whereArgs?: readonly SqlValue[]) => {
      note({ op: 'update', table, values });
      return ex.update(table, values, where, whereArgs);
    },
    delete: (table: string, where?: string, whereArgs?: readonly SqlValue[]) => {
      note({ op: 'delete', table });
      return ex.delete(table, where, whereArgs);
    },
  };
}

function spyDriver(db: SqlDriver, note: (s: Issued) => void): SqlDriver {
  return {
    ...spyExecutor(db, note),
    transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T> {
      note({ op: 'transaction' });
      return db.transaction((tx) => fn(spyExecutor(tx, note)), mode);
    },
    close() {
      note({ op: 'close' });
      return db.close();
    },
    get isOpen() {
      return db.isOpen;
    },
    exportBytes: () => db.exportBytes(),
    importBytes: (bytes: Uint8Array) => db.importBytes(bytes),
  };
}

/** A new temp folder as the documents folder of the store, opened through the Node driver. */
export function useTempStore(): StoreProbe {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-store-'));
  const log: Issued[] = [];
  let pick: ((s: Issued) => boolean) | null = null;
  const note = (s: Issued) => {
    log.push(s);
    if (pick?.(s)) {
      pick = null;
      throw new Error(`injected failure: ${s.op} ${s.table ?? s.sql ?? ''}`);
    }
  };
  const open = nodeDriverOpener(dir);
  setDriverOpener(async (name) => {
    log.push({ op: 'open' });
    return spyDriver(await open(name), note);
  });
  return {
    dir,
    log,
    failOn(p) {
      pick = p;
    },
    async dispose() {
      await closeAllDatabases();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The values of a new company, as the company creation form gives them. */
export function companyValues(name = 'TEST STORE'): Record<string, unknown> {
  const now = '2024-05-01T10:00:00.000';
  return {
    ParentId: 0,
    CCode: 1,
    CompanyName: name,
    CStatus: 1,
    Active: 1,
    Address1: 'MAIN ROAD',
    TaxType: 'Inclusive',
    BillNoType: 'Continuous',
    BillPerfix: 'A',
    productauto: 1,
    screentype: 'TABLET',
    Created_Date: now,
    Modified_Date: now,
    Modified_By: 'APP',
  };
}

/** The values of a user, as the user form gives them on creation. */
export function userValues(
  name: string,
  password: string,
  priv: string,
  companyId = 0,
): Record<string, unknown> {
  const now = '2024-05-01T10:00:00.000';
  return {
    CompanyRefid: companyId,
    Username: name,
    Password: password,
    Priv: priv,
    active: 1,
    Created_Date: now,
    Modified_Date: now,
    Modified_By: 'APP',
  };
}
