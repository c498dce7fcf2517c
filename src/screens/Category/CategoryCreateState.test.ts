/*
 * Follows a typed category name through `CategoryCreateState` to the stored row, first on an
 * offline database and then against a loopback server. `form` builds the state with a recording
 * UI, `save` types a name and submits it, and `rows` reads the table back. Offline outcomes are
 * judged by the return value, the toasts, the close count and the table; online the recorded
 * requests stand in for the table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { CategoryModel } from '../../model';
import { grant } from '../../testkit/login';
import { masterScreensOffline, masterScreensOnline, storedMaster } from '../../testkit/productmasters';
import { recordingUi } from '../../testkit/screen';
import { CategoryCreateState } from './CategoryCreateState';

/**
 * The record decides the mode. With one, the form edits and takes the product type from the
 * record, so `producttype` matters only for a new category.
 */
function form(record?: CategoryModel, producttype = 'ItemMaster') {
  const ui = recordingUi();
  return {
    s: new CategoryCreateState(record, record ? 'EDIT CATEGORY' : 'ADD CATEGORY', producttype, ui),
    ui,
  };
}

/**
 * Sets the name even when editing, so an unchanged edit must pass the old name again. The form
 * comes back with the result so that its state can be checked afterwards.
 */
async function save(name: string, record?: CategoryModel, producttype?: string) {
  const f = form(record, producttype);
  f.s.setName(name);
  const saved = await f.s.savecategory();
  return { ...f, saved };
}

/**
 * Queries the table directly instead of reading `clsfunction.categoryList`, which lets a test tell
 * a stored row from a listed one. Ordering by Id puts the seeded TEA at index 0 and the first
 * added row at index 1.
 */
async function rows() {
  const db = await DatabaseHelper.instance.database;
  return db.rawQuery('SELECT Id, CategoryName, ProductType, Active, Modified_By FROM Category ORDER BY Id');
}

describe('category form, offline on a real file', () => {
  const { store } = masterScreensOffline();
  // With TEA as the one seeded row, a length of 1 later on means that nothing was written.
  beforeEach(async () => {
    await storedMaster('Category', 'TEA');
  });

  it.each([
    ['', 'Please Enter Category Name'],
    ['   ', 'Please Enter Category Name'],
    ['TEA', 'Same Category Already Exist'],
    // names are compared as they are stored: trimmed and in capitals
    [' tea ', 'Same Category Already Exist'],
  ])('%j is refused with %j and nothing is written', async (name, message) => {
    const { ui, saved } = await save(name);
    expect([saved, ui.toasts, ui.closed]).toEqual([false, [message], 0]);
    expect(await rows()).toHaveLength(1);
  });

  it('stores a new name trimmed in capitals with the list’s product type, then reloads and closes', async () => {
    // RawMaterial differs from the default of `form`, so finding it in the row proves that the
    // passed type was used.
    const { ui, saved } = await save('  green tea ', undefined, 'RawMaterial');
    expect([saved, ui.toasts, ui.closed]).toEqual([true, ['CREATED SUCCESSFULLY'], 1]);
    expect((await rows())[1]).toMatchObject({
      CategoryName: 'GREEN TEA',
      ProductType: 'RawMaterial',
      Active: 1,
      Modified_By: 'APP',
    });
    expect(clsfunction.categoryList.map((c) => c.CategoryName)).toEqual(['TEA', 'GREEN TEA']);
  });

  it('an edit is not a duplicate of itself and keeps the product type; another row’s name is', async () => {
    await storedMaster('Category', 'COFFEE');
    // Loads the list so that the test has real records, with their Ids, to hand to the form.
    await DatabaseHelper.instance.selectCategory(clsfunction.mCompanyRefid);
    const [tea] = clsfunction.categoryList;
    // The name becomes TEA, which matches only the record's own row. The RawMaterial passed here
    // must be ignored, as the record already has ItemMaster.
    const same = await save('tea', tea, 'RawMaterial');
    expect(same.ui.toasts).toEqual(['SAVED SUCCESSFULLY ']);
    expect((await rows())[0]).toMatchObject({ CategoryName: 'TEA', ProductType: 'ItemMaster' });
    const taken = await save('coffee', clsfunction.categoryList[0]);
    expect(taken.ui.toasts).toEqual(['Same Category Already Exist']);
  });

  it('refuses by the rights of "Category"', async () => {
    grant('Category', { PageAdd: 0 });
    expect((await save('MILK')).ui.toasts).toEqual(['No Rights to Add']);
  });

  it('a list that cannot be loaded refuses the duplicate check and writes nothing', async () => {
    // The fault has to be used up by the save's own load, because the query in `rows` below
    // matches this condition too and must succeed.
    store.failOn((x) => x.op === 'rawQuery' && (x.sql ?? '').includes('FROM Category'));
    const { ui, saved } = await save('MILK');
    expect(saved).toBe(false);
    expect(ui.toasts[0]).toMatch(/^COULD NOT LOAD THE CATEGORIES: injected failure/);
    expect(await rows()).toHaveLength(1);
  });

  it('a write whose reload fails is saved and said so; the shown list stays, the next check loads again', async () => {
    await DatabaseHelper.instance.selectCategory(clsfunction.mCompanyRefid);
    await save('MILK'); // the list now holds what a load answered
    const before = clsfunction.categoryList.map((c) => c.CategoryName);
    // As the list is already loaded, the duplicate check for SUGAR sends no query and the fault
    // hits the reload after the insert. Without the earlier load it would hit the check, and
    // nothing would be written.
    store.failOn((x) => x.op === 'rawQuery' && (x.sql ?? '').includes('FROM Category'));
    const { ui, saved } = await save('SUGAR');
    expect([saved, ui.closed]).toEqual([true, 1]);
    expect(ui.toasts[0]).toMatch(/^SAVED, RELOAD FAILED: injected failure/);
    expect(clsfunction.categoryList.map((c) => c.CategoryName)).toEqual(before);
    expect((await rows()).map((r) => r.CategoryName)).toEqual(['TEA', 'MILK', 'SUGAR']);
    // The kept list lacks SUGAR: the duplicate check does not trust it and loads again.
    expect((await save('sugar')).ui.toasts).toEqual(['Same Category Already Exist']);
  });

  it('a failed store write: an edit tells the reason, a creation says only "CREATE FAILED"', async () => {
    await DatabaseHelper.instance.selectCategory(clsfunction.mCompanyRefid);
    store.failOn((x) => x.op === 'update' && x.table === 'Category');
    // The unchanged name gets past the duplicate check as the record's own, so the save reaches
    // the failing update.
    const edit = await save('TEA', clsfunction.categoryList[0]);
    expect(edit.ui.toasts).toEqual(['SAVED FAILED injected failure: update Category']);
    store.failOn((x) => x.op === 'insert' && x.table === 'Category');
    const add = await save('MILK');
    // No close and `ready` true: after a failed creation the form stays open and usable.
    expect([add.ui.toasts, add.ui.closed, add.s.ready]).toEqual([['CREATE FAILED'], 0, true]);
  });
});

describe('category form, online against a loopback server', () => {
  const { server } = masterScreensOnline();
  const tea = { Id: 3, CompanyRefid: 7, CategoryName: 'TEA', ProductType: 'ItemMaster' };

  it('sends a new category as one row with Id "0" and reloads the list from the server', async () => {
    server.answers.set('SelectCategory', { body: [tea] });
    server.answers.set('InsertCategory', { body: 'ok' });
    const { ui } = await save(' milk ', undefined, 'RawMaterial');
    expect(ui.toasts).toEqual(['CREATED SUCCESSFULLY']);
    const insert = server.seen.find((r) => r.op === 'InsertCategory');
    // The body is an array even for a single row, and the Id of a new category is the string "0",
    // not a number.
    expect(insert?.body).toEqual([
      { Id: '0', CompanyRefid: 7, CategoryName: 'MILK', Active: 1, ProductType: 'RawMaterial' },
    ]);
    // The first select loads the list for the duplicate check, since nothing is cached yet; the
    // second is the reload after the insert.
    expect(server.seen.map((r) => r.op)).toEqual(['SelectCategory', 'InsertCategory', 'SelectCategory']);
  });

  // Both cases get the same 500 from InsertCategory, which serves edits as well as creations. Only
  // the edit's message carries the status. MILK is not in the server's list, so the duplicate
  // check lets it through to the write.
  it.each([
    [false, 'CREATE FAILED'],
    [true, 'SAVED FAILED 500'],
  ])('a refused save (editing: %s) says %j and keeps the form open', async (editing, message) => {
    server.answers.set('SelectCategory', { body: [tea] });
    server.answers.set('InsertCategory', { status: 500, body: '' });
    const { ui } = await save('MILK', editing ? new CategoryModel(tea) : undefined);
    expect([ui.toasts, ui.closed]).toEqual([[message], 0]);
  });

  it('an unreachable list refuses the save', async () => {
    server.answers.set('SelectCategory', { status: 503, body: '' });
    const { ui } = await save('MILK');
    expect(ui.toasts).toEqual(['COULD NOT LOAD THE CATEGORIES: the server answered 503']);
    // Without a list the duplicate check cannot be made, so the save has to stop before any insert
    // is sent.
    expect(server.seen.some((r) => r.op === 'InsertCategory')).toBe(false);
  });
});
