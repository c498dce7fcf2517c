/*
 * Checks what the dashboard gateway loads after a login: the user's set-up and the figures of a
 * day, each once working and once failing, on a server and on the local store. A `Home` object
 * prepares the side in use and can break either of the two loads. The set-up is judged by what it
 * leaves in the login state, so rights of an earlier login are planted there before each case; the
 * figures are judged by the returned value.
 */
import { beforeEach, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { MenuMasterModel } from '../model';
import { FAILED, inBothPackages, type Side } from '../testkit/gateway';
import { storedCompany } from '../testkit/login';
import { serverMenuRow } from '../testkit/rows';
import { dashboardGateway } from './dashboard';

/** How a case sets up the logged-in user's set-up and the sales behind the gateway in one package. */
interface Home {
  /** A company whose administrator is logged in, without sales. */
  have(): Promise<void>;
  breakStartup(): void;
  breakFigures(): void;
  /** What a failed load says. */
  failure: string;
}

/**
 * Just the fields compared on both sides; the online answer adds the remaining ones itself.
 */
const noSales = { salecount: 0, saleamount: 0, yesterdaycount: 0, yesterdayamount: 0, weekcount: 0 };

/** Online: a server with the start-up reply and the figures of a company without sales. */
function serverHome({ server }: Side): Home {
  // Names the load that fails. The answers read it on each request, and as it holds one name, one
  // load is broken at a time.
  let broken = '';
  // The gateway reads the first map of the list and treats an empty list as a failure, so a
  // working reply holds one map. Its empty lists replace what the state held, whereas a missing
  // key would leave it.
  server.answers.set('LoadStartup', () =>
    broken === 'startup'
      ? FAILED
      : {
          body: [
            {
              CashId: 3,
              objMenu: [serverMenuRow(1, 'Master', 0), serverMenuRow(2, 'Company', 1)],
              objMainsettings: [],
              objPrinterconfig: [],
            },
          ],
        },
  );
  server.answers.set('InsertMainSettings', { body: '' });
  server.answers.set('SelectMainSettings', { body: [] });
  server.answers.set('DashBoard', () =>
    broken === 'figures'
      ? FAILED
      : { body: [{ ...noSales, weekamount: 0, monthcount: 0, monthamount: 0, saledata: [] }] },
  );
  return {
    // Nothing to prepare: the answers set above already describe the company.
    async have() {},
    breakStartup: () => {
      broken = 'startup';
    },
    breakFigures: () => {
      broken = 'figures';
    },
    failure: '500',
  };
}

/** Offline: the store's tables. */
function storeHome({ store }: Side): Home {
  return {
    async have() {
      await storedCompany();
    },
    // Breaks the read of the rights, which comes after the gateway has cleared the old ones.
    breakStartup: () =>
      store.failOn((q) => q.op === 'rawQuery' && q.sql?.includes('FROM MENUPrivilege') === true),
    breakFigures: () =>
      store.failOn((q) => q.op === 'rawQuery' && q.sql?.includes('FROM SaleMaster') === true),
    failure: 'injected failure',
  };
}

inBothPackages((side) => {
  let home: Home;
  beforeEach(async () => {
    home = side.online ? serverHome(side) : storeHome(side);
    await home.have();
    // The rights of an earlier login in the same process.
    state.objMenuMaster = [new MenuMasterModel({ FormText: 'Master', Id: 900, ParentId: 0, PageView: 1 })];
    // Both lists are filled, so that the failed load has to empty both. The Id 900 marks the row
    // as the earlier login's.
    state.parentclass = [...state.objMenuMaster];
    // Starts at 0 so that another value afterwards, 3 online, must come from the load.
    state.cashid = 0;
  });

  const gateway = () => dashboardGateway();

  it.each([
    [
      "load: the user's set-up replaces the earlier login's",
      async () => {
        expect((await gateway().startup()).ok).toBe(true);
        expect(state.cashid).not.toBe(0);
        expect(state.parentclass.map((r) => r.FormText)).toContain('Master');
        // The name alone proves nothing, since the earlier login's row is called Master too; its
        // Id shows whether it is gone.
        expect(state.objMenuMaster.some((r) => r.Id === 900)).toBe(false);
        expect(state.objMenuMaster.some((r) => r.FormText === 'Company')).toBe(true);
      },
    ],
    [
      'failed load: its reason, and no rights of the earlier login',
      async () => {
        home.breakStartup();
        const r = await gateway().startup();
        expect(!r.ok && r.message).toContain(home.failure);
        expect([state.objMenuMaster, state.parentclass]).toEqual([[], []]);
      },
    ],
    [
      'figures: one figure of the day, without sales',
      async () => {
        const figures = await gateway().figures('2024-03-05');
        // The list must hold exactly one figure, but that figure may have more fields than the
        // five compared.
        expect(figures.ok && figures.value).toEqual([expect.objectContaining(noSales)]);
      },
    ],
    [
      'failed figures: their reason',
      async () => {
        home.breakFigures();
        const figures = await gateway().figures('2024-03-05');
        expect(!figures.ok && figures.message).toContain(home.failure);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
