// Bare wasm SQLite in a worker on an OPFS SAH pool of its own, filled with the same rows as the page's
// store: the floor the sale screen's start-up and the workbook export are measured against. A query
// answers the milliseconds it took to step every row and read every value, and the rows.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { POOL_JOURNAL_MODE, POOL_PAGE_SIZE } from '../../src/dbhelper/driver/pool-settings';
import { INDEX_STATEMENTS } from '../../src/dbhelper/indexes';
import { migrationList } from '../../src/dbhelper/migrations';
import { CREATE_TABLES } from '../../src/dbhelper/schema';

type Value = number | string | null;
export type BareRequest = { op: 'open'; fill: string[] } | { op: 'query'; sql: string; args: Value[] };

const ready = sqlite3InitModule().then(async (s) =>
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
  query(r: Extract<BareRequest, { op: 'query' }>) {
    let count = 0;
    const t = performance.now();
    const st = (db as Database).prepare(r.sql);
    try {
      if (r.args.length > 0) st.bind(r.args);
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
