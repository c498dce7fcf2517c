/*
 * Gives the shared rights page its tablet look: drop-downs side by side, every switch worded,
 * button texts in capitals.
 */
import { withLook } from '../../app/bases/screen';
import { RightsPage } from './MenuPrivilegemobile';
import { RIGHT_FLAGS } from './MenuPrivilegeState';

export const MenuPrivilegetablet = withLook(RightsPage, {
  screen: 'MenuPrivilegetablet',
  sideBySide: true,
  worded: RIGHT_FLAGS,
  save: 'SAVE',
  cancel: 'CANCEL',
});
