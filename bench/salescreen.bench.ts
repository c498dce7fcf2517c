// @vitest-environment happy-dom
// The tablet sale screen with 100,000 products against the same with 100, all in one category, as a
// ratio of the medians: the first screen (the start-up loads from a real store file and the first
// drawing), a code typed to its line added (the look-up and the redraw), and a name search's first
// matches (the filter and the drawing of the suggestions in view); then the heap after 200 lines.
import { MantineProvider } from '@mantine/core';
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, bench, describe } from 'vitest';
import { clsfunction } from '../src/clsfunction';
import { closeAllDatabases } from '../src/dbhelper';
import type { SaleProductModel } from '../src/model';
import { Saletablet } from '../src/screens/Sale/Saletablet';
import { SuggestionSheet } from '../src/screens/Sale/saleparts';
import { SaleState } from '../src/screens/Sale/salestate';
import type { TempStore } from '../src/testkit/store';
import { quietSaleUi, workOfflineAlone } from './quietsale';
import { SizeTimings } from './ratios';
import { productShop } from './shop';

// Tells React that updates are wrapped in act here; without the flag it warns at each act call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const SIZES = [100, 100_000] as const;
const folders: TempStore[] = [];
const timings = new SizeTimings(SIZES[0], SIZES[1]);
const heaps: string[] = [];

async function storeOf(count: number): Promise<void> {
  folders.push(await productShop(count, true));
}

/**
 * With time at 0 the iteration count alone decides how long a bench runs.
 */
const runs = { iterations: 7, time: 0, warmupIterations: 1, warmupTime: 0 };

function drawTablet(s: SaleState) {
  return render(createElement(MantineProvider, { env: 'test' }, createElement(Saletablet, { s })));
}

for (const count of SIZES) {
  describe(`${count} products`, () => {
    // The store is made on first use and its promise shared by the benches of this size. Making it
    // while the describes are collected would be wrong, since productShop closes all databases and
    // the second size would shut the first one's store.
    let ready: Promise<void> | null = null;
    const filled = () => {
      ready ??= storeOf(count).then(workOfflineAlone);
      return ready;
    };
    // One started and drawn screen, shared by the code, search and heap benches; null means it has
    // to be made again.
    let opened: SaleState | null = null;
    const screen = async () => {
      await filled();
      if (!opened) {
        opened = new SaleState(quietSaleUi());
        await opened.startup();
        drawTablet(opened);
      }
      return opened;
    };

    bench(
      'the first screen: the start-up loads and the first drawing',
      async () => {
        await filled();
        // A new state for every run, so the start-up is measured from its beginning; the store is
        // filled before the clock.
        const s = new SaleState(quietSaleUi());
        await timings.time(`first/${count}`, async () => {
          await s.startup();
          drawTablet(s);
        });
        // Can only trip at 100,000 products, as the small store has no more than 100 tiles to
        // draw.
        if (document.querySelectorAll('[data-product]').length > 100)
          throw new Error('the grid drew every tile');
        // cleanup unmounts every rendered tree, the shared screen's too, so opened is cleared and
        // the next bench draws it afresh.
        cleanup();
        opened = null;
      },
      runs,
    );

    bench(
      'a code typed to its line added',
      async () => {
        const s = await screen();
        // A code from the middle of the list: 50 of 100, or 50000 of 100,000.
        const code = String(Math.ceil(count / 2));
        await timings.time(`code/${count}`, async () => {
          // act returns once the redraw is flushed, so the time covers the drawing as well as the
          // look-up.
          await act(async () => {
            s.typeInto({ field: 'txtsearch' }, code);
            await s.keypress('E');
          });
        });
        if (s.cart.length === 0) throw new Error('no line added');
        // Emptied so that the next run's check sees only a line of its own.
        s.cart.length = 0;
      },
      runs,
    );

    bench(
      "a name search's first matches on screen",
      async () => {
        // The state that searches below is never started itself; this makes sure a started screen
        // has done its loads first.
        await screen();
        let unmount = () => {};
        await timings.time(`search/${count}`, () => {
          const matches = new SaleState(quietSaleUi()).suggestions(2, 'item 7') as SaleProductModel[];
          act(() => {
            ({ unmount } = render(
              createElement(SuggestionSheet<SaleProductModel>, {
                items: matches,
                keyOf: (p) => p.Id,
                text: (p) => p.Itemname,
                onPick: () => {},
                top: '0',
                background: 'white',
                testId: 'suggestions',
              }),
              { wrapper: ({ children }) => createElement(MantineProvider, { env: 'test' }, children) },
            ));
          });
        });
        // Takes away the suggestion sheet alone; the tablet screen stays mounted for the heap
        // bench.
        unmount();
      },
      runs,
    );

    bench(
      'the heap after 200 lines',
      async () => {
        const s = await screen();
        s.cart.length = 0;
        // At 100 products this picks 100 lines, one for each product, and at 100,000 it picks 200.
        for (let i = 1; i <= Math.min(200, count); i++) {
          const p = clsfunction.saleproductlist[i - 1];
          act(() => s.pick(p));
        }
        // gc exists only when Node runs with it exposed; otherwise the figure still includes
        // garbage not yet collected.
        (globalThis as { gc?: () => void }).gc?.();
        heaps.push(
          `${count} products: ${s.cart.length} lines, heap ${(process.memoryUsage().heapUsed / 2 ** 20).toFixed(0)} MB`,
        );
      },
      { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  });
}

afterAll(async () => {
  // The screens are unmounted before their databases close, and the databases close before the
  // folders go.
  cleanup();
  await closeAllDatabases();
  for (const f of folders) await f.dispose();
  console.log(
    [
      'sale screen (tablet), 100,000 against 100 products (median of the runs):',
      timings.line('the first screen', 'first'),
      timings.line('a code typed to its line added', 'code'),
      timings.line("a name search's first matches", 'search'),
      ...heaps,
    ].join('\n'),
  );
});
