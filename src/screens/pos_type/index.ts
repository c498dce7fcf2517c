// Openers of the POS type screens: the POS type list and the POS type form, in a given layout.
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import type { PosTypeModel } from '../../model';
import { PosTypeLoadmobile } from './PosTypeLoadmobile';
import { PosTypeLoadmonitor } from './PosTypeLoadmonitor';
import { PosTypeLoadState } from './PosTypeLoadState';
import { PosTypeLoadtablet } from './PosTypeLoadtablet';
import { PostypeCreateMobile } from './PostypeCreateMobile';
import { PostypeCreateMonitor } from './PostypeCreateMonitor';
import { PostypeCreateState } from './PostypeCreateState';
import { PostypeCreatetablet } from './PostypeCreatetablet';

/** The POS type form over the list: `record` to edit, or none for a new POS type. */
export function openPosTypeForm(
  layout: Layout,
  record: PosTypeModel | undefined,
  title: string,
): Promise<unknown> {
  const closer = new PageCloser();
  const s = new PostypeCreateState(record, title, pageUi(closer));
  return pushScreen(
    { mobile: 'PostypeCreateMobile', tablet: 'PostypeCreatetablet', monitor: 'PostypeCreateMonitor' },
    s,
    { mobile: PostypeCreateMobile, tablet: PostypeCreatetablet, monitor: PostypeCreateMonitor },
    { closer, layout },
  );
}

/** The POS type list "POS TYPE" in `layout`. */
export function openPosTypeList(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new PosTypeLoadState(layout, {
    openForm: (record, title) => openPosTypeForm(layout, record, title),
    confirm: confirmDialog,
    close: closer.close,
  });
  const shown = pushScreen(
    'PosTypeLoad',
    s,
    { mobile: PosTypeLoadmobile, tablet: PosTypeLoadtablet, monitor: PosTypeLoadmonitor },
    { closer, layout },
  );
  void s.startup();
  return shown;
}
