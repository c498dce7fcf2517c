import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { storeDatabase } from '../../dbhelper/store';
import { PosTypeModel } from '../../model';
import { grant, storedCompany, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { serverPosTypeRow, storedPosType } from '../../testkit/masters';
import { type PosTypeLoadDeps, PosTypeLoadState } from './PosTypeLoadState';

function list(answer = true) {
  const opened: [string, string | undefined][] = [];
  const deps: PosTypeLoadDeps = {
    openForm: async (p, title) => {
      opened.push([title, p?.PosTypeName]);
    },
    confirm: async () => answer,
  };
  return { s: new PosTypeLoadState('mobile', deps), opened };
}

const names = (s: PosTypeLoadState) => s.shown.map((p) => p.PosTypeName);

describe('POS type list, offline on a real file', () => {
  const { store, shown } = userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    grant('PosType');
    clsfunction.postypelist = [];
    // Each insert is awaited before the next, which fixes the row order the expected lists rely
    // on.
    for (const name of ['HALL', 'TAKE AWAY', 'Roof HALL']) await storedPosType(name);
  });

  it('searches the cache in capitals; a delete keeps the search and the other rows; the form return clears it', async () => {
    const { s, opened } = list();
    await s.startup();
    s.search('hal');
    expect(names(s)).toEqual(['HALL', 'Roof HALL']);
    // The text becomes "OOF" while the stored name keeps its small letters, so "Roof HALL" does
    // not match.
    s.search('oof');
    expect(names(s)).toEqual([]);
    s.search('HAL');
    await s._deleteConfirmation(s.shown[0]);
    expect([names(s), s.searchcontroller, shown.snack]).toEqual([
      ['Roof HALL'],
      'HAL',
      ['DELETED SUCCESSFULLY'],
    ]);
    // The delete also took HALL out of the cache; TAKE AWAY was merely hidden by the search.
    expect(clsfunction.postypelist.map((p) => p.PosTypeName)).toEqual(['TAKE AWAY', 'Roof HALL']);
    const db = await storeDatabase();
    // An offline delete keeps the row and sets Active to 0.
    expect(await db.rawQuery("SELECT Active FROM PosType WHERE PosTypeName = 'HALL'")).toEqual([
      { Active: 0 },
    ]);

    await s.add();
    expect([opened, s.searchcontroller, names(s)]).toEqual([
      [['Add POSTYPE', undefined]],
      '',
      ['TAKE AWAY', 'Roof HALL'],
    ]);
  });

  it('a filled cache opens without a query; a failed load is said and a stored delete failure too', async () => {
    // Id 99 exists in the cache but not in the store, so it proves where the rows come from and
    // makes the later delete fail.
    clsfunction.postypelist = [new PosTypeModel({ Id: 99, PosTypeName: 'CACHED', CompanyRefid: 2 })];
    const before = store.log.length;
    const cached = list();
    await cached.s.startup();
    expect([names(cached.s), store.log.length]).toEqual([['CACHED'], before]);
    await cached.s._deleteConfirmation(cached.s.shown[0]);
    expect(shown.snack).toEqual([expect.stringMatching(/^CANT DELETED not found/)]);
    // The row stays because `forget` and the filter run after a successful delete.
    expect(names(cached.s)).toEqual(['CACHED']);

    // With the cache empty again, `startup` has to query and meets the injected failure.
    clsfunction.postypelist = [];
    store.failOn((x) => x.op === 'rawQuery' && /PosType/.test(x.sql ?? ''));
    const failing = list();
    await failing.s.startup();
    expect(failing.s.loadFailure).toMatch(/^COULD NOT LOAD THE POS TYPES: .*injected failure/);
    expect(names(failing.s)).toEqual([]);
  });
});

describe('POS type list, online', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => {
    clsfunction.postypelist = [];
  });

  it('without the delete right says so before any question; with it, a refused delete keeps the row', async () => {
    server.answers.set('SelectPosType', { body: [serverPosTypeRow(4, 'HALL')] });
    server.answers.set('DeletePosType', { status: 500, body: '' });
    grant('PosType', { PageDelete: 0 });
    const refused = list();
    await refused.s.startup();
    await refused.s._deleteConfirmation(refused.s.shown[0]);
    grant('PosType');
    // The first `startup` filled the cache, so this second state loads nothing: the server sees
    // one SelectPosType and one DeletePosType.
    const { s } = list();
    await s.startup();
    await s._deleteConfirmation(s.shown[0]);
    expect(shown.snack).toEqual(['No Rights to Delete', 'CANT DELETED 500']);
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/App/SelectPosType?Comid=7',
      '/api/App/DeletePosType?Id=4&Comid=7',
    ]);
  });
});
