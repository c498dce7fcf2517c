/*
 * Runs one table of user cases against the gateway twice, once over a fake server and once over
 * the offline store. Before each case the side's own setup makes ADMIN and CLERK and hands back
 * switches that make a load, a rights load or a save fail. The cases know only those switches and
 * the failure text, so both packages are held to the same behaviour. Most cases load first,
 * because users are looked up by name in the shared `state.userlist`.
 */
import { beforeEach, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { FAILED, inBothPackages, type Side, serverFaults } from '../testkit/gateway';
import { storedCompany, storedUser } from '../testkit/login';
import { listed } from './lists';
import { userGateway } from './users';

/** How a case sets up the users and their rights behind the gateway in one package. */
interface Users {
  /** Makes the users (name, password, power) that exist before the case. */
  have(rows: [string, string, string][]): Promise<void>;
  breakLoad(): void;
  breakRights(): void;
  /**
   * Only saving may fail: the refused save case loads the list afterwards to show that nothing was
   * written.
   */
  refuseSave(): void;
  /** What a failed load or a refused save says. */
  failure: string;
}

type Right = { Id: number; FormText: string; ParentId: number; CompanyRefid: number } & Record<
  'PageAdd' | 'PageEdit' | 'PageDelete' | 'PageView',
  number
>;

/** Online: a server that keeps the users and rights it is sent and lists them again. */
function serverUsers({ server }: Side): Users {
  // Built anew by the setup before each case, so what one case saves or removes does not reach the
  // next.
  const held: { Id: number; CompanyRefid: number; Username: string; Password: string; Priv: string }[] = [];
  const rights = new Map<number, Right[]>();
  const faults = serverFaults();
  // A switch of its own, since the shared faults cover only the user load and save. The answers
  // below read the switches at each request, so a case can throw one after the setup is done.
  let rightsBroken = false;
  const right = (Id: number, FormText: string, ParentId: number): Right => ({
    Id,
    FormText,
    ParentId,
    CompanyRefid: 7,
    PageAdd: 1,
    PageEdit: 1,
    PageDelete: 1,
    PageView: 1,
  });
  const add = (Username: string, Password: string, Priv: string) => {
    // Ids follow the order of adding: ADMIN gets 1, CLERK 2, and a user saved by a case 3.
    const Id = held.length + 1;
    held.push({ Id, CompanyRefid: 7, Username, Password, Priv });
    // Entry Ids are derived from the user's: CLERK (2) gets heading 20 and, under it, entry 21
    // with ParentId 20. They differ between users, which lets an edit find an entry by its Id
    // alone.
    rights.set(Id, [right(Id * 10, 'Master', 0), right(Id * 10 + 1, 'Company', Id * 10)]);
  };
  server.answers.set('SelectAppUser', () => (faults.load ? FAILED : { body: held }));
  server.answers.set('InsertAppUser', (r) => {
    if (faults.save) return FAILED;
    const [sent] = r.body as { Id: string; Username: string; Password: string; Priv: string }[];
    // The Id arrives as text and is held as a number. One that no user holds, such as 0, adds a
    // user instead of changing one.
    const user = held.find((u) => u.Id === Number(sent.Id));
    // The password is stored as sent, even when empty, so an edit that is to keep the old one must
    // already carry it in the request.
    if (user) Object.assign(user, { Username: sent.Username, Password: sent.Password, Priv: sent.Priv });
    else add(sent.Username, sent.Password, sent.Priv);
    return { body: '' };
  });
  server.answers.set('DeleteAppUser', (r) => {
    // The first `Comid` value is matched against the user's Id, not the company's.
    const id = Number(r.query.getAll('Comid')[0]);
    held.splice(
      held.findIndex((u) => u.Id === id),
      1,
    );
    return { body: '' };
  });
  server.answers.set('SelectMenuuser', (r) => {
    if (rightsBroken) return FAILED;
    const master = rights.get(Number(r.query.get('Id'))) ?? [];
    // `master` holds all the entries, headings included, and `parent` repeats just those with
    // ParentId 0: for CLERK, 20 and 21 against 20. An unknown user gets two empty lists.
    return { body: [{ master, parent: master.filter((m) => m.ParentId === 0) }] };
  });
  server.answers.set('EditMenu', (r) => {
    for (const sent of r.body as Right[])
      for (const list of rights.values()) {
        // What is sent names no user to search under, so every user's list is tried; an Id found
        // in none is passed over.
        const kept = list.find((m) => m.Id === sent.Id);
        if (kept) Object.assign(kept, sent);
      }
    return { body: '' };
  });
  return {
    async have(rows) {
      for (const [name, password, priv] of rows) add(name, password, priv);
    },
    ...faults,
    breakRights: () => {
      rightsBroken = true;
    },
    failure: '500',
  };
}

/** Offline: the store's tables, under a company whose administrator is "ADMIN". */
function storeUsers({ store }: Side): Users {
  return {
    async have(rows) {
      await storedCompany();
      // The first row is skipped because the stored company already brings its administrator. That
      // row must therefore describe the same user, password included, or the two packages would
      // start out different.
      for (const [name, password, priv] of rows.slice(1)) await storedUser(name, password, priv);
    },
    breakLoad: () => store.failOn((q) => q.op === 'rawQuery' && q.sql?.includes('FROM AppUser') === true),
    breakRights: () =>
      store.failOn((q) => q.op === 'rawQuery' && q.sql?.includes('FROM MENUPrivilege') === true),
    // Matches inserts only, so it refuses a new user; reads of the table go on working.
    refuseSave: () => store.failOn((q) => q.op === 'insert' && q.table === 'AppUser'),
    failure: 'injected failure',
  };
}

inBothPackages((side) => {
  let users: Users;
  beforeEach(async () => {
    users = side.online ? serverUsers(side) : storeUsers(side);
    await users.have([
      ['ADMIN', '1234', 'Admin'],
      ['CLERK', '55', 'User'],
    ]);
  });

  const gateway = () => userGateway();
  const names = () => state.userlist.map((u) => u.Username);
  const user = (name: string) => {
    // Finds only what the last load put in the list. Throwing names the missing user at once,
    // where an undefined Id would fail later and less clearly.
    const found = state.userlist.find((u) => u.Username === name);
    if (!found) throw new Error(`no user ${name}`);
    return found;
  };

  it.each([
    [
      "load: the users fill the list, and each one's password is checked",
      async () => {
        const loaded = await gateway().load();
        // A failed load makes this expression false, which cannot equal the list, so the check
        // also covers `ok`.
        expect(loaded.ok && loaded.value.map((u) => u.Username)).toEqual(['ADMIN', 'CLERK']);
        expect(listed('userlist').ok).toBe(true);
        const checks = await Promise.all([
          gateway().passwordMatches(user('ADMIN'), '1234'),
          gateway().passwordMatches(user('CLERK'), '1234'),
        ]);
        expect(checks).toEqual([true, false]);
      },
    ],
    [
      'failed load: its reason, and an empty list that refuses what depends on it',
      async () => {
        users.breakLoad();
        const loaded = await gateway().load();
        expect(!loaded.ok && loaded.message).toContain(users.failure);
        // An empty list alone could mean a company without users; `listed` must also refuse it,
        // which tells a failed load apart.
        expect([names(), listed('userlist').ok]).toEqual([[], false]);
      },
    ],
    [
      'save: a new user, an edit that keeps the password, and a take-out read back',
      async () => {
        await gateway().load();
        // Id 0 asks for a new user; the edit below passes CLERK's Id, known from the load, and an
        // empty password that means "keep the old one".
        const created = await gateway().save({ Username: 'ANNA', Password: '9', Priv: 'User' }, 0);
        const edited = await gateway().save(
          { Username: 'CLERK TWO', Password: '', Priv: 'Admin' },
          user('CLERK').Id,
        );
        expect([created.status, edited.status]).toEqual([true, true]);
        // Needed before the checks below: ANNA and the new name CLERK TWO can be looked up only
        // once the list has been read again.
        await gateway().load();
        expect(state.userlist.map((u) => [u.Username, u.Priv])).toEqual([
          ['ADMIN', 'Admin'],
          ['CLERK TWO', 'Admin'],
          ['ANNA', 'User'],
        ]);
        expect(await gateway().passwordMatches(user('CLERK TWO'), '55')).toBe(true);
        expect(await gateway().passwordMatches(user('ANNA'), '9')).toBe(true);
        expect((await gateway().remove(user('ANNA').Id)).status).toBe(true);
        await gateway().load();
        expect(names()).toEqual(['ADMIN', 'CLERK TWO']);
      },
    ],
    [
      'refused save: its reason, nothing written',
      async () => {
        users.refuseSave();
        const r = await gateway().save({ Username: 'ANNA', Password: '9', Priv: 'User' }, 0);
        expect([r.status, r.message]).toEqual([false, expect.stringContaining(users.failure)]);
        await gateway().load();
        expect(names()).toEqual(['ADMIN', 'CLERK']);
      },
    ],
    [
      "rights: a user's entries load with the headings apart, and a changed entry reads back",
      async () => {
        await gateway().load();
        const before = await gateway().rightsOf(user('CLERK').Id);
        if (!before.ok) throw new Error(before.message);
        expect(before.value.parent.map((m) => m.FormText)).toContain('Master');
        const company = before.value.master.find((m) => m.FormText === 'Company');
        if (!company) throw new Error('no "Company" entry');
        // Flipped rather than set, so the value differs from the stored one whatever each package
        // starts with; online it goes from 1 to 0.
        company.PageView = company.PageView === 1 ? 0 : 1;
        expect((await gateway().saveRights([company])).status).toBe(true);
        // Read anew and matched by Id, so the check rests on what was stored and not on the object
        // changed above.
        const after = await gateway().rightsOf(user('CLERK').Id);
        expect(after.ok && after.value.master.find((m) => m.Id === company.Id)?.PageView).toBe(
          company.PageView,
        );
      },
    ],
    [
      'failed rights load: its reason',
      async () => {
        users.breakRights();
        // A fixed Id does without a load, since the read of the rights is made to fail.
        const rights = await gateway().rightsOf(1);
        expect(!rights.ok && rights.message).toContain(users.failure);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
