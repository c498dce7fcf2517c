// The screen pattern: one state class holds a screen's fields, loads, checks and saves;
// three thin layouts read it and call notify() through it to re-render.
import { useEffect, useSyncExternalStore } from 'react';

export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposers: (() => void)[] = [];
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
}

/** Subscribes a layout to its state class; the state is disposed when the last layout unmounts. */
export function useScreen<S extends ScreenState>(s: S): S {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
  useEffect(() => () => s.dispose(), [s]);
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
  mobile: (props: P) => React.ReactNode;
  tablet: (props: P) => React.ReactNode;
  monitor: (props: P) => React.ReactNode;
}
