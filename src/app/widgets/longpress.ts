// The one long press of the application: a finger, pen or mouse button held still on a control. Pointer
// events serve all three alike (a touch fires its mouse events only after the finger lifts, too late for
// a timer); a pointer that drifts away from where it went down, or a touch the browser takes for a
// scroll, cancels the press, and so does the control's going away while it is held.
import type { MouseEvent, PointerEvent } from 'react';
import { useEffect, useRef } from 'react';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 600;
/** How far (in CSS pixels) a held pointer may drift and still be holding still. */
const DRIFT = 10;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent) => void;
  onClick: (e: MouseEvent) => void;
}

/**
 * The click that ends a long press belongs to it. A lifted finger's click lands on whatever is now under
 * it, often the backdrop of the dialog the press has just opened, which would close that dialog again;
 * so the next click anywhere is dropped, unless a new press or a key starts something else first (a
 * browser that sends no click after a long touch). The mouse press that a lifted finger sends before
 * its click goes too: it would take the focus from the dialog's first field. A real press of the mouse
 * comes after its own pointer press, which ends the dropping first.
 */
function swallowNextClick(): void {
  const swallowPress = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const swallow = (e: Event) => {
    swallowPress(e);
    drop();
  };
  const drop = () => {
    document.removeEventListener('mousedown', swallowPress, true);
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', drop, true);
    document.removeEventListener('keydown', drop, true);
  };
  document.addEventListener('mousedown', swallowPress, true);
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', drop, true);
  document.addEventListener('keydown', drop, true);
}

/** Ends a press's wait for its long press. */
function endTimer(st: { timer: ReturnType<typeof setTimeout> | undefined }): void {
  clearTimeout(st.timer);
  st.timer = undefined;
}

/**
 * The handlers of a control with a long press: `press(arg, onTap)` gives them for one control (one hook
 * serves every row of a list, as one pointer presses one row at a time). A long press calls
 * `onLong(arg)` once and drops the click that follows it; a tap calls `onTap`. A context menu (a
 * right click, or the long touch of a phone's browser) counts as the long press. A press ends with its
 * control: when the element pressed has left the page, when the latest drawing gave no control for its
 * `arg` (a list whose rows are kept by their place draws the next line in the row of one removed), or
 * when the hook's owner has gone; no long press comes of it then, and no click is dropped.
 */
export function useLongPress<A>(
  onLong: (arg: A) => void,
): (arg: A, onTap?: (e: MouseEvent) => void) => LongPressHandlers {
  const state = useRef({
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    x: 0,
    y: 0,
    fired: false,
    /** The element pressed and what it was drawn for. */
    held: null as { el: Element; arg: A } | null,
  });
  const latest = useRef(onLong);
  latest.current = onLong;
  // The args of the controls of the owner's latest drawing, which draws all its controls (a drawing that
  // drew none, its rows kept as they were, tells nothing).
  const drawn = useRef(new Set<A>());
  const drawing = new Set<A>();
  drawn.current = drawing;
  const stop = () => endTimer(state.current);
  // the owner gone, its press goes with it
  useEffect(() => () => endTimer(state.current), []);
  return (arg, onTap) => {
    drawing.add(arg);
    const fire = () => {
      stop();
      const st = state.current;
      if (st.fired) return;
      const held = st.held;
      const given = drawn.current;
      if (held && (!held.el.isConnected || (given.size > 0 && !given.has(held.arg)))) return;
      st.fired = true;
      swallowNextClick();
      latest.current(arg);
    };
    return {
      onPointerDown: (e) => {
        stop();
        const st = state.current;
        st.fired = false;
        st.x = e.clientX;
        st.y = e.clientY;
        st.held = { el: e.currentTarget, arg };
        st.timer = setTimeout(fire, LONG_PRESS_MS);
      },
      onPointerMove: (e) => {
        const st = state.current;
        if (st.timer !== undefined && Math.hypot(e.clientX - st.x, e.clientY - st.y) > DRIFT) stop();
      },
      onPointerUp: stop,
      onPointerLeave: stop,
      onPointerCancel: stop,
      onContextMenu: (e) => {
        e.preventDefault();
        state.current.held = null;
        fire();
      },
      onClick: (e) => {
        stop();
        onTap?.(e);
      },
    };
  };
}
