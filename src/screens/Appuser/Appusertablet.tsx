import { withLook } from '../../app/screen';
import { type Columns, UserListPage } from './Appusermobile';

/** The name column is half as wide as the password and power columns. */
export const WIDE_COLUMNS: Columns = [1, 2, 2, 1];

export const Appusertablet = withLook(UserListPage, {
  screen: 'Appusertablet',
  columns: WIDE_COLUMNS,
  size: 16,
  centred: false,
});
