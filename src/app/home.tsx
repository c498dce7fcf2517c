// Opening Home: the Home of the company's layout, pushed over the login, with its start-up load.
import { HomeState } from './HomeState';
import { Homemobile } from './mobilehome';
import { Homemonitor } from './monitorhome';
import { pushScreen } from './screen';
import { Hometablet } from './tablethome';

/** Opens Home in the layout of `clsfunction.screentype` and starts its load; resolves when it closes. */
export function openHome(): Promise<unknown> {
  const s = new HomeState();
  // Every layout's page is "Home".
  const closed = pushScreen(
    { mobile: 'Home', tablet: 'Home', monitor: 'Home' },
    s,
    { mobile: Homemobile, tablet: Hometablet, monitor: Homemonitor },
    { onBack: () => s._onBackPressed() },
  );
  void s.startup();
  return closed;
}
