// Opener of the main settings screen.
import type { Route } from '../../app/navigator';
import { pageUi, pushLayout } from '../Company/pages';
import { Mainsettingsmobile } from './Mainsettingsmobile';
import { Mainsettingsmonitor } from './Mainsettingsmonitor';
import { MainsettingsState } from './MainsettingsState';
import { Mainsettingstablet } from './Mainsettingstablet';

/** "MAIN SETTING" in the current layout; its rows load as it opens. */
export function openMainSettings(): Promise<unknown> {
  let route: Route | undefined;
  const s = new MainsettingsState(pageUi(() => route));
  const page = pushLayout(
    { mobile: 'Mainsettingsmobile', tablet: 'Mainsettingstablet', monitor: 'Mainsettingsmonitor' },
    { mobile: Mainsettingsmobile, tablet: Mainsettingstablet, monitor: Mainsettingsmonitor },
    s,
  );
  route = page.route;
  void s.startup();
  return page.shown;
}
