import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CANCELLED_SCAN, scanWith } from '../../app/widgets/messages';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { ProductModel } from '../../model';
import { useDocumentsFolder } from '../../platform/documents';
import { nodeDocumentsFolder } from '../../platform/documents.node';
import {
  documentsPerTest,
  masterScreensOffline,
  masterScreensOnline,
  storedMaster,
  storedPosTypes,
  storedProduct,
} from '../../testkit/productmasters';
import { recordingUi } from '../../testkit/screen';
import { tooLargeText } from '../../util/numbers';
import { ProductCreateState } from './ProductCreateState';

/**
 * The file name is the same for each picture, so the differing names checked in the offline tests
 * must come from the form itself.
 */
const picture = (text: string) => new File([text], 'shot.png', { type: 'image/png' });

/** A form with a gallery that answers `picked` and a scanner that answers `scanned` (or raises). */
function form(product?: ProductModel, productType = 'ItemMaster') {
  // The returned deps object is read when the form picks or scans, not when it is built. Assigning
  // deps.picked or deps.scanned later therefore changes the next answer.
  const ui = recordingUi();
  const deps = {
    picked: null as File | null,
    scanned: CANCELLED_SCAN as string | Error,
  };
  const s = new ProductCreateState(product, product ? 'Edit Product' : 'Add Product', productType, ui, {
    pickPicture: async () => deps.picked,
    scan: () =>
      scanWith(async () => {
        // The error is raised inside the callback, so it passes through scanWith just as a failing
        // camera's would.
        if (deps.scanned instanceof Error) throw deps.scanned;
        return deps.scanned;
      }),
  });
  return { s, ui, deps };
}

/**
 * Waits for startup, so the drop-downs, the proposed number and the POS rates are in place before
 * a test types anything. Typing earlier could be overwritten by the load.
 */
async function opened(product?: ProductModel, productType?: string) {
  const f = form(product, productType);
  await f.s.startup();
  return f;
}

/**
 * Goes straight to the database, past the form, both to check results and to prepare rows the form
 * has no step for.
 */
async function query(sql: string, args: (string | number)[] = []) {
  const db = await DatabaseHelper.instance.database;
  return db.rawQuery(sql, args);
}

/** The stored product of that code, as the lists read it. */
async function stored(code: string): Promise<ProductModel> {
  // The lookup goes by code alone, without the product type, and takes the first row. A test that
  // checks other fields needs a code that is used once.
  const [row] = await query('SELECT * FROM Itemmaster WHERE ItemCode=?', [code]);
  return ProductModel.fromJson(row);
}

/**
 * The fixed order lets the expected rows be listed as dine-in, then parcel.
 */
const rates = (id: number) =>
  query('SELECT PosTypeRefid, SaleRate FROM POSSaleRate WHERE ItemMasterRefid=? ORDER BY PosTypeRefid', [id]);

describe('product form, offline on a real file', () => {
  const { store } = masterScreensOffline();
  const docs = documentsPerTest();
  let ids: { category: number; department: number; unit: number; dineIn: number; parcel: number };
  // One active category, department and unit exist before each test, so a new form has something
  // to select by itself. The POS types are stored as DINE IN, then PARCEL, which is why index 1 in
  // setRate means PARCEL.
  beforeEach(async () => {
    const category = await storedMaster('Category', 'SOAPS');
    const department = await storedMaster('Department', 'STORE');
    const unit = await storedMaster('UOM', 'NOS');
    const [dineIn, parcel] = await storedPosTypes('DINE IN', 'PARCEL');
    ids = { category, department, unit, dineIn, parcel };
  });

  // Sorted, because a directory listing has no promised order.
  const pictures = () => readdirSync(docs.dir).sort();

  // The inactive product 7 still counts, so the proposal is 7 + 1 = 8. Once product 8 is stored by
  // someone else, the save has to take 9, and the code that was proposed as '8' moves along with
  // it.
  it('proposes the next number of its type and takes it again when saving: the code follows it', async () => {
    clsfunction.productcodeautogen = true;
    await storedProduct(1);
    await storedProduct(2);
    await storedProduct(7, { Active: 0 });
    await storedProduct(3, { ProductType: 'RawMaterial' });
    const { s, ui, deps } = await opened();
    expect([s.itemNo, s.codeField, s.busyCount, s.rateFields]).toEqual([8, '8', 0, ['', '']]);
    // Another save takes 8 meanwhile.
    await storedProduct(8);
    s.set('nameField', 'soap');
    deps.picked = picture('soap');
    await s.captureImage();
    await s.savecategory();
    expect(ui.toasts).toEqual(['CREATED SUCCESSFULLY']);
    const soap = await stored('9');
    expect([soap.ItemNo, soap.Itemname, soap.PrintName]).toEqual([9, 'SOAP', 'SOAP']);
    // the picture's name follows the saved number too
    expect(soap.ImagePath).toMatch(/^image9_[0-9a-f]{8}\.png$/);
  });

  // The name and code start out valid, so a case breaks one entry at a time. The key 'rate' is no
  // field of the form: it goes through setRate to the second POS type, hence PARCEL in the
  // messages. Trailing spaces in the texts are part of what is compared.
  it.each([
    [{ nameField: '' }, 'Please Enter Product Name'],
    [{ nameField: '   ' }, 'Please Enter Product Name'],
    [{ codeField: '  ' }, 'Please Enter Product Code '],
    [{ mrpField: '12a' }, 'Please Enter Valid MRP'],
    [{ gstField: '5%' }, 'Please Enter Valid GST'],
    [{ reorderLevelField: '1,5' }, 'Please Enter Valid Reorder Level'],
    [{ rate: 'x' }, 'Please Enter Valid Rate of PARCEL'],
    // rates, MRP and the POS rates are 0 or more, and no larger than a typed figure can be
    [{ purRateField: '-5' }, 'Please Enter Valid Purchase Rate'],
    [{ mrpField: '-0.5' }, 'Please Enter Valid MRP'],
    [{ saleRateField: '-1' }, 'Please Enter Valid Sale Rate'],
    [{ rate: '-10' }, 'Please Enter Valid Rate of PARCEL'],
    [{ saleRateField: '1e21' }, tooLargeText('Sale Rate')],
    [{ landingCostField: '100000000' }, tooLargeText('Landing Cost')],
    [{ rate: '123456789' }, tooLargeText('Rate of PARCEL')],
  ])('%j is refused with %j, nothing sent and every entry kept', async (entries, message) => {
    const { s, ui } = await opened();
    Object.assign(s, { nameField: 'SOAP', codeField: 'S1', ...entries });
    if ('rate' in entries) s.setRate(1, entries.rate);
    await s.savecategory();
    // A refusal gives exactly one toast, leaves the form open (closed stays 0) and leaves it ready
    // for a correction.
    expect([ui.toasts, ui.closed, s.ready]).toEqual([[message], 0, true]);
    expect(await query('SELECT Id FROM Itemmaster')).toEqual([]);
  });

  // With no active category the drop-down falls back to a single entry labelled '0', which the
  // save must not accept as a choice.
  it('a company without categories is asked for one', async () => {
    await query('UPDATE Category SET Active=0');
    const { s, ui } = await opened();
    expect(s._dropdownMenuItemsCategory.map((e) => e.label)).toEqual(['0']);
    Object.assign(s, { nameField: 'SOAP', codeField: 'S1' });
    await s.savecategory();
    expect(ui.toasts).toEqual(['Please Select Category/Create it ']);
  });

  // The first case shows that names are compared after trimming and upper-casing, so ' soap '
  // equals 'SOAP'. Codes are trimmed but keep their case, so ' A1 ' clashes and 'a1' does not. The
  // last case repeats both name and code under another product type, which is allowed.
  it.each([
    [' soap ', 'B1', 'ItemMaster', 'Same Product Name or Code Already Exist'],
    ['SHAMPOO', ' A1 ', 'ItemMaster', 'Same Product Name or Code Already Exist'],
    // codes keep their letter case: the sale's code search is exact
    ['SHAMPOO', 'a1', 'ItemMaster', 'CREATED SUCCESSFULLY'],
    ['SOAP', 'A1', 'RawMaterial', 'CREATED SUCCESSFULLY'],
  ])('name %j, code %j of type %s: %j', async (name, code, type, message) => {
    await storedProduct(1, { Itemname: 'SOAP', ItemCode: 'A1', CategoryRefid: ids.category });
    // Gives the RawMaterial form a category of its own type to select; a form without one is
    // refused before duplicates matter.
    await storedMaster('Category', 'RAW', { ProductType: 'RawMaterial' });
    const { s, ui } = await opened(undefined, type);
    Object.assign(s, { nameField: name, codeField: code });
    await s.savecategory();
    expect(ui.toasts).toEqual([message]);
    if (message === 'CREATED SUCCESSFULLY') expect((await stored(code.trim())).ItemCode).toBe(code.trim());
  });

  // The dine-in rate is left empty and is stored as the sale rate of 50, while parcel keeps its
  // own 45. On reopening, the sale rate shows two decimals and the POS rates one.
  it('saves a rate per POS type (an empty one takes the sale rate); an edit replaces them', async () => {
    const add = await opened();
    Object.assign(add.s, { nameField: 'TEA', codeField: 'T1', saleRateField: '50' });
    add.s.setRate(1, '45');
    await add.s.savecategory();
    const tea = await stored('T1');
    expect(tea).toMatchObject({ CategoryRefid: ids.category, DeptRefid: ids.department, UomRefid: ids.unit });
    expect(await rates(tea.Id)).toEqual([
      { PosTypeRefid: ids.dineIn, SaleRate: 50 },
      { PosTypeRefid: ids.parcel, SaleRate: 45 },
    ]);

    const edit = await opened(tea);
    expect([edit.s.saleRateField, edit.s.mrpField, edit.s.rateFields]).toEqual([
      '50.00',
      '0.00',
      ['50.0', '45.0'],
    ]);
    // With this flag on, the new sale rate of 60 replaces both POS rates, including the 45 that
    // parcel had of its own.
    clsfunction.singlepostype = true;
    edit.s.setSaleRate('60');
    await edit.s.savecategory();
    expect(edit.ui.toasts).toEqual(['SAVED SUCCESSFULLY ']);
    expect(await rates(tea.Id)).toEqual([
      { PosTypeRefid: ids.dineIn, SaleRate: 60 },
      { PosTypeRefid: ids.parcel, SaleRate: 60 },
    ]);
  });

  it('rates that could not be loaded refuse the save, so the stored rates are not lost', async () => {
    const add = await opened();
    Object.assign(add.s, { nameField: 'TEA', codeField: 'T1', saleRateField: '50' });
    await add.s.savecategory();
    const tea = await stored('T1');
    // The failure is set after the first save, so it strikes the loading of the edit form. The
    // check below reads POSSaleRate, whose SQL does not match the pattern. Saving with the rates
    // unread could replace the two stored rows with empty ones.
    store.failOn((x) => x.op === 'rawQuery' && (x.sql ?? '').includes('FROM PosType'));
    const edit = await opened(tea);
    await edit.s.savecategory();
    expect(edit.ui.toasts[0]).toMatch(/^COULD NOT LOAD THE POS TYPE RATES: injected failure/);
    expect(await rates(tea.Id)).toHaveLength(2);
  });

  // The inactive category is listed after the active ones under its number and stays selected.
  // Without that entry the form would fall to OTHER, and saving an unrelated change would move the
  // product there.
  it('keeps a deactivated category, department or unit of an edited product unless another is chosen', async () => {
    await storedProduct(1, { CategoryRefid: ids.category, DeptRefid: ids.department, UomRefid: ids.unit });
    await query('UPDATE Category SET Active=0 WHERE Id=?', [ids.category]);
    await storedMaster('Category', 'OTHER');
    const { s } = await opened(await stored('1'));
    expect(s._dropdownMenuItemsCategory.map((e) => e.label)).toEqual([
      'OTHER',
      `#${ids.category} NOT ACTIVE`,
    ]);
    expect(s._selectedItemCategory.value).toBe(ids.category);
    await s.savecategory();
    expect((await stored('1')).CategoryRefid).toBe(ids.category);
  });

  // The scanner starts out answering CANCELLED_SCAN, so the first scan is the cancelled one; the
  // error and the real code follow.
  it('a scan replaces the code; a cancelled or failed scan leaves it as it was', async () => {
    const { s, deps } = await opened();
    s.set('codeField', 'A1');
    await s.scanCode();
    expect(s.codeField).toBe('A1');
    deps.scanned = new Error('camera gone');
    await s.scanCode();
    expect(s.codeField).toBe('A1');
    deps.scanned = '8901234567890';
    await s.scanCode();
    expect(s.codeField).toBe('8901234567890');
  });

  // The landing cost is the purchase rate plus GST: 100 with 5% gives 105.00, which also fills an
  // empty sale rate. A sale rate already entered is kept and just formatted, as 120 becomes
  // 120.00. No purchase rate gives a plain '0', and an unreadable one clears the landing cost and
  // leaves the other entries unformatted.
  it.each([
    [
      ['100', '5', ''],
      ['100.00', '5.00', '105.00', '105.00'],
    ],
    [
      ['100', '', '120'],
      ['100.00', '', '100.00', '120.00'],
    ],
    [
      ['', '5', '50'],
      ['', '5.00', '0', '50.00'],
    ],
    [
      ['1x', '5', '50'],
      ['1x', '5', '', '50'],
    ],
  ])('landing cost of purchase rate, GST and sale rate %j: %j', async ([p, g, sale], expected) => {
    const { s } = await opened();
    Object.assign(s, { purRateField: p, gstField: g, saleRateField: sale });
    s.calculation();
    expect([s.purRateField, s.gstField, s.landingCostField, s.saleRateField]).toEqual(expected);
  });

  // A figure written by calculation() is treated differently from a typed one: one added character
  // replaces it whole, a shorter text counts as editing. This needs the form to remember which
  // fields it filled itself.
  it('the first key typed into a figure the calculation wrote replaces it; the next keys and a backspace edit it', async () => {
    const { s } = await opened();
    Object.assign(s, { nameField: 'JAM', codeField: 'J1' });
    s.set('purRateField', '40');
    s.calculation();
    expect([s.purRateField, s.saleRateField]).toEqual(['40.00', '40.00']);
    // The keyboard puts its key after the caret: "40.00" and "6" give "40.006", which the key replaces.
    s.setSaleRate('40.006');
    // The key before left '6' in the field, so this is ordinary typing and the text is taken as it
    // stands.
    s.setSaleRate('60');
    expect(s.saleRateField).toBe('60');
    // The GST lifts the landing cost to 42.00, but the sale rate stays at 60 because it was typed
    // and is no longer the calculated figure.
    s.set('gstField', '5');
    s.calculation();
    expect([s.purRateField, s.gstField, s.landingCostField, s.saleRateField]).toEqual([
      '40.00',
      '5.00',
      '42.00',
      '60.00',
    ]);
    // A key typed anywhere in the figure replaces it; a backspace takes one character off.
    s.set('purRateField', '340.00');
    s.set('gstField', '5.0');
    expect([s.purRateField, s.gstField]).toEqual(['3', '5.0']);
    // After '340.00' was cut to '3', the next key gives '35'. The stored landing cost is then 35 +
    // 5% = 36.75.
    s.set('purRateField', '35');
    s.calculation();
    await s.savecategory();
    expect(await stored('J1')).toMatchObject({ PurRate: 35, GST: 5, LandingCost: 36.75, SaleRate: 60 });
  });

  // A paste, an input method's commit or a driver's fill replaces the whole text in one change.
  it.each(['30', '100', '250', '45', '4.5'])(
    'a figure the calculation wrote, replaced whole by %j at once, is stored as that figure',
    async (text) => {
      const { s } = await opened();
      Object.assign(s, { nameField: 'JAM', codeField: 'J1' });
      s.set('purRateField', '40');
      s.calculation();
      expect([s.purRateField, s.saleRateField]).toEqual(['40.00', '40.00']);
      // None of these texts is '40.00' with one character put in, so none may be cut down to a
      // single key.
      s.set('purRateField', text);
      s.setSaleRate(text);
      expect([s.purRateField, s.saleRateField]).toEqual([text, text]);
      await s.savecategory();
      expect(await stored('J1')).toMatchObject({ PurRate: Number(text), SaleRate: Number(text) });
    },
  );

  it('a picture is written only with the save, under a name of its own; the next takes the other name', async () => {
    const add = await opened();
    Object.assign(add.s, { nameField: 'TEA', codeField: 'T1' });
    add.deps.picked = picture('first');
    await add.s.captureImage();
    // Picking a picture offline just previews it from memory through a blob address; the folder
    // stays empty until the save.
    expect(pictures()).toEqual([]);
    expect(add.s.pictureUrl).toMatch(/^blob:/);
    await add.s.savecategory();
    const first = (await stored('T1')).ImagePath;
    expect(first).toMatch(/^image0_[0-9a-f]{8}\.png$/);
    expect(pictures()).toEqual([first]);

    const edit = await opened(await stored('T1'));
    edit.deps.picked = picture('second');
    await edit.s.captureImage();
    await edit.s.savecategory();
    const second = (await stored('T1')).ImagePath;
    // The replacement has the old name with an 'A' before the extension, so the new file never
    // overwrites the old one. The old file is gone once the edit is stored.
    expect(second).toBe(first.replace('.png', 'A.png'));
    expect(pictures()).toEqual([second]);
  });

  it('a failed save keeps the earlier picture; a cleared one goes with its save; a cancelled pick keeps it', async () => {
    const add = await opened();
    Object.assign(add.s, { nameField: 'TEA', codeField: 'T1' });
    add.deps.picked = picture('first');
    await add.s.captureImage();
    await add.s.savecategory();
    const first = (await stored('T1')).ImagePath;

    const failing = await opened(await stored('T1'));
    failing.deps.picked = picture('second');
    await failing.s.captureImage();
    // The row update fails, so the row must still name the first picture, and the folder must hold
    // that file and nothing of the second.
    store.failOn((x) => x.op === 'update' && x.table === 'Itemmaster');
    await failing.s.savecategory();
    expect(failing.ui.toasts[0]).toMatch(/^SAVED FAILED injected failure/);
    expect([(await stored('T1')).ImagePath, pictures()]).toEqual([first, [first]]);

    const clearing = await opened(await stored('T1'));
    // A null pick is a cancelled gallery and must not be taken for a cleared picture.
    clearing.deps.picked = null;
    await clearing.s.captureImage();
    expect(clearing.s.imagePath).toBe(first);
    // Clearing empties the preview at once, but the file waits for the save, so leaving the form
    // without saving loses nothing.
    await clearing.s.clearImage();
    expect([clearing.s.pictureUrl, pictures()]).toEqual([null, [first]]);
    await clearing.s.savecategory();
    expect([(await stored('T1')).ImagePath, pictures()]).toEqual(['', []]);
  });

  it.each([
    ['a new product', false, 'CREATE FAILED'],
    ['an edit', true, 'SAVED FAILED'],
  ])(
    '%s whose picture the browser refuses for its quota says the storage is full; nothing is stored',
    async (_, editing, prefix) => {
      // This row is present in both cases, so comparing the whole table before and after catches a
      // stray insert as well as a changed row.
      await storedProduct(5, { CategoryRefid: ids.category, ImagePath: '' });
      const before = await query('SELECT * FROM Itemmaster');
      // The folder refuses any write as OPFS does once the origin's quota is used up.
      const disk = nodeDocumentsFolder(docs.dir);
      // Just the write is replaced; the other operations still reach the real folder, so the
      // listing at the end shows what is truly there.
      useDocumentsFolder({
        ...disk,
        writeFile: () => Promise.reject(new DOMException('The disk is full.', 'QuotaExceededError')),
      });
      const { s, ui, deps } = await opened(editing ? await stored('5') : undefined);
      if (!editing) Object.assign(s, { nameField: 'TEA', codeField: 'T1' });
      deps.picked = picture('shot');
      await s.captureImage();
      await s.savecategory();
      expect([ui.toasts, ui.closed, s.ready]).toEqual([
        [
          `${prefix} the device's storage is full (The disk is full.: the browser's storage quota is used up)`,
        ],
        0,
        true,
      ]);
      expect([await query('SELECT * FROM Itemmaster'), pictures()]).toEqual([before, []]);
    },
  );

  // The name 'image12.png' lacks the underscore and eight hex digits of the names the form makes.
  // The picture is still shown and can be cleared from the product, but its file stays on disk.
  it('never deletes a file whose name is not one of its pictures', async () => {
    await nodeDocumentsFolder(docs.dir).writeFile('image12.png', new Uint8Array([1]));
    await storedProduct(12, { ImagePath: 'image12.png', CategoryRefid: ids.category });
    const { s } = await opened(await stored('12'));
    expect(s.pictureUrl).toMatch(/^blob:/);
    await s.clearImage();
    await s.savecategory();
    expect([(await stored('12')).ImagePath, existsSync(join(docs.dir, 'image12.png'))]).toEqual(['', true]);
  });

  it('a deactivated product leaves the sale’s product query', async () => {
    await storedProduct(1, { CategoryRefid: ids.category });
    const r = await DatabaseHelper.instance.allfunction(
      'Itemmaster',
      'CompanyRefid',
      {},
      3,
      (await stored('1')).Id,
      clsfunction.mCompanyRefid,
    );
    expect(r.status).toBe(true);
    // The check reads the shared clsfunction.productlist, so the list has to be filled anew after
    // the change.
    await DatabaseHelper.instance.selectProduct(clsfunction.mCompanyRefid);
    expect(clsfunction.productlist).toEqual([]);
  });
});

describe('product form, online against a loopback server', () => {
  const { server } = masterScreensOnline();
  // A stored rate of 0 is shown as an empty field and 25 as '25.0', so both kinds are covered.
  const rateRows = [
    { Id: 1, PosTypeName: 'DINE IN', SaleRate: 0 },
    { Id: 2, PosTypeName: 'PARCEL', SaleRate: 25 },
  ];
  // Answers are set per operation name. The Ids 3, 4 and 5 are what a form selects by itself and
  // what the sent product must carry; the empty SelectItemMaster answer serves the reload after a
  // save.
  beforeEach(() => {
    server.answers.set('SelectCategory', {
      body: [{ Id: 3, CompanyRefid: 7, CategoryName: 'TEA', ProductType: 'ItemMaster' }],
    });
    server.answers.set('SelectDepartMent', { body: [{ Id: 4, CompanyRefid: 7, DeptName: 'BAR' }] });
    server.answers.set('SelectUOM', { body: [{ Id: 5, CompanyRefid: 7, UomName: 'CUP', Decimal: 0 }] });
    server.answers.set('SelectItemMasterRate', { body: rateRows });
    server.answers.set('SelectItemMaster', { body: [] });
  });

  it('takes the item number when saving and sends the product with its rates in one body', async () => {
    clsfunction.productcodeautogen = true;
    let next = 5;
    // A function answer is run per request, so opening the form gets 5 and saving gets 6. That is
    // why the code shown as '5' is sent as '6'.
    server.answers.set('MaxProductNo', () => ({ body: next++ }));
    // An empty body with a normal status counts as a successful save.
    server.answers.set('InsertItemMaster', { body: '' });
    const { s, ui } = await opened();
    expect([s.codeField, s.rateFields]).toEqual(['5', ['', '25.0']]);
    Object.assign(s, { nameField: 'masala tea', saleRateField: '30' });
    await s.savecategory();
    expect(ui.toasts).toEqual(['CREATED SUCCESSFULLY']);
    const body = server.seen.find((r) => r.op === 'InsertItemMaster')?.body as {
      objItemMaster: Record<string, unknown>[];
      objItemMasterRate: unknown[];
      CompanyRefid: number;
    };
    expect(body.objItemMaster[0]).toMatchObject({
      Id: '0',
      CompanyRefid: 7,
      ItemCode: '6',
      ItemNo: 6,
      Itemname: 'MASALA TEA',
      CategoryRefid: 3,
      DeptRefid: 4,
      UomRefid: 5,
      SaleRate: 30,
      ImagePath: '',
      Active: 1,
      ProductType: 'ItemMaster',
    });
    // The product has no Id yet, so its rates carry ItemMasterRefid 0 and travel in the same
    // request. The empty dine-in rate takes the sale rate of 30, while parcel keeps 25.
    expect(body.objItemMasterRate).toEqual([
      { Id: 0, CompanyRefid: 7, PosTypeRefid: 1, ItemMasterRefid: 0, SaleRate: 30 },
      { Id: 0, CompanyRefid: 7, PosTypeRefid: 2, ItemMasterRefid: 0, SaleRate: 25 },
    ]);
    // The last request has to be the reload of the product list, after the insert.
    expect(server.seen.at(-1)?.url).toBe('/api/App/SelectItemMaster?Comid=7&Startindex=0&PageCount=0');
  });

  it('uploads a picked picture at once; a refused upload keeps the earlier picture and says so', async () => {
    const product = new ProductModel({
      Id: 9,
      CompanyRefid: 7,
      ItemCode: 'T',
      Itemname: 'T',
      ImagePath: 'http://pics/old.png',
    });
    // The server answers with a JSON string, so the quotes must be gone from the path the form
    // keeps.
    server.answers.set('UploadFileProduct/', { body: '"new.png"' });
    const { s, ui, deps } = await opened(product);
    deps.picked = picture('bytes');
    await s.captureImage();
    const upload = server.seen.find((r) => r.op === 'UploadFileProduct/');
    expect(String(upload?.body)).toContain('name="MyImages"; filename="shot.png"');
    expect([s.imagePath, s.pictureUrl, s.ready]).toEqual(['new.png', 'new.png', true]);
    // The earlier picture is by now 'new.png' from the first upload, not the one the product was
    // opened with.
    server.answers.set('UploadFileProduct/', { status: 500, body: '' });
    await s.captureImage();
    expect(s.imagePath).toBe('new.png');
    expect(ui.toasts).toEqual([
      'PICTURE UPLOAD FAILED, THE EARLIER PICTURE IS KEPT: the server did not take it',
    ]);
  });

  it('an edit answered 500 says "SAVED FAILED 500" and stays open', async () => {
    server.answers.set('InsertItemMaster', { status: 500, body: '' });
    const product = new ProductModel({
      Id: 9,
      CompanyRefid: 7,
      ItemCode: 'T',
      Itemname: 'T',
      CategoryRefid: 3,
    });
    const { s, ui } = await opened(product);
    // Silences the console warning during the failing save. The spy is restored before the
    // assertion, so a failed check cannot leave the console muted for later tests.
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await s.savecategory();
    spy.mockRestore();
    expect([ui.toasts, ui.closed]).toEqual([['SAVED FAILED 500'], 0]);
  });
});
