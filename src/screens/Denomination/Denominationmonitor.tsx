import { withLook } from '../../app/screen';
import { DenominationPage } from './DenominationPage';

export const Denominationmonitor = withLook(DenominationPage, {
  screen: 'Denominationmonitor',
  layout: 'monitor',
});
