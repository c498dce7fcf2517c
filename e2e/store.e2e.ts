// The database worker as built, in chromium: its file lives in OPFS across reloads, a second
// holder of the database pool is refused, and that refusal leaves the stored rows whole.
// The flow talks to the worker itself, on a page of the app's origin that runs none of the app.
import { describe, expect, it } from 'vitest';
import { builtWorker, call, chromiumPerBlock, DB_FILE, SIZES, startWorker } from './browser';

const file = DB_FILE;

describe.skipIf(!builtWorker())('the database worker in the browser', () => {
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
        value: [{ a: "x'); DROP TABLE t; --" }],
      });
      await again.reload();
      await startWorker(again);
      await call(again, { op: 'open', file });
      expect(
        await call(again, { op: 'query', file, sql: 'SELECT count(*) AS c FROM t', args: [] }),
      ).toMatchObject({
        value: [{ c: 1 }],
      });
    });
  });
});
