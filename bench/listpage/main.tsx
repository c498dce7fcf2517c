// A page for the browser benchmark of long lists: a report screen, the sale screen's product grid and its
// cart, each drawn from rows made in the page (the store is timed elsewhere), timed to the first frame
// painted with rows, then scrolled frame by frame. Built for the benchmark only; the application does not
// carry it.
import '@mantine/core/styles.css';
import '@mantine/dates/styles.css';
import { MantineProvider } from '@mantine/core';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '../../src/app/bases/holdermembers';
import { clsfunction } from '../../src/clsfunction';
import {
  SaleDetailModel,
  SaleProductModel,
  SaleReportBillModel,
  SaleReportMasterModel,
} from '../../src/model';
import { REPORTS } from '../../src/screens/Reports/definitions';
import { ReportPage } from '../../src/screens/Reports/ReportPage';
import { type ReportDialogs, ReportState } from '../../src/screens/Reports/ReportState';
import { CartList, ProductGrid } from '../../src/screens/Sale/saleparts';
import { SaleState } from '../../src/screens/Sale/salestate';
import { quietSaleUi } from '../quietsale';

export type BillReport =
  'Reportbillwise' | 'Reportsalereturnbillwise' | 'Reportpurchasebillwise' | 'Reportstockinwardbillwise';

export interface Painted {
  /** From the start of the drawing to the first frame painted with rows (ms). */
  ms: number;
  /** The elements of the page then. */
  nodes: number;
}

export interface Scrolled {
  frames: number;
  /** Frames missed at 60 a second: a gap of n frame times between two painted frames misses n - 1. */
  dropped: number;
  /** The longest gap between two painted frames (ms). */
  worst: number;
}

export interface ListBench {
  /** A bill-wise report screen of `rows` bills in a layout. */
  report(arg: { kind: BillReport; rows: number; layout: 'mobile' | 'tablet' | 'monitor' }): Promise<Painted>;
  /** The sale screen's product grid of `count` products, five to a row. */
  grid(count: number): Promise<Painted>;
  /** The sale screen's cart of `lines` lines (tablet). */
  cart(lines: number): Promise<Painted>;
  /** Scrolls the list named by its test id `step` pixels a frame for `frames` frames (step 0: the page idle). */
  scroll(arg: { testId: string; step: number; frames: number }): Promise<Scrolled>;
}

let root: Root | null = null;

function frame(): Promise<number> {
  return new Promise((r) => requestAnimationFrame((t) => r(t)));
}

/** Draws `node` and waits for the frame painted after `seen` holds. */
async function paint(node: ReactNode, seen: string): Promise<Painted> {
  root?.unmount();
  await frame();
  const t = performance.now();
  root = createRoot(document.getElementById('root') as HTMLElement);
  flushSync(() => root?.render(<MantineProvider>{node}</MantineProvider>));
  for (let i = 0; document.querySelector(seen) === null; i++) {
    if (i > 2000) throw new Error('never drawn');
    await frame();
  }
  // the frame after the one that drew the rows has painted them
  await frame();
  await new Promise((r) => setTimeout(r, 0));
  return { ms: performance.now() - t, nodes: document.getElementsByTagName('*').length };
}

/** A panel of the screen's height, as the sale screen's layouts hold their lists. */
function Column({ children }: { children: ReactNode }) {
  return <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

const noDialogs: ReportDialogs = {
  billDetails: async () => {},
  movements: async () => {},
  documents: async () => {},
  choose: async () => undefined,
};

function bills(count: number): SaleReportBillModel {
  const master: SaleReportMasterModel[] = [];
  for (let i = 1; i <= count; i++)
    master.push(
      new SaleReportMasterModel({
        SaleNo: i,
        SaleId: i,
        Amount: 100 + (i % 50),
        SaleType: i % 3 === 0 ? 'CARD' : 'CASH',
        SaleDate: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00.000`,
      }),
    );
  return new SaleReportBillModel({ Master: master, Details: [] });
}

/** The products of each size, made once: a list made anew before each drawing leaves its garbage to it. */
const made = new Map<number, SaleProductModel[]>();

function products(count: number): SaleProductModel[] {
  const kept = made.get(count);
  if (kept) return kept;
  const list: SaleProductModel[] = [];
  for (let i = 1; i <= count; i++)
    list.push(
      new SaleProductModel({
        Id: i,
        Itemname: `ITEM ${i}`,
        ItemCode: String(i),
        SaleRate: 9,
        SaleRateType: 1,
      }),
    );
  made.set(count, list);
  return list;
}

const bench: ListBench = {
  report({ kind, rows, layout }) {
    const s = new ReportState(REPORTS[kind], noDialogs, { toast: () => {} });
    s.reportlist = [bills(rows)] as never;
    s.loaded = true;
    return paint(<ReportPage s={s} look={{ layout }} />, '[data-row="0"]');
  },

  grid(count) {
    const s = new SaleState(quietSaleUi());
    return paint(
      <Column>
        <ProductGrid s={s} items={products(count)} posTypeId={1} cols={5} border={1} />
      </Column>,
      '[data-product]',
    );
  },

  cart(lines) {
    const s = new SaleState(quietSaleUi());
    s.cart.push(
      ...products(lines).map(
        (p, i) =>
          new SaleDetailModel({
            Id: i + 1,
            Itemmasterrefid: p.Id,
            Itemname: p.Itemname,
            ItemQty: 1 + (i % 3),
            SaleRate: p.SaleRate,
            Amount: p.SaleRate * (1 + (i % 3)),
          }),
      ),
    );
    return paint(
      <Column>
        <CartList s={s} layout="tablet" />
      </Column>,
      '[data-line="0"]',
    );
  },

  async scroll({ testId, step, frames }) {
    const el = (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null) ?? document.body;
    const gaps: number[] = [];
    let last = await frame();
    for (let i = 0; i < frames; i++) {
      el.scrollTop += step;
      const now = await frame();
      gaps.push(now - last);
      last = now;
    }
    const beat = 1000 / 60;
    return {
      frames,
      dropped: gaps.reduce((n, g) => n + Math.max(0, Math.round(g / beat) - 1), 0),
      worst: Math.max(...gaps),
    };
  },
};

// The page's own toasts stay quiet: nothing here reads them.
(clsfunction as { toastMsg: (text: string) => void }).toastMsg = () => {};
(window as unknown as { listBench: ListBench }).listBench = bench;
document.body.dataset.ready = '1';
