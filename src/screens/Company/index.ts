// Openers of the company screens: the first-run creation and the company settings.
import { confirmDialog } from '../../app/dialogs';
import { EXIT_QUESTION, leaveApplication } from '../../app/exit';
import type { Route } from '../../app/navigator';
import { clsfunction } from '../../clsfunction';
import { Companycreationmobile } from './Companycreationmobile';
import { Companycreationmonitor } from './Companycreationmonitor';
import { CompanycreationState, type CreationUi } from './CompanycreationState';
import { Companycreationtablet } from './Companycreationtablet';
import { Companysettingmobile } from './Companysettingmobile';
import { Companysettingmonitor } from './Companysettingmonitor';
import { CompanysettingState } from './CompanysettingState';
import { Companysettingtablet } from './Companysettingtablet';
import { pageUi, pushLayout } from './pages';

export { pageUi, pushLayout } from './pages';
export { bottomToast } from './toast';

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
  let route: Route | undefined;
  const ui: CreationUi = {
    ...pageUi(() => route),
    openLogin: (layout) => void openLoginIn(layout),
    confirmExit: () => confirmDialog(EXIT_QUESTION),
    exitApp: leaveApplication,
  };
  const s = new CompanycreationState(ui);
  const page = pushLayout(
    { mobile: 'Companycreationmobile', tablet: 'Companycreationtablet', monitor: 'Companycreationmonitor' },
    { mobile: Companycreationmobile, tablet: Companycreationtablet, monitor: Companycreationmonitor },
    s,
  );
  route = page.route;
  if (route) route.onBack = () => s._onBackPressed();
  return page.shown;
}

/** The company settings of the first company of `companylist`, in the current layout. */
export function openCompanySettings(): Promise<unknown> {
  let route: Route | undefined;
  const s = new CompanysettingState(
    clsfunction.companylist[0],
    pageUi(() => route),
  );
  const page = pushLayout(
    { mobile: 'Companysettingmobile', tablet: 'Companysettingtablet', monitor: 'Companysettingmonitor' },
    { mobile: Companysettingmobile, tablet: Companysettingtablet, monitor: Companysettingmonitor },
    s,
  );
  route = page.route;
  return page.shown;
}
