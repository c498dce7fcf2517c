import { MasterListPage } from '../../app/masterpages';
import { withLook } from '../../app/screen';

export const UOMmobile = withLook(MasterListPage, { screen: 'UOMmobile', title: 'UOM', size: 14 });
