// The sale state on a real store file: the saves write whole documents, the checks refuse in order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { ACCOUNT, shopPerTest } from '../../dbhelper/documents.fixture';
import { AUDIT, productValues } from '../../dbhelper/testkit';
import { FIRST_TILES } from '../../gateway/productparts';
import { productsWhole, wholeProducts } from '../../gateway/sale';
import type { SaleProductModel } from '../../model';
import { tooLargeText } from '../../util/numbers';
import type { SaleState } from './salestate';
import { add, cashierAtWork, type SalePage, salePage } from './testkit';

/**
 * Called at the top level so that its hooks surround every test here; shop.db is to be read inside
 * a test or hook, not while the file loads.
 */
const shop = shopPerTest();
let s: SaleState;
let page: SalePage;

/**
 * A function rather than a constant, because start-up fills the product list and a second open()
 * loads it again; the object has to be looked up when it is needed.
 */
const TEA = () => clsfunction.saleproductlist.find((p) => p.Itemname === 'TEA')!;
const COFFEE = () => clsfunction.saleproductlist.find((p) => p.Itemname === 'COFFEE')!;

/**
 * Changes the POS type in the store alone. Call it before open(), or open again afterwards, so
 * that the state starts from the new values.
 */
async function posType(id: number, PrintType: string, KotNo: string): Promise<void> {
  await shop.db.update('PosType', { PrintType, KotNo, KotPrint: 0 }, 'Id = ?', [id]);
}

/**
 * Start-up returns with the first tiles, before the whole product list is in, so the helper waits
 * for that too; TEA() and COFFEE() search the whole list. A second call in one test works like
 * restarting the till on the same store.
 */
async function open(): Promise<void> {
  ({ s, page } = salePage());
  await s.startup();
  await wholeProducts('saleproductlist');
}

/**
 * Needs open() first, since the menu comes from start-up; an id that isn't in the menu fails on
 * the next line.
 */
async function choose(id: number): Promise<void> {
  const item = s.dropdownMenuItemsPosType.find((i) => i.value.value === id)!;
  await s.choosePosType(item.value);
}

/**
 * Reads the store directly, past the state, so an expectation shows what was really written.
 */
const rows = (sql: string, args: (string | number)[] = []) => shop.db.rawQuery(sql, args);

beforeEach(() => {
  cashierAtWork(false, 1, ACCOUNT.CASH);
});
afterEach(() => {
  // Several tests replace methods on DatabaseHelper's prototype, which every helper shares; left
  // in place, a held or failing read would spoil the tests after it.
  vi.restoreAllMocks();
});

describe('the start-up with many products, offline', () => {
  beforeEach(async () => {
    await shop.db.insert('Category', {
      CompanyRefid: 1,
      CategoryName: 'ALL',
      Active: 1,
      ProductType: 'ItemMaster',
      ...AUDIT,
    });
    await shop.db.transaction(async (tx) => {
      // Makes FIRST_TILES + 60 products named Z10 upwards, more than the first tiles can show, so
      // the whole list differs from what start-up draws.
      for (let i = 10; i < 10 + FIRST_TILES + 60; i++)
        await tx.insert('Itemmaster', productValues(i, 'ItemMaster', { Itemname: `Z${i}`, SaleRateType: 1 }));
    });
  });

  /** Holds the whole list back until `release` is called. */
  function holdWholeList(): { release: () => void } {
    const held = { release: () => {} };
    // The real method is taken before the spy replaces it; looked up inside the mock, it would be
    // the mock itself and call itself without end.
    const read = DatabaseHelper.prototype.readProducts;
    vi.spyOn(DatabaseHelper.prototype, 'readProducts').mockImplementation(function (
      this: DatabaseHelper,
      companyId: number,
      productType: string | null,
    ) {
      // The real read starts at once and only its answer is held back. Until a read has begun,
      // `release` does nothing, so call it after start-up.
      const whole = read.call(this, companyId, productType);
      return new Promise<SaleProductModel[]>((resolve) => {
        held.release = () => resolve(whole);
      });
    });
    return held;
  }

  it('shows the first tiles at once; a code typed meanwhile goes in at once, a search waits for the list', async () => {
    // The hold has to be in place before start-up, which is what sets the whole read going.
    const held = holdWholeList();
    ({ s, page } = salePage());
    await s.startup();
    // Start-up has ended although the list is still held: the tiles are there, while a search by
    // name finds nothing yet.
    expect([s.productitems.length, productsWhole('saleproductlist'), s.suggestions(2, 'Z26')]).toEqual([
      FIRST_TILES,
      false,
      [],
    ]);
    expect(s.productitems.map((p) => p.Id).slice(0, 3)).toEqual([1, 2, 5]);
    const last = String(10 + FIRST_TILES + 59);
    // The last product made is beyond the first tiles, so finding its code now means it was looked
    // up in the store.
    await s.productsearch(last, 0);
    expect([s.cart.map((l) => l.Itemname), productsWhole('saleproductlist')]).toEqual([[`Z${last}`], false]);
    held.release();
    await wholeProducts('saleproductlist');
    // the first category's tiles from the whole list, in load order
    expect(s.productitems.length).toBe(FIRST_TILES + 62);
    expect(s.productitems.at(-1)?.ItemCode).toBe(last);
    // Z26 itself and Z260 to Z269 make eleven matches.
    expect(s.suggestions(2, 'Z26').length).toBe(11);
    expect(page.said).toEqual([]);
  });

  it('a code looked up in the store before the list is in finds what the list finds after', async () => {
    const sold = (extra: Record<string, string | number>) =>
      productValues(900, 'ItemMaster', { SaleRateType: 1, ...extra });
    // Shares code 11 with Z11, which was made earlier and is the one that has to be found.
    await shop.db.insert('Itemmaster', sold({ ItemCode: '11', Itemname: 'SECOND 11' }));
    await shop.db.insert('Itemmaster', sold({ ItemCode: 'Ab', Itemname: 'MIXED' }));
    await shop.db.insert('Itemmaster', sold({ ItemCode: 'C2', Itemname: 'OTHER SHOP', CompanyRefid: 2 }));
    await shop.db.insert('Itemmaster', sold({ ItemCode: 'GONE', Itemname: 'GONE', Active: 0 }));
    // '11': two products, the first made; 'ab', 'Ab ': case and blanks count; '3' raw material,
    // '4' and 'GONE' inactive, 'C2' another company's
    const codes = ['11', 'Ab', 'ab', 'Ab ', '3', '4', 'GONE', 'C2', '269'];
    // Empties the cart and the messages in place and runs the codes one after another, so the two
    // runs start alike and their results can be compared in order.
    const scan = async () => {
      s.cart.length = 0;
      page.centred.length = 0;
      for (const code of codes) await s.productsearch(code, 0);
      return [s.cart.map((l) => l.Itemname), [...page.centred]];
    };
    // First the lines added, by '11', 'Ab' and '269', then one message for each code refused, both
    // in the order of `codes`.
    const expected = [
      ['Z11', 'MIXED', 'Z269'],
      ['ab', 'Ab ', '3', '4', 'GONE', 'C2'].map((c) => `Invalid Code :${c}`),
    ];
    const held = holdWholeList();
    ({ s, page } = salePage());
    await s.startup();
    // The list is still held here, so the answers come from the store; the same expectation
    // further down is met from the loaded list.
    expect(await scan()).toEqual(expected);
    expect(productsWhole('saleproductlist')).toBe(false);
    held.release();
    await wholeProducts('saleproductlist');
    expect(await scan()).toEqual(expected);
  });

  it('a whole list that cannot be read empties it and is told', async () => {
    vi.spyOn(DatabaseHelper.prototype, 'readProducts').mockRejectedValue(new Error('disk gone'));
    ({ s, page } = salePage());
    await s.startup();
    await wholeProducts('saleproductlist');
    // The failure is told by handlers that may run after the wait above has ended; one turn of the
    // timer queue lets them finish.
    await new Promise((r) => setTimeout(r, 0));
    // Start-up itself didn't throw. The failure shows as a cleared list and as the text of the
    // start-up error, with the cause at its end.
    expect([clsfunction.saleproductlist, s.startupError]).toEqual([
      [],
      'COULD NOT LOAD THE SALE LISTS: disk gone',
    ]);
  });
});

describe('a DirectPrint bill, offline', () => {
  // The order matters: the store is changed before start-up reads it, and the table number comes
  // last because choosing a POS type can set that field itself, as "Auto.No" does further down.
  beforeEach(async () => {
    await posType(2, 'DirectPrint', 'Manual.No');
    await open();
    await choose(2);
    s.txttableno = '12';
  });

  it('saves the KOT, the paid bill, its lines and its one cash line, then clears', async () => {
    add(s, TEA(), 2, 105);
    add(s, COFFEE(), 1, 50);
    // More than the bill comes to: 2 × 105 + 50 is 260, and with 5% on top 273. The stored cash
    // line has to hold 273, not the 500 handed over.
    s.paymentcontrollers[0] = '500';
    s.calculation();
    await s.savesalesAmount(1);
    expect(page.said).toEqual(['CREATED SUCCESSFULLY']);
    const [bill] = await rows('SELECT * FROM SaleMaster');
    expect(bill).toMatchObject({ SaleNo: 1, BillFinish: 1, SaleType: 'CASH', TokenNoNew: 12, NetAmt: 273 });
    expect(await rows('SELECT Itemmasterrefid, ItemQty FROM Saledetails ORDER BY Id')).toEqual([
      { Itemmasterrefid: TEA().Id, ItemQty: 2 },
      { Itemmasterrefid: COFFEE().Id, ItemQty: 1 },
    ]);
    expect(await rows('SELECT Amount, SaleType, accountrefid FROM Saleamountdetails')).toEqual([
      { Amount: 273, SaleType: 'CASH', accountrefid: ACCOUNT.CASH },
    ]);
    // Status 2 marks a KOT whose bill is paid; the DirectPrint save gets there in one go, while
    // the table bill below passes through 1.
    expect(await rows('SELECT KotStatus FROM KOTMaster')).toEqual([{ KotStatus: 2 }]);
    expect(s.cart).toEqual([]);
    expect(s.loaded).toBe(true);
    // The saved bill took number 1, so the cleared screen already offers the next.
    expect(s.txtbillno).toBe('2');
  });

  it('a save on a full store says so in words, keeps the bill on screen and writes none of it', async () => {
    // The file may grow no further: the bills fill its last pages until one needs a new page.
    const [{ page_count }] = await rows('PRAGMA page_count');
    // Holding the file at its present size makes SQLite refuse the first write that needs a new
    // page, a real full-store error rather than a mocked one.
    await rows(`PRAGMA max_page_count = ${Number(page_count)}`);
    // Stops at the first message that isn't a success. The limit of 300 ends the loop should the
    // store never fill, and the expectations below then fail.
    for (let n = 0; n < 300 && !page.said.some((t) => t !== 'CREATED SUCCESSFULLY'); n++) {
      // A successful save clears the screen, so the table number has to be typed again for each
      // bill.
      s.txttableno = '12';
      add(s, TEA(), 1, 100);
      await s.savesalesAmount(1);
    }
    const bills = await rows('SELECT COUNT(*) AS n FROM SaleMaster');
    expect(page.said.at(-1)).toBe("CREATE FAILED the device's storage is full (database or disk is full)");
    expect(page.said.slice(0, -1).every((t) => t === 'CREATED SUCCESSFULLY')).toBe(true);
    // One message per save, the last of them the failure: with five messages there have to be four
    // bills, so the failed save left no master row behind.
    expect(bills).toEqual([{ n: page.said.length - 1 }]);
    expect(s.cart.map((l) => l.Itemname)).toEqual(['TEA']);
    expect(s.loaded).toBe(true);
  });

  // A table master may name a table "T1"; such a bill is still paid, with token 0.
  it.each([
    { table: '12', token: 12 },
    { table: 'T1', token: 0 },
    { table: '2.5', token: 0 },
  ])('bills table "$table" paid at once with token $token', async ({ table, token }) => {
    s.txttableno = table;
    add(s, TEA(), 1, 100);
    await s.savesalesAmount(1);
    expect(page.said).toEqual(['CREATED SUCCESSFULLY']);
    // TableNo keeps the text as typed; a text that isn't a whole number, such as 2.5, gives token
    // 0 rather than a cut-off 2.
    expect(await rows('SELECT TableNo, TokenNoNew, BillFinish FROM SaleMaster')).toEqual([
      { TableNo: table, TokenNoNew: token, BillFinish: 1 },
    ]);
  });

  it('saves nothing and says nothing for an empty table outside manual numbering', async () => {
    await posType(2, 'DirectPrint', 'System Table');
    // Opened again because beforeEach already started the state with the POS type's former
    // numbering.
    await open();
    await choose(2);
    s.txttableno = '';
    add(s, TEA(), 1, 100);
    page.said.length = 0;
    await s.savesalesAmount(1);
    expect(page.said).toEqual([]);
    expect(await rows('SELECT Id FROM SaleMaster')).toEqual([]);
    // Even a save that ends without a word must leave the screen ready, not stuck as busy.
    expect(s.loaded).toBe(true);
  });

  it('refuses a card bill without a card account named CARD, before anything is written', async () => {
    // The account is still there under another name, so the refusal shows that the card account is
    // matched by its name.
    await shop.db.update('AccountGroupMaster', { AccountName: 'VISA' }, 'Id = ?', [ACCOUNT.CARD]);
    await open();
    await choose(2);
    s.txttableno = '3';
    add(s, TEA(), 1, 100);
    await s.savesalesAmount(2);
    expect(page.said).toEqual(['No Card Account Named CARD']);
    expect(await rows('SELECT Id FROM SaleMaster')).toEqual([]);
  });

  it('edits a settled bill over itself and cancels it with a reason', async () => {
    add(s, TEA(), 2, 100);
    await s.savesalesAmount(1);
    const [before] = await rows('SELECT Id, SaleNo FROM SaleMaster');
    await s.toggleBillView();
    expect(s.viewmasterlist.map((b) => b.Id)).toEqual([before.Id]);
    // A payment typed before the edit never reaches the edited bill.
    s.paymentcontrollers[1] = '7';
    await s.saleedit(s.viewmasterlist[0]);
    // The edit loads the bill's own payments over the fields: 2 × 100 with 5% is 210, and the 7
    // typed before is gone.
    expect(s.paymentcontrollers).toEqual(['210.0', '', '']);
    expect(s.cart.map((l) => l.SaleRateType)).toEqual([1]);
    s.selectedline = 0;
    await s.keypress('+');
    // "+" made it 3 × 100, so with 5% the payment has to be 315 to match the bill.
    s.paymentcontrollers[0] = '315';
    // The first press opens the settlement, the second saves.
    await s.savesalesAmount(4);
    expect(s.settlementopen).toBe(true);
    await s.savesalesAmount(4);
    expect(page.said.at(-1)).toBe('CREATED SUCCESSFULLY');
    // One row with the same Id and SaleNo: the edit overwrites the bill and uses up no new number.
    // The details and amounts below are likewise replaced, not added to.
    expect(await rows('SELECT Id, SaleNo, NetAmt, Modified_By FROM SaleMaster')).toEqual([
      { Id: before.Id, SaleNo: before.SaleNo, NetAmt: 315, Modified_By: 'EDIT' },
    ]);
    expect(await rows('SELECT ItemQty, Salemasterrefid FROM Saledetails')).toEqual([
      { ItemQty: 3, Salemasterrefid: before.Id },
    ]);
    expect(await rows('SELECT Amount FROM Saleamountdetails')).toEqual([{ Amount: 315 }]);

    await s.toggleBillView();
    page.answers.reason = ' WRONG TABLE ';
    await s.saledelete(s.viewmasterlist[0]);
    expect(page.said.at(-1)).toBe('DELETED SUCCESSFULLY');
    // The cancelled bill leaves the view, but its row stays in the store with CancelStatus 0 and
    // the reason.
    expect(s.viewmasterlist).toEqual([]);
    // The reason is stored as typed, its blanks kept.
    expect(await rows('SELECT CancelStatus, CancelReason FROM SaleMaster')).toEqual([
      { CancelStatus: 0, CancelReason: ' WRONG TABLE ' },
    ]);
  });
});

describe('a SavePrintSettlement table, offline', () => {
  beforeEach(async () => {
    await posType(1, 'SavePrintSettlement', 'System Table');
    await open();
  });

  // Looked up at each use, so tableload gets the entry from the current table list rather than one
  // kept from before a save.
  const table = (no: string) => s.tableitems.find((t) => t.TableNo === no)!;

  it('goes KOT, second KOT with only the new line, bill, settlement', async () => {
    expect(s.tableitems.map((t) => t.TableNo)).toEqual(['T1', 'T2']);
    await s.tableload(table('T1'));
    add(s, TEA(), 2, 10);
    await s.savekot();
    // Loading the table again brings the order back from the store, now with billstatus 1 and its
    // line marked as sent (Colour 1).
    await s.tableload(table('T1'));
    expect(s.billstatus).toBe(1);
    expect(s.cart.map((l) => l.Colour)).toEqual([1]);
    // A pick of the same product makes a new line: the kitchen-sent one is never raised.
    add(s, TEA(), 1, 10);
    expect(s.cart.map((l) => [l.Colour, l.ItemQty])).toEqual([
      [1, 2],
      [3, 1],
    ]);
    // The bill is refused while a line has not gone to the kitchen.
    await s.savesales();
    expect(page.said.at(-1)).toBe('Please Print Kot For New Items First');
    await s.savekot();
    // The second KOT holds the one new TEA and not the two already sent, so the kitchen doesn't
    // get them twice.
    expect(await rows('SELECT KotMasterRefId, ItemQty FROM KOTDetails ORDER BY Id')).toEqual([
      { KotMasterRefId: 1, ItemQty: 2 },
      { KotMasterRefId: 2, ItemQty: 1 },
    ]);
    expect(await rows('SELECT Kot_No FROM KOTMaster ORDER BY Id')).toEqual([{ Kot_No: 1 }, { Kot_No: 2 }]);

    await s.tableload(table('T1'));
    await s.savesales();
    expect(await rows('SELECT KotStatus FROM KOTMaster')).toEqual([{ KotStatus: 1 }, { KotStatus: 1 }]);
    // Three teas at 10 come to 30, with 5% to 31.50, and the bill is rounded to 32. The sent line
    // and the new one count as two items.
    expect(await rows('SELECT BillFinish, NetAmt, Nitems FROM SaleMaster')).toEqual([
      { BillFinish: 0, NetAmt: 32, Nitems: 2 },
    ]);

    await s.tableload(table('T1'));
    // A table whose bill is printed but not paid loads with billstatus 2 and goes straight to its
    // settlement.
    expect([s.billstatus, s.settlementopen]).toEqual([2, true]);
    // No payment has been entered, so the split adds up to 0 against 32 and is refused.
    await s.savesalesAmount(4);
    expect(page.said.at(-1)).toBe('Split Not Equal to Bill Amount');
    // Written with no key, so nothing has drawn its tender: the save works it out from what it stores.
    s.paymentcontrollers[0] = '40';
    await s.savesalesAmount(4);
    expect(page.said.at(-1)).toBe('CREATED SUCCESSFULLY');
    // 40 tendered on 32 leaves a receiver figure of -8: a negative value is money to give back.
    // The amount stored below is the 32 owed, not the 40.
    expect(await rows('SELECT BillFinish, SaleType, Cashtender, Cashrecevier FROM SaleMaster')).toEqual([
      { BillFinish: 1, SaleType: 'CASH', Cashtender: 40, Cashrecevier: -8 },
    ]);
    expect(await rows('SELECT KotStatus FROM KOTMaster')).toEqual([{ KotStatus: 2 }, { KotStatus: 2 }]);
    expect(await rows('SELECT Amount FROM Saleamountdetails')).toEqual([{ Amount: 32 }]);
  });

  it('deletes part of a kitchen-sent line under the password', async () => {
    await s.tableload(table('T2'));
    add(s, TEA(), 5, 10);
    await s.savekot();
    await s.tableload(table('T2'));
    s.selectedline = 0;
    // First the refusal: without the password the sent line has to keep its full quantity of 5.
    page.answers.password = false;
    await s.keypress('DEL');
    expect(s.cart[0].ItemQty).toBe(5);
    // The scripted answers to the dialogs that follow: password accepted, 2 of the 5 deleted, and
    // a reason whose blanks are kept.
    page.answers = { ...page.answers, password: true, deleteQty: '2', reason: ' SPILT ' };
    await s.keypress('DEL');
    expect(page.said.at(-1)).toBe('DELETED SUCCESSFULLY');
    expect(s.cart[0].ItemQty).toBe(3);
    // The KOT line is lowered to 3 and the 2 taken off go to the delete table with the reason, so
    // the two still add up to the 5 sent.
    expect(await rows('SELECT ItemQty FROM KOTDetails')).toEqual([{ ItemQty: 3 }]);
    expect(await rows('SELECT ItemQty, Reason FROM KOTDetails_Delete')).toEqual([
      { ItemQty: 2, Reason: ' SPILT ' },
    ]);
  });

  it('refuses to settle a table bill its lines do not name', async () => {
    await s.tableload(table('T1'));
    add(s, TEA(), 1, 10);
    await s.savekot();
    await s.tableload(table('T1'));
    await s.savesales();
    await s.tableload(table('T1'));
    // Takes the bill's id off the lines. The save finds the table's bill through them, so without
    // it there is no bill to settle.
    for (const l of s.cart) l.Salemasterrefid = 0;
    // The right amount (10 with 5% is 10.50, rounded to 11), so the refusal can't come from the
    // payment checks.
    s.paymentcontrollers[0] = '11';
    await s.savesalesAmount(4);
    expect(page.said.at(-1)).toBe('No Unpaid Bill Found For This Table');
    expect(await rows('SELECT BillFinish FROM SaleMaster')).toEqual([{ BillFinish: 0 }]);
  });
});

describe('a "Manual.No" POS type first, then another numbering, offline', () => {
  const TABLE = { field: 'txttableno' } as const;

  beforeEach(async () => {
    await posType(1, 'DirectPrint', 'Manual.No');
    await posType(2, 'SavePrintSettlement', 'System Table');
    // The condition matches every row, so all tables belong to POS type 2 and are there once it is
    // chosen.
    await shop.db.update('TableMaster', { PosTypeRefid: 2 }, '1 = 1');
  });

  const table = (no: string) => s.tableitems.find((t) => t.TableNo === no)!;

  it('asks the page for the table field, and claims no focus the page has not given', async () => {
    await open();
    // Start-up leaves a request, but `focused` stays null until the page reports the focus through
    // focusOn.
    expect([s.kotno, s.focusrequest, s.focused]).toEqual(['Manual.No', TABLE, null]);
    // The page gives the focus: the request is met, the keypad types the table number.
    s.focusOn(TABLE);
    await s.keypress('7');
    expect([s.focusrequest, s.txttableno]).toEqual([null, '7']);
  });

  it('keys and a sent line\'s "DEL" work under "System Table" when the page never focused the table field', async () => {
    await open();
    const password = vi.spyOn(page, 'passwordDialog');
    await choose(2);
    // Choosing the second POS type also drops the request left by the first; nothing on this page
    // had ever met it.
    expect([s.kotno, s.focusrequest, s.focused]).toEqual(['System Table', null, null]);
    await s.tableload(table('T1'));
    add(s, TEA(), 1, 10);
    await s.keypress('+');
    expect(s.cart.map((l) => l.ItemQty)).toEqual([2]);
    await s.savekot();
    expect(page.said.at(-1)).toBe('CREATED SUCCESSFULLY');
    await s.tableload(table('T1'));
    s.selectLine(0);
    page.answers.password = false;
    await s.keypress('DEL');
    // The password dialog opening once shows that "DEL" reached the line and wasn't swallowed as a
    // key for the table field.
    expect(password).toHaveBeenCalledTimes(1);
    // A printed bill opens its settlement and asks the page for the first payment field.
    await s.savesales();
    await s.tableload(table('T1'));
    // The state again only asks: the first payment field is requested, and `focused` stays null
    // because no page has answered.
    expect([s.settlementopen, s.focusrequest, s.focused]).toEqual([true, { payment: 0 }, null]);
  });

  it.each(['System Table', 'Auto.No'])(
    'under %s the table field drops keys only while it holds the focus, and never takes a digit',
    async (numbering) => {
      await posType(2, 'SavePrintSettlement', numbering);
      await open();
      s.focusOn(TABLE);
      // Typed while "Manual.No" is still in force, so there is an old number that the change of
      // POS type has to replace.
      await s.keypress('7');
      // The drop-down takes the focus from the table field.
      s.blurred(TABLE);
      await choose(2);
      if (numbering === 'System Table') await s.tableload(table('T1'));
      const number = s.txttableno;
      // The 7 is gone: under "System Table" the number is the loaded table's, and under "Auto.No"
      // it is set without a table being picked.
      expect(number).toBe(numbering === 'System Table' ? 'T1' : '1');
      add(s, TEA(), 1, 10);
      const state = () => [s.cart[0].ItemQty, s.txttableno];
      await s.keypress('+');
      await s.keypress('5');
      // Without focus on the table field "+" raises the line from 1 to 2, while the digit lands
      // neither in the quantity nor in the table number.
      expect(state()).toEqual([2, number]);
      s.focusOn(TABLE);
      for (const k of ['+', '5', 'C']) await s.keypress(k);
      // With the field focused the same keys do nothing, not even "+" to the line.
      expect(state()).toEqual([2, number]);
      s.blurred(TABLE);
      for (const k of ['+', '5', 'CLEAR']) await s.keypress(k);
      // Once the focus is gone "+" works again and makes it 3; "5" and "CLEAR" leave the table
      // number as it is.
      expect(state()).toEqual([3, number]);
    },
  );
});

describe('the settlement checks, in their order', () => {
  beforeEach(async () => {
    await posType(2, 'DirectPrint', 'Manual.No');
    await open();
    await choose(2);
  });

  // Each case starts from one TEA at 100, a bill of 105 with its 5%, and `set` brings in the
  // fault. The types are 1 for cash, 2 for card and 4 for the split, which needs settlementopen
  // because its first press would otherwise just open the settlement.
  const CASES: { name: string; set: (s: SaleState) => void; type: 1 | 2 | 4; said: string }[] = [
    { name: 'no table number', set: () => {}, type: 1, said: 'Please Enter Table Number' },
    {
      name: 'an empty cart',
      set: (s) => {
        s.txttableno = '1';
        s.cart.length = 0;
      },
      type: 1,
      said: 'Please Select any Item to Bill',
    },
    {
      name: 'credit without a customer',
      set: (s) => {
        s.txttableno = '1';
        // Index 2 is the credit field; an amount there needs a customer even when the bill is
        // saved as cash.
        s.paymentcontrollers[2] = '5';
      },
      type: 1,
      said: 'Please Select Customer/Valid Customer',
    },
    {
      name: 'a split above the bill',
      set: (s) => {
        s.txttableno = '1';
        s.settlementopen = true;
        // 60 and 50 make 110, which is 5 above the bill of 105.
        s.paymentcontrollers[0] = '60';
        s.paymentcontrollers[1] = '50';
      },
      type: 4,
      said: 'Enter Amount is Greater Than Bill Amount',
    },
    {
      name: 'a split short of the bill',
      set: (s) => {
        s.txttableno = '1';
        s.settlementopen = true;
        s.paymentcontrollers[0] = '80';
      },
      type: 4,
      said: 'Split Not Equal to Bill Amount',
    },
    {
      name: 'a malformed amount',
      set: (s) => {
        s.txttableno = '1';
        s.settlementopen = true;
        s.paymentcontrollers[0] = '12..5';
      },
      type: 4,
      said: 'Please Enter Valid Amount',
    },
  ];

  it.each(CASES)('$name', async (c) => {
    add(s, TEA(), 1, 100);
    page.said.length = 0;
    c.set(s);
    await s.savesalesAmount(c.type);
    // Exactly one message: the first check that fails ends the save, so a bill with several faults
    // names just the earliest.
    expect(page.said).toEqual([c.said]);
    expect(await rows('SELECT Id FROM SaleMaster')).toEqual([]);
    expect(s.loaded).toBe(true);
  });

  it('keeps the bill totals while a payment text is malformed, and refuses it at the payment', async () => {
    s.txttableno = '1';
    add(s, TEA(), 1, 100);
    add(s, COFFEE(), 2, 50);
    s.calculation();
    const totals = () => [s.txtgrossamount, s.txtdiscamount, s.txtgstamount, s.txtnetamount];
    const whole = totals();
    expect(whole[0]).toBe('200.00');
    page.said.length = 0;
    s.settlementopen = true;
    s.paymentcontrollers[0] = '12..5';
    expect(s.calculation()).toBe(false);
    expect(totals()).toEqual(whole);
    // The tender and balance fall to 0 instead of keeping figures from an earlier, readable
    // payment.
    expect([s.tenderamount, s.balanceamount]).toEqual([0, 0]);
    await s.savesalesAmount(4);
    // Told twice, once by the calculation and once by the save, which checks the payment again for
    // itself.
    expect(page.said).toEqual(['Please Enter Valid Amount', 'Please Enter Valid Amount']);
    expect(totals()).toEqual(whole);
    expect(await rows('SELECT Id FROM SaleMaster')).toEqual([]);
  });

  it('takes a split that adds up in whole cents', async () => {
    s.txttableno = '1';
    add(s, TEA(), 1, 0.3);
    add(s, COFFEE(), 1, 0.6);
    s.settlementopen = true;
    // 0.1 + 0.2 is not 0.3 in floating point; in cents it is.
    s.servicechargeper = 0;
    // The rate is set to 0 in the store as well as on the lines below, so no tax is added
    // whichever of the two the save reads.
    await shop.db.update('Itemmaster', { GST: 0 }, '1 = 1');
    for (const l of s.cart) l.Gstper = 0;
    s.calculation();
    // With neither tax nor service charge the gross of 0.90 is rounded to a net of 1.00, which 0.1
    // and 0.9 have to match.
    expect(s.txtnetamount).toBe('1.00');
    s.paymentcontrollers[0] = '0.1';
    s.paymentcontrollers[1] = '0.9';
    await s.savesalesAmount(4);
    expect(page.said.at(-1)).toBe('CREATED SUCCESSFULLY');
    // Two payment fields are filled, so the bill is stored as SPLIT although it was paid in full.
    expect(await rows('SELECT SaleType FROM SaleMaster')).toEqual([{ SaleType: 'SPLIT' }]);
  });
});

describe('figures a shop cannot mean, offline', () => {
  beforeEach(async () => {
    await posType(2, 'DirectPrint', 'Manual.No');
    await open();
    await choose(2);
    s.txttableno = '12';
  });

  it.each([
    ['a quantity of 1e21', () => TEA(), '1e21', '10', tooLargeText('Qty')],
    ['a quantity of -1e21', () => TEA(), '-1e21', '10', 'Please Enter Valid Amount'],
    ['a point in a whole unit', () => TEA(), '4.5', '10', 'Please Enter Qty in Whole Numbers'],
    [
      'a fourth decimal of a 3-decimal unit',
      () => COFFEE(),
      '1.2345',
      '10',
      'Please Enter Qty with at most 3 Decimals',
    ],
    ['an open rate of 1e21', () => TEA(), '1', '1e21', tooLargeText('Rate')],
    ['a negative open rate', () => TEA(), '1', '-10', 'Please Enter Valid Amount'],
  ])('the add dialog refuses %s and adds no line', (_name, product, qty, rate, message) => {
    // The dialog's fields hold text, so a figure such as 1e21 reaches the check as typed. The
    // table gives the product as a function because its rows are built before start-up has filled
    // the list.
    s.txtqty = qty;
    s.txtrate = rate;
    expect(s.confirmAdd(product(), true)).toBe(false);
    expect([page.said, s.cart]).toEqual([[message], []]);
  });

  it('holds a line amount and the bill totals to the limit on an add, a merge, "+" and an edit; the bill unchanged', async () => {
    // 99,999,999 × 99,999,999.99: each figure within the limit, their product far beyond it.
    s.txtqty = '99999999';
    s.txtrate = '99999999.99';
    expect(s.confirmAdd(TEA(), true)).toBe(false);
    expect([page.said, s.cart]).toEqual([[tooLargeText('Amount of TEA')], []]);
    add(s, TEA(), 1, 60000000);
    const bill = () => [
      s.cart.map((l) => [l.Itemname, l.ItemQty, l.SaleRate]),
      s.txtgrossamount,
      s.txtnetamount,
    ];
    // Taken after the one add that succeeds; every refusal that follows has to leave exactly this
    // bill.
    const before = bill();
    // the same product at the same rate raises its line; two lines together pass the gross
    add(s, TEA(), 1, 60000000);
    // The merge would make 2 × 60,000,000 on one line, over the limit, so the line keeps its
    // quantity of 1.
    expect(page.said.at(-1)).toBe(tooLargeText('Amount of TEA'));
    add(s, COFFEE(), 1, 60000000);
    // This line fits on its own; it is the two together, 120,000,000, that pass the limit, and so
    // the message names the gross.
    expect(page.said.at(-1)).toBe(tooLargeText('Gross Amount'));
    s.selectLine(0);
    // Not awaited: the message is read on the next line, so the refusal has to come before the
    // key's first wait.
    s.keypress('+');
    expect(page.said.at(-1)).toBe(tooLargeText('Amount of TEA'));
    s.txtqty = '2';
    s.txtrate = '60000000';
    expect(s.confirmLineEdit(s.cart[0])).toBe(false);
    // Five refusals gave five messages, one each, and lines and totals read as they did before.
    expect([page.said.length, bill()]).toEqual([5, before]);
    // what is within the limit is stored as it stands
    await s.savesales();
    expect(await rows('SELECT GrossAmt FROM SaleMaster')).toEqual([{ GrossAmt: 60000000 }]);
  });

  it('refuses a negative discount and a payment beyond the limit, the bill unchanged and nothing stored', async () => {
    add(s, TEA(), 2, 240);
    const net = s.txtnetamount;
    // The two ways of giving a discount, each with the other field left empty so that the message
    // can be tied to one of them.
    for (const [per, amount, message] of [
      ['-10', '', 'Enter Valid Discount Percentage'],
      ['', '-5', 'Please Enter Valid Amount'],
    ]) {
      s.txtdiscper = per;
      s.txtdiscamount = amount;
      expect(s.applyDiscount()).toBe(false);
      // Besides the message, the net stays the same and the line's Discper is still 0, so no part
      // of the refused discount was applied.
      expect([page.said.at(-1), s.txtnetamount, s.cart[0].Discper]).toEqual([message, net, 0]);
    }
    // Cleared so that the save below can be refused for its payment alone.
    s.txtdiscper = '';
    s.txtdiscamount = '';
    s.paymentcontrollers[0] = '1e21';
    await s.savesalesAmount(1);
    expect(page.said.at(-1)).toBe(tooLargeText('Amount'));
    expect(await rows('SELECT Id FROM SaleMaster')).toEqual([]);
  });
});
