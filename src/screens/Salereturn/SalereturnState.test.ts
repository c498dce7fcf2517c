// The sale return state's own rules, on the lists as start-up leaves them: the amounts, the keypad and
// lines, the quantity and discount dialogs, the customer and product suggestions, and the save's checks
// in their order (all decided before anything is sent).
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { AccountgroupmasterModel, PosTypeModel, SaleDetailModel, SaleProductModel } from '../../model';
import { tooLargeText } from '../../util/numbers';
import type { SalereturnState } from './SalereturnState';
import { add, cashierAtWork, type ReturnPage, returnPage } from './testkit';

/**
 * The defaults give no GST and an open rate, so a test names just what it depends on and the
 * totals stay easy to work out by hand.
 */
const product = (over: Partial<SaleProductModel>) =>
  new SaleProductModel({ CategoryRefid: 1, GST: 0, SaleRateType: 0, Decimal: 0, ...over });
/**
 * These products cover the ways of adding. A fixed rate (SaleRateType 1) on a unit with decimals
 * goes in at once, on a whole unit it opens the dialog for the quantity, and an open rate or a
 * fixed rate of 0 makes the dialog ask for the rate too.
 */
const TEA = product({ Id: 1, ItemCode: 'T1', Itemname: 'TEA', SaleRate: 10, SaleRateType: 1 });
const RICE = product({ Id: 2, ItemCode: 'R1', Itemname: 'RICE', SaleRate: 45, SaleRateType: 1, Decimal: 1 });
const SUGAR = product({
  Id: 3,
  ItemCode: 'S1',
  Itemname: 'SUGAR',
  SaleRate: 45,
  SaleRateType: 1,
  Decimal: 3,
});
const CAKE = product({ Id: 4, ItemCode: 'C1', Itemname: 'cake', SaleRate: 120 });
const FREE = product({ Id: 5, ItemCode: 'F1', Itemname: 'FREE', SaleRate: 0, SaleRateType: 1 });
const customer = (Id: number, AccountName: string, MobileNo = '') =>
  new AccountgroupmasterModel({ Id, AccountName, MobileNo, AccountType: 'Customer' });

let s: SalereturnState;
let page: ReturnPage;

// The lists live on clsfunction and are shared between tests, some of which replace them, so they
// are put back before each test.
beforeEach(() => {
  cashierAtWork(false, 1, 1);
  clsfunction.saleproductlist = [TEA, RICE, SUGAR, CAKE, FREE];
  clsfunction.customerList = [customer(30, 'RAVI KUMAR', '9840'), customer(31, 'ANU', '9841')];
  clsfunction.postypelist = [new PosTypeModel({ Id: 3, PosTypeName: 'DINE' })];
  ({ s, page } = returnPage());
});

/** A line of the bill with the inputs of the amounts. */
function line(SaleRate: number, ItemQty: number, Gstper: number, Discper = 0): SaleDetailModel {
  // Colour 3 is what a newly added line gets. A line with Colour 1 counts as stored, and "+"
  // leaves it alone unless a bill is being edited.
  return new SaleDetailModel({ SaleRate, ItemQty, Gstper, Discper, Colour: 3 });
}

describe('the return amounts', () => {
  const worked = [line(118, 2, 18, 10)];
  // Type 1 takes the GST out of the rate: 118 / 1.18 = 100, so 200 less 20 is 180, GST 32.40, net
  // 212.40. Type 2 adds it on top: 236 less 23.60 is 212.40, half the GST is 19.116, fixed to
  // 19.12 and doubled to 38.24, net 250.64. Type 3 shows GST but adds none, so the net stays
  // 212.40. The coinage is the step to the whole amount shown: 250.64 + 0.36 = 251.
  it.each([
    // tax type, SaleRatePrint, AmountPrint, DiscAmt, CTAmount, GstAmt, LandingCost, netamount, coinage, net shown
    [1, 100, 200, 20, 16.2, 32.4, 90, 212.4, -0.4, '212.00'],
    [2, 118, 236, 23.6, 19.12, 38.24, 106.2, 250.64, 0.36, '251.00'],
    [3, 118, 236, 23.6, 15.88, 31.76, 88.2, 212.4, -0.4, '212.00'],
  ])(
    'tax type %i: one line of 2 at 118, 18% GST, 10% off',
    (tax, rate, amount, disc, ct, gst, landing, net, coin, shown) => {
      clsfunction.taxType = tax;
      // Copied because calculation writes its results into the line objects, and the same worked
      // line serves all three tax types.
      s.cart.push(...worked.map((l) => new SaleDetailModel({ ...l })));
      s.calculation();
      const [l] = s.cart;
      // Amount is 236 under each type, as it is rate times quantity before discount and tax. The
      // printed rate, the printed amount and the net are compared loosely since they can carry
      // binary fraction tails.
      expect([
        l.SaleRatePrint,
        l.AmountPrint,
        l.DiscAmt,
        l.CTAmount,
        l.STAmount,
        l.GstAmt,
        l.LandingCost,
        l.Amount,
      ]).toEqual([expect.closeTo(rate, 9), expect.closeTo(amount, 9), disc, ct, ct, gst, landing, 236]);
      expect([s.netamount, s.coinage, s.txtnetamount]).toEqual([expect.closeTo(net, 9), coin, shown]);
    },
  );

  // The texts are gross, discount, GST and net, followed by the coinage and the total quantity. In
  // the unfixed case 10 / 1.18 = 8.4746 twice sums to 16.949, shown as 16.95, where adding two
  // rounded 8.47 would give 16.94. GST is fixed per line: 0.76 doubled is 1.52, twice 3.04. The
  // net of 19.989 goes up to 20 with a coinage of 0.01.
  it.each([
    ['an empty bill, with a service charge', 2, 10, [], ['0.00', '0.00', '0.00', '0.00'], 0, 0],
    ['a net of exactly .50 goes up', 2, 0, [line(212.5, 1, 0)], ['212.50', '0.00', '0.00', '213.00'], 0.5, 1],
    [
      'the gross is summed unfixed',
      1,
      0,
      [line(10, 1, 18), line(10, 1, 18)],
      ['16.95', '0.00', '3.04', '20.00'],
      0.01,
      2,
    ],
    // Two lines and 10% on the net after GST: 140 + 13.30 = 153.30, + 15.33
    [
      'the service charge on the net after GST',
      2,
      10,
      [line(50, 1, 5), line(30, 3, 12)],
      ['140.00', '0.00', '13.30', '169.00'],
      0.37,
      4,
    ],
    // Tax type 3 adds no GST to the net, and its service charge is taken on that whole net (118 + 11.80).
    [
      'tax type 3 with a service charge',
      3,
      10,
      [line(118, 1, 18)],
      ['118.00', '0.00', '18.00', '130.00'],
      0.2,
      1,
    ],
  ] as const)('%s', (_, tax, per, lines, texts, coin, qty) => {
    clsfunction.taxType = tax;
    s.servicechargeper = per;
    s.cart.push(...lines.map((l) => new SaleDetailModel({ ...l })));
    s.calculation();
    expect([s.txtgrossamount, s.txtdiscamount, s.txtgstamount, s.txtnetamount]).toEqual(texts);
    expect([s.coinage, s.totalqty, s.itemcount, s.cashtender, s.cashreceiver]).toEqual([
      coin,
      qty,
      lines.length,
      0,
      0,
    ]);
  });

  // The second line is 2 at 50 with everything taken off, so its taxable value and GST are 0 and
  // the net of 118 comes from the first line alone.
  it('takes 100% off under tax types 1 and 2 with no GST on that line', () => {
    s.cart.push(line(100, 1, 18), line(50, 2, 18, 100));
    s.calculation();
    expect(s.cart.map((l) => [l.DiscAmt, l.GstAmt, l.LandingCost])).toEqual([
      [0, 18, 100],
      [100, 0, 0],
    ]);
    expect(s.txtnetamount).toBe('118.00');
  });
});

describe('the keypad and the lines', () => {
  it.each([
    [2, [1]],
    [1.5, [0.5]],
    [1, []],
    // Never a quantity of 0 or below: a line that would reach it goes.
    [0.5, []],
  ])('"-" on a line of %s leaves %j', (qty, left) => {
    s.cart.push(line(10, qty, 0));
    // Pushing straight into the cart selects nothing, and "-" works on the selected line, so the
    // index is set by hand.
    s.selectedindex = 0;
    s.keypress('-');
    expect(s.cart.map((l) => l.ItemQty)).toEqual(left);
  });

  it('works "+" and "-" on a stored line only while a bill is edited, and keeps "DEL" inside the bill', () => {
    s.cart.push(new SaleDetailModel({ ItemQty: 2, SaleRate: 5, Colour: 1 }));
    s.selectedindex = 0;
    s.keypress('+');
    expect(s.cart[0].ItemQty).toBe(2);
    // A bill under edit is known by a nonzero editid; the same key on the same line now takes
    // effect.
    s.editid = 9;
    s.keypress('+');
    expect(s.cart[0].ItemQty).toBe(3);
    s.keypress('DEL');
    // Deleting the last line must also reset the selection to -1 and recalculate, or the index
    // would point outside the cart and the old total would stay on screen.
    expect([s.cart.length, s.selectedindex, s.txtnetamount]).toEqual([0, -1, '0.00']);
    add(s, TEA, 1, 10);
    add(s, TEA, 1, 10);
    // Never merged; the new line is selected.
    expect([s.cart.length, s.selectedindex]).toEqual([2, 1]);
  });

  it('types into the focused field, keeps the last target, and "C" trims or, after a long press, empties', () => {
    // No field has had the focus yet, so the key has nowhere to go and is dropped.
    s.keypress('5');
    expect([s.txtqty, s.txtsearch]).toEqual(['', '']);
    s.focusOn('txtsearch');
    s.txtsearch = '1 2';
    // Removing the last character leaves "1 " and the trim then takes the blank as well, so one
    // press removes two characters here.
    s.keypress('C');
    expect(s.txtsearch).toBe('1');
    // Losing the focus does not forget the target, so a keypad press that follows still lands in
    // the search field.
    s.blurred('txtsearch');
    s.keypress('7');
    expect(s.txtsearch).toBe('17');
    s.clearWholeField();
    expect([s.txtsearch, s.clearall]).toEqual(['', false]);
  });

  // Columns: the code, the lines added, the rateflag given to the dialog, and the message. The
  // lookup by Enter is exact in case, so 't1' does not find T1.
  it.each([
    ['a code of another case', 't1', 0, null, 'Invalid Code :t1'],
    ['a fixed rate on a unit of 1 decimal: at once', 'R1', 1, 0, null],
    ['a fixed rate on whole units: the dialog without a rate', 'T1', 0, 0, null],
    ['an open rate: the dialog with the rate', 'C1', 0, 1, null],
    ['a fixed rate of 0: the dialog with the rate', 'F1', 0, 1, null],
  ] as const)('finds %s', (_, code, lines, rateflag, toast) => {
    s.txtsearch = code;
    s.keypress('E');
    expect(s.txtsearch).toBe('');
    expect(s.cart.length).toBe(lines);
    // A product added at once opens no dialog, so the rateflag of the RICE row is not expected
    // here.
    expect(page.added.map((a) => a.rateflag)).toEqual(rateflag === null || lines > 0 ? [] : [rateflag]);
    expect(page.centred).toEqual(toast ? [toast] : []);
  });

  it('adds a fixed-rate product of a 3-decimal unit at once, quantity 1 at its rate, whatever the rate field held', () => {
    // A leftover from an earlier entry; without the reset to the product's own rate the line would
    // be stored at 99. The line's SaleRateType becomes 0 although the product's is 1, while a rate
    // confirmed in the dialog gives 1.
    s.txtrate = '99';
    s._showDialogAdd(SUGAR);
    expect(page.added).toEqual([]);
    expect(s.cart.map((l) => [l.ItemQty, l.SaleRate, l.SaleRateType, l.Colour])).toEqual([[1, 45, 0, 3]]);
  });

  // A return of false keeps the dialog open. The decimals permitted come from the product: 0 for
  // TEA, so "4.5" fails, and 1 for RICE, so "2.05" fails.
  it.each([
    ['a quantity of 1e21', TEA, '1e21', '10', tooLargeText('Qty')],
    ['a point in a whole unit', TEA, '4.5', '10', 'Please Enter Qty in Whole Numbers'],
    ['a second decimal of a 1-decimal unit', RICE, '2.05', '45', 'Please Enter Qty with at most 1 Decimal'],
    ['a rate beyond the limit', TEA, '1', '100000000', tooLargeText('Rate')],
    ['a negative rate', TEA, '1', '-10', 'Please Enter Valid Amount'],
  ])('the add dialog refuses %s and adds no line', (_name, picked, qty, rate, message) => {
    s.txtqty = qty;
    s.txtrate = rate;
    expect(s.confirmAdd(picked, 1)).toBe(false);
    expect([page.said, s.cart]).toEqual([[message], []]);
  });

  it('holds a line amount and the bill totals to the limit on an add, "+" and an edit; the bill unchanged', () => {
    // Each field is within its own limit, yet the product of the two is not, so the line amount
    // needs its own check.
    s.txtqty = '99999999';
    s.txtrate = '99999999.99';
    expect(s.confirmAdd(TEA, 1)).toBe(false);
    expect([page.said, s.cart]).toEqual([[tooLargeText('Amount of TEA')], []]);
    s.txtqty = '1';
    s.txtrate = '60000000';
    expect(s.confirmAdd(TEA, 1)).toBe(true);
    // Holds plain numbers and texts, so the copy taken before the refusals cannot change along
    // with the lines.
    const bill = () => [s.cart.map((l) => [l.ItemQty, l.SaleRate]), s.txtgrossamount, s.txtnetamount];
    const before = bill();
    // The fields still hold 1 and 60000000: the CAKE line alone would pass, but two such lines
    // bring the gross to 120000000. The "+" and the edit to 2 reach the same figure on a single
    // line, and so name the line instead.
    expect(s.confirmAdd(CAKE, 1)).toBe(false);
    expect(page.said.at(-1)).toBe(tooLargeText('Gross Amount'));
    s.keypress('+');
    expect(page.said.at(-1)).toBe(tooLargeText('Amount of TEA'));
    s.txtqty = '2';
    expect(s.confirmLineEdit(s.cart[0])).toBe(false);
    expect([page.said.length, bill()]).toEqual([4, before]);
  });

  it('opens the add dialog with an empty quantity and the rate, and refuses in order', () => {
    s._showDialogAdd(CAKE);
    expect([s.txtqty, s.txtrate, s.focused]).toEqual(['', '120.0', 'txtqty']);
    // Quantity and rate are now both empty, and the quantity is the one complained about. The rate
    // is examined once a quantity is there.
    s.txtrate = '';
    expect(s.confirmAdd(CAKE, 1)).toBe(false);
    s.txtqty = '2';
    expect(s.confirmAdd(CAKE, 1)).toBe(false);
    s.txtrate = '1..2';
    expect(s.confirmAdd(CAKE, 1)).toBe(false);
    expect(page.said).toEqual(['Please Enter Qty', 'Please EnterSale Rate', 'Please Enter Valid Amount']);
    s.txtrate = '100';
    expect(s.confirmAdd(CAKE, 1)).toBe(true);
    expect(s.cart.map((l) => [l.ItemQty, l.SaleRate, l.SaleRateType])).toEqual([[2, 100, 1]]);
  });

  it('edits a line through its dialog: the keys append to the quantity shown', () => {
    add(s, RICE, 2, 45);
    s._showDialogAddEdit(s.cart[0]);
    expect([s.txtqty, s.txtrate, page.edited]).toEqual(['2.0', '45.0', [s.cart[0]]]);
    // The field opens as "2.0", so the key makes "2.05" and not 25 or 5.
    s.keypress('5');
    // "2.05" has a decimal more than the unit takes: refused, the line kept
    expect(s.confirmLineEdit(s.cart[0])).toBe(false);
    expect([page.said.at(-1), s.cart[0].ItemQty]).toEqual(['Please Enter Qty with at most 1 Decimal', 2]);
    // Two presses take "2.05" back to "2.", and the 5 then makes "2.5". At 45 that is 112.50,
    // which rounds up to 113.
    s.keypress('C');
    s.keypress('C');
    s.keypress('5');
    expect(s.confirmLineEdit(s.cart[0])).toBe(true);
    expect([s.cart[0].ItemQty, s.txtnetamount]).toEqual([2.5, '113.00']);
  });

  it('edits a line of a whole unit: it opens as 2.0, takes no "." in either field, saves 2.0 as 2 and refuses 2.05', () => {
    add(s, TEA, 2, 45);
    s._showDialogAddEdit(s.cart[0]);
    expect([s.txtqty, s.txtrate]).toEqual(['2.0', '45.0']);
    // With a Decimal of 0 the point key is ignored, in the rate field as well. "2.0" still passes
    // as a quantity because its value is whole.
    s.dialogKey('.', TEA.Decimal);
    s.focusOn('txtrate');
    s.dialogKey('.', TEA.Decimal);
    expect([s.txtqty, s.txtrate]).toEqual(['2.0', '45.0']);
    expect(s.confirmLineEdit(s.cart[0])).toBe(true);
    expect(s.cart[0].ItemQty).toBe(2);
    s._showDialogAddEdit(s.cart[0]);
    s.dialogKey('5', TEA.Decimal);
    expect(s.confirmLineEdit(s.cart[0])).toBe(false);
    expect([page.said.at(-1), s.cart[0].ItemQty]).toEqual(['Please Enter Qty in Whole Numbers', 2]);
  });

  it("shows a chosen category's products by name", () => {
    clsfunction.saleproductlist = [
      product({ Id: 8, Itemname: 'b', CategoryRefid: 2 }),
      TEA,
      product({ Id: 9, Itemname: 'B', CategoryRefid: 2 }),
    ];
    s.lstcategory = [{ Id: 1 }, { Id: 2 }] as never;
    // The argument is a position in lstcategory, not an Id: position 1 holds the category with Id
    // 2. The sort puts capitals first, so 'B' comes ahead of 'b' although the list has them the
    // other way round.
    s.chooseCategory(1);
    expect([s.categoryid, s.lstproduct.map((p) => p.Itemname)]).toEqual([2, ['B', 'b']]);
  });
});

describe('the bill discount', () => {
  // One of each at no GST, so the net is just the sum of the rates.
  const bill = (...rates: number[]) => {
    for (const r of rates) s.cart.push(line(r, 1, 0));
    s.calculation();
  };

  // An amount is turned into a percent of the bill and spread over the lines: 10 on 100 is 10.0,
  // giving 6 and 4. Each line's share is fixed to two decimals, so on thirds 3.33 three times
  // makes 9.99, and the field shows that sum rather than the 10 typed. A percent wins when both
  // fields are filled.
  it.each([
    ['an amount on 60 and 40', [60, 40], '', '10', '10.0', [6, 4], '10.00'],
    ['an amount on thirds', [33.33, 33.33, 33.34], '', '10', '10.0', [3.33, 3.33, 3.33], '9.99'],
    ['a percent before an amount', [60, 40], '50', '10', '50', [30, 20], '50.00'],
    ['100 percent', [60, 40], '100', '', '100', [60, 40], '100.00'],
  ])('%s', (_, rates, per, amount, perShown, discounts, total) => {
    bill(...rates);
    s.txtdiscper = per;
    s.txtdiscamount = amount;
    expect(s.applyDiscount()).toBe(true);
    expect([s.txtdiscper, s.cart.map((l) => l.DiscAmt), s.txtdiscamount]).toEqual([
      perShown,
      discounts,
      total,
    ]);
  });

  // The last column is what the fields hold afterwards: a value over the limit is emptied, while a
  // negative one stays to be corrected.
  it.each([
    ['a percent above 100', '100.01', '', "Discount Can't be more than 100", ['', '']],
    ['an amount above the net', '', '100.01', "Discount Amount Can't be more than Bill Amount", ['', '']],
    ['a negative percent', '-10', '', 'Enter Valid Discount Percentage', ['-10', '']],
    ['a negative amount', '', '-5', 'Please Enter Valid Amount', ['', '-5']],
  ])('refuses %s and stays open, the lines unchanged', (_, per, amount, message, fields) => {
    bill(60, 40);
    const net = s.txtnetamount;
    s.txtdiscper = per;
    s.txtdiscamount = amount;
    expect(s.applyDiscount()).toBe(false);
    expect([page.said, [s.txtdiscper, s.txtdiscamount]]).toEqual([[message], fields]);
    expect([s.txtnetamount, s.cart.map((l) => l.Discper)]).toEqual([net, [0, 0]]);
  });

  it("refuses an amount above the lines but within the net (GST added), and the saved discount stays the lines'", () => {
    s.cart.push(line(100, 1, 18));
    s.calculation();
    // The net is 118, so 110 passes the check against it, but as a percent of the line's 100 it is
    // 110 and is refused there. This path returns true, so the dialog closes, and the fields must
    // go back to what the lines really carry.
    s.txtdiscamount = '110';
    expect(s.applyDiscount()).toBe(true);
    expect(page.said).toEqual(['Enter Valid Discount Percentage']);
    expect([s.cart[0].Discper, s.txtdiscper, s.txtdiscamount]).toEqual([0, '', '0.00']);
  });

  // A remaining zero would otherwise be typed onto, since the keypad appends to the text. The
  // amount field holds "0.00" from the calculation and is emptied too.
  it('opens with a field that reads 0 empty', () => {
    bill(60);
    s.txtdiscper = '0.0';
    s.keypress('DIS');
    expect([page.discounts, s.txtdiscper, s.txtdiscamount, s.focused]).toEqual([1, '', '', 'txtdiscper']);
  });
});

describe('the customer and product suggestions', () => {
  // The same overlay serves customers and products, so a row is told apart by whether it has an
  // AccountName; null means no overlay is open.
  const shown = () =>
    s.overlayentry?.rows.map((r) => ('AccountName' in r ? r.AccountName : r.Itemname)) ?? null;

  it('searches a changed text only, in any case, blanks as typed; an empty text shows none', () => {
    s.typeCustomer(1, 'ravi k');
    expect([shown(), s.customersuggestion]).toEqual([['RAVI KUMAR'], true]);
    // Closed by hand so that a repeated search would show: the same text must not open it again.
    s.overlayentry = null;
    s.typeCustomer(1, 'ravi k');
    expect(shown()).toBe(null);
    s.typeCustomer(1, '');
    expect([shown(), s.customersuggestion]).toEqual([null, false]);
    // Field 0 matches on the mobile number, and both customers share the 984.
    s.typeCustomer(0, '984');
    expect(shown()).toEqual(['RAVI KUMAR', 'ANU']);
  });

  it('lists everyone from the icon of an empty field, and empties a filled one', () => {
    s.searchIcon(1);
    expect(shown()).toEqual(['RAVI KUMAR', 'ANU']);
    s.pickCustomer(clsfunction.customerList[1]);
    expect([s.txtcustomername, s.txtcustomermobile, s.customerid, shown()]).toEqual([
      'ANU',
      '9841',
      31,
      null,
    ]);
    // Name, mobile and Id are emptied together, so no Id of the former customer can stay behind an
    // empty name.
    s.searchIcon(1);
    expect([s.txtcustomername, s.txtcustomermobile, s.customerid]).toEqual(['', '', 0]);
  });

  it("adds a product picked from the phone's suggestions by its Id", () => {
    // Suggestions ignore case, unlike the exact code lookup by Enter.
    s.typeSearch('r1');
    expect(shown()).toEqual(['RICE']);
    s.pickProduct(RICE);
    expect([s.cart.map((l) => l.Itemname), shown(), s.txtsearch]).toEqual([['RICE'], null, '']);
  });

  // Answering "No" empties the name, whereas cancelling the form after "Yes" keeps it with an Id
  // of 0, which marks a customer not in the list.
  it.each([
    ['a known name in another case', 'ravi kumar', true, null, ['RAVI KUMAR', 30]],
    ['an unknown name, "No"', 'MANI', false, null, ['', 0]],
    ['an unknown name, "Yes" and the form saves it', 'MANI', true, 'MANI', ['MANI', 40]],
    ['an unknown name, "Yes" and the form is cancelled', 'MANI', true, undefined, ['MANI', 0]],
  ] as const)('takes %s', async (_, typed, yes, saved, [name, id]) => {
    page.answers.confirm = yes;
    // Plays the form: when it saves, customer 40 joins the list, and submitCustomer has to look
    // there again after the form closes to get the Id.
    page.answers.onCreate = (n) => {
      if (saved) clsfunction.customerList = [...clsfunction.customerList, customer(40, n)];
    };
    s.typeCustomer(1, typed);
    await s.submitCustomer();
    const asked = typed === 'ravi kumar' ? [] : ['Do You Want to Create Customer?'];
    expect([page.asked, page.created]).toEqual([asked, yes && typed === 'MANI' ? ['MANI'] : []]);
    expect([s.txtcustomername, s.customerid]).toEqual([name, id]);
  });
});

describe('the checks of SAVE, in order', () => {
  // The second row breaks two rules at once, which is what shows that the POS type is checked
  // ahead of the lines. The name is compared untrimmed, so 'ANU ' does not match ANU.
  it.each([
    ['nothing while the bill list is open', { billviewopen: true }, null],
    ['no POS type before no lines', { postypes: 0, lines: 0 }, 'Please Create PosType First'],
    ['no lines', { lines: 0 }, 'Please Select any Item to Bill'],
    ['credit with no customer', { credit: '' }, 'Please Select Customer/Valid Customer'],
    ['credit with a trailing blank', { credit: 'ANU ' }, 'Please Select Customer/Valid Customer'],
  ])(
    '%s',
    async (_, c: { billviewopen?: boolean; postypes?: number; lines?: number; credit?: string }, said) => {
      if (c.postypes === 0) clsfunction.postypelist = [];
      if (c.lines !== 0) add(s, TEA, 1, 10);
      if (c.credit !== undefined) {
        s.setSaletype('CREDIT');
        s.txtcustomername = c.credit;
      }
      s.billviewopen = c.billviewopen ?? false;
      await s.savesalesAmount();
      expect(page.said).toEqual(said ? [said] : []);
      // A refused save must leave the page usable, not stuck in its busy state.
      expect(s.loaded).toBe(true);
    },
  );
});
