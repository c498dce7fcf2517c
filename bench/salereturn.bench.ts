// The sale return screen's offline save of a 50-line return (checks, the number, the save, the reset to
// the next bill) against the same rows inserted bare on the driver in one transaction.
import { afterAll, bench, describe } from 'vitest';
import { returnSave } from '../src/app/bills/salerequest';
import { closeAllDatabases, DatabaseHelper } from '../src/dbhelper';
import { ACCOUNT, seedShop } from '../src/dbhelper/documents.fixture';
import type { SqlDriver, Values } from '../src/dbhelper/driver/types';
import { SaleProductModel } from '../src/model';
import { SalereturnState, type SalereturnUi } from '../src/screens/Salereturn/SalereturnState';
import { atWork } from '../src/testkit/atwork';
import { type TempStore, tempStore } from '../src/testkit/store';
import { compare, report, wall } from './kit';

const LINES = 50;
/** Each bench runs once: it takes its own warm-up and samples (see compare). */
const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
/**
 * One store is made per run; they stay on disk until afterAll, which disposes of them after the
 * databases are closed.
 */
const folders: TempStore[] = [];

/**
 * Collects the screen's toasts, so that a refused save can be reported with the last message it
 * gave.
 */
const said: string[] = [];
/**
 * Every dialog is a no-op and confirm answers yes at once, so a question asked during the save
 * cannot hold up the timing.
 */
const quietPage: SalereturnUi = {
  toast: (t) => said.push(t),
  bottomToast: (t) => said.push(t),
  close: () => {},
  confirm: async () => true,
  addDialog: () => {},
  addEditDialog: () => {},
  discountDialog: () => {},
  newCustomer: async () => {},
  centreToast: () => {},
};

/** The return of `LINES` lines, entered as the add dialog adds them; every third with a 10 % discount. */
function fill(s: SalereturnState): void {
  // The cart must start empty, because the discount below finds the line just added by its loop
  // index.
  s.cart.length = 0;
  for (let i = 0; i < LINES; i++) {
    s.txtqty = String(1 + (i % 4));
    s.txtrate = String(9.5 + (i % 7));
    s.addedititem(
      new SaleProductModel({ Id: 1 + (i % 2), Itemname: `ITEM ${i}`, MRP: 20, GST: [0, 5, 12, 18][i % 4] }),
      1,
    );
    if (i % 3 === 0) s.cart[i].Discper = 10;
  }
  // The discounts are written straight into the lines after they were added, so the totals are
  // worked out again here.
  s.calculation();
}

describe(`a ${LINES}-line return saved offline`, () => {
  bench(
    'the screen beside the rows inserted bare',
    async () => {
      await closeAllDatabases();
      folders.push(tempStore());
      const db: SqlDriver = await DatabaseHelper.instance.database;
      await seedShop(db);
      atWork(false, 1, ACCOUNT.CASH, { salereturnprint: false });
      const s = new SalereturnState(quietPage);
      await s.startup();
      // A failed start-up is kept in startupError, so it has to be looked for before anything is
      // timed.
      if (s.startupError) throw new Error(s.startupError);
      let bareNo = 100_000;
      const saveOnScreen = async () => {
        // Filling the cart stays outside wall, so only the save is measured.
        fill(s);
        return wall(async () => {
          await s.savesalesAmount();
          // An emptied cart is the sign that the save went through.
          if (s.cart.length !== 0) throw new Error(`the return was not saved: ${said.at(-1)}`);
        });
      };
      const saveBare = async () => {
        fill(s);
        const settings = { companyId: 1, cashierId: 1, cashId: ACCOUNT.CASH, posTypeId: 1 };
        // The request is built before the clock starts, leaving only the inserts to time; ++bareNo
        // gives each bare return its own number, from 100,001 up.
        const { request } = returnSave(s, settings, 0, ++bareNo);
        const lines = request.SD as Values[];
        const [payment] = request.SA as Values[];
        return wall(() =>
          db.transaction(async (tx) => {
            // The master row goes in first, since its id links the lines and the payment to it.
            const id = await tx.insert('SaleMaster', request.SM as Values);
            for (const l of lines) await tx.insert('Saledetails', { ...l, Salemasterrefid: id });
            await tx.insert('Saleamountdetails', { ...payment, Salemasterrefid: id });
          }),
        );
      };
      await compare(
        `${LINES}-line sale return saved offline (checks, number, save, next number)`,
        [
          ['screen', saveOnScreen],
          ['rows bare', saveBare],
        ],
        [['screen', 'rows bare']],
        { warmups: 2, samples: 15 },
      );
    },
    ONCE,
  );
});

afterAll(async () => {
  await closeAllDatabases();
  for (const f of folders) await f.dispose();
  console.log(report('The sale return save beside its bare rows (medians):', 'salereturn'));
});
