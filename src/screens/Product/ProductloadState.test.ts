/*
 * Exercises the state of the product list without drawing a page, offline against stored masters
 * and online against prepared server answers. A test builds a state through list(), runs startup,
 * calls what a tap would call, and then reads the rows, the snack texts or the requests sent. The
 * cached product list outlives a single state, which is how a second state can show rows before
 * its own load has come.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { ProductModel } from '../../model';
import { grant } from '../../testkit/login';
import {
  masterScreensOffline,
  masterScreensOnline,
  storedMaster,
  storedProduct,
} from '../../testkit/productmasters';
import { ProductloadState } from './ProductloadState';

/**
 * Builds a tablet state whose form closes at once and whose delete question is answered with
 * `answer`, yes by default. The two mocks are returned as well, so that a test can see whether and
 * with what they were called.
 */
function list(answer = true) {
  const openForm = vi.fn(async (_p: ProductModel | undefined, _title: string) => undefined);
  const confirm = vi.fn(async () => answer);
  return { s: new ProductloadState('tablet', { openForm, confirm }), openForm, confirm };
}

const names = (rows: readonly ProductModel[]) => rows.map((p) => p.Itemname);

describe('product list, offline', () => {
  const { store, shown } = masterScreensOffline();
  let c: { tea: number; milk: number; bar: number; kitchen: number };
  beforeEach(async () => {
    // The masters are stored before the products, which refer to them by the ids returned here.
    c = {
      tea: await storedMaster('Category', 'TEA'),
      milk: await storedMaster('Category', 'MILK'),
      bar: await storedMaster('Department', 'BAR'),
      kitchen: await storedMaster('Department', 'KITCHEN'),
    };
    // `extra` is spread last, so it can add a product type. The items without one turn up under
    // the first product type, which startup selects.
    const item = (no: number, Itemname: string, CategoryRefid: number, DeptRefid: number, extra = {}) =>
      storedProduct(no, { Itemname, CategoryRefid, DeptRefid, ...extra });
    await item(1, 'GREEN TEA', c.tea, c.bar);
    await item(2, 'MILK', c.milk, c.kitchen);
    await item(3, 'SOYA MILK', c.milk, c.bar);
    await item(4, 'Milk', c.milk, c.bar); // stored in small letters by another program
    await item(5, 'MILK POWDER', c.milk, c.kitchen, { ProductType: 'RawMaterial' });
  });

  it('lists the type’s products of the first category, then of a department, and searches names as stored', async () => {
    const { s } = list();
    await s.startup();
    // startup selects the first entry of each pick and filters by category, so TEA leaves GREEN
    // TEA alone.
    expect([s.busyCount, names(s.shownProducts)]).toEqual([0, ['GREEN TEA']]);
    s.chooseCategory(s._dropdownMenuItemsCategory[1].value);
    // The text is raised to MIL before it is compared. "Milk" does not hold those capitals and
    // drops out, while MILK POWDER is of another product type.
    s.setSearch('mil');
    expect(names(s.shownProducts)).toEqual(['MILK', 'SOYA MILK']);
    // Entry 1 is KITCHEN. Choosing it clears the search text and switches to mode 2, and of the
    // kitchen's two products only MILK is of the selected type.
    s.chooseDepartment(s._dropdownMenuItemsDepartment[1].value);
    expect([s.searchField, s.filterMode, names(s.shownProducts)]).toEqual(['', 2, ['MILK']]);
    // A product type lists the department shown, not the category chosen.
    s.chooseCategory(s._dropdownMenuItemsCategory[0].value);
    // KITCHEN is still the selected department although a category was chosen in between, so the
    // raw material found is the kitchen's.
    s.chooseProductType(s.productTypeItems[1].value);
    expect([s.filterMode, names(s.shownProducts)]).toEqual([2, ['MILK POWDER']]);
  });

  it('a reopened list shows the products held at once and follows the load behind them', async () => {
    // This first list is run only to fill the cache that the second one starts from.
    await list().s.startup();
    await storedProduct(6, { Itemname: 'WHITE TEA', CategoryRefid: c.tea, DeptRefid: c.bar });
    const { s } = list();
    // startup comes back without waiting for the second load, so WHITE TEA, stored after the first
    // load, is not among the rows until `refreshing` has resolved.
    await s.startup();
    expect([s.busyCount, names(s.shownProducts)]).toEqual([0, ['GREEN TEA']]);
    await s.refreshing;
    expect(names(s.shownProducts)).toEqual(['GREEN TEA', 'WHITE TEA']);
  });

  it('a delete deactivates the product: gone from the rows, the cached list and the sale’s product query', async () => {
    const { s } = list();
    await s.startup();
    // The row is taken out before the delete, which leaves the list empty.
    const [tea] = s.shownProducts;
    await s._deleteConfirmation(tea);
    expect([shown.snack, s.shownProducts]).toEqual([['DELETED SUCCESSFULLY'], []]);
    expect(clsfunction.productlist.some((p) => p.Id === tea.Id)).toBe(false);
    // Reading the products from the database again shows that the delete reached the store and not
    // just the cached list.
    await DatabaseHelper.instance.selectProduct(clsfunction.mCompanyRefid);
    expect(names(clsfunction.productlist)).not.toContain('GREEN TEA');
  });

  it('products that could not be loaded are said and refuse the delete', async () => {
    // Only the product query fails. Categories and departments still load, so the first failure
    // text is the one about the products.
    store.failOn((x) => x.op === 'rawQuery' && (x.sql ?? '').includes('FROM Itemmaster'));
    const { s, confirm } = list();
    await s.startup();
    expect(s.loadFailures[0]).toMatch(/^COULD NOT LOAD THE PRODUCTS: injected failure/);
    clsfunction.productlist = [];
    // An Id is enough here, because the refusal comes before anything of the product is read, and
    // before the question is asked.
    await s._deleteConfirmation({ Id: 1 } as ProductModel);
    expect([confirm.mock.calls.length, shown.snack[0]]).toEqual([0, s.loadFailures[0]]);
  });

  it('add and edit hand the form the layout’s titles; the rights refuse; a closed form shows the filter again', async () => {
    const { s, openForm } = list();
    await s.startup();
    s.setSearch('GREEN');
    await s.add();
    await s.edit(s.shownProducts[0]);
    expect(openForm.mock.calls.map(([p, title]) => [p?.Itemname, title])).toEqual([
      [undefined, 'ADD PRODUCT'],
      ['GREEN TEA', 'EDIT PRODUCT'],
    ]);
    // After the form has closed the rows are filtered without a text, but the field keeps what was
    // typed.
    expect(s.searchField).toBe('GREEN');
    // The right is withdrawn only now, since the add above needed it.
    grant('Item Master', { PageAdd: 0 });
    await list().s.add();
    expect(shown.snack).toEqual(['No Rights to Add']);
  });
});

describe('product list, online', () => {
  const { server, shown } = masterScreensOnline();

  it('loads with the paging keys and tells a refused delete', async () => {
    server.answers.set('SelectCategory', {
      body: [{ Id: 3, CompanyRefid: 7, CategoryName: 'TEA', ProductType: 'ItemMaster' }],
    });
    // An empty answer still gives the pick one entry, labelled 0. startup relies on that, as it
    // selects entry 0 without looking at the length.
    server.answers.set('SelectDepartMent', { body: [] });
    server.answers.set('SelectItemMaster', {
      body: [
        new ProductModel({
          Id: 8,
          CompanyRefid: 7,
          ItemCode: 'T',
          Itemname: 'TEA',
          CategoryRefid: 3,
          ProductType: 'ItemMaster',
        }).toJson(),
      ],
    });
    // A refused delete must not run the step that drops the product, so TEA is still listed at the
    // end.
    server.answers.set('DeleteItemMaster', { status: 500, body: '' });
    const { s } = list();
    await s.startup();
    expect(s._dropdownMenuItemsDepartment.map((e) => e.label)).toEqual(['0']);
    await s._deleteConfirmation(s.shownProducts[0]);
    expect(shown.snack).toEqual(['CANT DELETED 500']);
    // The order is fixed because startup waits for one load before it sends the next.
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/App/SelectCategory?Comid=7',
      '/api/App/SelectDepartMent?Comid=7',
      '/api/App/SelectItemMaster?Comid=7&Startindex=0&PageCount=0',
      '/api/App/DeleteItemMaster?Id=8&Comid=7',
    ]);
    expect(names(s.shownProducts)).toEqual(['TEA']);
  });
});
