import { MasterListPage } from '../../app/masterpages';
import { withLook } from '../../app/screen';

export const UOMtablet = withLook(MasterListPage, {
  screen: 'UOMtablet',
  title: 'UOM - (UNIT OF MEASUREMENT)',
  size: 18,
});
