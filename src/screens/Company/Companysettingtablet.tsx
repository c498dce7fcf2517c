import { withLook } from '../../app/bases/screen';
import { CompanysettingWidePage } from './Companysettingwide';

/** Company settings, tablet layout. */
export const Companysettingtablet = withLook(CompanysettingWidePage, {
  screen: 'Companysettingtablet',
  productLabel: 'PRODUCT CODE AUTOMATIC',
  size: 14,
  radioAlign: 'center',
  radioGap: 20,
  radioSpaceBelow: 30,
});
