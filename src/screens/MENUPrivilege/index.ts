// Opener of the user rights editor in the layout it is given.
import { type Layout, PageCloser, pushScreen } from '../../app/bases/screen';
import { MenuPrivilegemobile } from './MenuPrivilegemobile';
import { MenuPrivilegemonitor } from './MenuPrivilegemonitor';
import { MenuPrivilegeState } from './MenuPrivilegeState';
import { MenuPrivilegetablet } from './MenuPrivilegetablet';

export function openUserRights(layout: Layout): Promise<unknown> {
  // Created first because both sides need it: the state calls its `close`, and `pushScreen`
  // receives the closer itself.
  const closer = new PageCloser();
  const s = new MenuPrivilegeState(layout, closer.close);
  const shown = pushScreen(
    'MenuPrivilege',
    s,
    { mobile: MenuPrivilegemobile, tablet: MenuPrivilegetablet, monitor: MenuPrivilegemonitor },
    { layout, closer },
  );
  // Not awaited: the page is pushed first and shows its spinner while the rights load.
  void s.startup();
  return shown;
}
