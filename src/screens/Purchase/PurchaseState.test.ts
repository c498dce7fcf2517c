/*
 * Drives the state of the purchase screen through a page double and checks what it tells the user,
 * what its form holds and what it stores or sends. The first suite runs on a local store file and
 * reads the written rows back with SQL; the second runs against a loopback server whose answers
 * are set per operation and whose received requests are inspected. The tests fill the controller
 * fields and call the screen's methods as taps and keys would. Supplier and product lists live on
 * clsfunction and outlast a test, so they are emptied before each one. Masters or server answers
 * must be in place before startup is awaited, and lines are added only after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { CREATED_COLUMNS } from '../../dbhelper/tables.fixture';
import { productValues } from '../../dbhelper/testkit';
import { FIRST_TILES } from '../../gateway/productparts';
import { wholeProducts } from '../../gateway/purchase';
import { grant, storedCompany, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { serverAccountRow } from '../../testkit/masters';
import { freshMasterLists, storedMaster, storedProduct } from '../../testkit/productmasters';
import { settle } from '../../testkit/screen';
import { startNoServer } from '../../testkit/server';
import { editFromSelection } from '../../testkit/voucherload';
import { tooLargeText } from '../../util/numbers';
import { MSG } from './PurchaseState';
import { addLine, fakePage, purchaseState, storedPurchaseMasters } from './testkit';

/**
 * The day is pinned and handed to the state as a function, so the dates expected in stored rows
 * and sent documents do not depend on the day the tests run.
 */
const TODAY = '2024-03-05';
const today = () => TODAY;

/**
 * Goes past the screen's state and queries the store directly, so an assertion sees what was
 * really written and not what the form believes it saved.
 */
async function rows(sql: string, args: unknown[] = []) {
  return (await DatabaseHelper.instance.database).rawQuery(sql, args as never[]);
}

/**
 * These lists are static and shared by all screens. Left filled, they would offer one test the
 * suppliers and products of the test before it.
 */
function freshPurchaseLists(): void {
  freshMasterLists();
  clsfunction.supplierList = [];
  clsfunction.purchaseproductlist = [];
}

/**
 * Each call makes its own page and state, so a test can hold two screens on one store, as two
 * devices would. Startup is not run here; the caller awaits it once the masters are stored.
 */
function opened(billType: 'PURCHASE' | 'PURCHASERETURN' = 'PURCHASE', mobile = false) {
  const page = fakePage();
  const s = purchaseState(page, billType, { today, mobile });
  return { page, s };
}

/** A bill ready to save: supplier ACME, invoice "INV1" of the net amount, one line of 2 × 10 at 5 % GST. */
function readyBill(s: ReturnType<typeof opened>['s']) {
  // No rate is given, so the line takes the one of product "1". That makes 20 plus 1 of tax, and
  // the invoice amount below has to equal this net of 21 or the save refuses. A test that changes
  // the lines or the others must change the invoice amount too.
  addLine(s, '1', '2');
  s.supplierController = 'acme';
  s.invoiceNoController = 'INV1';
  s.invoiceAmtController = '21';
}

describe('purchase screen, offline on a store file', () => {
  const { store } = userScreensOffline();
  // Both rights are granted because the tests open both bill types. A test about refusals calls
  // grant again with the single rights set to 0.
  beforeEach(async () => {
    freshPurchaseLists();
    await storedCompany();
    grant('Purchase');
    grant('Purchase Return');
  });

  it('opens with the first category, the next numbers of each bill type and a credit bill', async () => {
    await storedPurchaseMasters();
    const { s } = opened();
    await s.startup();
    // Zero means that no start-up step is outstanding. After a failed start the count stays above
    // zero, as the last online test shows.
    expect(s.startupPending).toBe(0);
    expect(s.categories.map((c) => c.CategoryName)).toEqual(['VEG']);
    expect(s.products.map((p) => p.ItemCode)).toEqual(['1', '2']);
    expect([s.purchaseNoController, s.purchaseType]).toEqual(['1', 'CREDIT']);
  });

  it('with more products than the first tiles: a category chosen before the whole list is in shows all of it', async () => {
    const { categoryId } = await storedPurchaseMasters();
    const other = await storedMaster('Category', 'FRUIT');
    // Codes run upwards while names run downwards: code 11 is "P989", code 13 is "P987". A list in
    // name order is therefore the reverse of code order, which is what the comparison of the first
    // two names tells apart. Odd codes go to the second category, hence half of the added
    // products, rounded down.
    for (let i = 10; i < 10 + FIRST_TILES + 5; i++)
      await storedProduct(i, { CategoryRefid: i % 2 === 0 ? categoryId : other, Itemname: `P${1000 - i}` });
    const { s } = opened();
    await s.startup();
    // The category is chosen before the wait for the whole list, so the tiles shown at first can
    // be incomplete. Once the list is in, the choice must be applied again to it, or the count
    // below falls short.
    s.chooseCategory(1);
    await wholeProducts('purchaseproductlist');
    expect(s.products.length).toBe(Math.floor((FIRST_TILES + 5) / 2));
    expect(s.products[0].Itemname < s.products[1].Itemname).toBe(true);
    s.setFocus('code');
    // The code is typed one digit per key, as on the keypad, and "E" looks it up. The wait that
    // follows lets the lookup reach the whole product list before the dialog's product is read.
    for (const k of String(10 + FIRST_TILES + 3)) s.keypress(k);
    s.keypress('E');
    await wholeProducts('purchaseproductlist');
    expect(s.dialogProduct?.ItemCode).toBe(String(10 + FIRST_TILES + 3));
  });

  it('refuses in order and writes nothing', async () => {
    await storedPurchaseMasters();
    // another purchase holds "TAKEN"
    const { s: other } = opened();
    await other.startup();
    readyBill(other);
    other.invoiceNoController = 'TAKEN';
    await other.savepurchase();
    // The bill holding "TAKEN" is already stored, so the proof that nothing was written is an
    // unchanged count and not an empty table.
    const before = (await rows('SELECT Id FROM Purchasemaster')).length;

    type Form = Partial<
      Pick<
        ReturnType<typeof opened>['s'],
        'othersPlusController' | 'supplierController' | 'invoiceNoController' | 'invoiceAmtController'
      >
    >;
    // Each change is laid over the form the step before left, so a step must also put right what
    // the former one broke: "taken invoice number" sets "TAKEN", and the next step replaces it
    // with "INV2". The amount 21.004 would equal the net of 21.00 if it were rounded to two
    // decimals; its refusal shows that the typed figure is compared as it is.
    const steps: [string, Form, string][] = [
      ['invalid others', { othersPlusController: '1.2.3' }, 'Invalid OTHERS (+)'],
      ['empty supplier', { othersPlusController: '', supplierController: '' }, MSG.selectSupplier],
      ['unknown supplier', { supplierController: 'NOBODY' }, MSG.selectSupplier],
      ['no invoice number', { supplierController: 'Acme', invoiceNoController: '' }, MSG.invoiceNo],
      ['taken invoice number', { invoiceNoController: 'TAKEN' }, MSG.invoiceTaken],
      ['no invoice amount', { invoiceNoController: 'INV2', invoiceAmtController: '' }, MSG.invoiceAmt],
      ['amount off by a fraction', { invoiceAmtController: '21.004' }, MSG.notMatching],
      ['no lines', { invoiceAmtController: '0' }, MSG.noLines],
    ];
    const { page, s } = opened();
    await s.startup();
    readyBill(s);
    for (const [name, change, message] of steps) {
      Object.assign(s, change);
      // The added line is still the selected one, so "DEL" empties the bill and takes the net to
      // 0. The invoice amount "0" then matches, which leaves the missing lines as the only reason
      // to refuse.
      if (name === 'no lines') s.keypress('DEL');
      await s.savepurchase();
      expect(page.toasts.at(-1)).toBe(message);
    }
    expect((await rows('SELECT Id FROM Purchasemaster')).length).toBe(before);
  });

  it('refuses figures a shop cannot mean, each with its message, and stores nothing', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened();
    await s.startup();
    // The item dialog of product "1", a unit of whole numbers: the dialog stays open, no line is added.
    const items: [string, string, string][] = [
      ['1e21', '10', tooLargeText('Qty')],
      ['100000000', '10', tooLargeText('Qty')],
      ['2', '1e21', tooLargeText('Purchase Rate')],
    ];
    for (const [qty, rate, message] of items) {
      // A refused add keeps its dialog open, so each round has to cancel it before the next
      // product can be opened on a clean page.
      addLine(s, '1', qty, rate);
      expect([page.toasts.at(-1), page.open, s.lines.length]).toEqual([message, 'add', 0]);
      s.cancelDialog();
    }
    // any other quantity is taken as typed, also one with decimals that a unit counted whole has not
    for (const qty of ['99999999', '4.5', '4.0', '1.255']) addLine(s, '1', qty, '0.5');
    // The limit lies between 99999999, taken here, and 100000000, refused above. The rate of 0.5
    // keeps the amounts under their own limit: 99999999 × 0.5 is about 50 million, or 52.5 million
    // with 5 % tax. "4.0" is stored as the number 4.
    expect(s.lines.map((l) => l.ItemQty)).toEqual([99999999, 4.5, 4, 1.255]);
    expect(page.open).toBe(null);
    // Each "DEL" removes the selected last line and moves the selection to the new last one, so
    // four presses empty the bill of four lines.
    for (let i = 0; i < 4; i++) s.keypress('DEL');
    readyBill(s);
    // The discount dialog: a negative percent or amount changes nothing.
    const net = s.netController;
    for (const [per, amount, message] of [
      ['-10', '', 'Enter Valid Discount Percentage'],
      ['', '-5', 'Please Enter Valid Amount'],
    ]) {
      // The dialog is started without awaiting it, because the test itself fills it in and closes
      // it afterwards. The other dialog calls in these tests follow the same pattern.
      void s._showDialogdiscount();
      s.discPerController = per;
      s.discAmtController = amount;
      s.applyDiscount();
      expect([page.toasts.at(-1), page.open, s.netController]).toEqual([message, 'discount', net]);
      s.cancelDialog();
    }
    s.discPerController = '';
    s.discAmtController = '';
    // The save: the others and the invoice amount beyond the limit.
    for (const [change, message] of [
      [{ othersPlusController: '1e9' }, tooLargeText('OTHERS (+)')],
      [{ othersPlusController: '', invoiceAmtController: '-1e9' }, tooLargeText('INVOICE AMT')],
    ] as const) {
      // The second change also clears the others, so that the invoice amount is the only figure at
      // fault. Its -1e9 is refused as too large, which means the limit holds for the size of a
      // number whatever its sign.
      Object.assign(s, change);
      await s.savepurchase();
      expect(page.toasts.at(-1)).toBe(message);
    }
    expect(await rows('SELECT Id FROM Purchasemaster')).toEqual([]);
  });

  it('refuses a return without supplier, then without lines; needs no invoice', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened('PURCHASERETURN');
    await s.startup();
    // The first save has neither supplier nor lines and tells only of the supplier; the second has
    // the supplier and tells of the lines. The invoice fields stay untouched throughout, and
    // neither message mentions them.
    await s.savepurchase();
    s.supplierController = 'ACME';
    await s.savepurchase();
    expect(page.toasts).toEqual([MSG.selectSupplier, MSG.noLines]);
    addLine(s, '1', '1');
    await s.savepurchase();
    expect(page.toasts.at(-1)).toBe(MSG.created);
    const [m] = await rows(
      'SELECT PurchaseNo, InvoiceNo, InvoiceAmt, InvoiceDate, BillType FROM Purchasemaster',
    );
    // A return is stored with an empty invoice number and an amount of 0, while the invoice date
    // still gets today's midnight. It is number 1 of its own bill type.
    expect(m).toEqual({
      PurchaseNo: 1,
      InvoiceNo: '',
      InvoiceAmt: 0,
      InvoiceDate: `${TODAY}T00:00:00.000`,
      BillType: 'PURCHASERETURN',
    });
  });

  it('numbers at save time per bill type, keeps every new bill credit and resets the form', async () => {
    const { supplierId } = await storedPurchaseMasters();
    const { page, s } = opened();
    await s.startup();
    const { s: ret } = opened('PURCHASERETURN');
    await ret.startup();
    // another device stores purchase 1 after this screen showed "1"
    const { s: other } = opened();
    // Both purchase screens now show number 1. This one saves first and takes it, so the other
    // must fetch its number again while saving and be stored as 2.
    await other.startup();
    readyBill(other);
    other.invoiceNoController = 'OTHER';
    await other.savepurchase();
    readyBill(s);
    s.othersPlusController = '5';
    // The others of 5 raise the net from 21 to 26, and the invoice amount has to follow.
    s.invoiceAmtController = '26';
    void s._showDialogSave();
    await s.savepurchase();
    await settle();
    expect(page.toasts).toContain(MSG.created);
    const masters = await rows('SELECT * FROM Purchasemaster ORDER BY Id');
    expect(masters.map((m) => [m.PurchaseNo, m.PurchaseType, m.AccountRefid])).toEqual([
      [1, 'CREDIT', supplierId],
      [2, 'CREDIT', supplierId],
    ]);
    // The tax of 1 on a gross of 20 is split into two halves of 0.5. The others enter the net only
    // and leave gross and tax alone.
    expect(masters[1]).toMatchObject({
      OtherPAmt: 5,
      NetAmt: 26,
      GrossAmt: 20,
      GSTAmt: 1,
      CTAmount: 0.5,
      STAmount: 0.5,
    });
    const [d] = await rows('SELECT * FROM Purchasedetails WHERE Purchasemasterrefid=?', [masters[1].Id]);
    // The landing cost is the line's amount with tax for one unit: 21 / 2 = 10.5. The 5 of others
    // is not spread into it.
    expect(d).toMatchObject({ ItemQty: 2, StockQty: 2, Amount: 21, LandingCost: 10.5, BillType: 'PURCHASE' });
    // the form is a new credit bill with the next number and the dialog closed
    expect([
      s.lines.length,
      s.supplierController,
      s.invoiceNoController,
      s.purchaseType,
      s.purchaseNoController,
    ]).toEqual([0, '', '', 'CREDIT', '3']);
    expect(page.open).toBeNull();
    // Two purchases are stored by now, yet the next return number is still 1, so the two bill
    // types count apart.
    expect(await DatabaseHelper.instance.maxpurchasenumber(clsfunction.mCompanyRefid, 'PURCHASERETURN')).toBe(
      1,
    );
    // the purchase raised the product's closing stock
    const [stock] = (
      await DatabaseHelper.instance.selectClosingStockReport(TODAY, clsfunction.mCompanyRefid, 'ItemMaster')
    ).filter((r) => r.ItemCode === '1');
    // Two bills of 2 units each were saved, one per screen, which makes 4.
    expect(stock.PurchaseQty).toBe(4);
  });

  it('edits a listed bill: same Id and number, lines replaced, supplier from the bill; delete of it resets the form', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened();
    await s.startup();
    readyBill(s);
    await s.savepurchase();
    const [saved] = await rows('SELECT Id, PurchaseNo FROM Purchasemaster');
    // the supplier is renamed since: the edit takes the name listed with the bill
    await s.toggleBillView();
    expect(s.viewMasters.map((m) => m.SupplierName)).toEqual(['ACME']);
    s.showBill(0);
    expect(s.viewLines.map((l) => l.ItemQty)).toEqual([2]);
    // The reply to a question is queued before the call that asks it. Each loading and each
    // deletion takes one queued reply, so a new one is pushed before every such call.
    page.answers.push(true);
    await s.editBill(s.viewMasters[0]);
    expect([s.editId, s.supplierController, s.billViewOpen, s.lines.length, s.netController]).toEqual([
      saved.Id,
      'ACME',
      false,
      1,
      '21.00',
    ]);
    // Product "2" adds 1 × 4 without tax, so the net goes from 21 to 25 and the invoice amount
    // must be set to that.
    addLine(s, '2', '1', '4');
    s.invoiceAmtController = '25';
    await s.savepurchase();
    expect(page.toasts.at(-1)).toBe(MSG.saved);
    const masters = await rows('SELECT Id, PurchaseNo, Modified_By, NetAmt FROM Purchasemaster');
    // One row with the old Id and number proves that the edit updated the bill in place and did
    // not add a second one.
    expect(masters).toEqual([
      { Id: saved.Id, PurchaseNo: saved.PurchaseNo, Modified_By: 'EDIT', NetAmt: 25 },
    ]);
    // Two rows, and not three, show that the stored line was replaced. Had the edit only appended,
    // the old line of 2 would stand here twice.
    expect((await rows('SELECT ItemQty FROM Purchasedetails ORDER BY Id')).map((r) => r.ItemQty)).toEqual([
      2, 1,
    ]);

    // load it again and delete it while the form holds it
    await s.toggleBillView();
    page.answers.push(true);
    await s.editBill(s.viewMasters[0]);
    await s.toggleBillView();
    page.answers.push(true);
    await s.deleteBill(s.viewMasters[0]);
    expect(page.toasts.at(-1)).toBe(MSG.deleted);
    // The deleted bill was the one loaded in the form. The form must let go of it, or a later save
    // would try to update a bill that is gone; editId back at 0 marks a new bill.
    expect([s.viewMasters.length, s.editId, s.lines.length]).toEqual([0, 0, 0]);
    expect(await rows('SELECT Id FROM Purchasedetails')).toEqual([]);
  });

  // The form's selection before the load: -1 (its only line deleted), or line 4 of five, past the one
  // line loaded. After the load the line keys act on no line; then a product added or a line edit.
  it.each([
    ['-1, the tablet: a product added selects the first line', false, -1, 'add', 0, [2, 5]],
    ['past the line, the tablet: a line edit leaves it', false, 4, 'edit', 4, [4]],
    [
      'past the line, the phone: the list tab stays; a product added selects the new last line',
      true,
      4,
      'add',
      1,
      [2, 5],
    ],
  ] as const)(
    'a bill loaded for edit keeps the selection %s',
    async (_, mobile, selection, then, selected, stored) => {
      await storedPurchaseMasters();
      const { page, s } = opened('PURCHASE', mobile);
      await s.startup();
      // The shared helper runs the scenario through these callbacks and returns what it saw at
      // each stage; this test supplies only the purchase screen's way of doing each step.
      const seen = await editFromSelection(
        {
          s,
          page,
          mobile,
          firstDocument: () => readyBill(s),
          addLine: (qty) => addLine(s, '1', qty),
          save: async () => {
            // The scenarios change the lines in different ways, so the invoice amount is copied
            // from the current net. With a fixed amount the save would refuse as not matching.
            s.invoiceAmtController = s.netController;
            await s.savepurchase();
          },
          openBillView: () => s.toggleBillView(),
          editFirst: () => s.editBill(s.viewMasters[0]),
          total: () => s.netController,
          stored: async () =>
            (await rows('SELECT ItemQty FROM Purchasedetails ORDER BY Id')).map((r) => r.ItemQty as number),
        },
        selection,
        then,
      );
      // One snapshot is expected twice, after the load and after the line keys, since keys on a
      // selection without a line must change nothing. It begins with the old selection, the loaded
      // quantities and the net.
      const loaded = [selection, [2], '21.00', 1];
      expect([seen, s.billViewOpen]).toEqual([
        {
          loaded: [loaded, mobile ? 'bills' : 'entry'],
          keyed: loaded,
          changed: [null, selected, stored],
          told: MSG.saved,
          stored,
        },
        false,
      ]);
    },
  );

  it('tells the rights refusals and asks nothing', async () => {
    await storedPurchaseMasters();
    grant('Purchase', { PageEdit: 0, PageDelete: 0 });
    const { page, s } = opened();
    await s.startup();
    expect(s.canViewBills).toBe(false);
    // The rights keep the bill list from being opened, so viewMasters is empty and a blank bill is
    // passed. The refusal must come before any question, which is why no reply is queued and the
    // questions stay empty.
    await s.editBill(s.viewMasters[0] ?? (await import('./PurchaseState')).PurchaseState.emptyBill());
    await s.deleteBill((await import('./PurchaseState')).PurchaseState.emptyBill());
    expect(page.toasts).toEqual(['No Rights to Edit/View', 'No Rights to Delete']);
    expect(page.questions).toEqual([]);
  });

  it('writes nothing when the store refuses the lines, and ignores a second SAVE while one runs', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened();
    await s.startup();
    readyBill(s);
    // Only the insert of the lines is made to fail. The bill's master row must not survive on its
    // own, so the whole save has to be undone together, which the empty master table below
    // confirms.
    store.failOn((i) => i.op === 'insert' && i.table === 'Purchasedetails');
    // Both calls start before either has finished. If the second were not dropped, the failure
    // message would appear twice.
    await Promise.all([s.savepurchase(), s.savepurchase()]);
    expect(page.toasts.filter((t) => t.startsWith(MSG.createFailed))).toHaveLength(1);
    expect(await rows('SELECT Id FROM Purchasemaster')).toEqual([]);
    expect([s.loaded, s.lines.length]).toEqual([true, 1]);
  });

  it.each([
    ['a new bill', false, 'CREATE FAILEDinjected failure: insert Purchasedetails'],
    ['an edited bill', true, 'SAVE FAILEDinjected failure: insert Purchasedetails'],
  ])(
    '%s that the store refuses tells the reason right after the failure, the form kept',
    async (_, editing, told) => {
      await storedPurchaseMasters();
      const { page, s } = opened();
      await s.startup();
      readyBill(s);
      if (editing) {
        await s.savepurchase();
        await s.toggleBillView();
        page.answers.push(true);
        await s.editBill(s.viewMasters[0]);
      }
      const editId = s.editId;
      // The failure is armed only now, because the edited case first needs a successful save to
      // have a bill to load. After the failed save editId must equal the value noted before: the
      // bill's Id for an edit, so that a retry still updates the same bill and does not create
      // another.
      store.failOn((i) => i.op === 'insert' && i.table === 'Purchasedetails');
      await s.savepurchase();
      expect([page.toasts.at(-1), s.loaded, s.lines.length, s.editId]).toEqual([told, true, 1, editId]);
    },
  );

  it('keys: "-", "+", "DEL", "C", "E" act on the selected line, and on none when no line stands there', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened('PURCHASE', true);
    await s.startup();
    addLine(s, '1', '3');
    addLine(s, '1', '1');
    addLine(s, '1', '3');
    expect(s.selectedLine).toBe(2);
    s.selectLine(0);
    s.keypress('-');
    s.selectLine(1);
    s.keypress('-'); // quantity 1 goes
    expect(s.lines.map((l) => l.ItemQty)).toEqual([2, 3]);
    s.selectLine(0);
    s.keypress('-');
    expect(s.lines.map((l) => l.ItemQty)).toEqual([1, 3]);
    s.keypress('-'); // never to 0 or below: the line goes
    expect([s.lines.map((l) => l.ItemQty), s.selectedLine]).toEqual([[3], 0]);
    // With one line left, at index 0, these are the positions just before and just past it. The
    // keys must find no line there and must not fall back to the nearest one.
    for (const none of [-1, 1]) {
      s.selectLine(none);
      for (const k of ['+', '-', 'DEL']) s.keypress(k);
    }
    expect(s.lines.map((l) => l.ItemQty)).toEqual([3]);
    // The loop left the selection past the end, where keys do nothing, so it has to be put back on
    // the line first.
    s.selectLine(0);
    s.keypress('+');
    expect(s.lines[0].ItemQty).toBe(4);
    addLine(s, '1', '1');
    s.keypress('-'); // the selected last line at 1 goes; the selection moves back to the new last line
    expect([s.lines.map((l) => l.ItemQty), s.selectedLine]).toEqual([[4], 0]);
    s.keypress('DEL');
    expect([s.lines.length, s.selectedLine]).toEqual([0, -1]);
    s.setFocus('code');
    // "C" takes away the last digit only: 99 becomes 9, and the 8 makes it 98.
    for (const k of ['9', '9', 'C', '8']) s.keypress(k);
    expect(s.codeController).toBe('98');
    s.keypress('E');
    await wholeProducts('purchaseproductlist');
    expect([page.centre, s.codeController]).toEqual([['Invalid Code :98'], '']);
    // a product without a purchase rate: no rate, then no quantity, refused in that order
    const p2 = clsfunction.purchaseproductlist.find((p) => p.ItemCode === '2')!;
    void s._showDialogAdd(p2);
    s.addItem();
    // "0.00" is not blank, yet it counts as no quantity. The first attempt lacks quantity and rate
    // and tells of the quantity, so that is checked first; the rate's message comes only once the
    // quantity is 1.
    s.qtyController = '0.00';
    s.rateController = '3';
    s.addItem();
    s.qtyController = '1';
    s.rateController = '';
    s.addItem();
    expect(page.toasts).toEqual([MSG.qty, MSG.qty, MSG.rate]);
    // "." does nothing in the quantity of a unit without decimals
    s.setFocus('qty');
    s.dialogKey('.');
    expect(s.qtyController).toBe('1');
  });

  it.each([
    ['mobile', { mobile: true }, [true, true, true]],
    ['tablet', {}, [true, true, true]],
    ['monitor', { monitor: true }, [false, true, true]],
  ] as const)('the %s dialogs with "CLEAR": item, line edit, discount', async (_, layout, clears) => {
    await storedPurchaseMasters();
    const s = purchaseState(fakePage(), 'PURCHASE', { today, ...layout });
    await s.startup();
    const seen: boolean[] = [];
    void s._showDialogAdd(clsfunction.purchaseproductlist[0]);
    seen.push(s.dialogClears);
    s.qtyController = '1';
    s.addItem();
    void s._showDialogAddEdit(0);
    seen.push(s.dialogClears);
    s.cancelDialog();
    void s._showDialogdiscount();
    seen.push(s.dialogClears);
    expect(seen).toEqual(clears);
  });

  it('holds a line amount and the bill totals to the limit on an add, "+" and an edit; the bill unchanged', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened();
    await s.startup();
    // Quantity and rate each pass their own limit, but their product is near 10^16. The amount
    // therefore needs a check of its own, and the line must not enter the bill.
    addLine(s, '1', '99999999', '99999999.99');
    expect([page.toasts, s.lines, page.open]).toEqual([[tooLargeText('Amount of ITEM 1')], [], 'add']);
    s.cancelDialog();
    addLine(s, '1', '1', '60000000');
    const bill = () => [s.lines.map((l) => [l.ItemQty, l.PurchaseRate]), s.grossController, s.netController];
    const before = bill();
    // One such line comes to 63,000,000 with tax and is accepted. A second is fine by itself but
    // would take the gross to 120,000,000, so the refusal names the gross. "+" and the edit to 2
    // double the line itself, so those two name the line's amount.
    addLine(s, '1', '1', '60000000');
    expect(page.toasts.at(-1)).toBe(tooLargeText('GROSS AMT'));
    s.cancelDialog();
    s.keypress('+');
    expect(page.toasts.at(-1)).toBe(tooLargeText('Amount of ITEM 1'));
    void s._showDialogAddEdit(0);
    s.qtyController = '2';
    s.saveLineEdit();
    expect([page.toasts.length, page.open, bill()]).toEqual([4, 'edit', before]);
  });

  it('the line edit opens in the plain decimal text and keys append to it: 2.0 and "5" save 2.05', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened();
    await s.startup();
    addLine(s, '1', '2', '10');
    void s._showDialogAddEdit(0);
    // The fields open with a decimal part even for whole numbers, and a key is appended to that
    // text. So "5" after "2.0" gives 2.05, not 25. The quantity has the focus from the start, as
    // no setFocus is needed.
    expect([s.qtyController, s.rateController]).toEqual(['2.0', '10.0']);
    s.dialogKey('5');
    s.saveLineEdit();
    expect([page.open, s.lines[0].ItemQty, s.lines[0].PurchaseRate]).toEqual([null, 2.05, 10]);
  });

  // A unit counted whole: the tablet's dialogs and every line edit take a point in the rate only; the
  // monitor's item dialog takes none at all.
  it.each([
    { monitor: true, dialog: 'add', field: 'qty', rate: '10.0', qty: '1' },
    { monitor: true, dialog: 'add', field: 'rate', rate: '10.0', qty: '1' },
    { monitor: false, dialog: 'add', field: 'qty', rate: '10.0', qty: '1' },
    { monitor: false, dialog: 'add', field: 'rate', rate: '10.0.', qty: '1' },
    { monitor: true, dialog: 'edit', field: 'qty', rate: '10.0', qty: '2.0' },
    { monitor: true, dialog: 'edit', field: 'rate', rate: '10.0.', qty: '2.0' },
  ] as const)('"." on the $dialog dialog, monitor $monitor, in the $field', async (c) => {
    await storedPurchaseMasters();
    const page = fakePage();
    const s = purchaseState(page, 'PURCHASE', { today, monitor: c.monitor });
    await s.startup();
    const product = clsfunction.purchaseproductlist.find((p) => p.ItemCode === '1')!;
    // The cases below only mean something for a unit counted whole, so the stored product is
    // checked for that first.
    expect(product.Decimal).toBe(0);
    if (c.dialog === 'add') {
      void s._showDialogAdd(product);
      s.qtyController = '1';
      s.rateController = '10.0';
    } else {
      addLine(s, '1', '2', '10');
      void s._showDialogAddEdit(0);
    }
    s.setFocus(c.field);
    // The rate already holds a point. Where the key is taken it is simply appended and shows as
    // "10.0."; where it is refused the text stays "10.0". That makes the two outcomes easy to tell
    // apart.
    s.dialogKey('.');
    expect([s.qtyController, s.rateController]).toEqual([c.qty, c.rate]);
  });

  it('spreads a bill discount amount as one percent over the lines', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened();
    await s.startup();
    for (let i = 0; i < 3; i++) addLine(s, '2', '1', '1');
    void s._showDialogdiscount();
    // A discount of 1 on three lines of 1.00 becomes 100 / 3 percent. Each line is then rounded to
    // 0.33, so the bill gets 0.99 and not the 1 typed, and the net is 3.00 - 0.99 = 2.01.
    s.discAmtController = '1';
    s.applyDiscount();
    expect([s.discPerController, s.discAmtController, s.netController]).toEqual([
      '33.333333333333336',
      '0.99',
      '2.01',
    ]);
    expect(page.open).toBeNull();
    void s._showDialogdiscount();
    s.discPerController = '100.5';
    s.applyDiscount();
    s.discPerController = '';
    // 2.02 is below the undiscounted 3.00 but above the current net of 2.01, so the refusal shows
    // that the bill is measured with its present discount. Each refusal leaves the dialog open,
    // and the next attempt only changes the fields.
    s.discAmtController = '2.02';
    s.applyDiscount();
    s.discAmtController = 'x';
    s.applyDiscount();
    expect(page.toasts).toEqual([MSG.discountOver100, MSG.discountOverBill, 'Invalid Disc Amount']);
  });

  it('creates a missing supplier from the save dialog and keeps the one picked', async () => {
    await storedPurchaseMasters();
    const { page, s } = opened();
    await s.startup();
    void s._showDialogSave();
    s.supplierTyped('ac');
    expect(s.overlayEntry?.map((a) => a.AccountName)).toEqual(['ACME']);
    s.supplierTyped('new co');
    page.answers.push(true);
    // Plays the form that creates an account. It must reload the supplier list after storing, or
    // the new name would not be found when the screen looks it up. The name is stored in capitals,
    // which is why the field ends as "NEW CO".
    page.supplierForm = async (name) => {
      const { storedAccount } = await import('../../testkit/masters');
      await storedAccount(name.toUpperCase(), 'Supplier');
      await DatabaseHelper.instance.selectsupplier(clsfunction.mCompanyRefid);
    };
    await s.submitSupplier();
    await settle();
    expect(page.questions).toEqual([MSG.createSupplier]);
    // The save dialog is listed twice because it is shown again once the supplier has been
    // created.
    expect([s.supplierController, page.open, page.dialogs]).toEqual(['NEW CO', 'save', ['save', 'save']]);
    // closing the dialog takes the suggestions down
    s.supplierTyped('A');
    s.cancelDialog();
    await settle();
    expect(s.overlayEntry).toBeNull();
  });

  // The supplier "ACME" is stored; the field holds the text, the save and the done key look it up.
  it.each(
    (['PURCHASE', 'PURCHASERETURN'] as const).flatMap((billType) =>
      (
        [
          ['exact', 'ACME', true],
          ['in another case', 'Acme', true],
          ['with a trailing blank', 'ACME ', false],
          ['with a leading blank', ' ACME', false],
          ['empty', '', false],
        ] as const
      ).map(([name, text, found]) => ({ billType, name, text, found })),
    ),
  )('$billType: a supplier name $name is found: $found', async ({ billType, text, found }) => {
    const { supplierId } = await storedPurchaseMasters();
    const { page, s } = opened(billType);
    await s.startup();
    readyBill(s);
    s.supplierController = text;
    void s._showDialogSave();
    await s.savepurchase();
    const masters = await rows('SELECT AccountRefid FROM Purchasemaster');
    if (found) {
      expect([page.toasts.at(-1), masters]).toEqual([MSG.created, [{ AccountRefid: supplierId }]]);
    } else {
      // a name that is not a supplier's is refused; nothing written, the form as it was
      expect([page.toasts.at(-1), masters, s.supplierController, s.lines.length, page.open]).toEqual([
        MSG.selectSupplier,
        [],
        text,
        1,
        'save',
      ]);
      s.cancelDialog();
    }
    // The second half tests the done key on the same text. A successful save has cleared the form
    // and a refused one was cancelled, so dialog and text are set up again in both cases. No reply
    // is queued for the question.
    void s._showDialogSave();
    s.supplierController = text;
    await s.submitSupplier();
    expect(page.questions).toEqual(found ? [] : [MSG.createSupplier]);
    // "No" empties the field; a name found shows as stored
    expect(s.supplierController).toBe(found ? 'ACME' : '');
  });

  // One line of 90,000,000 at 5 % GST: a net of 94,500,000.00, which the others would take to 184,500,000.
  it.each([
    { billType: 'PURCHASE', plus: '90000000', minus: '' },
    { billType: 'PURCHASE', plus: '', minus: '-90000000' },
    { billType: 'PURCHASERETURN', plus: '90000000', minus: '' },
    { billType: 'PURCHASERETURN', plus: '', minus: '-90000000' },
  ] as const)(
    '$billType: OTHERS (+) "$plus" and OTHERS (-) "$minus" take the net beyond the limit and are refused',
    async ({ billType, plus, minus }) => {
      await storedPurchaseMasters();
      const { page, s } = opened(billType);
      await s.startup();
      addLine(s, '1', '1', '90000000');
      s.supplierController = 'ACME';
      s.invoiceNoController = 'INV1';
      // This amount is itself beyond the limit, yet the message names the net, so the net is
      // checked before the invoice amount. The minus case types a negative figure, and subtracting
      // it raises the net just as the plus does.
      s.invoiceAmtController = '184500000';
      void s._showDialogSave();
      expect(s.netController).toBe('94500000.00');
      s.othersPlusController = plus;
      s.othersMinusController = minus;
      // the tap into the other field, then SAVE
      expect(s.calculation()).toBe(false);
      await s.savepurchase();
      expect(page.toasts).toEqual([tooLargeText('NET AMOUNT'), tooLargeText('NET AMOUNT')]);
      // The refused calculation keeps the last valid net of 94500000.00 on show and leaves the
      // typed others in place, so the user can correct them in the open dialog.
      expect([
        s.othersPlusController,
        s.othersMinusController,
        s.supplierController,
        s.netController,
        s.lines.length,
        page.open,
        s.loaded,
      ]).toEqual([plus, minus, 'ACME', '94500000.00', 1, 'save', true]);
      expect(await rows('SELECT Id FROM Purchasemaster')).toEqual([]);
      expect(await rows('SELECT Id FROM Purchasedetails')).toEqual([]);
      // a net of the limit itself is taken
      if (plus !== '') s.othersPlusController = '5499999.99';
      else s.othersMinusController = '-5499999.99';
      // The smaller others just reach the limit: 94,500,000.00 + 5,499,999.99 = 99,999,999.99. The
      // invoice amount must be the same to the cent.
      s.invoiceAmtController = '99999999.99';
      await s.savepurchase();
      expect(page.toasts.at(-1)).toBe(MSG.created);
      expect(await rows('SELECT NetAmt FROM Purchasemaster')).toEqual([{ NetAmt: 99999999.99 }]);
    },
  );
});

describe('purchase screen, online against a loopback server', () => {
  const { server } = userScreensOnline();
  const supplier = serverAccountRow(31, 'ACME', 'Supplier');
  // The product's company 7 and category 3 match the category row answered below, so the product
  // belongs to the category the screen opens with.
  const product = {
    Id: 11,
    ...productValues(1, 'ItemMaster', { CompanyRefid: 7, CategoryRefid: 3, PurRate: 10 }),
    Decimal: 0,
    ItemQty: 0,
  };
  beforeEach(() => {
    freshPurchaseLists();
    grant('Purchase');
    // The counter rises with every request for a number. Start-up gets 40 and the save gets 41, so
    // a document carrying 40 would mean that the number shown was reused.
    let next = 40;
    server.answers.set('SelectCategoryByType', {
      body: [{ Id: 3, CompanyRefid: 7, CategoryName: 'VEG', ProductType: 'ItemMaster' }],
    });
    server.answers.set('PurchaseProduct', { body: [product] });
    server.answers.set('SelectSupplier', { body: [supplier] });
    server.answers.set('MaxPurchaseNumber', () => ({ body: next++ }));
    server.answers.set('InvoiceNumberCheck', { body: '' });
    // The reply is deliberately not JSON. With status 200 the bill counts as stored even though
    // the body cannot be read.
    server.answers.set('Purchasesave', { body: 'not json' });
  });

  it('sends the document with its keys in order, numbered at save time; an edit without number', async () => {
    const { page, s } = opened();
    await s.startup();
    readyBill(s);
    // The slash and the blank have to be escaped in the query, as %2F and %20. Unescaped, they
    // would not arrive as part of one invoice number.
    s.invoiceNoController = 'A/1 B';
    await s.savepurchase();
    // an unreadable reply after status 200: stored, and the form clears
    expect(page.toasts).toEqual([MSG.created]);
    expect(s.lines).toHaveLength(0);
    const check = server.seen.find((r) => r.op === 'InvoiceNumberCheck')!;
    expect(check.url).toContain('invoiceno=A%2F1%20B&billtypes=PURCHASE&Id=0');
    const save = server.seen.find((r) => r.op === 'Purchasesave')!;
    const doc = save.body as { SM: Record<string, unknown>; SD: Record<string, unknown>[] };
    expect(Object.keys(doc)).toEqual(['SM', 'SD', 'salebilltype', 'Edit']);
    // The names are compared as a list, so a key that is added, missing or moved fails the test,
    // not only a wrong value.
    expect(Object.keys(doc.SM)).toEqual([
      'CompanyRefid',
      'PurchaseNo',
      'PurchaseDate',
      'InvoiceNo',
      'InvoiceDate',
      'InvoiceAmt',
      'AccountRefid',
      'GrossAmt',
      'DiscAmt',
      'GSTAmt',
      'CTAmount',
      'STAmount',
      'OtherPAmt',
      'OtherSAmt',
      'NetAmt',
      'PurchaseType',
      'BillType',
      'Created_Date',
      'Modified_Date',
      'Modified_By',
    ]);
    expect(doc.SM).toMatchObject({
      PurchaseNo: 41,
      AccountRefid: 31,
      PurchaseDate: `${TODAY}T00:00:00.000`,
      Modified_By: 'APP',
    });
    // the line keys are the columns of the line table, in their order, without the Id
    expect(Object.keys(doc.SD[0])).toEqual(
      CREATED_COLUMNS.Purchasedetails.filter((c) => c !== 'Id' && !c.startsWith('FOREIGN')),
    );
    expect((doc as unknown as { Edit: number }).Edit).toBe(0);

    // an edit of a listed bill
    server.answers.set('Purchaseviewload', {
      body: {
        result: 'true',
        data1: {
          SM: [
            {
              Id: 9,
              PurchaseNo: 41,
              SupplierName: 'ACME',
              PurchaseDate: `${TODAY}T00:00:00.000`,
              InvoiceNo: 'A/1 B',
              InvoiceDate: `${TODAY}T00:00:00.000`,
              InvoiceAmt: 21,
              OtherPAmt: 0,
              OtherSAmt: 0,
              PurchaseType: 'CREDIT',
              NetAmt: 21,
              CompanyRefid: 7,
              AccountRefid: 31,
              DiscAmt: 0,
            },
          ],
          SD: [
            {
              Id: 1,
              Purchasemasterrefid: 9,
              Itemmasterrefid: 11,
              Itemname: 'ITEM 1',
              CompanyRefid: 7,
              ItemQty: 2,
              MRP: 10,
              LandingCost: 0,
              PurchaseRate: 10,
              Discper: 0,
              Gstper: 5,
              SaleRateType: 0,
              Decimal: 0,
            },
          ],
        },
        rtype: 1,
      },
    });
    // The listed bill agrees with itself: 2 × 10 at 5 % is the invoice amount of 21. It can
    // therefore be loaded and saved again without touching a field.
    await s.toggleBillView();
    page.answers.push(true);
    await s.editBill(s.viewMasters[0]);
    await s.savepurchase();
    const edit = server.seen.filter((r) => r.op === 'Purchasesave')[1].body as {
      SM: Record<string, unknown>;
      SD: Record<string, unknown>[];
      Edit: number;
    };
    // The number is absent from the edited master, where a new bill carries it second. The Id
    // identifies the bill instead, and its lines refer to it through Purchasemasterrefid 9. The
    // master is marked "EDIT" while its lines keep "APP".
    expect(Object.keys(edit.SM).slice(0, 3)).toEqual(['Id', 'CompanyRefid', 'PurchaseDate']);
    expect(edit.SM).not.toHaveProperty('Created_Date');
    expect([edit.Edit, edit.SM.Modified_By, edit.SD[0].Purchasemasterrefid, edit.SD[0].Modified_By]).toEqual([
      1,
      'EDIT',
      9,
      'APP',
    ]);
    // The check for a new bill sent Id 0; here it names the bill being edited, which already holds
    // this invoice number.
    expect(server.seen.filter((r) => r.op === 'InvoiceNumberCheck').at(-1)!.url).toContain('&Id=9');
  });

  it('tells an unreachable server apart from a taken invoice number', async () => {
    const { page, s } = opened();
    await s.startup();
    readyBill(s);
    // A status of 500 is still an answer, and the screen reads it as a number already in use. Only
    // when no server replies, as after the next step, does it say that the check could not be
    // made.
    server.answers.set('InvoiceNumberCheck', { status: 500, body: '' });
    await s.savepurchase();
    await startNoServer();
    await s.savepurchase();
    expect(page.toasts[0]).toBe(MSG.invoiceTaken);
    expect(page.toasts[1]).toMatch(/^COULD NOT CHECK THE INVOICE NUMBER: /);
  });

  it('a new bill the server answers 500 says CREATE FAILED500 and keeps the form', async () => {
    const { page, s } = opened();
    await s.startup();
    readyBill(s);
    // The status decides the outcome: 200 with an unreadable body clears the form, while 500 keeps
    // the line for another try and adds the code to the message.
    server.answers.set('Purchasesave', { status: 500, body: '' });
    await s.savepurchase();
    expect([page.toasts, s.loaded, s.lines.length]).toEqual([['CREATE FAILED500'], true, 1]);
  });

  it('says when start-up fails and starts again on a retry', async () => {
    server.answers.set('SelectCategoryByType', { status: 500, body: '' });
    const { s } = opened();
    await s.startup();
    expect([s.startupPending, s.startupError]).toEqual([
      1,
      'COULD NOT LOAD THE CATEGORIES: the server answered 500',
    ]);
    // An empty category list is a valid answer, so the retry on the same state completes, clears
    // the error and shows 40, the first number the counter hands out.
    server.answers.set('SelectCategoryByType', { body: [] });
    await s.startup();
    expect([s.startupPending, s.startupError, s.purchaseNoController]).toEqual([0, '', '40']);
  });
});
