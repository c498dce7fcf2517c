import { useScreen } from '../../app/screen';
import type { CompanysettingState } from './CompanysettingState';
import { CompanysettingWidePage, type WideLook } from './Companysettingwide';

const LOOK: WideLook = {
  screen: 'Companysettingtablet',
  productLabel: 'PRODUCT CODE AUTOMATIC',
  size: 14,
  radioAlign: 'center',
  radioGap: 20,
  radioSpaceBelow: 30,
};

/** Company settings, tablet layout. */
export function Companysettingtablet({ s }: { s: CompanysettingState }) {
  useScreen(s);
  return <CompanysettingWidePage s={s} look={LOOK} />;
}
