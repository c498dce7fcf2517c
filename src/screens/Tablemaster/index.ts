// Opener of the table master, in a given layout.
import { type Layout, PageCloser, pushScreen } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import { TableMasterloadmobile } from './TableMasterloadmobile';
import { TableMasterloadmonitor } from './TableMasterloadmonitor';
import { TableMasterloadState } from './TableMasterloadState';
import { TableMasterloadtablet } from './TableMasterloadtablet';

/** "TABLE MASTER" in `layout`; it shows its page once the first tables have loaded. */
export function openTableMaster(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new TableMasterloadState({
    openForm: async () => undefined,
    confirm: confirmDialog,
    close: closer.close,
  });
  const shown = pushScreen(
    'TableMasterload',
    s,
    { mobile: TableMasterloadmobile, tablet: TableMasterloadtablet, monitor: TableMasterloadmonitor },
    { closer, layout },
  );
  void s.startup();
  return shown;
}
