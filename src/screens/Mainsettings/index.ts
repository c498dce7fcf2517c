// Opener of the main settings screen.
import { PageCloser, pageUi, pushScreen } from '../../app/screen';
import { Mainsettingsmobile } from './Mainsettingsmobile';
import { Mainsettingsmonitor } from './Mainsettingsmonitor';
import { MainsettingsState } from './MainsettingsState';
import { Mainsettingstablet } from './Mainsettingstablet';

/** "MAIN SETTING" in the current layout; its rows load as it opens. */
export function openMainSettings(): Promise<unknown> {
  const closer = new PageCloser();
  const s = new MainsettingsState(pageUi(closer));
  const shown = pushScreen(
    'Mainsettings',
    s,
    { mobile: Mainsettingsmobile, tablet: Mainsettingstablet, monitor: Mainsettingsmonitor },
    { closer },
  );
  void s.startup();
  return shown;
}
