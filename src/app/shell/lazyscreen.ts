// The screens past the first have their code loaded when they are first opened (routes.ts, menulist.ts,
// pages.ts). That fetch can fail while the page runs (the terminal stopped, the network gone): the screen
// then is told as every failed load is, never dropped. On the start-up road the failure goes to the splash,
// which shows it with its reason and RETRY; anywhere else the screen beneath says so in a snack bar of one
// line (the browser's reason, a file's address, goes to the log) and stays as it was. Either way the next
// open fetches the code again: the browser's next import of a module whose fetch failed fetches it anew,
// and Vite's preload puts a stylesheet that failed in again.
//
// The code may come late (a slow network, a terminal without the offline copy). A screen opens only for
// the page that asked for it: when its code has come, that page must still be the top page, with the same
// user and the same cashier (or still none) logged in; otherwise nothing opens and nothing is said, whether
// the code came or not. A money screen thus never opens for a cashier who has logged out meanwhile.
// Each opening is judged from its own asking, so a caller asks when its own step is done (after the
// user is logged out, after the cashier login has closed).

import { state } from '../../clsfunction/state';
import { loadFailureText } from '../../gateway/outcome';
import { errorText } from '../../util/errors';
import type { Route } from '../bases/navigator';
import type { Layout } from '../bases/screen';
import { toastMsg } from '../widgets/messages';

/** What the snack bar says of a screen whose code could not be fetched. */
export const SCREEN_NOT_LOADED = 'COULD NOT LOAD THE SCREEN';

/** A screen that did not open because its code could not be fetched; the message is the splash's line. */
export class ScreenCodeFailure extends Error {
  constructor(cause: unknown) {
    super(loadFailureText('THE SCREEN', { message: errorText(cause) }), { cause });
    this.name = 'ScreenCodeFailure';
  }
}

/** A screen that has opened: its page is shown, and `closed` resolves when the page closes. */
export interface Shown {
  readonly closed: Promise<unknown>;
}

/**
 * Opens a screen with its argument (a layout, or a page's arguments); resolves when its page closes.
 * When its code cannot be fetched it says `SCREEN_NOT_LOADED` in a snack bar and resolves at once, having
 * opened nothing; when the page that asked for it is gone by the time the code has come, it opens nothing
 * and says nothing.
 */
export interface LazyScreen<A = Layout> {
  (arg: A): Promise<unknown>;
  /** As the call, but resolves once the page is shown: null when nothing opened (told, or nobody asks now). */
  open(arg: A): Promise<Shown | null>;
  /**
   * Opens the screen; resolves once its page is shown, or with null when the page that asked is gone.
   * Raises `ScreenCodeFailure` when its code cannot be fetched and the page that asked is still there.
   */
  show(arg: A): Promise<Shown | null>;
}

/**
 * Who asks for a screen: the page on top of the page stack (that very page, a dialog included), the
 * logged-in user and the logged-in cashier, as they were when the screen was asked for.
 */
interface Asker {
  readonly top: Route | undefined;
  readonly loginId: number;
  readonly cashierLoginId: number;
}

function asker(): Asker {
  return { top: state.navigatorKey.top, loginId: state.loginId, cashierLoginId: state.cashierLoginId };
}

/**
 * Whether the asker still asks once the code has come: its page is still on top and the same user and
 * cashier (or still none) are logged in. A screen whose code comes after a Logout or a cashier's logout,
 * after another page was opened over the one that asked, or after that page closed, would open for
 * somebody who did not ask for it (a money screen would save under no cashier, or another one).
 */
function stillAsks(a: Asker): boolean {
  return (
    state.navigatorKey.top === a.top &&
    state.loginId === a.loginId &&
    state.cashierLoginId === a.cashierLoginId
  );
}

/** The screen that the opener `load` answers opens, once its module is in, for the page that asked for it. */
export function lazyScreen<A = Layout>(load: () => Promise<(arg: A) => Promise<unknown>>): LazyScreen<A> {
  const show = async (arg: A): Promise<Shown | null> => {
    const asking = asker();
    let open: (arg: A) => Promise<unknown>;
    try {
      open = await load();
    } catch (e) {
      if (!stillAsks(asking)) return null;
      throw new ScreenCodeFailure(e);
    }
    if (!stillAsks(asking)) return null;
    return { closed: open(arg) };
  };
  const opened = async (arg: A): Promise<Shown | null> => {
    try {
      return await show(arg);
    } catch (e) {
      if (!(e instanceof ScreenCodeFailure)) throw e;
      console.warn(e.message);
      toastMsg(SCREEN_NOT_LOADED);
      return null;
    }
  };
  const opener = async (arg: A): Promise<unknown> => (await opened(arg))?.closed;
  return Object.assign(opener, { open: opened, show });
}
