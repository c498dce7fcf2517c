// The screen pattern: one state class holds a screen's fields, loads, checks and saves;
// three thin layouts read it and call notify() through it to re-render. Opening a screen pushes the
// layout of the company's screen type on the navigator.
import { createElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { state } from '../../clsfunction/state';
import type { ListItem } from '../../model';
import { bottomToast, toastMsg } from '../widgets/messages';
import type { Route } from './navigator';

export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposers: (() => void)[] = [];
  /** How many mounted layouts (and parts of layouts) show this state. */
  private shownBy = 0;
  /** True while a load or a save runs; layouts show the busy spinner then. */
  busy = false;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = (): number => this.version;

  /** Re-renders every layout that shows this state. */
  notify(): void {
    this.version++;
    for (const fn of this.listeners) fn();
  }

  /** Runs work with the busy flag up; a second call while busy is refused (returns undefined). */
  async whileBusy<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    this.notify();
    try {
      return await work();
    } finally {
      this.busy = false;
      this.notify();
    }
  }

  /** Registers clean-up for when the screen closes (timers, subscriptions). */
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  /** A one-shot timer owned by the screen, cancelled when it closes. */
  timer(ms: number, fn: () => void): void {
    const t = setTimeout(fn, ms);
    this.onDispose(() => clearTimeout(t));
  }

  dispose(): void {
    for (const fn of this.disposers.splice(0)) fn();
  }

  /**
   * A layout that shows the state has mounted; the function returned is its unmount. The state is
   * disposed once the last of them has unmounted. That is decided after the render that unmounted it, so
   * a layout that takes another's place in the same render (and React's second mount in development)
   * keeps the state.
   */
  shownIn(): () => void {
    this.shownBy++;
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      this.shownBy--;
      queueMicrotask(() => {
        if (this.shownBy === 0) this.dispose();
      });
    };
  }
}

/** Subscribes a layout to its state class; the state is disposed when the last layout using it unmounts. */
export function useScreen<S extends ScreenState>(s: S): S {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
  useEffect(() => s.shownIn(), [s]);
  return s;
}

export type Layout = 'mobile' | 'tablet' | 'monitor';

/** The layout named by a company's screen type: "MOBILE", "TABLET" or "POS SCREEN". */
export function layoutOf(screentype: string): Layout {
  if (screentype === 'TABLET') return 'tablet';
  if (screentype === 'POS SCREEN') return 'monitor';
  return 'mobile';
}

export interface Layouts<P> {
  mobile: (props: P) => ReactNode;
  tablet: (props: P) => ReactNode;
  monitor: (props: P) => ReactNode;
}

/** A layout of a screen: it draws the state `s`. */
export type View<S> = (props: { s: S }) => ReactNode;

/**
 * A thin layout: the screen's shared page drawn in one layout's look. It subscribes to the state and hands
 * the page the state and the look.
 */
export function withLook<S extends ScreenState, L>(
  Page: (props: { s: S; look: L }) => ReactNode,
  look: NoInfer<L>,
): View<S> {
  return function ThinLayout({ s }: { s: S }) {
    useScreen(s);
    return createElement(Page, { s, look });
  };
}

/** A drop-down entry of a screen: the list item it stands for and the text shown. */
export interface PickItem {
  value: ListItem;
  label: string;
}

// ---- the page around a screen ----

/**
 * What a screen's state asks of the page around it: messages and its own closing. The state classes take
 * it as an object, so they run (and are tested) without a page.
 */
export interface ScreenUi {
  /** The result message: a snack bar, white on black, 1 second. */
  toast(text: string): void;
  /** A validation message: a short toast at the foot of the screen, white on blue. */
  bottomToast(text: string): void;
  /** Closes the screen, and only it: nothing happens once another page is on top or it is gone. */
  close(): void;
}

/** Closes one page once it has been pushed: only while that page is the top page, never another. */
export class PageCloser {
  /** The page, once pushed. */
  route: Route | undefined;

  readonly close = (): void => {
    const nav = state.navigatorKey;
    if (this.route && nav.top === this.route) nav.pop();
  };
}

/** The messages of every page, and the closing of the page `closer` learns. */
export function pageUi(closer: PageCloser): ScreenUi {
  return {
    toast: (text) => toastMsg(text),
    bottomToast: (text) => bottomToast(text),
    close: closer.close,
  };
}

/**
 * A screen state that reaches its page through a `ScreenUi`: its result messages are dropped once the
 * page has closed, and "CANCEL" closes the page.
 */
export abstract class UiScreenState<U extends ScreenUi = ScreenUi> extends ScreenState {
  /** True once the page has closed. */
  protected closed = false;

  constructor(protected readonly ui: U) {
    super();
    this.onDispose(() => {
      this.closed = true;
    });
  }

  /** A result message, dropped once the screen is gone. */
  protected say(text: string): void {
    if (!this.closed) this.ui.toast(text);
  }

  /** "CANCEL": closes the page without saving. */
  cancel(): void {
    this.ui.close();
  }
}

// ---- pushing a screen ----

export interface PageOptions {
  /** Learns the pushed page, so that the state closes exactly that page. */
  closer?: PageCloser;
  /** The back key's handler of the page. */
  onBack?: () => boolean | Promise<boolean>;
}

/** Pushes the page `name` drawing state `s` with `view`; resolves with the result it is closed with. */
export function pushPage<S>(name: string, view: View<S>, s: S, options: PageOptions = {}): Promise<unknown> {
  const nav = state.navigatorKey;
  const shown = nav.push(name, () => createElement(view, { s }));
  const route = nav.top;
  if (options.closer) options.closer.route = route;
  if (route && options.onBack) route.onBack = options.onBack;
  return shown;
}

/**
 * The page names of a screen's layouts: the screen's name followed by the layout ("Appuserlogin" gives
 * "Appuserloginmobile", "Appuserlogintablet", "Appuserloginmonitor"), or a name for each layout.
 */
export type ScreenNames = string | Readonly<Record<Layout, string>>;

/**
 * Pushes the screen of state `s` in the layout of the company's screen type (or `options.layout`), as the
 * page named for that layout; resolves with the result it is closed with.
 */
export function pushScreen<S>(
  names: ScreenNames,
  s: S,
  views: Layouts<{ s: S }>,
  options: PageOptions & { layout?: Layout } = {},
): Promise<unknown> {
  const layout = options.layout ?? layoutOf(state.screentype);
  const name = typeof names === 'string' ? names + layout : names[layout];
  return pushPage(name, views[layout], s, options);
}
