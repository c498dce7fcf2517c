// The query plans of the store's queries, on both engines: every statement an operation issues is
// explained by SQLite itself. No query reads a whole document or line table, a lookup reads none of
// the tables it looks up by key, and a list read in pages is read in its order, never sorted. A new
// query joins by a row of QUERIES.
import { afterAll, describe, expect, it } from 'vitest';
import { tempStore } from '../testkit/store';
import { DatabaseHelper } from '.';
import { closeAllDatabases, setDriverOpener } from './connection';
import { nodeDriverOpener } from './driver/node';
import type { Follow, Row, SqlExecutor, SqlValue } from './driver/types';
import { openWasmMemoryDriver } from './driver/wasm-memory';
import { insertProducts } from './testkit';

const store = DatabaseHelper.instance;

/** The tables of documents and their lines: never read whole. */
const DOCUMENT_TABLES = [
  'SaleMaster',
  'Saledetails',
  'Saleamountdetails',
  'KOTMaster',
  'KOTDetails',
  'KOTDetails_Delete',
  'Purchasemaster',
  'Purchasedetails',
  'StockInwardmaster',
  'StockInwarddetails',
  'SaleReprintCount',
];

interface Case {
  what: string;
  run: (ex: SqlExecutor) => Promise<unknown>;
  /** The tables the operation looks up by key (or date range): each must be searched, never scanned. */
  searched: string[];
  /** Tables it must read through an index alone (the index holds every column the query reads). */
  covered?: string[];
  /** An index that gives the rows in the order asked for: no temporary sort. */
  ordered?: true;
  /** Columns its search must compare in the index (not row by row after it). */
  keyed?: string[];
}

const QUERIES: Case[] = [
  {
    what: 'the dashboard of a day',
    run: (ex) => store.dashboard(1, '2024-05-01', ex),
    searched: ['SaleMaster'],
    covered: ['SaleMaster'],
  },
  {
    what: 'the next item number',
    run: (ex) => store.maxitemnumber(1, 'ItemMaster', ex),
    searched: ['Itemmaster'],
  },
  // a page of the products of a type, or of every type, read in the order made; the first tiles; a code
  {
    what: 'a page of the products of a type',
    run: (ex) => store.readProducts(1, 'ItemMaster', ex),
    searched: ['Itemmaster'],
    ordered: true,
  },
  {
    what: 'a page of the products of every type',
    run: (ex) => store.readProducts(1, null, ex),
    searched: ['Itemmaster'],
    ordered: true,
  },
  {
    what: 'the pages after the first of the products of a type',
    run: async (ex) => {
      await insertProducts(ex, 4500);
      return store.readProducts(1, 'ItemMaster', ex);
    },
    searched: ['Itemmaster'],
    ordered: true,
  },
  {
    what: "a category's first tiles",
    run: (ex) => store.readFirstProducts(1, 'ItemMaster', 1, 200, ex),
    searched: ['Itemmaster'],
    ordered: true,
  },
  {
    what: 'a product by its code',
    run: (ex) => store.readProductByCode(1, 'ItemMaster', '7', ex),
    searched: ['Itemmaster'],
    ordered: true,
    keyed: ['ItemCode', 'ProductType', 'Active'],
  },
  { what: "a product's rates", run: (ex) => store.selectType(5, 1, ex), searched: ['POSSaleRate'] },
  { what: "a user's menu", run: (ex) => store.selectMenu(1, 1, ex), searched: ['MENUPrivilege'] },
  { what: "a user's rights", run: (ex) => store.selectMenuuser(1, 1, ex), searched: ['MENUPrivilege'] },
  { what: 'a user password', run: (ex) => store.verifyUserPassword(1, 'x', ex), searched: ['AppUser'] },
  { what: 'a cashier password', run: (ex) => store.verifyCashierPassword(1, 'x', ex), searched: ['Cashier'] },
  // list loads read their master table, of one company, whole
  { what: 'the products', run: (ex) => store.selectProduct(1, ex), searched: [] },
  { what: 'the sale rates', run: (ex) => store.selectPosSaleRate(1, ex), searched: [] },
  { what: 'the units', run: (ex) => store.selectUom(1, ex), searched: [] },
  { what: 'the categories', run: (ex) => store.selectCategorybytype(1, 'ItemMaster', ex), searched: [] },
  { what: 'the departments', run: (ex) => store.selectDeparment(1, ex), searched: [] },
  { what: 'the cashiers', run: (ex) => store.selectCashier(1, ex), searched: [] },
  { what: 'the POS types', run: (ex) => store.selecttablePostype(1, ex), searched: [] },
  { what: 'the tables of a POS type', run: (ex) => store.selectTablemaster(1, 1, ex), searched: [] },
  { what: 'the accounts', run: (ex) => store.selectaccountgroupmastertype(1, 'Bank', ex), searched: [] },
  { what: 'the users', run: (ex) => store.selectuser(1, ex), searched: [] },
  { what: 'the settings', run: (ex) => store.selectMainsetting(1, ex), searched: [] },
  { what: 'the printers', run: (ex) => store.selectBluetooth(ex), searched: [] },
  { what: 'the companies', run: (ex) => store.selectCompany(ex), searched: [] },
];

/** Runs the operation on an executor that notes every read it issues (and passes it on). */
async function readsOf(db: SqlExecutor, run: Case['run']): Promise<[string, readonly SqlValue[]][]> {
  const reads: [string, readonly SqlValue[]][] = [];
  const rawQuery = (sql: string, args: readonly SqlValue[] = []) => {
    reads.push([sql, args]);
    return db.rawQuery(sql, args);
  };
  const rawQueryFollowing = (sql: string, args: readonly SqlValue[], pages: Follow) => {
    reads.push([sql, args]);
    return db.rawQueryFollowing(sql, args, pages);
  };
  const noting = new Proxy(db, {
    get: (target, key) => {
      if (key === 'rawQuery') return rawQuery;
      if (key === 'rawQueryFollowing') return rawQueryFollowing;
      const v = Reflect.get(target, key);
      return typeof v === 'function' ? v.bind(target) : v;
    },
  });
  await run(noting);
  return reads;
}

/**
 * The tables a plan reads whole ("SCAN t", with or without an index; a "SEARCH t" that uses nothing is
 * one too), and those it searches by a key or an index.
 */
function planTables(plan: Row[]): {
  scanned: string[];
  searched: string[];
  uncovered: string[];
  sorted: boolean;
  keys: string[];
} {
  const scanned: string[] = [];
  const keys: string[] = [];
  let sorted = false;
  const searched: string[] = [];
  const uncovered: string[] = [];
  for (const step of plan) {
    const detail = String(step.detail);
    const scan = /^(?:SCAN (\w+)|SEARCH (\w+)$)/.exec(detail);
    if (scan && scan[1] !== 'CONSTANT') scanned.push(scan[1] ?? scan[2]);
    const search = /^SEARCH (\w+) USING (COVERING )?/.exec(detail);
    if (search) searched.push(search[1]);
    if (search && !search[2]) uncovered.push(search[1]);
    if (/^USE TEMP B-TREE/.test(detail)) sorted = true;
    const compared = /^SEARCH \w+ USING .*\((.*)\)$/.exec(detail);
    if (compared) keys.push(...compared[1].split(' AND '));
  }
  return { scanned, searched, uncovered, sorted, keys };
}

const engines: [string, () => void][] = [
  ['better-sqlite3', () => undefined],
  ['sqlite-wasm', () => setDriverOpener(() => openWasmMemoryDriver())],
];

describe.each(engines)('query plans on %s', (_engine, useEngine) => {
  const folder = tempStore();
  afterAll(async () => {
    await folder.dispose();
    setDriverOpener(nodeDriverOpener());
  });

  it.each(QUERIES)('$what', async ({ run, searched, covered = [], ordered, keyed = [] }) => {
    useEngine();
    const db = await store.database;
    const reads = await readsOf(db, run);
    expect(reads.length).toBeGreaterThan(0);
    const seen = new Set<string>();
    for (const [sql, args] of reads) {
      const plan = planTables(await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, args));
      const wrong = plan.scanned.filter((t) => DOCUMENT_TABLES.includes(t) || searched.includes(t));
      expect(wrong, `${sql}\nreads whole: ${wrong.join(', ')}`).toEqual([]);
      const rows = plan.uncovered.filter((t) => covered.includes(t));
      expect(rows, `${sql}\nreads rows of: ${rows.join(', ')}`).toEqual([]);
      if (ordered) expect(plan.sorted, `${sql}\nsorts its rows`).toBe(false);
      for (const column of keyed)
        expect(plan.keys, `${sql}\ndoes not search by ${column}`).toContain(`${column}=?`);
      for (const t of plan.searched) seen.add(t);
    }
    expect(searched.filter((t) => !seen.has(t))).toEqual([]);
    await closeAllDatabases();
  });
});
