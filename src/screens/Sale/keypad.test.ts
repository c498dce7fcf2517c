// The keypad and the cart keys of the sale state: what each key does to the target field and the lines.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { AccountgroupmasterModel, ListItem, SaleDetailModel, SaleProductModel } from '../../model';
import type { SaleState } from './salestate';
import { add, cashierAtWork, type SalePage, salePage } from './testkit';

let s: SaleState;
let page: SalePage;

/**
 * The base product of these tests: a whole unit (Decimal 0) at rate 10 with GST 5. Cases that need
 * another rate type or number of decimals spread it into a new product, so this object stays
 * unchanged.
 */
const TEA = new SaleProductModel({
  Id: 11,
  Itemname: 'TEA',
  ItemCode: 'T1',
  SaleRate: 10,
  SaleRateType: 1,
  GST: 5,
  Decimal: 0,
});

// clsfunction is shared by the whole module, so the login, the state and the page are set up again
// before each test. The tests below then change single fields on s and need not put them back.
beforeEach(() => {
  vi.restoreAllMocks();
  cashierAtWork(false, 1, 1);
  ({ s, page } = salePage());
  // One text per payment field; a target such as { payment: 0 } indexes this array.
  s.paymentcontrollers = ['', '', ''];
  s.printtype = 'DirectPrint';
  // With this value the table field takes typed keys. The table test switches it to 'System Table'
  // to see them dropped.
  s.kotno = 'Manual.No';
});

/** Two of product 11 at 10, of the colour a table load gives (1 kitchen-sent, 2 billed). */
function sentLine(Colour: number): SaleDetailModel {
  // The spread of a new model gives every field its default before the few that matter here are
  // set. Colour comes last, as it decides whether the cart keys and a later pick may touch the
  // line.
  return SaleDetailModel.fromJson({
    ...new SaleDetailModel(),
    Itemmasterrefid: 11,
    ItemQty: 2,
    SaleRate: 10,
    Colour,
  });
}

async function type(keys: string[]): Promise<void> {
  // Keys are awaited one after another because keypress is asynchronous and each key builds on the
  // text the one before it left.
  for (const k of keys) await s.keypress(k);
}

describe('the keypad', () => {
  // A second point is dropped, so 1 . . 5 gives 1.5, and a point on an empty field is dropped too,
  // so . 5 gives 5. "C" takes off the last character, while "CLEAR" empties the field and the 7
  // after it stands alone.
  it.each([
    { keys: ['1', '2', '.', '5'], text: '12.5' },
    { keys: ['1', '.', '.', '5'], text: '1.5' },
    { keys: ['.', '5'], text: '5' },
    { keys: ['1', '2', 'C'], text: '1' },
    { keys: ['1', '2', 'CLEAR', '7'], text: '7' },
  ])('$keys gives "$text"', async ({ keys, text }) => {
    // The target is set directly, as no drawn field exists here to report its focus.
    s.focused = { field: 'txtqty' };
    await type(keys);
    expect(s.txtqty).toBe(text);
  });

  it('ignores every key in the table field unless the table number is typed', async () => {
    s.kotno = 'System Table';
    s.focused = { field: 'txttableno' };
    await type(['4']);
    expect(s.txttableno).toBe('');
    // The focus stays where it was; the changed kotno alone lets the same key through.
    s.kotno = 'Manual.No';
    await type(['4']);
    expect(s.txttableno).toBe('4');
  });

  it('recomputes the tender with every digit in a payment field, also once the field has lost the focus', async () => {
    // One TEA makes a bill of 11 here, which is the figure behind both balances: 11 - 2 = 9 and 11
    // - 20 = -9.
    add(s, TEA, 1, 10);
    s.focusOn({ payment: 0 });
    await type(['2']);
    expect([s.tenderamount, s.balanceamount]).toEqual([2, 9]);
    // The blur must not end the entry: the 0 that follows still lands behind the 2 and makes 20. A
    // negative balance means more was tendered than the bill asks.
    s.blurred({ payment: 0 });
    await type(['0']);
    expect([s.paymentcontrollers[0], s.tenderamount, s.balanceamount]).toEqual(['20', 20, -9]);
  });
});

describe('the cart keys', () => {
  it('"-" removes a line at 1 or less, never leaving a zero or negative quantity', async () => {
    // From 2 the first "-" leaves 1, and the second takes the line out of the cart instead of
    // leaving it at 0.
    add(s, TEA, 2, 10);
    s.selectedline = 0;
    await type(['-']);
    expect(s.cart[0].ItemQty).toBe(1);
    await type(['-']);
    expect(s.cart).toEqual([]);
    // A quantity below 1 covers the other half of the rule: subtracting 1 from 0.5 would give
    // -0.5, so the line has to go. The two texts are filled before addedititem is called.
    s.txtqty = '0.5';
    s.txtrate = '10';
    s.addedititem(TEA, 1);
    s.selectedline = 0;
    await type(['-']);
    expect(s.cart).toEqual([]);
  });

  it('"+" and "-" leave kitchen-sent and billed lines alone; "DEL" of the last line selects the new last', async () => {
    // The line goes straight into the shared list, as a table load would put it there; s.cart
    // shows the same lines.
    clsfunction.saledetaillist.push(sentLine(2));
    // Different Ids keep the two picks apart; with one Id and one rate they would merge into a
    // single line.
    add(s, { ...TEA, Id: 12 } as SaleProductModel, 1, 5);
    add(s, { ...TEA, Id: 13 } as SaleProductModel, 1, 5);
    s.selectedline = 0;
    // All three keys aim at index 0, the billed line. Its quantity stays 2 and the cart keeps
    // three lines.
    await type(['+', '-', 'DEL']);
    expect(s.cart.map((l) => l.ItemQty)).toEqual([2, 1, 1]);
    // Index 2 is the last of three lines. After "DEL" two are left, so the selection has to move
    // to 1 or it would point past the end.
    s.selectedline = 2;
    await type(['DEL']);
    expect([s.cart.length, s.selectedline]).toEqual([2, 1]);
  });

  // The cart holds two lines, at 0 and 1. So -1 stands before the first, and 2 is the first index
  // past the end.
  it.each([-1, 2])(
    '"+", "-" and "DEL" change nothing with the selected index at %i, where no line stands',
    async (at) => {
      add(s, TEA, 2, 10);
      add(s, { ...TEA, Id: 12 } as SaleProductModel, 1, 5);
      s.selectedline = at;
      // The net is taken before the keys, so a key that changed the total without changing a line
      // would show as well.
      const net = s.txtnetamount;
      await type(['+', '-', 'DEL']);
      expect([s.cart.map((l) => l.ItemQty), s.selectedline, s.txtnetamount]).toEqual([[2, 1], at, net]);
    },
  );

  it('a pick merges into a new line of the same product and rate, never into a kitchen-sent one', () => {
    // The sent line has the same product and rate as the picks, so Colour is what keeps them
    // apart. The first pick opens a line of Colour 3, the second raises it from 1 to 4, and the
    // rate of 12 opens a third line.
    clsfunction.saledetaillist.push(sentLine(1));
    add(s, TEA, 1, 10);
    add(s, TEA, 3, 10);
    add(s, TEA, 1, 12);
    expect(s.cart.map((l) => [l.Colour, l.ItemQty, l.SaleRate])).toEqual([
      [1, 2, 10],
      [3, 4, 10],
      [3, 1, 12],
    ]);
  });

  it('refuses a pick on the printed bill of a table, and a malformed payment amount', () => {
    // With status 2 the pick is refused with a message and the cart stays empty. The status is set
    // back before the payment check, so the second refusal comes from the amount alone.
    s.billstatus = 2;
    add(s, TEA, 1, 10);
    expect(s.cart).toEqual([]);
    s.billstatus = 0;
    // The text is written directly because the keypad drops a second point and could not produce
    // it. calculation answers false and tells the cashier why.
    s.paymentcontrollers[0] = '12..5';
    expect(s.calculation()).toBe(false);
    expect(page.said).toEqual(["Can't Add Item Already Billed", 'Please Enter Valid Amount']);
  });

  it('finds a product by its exact code and adds a fixed-rate one at once', async () => {
    clsfunction.saleproductlist = [new SaleProductModel({ ...TEA, Decimal: 1 })];
    // The code is compared with its case, so t1 misses T1 and the page shows the text as typed.
    await s.productsearch('t1', 0);
    expect(page.centred).toEqual(['Invalid Code :t1']);
    // The hit adds quantity 1 at the product's own rate without a dialog, and the search field is
    // emptied for the next code.
    await s.productsearch('T1', 0);
    expect(s.cart.map((l) => [l.Itemname, l.ItemQty, l.SaleRate])).toEqual([['TEA', 1, 10]]);
    expect(s.txtsearch).toBe('');
  });
});

describe("the phone's tabs", () => {
  it('holds billing back without a table, the settlement until it is open; logout ends the cashier', async () => {
    s.kotno = 'System Table';
    // onTapped answers the tab that is showing after the tap, which is the old one when the tap is
    // refused: 0 without a table number, 1 while the settlement is closed.
    expect(await s.onTapped(1)).toBe(0);
    s.txttableno = 'T1';
    expect(await s.onTapped(1)).toBe(1);
    expect(await s.onTapped(2)).toBe(1);
    s.settlementopen = true;
    expect(await s.onTapped(2)).toBe(2);
    // The logout clears the cashier's id and name and closes the page exactly once.
    await s.onTapped(4);
    expect([clsfunction.cashierLoginId, clsfunction.cashierloginname, page.closed]).toEqual([0, '', 1]);
  });
});

describe("the phone's settlement tab", () => {
  it('is drawn at once with its amounts while the settlement is open; the next key goes on in the last field', async () => {
    s.txttableno = '5';
    add(s, TEA, 1, 10);
    const drawn = () => s.getVersion();
    // Closed: the bar is drawn again on the tab showing.
    s.tabindex = 1;
    // The version rises when the state asks for a redraw. A refused tap has to raise it too, since
    // the bar may already show the tapped tab.
    let before = drawn();
    expect([await s.onTapped(2), s.tabindex, drawn() > before]).toEqual([1, 1, true]);
    // Saving opens the settlement and moves to tab 2 by itself, without a tap.
    await s.savesalesAmount(4);
    expect([s.settlementopen, s.tabindex]).toEqual([true, 2]);
    // The CASH field takes the focus it was given, a key, then the billing tab takes the field away.
    s.focusOn({ payment: 0 });
    await s.keypress('1');
    expect(await s.onTapped(1)).toBe(1);
    s.blurred({ payment: 0 });
    before = drawn();
    expect([await s.onTapped(2), s.tabindex, drawn() > before]).toEqual([2, 2, true]);
    // The amounts outlive the change of tab, but no field is focused and none is asked to take the
    // focus.
    expect([s.paymentcontrollers[0], s.tenderamount, s.focused, s.focusrequest]).toEqual([
      '1',
      1,
      null,
      null,
    ]);
    // Although focused is null, the key goes to the payment field used last: 1 becomes 12, and 11
    // - 12 leaves -1.
    await s.keypress('2');
    expect([s.paymentcontrollers[0], s.tenderamount, s.balanceamount]).toEqual(['12', 12, -1]);
  });
});

describe('the customer entry and the names', () => {
  const RAVI = { Id: 3, AccountName: 'RAVI KUMAR', MobileNo: '9876', AccountType: 'Customer' };

  // This runs after the outer setup and replaces the list, so customers pushed by one test are
  // gone in the next.
  beforeEach(() => {
    clsfunction.customerList = [new AccountgroupmasterModel(RAVI)];
  });

  it('matches a name without regard to case, blanks as typed, in the suggestion, the submit and the settlement', async () => {
    // The first argument tells the two fields apart: 1 is the name, 0 the mobile number.
    expect(s.suggestions(1, 'ravi k').map((c) => (c as AccountgroupmasterModel).Id)).toEqual([3]);
    expect(s.suggestions(1, 'ravi+k')).toEqual([]);
    s.typeCustomer(1, 'ravi kumar');
    await s.submitCustomer(1);
    expect([s.txtcustomername, s.txtmobileno]).toEqual(['RAVI KUMAR', '9876']);
    s.txtcustomername = 'Ravi Kumar';
    expect(s.customerNamed(s.txtcustomername)?.Id).toBe(3);
    // Two blanks do not match the single one in the stored name, as blanks are compared one for
    // one.
    expect(s.customerNamed('RAVI  KUMAR')).toBeUndefined();
  });

  it('a missing customer: "No" empties both fields; "Yes" opens the form with the text and takes the new one', async () => {
    // This is the answer the page gives to the question whether to create the customer.
    page.answers.confirm = false;
    s.typeCustomer(0, '5555');
    await s.submitCustomer(0);
    expect([s.txtmobileno, s.txtcustomername]).toEqual(['', '']);
    page.answers.confirm = true;
    const opened: [string, number][] = [];
    page.newCustomer = async (text, flag) => {
      opened.push([text, flag]);
      clsfunction.customerList.push(
        new AccountgroupmasterModel({ Id: 9, AccountName: 'NEW ONE', MobileNo: '5555' }),
      );
    };
    s.typeCustomer(0, '5555');
    await s.submitCustomer(0);
    expect(opened).toEqual([['5555', 0]]);
    expect([s.txtmobileno, s.txtcustomername]).toEqual(['5555', 'NEW ONE']);
  });

  // Both spellings of the home delivery type turn the suggestions on. For any other type the
  // expected value is null, which means no list at all rather than an empty one.
  it.each([
    { pos: 'HOME DELIVERY', shown: [3] },
    { pos: 'HOMEDELIVERY', shown: [3] },
    { pos: 'DINE', shown: null },
  ])('$pos: the table field suggests the customers its number matches', async ({ pos, shown }) => {
    // A second customer with another number shows that the list is filtered: 98 matches 9876 but
    // not 1234.
    clsfunction.customerList.push(
      new AccountgroupmasterModel({ Id: 4, AccountName: 'ASHA', MobileNo: '1234', AccountType: 'Customer' }),
    );
    s.selectedItemPosType = new ListItem(7, pos);
    s.focused = { field: 'txttableno' };
    await type(['9', '8']);
    expect(s.tablesuggestions?.map((c) => c.Id) ?? null).toEqual(shown);
    if (shown === null) return;
    // Emptying the field closes the list; it does not offer all the customers.
    s.typeInto({ field: 'txttableno' }, '');
    expect(s.tablesuggestions).toBeNull();
    s.typeInto({ field: 'txttableno' }, '98');
    const ravi = s.tablesuggestions?.[0] as AccountgroupmasterModel;
    // The pick puts the mobile number into the table field as well, and closes the list.
    s.pickTableCustomer(ravi);
    expect([s.txttableno, s.txtmobileno, s.txtcustomername, s.tablesuggestions]).toEqual([
      '9876',
      '9876',
      'RAVI KUMAR',
      null,
    ]);
  });
});

describe('the program-filled fields', () => {
  const KILO = new SaleProductModel({ ...TEA, Id: 12, Itemname: 'RICE', SaleRateType: 0, Decimal: 3 });
  const editTea = () => {
    add(s, TEA, 2, 10);
    s.openLineEdit(s.cart[0]);
  };
  /** A bill of 200 with `per` percent applied, the discount dialog opened again. */
  const discounted = (per: string) => {
    // Two at 100 make 200, so 10 percent reopens as an amount of 20.00. The percent must be
    // applied before the dialog opens, because opening is what writes both texts.
    add(s, TEA, 2, 100);
    s.txtdiscper = per;
    s.discalculation();
    s.openDiscount();
  };

  // Every dialog field the program fills takes the keys after its text; "CLEAR" or "C" comes first to
  // type a new figure.
  it.each([
    {
      name: "the line edit's quantity of a whole unit",
      open: editTea,
      field: 'txtqty' as const,
      shown: '2.0',
      keys: ['5'],
      text: '2.05',
    },
    {
      name: "the line edit's rate",
      open: editTea,
      field: 'txtrate' as const,
      shown: '10.0',
      keys: ['5', '0'],
      text: '10.050',
    },
    {
      name: "the quantity dialog's rate",
      open: () => s.pick(KILO),
      field: 'txtrate' as const,
      shown: '10.0',
      keys: ['5'],
      text: '10.05',
    },
    {
      name: 'the quantity field showing 2',
      open: () => s.pick(KILO),
      field: 'txtqty' as const,
      shown: '2',
      keys: ['1', '.', '5'],
      text: '21.5',
    },
    {
      name: 'the discount percent of the last "APPLY"',
      open: () => discounted('12.5'),
      field: 'txtdiscper' as const,
      shown: '12.5',
      keys: ['5'],
      text: '12.55',
    },
    {
      name: 'the discount amount',
      open: () => discounted('10'),
      field: 'txtdiscamount' as const,
      shown: '20.00',
      keys: ['5'],
      text: '20.005',
    },
  ])('$name: $keys on "$shown" gives "$text"', async ({ open, field, shown, keys, text }) => {
    open();
    // The pick leaves the quantity empty, so the shown 2 is put in by hand. The line edit fills
    // its own quantity and skips this step.
    if (field === 'txtqty' && s.txtqty === '') s.txtqty = shown;
    expect(s[field]).toBe(shown);
    s.focused = { field };
    await type(keys);
    expect(s[field]).toBe(text);
  });

  // The opening text 2.0 counts as the whole number 2 and saves. The 5 behind it makes 2.05, which
  // a whole unit refuses, and the line keeps its 2 until "CLEAR" and 3 replace the text.
  it('the line edit saves its opening text as it was, refuses a fraction of a whole unit, and takes a new quantity after "CLEAR"', async () => {
    add(s, TEA, 2, 10);
    s.openLineEdit(s.cart[0]);
    expect(s.confirmLineEdit(s.cart[0])).toBe(true);
    expect(s.cart[0].ItemQty).toBe(2);
    s.openLineEdit(s.cart[0]);
    await type(['5']);
    expect(s.confirmLineEdit(s.cart[0])).toBe(false);
    expect([page.said, s.cart[0].ItemQty]).toEqual([['Please Enter Qty in Whole Numbers'], 2]);
    await type(['CLEAR', '3']);
    expect(s.confirmLineEdit(s.cart[0])).toBe(true);
    expect(s.cart[0].ItemQty).toBe(3);
  });

  // With 0 decimals the point is dropped in both fields, so 2 . 5 reads 25 and 1 . 2 reads 12. The
  // unit's decimals thus govern the rate's keys too.
  it.each([
    { decimals: 0, qty: '25', rate: '12' },
    { decimals: 3, qty: '2.5', rate: '1.2' },
  ])(
    '"." of the dialogs with a unit of $decimals decimals: quantity "$qty", rate "$rate"',
    async ({ decimals, qty, rate }) => {
      add(s, new SaleProductModel({ ...TEA, Decimal: decimals }), 2, 10);
      s.openLineEdit(s.cart[0]);
      // The opening text is removed first, since keys are added behind it.
      s.txtqty = '';
      for (const k of ['2', '.', '5']) await s.dialogKey(k, decimals);
      s.focused = { field: 'txtrate' };
      for (const k of ['CLEAR', '1', '.', '2']) await s.dialogKey(k, decimals);
      expect([s.txtqty, s.txtrate]).toEqual([qty, rate]);
    },
  );

  // The hardware keyboard's path: the field takes the text the keyboard left in it, a paste or a fill
  // included.
  it.each([
    { text: '30', rate: 30 },
    { text: '4.5', rate: 4.5 },
    { text: '40.07', rate: 40.07 },
    { text: '40.', rate: 40 },
  ])('the line edit\'s rate "40.0" changed by the keyboard into "$text" saves $rate', ({ text, rate }) => {
    add(s, TEA, 2, 40);
    s.openLineEdit(s.cart[0]);
    expect(s.txtrate).toBe('40.0');
    // typeInto replaces the whole text, while a keypad key adds to it. A point left at the end, as
    // in "40.", still saves as 40.
    s.typeInto({ field: 'txtrate' }, text);
    expect(s.confirmLineEdit(s.cart[0])).toBe(true);
    expect(s.cart[0].SaleRate).toBe(rate);
  });

  it('a typed code finds its product in a large list through the code index', async () => {
    // Ids start at 1 and codes at C0, so C49999 belongs to Id 50000, the last product of the list.
    clsfunction.saleproductlist = Array.from(
      { length: 50_000 },
      (_, i) => new SaleProductModel({ ...TEA, Id: i + 1, ItemCode: `C${i}`, Decimal: 1 }),
    );
    await s.productsearch('C49999', 0);
    expect(s.cart.map((l) => l.Itemmasterrefid)).toEqual([50_000]);
  });
});
