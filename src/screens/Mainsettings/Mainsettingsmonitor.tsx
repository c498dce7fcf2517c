import { useScreen } from '../../app/screen';
import { MainsettingsPage } from './Mainsettingsparts';
import type { MainsettingsState } from './MainsettingsState';

/** Main settings, monitor layout. */
export function Mainsettingsmonitor({ s }: { s: MainsettingsState }) {
  useScreen(s);
  return <MainsettingsPage s={s} screen="Mainsettingsmonitor" arrangement="monitor" />;
}
