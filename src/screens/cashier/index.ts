// Openers of the cashier screens: the cashier login gate, the cashier list and the cashier form.
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import { clsfunction } from '../../clsfunction';
import type { CashierModel } from '../../model';
import { CashierCreate } from './CashierCreate';
import { CashierCreatemobile } from './CashierCreatemobile';
import { CashierCreateState } from './CashierCreateState';
import { CashierCreatetablet } from './CashierCreatetablet';
import { CashierLoadmobile } from './CashierLoadmobile';
import { CashierLoadmonitor } from './CashierLoadmonitor';
import { CashierLoadState } from './CashierLoadState';
import { CashierLoadtablet } from './CashierLoadtablet';
import { CashierLoginloadmobile } from './CashierLoginloadmobile';
import { CashierLoginloadmonitor } from './CashierLoginloadmonitor';
import { CashierLoginloadState } from './CashierLoginloadState';
import { CashierLoginloadtablet } from './CashierLoginloadtablet';

/**
 * The cashier login in front of a money screen: resolves when its page has closed (at once when a cashier
 * is already logged in). The caller then opens the money screen only when `clsfunction.cashierLoginId`
 * is not 0.
 */
export async function cashierLoginGate(layout: Layout): Promise<void> {
  if (clsfunction.cashierLoginId !== 0) return;
  const closer = new PageCloser();
  const s = new CashierLoginloadState(closer.close);
  const shown = pushScreen(
    'CashierLoginload',
    s,
    { mobile: CashierLoginloadmobile, tablet: CashierLoginloadtablet, monitor: CashierLoginloadmonitor },
    { layout, closer },
  );
  void s.startup();
  await shown;
}

/** The cashier form over the list: `cashier` to edit, or none for a new cashier. */
export function openCashierForm(
  cashier: CashierModel | undefined,
  title: string,
  layout: Layout,
): Promise<unknown> {
  const closer = new PageCloser();
  const s = new CashierCreateState(cashier, title, pageUi(closer));
  // The monitor layout is the bare "CashierCreate".
  return pushScreen(
    { mobile: 'CashierCreatemobile', tablet: 'CashierCreatetablet', monitor: 'CashierCreate' },
    s,
    { mobile: CashierCreatemobile, tablet: CashierCreatetablet, monitor: CashierCreate },
    { layout, closer },
  );
}

/** The cashier list "CASHIER"; its form opens in the same layout. */
export function openCashierList(layout: Layout): Promise<unknown> {
  const s = new CashierLoadState(layout, {
    openForm: (cashier, title) => openCashierForm(cashier, title, layout),
    confirm: confirmDialog,
  });
  const shown = pushScreen(
    'CashierLoad',
    s,
    { mobile: CashierLoadmobile, tablet: CashierLoadtablet, monitor: CashierLoadmonitor },
    { layout },
  );
  void s.startup();
  return shown;
}
