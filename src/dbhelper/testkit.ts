// Test support for the store: a fresh documents folder on disk per test, the Node driver behind a spy
// that records every statement (and can make one fail), and row maps of a valid company, user, product
// and sale rate.
import { afterEach, beforeEach } from 'vitest';
import type { DenominationCounts } from '../model';
import { type FolderOpener, type TempStore, tempStore } from '../testkit/store';
import type {
  BatchStep,
  ContentDefinition,
  FileBytes,
  Follow,
  HeldFile,
  Row,
  SqlDriver,
  SqlExecutor,
  SqlValue,
  TransactionMode,
  Values,
} from './driver/types';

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
    | 'batch'
    | 'close'
    | 'open';
  sql?: string;
  table?: string;
  values?: Values;
  /** Set on a step of a batch (the batch itself is noted before its steps). */
  inBatch?: true;
}

export interface StoreProbe extends TempStore {
  /** Every statement issued since the folder was made, across connections. */
  log: Issued[];
  /** Makes the first statement that the predicate picks fail (once). */
  failOn(pick: (s: Issued) => boolean): void;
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
    rawQueryFollowing: (sql: string, args: readonly SqlValue[], follow: Follow): Promise<Row[]> => {
      note({ op: 'rawQuery', sql });
      return ex.rawQueryFollowing(sql, args, follow);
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
    executeScript: (sql: string) => {
      note({ op: 'execute', sql });
      return ex.executeScript(sql);
    },
    transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T> {
      note({ op: 'transaction' });
      return ex.transaction((tx) => fn(spyExecutor(tx, note)), mode);
    },
    // Each step is noted as the call it stands for; an injected failure fails the batch before any
    // of it runs, as a failed step leaves nothing of the batch behind.
    batch: (steps: readonly BatchStep[], mode?: TransactionMode) => {
      note({ op: 'batch' });
      for (const step of steps) note({ ...issuedOf(step), inBatch: true });
      return ex.batch(steps, mode);
    },
  };
}

function issuedOf(step: BatchStep): Issued {
  if ('insert' in step) return { op: 'insert', table: step.insert, values: step.values as Values };
  if ('update' in step) return { op: 'update', table: step.update, values: step.values as Values };
  if ('delete' in step) return { op: 'delete', table: step.delete };
  if ('execute' in step) return { op: 'execute', sql: step.execute };
  if ('select' in step) return { op: 'rawQuery', sql: step.select };
  return { op: 'rawInsert', sql: step.rawInsert };
}

function spyDriver(db: SqlDriver, note: (s: Issued) => void): SqlDriver {
  return {
    ...spyExecutor(db, note),
    close() {
      note({ op: 'close' });
      return db.close();
    },
    get isOpen() {
      return db.isOpen;
    },
    exportBytes: () => db.exportBytes(),
    holdFile: (bytes: Uint8Array) => db.holdFile(bytes),
    releaseFile: (file: HeldFile) => db.releaseFile(file),
    importBytes: (file: FileBytes, definition: ContentDefinition) => db.importBytes(file, definition),
    inspectBytes: (file: FileBytes, queries: readonly string[]) => db.inspectBytes(file, queries),
    checkContent: (file: FileBytes, definition: ContentDefinition) => db.checkContent(file, definition),
  };
}

/**
 * A new temp folder as the documents folder of the store, opened through the Node driver (or `engine`)
 * behind the spy.
 */
export function useTempStore(engine?: FolderOpener): StoreProbe {
  const log: Issued[] = [];
  let pick: ((s: Issued) => boolean) | null = null;
  const note = (s: Issued) => {
    log.push(s);
    if (pick?.(s)) {
      pick = null;
      throw new Error(`injected failure: ${s.op} ${s.table ?? s.sql ?? ''}`);
    }
  };
  const store = tempStore(
    (open) => async (name) => {
      log.push({ op: 'open' });
      return spyDriver(await open(name), note);
    },
    engine,
  );
  return {
    ...store,
    log,
    failOn(p) {
      pick = p;
    },
  };
}

/**
 * A new store (as `useTempStore` makes it) for each test of the block or file, disposed after the test.
 * The handle is the same object throughout: each test finds its own store's fields in it.
 */
export function storePerTest(): StoreProbe {
  const probe = {} as StoreProbe;
  beforeEach(() => {
    Object.assign(probe, useTempStore());
  });
  afterEach(() => probe.dispose());
  return probe;
}

const NOW = '2024-05-01T10:00:00.000';

/** The audit columns of a row the application wrote. */
export const AUDIT = { Created_Date: NOW, Modified_Date: NOW, Modified_By: 'APP' };

/** The counts of a shift close with no notes or coins counted. */
export const NO_COINS: DenominationCounts = {
  twothousandnos: 0,
  fivehundrednos: 0,
  twohundrednos: 0,
  hundrednos: 0,
  fiftynos: 0,
  twentynos: 0,
  tennos: 0,
  fivenos: 0,
  twonos: 0,
  onenos: 0,
  paisanos: 0,
};

/** The values of a new company, as the company creation form gives them. */
export function companyValues(name = 'TEST STORE'): Values {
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
    ...AUDIT,
  };
}

/** The values of a user, as the user form gives them on creation. */
export function userValues(name: string, password: string, priv: string, companyId = 0): Values {
  return {
    CompanyRefid: companyId,
    Username: name,
    Password: password,
    Priv: priv,
    active: 1,
    ...AUDIT,
  };
}

/** The values of a product of company 1, as the item form gives them. */
export function productValues(no: number, type = 'ItemMaster', extra: Values = {}): Values {
  return {
    CompanyRefid: 1,
    ItemCode: String(no),
    ItemNo: no,
    Itemname: `ITEM ${no}`,
    PrintName: `ITEM ${no}`,
    CategoryRefid: 1,
    DeptRefid: 1,
    UomRefid: 1,
    SaleRateType: 0,
    MRP: 10,
    PurRate: 5,
    GST: 5,
    LandingCost: 5,
    SaleRate: 9,
    ReorderLevel: 0,
    ImagePath: '',
    Active: 1,
    ...AUDIT,
    ProductType: type,
    ...extra,
  };
}

/**
 * Inserts products 1..count of company 1 in one statement; `mixed`: every third of them raw material,
 * every seventh inactive, every eleventh of company 2.
 */
export function insertProducts(ex: SqlExecutor, count: number, mixed = false): Promise<void> {
  const [company, active, type] = mixed
    ? [
        'CASE WHEN i % 11 = 0 THEN 2 ELSE 1 END',
        'CASE WHEN i % 7 = 0 THEN 0 ELSE 1 END',
        "CASE WHEN i % 3 = 0 THEN 'RawMaterial' ELSE 'ItemMaster' END",
      ]
    : ['1', '1', "'ItemMaster'"];
  return ex.execute(
    `INSERT INTO Itemmaster (CompanyRefid, ItemCode, ItemNo, Itemname, PrintName, CategoryRefid, DeptRefid,
       UomRefid, SaleRateType, MRP, PurRate, GST, LandingCost, SaleRate, ReorderLevel, ImagePath, Active,
       Created_Date, Modified_Date, Modified_By, ProductType)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT ${company}, CAST(i AS TEXT), i, 'ITEM ' || i, 'ITEM ' || i, 1, 1, 1, 0, 10, 5, 5, 5, 9, 0, '',
       ${active}, ?, ?, ?, ${type} FROM n`,
    [count, AUDIT.Created_Date, AUDIT.Modified_Date, AUDIT.Modified_By],
  );
}

/** A sale rate of company 1 for one sale type, of a product (0 while the product is new). */
export function saleRateValues(posTypeId: number, saleRate: number, itemId = 0): Values {
  return { CompanyRefid: 1, PosTypeRefid: posTypeId, ItemMasterRefid: itemId, SaleRate: saleRate, ...AUDIT };
}
