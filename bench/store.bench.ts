// The local store in Node beside bare better-sqlite3 running the same SQL on a copy of the same file
// (same tables, indexes and pragmas): saves, a transaction of many inserts, list loads, and the
// dashboard and lookups on a year of bills. Each figure is the median of several samples taken side by
// side after a warm-up; the closing table is printed and kept in bench/output/node.txt.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, bench, describe } from 'vitest';
import { state } from '../src/clsfunction/state';
import { closeAllDatabases, DatabaseHelper } from '../src/dbhelper';
import type { SqlExecutor, SqlValue } from '../src/dbhelper/driver/types';
import { MENU_HEADINGS, MENU_LEVEL2, MENU_LEVEL3 } from '../src/dbhelper/menu';
import { AUDIT, companyValues, productValues, saleRateValues, userValues } from '../src/dbhelper/testkit';
import { ProductModel } from '../src/model';
import { type TempStore, tempStore } from '../src/testkit/store';
import { hashPassword } from '../src/util/password';
import { billsSql, productsSql } from './data';
import { compare, report, wall } from './kit';

const store = DatabaseHelper.instance;
/** Each bench runs once: it takes its own warm-up and samples (see compare). */
const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
/**
 * Each `freshPair` call adds its folder here, and they are all removed together at the end of the
 * run.
 */
const folders: TempStore[] = [];

/** A new store (its file created and opened) and bare better-sqlite3 on a copy of that file. */
async function freshPair(fill: string[] = []): Promise<Database.Database> {
  // The earlier store is closed before the new folder is made, and `store.database` is asked for
  // only after that. A connection obtained before this call belongs to the closed store, so a
  // bench that needs one has to fetch it after `freshPair`.
  await closeAllDatabases();
  const folder = tempStore();
  folders.push(folder);
  const db = await store.database;
  await db.transaction(async (tx) => {
    for (const sql of fill) await tx.execute(sql);
  });
  const copy = join(folder.dir, 'bare.db');
  // `VACUUM INTO` cannot run inside a transaction and copies only what is committed, so it follows
  // the fill. Both sides then start from the same rows. SQLite refuses a target that already holds
  // data; the new folder of each call avoids that.
  await db.execute('VACUUM INTO ?', [copy]);
  const bare = new Database(copy);
  // Foreign key enforcement is a setting of the connection, not of the file, so the copy does not
  // bring it along.
  bare.pragma('foreign_keys = ON');
  return bare;
}

/**
 * The column lists come from the keys of a sample row, and `valuesOf` picks values by the same
 * list. Values and placeholders therefore line up even when a row's keys stand in another order,
 * and keys outside the list are dropped.
 */
const ITEM_COLUMNS = Object.keys(productValues(1));
const RATE_COLUMNS = Object.keys(saleRateValues(1, 1));
/**
 * For table `T` and columns `a` and `b` this gives `INSERT INTO "T" ("a", "b") VALUES (?, ?)`.
 * Names become part of the SQL text; values are bound later, by position.
 */
const insertSql = (table: string, columns: string[]) =>
  `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
const valuesOf = (row: Record<string, unknown>, columns: string[]) => columns.map((c) => row[c]);

// ---- company creation ----

function bareCompany(bare: Database.Database, hashed: string): void {
  // The order of these columns is the order in which `add` passes its values. A column put in or
  // moved here needs the same change there, or values land in the wrong columns.
  const right = bare.prepare(
    insertSql('MENUPrivilege', [
      'CompanyRefid',
      'UserRefId',
      'FormText',
      'ParentId',
      'PageAdd',
      'PageEdit',
      'PageView',
      'PageDelete',
      'PageActive',
      'Active',
      'PageName',
      ...Object.keys(AUDIT),
    ]),
  );
  // Answers the new row's id, which the next level of the tree takes as its parent.
  const add = (user: number | bigint, text: string, parent: number | bigint) =>
    right.run(1, user, text, parent, 1, 1, 1, 1, 1, 1, '', ...Object.values(AUDIT)).lastInsertRowid;
  // A better-sqlite3 transaction function is synchronous and cannot await, which is why the
  // password arrives already hashed. An exception inside rolls back the whole company.
  bare.transaction(() => {
    const company = companyValues();
    const companyId = bare
      .prepare(insertSql('Company', Object.keys(company)))
      .run(...Object.values(company)).lastInsertRowid;
    const user = { ...userValues('ADMIN', hashed, 'Admin'), CompanyRefid: companyId };
    const userId = bare
      .prepare(insertSql('AppUser', Object.keys(user)))
      .run(...Object.values(user)).lastInsertRowid;
    // The rights form a tree of up to three levels: headings under parent 0, their entries under
    // the heading's id, and a third level under the entries of `Report` alone. A heading or entry
    // with no list of its own simply gets no children.
    for (const h of MENU_HEADINGS) {
      const head = add(userId, h, 0);
      for (const e of MENU_LEVEL2[h] ?? []) {
        const id = add(userId, e, head);
        if (h === 'Report') for (const r of MENU_LEVEL3[e] ?? []) add(userId, r, id);
      }
    }
    const account = bare.prepare(
      insertSql('AccountGroupMaster', [
        'CompanyRefid',
        'AccountName',
        'AccountType',
        'OpeningBalance',
        'Active',
        ...Object.keys(AUDIT),
      ]),
    );
    account.run(companyId, 'CASH', 'Bank', 0, 1, ...Object.values(AUDIT));
    account.run(companyId, 'CARD', 'Card', 0, 1, ...Object.values(AUDIT));
  })();
}

describe('company creation', () => {
  bench(
    'store beside bare better-sqlite3',
    async () => {
      const bare = await freshPair();
      // Hashing is inside the timed part of both the store and the bare side. The third side times
      // the hash by itself, so a reader can tell how much of the two figures is hashing and how
      // much is database work.
      await compare(
        'company creation (password hash, company, user, rights tree, accounts)',
        [
          [
            'store',
            () => wall(() => store.companycreation(companyValues(), userValues('ADMIN', '1234', 'Admin'))),
          ],
          ['bare', async () => wall(async () => bareCompany(bare, await hashPassword('1234')))],
          ['hash alone', () => wall(() => hashPassword('1234'))],
        ],
        [['store', 'bare']],
      );
      bare.close();
    },
    ONCE,
  );
});

// ---- saves ----

// Saves commit one by one, so the disk's flush sets their time, and it drifts by tens of percent within
// seconds on a shared disk: short runs of each side, many of them taken in turn, keep the drift out of
// the ratio.
const SAVES = 100;
const INSERTS = 10_000;

describe('saves', () => {
  bench(
    `${SAVES} product saves, one transaction each`,
    async () => {
      const bare = await freshPair();
      const item = bare.prepare(insertSql('Itemmaster', ITEM_COLUMNS));
      const rate = bare.prepare(insertSql('POSSaleRate', RATE_COLUMNS));
      // The product goes first, since its new id replaces `ItemMasterRefid` in both rate rows.
      // Each call of `bareSave` is a transaction of its own, so a run of 100 saves makes 100
      // commits, as the title says.
      const bareSave = bare.transaction((no: number) => {
        const id = item.run(...valuesOf(productValues(no), ITEM_COLUMNS)).lastInsertRowid;
        for (const r of [saleRateValues(1, 100), saleRateValues(2, 90)])
          rate.run(...valuesOf({ ...r, ItemMasterRefid: id }, RATE_COLUMNS));
      });
      // Both sides draw product numbers from this one counter, through warm-ups and samples alike,
      // so no number comes up twice in either file. The side that runs first takes 1 to 100, the
      // next 101 to 200.
      let next = 1;
      await compare(
        `${SAVES} product saves with two rates, one transaction each`,
        [
          [
            'store',
            () =>
              wall(async () => {
                for (let i = 0; i < SAVES; i++) {
                  const r = await store.itemmasterinsert(
                    productValues(next++),
                    [saleRateValues(1, 100), saleRateValues(2, 90)],
                    1,
                    0,
                    1,
                  );
                  // The store reports a refused save in its answer; unchecked, the loop would time
                  // saves that wrote nothing.
                  if (!r.status) throw new Error(r.message);
                }
              }),
          ],
          [
            'bare',
            () =>
              wall(() => {
                for (let i = 0; i < SAVES; i++) bareSave(next++);
              }),
          ],
        ],
        [['store', 'bare', 1.1]],
        { warmups: 2, samples: 21 },
      );
      bare.close();
    },
    ONCE,
  );

  bench(
    `${INSERTS} inserts in one transaction`,
    async () => {
      const bare = await freshPair();
      // Fetched after `freshPair`, which closed the connection of the bench before.
      const db = await store.database;
      const item = bare.prepare(insertSql('Itemmaster', ITEM_COLUMNS));
      let next = 1;
      const sides: [string, () => Promise<number>][] = [
        [
          'driver, one batch',
          async () => {
            // a build without batches has no figure here
            if (typeof (db as { batch?: unknown }).batch !== 'function') return Number.NaN;
            // All 10,000 rows are built and held in memory before the clock starts, so this figure
            // is the batch call alone. The two other sides build each row inside their timed loop.
            const steps = Array.from({ length: INSERTS }, () => ({
              insert: 'Itemmaster',
              values: productValues(next++),
            }));
            return wall(() => db.batch(steps));
          },
        ],
        [
          'driver, each insert awaited',
          () =>
            wall(() =>
              db.transaction(async (tx) => {
                // Each insert is awaited before the next begins, so this side pays for 10,000
                // round trips through the driver but for a single commit.
                for (let i = 0; i < INSERTS; i++) await tx.insert('Itemmaster', productValues(next++));
              }),
            ),
        ],
        [
          'bare',
          () =>
            wall(() =>
              bare.transaction(() => {
                for (let i = 0; i < INSERTS; i++) item.run(...valuesOf(productValues(next++), ITEM_COLUMNS));
              })(),
            ),
        ],
      ];
      await compare(`${INSERTS} product inserts in one transaction`, sides, [
        ['driver, each insert awaited', 'bare', 2],
        ['driver, one batch', 'bare', 2],
      ]);
      bare.close();
    },
    ONCE,
  );
});

// ---- loads ----

const PRODUCTS = 100_000;

describe(`loads of ${PRODUCTS} products`, () => {
  bench(
    'selectProduct and selectPosSaleRate',
    async () => {
      const bare = await freshPair(productsSql(PRODUCTS));
      const products = bare.prepare('SELECT * FROM Itemmaster where Active=1  and CompanyRefid=?');
      const rates = bare.prepare('SELECT * FROM POSSaleRate  where CompanyRefid=?');
      // The third side builds the same models from the bare rows. The gap between it and plain
      // `bare SQL` is the cost of making records, and what the store takes beyond it is the
      // store's own.
      await compare(
        `selectProduct of ${PRODUCTS} products (records built)`,
        [
          ['store', () => wall(() => store.selectProduct(1))],
          ['bare SQL', () => wall(() => products.all(1))],
          [
            'bare SQL and the same records',
            () => wall(() => products.all(1).map((r) => ProductModel.fromJson(r as never))),
          ],
        ],
        [
          ['store', 'bare SQL', 1.3],
          ['store', 'bare SQL and the same records'],
        ],
      );
      // The last load must leave exactly the 100,000 products in the shared list. This catches a
      // load that stopped short, and also one that added to the list of the load before instead of
      // replacing it.
      if (state.productlist.length !== PRODUCTS) throw new Error('short load');
      await compare(
        `selectPosSaleRate of ${2 * PRODUCTS} rates (records built)`,
        [
          ['store', () => wall(() => store.selectPosSaleRate(1))],
          ['bare SQL', () => wall(() => rates.all(1))],
        ],
        [['store', 'bare SQL']],
      );
      // `Max` over no rows is NULL, which `Coalesce` turns into 0, so a type without items gets 1
      // as its next number.
      const maxNo = bare.prepare(
        'SELECT Coalesce(Max(ItemNo),0)+1 AS next FROM Itemmaster where CompanyRefid=? and ProductType=?',
      );
      await compare(
        'maxitemnumber (the next item number of a type)',
        [
          ['store', () => wall(() => store.maxitemnumber(1, 'ItemMaster'))],
          ['bare SQL', () => wall(() => maxNo.get(1, 'ItemMaster'))],
        ],
        [['store', 'bare SQL']],
        { samples: 7 },
      );
      bare.close();
    },
    ONCE,
  );
});

// ---- a year of bills ----

const BILLS = 300_000;
/**
 * With 300,000 bills this comes to about 3.3 lines a bill.
 */
const LINES = 1_000_000;
const DAY = '2024-05-01';

describe(`a year of bills (${BILLS} bills, ${LINES} lines)`, () => {
  bench(
    'the dashboard and the lookups of a bill',
    async () => {
      // The fill statements run in list order, so the products are in place before the bills.
      const bare = await freshPair([...productsSql(PRODUCTS), ...billsSql(BILLS, LINES, PRODUCTS, DAY)]);
      const db = await store.database;
      // the same statements with the same arguments, taken from the store's own run
      const statements = (await dashboardStatements()).map(
        ([sql, args]) => [bare.prepare(sql), args] as const,
      );
      // The bare statements were prepared above, once, so the bare figure holds only running them
      // and reading their rows. They run one after another, each with the arguments the store gave
      // it.
      await compare(
        'dashboard of a day',
        [
          ['store', () => wall(() => store.dashboard(1, DAY))],
          ['bare SQL', () => wall(() => statements.map(([st, args]) => st.all(...args)))],
        ],
        [['store', 'bare SQL']],
      );
      // Lookups the document screens make on every bill; timed on the store's connection.
      const lookups: [string, string, unknown[]][] = [
        [
          'the next bill number',
          "SELECT Coalesce(Max(SaleNo),0)+1 AS n FROM SaleMaster where CompanyRefid=? and BillType='SALE'",
          [1],
        ],
        ["a bill's lines", 'SELECT * FROM Saledetails where Salemasterrefid=?', [BILLS / 2]],
        ['an item by code', 'SELECT * FROM Itemmaster where CompanyRefid=? and ItemCode=?', [1, '77777']],
        [
          'one closing-stock figure',
          'SELECT (SELECT Coalesce(SUM(StockQty),0) FROM Saledetails WHERE Itemmasterrefid=?) AS sold',
          [777],
        ],
      ];
      // The bare side prepares its statement inside the timed call, so compiling the SQL counts in
      // its figure, unlike in the dashboard comparison above. The lines looked up are those of
      // bill 150,000, halfway through the bills.
      for (const [what, sql, args] of lookups) {
        await compare(
          `${what} (SQL on the store's file)`,
          [
            ['driver', () => wall(() => db.rawQuery(sql, args as never))],
            ['bare SQL', () => wall(() => bare.prepare(sql).all(...args))],
          ],
          [['driver', 'bare SQL']],
          { samples: 7 },
        );
      }
      bare.close();
    },
    ONCE,
  );
});

/** The statements and arguments of one dashboard call, as the store issues them. */
async function dashboardStatements(): Promise<[string, unknown[]][]> {
  const issued: [string, unknown[]][] = [];
  const db = await store.database;
  // Notes each statement and then runs it on the real connection, so the dashboard gets true rows
  // and goes its usual way to the end. The arguments are copied, so a later change to the caller's
  // array does not reach the record. This object has `rawQuery` and nothing else: if the dashboard
  // came to call another method of its executor, that call would throw here.
  const rawQuery = (sql: string, args: readonly SqlValue[] = []) => {
    issued.push([sql, [...args]]);
    return db.rawQuery(sql, args);
  };
  await store.dashboard(1, DAY, { rawQuery } as unknown as SqlExecutor);
  return issued;
}

// The databases are closed before their folders go, since some systems refuse to delete a file
// that is still open. The report comes last, when every comparison has run.
afterAll(async () => {
  await closeAllDatabases();
  for (const f of folders) await f.dispose();
  console.log(report('The store in Node beside bare better-sqlite3 (medians):', 'node'));
});
