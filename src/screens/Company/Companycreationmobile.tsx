import { useScreen } from '../../app/screen';
import { CompanycreationPage, type CreationLook } from './Companycreationparts';
import type { CompanycreationState } from './CompanycreationState';

const LOOK: CreationLook = {
  screen: 'Companycreationmobile',
  captionSize: 14,
  outer: { x: 10, top: 10, bottom: 10 },
  inner: { x: 10, top: 10, bottom: 5 },
  fieldEndGap: 0,
  radios: 'cells',
};

/** Company creation, mobile layout. */
export function Companycreationmobile({ s }: { s: CompanycreationState }) {
  useScreen(s);
  return <CompanycreationPage s={s} look={LOOK} />;
}
