/*
 * Drives the stock voucher form through its state alone, from start-up and adding lines to saving,
 * listing, editing and deleting, for both directions. A fake page stands in for the screen: it
 * records toasts and questions and hands out queued answers, so an answer must be pushed before
 * the call that asks. Results are read back with SQL when offline, and from the requests a
 * loopback server received when online. The product, account and line lists are static and outlive
 * a test, so they are emptied before each one. Masters must be stored, or server answers set,
 * before startup, and startup must finish before lines are added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { NO_RIGHTS_TO_ADD } from '../../clsfunction/rights';
import { DatabaseHelper } from '../../dbhelper';
import { productValues } from '../../dbhelper/testkit';
import { StockDetailModel } from '../../model';
import { grant, storedCompany, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { serverAccountRow } from '../../testkit/masters';
import { freshMasterLists } from '../../testkit/productmasters';
import { settle } from '../../testkit/screen';
import { editFromSelection } from '../../testkit/voucherload';
import { tooLargeText } from '../../util/numbers';
import { DIRECTIONS, MSG, StockState, voucherTotal } from './StockState';
import { addLine, fakeStockPage, stockState, storedStockMasters } from './testkit';

/**
 * Reads the tables directly, so the checks on stored vouchers do not depend on the state's own
 * loading code.
 */
async function rows(sql: string, args: unknown[] = []) {
  return (await DatabaseHelper.instance.database).rawQuery(sql, args as never[]);
}

/**
 * The line list is emptied in place, which also empties it for anyone already holding the array;
 * the other lists are replaced by new ones.
 */
function freshStockLists(): void {
  freshMasterLists();
  clsfunction.supplierList = [];
  clsfunction.customerList = [];
  clsfunction.stockproductlist = [];
  clsfunction.stockdetaillist.length = 0;
}

/**
 * Gives the state before its start-up; each test runs startup itself, after it has prepared
 * masters, rights or server answers.
 */
function opened(billType: 'SI' | 'SO' = 'SI', mobile = false) {
  const page = fakeStockPage();
  return { page, s: stockState(page, billType, mobile) };
}

/**
 * The header keys of a new voucher, in the order they are sent. Object.keys is compared as an
 * array, so a changed order fails as well as a missing key. There is no Id, which only an edit
 * sends.
 */
const MASTER_KEYS_NEW = [
  'CompanyRefid',
  'StockNo',
  'StockDate',
  'AccountRefid',
  'NetAmt',
  'Remarks',
  'BillType',
  'Created_Date',
  'Modified_Date',
  'Modified_By',
];
/**
 * The same for a line, also compared in order.
 */
const LINE_KEYS = [
  'CompanyRefid',
  'StockInwardmasterrefid',
  'Itemmasterrefid',
  'ItemQty',
  'StockQty',
  'PurchaseRate',
  'BillType',
  'Created_Date',
  'Modified_Date',
  'Modified_By',
];

describe('calculation', () => {
  const line = (ItemQty: number, PurchaseRate: number) => new StockDetailModel({ ItemQty, PurchaseRate });
  // The sum is rounded once, at the end: 21 + 0.999 = 21.999 gives 22.00. Two amounts of 0.004
  // make 0.008 and so 0.01; rounding each line first would give 0.00.
  it.each([
    ['2 × 10.5 + 3 × 0.333 gives 22.00', [line(2, 10.5), line(3, 0.333)], '22.00'],
    ['1 × 0.004 twice gives 0.01', [line(1, 0.004), line(1, 0.004)], '0.01'],
    ['no lines give 0.00', [], '0.00'],
  ])('%s', (_, lines, total) => {
    expect(voucherTotal(lines)).toBe(total);
  });
});

describe('stock vouchers, offline on a store file', () => {
  userScreensOffline();
  // Both screens start with full rights; a test that needs less grants the screen again with the
  // right taken away.
  beforeEach(async () => {
    freshStockLists();
    await storedCompany();
    grant('Stock Inward');
    grant('Stock Outward');
  });

  it('numbers and lists inward and outward vouchers apart, each direction with its own accounts', async () => {
    const m = await storedStockMasters();
    const { page, s: si } = opened('SI');
    await si.startup();
    expect([si.startupPending, si.txtBillNo, si.products.map((p) => p.ItemCode)]).toEqual([
      0,
      '1',
      ['1', '2'],
    ]);
    // No rate is passed, so the line takes the one the dialog opens with: 2 × 10 gives the amount
    // of 20 checked below.
    addLine(si, '1', '2');
    // Blanks at the ends and letter case do not matter for finding the account.
    si.txtAccount = ' acme ';
    await si.savepurchase();
    expect(page.toasts).toEqual([MSG.created]);
    expect(si.txtBillNo).toBe('2');

    const { page: op, s: so } = opened('SO');
    await so.startup();
    expect(so.txtBillNo).toBe('1');
    addLine(so, '1', '1');
    // the outward dialog starts with the sale rate
    expect(so.lines[0].PurchaseRate).toBe(12);
    // A supplier's name is unknown to the outward voucher. The refused save keeps the line, so the
    // next save, with a customer's name, stores it without adding it again.
    so.txtAccount = 'acme';
    await so.savepurchase();
    expect(op.toasts).toEqual([DIRECTIONS.SO.unknownAccount]);
    so.txtAccount = 'bob';
    await so.savepurchase();
    // A name of blanks only is no account: the voucher is saved with a null reference rather than
    // refused.
    so.txtAccount = '   ';
    addLine(so, '1', '1');
    await so.savepurchase();

    const stored = await rows(
      'SELECT StockNo,BillType,AccountRefid,NetAmt FROM StockInwardmaster ORDER BY Id',
    );
    // Both directions share one table, but each counts its own numbers, so StockNo 1 occurs once
    // per BillType.
    expect(stored).toEqual([
      { StockNo: 1, BillType: 'SI', AccountRefid: m.supplierId, NetAmt: 20 },
      { StockNo: 1, BillType: 'SO', AccountRefid: m.customerId, NetAmt: 12 },
      { StockNo: 2, BillType: 'SO', AccountRefid: null, NetAmt: 12 },
    ]);
    await si.loadBills();
    await so.loadBills();
    expect(si.bills.map((b) => [b.StockNo, b.AccountName])).toEqual([[1, 'ACME']]);
    expect(so.bills.map((b) => [b.StockNo, b.AccountName])).toEqual([
      [1, 'BOB'],
      [2, ''],
    ]);
  });

  it('refuses without lines, a new voucher without the add right and a quantity that is not a number, writing nothing', async () => {
    await storedStockMasters();
    // Replaces the full grant of beforeEach with one that lacks the add right.
    grant('Stock Inward', { PageAdd: 0 });
    const { page, s } = opened('SI');
    await s.startup();
    // The form has neither lines nor the right here, and the missing lines are what is told. The
    // right is named only by the last save, once a line exists.
    await s.savepurchase();
    // Opened once: a refused add leaves the dialog as it is, so the attempts below go on in the
    // same one.
    void s._showDialogAdd(clsfunction.stockproductlist[0]);
    for (const qty of ['', 'x', '0']) {
      s.txtQty = qty;
      s.addItem();
    }
    s.txtQty = '1';
    // Two points make no number, so the rate is refused although the quantity is now valid.
    s.txtRate = '1.2.3';
    s.addItem();
    s.txtRate = '4';
    s.addItem();
    await s.savepurchase();
    expect(page.toasts).toEqual([MSG.noLines, MSG.qty, MSG.qty, MSG.qty, MSG.rate, NO_RIGHTS_TO_ADD]);
    // A refused save must not leave the busy sign on, and neither table may hold a row.
    expect(s.busyShown).toBe(false);
    expect(await rows('SELECT Id FROM StockInwardmaster')).toEqual([]);
    expect(await rows('SELECT Id FROM StockInwarddetails')).toEqual([]);
  });

  it.each([
    ['SI', '1e21', '10', 'Qty'],
    ['SO', '-1e21', '10', 'Qty'],
    ['SI', '2', '100000000', 'Purchase Rate'],
    ['SO', '2', '1e21', 'Sale Rate'],
  ] as const)(
    '%s: refuses a quantity %s or a rate %s beyond the limit, naming the field, and stores nothing',
    async (kind, qty, rate, field) => {
      await storedStockMasters();
      const { page, s } = opened(kind);
      await s.startup();
      addLine(s, '1', qty, rate);
      // A negative quantity is told as a wrong quantity, even when its size is beyond the limit
      // too. The other cases name the field, with the rate's label depending on the direction.
      expect(page.toasts.at(-1)).toBe(qty.startsWith('-') ? MSG.qty : tooLargeText(field));
      expect(s.lines).toEqual([]);
      await s.savepurchase();
      expect(await rows('SELECT Id FROM StockInwardmaster')).toEqual([]);
    },
  );

  // The range ends five days after today, counted on the calendar: from 27 February 2024 it passes
  // the 29th and reaches 3 March, and from 29 December it runs into the next year.
  it.each([
    ['2024-03-05', '2024-03-10'],
    ['2024-02-27', '2024-03-03'],
    ['2024-12-29', '2025-01-03'],
  ])('on %s the voucher date offers that day to %s, as the purchase does', (today, last) => {
    const s = stockState(fakeStockPage(), 'SO', false, today);
    expect([s.billDate, s.firstPickDay, s.lastPickDay]).toEqual([today, today, last]);
  });

  it('holds a line amount and the voucher total to the limit on an add, "+" and an edit; the voucher unchanged', async () => {
    await storedStockMasters();
    const { page, s } = opened('SO');
    await s.startup();
    // Quantity and rate are each accepted on their own here; it is their product that is too
    // large. The dialog stays open so the entry can be corrected.
    addLine(s, '1', '99999999', '99999999.99');
    expect([page.toasts, s.lines, page.open]).toEqual([[tooLargeText('Amount of ITEM 1')], [], 'add']);
    s.cancelDialog();
    addLine(s, '1', '1', '60000000');
    // Copies the numbers out of the lines, so the later comparison is not made against the same
    // changed objects.
    const voucher = () => [s.lines.map((l) => [l.ItemQty, l.PurchaseRate]), s.txtNet];
    const before = voucher();
    // Each line amount of 60000000 is allowed, but two of them make 120000000, so this time the
    // total is named.
    addLine(s, '1', '1', '60000000');
    expect(page.toasts.at(-1)).toBe(tooLargeText('Total'));
    s.cancelDialog();
    // "+" would raise the quantity from 1 to 2 and the line to 120000000. The line amount is
    // checked before the total, so the line is named.
    s.keypress('+');
    expect(page.toasts.at(-1)).toBe(tooLargeText('Amount of ITEM 1'));
    void s._showDialogAddEdit(0);
    s.txtQty = '2';
    s.saveLineEdit();
    // Four refusals so far: the first add, the second line, "+" and the edit. None of them changed
    // the voucher, and the save below stores the one line that was accepted.
    expect([page.toasts.length, page.open, voucher()]).toEqual([4, 'edit', before]);
    s.cancelDialog();
    await s.savepurchase();
    expect(await rows('SELECT NetAmt FROM StockInwardmaster')).toEqual([{ NetAmt: 60000000 }]);
  });

  it('takes a quantity as typed whatever the unit counts; the line edit opens in the plain decimal text', async () => {
    await storedStockMasters();
    const { page, s } = opened('SI');
    await s.startup();
    // Text put straight into the field is taken with its fraction, and a trailing point is
    // allowed: "4." and "4.0" both give 4.
    for (const qty of ['4.5', '4.', '4.0', '1.255']) addLine(s, '1', qty, '10');
    expect([s.lines.map((l) => l.ItemQty), page.open]).toEqual([[4.5, 4, 4, 1.255], null]);
    s.lines.length = 0;
    // the keypad's point does not type into the quantity of a whole unit
    void s._showDialogAdd(clsfunction.stockproductlist[0]);
    // The point is dropped by the keypad for a whole unit, so the keys 2, point, 5 leave "25".
    for (const k of ['2', '.', '5']) s.dialogKey(k);
    expect(s.txtQty).toBe('25');
    s.txtQty = '2';
    s.addItem();
    // 2.0 followed by "5" reads 2.05
    void s._showDialogAddEdit(0);
    expect([s.txtQty, s.txtRate]).toEqual(['2.0', '10.0']);
    // The key is appended to the "2.0" the dialog opened with, giving 2.05 and a total of 2.05 ×
    // 10 = 20.50, even for a whole unit.
    s.dialogKey('5');
    s.saveLineEdit();
    expect([page.open, s.lines[0].ItemQty, s.txtNet]).toEqual([null, 2.05, '20.50']);
  });

  it('edits the line pressed in the line edit, leaving the selection on the line marked before', async () => {
    await storedStockMasters();
    const { page, s } = opened('SI');
    await s.startup();
    for (const qty of ['1', '2', '3']) addLine(s, '1', qty, '10');
    s.selectLine(0);
    // The edit works on the index passed in, not on the selection. Saving 7 into the third line
    // gives (1 + 2 + 7) × 10 = 100.00, while the first line stays selected.
    void s._showDialogAddEdit(2);
    expect([page.open, s.selectedLine, s.txtQty]).toEqual(['edit', 0, '3.0']);
    s.txtQty = '7';
    s.saveLineEdit();
    expect([page.open, s.selectedLine, s.lines.map((l) => l.ItemQty), s.txtNet]).toEqual([
      null,
      0,
      [1, 2, 7],
      '100.00',
    ]);
  });

  // The form's selection before the load: -1 (its only line deleted), or line 4 of five, past the two
  // lines loaded. After the load the line keys act on no line; then a product added or a line edit.
  it.each([
    ['-1, the tablet: a product added selects the first line', false, -1, 'add', 0, [2, 1, 5]],
    ['-1, the tablet: a line edit makes it the first line', false, -1, 'edit', 0, [2, 4]],
    ['past the lines, the tablet: a product added selects the new last line', false, 4, 'add', 2, [2, 1, 5]],
    ['past the lines, the tablet: a line edit leaves it', false, 4, 'edit', 4, [2, 4]],
    [
      '-1, the phone: the list tab stays; a product added selects the first line',
      true,
      -1,
      'add',
      0,
      [2, 1, 5],
    ],
  ] as const)(
    'a voucher loaded for edit keeps the selection %s',
    async (_, mobile, selection, then, selected, stored) => {
      await storedStockMasters();
      const { page, s } = opened('SI', mobile);
      await s.startup();
      const seen = await editFromSelection(
        {
          s,
          page,
          mobile,
          // Two lines, 2 × 10 and 1 × 3, make the 23.00 expected after the load.
          firstDocument: () => {
            addLine(s, '1', '2');
            addLine(s, '2', '1', '3');
          },
          // Without a rate the added line uses the product's own.
          addLine: (qty) => addLine(s, '1', qty),
          save: () => s.savepurchase(),
          openBillView: () => s.billView(),
          editFirst: () => s.editBill(s.bills[0]),
          total: () => s.txtNet,
          // Sorted by Id, so the quantities come in the order the lines were inserted.
          stored: async () =>
            (await rows('SELECT ItemQty FROM StockInwarddetails ORDER BY Id')).map(
              (r) => r.ItemQty as number,
            ),
        },
        selection,
        then,
      );
      // The selection is expected back exactly as it was before the load, even where it points at
      // no line, as 4 does with two lines.
      const loaded = [selection, [2, 1], '23.00', 1];
      // `keyed` equals `loaded` because the line keys find no line to act on. After that an add
      // appends quantity 5, or an edit turns the second line's 1 into 4, and the save stores the
      // result.
      expect([seen, s.showBillView]).toEqual([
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

  it('edits a voucher keeping its number and creation time, replacing its lines; deletes it and resets the form', async () => {
    await storedStockMasters();
    const { page, s } = opened('SI');
    await s.startup();
    addLine(s, '1', '2');
    addLine(s, '2', '1', '3');
    s.txtAccount = 'ACME';
    s.txtRemarks = 'first';
    await s.savepurchase();
    const [before] = await rows('SELECT Id,StockNo,Created_Date FROM StockInwardmaster');
    // Typed so that the load has something to overwrite; the voucher's own account must replace
    // it.
    s.txtAccount = 'LEFT OVER';
    await s.billView();
    expect(s.showBillView).toBe(true);
    // SAVE under the open panel says why and stores nothing
    await s.savepurchase();
    // editBill asks before it loads, so the answer has to be waiting.
    page.answers.push(true);
    await s.editBill(s.bills[0]);
    expect([s.editId, s.txtBillNo, s.txtAccount, s.txtRemarks, s.txtNet, s.showBillView]).toEqual([
      before.Id,
      '1',
      'ACME',
      'first',
      '23.00',
      false,
    ]);
    // the load kept the selection on the second line
    s.selectLine(0);
    // "-" takes one off the selected line and removes the line when nothing is left: 2 goes to 1,
    // then the line is gone. The next "-" acts on the second line, whose quantity is 1, and
    // removes it at once.
    s.keypress('-');
    s.keypress('-');
    expect(s.lines.map((l) => [l.Itemname, l.ItemQty])).toEqual([['ITEM 2', 1]]);
    s.keypress('-');
    expect(s.lines).toEqual([]);
    addLine(s, '2', '5', '2');
    // Lets the clock move on, so that a creation time written anew would differ from the one read
    // before.
    await new Promise((r) => setTimeout(r, 5));
    await s.savepurchase();
    expect(page.toasts).toEqual([MSG.created, 'Close BILL VIEW to Save', MSG.saved]);
    expect(await rows('SELECT Id,StockNo,Created_Date FROM StockInwardmaster')).toEqual([before]);
    // Only the new line is left: the save replaced the stored lines instead of adding to them, and
    // tied the new one to the same voucher.
    expect(await rows('SELECT ItemQty,PurchaseRate,StockInwardmasterrefid FROM StockInwarddetails')).toEqual([
      { ItemQty: 5, PurchaseRate: 2, StockInwardmasterrefid: before.Id },
    ]);

    // a voucher without account shows no account, and deleting the one loaded resets the form
    await s.loadBills();
    s.txtAccount = 'LEFT OVER';
    // One answer for the edit and one for the deletion.
    page.answers.push(true, true);
    await s.editBill(s.bills[0]);
    expect(s.txtAccount).toBe('ACME');
    await s.loadBills();
    await s.deleteBill(s.bills[0]);
    expect(page.toasts.at(-1)).toBe(MSG.deleted);
    // The deleted voucher was the one loaded, so the form falls back to a new voucher: editId 0,
    // no lines, no account.
    expect([s.editId, s.lines.length, s.txtAccount]).toEqual([0, 0, '']);
    expect(await rows('SELECT Id FROM StockInwardmaster')).toEqual([]);
    expect(await rows('SELECT Id FROM StockInwarddetails')).toEqual([]);
  });

  it('creates a missing customer from the account field and resets the keypad target on opening', async () => {
    await storedStockMasters();
    // The keypad target is static and would carry over from an earlier screen; opening a new state
    // must clear it.
    StockState.txtkey = 'rate';
    const { page, s } = opened('SO');
    expect(StockState.txtkey).toBeNull();
    await s.startup();
    s.accountTyped('bo');
    expect(s.overlayEntry?.map((a) => a.AccountName)).toEqual(['BOB']);
    // Disposing of the state also takes down an open suggestion list.
    s.dispose();
    expect(s.overlayEntry).toBeNull();
    s.accountTyped('new co');
    page.answers.push(true);
    // Plays the account form: it stores the customer under the name in capitals and reloads the
    // customer list, where the state can then find it.
    page.accountForm = async (kind, name) => {
      const { storedAccount } = await import('../../testkit/masters');
      await storedAccount(name.toUpperCase(), kind);
      await DatabaseHelper.instance.selectcustomer(clsfunction.mCompanyRefid);
    };
    await s._suppliercreateconfirmation();
    await settle();
    expect(page.questions).toEqual(['Do You Want to Create Customer?']);
    expect(s.txtAccount).toBe('NEW CO');
  });

  // Submitting an empty or blank field asks to create an account, and a "no" leaves the field
  // empty. A known name asks nothing and is rewritten as stored, "bob" to "BOB".
  it.each([
    { billType: 'SI', typed: '', asked: ['Do You Want to Create Supplier?'] },
    { billType: 'SO', typed: '  ', asked: ['Do You Want to Create Customer?'] },
    { billType: 'SO', typed: 'bob', asked: [] },
  ] as const)('$billType: the account "$typed" submitted asks $asked', async ({ billType, typed, asked }) => {
    await storedStockMasters();
    const { page, s } = opened(billType);
    await s.startup();
    s.accountTyped(typed);
    page.answers.push(false);
    await s._suppliercreateconfirmation();
    expect(page.questions).toEqual(asked);
    expect(s.txtAccount).toBe(asked.length === 0 ? 'BOB' : '');
  });

  // The stock vouchers take a name in any case and without the blanks at its ends; none is no account.
  it.each([
    { name: 'exact', text: 'ACME', found: true },
    { name: 'in another case', text: 'Acme', found: true },
    { name: 'with a trailing blank', text: 'ACME ', found: true },
    { name: 'with a leading blank', text: ' ACME', found: true },
    { name: 'empty', text: '', found: false },
  ])('SI: a supplier name $name is found: $found', async ({ text, found }) => {
    const { supplierId } = await storedStockMasters();
    const { page, s } = opened('SI');
    await s.startup();
    addLine(s, '1', '1');
    s.txtAccount = text;
    await s.savepurchase();
    expect([page.toasts, await rows('SELECT AccountRefid FROM StockInwardmaster')]).toEqual([
      [MSG.created],
      [{ AccountRefid: found ? supplierId : null }],
    ]);
    // The same text goes through the second path, submitting the field, which must agree with the
    // save on whether the name is known.
    s.txtAccount = text;
    await s._suppliercreateconfirmation();
    expect(page.questions).toEqual(found ? [] : ['Do You Want to Create Supplier?']);
    expect(s.txtAccount).toBe(found ? 'ACME' : '');
  });
});

describe('stock vouchers, online against a loopback server', () => {
  const { server } = userScreensOnline();
  const product = {
    Id: 11,
    ...productValues(1, 'ItemMaster', { CompanyRefid: 7, CategoryRefid: 3, PurRate: 10 }),
    Decimal: 0,
    ItemQty: 0,
  };
  beforeEach(() => {
    freshStockLists();
    grant('Stock Inward');
    // Each request for a number gets the next one. Start-up receives 40, and the voucher sent
    // below carries 41, so the number is asked for again when saving.
    let next = 40;
    server.answers.set('SelectCategory', {
      body: [{ Id: 3, CompanyRefid: 7, CategoryName: 'VEG', ProductType: 'ItemMaster' }],
    });
    server.answers.set('PurchaseProduct', { body: [product] });
    server.answers.set('SelectSupplier', { body: [serverAccountRow(31, 'ACME', 'Supplier')] });
    server.answers.set('MaxStockNumber', () => ({ body: next++ }));
    // The body cannot be parsed, yet the save is expected to succeed: its text does not decide the
    // result.
    server.answers.set('StockExchangesave', { body: 'not json' });
  });

  it('sends a new voucher and an edit with their keys in order, printing nothing', async () => {
    const { page, s } = opened('SI');
    await s.startup();
    // The parameter holds two encoded quote marks, an empty quoted text, rather than nothing at
    // all.
    expect(server.seen.find((r) => r.op === 'PurchaseProduct')?.url).toContain('ProductType=%27%27');
    addLine(s, '1', '2');
    await s.savepurchase();
    expect(page.toasts).toEqual([MSG.created]);
    // A function, so that it can be called again after the edit and include the second save.
    const saves = () => server.seen.filter((r) => r.op === 'StockExchangesave').map((r) => r.body as never);
    const doc = saves()[0] as { SM: Record<string, unknown>; SD: Record<string, unknown>[] };
    expect(Object.keys(doc)).toEqual(['SM', 'SD', 'salebilltype', 'Edit']);
    expect(Object.keys(doc.SM)).toEqual(MASTER_KEYS_NEW);
    expect(Object.keys(doc.SD[0])).toEqual(LINE_KEYS);
    // A new voucher has no Id yet, so its lines refer to 0; Edit is 0 as well.
    expect(doc).toMatchObject({
      SM: {
        StockNo: 41,
        StockDate: '2024-03-05T00:00:00.000',
        AccountRefid: null,
        NetAmt: 20,
        BillType: 'SI',
      },
      SD: [{ StockInwardmasterrefid: 0, ItemQty: 2, StockQty: 2, PurchaseRate: 10, Modified_By: 'APP' }],
      salebilltype: 'SI',
      Edit: 0,
    });

    server.answers.set('Stockviewload', {
      body: {
        result: 'true',
        data1: {
          SM: [
            {
              Id: 9,
              AccountName: 'ACME',
              StockNo: 41,
              StockDate: '2024-03-05T00:00:00.000',
              Remarks: '',
              NetAmt: 20,
              CompanyRefid: 7,
              AccountRefid: 31,
            },
          ],
          SD: [
            {
              Id: 1,
              CompanyRefid: 7,
              StockInwardmasterrefid: 9,
              Itemmasterrefid: 11,
              Itemname: 'ITEM 1',
              ItemQty: 2,
              PurchaseRate: 10,
              Decimal: 0,
            },
          ],
        },
      },
    });
    // One answer brings headers and lines together, so the list and the edit both work from it.
    await s.billView();
    page.answers.push(true);
    await s.editBill(s.bills[0]);
    await s.savepurchase();
    const edit = saves()[1] as { SM: Record<string, unknown>; SD: Record<string, unknown>[]; Edit: number };
    // An edit sends the Id but neither StockNo nor Created_Date, so it carries no new value for
    // either.
    expect(Object.keys(edit.SM)).toEqual([
      'Id',
      'CompanyRefid',
      'StockDate',
      'AccountRefid',
      'NetAmt',
      'Remarks',
      'BillType',
      'Modified_Date',
      'Modified_By',
    ]);
    // The lines now refer to voucher 9, the account is the supplier's id 31, and Edit is 1.
    expect([
      edit.SM.Id,
      edit.SM.AccountRefid,
      edit.SM.Modified_By,
      edit.Edit,
      edit.SD[0].StockInwardmasterrefid,
    ]).toEqual([9, 31, 'EDIT', 1, 9]);
    expect(page.toasts.at(-1)).toBe(MSG.saved);
  });

  it('tells a failed save with its status and a failed start-up, and keeps the form', async () => {
    const { page, s } = opened('SI');
    server.answers.set('SelectSupplier', { status: 500, body: '' });
    await s.startup();
    // The pending count stays at 1 after the failure, which keeps the page on its NotReady panel
    // with this text. Running startup again with a working answer brings it to 0.
    expect([s.startupPending, s.startupError]).toEqual([
      1,
      'COULD NOT LOAD THE SUPPLIERS: the server answered 500',
    ]);
    server.answers.set('SelectSupplier', { body: [] });
    await s.startup();
    expect(s.startupPending).toBe(0);
    server.answers.set('StockExchangesave', { status: 500, body: '' });
    addLine(s, '1', '2');
    await s.savepurchase();
    // The status is joined to the message without a blank. The line is still there and the busy
    // sign is off, so the save can be tried again.
    expect(page.toasts).toEqual(['CREATE FAILED500']);
    expect([s.lines.length, s.busyShown]).toEqual([1, false]);
  });
});
