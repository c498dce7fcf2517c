// The local store against the same statements run straight on the Node driver in one transaction:
// creating a company, saving 10,000 products with two rates each, and loading them.
import { afterAll, bench, describe } from 'vitest';
import { state } from '../src/clsfunction/state';
import { closeAllDatabases, DatabaseHelper } from '../src/dbhelper';
import type { SqlDriver, SqlExecutor, Values } from '../src/dbhelper/driver/types';
import { MENU_HEADINGS, MENU_LEVEL2, MENU_LEVEL3 } from '../src/dbhelper/menu';
import { AUDIT, companyValues, productValues, saleRateValues, userValues } from '../src/dbhelper/testkit';
import { type TempStore, tempStore } from '../src/testkit/store';
import { hashPassword } from '../src/util/password';

const PRODUCTS = 10_000;
const store = DatabaseHelper.instance;
const folders: TempStore[] = [];
const timings = new Map<string, number[]>();

function record(name: string, ms: number): void {
  const list = timings.get(name) ?? [];
  list.push(ms);
  timings.set(name, list);
}

async function timed(name: string, fn: () => Promise<unknown>): Promise<void> {
  const t = performance.now();
  await fn();
  record(name, performance.now() - t);
}

/** A fresh documents folder and a store (first open done) on it. */
async function freshStore(): Promise<SqlDriver> {
  await closeAllDatabases();
  folders.push(tempStore());
  return store.database;
}

const rates = (): Values[] => [saleRateValues(1, 100), saleRateValues(2, 90)];

async function rightRow(tx: SqlExecutor, userId: number, text: string, parent: number): Promise<number> {
  return tx.insert('MENUPrivilege', {
    CompanyRefid: 1,
    UserRefId: userId,
    FormText: text,
    ParentId: parent,
    PageAdd: 1,
    PageEdit: 1,
    PageView: 1,
    PageDelete: 1,
    PageActive: 1,
    Active: 1,
    PageName: '',
    ...AUDIT,
  });
}

/** Company creation's statements, straight on the driver in one transaction. */
async function rawCompany(db: SqlDriver, hashed: string): Promise<void> {
  await db.transaction(async (tx) => {
    const companyId = await tx.insert('Company', companyValues());
    const userId = await tx.insert('AppUser', {
      ...userValues('ADMIN', hashed, 'Admin'),
      CompanyRefid: companyId,
    });
    const heads: number[] = [];
    for (const h of MENU_HEADINGS) heads.push(await rightRow(tx, userId, h, 0));
    for (const [i, h] of MENU_HEADINGS.entries()) {
      const ids: [string, number][] = [];
      for (const e of MENU_LEVEL2[h] ?? []) ids.push([e, await rightRow(tx, userId, e, heads[i])]);
      if (h === 'Report')
        for (const [e, id] of ids) for (const r of MENU_LEVEL3[e] ?? []) await rightRow(tx, userId, r, id);
    }
    for (const [name, type] of [
      ['CASH', 'Bank'],
      ['CARD', 'Card'],
    ]) {
      await tx.insert('AccountGroupMaster', {
        CompanyRefid: companyId,
        AccountName: name,
        AccountType: type,
        OpeningBalance: 0,
        Active: 1,
        ...AUDIT,
      });
    }
  });
}

const once = { iterations: 5, time: 0, warmupIterations: 0, warmupTime: 0 };

describe('company creation', () => {
  bench(
    'store: companycreation',
    async () => {
      await freshStore();
      await timed('company/store', () =>
        store.companycreation(companyValues(), userValues('ADMIN', '1234', 'Admin')),
      );
    },
    once,
  );
  bench(
    'driver: the same hash and statements in one transaction',
    async () => {
      const db = await freshStore();
      await timed('company/driver', async () => rawCompany(db, await hashPassword('1234')));
    },
    once,
  );
  bench(
    'the password hash alone',
    async () => {
      await timed('company/hash', () => hashPassword('1234'));
    },
    once,
  );
});

describe(`${PRODUCTS} products with two rates each`, () => {
  bench(
    'store: itemmasterinsert, one call per product',
    async () => {
      await freshStore();
      await timed('save/store', async () => {
        for (let i = 1; i <= PRODUCTS; i++) {
          const r = await store.itemmasterinsert(productValues(i), rates(), 1, 0, 1);
          if (!r.status) throw new Error(r.message);
        }
      });
    },
    { ...once, iterations: 1 },
  );
  bench(
    'driver: the same inserts in one transaction',
    async () => {
      const db = await freshStore();
      await timed('save/driver', () =>
        db.transaction(async (tx) => {
          for (let i = 1; i <= PRODUCTS; i++) {
            const id = await tx.insert('Itemmaster', productValues(i));
            for (const r of rates()) await tx.insert('POSSaleRate', { ...r, ItemMasterRefid: id });
          }
        }),
      );
    },
    { ...once, iterations: 1 },
  );
});

describe(`loading ${PRODUCTS} products and their rates`, () => {
  let loaded: SqlDriver | null = null;
  async function filled(): Promise<SqlDriver> {
    if (loaded?.isOpen) return loaded;
    const db = await freshStore();
    await db.transaction(async (tx) => {
      for (let i = 1; i <= PRODUCTS; i++) {
        const id = await tx.insert('Itemmaster', productValues(i));
        for (const r of rates()) await tx.insert('POSSaleRate', { ...r, ItemMasterRefid: id });
      }
    });
    loaded = db;
    return db;
  }
  bench(
    'store: selectProduct and selectPosSaleRate (records built)',
    async () => {
      await filled();
      await timed('load/store', async () => {
        await store.selectProduct(1);
        await store.selectPosSaleRate(1);
      });
      if (state.productlist.length !== PRODUCTS || state.possaleratelist.length !== 2 * PRODUCTS)
        throw new Error('short load');
    },
    once,
  );
  bench(
    'driver: the same queries in one transaction (rows only)',
    async () => {
      const db = await filled();
      await timed('load/driver', () =>
        db.transaction(async (tx) => {
          await tx.rawQuery('SELECT * FROM Itemmaster where Active=1  and CompanyRefid=?', [1]);
          await tx.rawQuery('SELECT * FROM POSSaleRate  where CompanyRefid=?', [1]);
        }),
      );
    },
    once,
  );
});

afterAll(async () => {
  for (const f of folders) await f.dispose();
  const median = (name: string) => {
    const list = [...(timings.get(name) ?? [])].sort((a, b) => a - b);
    return list.length === 0 ? Number.NaN : list[Math.floor(list.length / 2)];
  };
  const line = (what: string, s: string, d: string) =>
    `${what}: store ${median(s).toFixed(1)} ms, driver ${median(d).toFixed(1)} ms, ratio ${(median(s) / median(d)).toFixed(2)}`;
  console.log(
    [
      'store against the driver (median of the runs):',
      line('company creation', 'company/store', 'company/driver'),
      `  (both include the password hash, which alone takes ${median('company/hash').toFixed(1)} ms)`,
      line(`save of ${PRODUCTS} products`, 'save/store', 'save/driver'),
      line(`load of ${PRODUCTS} products`, 'load/store', 'load/driver'),
    ].join('\n'),
  );
});
