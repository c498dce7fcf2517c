/*
 * Binds the shared `DenominationPage` to the tablet layout, opened as `tablet`.
 */
import { withLook } from '../../app/bases/screen';
import { DenominationPage } from './DenominationPage';

export const Denominationtablet = withLook(DenominationPage, {
  screen: 'Denominationtablet',
  layout: 'tablet',
});
