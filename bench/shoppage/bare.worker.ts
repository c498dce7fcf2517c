// Bare wasm SQLite in a worker on an OPFS SAH pool of its own, filled with the same rows as the page's
// store: the floor the sale screen's start-up and the workbook export are measured against. A query
// answers the milliseconds it took to step every row and read every value, and the rows: each value read
// with the object API's `get`, or (`exports`) through the column functions the build exports, as the
// store's worker reads them.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { POOL_JOURNAL_MODE, POOL_PAGE_SIZE } from '../../src/dbhelper/driver/pool-settings';
import { stepRows } from '../../src/dbhelper/driver/wasm-connection';
import { INDEX_STATEMENTS } from '../../src/dbhelper/indexes';
import { migrationList } from '../../src/dbhelper/migrations';
import { CREATE_TABLES } from '../../src/dbhelper/schema';

type Value = number | string | null;
export type BareRequest =
  { op: 'open'; fill: string[] } | { op: 'query'; sql: string; args: Value[]; exports?: true };

const engine = sqlite3InitModule();
const ready = engine.then(async (s) =>
  s.installOpfsSAHPoolVfs({ name: 'bench-shop-bare', directory: '.bench-shop-bare' }),
);
let db: Database | undefined;

const handlers = {
  async open(r: Extract<BareRequest, { op: 'open' }>) {
    const pool = await ready;
    db?.close();
    await pool.wipeFiles();
    db = new pool.OpfsSAHPoolDb('/bare.db');
    db.exec(`PRAGMA page_size = ${POOL_PAGE_SIZE}`);
    db.exec(`PRAGMA journal_mode = ${POOL_JOURNAL_MODE}`);
    for (const sql of CREATE_TABLES) db.exec(sql);
    for (const { name: sql } of migrationList()) {
      try {
        db.exec(sql);
      } catch {
        // as on the store's file: a statement whose work is done already fails
      }
    }
    for (const sql of INDEX_STATEMENTS) db.exec(sql);
    db.exec('BEGIN');
    for (const sql of r.fill) db.exec(sql);
    db.exec('COMMIT');
    return 0;
  },
  async query(r: Extract<BareRequest, { op: 'query' }>) {
    const sqlite3 = await engine;
    let count = 0;
    const t = performance.now();
    const st = (db as Database).prepare(r.sql);
    try {
      if (r.args.length > 0) st.bind(r.args);
      if (r.exports) count = stepRows(sqlite3, st).length;
      else
        while (st.step()) {
          st.get([]);
          count += 1;
        }
    } finally {
      st.finalize();
    }
    const ms = performance.now() - t;
    return { ms, count };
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
