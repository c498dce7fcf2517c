/*
 * Drives the user login from loading the users to opening Home, with stored users and with a test
 * server. `startup` must run first, as it fills the drop-down and ends the busy state; then a case
 * picks a user, enters a password and calls `checklogin`. Success is read from
 * `clsfunction.loginId` and the `openHome` spy, failure from the toasts and the password left in
 * the field.
 */
import { describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { storedCompany, storedUser, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { FAILED_LOADS } from '../../testkit/server';
import { AppuserloginState } from './AppuserloginState';

function login() {
  const openHome = vi.fn();
  return { s: new AppuserloginState({ openHome }), openHome };
}

/**
 * Sends the text one character at a time, as the keypad does; it adds to whatever the field
 * already holds.
 */
function type(s: AppuserloginState, text: string): void {
  for (const k of text) s.keypress(k);
}

describe('user login, offline on a real file', () => {
  const { shown } = userScreensOffline();

  // The password is checked before the user, so the empty field is reported first although "EMPTY"
  // is selected. Only after 12 is typed does the missing user come up.
  it('without users offers "EMPTY" and refuses in order: no password, then no user', async () => {
    const { s, openHome } = login();
    await s.startup();
    expect(s.busycount).toBe(0);
    expect(s.useritems.map((u) => [u.value, u.name])).toEqual([[0, 'EMPTY']]);
    await s.checklogin();
    type(s, '12');
    await s.checklogin();
    expect(shown.toast).toEqual(['Please Enter Password', 'Please Select cashier']);
    expect(openHome).not.toHaveBeenCalled();
  });

  it('checks the typed password against the stored hash, keeps a wrong one, and logs the first user in', async () => {
    const { companyId, adminId } = await storedCompany();
    await storedUser('CLERK', '55', 'User');
    clsfunction.loginId = 0;
    clsfunction.mCompanyRefid = companyId;
    const { s, openHome } = login();
    await s.startup();
    expect(s.useritems.map((u) => u.name)).toEqual(['ADMIN', 'CLERK']);
    expect(s.selectedUser.value).toBe(adminId);
    // The loaded list must not hold the password as typed, which shows that the match goes through
    // the hash.
    expect(clsfunction.userlist.every((u) => u.Password !== '1234')).toBe(true);

    type(s, '1235');
    await s.checklogin();
    expect(shown.toast).toEqual(['Invalid Password']);
    expect(s.txtpassword).toBe('1235');
    expect(clsfunction.loginId).toBe(0);

    // `C` takes off only the last character: 1235 becomes 123, and the 4 then makes 1234. This
    // works because a wrong password stays in the field.
    s.keypress('C');
    s.keypress('4');
    await s.checklogin();
    expect([clsfunction.loginId, clsfunction.mCompanyRefid]).toEqual([adminId, companyId]);
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(s.txtpassword).toBe('');
  });

  it('choosing another user empties the password; a password typed on the keyboard logs in too', async () => {
    await storedCompany();
    const clerk = await storedUser('CLERK', 'Ab#9 x', 'User');
    const { s, openHome } = login();
    await s.startup();
    type(s, '99');
    s.chooseUser(s.useritems[1]);
    expect(s.txtpassword).toBe('');
    s.typePassword('Ab#9 x');
    await s.checklogin();
    expect(clsfunction.loginId).toBe(clerk);
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  // The drop-down entry at index 1 is the first TWIN, but 22 belongs to the second. The login
  // looks for a match among all users of the chosen name, so the id comes from the password and
  // not from the entry.
  it('two users of one name: either entry logs in the one whose password was typed', async () => {
    await storedCompany();
    await storedUser('TWIN', '11', 'User');
    const second = await storedUser('TWIN', '22', 'User');
    const { s } = login();
    await s.startup();
    s.chooseUser(s.useritems[1]);
    type(s, '22');
    await s.checklogin();
    expect(clsfunction.loginId).toBe(second);
  });
});

describe('user login, online', () => {
  const { server, shown } = userScreensOnline();

  // The users carry company 8 while the load asks for company 7, so the later check on
  // `mCompanyRefid` shows that the login takes the company from the matched user.
  const user = (Id: number, Username: string, Password: string) => ({
    Id,
    CompanyRefid: 8,
    Username,
    Password,
    Priv: 'Admin',
  });

  it('loads the company users and compares the password exactly', async () => {
    server.answers.set('SelectAppUser', { body: [user(3, 'ANNA', '0042'), user(4, 'BEN', '9')] });
    const { s, openHome } = login();
    await s.startup();
    expect(server.seen.map((r) => [r.op, r.query.get('Comid')])).toEqual([['SelectAppUser', '7']]);
    // 42 and 0042 are equal as numbers but not as text, so the first must fail.
    type(s, '42');
    await s.checklogin();
    expect(shown.toast).toEqual(['Invalid Password']);
    // `CLEAR` empties the whole field; without it the next keys would give 420042.
    s.keypress('CLEAR');
    type(s, '0042');
    await s.checklogin();
    expect([clsfunction.loginId, clsfunction.mCompanyRefid]).toEqual([3, 8]);
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it.each(FAILED_LOADS)(
    '%s keeps "EMPTY" with its reason and RETRY, which loads the users once the server answers',
    async (_, answer, why) => {
      server.answers.set('SelectAppUser', answer);
      const { s, openHome } = login();
      await s.startup();
      const said = `COULD NOT LOAD THE USERS: ${why}`;
      expect([s.busycount, s.loadFailure, s.useritems.map((u) => u.name)]).toEqual([0, said, ['EMPTY']]);
      expect(shown.snack).toEqual([said]);
      type(s, '9');
      await s.checklogin();
      expect(shown.toast).toEqual(['Please Select cashier']);

      server.answers.set('SelectAppUser', { body: [user(4, 'BEN', '9')] });
      const retried = s.retry();
      // Read before awaiting: `retry` raises the count at once, so the page can show its spinner
      // while the request is still running.
      expect(s.busycount).toBe(1);
      await retried;
      expect([s.busycount, s.loadFailure, s.useritems.map((u) => u.name)]).toEqual([0, null, ['BEN']]);
      // The 9 typed before the retry must be gone by now; had it stayed, the field would hold 99
      // and the login would fail.
      type(s, '9');
      await s.checklogin();
      expect(openHome).toHaveBeenCalledTimes(1);
    },
  );
});
