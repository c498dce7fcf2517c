// The opener of the shift close in a layout: its page, then its start-up.
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { Denominationmobile } from './Denominationmobile';
import { Denominationmonitor } from './Denominationmonitor';
import { DenominationState } from './DenominationState';
import { Denominationtablet } from './Denominationtablet';

/** The shift close "DENOMINATION" of the logged-in cashier; resolves when its page closes. */
export function openDenomination(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new DenominationState({ ui: pageUi(closer) });
  const shown = pushScreen(
    'Denomination',
    s,
    { mobile: Denominationmobile, tablet: Denominationtablet, monitor: Denominationmonitor },
    { layout, closer },
  );
  void s.startup();
  return shown;
}
