import { MasterListPage } from '../../app/masterpages';
import { withLook } from '../../app/screen';

export const UOMmonitor = withLook(MasterListPage, {
  screen: 'UOMmonitor',
  title: 'UOM - (UNIT OF MEASUREMENT)',
  size: 18,
});
