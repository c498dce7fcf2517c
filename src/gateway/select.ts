// The one place where the online or offline implementation of a family's gateway is chosen.
import { state } from '../clsfunction/state';

/** The online implementation while the online package is chosen, else the offline one (the store). */
export function byMode<G>(online: G, offline: G): G {
  return state.onlinestatus ? online : offline;
}
