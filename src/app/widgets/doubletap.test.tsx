// @vitest-environment happy-dom
// Single and double taps told apart: a single tap acts once, only after the double-tap time; two taps on
// one place within it are one double tap and no single; a tap elsewhere settles the waiting one at once,
// and so does a pointer put down elsewhere on the page. A place that acts on its first tap takes no
// second tap on its spot within that time, wherever that tap lands.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DOUBLE_TAP_MS,
  RepeatFilter,
  TapSorter,
  type TapTimer,
  useDoubleTap,
  useRepeatFilter,
} from './doubletap';

/** A timer moved by hand: `pass(ms)` runs what falls due. */
function handTimer(): TapTimer & { pass: (ms: number) => void } {
  let now = 0;
  let due: { at: number; run: () => void; id: number }[] = [];
  let ids = 0;
  return {
    set: (run, ms) => {
      due.push({ at: now + ms, run, id: ++ids });
      return ids;
    },
    clear: (id) => {
      due = due.filter((d) => d.id !== id);
    },
    pass: (ms) => {
      now += ms;
      for (const d of due.filter((d) => d.at <= now)) {
        due = due.filter((x) => x !== d);
        d.run();
      }
    },
  };
}

const T = DOUBLE_TAP_MS;

describe('a tap sorter', () => {
  // A run of steps: a place tapped ("qty"), or the milliseconds that pass ("+299").
  it.each<{ name: string; steps: string; seen: string[] }>([
    { name: 'one tap, acted on only once its time has passed', steps: `qty +${T - 1}`, seen: [] },
    { name: 'one tap, its time passed', steps: `qty +1 +${T - 1} +600`, seen: ['single qty'] },
    { name: 'two taps on one place in time', steps: `qty +${T - 1} qty +1000`, seen: ['double qty'] },
    {
      name: 'two taps too far apart in time',
      steps: `qty +${T} qty +${T}`,
      seen: ['single qty', 'single qty'],
    },
    { name: 'a second place tapped in time', steps: 'qty rate', seen: ['single qty'] },
    { name: 'three taps in time', steps: `qty qty qty +${T}`, seen: ['double qty', 'single qty'] },
  ])('$name', ({ steps, seen }) => {
    const timer = handTimer();
    const taps = new TapSorter<string>(timer);
    const got: string[] = [];
    for (const step of steps.split(' '))
      if (step.startsWith('+')) timer.pass(Number(step));
      else
        taps.tap(
          step,
          () => got.push(`single ${step}`),
          () => got.push(`double ${step}`),
        );
    expect(got).toEqual(seen);
  });

  it('settles the waiting tap when told, or forgets it, and either way never twice', () => {
    const timer = handTimer();
    const taps = new TapSorter<string>(timer);
    const got: string[] = [];
    taps.tap(
      'qty',
      () => got.push('single qty'),
      () => got.push('double qty'),
    );
    expect(taps.waitingAt()).toBe('qty');
    taps.flush();
    timer.pass(DOUBLE_TAP_MS);
    taps.tap(
      'rate',
      () => got.push('single rate'),
      () => got.push('double rate'),
    );
    taps.drop();
    timer.pass(DOUBLE_TAP_MS);
    taps.flush();
    expect([got, taps.waitingAt()]).toEqual([['single qty'], null]);
  });
});

/** A cart row beside a key. */
function Row({ seen }: { seen: string[] }) {
  const taps = useDoubleTap();
  return (
    <>
      <button
        type="button"
        onClick={(e) =>
          taps.tap(
            e.currentTarget,
            () => seen.push('select'),
            () => seen.push('remarks'),
          )
        }
      >
        row
      </button>
      <button type="button" onClick={() => seen.push('+')}>
        key
      </button>
    </>
  );
}

describe('the taps of a view', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('acts on a waiting tap before a key pressed elsewhere, and forgets it when the view goes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen: string[] = [];
    const view = render(<Row seen={seen} />);
    const row = screen.getByText('row');
    fireEvent.click(row);
    fireEvent.pointerDown(row);
    fireEvent.click(row);
    fireEvent.click(row);
    fireEvent.pointerDown(screen.getByText('key'));
    fireEvent.click(screen.getByText('key'));
    fireEvent.click(row);
    view.unmount();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(seen).toEqual(['remarks', 'select', '+']);
  });
});

describe('a repeat filter', () => {
  const ICON = { left: 100, top: 50, right: 120, bottom: 70 };
  // After a tap that acted on ICON at 1000 ms: pointers put down, each at [x, y, ms], and whether each
  // repeats it.
  it.each<{ name: string; downs: [number, number, number][]; seen: boolean[] }>([
    { name: 'on the spot at once', downs: [[110, 60, 1000]], seen: [true] },
    { name: 'on the spot just in time', downs: [[110, 60, 1000 + T - 1]], seen: [true] },
    { name: 'on the spot once the time has passed', downs: [[110, 60, 1000 + T]], seen: [false] },
    { name: 'on the edges of the spot', downs: [[100, 70, 1100]], seen: [true] },
    { name: 'beside the spot', downs: [[121, 60, 1100]], seen: [false] },
    { name: 'below the spot (the next line)', downs: [[110, 71, 1100]], seen: [false] },
    {
      name: 'elsewhere, then on the spot',
      downs: [
        [300, 60, 1050],
        [110, 60, 1100],
      ],
      seen: [false, false],
    },
    {
      name: 'three on the spot: the third is a tap',
      downs: [
        [110, 60, 1100],
        [110, 60, 1200],
      ],
      seen: [true, false],
    },
    { name: 'a time before the tap (another clock)', downs: [[110, 60, 999]], seen: [false] },
  ])('$name', ({ downs, seen }) => {
    const filter = new RepeatFilter();
    filter.acted(ICON, 1000);
    expect(downs.map(([x, y, at]) => filter.repeats(x, y, at))).toEqual(seen);
  });

  it('takes nothing for a repeat before any tap has acted', () => {
    expect(new RepeatFilter().repeats(0, 0, 0)).toBe(false);
  });
});

/** A delete icon that opens a dialog, closed by a tap on its backdrop. */
function IconAndDialog({ seen }: { seen: string[] }) {
  const repeats = useRepeatFilter();
  return (
    <>
      <button
        type="button"
        onClick={(e) => {
          repeats.acted({ left: 0, top: 0, right: 50, bottom: 50 }, e.timeStamp);
          seen.push('delete');
        }}
      >
        icon
      </button>
      <button type="button" onPointerDown={() => seen.push('down')} onClick={() => seen.push('close')}>
        backdrop
      </button>
    </>
  );
}

describe('the repeats of a view', () => {
  afterEach(cleanup);

  it("stops every event of a repeat tap wherever it lands, but for a key's click, and no other tap", () => {
    const seen: string[] = [];
    const view = render(<IconAndDialog seen={seen} />);
    const [icon, backdrop] = [screen.getByText('icon'), screen.getByText('backdrop')];
    const tap = (el: Element, x: number) => {
      fireEvent.pointerDown(el, { clientX: x, clientY: 10 });
      fireEvent.click(el, { clientX: x, clientY: 10, detail: 1 });
    };
    tap(icon, 10);
    // the backdrop now covers the icon's spot
    tap(backdrop, 10);
    fireEvent.click(backdrop, { detail: 0 });
    tap(backdrop, 80);
    tap(icon, 10);
    // Once the view has gone its filter stops nothing.
    view.unmount();
    render(
      <button type="button" onClick={() => seen.push('other')}>
        other
      </button>,
    );
    tap(screen.getByText('other'), 10);
    expect(seen).toEqual(['delete', 'close', 'down', 'close', 'delete', 'other']);
  });
});
