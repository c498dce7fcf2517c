// The mode screen's logic: the one-time choice between the online and the offline mode.

import { state } from '../../clsfunction/state';
import { exitQuestion } from '../bases/exit';
import { ScreenState } from '../bases/screen';
import { toastMsg } from '../widgets/messages';

/** The preference that keeps the mode: true online, false offline. */
export const ONLINESTATUS_KEY = 'onlinestatus';

export class OfflineonlineState extends ScreenState {
  /**
   * Keeps the choice in the preference store and in the running process, says so for one second and
   * closes the mode screen with the chosen mode as its result.
   */
  choose(online: boolean): void {
    try {
      state.storagenew?.setBool(ONLINESTATUS_KEY, online);
    } catch (e) {
      // The running process uses the mode anyway; it is asked again at the next start.
      console.warn('onlinestatus not kept:', e);
    }
    state.onlinestatus = online;
    toastMsg(online ? 'ONLINE PACKAGE SELECTED' : 'OFFLINE PACKAGE SELECTED');
    state.navigatorKey.pop(online);
  }

  /** The back key: the exit question; the mode screen never closes by it. */
  _onBackPressed(): Promise<boolean> {
    return exitQuestion();
  }
}
