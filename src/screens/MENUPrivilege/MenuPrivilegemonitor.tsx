/*
 * Gives the shared rights page its monitor look: drop-downs side by side, every switch worded,
 * button texts in mixed case.
 */
import { withLook } from '../../app/bases/screen';
import { RightsPage } from './MenuPrivilegemobile';
import { RIGHT_FLAGS } from './MenuPrivilegeState';

export const MenuPrivilegemonitor = withLook(RightsPage, {
  screen: 'MenuPrivilegemonitor',
  sideBySide: true,
  worded: RIGHT_FLAGS,
  save: 'Save',
  cancel: 'Cancel',
});
