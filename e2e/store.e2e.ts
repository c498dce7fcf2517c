// The database worker as built, in chromium: its file lives in OPFS across reloads, a second
// holder of the database pool is refused, and that refusal leaves the stored rows whole; a restore
// cut off anywhere leaves a whole database; the build carries one copy of the SQLite glue.
// The flow talks to the worker itself, on a page of the app's origin that runs none of the app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { POOL_JOURNAL_MODE } from '../src/dbhelper/driver/pool-settings';
import type { ContentDefinition } from '../src/dbhelper/driver/types';
import { baseUrl, chromiumPerBlock, SIZES } from './browser';

// The worker is in the build once the application uses the store; until then there is nothing to check.
function builtWorker(): string | undefined {
  try {
    return readdirSync(join(process.cwd(), 'dist', 'assets')).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  } catch {
    return undefined;
  }
}
const workerFile = builtWorker();

type Reply = { ok: true; value?: unknown } | { ok: false; error: { message: string } };

/** Opens a page of the origin that runs none of the app, and starts the worker on it. */
async function startWorker(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}store-check.txt`); // a 404 page of the origin: no application code
  await newWorker(page);
}

interface PageSide {
  call(req: object): Promise<unknown>;
  /** Values kept on the page by name (file bytes, too large to carry to the test and back). */
  kept: Record<string, unknown>;
  worker?: Worker;
}

/** Starts a worker on the page in place of the one running there, which is stopped at once. */
async function newWorker(page: Page): Promise<void> {
  await page.evaluate((url) => {
    const side = globalThis as unknown as PageSide;
    side.worker?.terminate();
    const w = new Worker(url, { type: 'module' });
    side.worker = w;
    side.kept ??= {};
    let next = 1;
    const waiting = new Map<number, (r: unknown) => void>();
    w.onmessage = (e) => {
      waiting.get(e.data.id)?.(e.data);
      waiting.delete(e.data.id);
    };
    side.call = (req: object) =>
      new Promise((resolve) => {
        const id = next++;
        waiting.set(id, resolve);
        w.postMessage({ ...req, id });
      });
  }, `/assets/${workerFile}`);
}

function call(page: Page, req: Record<string, unknown>): Promise<Reply> {
  return page.evaluate((r) => (globalThis as unknown as PageSide).call(r) as Promise<Reply>, req);
}

/** Exports the file into the page's value `name`. */
async function exportAs(page: Page, name: string): Promise<void> {
  await page.evaluate(async (n) => {
    const side = globalThis as unknown as PageSide;
    const reply = (await side.call({ op: 'export', file: '/Quorvel.db' })) as Reply;
    if (!reply.ok) throw new Error(reply.error.message);
    side.kept[n] = reply.value;
  }, name);
}

/**
 * Posts the import of the page's value `name`; answers the reply once it is in (with the milliseconds it
 * took), or, after `ms`, stops the worker and answers "cut off".
 */
function importOf(
  page: Page,
  name: string,
  definition: ContentDefinition,
  ms = Number.POSITIVE_INFINITY,
): Promise<{ reply: Reply; ms: number } | 'cut off'> {
  return page.evaluate(
    async ([n, d, wait]) => {
      const side = globalThis as unknown as PageSide;
      const start = performance.now();
      const reply = side
        .call({ op: 'import', file: '/Quorvel.db', bytes: side.kept[n], definition: d })
        .then((r) => ({ reply: r as Reply, ms: performance.now() - start }));
      if (!Number.isFinite(wait)) return reply;
      // the tab is closed: the worker stops wherever it is
      const worker = side.worker;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const cut = new Promise<'cut off'>((resolve) => {
        timer = setTimeout(() => {
          worker?.terminate();
          resolve('cut off');
        }, wait as number);
      });
      return Promise.race([reply.finally(() => clearTimeout(timer)), cut]);
    },
    [name, definition, ms] as const,
  );
}

const file = '/Quorvel.db';

describe.skipIf(!workerFile)('the database worker in the browser', () => {
  const chromium = chromiumPerBlock();

  it('keeps the database in OPFS across reloads and refuses a second holder without harm', async () => {
    await chromium.withPage(SIZES.phone, async (page, context) => {
      await startWorker(page);
      expect(await call(page, { op: 'open', file })).toEqual({ id: 1, ok: true });
      await call(page, { op: 'exec', file, sql: 'CREATE TABLE t (Id INTEGER PRIMARY KEY, a TEXT)' });
      await call(page, {
        op: 'run',
        file,
        sql: 'INSERT INTO t (a) VALUES (?)',
        args: ["x'); DROP TABLE t; --"],
      });

      const second = await context.newPage();
      await startWorker(second);
      const refused = await call(second, { op: 'open', file });
      expect(refused).toMatchObject({
        ok: false,
        error: { message: expect.stringContaining('open in another tab') },
      });
      await second.close();

      // The first page goes away; a new one finds the row (the pool opens once the old worker is gone).
      await page.close();
      const again = await context.newPage();
      await startWorker(again);
      expect(await call(again, { op: 'open', file })).toMatchObject({ ok: true });
      expect(await call(again, { op: 'query', file, sql: 'SELECT a FROM t', args: [] })).toMatchObject({
        ok: true,
        value: { columns: ['a'], rows: [["x'); DROP TABLE t; --"]] },
      });
      await again.reload();
      await startWorker(again);
      await call(again, { op: 'open', file });
      expect(
        await call(again, { op: 'query', file, sql: 'SELECT count(*) AS c FROM t', args: [] }),
      ).toMatchObject({ value: { columns: ['c'], rows: [[1]] } });
      // The file does not keep its journal mode: every open sets it again.
      expect(await call(again, { op: 'query', file, sql: 'PRAGMA journal_mode', args: [] })).toMatchObject({
        value: { rows: [[POOL_JOURNAL_MODE.toLowerCase()]] },
      });
    });
  });

  it('a restore cut off at any point leaves the old database or the new one, whole', async () => {
    await chromium.withPage(SIZES.phone, async (page) => {
      await startWorker(page);
      await call(page, { op: 'open', file });
      const q = async (sql: string) => {
        const r = await call(page, { op: 'query', file, sql, args: [] });
        if (!r.ok) throw new Error(r.error.message);
        return (r.value as { rows: unknown[][] }).rows;
      };
      // a table with its indexes (one of them on a costly expression), as the content it is restored to
      const definitionOf = (table: string, version: number): ContentDefinition => ({
        tables: [`CREATE TABLE ${table} (Id INTEGER PRIMARY KEY, a TEXT, b TEXT, c TEXT)`],
        migrations: [],
        afterRows: [
          ...['a', 'b', 'c'].map((c) => `CREATE INDEX ${table}_${c} ON ${table} (${c})`),
          `CREATE INDEX ${table}_slow ON ${table} (length(replace(hex(zeroblob(250)), '0', a)))`,
        ],
        version,
      });
      const fresh = definitionOf('fresh', 2);
      const old = definitionOf('old', 1);
      const fill = (d: ContentDefinition, n: number) =>
        call(page, {
          op: 'exec',
          file,
          sql: `${d.tables.join(';')};
            WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${n})
            INSERT INTO ${d === fresh ? 'fresh' : 'old'} (a, b, c) SELECT hex(randomblob(16)), hex(randomblob(16)), hex(randomblob(16)) FROM n;
            ${d.afterRows.join(';')};
            PRAGMA user_version = ${d.version};`,
        });
      // the backup: its import takes seconds (the rows are copied and the indexes made again, one of
      // them on a costly expression)
      await fill(fresh, 150000);
      await exportAs(page, 'new');
      await call(page, { op: 'exec', file, sql: 'DROP TABLE fresh' });
      await fill(old, 1000);
      await exportAs(page, 'old');
      const content = async () => ({
        check: await q('PRAGMA quick_check'),
        tables: await q("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
        version: await q('PRAGMA user_version'),
      });
      const oldContent = { check: [['ok']], tables: [['old']], version: [[1]] };
      const newContent = { check: [['ok']], tables: [['fresh']], version: [[2]] };
      // How long a whole import takes, then imports cut off at points spread over that time. Chromium
      // stops a worker about two seconds after terminate(), so each cut lands that much later.
      const whole = await importOf(page, 'new', fresh);
      expect(whole).toMatchObject({ reply: { ok: true } });
      const took = whole === 'cut off' ? 0 : whole.ms;
      expect(await importOf(page, 'old', old)).toMatchObject({ reply: { ok: true } });
      const seen = new Set<string>();
      for (const part of [0, 0.25, 0.5, 0.75]) {
        await importOf(page, 'new', fresh, took * part);
        await newWorker(page);
        expect(await call(page, { op: 'open', file })).toMatchObject({ ok: true });
        const now = await content();
        expect([oldContent, newContent]).toContainEqual(now);
        if (now.tables[0][0] === 'fresh') {
          expect(await q('SELECT count(*) FROM fresh')).toEqual([[150000]]);
          seen.add('new');
          expect(await importOf(page, 'old', old)).toMatchObject({ reply: { ok: true } });
        } else {
          expect(await q('SELECT count(*) FROM old')).toEqual([[1000]]);
          seen.add('old');
        }
      }
      expect(seen).toContain('old');
      // one that runs to its end
      expect(await importOf(page, 'new', fresh)).toMatchObject({ reply: { ok: true } });
      expect(await content()).toEqual(newContent);
      console.log(
        `a whole import took ${took.toFixed(0)} ms; those cut off left: ${[...seen].join(' and ')}`,
      );
    });
  }, 120_000);

  it('the build carries the SQLite glue once and no helper script it never loads', () => {
    const assets = readdirSync(join(process.cwd(), 'dist', 'assets'));
    expect(assets.filter((f) => /worker1|opfs-async-proxy|wasm-memory/.test(f))).toEqual([]);
    const glue = assets.filter(
      (f) =>
        f.endsWith('.js') &&
        readFileSync(join(process.cwd(), 'dist', 'assets', f), 'utf8').includes('sqlite3_js_db_export'),
    );
    expect(glue).toEqual([workerFile]);
  });
});
