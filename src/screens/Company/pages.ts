// Pushing a set-up screen: the page's messages and closing, and the layout of the current screen type.
import { createElement, type FunctionComponent } from 'react';
import type { Route } from '../../app/navigator';
import { layoutOf } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { closeRoute, type ScreenUi } from './effects';
import { bottomToast } from './toast';

/** The messages and closing of a page that is about to be pushed (`route` is read once it is there). */
export function pageUi(route: () => Route | undefined): ScreenUi {
  return {
    toast: (text) => clsfunction.toastMsg(text),
    bottomToast: (text) => bottomToast(text),
    close: () => closeRoute(clsfunction.navigatorKey, route),
  };
}

/** Pushes the layout of the current screen type; resolves when the page is closed. */
export function pushLayout<S>(
  names: { mobile: string; tablet: string; monitor: string },
  views: {
    mobile: FunctionComponent<{ s: S }>;
    tablet: FunctionComponent<{ s: S }>;
    monitor: FunctionComponent<{ s: S }>;
  },
  s: S,
  layout = layoutOf(clsfunction.screentype),
): { shown: Promise<unknown>; route: Route | undefined } {
  const nav = clsfunction.navigatorKey;
  const shown = nav.push(names[layout], () => createElement(views[layout], { s }));
  return { shown, route: nav.top };
}
