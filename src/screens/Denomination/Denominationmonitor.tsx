/*
 * Binds the shared `DenominationPage` to the monitor layout, opened as `monitor`.
 */
import { withLook } from '../../app/bases/screen';
import { DenominationPage } from './DenominationPage';

export const Denominationmonitor = withLook(DenominationPage, {
  screen: 'Denominationmonitor',
  layout: 'monitor',
});
