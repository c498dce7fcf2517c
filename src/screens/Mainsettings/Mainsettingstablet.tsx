import { useScreen } from '../../app/screen';
import { MainsettingsPage } from './Mainsettingsparts';
import type { MainsettingsState } from './MainsettingsState';

/** Main settings, tablet layout. */
export function Mainsettingstablet({ s }: { s: MainsettingsState }) {
  useScreen(s);
  return <MainsettingsPage s={s} screen="Mainsettingstablet" arrangement="tablet" />;
}
