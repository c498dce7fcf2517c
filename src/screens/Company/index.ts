// Openers of the company screens: the first-run creation and the company settings.
import { confirmDialog } from '../../app/dialogs';
import { EXIT_QUESTION, leaveApplication } from '../../app/exit';
import { PageCloser, pageUi, pushScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { Companycreationmobile } from './Companycreationmobile';
import { Companycreationmonitor } from './Companycreationmonitor';
import { CompanycreationState } from './CompanycreationState';
import { Companycreationtablet } from './Companycreationtablet';
import { Companysettingmobile } from './Companysettingmobile';
import { Companysettingmonitor } from './Companysettingmonitor';
import { CompanysettingState } from './CompanysettingState';
import { Companysettingtablet } from './Companysettingtablet';

/** The user login in the layout chosen on the creation form, whatever the current screen type says. */
async function openLoginIn(layout: string): Promise<void> {
  const { openUserLogin } = await import('../Appuser');
  const current = clsfunction.screentype;
  clsfunction.screentype = layout;
  try {
    void openUserLogin();
  } finally {
    clsfunction.screentype = current;
  }
}

/** Company creation in the current layout (at first start "MOBILE"), over the splash screen. */
export function openCompanyCreation(): Promise<unknown> {
  const closer = new PageCloser();
  const s = new CompanycreationState({
    ...pageUi(closer),
    openLogin: (layout) => void openLoginIn(layout),
    confirmExit: () => confirmDialog(EXIT_QUESTION),
    exitApp: leaveApplication,
  });
  return pushScreen(
    'Companycreation',
    s,
    { mobile: Companycreationmobile, tablet: Companycreationtablet, monitor: Companycreationmonitor },
    { closer, onBack: () => s._onBackPressed() },
  );
}

/** The company settings of the first company of `companylist`, in the current layout. */
export function openCompanySettings(): Promise<unknown> {
  const closer = new PageCloser();
  const s = new CompanysettingState(clsfunction.companylist[0], pageUi(closer));
  return pushScreen(
    'Companysetting',
    s,
    { mobile: Companysettingmobile, tablet: Companysettingtablet, monitor: Companysettingmonitor },
    { closer, onBack: () => s._onBackPressed() },
  );
}
