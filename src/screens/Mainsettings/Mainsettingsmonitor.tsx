import { withLook } from '../../app/bases/screen';
import { MainsettingsPage } from './Mainsettingsparts';

/** Main settings, monitor layout. */
export const Mainsettingsmonitor = withLook(MainsettingsPage, {
  screen: 'Mainsettingsmonitor',
  arrangement: 'monitor',
});
