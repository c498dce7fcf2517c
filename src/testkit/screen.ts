// What a screen shows, for tests: the texts of the messages on screen and waiting, a page that records
// what a state shows, and a way to let pending promise chains run.
import '../app/bases/holdermembers';
import { notifications, notificationsStore } from '@mantine/notifications';
import type { ReactElement } from 'react';
import type { ScreenUi } from '../app/bases/screen';
import { waitingSnackBars } from '../app/widgets/messages';
import { state } from '../clsfunction/state';

/** The texts of the messages on screen and waiting. */
export function shownMessages(): string[] {
  const s = notificationsStore.getState();
  return [...[...s.notifications, ...s.queue].map((n) => String(n.message)), ...waitingSnackBars()];
}

/** A clean slate of messages for the next test. */
export function clearMessages(): void {
  notifications.clean();
}

/** A page that records what the state shows and whether it closed itself. */
export function recordingUi(): ScreenUi & { toasts: string[]; bottom: string[]; closed: number } {
  const ui = {
    toasts: [] as string[],
    bottom: [] as string[],
    closed: 0,
    toast: (t: string) => ui.toasts.push(t),
    bottomToast: (t: string) => ui.bottom.push(t),
    close: () => {
      ui.closed++;
    },
  };
  return ui;
}

/** Lets pending promise chains run (no timers involved). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/** The state that the navigator's top page draws (a page pushed by `pushScreen`). */
export function topState<S>(): S {
  const route = state.navigatorKey.top;
  if (!route) throw new Error('no page is open');
  return (route.build() as ReactElement<{ s: S }>).props.s;
}

/**
 * The code of a screen held back until the test lets it come (`come`) or refuses it (`refuse`, as the
 * browser refuses a module whose file it cannot fetch); `asked` tells whether it has been asked for.
 */
export function heldCode<T>(code: T, refusal = 'Failed to fetch dynamically imported module') {
  let come!: () => void;
  let refuse!: () => void;
  const answer = new Promise<void>((resolve, reject) => {
    come = resolve;
    refuse = () => reject(new TypeError(refusal));
  });
  const held = {
    asked: false,
    come,
    refuse,
    load: async (): Promise<T> => {
      held.asked = true;
      await answer;
      return code;
    },
  };
  return held;
}
