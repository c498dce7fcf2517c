// Backup and restore of the local database file "Quorvel.db", the same in the online and offline mode.
//
// Backup: the file is compacted ("VACUUM") and closed, opened again, and a copy of its bytes is handed to
// the share sheet (or downloaded); the message tells what happened.
// Restore: the picked file is handed over to the store, which holds it, and checked before anything is
// replaced (an SQLite file of this system, whole,
// whose rows the replacement takes: none of its SQL run, no number the application cannot read, room for
// new rows), the user is asked whether it replaces this database (the question names the file's company and its last
// bill), the replaced database is kept in the documents folder, then the database is replaced by the file
// the store holds, the one checked (by this build's own tables holding the file's rows: nothing of the
// file's schema is run), its connection closed, and the application restarts on the new file. A restore
// that does not happen lets the file go. A kept copy is restored the same way.
import { clsfunction } from '../../clsfunction';
import { closeDatabase, DatabaseHelper, DB_NAME, STORE_CONTENT } from '../../dbhelper';
import type { HeldFile, SqlDriver } from '../../dbhelper/driver/types';
import { keptCopies, keptCopyName } from '../../gateway/keptcopies';
import { sweepFinished } from '../../gateway/sweep';
import { type DocumentsFolder, documentsFolder } from '../../platform/documents';
import { pickFile } from '../../platform/filepick';
import { storageKept } from '../../platform/persistence';
import { type ShareOutcome, shareFile } from '../../platform/share';
import { parseStored, screenDate } from '../../util/dates';
import { errorText, failedText } from '../../util/errors';
import { ScreenState } from '../bases/screen';
import { confirmDialog } from '../widgets/dialogs';
import { checkRestoreFile, DAMAGED, type PickedFileFacts, type RestoreCheck } from './restorecheck';

export const BACKED_UP = 'SUCCESSFULLY BACKED UP DB';
export const DOWNLOADED = 'SUCCESSFULLY BACKED UP DB (DOWNLOADED Quorvel.db)';
export const BACKUP_CANCELLED = 'BACKUP CANCELLED';
export const BACKUP_FAILED = 'BACKUP FAILED ';
export const RESTORED = 'SUCCESSFULLY RESTORED DB';
export const RESTORE_FAILED = 'RESTORE FAILED ';
export const RESTORE_CANCELLED = 'RESTORE CANCELLED: NOTHING CHANGED';
export const KEEP_FAILED = 'RESTORE FAILED: THE DATABASE COULD NOT BE KEPT BEFORE IT IS REPLACED ';

/** Said on the backup screen while the browser may clear the site's storage to make room. */
export const NOT_KEPT = 'THE BROWSER MAY CLEAR THIS DATABASE: TAKE BACKUPS';

/** The question asked before the picked file replaces the database. */
export function restoreQuestion(facts: PickedFileFacts): string {
  const company = facts.companyName === '' ? 'no company' : `the company "${facts.companyName}"`;
  const day = facts.lastBillDate === null ? null : parseStored(facts.lastBillDate);
  const bill =
    facts.lastBillDate === null
      ? 'no bills'
      : `its last bill on ${day ? screenDate(day) : facts.lastBillDate}`;
  return `The file holds ${company}, with ${bill}. Replace this database with it? The database replaced is kept in the documents folder.`;
}

/** The closing message of a restore: where the replaced database was kept. */
export function restoredText(kept: string): string {
  return `${RESTORED}. THE REPLACED DATABASE IS KEPT AS ${kept}`;
}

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
  /** Checks the bytes, which the store then holds when they pass (see `checkRestoreFile`). */
  check(bytes: Uint8Array): Promise<RestoreCheck>;
  /** Asks a yes-or-no question titled "Confirm"; true only through "Yes". */
  confirm(question: string): Promise<boolean>;
  /** The documents folder, where the replaced database is kept. */
  documents(): DocumentsFolder;
  /** Whether the browser has promised to keep the site's storage. */
  storageKept(): Promise<boolean>;
  now(): Date;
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
  check: (bytes) => checkRestoreFile(bytes),
  confirm: (question) => confirmDialog(question),
  documents: () => documentsFolder(),
  storageKept: () => storageKept(),
  now: () => new Date(),
  restartSoon: () => {
    setTimeout(() => window.location.reload(), 1000);
  },
};

export class DbBackUpState extends ScreenState {
  /** The last outcome shown, for the layouts (and tests). */
  lastMessage = '';
  /** The copies kept before earlier restores, newest first. */
  keptCopies: string[] = [];
  /** Whether the browser has promised to keep the store (null until asked). */
  storageKept: boolean | null = null;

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
        this.say(failedText(BACKUP_FAILED, errorText(e)));
        return;
      }
      this.say(outcome === 'shared' ? BACKED_UP : outcome === 'downloaded' ? DOWNLOADED : BACKUP_CANCELLED);
    }).then(() => undefined);
  }

  /** Asks the browser whether it keeps the store; the screen says so when it does not. */
  async loadStorageKept(): Promise<void> {
    this.storageKept = await this.platform.storageKept();
    this.notify();
  }

  /**
   * Reads the names of the copies kept before earlier restores, those that hold a whole database (a
   * failure leaves the list empty).
   */
  async loadKeptCopies(): Promise<void> {
    try {
      this.keptCopies = (await keptCopies(this.platform.documents())).whole.sort().reverse();
    } catch (e) {
      console.warn('kept copies:', e);
      this.keptCopies = [];
    }
    this.notify();
  }

  /**
   * "RESTORE DB": the picker opens at once (it needs the tap's gesture). Cancelling changes nothing and
   * says nothing; a file that is not a database of this system is refused with its reason.
   */
  restore(): Promise<void> {
    return this.whileBusy(async () => {
      const file = await this.platform.pick();
      if (file === null) return;
      await this.replaceWith(() => file.arrayBuffer().then((b) => new Uint8Array(b)));
    }).then(() => undefined);
  }

  /** Restores a copy kept before an earlier restore, through the same check and question. */
  restoreKept(name: string): Promise<void> {
    return this.whileBusy(async () => {
      await this.replaceWith(async () => {
        const bytes = await this.platform.documents().readFile(name);
        if (bytes === null) throw new Error(`${name} is no longer in the documents folder`);
        return bytes;
      });
    }).then(() => undefined);
  }

  /** Lets the store's held file go: a restore that did not happen keeps no copy of its file. */
  private async letGo(file: HeldFile): Promise<void> {
    try {
      await (await this.platform.database()).releaseFile(file);
    } catch (e) {
      console.warn('restore, letting the file go:', e);
    }
  }

  /** The check, the question, the safety copy, then the replacement and the restart. */
  private async replaceWith(read: () => Promise<Uint8Array>): Promise<void> {
    let replaced = false;
    let kept = '';
    let held: HeldFile | null = null;
    try {
      const bytes = await read();
      const checked = await this.platform.check(bytes);
      if (checked.problem !== null) {
        this.say(checked.problem);
        return;
      }
      held = checked.file;
      if (!(await this.platform.confirm(restoreQuestion(checked.facts)))) {
        this.say(RESTORE_CANCELLED);
        return;
      }
      const db = await this.platform.database();
      await sweepFinished();
      kept = keptCopyName(this.platform.now());
      try {
        await this.platform.documents().writeFile(kept, await db.exportBytes());
      } catch (e) {
        console.warn('restore, keeping the database:', e);
        // A copy that was not written whole is no copy: it must not be offered for a restore.
        await this.platform
          .documents()
          .deleteFile(kept)
          .catch(() => false);
        this.say(failedText(KEEP_FAILED, errorText(e)));
        return;
      }
      try {
        // the bytes checked, made into this build's own tables; only the file's rows are taken
        await db.importBytes(checked.file, STORE_CONTENT);
      } catch (e) {
        if (!(e instanceof Error && e.name === 'UnreadableContentError')) throw e;
        console.warn('restore:', e);
        this.say(DAMAGED);
        return;
      }
      replaced = true;
      await this.platform.closeDatabase();
    } catch (e) {
      console.warn('restore:', e);
      if (!replaced) {
        this.say(failedText(RESTORE_FAILED, errorText(e)));
        return;
      }
    } finally {
      if (held !== null && !replaced) await this.letGo(held);
    }
    this.say(restoredText(kept));
    this.platform.restartSoon();
  }
}
