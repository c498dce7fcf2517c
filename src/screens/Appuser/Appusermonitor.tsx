import { useScreen } from '../../app/screen';
import { UserListPage } from './Appusermobile';
import type { AppuserState } from './AppuserState';
import { WIDE_COLUMNS } from './Appusertablet';

export function Appusermonitor({ s }: { s: AppuserState }) {
  useScreen(s);
  return <UserListPage s={s} screen="Appusermonitor" columns={WIDE_COLUMNS} size={20} centred={false} />;
}
