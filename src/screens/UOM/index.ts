// Openers of the unit screens: the list "UOM" and the unit form over it.
import { openFormScreen, openListScreen } from '../../app/bases/openers';
import type { Layout } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import type { UOMModel } from '../../model';
import { UOMaddCreatemonitor } from './UOMaddCreatemonitor';
import { UOMaddtabletCreate8inch } from './UOMaddtabletCreate8inch';
import { UOMCreatemobile } from './UOMCreatemobile';
import { UOMCreateState } from './UOMCreateState';
import { UOMmobile } from './UOMmobile';
import { UOMmonitor } from './UOMmonitor';
import { UOMState } from './UOMState';
import { UOMtablet } from './UOMtablet';

/** The unit form of a layout: `record` to edit, or none. */
export function openUOMForm(layout: Layout, record: UOMModel | undefined, title: string): Promise<unknown> {
  return openFormScreen(
    { mobile: 'UOMCreatemobile', tablet: 'UOMaddtabletCreate8inch', monitor: 'UOMaddCreatemonitor' },
    (ui) => new UOMCreateState(record, title, ui),
    { mobile: UOMCreatemobile, tablet: UOMaddtabletCreate8inch, monitor: UOMaddCreatemonitor },
    layout,
  ).shown;
}

/** The unit list "UOM" of a layout. */
export function openUOMList(layout: Layout): Promise<unknown> {
  const s = new UOMState(layout, {
    openForm: (record, title) => openUOMForm(layout, record, title),
    confirm: confirmDialog,
  });
  return openListScreen('UOM', s, { mobile: UOMmobile, tablet: UOMtablet, monitor: UOMmonitor }, layout);
}
