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

describe('windowed lists', () => {
  // Rows that measure themselves measure 0 here, as in a hidden page: they must not all be taken to fit.
  it.each([
    ['down', false, false],
    ['across', true, false],
    ['down, measuring its rows', false, true],
  ])(
    'a list of 100,000 %s draws a screenful, and the rows where it is scrolled to',
    (_, across, measured) => {
      const page = view(
        <WindowedList
          testId="list"
          items={numbers(100_000)}
          rowHeight={40}
          across={across}
          measured={measured}
          row={(n) => <span data-n>{n}</span>}
        />,
      );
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
