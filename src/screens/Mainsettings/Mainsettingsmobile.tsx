import { withLook } from '../../app/bases/screen';
import { MainsettingsPage } from './Mainsettingsparts';

/** Main settings, mobile layout. */
export const Mainsettingsmobile = withLook(MainsettingsPage, {
  screen: 'Mainsettingsmobile',
  arrangement: 'mobile',
});
