// @vitest-environment happy-dom
// The sale dialogs on a page: what each one's keys type, what it refuses with which message, and what
// it hands back when it closes.
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../app/bases/NavigatorView';
import { clsfunction } from '../../clsfunction';
import { SaleDetailModel, SaleProductModel } from '../../model';
import { settle } from '../../testkit/screen';
import {
  cancelReasonDialog,
  deleteDialog,
  passwordDialog,
  showDialogAdd,
  showDialogAddEdit,
  showDialogdiscount,
  showDialogRemarks,
} from './saledialogs';
import type { SaleState } from './salestate';
import { add, cashierAtWork, type SalePage, salePage } from './testkit';

let s: SaleState;
let page: SalePage;

/**
 * A whole unit at 120 by default; each test overrides just the fields it is about.
 */
const product = (over: Partial<SaleProductModel>) =>
  new SaleProductModel({
    Id: 5,
    Itemname: 'DOSA',
    ItemCode: 'D1',
    SaleRate: 120,
    SaleRateType: 0,
    Decimal: 0,
    ...over,
  });

beforeEach(() => {
  vi.restoreAllMocks();
  cashierAtWork(false, 1, 1);
  clsfunction.singlepostype = true;
  ({ s, page } = salePage());
  s.paymentcontrollers = ['', '', ''];
  s.printtype = 'DirectPrint';
  // The dialogs are drawn by the navigator, so it needs a root and a mounted view before one is
  // opened. The root draws nothing, which leaves the dialog's own fields and buttons to be found
  // on the page.
  clsfunction.navigatorKey.setRoot('Sale', () => null);
  render(
    <MantineProvider env="test">
      <NavigatorView navigator={clsfunction.navigatorKey} />
    </MantineProvider>,
  );
});
// Unmounting after each test keeps a dialog left open from adding a second field of the same label
// to the next test's page.
afterEach(cleanup);

/**
 * Each click gets its own act and a short wait, so the next one meets the redrawn dialog. A string
 * name has to match the whole caption, so '5' finds the key 5 alone, and a missing button fails
 * the test.
 */
async function press(...captions: string[]): Promise<void> {
  for (const c of captions)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: c }));
      await settle(2);
    });
}

/**
 * This fires the focus event the field listens to, which makes it the target of the keypad's next
 * keys.
 */
async function focus(label: string): Promise<void> {
  await act(async () => {
    fireEvent.focus(screen.getByLabelText(label));
  });
}

/**
 * A change replaces the whole text at once, like a paste, and does not pass through the keypad.
 */
async function typeIn(label: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}

const field = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
/**
 * Looks for the dialog's data-dialog mark. The add and the line edit share the name qtyrate.
 */
const open = (name: string) => document.querySelector(`[data-dialog="${name}"]`) !== null;

describe('the quantity and rate dialog', () => {
  it('refuses no quantity, adds keys to the rate the program wrote, and "." types in neither field of a whole unit', async () => {
    // The pick comes first because it writes the rate text that the dialog then shows.
    s.pick(product({}));
    // The promise settles when the dialog closes, so awaiting it here would block the test.
    void showDialogAdd(s, product({}), true, 'tablet');
    await settle();
    expect(field('SALE RATE')).toBe('120.0');
    await press('ADD');
    expect(page.said).toEqual(['Please Enter Qty']);
    // A typed 0 is refused with the same message as an empty field.
    await press('0', 'ADD');
    expect(page.said.at(-1)).toBe('Please Enter Qty');
    await press('CLEAR', '2', '.');
    expect(field('QTY')).toBe('2');
    // Keys go after the rate the program wrote; "." of a whole unit types nothing there either.
    await focus('SALE RATE');
    await press('5');
    expect(field('SALE RATE')).toBe('120.05');
    // After "CLEAR" the keys 5 . 5 make 55, as the point is dropped, and the line goes in at that
    // rate.
    await press('CLEAR', '5', '.', '5');
    expect(field('SALE RATE')).toBe('55');
    await press('ADD');
    expect(s.cart.map((l) => [l.ItemQty, l.SaleRate])).toEqual([[2, 55]]);
    expect(open('qtyrate')).toBe(false);
  });

  it('shows no rate row for a fixed rate, no "CLEAR" on the monitor; a tap outside keeps it, Escape is the back key', async () => {
    const kilo = product({ SaleRateType: 1, Decimal: 3 });
    s.pick(kilo);
    void showDialogAdd(s, kilo, false, 'monitor');
    await settle();
    expect(screen.queryByLabelText('SALE RATE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'CLEAR' })).toBeNull();
    await press('1', '.', '5');
    expect(field('QTY')).toBe('1.5');
    // A whole mouse press is played on the overlay, so the dialog stays whichever of the three
    // events would close it.
    const overlay = document.querySelector('.mantine-Modal-overlay') as Element;
    await act(async () => {
      fireEvent.mouseDown(overlay);
      fireEvent.mouseUp(overlay);
      fireEvent.click(overlay);
    });
    expect(open('qtyrate')).toBe(true);
    // Escape closes without adding: the quantity 1.5 was typed, yet the cart stays empty.
    await act(async () => {
      fireEvent.keyDown(screen.getByLabelText('QTY'), { key: 'Escape' });
    });
    expect([open('qtyrate'), s.cart.length]).toEqual([false, 0]);
  });
});

describe('the line edit dialog', () => {
  it('opens on the line as it is (a whole quantity with one decimal place), keys appending; refuses a zero; edits the pressed line', async () => {
    add(s, product({}), 2, 10);
    add(s, product({ Id: 6 }), 1, 30);
    // The selection is put on the other line on purpose. The edit has to follow the line handed to
    // the dialog, so the quantities end as 3 and 1.
    s.selectedline = 1;
    void showDialogAddEdit(s, s.cart[0]);
    await settle();
    expect([field('Qty'), field('Sale Rate')]).toEqual(['2.0', '10.0']);
    // The 5 goes behind the opening 2.0 and the point is dropped, which leaves 2.05.
    await press('5', '.');
    expect(field('Qty')).toBe('2.05');
    await press('CLEAR', '0', 'SAVE');
    expect(page.said).toEqual(['Please Enter Qty']);
    await press('CLEAR', '3', 'SAVE');
    expect(s.cart.map((l) => l.ItemQty)).toEqual([3, 1]);
    expect(open('qtyrate')).toBe(false);
  });

  it('opens nothing on a kitchen-sent line, nor on a printed table bill', async () => {
    add(s, product({}), 1, 10);
    s.cart[0].Colour = 1;
    // Awaiting is possible here because the call returns before a dialog is shown. A sent line is
    // refused silently, so the one message expected at the end comes from the printed bill.
    await showDialogAddEdit(s, s.cart[0]);
    // Colour 3 makes the line editable again, so the next refusal rests on billstatus alone.
    s.cart[0].Colour = 3;
    s.billstatus = 2;
    await showDialogAddEdit(s, s.cart[0]);
    expect(open('qtyrate')).toBe(false);
    expect(page.said).toEqual(["Can't Add Item Already Billed"]);
  });
});

describe('the discount dialog', () => {
  // The bill is 200, so an amount of 300 exceeds it, and 100.5 exceeds the limit for a percent. A
  // refusal empties both fields, so no rejected figure is left to apply.
  it.each([
    { per: '100.5', amount: '', said: "Discount Can't be more than 100", left: ['', ''] },
    { per: '', amount: '300', said: "Discount Amount Can't be more than Bill Amount", left: ['', ''] },
  ])('refuses $per% / $amount and stays open', async ({ per, amount, said, left }) => {
    add(s, product({ GST: 0 }), 2, 100);
    void showDialogdiscount(s);
    await settle();
    await typeIn('Disc Per', per);
    await typeIn('Disc Amount', amount);
    await press('APPLY');
    expect(page.said).toEqual([said]);
    expect([field('Disc Per'), field('Disc Amount')]).toEqual(left);
    expect(open('discount')).toBe(true);
  });

  it('spreads an amount as one percent over the lines and closes', async () => {
    add(s, product({ GST: 0 }), 2, 100);
    void showDialogdiscount(s);
    await settle();
    // The dialog opens with the percent focused; without this step the 2 and the 5 would be typed
    // there.
    await focus('Disc Amount');
    await press('2', '5', 'APPLY');
    // 25 of 200 is 12.5 percent, and the net falls to 175.00. GST is 0 here so that no tax blurs
    // the figures.
    expect(s.cart.map((l) => l.Discper)).toEqual([12.5]);
    expect(open('discount')).toBe(false);
    expect(s.txtnetamount).toBe('175.00');
  });
});

describe('the kitchen dialogs and the bill cancel', () => {
  it('the password: nothing on an empty field, "WRONG PASS" on another text, yes on the password', async () => {
    clsfunction.kotpass = '7';
    // The promise is kept and awaited at the end, once the right password has closed the dialog.
    const answer = passwordDialog(s);
    await settle();
    await press('ENTER');
    // The blank behind the 7 counts, as the text is not trimmed. The empty entry before it added
    // no message, so one is expected in all.
    await typeIn('PASSWORD', '7 ');
    await press('ENTER');
    expect(page.said).toEqual(['WRONG PASS']);
    await typeIn('PASSWORD', '7');
    await press('ENTER');
    expect(await answer).toBe(true);
  });

  it('the kitchen line delete: quantity as it counts, an empty reason refused, no more than there is', async () => {
    // The arguments are the quantity first shown, the most that may be deleted, and the unit's
    // decimals.
    const answer = deleteDialog(s, 3, 3, 0);
    await settle();
    expect(field('ENTER Qty')).toBe('3');
    expect(screen.getByText('Available Qty : 3')).toBeTruthy();
    await press('DELETE');
    // 4 is more than the 3 available, so the quantity is emptied while the reason stays. The next
    // "DELETE" then complains about the missing quantity, and 2 passes without the reason being
    // typed again.
    await typeIn('ENTER Qty', '4');
    await typeIn('ENTER REASON', 'SPILT');
    await press('DELETE');
    expect(page.said).toEqual(['Please Enter Reason', 'Invalid Qty']);
    expect(field('ENTER Qty')).toBe('');
    await press('DELETE');
    expect(page.said.at(-1)).toBe('Please Enter Delete Valid Qty');
    await typeIn('ENTER Qty', '2');
    await press('DELETE');
    expect([await answer, s.txtdeleteqty, s.txtreason]).toEqual([true, '2', 'SPILT']);
  });

  it.each([
    ['the kitchen line delete', () => deleteDialog(s, 3, 3, 0)],
    ['the bill cancel', () => cancelReasonDialog(s)],
  ])('%s takes a reason of blanks as typed', async (_name, open) => {
    const answer = open();
    await settle();
    // Three blanks are not an empty reason: both dialogs accept them unchanged and say nothing.
    await typeIn('ENTER REASON', '   ');
    await press('DELETE');
    expect([await answer, s.txtreason, page.said]).toEqual([true, '   ', []]);
  });

  it('the bill cancel starts empty, refuses an empty reason and answers no when dismissed', async () => {
    // Both dialogs keep their reason in txtreason, so a text left by a kitchen delete would
    // otherwise show up in the bill cancel.
    s.txtreason = 'LAST KITCHEN REASON';
    const first = cancelReasonDialog(s);
    await settle();
    expect(field('ENTER REASON')).toBe('');
    await press('DELETE');
    expect(page.said).toEqual(['Please Enter Reason']);
    await typeIn('ENTER REASON', 'WRONG TABLE & CO');
    await press('DELETE');
    expect(await first).toBe(true);
    const second = cancelReasonDialog(s);
    await settle();
    act(() => {
      // Popping the navigator closes the dialog without an answer, and the caller still gets a
      // plain false.
      clsfunction.navigatorKey.pop();
    });
    expect(await second).toBe(false);
  });

  it('the remarks keep what is typed, blanks included', async () => {
    clsfunction.restaurantpackage = true;
    add(s, product({}), 1, 10);
    void showDialogRemarks(s, s.cart[0]);
    await settle();
    await typeIn('PREFERENCES', ' NO SUGAR ');
    await press('SAVE');
    expect(s.cart[0].Remarks).toBe(' NO SUGAR ');
    // A line of Colour 1 has gone to the kitchen, so its remarks do not open and the awaited call
    // returns at once.
    s.cart.push(SaleDetailModel.fromJson({ ...new SaleDetailModel(), Colour: 1 }));
    await showDialogRemarks(s, s.cart[1]);
    expect(open('remarks')).toBe(false);
  });
});
