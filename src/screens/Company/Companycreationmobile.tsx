import { withLook } from '../../app/bases/screen';
import { CompanycreationPage } from './Companycreationparts';

/** Company creation, mobile layout. */
export const Companycreationmobile = withLook(CompanycreationPage, {
  screen: 'Companycreationmobile',
  captionSize: 14,
  outer: { x: 10, top: 10, bottom: 10 },
  inner: { x: 10, top: 10, bottom: 5 },
  fieldEndGap: 0,
  radios: 'cells',
});
