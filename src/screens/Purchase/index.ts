// Openers of the purchase and purchase-return screens in a layout: the state, the page around it (its
// messages, questions, dialogs, the account form for a new supplier and the camera scan) and its start-up.
import { createElement } from 'react';
import { openPage } from '../../app/bases/pages';
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { closeDialog, confirmDialog, showDialog } from '../../app/widgets/dialogs';
import { clsfunction } from '../../clsfunction';
import { AccountgroupmasterModel, type PurchaseKind } from '../../model';
import { Purchasemobile } from './Purchasemobile';
import { Purchasemonitor } from './Purchasemonitor';
import { DiscountDialog, ItemDialog, SaveDialog } from './PurchasePage';
import { Purchasereturnmobile } from './Purchasereturnmobile';
import { Purchasereturnmonitor } from './Purchasereturnmonitor';
import { Purchasereturntablet } from './Purchasereturntablet';
import { type DialogKind, PurchaseState, type PurchaseUi } from './PurchaseState';
import { Purchasetablet } from './Purchasetablet';

/**
 * The state arrives as a function because this object is built first and passed to the state's
 * constructor. The dialogs call s() only when they are built, by which time openPurchase has
 * filled its variable.
 */
function purchaseUi(closer: PageCloser, layout: Layout, s: () => PurchaseState): PurchaseUi {
  const build: Record<DialogKind, () => ReturnType<typeof createElement>> = {
    add: () => createElement(ItemDialog, { s: s(), edit: false }),
    edit: () => createElement(ItemDialog, { s: s(), edit: true }),
    discount: () => createElement(DiscountDialog, { s: s() }),
    save: () => createElement(SaveDialog, { s: s(), layout }),
  };
  return {
    ...pageUi(closer),
    centreToast: (text) => clsfunction.centredToastMsg(text),
    confirm: (question) => confirmDialog(question),
    // Resolves once showDialog does, so a caller can await the end of the dialog. The last
    // argument is true for add, edit and discount and false for save.
    openDialog: async (kind) => {
      // The entry dialogs are modal: a tap outside keeps them; the save dialog closes on it.
      await showDialog(`purchase-${kind}`, build[kind], kind !== 'save');
    },
    closeDialog: () => closeDialog(),
    // Monitor shares the tablet account form; only mobile has a different one. The supplier name
    // typed so far goes along as the starting text.
    openSupplierForm: async (name) => {
      await openPage(layout === 'mobile' ? 'Accountmobileadd' : 'Accounttabletadd', {
        objaccount: new AccountgroupmasterModel(),
        fromtype: 'Supplier',
        starttext: name,
        nameflag: 1,
        presettype: '',
      });
    },
    scan: async () => {
      // The scan leaves its outcome in fields of clsfunction instead of returning it, so they can
      // be read only after the await. An error flag turns into null for the caller.
      await clsfunction.barcodeScanning();
      return clsfunction.barcodeerror ? null : clsfunction.barcodestring;
    },
  };
}

/** Pushes the purchase ("PURCHASE") or purchase-return ("PURCHASERETURN") screen and starts it. */
export function openPurchase(layout: Layout, billType: PurchaseKind): Promise<unknown> {
  const closer = new PageCloser();
  // Undefined until the constructor below returns. The cast in the getter hides this from the
  // compiler, so nothing may ask for a dialog while the state is still being constructed.
  let state: PurchaseState | undefined;
  const s = new PurchaseState(
    purchaseUi(closer, layout, () => state as PurchaseState),
    { billType, mobile: layout === 'mobile', monitor: layout === 'monitor' },
  );
  state = s;
  // The views and the names below must branch on the same bill type and use the same three layout
  // keys, or a screen would be pushed under another one's name.
  const views =
    billType === 'PURCHASE'
      ? { mobile: Purchasemobile, tablet: Purchasetablet, monitor: Purchasemonitor }
      : { mobile: Purchasereturnmobile, tablet: Purchasereturntablet, monitor: Purchasereturnmonitor };
  const names =
    billType === 'PURCHASE'
      ? { mobile: 'Purchasemobile', tablet: 'Purchasetablet', monitor: 'Purchasemonitor' }
      : { mobile: 'Purchasereturnmobile', tablet: 'Purchasereturntablet', monitor: 'Purchasereturnmonitor' };
  // The screen is pushed before the start-up begins, and the start-up is not awaited, so the page
  // can stand while it runs. The caller gets the promise of the pushed screen, not that of the
  // start-up.
  const shown = pushScreen(names, s, views, { closer, layout, onBack: () => true });
  void s.startup();
  return shown;
}
