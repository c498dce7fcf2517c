// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenState, useScreen } from './screen';

class Probe extends ScreenState {
  disposed = 0;
  constructor() {
    super();
    this.onDispose(() => {
      this.disposed++;
    });
  }
}

function Part({ s }: { s: Probe }) {
  useScreen(s);
  return null;
}

/** A page drawing the state in two parts, either of which may be left out. */
function Page({ s, first, second }: { s: Probe; first: boolean; second: boolean }) {
  return (
    <>
      {first && <Part s={s} />}
      {second && <Part s={s} />}
    </>
  );
}

describe('useScreen', () => {
  it('disposes the state only once the last layout showing it has unmounted', async () => {
    const s = new Probe();
    const view = render(<Page s={s} first second />);
    await act(async () => view.rerender(<Page s={s} first={false} second />));
    expect(s.disposed).toBe(0);
    // One part takes the other's place in the same render: the state stays.
    await act(async () => view.rerender(<Page s={s} first second={false} />));
    expect(s.disposed).toBe(0);
    await act(async () => view.unmount());
    expect(s.disposed).toBe(1);
  });
});
