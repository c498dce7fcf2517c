/*
 * Drives the rights editor's state without drawing it, first over an offline store and then over a
 * scripted server. A test builds a state through `editor`, loads it, switches entries looked up by
 * their text and saves. The checks read the state's fields, the recorded snack texts and what was
 * stored or sent. The fixtures fill the shared `clsfunction` beforehand, and the state reads its
 * users and rights from there, so they have to run first.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layout } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { ListItem } from '../../model';
import { setPort } from '../../rest/settings';
import { grant, storedCompany, storedUser, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { settle } from '../../testkit/screen';
import { FAILED_LOADS } from '../../testkit/server';
import { MenuPrivilegeState } from './MenuPrivilegeState';

/**
 * Passes a mock as `close`, so that closing can be counted; the constructor's default would pop
 * the navigator instead.
 */
function editor(layout: Layout = 'mobile') {
  const close = vi.fn();
  return { s: new MenuPrivilegeState(layout, close), close };
}

/**
 * Searches only the entries under the chosen heading, so the heading must be chosen before one of
 * its entries is looked up. Throws with the text, so that a missing entry is named in the failure.
 */
const entry = (s: MenuPrivilegeState, text: string) => {
  const e = s.formlist.find((m) => m.FormText === text);
  if (!e) throw new Error(`${text} is not shown`);
  return e;
};
/**
 * Matches the name as stored, such as "Transaction", not the label in capitals, and returns the
 * item that `chooseParent` takes.
 */
const heading = (s: MenuPrivilegeState, text: string) => {
  const h = s._dropdownMenuItemsParent.find((p) => p.value.name === text);
  if (!h) throw new Error(`no heading ${text}`);
  return h.value;
};

describe('rights editor, offline on a real file', () => {
  const { store, shown } = userScreensOffline();
  let adminId: number;
  let clerk: number;
  beforeEach(async () => {
    ({ adminId } = await storedCompany());
    clerk = await storedUser('CLERK', '55', 'User');
    grant('User Rights');
  });

  // The layouts load differently: mobile takes the user list already in `clsfunction`, while the
  // monitor first loads the users through the gateway.
  it.each(['mobile', 'monitor'] as const)(
    'on %s shows and saves the rights of the user the drop-down names',
    async (layout) => {
      // The drop-down names CLERK first while ADMIN is logged in.
      clsfunction.userlist.reverse();
      const { s } = editor(layout);
      // Emptied so that the monitor's names can only come from the load inside `startup`.
      if (layout === 'monitor') clsfunction.userlist = [];
      await s.startup();
      // The reversed order is gone after the monitor's own load, so CLERK is picked by id. Should
      // the id be missing, the fallback keeps the current user and the check of the selected value
      // below fails.
      if (layout === 'monitor')
        s.chooseUser(
          s._dropdownMenuItemsUser.find((u) => u.value.value === clerk)?.value ?? s._selectedItemUser,
        );
      // `chooseUser` does not hand back the promise of its load, hence the polling. It sets
      // `loaded` to false before returning, so this cannot pass on the earlier user's page.
      await vi.waitFor(() => expect(s.loaded).toBe(true));
      expect(s._selectedItemUser.value).toBe(clerk);
      expect(s._dropdownMenuItemsParent.map((p) => p.label)).toEqual([
        'MASTER',
        'TRANSACTION',
        'REPORT',
        'UTILS',
        'LOGOUT',
      ]);
      expect(s.formlist.map((m) => m.FormText).slice(0, 2)).toEqual(['Company', 'PosType']);
      expect(s.formlist.every((m) => m.PageView === 0)).toBe(true);

      // Switches under two headings are all saved, for CLERK only.
      s.toggle(entry(s, 'Cashier'), 'PageView', true);
      // Choosing a heading refills `formlist` but keeps the loaded entries and `changedlist`, so
      // the Cashier switch is still waiting to be saved.
      s.chooseParent(heading(s, 'Transaction'));
      s.toggle(entry(s, 'Sale'), 'PageView', true);
      s.toggle(entry(s, 'Sale'), 'PageAdd', true);
      // On and then off leaves PageAdd at 0 with the entry still marked; the stored 0 is checked
      // further down.
      s.toggle(entry(s, 'Sale'), 'PageAdd', false);
      await s.savemenu();
      expect(shown.snack).toEqual(['SAVED SUCCESSFULLY']);
      // A successful save reloads the rights and rebuilds the headings, which selects the first
      // one again instead of Transaction.
      expect(s._selectedItemParent.name).toBe('Master');

      // Reads the saved rights back from the store. Besides the five headings, just the two
      // entries whose PageView was switched on are expected.
      await DatabaseHelper.instance.selectMenu(clsfunction.mCompanyRefid, clerk);
      expect(clsfunction.objMenuMaster.map((m) => m.FormText)).toEqual([
        'Master',
        'Transaction',
        'Report',
        'Utils',
        'Logout',
        'Cashier',
        'Sale',
      ]);
      expect(clsfunction.objMenuMaster.find((m) => m.FormText === 'Sale')?.PageAdd).toBe(0);
      const admin = await DatabaseHelper.instance.selectMenuuser(clsfunction.mCompanyRefid, adminId);
      expect(admin.master.every((m) => m.PageView === 1)).toBe(true);
    },
  );

  it('a switch changes one flag; switching back still sends the entry; nothing changed sends nothing', async () => {
    const { s } = editor('tablet');
    await s.startup();
    // Loading empties `changedlist`, so an untouched page has nothing to send.
    expect(s.changedEntries()).toEqual([]);
    const company = entry(s, 'Company');
    s.toggle(company, 'PageEdit', false);
    expect([company.PageAdd, company.PageEdit, company.PageDelete, company.PageView]).toEqual([1, 0, 1, 1]);
    s.toggle(company, 'PageEdit', true);
    // PageEdit is back at 1, but marks record that an entry was touched, not that it differs. Two
    // switches still give one entry, because an id is added only once.
    expect(s.changedEntries().map((m) => m.FormText)).toEqual(['Company']);
  });

  it('without edit rights on "User Rights" the save is refused and nothing is written', async () => {
    // Replaces the full grant of the setup. The right is checked when saving, so the switch itself
    // still works on screen.
    grant('User Rights', { PageEdit: 0 });
    const { s } = editor();
    await s.startup();
    s.toggle(entry(s, 'Company'), 'PageView', false);
    await s.savemenu();
    expect(shown.snack).toEqual(['No Rights to Edit']);
    // The switch changed only the loaded copy; the stored row must still hold 1.
    const admin = await DatabaseHelper.instance.selectMenuuser(clsfunction.mCompanyRefid, adminId);
    expect(admin.master.find((m) => m.FormText === 'Company')?.PageView).toBe(1);
  });

  it('a failed save keeps the switches on screen', async () => {
    const { s } = editor();
    await s.startup();
    s.toggle(entry(s, 'Company'), 'PageView', false);
    // Set after `startup` and limited to updates of this table, so the load works and only the
    // save fails.
    store.failOn((x) => x.op === 'update' && x.table === 'MENUPrivilege');
    await s.savemenu();
    expect(shown.snack).toEqual(['SAVE FAILEDinjected failure: update MENUPrivilege']);
    // A refused save does not reload, so the value 0 and its mark both remain and a second save
    // would send the entry again.
    expect([s.loaded, entry(s, 'Company').PageView, s.changedEntries().length]).toEqual([true, 0, 1]);
  });

  it('"CANCEL" closes the screen', () => {
    const { s, close } = editor();
    s._onItemTapped(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('rights editor, online', () => {
  const { server, shown } = userScreensOnline();

  const row = (Id: number, FormText: string, ParentId: number, flag: number) => ({
    FormText,
    Id,
    CompanyRefid: 7,
    ParentId,
    PageAdd: flag,
    PageEdit: flag,
    PageDelete: flag,
    PageView: flag,
  });
  // Ids are built from the user id, so an id in a check tells whose rights were loaded: user 5
  // gets 501 to 504. Cashier (502) lies under Master (501) and Login Master (504) under Utils
  // (503).
  const rightsOf = (userId: number) => {
    const base = userId * 100;
    const master = [
      row(base + 1, 'Master', 0, 1),
      row(base + 2, 'Cashier', base + 1, 0),
      row(base + 3, 'Utils', 0, 1),
      row(base + 4, 'Login Master', base + 3, 0),
    ];
    // The reply is a list with one element; its `parent` part holds the rows with ParentId 0, here
    // the two headings.
    return [{ master, parent: master.filter((m) => m.ParentId === 0) }];
  };

  beforeEach(() => {
    clsfunction.loginId = 1;
    grant('User Rights');
    server.answers.set('SelectAppUser', {
      body: [
        { Id: 5, CompanyRefid: 7, Username: 'clerk', Password: 'x', Priv: 'User' },
        { Id: 1, CompanyRefid: 7, Username: 'ADMIN', Password: 'y', Priv: 'Admin' },
      ],
    });
    server.answers.set('SelectMenuuser', (r) => ({ body: rightsOf(Number(r.query.get('Id'))) }));
  });

  it('on the monitor layout loads users and rights from the server and posts every changed entry', async () => {
    server.answers.set('EditMenu', { body: '' });
    const { s } = editor('monitor');
    await s.startup();
    expect(s._dropdownMenuItemsUser.map((u) => u.label)).toEqual(['CLERK', 'ADMIN']);
    // The users must come first, because the rights request needs the id of the first user, 5.
    expect(server.seen.map((r) => [r.op, r.query.get('Id')])).toEqual([
      ['SelectAppUser', null],
      ['SelectMenuuser', '5'],
    ]);
    s.toggle(entry(s, 'Cashier'), 'PageView', true);
    s.chooseParent(heading(s, 'Utils'));
    s.toggle(entry(s, 'Login Master'), 'PageAdd', true);
    await s.savemenu();
    const sent = server.seen.find((r) => r.op === 'EditMenu')?.body as Record<string, unknown>[];
    // Entries from both headings go out in one request, in load order.
    expect(sent.map((m) => [m.Id, m.PageAdd, m.PageView])).toEqual([
      [502, 0, 1],
      [504, 1, 0],
    ]);
    expect(Object.keys(sent[0])).toEqual([
      'FormText',
      'ParentId',
      'Id',
      'CompanyRefid',
      'PageAdd',
      'PageEdit',
      'PageDelete',
      'PageView',
    ]);
    expect(shown.snack).toEqual(['SAVED SUCCESSFULLY']);
    // The reload after the save asks for the same user again.
    expect(server.seen.at(-1)?.query.get('Id')).toBe('5');
  });

  it('choosing a user loads that user; a refused save keeps the switches and tells the status', async () => {
    server.answers.set('EditMenu', { status: 500, body: '' });
    clsfunction.userlist = [];
    const { s } = editor('mobile');
    await s.startup();
    expect(s._dropdownMenuItemsUser.map((u) => u.label)).toEqual(['EMPTY']);
    // The placeholder user has the value 0, so its first entry under Master has id 0 * 100 + 2 =
    // 2. User 1 below gives 102.
    expect(s.formlist[0]?.Id).toBe(2);
    s.chooseUser(new ListItem(1, 'ADMIN'));
    await vi.waitFor(() => expect(s.formlist[0]?.Id).toBe(102));
    s.toggle(s.formlist[0], 'PageEdit', true);
    await s.savemenu();
    expect(shown.snack).toEqual(['SAVE FAILED500']);
    expect(s.formlist[0].PageEdit).toBe(1);
  });

  it('a save that raises says its reason and shows the page again with the switches', async () => {
    const { s } = editor('mobile');
    await s.startup();
    s.toggle(s.formlist[0], 'PageEdit', true);
    // Replaced only after `startup`, so the load succeeds and the save is the call that raises,
    // which leads into the `catch` of `savemenu`.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('request aborted'));
    await s.savemenu();
    expect(shown.snack).toEqual(['SAVE FAILEDrequest aborted']);
    expect([s.loaded, s.formlist[0].PageEdit]).toEqual([true, 1]);
  });

  it('a load overtaken by a later choice does not fill the page', async () => {
    // A server that holds the rights of user 5 until the test lets them go.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Counts the responses that have been fully handed over, so the test can tell when the late
    // one is out.
    let answered = 0;
    const slow = createServer((req, res) => {
      const id = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('Id'));
      const answer = () => res.end(JSON.stringify(rightsOf(id)), () => answered++);
      if (id === 5) void held.then(answer);
      else answer();
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    setPort(`http://127.0.0.1:${(slow.address() as AddressInfo).port}/`);
    try {
      const { s } = editor('mobile');
      clsfunction.userlist = [];
      // Builds only the drop-down. `startup` would add a request of its own and spoil the expected
      // count of two answers.
      s.buildDropDownMenuItemsuser();
      s.chooseUser(new ListItem(5, 'CLERK'));
      s.chooseUser(new ListItem(1, 'ADMIN'));
      // User 5 is still held back, so only the reply for user 1 can have filled the page.
      await vi.waitFor(() => expect(s.loaded).toBe(true));
      release();
      await vi.waitFor(() => expect(answered).toBe(2));
      // Gives the client time to process the late reply; without it the check could pass before
      // that reply arrived.
      await settle();
      // These are the ids of user 1. If `load` did not compare its number with `loadNo`, 501 to
      // 504 would stand here.
      expect(s.result?.master.map((m) => m.Id)).toEqual([101, 102, 103, 104]);
    } finally {
      // Kept-alive connections would otherwise delay the end of `close`.
      slow.closeAllConnections();
      await new Promise<void>((r) => slow.close(() => r()));
    }
  });

  it.each([
    ...FAILED_LOADS,
    ['a list without rights', { body: [] }, 'the rights reply of the server cannot be read'] as const,
  ])(
    'a load answered with %s is kept with RETRY; SAVE sends nothing until RETRY has loaded',
    async (_, answer, why) => {
      // The same handler fails or answers depending on this flag, so RETRY repeats the same
      // request with another outcome.
      let broken = true;
      server.answers.set('SelectMenuuser', (r) =>
        broken ? answer : { body: rightsOf(Number(r.query.get('Id'))) },
      );
      server.answers.set('EditMenu', { body: '' });
      const { s, close } = editor('tablet');
      await s.startup();
      const said = `COULD NOT LOAD THE RIGHTS: ${why}`;
      expect([s.loadFailure, s.loaded]).toEqual([said, false]);
      await s.savemenu();
      // The text appears twice: once from the failed load and once from `savemenu`, which repeats
      // the reason instead of sending.
      expect(shown.snack).toEqual([said, said]);
      expect(server.seen.filter((r) => r.op === 'EditMenu')).toEqual([]);

      broken = false;
      await s.retry();
      expect([s.loadFailure, s.loaded, s.formlist.map((m) => m.Id)]).toEqual([null, true, [2]]);
      s.toggle(s.formlist[0], 'PageAdd', true);
      await s.savemenu();
      const sent = server.seen.filter((r) => r.op === 'EditMenu').map((r) => r.body);
      expect(sent).toMatchObject([[{ Id: 2, PageAdd: 1 }]]);
      s._onItemTapped(1);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it('on the monitor layout a failed load of the users is kept; RETRY loads the users, then the rights', async () => {
    server.answers.set('SelectAppUser', { status: 500, body: '' });
    const { s } = editor('monitor');
    await s.startup();
    expect([s.loadFailure, s.loaded]).toEqual(['COULD NOT LOAD THE USERS: the server answered 500', false]);
    // Without users there is no id to ask rights for, so `startup` stops after the first request.
    expect(server.seen.map((r) => r.op)).toEqual(['SelectAppUser']);
    server.answers.set('SelectAppUser', {
      body: [{ Id: 5, CompanyRefid: 7, Username: 'clerk', Password: 'x' }],
    });
    await s.retry();
    expect([s.loadFailure, s.loaded, s._selectedItemUser.value]).toEqual([null, true, 5]);
    expect(server.seen.map((r) => r.op)).toEqual(['SelectAppUser', 'SelectAppUser', 'SelectMenuuser']);
  });
});
