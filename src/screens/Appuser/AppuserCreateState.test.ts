/*
 * Drives the user form state without drawing it: the tests set fields, call save, then compare the
 * messages shown, whether the page closed and what was stored or sent. The first group covers the
 * checks that refuse a save, the second saves into an offline database, the third talks to a
 * recorded server. All of them share the global clsfunction, so the user list and the menu rights
 * are set up before the saves that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { storeDatabase } from '../../dbhelper/store';
import { AppuserModel } from '../../model';
import {
  formPage,
  freshLoginState,
  grant,
  recordMessages,
  type Shown,
  storedCompany,
  storedUser,
  userScreensOffline,
  userScreensOnline,
} from '../../testkit/login';
import { AppuserCreateState } from './AppuserCreateState';

/**
 * Builds a form as its opener would: without a user it creates, with one it edits. The page object
 * serves as the form's screen interface and records the foot toasts and the number of closings.
 */
function form(user?: AppuserModel) {
  const page = formPage();
  const s = new AppuserCreateState(user, user ? 'ADD APP USER' : 'LOGIN USER CREATION', page);
  return { s, page, bottom: page.bottom };
}

describe('user form checks', () => {
  let shown: Shown;
  beforeEach(() => {
    freshLoginState(false);
    shown = recordMessages();
    grant('Login Master');
    // Only "ADMIN" matters to the duplicate cases below; the names typed there differ from it in
    // case and blanks.
    clsfunction.userlist = [
      new AppuserModel({ Id: 1, CompanyRefid: 2, Username: 'ADMIN', Priv: 'Admin', Password: '********' }),
      new AppuserModel({ Id: 2, CompanyRefid: 3, Username: 'OTHER', Priv: 'User' }),
    ];
  });
  afterEach(() => vi.restoreAllMocks());

  // The field checks show a toast at the foot of the screen, the duplicate check a snack bar.
  it.each([
    ['', '12', ['Please Enter User Name !!!'], []],
    ['   ', '', ['Please Enter User Name !!!'], []],
    ['ANNA', '', ['Please Enter Password !!!'], []],
    [' admin ', '12', [], ['Same User Already Exist']],
    ['Admin', '12', [], ['Same User Already Exist']],
  ])('a new user %j with password %j is refused', async (name, password, toasts, snacks) => {
    const { s, page, bottom } = form();
    s.setName(name);
    s.typePassword(password);
    await s.save();
    // Comparing both channels at once makes a message on the wrong one fail too. With name and
    // password both missing only the name is reported, because problem() stops at the first
    // failure.
    expect([bottom, shown.snack]).toEqual([toasts, snacks]);
    // A refused save must leave the form open and usable: ready again, closed zero times.
    expect([s.ready, page.closed]).toEqual([true, 0]);
  });

  it('an edited user starts with its name and power but no password, and its own name is no duplicate', () => {
    const { s } = form(clsfunction.userlist[0]);
    expect([s.Id, s.name, s.password, s.selectedCompany]).toEqual([1, 'ADMIN', '', 'Admin']);
    // The power is compared exactly, so "admin" in small letters is not "Admin" and falls back to
    // "User".
    expect(form(new AppuserModel({ Id: 4, Username: 'X', Priv: 'admin' })).s.selectedCompany).toBe('User');
  });

  it('a new user opens on "Admin" with the two power items; building the items again sets "Admin" again', () => {
    const { s } = form();
    expect([s.Id, s.name, s.password, s.selectedCompany]).toEqual([0, '', '', 'Admin']);
    expect(s.powerItems).toEqual([
      { label: 'ADMIN', value: 'Admin' },
      { label: 'USER', value: 'User' },
    ]);
    // The reset is why the constructor builds the items before it reads the edited user's power:
    // in the other order every edited "User" would open as "Admin".
    s.choosePower('User');
    s.buildDropDownMenuItemsViewPage();
    expect(s.selectedCompany).toBe('Admin');
  });

  it.each([
    [{ PageAdd: 0 }, undefined, 'No Rights to Add'],
    [{ PageEdit: 0 }, 1, 'No Rights to Edit'],
  ])('with %j the save is refused', async (flags, edited, message) => {
    // Grants the menu entry again with one flag at 0. A new user is measured against PageAdd, an
    // edited one against PageEdit.
    grant('Login Master', flags);
    const { s } = form(edited ? clsfunction.userlist[0] : undefined);
    s.setName('ZED');
    s.typePassword('1');
    await s.save();
    expect(shown.snack).toEqual([message]);
  });

  it('the keyboard field stops at 20 characters; the keypad does not', () => {
    const { s } = form();
    // typePassword cuts 25 characters to 20. The five keypad presses then append without that
    // limit, giving 25 again.
    s.typePassword('x'.repeat(25));
    expect(s.password).toHaveLength(20);
    for (let i = 0; i < 5; i++) s.keypress('9');
    expect(s.password).toHaveLength(25);
  });
});

describe('user form, offline on a real file', () => {
  const { store, shown } = userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    await DatabaseHelper.instance.selectuser(clsfunction.mCompanyRefid);
    grant('Login Master');
  });

  // A new user starts as "Admin"; its rights tree follows the power it is saved with.
  it.each([
    ['as "Admin" by default', null, 'Admin', 60, 1],
    ['as "User" when chosen', 'User', 'User', 37, 0],
  ] as const)(
    'creates the user in capitals %s, with a hashed password and the rights tree of its power',
    async (_n, chosen, priv, entries, lowerRights) => {
      const { s, page } = form();
      expect(s.selectedCompany).toBe('Admin');
      if (chosen !== null) s.choosePower(chosen);
      s.setName('  anna ');
      // The keypad delivers one key at a time, the dot included, so five presses build the
      // password "246.8".
      for (const k of '246.8') s.keypress(k);
      await s.save();
      expect(shown.snack).toEqual(['CREATED SUCCESSFULLY']);
      expect(page.closed).toBe(1);
      const anna = clsfunction.userlist.find((u) => u.Username === 'ANNA');
      expect(anna?.Priv).toBe(priv);
      const db = await storeDatabase();
      // Reads the column itself: the typed digits must not appear in it, yet verifyUserPassword
      // below must accept them.
      const [row] = await db.rawQuery('SELECT Password FROM AppUser WHERE Id = ?', [anna?.Id ?? 0]);
      expect(String(row.Password)).not.toContain('246.8');
      expect(await DatabaseHelper.instance.verifyUserPassword(anna?.Id ?? 0, '246.8')).toBe(true);
      const rights = await DatabaseHelper.instance.selectMenuuser(clsfunction.mCompanyRefid, anna?.Id ?? 0);
      expect(rights.master).toHaveLength(entries);
      const users = rights.master.find((m) => m.FormText === 'Login Master');
      // The entry for the user screen itself shows the difference in power: view and delete are 1
      // for an "Admin" and 0 for a "User", whose tree also has 37 entries instead of 60.
      expect([users?.PageView, users?.PageDelete]).toEqual([lowerRights, lowerRights]);
    },
  );

  it('an edit without a new password keeps the stored one; with one, replaces it', async () => {
    const clerk = await storedUser('CLERK', '55', 'User');
    // Looked up anew on each call, so the checks after a save see the reloaded list and not the
    // object the form was opened with.
    const user = () => clsfunction.userlist.find((u) => u.Id === clerk) as AppuserModel;

    const first = form(user());
    first.s.setName('clerk two');
    first.s.choosePower('Admin');
    await first.s.save();
    expect(shown.snack).toEqual(['SAVED SUCCESSFULLY ']);
    expect([user().Username, user().Priv]).toEqual(['CLERK TWO', 'Admin']);
    expect(await DatabaseHelper.instance.verifyUserPassword(clerk, '55')).toBe(true);

    const second = form(user());
    // One key is the whole new password, since an edited form starts with an empty field and not
    // with the stored password.
    second.s.keypress('8');
    await second.s.save();
    expect(await DatabaseHelper.instance.verifyUserPassword(clerk, '8')).toBe(true);
    expect(await DatabaseHelper.instance.verifyUserPassword(clerk, '55')).toBe(false);
  });

  it('a failed edit tells the reason and shows the form again; a failed creation says only "CREATE FAILED"', async () => {
    const clerk = await storedUser('CLERK', '55', 'User');
    const edit = form(clsfunction.userlist.find((u) => u.Id === clerk));
    // Makes the update of the user table fail, so the save gets as far as the database and has to
    // report the reason.
    store.failOn((x) => x.op === 'update' && x.table === 'AppUser');
    await edit.s.save();
    expect(shown.snack).toEqual(['SAVED FAILED injected failure: update AppUser']);
    expect([edit.s.ready, edit.s.name, edit.page.closed]).toEqual([true, 'CLERK', 0]);

    const add = form();
    add.s.setName('NEW');
    add.s.keypress('1');
    store.failOn((x) => x.op === 'insert' && x.table === 'AppUser');
    await add.s.save();
    // The edit's message is still in the list, so only the last one belongs to the creation.
    expect(shown.snack.at(-1)).toBe('CREATE FAILED');
    expect(add.s.ready).toBe(true);
  });
});

describe('user form, online', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => {
    grant('Login Master');
    // This is the answer to the reload after a save; its single user is what the list must hold
    // afterwards.
    server.answers.set('SelectAppUser', {
      body: [{ Id: 3, CompanyRefid: 7, Username: 'ANNA', Password: 'p', Priv: 'User' }],
    });
  });

  it.each(['MOBILE', 'POS SCREEN'])(
    'on %s a new user is posted to the server, which is then read again',
    async (screentype) => {
      clsfunction.screentype = screentype;
      server.answers.set('InsertAppUser', { body: '' });
      const { s, page } = form();
      s.setName(' anna');
      s.typePassword('xy1');
      await s.save();
      // The order matters: the list is read only after the insert, so that it can include the new
      // user.
      expect(server.seen.map((r) => r.op)).toEqual(['InsertAppUser', 'SelectAppUser']);
      // The id travels as text, "0" marking a new user, and the name goes out trimmed and in
      // capitals. The power is "Admin" because none was chosen.
      expect(server.seen[0].body).toEqual([
        { Id: '0', CompanyRefid: 7, Username: 'ANNA', Password: 'xy1', Priv: 'Admin', active: 1 },
      ]);
      expect(shown.snack).toEqual(['CREATED SUCCESSFULLY']);
      expect(page.closed).toBe(1);
      expect(clsfunction.userlist.map((u) => u.Username)).toEqual(['ANNA']);
    },
  );

  it('an edit without a new password sends back the one the server gave; a refusal shows its status', async () => {
    server.answers.set('InsertAppUser', { status: 500, body: '' });
    clsfunction.userlist = [
      new AppuserModel({ Id: 3, CompanyRefid: 7, Username: 'ANNA', Password: 'p', Priv: 'User' }),
    ];
    // A user the loaded list does not hold has no password to send back: nothing is sent.
    await form(new AppuserModel({ Id: 9, CompanyRefid: 7, Username: 'BO', Priv: 'User' })).s.save();
    expect(shown.snack).toEqual(['SAVED FAILED the user 9 is not in the loaded list']);
    // Emptied in place, because the recorder keeps writing to this same array.
    shown.snack.length = 0;
    const { s, page } = form(clsfunction.userlist[0]);
    await s.save();
    // Being the first request seen, this also proves that the refused save above sent nothing. The
    // password "p" comes from the loaded list, as the form's own field is empty.
    expect(server.seen[0].body).toEqual([
      { Id: '3', CompanyRefid: 7, Username: 'ANNA', Password: 'p', Priv: 'User', active: 1 },
    ]);
    expect(shown.snack).toEqual(['SAVED FAILED 500']);
    expect([s.ready, page.closed]).toEqual([true, 0]);
  });
});
