// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { ListItem, ProductModel } from '../../model';
import { Productloadmobile } from './Productloadmobile';
import { ProductloadState } from './ProductloadState';

describe('the product list page', () => {
  afterEach(cleanup);

  it('draws only the rows in view of 100,000 products, and those further down once scrolled to', () => {
    clsfunction.productlist = Array.from(
      { length: 100_000 },
      (_, i) =>
        new ProductModel({
          Id: i + 1,
          ItemCode: String(i + 1),
          Itemname: `ITEM ${i + 1}`,
          CategoryRefid: 1,
          ProductType: 'ItemMaster',
        }),
    );
    const s = new ProductloadState('mobile');
    // startup is not run here, so the count is set to 0 by hand; otherwise the page would draw the
    // busy mark instead of rows.
    s.busyCount = 0;
    // The value 1 matches the CategoryRefid given to the products, so all of them pass the filter.
    s._selectedItemCategory = new ListItem(1, 'TEA');
    s.search('', 1);
    const page = render(
      <MantineProvider>
        <Productloadmobile s={s} />
      </MantineProvider>,
    );
    const drawn = () => page.getAllByTestId('product-row').map((r) => r.textContent ?? '');
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toContain('ITEM 1');
    const rows = page.getByTestId('product-rows');
    act(() => {
      // A mobile row is 14 * 4 + 24 = 80 pixels high, so this offset is the top of the row with
      // index 50,000, which is ITEM 50001.
      rows.scrollTop = 80 * 50_000;
      fireEvent.scroll(rows);
    });
    expect(drawn().length).toBeLessThan(40);
    expect(drawn().some((t) => t.includes('ITEM 50001'))).toBe(true);
    // Names run up to ITEM 100000, so this text is found in one name only.
    act(() => s.setSearch('ITEM 99999'));
    expect(drawn()).toHaveLength(1);
  });
});
