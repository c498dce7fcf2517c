/*
 * Binds the shared `DenominationPage` to the phone layout, opened as `mobile`.
 */
import { withLook } from '../../app/bases/screen';
import { DenominationPage } from './DenominationPage';

export const Denominationmobile = withLook(DenominationPage, {
  screen: 'Denominationmobile',
  layout: 'mobile',
});
