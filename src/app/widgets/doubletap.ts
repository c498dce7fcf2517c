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

/** The events of a tap that the page can take, from its pointer going down to its click. */
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
] as const;

/** An event of a tap, as a repeat filter reads it. */
export interface TapEvent {
  type: (typeof TAP_EVENTS)[number];
  /** Its time stamp, in ms. */
  at: number;
  /** The pointer's id: of a pointer event, and of a click that tells it. */
  pointer?: number;
  /** Of a pointer event: the button pressed (0 the main one; a finger's is 0). */
  button?: number;
  /** Of a pointer event: its pointer's kind, as its `pointerType` tells it ("mouse", "pen" or "touch"). */
  kind?: string;
  /** Of a pointer event or a click: where, in the viewport's pixels. */
  x?: number;
  y?: number;
  /** Of a click: its count, 0 for a click that no pointer made (a key's). */
  detail?: number;
  /** Whether the event can be cancelled: a stopped finger's touch event that can sends no click. */
  cancelable?: boolean;
}

/** A pointer's tap, from its going down on. */
interface Tap {
  pointer: number;
  main: boolean;
  at: number;
  /** Whether it repeats a tap of a run: every event of it is stopped. */
  stopped: boolean;
  /** Whether its click may still come. */
  clicks: boolean;
  /** Whether it is a finger's. */
  finger: boolean;
  /**
   * Whether it is a finger's that went up off the run's spot: its click, if one can come, tells whether
   * it stays in the run.
   */
  upOff: boolean;
}

/** The taps kept for their clicks, at most: a tap whose click never came is forgotten in time. */
const KEPT_TAPS = 8;

/**
 * Places that act on their first tap at once: the taps after it on the same spot, each made within
 * DOUBLE_TAP_MS of the one before, are one gesture with it and no taps at all. Such a tap's pointer goes
 * down on the spot within that time of the latest event the page has seen of the taps before (a going
 * down, or a click once that has come; a finger's taps sent at once may all go down before the first
 * one's click), wherever it then lands (what stood there may have moved away, or a dialog the first tap
 * opened may cover it). A run starts with a pointer that goes down on such a place (`startsAt`); any
 * other pointer put down ends it, and so does a long press (`held`).
 *
 * A tap leaves the run (a press dragged away is no tap there, and the tap after it acts) when its
 * pointer is cancelled (a scroll), or its click lands off the spot. A mouse's or a pen's also leaves it
 * when it goes up off the spot, as its click lands where it went up. A finger's click lands where it went
 * down, whatever it rolled as it lifted: a finger that goes up off the spot stays in the run until its
 * click tells, and leaves it if the next pointer goes down before that click has come (a slide that
 * ended with neither a cancel nor a click). A repeat's finger whose touch events were stopped and
 * cancelled sends no click at all, so none can tell: it went down on the spot, where its click would
 * have landed, and stays in the run wherever it lifts (a cancel still takes it out).
 *
 * Each event is judged by its own tap: a click by its pointer where it tells it (as Chromium's does),
 * else in the order of the taps; a touch event by the pointer event just before it; a mouse event (a
 * mouse's, or a finger's, which comes just before its click) by the oldest tap whose click is still to
 * come; a double click by the click before it.
 */
export class RepeatFilter {
  private run: { spot: Spot; from: number; latest: Map<number, number> } | null = null;
  /** The taps whose events may still come, oldest first. */
  private taps: Tap[] = [];
  /** The tap of the latest pointer event. */
  private current: Tap | null = null;
  private clickStopped = false;

  /** Whether `e` belongs to a tap that repeats one of a run, and is to be stopped. */
  take(e: TapEvent): boolean {
    switch (e.type) {
      case 'pointerdown':
        return this.down(e);
      case 'pointerup':
      case 'pointercancel': {
        const tap = this.tapOf(e.pointer);
        this.current = tap;
        if (tap && e.type === 'pointercancel') {
          tap.clicks = false;
          this.leave(tap);
        } else if (tap && this.off(e)) {
          if (tap.finger) tap.upOff = true;
          else this.leave(tap);
        }
        return tap?.stopped ?? false;
      }
      case 'touchstart':
      case 'touchend': {
        const tap = this.current;
        if (!tap?.stopped) return false;
        // its default prevented, the finger sends no mouse events and no click
        if (e.cancelable) tap.clicks = false;
        return true;
      }
      case 'mousedown':
      case 'mouseup':
        return this.taps.find((t) => t.clicks)?.stopped ?? false;
      case 'click':
        this.clickStopped = this.click(e);
        return this.clickStopped;
      case 'dblclick':
        return this.clickStopped;
    }
  }

  /** The pointer now going down went down on `spot`, a place that takes no repeat: it starts a run. */
  startsAt(spot: Spot): void {
    const tap = this.current;
    if (tap === null || tap.stopped || !tap.main) return;
    this.run = { spot, from: tap.at, latest: new Map([[tap.pointer, tap.at]]) };
  }

  /** The pointer now held ends in a long press: the run ends, and none starts with it. */
  held(): void {
    this.run = null;
  }

  /** Everything forgotten: the view has gone. */
  forget(): void {
    this.run = null;
    this.taps = [];
    this.current = null;
    this.clickStopped = false;
  }

  private down(e: TapEvent): boolean {
    const pointer = e.pointer ?? 0;
    // a finger gone up off the spot whose click could have come, and has not, made no tap there; one
    // whose click can never come (a stopped repeat's) went down on the spot and stays
    for (const t of this.taps)
      if (t.upOff) {
        t.upOff = false;
        if (t.clicks) this.leave(t);
      }
    const stopped = this.repeats(e.x ?? 0, e.y ?? 0, e.at);
    const tap: Tap = {
      pointer,
      main: (e.button ?? 0) === 0,
      at: e.at,
      stopped,
      clicks: true,
      finger: e.kind === 'touch',
      upOff: false,
    };
    // a pointer goes down again only once its tap before has ended
    this.taps = [...this.taps.filter((t) => t.pointer !== pointer), tap].slice(-KEPT_TAPS);
    this.current = tap;
    if (stopped) this.run?.latest.set(pointer, e.at);
    else this.run = null;
    return stopped;
  }

  private repeats(x: number, y: number, at: number): boolean {
    const run = this.run;
    if (run === null || at < run.from || at - Math.max(...run.latest.values()) >= DOUBLE_TAP_MS) return false;
    return within(run.spot, x, y);
  }

  /** Whether `e` (a pointer's going up, or its click) is off the run's spot. */
  private off(e: TapEvent): boolean {
    const run = this.run;
    return run !== null && e.x !== undefined && e.y !== undefined && !within(run.spot, e.x, e.y);
  }

  private click(e: TapEvent): boolean {
    if (!e.detail) return false;
    const tap =
      e.pointer !== undefined && e.pointer >= 0 ? this.tapOf(e.pointer) : this.taps.find((t) => t.clicks);
    if (!tap) return false;
    // the taps before it have had their clicks, or will have none
    this.taps = this.taps.slice(this.taps.indexOf(tap) + 1);
    if (this.off(e)) this.leave(tap);
    const latest = this.run?.latest;
    if (latest?.has(tap.pointer)) latest.set(tap.pointer, Math.max(latest.get(tap.pointer) ?? e.at, e.at));
    return tap.stopped;
  }

  /** The latest tap of `pointer` whose events may still come. */
  private tapOf(pointer: number | undefined): Tap | null {
    return this.taps.findLast((t) => t.pointer === pointer) ?? null;
  }

  /** `tap` is no tap of the run: the run ends with its last tap. */
  private leave(tap: Tap): void {
    const run = this.run;
    if (run?.latest.delete(tap.pointer) && run.latest.size === 0) this.run = null;
  }
}

function within({ left, top, right, bottom }: Spot, x: number, y: number): boolean {
  return x >= left && x <= right && y >= top && y <= bottom;
}

/** A tap's event as a repeat filter reads it. */
function tapEventOf(e: Event): TapEvent {
  const p = e as Partial<PointerEvent>;
  return {
    type: e.type as TapEvent['type'],
    at: e.timeStamp,
    pointer: typeof p.pointerId === 'number' ? p.pointerId : undefined,
    button: p.button,
    kind: p.pointerType,
    x: p.clientX,
    y: p.clientY,
    detail: p.detail,
    cancelable: e.cancelable,
  };
}

/**
 * A repeat filter over the whole page while the view is shown (and `active`): every event of a tap that
 * repeats one of a run is stopped before the page sees it (so it presses nothing, moves no focus and
 * closes no dialog); a click that no pointer made (a key's) is never stopped. The places that start a
 * run say so from their pointer's going down (`startsAt`). An inactive view listens to nothing.
 */
export function useRepeatFilter(active = true): RepeatFilter {
  const filter = useRef<RepeatFilter | null>(null);
  filter.current ??= new RepeatFilter();
  const repeats = filter.current;
  useEffect(() => {
    if (!active) return;
    const take = (e: Event) => {
      if (!repeats.take(tapEventOf(e))) return;
      e.stopImmediatePropagation();
      if (e.cancelable) e.preventDefault();
    };
    const options = { capture: true, passive: false };
    for (const type of TAP_EVENTS) window.addEventListener(type, take, options);
    return () => {
      for (const type of TAP_EVENTS) window.removeEventListener(type, take, options);
      repeats.forget();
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
