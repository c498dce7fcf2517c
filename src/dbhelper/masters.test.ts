/*
 * Runs the store's product save, item numbering and cached-list loads through its public object,
 * then checks what they left behind. Rows are seeded and read back with plain SQL on `db`, the
 * database the store itself hands out, while the operations get no executor and so find their own.
 * The list loads answer nothing, so their results are read from the shared `state`, which must be
 * looked at after the awaited call.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { DatabaseHelper } from '.';
import type { SqlDriver } from './driver/types';
import { AUDIT, productValues, saleRateValues, storePerTest } from './testkit';

const store = DatabaseHelper.instance;
const C = 1;
let db: SqlDriver;

beforeAll(() => {
  state.mCompanyRefid = C;
});

storePerTest();
beforeEach(async () => {
  db = await store.database;
});

/**
 * Resolves to what the insert answers, which the tests use as the POS type's Id in rate rows. The
 * defaults make an active type of company 1, so a test names only the column that should get a row
 * filtered out.
 */
function posType(name: string, kotNo = 'Auto.No', active = 1, company = C) {
  return db.insert('PosType', {
    CompanyRefid: company,
    PosTypeName: name,
    PrintType: 'DirectPrint',
    SaleType: 'Sale',
    KotNo: kotNo,
    KotPrint: 0,
    Gst: 0,
    ServiceCharges: 0,
    ServiceChargesName: '',
    ServiceTax: 0,
    Active: active,
    ...AUDIT,
  });
}

describe('product save', () => {
  it('writes one product and a rate per POS type; an edit replaces the rates', async () => {
    const dine = await posType('DINE IN');
    const take = await posType('TAKE AWAY');
    // These maps carry no product Id yet; the save writes it into these same objects once its
    // batch has succeeded, which is checked below.
    const rates = [saleRateValues(dine, 100), saleRateValues(take, 90)];
    expect(await store.itemmasterinsert(productValues(1), rates, 1, 0, C)).toMatchObject({
      status: true,
      message: '',
    });
    const [{ Id }] = await db.rawQuery('SELECT Id FROM Itemmaster');
    expect(rates.map((r) => r.ItemMasterRefid)).toEqual([Id, Id]);
    expect(
      await db.rawQuery('SELECT PosTypeRefid, ItemMasterRefid, SaleRate FROM POSSaleRate ORDER BY Id'),
    ).toEqual([
      { PosTypeRefid: dine, ItemMasterRefid: Id, SaleRate: 100 },
      { PosTypeRefid: take, ItemMasterRefid: Id, SaleRate: 90 },
    ]);
    const edit = { ...productValues(1), Itemname: 'RENAMED' };
    // An edit stores the rate maps as given, so the product's Id has to be passed in here. Leaving
    // out the first POS type matters too: all old rates are deleted first, so only the 80 remains.
    const r = await store.itemmasterinsert(edit, [saleRateValues(take, 80, Number(Id))], 2, Number(Id), C);
    expect(r).toMatchObject({ status: true });
    expect(await db.rawQuery('SELECT Itemname FROM Itemmaster')).toEqual([{ Itemname: 'RENAMED' }]);
    expect(await db.rawQuery('SELECT PosTypeRefid, SaleRate FROM POSSaleRate')).toEqual([
      { PosTypeRefid: take, SaleRate: 80 },
    ]);
    // Saved rates come before the rest, so TAKE AWAY at 80 leads although it was created second,
    // and DINE IN, whose rate the edit removed, returns at 0.
    await store.selectType(Number(Id), C);
    expect(state.postypeitemlist.map((e) => [e.PosTypeName, e.SaleRate])).toEqual([
      ['TAKE AWAY', 80],
      ['DINE IN', 0],
    ]);
  });

  it('an edit of a product of no row of the company writes nothing and answers "not found"', async () => {
    const dine = await posType('DINE IN');
    await store.itemmasterinsert(productValues(1), [saleRateValues(dine, 100)], 1, 0, C);
    // Product 1 exists, but under company 1, so the update for company 2 changes no row. That
    // fails the batch before its delete and insert count, and the rate stays 100 instead of 70.
    const r = await store.itemmasterinsert(productValues(1), [saleRateValues(dine, 70, 1)], 2, 1, C + 1);
    expect(r.status).toBe(false);
    expect(r.message).toMatch(/not found/);
    expect(await db.rawQuery('SELECT SaleRate FROM POSSaleRate')).toEqual([{ SaleRate: 100 }]);
  });

  it('a rate that cannot be written leaves no product behind', async () => {
    const dine = await posType('DINE IN');
    const bad = { ...saleRateValues(dine, 100), SaleRate: null };
    // The valid rate of 50 stands before the bad one, so the product and one rate precede the
    // failing insert in the batch. Both counts being 0 shows that the whole batch is undone.
    const r = await store.itemmasterinsert(productValues(1), [saleRateValues(dine, 50), bad], 1, 0, C);
    expect(r.status).toBe(false);
    expect(r.message).toMatch(/NOT NULL constraint failed: POSSaleRate\.SaleRate/);
    expect(await db.rawQuery('SELECT count(*) n FROM Itemmaster')).toEqual([{ n: 0 }]);
    expect(await db.rawQuery('SELECT count(*) n FROM POSSaleRate')).toEqual([{ n: 0 }]);
  });

  it('maxitemnumber counts per product type, deactivated products included', async () => {
    expect(await store.maxitemnumber(C, 'ItemMaster')).toBe(1);
    await store.itemmasterinsert(productValues(1), [], 1, 0, C);
    await store.itemmasterinsert(productValues(2, 'ItemMaster', { Active: 0 }), [], 1, 0, C);
    await store.itemmasterinsert(productValues(7, 'RawMaterial'), [], 1, 0, C);
    // The inactive product 2 still counts, so the next number is 2 + 1 = 3; the raw material
    // numbered 7 gives 8 in its own series.
    expect(await store.maxitemnumber(C, 'ItemMaster')).toBe(3);
    expect(await store.maxitemnumber(C, 'RawMaterial')).toBe(8);
    expect(await store.maxitemnumber(C + 1, 'ItemMaster')).toBe(1);
    // The type is bound as a value and matches no product, giving 0 + 1. Spliced into the SQL
    // text, the OR would match every row and answer 8.
    expect(await store.maxitemnumber(C, "x' OR '1'='1")).toBe(1);
  });

  it('selectType for a new product lists the active POS types of the company at rate 0', async () => {
    await posType('DINE IN');
    await posType('GONE', 'Auto.No', 0);
    await posType('OTHER CO', 'Auto.No', 1, C + 1);
    // Item Id 0 stands for a product not yet saved, so the saved rates are not queried.
    await store.selectType(0, C);
    expect(state.postypeitemlist.map((e) => [e.PosTypeName, e.SaleRate])).toEqual([['DINE IN', 0]]);
  });
});

describe('master lists', () => {
  // Each of the other three types misses exactly one condition: the KotNo value, the active flag
  // or the company.
  it('selecttablePostype lists the active "System Table" POS types of the company', async () => {
    await posType('HALL', 'System Table');
    await posType('COUNTER', 'Auto.No');
    await posType('OLD HALL', 'System Table', 0);
    await posType('OTHER', 'System Table', 1, C + 1);
    await store.selecttablePostype(C);
    expect(state.tablepostypelist.map((p) => p.PosTypeName)).toEqual(['HALL']);
  });

  it('selectCategorybytype filters by product type; "" lists every type', async () => {
    for (const [name, type] of [
      ['DRINKS', 'ItemMaster'],
      ['FLOUR', 'RawMaterial'],
    ]) {
      await db.insert('Category', {
        CompanyRefid: C,
        CategoryName: name,
        Active: 1,
        ProductType: type,
        ...AUDIT,
      });
    }
    await store.selectCategorybytype(C, 'RawMaterial');
    expect(state.categoryList.map((c) => c.CategoryName)).toEqual(['FLOUR']);
    await store.selectCategorybytype(C, '');
    expect(state.categoryList.map((c) => c.CategoryName)).toEqual(['DRINKS', 'FLOUR']);
  });

  it('a failing statement leaves the list empty and reports the failure', async () => {
    state.uomList = [];
    await db.insert('UOM', { CompanyRefid: C, UomName: 'KG', Decimal: 3, Active: 1, ...AUDIT });
    await store.selectUom(C);
    // Shows the list was filled, so that its emptiness at the end can only come from the failed
    // load, which clears before it reads.
    expect(state.uomList).toHaveLength(1);
    await db.execute('DROP TABLE UOM');
    await expect(store.selectUom(C)).rejects.toThrow('no such table: UOM');
    expect(state.uomList).toEqual([]);
  });
});

describe('account lists', () => {
  async function account(name: string, type: string, active = 1, company = C) {
    await db.insert('AccountGroupMaster', {
      CompanyRefid: company,
      AccountName: name,
      AccountType: type,
      OpeningBalance: 0,
      Active: active,
      ...AUDIT,
    });
  }

  // The seeds include near twins of the CASH bank account: one differs in letter case, one in
  // type. Both stay in lists that leave that account out. The inactive customer and the other
  // company's account are expected nowhere.
  beforeEach(async () => {
    await account('CASH', 'Bank');
    await account('CARD', 'Card');
    await account('HDFC', 'Bank');
    await account('Cash', 'Bank');
    await account('CASH', 'Customer');
    await account('RAVI', 'Customer', 0);
    await account('VISA', 'Card');
    await account('ELSEWHERE', 'Bank', 1, C + 1);
  });

  // Name and type are joined because the same name occurs under two types.
  const names = (list: { AccountName: string; AccountType: string }[]) =>
    list.map((a) => `${a.AccountName}/${a.AccountType}`);

  // The lists are passed as functions because a load puts a new array into `state`; a reference
  // taken while this table is built would still point to the old one.
  it.each([
    ['selectbank', () => store.selectbank(C), () => state.bankList, ['HDFC/Bank', 'Cash/Bank']],
    ['selectcardmaster', () => store.selectcardmaster(C), () => state.cardList, ['CARD/Card', 'VISA/Card']],
    ['selectcustomer', () => store.selectcustomer(C), () => state.customerList, ['CASH/Customer']],
    [
      'selectaccountgroupmaster',
      () => store.selectaccountgroupmaster(C),
      () => state.accountmasterList,
      ['CASH/Bank', 'CARD/Card', 'HDFC/Bank', 'Cash/Bank', 'CASH/Customer', 'VISA/Card'],
    ],
    [
      'selectaccountgroupmastertype ""',
      () => store.selectaccountgroupmastertype(C, ''),
      () => state.accountmasterList,
      ['HDFC/Bank', 'Cash/Bank', 'CASH/Customer', 'VISA/Card'],
    ],
    [
      'selectaccountgroupmastertype "Bank"',
      () => store.selectaccountgroupmastertype(C, 'Bank'),
      () => state.accountmasterList,
      ['HDFC/Bank', 'Cash/Bank'],
    ],
    [
      'selectaccountgroupmastertype "Card"',
      () => store.selectaccountgroupmastertype(C, 'Card'),
      () => state.accountmasterList,
      ['VISA/Card'],
    ],
  ])('%s', async (_name, load, list, expected) => {
    await load();
    expect(names(list())).toEqual(expected);
  });
});
