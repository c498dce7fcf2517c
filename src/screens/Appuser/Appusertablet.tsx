import { withLook } from '../../app/bases/screen';
import { type Columns, loadgridheader as gridheader, UserListPage } from './Appusermobile';

/** The name column is half as wide as the password and power columns. */
export const WIDE_COLUMNS: Columns = [1, 2, 2, 1];

const LOOK = { screen: 'Appusertablet', columns: WIDE_COLUMNS, size: 16, centred: false };

/** The grid header row of the tablet layout. */
export function loadgridheader() {
  return gridheader(LOOK.columns, LOOK.size, LOOK.centred);
}

export const Appusertablet = withLook(UserListPage, LOOK);
