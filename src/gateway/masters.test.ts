/*
 * Drives the account, customer, POS type and table gateways through their own calls, first on the
 * store's file, then against a scripted server. A case seeds rows or scripts replies, calls a
 * load, save or remove, and checks both the answer and what the call left behind: the cached list
 * on `clsfunction`, the table rows or the requests sent. Cached lists and the company Id are
 * shared state, so the order of calls within a case matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../clsfunction';
import { storeDatabase } from '../dbhelper/store';
import { storedCompany, userScreensOffline, userScreensOnline } from '../testkit/login';
import { serverAccountRow, storedAccount, storedPosType, storedTable } from '../testkit/masters';
import { accountGateway, customerGateway } from './accounts';
import { posTypeGateway } from './postypes';
import { tableGateway, tablePosTypeGateway } from './tables';

const names = (list: readonly { AccountName: string }[]) => list.map((a) => a.AccountName);

describe('master gateways, offline on a real file', () => {
  const { store } = userScreensOffline();
  beforeEach(() => storedCompany());

  it('lists an account type without the starting "CASH" bank and "CARD" card', async () => {
    // A customer may be called CASH: the name alone does not leave a record out, so this row must
    // come back in the third answer.
    await storedAccount('CASH', 'Customer');
    await storedAccount('VISA', 'Card');
    await storedAccount('CITY BANK', 'Bank');
    const outcomes = [];
    // The answers are compared only after the third load, so those for Bank and Card must survive
    // the later loads refilling the one cached list.
    for (const type of ['Bank', 'Card', 'Customer']) outcomes.push(await accountGateway().load(type));
    expect(outcomes.map((o) => (o.ok ? names(o.value) : o.message))).toEqual([
      ['CITY BANK'],
      ['VISA'],
      ['CASH'],
    ]);
    expect(names(clsfunction.accountmasterList)).toEqual(['CASH']);
  });

  it('a failed load is a failure with its reason, and the cached list is empty', async () => {
    await storedAccount('ABC', 'Customer');
    // This load succeeds and caches one customer, so the empty list at the end can only come from
    // the failed load.
    await customerGateway()();
    expect(clsfunction.customerList).toHaveLength(1);
    store.failOn((s) => s.op === 'rawQuery' && /AccountGroupMaster/.test(s.sql ?? ''));
    const r = await customerGateway()();
    expect(r).toEqual({ ok: false, message: expect.stringContaining('injected failure') });
    expect(clsfunction.customerList).toEqual([]);
  });

  it('a new account is stamped "App"; an edit keeps its type, company and stamps and makes it active', async () => {
    const gw = accountGateway();
    const fields = { AccountName: 'ABC', Address1: '', Address2: '', City: '', MobileNo: '9', GSTNo: '' };
    expect(await gw.save({ ...fields, OpeningBalance: 5, AccountType: 'Supplier' }, 1, 0)).toMatchObject({
      status: true,
    });
    const db = await storeDatabase();
    const [before] = await db.rawQuery("SELECT * FROM AccountGroupMaster WHERE AccountName = 'ABC'");
    expect(before).toMatchObject({
      AccountType: 'Supplier',
      Modified_By: 'App',
      Active: 1,
      OpeningBalance: 5,
    });
    // Switched off directly in the table, so that Active 1 afterwards shows the edit itself set
    // it.
    await db.execute('UPDATE AccountGroupMaster SET Active = 0 WHERE Id = ?', [before.Id]);
    const id = Number(before.Id);
    // The edit hands in 'Customer' as the type, yet the row must still say 'Supplier' afterwards.
    expect(
      await gw.save({ ...fields, AccountName: 'ABD', OpeningBalance: 0, AccountType: 'Customer' }, 2, id),
    ).toMatchObject({ status: true });
    const [after] = await db.rawQuery('SELECT * FROM AccountGroupMaster WHERE Id = ?', [id]);
    expect(after).toMatchObject({
      AccountName: 'ABD',
      AccountType: 'Supplier',
      CompanyRefid: before.CompanyRefid,
      Created_Date: before.Created_Date,
      Modified_By: 'App',
      Active: 1,
    });
  });

  it.each([
    ['an edit', () => posTypeGateway().save({ PosTypeName: 'X' }, 2, 999)],
    ['a take-out', () => tableGateway().remove(999)],
    [
      "a take-out of another company's account",
      async () => {
        const id = await storedAccount('A', 'Bank');
        // The account was stored under the company Id as it was; with that raised by one, its own
        // Id matches no row of the current company.
        clsfunction.mCompanyRefid += 1;
        return accountGateway().remove(id);
      },
    ],
  ])('%s that matches no row is a failure', async (_what, write) => {
    const r = await write();
    expect(r.status).toBe(false);
    expect(r.message).toMatch(/not found/);
  });

  it('tables: the POS types numbered by table, and the active tables of one of them', async () => {
    const hall = await storedPosType('HALL');
    await storedPosType('TAKEAWAY', 'Auto.No');
    const t1 = await storedTable(hall, 'T1');
    await storedTable(hall, 'T2');
    const posTypes = await tablePosTypeGateway()();
    expect(posTypes.ok && posTypes.value.map((p) => p.PosTypeName)).toEqual(['HALL']);
    expect((await tableGateway().remove(t1)).status).toBe(true);
    const tables = await tableGateway().load(hall);
    expect(tables.ok && tables.value.map((t) => t.TableNo)).toEqual(['T2']);
    // Takes T2 out of the cached list without touching the store. The 0 only satisfies the type: a
    // failed load has already failed the check above.
    tableGateway().forget(tables.ok ? tables.value[0].Id : 0);
    expect(tableGateway().cached()).toEqual([]);
  });
});

describe('master gateways, online', () => {
  const { server } = userScreensOnline();

  it('lists an account type by its "ptype", leaving out the starting accounts the server sends', async () => {
    // The second name is built from the query, so 'Bank ONE' in the answer proves that `ptype`
    // reached the server. The CASH row is sent on purpose and must be dropped on this side.
    server.answers.set('SelectAccountGroupMaster', (req) => ({
      body: [
        serverAccountRow(1, 'CASH', 'Bank'),
        serverAccountRow(2, `${req.query.get('ptype')} ONE`, 'Bank'),
      ],
    }));
    const r = await accountGateway().load('Bank');
    expect(r.ok && names(r.value)).toEqual(['Bank ONE']);
    expect(server.seen[0].url).toBe('/api/App/SelectAccountGroupMaster?Comid=7&ptype=Bank');
  });

  // `onlineReply` words both: status 500 becomes 'the server answered 500', while a map in place
  // of a list makes the request raise, which is told as not a list.
  it.each([
    [{ status: 500, body: '' }, 'the server answered 500'],
    [{ body: { not: 'a list' } }, 'the reply of the server is not a list'],
  ])('a failed list load is a failure: %j', async (answer, message) => {
    server.answers.set('SelectPosType', answer);
    clsfunction.postypelist = [];
    expect(await posTypeGateway().load()).toEqual({ ok: false, message });
  });

  it('sends the save as a list of one row with the Id as text and Active 1, and the delete by Id and company', async () => {
    server.answers.set('InsertTableMaster', { body: '' });
    server.answers.set('DeleteTableMaster', { status: 500, body: '' });
    expect((await tableGateway().save({ TableNo: 'T1', PosTypeRefid: 3 }, 1, 0)).status).toBe(true);
    expect(await tableGateway().remove(4)).toMatchObject({ status: false, message: '500' });
    // Id 0 of the new row travels as the text '0', and company 7 comes from the state, not from
    // the fields. The delete carries both Ids in its address and has no body.
    expect(server.seen.map((r) => [r.url, r.body])).toEqual([
      [
        '/api/App/InsertTableMaster',
        [{ Id: '0', CompanyRefid: 7, TableNo: 'T1', PosTypeRefid: 3, Active: 1 }],
      ],
      ['/api/App/DeleteTableMaster?Id=4&Comid=7', undefined],
    ]);
  });
});
