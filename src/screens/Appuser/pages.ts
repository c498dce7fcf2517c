// Pushing a screen's page and closing exactly that page later.
import { createElement, type FunctionComponent } from 'react';
import type { Route } from '../../app/navigator';
import { clsfunction } from '../../clsfunction';

/** A close action for a page not pushed yet: it closes that page only while it is on top. */
export interface PageCloser {
  close: () => void;
  /** Takes the page just pushed as the one to close. */
  attach: () => Route | undefined;
}

export function pageCloser(): PageCloser {
  const nav = clsfunction.navigatorKey;
  let route: Route | undefined;
  return {
    close: () => {
      if (route && nav.top === route) nav.pop();
    },
    attach: () => {
      route = nav.top;
      return route;
    },
  };
}

/** Pushes the layout `view` of state `s` as the page `name`; resolves when the page closes. */
export function pushScreen<S>(
  name: string,
  view: FunctionComponent<{ s: S }>,
  s: S,
  closer?: PageCloser,
): { shown: Promise<unknown>; route: Route | undefined } {
  const shown = clsfunction.navigatorKey.push(name, () => createElement(view, { s }));
  const route = closer ? closer.attach() : clsfunction.navigatorKey.top;
  return { shown, route };
}
