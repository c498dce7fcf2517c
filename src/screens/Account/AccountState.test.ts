/*
 * Drives AccountState through loading, type picking, adding, editing and deleting, first against a
 * local store and then against canned server answers. The helper supplies the two page callbacks
 * and records what they receive, so a test can check the state's rows together with what it asked
 * of the page. Rights are granted before a state acts, and startup has to finish before shown
 * holds a row to edit or delete.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { storeDatabase } from '../../dbhelper/store';
import type { AccountgroupmasterModel } from '../../model';
import { grant, storedCompany, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { serverAccountRow, storedAccount } from '../../testkit/masters';
import { type AccountDeps, AccountState } from './AccountState';

/**
 * The answer is fixed for the life of one state, so a test that needs both "No" and "Yes" builds
 * two. openForm resolves at once, which acts like a form that closes immediately.
 */
function list(answer = true) {
  const opened: [string | undefined, string][] = [];
  const asked: string[] = [];
  const deps: AccountDeps = {
    openForm: async (a, presettype) => {
      opened.push([a?.AccountName, presettype]);
    },
    confirm: async (q) => {
      asked.push(q);
      return answer;
    },
  };
  return { s: new AccountState(deps), opened, asked };
}

const names = (accounts: readonly AccountgroupmasterModel[]) => accounts.map((a) => a.AccountName);

describe('account list, offline on a real file', () => {
  const { store, shown } = userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    grant('Account Master');
    await storedAccount('RAVI', 'Customer', { MobileNo: '98' });
    await storedAccount('ACME', 'Supplier');
    await storedAccount('HDFC', 'Bank');
  });

  it('shows the customers first, another type once picked, and never the starting "CASH" and "CARD"', async () => {
    const { s } = list();
    await s.startup();
    const seen = [names(s.shown)];
    // The built-in "CASH" is a bank and "CARD" a card, so these two lists would show them if the
    // load let them through; no other card is stored, hence the empty last list.
    for (const type of ['Supplier', 'Bank', 'Card']) {
      await s.pickType(type);
      seen.push(names(s.shown));
    }
    expect(seen).toEqual([['RAVI'], ['ACME'], ['HDFC'], []]);
    expect([s.selectedAccountType, s.loaded]).toEqual(['Card', true]);
  });

  it('opens the form with the shown type for a new account, and loads again however it closed', async () => {
    const { s, opened } = list();
    await s.startup();
    await s.pickType('Bank');
    // Stored after the bank list was loaded, so it can reach the shown rows only through the
    // reload that follows a closed form.
    await storedAccount('SBI', 'Bank');
    await s.add();
    await s.edit(s.shown[0]);
    // afterForm starts its load without awaiting it, so the rows may arrive after edit has
    // resolved.
    await expect.poll(() => names(s.shown)).toEqual(['HDFC', 'SBI']);
    expect(opened).toEqual([
      [undefined, 'Bank'],
      ['HDFC', 'Bank'],
    ]);
  });

  it('"No" deletes nothing; "Yes" deactivates the account and drops its row without a reload', async () => {
    const no = list(false);
    await no.s.startup();
    await no.s.removedata(no.s.shown[0]);
    expect(shown.snack).toEqual([]);

    const { s, asked } = list();
    await s.startup();
    const ravi = s.shown[0];
    // Marks the end of the startup reads, so the later slice holds only what the delete itself
    // did.
    const before = store.log.length;
    await s.removedata(ravi);
    expect(asked).toEqual(['Do You Want to Delete?']);
    expect(shown.snack).toEqual(['DELETED SUCCESSFULLY']);
    expect([s.shown, clsfunction.accountmasterList]).toEqual([[], []]);
    expect(store.log.slice(before).filter((x) => x.op === 'rawQuery')).toEqual([]);
    const db = await storeDatabase();
    // Queried by Id because the list leaves inactive accounts out; the row must still exist with
    // Active 0.
    expect(await db.rawQuery('SELECT Active FROM AccountGroupMaster WHERE Id = ?', [ravi.Id])).toEqual([
      { Active: 0 },
    ]);
  });

  it('a failed load is said and shown, and leaves nothing to delete; refused rights say so', async () => {
    store.failOn((x) => x.op === 'rawQuery' && /AccountGroupMaster/.test(x.sql ?? ''));
    const { s, asked } = list();
    await s.startup();
    expect(s.loadFailure).toMatch(/^COULD NOT LOAD THE ACCOUNTS: .*injected failure/);
    expect([s.shown, shown.snack]).toEqual([[], [s.loadFailure]]);

    grant('Account Master', { PageAdd: 0, PageEdit: 0, PageDelete: 0 });
    const refused = list();
    await refused.s.startup();
    await refused.s.add();
    await refused.s.edit(refused.s.shown[0]);
    await refused.s.removedata(refused.s.shown[0]);
    // The first entry is the load failure of the earlier state. The second startup adds no
    // message, so the three refusals are what remains.
    expect(shown.snack.slice(1)).toEqual(['No Rights to Add', 'No Rights to Edit', 'No Rights to Delete']);
    expect([refused.opened, asked]).toEqual([[], []]);
  });
});

describe('account list, online', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => {
    grant('Account Master');
    // Echoes the requested type into the row, so the answer fits whichever type is loaded.
    server.answers.set('SelectAccountGroupMaster', (req) => ({
      body: [serverAccountRow(3, 'RAVI', String(req.query.get('ptype')))],
    }));
  });

  it('a delete the server refuses says "CANT DELETE " with the status, and the row stays', async () => {
    server.answers.set('DeleteAccountGroupMaster', { status: 500, body: '' });
    const { s } = list();
    await s.startup();
    await s.removedata(s.shown[0]);
    expect(shown.snack).toEqual(['CANT DELETE 500']);
    expect(names(s.shown)).toEqual(['RAVI']);
    // One load and one delete: a refused delete neither runs the callback that drops the row nor
    // triggers a reload.
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/App/SelectAccountGroupMaster?Comid=7&ptype=Customer',
      '/api/App/DeleteAccountGroupMaster?Id=3&Comid=7',
    ]);
  });
});
