import { withLook } from '../../app/screen';
import { DenominationPage } from './DenominationPage';

export const Denominationtablet = withLook(DenominationPage, {
  screen: 'Denominationtablet',
  layout: 'tablet',
});
