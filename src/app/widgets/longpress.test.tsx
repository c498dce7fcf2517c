// @vitest-environment happy-dom
// The long press: held still it fires once and the click that ends it is dropped, wherever it lands;
// a drifting pointer or a short tap is a tap; a context menu is the long press.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './longpress';

const seen: string[] = [];

function Pad() {
  const press = useLongPress((key: string) => seen.push(`long ${key}`));
  return (
    <>
      <button type="button" {...press('C', () => seen.push('tap C'))}>
        C
      </button>
      <button type="button" onClick={() => seen.push('backdrop')}>
        backdrop
      </button>
    </>
  );
}

beforeEach(() => {
  seen.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Step = (key: HTMLElement, backdrop: HTMLElement) => void;
const down: Step = (k) => fireEvent.pointerDown(k, { clientX: 10, clientY: 10 });
const wait: Step = () => {
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS + 10);
  });
};
const up: Step = (k) => fireEvent.pointerUp(k);
const click: Step = (k) => fireEvent.click(k);

describe('a long press', () => {
  it.each<{ name: string; steps: Step[]; seen: string[] }>([
    { name: 'a short tap', steps: [down, up, click], seen: ['tap C'] },
    { name: 'held still', steps: [down, wait, up, click], seen: ['long C'] },
    {
      name: 'held still, lifted over the backdrop of what it opened',
      steps: [down, wait, (_k, b) => fireEvent.click(b)],
      seen: ['long C'],
    },
    {
      name: 'a pointer that drifts away first',
      steps: [down, (k) => fireEvent.pointerMove(k, { clientX: 40, clientY: 10 }), wait, up, click],
      seen: ['tap C'],
    },
    {
      name: 'a pointer that trembles within reach',
      steps: [down, (k) => fireEvent.pointerMove(k, { clientX: 14, clientY: 13 }), wait, up, click],
      seen: ['long C'],
    },
    { name: 'a context menu', steps: [down, (k) => fireEvent.contextMenu(k), wait], seen: ['long C'] },
    { name: 'a new press after a long one', steps: [down, wait, down, up, click], seen: ['long C', 'tap C'] },
  ])('$name', ({ steps, seen: expected }) => {
    render(<Pad />);
    const key = screen.getByText('C');
    const backdrop = screen.getByText('backdrop');
    for (const step of steps) step(key, backdrop);
    expect(seen).toEqual(expected);
  });
});

describe('the mouse press of a finger lifted after a long press', () => {
  it('is dropped, so the focus stays where the opened dialog put it; a real press is not', () => {
    render(<Pad />);
    const key = screen.getByText('C');
    const backdrop = screen.getByText('backdrop');
    down(key, backdrop);
    wait(key, backdrop);
    up(key, backdrop);
    // The finger's mouse press comes with no pointer press of its own.
    expect(fireEvent.mouseDown(backdrop)).toBe(false);
    fireEvent.click(backdrop);
    fireEvent.pointerDown(backdrop);
    expect(fireEvent.mouseDown(backdrop)).toBe(true);
    expect(seen).toEqual(['long C']);
  });
});

/** A list whose one hook serves its rows, kept by their place as the cart's are. */
function List({ items }: { items: string[] }) {
  const press = useLongPress((item: string) => seen.push(`long ${item}`));
  return (
    <>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are kept by their place
        <div key={i} {...press(item, () => seen.push(`tap ${item}`))}>
          {item}
        </div>
      ))}
      <button type="button" onClick={() => seen.push('next')}>
        next
      </button>
    </>
  );
}

describe('a press whose control goes away', () => {
  const next = (
    <button type="button" onClick={() => seen.push('next')}>
      next
    </button>
  );
  // The row "B" of the list is held while the page is drawn again; then the time passes and a click comes.
  it.each<{ name: string; items: string[]; after: ReactElement; seen: string[] }>([
    {
      name: 'the list drawn again, the row kept',
      items: ['A', 'B'],
      after: <List items={['A', 'B']} />,
      seen: ['long B'],
    },
    { name: 'its row taken off the page', items: ['A', 'B'], after: <List items={['A']} />, seen: ['next'] },
    {
      name: "its row's place given to the next line",
      items: ['A', 'B', 'C'],
      after: <List items={['A', 'C']} />,
      seen: ['next'],
    },
    { name: 'the list taken off the page', items: ['A', 'B'], after: next, seen: ['next'] },
  ])('$name: fires nothing, and the next click reaches its target', ({ items, after, seen: expected }) => {
    const view = render(<List items={items} />);
    fireEvent.pointerDown(screen.getByText('B'), { clientX: 10, clientY: 10 });
    view.rerender(after);
    const target = screen.getByText('next');
    wait(target, target);
    fireEvent.click(target);
    expect(seen).toEqual(expected);
  });
});
