// The opener of the sale return screen: its page in a layout, with the dialogs and the account form it
// asks for.
import { openPage } from '../../app/bases/pages';
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import { centredToastMsg } from '../../app/widgets/messages';
import { AccountgroupmasterModel } from '../../model';
import { Salereturnmobile } from './Salereturnmobile';
import { Salereturnmonitor } from './Salereturnmonitor';
import { SalereturnState, type SalereturnUi } from './SalereturnState';
import { Salereturntablet } from './Salereturntablet';
import { showDialogAdd, showDialogAddEdit, showDialogdiscount } from './salereturndialogs';

/** The account form a missing customer is created in; the monitor opens the tablet's. */
const ACCOUNT_FORM = {
  mobile: 'Accountmobileadd',
  tablet: 'Accounttabletadd',
  monitor: 'Accounttabletadd',
} as const;

/** The sale return state of a page in `layout`, its dialogs drawn over that page. */
export function salereturnStateFor(layout: Layout, closer: PageCloser): SalereturnState {
  let s: SalereturnState;
  const ui: SalereturnUi = {
    ...pageUi(closer),
    confirm: (question) => confirmDialog(question),
    addDialog: (product, rateflag) => void showDialogAdd(s, product, rateflag, layout),
    addEditDialog: (line) => void showDialogAddEdit(s, line),
    discountDialog: () => void showDialogdiscount(s),
    newCustomer: async (text) => {
      await openPage(ACCOUNT_FORM[layout], {
        objaccount: new AccountgroupmasterModel(),
        fromtype: 'Customer',
        starttext: text,
        nameflag: 1,
        presettype: '',
      });
    },
    centreToast: (text) => centredToastMsg(text),
  };
  s = new SalereturnState(ui);
  return s;
}

/** "Sale Return": the return bill screen of `layout` (the cashier is already logged in); resolves when it closes. */
export function openSalereturn(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = salereturnStateFor(layout, closer);
  const shown = pushScreen(
    { mobile: 'Salereturnmobile', tablet: 'Salereturntablet', monitor: 'Salereturnmonitor' },
    s,
    { mobile: Salereturnmobile, tablet: Salereturntablet, monitor: Salereturnmonitor },
    { closer, layout, onBack: () => s._onBackPressed() },
  );
  void s.startup();
  return shown;
}
