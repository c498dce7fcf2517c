// @vitest-environment happy-dom
// Single and double taps told apart: a single tap acts once, only after the double-tap time; two taps on
// one place within it are one double tap and no single; a tap elsewhere settles the waiting one at once,
// and so does a pointer put down elsewhere on the page. A place that acts on its first tap takes no
// further tap on its spot within that time of the one before, wherever that tap lands and in whatever
// order the taps' events come.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DOUBLE_TAP_MS,
  RepeatFilter,
  type TapEvent,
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
  // The icon of a line, and of the line below it; a pointer put down on one and not stopped starts a run.
  const ICONS = [
    { left: 100, top: 50, right: 120, bottom: 70 },
    { left: 100, top: 80, right: 120, bottom: 100 },
  ];
  // Fingers A to D, the mouse M and a pen P: each pointer's id and kind.
  const POINTERS: Record<string, { id: number; kind: string }> = {
    A: { id: 2, kind: 'touch' },
    B: { id: 3, kind: 'touch' },
    C: { id: 4, kind: 'touch' },
    D: { id: 5, kind: 'touch' },
    M: { id: 1, kind: 'mouse' },
    P: { id: 6, kind: 'pen' },
  };
  const TYPES: Record<string, TapEvent['type']> = {
    down: 'pointerdown',
    up: 'pointerup',
    cancel: 'pointercancel',
    click: 'click',
    touchstart: 'touchstart',
    touchend: 'touchend',
    mousedown: 'mousedown',
    mouseup: 'mouseup',
    dblclick: 'dblclick',
  };
  /**
   * One step: "A down 1000" (finger A put down on the first icon at 1000 ms; "at x,y" elsewhere, "right"
   * with the mouse's other button), "A up 1010", "A cancel", "A click 1010" (a click that tells its
   * pointer), "click 1010" (one that does not); an up or a click is on the first icon too, unless
   * "at x,y"; "key click", "touchstart", "touchend", "mousedown", "mouseup", "dblclick", "held" (the
   * pointer down ends in a long press).
   */
  function step(filter: RepeatFilter, text: string): boolean {
    if (text === 'held') {
      filter.held();
      return false;
    }
    if (text === 'key click') return filter.take({ type: 'click', at: 0, detail: 0 });
    const words = text.split(' ');
    const who = POINTERS[words[0] ?? ''];
    const [word = '', at = '0', ...more] = who ? words.slice(1) : words;
    const type = TYPES[word];
    if (type === undefined) throw new Error(`no such step: ${text}`);
    const [x = 110, y = 60] = more[0] === 'at' ? (more[1] ?? '').split(',').map(Number) : [];
    const stopped = filter.take({
      type,
      at: Number(at),
      pointer: who?.id,
      kind: who?.kind,
      button: more.includes('right') ? 2 : 0,
      x,
      y,
      detail: 1,
      cancelable: true,
    });
    const icon = ICONS.find((s) => x >= s.left && x <= s.right && y >= s.top && y <= s.bottom);
    if (type === 'pointerdown' && !stopped && icon) filter.startsAt(icon);
    return stopped;
  }
  // A finger's tap up to its touchend (where a stopped one ends); it goes up where it went down.
  const untilTouchend = (p: string, at: number, where = '') =>
    `${p} down ${at}${where}, touchstart, ${p} up ${at + 10}${where}, touchend`;
  // A tap goes up, and clicks, where it went down.
  const fingerTap = (p: string, at: number, where = '') =>
    `${untilTouchend(p, at, where)}, mousedown, mouseup, ${p} click ${at + 10}${where}`;
  // Down 3 px inside the bottom edge of the spot, up 4 px below it (a finger's roll as it lifts).
  const liftedOff = (p: string) => `${p} down 1000 at 110,67, ${p} up 1100 at 110,74`;
  // The same roll in a quick tap, with its touch events (a stopped one's are cancelled: no click follows).
  const rolledTap = (p: string, at: number) =>
    `${p} down ${at} at 110,67, touchstart, ${p} up ${at + 10} at 110,74, touchend`;
  const mouseTap = (at: number, count: number) =>
    `M down ${at}, mousedown, M up ${at + 10}, mouseup, M click ${at + 10}${count === 2 ? ', dblclick' : ''}`;
  // Steps, and those stopped.
  it.each<{ name: string; steps: string; stopped: string }>([
    { name: 'no tap before', steps: 'A down 1000, A click 1010', stopped: '' },
    {
      name: 'a second finger on the spot at once',
      steps: `${fingerTap('A', 1000)}, B down 1010, touchstart, B up 1020, touchend`,
      stopped: 'B down 1010, touchstart, B up 1020, touchend',
    },
    {
      name: 'on the spot just in time',
      steps: `${fingerTap('A', 1000)}, B down ${1010 + T - 1}`,
      stopped: `B down ${1010 + T - 1}`,
    },
    {
      name: 'on the spot once the time has passed',
      steps: `${fingerTap('A', 1000)}, B down ${1010 + T}`,
      stopped: '',
    },
    {
      name: 'on the edges of the spot',
      steps: `${fingerTap('A', 1000)}, B down 1100 at 100,70`,
      stopped: 'B down 1100 at 100,70',
    },
    { name: 'beside the spot', steps: `${fingerTap('A', 1000)}, B down 1100 at 121,60`, stopped: '' },
    {
      name: 'below the spot (the next line)',
      steps: `${fingerTap('A', 1000)}, B down 1100 at 110,71`,
      stopped: '',
    },
    {
      name: 'a time before the tap (another clock)',
      steps: `${fingerTap('A', 1000)}, B down 999`,
      stopped: '',
    },
    {
      name: 'elsewhere, then on the spot',
      steps: `${fingerTap('A', 1000)}, B down 1050 at 300,60, C down 1100`,
      stopped: '',
    },
    {
      name: "the next line's icon starts its own run",
      steps: `${fingerTap('A', 1000)}, ${fingerTap('B', 1100, ' at 110,90')}, C down 1200 at 110,90, D down 1250`,
      stopped: 'C down 1200 at 110,90',
    },
    {
      name: 'sent at once, each click judged by its own pointer',
      steps:
        'A down 1000, touchstart, A up 1001, touchend, B down 1002, touchstart, B up 1003, touchend, ' +
        'mousedown, mouseup, A click 1001, B click 1003',
      stopped: 'B down 1002, touchstart, B up 1003, touchend, B click 1003',
    },
    {
      name: 'sent at once, clicks that tell no pointer taken in order',
      steps: 'A down 1000, A up 1001, B down 1002, B up 1003, click 1001, click 1003',
      stopped: 'B down 1002, B up 1003, click 1003',
    },
    {
      name: "a stopped finger sends no click: the next tap's click is its own",
      steps: `${fingerTap('A', 1000)}, B down 1100, touchstart, B up 1110, touchend, ${fingerTap('C', 1500, ' at 300,60').replace('C click', 'click')}`,
      stopped: 'B down 1100, touchstart, B up 1110, touchend',
    },
    {
      name: 'a slow first tap: the time runs from its click',
      steps: `A down 1000, A up 1200, A click 1200, B down ${1200 + T - 1}`,
      stopped: `B down ${1200 + T - 1}`,
    },
    {
      name: 'three fingers on the spot, each in time of the one before: one tap',
      steps: `${fingerTap('A', 1000)}, B down 1200, touchstart, B up 1210, touchend, C down 1450`,
      stopped: 'B down 1200, touchstart, B up 1210, touchend, C down 1450',
    },
    {
      name: 'four mouse clicks on the spot, each in time of the one before: one click',
      steps: `${mouseTap(1000, 1)}, ${mouseTap(1200, 2)}, ${mouseTap(1400, 1)}, ${mouseTap(1600, 2)}, M down 1950`,
      stopped: `${mouseTap(1200, 2)}, ${mouseTap(1400, 1)}, ${mouseTap(1600, 2)}`,
    },
    {
      name: "a key's click in a run",
      steps: `${fingerTap('A', 1000)}, B down 1100, key click, dblclick`,
      stopped: 'B down 1100',
    },
    {
      name: 'a cancelled pointer (a scroll) starts no run',
      steps: 'A down 1000, A cancel, B down 1100',
      stopped: '',
    },
    {
      name: 'a cancelled pointer leaves the run',
      steps: `${fingerTap('A', 1000)}, B down 1200, B cancel, C down 1350`,
      stopped: 'B down 1200, B cancel',
    },
    {
      name: 'a mouse press dragged off the spot and let go there: the click after it acts',
      steps: 'M down 1000, mousedown, M up 1200 at 150,60, mouseup, M click 1200 at 150,60, M down 1260',
      stopped: '',
    },
    {
      name: 'a mouse press dragged far off (left and up): the click after it acts',
      steps: 'M down 1000, mousedown, M up 1200 at -40,-60, mouseup, M click 1200 at -40,-60, M down 1260',
      stopped: '',
    },
    {
      name: 'a finger slid off the spot with no cancel: the tap after it acts',
      steps: 'A down 1000, touchstart, A up 1100 at 110,30, touchend, B down 1160',
      stopped: '',
    },
    {
      name: 'a finger let go off the spot, its click on it: the tap 60 ms later is stopped',
      steps: `${liftedOff('A')}, touchend, mousedown, mouseup, A click 1100 at 110,67, B down 1160, touchstart`,
      stopped: 'B down 1160, touchstart',
    },
    {
      name: 'a finger let go off the spot, its click off it: the tap 60 ms later acts',
      steps: `${liftedOff('A')}, touchend, mousedown, mouseup, A click 1100 at 110,74, B down 1160`,
      stopped: '',
    },
    {
      name: 'a finger let go off the spot, no click before the next pointer goes down: that tap acts',
      steps: `${liftedOff('A')}, touchend, B down 1160, mousedown, mouseup, A click 1100 at 110,67, B up 1170, B click 1170`,
      stopped: '',
    },
    ...(['mouse', 'pen'] as const).map((kind) => {
      const p = kind === 'mouse' ? 'M' : 'P';
      return {
        name: `a ${kind}'s press let go off the spot leaves the run at once, whatever its click`,
        steps: `${liftedOff(p)}, ${p} click 1100 at 110,67, ${p} down 1160`,
        stopped: '',
      };
    }),
    // Three taps 180 ms apart: the third is over 300 ms after the first one's click.
    {
      name: 'a stopped repeat rolled off the spot sends no click and stays in the run: the tap after it is stopped',
      steps: `${fingerTap('A', 1000)}, ${rolledTap('B', 1180)}, ${untilTouchend('C', 1360)}`,
      stopped: `${rolledTap('B', 1180)}, ${untilTouchend('C', 1360)}`,
    },
    {
      name: 'two stopped repeats rolled off the spot, 150 ms apart: the tap after them is stopped',
      steps: `${fingerTap('A', 1000)}, ${rolledTap('B', 1150)}, ${rolledTap('C', 1300)}, ${untilTouchend('D', 1450)}`,
      stopped: `${rolledTap('B', 1150)}, ${rolledTap('C', 1300)}, ${untilTouchend('D', 1450)}`,
    },
    {
      name: 'a first tap rolled off the spot whose click never comes: the tap after it acts',
      steps: `${rolledTap('A', 1000)}, ${untilTouchend('B', 1160)}`,
      stopped: '',
    },
    ...(['mouse', 'pen'] as const).map((kind) => {
      const p = kind === 'mouse' ? 'M' : 'P';
      const repeat = `${p} down 1180 at 110,67, mousedown, ${p} up 1190 at 110,74, mouseup, ${p} click 1190 at 110,74, dblclick`;
      return {
        name: `a ${kind}'s stopped repeat let go off the spot leaves the run: the click after it acts`,
        steps: `${p} down 1000, mousedown, ${p} up 1010, mouseup, ${p} click 1010, ${repeat}, ${p} down 1360`,
        stopped: repeat,
      };
    }),
    {
      name: 'a click that lands off the spot: the tap after it acts',
      steps: 'A down 1000, A up 1010, A click 1010 at 300,60, B down 1070',
      stopped: '',
    },
    {
      name: 'a repeat let go off the spot leaves the run, and is still no tap',
      steps: `${fingerTap('A', 1000)}, B down 1200, touchstart, B up 1210 at 300,60, touchend, B click 1210 at 300,60, C down 1350`,
      stopped: 'B down 1200, touchstart, B up 1210 at 300,60, touchend, B click 1210 at 300,60',
    },
    {
      name: 'a long press starts no run',
      steps: 'A down 1000, held, A up 1700, A click 1700, B down 1750',
      stopped: '',
    },
    { name: "the mouse's other button starts no run", steps: 'M down 1000 right, M down 1100', stopped: '' },
  ])('$name', ({ steps, stopped }) => {
    const filter = new RepeatFilter();
    const all = steps.split(', ');
    expect(all.filter((s) => step(filter, s)).join(', ')).toBe(stopped);
  });
});

/** A delete icon that opens a dialog, closed by a tap on its backdrop. */
function IconAndDialog({ seen }: { seen: string[] }) {
  const repeats = useRepeatFilter();
  return (
    <>
      <button
        type="button"
        onPointerDown={() => repeats.startsAt({ left: 0, top: 0, right: 50, bottom: 50 })}
        onClick={() => seen.push('delete')}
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

  it("lets the first tap's click act when the next tap went down before it, and stops the next one's", () => {
    const seen: string[] = [];
    render(<IconAndDialog seen={seen} />);
    const [icon, backdrop] = [screen.getByText('icon'), screen.getByText('backdrop')];
    fireEvent.pointerDown(icon, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerDown(backdrop, { pointerId: 3, clientX: 10, clientY: 10 });
    fireEvent.click(icon, { clientX: 10, clientY: 10, detail: 1 });
    fireEvent.click(backdrop, { clientX: 10, clientY: 10, detail: 2 });
    expect(seen).toEqual(['delete']);
  });
});
