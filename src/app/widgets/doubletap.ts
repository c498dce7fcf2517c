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
