// Opener of the user rights editor in the company's layout.
import { layoutOf, PageCloser, pushScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { MenuPrivilegemobile } from './MenuPrivilegemobile';
import { MenuPrivilegemonitor } from './MenuPrivilegemonitor';
import { MenuPrivilegeState } from './MenuPrivilegeState';
import { MenuPrivilegetablet } from './MenuPrivilegetablet';

export function openUserRights(): Promise<unknown> {
  const layout = layoutOf(clsfunction.screentype);
  const closer = new PageCloser();
  const s = new MenuPrivilegeState(layout, closer.close);
  const shown = pushScreen(
    'MenuPrivilege',
    s,
    { mobile: MenuPrivilegemobile, tablet: MenuPrivilegetablet, monitor: MenuPrivilegemonitor },
    { layout, closer },
  );
  void s.startup();
  return shown;
}
