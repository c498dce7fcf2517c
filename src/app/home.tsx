// Opening Home: the Home of the company's layout, pushed over the login, with its start-up load.
import { clsfunction } from '../clsfunction';
import { HomeState } from './HomeState';
import { Homemobile } from './mobilehome';
import { Homemonitor } from './monitorhome';
import { layoutOf } from './screen';
import { Hometablet } from './tablethome';

/** Opens Home in the layout of `clsfunction.screentype` and starts its load; resolves when it closes. */
export function openHome(): Promise<unknown> {
  const s = new HomeState();
  const layout = layoutOf(clsfunction.screentype);
  const View = layout === 'tablet' ? Hometablet : layout === 'monitor' ? Homemonitor : Homemobile;
  const nav = clsfunction.navigatorKey;
  const closed = nav.push('Home', () => <View s={s} />);
  if (nav.top) nav.top.onBack = () => s._onBackPressed();
  void s.startup();
  return closed;
}
