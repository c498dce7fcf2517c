/*
 * Drives DatabaseHelper through company creation, users and their menu rights, passwords, the
 * generic table write, settings, printers and the start-up load. The store hands many results over
 * through the shared state object (ids of the login, menu, lists, print flags), so a test calls
 * the store and then looks at both state and the tables. Tests that need a company begin with
 * newCompany, which leaves the new ids in state. rows and count read the tables by plain SQL, so a
 * write is judged by what is stored and not only by the answer of the store. Failures are provoked
 * through the probe, to show that a write of several rows is stored whole or not at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { MenuMasterModel } from '../model';
import { isPasswordHash } from '../util/password';
import { DatabaseHelper } from '.';
import { MENU_HEADINGS, MENU_LEVEL2, MENU_LEVEL3 } from './menu';
import { USER_PASSWORD_MASK } from './passwords';
import { companyValues, storePerTest, userValues } from './testkit';

const store = DatabaseHelper.instance;
/**
 * failOn of this probe takes a test on the statements (op, values) and makes a matching one fail.
 * The fixed counts further down, such as 0 companies or 60 rights rows, hold only while each test
 * starts on an empty store.
 */
const probe = storePerTest();

// state is one object for the whole module, so what a test leaves in it would reach the next. The
// ids 2 and 1 are also the values the failed creation must leave untouched. Flags not reset here,
// such as noofprint or screentype, are set by a test itself where it needs a known start.
beforeEach(() => {
  state.mCompanyRefid = 2;
  state.loginId = 1;
  state.cashid = 0;
  state.mainsettinglist = [];
  state.companylist = [];
});

/**
 * Awaiting store.database first means a query waits for the open. The rows come as stored, without
 * the masking that the store's own lists apply to passwords.
 */
async function rows(sql: string, args: (number | string)[] = []) {
  return (await store.database).rawQuery(sql, args);
}

/**
 * A table name cannot be bound as a parameter, so it is put into the text; callers pass fixed
 * names only.
 */
async function count(table: string): Promise<number> {
  return Number((await rows(`SELECT count(*) AS n FROM ${table}`))[0].n);
}

/** Creates a company with its administrator "ADMIN" and answers the new ids. */
async function newCompany(name = 'TEST STORE', password = '4321') {
  const user = userValues('ADMIN', password, 'Admin');
  const r = await store.companycreation(companyValues(name), user);
  // Checked here so that a failed creation stops the test at once, instead of showing later as
  // wrong ids or counts.
  expect(r).toMatchObject({ status: true, message: '' });
  // The ids are read from state because companycreation puts them there; a second call replaces
  // them, so a test with two companies must keep each result. The user object is handed back
  // because the creation writes the company id into it.
  return { companyId: state.mCompanyRefid, userId: state.loginId, user };
}

/** Parent FormText of every row of a user's tree, keyed by FormText and level. */
async function treeOf(userId: number) {
  // The order by Id is the order of writing, which the comparison with expectedTree depends on.
  const all = await rows(
    'SELECT Id, FormText, ParentId, PageAdd, PageEdit, PageView, PageDelete FROM MENUPrivilege WHERE UserRefId=? ORDER BY Id',
    [userId],
  );
  // Holds the rows of this user only. A ParentId that points into another user's tree finds
  // nothing and gives the text "undefined", which matches no expected parent.
  const byId = new Map(all.map((r) => [r.Id, r]));
  return all.map((r) => ({
    text: String(r.FormText),
    parent: r.ParentId === 0 ? null : String(byId.get(r.ParentId)?.FormText),
    flags: [r.PageAdd, r.PageEdit, r.PageView, r.PageDelete],
  }));
}

/** The tree as the menu lists it, in the order of writing. */
function expectedTree(admin: boolean) {
  // The headings come first, all five together, because the rows below them need a parent that
  // already has an Id.
  const out: { text: string; parent: string | null }[] = MENU_HEADINGS.map((h) => ({
    text: h,
    parent: null,
  }));
  // The five headings and their second level make the 37 rows of a "User"; the reports of the
  // third level add 23 for an administrator, which gives 60.
  for (const h of MENU_HEADINGS) {
    for (const e of MENU_LEVEL2[h] ?? []) out.push({ text: e, parent: h });
    if (h === 'Report' && admin) {
      // Runs after the second level of "Report" is complete, so the reports follow all their
      // groups and do not alternate with them. A group without reports adds nothing.
      for (const e of MENU_LEVEL2.Report)
        for (const r of MENU_LEVEL3[e] ?? []) out.push({ text: r, parent: e });
    }
  }
  return out;
}

describe('company creation', () => {
  it('writes the company, "ADMIN", the 60-row rights tree and the accounts "CASH" and "CARD"', async () => {
    const { companyId, userId, user } = await newCompany();
    expect(await rows('SELECT Id, CompanyName FROM Company')).toEqual([
      { Id: companyId, CompanyName: 'TEST STORE' },
    ]);
    expect(await rows('SELECT Id, CompanyRefid, Username, Priv FROM AppUser')).toEqual([
      { Id: userId, CompanyRefid: companyId, Username: 'ADMIN', Priv: 'Admin' },
    ]);
    // The caller's object is changed by the creation: the new company id is written into it.
    expect(user.CompanyRefid).toBe(companyId);
    const tree = await treeOf(userId);
    // expectedTree follows any change of the menu constants, this number does not. A new menu
    // entry therefore means adjusting it together with the 37, 97 and 120 below, as far as the
    // entry counts in them.
    expect(tree).toHaveLength(60);
    expect(tree.map(({ text, parent }) => ({ text, parent }))).toEqual(expectedTree(true));
    expect(tree.every((r) => r.flags.every((f) => f === 1))).toBe(true);
    // "Expense Report" stands twice: the heading under "Report" and the report under it.
    expect(tree.filter((r) => r.text === 'Expense Report').map((r) => r.parent)).toEqual([
      'Report',
      'Expense Report',
    ]);
    expect(
      await rows(
        'SELECT AccountName, AccountType, OpeningBalance, Active, CompanyRefid FROM AccountGroupMaster',
      ),
    ).toEqual([
      { AccountName: 'CASH', AccountType: 'Bank', OpeningBalance: 0, Active: 1, CompanyRefid: companyId },
      { AccountName: 'CARD', AccountType: 'Card', OpeningBalance: 0, Active: 1, CompanyRefid: companyId },
    ]);
    expect(state.parentclass.map((m) => m.FormText)).toEqual([...MENU_HEADINGS]);
    // Only five rows are in the login state at this point; the 60 of the administrator appear
    // there after a later load, as the test of the "User" shows.
    expect(state.objMenuMaster).toHaveLength(5);
  });

  it('a second company gets its own administrator, tree and accounts', async () => {
    const first = await newCompany('ONE');
    const second = await newCompany('TWO');
    expect(second.companyId).toBeGreaterThan(first.companyId);
    expect(second.userId).toBeGreaterThan(first.userId);
    // Two trees of 60 rows: the second company shares none of the first one's.
    expect(await count('MENUPrivilege')).toBe(120);
    expect(
      await rows('SELECT count(*) n FROM AccountGroupMaster WHERE CompanyRefid=?', [second.companyId]),
    ).toEqual([{ n: 2 }]);
  });

  it.each([
    ['the user insert (a missing user name)', null],
    ['the "CARD" account', 'CARD'],
  ])('a failure at %s writes nothing and leaves the login state', async (_what, failAt) => {
    const user = userValues('ADMIN', '4321', 'Admin');
    // With null the name is taken out of the input and the table's own NOT NULL refuses the row;
    // otherwise the probe fails the insert of the named account. So both a refused value and a
    // failing statement are covered.
    if (failAt === null) delete user.Username;
    else probe.failOn((s) => s.op === 'insert' && s.values?.AccountName === failAt);
    const r = await store.companycreation(companyValues(), user);
    expect(r.status).toBe(false);
    expect(r.message).toMatch(
      failAt === null ? /NOT NULL constraint failed: AppUser\.Username/ : /injected failure/,
    );
    // Every table the creation writes to is counted, since a creation broken off halfway could
    // leave rows in one and not in another. The table name is passed along to show in a failed
    // assertion.
    for (const t of ['Company', 'AppUser', 'MENUPrivilege', 'AccountGroupMaster'])
      expect(await count(t), t).toBe(0);
    // 2 and 1 come from beforeEach: ids handed out before the failure must not stay in the login
    // state, or the session would point at rows that do not exist.
    expect(state.mCompanyRefid).toBe(2);
    expect(state.loginId).toBe(1);
  });

  it('selectCompany loads every company and applies the first one', async () => {
    await newCompany('FIRST');
    await newCompany('SECOND');
    await store.selectCompany();
    expect(state.companylist.map((c) => c.CompanyName)).toEqual(['FIRST', 'SECOND']);
    // "FIRST" is applied although the creation of "SECOND" came later and left its own id in
    // state.
    expect(state.companyname).toBe('FIRST');
    expect(state.screentype).toBe('TABLET');
  });
});

describe('users and rights', () => {
  it('a "User" gets 37 rows without rights below the headings; selectMenu returns its five headings', async () => {
    const { companyId, userId: adminId } = await newCompany();
    // The arguments after the values are the mode, the row id and the company: mode 1 inserts and
    // takes 0 as id, 2 edits, 3 deactivates. allfunction uses the same modes.
    const r = await store.usercreation(userValues('CLERK', '555', 'User', companyId), 1, 0, companyId);
    expect(r).toMatchObject({ status: true, message: '' });
    const [clerk] = await rows("SELECT Id FROM AppUser WHERE Username='CLERK'");
    const tree = await treeOf(Number(clerk.Id));
    expect(tree.map(({ text, parent }) => ({ text, parent }))).toEqual(expectedTree(false));
    // Headings are left out by their null parent, because they keep their rights even for a
    // "User".
    expect(tree.filter((t) => t.parent !== null).every((t) => t.flags.every((f) => f === 0))).toBe(true);
    // The logged-in administrator's own menu is back in the login state.
    expect(state.objMenuMaster).toHaveLength(60);
    // selectMenu puts into state only what the user may see, here 5 rows; selectMenuuser below
    // returns all 37 to its caller, which a screen for editing rights needs.
    await store.selectMenu(companyId, Number(clerk.Id));
    expect(state.objMenuMaster.map((m) => m.FormText)).toEqual([...MENU_HEADINGS]);
    expect(state.parentclass).toHaveLength(5);
    const all = await store.selectMenuuser(companyId, Number(clerk.Id));
    expect(all.master).toHaveLength(37);
    expect(all.parent.map((m) => m.FormText)).toEqual([...MENU_HEADINGS]);
    await store.selectMenu(companyId, adminId);
    // Compared by Id, not by text: both users have headings of the same names, so texts could not
    // tell whose menu is loaded.
    expect(state.parentclass.map((m) => m.Id)).toEqual(state.objMenuMaster.slice(0, 5).map((m) => m.Id));
  });

  it('savemenu writes the flags of all rows or, when one row is unknown, of none', async () => {
    const { companyId } = await newCompany();
    await store.usercreation(userValues('CLERK', '555', 'User', companyId), 1, 0, companyId);
    const [clerk] = await rows("SELECT Id FROM AppUser WHERE Username='CLERK'");
    const menu = await store.selectMenuuser(companyId, Number(clerk.Id));
    const sale = menu.master.find((m) => m.FormText === 'Sale')!;
    // A copy of a real row under an Id that does not exist. Assigning onto a new model keeps the
    // row in menu.master as it was, whereas sale is changed in place.
    const ghost = Object.assign(
      new MenuMasterModel(),
      menu.master.find((m) => m.FormText === 'Purchase'),
      {
        Id: 9999,
        PageView: 1,
      },
    );
    sale.PageView = 1;
    sale.PageAdd = 1;
    // The valid row stands before the unknown one, so a save that wrote row by row without undoing
    // would leave PageView 1 for "Sale"; the query below must find 0.
    const refused = await store.savemenu([sale, ghost]);
    expect(refused.status).toBe(false);
    expect(refused.message).toMatch(/not found/);
    expect(await rows('SELECT PageView FROM MENUPrivilege WHERE Id=?', [sale.Id])).toEqual([{ PageView: 0 }]);
    expect(await store.savemenu([sale])).toMatchObject({ status: true });
    await store.selectMenu(companyId, Number(clerk.Id));
    expect(state.objMenuMaster.map((m) => m.FormText)).toContain('Sale');
  });

  it('a failure inside the rights tree leaves no user and no rows', async () => {
    const { companyId } = await newCompany();
    // Set after newCompany, so the administrator's tree is already written and only the clerk's
    // breaks off partway. The user row and the rights rows written before the failure have to go
    // with it.
    probe.failOn((s) => s.op === 'insert' && s.values?.FormText === 'Utils' && s.values?.UserRefId !== 1);
    const r = await store.usercreation(userValues('CLERK', '555', 'User', companyId), 1, 0, companyId);
    expect(r.status).toBe(false);
    expect(await count('AppUser')).toBe(1);
    expect(await count('MENUPrivilege')).toBe(60);
  });

  it.each([
    ['edit', 2],
    ['deactivate', 3],
  ])('%s of an unknown user or one of another company answers "not found"', async (_what, mode) => {
    const { companyId, userId } = await newCompany();
    const values = { Username: 'X', Priv: 'User', Modified_Date: 'x', Modified_By: 'APP' };
    // Two kinds of miss: an id no user has, and a real id under the wrong company. The second
    // shows that a user is found by id and company together.
    for (const [id, comp] of [
      [9999, companyId],
      [userId, companyId + 1],
    ]) {
      const r = await store.usercreation(values, mode, id, comp);
      expect(r.status).toBe(false);
      expect(r.message).toMatch(/not found/);
    }
    // The name would show a stray edit and the active flag a stray deactivation.
    expect(await rows('SELECT Username, active FROM AppUser')).toEqual([{ Username: 'ADMIN', active: 1 }]);
  });

  it('deactivated users leave the user list; passwords reach the list masked', async () => {
    const { companyId } = await newCompany();
    await store.usercreation(userValues('CLERK', '555', 'User', companyId), 1, 0, companyId);
    await store.selectuser(companyId);
    expect(state.userlist.map((u) => [u.Username, u.Password])).toEqual([
      ['ADMIN', USER_PASSWORD_MASK],
      ['CLERK', USER_PASSWORD_MASK],
    ]);
    const clerk = state.userlist[1];
    // Deactivating needs no values, only the id and the company.
    expect(await store.usercreation({}, 3, clerk.Id, companyId)).toMatchObject({ status: true });
    await store.selectuser(companyId);
    expect(state.userlist.map((u) => u.Username)).toEqual(['ADMIN']);
    // 60 + 37: the rights rows of the deactivated user stay in the table, and only the list leaves
    // the user out.
    expect(await count('MENUPrivilege')).toBe(97);
  });
});

describe('passwords', () => {
  it('are stored as salted hashes and verified for users, also after an edit without a password', async () => {
    const { companyId, userId } = await newCompany('TEST STORE', '4321');
    const [stored] = await rows('SELECT Password FROM AppUser WHERE Id=?', [userId]);
    expect(isPasswordHash(stored.Password)).toBe(true);
    expect(String(stored.Password)).not.toContain('4321');
    expect(await store.verifyUserPassword(userId, '4321')).toBe(true);
    expect(await store.verifyUserPassword(userId, '4322')).toBe(false);
    // An unknown user id answers false like a wrong password; it does not throw.
    expect(await store.verifyUserPassword(9999, '4321')).toBe(false);
    // An edit that sends no password keeps the stored one.
    const edit = {
      Username: 'ADMIN',
      Priv: 'Admin',
      Modified_Date: 'x',
      Modified_By: 'EDIT',
    };
    expect(await store.usercreation(edit, 2, userId, companyId)).toMatchObject({ status: true });
    expect(await store.verifyUserPassword(userId, '4321')).toBe(true);
    // This time the edit carries a password, which replaces the stored one: 999 is accepted from
    // here on and 4321 no longer.
    expect(await store.usercreation({ ...edit, Password: '999' }, 2, userId, companyId)).toMatchObject({
      status: true,
    });
    expect(await store.verifyUserPassword(userId, '999')).toBe(true);
    expect(await store.verifyUserPassword(userId, '4321')).toBe(false);
  });

  it('cashier digits are kept as typed and the cashier list carries no password', async () => {
    const { companyId } = await newCompany();
    const cashier = (password: unknown) => ({
      CompanyRefid: companyId,
      CashierName: 'ANU',
      Password: password,
      Active: 1,
      Created_Date: 'x',
      Modified_Date: 'x',
      Modified_By: 'APP',
    });
    expect(await store.allfunction('Cashier', 'CompanyRefid', cashier('007'), 1, 0, companyId)).toMatchObject(
      { status: true },
    );
    const [row] = await rows('SELECT Id, Password FROM Cashier');
    expect(isPasswordHash(row.Password)).toBe(true);
    const id = Number(row.Id);
    // The digits count as text. Taken as a number, "007" would become 7 and the next line would
    // accept "7" as well.
    expect(await store.verifyCashierPassword(id, '007')).toBe(true);
    expect(await store.verifyCashierPassword(id, '7')).toBe(false);
    await store.selectCashier(companyId);
    // The list shows 0 in place of the stored hash.
    expect(state.cashierlist.map((c) => [c.CashierName, c.Password])).toEqual([['ANU', 0]]);
    // A file of an older build keeps the number in the clear: it is checked once, then hashed.
    await (await store.database).update('Cashier', { Password: 42 }, 'Id = ?', [id]);
    expect(await store.verifyCashierPassword(id, '42')).toBe(true);
    const [again] = await rows('SELECT Password FROM Cashier');
    expect(isPasswordHash(again.Password)).toBe(true);
    // This second check runs against the hash that the first one wrote.
    expect(await store.verifyCashierPassword(id, '42')).toBe(true);
  });
});

describe('generic write', () => {
  it('inserts, updates within the company, deactivates masters and deletes cashiers; misses answer "not found"', async () => {
    const { companyId } = await newCompany();
    const uom = {
      CompanyRefid: companyId,
      UomName: 'KG',
      Decimal: 3,
      Active: 1,
      Created_Date: 'x',
      Modified_Date: 'x',
      Modified_By: 'APP',
    };
    expect(await store.allfunction('UOM', 'CompanyRefid', uom, 1, 0, companyId)).toMatchObject({
      status: true,
      message: '',
    });
    const [{ Id: uomId }] = await rows('SELECT Id FROM UOM');
    const id = Number(uomId);
    expect(
      await store.allfunction('UOM', 'CompanyRefid', { UomName: 'LTR' }, 2, id, companyId),
    ).toMatchObject({ status: true });
    // The right id with another company's number: nothing is written, and "BAD" must not appear in
    // the rows read further down.
    const other = await store.allfunction('UOM', 'CompanyRefid', { UomName: 'BAD' }, 2, id, companyId + 1);
    expect(other.status).toBe(false);
    expect(other.message).toMatch(/not found/);
    // For UOM mode 3 sets Active to 0 and keeps the row, so records that refer to the unit still
    // find it.
    expect(await store.allfunction('UOM', 'CompanyRefid', {}, 3, id, companyId)).toMatchObject({
      status: true,
    });
    expect(await rows('SELECT UomName, Active FROM UOM')).toEqual([{ UomName: 'LTR', Active: 0 }]);
    const missing = await store.allfunction('Cash', 'CompanyRefid', {}, 3, 12345, companyId);
    expect(missing).toMatchObject({ status: false });
    expect(missing.message).toMatch(/not found/);
    // A column the table does not have is refused, and the message names it.
    const refused = await store.allfunction('UOM', 'CompanyRefid', { Nope: 1 }, 1, 0, companyId);
    expect(refused.status).toBe(false);
    expect(refused.message).toMatch(/Nope/);
  });

  it('refuses a table or key column that is not a plain name of the store', async () => {
    const { companyId } = await newCompany();
    // Names of tables and columns cannot be bound as parameters, so they must be plain names. The
    // second key would turn the comparison with the company into a condition that is true for
    // other companies' rows too.
    for (const [table, key] of [
      ['UOM; DROP TABLE Company', 'CompanyRefid'],
      ['UOM', 'CompanyRefid = CompanyRefid or 1'],
    ]) {
      const r = await store.allfunction(table, key, {}, 3, 1, companyId);
      expect(r.status).toBe(false);
    }
    expect(await count('Company')).toBe(1);
  });
});

describe('settings, printers and the start-up load', () => {
  it('the first load inserts the 21 defaults and sets the flags from them; the second inserts nothing', async () => {
    const { companyId } = await newCompany();
    // Each flag starts at a value other than its default (2, false, true), so the checks below can
    // pass only if the load has set it.
    state.noofprint = 1;
    state.salereturnprint = true;
    state.printgstdetails = false;
    // The first load answers an empty list although 21 rows are stored by then; the rows are to be
    // taken from state.mainsettinglist.
    expect(await store.selectMainsetting(companyId)).toEqual([]);
    const stored = await rows(
      'SELECT VariableName, Status, SValue, CompanyRefid, Modified_By FROM MainSetting ORDER BY Id',
    );
    expect(stored).toHaveLength(21);
    expect(stored.map((r) => r.VariableName)).toEqual(state.scriptmainsettingadd.map((d) => d.VariableName));
    expect(stored.every((r) => r.CompanyRefid === companyId && r.Modified_By === 'APP')).toBe(true);
    expect(state.mainsettinglist).toHaveLength(21);
    // The list holds the rows with their stored ids, which mainsettingssave needs to address them.
    expect(state.mainsettinglist.every((r) => r.Id > 0)).toBe(true);
    // Flags follow the stored defaults already in this session.
    expect(state.salereturnprint).toBe(false);
    expect(state.printgstdetails).toBe(true);
    expect(state.noofprint).toBe(2);
    expect(state.kotsleeptimevalue).toBe(0);
    await store.selectMainsetting(companyId);
    expect(await count('MainSetting')).toBe(21);
  });

  it('a saved row takes effect on the next load; a save of an unknown row answers "not found"', async () => {
    const { companyId } = await newCompany();
    await store.selectMainsetting(companyId);
    const copies = state.mainsettinglist.find((r) => r.VariableName === 'NoofPrint')!;
    expect(await store.mainsettingssave(copies.Id, { Status: 1, SValue: '3' })).toMatchObject({
      status: true,
    });
    // The save changes the table only. The session keeps 2 copies until selectMainsetting reads
    // the rows again and turns the text "3" into the number 3.
    expect(state.noofprint).toBe(2);
    await store.selectMainsetting(companyId);
    expect(state.noofprint).toBe(3);
    const r = await store.mainsettingssave(99999, { Status: 1 });
    expect(r.status).toBe(false);
    expect(r.message).toMatch(/not found/);
  });

  it('printer rows: only active ones are listed; an update of an unknown row answers "not found"', async () => {
    const printer = (name: string, active: number) => ({
      name,
      address: '192.168.1.50:9100',
      name1: '',
      address1: '',
      type: 3,
      connected: 0,
      ActiveDevice: active,
      devicename: name,
      printmodel: 'Network',
    });
    // Despite its name, bluetoothdelete writes: id 0 inserts a printer, any other id used here
    // updates that row.
    expect(await store.bluetoothdelete(0, printer('FRONT', 1))).toMatchObject({ status: true });
    expect(await store.bluetoothdelete(0, printer('OLD', 0))).toMatchObject({ status: true });
    await store.selectBluetooth();
    expect(state.bluetoothdeviceList.map((p) => p.name)).toEqual(['FRONT']);
    const id = state.bluetoothdeviceList[0].Id;
    // An update may carry only the columns that change.
    expect(await store.bluetoothdelete(id, { devicename: 'COUNTER' })).toMatchObject({ status: true });
    expect((await store.bluetoothdelete(4242, { devicename: 'X' })).message).toMatch(/not found/);
    await store.selectBluetooth();
    expect(state.bluetoothdeviceList[0].devicename).toBe('COUNTER');
  });

  it('loadstartup sets the cash id, the rights, the printers, the settings and the company', async () => {
    const { companyId, userId } = await newCompany('HOME STORE');
    await store.bluetoothdelete(0, {
      name: 'P1',
      address: 'AA:BB',
      name1: '',
      address1: '',
      type: 3,
      connected: 0,
      ActiveDevice: 1,
      devicename: 'P1',
      printmodel: 'Bluetooth',
    });
    await store.selectCompany();
    // "MOBILE" and the empty menu differ from what the load must leave, so "TABLET" and the 60
    // rows below are its work.
    state.screentype = 'MOBILE';
    state.objMenuMaster = [];
    state.mCompanyRefid = companyId;
    state.loginId = userId;
    await store.loadstartup();
    // The id is looked up by name because the database assigns it; with one company there is one
    // "CASH" row.
    const [cash] = await rows("SELECT Id FROM AccountGroupMaster WHERE AccountName='CASH'");
    expect(state.cashid).toBe(cash.Id);
    expect(state.objMenuMaster).toHaveLength(60);
    expect(state.parentclass).toHaveLength(5);
    expect(state.bluetoothdeviceList.map((p) => p.name)).toEqual(['P1']);
    expect(state.mainsettinglist).toHaveLength(21);
    expect(state.restaurantpackage).toBe(true);
    expect(state.screentype).toBe('TABLET');
    expect(state.billnoprefix).toBe('A');
    expect(state.companyname).toBe('HOME STORE');
  });
});
