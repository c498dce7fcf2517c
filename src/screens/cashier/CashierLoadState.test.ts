/*
 * Tests the cashier list state against a scripted server and against a real offline database. The
 * online tests fill `clsfunction.cashierlist` or script the server's answers, drive the state as
 * the page would, then compare the rows, the messages and the requests sent. The form and the
 * delete question are replaced by recorders, so a test can also prove that neither was reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { storeDatabase } from '../../dbhelper/store';
import { AUDIT } from '../../dbhelper/testkit';
import { CashierModel } from '../../model';
import { formPage, grant, storedCompany, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { CashierCreateState } from './CashierCreateState';
import { type CashierLoadDeps, CashierLoadState } from './CashierLoadState';

/**
 * Builds a list state whose form and delete question are stubs that record their calls in `opened`
 * and `asked`.
 */
function list(layout: 'mobile' | 'monitor' = 'mobile') {
  const opened: [string, string | undefined][] = [];
  const asked: string[] = [];
  const deps: CashierLoadDeps = {
    // Resolves at once, which the state sees as a form that has already closed, so `afterForm`
    // runs before `add` or `edit` returns.
    openForm: async (c, title) => {
      opened.push([title, c?.CashierName]);
    },
    confirm: async (q) => {
      asked.push(q);
      // The question is always answered with yes, so a delete that does not happen was stopped by
      // something else.
      return true;
    },
  };
  return { s: new CashierLoadState(layout, deps), opened, asked };
}

/**
 * Company 7 is also the company id the delete request is expected to carry as `Comid`.
 */
const cashier = (Id: number, CashierName: string) =>
  new CashierModel({ Id, CompanyRefid: 7, CashierName, Password: 1 });

describe('cashier list, online', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => {
    // Grants the rights under the same text as `CASHIER_MENU_TEXT`; the rights test below grants
    // again with one flag set to 0.
    grant('Cashier');
  });

  it('shows a filled cache without asking the server, and searches it in capitals', async () => {
    clsfunction.cashierlist = [cashier(1, 'MORNING'), cashier(2, 'EVENING'), cashier(3, 'NIGHT')];
    const { s } = list();
    await s.startup();
    // The cache has three rows, so `startup` skips the gateway and no request may be seen.
    expect(server.seen).toEqual([]);
    // "nin" becomes "NIN", which is found inside MORNING and EVENING but not in NIGHT: the search
    // matches anywhere in the name.
    s.search('nin');
    expect(s.shown.map((c) => c.CashierName)).toEqual(['MORNING', 'EVENING']);
    s.search('');
    expect(s.shown).toHaveLength(3);
  });

  it('loads an empty cache; a delete under a search removes only that row', async () => {
    server.answers.set('SelectCashier', {
      body: [
        { Id: 1, CompanyRefid: 7, CashierName: 'MORNING', Password: 1 },
        { Id: 2, CompanyRefid: 7, CashierName: 'EVENING', Password: 2 },
      ],
    });
    // The delete counts as done although the body is "false"; the refused delete further down is
    // told by its status 404.
    server.answers.set('DeleteCashier', { body: 'false' });
    const { s, asked } = list();
    await s.startup();
    // "ing" matches both rows, so the row left after the delete shows that the search result was
    // trimmed and not rebuilt or cleared.
    s.search('ing');
    await s._deleteConfirmation(s.shown[0]);
    expect(asked).toEqual(['Are you Sure you want to Delete?']);
    const del = server.seen.find((r) => r.op === 'DeleteCashier');
    expect([del?.query.get('Id'), del?.query.get('Comid')]).toEqual(['1', '7']);
    expect(shown.snack).toEqual(['DELETED SUCCESSFULLY']);
    // The row must leave both the shown rows and the cache; if it stayed in the cache, the next
    // search would bring it back.
    expect([s.searchText, s.shown.map((c) => c.Id), clsfunction.cashierlist.map((c) => c.Id)]).toEqual([
      'ing',
      [2],
      [2],
    ]);
  });

  it("a failed load is shown and refuses the delete and the form's duplicate check", async () => {
    server.answers.set('SelectCashier', { status: 503, body: '' });
    const { s, asked } = list();
    await s.startup();
    const failure = 'COULD NOT LOAD THE CASHIERS: the server answered 503';
    expect([s.loadFailure, s.shown]).toEqual([failure, []]);
    await s._deleteConfirmation(cashier(1, 'A'));
    const form = new CashierCreateState(undefined, 'Add Cashier', formPage());
    form.setName('A');
    await form.savecategory();
    // The failure is said three times: by `startup`, by the refused delete and by the form's save.
    expect(shown.snack).toEqual([failure, failure, failure]);
    // The delete stops before the question is asked, and the single request below shows that
    // neither the delete nor the form's save reached the server.
    expect(asked).toEqual([]);
    expect(server.seen.map((r) => r.op)).toEqual(['SelectCashier']);
  });

  it('a refused delete shows the status and keeps the rows', async () => {
    clsfunction.cashierlist = [cashier(1, 'A')];
    server.answers.set('DeleteCashier', { status: 404, body: '' });
    const { s } = list();
    await s.startup();
    await s._deleteConfirmation(s.shown[0]);
    expect(shown.snack).toEqual(['CANT DELETED 404']);
    // The row may go only after the server has accepted the delete, so a 404 leaves it on screen.
    expect(s.shown).toHaveLength(1);
  });

  it.each([
    [{ PageAdd: 0 }, 'add', 'No Rights to Add'],
    [{ PageEdit: 0 }, 'edit', 'No Rights to Edit'],
    [{ PageDelete: 0 }, 'delete', 'No Rights to Delete'],
  ] as const)('with %j the %s is refused', async (flags, action, message) => {
    // Takes away one right at a time, so each case proves that its action looks at its own flag.
    grant('Cashier', flags);
    clsfunction.cashierlist = [cashier(1, 'A')];
    const { s, opened, asked } = list();
    await s.startup();
    if (action === 'add') await s.add();
    if (action === 'edit') await s.edit(s.shown[0]);
    if (action === 'delete') await s._deleteConfirmation(s.shown[0]);
    expect(shown.snack).toEqual([message]);
    // The refusal has to come first: no form is opened and no question is asked.
    expect([opened, asked]).toEqual([[], []]);
  });

  it('the form opens with the titles of the layout; its closing clears the search', async () => {
    clsfunction.cashierlist = [cashier(1, 'MORNING'), cashier(2, 'EVENING')];
    const mobile = list('mobile');
    await mobile.s.startup();
    mobile.s.search('EVE');
    await mobile.s.add();
    // "EVE" had left one row; after the form closes the search text is empty and both cashiers are
    // shown again.
    expect([mobile.s.searchText, mobile.s.shown.length]).toEqual(['', 2]);
    await mobile.s.edit(mobile.s.shown[0]);
    const monitor = list('monitor');
    await monitor.s.add();
    // This list was never started, so it is handed a cashier built here; the title depends only on
    // the layout.
    await monitor.s.edit(cashier(2, 'EVENING'));
    expect([...mobile.opened, ...monitor.opened]).toEqual([
      ['Add Cashier', undefined],
      ['Edit Cashier', 'MORNING'],
      ['ADD CASHIER', undefined],
      ['EDIT CASHIER', 'EVENING'],
    ]);
  });
});

describe('cashier list, offline on a real file', () => {
  userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    grant('Cashier');
  });

  it('a deleted cashier row is removed from the table', async () => {
    const companyId = clsfunction.mCompanyRefid;
    // Rows are written straight to the table, so the list has to load them from the store itself.
    for (const name of ['A', 'B']) {
      await DatabaseHelper.instance.allfunction(
        'Cashier',
        'CompanyRefid',
        { CompanyRefid: companyId, CashierName: name, Password: '1', Active: 1, ...AUDIT },
        1,
        0,
        companyId,
      );
    }
    const { s } = list();
    await s.startup();
    expect(s.shown.map((c) => c.CashierName)).toEqual(['A', 'B']);
    await s._deleteConfirmation(s.shown[0]);
    const db = await storeDatabase();
    // Reads the table with plain SQL, because a row dropped only from memory would pass the check
    // on the shown rows alone.
    expect(await db.rawQuery('SELECT CashierName FROM Cashier')).toEqual([{ CashierName: 'B' }]);
    expect(s.shown.map((c) => c.CashierName)).toEqual(['B']);
  });
});
