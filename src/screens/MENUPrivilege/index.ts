// Opener of the user rights editor in the company's layout.
import { layoutOf } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { pageCloser, pushScreen } from '../Appuser/pages';
import { MenuPrivilegemobile } from './MenuPrivilegemobile';
import { MenuPrivilegemonitor } from './MenuPrivilegemonitor';
import { MenuPrivilegeState } from './MenuPrivilegeState';
import { MenuPrivilegetablet } from './MenuPrivilegetablet';

export function openUserRights(): Promise<unknown> {
  const layout = layoutOf(clsfunction.screentype);
  const closer = pageCloser();
  const s = new MenuPrivilegeState(layout, closer.close);
  const view = { mobile: MenuPrivilegemobile, tablet: MenuPrivilegetablet, monitor: MenuPrivilegemonitor }[
    layout
  ];
  const name = {
    mobile: 'MenuPrivilegemobile',
    tablet: 'MenuPrivilegetablet',
    monitor: 'MenuPrivilegemonitor',
  }[layout];
  const { shown } = pushScreen(name, view, s, closer);
  void s.startup();
  return shown;
}
