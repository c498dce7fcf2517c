// Openers of the cash book: the list "VIEW PAGE" in a layout, and from it the cash entry of that layout.
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { CashEntryPage } from './CashEntryPage';
import { CashEntryPagemobile } from './CashEntryPagemobile';
import { CashEntryPagetablet } from './CashEntryPagetablet';
import { CashEntryState } from './CashEntryState';
import { Classviewmobile } from './Classviewmobile';
import { Classviewmonitor } from './Classviewmonitor';
import { type AccountType, type CashType, ClassviewState } from './ClassviewState';
import { Classviewtablet } from './Classviewtablet';

/** The cash entry of the layout for the list's account type and cash type; resolves when it closes. */
export function openCashEntry(
  layout: Layout,
  accountType: AccountType,
  cashType: CashType,
): Promise<unknown> {
  const closer = new PageCloser();
  const s = new CashEntryState({
    ui: pageUi(closer),
    kind: layout === 'mobile' ? 'mobile' : 'keypad',
    accountType,
    cashType,
  });
  const shown = pushScreen(
    { mobile: 'CashEntryPagemobile', tablet: 'CashEntryPagetablet', monitor: 'CashEntryPage' },
    s,
    { mobile: CashEntryPagemobile, tablet: CashEntryPagetablet, monitor: CashEntryPage },
    { layout, closer },
  );
  void s.startup();
  return shown;
}

/** The cash book list "VIEW PAGE"; resolves when its page closes. */
export function openClassview(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new ClassviewState({
    ui: pageUi(closer),
    openEntry: (accountType, cashType) => openCashEntry(layout, accountType, cashType),
  });
  const shown = pushScreen(
    'Classview',
    s,
    { mobile: Classviewmobile, tablet: Classviewtablet, monitor: Classviewmonitor },
    { layout, closer },
  );
  void s.startup();
  return shown;
}
