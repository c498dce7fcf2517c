// The page of the browser benchmark: the store and its worker driver as the application runs them,
// and bare wasm SQLite looped in a worker of its own. Every call answers the milliseconds it took,
// measured in the page (the store) or in the bare worker (bare SQLite).

import { checkRestoreFile } from '../../src/app/shell/restorecheck';
import { state } from '../../src/clsfunction/state';
import { closeAllDatabases, DatabaseHelper, STORE_CONTENT } from '../../src/dbhelper';
import type {
  BatchStep,
  HeldFile,
  SqlDriver,
  SqlExecutor,
  SqlValue,
  Values,
} from '../../src/dbhelper/driver/types';
import type { SaleSettings } from '../../src/dbhelper/sale';
import type { KotLine, KotMaster, PaymentLine, SaleLine, SaleMaster } from '../../src/model';
import type { BareRequest, FloorTimes, RestoreStep } from './bare.worker';

const store = DatabaseHelper.instance;
const bareWorker = new Worker(new URL('./bare.worker.ts', import.meta.url), { type: 'module' });

/** Requests the page has posted to the store's worker (the bare worker's are not counted). */
let storeRequests = 0;
const postMessage = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
  if (this !== bareWorker) storeRequests++;
  return (postMessage as (...a: unknown[]) => void).apply(this, args);
} as Worker['postMessage'];
let next = 1;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
bareWorker.onmessage = (e) => {
  const w = waiting.get(e.data.id);
  waiting.delete(e.data.id);
  if (e.data.ok) w?.resolve(e.data.value);
  else w?.reject(new Error(e.data.error));
};
function bare<T>(req: BareRequest): Promise<T> {
  const id = next++;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
    bareWorker.postMessage({ ...req, id });
  });
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/** The rows of `count` products made from a template (code and number counted on from `from`). */
function products(template: Values, from: number, count: number): Values[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    ItemCode: String(from + i),
    ItemNo: from + i,
    Itemname: `ITEM ${from + i}`,
    PrintName: `ITEM ${from + i}`,
  }));
}

let numbered = 1_000_000;
/** The tables a benchmark adds rows to, children first: what it adds beyond the fill is taken out after it. */
const TRIMMED = [
  'POSSaleRate',
  'Itemmaster',
  'Saleamountdetails',
  'Saledetails',
  'SaleMaster',
  'KOTDetails',
  'KOTMaster',
];
/** The largest Id of each trimmed table after the fill. */
let filled: Record<string, number> = {};

async function noteFilled(): Promise<void> {
  const db = await store.database;
  const [ids] = await db.rawQuery(
    `SELECT ${TRIMMED.map((t) => `(SELECT Coalesce(Max(Id), 0) FROM ${t}) AS ${t}`).join(', ')}`,
  );
  filled = Object.fromEntries(TRIMMED.map((t) => [t, Number(ids[t])]));
}

/** A bill as the sale screen hands it to the settlement save: its KOT, lines and payments. */
export interface BenchBill {
  kot: KotMaster;
  kotLines: KotLine[];
  master: SaleMaster;
  lines: SaleLine[];
  payments: PaymentLine[];
}

const copies = <T extends object>(rows: T[]): T[] => rows.map((r) => ({ ...r }));

/** The bytes of the file a restore is measured on, as fetched. */
let restoreBytes: Uint8Array | undefined;
const restoring = (): Uint8Array => {
  if (!restoreBytes) throw new Error('no restore file loaded');
  return restoreBytes;
};
/** The file the last check passed, as the store holds it for the replace. */
let checkedFile: HeldFile | undefined;

/** The settings the bills are saved by: the first numbering scheme (nothing is printed). */
const BENCH_SETTINGS: SaleSettings = {
  billtype: 1,
  saleprint: false,
  salereturnprint: false,
  printClosingBalance: false,
  printDepartmentsplit: false,
};

const api = {
  /** Opens the store's file (tables and indexes made) and the bare file, both filled by the same SQL. */
  async setup(fill: string[], journal: string): Promise<void> {
    const db: SqlDriver = await store.database;
    await db.transaction(async (tx) => {
      for (const sql of fill) await tx.execute(sql);
    });
    await bare({ op: 'open', journal, fill });
    await noteFilled();
  },
  /** Takes out, on both files, the rows added since the fill, so each run finds files of the same size. */
  async trim(): Promise<void> {
    const sql = TRIMMED.map((t) => `DELETE FROM ${t} WHERE Id > ${filled[t]}`);
    const db = await store.database;
    for (const statement of sql) {
      await db.execute(statement);
      await bare({ op: 'exec', sql: statement });
    }
  },
  journal: (mode: string) => bare<number>({ op: 'journal', mode }),
  /** A bare file of the given page size beside the main one, filled by the SQL. */
  bareSized: (fill: string[], pageSize: number) => bare<number>({ op: 'sized', fill, pageSize }),
  /** Takes the bare file of that page size in use, or the main bare file without one. */
  bareUse: (pageSize?: number) => bare<number>({ op: 'use', pageSize }),
  async driverBatch(template: Values, count: number): Promise<number> {
    const db = await store.database;
    const steps: BatchStep[] = products(template, numbered, count).map((values) => ({
      insert: 'Itemmaster',
      values,
    }));
    numbered += count;
    return timed(() => db.batch(steps));
  },
  async driverAwaited(template: Values, count: number): Promise<number> {
    const db = await store.database;
    const rows = products(template, numbered, count);
    numbered += count;
    return timed(() =>
      db.transaction(async (tx) => {
        for (const row of rows) await tx.insert('Itemmaster', row);
      }),
    );
  },
  async driverCommits(template: Values, count: number): Promise<number> {
    const db = await store.database;
    const rows = products(template, numbered, count);
    numbered += count;
    return timed(async () => {
      for (const row of rows) await db.insert('Itemmaster', row);
    });
  },
  bareInserts(template: Values, count: number, each: 'transaction' | 'commit'): Promise<number> {
    const rows = products(template, numbered, count) as Record<string, number | string | null>[];
    numbered += count;
    return bare({ op: 'inserts', table: 'Itemmaster', rows, each });
  },
  async storeSaves(item: Values, rate: Values, count: number): Promise<number> {
    const rows = products(item, numbered, count);
    numbered += count;
    return timed(async () => {
      for (const row of rows) {
        const r = await store.itemmasterinsert(
          row,
          [
            { ...rate, PosTypeRefid: 1 },
            { ...rate, PosTypeRefid: 2 },
          ],
          1,
          0,
          1,
        );
        if (!r.status) throw new Error(r.message);
      }
    });
  },
  bareSaves(item: Values, rate: Values, count: number): Promise<number> {
    return bare({ op: 'saves', item: item as never, rate: rate as never, count });
  },
  async storeSelectProduct(): Promise<number> {
    const ms = await timed(() => store.selectProduct(1));
    if (state.productlist.length === 0) throw new Error('no products loaded');
    return ms;
  },
  /** Adds rows to both files by the same SQL (untimed). */
  async fill(sql: string[]): Promise<void> {
    const db = await store.database;
    await db.transaction(async (tx) => {
      for (const statement of sql) await tx.execute(statement);
    });
    for (const statement of sql) await bare({ op: 'exec', sql: statement });
    await noteFilled();
  },
  /**
   * `count` new bills saved paid at once with their KOT by the store's settlement save, one after
   * another: milliseconds per bill, and the requests each sent to the store's worker.
   */
  async storeBillSaves(bill: BenchBill, count: number): Promise<{ ms: number; requests: number }> {
    // the numbers the sale screen proposes, read when the bill opens (untimed)
    const db = await store.database;
    const [next] = await db.rawQuery(
      'SELECT (SELECT Coalesce(Max(Kot_No),0)+1 FROM KOTMaster where DATE(Kot_Date)=DATE(?) and CompanyRefid=1) AS kot, ' +
        "(SELECT Coalesce(Max(SaleNo),0)+1 FROM SaleMaster where CompanyRefid=1 and BillType='SALE') AS bill",
      [String(bill.kot.Kot_Date)],
    );
    const before = storeRequests;
    const ms = await timed(async () => {
      for (let i = 0; i < count; i++) {
        const billNo = Number(next.bill) + i;
        const r = await store.salesavesettlement(
          BENCH_SETTINGS,
          { ...bill.kot, Kot_No: Number(next.kot) + i },
          copies(bill.kotLines),
          { ...bill.master, SaleNo: billNo, SaleNoPrint: `A${billNo}` },
          copies(bill.lines),
          copies(bill.payments),
          0,
          0,
          false,
          undefined,
          'SALE',
        );
        if (!r.status) throw new Error(r.message);
      }
    });
    return { ms: ms / count, requests: (storeRequests - before) / count };
  },
  /** The same bills' statements looped bare in its worker, one transaction each: milliseconds per bill. */
  async bareBillSaves(bill: BenchBill, count: number): Promise<number> {
    return (await bare<number>({ op: 'bills', bill: bill as never, count })) / count;
  },
  /** The dashboard of a day; cold: on a connection opened just before (untimed). */
  async storeDashboard(day: string, cold: boolean): Promise<number> {
    if (cold) await closeAllDatabases();
    await store.database;
    return timed(() => store.dashboard(1, day));
  },
  /** The dashboard's own statements with their arguments, run bare in the worker. */
  async bareDashboard(day: string, cold: boolean): Promise<number> {
    const db = await store.database;
    const statements: [string, (number | string)[]][] = [];
    const rawQuery = (sql: string, args: readonly SqlValue[] = []) => {
      statements.push([sql, args as (number | string)[]]);
      return db.rawQuery(sql, args);
    };
    await store.dashboard(1, day, { rawQuery } as unknown as SqlExecutor);
    return bare({ op: 'reads', statements, cold });
  },
  /** Fetches the file a restore is measured on, and loads it in the bare worker too (untimed): its size. */
  async restoreLoad(path: string): Promise<number> {
    const answer = await fetch(path);
    if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
    restoreBytes = new Uint8Array(await answer.arrayBuffer());
    await bare({ op: 'restoreLoad', bytes: restoreBytes, definition: STORE_CONTENT });
    return restoreBytes.byteLength;
  },
  /**
   * The backup screen's check of the picked file, before its question (the file must pass): the check
   * takes the array over, so each is given bytes of its own, as the screen reads a picked file (untimed).
   */
  async storeRestoreCheck(): Promise<number> {
    const bytes = restoring().slice();
    const t = performance.now();
    const checked = await checkRestoreFile(bytes);
    const ms = performance.now() - t;
    if (checked.problem !== null) throw new Error(checked.problem);
    checkedFile = checked.file;
    return ms;
  },
  /** The replace of the store's content by the checked file's rows, as the restore makes it. */
  async storeRestoreReplace(): Promise<number> {
    const db = await store.database;
    const file = checkedFile;
    if (!file) throw new Error('no file checked');
    checkedFile = undefined;
    const ms = await timed(() => db.importBytes(file, STORE_CONTENT));
    await db.releaseFile(file);
    return ms;
  },
  bareRestore: (step: RestoreStep) => bare<number>({ op: 'restore', step }),
  /** The floor of a restore, bare in its worker: each of its steps' milliseconds. */
  bareRestoreFloor: () => bare<FloorTimes>({ op: 'floor' }),
  /** The rows of each table of the store. */
  async storeRows(tables: string[]): Promise<number[]> {
    const db = await store.database;
    const counts: number[] = [];
    for (const t of tables) counts.push(Number((await db.rawQuery(`SELECT count(*) AS n FROM ${t}`))[0].n));
    return counts;
  },
  bareSelect: (sql: string, args: (number | string)[], cold = false) =>
    bare<number>({ op: 'select', sql, args, send: false, cold }),
  /** Bare rows read in the worker and posted to the page, timed in the page. */
  bareSelectToPage: (sql: string, args: (number | string)[]) =>
    timed(() => bare({ op: 'select', sql, args, send: true })),
};

export type BenchApi = typeof api;
(globalThis as unknown as { quorvelBench: BenchApi }).quorvelBench = api;
document.title = 'ready';
