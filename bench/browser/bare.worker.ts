// Bare wasm SQLite looped inside a worker, on the same kind of file system as the store (an OPFS
// SAH pool of its own): the floor the store's worker driver is measured against. Every request
// answers the milliseconds it took inside the worker.
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { quoteIdent } from '../../src/dbhelper/driver/core';
import { POOL_JOURNAL_MODE, POOL_PAGE_SIZE } from '../../src/dbhelper/driver/pool-settings';
import {
  type CopiedTable,
  checkNumbers,
  INCOMING,
  type ReplaceTarget,
  scratchPlan,
  type WasmFile,
  wasmReplaceTarget,
} from '../../src/dbhelper/driver/replace';
import type { ContentDefinition } from '../../src/dbhelper/driver/types';
import { INDEX_STATEMENTS } from '../../src/dbhelper/indexes';
import { migrationList } from '../../src/dbhelper/migrations';
import { CREATE_TABLES } from '../../src/dbhelper/schema';

type Value = number | string | null;
export type BareRequest =
  | { op: 'open'; journal: string; fill: string[]; pageSize?: number }
  | { op: 'journal'; mode: string }
  | { op: 'sized'; fill: string[]; pageSize: number }
  | { op: 'use'; pageSize?: number }
  | { op: 'exec'; sql: string }
  | { op: 'inserts'; table: string; rows: Record<string, Value>[]; each: 'transaction' | 'commit' }
  | { op: 'saves'; item: Record<string, Value>; rate: Record<string, Value>; count: number }
  | { op: 'select'; sql: string; args: Value[]; send: boolean; cold?: boolean }
  | { op: 'bills'; bill: BareBill; count: number }
  | { op: 'reads'; statements: [string, Value[]][]; cold: boolean }
  | { op: 'restoreLoad'; bytes: Uint8Array; definition: ContentDefinition }
  | { op: 'restore'; step: RestoreStep }
  | { op: 'floor' };

/** What a restore's file is measured by, bare: the store's number pass over it, and a max() of every column that pass reads. */
export type RestoreStep = 'numbers' | 'scan';

/**
 * The floor of a restore, the least work of the same: the bytes loaded into SQLite once, one scan that
 * compares each value of the columns the number pass reads once, and a copy of every row into a new
 * store's file of this build's tables and indexes in one transaction, written to the pool as the store's
 * (its milliseconds, step by step).
 */
export interface FloorTimes {
  load: number;
  scan: number;
  copy: number;
}

type Row = Record<string, Value>;
/** A bill paid at once with its KOT (the rows as the store's settlement save gets them). */
export interface BareBill {
  kot: Row;
  kotLines: Row[];
  master: Row;
  lines: Row[];
  payments: Row[];
}

const ready = sqlite3InitModule().then(async (s) => ({
  s,
  pool: await s.installOpfsSAHPoolVfs({ name: 'bench-bare', directory: '.bench-bare' }),
}));
let db: Database | undefined;

function insertSql(table: string, columns: string[]): string {
  return `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

function prepared(sql: string, use: (st: PreparedStatement) => void): void {
  const st = db!.prepare(sql);
  try {
    use(st);
  } finally {
    st.finalize();
  }
}

/** Opens the file again: a connection just opened, its page cache empty. */
async function reopen(): Promise<void> {
  const { pool } = await ready;
  const wasMain = db === main;
  db!.close();
  db = new pool.OpfsSAHPoolDb(file);
  db.exec(`PRAGMA journal_mode = ${journalMode}`);
  if (wasMain) main = db;
  else for (const [size, d] of sized) if (d !== db && file === `/bare-${size}.db`) sized.set(size, db);
}

let journalMode = POOL_JOURNAL_MODE;

/** The files of the page sizes measured beside the main one, by page size; `file` is the one in use. */
const sized = new Map<number, Database>();
let main: Database | undefined;
let file = '/bare.db';

/** A new file of the tables, indexes and fill rows, of the given page size and journal mode. */
function newFile(d: Database, pageSize: number, journal: string, fill: string[]): void {
  db = d;
  db.exec(`PRAGMA page_size = ${pageSize}`);
  db.exec(`PRAGMA journal_mode = ${journal}`);
  db.exec('PRAGMA foreign_keys = ON');
  for (const sql of CREATE_TABLES) db.exec(sql);
  for (const { name: sql } of migrationList()) {
    try {
      db.exec(sql);
    } catch {
      // as on the store's file: a statement whose work is done already (or not wanted) fails
    }
  }
  for (const sql of INDEX_STATEMENTS) db.exec(sql);
  db.exec('BEGIN');
  for (const sql of fill) db.exec(sql);
  db.exec('COMMIT');
}

/** The file a restore is measured on: its bytes, loaded as the store's check loads them, and the copy's plan. */
let restoreFile:
  | {
      bytes: Uint8Array;
      scratch: ReplaceTarget<WasmFile>;
      plan: CopiedTable[];
      definition: ContentDefinition;
    }
  | undefined;

const handlers = {
  /** A new main file (every other file of the pool goes). */
  async open(r: Extract<BareRequest, { op: 'open' }>) {
    const { pool } = await ready;
    for (const d of [main, ...sized.values()]) d?.close();
    sized.clear();
    await pool.wipeFiles();
    await pool.reserveMinimumCapacity(12);
    file = '/bare.db';
    journalMode = r.journal;
    main = new pool.OpfsSAHPoolDb(file);
    newFile(main, r.pageSize ?? POOL_PAGE_SIZE, r.journal, r.fill);
    return 0;
  },
  /** A file of the page size beside the main one, filled by the SQL; the main file stays in use. */
  async sized(r: Extract<BareRequest, { op: 'sized' }>) {
    const { pool } = await ready;
    sized.get(r.pageSize)?.close();
    const name = `/bare-${r.pageSize}.db`;
    pool.unlink(name);
    const d = new pool.OpfsSAHPoolDb(name);
    sized.set(r.pageSize, d);
    newFile(d, r.pageSize, journalMode, r.fill);
    db = main;
    return 0;
  },
  /** Takes the file of that page size in use, or the main file without one. */
  use(r: Extract<BareRequest, { op: 'use' }>) {
    db = r.pageSize === undefined ? main : sized.get(r.pageSize);
    file = r.pageSize === undefined ? '/bare.db' : `/bare-${r.pageSize}.db`;
    if (!db) throw new Error(`no file of ${r.pageSize}-byte pages`);
    return 0;
  },
  journal(r: Extract<BareRequest, { op: 'journal' }>) {
    db!.exec(`PRAGMA journal_mode = ${r.mode}`);
    journalMode = r.mode;
    return 0;
  },
  exec(r: Extract<BareRequest, { op: 'exec' }>) {
    db!.exec(r.sql);
    return 0;
  },
  inserts(r: Extract<BareRequest, { op: 'inserts' }>) {
    const columns = Object.keys(r.rows[0]);
    const t = performance.now();
    prepared(insertSql(r.table, columns), (st) => {
      if (r.each === 'transaction') db!.exec('BEGIN');
      for (const row of r.rows) {
        st.bind(columns.map((c) => row[c]));
        st.step();
        st.reset(true);
      }
      if (r.each === 'transaction') db!.exec('COMMIT');
    });
    return performance.now() - t;
  },
  async saves(r: Extract<BareRequest, { op: 'saves' }>) {
    const { s } = await ready;
    const itemColumns = Object.keys(r.item);
    const rateColumns = Object.keys(r.rate);
    const t = performance.now();
    prepared(insertSql('Itemmaster', itemColumns), (item) =>
      prepared(insertSql('POSSaleRate', rateColumns), (rate) => {
        for (let i = 0; i < r.count; i++) {
          db!.exec('BEGIN');
          item.bind(itemColumns.map((c) => r.item[c])).step();
          item.reset(true);
          const id = s.capi.sqlite3_last_insert_rowid(db!);
          for (const pos of [1, 2]) {
            rate
              .bind(
                rateColumns.map((c) =>
                  c === 'ItemMasterRefid' ? id : c === 'PosTypeRefid' ? pos : r.rate[c],
                ),
              )
              .step();
            rate.reset(true);
          }
          db!.exec('COMMIT');
        }
      }),
    );
    return performance.now() - t;
  },
  /**
   * `count` bills, one transaction each: the next KOT number read, the KOT and its lines inserted, the
   * next bill number read, the bill, its lines and its payments inserted under the new Ids.
   */
  async bills(r: Extract<BareRequest, { op: 'bills' }>) {
    const { s } = await ready;
    const { kot, kotLines, master, lines, payments } = r.bill;
    const kept = new Map<string, PreparedStatement>();
    const statement = (sql: string) => {
      let st = kept.get(sql);
      if (!st) {
        st = db!.prepare(sql);
        kept.set(sql, st);
      }
      return st;
    };
    const value = (sql: string, args: Value[]): Value => {
      const st = statement(sql).bind(args);
      st.step();
      const v = st.get(0) as Value;
      st.reset(true);
      return v;
    };
    const insert = (table: string, row: Row): number => {
      const columns = Object.keys(row);
      statement(insertSql(table, columns))
        .bind(columns.map((c) => row[c]))
        .stepReset();
      return Number(s.capi.sqlite3_last_insert_rowid(db!));
    };
    const t = performance.now();
    try {
      for (let i = 0; i < r.count; i++) {
        db!.exec('BEGIN');
        const kotNo = value(
          'SELECT Coalesce(Max(Kot_No),0)+1 FROM KOTMaster where DATE(Kot_Date)=DATE(?) and CompanyRefid=?',
          [kot.Kot_Date, kot.CompanyRefid],
        );
        const kotId = insert('KOTMaster', { ...kot, Kot_No: kotNo });
        for (const line of kotLines) insert('KOTDetails', { ...line, KotMasterRefId: kotId });
        const billNo = value(
          'SELECT Coalesce(Max(SaleNo),0)+1 FROM SaleMaster where CompanyRefid=? and BillType=?',
          [master.CompanyRefid, master.BillType],
        );
        const billId = insert('SaleMaster', { ...master, SaleNo: billNo, SaleNoPrint: `A${billNo}` });
        for (const line of lines) insert('Saledetails', { ...line, Salemasterrefid: billId });
        for (const pay of payments) insert('Saleamountdetails', { ...pay, Salemasterrefid: billId });
        db!.exec('COMMIT');
      }
    } finally {
      for (const st of kept.values()) st.finalize();
    }
    return performance.now() - t;
  },
  /** Runs the reads one after another; cold: on a connection opened just before (its cache empty). */
  async reads(r: Extract<BareRequest, { op: 'reads' }>) {
    if (r.cold) await reopen();
    const t = performance.now();
    for (const [sql, args] of r.statements)
      prepared(sql, (st) => {
        if (args.length > 0) st.bind(args);
        while (st.step()) st.get([]);
      });
    return performance.now() - t;
  },
  /** Loads a restore's file into a database of its own in memory, as the store's check does (untimed). */
  async restoreLoad(r: Extract<BareRequest, { op: 'restoreLoad' }>) {
    const { s } = await ready;
    const scratch = wasmReplaceTarget(s, new s.oo1.DB(':memory:', 'c'));
    scratch.attach(INCOMING, r.bytes);
    restoreFile = {
      bytes: r.bytes,
      scratch,
      plan: scratchPlan(scratch, r.definition),
      definition: r.definition,
    };
    return 0;
  },
  async floor(): Promise<FloorTimes> {
    const { s, pool } = await ready;
    if (!restoreFile) throw new Error('no restore file loaded');
    const { bytes, plan, definition } = restoreFile;
    const name = '/floor.db';
    pool.unlink(name);
    const d = new pool.OpfsSAHPoolDb(name);
    try {
      d.exec(`PRAGMA page_size = ${POOL_PAGE_SIZE}`);
      d.exec(`PRAGMA journal_mode = ${POOL_JOURNAL_MODE}`);
      const target = wasmReplaceTarget(s, d);
      const t0 = performance.now();
      target.attach(INCOMING, bytes);
      const t1 = performance.now();
      // below minus infinity is no value: a number is above it, a text or a blob above every number
      for (const { table, columns } of plan)
        d.selectValue(
          `SELECT 1 FROM ${INCOMING}.${quoteIdent(table)} WHERE ${columns.map((c) => `+${quoteIdent(c.name)} < -9e999`).join(' OR ')} LIMIT 1`,
        );
      const t2 = performance.now();
      d.exec('BEGIN');
      for (const sql of definition.tables) d.exec(sql);
      for (const sql of definition.migrations) {
        try {
          d.exec(sql);
        } catch {
          // as on the store's file: a statement whose work is done already fails
        }
      }
      for (const { table, columns } of plan) {
        const names = columns.map((c) => quoteIdent(c.name)).join(', ');
        d.exec(
          `INSERT INTO main.${quoteIdent(table)} (${names}) SELECT ${names} FROM ${INCOMING}.${quoteIdent(table)}`,
        );
      }
      for (const sql of definition.afterRows) d.exec(sql);
      d.exec('COMMIT');
      const t3 = performance.now();
      target.detach(INCOMING);
      return { load: t1 - t0, scan: t2 - t1, copy: t3 - t2 };
    } finally {
      d.close();
      pool.unlink(name);
    }
  },
  async restore(r: Extract<BareRequest, { op: 'restore' }>) {
    if (!restoreFile) throw new Error('no restore file loaded');
    const { scratch, plan } = restoreFile;
    const t = performance.now();
    if (r.step === 'numbers') checkNumbers(scratch, plan);
    else
      for (const { table, columns } of plan)
        scratch.rows(
          `SELECT ${columns.map((c) => `max(${quoteIdent(c.name)})`).join(', ')} FROM ${INCOMING}.${quoteIdent(table)}`,
        );
    return performance.now() - t;
  },
  async select(r: Extract<BareRequest, { op: 'select' }>) {
    if (r.cold) await reopen();
    const rows: Record<string, unknown>[] = [];
    const t = performance.now();
    prepared(r.sql, (st) => {
      if (r.args.length > 0) st.bind(r.args);
      while (st.step()) rows.push(st.get({}));
    });
    const ms = performance.now() - t;
    return r.send ? { ms, rows } : ms;
  },
};

self.onmessage = async (e: MessageEvent<BareRequest & { id: number }>) => {
  const { id, op } = e.data;
  try {
    const value = await (handlers[op] as (r: BareRequest) => unknown)(e.data);
    self.postMessage({ id, ok: true, value });
  } catch (err) {
    self.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) });
  }
};
