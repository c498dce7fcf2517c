/*
 * Exercises DbBackUpState against a real database file, with the sharing, file picking and restart
 * steps replaced by recorded ones. Each test starts from companies created through DatabaseHelper,
 * runs one action on a state object built over the probe's platform, then checks the message. The
 * company names read back from the store show which database is live afterwards. Bytes made by
 * exportBytes serve both as the backup to restore and as raw material for the files that must be
 * refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../dbhelper';
import { openNodeDriver } from '../dbhelper/driver/node';
import { companyValues, storePerTest, userValues } from '../dbhelper/testkit';
import type { ShareOutcome } from '../platform/share';
import {
  BACKED_UP,
  BACKUP_CANCELLED,
  BACKUP_FAILED,
  type BackupPlatform,
  browserBackupPlatform,
  DbBackUpState,
  DOWNLOADED,
  RESTORED,
} from './DbBackUpState';
import { DAMAGED, NEWER, NOT_QUORVEL, NOT_SQLITE } from './restorecheck';

/**
 * An answer set with pickNext or shareAnswer stays in force until it is set again; shared and
 * restarts grow over the life of one probe.
 */
interface Probe {
  platform: BackupPlatform;
  shared: Uint8Array[];
  restarts: number;
  pickNext: (file: { name: string; bytes: Uint8Array } | null) => void;
  shareAnswer: (a: ShareOutcome | Error) => void;
}

/** The real store and restore check; the share sheet, the picker and the restart are recorded. */
function probe(): Probe {
  const p: Probe = {
    shared: [],
    restarts: 0,
    pickNext: (f) => {
      picked = f;
    },
    shareAnswer: (a) => {
      answer = a;
    },
    platform: {
      ...browserBackupPlatform,
      share: async (bytes) => {
        // Throwing comes before recording, so a refused share leaves no entry in shared, while a
        // cancelled or downloaded one does.
        if (answer instanceof Error) throw answer;
        p.shared.push(bytes);
        return answer;
      },
      pick: async () => (picked === null ? null : new File([picked.bytes as BlobPart], picked.name)),
      restartSoon: () => {
        p.restarts++;
      },
    },
  };
  // The closures above may name these two variables before their declaration because none of them
  // runs until probe has returned.
  let picked: { name: string; bytes: Uint8Array } | null = null;
  let answer: ShareOutcome | Error = 'shared';
  return p;
}

async function companyNames(): Promise<string[]> {
  const db = await DatabaseHelper.instance.database;
  return (await db.rawQuery('SELECT CompanyName FROM Company ORDER BY Id')).map((r) => String(r.CompanyName));
}

describe('database backup', () => {
  const store = storePerTest();
  beforeEach(async () => {
    await DatabaseHelper.instance.companycreation(companyValues('ALPHA'), userValues('ADMIN', '1', 'Admin'));
  });

  it('vacuums, closes and reopens the file, and shares a whole copy of it', async () => {
    const p = probe();
    const s = new DbBackUpState(p.platform);
    await s.backup();
    expect(s.lastMessage).toBe(BACKED_UP);
    expect(store.log.some((q) => q.op === 'execute' && q.sql === 'VACUUM')).toBe(true);
    expect(store.log.filter((q) => q.op === 'close')).toHaveLength(1);
    const [bytes] = p.shared;
    // An SQLite file begins with a 16-byte header string: 15 characters and a closing zero byte.
    expect(new TextDecoder().decode(bytes.subarray(0, 16))).toBe('SQLite format 3\0');
    // the copy is a database of its own, holding the company
    const copyPath = `${store.dir}/copy.db`;
    // The bytes are written to a file of their own and opened by a separate driver, so the names
    // read come from the copy and not from the live store.
    const { writeFileSync } = await import('node:fs');
    writeFileSync(copyPath, bytes);
    const copy = await openNodeDriver(copyPath);
    expect((await copy.rawQuery('SELECT CompanyName FROM Company')).map((r) => r.CompanyName)).toEqual([
      'ALPHA',
    ]);
    await copy.close();
    // and the store goes on working on the reopened file
    expect(await companyNames()).toEqual(['ALPHA']);
  });

  it.each([
    ['downloaded', DOWNLOADED],
    ['cancelled', BACKUP_CANCELLED],
  ] as const)('says what happened when the file was %s', async (outcome, message) => {
    const p = probe();
    p.shareAnswer(outcome);
    const s = new DbBackUpState(p.platform);
    await s.backup();
    expect(s.lastMessage).toBe(message);
  });

  it('reports a failure of the share, and of the vacuum', async () => {
    const p = probe();
    p.shareAnswer(new Error('share refused'));
    const s = new DbBackUpState(p.platform);
    await s.backup();
    expect(s.lastMessage).toBe(`${BACKUP_FAILED}share refused`);
    // The same state object runs again, so this also needs the first failure to have ended the
    // busy state. Sharing is set to succeed, which leaves the vacuum as the cause, and shared
    // stays empty because the export and share come after it.
    store.failOn((q) => q.sql === 'VACUUM');
    p.shareAnswer('shared');
    await s.backup();
    expect(s.lastMessage).toMatch(/^BACKUP FAILED injected failure/);
    expect(p.shared).toHaveLength(0);
  });
});

describe('database restore', () => {
  const store = storePerTest();
  let backup: Uint8Array;
  beforeEach(async () => {
    await DatabaseHelper.instance.companycreation(companyValues('ALPHA'), userValues('ADMIN', '1', 'Admin'));
    // Taken between the two creations: the backup holds ALPHA alone while the store goes on to
    // hold ALPHA and BETA, so the list of names tells a replaced database from an untouched one.
    backup = await (await DatabaseHelper.instance.database).exportBytes();
    await DatabaseHelper.instance.companycreation(companyValues('BETA'), userValues('ADMIN', '1', 'Admin'));
  });

  it('replaces the database with a backup of this system and restarts', async () => {
    const p = probe();
    p.pickNext({ name: 'Quorvel.db', bytes: backup });
    const s = new DbBackUpState(p.platform);
    await s.restore();
    expect(s.lastMessage).toBe(RESTORED);
    expect(p.restarts).toBe(1);
    expect(store.log.filter((q) => q.op === 'close').length).toBeGreaterThan(0);
    expect(await companyNames()).toEqual(['ALPHA']);
  });

  async function foreignSqlite(): Promise<Uint8Array> {
    const other = await openNodeDriver(`${store.dir}/other.db`);
    await other.execute('CREATE TABLE notes (Id INTEGER PRIMARY KEY, body TEXT)');
    await other.execute("INSERT INTO notes (body) VALUES ('hello')");
    const bytes = await other.exportBytes();
    await other.close();
    return bytes;
  }

  // Each row carries a function instead of bytes because the table is built before beforeEach has
  // assigned backup.
  it.each([
    [
      'a file that is not SQLite',
      async () => new TextEncoder().encode('Id,CompanyName\n1,ALPHA\n'),
      NOT_SQLITE,
    ],
    ['an SQLite file of another program', foreignSqlite, NOT_QUORVEL],
    [
      'a damaged database of this system',
      async () => {
        // Works on a copy and overwrites offsets 4096 to 8191, leaving the first 4096 bytes
        // intact, so the header still reads as SQLite and the damage lies further in.
        const b = backup.slice();
        b.fill(0x5a, 4096, 8192);
        return b;
      },
      DAMAGED,
    ],
    [
      'a backup written by a newer version',
      async () => {
        const newer = await openNodeDriver(`${store.dir}/newer.db`);
        await newer.importBytes(backup);
        // The content is still the backup's own; the version number stored in the file is what
        // this case changes.
        await newer.execute('PRAGMA user_version = 2');
        const bytes = await newer.exportBytes();
        await newer.close();
        return bytes;
      },
      NEWER,
    ],
  ])('refuses %s and leaves the database as it was', async (_, make, message) => {
    const p = probe();
    p.pickNext({ name: 'picked.db', bytes: await make() });
    const s = new DbBackUpState(p.platform);
    await s.restore();
    // The check returns its reason instead of throwing, so the message is shown without the
    // RESTORE_FAILED prefix.
    expect(s.lastMessage).toBe(message);
    expect(p.restarts).toBe(0);
    expect(await companyNames()).toEqual(['ALPHA', 'BETA']);
  });

  it('a cancelled picker changes nothing and says nothing', async () => {
    const p = probe();
    p.pickNext(null);
    const s = new DbBackUpState(p.platform);
    await s.restore();
    expect(s.lastMessage).toBe('');
    expect(await companyNames()).toEqual(['ALPHA', 'BETA']);
  });
});
