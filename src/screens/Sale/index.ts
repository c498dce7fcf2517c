// The opener of the sale screen: its page in a layout, with the dialogs and the account form it asks for.
import { openPage } from '../../app/bases/pages';
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import { centredToastMsg } from '../../app/widgets/messages';
import { AccountgroupmasterModel } from '../../model';
import { Salemobile } from './Salemobile';
import { Salemonitor } from './Salemonitor';
import { Saletablet } from './Saletablet';
import {
  cancelReasonDialog,
  deleteDialog,
  passwordDialog,
  showDialogAdd,
  showDialogdiscount,
} from './saledialogs';
import { SaleState, type SaleUi } from './salestate';

const ACCOUNT_FORM = {
  mobile: 'Accountmobileadd',
  tablet: 'Accounttabletadd',
  monitor: 'Accountmonitoradd',
} as const;

/** The sale state of a page in `layout`, its dialogs drawn over that page. */
export function saleStateFor(layout: Layout, closer: PageCloser): SaleState {
  let s: SaleState;
  const ui: SaleUi = {
    ...pageUi(closer),
    confirm: (question) => confirmDialog(question),
    passwordDialog: () => passwordDialog(s),
    deleteDialog: (shown, available, decimals) => deleteDialog(s, shown, available, decimals),
    cancelReasonDialog: () => cancelReasonDialog(s),
    addDialog: (product, askRate) => void showDialogAdd(s, product, askRate, layout),
    discountDialog: () => void showDialogdiscount(s),
    newCustomer: async (text, nameflag) => {
      await openPage(ACCOUNT_FORM[layout], {
        objaccount: new AccountgroupmasterModel(),
        fromtype: 'Customer',
        starttext: text,
        nameflag,
        presettype: '',
      });
    },
    centreToast: (text) => centredToastMsg(text),
  };
  s = new SaleState(ui);
  return s;
}

/** "Sale": the billing screen of `layout` (the cashier is already logged in); resolves when it closes. */
export function openSale(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = saleStateFor(layout, closer);
  const shown = pushScreen(
    { mobile: 'Salemobile', tablet: 'Saletablet', monitor: 'Salemonitor' },
    s,
    { mobile: Salemobile, tablet: Saletablet, monitor: Salemonitor },
    { closer, layout, onBack: () => true },
  );
  void s.startup();
  return shown;
}
