// Openers of the company screens: the first-run creation and the company settings.
import { EXIT_QUESTION, leaveApplication } from '../../app/bases/exit';
import { openPage } from '../../app/bases/pages';
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import { clsfunction } from '../../clsfunction';
import { Companycreationmobile } from './Companycreationmobile';
import { Companycreationmonitor } from './Companycreationmonitor';
import { CompanycreationState, loginLayoutOf } from './CompanycreationState';
import { Companycreationtablet } from './Companycreationtablet';
import { Companysettingmobile } from './Companysettingmobile';
import { Companysettingmonitor } from './Companysettingmonitor';
import { CompanysettingState } from './CompanysettingState';
import { Companysettingtablet } from './Companysettingtablet';

/** Company creation in the layout given (at first start the mobile one), over the splash screen. */
export function openCompanyCreation(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new CompanycreationState({
    ...pageUi(closer),
    // The user login of the layout chosen on the form, whatever the current screen type says.
    openLogin: (choice) => void openPage('Appuserlogin', loginLayoutOf(choice)),
    confirmExit: () => confirmDialog(EXIT_QUESTION),
    exitApp: leaveApplication,
  });
  return pushScreen(
    'Companycreation',
    s,
    { mobile: Companycreationmobile, tablet: Companycreationtablet, monitor: Companycreationmonitor },
    { layout, closer, onBack: () => s._onBackPressed() },
  );
}

/** The company settings of the first company of `companylist`, in the layout given. */
export function openCompanySettings(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new CompanysettingState(clsfunction.companylist[0], pageUi(closer));
  return pushScreen(
    'Companysetting',
    s,
    { mobile: Companysettingmobile, tablet: Companysettingtablet, monitor: Companysettingmonitor },
    { layout, closer, onBack: () => s._onBackPressed() },
  );
}
