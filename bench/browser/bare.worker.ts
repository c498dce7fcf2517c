// Bare wasm SQLite looped inside a worker, on the same kind of file system as the store (an OPFS
// SAH pool of its own): the floor the store's worker driver is measured against. Every request
// answers the milliseconds it took inside the worker.
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { POOL_JOURNAL_MODE, POOL_PAGE_SIZE } from '../../src/dbhelper/driver/pool-settings';
import { INDEX_STATEMENTS } from '../../src/dbhelper/indexes';
import { migrationList } from '../../src/dbhelper/migrations';
import { CREATE_TABLES } from '../../src/dbhelper/schema';

type Value = number | string | null;
export type BareRequest =
  | { op: 'open'; journal: string; fill: string[]; pageSize?: number }
  | { op: 'journal'; mode: string }
  | { op: 'exec'; sql: string }
  | { op: 'inserts'; table: string; rows: Record<string, Value>[]; each: 'transaction' | 'commit' }
  | { op: 'saves'; item: Record<string, Value>; rate: Record<string, Value>; count: number }
  | { op: 'select'; sql: string; args: Value[]; send: boolean }
  | { op: 'reads'; statements: [string, Value[]][]; cold: boolean };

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

const handlers = {
  async open(r: Extract<BareRequest, { op: 'open' }>) {
    const { pool } = await ready;
    db?.close();
    await pool.wipeFiles();
    db = new pool.OpfsSAHPoolDb('/bare.db');
    db.exec(`PRAGMA page_size = ${r.pageSize ?? POOL_PAGE_SIZE}`);
    db.exec(`PRAGMA journal_mode = ${r.journal}`);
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
    for (const sql of r.fill) db.exec(sql);
    db.exec('COMMIT');
    return 0;
  },
  journal(r: Extract<BareRequest, { op: 'journal' }>) {
    db!.exec(`PRAGMA journal_mode = ${r.mode}`);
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
  /** Runs the reads one after another; cold: on a connection opened just before (its cache empty). */
  async reads(r: Extract<BareRequest, { op: 'reads' }>) {
    if (r.cold) {
      const { pool } = await ready;
      db!.close();
      db = new pool.OpfsSAHPoolDb('/bare.db');
      db.exec(`PRAGMA journal_mode = ${POOL_JOURNAL_MODE}`);
    }
    const t = performance.now();
    for (const [sql, args] of r.statements)
      prepared(sql, (st) => {
        if (args.length > 0) st.bind(args);
        while (st.step()) st.get([]);
      });
    return performance.now() - t;
  },
  select(r: Extract<BareRequest, { op: 'select' }>) {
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
