// Backup and restore of the local database file "Quorvel.db", the same in the online and offline mode.
//
// Backup: the file is compacted ("VACUUM") and closed, opened again, and a copy of its bytes is handed to
// the share sheet (or downloaded); the message tells what happened.
// Restore: the picked file is checked before anything is replaced (an SQLite file of this system, whole);
// then the database is replaced, its connection closed, and the application restarts on the new file.
import { clsfunction } from '../clsfunction';
import { closeDatabase, DatabaseHelper, DB_NAME } from '../dbhelper';
import type { SqlDriver } from '../dbhelper/driver/types';
import { pickFile } from '../platform/filepick';
import { type ShareOutcome, shareFile } from '../platform/share';
import { errorText } from '../util/errors';
import { restoreFileProblem } from './restorecheck';
import { ScreenState } from './screen';

export const BACKED_UP = 'SUCCESSFULLY BACKED UP DB';
export const DOWNLOADED = 'SUCCESSFULLY BACKED UP DB (DOWNLOADED Quorvel.db)';
export const BACKUP_CANCELLED = 'BACKUP CANCELLED';
export const BACKUP_FAILED = 'BACKUP FAILED ';
export const RESTORED = 'SUCCESSFULLY RESTORED DB';
export const RESTORE_FAILED = 'RESTORE FAILED ';

/** A file picked for the restore (a browser `File`). */
export interface PickedFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface BackupPlatform {
  /** The older store object's close (after "VACUUM") and reopen of the shared connection. */
  closeDB(): Promise<void>;
  openDB(): Promise<SqlDriver>;
  /** The open connection of the store. */
  database(): Promise<SqlDriver>;
  /** Closes the store's connection (without "VACUUM"). */
  closeDatabase(): Promise<void>;
  share(bytes: Uint8Array, name: string, text: string): Promise<ShareOutcome>;
  pick(): Promise<PickedFile | null>;
  check(bytes: Uint8Array): Promise<string | null>;
  /** Starts the application again (1 second after the restore's message). */
  restartSoon(): void;
}

export const browserBackupPlatform: BackupPlatform = {
  closeDB: () => clsfunction.dbHelper.closeDB(),
  openDB: () => clsfunction.dbHelper.openDB(),
  database: () => DatabaseHelper.instance.database,
  closeDatabase: () => closeDatabase(DB_NAME),
  share: (bytes, name, text) => shareFile(bytes, name, text),
  pick: () => pickFile(),
  check: (bytes) => restoreFileProblem(bytes),
  restartSoon: () => {
    setTimeout(() => window.location.reload(), 1000);
  },
};

export class DbBackUpState extends ScreenState {
  /** The last outcome shown, for the layouts (and tests). */
  lastMessage = '';

  constructor(private readonly platform: BackupPlatform = browserBackupPlatform) {
    super();
  }

  private say(text: string): void {
    this.lastMessage = text;
    clsfunction.toastMsg(text);
    this.notify();
  }

  /** "BACKUP DB". A second tap while an action runs is refused. */
  backup(): Promise<void> {
    return this.whileBusy(async () => {
      let outcome: ShareOutcome;
      try {
        await this.platform.closeDB();
        const db = await this.platform.openDB();
        const bytes = await db.exportBytes();
        outcome = await this.platform.share(bytes, DB_NAME, DB_NAME);
      } catch (e) {
        console.warn('backup:', e);
        this.say(BACKUP_FAILED + errorText(e));
        return;
      }
      this.say(outcome === 'shared' ? BACKED_UP : outcome === 'downloaded' ? DOWNLOADED : BACKUP_CANCELLED);
    }).then(() => undefined);
  }

  /**
   * "RESTORE DB": the picker opens at once (it needs the tap's gesture). Cancelling changes nothing and
   * says nothing; a file that is not a database of this system is refused with its reason.
   */
  restore(): Promise<void> {
    return this.whileBusy(async () => {
      const file = await this.platform.pick();
      if (file === null) return;
      let replaced = false;
      try {
        const bytes = new Uint8Array(await file.arrayBuffer());
        const problem = await this.platform.check(bytes);
        if (problem !== null) {
          this.say(problem);
          return;
        }
        const db = await this.platform.database();
        await db.importBytes(bytes);
        replaced = true;
        await this.platform.closeDatabase();
      } catch (e) {
        console.warn('restore:', e);
        if (!replaced) {
          this.say(RESTORE_FAILED + errorText(e));
          return;
        }
      }
      this.say(RESTORED);
      this.platform.restartSoon();
    }).then(() => undefined);
  }
}
