// The mode screen's logic: the one-time choice between the online and the offline mode.

import { state } from '../../clsfunction/state';
import { chooseMode } from '../../gateway/select';
import { exitQuestion } from '../bases/exit';
import { ScreenState } from '../bases/screen';
import { toastMsg } from '../widgets/messages';

export class OfflineonlineState extends ScreenState {
  /**
   * Keeps the choice in the preference store and in the running process, says so for one second and
   * closes the mode screen with the chosen mode as its result.
   */
  choose(online: boolean): void {
    chooseMode(online);
    toastMsg(online ? 'ONLINE PACKAGE SELECTED' : 'OFFLINE PACKAGE SELECTED');
    state.navigatorKey.pop(online);
  }

  /** The back key: the exit question; the mode screen never closes by it. */
  _onBackPressed(): Promise<boolean> {
    return exitQuestion();
  }
}
