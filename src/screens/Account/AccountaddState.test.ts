/*
 * Checks how AccountaddState fills its fields at the start, what it refuses on save, what it
 * writes and what it reloads afterwards. Most tests build the state directly with a recording
 * page, then read its toasts and close count; one opens the real form over another page to check
 * navigation. The offline group looks at stored rows, the online group at the requests sent. A
 * save passes through the field checks, the rights and a fresh duplicate load before anything is
 * written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { storeDatabase } from '../../dbhelper/store';
import { AccountgroupmasterModel } from '../../model';
import { grant, storedCompany, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { serverAccountRow, storedAccount } from '../../testkit/masters';
import { recordingUi, topState } from '../../testkit/screen';
import { tooLargeText } from '../../util/numbers';
import { AccountaddState, type AccountField } from './AccountaddState';
import { openAccountForm } from './index';

/**
 * Derived from the constructor, so a new required argument makes the defaults below fail to
 * compile instead of being silently left out.
 */
type Args = ConstructorParameters<typeof AccountaddState>[0];

/**
 * The defaults describe a new account opened from the account list. Typed texts go in through
 * setText after construction, so they replace whatever the start text or the edited record put
 * into the same field.
 */
function form(args: Partial<Args> = {}, typed: Partial<Record<AccountField, string>> = {}) {
  const ui = recordingUi();
  const s = new AccountaddState(
    {
      objaccount: new AccountgroupmasterModel(),
      fromtype: '',
      starttext: '',
      nameflag: 0,
      presettype: '',
      ...args,
    },
    ui,
  );
  for (const [field, text] of Object.entries(typed)) s.setText(field as AccountField, text);
  return { s, ui };
}

/**
 * Names are stored trimmed and in capitals, so callers pass them in that form. Rows of every type
 * with that name are returned.
 */
async function rowsOf(name: string) {
  const db = await storeDatabase();
  return db.rawQuery('SELECT * FROM AccountGroupMaster WHERE AccountName = ?', [name]);
}

describe('account form start', () => {
  it('offers the list type alone from a document, all five from the list, with the preset chosen', () => {
    const supplier = form({ fromtype: 'Supplier', presettype: '' }).s;
    expect([supplier._dropdownMenuItemsAccountType, supplier.selectedAccountType]).toEqual([
      ['Supplier'],
      'Supplier',
    ]);
    // With no fromtype the constructor first selects the first of the five types, "Customer"; the
    // preset then replaces it because it is among those offered.
    const bank = form({ presettype: 'Bank' }).s;
    expect(bank._dropdownMenuItemsAccountType).toEqual(['Customer', 'Supplier', 'Bank', 'Expense', 'Card']);
    expect(bank.selectedAccountType).toBe('Bank');
  });

  it('puts the start text into the name (flag 1) or the phone number (flag 0); an edit shows the record', () => {
    expect([
      form({ starttext: '98765', nameflag: 0 }).s.txtmobileno,
      form({ starttext: 'Ravi', nameflag: 1 }).s.txtaccountname,
    ]).toEqual(['98765', 'Ravi']);
    // The non-zero Id makes this an edit, so the start text and the preset are skipped and the
    // type comes from the record. The balance 2500 is shown as "2500.0".
    const edit = form({
      objaccount: new AccountgroupmasterModel({
        Id: 4,
        AccountName: 'ABC',
        AccountType: 'Supplier',
        OpeningBalance: 2500,
      }),
      starttext: 'ignored',
      nameflag: 1,
      presettype: 'Bank',
    }).s;
    expect([edit.txtaccountname, edit.txtopeningbalance, edit.selectedAccountType]).toEqual([
      'ABC',
      '2500.0',
      'Supplier',
    ]);
    // "Customer" is among the offered types here, so only the editing check keeps the record's
    // type.
    edit.setAccountType('Customer');
    expect(edit.selectedAccountType).toBe('Supplier');
  });
});

describe('account form, offline on a real file', () => {
  const { store } = userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    grant('Account Master');
    await storedAccount('ABC', 'Customer');
  });

  // A null message marks an input that must be saved. A blank balance counts as 0, while "12,5" is
  // no number at all. "1e21" parses but is too large, and the pair -100000000 and -99999999.99
  // shows that the limit also holds below zero. " abc " becomes "ABC" and meets the stored
  // customer; "cash" and "card " meet the built-in names, which no loaded list would reveal.
  it.each([
    [{ txtaccountname: '' }, 'Customer', 'Please Enter Account Name'],
    [{ txtaccountname: '   ' }, 'Customer', 'Please Enter Account Name'],
    [{ txtaccountname: 'X', txtopeningbalance: '12,5' }, 'Customer', 'Please Enter Valid Opening Balance'],
    [{ txtaccountname: 'X', txtopeningbalance: ' ' }, 'Customer', null],
    [{ txtaccountname: 'X', txtopeningbalance: '1e21' }, 'Customer', tooLargeText('Opening Balance')],
    [{ txtaccountname: 'X', txtopeningbalance: '-100000000' }, 'Supplier', tooLargeText('Opening Balance')],
    [{ txtaccountname: 'X', txtopeningbalance: '-99999999.99' }, 'Supplier', null],
    [{ txtaccountname: ' abc ' }, 'Customer', 'Same Account Name Already Exist'],
    [{ txtaccountname: 'cash' }, 'Bank', 'Same Account Name Already Exist'],
    [{ txtaccountname: 'card ' }, 'Card', 'Same Account Name Already Exist'],
  ])('%j as a new %s is refused with %j', async (typed, type, message) => {
    const { s, ui } = form({ presettype: type }, typed);
    await s.saveaccount();
    expect(ui.toasts).toEqual([message ?? 'CREATED SUCCESSFULLY ']);
    expect(ui.closed).toBe(message === null ? 1 : 0);
    expect(s.loaded).toBe(true);
    // Each accepted case uses the name X, so this finds the row of a successful save and must find
    // none after a refusal.
    const stored = await (await storeDatabase()).rawQuery(
      'SELECT OpeningBalance FROM Accountgroupmaster WHERE AccountName = ?',
      ['X'],
    );
    // Number(" ") is 0, matching how the form reads a blank balance.
    expect(stored).toEqual(
      message === null ? [{ OpeningBalance: Number(typed.txtopeningbalance) || 0 }] : [],
    );
  });

  it('stores the name trimmed in capitals, the opening balance as a number; the same name of another type is no duplicate', async () => {
    // Only the name is normalised: " abc " becomes "ABC", while the phone number keeps its spaces.
    // "1e3" is read as 1000. The stored "ABC" is a customer, and the duplicate check compares
    // suppliers only.
    const a = form(
      { presettype: 'Supplier' },
      { txtaccountname: ' abc ', txtmobileno: ' 98 ', txtopeningbalance: '1e3' },
    );
    await a.s.saveaccount();
    const b = form({}, { txtaccountname: 'abd' });
    await b.s.saveaccount();
    expect([a.ui.toasts, a.ui.closed]).toEqual([['CREATED SUCCESSFULLY '], 1]);
    expect(await rowsOf('ABC')).toEqual([
      expect.objectContaining({ AccountType: 'Customer' }),
      expect.objectContaining({
        AccountType: 'Supplier',
        MobileNo: ' 98 ',
        OpeningBalance: 1000,
        Modified_By: 'App',
      }),
    ]);
    expect(await rowsOf('ABD')).toEqual([expect.objectContaining({ OpeningBalance: 0 })]);
  });

  it('an edit keeps its own name, its type and its stamps; another account of its name and type refuses it', async () => {
    const db = await storeDatabase();
    const [abc] = await rowsOf('ABC');
    // Read back from the store so that the form gets the real Id; with it the save can tell the
    // account's own row from a duplicate.
    const record = AccountgroupmasterModel.fromJson(abc);
    const own = form({ objaccount: record, presettype: 'Customer' }, { txtcity: 'Madurai' });
    await own.s.saveaccount();
    expect(own.ui.toasts).toEqual(['SAVED SUCCESSFULLY']);
    // Compared with the row as it was before the save, so a changed stamp would show up.
    const [after] = await db.rawQuery('SELECT * FROM AccountGroupMaster WHERE Id = ?', [abc.Id]);
    expect(after).toMatchObject({
      City: 'Madurai',
      AccountType: 'Customer',
      Created_Date: abc.Created_Date,
      Modified_By: abc.Modified_By,
    });

    await storedAccount('XYZ', 'Customer');
    // Same type as the new "XYZ" but another Id, so keeping the edited account's own name is
    // allowed while taking this one is not.
    const clash = form({ objaccount: record }, { txtaccountname: 'xyz' });
    await clash.s.saveaccount();
    expect(clash.ui.toasts).toEqual(['Same Account Name Already Exist']);
  });

  it('refuses SAVE without "PageAdd", for an edit too, and for a user with no "Account Master" row', async () => {
    grant('Account Master', { PageAdd: 0 });
    // The save asks for the "add" right whether or not it is an edit, so taking away PageAdd alone
    // is enough to block this one.
    const edit = form({ objaccount: new AccountgroupmasterModel({ Id: 1, AccountName: 'ABC' }) });
    await edit.s.saveaccount();
    // With no menu rows at all the right counts as missing, not as granted.
    clsfunction.objMenuMaster = [];
    const add = form({}, { txtaccountname: 'NEW' });
    await add.s.saveaccount();
    expect([...edit.ui.toasts, ...add.ui.toasts]).toEqual(['No Rights to Add', 'No Rights to Add']);
    expect(await rowsOf('NEW')).toEqual([]);
  });

  it('a failed duplicate load refuses the save; a failed write keeps the form open with what was typed', async () => {
    store.failOn((s) => s.op === 'rawQuery' && /AccountGroupMaster/.test(s.sql ?? ''));
    const a = form({}, { txtaccountname: 'new' });
    await a.s.saveaccount();
    expect(a.ui.toasts).toEqual([expect.stringMatching(/^COULD NOT LOAD THE ACCOUNTS: .*injected failure/)]);

    // The same form is saved again. This time the duplicate load has to succeed, so that the
    // failure hits the insert.
    store.failOn((s) => s.op === 'insert');
    await a.s.saveaccount();
    // Read before the update failure is set up, since the edit form needs the stored record.
    const [abc] = await rowsOf('ABC');
    store.failOn((s) => s.op === 'update');
    const edit = form({ objaccount: AccountgroupmasterModel.fromJson(abc) });
    await edit.s.saveaccount();
    expect([a.ui.toasts[1], edit.ui.toasts[0]]).toEqual([
      'CREATE FAILED ',
      'SAVE FAILED injected failure: update AccountGroupMaster',
    ]);
    // The capitals go into the record being sent, not back into the field, so a retry starts from
    // the text as typed.
    expect([a.s.txtaccountname, a.ui.closed, a.s.loaded]).toEqual(['new', 0, true]);
  });

  it('opened over a sale screen: reloads the customers and closes only its own page', async () => {
    const nav = clsfunction.navigatorKey;
    // Not awaited, because the sale page stays open beneath the form until the end of the test.
    void nav.push('Salemobile', () => null);
    // The promise is kept and awaited only after the save, which is what closes the form.
    const closed = openAccountForm('mobile', {
      objaccount: new AccountgroupmasterModel(),
      fromtype: 'Customer',
      starttext: ' ravi ',
      nameflag: 1,
      presettype: '',
    });
    await expect.poll(() => nav.top?.name).toBe('Accountmobileadd');
    const s = topState<AccountaddState>();
    await s.saveaccount();
    await closed;
    expect(nav.top?.name).toBe('Salemobile');
    // "RAVI" comes from the start text " ravi ", put into the name by flag 1. It is in the shared
    // list because fromtype "Customer" makes the save reload the customers.
    expect(clsfunction.customerList.map((c) => c.AccountName)).toEqual(['ABC', 'RAVI']);
  });
});

describe('account form, online', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => {
    grant('Account Master');
    // The type is echoed because the duplicate check drops rows of any type but the chosen one; a
    // fixed type could hide a clash.
    server.answers.set('SelectAccountGroupMaster', (req) => ({
      body: [serverAccountRow(1, 'ABC', String(req.query.get('ptype')))],
    }));
  });

  it('posts the account with "Id" as text, then reloads the suppliers for a supplier form', async () => {
    server.answers.set('InsertAccountGroupMaster', { body: '' });
    const { s, ui } = form(
      { fromtype: 'Supplier', starttext: 'new co', nameflag: 1 },
      { txtopeningbalance: '' },
    );
    await s.saveaccount();
    expect(ui.toasts).toEqual(['CREATED SUCCESSFULLY ']);
    // In order: the duplicate check, the write, and the reload chosen by fromtype "Supplier".
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/App/SelectAccountGroupMaster?Comid=7&ptype=Supplier',
      '/api/App/InsertAccountGroupMaster',
      '/api/App/SelectAccountGroupMaster?Comid=7&ptype=Supplier',
    ]);
    // The record travels inside an array. Id is text, while the company, the balance and Active
    // stay numbers; the empty balance field is sent as 0.
    expect(server.seen[1].body).toEqual([
      {
        Id: '0',
        CompanyRefid: 7,
        AccountName: 'NEW CO',
        Address1: '',
        Address2: '',
        City: '',
        MobileNo: '',
        GSTNo: '',
        OpeningBalance: 0,
        AccountType: 'Supplier',
        Active: 1,
      },
    ]);
    // The canned answer knows only "ABC", so the list shows what the reload returned and not the
    // account just posted.
    expect(clsfunction.supplierList.map((a) => a.AccountName)).toEqual(['ABC']);
    expect(shown.snack).toEqual([]);
  });

  // Id 0 is a new account and 5 an edit. Both are written through the same operation, but only the
  // edit's message carries the status.
  it.each([
    [0, 'CREATE FAILED '],
    [5, 'SAVE FAILED 500'],
  ])('a refused write of account %i says %j', async (Id, message) => {
    server.answers.set('InsertAccountGroupMaster', { status: 500, body: '' });
    const { s, ui } = form(
      { objaccount: new AccountgroupmasterModel({ Id, AccountType: 'Bank' }) },
      { txtaccountname: 'HDFC' },
    );
    await s.saveaccount();
    expect([ui.toasts, ui.closed]).toEqual([[message], 0]);
  });

  it('an unreachable server refuses the duplicate check', async () => {
    server.answers.set('SelectAccountGroupMaster', { status: 404, body: '' });
    const { s, ui } = form({}, { txtaccountname: 'A' });
    await s.saveaccount();
    expect(ui.toasts).toEqual(['COULD NOT LOAD THE ACCOUNTS: the server answered 404']);
    // A single request shows that the save stopped at the failed load and sent no write.
    expect(server.seen.map((r) => r.op)).toEqual(['SelectAccountGroupMaster']);
  });
});
