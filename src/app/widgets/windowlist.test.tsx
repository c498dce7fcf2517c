// @vitest-environment happy-dom
// The windowed lists draw only what is near the view, whatever the length: a list in its own box (down or
// across), and a list inside a page that scrolls as a whole.
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageRows, WindowedList } from './windowlist';

afterEach(cleanup);

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);
const view = (node: ReactNode) => render(<MantineProvider env="test">{node}</MantineProvider>);
const drawn = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[data-n]'), (e) => Number(e.textContent));
/** A list of 100,000 numbered rows, 40 pixels each before measuring. */
const longList = (more: Partial<Parameters<typeof WindowedList<number>>[0]>) => (
  <WindowedList
    testId="list"
    items={numbers(100_000)}
    rowHeight={40}
    row={(n) => <span data-n>{n}</span>}
    {...more}
  />
);

describe('windowed lists', () => {
  // Rows that measure themselves measure 0 here, as in a hidden page: they must not all be taken to fit.
  it.each([
    ['down', false, false],
    ['across', true, false],
    ['down, measuring its rows', false, true],
  ])(
    'a list of 100,000 %s draws a screenful, and the rows where it is scrolled to',
    (_, across, measured) => {
      const page = view(longList({ across, measured }));
      const first = drawn(page.container);
      expect(first[0]).toBe(0);
      expect(first.length).toBeLessThan(40);
      const box = page.getByTestId('list');
      act(() => {
        if (across) box.scrollLeft = 40 * 50_000;
        else box.scrollTop = 40 * 50_000;
        fireEvent.scroll(box);
      });
      const later = drawn(page.container);
      expect(later).toContain(50_000);
      expect(later.length).toBeLessThan(40);
    },
  );

  // The rows' places are worked out once, then only for what changes: a drawing that asked for the key of
  // every row again would cost a frame of a long scroll a pass over the whole list.
  it.each([
    ['of one height', false],
    ['measuring its rows', true],
  ])('a scroll of a list of 100,000 %s asks for the keys of the rows it draws only', (_, measured) => {
    let asked = 0;
    const page = view(
      longList({
        measured,
        keyOf: (n) => {
          asked++;
          return n;
        },
      }),
    );
    const box = page.getByTestId('list');
    asked = 0;
    for (let step = 1; step <= 20; step++)
      act(() => {
        box.scrollTop = 40 * 2_000 * step;
        fireEvent.scroll(box);
      });
    expect(drawn(page.container)).toContain(40_000);
    expect(asked).toBeLessThan(2_000);
  });

  it('rows of one height are placed again at a new height', () => {
    const list = (rowHeight: number) => (
      <MantineProvider env="test">
        <WindowedList items={numbers(1_000)} rowHeight={rowHeight} row={(n) => <span data-n>{n}</span>} />
      </MantineProvider>
    );
    const page = render(list(40));
    page.rerender(list(50));
    const row = page.container.querySelector('[data-index="10"]') as HTMLElement;
    expect(row.style.transform).toBe('translateY(500px)');
    expect(row.style.height).toBe('50px');
  });

  it('a list inside the page draws the rows in the window and stands in for the rest by height', () => {
    const page = view(
      <PageRows testId="rows" items={numbers(10_000)} rowHeight={50} row={(n) => <span data-n>{n}</span>} />,
    );
    const rows = drawn(page.container);
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeLessThan(Math.ceil(window.innerHeight / 50) + 20);
    const after = page.getByTestId('rows').lastElementChild as HTMLElement;
    expect(Number.parseFloat(after.style.height)).toBeGreaterThan(50 * 9_000);
  });

  it('an empty list shows what stands in for its rows', () => {
    const page = view(<WindowedList items={[]} rowHeight={40} empty={<p>No Record</p>} row={() => null} />);
    expect(page.getByText('No Record')).toBeTruthy();
  });
});
