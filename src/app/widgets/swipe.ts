// The one sideways swipe of the application: a finger that travels far enough, and mostly sideways,
// between touching the screen and lifting. A short or mostly vertical drag is not a swipe (a vertical
// one scrolls the page), nor is anything done with a second finger on the screen.
import type { TouchEvent } from 'react';
import { useRef } from 'react';

export interface Point {
  x: number;
  y: number;
}

/** Which way the finger went. */
export type SwipeWay = 'left' | 'right';

/** How far (in CSS pixels) a finger travels sideways before it is a swipe. */
export const SWIPE_DISTANCE = 50;
/** A swipe travels sideways at least this many times as far as it travels up or down. */
const SIDEWAYS_SHARE = 2;

/** The swipe of a finger that went down at `from` and was lifted at `to`, or null when it is none. */
export function swipeOf(from: Point, to: Point): SwipeWay | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < SIDEWAYS_SHARE * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

/**
 * The page a swipe leads to among `count` pages side by side: a finger going left brings the next page
 * in, going right the previous one; null past either end.
 */
export function swipedPage(way: SwipeWay, page: number, count: number): number | null {
  const next = way === 'left' ? page + 1 : page - 1;
  return next >= 0 && next < count ? next : null;
}

/**
 * Touch handlers of `count` pages side by side, of which `page` is shown: a swipe calls `go` with the
 * page it brings in. As a tap on a tab takes the focus from the page it leaves, so does the swipe: a
 * field of the page swiped away would otherwise keep the focus while hidden, and the page brought in
 * could not give its first field the focus.
 */
export function usePageSwipe(page: number, count: number, go: (page: number) => void): SwipeHandlers {
  return useSwipe((way, _from, area) => {
    const next = swipedPage(way, page, count);
    if (next === null) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && area.contains(focused)) focused.blur();
    go(next);
  });
}

export interface SwipeHandlers {
  onTouchStart: (e: TouchEvent) => void;
  onTouchMove: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
  onTouchCancel: () => void;
}

/**
 * The style of an element that takes swipes: the browser keeps vertical scrolling and leaves sideways
 * moves to the page. (Chromium's swipe back in the history past the page's edge ignores it: the root
 * element's overscroll-behavior in the global stylesheet stops that one.)
 */
export const SWIPE_STYLE = { touchAction: 'pan-y' } as const;

/**
 * Touch handlers that call `onSwipe` with the swipe's way, where the finger went down and the element
 * that has the handlers.
 */
export function useSwipe(onSwipe: (way: SwipeWay, from: Point, area: Element) => void): SwipeHandlers {
  const track = useRef<{ from: Point; to: Point } | null>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      // A second finger makes the touch a pinch or a slip, not a swipe.
      track.current =
        e.touches.length === 1 && t !== undefined
          ? { from: { x: t.clientX, y: t.clientY }, to: { x: t.clientX, y: t.clientY } }
          : null;
    },
    onTouchMove: (e) => {
      const t = e.touches[0];
      if (track.current === null) return;
      if (e.touches.length !== 1 || t === undefined) track.current = null;
      else track.current.to = { x: t.clientX, y: t.clientY };
    },
    onTouchEnd: (e) => {
      const done = track.current;
      track.current = null;
      if (done === null || e.touches.length > 0) return;
      const t = e.changedTouches[0];
      const to = t === undefined ? done.to : { x: t.clientX, y: t.clientY };
      const way = swipeOf(done.from, to);
      if (way !== null) latest.current(way, done.from, e.currentTarget);
    },
    onTouchCancel: () => {
      track.current = null;
    },
  };
}
