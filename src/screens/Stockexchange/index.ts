// Openers of the stock inward and outward voucher screens in a layout: the state, the page around it
// (its messages, questions, dialogs, the account form for a new supplier or customer and the camera
// scan) and its start-up.
import { createElement } from 'react';
import { openPage } from '../../app/bases/pages';
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { closeDialog, confirmDialog, showDialog } from '../../app/widgets/dialogs';
import { clsfunction } from '../../clsfunction';
import { AccountgroupmasterModel, type StockKind } from '../../model';
import { Stockinwardmobile } from './Stockinwardmobile';
import { Stockinwardmonitor } from './Stockinwardmonitor';
import { Stockinwardtablet } from './Stockinwardtablet';
import { Stockoutwardmobile } from './Stockoutwardmobile';
import { Stockoutwardmonitor } from './Stockoutwardmonitor';
import { Stockoutwardtablet } from './Stockoutwardtablet';
import { QtyDialog } from './StockPage';
import { StockState, type StockUi } from './StockState';

function stockUi(closer: PageCloser, layout: Layout, s: () => StockState): StockUi {
  return {
    ...pageUi(closer),
    centreToast: (text) => clsfunction.centredToastMsg(text),
    confirm: (question) => confirmDialog(question),
    openDialog: async (kind) => {
      // The quantity dialog is modal: a tap outside it keeps it.
      await showDialog(
        `stock-${kind}`,
        () => createElement(QtyDialog, { s: s(), edit: kind === 'edit', layout }),
        true,
      );
    },
    closeDialog: () => closeDialog(),
    openAccountForm: async (kind, name) => {
      await openPage(layout === 'mobile' ? 'Accountmobileadd' : 'Accounttabletadd', {
        objaccount: new AccountgroupmasterModel(),
        fromtype: kind,
        starttext: name,
        nameflag: 1,
        presettype: '',
      });
    },
    scan: async () => {
      await clsfunction.barcodeScanning();
      return clsfunction.barcodeerror ? null : clsfunction.barcodestring;
    },
  };
}

const VIEWS = {
  SI: { mobile: Stockinwardmobile, tablet: Stockinwardtablet, monitor: Stockinwardmonitor },
  SO: { mobile: Stockoutwardmobile, tablet: Stockoutwardtablet, monitor: Stockoutwardmonitor },
};

const NAMES = {
  SI: { mobile: 'Stockinwardmobile', tablet: 'Stockinwardtablet', monitor: 'Stockinwardmonitor' },
  SO: { mobile: 'Stockoutwardmobile', tablet: 'Stockoutwardtablet', monitor: 'Stockoutwardmonitor' },
};

/** Pushes the stock inward ("SI") or stock outward ("SO") screen of the layout and starts it. */
export function openStock(layout: Layout, billType: StockKind): Promise<unknown> {
  const closer = new PageCloser();
  let state: StockState | undefined;
  const s = new StockState(
    stockUi(closer, layout, () => state as StockState),
    { billType, mobile: layout === 'mobile', monitor: layout === 'monitor' },
  );
  state = s;
  const shown = pushScreen(NAMES[billType], s, VIEWS[billType], {
    closer,
    layout,
    onBack: () => {
      s.clearOverlay();
      return true;
    },
  });
  void s.startup();
  return shown;
}
