import { withLook } from '../../app/screen';
import { MainsettingsPage } from './Mainsettingsparts';

/** Main settings, mobile layout. */
export const Mainsettingsmobile = withLook(MainsettingsPage, {
  screen: 'Mainsettingsmobile',
  arrangement: 'mobile',
});
