import { useScreen } from '../../app/screen';
import { CompanycreationPage, type CreationLook } from './Companycreationparts';
import type { CompanycreationState } from './CompanycreationState';

const LOOK: CreationLook = {
  screen: 'Companycreationmonitor',
  captionSize: 18,
  outer: { x: 50, top: 50, bottom: 0 },
  inner: { x: 35, top: 25, bottom: 5 },
  fieldEndGap: 95,
  radios: 'run',
};

/** Company creation, monitor layout. */
export function Companycreationmonitor({ s }: { s: CompanycreationState }) {
  useScreen(s);
  return <CompanycreationPage s={s} look={LOOK} />;
}
