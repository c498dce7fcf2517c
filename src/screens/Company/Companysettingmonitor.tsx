import { useScreen } from '../../app/screen';
import type { CompanysettingState } from './CompanysettingState';
import { CompanysettingWidePage, type WideLook } from './Companysettingwide';

const LOOK: WideLook = {
  screen: 'Companysettingmonitor',
  productLabel: 'PR.CODE AUTOMATIC',
  size: 16,
  radioAlign: 'flex-end',
  radioGap: 40,
  radioSpaceBelow: 40,
};

/** Company settings, monitor layout. */
export function Companysettingmonitor({ s }: { s: CompanysettingState }) {
  useScreen(s);
  return <CompanysettingWidePage s={s} look={LOOK} />;
}
