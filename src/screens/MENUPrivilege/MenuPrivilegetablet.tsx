import { useScreen } from '../../app/screen';
import { RightsPage } from './MenuPrivilegemobile';
import { type MenuPrivilegeState, RIGHT_FLAGS } from './MenuPrivilegeState';

export function MenuPrivilegetablet({ s }: { s: MenuPrivilegeState }) {
  useScreen(s);
  return (
    <RightsPage
      s={s}
      look={{
        screen: 'MenuPrivilegetablet',
        sideBySide: true,
        worded: RIGHT_FLAGS,
        save: 'SAVE',
        cancel: 'CANCEL',
      }}
    />
  );
}
