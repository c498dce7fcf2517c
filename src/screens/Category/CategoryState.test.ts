/*
 * Exercises loading, filtering, deleting and reopening of the category list, with spies in place
 * of the form and the confirm question. `list` builds a state whose question is answered as the
 * test asks. Offline tests compare the shown rows with the database, online ones with the requests
 * the server saw. Loaded rows outlive a single state, so a second `list()` within a test can show
 * what the first one fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { CategoryModel } from '../../model';
import { grant } from '../../testkit/login';
import { masterScreensOffline, masterScreensOnline, storedMaster } from '../../testkit/productmasters';
import { CategoryState } from './CategoryState';

/**
 * `answer` is the reply to the delete question. `openForm` resolves at once, as if the form had
 * been closed without saving, so `add` runs straight on to its steps after closing.
 */
function list(answer = true) {
  const openForm = vi.fn(async (_r: CategoryModel | undefined, _title: string) => undefined);
  const confirm = vi.fn(async () => answer);
  return { s: new CategoryState('mobile', { openForm, confirm }), openForm, confirm };
}

const names = (rows: readonly CategoryModel[]) => rows.map((c) => c.CategoryName);

describe('category list, offline', () => {
  const { store, shown } = masterScreensOffline();

  // SUGAR is the only RawMaterial; the other three are listed under ItemMaster, the type a new
  // state starts with.
  async function stored() {
    await storedMaster('Category', 'TEA');
    await storedMaster('Category', 'SUGAR', { ProductType: 'RawMaterial' });
    await storedMaster('Category', 'GREEN TEA');
    await storedMaster('Category', 'tea dust'); // stored in small letters by another program
  }

  it('lists the chosen type; the search matches in capitals; a type choice empties the search', async () => {
    await stored();
    const { s } = list();
    await s.startup();
    expect([s.busyCount, names(s.shown)]).toEqual([0, ['TEA', 'GREEN TEA', 'tea dust']]);
    // The typed text is raised to capitals but the stored name is not, so "tea dust" drops out
    // while GREEN TEA matches.
    s.setSearch('tea');
    expect(names(s.shown)).toEqual(['TEA', 'GREEN TEA']);
    s.chooseProductType(s.productTypeItems[1].value);
    expect([s.searchField, names(s.shown)]).toEqual(['', ['SUGAR']]);
  });

  it('a delete deactivates the row and drops it from the lists, the search kept', async () => {
    await stored();
    const { s, confirm } = list();
    await s.startup();
    s.setSearch('TEA');
    const [tea] = s.shown;
    await s._deleteConfirmation(tea);
    expect(confirm).toHaveBeenCalledWith('Are you Sure you want to Delete?');
    expect(shown.snack).toEqual(['DELETED SUCCESSFULLY']);
    // The search TEA matched two rows; with TEA itself deleted, GREEN TEA is left under the same
    // search.
    expect([s.searchField, names(s.shown)]).toEqual(['TEA', ['GREEN TEA']]);
    expect(names(clsfunction.categoryList)).not.toContain('TEA');
    const db = await DatabaseHelper.instance.database;
    // The row is still in the table with Active 0, so a delete is an update. That is why the
    // failed-delete test injects its fault into 'update'.
    expect(await db.rawQuery('SELECT Active FROM Category WHERE Id=?', [tea.Id])).toEqual([{ Active: 0 }]);
  });

  it('"No", the rights and a failed delete leave every row', async () => {
    await stored();
    const no = list(false);
    await no.s.startup();
    await no.s._deleteConfirmation(no.s.shown[0]);
    grant('Category', { PageDelete: 0 });
    const refused = list();
    await refused.s.startup();
    await refused.s._deleteConfirmation(refused.s.shown[0]);
    expect(refused.confirm).not.toHaveBeenCalled();
    grant('Category');
    store.failOn((x) => x.op === 'update' && x.table === 'Category');
    // Calls `removedata` directly because this state's question is answered "No" and would stop
    // the delete before the write.
    await no.s.removedata(no.s.shown[0]);
    expect(shown.snack).toEqual(['No Rights to Delete', 'CANT DELETED injected failure: update Category']);
    expect(no.s.shown).toHaveLength(3);
  });

  it('a failed load is shown and refuses the delete', async () => {
    store.failOn((x) => x.op === 'rawQuery' && (x.sql ?? '').includes('FROM Category'));
    const { s, confirm } = list();
    await s.startup();
    expect(s.loadFailure).toMatch(/^COULD NOT LOAD THE CATEGORIES: injected failure/);
    // The failed load left no rows to pick from, so a record is made by hand. The refusal must
    // come before the question is asked.
    await s._deleteConfirmation(new CategoryModel({ Id: 1 }));
    expect(confirm).not.toHaveBeenCalled();
    expect(shown.snack[0]).toMatch(/^COULD NOT LOAD THE CATEGORIES/);
  });

  it('after a form closes the search is emptied and the type’s rows shown again', async () => {
    await stored();
    const { s, openForm } = list();
    await s.startup();
    s.chooseProductType(s.productTypeItems[1].value);
    s.setSearch('X');
    await s.add();
    expect(openForm).toHaveBeenCalledWith(undefined, 'Add Category');
    // The chosen type survives the form while the search "X" does not, so SUGAR is listed again.
    expect([s.searchField, names(s.shown)]).toEqual(['', ['SUGAR']]);
  });
});

describe('category list, online', () => {
  const { server, shown } = masterScreensOnline();
  const row = (Id: number, CategoryName: string) => ({
    Id,
    CompanyRefid: 7,
    CategoryName,
    ProductType: 'ItemMaster',
  });

  it('loads once; a reopened list shows the cached rows without a request', async () => {
    server.answers.set('SelectCategory', { body: [row(1, 'TEA'), row(2, 'MILK')] });
    await list().s.startup();
    const again = list();
    await again.s.startup();
    expect(names(again.s.shown)).toEqual(['TEA', 'MILK']);
    // Two startups but a single request: the second state took its rows from the cache.
    expect(server.seen.map((r) => r.url)).toEqual(['/api/App/SelectCategory?Comid=7']);
  });

  it('a delete answered 500 keeps the row', async () => {
    server.answers.set('SelectCategory', { body: [row(1, 'TEA')] });
    server.answers.set('DeleteCategory', { status: 500, body: '' });
    const { s } = list();
    await s.startup();
    await s._deleteConfirmation(s.shown[0]);
    expect(shown.snack).toEqual(['CANT DELETED 500']);
    // The delete is the last request seen, so a refused delete triggers no reload and the row
    // simply stays.
    expect(server.seen.at(-1)?.url).toBe('/api/App/DeleteCategory?Id=1&Comid=7');
    expect(names(s.shown)).toEqual(['TEA']);
  });
});
