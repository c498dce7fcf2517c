// @vitest-environment happy-dom
// The sideways swipe: far enough and mostly sideways is a swipe, anything else is not; the pages it
// turns stop at both ends; a second finger or a cancelled touch is no swipe, and a page turned by it
// takes the focus from the page it leaves.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type SwipeWay, swipedPage, swipeOf, usePageSwipe, useSwipe } from './swipe';

afterEach(cleanup);

describe('swipeOf', () => {
  it.each<[string, [number, number], [number, number], SwipeWay | null]>([
    ['a long move to the left', [300, 400], [100, 400], 'left'],
    ['a long move to the right', [4, 400], [220, 400], 'right'],
    ['exactly the swipe distance', [100, 0], [150, 0], 'right'],
    ['just short of it', [100, 0], [149, 0], null],
    ['a short drag', [250, 400], [210, 400], null],
    ['sideways twice as far as down', [0, 0], [100, 50], 'right'],
    ['sideways less than twice as far as up', [200, 100], [100, 49], null],
    ['mostly vertical', [250, 500], [170, 300], null],
    ['straight down', [100, 100], [100, 400], null],
    ['no move at all', [100, 100], [100, 100], null],
  ])('%s', (_name, [fx, fy], [tx, ty], way) => {
    expect(swipeOf({ x: fx, y: fy }, { x: tx, y: ty })).toBe(way);
  });
});

describe('swipedPage', () => {
  it.each<[SwipeWay, number, number, number | null]>([
    ['left', 0, 2, 1],
    ['left', 1, 2, null],
    ['right', 1, 2, 0],
    ['right', 0, 2, null],
    ['left', 1, 3, 2],
  ])('%s from page %i of %i', (way, page, count, next) => {
    expect(swipedPage(way, page, count)).toBe(next);
  });
});

const seen: string[] = [];
afterEach(() => {
  seen.length = 0;
});

function Area() {
  const swipe = useSwipe((way, from) => seen.push(`${way} from ${from.x}`));
  return <div data-testid="area" {...swipe} />;
}

const finger = (x: number, y = 100) => ({ clientX: x, clientY: y });

describe('useSwipe', () => {
  it('takes the finger from where it went down to where it was lifted', () => {
    render(<Area />);
    const area = screen.getByTestId('area');
    fireEvent.touchStart(area, { touches: [finger(10)] });
    fireEvent.touchMove(area, { touches: [finger(100)] });
    fireEvent.touchEnd(area, { touches: [], changedTouches: [finger(200)] });
    // A drag that came back before the lift is no swipe, whatever it went through.
    fireEvent.touchStart(area, { touches: [finger(10)] });
    fireEvent.touchMove(area, { touches: [finger(200)] });
    fireEvent.touchEnd(area, { touches: [], changedTouches: [finger(20)] });
    expect(seen).toEqual(['right from 10']);
  });

  it.each<[string, (area: HTMLElement) => void]>([
    [
      'a second finger put down',
      (a) => {
        fireEvent.touchStart(a, { touches: [finger(10), finger(50)] });
        fireEvent.touchEnd(a, { touches: [finger(50)], changedTouches: [finger(200)] });
        fireEvent.touchEnd(a, { touches: [], changedTouches: [finger(250)] });
      },
    ],
    [
      'a second finger during the move',
      (a) => {
        fireEvent.touchStart(a, { touches: [finger(10)] });
        fireEvent.touchMove(a, { touches: [finger(100), finger(50)] });
        fireEvent.touchEnd(a, { touches: [], changedTouches: [finger(200)] });
      },
    ],
    [
      'a touch the browser cancelled',
      (a) => {
        fireEvent.touchStart(a, { touches: [finger(10)] });
        fireEvent.touchMove(a, { touches: [finger(200)] });
        fireEvent.touchCancel(a);
        fireEvent.touchEnd(a, { touches: [], changedTouches: [finger(200)] });
      },
    ],
  ])('%s is no swipe', (_name, steps) => {
    render(<Area />);
    steps(screen.getByTestId('area'));
    expect(seen).toEqual([]);
  });
});

function Pages({ page }: { page: number }) {
  const swipe = usePageSwipe(page, 2, (next) => seen.push(`page ${next}`));
  return (
    <div data-testid="pages" {...swipe}>
      <input aria-label="typed" />
    </div>
  );
}

describe('usePageSwipe', () => {
  const swipeLeft = (area: HTMLElement) => {
    fireEvent.touchStart(area, { touches: [finger(300)] });
    fireEvent.touchEnd(area, { touches: [], changedTouches: [finger(100)] });
  };

  it('turns to the next page and takes the focus from the field of the page it leaves', () => {
    render(<Pages page={0} />);
    const field = screen.getByLabelText('typed');
    field.focus();
    swipeLeft(screen.getByTestId('pages'));
    expect(seen).toEqual(['page 1']);
    expect(document.activeElement).not.toBe(field);
  });

  it('past the last page turns nothing and leaves the focus where it is', () => {
    render(<Pages page={1} />);
    const field = screen.getByLabelText('typed');
    field.focus();
    swipeLeft(screen.getByTestId('pages'));
    expect(seen).toEqual([]);
    expect(document.activeElement).toBe(field);
  });
});
