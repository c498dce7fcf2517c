// The stock voucher screen's offline save of a 200-line voucher (checks, number, save, reset) against
// the same rows inserted straight on the driver in one transaction.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { state } from '../src/clsfunction/state';
import { DatabaseHelper } from '../src/dbhelper';
import { companyValues, userValues } from '../src/dbhelper/testkit';
import { MenuMasterModel, SaleProductModel } from '../src/model';
import { stockDocument } from '../src/screens/Stockexchange/document';
import { StockState, type StockUi } from '../src/screens/Stockexchange/StockState';
import { type TempStore, tempStore } from '../src/testkit/store';

/**
 * Samples in milliseconds under each label: the two benches add to it through `timed`, and the
 * closing hook reads it. Warm-up rounds run the same functions, so their samples are in the lists
 * too; taking the median keeps a few slow first rounds from moving the figure.
 */
const timings = new Map<string, number[]>();

async function timed(name: string, fn: () => Promise<unknown>): Promise<void> {
  const t = performance.now();
  await fn();
  const list = timings.get(name) ?? [];
  list.push(performance.now() - t);
  timings.set(name, list);
}

const quietPage: StockUi = {
  toast: () => {},
  bottomToast: () => {},
  close: () => {},
  centreToast: () => {},
  confirm: async () => true,
  // This promise never settles, so code that awaits a dialog stops there for good; a save that
  // came to open one would hang the bench instead of finishing.
  openDialog: () => new Promise<void>(() => {}),
  closeDialog: () => {},
  openAccountForm: async () => {},
  scan: async () => null,
};

/** The voucher of `count` lines, entered as the quantity dialog adds them. */
function fill(count: number): void {
  // Emptied in place rather than replaced, so whatever holds this same array sees it empty as
  // well.
  state.stockdetaillist.length = 0;
  for (let i = 0; i < count; i++) {
    s.txtQty = String(1 + (i % 7));
    s.txtRate = String(3.33 + i);
    s.addedititem(new SaleProductModel({ Id: 1 + (i % 10), Itemname: `ITEM ${i}` }));
  }
}

let folder: TempStore;
let s: StockState;
let raw = 0;

beforeAll(async () => {
  folder = tempStore();
  state.onlinestatus = false;
  const r = await DatabaseHelper.instance.companycreation(
    companyValues(),
    userValues('ADMIN', '1234', 'Admin'),
  );
  // A refused creation comes back as a status, not as an exception; without this check the benches
  // would go on without their company.
  if (!r.status) throw new Error(r.message);
  state.objMenuMaster = [
    new MenuMasterModel({ FormText: 'Stock Inward', PageAdd: 1, PageEdit: 1, PageDelete: 1, PageView: 1 }),
  ];
  s = new StockState(quietPage, { billType: 'SI', mobile: false });
  await s.startup();
});

describe('stock voucher save, 200 lines, offline', () => {
  bench(
    'savepurchase',
    async () => {
      fill(200);
      await timed('save/state', () => s.savepurchase());
      // A save that was refused could return early and be timed as a very quick one; the emptied
      // lines show that it went through to its reset.
      if (s.lines.length !== 0) throw new Error('the voucher was not saved');
    },
    { iterations: 20, time: 0, warmupIterations: 2 },
  );
  bench(
    'the rows inserted in one transaction',
    async () => {
      fill(200);
      // The document is built before the clock starts, so only the inserts and their commit are
      // timed. Nothing resets the lines afterwards; the next `fill` does.
      const doc = stockDocument(
        {
          companyId: state.mCompanyRefid,
          editId: 0,
          stockNo: 100000 + ++raw,
          billDate: s.billDate,
          accountId: null,
          net: 0,
          remarks: '',
          billType: 'SI',
        },
        s.lines,
      );
      const db = await DatabaseHelper.instance.database;
      await timed('save/bare', () =>
        db.transaction(async (tx) => {
          // The master row goes first because each detail row carries its id.
          const id = await tx.insert('StockInwardmaster', doc.SM as never);
          for (const l of doc.SD)
            await tx.insert('StockInwarddetails', { ...l, StockInwardmasterrefid: id } as never);
        }),
      );
    },
    { iterations: 20, time: 0, warmupIterations: 2 },
  );
});

afterAll(async () => {
  await folder?.dispose();
  const median = (name: string) => {
    // Sorted on a copy and by number, since the default sort compares as text. With an even count
    // the upper middle value is taken: of 22 samples, the one at index 11.
    const list = [...(timings.get(name) ?? [])].sort((a, b) => a - b);
    return list.length === 0 ? Number.NaN : list[Math.floor(list.length / 2)];
  };
  console.log(
    `stock voucher offline save, 200 lines (median): ${median('save/state').toFixed(3)} ms against ` +
      `${median('save/bare').toFixed(3)} ms for the rows in one transaction, ratio ` +
      `${(median('save/state') / median('save/bare')).toFixed(2)}`,
  );
});
