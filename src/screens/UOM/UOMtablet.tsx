import { MasterListPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';

export const UOMtablet = withLook(MasterListPage, {
  screen: 'UOMtablet',
  title: 'UOM - (UNIT OF MEASUREMENT)',
  size: 18,
});
