// The sale screen's state against the bare work: adding an item to a 200-line bill and recomputing it
// (against the amount formula alone), and saving a 20-line bill offline (against the same rows inserted
// in one transaction on the driver).
import { afterAll, bench, describe } from 'vitest';
import { computeBill } from '../src/app/bills/saleamounts';
import { clsfunction } from '../src/clsfunction';
import { closeAllDatabases, DatabaseHelper } from '../src/dbhelper';
import { seedShop } from '../src/dbhelper/documents.fixture';
import type { SqlDriver, Values } from '../src/dbhelper/driver/types';
import { AUDIT } from '../src/dbhelper/testkit';
import { SaleDetailModel, type SaleProductModel } from '../src/model';
import { SaleState } from '../src/screens/Sale/salestate';
import { type TempStore, tempStore } from '../src/testkit/store';
import { quietSaleUi, workOfflineAlone } from './quietsale';

/**
 * Each set-up adds a store here; they are removed together at the end.
 */
const folders: TempStore[] = [];
const timings = new Map<string, number[]>();

/**
 * Awaits fn, so it serves synchronous and asynchronous work alike, and keeps a sample only if fn
 * succeeds. Warm-up runs are recorded too and count in the medians.
 */
async function timed(name: string, fn: () => unknown): Promise<void> {
  const t = performance.now();
  await fn();
  const list = timings.get(name) ?? [];
  list.push(performance.now() - t);
  timings.set(name, list);
}

const quiet = quietSaleUi();

workOfflineAlone();

/**
 * The cast covers the fields left out, which are undefined when the state reads the product.
 */
function product(id: number): SaleProductModel {
  return {
    Id: id,
    Itemname: `ITEM ${id}`,
    MRP: 10,
    LandingCost: 5,
    GST: 5,
    Decimal: 0,
    SaleRate: 9.5,
  } as SaleProductModel;
}

/**
 * Item ids are distinct, from 1000 up, and the other values cycle at different lengths so that the
 * amounts vary. Index 5 gets quantity 2, rate 14.50, discount 2 and GST 5.
 */
function cartOf(lines: number): SaleDetailModel[] {
  return Array.from({ length: lines }, (_, i) =>
    SaleDetailModel.fromJson({
      Id: 0,
      CompanyRefid: 1,
      Salemasterrefid: 0,
      Itemmasterrefid: 1000 + i,
      Itemname: `ITEM ${i}`,
      ItemQty: (i % 4) + 1,
      MRP: 10,
      LandingCost: 0,
      PurchaseLandingcost: 5,
      SaleRate: 9.5 + (i % 7),
      Discper: i % 3,
      Gstper: [0, 5, 12, 18][i % 4],
      SaleRateType: 0,
      Colour: 3,
      kotdetailid: 0,
      Decimal: 0,
    }),
  );
}

/**
 * With time at 0 the iteration count decides how long a bench runs, not a time budget.
 */
const once = { iterations: 20, time: 0, warmupIterations: 3, warmupTime: 0 };

describe('a 200-line bill', () => {
  const s = new SaleState(quiet);
  s.paymentcontrollers = ['', '', ''];
  // Gives each added product an id of its own from 5000 up, clear of the cart's 1000 to 1198, so
  // the item is not one already on the bill.
  let n = 0;
  bench(
    'state: add an item and recompute',
    async () => {
      // Back to 199 lines before each run, outside the timing, so that the added item is the 200th
      // and the bill doesn't grow from run to run. The splice refills the array in place, so other
      // holders of it see the same lines.
      clsfunction.saledetaillist.splice(0, clsfunction.saledetaillist.length, ...cartOf(199));
      s.txtqty = '1';
      s.txtrate = '9.5';
      await timed('add/state', () => s.addedititem(product(5000 + n++), 0));
    },
    { ...once, iterations: 200 },
  );
  const lines = cartOf(200);
  bench(
    'the amount formula alone',
    async () => {
      await timed('add/formula', () =>
        computeBill(lines, { taxType: 2, serviceChargePer: 0, tenders: [0, 0, 0] }),
      );
    },
    { ...once, iterations: 200 },
  );
});

describe('a 20-line bill saved offline', () => {
  let s: SaleState;
  let db: SqlDriver;
  // Open databases are closed before the new folder is made, and the PosType rows are changed
  // before startup, so whatever startup reads is already in place. This runs ahead of a series of
  // iterations, not before each one, so saved bills accumulate within a series.
  const setUp = async () => {
    await closeAllDatabases();
    folders.push(tempStore());
    db = await DatabaseHelper.instance.database;
    await seedShop(db);
    await db.update('PosType', { PrintType: 'DirectPrint', KotNo: 'Manual.No', KotPrint: 0 }, '1 = 1');
    s = new SaleState(quiet);
    await s.startup();
  };
  bench(
    'state: cash bill, saved and cleared',
    async () => {
      // The save clears the bill, so table and lines are put back before each run. The calculation
      // also stays outside the timing, which leaves the save by itself.
      s.txttableno = '1';
      clsfunction.saledetaillist.splice(0, clsfunction.saledetaillist.length, ...cartOf(20));
      s.calculation();
      await timed('save/state', () => s.savesalesAmount(1));
    },
    { ...once, setup: setUp },
  );
  bench(
    'driver: the same rows in one transaction',
    async () => {
      const lines = cartOf(20);
      await timed('save/driver', () =>
        db.transaction(async (tx) => {
          // The KOT goes first because its id is written into each of its details, and the bill
          // likewise precedes its own. With 20 lines this comes to 43 inserts: 1 + 20 for the KOT,
          // 1 + 20 for the bill and 1 for its payment.
          const kot = await tx.insert('KOTMaster', {
            CompanyRefid: 1,
            Kot_No: 1,
            Kot_Date: '2024-05-01T00:00:00.000',
            KotStatus: 2,
            TableNo: '1',
            TableNoRefid: null,
            CashierRefid: 1,
            PosTypeRefid: 1,
            ...AUDIT,
          });
          for (const l of lines)
            await tx.insert('KOTDetails', {
              CompanyRefid: 1,
              KotMasterRefId: kot,
              Itemmasterrefid: l.Itemmasterrefid,
              ItemQty: l.ItemQty,
              SaleRate: l.SaleRate,
              Remarks: '',
              ...AUDIT,
            });
          // The amounts are constants that agree with each other (100 + 5 = 105, and 2.5 + 2.5 =
          // 5), so no bill calculation counts in the bare time.
          const bill: Values = {
            CompanyRefid: 1,
            SaleNo: 1,
            SaleNoPrint: '1',
            SaleDate: '2024-05-01T00:00:00.000',
            CashierRefid: 1,
            AccountRefid: 1,
            PosTypeRefid: 1,
            TableNo: '1',
            GrossAmt: 100,
            DiscAmt: 0,
            GSTAmt: 5,
            CTAmount: 2.5,
            STAmount: 2.5,
            Coinage: 0,
            OtherPAmt: 0,
            OtherSAmt: 0,
            NetAmt: 105,
            BillFinish: 1,
            CancelStatus: 1,
            CancelReason: '',
            CancelDate: AUDIT.Created_Date,
            TokenNoNew: 1,
            POSServiceChargesPer: 0,
            POSServiceChargesAmount: 0,
            SaleType: 'CASH',
            BillType: 'SALE',
            Cashtender: 0,
            Cashrecevier: 0,
            Nitems: 20,
            Nqty: 40,
            Shift_Value: 0,
            ...AUDIT,
          };
          const id = await tx.insert('SaleMaster', bill);
          for (const l of lines)
            await tx.insert('Saledetails', {
              CompanyRefid: 1,
              Salemasterrefid: id,
              Itemmasterrefid: l.Itemmasterrefid,
              ItemQty: l.ItemQty,
              StockQty: l.ItemQty,
              MRP: l.MRP,
              LandingCost: 0,
              PurchaseLandingcost: 5,
              SaleRate: l.SaleRate,
              Discper: 0,
              DiscAmt: 0,
              Gstper: 5,
              GstAmt: 0,
              CTPer: 2.5,
              CTAmount: 0,
              STPer: 2.5,
              STAmount: 0,
              SaleRatePrint: l.SaleRate,
              AmountPrint: 0,
              BillType: 'SALE',
              ...AUDIT,
            });
          await tx.insert('Saleamountdetails', {
            CompanyRefid: 1,
            Salemasterrefid: id,
            accountrefid: 1,
            Amount: '105.00',
            SaleType: 'CASH',
            BillType: 'SALE',
            ...AUDIT,
          });
        }),
      );
    },
    { ...once, setup: setUp },
  );
});

afterAll(async () => {
  // Closed first, so that no folder is removed while a store in it is open.
  await closeAllDatabases();
  for (const f of folders) await f.dispose();
  // Sorts a copy and takes the middle; with an even count that is the upper of the two, such as
  // the third of four. No samples give NaN.
  const median = (name: string) => {
    const list = [...(timings.get(name) ?? [])].sort((a, b) => a - b);
    return list.length === 0 ? Number.NaN : list[Math.floor(list.length / 2)];
  };
  // The ratio is state over bare, so 3 ms against 2 ms reads 1.50. It is printed and not checked
  // against a limit.
  const line = (what: string, s: string, d: string) =>
    `${what}: state ${median(s).toFixed(3)} ms, bare ${median(d).toFixed(3)} ms, ratio ${(median(s) / median(d)).toFixed(2)}`;
  console.log(
    [
      'sale state against the bare work (median of the runs):',
      line('add an item to a 200-line bill', 'add/state', 'add/formula'),
      line('save a 20-line bill offline', 'save/state', 'save/driver'),
    ].join('\n'),
  );
});
