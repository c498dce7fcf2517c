// The one place where the online or offline implementation of a family's gateway is chosen, and where
// the chosen mode is kept and read back.
import { state } from '../clsfunction/state';

/** The preference that keeps the mode: true online, false offline. */
export const ONLINESTATUS_KEY = 'onlinestatus';

/** The online implementation while the online package is chosen, else the offline one (the store). */
export function byMode<G>(online: G, offline: G): G {
  return state.onlinestatus ? online : offline;
}

/** Takes the mode chosen on the mode screen: kept in the preference store and used from now on. */
export function chooseMode(online: boolean): void {
  try {
    state.storagenew?.setBool(ONLINESTATUS_KEY, online);
  } catch (e) {
    // The running process uses the mode anyway; it is asked again at the next start.
    console.warn('onlinestatus not kept:', e);
  }
  state.onlinestatus = online;
}

/** Takes the mode kept at an earlier start; false when none was kept (the mode screen asks). */
export function takeKeptMode(): boolean {
  const kept = state.storagenew?.getBool(ONLINESTATUS_KEY) ?? null;
  if (kept === null) return false;
  state.onlinestatus = kept;
  return true;
}
