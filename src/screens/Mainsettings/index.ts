// Opener of the main settings screen.
import { type Layout, PageCloser, pageUi, pushScreen } from '../../app/bases/screen';
import { Mainsettingsmobile } from './Mainsettingsmobile';
import { Mainsettingsmonitor } from './Mainsettingsmonitor';
import { MainsettingsState } from './MainsettingsState';
import { Mainsettingstablet } from './Mainsettingstablet';

/** "MAIN SETTING" in the layout given; its rows load as it opens. */
export function openMainSettings(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new MainsettingsState(pageUi(closer));
  const shown = pushScreen(
    'Mainsettings',
    s,
    { mobile: Mainsettingsmobile, tablet: Mainsettingstablet, monitor: Mainsettingsmonitor },
    { layout, closer },
  );
  void s.startup();
  return shown;
}
