import { useScreen } from '../../app/screen';
import { type Columns, UserListPage } from './Appusermobile';
import type { AppuserState } from './AppuserState';

/** The name column is half as wide as the password and power columns. */
export const WIDE_COLUMNS: Columns = [1, 2, 2, 1];

export function Appusertablet({ s }: { s: AppuserState }) {
  useScreen(s);
  return <UserListPage s={s} screen="Appusertablet" columns={WIDE_COLUMNS} size={16} centred={false} />;
}
