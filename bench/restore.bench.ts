// The restore of a year's file in chromium, on a profile on disk as a shop's browser keeps it: the backup
// screen's check before its question and the store's replace (each timed in the page, and their total),
// beside the floor of the same work run bare in a worker on the same kind of file system (the bytes into
// SQLite once, one scan comparing each value of the columns the check's number pass reads, and a copy of
// every row into a new store's file of this build's tables and indexes in one transaction, each timed in
// the worker), and the check's number pass beside a bare max() of the same columns. BENCH_BASE names
// another checkout (a worktree of an earlier commit, with its node_modules): its bench page is built and
// its check and replace are measured in the same rounds, beside this build's. Figures are medians of
// several rounds after a warm-up; the closing table is kept in bench/output/restore.txt.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { closeAllDatabases, DatabaseHelper, DB_NAME } from '../src/dbhelper';
import { POOL_PAGE_SIZE } from '../src/dbhelper/driver/pool-settings';
import { companyValues, userValues } from '../src/dbhelper/testkit';
import { tempStore } from '../src/testkit/store';
import { queryDate } from '../src/util/dates';
import { benchPageFolder, closeServers, inPage, openBenchPage } from './benchpage';
import { BILLS, billsSql, LINES, PRODUCTS, productsSql } from './data';
import { type Comparison, recordComparison, report } from './kit';
import { closeProfiles } from './profile';

const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
const WARMUPS = 1;
const SAMPLES = 3;
/** The most the restore may take beside its floor. */
const FLOOR_TARGET = 1.5;
const BASE = process.env.BENCH_BASE;

/**
 * The benchmark year (the products, bills and lines of the browser benchmarks) in a store file made by
 * the store in Node, with the pages of the worker's files, as a backup of the browser's store holds it.
 * Made afresh each run: it takes seconds.
 */
async function writeYearFile(path: string): Promise<void> {
  const folder = tempStore();
  try {
    await DatabaseHelper.instance.companycreation(
      companyValues('YEAR SHOP'),
      userValues('ADMIN', '1234', 'Admin'),
    );
    const db = await DatabaseHelper.instance.database;
    await db.transaction(async (tx) => {
      for (const sql of [...productsSql(PRODUCTS), ...billsSql(BILLS, LINES, PRODUCTS, queryDate())])
        await tx.execute(sql);
    });
    await closeAllDatabases();
    const file = new Database(join(folder.dir, DB_NAME));
    file.exec(`PRAGMA page_size = ${POOL_PAGE_SIZE}; VACUUM;`);
    file.close();
    copyFileSync(join(folder.dir, DB_NAME), path);
  } finally {
    await folder.dispose();
  }
}

const median = (list: readonly number[]): number => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A checkout whose store restores the year: its bench page, and the times of its rounds by figure. */
interface Build {
  label: string;
  page: Page;
  times: Record<'check' | 'replace' | 'total', number[]>;
}

describe('the restore of a year in the worker', () => {
  bench(
    'the check and the replace beside their floor, and beside those of another checkout',
    async () => {
      const builds: Build[] = [];
      for (const [label, root] of [
        ['this build', process.cwd()],
        ...(BASE
          ? [[execFileSync('git', ['-C', BASE, 'rev-parse', '--short', 'HEAD']).toString().trim(), BASE]]
          : []),
      ]) {
        const { page } = await openBenchPage(root);
        builds.push({ label, page, times: { check: [], replace: [], total: [] } });
      }
      const year = mkdtempSync(join(tmpdir(), 'quorvel-year-'));
      let size = 0;
      try {
        await writeYearFile(join(year, 'year.db'));
        for (const [i, root] of [process.cwd(), ...(BASE ? [BASE] : [])].entries()) {
          copyFileSync(join(year, 'year.db'), join(benchPageFolder(root), 'year.db'));
          size = await inPage(builds[i].page, 'restoreLoad', 'year.db');
        }
      } finally {
        rmSync(year, { recursive: true, force: true });
      }
      const [own] = builds;
      const floor: Record<'load' | 'scan' | 'copy' | 'total', number[]> = {
        load: [],
        scan: [],
        copy: [],
        total: [],
      };
      const numbers: Record<'pass' | 'max', number[]> = { pass: [], max: [] };
      const round = async (record: boolean, turn: number) => {
        const steps: (() => Promise<void>)[] = [
          ...builds.map((b) => async () => {
            const check = await inPage(b.page, 'storeRestoreCheck');
            const replace = await inPage(b.page, 'storeRestoreReplace');
            if (!record) return;
            b.times.check.push(check);
            b.times.replace.push(replace);
            b.times.total.push(check + replace);
          }),
          async () => {
            const t = await inPage(own.page, 'bareRestoreFloor');
            if (!record) return;
            floor.load.push(t.load);
            floor.scan.push(t.scan);
            floor.copy.push(t.copy);
            floor.total.push(t.load + t.scan + t.copy);
          },
          async () => {
            const pass = await inPage(own.page, 'bareRestore', 'numbers');
            const max = await inPage(own.page, 'bareRestore', 'scan');
            if (!record) return;
            numbers.pass.push(pass);
            numbers.max.push(max);
          },
        ];
        for (const step of turn % 2 === 0 ? steps : steps.reverse()) await step();
      };
      for (let w = 0; w < WARMUPS; w++) await round(false, w);
      for (let s = 0; s < SAMPLES; s++) await round(true, s);

      const m = (list: number[]) => median(list);
      const floorTotal = m(floor.total);
      const medians: Record<string, number> = {};
      for (const b of builds)
        for (const [figure, list] of Object.entries(b.times)) medians[`${b.label}: the ${figure}`] = m(list);
      for (const [step, list] of Object.entries(floor)) medians[`the floor: ${step}`] = m(list);
      const ratios: Comparison['ratios'] = builds.map((b) => ({
        of: `${b.label}: the total`,
        to: 'the floor: total',
        ratio: m(b.times.total) / floorTotal,
        ...(b === own ? { target: FLOOR_TARGET } : {}),
      }));
      for (const b of builds.slice(1))
        for (const figure of ['check', 'replace', 'total'] as const)
          ratios.push({
            of: `this build: the ${figure}`,
            to: `${b.label}: the ${figure}`,
            ratio: m(own.times[figure]) / m(b.times[figure]),
            target: 1,
          });
      recordComparison({
        what: `the restore of a year (${PRODUCTS} products, ${BILLS} bills, ${LINES} lines: ${Math.round(size / 2 ** 20)} MiB) in the worker, the check and the replace timed in the page beside their floor bare in a worker`,
        medians,
        ratios,
      });
      recordComparison({
        what: "the check's number pass beside a bare max() of the same columns, in a worker",
        medians: {
          "the check's number pass": m(numbers.pass),
          'a bare max() of the same columns': m(numbers.max),
        },
        ratios: [
          {
            of: "the check's number pass",
            to: 'a bare max() of the same columns',
            ratio: m(numbers.pass) / m(numbers.max),
            target: 1.2,
          },
        ],
      });
      // each store holds the year it was given
      for (const b of builds) {
        const rows = await inPage(b.page, 'storeRows', ['Itemmaster', 'SaleMaster', 'Saledetails']);
        if (rows.join() !== [PRODUCTS, BILLS, LINES].join())
          throw new Error(`the store of ${b.label} holds ${rows} after its restore`);
      }
    },
    ONCE,
  );
});

afterAll(async () => {
  await closeProfiles();
  await closeServers();
  console.log(report('The restore of a year in chromium (medians, milliseconds):', 'restore'));
});
