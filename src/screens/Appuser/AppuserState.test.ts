import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { storeDatabase } from '../../dbhelper/store';
import { AppuserModel } from '../../model';
import {
  formPage,
  grant,
  storedCompany,
  storedUser,
  userScreensOffline,
  userScreensOnline,
} from '../../testkit/login';
import { AppuserCreateState } from './AppuserCreateState';
import { type AppuserDeps, AppuserState } from './AppuserState';

/**
 * Builds a list state whose form and question are recorded instead of drawn; `answer` is what the
 * question returns, so `list(false)` plays a "No".
 */
function list(answer = true) {
  const opened: [string, string | undefined][] = [];
  const asked: string[] = [];
  const deps: AppuserDeps = {
    openForm: async (u, title) => {
      opened.push([title, u?.Username]);
      // What a save in the form leaves behind: a reloaded cache.
      clsfunction.userlist = [
        ...clsfunction.userlist,
        new AppuserModel({ Id: 99, Username: 'NEW', Priv: 'User' }),
      ];
    },
    // The question is noted before it is answered, so an empty `asked` proves that a refusal came
    // before any question.
    confirm: async (q) => {
      asked.push(q);
      return answer;
    },
  };
  return { s: new AppuserState(deps), opened, asked };
}

describe('user list, offline on a real file', () => {
  const { store, shown } = userScreensOffline();

  it('lists the users and deactivates a deleted one after "Yes"', async () => {
    await storedCompany();
    const clerk = await storedUser('CLERK', '55', 'User');
    grant('Login Master');
    const { s, asked } = list();
    await s.startup();
    expect(s.shown.map((u) => u.Username)).toEqual(['ADMIN', 'CLERK']);

    await s._deleteConfirmation(s.shown[1]);
    expect(asked).toEqual(['Are you Sure you want to Delete?']);
    expect(shown.snack).toEqual(['DELETED SUCCESSFULLY']);
    expect(s.shown.map((u) => u.Username)).toEqual(['ADMIN']);
    expect(clsfunction.userlist.map((u) => u.Username)).toEqual(['ADMIN']);
    // The row is read directly because a delete only clears `active`: CLERK leaves both lists, yet
    // the record is still in the table.
    const db = await storeDatabase();
    expect(await db.rawQuery('SELECT Username, active FROM AppUser WHERE Id = ?', [clerk])).toEqual([
      { Username: 'CLERK', active: 0 },
    ]);
  });

  // Two users are "Admin" at first, so the count is 2 and the signed-in one may go. That leaves a
  // count of 1, and from then on BOSS is refused.
  it('deletes the signed-in user like any other, but refuses the last "Admin" before any question', async () => {
    const { adminId } = await storedCompany();
    const boss = await storedUser('BOSS', '77', 'Admin');
    grant('Login Master');
    clsfunction.loginId = adminId;
    const { s, asked } = list();
    await s.startup();
    await s._deleteConfirmation(s.shown[0]);
    expect(shown.snack).toEqual(['DELETED SUCCESSFULLY']);
    // `loginId` still holds the deleted user's id: the delete changes the lists and the row, not
    // who is signed in.
    expect([s.shown.map((u) => u.Id), clsfunction.loginId]).toEqual([[boss], adminId]);
    const db = await storeDatabase();
    expect(await db.rawQuery('SELECT active FROM AppUser WHERE Id = ?', [adminId])).toEqual([{ active: 0 }]);

    // BOSS is now the only "Admin": refused whether it is the signed-in user or not.
    for (const signedIn of [adminId, boss]) {
      clsfunction.loginId = signedIn;
      await s._deleteConfirmation(s.shown[0]);
    }
    // `slice(1)` skips the message of the successful delete. The two refusals add no question, so
    // `asked` stays at the 1 from the first delete.
    expect(shown.snack.slice(1)).toEqual(["Can't Delete Last Admin", "Can't Delete Last Admin"]);
    expect([asked.length, s.shown.map((u) => u.Id)]).toEqual([1, [boss]]);
    expect(await db.rawQuery('SELECT active FROM AppUser WHERE Id = ?', [boss])).toEqual([{ active: 1 }]);
  });

  // `removedata` is called directly to stand for the moment after a "Yes". The check made before
  // the question would have passed for both users, as 2 were "Admin" then; only the repeated check
  // inside `removedata` sees that 1 is left.
  it('refuses the last "Admin" also when another delete took the other one while the question was open', async () => {
    await storedCompany();
    const boss = await storedUser('BOSS', '77', 'Admin');
    grant('Login Master');
    const { s } = list();
    await s.startup();
    const [admin] = s.shown;
    // Both questions are open; the first "Yes" leaves BOSS the only "Admin".
    await s.removedata(admin);
    await s.removedata(s.shown[0]);
    expect(shown.snack).toEqual(['DELETED SUCCESSFULLY', "Can't Delete Last Admin"]);
    expect(clsfunction.userlist.map((u) => u.Id)).toEqual([boss]);
  });

  it("a failed load is shown and refuses the delete and the form's duplicate check", async () => {
    const { adminId } = await storedCompany();
    await storedUser('CLERK', '55', 'User');
    grant('Login Master');
    // Only the statement that loads the users fails. The closing query of this case begins with
    // `SELECT Username`, does not match and can still read the table.
    store.failOn((x) => x.op === 'rawQuery' && x.sql?.startsWith('SELECT * FROM AppUser') === true);
    const { s, asked } = list();
    await s.startup();
    const failure =
      'COULD NOT LOAD THE USERS: injected failure: rawQuery SELECT * FROM AppUser where CompanyRefid=? and active=1';
    expect([s.loadFailure, s.shown]).toEqual([failure, []]);
    // This user is no "Admin", so the refusal can come only from the failed load and not from the
    // last-"Admin" rule.
    await s._deleteConfirmation(new AppuserModel({ Id: adminId + 1, CompanyRefid: 2, Priv: 'User' }));
    const form = new AppuserCreateState(undefined, 'LOGIN USER CREATION', formPage());
    form.setName('CLERK');
    form.typePassword('1');
    await form.save();
    // The same text is expected three times: from `startup`, from the refused delete and from the
    // form's `save`, which must not store a second CLERK when it cannot compare names.
    expect(shown.snack).toEqual([failure, failure, failure]);
    expect(asked).toEqual([]);
    const db = await storeDatabase();
    expect(await db.rawQuery('SELECT Username FROM AppUser WHERE active = 1')).toEqual([
      { Username: 'ADMIN' },
      { Username: 'CLERK' },
    ]);
  });

  it('"No" deletes nothing; a failed delete keeps both lists and tells the reason', async () => {
    await storedCompany();
    await storedUser('CLERK', '55', 'User');
    grant('Login Master');
    const no = list(false);
    await no.s.startup();
    await no.s._deleteConfirmation(no.s.shown[1]);
    expect(no.s.shown).toHaveLength(2);

    const { s } = list();
    await s.startup();
    // The failure is set after `startup`, so the load succeeds and only the update of the delete
    // breaks.
    store.failOn((x) => x.op === 'update' && x.table === 'AppUser');
    await s._deleteConfirmation(s.shown[1]);
    // This single message also shows that the "No" before it said nothing, since both states
    // report to the same `shown`.
    expect(shown.snack).toEqual(['CANT DELETED injected failure: update AppUser']);
    expect([s.shown.length, clsfunction.userlist.length]).toEqual([2, 2]);
  });

  // Each row switches off one right and leaves the others as `grant` sets them. The refusal must
  // come before the form opens or the question is asked, hence both records stay empty.
  it.each([
    [{ PageAdd: 0 }, 'add', 'No Rights to Add'],
    [{ PageEdit: 0 }, 'edit', 'No Rights to Edit'],
    [{ PageDelete: 0 }, 'delete', 'No Rights to Delete'],
  ] as const)('with %j the %s is refused', async (flags, action, message) => {
    await storedCompany();
    await storedUser('CLERK', '55', 'User');
    grant('Login Master', flags);
    const { s, opened, asked } = list();
    await s.startup();
    if (action === 'add') await s.add();
    if (action === 'edit') await s.edit(s.shown[1]);
    if (action === 'delete') await s._deleteConfirmation(s.shown[1]);
    expect(shown.snack).toEqual([message]);
    expect([opened, asked]).toEqual([[], []]);
  });

  it('without a rights row for "Login Master" nothing may be changed', async () => {
    await storedCompany();
    // With no menu entries there is no rights row to look up, and that counts as a refusal rather
    // than as full rights.
    clsfunction.objMenuMaster = [];
    const { s, opened } = list();
    await s.startup();
    await s.add();
    expect(opened).toEqual([]);
    expect(shown.snack).toEqual(['No Rights to Add']);
  });

  it('opens the form with its titles and shows the cache again when it closes', async () => {
    await storedCompany();
    grant('Login Master');
    const { s, opened } = list();
    await s.startup();
    await s.add();
    await s.edit(s.shown[0]);
    expect(opened).toEqual([
      ['LOGIN USER CREATION', undefined],
      ['ADD APP USER', 'ADMIN'],
    ]);
    // `startup` shows ADMIN, and each closing form appends one NEW to the shared list: after `add`
    // there are 2 entries, after `edit` 3. Seeing both NEW entries proves that the list was copied
    // again each time.
    expect(s.shown.map((u) => u.Username)).toEqual(['ADMIN', 'NEW', 'NEW']);
  });
});

describe('user list, online', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => {
    clsfunction.loginId = 1;
    grant('Login Master');
    // The default answer holds one "Admin" and one "User", so CLERK can be deleted without meeting
    // the last-"Admin" rule.
    server.answers.set('SelectAppUser', {
      body: [
        { Id: 1, CompanyRefid: 7, Username: 'ADMIN', Password: 'x', Priv: 'Admin' },
        { Id: 5, CompanyRefid: 7, Username: 'CLERK', Password: 'y', Priv: 'User' },
      ],
    });
  });

  it.each(['MOBILE', 'POS SCREEN'])('on %s lists and deletes on the server', async (screentype) => {
    clsfunction.screentype = screentype;
    server.answers.set('DeleteAppUser', { body: 'whatever' });
    const { s } = list();
    await s.startup();
    expect(s.shown.map((u) => u.Username)).toEqual(['ADMIN', 'CLERK']);
    await s._deleteConfirmation(s.shown[1]);
    const del = server.seen.find((r) => r.op === 'DeleteAppUser');
    // The request carries the parameter `Comid` twice, and the order matters: first the user's id
    // 5, then the company 7.
    expect(del?.query.getAll('Comid')).toEqual(['5', '7']);
    expect(shown.snack).toEqual(['DELETED SUCCESSFULLY']);
    expect(s.shown.map((u) => u.Id)).toEqual([1]);
  });

  // The only user is a "User", so the last-"Admin" rule does not apply and the list may become
  // empty. `loadFailure` must stay null, because the page shows it in place of "No Record".
  it('deletes the last user, the signed-in one, and leaves no record', async () => {
    server.answers.set('SelectAppUser', {
      body: [{ Id: 5, CompanyRefid: 7, Username: 'CLERK', Password: 'y', Priv: 'User' }],
    });
    server.answers.set('DeleteAppUser', { body: '' });
    clsfunction.loginId = 5;
    const { s, asked } = list();
    await s.startup();
    await s._deleteConfirmation(s.shown[0]);
    expect(asked).toHaveLength(1);
    expect(shown.snack).toEqual(['DELETED SUCCESSFULLY']);
    expect([s.shown, clsfunction.userlist, s.loadFailure]).toEqual([[], [], null]);
  });

  // The status alone decides: 500 with an empty body is reported by its number, and CLERK stays in
  // the list.
  it('a refused delete shows the status code and removes nothing', async () => {
    server.answers.set('DeleteAppUser', { status: 500, body: '' });
    const { s } = list();
    await s.startup();
    await s._deleteConfirmation(s.shown[1]);
    expect(shown.snack).toEqual(['CANT DELETED 500']);
    expect(s.shown).toHaveLength(2);
  });
});
