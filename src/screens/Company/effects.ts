// What a set-up screen's state asks of the page around it: messages and its own closing. The state
// classes take these as an object, so they run (and are tested) without a page.
import type { Navigator, Route } from '../../app/navigator';

export interface ScreenUi {
  /** The result message: a snack bar, white on black, 1 second. */
  toast(text: string): void;
  /** A validation message: a short toast at the foot of the screen, white on blue. */
  bottomToast(text: string): void;
  /** Closes the screen, and only it: nothing happens once another page is on top or it is gone. */
  close(): void;
}

/** Closes `route` when it is still the top page of the navigator. */
export function closeRoute(nav: Navigator, route: () => Route | undefined): void {
  const r = route();
  if (r && nav.top === r) nav.pop();
}

/** The text of a raised error. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
