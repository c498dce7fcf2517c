import { withLook } from '../../app/bases/screen';
import { CompanysettingWidePage } from './Companysettingwide';

/** Company settings, monitor layout. */
export const Companysettingmonitor = withLook(CompanysettingWidePage, {
  screen: 'Companysettingmonitor',
  productLabel: 'PR.CODE AUTOMATIC',
  size: 16,
  radioAlign: 'flex-end',
  radioGap: 40,
  radioSpaceBelow: 40,
});
