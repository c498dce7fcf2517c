// @vitest-environment happy-dom
// What the sale panels show: a failed start-up with RETRY, the price a pick will use on a tile, amounts
// and a whole unit's quantity with two decimals, a cart cell that acts on the selected line, and a delete
// icon whose taps after the first on its spot in quick succession remove nothing more.
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS } from '../../app/widgets/doubletap';
import { LONG_PRESS_MS } from '../../app/widgets/longpress';
import { clsfunction } from '../../clsfunction';
import { ListItem, PossalerateModel, SaleDetailModel, SaleProductModel } from '../../model';
import { documentsFolder } from '../../platform/documents';
import { documentsPerTest } from '../../testkit/productmasters';
import { settle } from '../../testkit/screen';
import { SaleBusy } from './Saleonepage';
import { BillView, CartList, ProductGrid, TableField } from './saleparts';
import type { SaleState } from './salestate';
import { add, cashierAtWork, salePage } from './testkit';

/**
 * Replaced before every test; the tests set its fields directly and then draw a panel over it, so
 * a value has to be in place before the render or be followed by a redraw.
 */
let s: SaleState;

/**
 * TEA counts in whole units (Decimal 0) and RICE in three decimals, so the pair covers both ways
 * of writing a quantity: 3 becomes 3.00 and 1.5 becomes 1.500.
 */
const TEA = new SaleProductModel({
  Id: 5,
  Itemname: 'TEA',
  ItemCode: 'T',
  SaleRate: 12,
  SaleRateType: 1,
  Decimal: 0,
});
const RICE = new SaleProductModel({
  Id: 6,
  Itemname: 'RICE',
  ItemCode: 'R',
  SaleRate: 40,
  SaleRateType: 1,
  Decimal: 3,
});

beforeEach(() => {
  vi.restoreAllMocks();
  cashierAtWork(false, 1, 1);
  ({ s } = salePage());
  s.paymentcontrollers = ['', ''];
  s.printtype = 'DirectPrint';
  // This switch lives on the shared clsfunction object, not on the state, so a test that turns
  // pictures on would otherwise leave them on for the next one.
  clsfunction.imageload = false;
});
// Takes the drawn tree off the document; a leftover one would answer the next test's searches by
// text or by data-line first.
afterEach(cleanup);

describe('the sale panels', () => {
  it('tells a failed start-up with RETRY and BACK', () => {
    const { page, s: failed } = salePage();
    failed.startupError = 'COULD NOT LOAD THE TABLES: the server answered 500';
    // The stub counts the RETRY tap without running a real start-up, which could change the error
    // text being shown.
    const retried = vi.spyOn(failed, 'retryStartup').mockResolvedValue();
    render(
      <MantineProvider env="test">
        <SaleBusy s={failed} screen="Salemonitor" />
      </MantineProvider>,
    );
    expect(screen.getByText(failed.startupError)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect([retried.mock.calls.length, page.closed]).toEqual([1, 1]);
  });

  it("shows on a tile the POS type's own rate, the one a pick uses", async () => {
    clsfunction.possaleratelist = [
      new PossalerateModel({ PosTypeRefid: 2, ItemMasterRefid: 5, SaleRate: 12.5 }),
    ];
    // The tile is priced by the posTypeId given to the grid, while the pick runs on the state;
    // both are set to POS type 2 so that the two prices can be compared.
    s.selectedItemPosType = new ListItem(2, 'DINE');
    render(
      <MantineProvider env="test">
        <ProductGrid s={s} items={[TEA]} posTypeId={2} cols={5} border={3} />
      </MantineProvider>,
    );
    expect(screen.getByText('RS: 12.50')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('TEA'));
      await settle(2);
    });
    // The product's own rate is 12 and the POS type's is 12.5, so a pick that ignored
    // possaleratelist would put 12 in the cart.
    expect(s.cart.map((l) => l.SaleRate)).toEqual([12.5]);
  });

  it("writes amounts and a whole unit's quantity with two decimals; a quantity cell raises the selected line", async () => {
    clsfunction.taxType = 0;
    add(s, TEA, 3, 12.49);
    add(s, RICE, 1.5, 40);
    // RICE is selected while TEA's cell is the one tapped, which tells "raise the selected line"
    // apart from "raise the tapped line".
    s.selectedline = 1;
    render(
      <MantineProvider env="test">
        <CartList s={s} layout="mobile" />
      </MantineProvider>,
    );
    // The cells' texts run together without a separator: TEA, 3.00, 12.49 and 37.47 (3 × 12.49)
    // read as one string.
    const row = (i: number) => document.querySelector(`[data-line="${i}"]`)?.textContent;
    expect(row(0)).toBe('TEA3.0012.4937.47');
    expect(row(1)).toBe('RICE1.50040.0060.00');
    // The cart takes a double tap, so the cell's tap acts once the double-tap time has passed; a tap on
    // the first line's quantity raises the second, selected line, and leaves the selection there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => {
        fireEvent.click(screen.getByText('3.00'));
        await settle(2);
      });
      // Nothing may have changed yet: until the double-tap time is over, the tap could still be
      // the first half of a double tap.
      expect(s.cart.map((l) => l.ItemQty)).toEqual([3, 1.5]);
      await act(async () => {
        vi.advanceTimersByTime(DOUBLE_TAP_MS);
        await settle(2);
      });
    } finally {
      // Sits in a finally so that a failed expectation above doesn't leave the following tests
      // with timers that stand still.
      vi.useRealTimers();
    }
    // RICE went from 1.5 to 2.5 while TEA kept its 3 and the selection stayed on index 1.
    expect([s.cart.map((l) => l.ItemQty), s.selectedline]).toEqual([[3, 2.5], 1]);
  });

  // Steps on the first line's icon: a pointer put down, lifted, held for a long press, a click.
  it.each([
    ['two taps', 'down up click down up click'],
    ["two taps, the second put down before the first one's click", 'down up down up click click'],
    ['four taps', 'down up click down up click down up click down up click'],
    ['a long press (which removes none), then a tap', 'down hold up click down up click'],
  ])(
    'the delete icon removes one line, at its first tap, by %s on one spot in quick succession',
    async (_, steps) => {
      // The rates 12, 40 and 11 identify the lines afterwards, and the two TEA lines stay apart
      // because their rates differ. Once the first line goes, RICE moves up under the same spot,
      // where a further tap could take it too.
      add(s, TEA, 3, 12);
      add(s, RICE, 1.5, 40);
      add(s, TEA, 1, 11);
      // Counts the line editor a long press asks for; answering false keeps it from opening over
      // the cart.
      const edits = vi.spyOn(s, 'openLineEdit').mockReturnValue(false);
      render(
        <MantineProvider env="test">
          <CartList s={s} layout="monitor" />
        </MantineProvider>,
      );
      const icon = () => document.querySelector('[data-line="0"] [aria-label="Delete line"]') as Element;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // A browser numbers clicks in quick succession on one spot 1, 2, 3 in the event's detail,
        // and the test copies that. In the long press row the tap that removes a line carries 2,
        // so a rule that simply accepts detail 1 would fail there.
        let clicks = 0;
        for (const step of steps.split(' '))
          await act(async () => {
            if (step === 'down') fireEvent.pointerDown(icon());
            else if (step === 'up') fireEvent.pointerUp(icon());
            else if (step === 'hold') vi.advanceTimersByTime(LONG_PRESS_MS);
            else fireEvent.click(icon(), { detail: ++clicks });
            await settle(2);
          });
      } finally {
        vi.useRealTimers();
      }
      // The line at 12 is gone and the other two remain, however many taps followed. The editor
      // was asked for once in the row with the hold and not at all in the others.
      expect([s.cart.map((l) => l.SaleRate), edits.mock.calls.length]).toEqual([
        [40, 11],
        steps.includes('hold') ? 1 : 0,
      ]);
    },
  );

  // A whole unit's fraction comes in with a loaded bill or from the server; no line cuts it.
  it.each(['mobile', 'tablet', 'monitor'] as const)(
    'the %s cart and the bill view write a whole unit with two decimals and its stored fraction uncut',
    (layout) => {
      add(s, TEA, 3, 10);
      add(s, RICE, 1.5, 40);
      const fraction = new SaleDetailModel({
        Itemname: 'BUN',
        ItemQty: 2.7,
        Decimal: 0,
        SaleRate: 10,
        Amount: 27,
      });
      // Pushed straight into the cart, past the add and its checks, to stand for a line that
      // arrives with 2.7 of a whole unit.
      s.cart.push(fraction);
      // These lines carry no Amount, so the 37.50 and 45.00 expected below have to come from
      // quantity times rate: 3 × 12.5 and 4.5 × 10.
      s.viewbilllines = [
        new SaleDetailModel({ Itemname: 'TEA', ItemQty: 3, Decimal: 0, SaleRate: 12.5 }),
        new SaleDetailModel({ Itemname: 'BUN', ItemQty: 4.5, Decimal: 0, SaleRate: 10 }),
      ];
      render(
        <MantineProvider env="test">
          <CartList s={s} layout={layout} />
          <BillView s={s} layout={layout === 'mobile' ? 'tablet' : layout} />
        </MantineProvider>,
      );
      // Takes the first match in the document, which is the cart's line because the cart is drawn
      // before the bill view.
      const row = (i: number) => document.querySelector(`[data-line="${i}"]`)?.textContent;
      expect([row(0), row(1), row(2)]).toEqual([
        'TEA3.0010.0030.00',
        'RICE1.50040.0060.00',
        'BUN2.7010.0027.00',
      ]);
      expect(screen.getByTestId('billlines').textContent).toBe('TEA3.0012.5037.50BUN4.5010.0045.00');
    },
  );

  it('scrolls the cart smoothly to the line an add selects, again for the same line', () => {
    const scrolled: unknown[] = [];
    // Replaced on the prototype to catch the call whichever element makes it; a plain function,
    // not an arrow, so that `this` is the element scrolled.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
      this: HTMLElement,
      o?: ScrollToOptions | number,
    ) {
      // the list's own scroll to its start when it is first drawn is not a request
      if (this.dataset.testid === 'cart' && typeof o === 'object' && o.behavior === 'smooth')
        scrolled.push(o);
    } as HTMLElement['scrollTo']);
    const cart = () => (
      <MantineProvider env="test">
        <CartList s={s} layout="mobile" />
      </MantineProvider>
    );
    const view = render(cart());
    // The row height the list is expected to use, 6% of the window height but at least 36: a
    // height of 768 gives 46, one of 500 gives 36 instead of 30.
    const row = Math.max(36, Math.round(window.innerHeight * 0.06));
    expect(scrolled).toEqual([]);
    add(s, TEA, 1, 12);
    add(s, RICE, 1, 40);
    view.rerender(cart());
    add(s, TEA, 1, 12);
    view.rerender(cart());
    add(s, TEA, 1, 12);
    view.rerender(cart());
    // The first two adds share one redraw, so they ask for one scroll, to RICE at index 1. The
    // later adds both raise TEA at index 0, and the second still scrolls although the selected
    // line hasn't changed.
    expect(scrolled).toEqual([
      { top: row, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
    ]);
  });

  describe('product pictures offline', () => {
    documentsPerTest();
    const SHOT = new SaleProductModel({ ...TEA, Id: 7, Itemname: 'SHOT', ImagePath: 'image7_0a0b0c0d.png' });

    it('shows the stored file by an object address, revoked when the tile goes; "No Image" without one', async () => {
      await documentsFolder().writeFile(SHOT.ImagePath, new Uint8Array([137, 80, 78, 71]));
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      clsfunction.imageload = true;
      const missing = new SaleProductModel({
        ...TEA,
        Id: 8,
        Itemname: 'GONE',
        ImagePath: 'image8_0a0b0c0d.png',
      });
      // A path holding the word 'null' counts as no picture, just like a path whose file isn't
      // stored; hence two "No Image" tiles below.
      const blank = new SaleProductModel({ ...TEA, Id: 9, Itemname: 'BLANK', ImagePath: 'null' });
      const view = render(
        <MantineProvider env="test">
          <ProductGrid s={s} items={[SHOT, missing, blank]} posTypeId={1} cols={5} border={3} />
        </MantineProvider>,
      );
      const img = (await screen.findByAltText('SHOT')) as HTMLImageElement;
      expect(img.src).toMatch(/^blob:/);
      expect(screen.getAllByText('No Image')).toHaveLength(2);
      view.unmount();
      // An object address keeps its data in memory until it is revoked, so the tile has to give
      // back the very address it showed.
      expect(revoke).toHaveBeenCalledWith(img.src);
    });

    it('shows no picture when pictures are off', async () => {
      // The file is stored, so a missing picture can only come from the switch that beforeEach
      // turned off.
      await documentsFolder().writeFile(SHOT.ImagePath, new Uint8Array([137, 80, 78, 71]));
      render(
        <MantineProvider env="test">
          <ProductGrid s={s} items={[SHOT]} posTypeId={1} cols={5} border={3} />
        </MantineProvider>,
      );
      // Gives a wrongly started file read time to reach the screen before its absence is checked.
      await act(() => settle(4));
      expect([screen.queryByAltText('SHOT'), screen.queryByText('No Image')]).toEqual([null, null]);
    });
  });
});

describe("the table field and the page's focus", () => {
  it.each([
    ['one page', true],
    ['the phone', false],
  ])('%s: takes the focus the state asks for, and a field taken off the page has lost it', (_l, onePage) => {
    s.kotno = 'Manual.No';
    // Asked for before the field exists, so the field has to pick the request up as it is first
    // drawn.
    s.focusrequest = { field: 'txttableno' };
    const view = render(
      <MantineProvider env="test">
        <TableField s={s} onePage={onePage} />
      </MantineProvider>,
    );
    expect(document.activeElement).toBe(screen.getByLabelText('TABLE NO'));
    // The request is used up once met; left in place, it could pull the focus back on a later
    // draw.
    expect([s.focused, s.focusrequest]).toEqual([{ field: 'txttableno' }, null]);
    // Removed while it holds the focus (the busy spinner over the page): no blur comes from the page.
    view.unmount();
    // Although no field has the focus any more, txtkey goes on naming the table field.
    expect([s.focused, s.txtkey]).toEqual([null, { field: 'txttableno' }]);
  });
});
