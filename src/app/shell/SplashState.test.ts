/*
 * Runs the splash road from the stored online or offline choice, through the load of the
 * companies, to the screen where it ends: company creation when there are none, else the login in
 * the layout of the first company. Recording routes note that end in place of real screens, while
 * the mode screen is the real one. freshProcess resets the shared clsfunction and the preferences
 * before each test, since the road reads and writes both. Much of the rest guards one distinction:
 * a load that failed must end in a failure with RETRY and never look like an empty company table,
 * which would open company creation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { closeDatabase, DatabaseHelper, DB_NAME } from '../../dbhelper';
import { companyValues, storePerTest, userValues } from '../../dbhelper/testkit';
import { ONLINESTATUS_KEY } from '../../gateway/select';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { choosePackage } from '../../testkit/gateway';
import { clearMessages, settle, shownMessages } from '../../testkit/screen';
import { serverPerBlock, startNoServer } from '../../testkit/server';
import { OPEN_ELSEWHERE } from '../../util/errors';
import { lazyScreen } from './lazyscreen';
import { openOfflineonline } from './onlineoffline';
import { IN_USE, type SplashRoutes, SplashState } from './SplashState';

interface Recorded extends SplashRoutes {
  opened: string[];
}

/** Routes that record where the road ends; the mode screen is the real one. */
function recordingRoutes(): Recorded {
  const opened: string[] = [];
  return {
    opened,
    openCompanyCreation: async () => opened.push('creation'),
    // The layout is read at the moment the login opens, so an entry such as "login TABLET" also
    // proves that the company was applied before it.
    openUserLogin: async () => opened.push(`login ${clsfunction.screentype}`),
    openMode: (mode) => openOfflineonline(mode),
  };
}

/**
 * A company row as the server sends it. Its tax type and bill number type are texts, which the
 * road turns into the number 2 for both taxType and billtype.
 */
const company = (Id: number, CompanyName: string, screentype: string) => ({
  Id,
  ParentId: 0,
  CCode: Id,
  CompanyName,
  CStatus: 1,
  Active: 1,
  Address1: 'MAIN ROAD',
  TaxType: 'Exclusive',
  BillNoType: 'Daily Reset On Company',
  BillPerfix: 'B',
  productauto: 0,
  screentype,
});

/**
 * With null the choice is left unstored, and the road has to ask for it on the mode screen; true
 * or false stands for a choice kept by an earlier launch.
 */
function freshProcess(online: boolean | null): void {
  const prefs = createMemoryPreferences();
  if (online !== null) prefs.setBool(ONLINESTATUS_KEY, online);
  setPreferences(prefs);
  // Drops the preferences object held from the test before, so that the new ones are read.
  clsfunction.storagenew = null;
  choosePackage(false);
  clsfunction.companylist = [];
  clsfunction.screentype = 'MOBILE';
  // Layout MOBILE and company 2 differ from what the online login test expects (TABLET and 5), so
  // a road that applied nothing would be noticed.
  clsfunction.mCompanyRefid = 2;
  clsfunction.navigatorKey.setRoot('MyHomePage', () => null);
  clearMessages();
}

describe('splash, online', () => {
  beforeEach(() => freshProcess(true));
  const server = serverPerBlock();

  it('with no company opens company creation', async () => {
    server.answers.set('SelectCompany', { body: [] });
    const r = recordingRoutes();
    await new SplashState(r).run();
    // freshProcess chose the offline package, so true here comes from the stored choice.
    expect(clsfunction.onlinestatus).toBe(true);
    expect(r.opened).toEqual(['creation']);
  });

  it('applies the first of several companies and opens the login of its layout', async () => {
    server.answers.set('SelectCompany', {
      body: [company(5, 'ALPHA', 'TABLET'), company(6, 'BETA', 'MOBILE')],
    });
    const r = recordingRoutes();
    await new SplashState(r).run();
    expect(r.opened).toEqual(['login TABLET']);
    expect(clsfunction.mCompanyRefid).toBe(5);
    expect([clsfunction.companyname, clsfunction.billtype, clsfunction.taxType]).toEqual(['ALPHA', 2, 2]);
    expect(clsfunction.companylist.map((c) => c.Id)).toEqual([5, 6]);
  });

  it.each([
    ['a status other than 200', { status: 500, body: 'down' }, 'the server answered 500'],
    ['a reply that is not a list', { body: { Id: 1 } }, 'not a list'],
  ])('%s is a failure with RETRY, not an empty company table', async (_, answer, reason) => {
    // Both answers yield no company rows, yet neither may be taken for an empty table: nothing
    // opens, and the reason is kept in `failure`.
    server.answers.set('SelectCompany', answer);
    const r = recordingRoutes();
    const s = new SplashState(r);
    await s.run();
    expect(r.opened).toEqual([]);
    expect(s.failure).toContain(reason);

    server.answers.set('SelectCompany', { body: [company(5, 'ALPHA', 'POS SCREEN')] });
    await s.retry();
    expect(s.failure).toBeNull();
    expect(r.opened).toEqual(['login POS SCREEN']);
  });

  // The rows decide the road's end, and the third value names the route that is replaced for it:
  // one company leads to the login, none to company creation.
  it.each([
    ['the user login', [company(5, 'ALPHA', 'MOBILE')], 'openUserLogin'],
    ['company creation', [], 'openCompanyCreation'],
  ] as const)(
    '%s whose code cannot be fetched is the failure with RETRY; RETRY opens it',
    async (_, rows, route) => {
      server.answers.set('SelectCompany', { body: rows });
      const refused =
        'Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/Appuser-x1.js';
      let fetched = false;
      const screen = lazyScreen(async () => {
        // `fetched` is read at each call of the loader, so RETRY succeeds only if the screen's
        // code is asked for again after the refused fetch.
        if (!fetched) throw new TypeError(refused);
        return (layout) => clsfunction.navigatorKey.push(`Shown${layout}`, () => null);
      });
      const s = new SplashState({ ...recordingRoutes(), [route]: () => screen.show('mobile') });
      await s.run();
      expect(s.failure).toBe(`COULD NOT LOAD THE SCREEN: ${refused}`);
      // Depth 1 is the root alone: no half-opened screen was left on top of it.
      expect(clsfunction.navigatorKey.depth).toBe(1);

      fetched = true;
      await s.retry();
      expect([s.failure, clsfunction.navigatorKey.top?.name]).toEqual([null, 'Shownmobile']);
    },
  );

  it('an unreachable server is a failure, and never opens company creation', async () => {
    // Nothing listens at this address. Parsing it as a URL gives the two forms the message uses:
    // the full address, and the host with its port.
    const gone = new URL(await startNoServer());
    const r = recordingRoutes();
    const s = new SplashState(r);
    await s.run();
    expect(r.opened).toEqual([]);
    expect(s.failure).toBe(
      `COULD NOT LOAD THE COMPANY: the REST server at ${gone.href} cannot be reached (connect ECONNREFUSED ${gone.host})`,
    );
  });
});

describe('splash, offline on a real file', () => {
  beforeEach(() => freshProcess(false));
  const store = storePerTest();

  it('an empty store opens company creation', async () => {
    const r = recordingRoutes();
    await new SplashState(r).run();
    expect(r.opened).toEqual(['creation']);
  });

  it('a stored company is applied and its login opens', async () => {
    const made = await DatabaseHelper.instance.companycreation(
      companyValues('GAMMA STORE'),
      userValues('ADMIN', '1234', 'Admin'),
    );
    expect(made.status).toBe(true);
    // Sets the id again after the creation, so that a value left there by companycreation is not
    // mistaken for the splash's work.
    clsfunction.mCompanyRefid = 2;
    const r = recordingRoutes();
    await new SplashState(r).run();
    expect(r.opened).toEqual(['login TABLET']);
    expect(clsfunction.companyname).toBe('GAMMA STORE');
    expect(clsfunction.mCompanyRefid).toBe(clsfunction.companylist[0].Id);
  });

  it('a database held by another tab is told as such, never as unreadable data; RETRY then logs in', async () => {
    await DatabaseHelper.instance.companycreation(companyValues(), userValues('ADMIN', '1234', 'Admin'));
    // The connection has to be closed first, so that the road opens the file again and meets the
    // refusing opener set below.
    await closeDatabase(DB_NAME);
    const { setDriverOpener } = await import('../../dbhelper/connection');
    const { nodeDriverOpener } = await import('../../dbhelper/driver/node');
    setDriverOpener(async () => {
      throw new Error(OPEN_ELSEWHERE);
    });
    const r = recordingRoutes();
    const s = new SplashState(r);
    await s.run();
    expect(s.failure).toBe(IN_USE);
    expect(s.failure).not.toContain('cannot be read');
    expect(r.opened).toEqual([]);
    // Points the opener back at this test's folder, where the company made above is still stored,
    // so the retry reaches the login.
    setDriverOpener(nodeDriverOpener(store.dir));
    await s.retry();
    expect([s.failure, r.opened]).toEqual([null, ['login TABLET']]);
  });

  it('a store error with a company stored is a failure, not "no company"; RETRY then logs in', async () => {
    await DatabaseHelper.instance.companycreation(companyValues(), userValues('ADMIN', '1234', 'Admin'));
    // Only the read of the company table fails. The failure is not lifted before the retry, which
    // relies on it not striking a second time.
    store.failOn((q) => q.op === 'rawQuery' && q.sql === 'SELECT * FROM Company');
    const r = recordingRoutes();
    const s = new SplashState(r);
    await s.run();
    expect(r.opened).toEqual([]);
    expect(s.failure).toContain('cannot be read');
    await s.retry();
    expect(r.opened).toEqual(['login TABLET']);
  });

  it('an unreadable database is a failure', async () => {
    const db = await DatabaseHelper.instance.database;
    // The file still opens but its company table is gone, which must count as unreadable data and
    // not as a store without companies.
    await db.execute('DROP TABLE Company');
    const r = recordingRoutes();
    const s = new SplashState(r);
    await s.run();
    expect(r.opened).toEqual([]);
    expect(s.failure).toContain('cannot be read');
  });
});

describe('mode screen', () => {
  beforeEach(() => freshProcess(null));
  storePerTest();

  it('first launch: "OFFLINE" is kept, said, and the empty store opens company creation', async () => {
    const r = recordingRoutes();
    const s = new SplashState(r);
    // Held and not awaited, because the road stands still until a mode is chosen; awaiting it here
    // would block the test.
    const road = s.run();
    await settle();
    expect(clsfunction.navigatorKey.top?.name).toBe('Offlineonline');
    s.mode!.choose(false);
    await road;
    expect(clsfunction.storagenew?.getBool(ONLINESTATUS_KEY)).toBe(false);
    expect(clsfunction.onlinestatus).toBe(false);
    expect(shownMessages()).toContain('OFFLINE PACKAGE SELECTED');
    expect(clsfunction.navigatorKey.top?.name).not.toBe('Offlineonline');
    expect(r.opened).toEqual(['creation']);
  });

  it('a second launch does not ask again, and only the first run of the process runs the road', async () => {
    // Replaces the state set by beforeEach, which has no stored choice, with one where offline is
    // already kept.
    freshProcess(false);
    const r = recordingRoutes();
    const s = new SplashState(r);
    // Two runs at once and a third after them must open company creation just once between them.
    // Depth 1 below shows that no mode screen was pushed either.
    await Promise.all([s.run(), s.run()]);
    await s.run();
    expect(clsfunction.navigatorKey.depth).toBe(1);
    expect(r.opened).toEqual(['creation']);
  });

  it('the back key asks the exit question and keeps the mode screen on "No"', async () => {
    const s = new SplashState(recordingRoutes());
    // No mode is chosen in this test, so this run stays pending to the end.
    void s.run();
    await settle();
    const mode = clsfunction.navigatorKey.top!;
    const back = clsfunction.navigatorKey.back();
    await settle();
    expect(clsfunction.navigatorKey.top?.name).toBe('confirm');
    clsfunction.navigatorKey.pop(false);
    expect(await back).toBe(false);
    // Compares the object itself, so a mode screen closed and opened anew would not pass.
    expect(clsfunction.navigatorKey.top).toBe(mode);
  });
});
