// The page stack: every screen is opened, replaced and closed through one navigator.
import type { ReactNode } from 'react';

export interface Route {
  readonly id: number;
  readonly name: string;
  readonly build: () => ReactNode;
  /** A dialog is drawn over the page below it instead of hiding it. */
  readonly dialog: boolean;
  /** A dialog that a tap outside it does not close (Escape and the browser's back still do, as the back key). */
  readonly sticky?: boolean;
  /** Called when the browser's back asks this page to close; false keeps it. */
  onBack?: () => boolean | Promise<boolean>;
}

interface Entry {
  route: Route;
  resolve: (result: unknown) => void;
}

export type RoutePredicate = (route: Route) => boolean;

let nextId = 1;

export class Navigator {
  private stack: Entry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getRoutes = (): readonly Route[] => this.snapshot;

  get depth(): number {
    return this.stack.length;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }

  private changed(): void {
    this.snapshot = this.stack.map((e) => e.route);
    for (const fn of this.listeners) fn();
  }

  static route(name: string, build: () => ReactNode, dialog = false, sticky = false): Route {
    return { id: nextId++, name, build, dialog, sticky };
  }

  /** Opens a page above the others; resolves with the result it is popped with. */
  push<T = unknown>(name: string, build: () => ReactNode): Promise<T | undefined> {
    return this.open<T>(Navigator.route(name, build));
  }

  /** Opens a dialog over the top page; resolves with its answer (undefined when dismissed). */
  pushDialog<T = unknown>(name: string, build: () => ReactNode, sticky = false): Promise<T | undefined> {
    return this.open<T>(Navigator.route(name, build, true, sticky));
  }

  private open<T>(route: Route): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack.push({ route, resolve: resolve as (r: unknown) => void });
      this.changed();
    });
  }

  /** Replaces the top page with a new one; the replaced page's caller receives `result`. */
  pushReplacement<T = unknown>(
    name: string,
    build: () => ReactNode,
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.stack.pop();
    old?.resolve(result);
    return this.push<T>(name, build);
  }

  /** Closes the top page, handing `result` to whoever pushed it. The root page stays. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const e = this.stack.pop()!;
    this.changed();
    e.resolve(result);
    return true;
  }

  /** Closes pages until the predicate holds for the top one (or only the root is left). */
  popUntil(pred: RoutePredicate): void {
    let popped = false;
    while (this.stack.length > 1 && !pred(this.stack[this.stack.length - 1].route)) {
      this.stack.pop()!.resolve(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** Closes every page above the root and opens `name` above it. */
  pushAndRemoveUntilRoot<T = unknown>(name: string, build: () => ReactNode): Promise<T | undefined> {
    this.popUntil(() => false);
    return this.push<T>(name, build);
  }

  /** Sets the root page (the first and lowest page). */
  setRoot(name: string, build: () => ReactNode): void {
    for (const e of this.stack) e.resolve(undefined);
    this.stack = [{ route: Navigator.route(name, build), resolve: () => {} }];
    this.changed();
  }

  /** The back key (the browser's back, Escape): asks the top page, then pops it; the root page only asks. */
  async back(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.onBack) {
      const ok = await top.onBack();
      if (!ok) return false;
      // the handler may have closed the page itself
      if (this.top !== top) return true;
    }
    return this.pop();
  }
}
