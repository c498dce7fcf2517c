// Opening the backup screens.
import { clsfunction } from '../../clsfunction';
import { DbBackUpState } from './DbBackUpState';
import { DbBackUp } from './dbbackup';
import { DbBackUpMonitor } from './dbbackupmonitor';

/** Opens `DbBackUp`, or `DbBackUpMonitor` for the monitor; resolves when the screen closes. */
export function openDbBackUp(monitor: boolean): Promise<unknown> {
  const s = new DbBackUpState();
  void s.loadKeptCopies();
  void s.loadStorageKept();
  return monitor
    ? clsfunction.navigatorKey.push('DbBackUpMonitor', () => <DbBackUpMonitor s={s} />)
    : clsfunction.navigatorKey.push('DbBackUp', () => <DbBackUp s={s} />);
}
