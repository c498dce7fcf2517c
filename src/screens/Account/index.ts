// Openers of the account screens: the account list and the account form, in a given layout.
import type { AccountFormArgs } from '../../app/bases/pages';
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import { AccountgroupmasterModel } from '../../model';
import { AccountaddState } from './AccountaddState';
import { Accountmobile } from './Accountmobile';
import { Accountmobileadd } from './Accountmobileadd';
import { Accountmonitor } from './Accountmonitor';
import { Accountmonitoradd } from './Accountmonitoradd';
import { AccountState } from './AccountState';
import { Accounttablet } from './Accounttablet';
import { Accounttabletadd } from './Accounttabletadd';

/**
 * The account form in `layout`; resolves when its page has closed. It closes only its own page, so the
 * opener stays where it was and looks the new account up in the list the form reloaded.
 */
export function openAccountForm(layout: Layout, args: AccountFormArgs): Promise<unknown> {
  const closer = new PageCloser();
  const s = new AccountaddState(args, pageUi(closer));
  return pushScreen(
    { mobile: 'Accountmobileadd', tablet: 'Accounttabletadd', monitor: 'Accountmonitoradd' },
    s,
    { mobile: Accountmobileadd, tablet: Accounttabletadd, monitor: Accountmonitoradd },
    { closer, layout },
  );
}

/** The account list "ACCOUNT MASTER" in `layout`; its form opens in the same layout. */
export function openAccountList(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new AccountState({
    openForm: (record, presettype) =>
      openAccountForm(layout, {
        objaccount: record ?? new AccountgroupmasterModel(),
        fromtype: '',
        starttext: '',
        nameflag: 0,
        presettype,
      }),
    confirm: confirmDialog,
    close: closer.close,
  });
  const shown = pushScreen(
    { mobile: 'Accountmobile', tablet: 'Accounttablet', monitor: 'Accountmonitor' },
    s,
    { mobile: Accountmobile, tablet: Accounttablet, monitor: Accountmonitor },
    { closer, layout },
  );
  void s.startup();
  return shown;
}
