// The purchase screen's work against the bare work it stands on: `calculation` on 200 lines against the
// amount formula alone, and a 100-line offline save (checks, number, save, reset) against the same rows
// inserted straight on the driver in one transaction.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { state } from '../src/clsfunction/state';
import { DatabaseHelper } from '../src/dbhelper';
import { companyValues, userValues } from '../src/dbhelper/testkit';
import { SaleProductModel } from '../src/model';
import { purchaseDocument } from '../src/screens/Purchase/document';
import { PurchaseState, type PurchaseUi } from '../src/screens/Purchase/PurchaseState';
import { storedAccount } from '../src/testkit/masters';
import { type TempStore, tempStore } from '../src/testkit/store';
import { fix2 } from '../src/util/numbers';

/**
 * Filled from inside the bench bodies, so warm-up runs count in the medians too. `afterAll` reads
 * it by the same keys the benches write, and a key spelled differently there would print NaN.
 */
const timings = new Map<string, number[]>();

/**
 * The clock covers `fn` alone, so callers do their preparation before the call. If `fn` throws, no
 * time is kept.
 */
function timedSync(name: string, fn: () => void): void {
  const t = performance.now();
  fn();
  const list = timings.get(name) ?? [];
  list.push(performance.now() - t);
  timings.set(name, list);
}

async function timed(name: string, fn: () => Promise<unknown>): Promise<void> {
  const t = performance.now();
  await fn();
  const list = timings.get(name) ?? [];
  list.push(performance.now() - t);
  timings.set(name, list);
}

const quietPage: PurchaseUi = {
  toast: () => {},
  bottomToast: () => {},
  close: () => {},
  centreToast: () => {},
  confirm: async () => true,
  // This promise never settles, so a step that awaited the dialog would not go on, while `confirm`
  // answers yes at once.
  openDialog: () => new Promise<void>(() => {}),
  closeDialog: () => {},
  openSupplierForm: async () => {},
  scan: async () => null,
};

/** The bill of `count` lines, entered as the item dialog adds them; every third with a 10 % discount. */
function fill(count: number): void {
  // Emptied in place so that line `i` of this bill lands at index `i`, which the discount step
  // below relies on.
  state.purchasedetaillist.length = 0;
  for (let i = 0; i < count; i++) {
    // For `i` = 9 this gives quantity 3, a rate of about 12.33, item 10, GST 5 and a 10 %
    // discount. Quantities run from 1 to 7 and are never 0.
    s.qtyController = String(1 + (i % 7));
    s.rateController = String(3.33 + i);
    s.addedititem(
      new SaleProductModel({ Id: 1 + (i % 10), Itemname: `ITEM ${i}`, MRP: 20, GST: [0, 5, 12, 18][i % 4] }),
    );
    // Set after the line is added, so the amounts have to be calculated after `fill`.
    if (i % 3 === 0) state.purchasedetaillist[i].Discper = 10;
  }
}

/** The amount formula alone, over the same lines. */
function bareFormula(): number {
  let net = 0;
  for (const l of state.purchasedetaillist) {
    const gross = l.PurchaseRate * l.ItemQty;
    const disc = fix2((l.Discper / 100) * gross);
    // Dividing by 200 gives half the GST, added twice below. Two items at 10 with 10 % off and GST
    // 5: gross 20, discount 2, `ct` 18 × 0.025 = 0.45, net 18.90.
    const ct = fix2((gross - disc) * (l.Gstper / 200));
    // The unit rate goes through `fix2` before it is multiplied back. A quantity of 0 would turn
    // the whole sum into NaN.
    net += fix2(l.ItemQty * fix2(gross / l.ItemQty) - disc + ct + ct);
  }
  return net;
}

let folder: TempStore;
let s: PurchaseState;
/**
 * Shared by both save benches, so no invoice number repeats in a run: after INV5 the next bare
 * save is RAW6 with purchase number 100006.
 */
let invoice = 0;

beforeAll(async () => {
  folder = tempStore();
  state.onlinestatus = false;
  state.restaurantpackage = false;
  const r = await DatabaseHelper.instance.companycreation(
    companyValues(),
    userValues('ADMIN', '1234', 'Admin'),
  );
  // Stops the benches here rather than timing saves without a company.
  if (!r.status) throw new Error(r.message);
  await storedAccount('ACME', 'Supplier');
  s = new PurchaseState(quietPage, { billType: 'PURCHASE', mobile: false });
  await s.startup();
});

describe('purchase amounts, 200 lines', () => {
  bench('calculation', () => {
    // Rebuilds the lines before each run, outside `timedSync`; the bench runner's own figure
    // includes this work, the printed report does not.
    fill(200);
    timedSync('calc/state', () => s.calculation());
  });
  bench('the amount formula alone', () => {
    fill(200);
    timedSync('calc/bare', () => bareFormula());
  });
});

describe('purchase save, 100 lines, offline', () => {
  bench(
    'savepurchase',
    async () => {
      fill(100);
      s.calculation();
      s.supplierController = 'ACME';
      s.invoiceNoController = `INV${++invoice}`;
      // Must follow `calculation`, or it would copy the net of an earlier bill.
      s.invoiceAmtController = s.netController;
      await timed('save/state', () => s.savepurchase());
      // An emptied bill is the sign of a completed save; a refused one would otherwise pass as a
      // quick run.
      if (s.lines.length !== 0) throw new Error('the bill was not saved');
    },
    { iterations: 20, time: 0, warmupIterations: 2 },
  );
  bench(
    'the rows inserted in one transaction',
    async () => {
      fill(100);
      s.calculation();
      // Built before the clock starts, so only the transaction is timed. The totals can stay 0
      // because nothing here reads them back.
      const doc = purchaseDocument(
        {
          companyId: state.mCompanyRefid,
          editId: 0,
          purchaseNo: 100000 + ++invoice,
          billDate: s.billDate,
          invoiceNo: `RAW${invoice}`,
          invoiceDate: s.invoiceDate,
          invoiceAmt: 0,
          supplierId: 1,
          gross: 0,
          discount: 0,
          gst: 0,
          ct: 0,
          othersPlus: 0,
          othersMinus: 0,
          net: 0,
          purchaseType: 'CREDIT',
          billType: 'PURCHASE',
        },
        s.lines,
      );
      const db = await DatabaseHelper.instance.database;
      await timed('save/bare', () =>
        db.transaction(async (tx) => {
          // The master row goes first because its id links every detail row.
          const id = await tx.insert('Purchasemaster', doc.SM as never);
          for (const l of doc.SD)
            await tx.insert('Purchasedetails', { ...l, Purchasemasterrefid: id } as never);
        }),
      );
    },
    { iterations: 20, time: 0, warmupIterations: 2 },
  );
});

afterAll(async () => {
  await folder?.dispose();
  const median = (name: string) => {
    const list = [...(timings.get(name) ?? [])].sort((a, b) => a - b);
    // With an even count this is the upper of the two middle values: 20 runs give the eleventh.
    return list.length === 0 ? Number.NaN : list[Math.floor(list.length / 2)];
  };
  const line = (what: string, a: string, b: string) =>
    `${what}: ${median(a).toFixed(3)} ms against ${median(b).toFixed(3)} ms, ratio ${(median(a) / median(b)).toFixed(2)}`;
  console.log(
    [
      'purchase screen against the bare work (median of the runs):',
      line('calculation, 200 lines', 'calc/state', 'calc/bare'),
      line('offline save, 100 lines', 'save/state', 'save/bare'),
    ].join('\n'),
  );
});
