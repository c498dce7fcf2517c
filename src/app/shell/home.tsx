// Opening Home: the Home of the layout given, pushed over the login, with its start-up load.
import { type Layout, pushScreen } from '../bases/screen';
import { HomeState } from './HomeState';
import { Homemobile } from './mobilehome';
import { Homemonitor } from './monitorhome';
import { Hometablet } from './tablethome';

/** Opens Home in the layout given and starts its load; resolves when it closes. */
export function openHome(layout: Layout): Promise<unknown> {
  const s = new HomeState();
  s.layout = layout;
  // Every layout's page is "Home".
  const closed = pushScreen(
    { mobile: 'Home', tablet: 'Home', monitor: 'Home' },
    s,
    { mobile: Homemobile, tablet: Hometablet, monitor: Homemonitor },
    { layout, onBack: () => s._onBackPressed() },
  );
  void s.startup();
  return closed;
}
