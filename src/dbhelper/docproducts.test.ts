// The whole product list read page by page from a real store file: the same products, in the same order,
// as one query of them, at the page bounds, when products change between pages, and when a page fails.
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '.';
import { productQuery } from './docproducts';
import type { Follow, Row, SqlExecutor, SqlValue } from './driver/types';
import { insertProducts, storePerTest } from './testkit';

storePerTest();
const store = DatabaseHelper.instance;

/** Products 1..count of company 1, of two types, some inactive, some of another company. */
async function fill(count: number): Promise<void> {
  await insertProducts(await store.database, count, true);
}

/** The Ids of the list as one query reads it. */
async function oneQuery(productType: string | null): Promise<number[]> {
  const [sql, args] = productQuery(1, productType);
  return (await (await store.database).rawQuery(sql, args)).map((r) => r.Id as number);
}

/**
 * The store's executor, whose pages go through `read` (which may do more before passing one on, or
 * answer something else); `n` counts them from 1.
 */
async function reading(
  read: (db: SqlExecutor, pass: () => Promise<Row[]>, n: number) => Promise<Row[]>,
): Promise<SqlExecutor> {
  const db = await store.database;
  let n = 0;
  return new Proxy(db, {
    get: (target, key) => {
      if (key === 'rawQueryFollowing')
        return (sql: string, args: readonly SqlValue[], pages: Follow) =>
          read(target, () => target.rawQueryFollowing(sql, args, pages), ++n);
      const v = Reflect.get(target, key);
      return typeof v === 'function' ? v.bind(target) : v;
    },
  });
}

describe('the whole product list read in pages', () => {
  // around the first page (200), the pages after it (2,000 each) and a last page that is full
  it.each([
    ['a type', 'ItemMaster', 0],
    ['a type', 'ItemMaster', 150],
    ['a type', 'ItemMaster', 7000],
    ['every type', null, 300],
    ['every type', null, 4000],
  ])('of %s (%s) with %i products made: the list one query reads', async (_what, type, count) => {
    await fill(count);
    const list = await store.readProducts(1, type);
    expect(list.map((p) => p.Id)).toEqual(await oneQuery(type));
  });

  it.each([200, 2200, 4200])('ends at a last page that is full (%i products)', async (count) => {
    await insertProducts(await store.database, count);
    const list = await store.readProducts(1, 'ItemMaster');
    expect(list.map((p) => p.Id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  // A change that runs after the second page is read and before the page after it, which was asked for
  // before the second page was in: it still goes on right after the second page.
  it.each([
    ['a product of the second page made inactive', 1],
    ['an inactive product of the second page made active', 0],
  ])('%s between two pages: no product left out or read twice', async (_what, active) => {
    await fill(9000);
    const before = await oneQuery('ItemMaster');
    // the second page reads after the first page's last product
    const [{ Id: second }] = await (await store.database).rawQuery(
      `SELECT Id FROM Itemmaster WHERE CompanyRefid = 1 AND ProductType = 'ItemMaster' AND Active = ?
         AND Id > ? ORDER BY Id LIMIT 1`,
      [active, before[199]],
    );
    const change = `UPDATE Itemmaster SET Active = ${1 - active} WHERE Id = ?`;
    let changed = false;
    const ex = await reading((db, pass, n) => {
      if (n === 3) {
        changed = true;
        void db.execute(change, [second]);
      }
      return pass();
    });
    const list = (await store.readProducts(1, 'ItemMaster', ex)).map((p) => p.Id);
    expect(changed).toBe(true);
    expect(list).toEqual(before);
  });

  it('fails with the failure of a page, whichever page fails', async () => {
    await fill(9000);
    for (const failing of [1, 2, 3, 4]) {
      const ex = await reading((db, pass, n) =>
        n === failing ? db.rawQuery('SELECT * FROM NoSuchTable') : pass(),
      );
      await expect(store.readProducts(1, 'ItemMaster', ex)).rejects.toThrow('no such table: NoSuchTable');
    }
    // the store goes on answering
    expect((await store.readProducts(1, 'ItemMaster')).length).toBe((await oneQuery('ItemMaster')).length);
  });
});
