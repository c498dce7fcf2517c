import { withLook } from '../../app/bases/screen';
import { MainsettingsPage } from './Mainsettingsparts';

/** Main settings, tablet layout. */
export const Mainsettingstablet = withLook(MainsettingsPage, {
  screen: 'Mainsettingstablet',
  arrangement: 'tablet',
});
