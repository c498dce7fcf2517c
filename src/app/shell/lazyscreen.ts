// The screens past the first have their code loaded when they are first opened (routes.ts, menulist.ts,
// pages.ts). That fetch can fail while the page runs (the terminal stopped, the network gone): the screen
// then is told as every failed load is, never dropped. On the start-up road the failure goes to the splash,
// which shows it with its reason and RETRY; anywhere else the screen beneath says so in a snack bar of one
// line (the browser's reason, a file's address, goes to the log) and stays as it was. Either way the next
// open fetches the code again: the browser's next import of a module whose fetch failed fetches it anew,
// and Vite's preload puts a stylesheet that failed in again.
import { loadFailureText } from '../../gateway/outcome';
import { errorText } from '../../util/errors';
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
 * When its code cannot be fetched it says `SCREEN_NOT_LOADED` in a snack bar and resolves at once, having opened nothing.
 */
export interface LazyScreen<A = Layout> {
  (arg: A): Promise<unknown>;
  /** Opens the screen; resolves once its page is shown. Raises `ScreenCodeFailure` when its code cannot be fetched. */
  show(arg: A): Promise<Shown>;
}

/** The screen that the opener `load` answers opens, once its module is in. */
export function lazyScreen<A = Layout>(load: () => Promise<(arg: A) => Promise<unknown>>): LazyScreen<A> {
  const show = async (arg: A): Promise<Shown> => {
    let open: (arg: A) => Promise<unknown>;
    try {
      open = await load();
    } catch (e) {
      throw new ScreenCodeFailure(e);
    }
    return { closed: open(arg) };
  };
  const opener = async (arg: A): Promise<unknown> => {
    let shown: Shown;
    try {
      shown = await show(arg);
    } catch (e) {
      if (!(e instanceof ScreenCodeFailure)) throw e;
      console.warn(e.message);
      toastMsg(SCREEN_NOT_LOADED);
      return undefined;
    }
    return shown.closed;
  };
  return Object.assign(opener, { show });
}
