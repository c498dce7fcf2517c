// Openers of the user screens: the login, the user list and the user form, each in the layout it is given.
import { openPage } from '../../app/bases/pages';
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import { clsfunction } from '../../clsfunction';
import type { AppuserModel } from '../../model';
import { AppuserCreatemobile } from './AppuserCreatemobile';
import { AppuserCreatemonitor } from './AppuserCreatemonitor';
import { AppuserCreateState } from './AppuserCreateState';
import { AppuserCreatetablet } from './AppuserCreatetablet';
import { Appuserloginmobile } from './Appuserloginmobile';
import { Appuserloginmonitor } from './Appuserloginmonitor';
import { AppuserloginState } from './AppuserloginState';
import { Appuserlogintablet } from './Appuserlogintablet';
import { Appusermobile } from './Appusermobile';
import { Appusermonitor } from './Appusermonitor';
import { AppuserState } from './AppuserState';
import { Appusertablet } from './Appusertablet';

export { keypress } from '../../app/bases/keypress';

/**
 * The user login of the layout, pushed over the current page (which stays beneath it); a match opens
 * Home of the same layout.
 */
export function openUserLogin(layout: Layout): Promise<unknown> {
  const s = new AppuserloginState({ openHome: () => void openPage('Home', layout) });
  const shown = pushScreen(
    'Appuserlogin',
    s,
    { mobile: Appuserloginmobile, tablet: Appuserlogintablet, monitor: Appuserloginmonitor },
    // The back key asks whether to leave the application; it never returns to the page beneath.
    { layout, onBack: () => s._onBackPressed() },
  );
  void s.startup();
  return shown;
}

/**
 * "Logout": the user and the cashier are both logged out, so the next user logs in again and must pass
 * the cashier login before any money screen; then a new user login opens over Home.
 */
export function logout(layout: Layout): Promise<unknown> {
  clsfunction.loginId = 0;
  clsfunction.cashierLoginId = 0;
  clsfunction.cashierloginname = '';
  return openUserLogin(layout);
}

/** The user form over the list: `user` to edit, or none for a new user. */
export function openUserForm(
  user: AppuserModel | undefined,
  title: string,
  layout: Layout,
): Promise<unknown> {
  const closer = new PageCloser();
  const s = new AppuserCreateState(user, title, pageUi(closer));
  return pushScreen(
    'AppuserCreate',
    s,
    { mobile: AppuserCreatemobile, tablet: AppuserCreatetablet, monitor: AppuserCreatemonitor },
    { layout, closer, onBack: () => s._onBackPressed() },
  );
}

/** The user list "LOGIN MASTER"; its form opens in the same layout. */
export function openUserList(layout: Layout): Promise<unknown> {
  const s = new AppuserState({
    openForm: (user, title) => openUserForm(user, title, layout),
    confirm: confirmDialog,
  });
  const shown = pushScreen(
    'Appuser',
    s,
    { mobile: Appusermobile, tablet: Appusertablet, monitor: Appusermonitor },
    { layout },
  );
  void s.startup();
  return shown;
}
