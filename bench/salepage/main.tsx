// A page for the browser benchmark of the sale screen: the tablet layout on the store in the page's OPFS
// file, filled with a given number of products, timed in the page itself. Built for the benchmark only;
// the application does not carry it.
import '@mantine/core/styles.css';
import { MantineProvider } from '@mantine/core';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { clsfunction } from '../../src/clsfunction';
import { DatabaseHelper } from '../../src/dbhelper';
import { wholeProducts } from '../../src/gateway/productparts';
import type { SaleProductModel } from '../../src/model';
import { Saletablet } from '../../src/screens/Sale/Saletablet';
import { SuggestionSheet } from '../../src/screens/Sale/saleparts';
import { SaleState } from '../../src/screens/Sale/salestate';
import { quietSaleUi, workOfflineAlone } from '../quietsale';

export interface SaleBench {
  /** Gives the store one category, department, unit and POS type, and `count` fixed-rate products. */
  seed(count: number): Promise<void>;
  /** The start-up loads and the first drawing, until the first tile is on screen (ms). */
  first(): Promise<number>;
  /** A code typed and "E", until its line is on screen (ms). */
  code(code: string): Promise<number>;
  /** A name search's matches drawn in the suggestion sheet (ms). */
  search(text: string): Promise<number>;
  /** 200 products picked; the heap in use after them (MB) and the lines in the cart. */
  heapAfter(lines: number): Promise<{ lines: number; mb: number }>;
}

const STAMP = "'2024-05-01T10:00:00.000', '2024-05-01T10:00:00.000', 'APP'";

workOfflineAlone();

let root: Root | null = null;
let s: SaleState | null = null;

function frame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}

async function until(seen: () => boolean): Promise<void> {
  for (let i = 0; !seen(); i++) {
    if (i > 2000) throw new Error('never drawn');
    await frame();
  }
}

function mount(node: React.ReactNode): void {
  root?.unmount();
  root = createRoot(document.getElementById('root') as HTMLElement);
  flushSync(() => root?.render(<MantineProvider>{node}</MantineProvider>));
}

const bench: SaleBench = {
  async seed(count) {
    const d = await DatabaseHelper.instance.database;
    await d.executeScript(`
      INSERT INTO Category (CompanyRefid, CategoryName, Active, ProductType, Created_Date, Modified_Date, Modified_By)
        VALUES (1, 'ALL', 1, 'ItemMaster', ${STAMP});
      INSERT INTO Department (CompanyRefid, DeptName, Active, Created_Date, Modified_Date, Modified_By)
        VALUES (1, 'STORE', 1, ${STAMP});
      INSERT INTO UOM (CompanyRefid, UomName, Decimal, Active, Created_Date, Modified_Date, Modified_By)
        VALUES (1, 'NOS', 0, 1, ${STAMP});
      INSERT INTO PosType (CompanyRefid, PosTypeName, PrintType, SaleType, KotNo, KotPrint, Gst,
        ServiceCharges, ServiceChargesName, ServiceTax, Active, Created_Date, Modified_Date, Modified_By)
        VALUES (1, 'COUNTER', 'DirectPrint', 'CASH', 'Manual.No', 0, 0, 0, '', 0, 1, ${STAMP});
      INSERT INTO Itemmaster (CompanyRefid, ItemCode, ItemNo, Itemname, PrintName, CategoryRefid, DeptRefid,
        UomRefid, SaleRateType, MRP, PurRate, GST, LandingCost, SaleRate, ReorderLevel, ImagePath, Active,
        ProductType, Created_Date, Modified_Date, Modified_By)
        WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${Math.trunc(count)})
        SELECT 1, CAST(i AS TEXT), i, 'ITEM ' || i, 'ITEM ' || i, 1, 1, 1, 1, 10, 5, 5, 5, 9, 0, '', 1,
          'ItemMaster', ${STAMP} FROM n;
    `);
  },

  async first() {
    const t = performance.now();
    s = new SaleState(quietSaleUi());
    await s.startup();
    mount(<Saletablet s={s} />);
    await until(() => document.querySelector('[data-product]') !== null);
    if (document.querySelectorAll('[data-product]').length > 200) throw new Error('the grid drew every tile');
    return performance.now() - t;
  },

  async code(code) {
    const state = s as SaleState;
    // measured with the whole product list in: a code typed while it comes in is the start-up bench's
    await wholeProducts('saleproductlist');
    state.cart.length = 0;
    await frame();
    const t = performance.now();
    state.typeInto({ field: 'txtsearch' }, code);
    await state.keypress('E');
    await until(() => document.querySelector('[data-line="0"]') !== null);
    const ms = performance.now() - t;
    state.cart.length = 0;
    state.calculation();
    await frame();
    return ms;
  },

  async search(text) {
    await wholeProducts('saleproductlist');
    const t = performance.now();
    const matches = (s as SaleState).suggestions(2, text) as SaleProductModel[];
    mount(
      <SuggestionSheet<SaleProductModel>
        items={matches}
        keyOf={(p) => p.Id}
        text={(p) => p.Itemname}
        onPick={() => {}}
        top="0"
        background="white"
        testId="suggestions"
      />,
    );
    await until(() => document.querySelector('[data-testid="suggestions"] [role="button"]') !== null);
    const ms = performance.now() - t;
    mount(<Saletablet s={s as SaleState} />);
    return ms;
  },

  async heapAfter(lines) {
    const state = s as SaleState;
    await wholeProducts('saleproductlist');
    state.cart.length = 0;
    for (let i = 0; i < Math.min(lines, clsfunction.saleproductlist.length); i++) {
      state.pick(clsfunction.saleproductlist[i]);
      await frame();
    }
    // what the page holds: the garbage of the reads and the drawing collected first
    (globalThis as { gc?: () => void }).gc?.();
    const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
    return { lines: state.cart.length, mb: (memory?.usedJSHeapSize ?? Number.NaN) / 2 ** 20 };
  },
};

(window as unknown as { saleBench: SaleBench }).saleBench = bench;
document.body.dataset.ready = '1';
