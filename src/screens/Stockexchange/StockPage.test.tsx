// @vitest-environment happy-dom
// How the stock voucher pages write their numbers: a line's quantity by its unit's decimals (a whole unit
// with two decimals, a stored fraction of it uncut), quantity times rate with two decimals, and a listed voucher's amount in its
// shortest form.
import { MantineProvider } from '@mantine/core';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { StockDetailModel, StockmasterModel } from '../../model';
import { Stockinwardtablet } from './Stockinwardtablet';
import type { StockState } from './StockState';
import { fakeStockPage, stockState } from './testkit';

const inMantine = (node: React.ReactNode) => <MantineProvider env="test">{node}</MantineProvider>;

const line = (Itemname: string, ItemQty: number, Decimal: number) =>
  new StockDetailModel({ Itemname, ItemQty, Decimal, PurchaseRate: 12.5 });
/**
 * The three lines cover a fraction of a whole unit, a unit with decimals, and a whole quantity.
 * OIL shows that the amount comes from the stored quantity, not the shown one: 1.2345 × 12.5 =
 * 15.43125 gives 15.43, while the written 1.230 would give 15.375.
 */
const LINES = [line('SUGAR', 2.5, 0), line('OIL', 1.2345, 3), line('SALT', 12, 0)];
const ROWS = [
  ['SUGAR', '2.50', '12.50', '31.25'],
  ['OIL', '1.230', '12.50', '15.43'],
  ['SALT', '12.00', '12.50', '150.00'],
];

let s: StockState;
const cells = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent);

// The voucher's lines live in a static list shared by all tests, so it is refilled in place each
// time. startupPending must be 0, or the page draws only its NotReady panel.
beforeEach(() => {
  clsfunction.imageload = false;
  clsfunction.stockdetaillist.splice(0, Infinity, ...LINES);
  s = stockState(fakeStockPage(), 'SI');
  s.startupPending = 0;
});
// Unmounts the tree, so that the next test's queries do not find rows left on the screen by this
// one.
afterEach(cleanup);

describe('the stock voucher grids', () => {
  it('writes the lines of the voucher being entered', () => {
    render(inMantine(<Stockinwardtablet s={s} />));
    // The fifth cell holds the delete icon and is cut off before the comparison.
    expect(screen.getAllByTestId('line-row').map((r) => cells(r).slice(0, 4))).toEqual(ROWS);
  });

  it('lists a voucher amount of 150 as 150.0, 12.5 as 12.5, and the tapped voucher lines', () => {
    s.showBillView = true;
    s.bills = [
      new StockmasterModel({ Id: 1, StockNo: 3, StockDate: '2026-12-27T00:00:00.000', NetAmt: 150 }),
      new StockmasterModel({ Id: 2, StockNo: 4, StockDate: '2026-12-27T00:00:00.000', NetAmt: 12.5 }),
    ];
    s.billLines = [...LINES];
    render(inMantine(<Stockinwardtablet s={s} />));
    // The whole row is read as one text, in which "12.5" would also match "12.50"; the negative
    // check below rules that out.
    const bills = screen.getAllByTestId('bill-row').map((r) => r.textContent);
    expect(bills[0]).toContain('150.0');
    expect(bills[1]).toContain('12.5');
    expect(bills[1]).not.toContain('12.50');
    // The first row is the table's heading.
    const rows = within(screen.getByTestId('bill-lines')).getAllByRole('row').slice(1).map(cells);
    expect(rows).toEqual(ROWS);
  });
});

describe("a line's delete icon", () => {
  // three lines, the third selected
  it.each([
    { icon: 0, left: ['OIL', 'SALT'], selected: 0 },
    { icon: 2, left: ['SUGAR', 'OIL'], selected: 1 },
  ])('on line $icon removes that line alone and selects line $selected', ({ icon, left, selected }) => {
    // The expected selection is the removed index, held to the last line left: removing 0 gives 0,
    // removing 2 of three gives 1.
    s.selectedLine = 2;
    render(inMantine(<Stockinwardtablet s={s} />));
    fireEvent.click(within(screen.getAllByTestId('line-row')[icon]).getByLabelText('delete line'));
    expect([s.lines.map((l) => l.Itemname), s.selectedLine]).toEqual([left, selected]);
  });

  it('on the only line leaves no line selected; the selected row is drawn on the yellow gradient', () => {
    clsfunction.stockdetaillist.splice(1, Infinity);
    s.selectedLine = 0;
    const { rerender } = render(inMantine(<Stockinwardtablet s={s} />));
    expect(screen.getByTestId('line-row').style.background).toContain('linear-gradient');
    fireEvent.click(screen.getByLabelText('delete line'));
    // Drawn again explicitly, so the row count reflects the state after the deletion.
    rerender(inMantine(<Stockinwardtablet s={s} />));
    expect([s.lines.length, s.selectedLine, screen.queryAllByTestId('line-row').length]).toEqual([0, -1, 0]);
  });
});
