import { withLook } from '../../app/screen';
import { UserListPage } from './Appusermobile';
import { WIDE_COLUMNS } from './Appusertablet';

export const Appusermonitor = withLook(UserListPage, {
  screen: 'Appusermonitor',
  columns: WIDE_COLUMNS,
  size: 20,
  centred: false,
});
