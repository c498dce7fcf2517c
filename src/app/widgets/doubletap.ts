// The one double tap of the application: two taps on the same place within DOUBLE_TAP_MS. A place that
// takes a double tap acts on a single tap only once that time has passed with no second tap, so neither
// tap of a double tap does what a single tap does (a finger's two taps are two clicks to the browser).
import { useEffect, useRef } from 'react';

/**
 * How long after a tap a second one on the same place makes the two a double tap: the usual double-tap
 * time of touch screens, and as long as a single tap there waits before it acts.
 */
export const DOUBLE_TAP_MS = 300;

/** The timer a tap waits on (the page's own, or a test's). */
export interface TapTimer {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const pageTimer: TapTimer = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Tells single taps from double taps on places known by `K`; one tap at a time waits. */
export class TapSorter<K> {
  private waiting: { at: K; single: () => void; handle: unknown } | null = null;

  constructor(private readonly timer: TapTimer = pageTimer) {}

  /**
   * A tap at `at`. A second tap at the same place while the first waits runs `double` and neither tap's
   * `single`; else `single` runs once the time has passed. A tap elsewhere settles the waiting one as
   * single at once, before it starts to wait itself.
   */
  tap(at: K, single: () => void, double: () => void): void {
    if (this.waiting !== null && this.waiting.at === at) {
      this.drop();
      double();
      return;
    }
    this.flush();
    this.waiting = { at, single, handle: this.timer.set(() => this.flush(), DOUBLE_TAP_MS) };
  }

  /** Where the tap that waits was made, or null. */
  waitingAt(): K | null {
    return this.waiting?.at ?? null;
  }

  /** The waiting tap, if any, acted on now as a single tap: it can no longer become a double tap. */
  flush(): void {
    const w = this.waiting;
    if (w === null) return;
    this.drop();
    w.single();
  }

  /** The waiting tap, if any, forgotten. */
  drop(): void {
    if (this.waiting === null) return;
    this.timer.clear(this.waiting.handle);
    this.waiting = null;
  }
}

/** A box of the page in its viewport's pixels, as an element's bounding box gives it. */
export interface Spot {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Places that act on their first tap at once: the second tap of a double tap there is no tap at all.
 * That is the next pointer put down after the tap that acted, when it goes down on the same spot within
 * DOUBLE_TAP_MS, wherever it then lands (what stood there may have moved away, or a dialog the first tap
 * opened may cover it). Any other pointer put down ends the wait.
 */
export class RepeatFilter {
  private last: { spot: Spot; at: number } | null = null;

  /** A tap on `spot` acted at `at` ms. */
  acted(spot: Spot, at: number): void {
    this.last = { spot, at };
  }

  /** Whether a pointer put down at (`x`, `y`) at `at` ms repeats the tap that acted. */
  repeats(x: number, y: number, at: number): boolean {
    const last = this.last;
    this.last = null;
    if (last === null || at - last.at >= DOUBLE_TAP_MS || at < last.at) return false;
    const { left, top, right, bottom } = last.spot;
    return x >= left && x <= right && y >= top && y <= bottom;
  }
}

/** The events of a tap that the page can take, from its pointer going down to its click. */
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
] as const;

/**
 * A repeat filter over the whole page while the view is shown (and `active`): every event of a tap that
 * repeats one that acted is stopped before the page sees it (so it presses nothing, moves no focus and
 * closes no dialog). Its events end with its click; a click that no pointer made (a key's) is never
 * stopped. An inactive view listens to nothing.
 */
export function useRepeatFilter(active = true): RepeatFilter {
  const filter = useRef<RepeatFilter | null>(null);
  filter.current ??= new RepeatFilter();
  const repeats = filter.current;
  useEffect(() => {
    if (!active) return;
    let stopping = false;
    let ends: ReturnType<typeof setTimeout> | undefined;
    const take = (e: Event) => {
      if (e.type === 'pointerdown') {
        const p = e as PointerEvent;
        stopping = repeats.repeats(p.clientX, p.clientY, p.timeStamp);
      }
      if (!stopping || (e.type === 'click' && (e as MouseEvent).detail === 0)) return;
      e.stopImmediatePropagation();
      if (e.cancelable) e.preventDefault();
      // A mouse's second click is followed by its double click in the same turn.
      if (e.type === 'click') {
        clearTimeout(ends);
        ends = setTimeout(() => {
          stopping = false;
        });
      }
    };
    const options = { capture: true, passive: false };
    for (const type of TAP_EVENTS) window.addEventListener(type, take, options);
    return () => {
      clearTimeout(ends);
      for (const type of TAP_EVENTS) window.removeEventListener(type, take, options);
    };
  }, [repeats, active]);
  return repeats;
}

/**
 * A sorter of the taps on the elements of one view (one serves every row of a list, as one finger taps
 * one row at a time). A pointer that goes down outside the element whose tap waits settles that tap as
 * single first, so a key or button pressed right after a tap acts after it; the view's end forgets it.
 */
export function useDoubleTap(): TapSorter<Element> {
  const sorter = useRef<TapSorter<Element> | null>(null);
  sorter.current ??= new TapSorter<Element>();
  const taps = sorter.current;
  useEffect(() => {
    const elsewhere = (e: Event) => {
      const at = taps.waitingAt();
      if (at !== null && !(e.target instanceof Node && at.contains(e.target))) taps.flush();
    };
    document.addEventListener('pointerdown', elsewhere, true);
    return () => {
      document.removeEventListener('pointerdown', elsewhere, true);
      taps.drop();
    };
  }, [taps]);
  return taps;
}
