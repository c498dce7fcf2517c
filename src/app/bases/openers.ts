// Opening a master's list and its form in a layout: the list starts its loads once it is pushed; the
// form closes only its own page and may always be left by the back key.
import {
  type Layout,
  type Layouts,
  PageCloser,
  pageUi,
  pushScreen,
  type ScreenNames,
  type ScreenUi,
} from './screen';

/** Pushes a list screen in `layout` and starts its loads; resolves when it closes. */
export function openListScreen<S extends { startup(): Promise<void> }>(
  names: ScreenNames,
  s: S,
  views: Layouts<{ s: S }>,
  layout: Layout,
): Promise<unknown> {
  const shown = pushScreen(names, s, views, { layout });
  void s.startup();
  return shown;
}

/** Pushes the form that `make` builds on its page; resolves when it closes. */
export function openFormScreen<S extends { _onBackPressed(): boolean }>(
  names: ScreenNames,
  make: (ui: ScreenUi) => S,
  views: Layouts<{ s: S }>,
  layout: Layout,
): { s: S; shown: Promise<unknown> } {
  const closer = new PageCloser();
  const s = make(pageUi(closer));
  const shown = pushScreen(names, s, views, { closer, layout, onBack: () => s._onBackPressed() });
  return { s, shown };
}
