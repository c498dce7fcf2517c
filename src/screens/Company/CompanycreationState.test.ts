/*
 * Drives the company creation form through its state object, without rendering a page. A test
 * typically fills a form, calls create and then reads the outcome in three places: the recorded UI
 * calls, the store rows or the requests the test server saw, and the shared login state.
 * choosePackage picks the route, false for the local store and true for the server. Creation
 * writes into the global state object, so the preferences, the route and that state are set anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../clsfunction/state';
import { DatabaseHelper } from '../../dbhelper';
import { setInitialAdminPassword } from '../../dbhelper/secrets-defaults';
import { storePerTest, useTempStore } from '../../dbhelper/testkit';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { choosePackage } from '../../testkit/gateway';
import { MADE_COMPANY_COUNTS, ONE_MADE_COMPANY } from '../../testkit/madecompany';
import { recordingUi } from '../../testkit/screen';
import { serverPerBlock, startServer } from '../../testkit/server';
import { CompanycreationState, type CreationUi } from './CompanycreationState';

/**
 * Extends the recording UI with the three calls this form adds. The logins array is the same
 * object that openLogin pushes to, so a test reads the opened layouts from it in order. The exit
 * question is answered with no here; the back key test puts its own answer over it.
 */
function creationUi() {
  const logins: string[] = [];
  const ui: CreationUi & ReturnType<typeof recordingUi> & { logins: string[] } = Object.assign(
    recordingUi(),
    {
      logins,
      openLogin: (layout: string) => {
        logins.push(layout);
      },
      confirmExit: async () => false,
      exitApp: () => {},
    },
  );
  return ui;
}

/**
 * Types three fields and leaves the user name and password as the constructor set them, which is
 * enough to pass the checks in create. The text goes in as lower case on purpose: setText turns
 * the name and city into capitals and leaves the website alone.
 */
function filled(ui: CreationUi): CompanycreationState {
  const s = new CompanycreationState(ui);
  s.setText('companyName', 'quorvel stores');
  s.setText('city', 'madurai');
  s.setText('website', 'www.quorvel.example');
  return s;
}

/**
 * Reads the tables with plain SQL instead of through the form or the gateways, so an assertion
 * sees what was really stored.
 */
async function storeRows(sql: string) {
  return (await DatabaseHelper.instance.database).rawQuery(sql);
}

beforeEach(() => {
  setPreferences(createMemoryPreferences());
  choosePackage(false);
  // These are starting values that later assertions measure against: a company id of 2 must give
  // way to the new one, and a screentype of MOBILE shows whether a load has applied the company.
  Object.assign(state, { mCompanyRefid: 2, loginId: 1, screentype: 'MOBILE' });
  state.companylist = [];
  state.userlist = [];
});

describe('company creation form', () => {
  it('opens with ADMIN and the initial administrator password of the installation', () => {
    // The constructor reads the initial password once, so the form that should show the changed
    // one has to be built after the change.
    expect(new CompanycreationState(creationUi()).password).toBe('123');
    setInitialAdminPassword('5150');
    const s = new CompanycreationState(creationUi());
    expect([s.userName, s.password, s.layoutChoice]).toEqual(['ADMIN', '5150', 'MOBILE']);
  });

  it('holds typed text in capitals, except the website', () => {
    const s = filled(creationUi());
    s.setText('password', 'abc1');
    expect([s.companyName, s.city, s.website, s.password]).toEqual([
      'QUORVEL STORES',
      'MADURAI',
      'www.quorvel.example',
      'ABC1',
    ]);
  });

  // The first row empties three fields together and expects the message about the company name,
  // which fixes the order of the checks. The tab in the last row is a control character, so the
  // printable test in isPrintablePassword turns it down.
  it.each([
    [
      'an empty company name first',
      { companyName: '', userName: '', password: '' },
      'Please Enter Company Name !!!',
    ],
    ['an empty user name', { userName: '' }, 'Please Enter User Name !!!'],
    ['an empty password', { password: '' }, 'Please Enter Password !!!'],
    ['a password with a tab', { password: 'A\tB' }, 'Password may hold only printable characters !!!'],
  ])('refuses %s', async (_n, fields, message) => {
    // The server route is chosen although nothing should be sent: an empty list of seen requests
    // proves that the refusal comes before the save begins.
    const server = await startServer();
    try {
      choosePackage(true);
      const ui = creationUi();
      const s = filled(ui);
      // Writes the fields directly, past setText, so the values reach the checks exactly as the
      // table gives them.
      Object.assign(s, fields);
      await s.create();
      expect(ui.bottom).toEqual([message]);
      expect(server.seen).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('passes a company name of blanks and any printable password', async () => {
    // This block has no store set up per test, so the test opens one itself and must dispose of it
    // even when an assertion fails.
    const store = useTempStore();
    try {
      const ui = creationUi();
      const s = filled(ui);
      // Three blanks are not an empty name: nothing trims them before the check, and the row keeps
      // them. The space and the accented letter in the password pass too, as neither is a control
      // or format character.
      s.companyName = '   ';
      s.setText('password', 'pa ss-wörd!');
      await s.create();
      expect(ui.toasts).toEqual(['CREATED SUCCESSFULLY']);
      expect((await storeRows('SELECT CompanyName FROM Company'))[0].CompanyName).toBe('   ');
    } finally {
      await store.dispose();
    }
  });
});

/**
 * The query returns its counts in a single row, which tests compare with the counts that one
 * finished creation leaves.
 */
async function madeRows() {
  return (await storeRows(MADE_COMPANY_COUNTS))[0];
}

describe('company creation offline', () => {
  const store = storePerTest();

  it('keeps long texts and a telephone number whole; the password typed "abc1" shows and logs in as "ABC1"', async () => {
    const ui = creationUi();
    const s = filled(ui);
    // The repeated piece has 7 characters, so 86 of them make 602, cut to exactly 600.
    const address = 'NO 12, '.repeat(86).slice(0, 600);
    s.setText('address1', address);
    s.setText('mobileNo', '+91 98765-43210');
    s.setText('password', 'abc1');
    expect([s.password, s.hidepassword]).toEqual(['ABC1', true]);
    s._viewPassword();
    expect(s.hidepassword).toBe(false);
    await s.create();
    expect(ui.toasts).toEqual(['CREATED SUCCESSFULLY']);
    const [company] = await storeRows('SELECT Address1, MobileNo FROM Company');
    expect([company.Address1, company.MobileNo]).toEqual([address.toUpperCase(), '+91 98765-43210']);
    const [admin] = await storeRows('SELECT Id FROM AppUser');
    // The password is checked through the helper's verification rather than by reading the column.
    // Capitals pass and the typed lower case fails, so verification respects case and the form's
    // capitals are what counts.
    expect(await DatabaseHelper.instance.verifyUserPassword(Number(admin.Id), 'ABC1')).toBe(true);
    expect(await DatabaseHelper.instance.verifyUserPassword(Number(admin.Id), 'abc1')).toBe(false);
  });

  // "MOBILE NO" has no length limit, no character filter and no check of its own.
  it.each([
    ['letters', '-98abc', '-98ABC'],
    ['signs alone', '+-', '+-'],
    ['a dot', '98.76', '98.76'],
    ['1000 characters', '98765 43210 '.repeat(84).slice(0, 1000), '98765 43210 '.repeat(84).slice(0, 1000)],
    ['a tab and printer commands', 'ph\t98\u001b@\u001dV0', 'PH\t98\u001b@\u001dV0'],
  ])('takes a pasted mobile no of %s and stores it as it shows', async (_n, pasted, stored) => {
    // The third column is the pasted text after toUpperCase: letters change, while signs, the tab
    // and the control characters stay. The long row repeats 12 characters 84 times, which makes
    // 1008, and cuts them to 1000.
    const ui = creationUi();
    const s = filled(ui);
    s.setText('mobileNo', pasted);
    await s.create();
    expect([ui.bottom, ui.toasts]).toEqual([[], ['CREATED SUCCESSFULLY']]);
    const [company] = await storeRows('SELECT MobileNo FROM Company');
    expect(company.MobileNo).toBe(stored);
    // Offline, loading the company list also applies the company, so the login state must hold the
    // same text as the row.
    expect(state.cmobileno).toBe(stored);
  });

  it('stores the company and its administrator, applies the company and opens the chosen login', async () => {
    const ui = creationUi();
    const s = filled(ui);
    // setText keeps the blanks and gives "  ADMIN "; userRecord trims them, so the stored name is
    // ADMIN.
    s.setText('userName', '  admin ');
    s.setLayout('TABLET');
    await s.create();

    const [company] = await storeRows('SELECT * FROM Company');
    // The tax type is stored with one apostrophe and CStatus is 0; the online test below expects
    // other values for both in the request.
    expect(company).toMatchObject({
      CompanyName: 'QUORVEL STORES',
      City: 'MADURAI',
      Website: 'www.quorvel.example',
      CStatus: 0,
      Active: 1,
      CCode: 0,
      productauto: 1,
      TaxType: "Inclusive Don't Show Tax",
      BillNoType: 'Continuous',
      screentype: 'TABLET',
      Modified_By: 'APP',
    });
    const users = await storeRows('SELECT * FROM AppUser');
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ Username: 'ADMIN', Priv: 'Admin', CompanyRefid: company.Id });
    expect(await DatabaseHelper.instance.verifyUserPassword(Number(users[0].Id), '123')).toBe(true);

    expect(state.mCompanyRefid).toBe(company.Id);
    expect(state.userlist.map((u) => u.Username)).toEqual(['ADMIN']);
    expect(state.companylist.map((c) => c.CompanyName)).toEqual(['QUORVEL STORES']);
    expect(state.screentype).toBe('TABLET');
    expect(ui.toasts).toEqual(['CREATED SUCCESSFULLY']);
    expect(ui.logins).toEqual(['TABLET']);
  });

  it('makes one company when CREATE is pressed again while the save runs', async () => {
    const ui = creationUi();
    const s = filled(ui);
    // The second call starts while the first is still waiting, so it has to find the busy flag
    // already set. This holds only as long as nothing is awaited in create before whileBusy.
    await Promise.all([s.create(), s.create()]);
    expect(await storeRows('SELECT Id FROM Company')).toHaveLength(1);
    expect(ui.logins).toHaveLength(1);
  });

  // The login opened after the creation may not show (its code not fetched): CREATE is pressed again.
  it('once made, CREATE makes no other company and opens the login of the layout it was made with', async () => {
    const ui = creationUi();
    const s = filled(ui);
    s.setLayout('TABLET');
    await s.create();
    // Marks the end of the log after the creation, so the slice below holds just what the later
    // presses issued. It is compared before madeRows runs a query of the test's own.
    const issued = store.log.length;
    s.setLayout('POS SCREEN');
    s.setText('companyName', 'another shop');
    await s.create();
    await s.create();
    expect(store.log.slice(issued)).toEqual([]);
    expect(await madeRows()).toEqual(ONE_MADE_COMPANY);
    // One login comes from the creation and two from the later presses. All are TABLET because the
    // layout is kept with the made company, so the later pick of POS SCREEN has no effect.
    expect(ui.logins).toEqual(['TABLET', 'TABLET', 'TABLET']);
    expect([ui.bottom, ui.toasts]).toEqual([[], ['CREATED SUCCESSFULLY']]);
  });

  it('after a failed company load, CREATE loads and applies the company again, without an insert', async () => {
    // Hits the list load that follows the insert. The company is already stored by then, so the
    // form must count it as made.
    store.failOn((i) => i.sql === 'SELECT * FROM Company');
    const ui = creationUi();
    const s = filled(ui);
    s.setLayout('TABLET');
    await s.create();
    expect(ui.toasts).toEqual([
      'COULD NOT LOAD THE COMPANY: the local database cannot be read (injected failure: rawQuery SELECT * FROM Company)',
      'CREATED SUCCESSFULLY',
    ]);
    // With the load failed, nothing was applied: the list is empty and screentype is still MOBILE.
    // The login opens as TABLET all the same, since its layout comes from the saved record.
    expect([state.companylist, state.screentype, ui.logins]).toEqual([[], 'MOBILE', ['TABLET']]);

    const issued = store.log.length;
    s.setLayout('MOBILE');
    await s.create();
    // Reads are expected here, as the load is repeated; any other operation would mean a second
    // write.
    expect(store.log.slice(issued).filter((i) => i.op !== 'rawQuery')).toEqual([]);
    expect(await madeRows()).toEqual(ONE_MADE_COMPANY);
    expect(state.companylist.map((c) => c.CompanyName)).toEqual(['QUORVEL STORES']);
    // TABLET comes from the stored row and not from the MOBILE picked just before. The toast count
    // stays at 2 because this path reports no second success.
    expect(state.screentype).toBe('TABLET');
    expect(ui.logins).toEqual(['TABLET', 'TABLET']);
    expect(ui.toasts).toHaveLength(2);
  });

  it('after CREATE FAILED, CREATE saves the company', async () => {
    // Fails an insert into a table other than Company. The counts after the retry therefore also
    // show that the first attempt left no rows behind.
    store.failOn((i) => i.op === 'insert' && i.table === 'MENUPrivilege');
    const ui = creationUi();
    const s = filled(ui);
    await s.create();
    expect([ui.toasts, ui.logins]).toEqual([['CREATE FAILED'], []]);
    await s.create();
    expect(await madeRows()).toEqual(ONE_MADE_COMPANY);
    expect([ui.toasts, ui.logins]).toEqual([['CREATE FAILED', 'CREATED SUCCESSFULLY'], ['MOBILE']]);
  });

  it('a failed store write says only CREATE FAILED and keeps the form', async () => {
    await (await DatabaseHelper.instance.database).execute('DROP TABLE Company');
    const ui = creationUi();
    const s = filled(ui);
    await s.create();
    expect(ui.toasts).toEqual(['CREATE FAILED']);
    expect(ui.logins).toEqual([]);
    // The typed text is kept and busy is released, so CREATE can be pressed again.
    expect([s.companyName, s.busy]).toEqual(['QUORVEL STORES', false]);
  });
});

describe('company creation online', () => {
  // Gives the two list loads standing answers; InsertCompany has none here, so each test that
  // saves sets its own.
  const server = serverPerBlock({
    SelectAppUser: { body: [{ Id: 4, CompanyRefid: 7, Username: 'ADMIN', Password: '', Priv: 'Admin' }] },
    SelectCompany: {
      body: [{ Id: 7, CCode: 0, CompanyName: 'QUORVEL STORES', CStatus: 1, Active: 1, productauto: 1 }],
    },
  });
  // Runs after the outer hook, which has chosen the local store, and so has the last word on the
  // route.
  beforeEach(() => {
    choosePackage(true);
  });

  it('sends the company and its administrator, takes the new id and reloads both lists', async () => {
    server.answers.set('InsertCompany', { body: 7 });
    const ui = creationUi();
    const s = filled(ui);
    s.setLayout('POS SCREEN');
    await s.create();

    const body = server.seen[0].body as { objCompany: Record<string, unknown>[]; objAppuser: unknown[] };
    expect(server.seen.map((r) => r.op)).toEqual(['InsertCompany', 'SelectAppUser', 'SelectCompany']);
    expect(Object.keys(body.objCompany[0])[0]).toBe('Id');
    // companyRecord builds CStatus 0 and a single apostrophe, while the request carries 1 and a
    // doubled apostrophe. The change happens on the way to the server, not in the form.
    expect(body.objCompany[0]).toMatchObject({
      Id: 0,
      CStatus: 1,
      TaxType: "Inclusive Don''t Show Tax",
      screentype: 'POS SCREEN',
    });
    expect(body.objAppuser).toEqual([
      expect.objectContaining({ Username: 'ADMIN', Password: '123', active: 1 }),
    ]);
    // The user list is asked for with the id from the InsertCompany reply, so the new id must
    // replace the old 2 before the lists are loaded.
    expect(server.seen[1].query.get('Comid')).toBe('7');
    expect(state.mCompanyRefid).toBe(7);
    expect(state.userlist.map((u) => u.Id)).toEqual([4]);
    expect(state.companylist.map((c) => c.Id)).toEqual([7]);
    // Online, the load fills the list without applying the layout, so screentype stays MOBILE
    // while the login opens as POS SCREEN.
    expect(state.screentype).toBe('MOBILE');
    expect(ui.logins).toEqual(['POS SCREEN']);
  });

  it.each([
    ['a refusal (reply 0)', { body: 0 }, 'CREATE FAILED'],
    ['a server error', { status: 500, body: 'boom' }, 'CREATE FAILED'],
  ])('on %s shows the failure and keeps the form for another try', async (_n, answer, message) => {
    // A reply of 0 arrives as a successful request, yet it counts as a refusal and must end like
    // the server error: no login, and no company marked as made.
    server.answers.set('InsertCompany', answer);
    const ui = creationUi();
    const s = filled(ui);
    await s.create();
    expect(ui.toasts).toEqual([message]);
    expect(ui.logins).toEqual([]);
    expect(s.companyName).toBe('QUORVEL STORES');
    server.answers.set('InsertCompany', { body: 7 });
    await s.create();
    expect(ui.logins).toEqual(['MOBILE']);
  });

  it('once made, CREATE sends no other InsertCompany and opens the login of the layout it was made with', async () => {
    server.answers.set('InsertCompany', { body: 7 });
    const ui = creationUi();
    const s = filled(ui);
    s.setLayout('POS SCREEN');
    await s.create();
    s.setLayout('TABLET');
    await s.create();
    // These are the three requests of the first press. The second adds none, because the company
    // list was already loaded.
    expect(server.seen.map((r) => r.op)).toEqual(['InsertCompany', 'SelectAppUser', 'SelectCompany']);
    expect(ui.logins).toEqual(['POS SCREEN', 'POS SCREEN']);
  });

  it('after a failed company load, CREATE loads the company list again, without an insert', async () => {
    server.answers.set('InsertCompany', { body: 7 });
    server.answers.set('SelectCompany', { status: 500, body: '' });
    const ui = creationUi();
    const s = filled(ui);
    await s.create();
    expect(ui.toasts).toEqual([
      'COULD NOT LOAD THE COMPANY: the server answered 500',
      'CREATED SUCCESSFULLY',
    ]);
    expect(state.companylist).toEqual([]);

    server.answers.set('SelectCompany', {
      body: [{ Id: 7, CCode: 0, CompanyName: 'QUORVEL STORES', CStatus: 1, Active: 1, productauto: 1 }],
    });
    // Emptying the array in place drops the requests of the first press, so the next check sees
    // the second press alone.
    server.seen.length = 0;
    s.setLayout('TABLET');
    await s.create();
    // The user list is not asked for again: the made company remembers just whether the company
    // list was loaded.
    expect(server.seen.map((r) => r.op)).toEqual(['SelectCompany']);
    expect(state.companylist.map((c) => c.Id)).toEqual([7]);
    expect(state.screentype).toBe('MOBILE');
    expect(ui.logins).toEqual(['MOBILE', 'MOBILE']);
  });

  it('answers the back key with the exit question and never closes the form', async () => {
    let left = 0;
    // Puts a yes over the default answer and counts the exits.
    const ui = Object.assign(creationUi(), { confirmExit: async () => true, exitApp: () => left++ });
    // False tells the caller not to close the screen, even after a yes; leaving goes through
    // exitApp instead.
    expect(await new CompanycreationState(ui)._onBackPressed()).toBe(false);
    expect(left).toBe(1);
  });
});
