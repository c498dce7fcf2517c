import { useScreen } from '../../app/screen';
import { CompanycreationPage, type CreationLook } from './Companycreationparts';
import type { CompanycreationState } from './CompanycreationState';

const LOOK: CreationLook = {
  screen: 'Companycreationtablet',
  captionSize: 14,
  outer: { x: 50, top: 50, bottom: 0 },
  inner: { x: 35, top: 25, bottom: 5 },
  fieldEndGap: 95,
  radios: 'run',
};

/** Company creation, tablet layout. */
export function Companycreationtablet({ s }: { s: CompanycreationState }) {
  useScreen(s);
  return <CompanycreationPage s={s} look={LOOK} />;
}
