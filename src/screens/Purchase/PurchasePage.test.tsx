// @vitest-environment happy-dom
// How the purchase pages write their numbers: a line's quantity by its unit's decimals (a whole unit with
// two decimals, a stored fraction of it uncut), the line amount with one decimal, the phone's state GST cell, and a listed bill's net
// amount in its shortest form.
import { MantineProvider } from '@mantine/core';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { PurchaseDetailModel, PurchaseMasterModel } from '../../model';
import { Purchasemobile } from './Purchasemobile';
import type { PurchaseState } from './PurchaseState';
import { Purchasetablet } from './Purchasetablet';
import { fakePage, purchaseState } from './testkit';

/**
 * Mantine's test environment switches transitions off, so what is rendered can be read at once.
 */
const inMantine = (node: React.ReactNode) => <MantineProvider env="test">{node}</MantineProvider>;

/**
 * Rate and state GST are the same for each line, so the third cell tells which of them a layout
 * shows: 12.50 or 0.46.
 */
function line(Itemname: string, ItemQty: number, Decimal: number, Amount: number): PurchaseDetailModel {
  return new PurchaseDetailModel({ Itemname, ItemQty, Decimal, PurchaseRate: 12.5, Amount, STAmount: 0.456 });
}

let s: PurchaseState;
/**
 * startup is not run; its count is set to 0 because the page draws NotReady as long as anything is
 * pending.
 */
function opened(mobile: boolean): PurchaseState {
  const st = purchaseState(fakePage(), 'PURCHASE', { mobile });
  st.startupPending = 0;
  return st;
}

beforeEach(() => {
  clsfunction.imageload = false;
  // The list is emptied and filled in place, so whoever already holds this array sees the two
  // lines too.
  clsfunction.purchasedetaillist.splice(
    0,
    Infinity,
    line('SUGAR', 2.5, 0, 125.456),
    line('OIL', 1.2345, 3, 1250),
  );
});
afterEach(cleanup);

const cells = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent);

describe('the purchase grids', () => {
  // The amounts are rounded to one decimal, 125.456 to 125.5. The last cell is empty because the
  // delete button holds an icon and no text.
  it.each([
    {
      layout: 'tablet',
      rows: [
        ['SUGAR', '2.50', '12.50', '125.5', ''],
        ['OIL', '1.230', '12.50', '1250.0', ''],
      ],
    },
    {
      layout: 'mobile',
      rows: [
        ['SUGAR', '2.50', '0.46', '125.5', ''],
        ['OIL', '1.230', '0.46', '1250.0', ''],
      ],
    },
  ])('the $layout line grid', ({ layout, rows }) => {
    s = opened(layout === 'mobile');
    render(inMantine(layout === 'mobile' ? <Purchasemobile s={s} /> : <Purchasetablet s={s} />));
    expect(screen.getAllByTestId('line-row').map(cells)).toEqual(rows);
  });

  // The gross amount is quantity times rate, not the stored Amount: 2.5 * 12.5 = 31.25 for SUGAR,
  // and 1.2345 * 12.5 = 15.43125, written 15.43, for OIL.
  it('lists a bill net of 1250 as 1250.0 and its lines with the grid quantity and the gross amount', () => {
    s = opened(false);
    s.billViewOpen = true;
    s.viewMasters = [
      new PurchaseMasterModel({
        Id: 1,
        PurchaseNo: 3,
        PurchaseDate: '2026-12-27T00:00:00.000',
        NetAmt: 1250,
      }),
      new PurchaseMasterModel({
        Id: 2,
        PurchaseNo: 4,
        PurchaseDate: '2026-12-27T00:00:00.000',
        NetAmt: 99.5,
      }),
    ];
    s.viewLines = [...clsfunction.purchasedetaillist];
    render(inMantine(<Purchasetablet s={s} />));
    const bills = screen.getAllByTestId('bill-row').map((r) => r.textContent);
    expect(bills[0]).toContain('1250.0');
    expect(bills[1]).toContain('99.5');
    // The first row holds the column headings and is left out.
    const lines = within(screen.getByTestId('bill-lines')).getAllByRole('row').slice(1).map(cells);
    expect(lines).toEqual([
      ['SUGAR', '2.50', '12.50', '31.25'],
      ['OIL', '1.230', '12.50', '15.43'],
    ]);
  });
});
