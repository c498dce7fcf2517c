/*
 * Drives HomeState through start-up, retry, refresh and the back key, first against a scripted
 * server and then against a real database file. Each load is judged in two places: the fields of
 * the state itself (busycount, figures, chartRows and the two failure texts) and the shared
 * clsfunction, where the rights and the cash account land. As clsfunction outlives a single test,
 * the tests set or dirty it before a load, so that a value left from before cannot pass for a
 * loaded one. The last blocks need no load and check the drop-down, the figure text, the drawer
 * groups and the back key.
 */
import '../bases/holdermembers';
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { companyValues, storePerTest, userValues } from '../../dbhelper/testkit';
import { CompanyModel, MenuMasterModel } from '../../model';
import { choosePackage } from '../../testkit/gateway';
import { serverMenuRow } from '../../testkit/rows';
import { FAILED_LOADS, serverPerBlock } from '../../testkit/server';
import { figureText, HomeState } from './HomeState';

/** Rights rows of an earlier login in the same process. */
function previousUsersRights(): void {
  // Ids 900 and 901 occur in no set-up loaded below, so a row found with one of them after a load
  // can only be a leftover.
  const row = new MenuMasterModel({ FormText: 'Master', Id: 900, ParentId: 0, PageView: 1 });
  clsfunction.objMenuMaster = [row, new MenuMasterModel({ FormText: 'Company', Id: 901, ParentId: 900 })];
  clsfunction.parentclass = [row];
}

/**
 * A dashboard row in which some numbers come as text: salecount '3' and yesterdayamount '20' are
 * expected as 3 and 20 in the state, so the load has to convert them. The caller gives only the
 * chart bars.
 */
const figures = (saledata: { Date: string; Amount: number }[]) => ({
  salecount: '3',
  saleamount: 150.5,
  yesterdaycount: 1,
  yesterdayamount: '20',
  weekcount: 4,
  weekamount: 170.5,
  monthcount: 9,
  monthamount: 900,
  saledata,
});

describe('Home start-up, online', () => {
  const server = serverPerBlock({
    InsertMainSettings: { body: 'OK' },
    SelectMainSettings: { body: [] },
  });
  // Company 5 and user 3 must come back as Comid and Id in the LoadStartup query. The cash account
  // starts at 0, so the 7 expected later can only come from the reply.
  beforeEach(() => {
    choosePackage(true);
    clsfunction.mCompanyRefid = 5;
    clsfunction.loginId = 3;
    clsfunction.cashid = 0;
    clsfunction.companylist = [];
  });

  it('applies the start-up reply and the dashboard, and ends busy', async () => {
    // Rows 1 and 3 have 0 as their last argument and become the parent rows; row 2 has 5, so it is
    // kept in objMenuMaster but not in parentclass.
    server.answers.set('LoadStartup', {
      body: [
        {
          CashId: '7',
          CardId: 8,
          objMenu: [
            serverMenuRow(1, 'Master', 0),
            serverMenuRow(2, 'Company', 5),
            serverMenuRow(3, 'Logout', 0),
          ],
          objMainsettings: null,
          objPrinterconfig: null,
        },
      ],
    });
    server.answers.set('DashBoard', { body: [figures([{ Date: '2024-03-05T00:00:00', Amount: 50000 }])] });
    // Months count from 0 in a JavaScript Date, so 2 is March and the dashboard is asked for
    // 2024-03-05.
    const s = new HomeState(new Date(2024, 2, 5));
    await s.startup();

    const load = server.seen.find((r) => r.op === 'LoadStartup')!;
    expect([load.query.get('Comid'), load.query.get('Id')]).toEqual(['5', '3']);
    expect(server.seen.find((r) => r.op === 'DashBoard')!.query.get('date')).toBe('2024-03-05');
    expect(clsfunction.cashid).toBe(7);
    expect(clsfunction.parentclass.map((r) => r.FormText)).toEqual(['Master', 'Logout']);
    expect(clsfunction.objMenuMaster).toHaveLength(3);
    // the settings loader ran although the reply had no settings rows
    expect(server.seen.some((r) => r.op === 'InsertMainSettings')).toBe(true);
    expect(s.busycount).toBe(0);
    expect(s.figures[0]).toMatchObject({ salecount: 3, saleamount: 150.5, yesterdayamount: 20 });
    expect(s.chartRows.map((r) => r.Amount)).toEqual([50000]);
  });

  it.each([
    ['the server fails', { status: 500, body: '' }],
    [
      'the reply lacks "objMenu"',
      { body: [{ CashId: 7, objMenu: null, objMainsettings: null, objPrinterconfig: null }] },
    ],
    ['the reply cannot be read', { body: [{ CashId: 'seven' }] }],
  ])('clears the previous login rights when %s, and ends busy', async (_, answer) => {
    // The old rights are put in before the load: without them the empty lists expected below would
    // prove nothing.
    previousUsersRights();
    server.answers.set('LoadStartup', answer);
    // A reply without "objMenu" still counts as a loaded set-up, so in that case the figures are
    // asked for, and this answer keeps them empty. In the other two cases the start-up stops
    // before the figures.
    server.answers.set('DashBoard', { status: 500, body: '' });
    const s = new HomeState();
    await s.startup();
    expect(clsfunction.objMenuMaster).toEqual([]);
    expect(clsfunction.parentclass).toEqual([]);
    expect(s.busycount).toBe(0);
    expect(s.figures).toEqual([]);
  });

  it.each([
    ['of the wrong shape', { result: 'ok' }, 'the reply of the server is not a list'],
    ['that is empty', [], 'the server has no set-up for this company and user'],
  ])(
    'a start-up reply %s is told on Home, whose RETRY runs the whole start-up again',
    async (_, body, why) => {
      server.answers.set('LoadStartup', { body });
      // The dashboard would answer well here, so the empty figures after the first start-up show
      // that a failed set-up ends the load before they are asked for.
      server.answers.set('DashBoard', { body: [figures([])] });
      const s = new HomeState();
      await s.startup();
      expect([s.setupFailure, s.busycount, s.figures]).toEqual([`COULD NOT LOAD THE SET-UP: ${why}`, 0, []]);
      server.answers.set('LoadStartup', {
        body: [
          {
            CashId: 7,
            objMenu: [serverMenuRow(3, 'Logout', 0)],
            objMainsettings: null,
            objPrinterconfig: null,
          },
        ],
      });
      // The retry is accepted only because the failed start-up left busycount at 0; while a load
      // runs it returns without a request.
      await s.retryStartup();
      expect([s.setupFailure, s.busycount, s.figures.length]).toEqual([null, 0, 1]);
      expect(server.seen.filter((r) => r.op === 'LoadStartup')).toHaveLength(2);
    },
  );

  it.each(FAILED_LOADS)(
    'figures answered with %s are told on Home with RETRY; a failed refresh keeps the figures shown',
    async (_, answer, why) => {
      server.answers.set('LoadStartup', {
        body: [{ CashId: 7, objMenu: null, objMainsettings: null, objPrinterconfig: null }],
      });
      let broken = true;
      // The answer is a function, worked out at each request, so flipping `broken` changes what
      // the next refresh gets.
      server.answers.set('DashBoard', () => (broken ? answer : { body: [figures([])] }));
      const s = new HomeState();
      await s.startup();
      const said = `COULD NOT LOAD THE DASHBOARD: ${why}`;
      expect([s.setupFailure, s.figuresFailure, s.busycount, s.figures]).toEqual([null, said, 0, []]);

      broken = false;
      await s.refresh();
      expect([s.figuresFailure, s.busycount, s.figures.length]).toEqual([null, 0, 1]);
      // The second failure comes after a good load: the failure text returns, while the figures of
      // that load stay, with salecount still 3.
      broken = true;
      await s.refresh();
      expect([s.figuresFailure, s.busycount, s.figures[0]?.salecount]).toEqual([said, 0, 3]);
    },
  );

  it('a reload without bars keeps the previous bars; an empty reply empties the figures', async () => {
    const s = new HomeState();
    // A new HomeState starts with busycount 1, and refresh does nothing while it is not 0. Without
    // this line no request would be made.
    s.busycount = 0;
    server.answers.set('DashBoard', { body: [figures([{ Date: '2024-03-05', Amount: 10 }])] });
    await s.refresh();
    // This reply has a figures row but no bars, so the row is replaced while the bar of 10 from
    // the load before stays.
    server.answers.set('DashBoard', { body: [figures([])] });
    await s.refresh();
    expect(s.chartRows.map((r) => r.Amount)).toEqual([10]);
    server.answers.set('DashBoard', { body: [] });
    await s.refresh();
    expect(s.figures).toEqual([]);
    expect(s.busycount).toBe(0);
  });
});

describe('Home start-up, offline on a real file', () => {
  const store = storePerTest();
  beforeEach(() => {
    choosePackage(false);
  });

  it('loads the logged-in user rights in place of the previous ones, and zero figures without sales', async () => {
    const made = await DatabaseHelper.instance.companycreation(
      companyValues(),
      userValues('ADMIN', '1', 'Admin'),
    );
    expect(made.status).toBe(true);
    await DatabaseHelper.instance.selectCompany();
    // Put in after the company is made, right before the start-up, so the load itself has to
    // replace these rows.
    previousUsersRights();
    const s = new HomeState();
    await s.startup();
    expect(clsfunction.parentclass.map((r) => r.FormText)).toEqual([
      'Master',
      'Transaction',
      'Report',
      'Utils',
      'Logout',
    ]);
    expect(clsfunction.objMenuMaster.some((r) => r.Id === 900)).toBe(false);
    expect(clsfunction.cashid).toBeGreaterThan(0);
    expect(clsfunction.screentype).toBe('TABLET');
    expect(s.busycount).toBe(0);
    // A day without sales gives one row of zeros, not an empty list; only the chart rows are
    // empty.
    expect(s.figures).toHaveLength(1);
    expect(s.figures[0]).toMatchObject({ salecount: 0, saleamount: 0, monthcount: 0 });
    expect(s.chartRows).toEqual([]);
    expect(s.companyItems.map((i) => i.label)).toEqual(['TEST STORE']);
  });

  it('a failed store load leaves no rights of the previous login and ends busy', async () => {
    previousUsersRights();
    // The predicate accepts any operation, so the load fails at its first call to the store.
    store.failOn(() => true);
    const s = new HomeState();
    await s.startup();
    expect(clsfunction.objMenuMaster).toEqual([]);
    expect(s.busycount).toBe(0);
  });
});

describe('Home drop-down and figures', () => {
  it('makes one item per company in capitals, the first selected; "EMPTY" without companies', () => {
    const s = new HomeState();
    clsfunction.companylist = [
      new CompanyModel({ Id: 4, CompanyName: 'alpha' }),
      new CompanyModel({ Id: 9, CompanyName: 'Beta' }),
      new CompanyModel({ Id: 2, CompanyName: 'GAMMA' }),
    ];
    s.buildDropDownMenuSalesMan();
    expect(s.companyItems.map((i) => [i.value.value, i.value.name, i.label])).toEqual([
      [4, 'alpha', 'ALPHA'],
      [9, 'Beta', 'BETA'],
      [2, 'GAMMA', 'GAMMA'],
    ]);
    // The first in list order is selected, not the lowest id: 4 is chosen although 2 is in the
    // list.
    expect(s.selectedCompany.value).toBe(4);
    clsfunction.companylist = [];
    s.buildDropDownMenuSalesMan();
    expect(s.companyItems.map((i) => i.label)).toEqual(['EMPTY']);
    expect(s.selectedCompany).toMatchObject({ value: 0, name: 'EMPTY' });
  });

  // 0.125 is held exactly in binary, and toFixed takes the larger of two equally near results,
  // hence 0.13.
  it.each([
    [12, 4580.5, '12 @ 4580.50'],
    [0, 0, '0 @ 0.00'],
    [3, 0.125, '3 @ 0.13'],
  ])('figure %i with %d reads %s', (count, amount, text) => {
    expect(figureText(count, amount)).toBe(text);
  });

  it('keeps the report date of the day Home was opened', () => {
    // One minute before midnight shows that the local date is used: in a zone behind UTC, a date
    // taken in UTC would already be 2024-02-01.
    expect(new HomeState(new Date(2024, 0, 31, 23, 59)).reportdate).toBe('2024-01-31');
  });

  it('remembers open groups by row, so freshly loaded rows start closed', () => {
    const s = new HomeState();
    const row = new MenuMasterModel({ FormText: 'Master', Id: 1 });
    s.toggleGroup(row);
    expect(s.isGroupOpen(row)).toBe(true);
    // Same Id and text but another object: the open state hangs on the row object itself, so this
    // one reads as closed.
    expect(s.isGroupOpen(new MenuMasterModel({ FormText: 'Master', Id: 1 }))).toBe(false);
  });
});

describe('Home back key', () => {
  it('closes the open drawer first, and asks the exit question only once it is closed', async () => {
    const { state } = await import('../../clsfunction/state');
    state.navigatorKey.setRoot('MyHomePage', () => null);
    state.navigatorKey.push('Home', () => null);
    const s = new HomeState(new Date(2024, 2, 5));
    s.setDrawer(true);
    expect(await s._onBackPressed()).toBe(false);
    expect([s.drawerOpen, state.navigatorKey.top?.name]).toEqual([false, 'Home']);
    // Not awaited yet, because the promise settles only when the question is answered. The two
    // empty awaits below give the dialog time to come on top.
    const asked = s._onBackPressed();
    await Promise.resolve();
    await Promise.resolve();
    expect(state.navigatorKey.top?.name).toBe('confirm');
    // Answers "No", which lets the pending back key end with false and leaves Home on top.
    state.navigatorKey.pop(false);
    expect(await asked).toBe(false);
    expect(state.navigatorKey.top?.name).toBe('Home');
  });
});
