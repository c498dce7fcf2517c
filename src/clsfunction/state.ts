// Process-wide login state, settings flags and cached lists.
import { Navigator } from '../app/navigator';

export const state = {
  /** The application's page stack. */
  navigatorKey: new Navigator(),
};
