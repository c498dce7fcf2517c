// @vitest-environment happy-dom
// What the sale return pages decide themselves: a failed start-up told with RETRY and BACK, how the bill
// view writes a bill's net and a line's rate, "BILL VIEW" hidden without edit and delete rights, phone
// quantity and rate cells that step the selected line, a delete icon that acts on every tap, and the dialog keypad's "."
// for a unit counted in whole numbers.
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../app/bases/NavigatorView';
import { clsfunction } from '../../clsfunction';
import { MenuMasterModel, SaleDetailModel, SaleMasterModel, SaleProductModel } from '../../model';
import { settle } from '../../testkit/screen';
import { SalereturnOnePage } from './Salereturnonepage';
import type { SalereturnState } from './SalereturnState';
import { showDialogAdd } from './salereturndialogs';
import { ReturnCart } from './salereturnparts';
import { add, cashierAtWork, returnPage } from './testkit';

/**
 * Made anew before each test, so no cart or selection passes from one test to the next.
 */
let s: SalereturnState;

/**
 * Decimal 0 makes this the unit counted in whole numbers: its 3 is written "3" on one page, and
 * the dialog keypad drops the point for it.
 */
const TEA = new SaleProductModel({
  Id: 5,
  Itemname: 'TEA',
  ItemCode: 'T',
  SaleRate: 12,
  SaleRateType: 0,
  Decimal: 0,
});
/**
 * Decimal 3 makes this the unit with fractions: 1.5 is written "1.500" in each layout.
 */
const RICE = new SaleProductModel({
  Id: 6,
  Itemname: 'RICE',
  ItemCode: 'R',
  SaleRate: 40,
  SaleRateType: 0,
  Decimal: 3,
});

/**
 * Mantine's components throw without their provider; env="test" turns its transitions off, so
 * nothing waits for an animation.
 */
const inMantine = (node: React.ReactNode) => <MantineProvider env="test">{node}</MantineProvider>;

beforeEach(() => {
  cashierAtWork(false, 1, 1);
  // These are static fields that outlive a test, so they are set again each time rather than once.
  clsfunction.taxType = 0;
  clsfunction.imageload = false;
  clsfunction.restaurantpackage = false;
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to s.
  ({ s } = returnPage());
  s.startupcount = 0;
});
// Takes the drawn page down again. The tests search the whole document by attributes such as
// data-line, so a page left standing would be found by the next test.
afterEach(cleanup);

describe('the sale return pages', () => {
  it('writes a listed net and rate in their shortest form, the line amount with two decimals; no BILL VIEW without rights', () => {
    // Edit and delete are both 0 while view is 1: the right to view alone does not bring the
    // button.
    s.menuControl = new MenuMasterModel({ FormText: 'Sale Return', PageEdit: 0, PageDelete: 0, PageView: 1 });
    s.billviewopen = true;
    s.lstbillmaster = [
      new SaleMasterModel({
        Id: 4,
        SaleNo: 7,
        SaleDate: '2026-12-26T10:00:00.000',
        SaleType: 'CASH',
        NetAmt: 100,
      }),
    ];
    s.lstbilllines = [
      new SaleDetailModel({ Salemasterrefid: 4, Itemname: 'TEA', ItemQty: 3, Decimal: 0, SaleRate: 12.5 }),
    ];
    render(inMantine(<SalereturnOnePage s={s} look={{ screen: 'Salereturntablet', monitor: false }} />));
    // The cells' texts run together: bill number 7, the date without its time, the payment kind,
    // then the net 100 as "100.0".
    expect(document.querySelector('[data-bill="7"]')?.textContent).toBe('72026-12-26CASH100.0');
    // Name, quantity 3, rate 12.5 and the amount 3 x 12.5 = 37.50, again without gaps.
    expect(screen.getByTestId('billlines').textContent).toContain('TEA312.537.50');
    expect(screen.queryByRole('button', { name: 'BILL VIEW' })).toBeNull();
  });

  // The phone's lines write a whole unit with two decimals, the one-page lines without a point; neither
  // cuts a fraction that came with a loaded bill.
  it.each([
    ['mobile', ['TEA3.0012.0036.00', 'RICE1.50040.0060.00', 'BUN2.7010.0027.00']],
    ['tablet', ['TEA312.0036.00', 'RICE1.50040.0060.00', 'BUN2.7010.0027.00']],
    ['monitor', ['TEA312.0036.00', 'RICE1.50040.0060.00', 'BUN2.7010.0027.00']],
  ] as const)('the %s lines write their quantities as %j', (layout, rows) => {
    add(s, TEA, 3, 12);
    add(s, RICE, 1.5, 40);
    // Put into the cart directly, with a fraction its whole-number unit would not have: 2.7 comes
    // out as "2.70" on the phone and "2.7" on one page.
    s.cart.push(
      new SaleDetailModel({ Itemname: 'BUN', ItemQty: 2.7, Decimal: 0, SaleRate: 10, Amount: 27, Colour: 3 }),
    );
    render(inMantine(<ReturnCart s={s} layout={layout} />));
    expect([0, 1, 2].map((i) => document.querySelector(`[data-line="${i}"]`)?.textContent)).toEqual(rows);
  });

  it('a failed start-up shows its reason with a way to try again and a way out', () => {
    // This test needs the page object as well as the state, because the page counts how often it
    // was closed.
    const { page, s: failed } = returnPage();
    failed.startupError = 'COULD NOT LOAD THE BILL NUMBER: There is No Network !!';
    const retried = vi.spyOn(failed, 'retryStartup').mockResolvedValue();
    render(inMantine(<SalereturnOnePage s={failed} look={{ screen: 'Salereturnmonitor', monitor: true }} />));
    expect(screen.getByText(failed.startupError)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect([retried.mock.calls.length, page.closed]).toEqual([1, 1]);
  });

  it('on the phone a quantity cell raises the selected line, a rate cell lowers it, and neither selects', async () => {
    add(s, TEA, 3, 12);
    add(s, RICE, 1.5, 40);
    add(s, TEA, 1, 11);
    s.selectLine(0);
    render(inMantine(<ReturnCart s={s} layout="mobile" />));
    const tap = async (line: number, cell: number) =>
      act(async () => {
        // A line's paragraphs are its cells in order: 0 the name, 1 the quantity, 2 the rate, 3
        // the amount.
        fireEvent.click(document.querySelectorAll(`[data-line="${line}"] p`)[cell]);
        await settle(2);
      });
    const held = () => [s.cart.map((l) => l.ItemQty), s.selectedindex];
    await tap(2, 1);
    await tap(1, 1);
    await tap(2, 2);
    expect(held()).toEqual([[4, 1.5, 1], 0]);
    // The last line at 1 lowered goes, and no line stands at the selection: the cells then do nothing.
    await tap(2, 0);
    await tap(2, 2);
    await tap(0, 1);
    await tap(1, 2);
    // The selection still says 2 while the lines left are 0 and 1, so the last two taps found no
    // line to step.
    expect(held()).toEqual([[4, 1.5], 2]);
    // The amount selects as the name does.
    await tap(1, 3);
    await tap(0, 1);
    expect(held()).toEqual([[4, 2.5], 1]);
  });

  it("acts on each tap of a line's delete icon at once, a second tap on the same spot too", async () => {
    add(s, TEA, 3, 12);
    add(s, RICE, 1.5, 40);
    add(s, TEA, 1, 11);
    render(inMantine(<ReturnCart s={s} layout="mobile" />));
    for (let tap = 0; tap < 2; tap++)
      await act(async () => {
        // Looked up afresh on each turn, since the first delete moves the next line up to index 0.
        const icon = document.querySelector('[data-line="0"] [aria-label="Delete line"]') as Element;
        fireEvent.pointerDown(icon);
        fireEvent.pointerUp(icon);
        // A click's detail is its count in a quick series, so the second tap arrives as the second
        // half of a double click and must still delete.
        fireEvent.click(icon, { detail: tap + 1 });
        await settle(2);
      });
    // The rates were 12, 40 and 11; two taps on the top line leave the one at 11.
    expect(s.cart.map((l) => l.SaleRate)).toEqual([11]);
  });

  it('the dialog keypad types no "." for a whole unit, in the quantity nor in the rate', async () => {
    clsfunction.navigatorKey.setRoot('Salereturn', () => null);
    render(inMantine(<NavigatorView navigator={clsfunction.navigatorKey} />));
    s._showDialogAdd(TEA);
    // Opened directly with a rateflag of 1, which adds the rate field, so the one dialog covers
    // both fields.
    void showDialogAdd(s, TEA, 1, 'tablet');
    await act(() => settle(4));
    const press = async (label: string, ...keys: string[]) => {
      await act(async () => {
        // Focus comes first because it tells the state which field the keypad types into.
        fireEvent.focus(screen.getByLabelText(label));
      });
      for (const k of keys)
        await act(async () => {
          fireEvent.click(screen.getByRole('button', { name: k }));
          await settle(2);
        });
    };
    await press('Qty', '2', '.', '5');
    // CLEAR goes first, so the text checked below consists of the keys after it alone.
    await press('Sale Rate', 'CLEAR', '1', '2', '.', '5');
    // The points are dropped and the digits close up: 2 . 5 gives "25" and 1 2 . 5 gives "125".
    // The dialog passes the product's Decimal with each key, whichever field has the focus.
    expect([s.txtqty, s.txtrate]).toEqual(['25', '125']);
  });
});
