// Openers of the user screens: the login, the user list and the user form, each in the company's layout.
import { confirmDialog } from '../../app/dialogs';
import { openHome } from '../../app/home';
import { PageCloser, pageUi, pushScreen } from '../../app/screen';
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

export { keypress } from '../../app/keypress';

/** The user login of the company's layout, pushed over the current page (which stays beneath it). */
export function openUserLogin(): Promise<unknown> {
  const s = new AppuserloginState({ openHome: () => void openHome() });
  const shown = pushScreen(
    'Appuserlogin',
    s,
    { mobile: Appuserloginmobile, tablet: Appuserlogintablet, monitor: Appuserloginmonitor },
    // The back key asks whether to leave the application; it never returns to the page beneath.
    { onBack: () => s._onBackPressed() },
  );
  void s.startup();
  return shown;
}

/**
 * "Logout": the user and the cashier are both logged out, so the next user logs in again and must pass
 * the cashier login before any money screen; then a new user login opens over Home.
 */
export function logout(): Promise<unknown> {
  clsfunction.loginId = 0;
  clsfunction.cashierLoginId = 0;
  clsfunction.cashierloginname = '';
  return openUserLogin();
}

/** The user form over the list: `user` to edit, or none for a new user. */
export function openUserForm(user: AppuserModel | undefined, title: string): Promise<unknown> {
  const closer = new PageCloser();
  const s = new AppuserCreateState(user, title, pageUi(closer));
  return pushScreen(
    'AppuserCreate',
    s,
    { mobile: AppuserCreatemobile, tablet: AppuserCreatetablet, monitor: AppuserCreatemonitor },
    { closer, onBack: () => s._onBackPressed() },
  );
}

/** The user list "LOGIN MASTER". */
export function openUserList(): Promise<unknown> {
  const s = new AppuserState({ openForm: openUserForm, confirm: confirmDialog });
  const shown = pushScreen('Appuser', s, {
    mobile: Appusermobile,
    tablet: Appusertablet,
    monitor: Appusermonitor,
  });
  void s.startup();
  return shown;
}
