// A page for the browser benchmarks of a shop's data: the store in the page's OPFS file beside bare
// wasm SQLite on a pool of its own, both filled with the same rows; the tablet sale screen's start-up (to
// its first tile, to the whole product list, to the line of a code scanned at once) and the sales
// workbook export, each timed in the page, and the page's heap while the workbook is written.
// Built for the benchmarks only; the application does not carry it.
import '@mantine/core/styles.css';
import { MantineProvider } from '@mantine/core';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { clsfunction } from '../../src/clsfunction';
import { DatabaseHelper } from '../../src/dbhelper';
import { saleWorkbookPages, WORKBOOK_OFFLINE_ONLY } from '../../src/gateway/reports';
import { wholeProducts } from '../../src/gateway/sale';
import { documentsFolder } from '../../src/platform/documents';
import { writeWorkbook } from '../../src/screens/Reports/workbook';
import { Saletablet } from '../../src/screens/Sale/Saletablet';
import { SaleState } from '../../src/screens/Sale/salestate';
import { quietSaleUi, workOfflineAlone } from '../quietsale';
import type { BareRequest } from './bare.worker';

type Value = number | string | null;

export interface ShopBench {
  /** Writes the statements into the store and into the bare file. */
  fill(sql: string[]): Promise<void>;
  /**
   * The bare query: every row stepped and read in the worker (ms), and the rows; with `exports`, the
   * values read through the build's exported column functions.
   */
  bare(sql: string, args: Value[], exports?: true): Promise<{ ms: number; count: number }>;
  /**
   * The start-up and the first drawing, until the first tile is on screen (ms); then until the whole
   * product list is in (ms from the start), and its length.
   */
  startup(): Promise<{ ms: number; wholeMs: number; products: number }>;
  /**
   * The start-up and the first drawing, with a code scanned as soon as the screen takes it: until the
   * code's line is on screen (ms from the start), and the names of the cart's lines.
   */
  scan(code: string): Promise<{ ms: number; lines: string[] }>;
  /** The workbook of the range written into the documents folder: ms, the page's peak heap (MB), bytes. */
  workbook(from: string, to: string): Promise<{ ms: number; peakMB: number; bytes: number }>;
}

workOfflineAlone();

const bareWorker = new Worker(new URL('./bare.worker.ts', import.meta.url), { type: 'module' });
let asked = 0;
function bareCall<T>(req: BareRequest): Promise<T> {
  const id = ++asked;
  return new Promise((resolve, reject) => {
    bareWorker.onmessage = (e) => {
      if (e.data.id !== id) return;
      if (e.data.ok) resolve(e.data.value as T);
      else reject(new Error(e.data.error));
    };
    bareWorker.postMessage({ ...req, id });
  });
}

let root: Root | null = null;

function frame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}

const heapNow = () =>
  ((performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? Number.NaN) / 2 ** 20;

const gc = () => (globalThis as { gc?: () => void }).gc?.();

/** Takes the last screen away; answers the moment the new one starts opening. */
async function openScreen(): Promise<number> {
  root?.unmount();
  root = null;
  await frame();
  return performance.now();
}

/** The tablet sale screen's state after its start-up, drawn. */
async function started(): Promise<SaleState> {
  const s = new SaleState(quietSaleUi());
  await s.startup();
  root = createRoot(document.getElementById('root') as HTMLElement);
  flushSync(() =>
    root?.render(
      <MantineProvider>
        <Saletablet s={s} />
      </MantineProvider>,
    ),
  );
  return s;
}

/** The moment something matching `selector` is on screen, looked for at every frame. */
async function drawn(selector: string): Promise<number> {
  for (let i = 0; document.querySelector(selector) === null; i++) {
    if (i > 2000) throw new Error(`${selector} never drawn`);
    await frame();
  }
  return performance.now();
}

const bench: ShopBench = {
  async fill(sql) {
    const d = await DatabaseHelper.instance.database;
    for (const s of sql) await d.executeScript(s);
    await bareCall({ op: 'open', fill: sql });
  },

  bare: (sql, args, exports) => bareCall({ op: 'query', sql, args, ...(exports ? { exports } : {}) }),

  async startup() {
    const t = await openScreen();
    await started();
    const ms = await drawn('[data-product]');
    if (document.querySelectorAll('[data-product]').length > 200) throw new Error('the grid drew every tile');
    await wholeProducts('saleproductlist');
    const wholeMs = performance.now() - t;
    return { ms: ms - t, wholeMs, products: clsfunction.saleproductlist.length };
  },

  async scan(code) {
    const t = await openScreen();
    const s = await started();
    void s.productsearch(code, 0);
    const ms = await drawn('[data-line]');
    const lines = s.cart.map((l) => l.Itemname);
    // the next run starts with nothing of this one still being read
    await wholeProducts('saleproductlist');
    return { ms: ms - t, lines };
  },

  async workbook(from, to) {
    gc();
    let peak = heapNow();
    const sample = () => {
      peak = Math.max(peak, heapNow());
    };
    const timer = setInterval(sample, 5);
    const t = performance.now();
    try {
      const source = await saleWorkbookPages(from, to, 1);
      if (source === WORKBOOK_OFFLINE_ONLY || !source.ok) throw new Error('no lines');
      await writeWorkbook(source.value, documentsFolder(), sample);
      const ms = performance.now() - t;
      sample();
      const file = await documentsFolder().readBlob('Excel/SALEEXCEL.xlsx');
      return { ms, peakMB: peak, bytes: file?.size ?? 0 };
    } finally {
      clearInterval(timer);
    }
  },
};

(window as unknown as { shopBench: ShopBench }).shopBench = bench;
document.body.dataset.ready = '1';
