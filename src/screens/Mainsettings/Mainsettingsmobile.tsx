import { useScreen } from '../../app/screen';
import { MainsettingsPage } from './Mainsettingsparts';
import type { MainsettingsState } from './MainsettingsState';

/** Main settings, mobile layout. */
export function Mainsettingsmobile({ s }: { s: MainsettingsState }) {
  useScreen(s);
  return <MainsettingsPage s={s} screen="Mainsettingsmobile" arrangement="mobile" />;
}
