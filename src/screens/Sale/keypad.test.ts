// The keypad and the cart keys of the sale state: what each key does to the target field and the lines.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { AccountgroupmasterModel, ListItem, SaleDetailModel, SaleProductModel } from '../../model';
import type { SaleState } from './salestate';
import { add, cashierAtWork, type SalePage, salePage } from './testkit';

let s: SaleState;
let page: SalePage;

const TEA = new SaleProductModel({
  Id: 11,
  Itemname: 'TEA',
  ItemCode: 'T1',
  SaleRate: 10,
  SaleRateType: 1,
  GST: 5,
  Decimal: 0,
});

beforeEach(() => {
  vi.restoreAllMocks();
  cashierAtWork(false, 1, 1);
  ({ s, page } = salePage());
  s.paymentcontrollers = ['', '', ''];
  s.printtype = 'DirectPrint';
  s.kotno = 'Manual.No';
});

/** Two of product 11 at 10, of the colour a table load gives (1 kitchen-sent, 2 billed). */
function sentLine(Colour: number): SaleDetailModel {
  return SaleDetailModel.fromJson({
    ...new SaleDetailModel(),
    Itemmasterrefid: 11,
    ItemQty: 2,
    SaleRate: 10,
    Colour,
  });
}

async function type(keys: string[]): Promise<void> {
  for (const k of keys) await s.keypress(k);
}

describe('the keypad', () => {
  it.each([
    { keys: ['1', '2', '.', '5'], text: '12.5' },
    { keys: ['1', '.', '.', '5'], text: '1.5' },
    { keys: ['.', '5'], text: '5' },
    { keys: ['1', '2', 'C'], text: '1' },
    { keys: ['1', '2', 'CLEAR', '7'], text: '7' },
  ])('$keys gives "$text"', async ({ keys, text }) => {
    s.focused = { field: 'txtqty' };
    await type(keys);
    expect(s.txtqty).toBe(text);
  });

  it('ignores every key in the table field unless the table number is typed', async () => {
    s.kotno = 'System Table';
    s.focused = { field: 'txttableno' };
    await type(['4']);
    expect(s.txttableno).toBe('');
    s.kotno = 'Manual.No';
    await type(['4']);
    expect(s.txttableno).toBe('4');
  });

  it('recomputes the tender with every digit in a payment field, also once the field has lost the focus', async () => {
    add(s, TEA, 1, 10);
    s.focusOn({ payment: 0 });
    await type(['2']);
    expect([s.tenderamount, s.balanceamount]).toEqual([2, 9]);
    s.blurred({ payment: 0 });
    await type(['0']);
    expect([s.paymentcontrollers[0], s.tenderamount, s.balanceamount]).toEqual(['20', 20, -9]);
  });
});

describe('the cart keys', () => {
  it('"-" removes a line at 1 or less, never leaving a zero or negative quantity', async () => {
    add(s, TEA, 2, 10);
    s.selectedline = 0;
    await type(['-']);
    expect(s.cart[0].ItemQty).toBe(1);
    await type(['-']);
    expect(s.cart).toEqual([]);
    s.txtqty = '0.5';
    s.txtrate = '10';
    s.addedititem(TEA, 1);
    s.selectedline = 0;
    await type(['-']);
    expect(s.cart).toEqual([]);
  });

  it('"+" and "-" leave kitchen-sent and billed lines alone; "DEL" of the last line selects the new last', async () => {
    clsfunction.saledetaillist.push(sentLine(2));
    add(s, { ...TEA, Id: 12 } as SaleProductModel, 1, 5);
    add(s, { ...TEA, Id: 13 } as SaleProductModel, 1, 5);
    s.selectedline = 0;
    await type(['+', '-', 'DEL']);
    expect(s.cart.map((l) => l.ItemQty)).toEqual([2, 1, 1]);
    s.selectedline = 2;
    await type(['DEL']);
    expect([s.cart.length, s.selectedline]).toEqual([2, 1]);
  });

  it.each([-1, 2])(
    '"+", "-" and "DEL" change nothing with the selected index at %i, where no line stands',
    async (at) => {
      add(s, TEA, 2, 10);
      add(s, { ...TEA, Id: 12 } as SaleProductModel, 1, 5);
      s.selectedline = at;
      const net = s.txtnetamount;
      await type(['+', '-', 'DEL']);
      expect([s.cart.map((l) => l.ItemQty), s.selectedline, s.txtnetamount]).toEqual([[2, 1], at, net]);
    },
  );

  it('a pick merges into a new line of the same product and rate, never into a kitchen-sent one', () => {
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
    s.billstatus = 2;
    add(s, TEA, 1, 10);
    expect(s.cart).toEqual([]);
    s.billstatus = 0;
    s.paymentcontrollers[0] = '12..5';
    expect(s.calculation()).toBe(false);
    expect(page.said).toEqual(["Can't Add Item Already Billed", 'Please Enter Valid Amount']);
  });

  it('finds a product by its exact code and adds a fixed-rate one at once', async () => {
    clsfunction.saleproductlist = [new SaleProductModel({ ...TEA, Decimal: 1 })];
    await s.productsearch('t1', 0);
    expect(page.centred).toEqual(['Invalid Code :t1']);
    await s.productsearch('T1', 0);
    expect(s.cart.map((l) => [l.Itemname, l.ItemQty, l.SaleRate])).toEqual([['TEA', 1, 10]]);
    expect(s.txtsearch).toBe('');
  });
});

describe("the phone's tabs", () => {
  it('holds billing back without a table, the settlement until it is open; logout ends the cashier', async () => {
    s.kotno = 'System Table';
    expect(await s.onTapped(1)).toBe(0);
    s.txttableno = 'T1';
    expect(await s.onTapped(1)).toBe(1);
    expect(await s.onTapped(2)).toBe(1);
    s.settlementopen = true;
    expect(await s.onTapped(2)).toBe(2);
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
    let before = drawn();
    expect([await s.onTapped(2), s.tabindex, drawn() > before]).toEqual([1, 1, true]);
    await s.savesalesAmount(4);
    expect([s.settlementopen, s.tabindex]).toEqual([true, 2]);
    // The CASH field takes the focus it was given, a key, then the billing tab takes the field away.
    s.focusOn({ payment: 0 });
    await s.keypress('1');
    expect(await s.onTapped(1)).toBe(1);
    s.blurred({ payment: 0 });
    before = drawn();
    expect([await s.onTapped(2), s.tabindex, drawn() > before]).toEqual([2, 2, true]);
    expect([s.paymentcontrollers[0], s.tenderamount, s.focused, s.focusrequest]).toEqual([
      '1',
      1,
      null,
      null,
    ]);
    await s.keypress('2');
    expect([s.paymentcontrollers[0], s.tenderamount, s.balanceamount]).toEqual(['12', 12, -1]);
  });
});

describe('the customer entry and the names', () => {
  const RAVI = { Id: 3, AccountName: 'RAVI KUMAR', MobileNo: '9876', AccountType: 'Customer' };

  beforeEach(() => {
    clsfunction.customerList = [new AccountgroupmasterModel(RAVI)];
  });

  it('matches a name without regard to case, blanks as typed, in the suggestion, the submit and the settlement', async () => {
    expect(s.suggestions(1, 'ravi k').map((c) => (c as AccountgroupmasterModel).Id)).toEqual([3]);
    expect(s.suggestions(1, 'ravi+k')).toEqual([]);
    s.typeCustomer(1, 'ravi kumar');
    await s.submitCustomer(1);
    expect([s.txtcustomername, s.txtmobileno]).toEqual(['RAVI KUMAR', '9876']);
    s.txtcustomername = 'Ravi Kumar';
    expect(s.customerNamed(s.txtcustomername)?.Id).toBe(3);
    expect(s.customerNamed('RAVI  KUMAR')).toBeUndefined();
  });

  it('a missing customer: "No" empties both fields; "Yes" opens the form with the text and takes the new one', async () => {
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

  it.each([
    { pos: 'HOME DELIVERY', shown: [3] },
    { pos: 'HOMEDELIVERY', shown: [3] },
    { pos: 'DINE', shown: null },
  ])('$pos: the table field suggests the customers its number matches', async ({ pos, shown }) => {
    clsfunction.customerList.push(
      new AccountgroupmasterModel({ Id: 4, AccountName: 'ASHA', MobileNo: '1234', AccountType: 'Customer' }),
    );
    s.selectedItemPosType = new ListItem(7, pos);
    s.focused = { field: 'txttableno' };
    await type(['9', '8']);
    expect(s.tablesuggestions?.map((c) => c.Id) ?? null).toEqual(shown);
    if (shown === null) return;
    s.typeInto({ field: 'txttableno' }, '');
    expect(s.tablesuggestions).toBeNull();
    s.typeInto({ field: 'txttableno' }, '98');
    const ravi = s.tablesuggestions?.[0] as AccountgroupmasterModel;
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
  it('the first digit in a field the program wrote replaces it; the next ones append', async () => {
    add(s, TEA, 2, 10);
    s.openLineEdit(s.cart[0]);
    await type(['5', '0']);
    expect(s.txtqty).toBe('50');
    s.focused = { field: 'txtrate' };
    await type(['C']);
    expect(s.txtrate).toBe('10.');
  });

  // The hardware keyboard's path: a paste, an input method's commit or a driver's fill replaces the
  // whole text in one change; a key only inserts.
  it.each([
    { text: '30', rate: 30 },
    { text: '100', rate: 100 },
    { text: '250', rate: 250 },
    { text: '45', rate: 45 },
    { text: '4.5', rate: 4.5 },
    { text: '40.07', rate: 7 },
    { text: '40.', rate: 40 },
  ])('the line edit\'s rate "40.0" changed at once into "$text" saves $rate', ({ text, rate }) => {
    add(s, TEA, 2, 40);
    s.openLineEdit(s.cart[0]);
    expect(s.txtrate).toBe('40.0');
    s.typeInto({ field: 'txtrate' }, text);
    expect(s.confirmLineEdit(s.cart[0])).toBe(true);
    expect(s.cart[0].SaleRate).toBe(rate);
  });

  it('a typed code finds its product in a large list through the code index', async () => {
    clsfunction.saleproductlist = Array.from(
      { length: 50_000 },
      (_, i) => new SaleProductModel({ ...TEA, Id: i + 1, ItemCode: `C${i}`, Decimal: 1 }),
    );
    await s.productsearch('C49999', 0);
    expect(s.cart.map((l) => l.Itemmasterrefid)).toEqual([50_000]);
  });
});
