/*
 * Puts the cashier gateway through loading, saving and password checks, with one list of cases for
 * a server and for the local store. A `Cashiers` object hides the difference: it puts rows in
 * place and makes loads or saves fail, either through fake server answers or through the store's
 * faults. Before each case MORNING gets the password 11 and EVENING 22. The cases then call the
 * gateway and look at its reply and at `state.cashierlist`, which changes through a load, so they
 * load before they read names.
 */
import { beforeEach, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { DatabaseHelper } from '../dbhelper';
import { AUDIT } from '../dbhelper/testkit';
import { FAILED, inBothPackages, type Side, serverFaults } from '../testkit/gateway';
import { storedCompany } from '../testkit/login';
import { cashierGateway } from './cashiers';
import { listed } from './lists';

/** How a case sets up the cashiers behind the gateway in one package. */
interface Cashiers {
  /** Cashiers that exist before the case: name and password. */
  have(rows: [string, string][]): Promise<void>;
  breakLoad(): void;
  refuseSave(): void;
  /** What a failed load or a refused save says. */
  failure: string;
}

/** Online: a server that keeps the cashiers it is sent and lists them again. */
function serverCashiers({ server }: Side): Cashiers {
  const held: { Id: number; CompanyRefid: number; CashierName: string; Password: number }[] = [];
  // The answers below look at these flags on each request, so a case can still break the server
  // after its rows are in place.
  const faults = serverFaults();
  server.answers.set('SelectCashier', () => (faults.load ? FAILED : { body: held }));
  server.answers.set('InsertCashier', (r) => {
    if (faults.save) return FAILED;
    const [sent] = r.body as { Id: string; CashierName: string; Password: string }[];
    // A new cashier is sent with Id "0", which becomes 0 and falls through to the next number: 3
    // after the two prepared rows. An edit sent as "1" keeps 1. Rows are not removed here, so the
    // length plus one stays unused.
    const Id = Number(sent.Id) || held.length + 1;
    // The password is kept as a number; the online check turns it back into text, so a sent "5"
    // still matches a typed "5".
    const row = { Id, CompanyRefid: 7, CashierName: sent.CashierName, Password: Number(sent.Password) };
    const at = held.findIndex((c) => c.Id === Id);
    // An edit replaces its row in place, which keeps the order the save case expects: DAWN stays
    // first where MORNING was.
    if (at < 0) held.push(row);
    else held[at] = row;
    return { body: '' };
  });
  return {
    async have(rows) {
      for (const [CashierName, Password] of rows)
        held.push({ Id: held.length + 1, CompanyRefid: 7, CashierName, Password: Number(Password) });
    },
    ...faults,
    failure: '500',
  };
}

/** Offline: the store's table. */
function storeCashiers({ store }: Side): Cashiers {
  return {
    async have(rows) {
      for (const [CashierName, Password] of rows) {
        const values = { CompanyRefid: state.mCompanyRefid, CashierName, Password, Active: 1, ...AUDIT };
        await DatabaseHelper.instance.allfunction(
          'Cashier',
          'CompanyRefid',
          values,
          1,
          0,
          state.mCompanyRefid,
        );
      }
    },
    // The fault goes by the SQL text; a query without SQL compares as false and is left alone.
    breakLoad: () => store.failOn((q) => q.op === 'rawQuery' && q.sql?.includes('FROM Cashier') === true),
    // Inserts alone are refused, so the load that follows in the refused case can still read the
    // table.
    refuseSave: () => store.failOn((q) => q.op === 'insert' && q.table === 'Cashier'),
    failure: 'injected failure',
  };
}

inBothPackages((side) => {
  let cashiers: Cashiers;
  beforeEach(async () => {
    // The prepared rows carry `state.mCompanyRefid`, so the company is stored before them.
    if (!side.online) await storedCompany();
    cashiers = side.online ? serverCashiers(side) : storeCashiers(side);
    await cashiers.have([
      ['MORNING', '11'],
      ['EVENING', '22'],
    ]);
  });

  // Asked for anew on each use, because the package is chosen when `cashierGateway` runs.
  const gateway = () => cashierGateway();
  const names = () => state.cashierlist.map((c) => c.CashierName);

  it.each([
    [
      "load: the cashiers fill the list, and each one's password is checked",
      async () => {
        const loaded = await gateway().load();
        expect(loaded.ok && loaded.value.map((c) => c.CashierName)).toEqual(['MORNING', 'EVENING']);
        expect([names(), listed('cashierlist').ok]).toEqual([['MORNING', 'EVENING'], true]);
        const [morning, evening] = state.cashierlist;
        // The middle check tries EVENING's password on MORNING, so a check that accepts whatever
        // password exists would fail here.
        const checks = await Promise.all([
          gateway().passwordMatches(morning, '11'),
          gateway().passwordMatches(morning, '22'),
          gateway().passwordMatches(evening, '22'),
        ]);
        expect(checks).toEqual([true, false, true]);
      },
    ],
    [
      'failed load: its reason, and an empty list that refuses what depends on it',
      async () => {
        cashiers.breakLoad();
        const loaded = await gateway().load();
        expect(!loaded.ok && loaded.message).toContain(cashiers.failure);
        expect([names(), listed('cashierlist').ok]).toEqual([[], false]);
      },
    ],
    [
      'save: a new cashier and an edit read back',
      async () => {
        // The edit below takes its Id from the loaded list, and online its missing password is
        // looked up there too.
        await gateway().load();
        const created = await gateway().save({ CashierName: 'NIGHT', Password: '5' }, 1, 0);
        // An edit without a password keeps the stored one (online: sends back the one the server gave).
        const edited = await gateway().save({ CashierName: 'DAWN' }, 2, state.cashierlist[0].Id);
        expect([created.status, edited.status]).toEqual([true, true]);
        await gateway().load();
        expect(names()).toEqual(['DAWN', 'EVENING', 'NIGHT']);
        const [dawn, , night] = state.cashierlist;
        // MORNING's old password still opens the renamed cashier, which shows that the edit did
        // not overwrite it.
        expect(await gateway().passwordMatches(dawn, '11')).toBe(true);
        expect(await gateway().passwordMatches(night, '5')).toBe(true);
      },
    ],
    [
      'refused save: its reason, nothing written',
      async () => {
        cashiers.refuseSave();
        const r = await gateway().save({ CashierName: 'NIGHT', Password: '5' }, 1, 0);
        expect([r.status, r.message]).toEqual([false, expect.stringContaining(cashiers.failure)]);
        // The refusal is still in force but does not touch loads, so this reads what is really
        // kept.
        await gateway().load();
        expect(names()).toEqual(['MORNING', 'EVENING']);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
