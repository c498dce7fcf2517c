import { MasterListPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';

export const UOMmonitor = withLook(MasterListPage, {
  screen: 'UOMmonitor',
  title: 'UOM - (UNIT OF MEASUREMENT)',
  size: 18,
});
