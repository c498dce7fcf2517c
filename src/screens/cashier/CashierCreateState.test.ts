import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { setDefaultCashierPassword } from '../../dbhelper/secrets-defaults';
import { storeDatabase } from '../../dbhelper/store';
import { CashierModel } from '../../model';
import {
  formPage,
  freshLoginState,
  grant,
  recordMessages,
  type Shown,
  storedCompany,
  userScreensOffline,
  userScreensOnline,
} from '../../testkit/login';
import { CashierCreateState, MSG_CASHIER_PASSWORD } from './CashierCreateState';

function form(cashier?: CashierModel) {
  const page = formPage();
  return { s: new CashierCreateState(cashier, cashier ? 'EDIT CASHIER' : 'ADD CASHIER', page), page };
}

const verify = (id: number, typed: string) => DatabaseHelper.instance.verifyCashierPassword(id, typed);

describe('cashier form checks', () => {
  let shown: Shown;
  beforeEach(() => {
    freshLoginState(false);
    shown = recordMessages();
    grant('Cashier');
    clsfunction.cashierlist = [
      new CashierModel({ Id: 1, CompanyRefid: 2, CashierName: 'MORNING' }),
      new CashierModel({ Id: 2, CompanyRefid: 3, CashierName: 'EVENING' }),
    ];
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['', 'Please Enter Cashier Name'],
    ['   ', 'Please Enter Cashier Name'],
    [' morning ', 'Same Cashier Already Exist'],
  ])('a new cashier %j is refused with %j', async (name, message) => {
    const { s, page } = form();
    s.setName(name);
    await s.savecategory();
    expect(shown.snack).toEqual([message]);
    expect([s.ready, page.closed]).toEqual([true, 0]);
  });

  it.each(['abc', '12ab 3', '1.5', '-5', ' 12', '007', '9'.repeat(16)])(
    'a password %j that is not digits within range is refused as typed, and nothing is saved',
    async (typed) => {
      const { s, page } = form();
      s.setName('night');
      s.setPassword(typed);
      await s.savecategory();
      expect(shown.snack).toEqual([MSG_CASHIER_PASSWORD]);
      expect([s.password, page.closed, clsfunction.cashierlist.length]).toEqual([typed, 0, 2]);
    },
  );

  it('an edited cashier shows no stored password; with PageEdit 0 the save is refused', async () => {
    grant('Cashier', { PageEdit: 0 });
    const { s } = form(new CashierModel({ Id: 1, CompanyRefid: 2, CashierName: 'MORNING', Password: 0 }));
    expect([s.name, s.password]).toEqual(['MORNING', '']);
    await s.savecategory();
    expect(shown.snack).toEqual(['No Rights to Edit']);
  });
});

describe('cashier form, offline on a real file', () => {
  const { store, shown } = userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    grant('Cashier');
  });

  const only = () => clsfunction.cashierlist[0];

  it('creates in capitals with the digits as typed; an empty password takes the default setting', async () => {
    setDefaultCashierPassword('456');
    const a = form();
    a.s.setName(' night desk ');
    a.s.setPassword('7007');
    await a.s.savecategory();
    const b = form();
    b.s.setName('day');
    await b.s.savecategory();
    expect(shown.snack).toEqual(['CREATED SUCCESSFULLY', 'CREATED SUCCESSFULLY']);
    expect(a.page.closed).toBe(1);
    const [night, day] = clsfunction.cashierlist;
    expect([night.CashierName, day.CashierName]).toEqual(['NIGHT DESK', 'DAY']);
    expect([await verify(night.Id, '7007'), await verify(night.Id, '07007')]).toEqual([true, false]);
    expect(await verify(day.Id, '456')).toBe(true);
  });

  it('an edit keeps the password unless a new one is typed', async () => {
    const a = form();
    a.s.setName('A');
    a.s.setPassword('11');
    await a.s.savecategory();

    const keep = form(only());
    keep.s.setName('b');
    await keep.s.savecategory();
    expect(shown.snack.at(-1)).toBe('UPDATED SUCCESSFULLY ');
    expect(only().CashierName).toBe('B');
    expect(await verify(only().Id, '11')).toBe(true);

    const change = form(only());
    change.s.setPassword('22');
    await change.s.savecategory();
    expect([await verify(only().Id, '22'), await verify(only().Id, '11')]).toEqual([true, false]);

    // "0" is the digit the cashier list carries in place of a password, yet a password like any other.
    const zero = form(only());
    zero.s.setPassword('0');
    await zero.s.savecategory();
    expect(shown.snack.at(-1)).toBe('UPDATED SUCCESSFULLY ');
    expect([await verify(only().Id, '0'), await verify(only().Id, '22')]).toEqual([true, false]);
  });

  it('failures: an update tells the reason, a creation says only "CREATE FAILED"', async () => {
    const a = form();
    a.s.setName('A');
    await a.s.savecategory();
    store.failOn((x) => x.op === 'update' && x.table === 'Cashier');
    const edit = form(only());
    await edit.s.savecategory();
    expect(shown.snack.at(-1)).toBe('UPDATE FAILED injected failure: update Cashier');
    expect([edit.s.ready, edit.page.closed]).toEqual([true, 0]);

    store.failOn((x) => x.op === 'insert' && x.table === 'Cashier');
    const add = form();
    add.s.setName('B');
    await add.s.savecategory();
    expect(shown.snack.at(-1)).toBe('CREATE FAILED');
    const db = await storeDatabase();
    expect(await db.rawQuery('SELECT CashierName FROM Cashier')).toEqual([{ CashierName: 'A' }]);
  });
});

describe('cashier form, online', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => {
    grant('Cashier');
    server.answers.set('SelectCashier', {
      body: [{ Id: 5, CompanyRefid: 7, CashierName: 'A', Password: 9 }],
    });
  });

  it('posts a new cashier with "Id" "0" and its password as text, then reads the cashiers again', async () => {
    server.answers.set('InsertCashier', { body: '' });
    const { s, page } = form();
    s.setName(' a ');
    s.setPassword('7007');
    await s.savecategory();
    expect(server.seen.map((r) => r.op)).toEqual(['InsertCashier', 'SelectCashier']);
    expect(server.seen[0].body).toEqual([
      { Id: '0', CompanyRefid: 7, CashierName: 'A', Password: '7007', Active: 1 },
    ]);
    expect(page.closed).toBe(1);
    expect(clsfunction.cashierlist.map((c) => c.Id)).toEqual([5]);
  });

  it('a save that raises says its reason, ends the busy state and keeps the form open', async () => {
    clsfunction.cashierlist = [new CashierModel({ Id: 5, CompanyRefid: 7, CashierName: 'A', Password: 9 })];
    const { s, page } = form(clsfunction.cashierlist[0]);
    s.setName('night');
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('request aborted'));
    await s.savecategory();
    expect(shown.snack).toEqual(['UPDATE FAILED request aborted']);
    expect([s.ready, page.closed, s.name]).toEqual([true, 0, 'night']);
  });

  it('an edit without a new password sends back the one the server gave; a refusal shows its status', async () => {
    server.answers.set('InsertCashier', { status: 500, body: '' });
    clsfunction.cashierlist = [new CashierModel({ Id: 5, CompanyRefid: 7, CashierName: 'A', Password: 9 })];
    const { s } = form(clsfunction.cashierlist[0]);
    await s.savecategory();
    expect(server.seen[0].body).toEqual([
      { Id: '5', CompanyRefid: 7, CashierName: 'A', Password: '9', Active: 1 },
    ]);
    expect(shown.snack).toEqual(['UPDATE FAILED 500']);
  });
});
