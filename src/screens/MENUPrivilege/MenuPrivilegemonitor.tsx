import { useScreen } from '../../app/screen';
import { RightsPage } from './MenuPrivilegemobile';
import { type MenuPrivilegeState, RIGHT_FLAGS } from './MenuPrivilegeState';

export function MenuPrivilegemonitor({ s }: { s: MenuPrivilegeState }) {
  useScreen(s);
  return (
    <RightsPage
      s={s}
      look={{
        screen: 'MenuPrivilegemonitor',
        sideBySide: true,
        worded: RIGHT_FLAGS,
        save: 'Save',
        cancel: 'Cancel',
      }}
    />
  );
}
