import { withLook } from '../../app/bases/screen';
import { loadgridheader as gridheader, UserListPage } from './Appusermobile';
import { WIDE_COLUMNS } from './Appusertablet';

/** As the tablet, with larger type. */
const LOOK = { screen: 'Appusermonitor', columns: WIDE_COLUMNS, size: 20, centred: false };

/** The grid header row of the monitor layout. */
export function loadgridheader() {
  return gridheader(LOOK.columns, LOOK.size, LOOK.centred);
}

export const Appusermonitor = withLook(UserListPage, LOOK);
