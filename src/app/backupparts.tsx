// The title bar of the backup screens, with the way back to Home.
import { clsfunction } from '../clsfunction';
import { primaryColorValue } from './AppTheme';
import { TitleBar } from './widgets';

export function BackupTitle() {
  return (
    <TitleBar
      title="DATABASE BACKUP"
      color={primaryColorValue}
      onBack={() => void clsfunction.navigatorKey.back()}
    />
  );
}
