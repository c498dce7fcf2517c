import { MasterListPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';

export const UOMmobile = withLook(MasterListPage, { screen: 'UOMmobile', title: 'UOM', size: 14 });
