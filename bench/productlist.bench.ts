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
import { closeAllDatabases } from '../src/dbhelper';
import { products } from '../src/gateway/products';
import { Productloadmobile } from '../src/screens/Product/Productloadmobile';
import { ProductloadState } from '../src/screens/Product/ProductloadState';
import type { TempStore } from '../src/testkit/store';
import { SizeTimings } from './ratios';
import { productShop } from './shop';

// React's updates are drawn inside act() here, as in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const SIZES = [100, 100_000] as const;
const folders: TempStore[] = [];
const timings = new SizeTimings(SIZES[0], SIZES[1]);

async function storeOf(count: number): Promise<void> {
  folders.push(await productShop(count, false));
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
      await timings.time(name, async () => {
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
        await timings.time(`search/${count}`, () => act(() => s.setSearch('item 7')));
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
