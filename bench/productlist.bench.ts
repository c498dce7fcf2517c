// @vitest-environment happy-dom
// The product list with 100,000 products against the same with 100, all in one category (every product
// is a row of the first view), as a ratio of the medians: opening the list the first time (its three
// loads from the store on a real file and the first drawing of the mobile page), opening it again (the
// products held shown while they are read again), and a search's first matches (the filter and the
// drawing of the rows it leaves). The rows are drawn only as far as they are in view.
import { MantineProvider } from '@mantine/core';
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, bench, describe } from 'vitest';
import { state } from '../src/clsfunction/state';
import { closeAllDatabases, DatabaseHelper } from '../src/dbhelper';
import { AUDIT, productValues } from '../src/dbhelper/testkit';
import { products } from '../src/gateway/products';
import { Productloadmobile } from '../src/screens/Product/Productloadmobile';
import { ProductloadState } from '../src/screens/Product/ProductloadState';
import { type TempStore, tempStore } from '../src/testkit/store';
import { SizeTimings } from './ratios';

// React's updates are drawn inside act() here, as in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const SIZES = [100, 100_000] as const;
const folders: TempStore[] = [];
const timings = new SizeTimings(SIZES[0], SIZES[1]);

async function timed(name: string, fn: () => Promise<unknown> | unknown): Promise<void> {
  const t = performance.now();
  await fn();
  timings.keep(name, performance.now() - t);
}

/** A store of `count` products of company 1 in one category and one department. */
async function storeOf(count: number): Promise<void> {
  await closeAllDatabases();
  folders.push(tempStore());
  const db = await DatabaseHelper.instance.database;
  await db.transaction(async (tx) => {
    const category = await tx.insert('Category', {
      CompanyRefid: 1,
      CategoryName: 'ALL',
      Active: 1,
      ProductType: 'ItemMaster',
      ...AUDIT,
    });
    const dept = await tx.insert('Department', { CompanyRefid: 1, DeptName: 'STORE', Active: 1, ...AUDIT });
    for (let i = 1; i <= count; i++)
      await tx.insert(
        'Itemmaster',
        productValues(i, 'ItemMaster', { CategoryRefid: category, DeptRefid: dept }),
      );
  });
  state.mCompanyRefid = 1;
}

function draw(s: ProductloadState) {
  return render(createElement(MantineProvider, null, createElement(Productloadmobile, { s })));
}

function rowsDrawn(): number {
  return document.querySelectorAll('[data-testid="product-row"]').length;
}

const runs = { iterations: 7, time: 0, warmupIterations: 1, warmupTime: 0 };

for (const count of SIZES) {
  describe(`${count} products`, () => {
    let ready: Promise<void> | null = null;
    const filled = () => {
      ready ??= storeOf(count);
      return ready;
    };

    /** Opens the list and draws its first screen, timed under `name`; answers the list. */
    async function open(name: string): Promise<ProductloadState> {
      const s = new ProductloadState('mobile');
      await timed(name, async () => {
        await s.startup();
        draw(s);
      });
      if (s.shownProducts.length !== count || rowsDrawn() === 0 || rowsDrawn() > 40)
        throw new Error(`${s.shownProducts.length} rows, ${rowsDrawn()} drawn`);
      return s;
    }

    bench(
      'opening the list the first time: three loads from the store and the first screen',
      async () => {
        await filled();
        state.productlist = []; // nothing loaded yet
        await open(`cold/${count}`);
        cleanup();
      },
      runs,
    );

    bench(
      'opening it again: the products held shown at once (read again behind them)',
      async () => {
        await filled();
        if (!products.fresh) await products.load();
        const s = await open(`warm/${count}`);
        await s.refreshing;
        cleanup();
      },
      runs,
    );

    let opened: ProductloadState | null = null;
    bench(
      'a search: the first matches on screen',
      async () => {
        await filled();
        if (!opened) {
          opened = new ProductloadState('mobile');
          await opened.startup();
          draw(opened);
        }
        const s = opened;
        await timed(`search/${count}`, () => act(() => s.setSearch('item 7')));
        if (rowsDrawn() === 0 || rowsDrawn() > 40) throw new Error(`${rowsDrawn()} rows drawn`);
        act(() => s.setSearch(''));
      },
      runs,
    );
  });
}

afterAll(async () => {
  cleanup();
  await closeAllDatabases();
  for (const f of folders) await f.dispose();
  console.log(
    [
      'product list, 100,000 against 100 products (median of the runs):',
      timings.line('opening the list the first time', 'cold'),
      timings.line('opening it again', 'warm'),
      timings.line('a search, first matches', 'search'),
    ].join('\n'),
  );
});
