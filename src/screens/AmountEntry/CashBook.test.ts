/*
 * Exercises the cash entry and the cash list through their state classes, down to the stored row
 * or the sent request, without drawing a page. One suite checks the account filter alone, one
 * works offline on a database, and one talks to a loopback server. The login ids and the loaded
 * lists live in the shared `clsfunction`, so each `beforeEach` sets the ids before a state starts.
 * Save and delete buttons start their work without returning a promise, which is why the tests
 * poll for a closed page or a message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { ACCOUNT, shopPerTest } from '../../dbhelper/documents.fixture';
import { AUDIT } from '../../dbhelper/testkit';
import { AccountgroupmasterModel } from '../../model';
import {
  formPage,
  freshLoginState,
  grant,
  recordMessages,
  type Shown,
  userScreensOnline,
} from '../../testkit/login';
import { TODAY, workTheDay } from '../../testkit/shiftday';
import { accountMatches, CashEntryState, type EntryKind } from './CashEntryState';
import { type AccountType, type CashType, ClassviewState } from './ClassviewState';

/**
 * Builds an entry over a recording page. `confirm` answers at once and keeps each question in
 * `asked`, so a test can check that the question was put without opening a dialog.
 */
function entry(
  kind: EntryKind,
  { answer = true, accountType = 'Expense' as AccountType, cashType = 'Payment' as CashType } = {},
) {
  const page = formPage();
  const asked: string[] = [];
  const s = new CashEntryState({
    ui: page,
    kind,
    accountType,
    cashType,
    confirm: async (q) => {
      asked.push(q);
      return answer;
    },
  });
  return { s, page, asked };
}

/**
 * Builds the cash list with a yes to every question. `openEntry` only records the account and cash
 * type it was given and resolves immediately, as if the entry page had opened and closed again.
 */
function list() {
  const page = formPage();
  const opened: [AccountType, CashType][] = [];
  const s = new ClassviewState({
    ui: page,
    openEntry: async (a, c) => {
      opened.push([a, c]);
    },
    confirm: async () => true,
  });
  return { s, page, opened };
}

/**
 * Reads the shared list rather than a state, so it shows whatever the latest load or delete left
 * there, whichever view caused it.
 */
const rows = () => clsfunction.expenseentryList.map((r) => [r.AccountName, r.Bank, r.Amount, r.Narration]);

describe('account suggestions', () => {
  const accounts = [
    new AccountgroupmasterModel({ Id: 1, AccountName: 'SHOP RENT', MobileNo: 'null' }),
    new AccountgroupmasterModel({ Id: 2, AccountName: 'POWER', MobileNo: '98 76' }),
  ];
  // 'shop' matches only through its upper-case form, 'P R' spans the blank inside SHOP RENT, and
  // '98 7' is found in the mobile number. 'P+R' finds nothing because the text is compared
  // literally, not as a pattern.
  it.each([
    ['', ['SHOP RENT', 'POWER']],
    ['shop', ['SHOP RENT']],
    ['P R', ['SHOP RENT']],
    ['98 7', ['POWER']],
    ['P+R', []],
  ])('%j offers %j', (text, names) => {
    expect(accountMatches(accounts, text).map((a) => a.AccountName)).toEqual(names);
  });
});

describe('cash book, offline on the worked day', () => {
  let shown: Shown;
  const shop = shopPerTest();
  // The worked day leaves two cash rows that later tests count on: 150 on RENT and 500 on SUP.
  // HDFC is inserted afterwards so that there is one active bank to choose.
  beforeEach(async () => {
    freshLoginState(false);
    shown = recordMessages();
    Object.assign(clsfunction, {
      mCompanyRefid: 1,
      cashierLoginId: 1,
      cashierloginname: 'ANU',
      cashid: ACCOUNT.CASH,
    });
    grant('Payment');
    await workTheDay(shop.db);
    await shop.db.insert('AccountGroupMaster', {
      CompanyRefid: 1,
      AccountName: 'HDFC',
      AccountType: 'Bank',
      OpeningBalance: 0,
      Active: 1,
      ...AUDIT,
    });
  });

  // Follows one keyed payment through its three results: the stored row, the messages and the cash
  // list.
  it('saves the row of the tapped account with its keyed amount; the list shows it with the total', async () => {
    const { s, page, asked } = entry('keypad');
    await s.startup();
    expect([
      s.loaded,
      s.cashType,
      s.cashBox,
      s.accountRows.map((a) => a.AccountName),
      s.bankItems.map((b) => b.label),
    ]).toEqual([true, 'Payment', 'CASH', ['RENT'], ['HDFC']]);
    s.pickRow(s.accountRows[0]);
    // The first four keys give "25.5" and each C takes off the last character, so "25." and then
    // "25" remain; the row below must hold 25.
    for (const k of ['2', '5', '.', '5', 'C', 'C']) s.keypress(k);
    s.set('remark', 'TEA');
    s.saveButton();
    // `saveButton` returns before the confirmation and the insert are done; the closed page is the
    // sign that the row is stored.
    await expect.poll(() => page.closed).toBe(1);
    expect([asked, shown.texts]).toEqual([['Do You Want to Save ?'], ['CREATED SUCCESSFULLY ']]);
    const [row] = await shop.db.rawQuery('SELECT * FROM Cash ORDER BY Id DESC LIMIT 1');
    // With BANK unticked the row carries the cash account from `clsfunction.cashid` as its
    // `BankRefid`, and a payment puts the amount in Payment and 0 in Receipt.
    expect(row).toMatchObject({
      CompanyRefid: 1,
      accountrefid: ACCOUNT.RENT,
      CashierRefid: 1,
      CashDate: TODAY,
      Receipt: 0,
      Payment: 25,
      Narration: 'TEA',
      Cashtype: 'Payment',
      Shift_Value: 0,
      BankRefid: ACCOUNT.CASH,
      Modified_By: 'App',
    });

    // A separate list state reloads from the database, so the new row is seen as stored: 150 + 25
    // = 175.
    const view = list().s;
    await view.setAccountType('Expense');
    expect([rows(), view.totalAmount]).toEqual([
      [
        ['RENT', 'CASH', 150, 'SHOP RENT'],
        ['RENT', 'CASH', 25, 'TEA'],
      ],
      175,
    ]);
    await view.setAccountType('Supplier');
    expect([rows(), view.totalAmount]).toEqual([[['SUP', 'CASH', 500, '']], 500]);
    // The supplier has only a payment, so switching to receipts must empty the rows and bring the
    // total back to 0, not leave the 500 standing.
    await view.setCashType('Receipt');
    expect([rows(), view.totalAmount]).toEqual([[], 0]);
  });

  // The 'bottom' cases stop in `saveButton`, before the question; the 'snack' cases come from
  // `savecategory` after a yes. On the keypad a typed RENT is refused because no row was tapped,
  // while the phone looks the name up and refuses only RENTS, which matches no account.
  it.each([
    // [layout, account name typed or row tapped, amount, bank ticked, message] in the order of the checks
    ['keypad', '', '', false, 'bottom', 'Please Select Account Name !!!'],
    ['keypad', 'row', '', false, 'bottom', 'Please Enter Amount !!!'],
    ['keypad', 'row', '0', false, 'snack', 'Please Enter Valid Amount'],
    ['keypad', 'row', '-5', false, 'snack', 'Please Enter Valid Amount'],
    ['mobile', 'RENT', '1..5', false, 'snack', 'Please Enter Valid Amount'],
    ['keypad', 'RENT', '5', false, 'snack', 'Please Select Any one Account'],
    ['keypad', 'row edited', '5', false, 'snack', 'Please Select Any one Account'],
    ['mobile', 'RENTS', '5', false, 'snack', 'Please Select Valid Account'],
    ['mobile', 'RENT', '5', 'no bank', 'snack', 'Please Select Bank'],
  ] as const)(
    '%s, account %j, amount %j, bank %j: %s "%s", nothing stored',
    async (kind, account, amount, bank, where, message) => {
      // With its only bank inactive, the bank list falls back to the single 'Empty' entry with
      // value 0, which the save refuses once BANK is ticked.
      if (bank === 'no bank')
        await shop.db.execute("UPDATE AccountGroupMaster SET Active=0 WHERE AccountName='HDFC'");
      const { s, page } = entry(kind);
      await s.startup();
      if (account.startsWith('row')) s.pickRow(s.accountRows[0]);
      // One trailing blank is enough: any edit on a keypad layout drops the tapped account, even
      // when the name still looks the same.
      if (account === 'row edited') s.setAccountName('RENT ');
      else if (!account.startsWith('row')) s.setAccountName(account);
      s.amount = amount;
      if (bank) s.setBank(true);
      s.saveButton();
      // A refusal closes nothing that could be polled for, so a short wait lets the confirmation
      // and the checks finish before the messages are compared.
      await new Promise((r) => setTimeout(r, 20));
      expect(where === 'bottom' ? page.bottom : shown.texts).toEqual([message]);
      // The count must stay at the two rows of the worked day.
      expect((await shop.db.rawQuery('SELECT COUNT(*) as n FROM Cash'))[0].n).toBe(2);
    },
  );

  // The entry opens as a payment and is changed to a receipt before saving, so the row must follow
  // the current choice and not the one it was opened with.
  it("a name picked from the phone's suggestions is saved through the chosen bank, as a receipt", async () => {
    const { s, page } = entry('mobile', { accountType: 'Customer', cashType: 'Payment' });
    await s.startup();
    s.setAccountName('RA');
    expect(s.suggestions?.map((a) => a.AccountName)).toEqual(['RAVI']);
    s.pickSuggestion(s.suggestions?.[0] as AccountgroupmasterModel);
    s.set('cashType', 'Receipt');
    s.setBank(true);
    s.amount = '40';
    s.saveButton();
    await expect.poll(() => page.closed).toBe(1);
    const [row] = await shop.db.rawQuery(
      'SELECT accountrefid,Receipt,Payment,BankRefid,Cashtype FROM Cash ORDER BY Id DESC LIMIT 1',
    );
    // The bank's Id is given by the database at insert, so it is looked up here and not written as
    // a constant.
    const [hdfc] = await shop.db.rawQuery("SELECT Id FROM AccountGroupMaster WHERE AccountName='HDFC'");
    expect(row).toEqual({
      accountrefid: ACCOUNT.RAVI,
      Receipt: 40,
      Payment: 0,
      BankRefid: hdfc.Id,
      Cashtype: 'Receipt',
    });
  });

  it('deletes an open row with the total following, and keeps a row that a closed shift counted', async () => {
    // A `Shift_Value` above 0 marks the SUP row as counted by that shift; the RENT row stays open
    // and can still be deleted.
    await shop.db.execute('UPDATE Cash SET Shift_Value=2 WHERE accountrefid=?', [ACCOUNT.SUP]);
    const { s } = list();
    await s.setAccountType('Expense');
    s.deleteAt(0);
    await expect.poll(() => shown.texts).toEqual(['DELETED SUCCESSFULLY']);
    // Deleting the only expense row, 150, takes the total to 0 without a new choice of account
    // type.
    expect([rows(), s.totalAmount, s.loaded]).toEqual([[], 0, true]);
    await s.setAccountType('Supplier');
    s.deleteAt(0);
    // The first message is still in the list, so the wait is for a second one.
    await expect.poll(() => shown.texts.length).toBe(2);
    expect(shown.texts[1]).toBe('CANT DELETE counted by the shift close of shift 2: delete the close first');
    expect([rows(), s.totalAmount]).toEqual([[['SUP', 'CASH', 500, '']], 500]);
  });

  it('refuses the add and the delete without their rights, and reloads after the entry closes', async () => {
    const { s, opened } = list();
    await s.startup();
    await s.setAccountType('Supplier');
    await s.add();
    // Both rights are withdrawn only after the first list has opened its entry, so one test sees
    // the permitted add and then the two refusals.
    grant('Payment', { PageAdd: 0, PageDelete: 0 });
    const refused = list().s;
    await refused.add();
    refused.deleteAt(0);
    expect([opened, shown.texts]).toEqual([
      [['Supplier', 'Payment']],
      ['No Rights to Add', 'No Rights to Delete'],
    ]);
  });
});

describe('cash book against a loopback server', () => {
  const { server, shown } = userScreensOnline();
  // These ids differ from the offline suite's, so the company 2, cashier 4 and cash account 9
  // expected in the request must come from the login data set here.
  beforeEach(() => {
    Object.assign(clsfunction, { mCompanyRefid: 2, cashierLoginId: 4, cashid: 9 });
    grant('Payment');
    // No banks at all is a valid answer: the entry still loads, with the placeholder labelled '0'
    // as its only bank item.
    server.answers.set('SelectBank', { body: [] });
    server.answers.set('SelectAccountGroupMaster', {
      body: [
        {
          Id: 31,
          CompanyRefid: 2,
          AccountName: 'ACME',
          AccountType: 'Supplier',
          OpeningBalance: 0,
          MobileNo: 'null',
        },
      ],
    });
    server.answers.set('paymentsave', { body: '' });
    server.answers.set('selectpaymentview', {
      body: [{ Id: 8, Bank: 'CASH', AccountName: 'ACME', Amount: 250, Narration: '' }],
    });
    // The status 500 plays the server refusing a delete.
    server.answers.set('paymentdelete', { status: 500, body: '' });
  });

  it('sends the row with "accountrefid" as text, lists by its query, and tells a refused delete', async () => {
    const { s, page } = entry('keypad', { accountType: 'Supplier', cashType: 'Receipt' });
    await s.startup();
    expect(s.bankItems.map((b) => b.label)).toEqual(['0']);
    s.pickRow(s.accountRows[0]);
    s.keypress('7');
    s.saveButton();
    await expect.poll(() => page.closed).toBe(1);
    const body = server.seen.find((r) => r.op === 'paymentsave')?.body as Record<string, unknown>;
    // Comparing the key list as an array pins the order as well as the names, so moving a line in
    // `rowMap` breaks this test.
    expect(Object.keys(body)).toEqual([
      'CompanyRefid',
      'accountrefid',
      'CashierRefid',
      'CashDate',
      'Receipt',
      'Payment',
      'Narration',
      'Cashtype',
      'Shift_Value',
      'BankRefid',
      'Created_Date',
      'Modified_Date',
      'Modified_By',
    ]);
    // The account Id arrives as the number 31 and must leave as the text '31', while the other ids
    // stay numbers.
    expect(body).toMatchObject({
      CompanyRefid: 2,
      accountrefid: '31',
      CashierRefid: 4,
      Receipt: 7,
      Payment: 0,
      BankRefid: 9,
    });

    const view = list().s;
    view.fromDate = '2024-05-01';
    await view.setDate('toDate', '2024-05-31');
    await view.setAccountType('Supplier');
    // The last request must carry both dates, the chosen account type and Payment, the list's own
    // cash type; the receipt saved just before does not change it.
    expect(server.seen.at(-1)?.url).toBe(
      '/api/App/selectpaymentview?Comid=2&fdate=2024-05-01&tdate=2024-05-31&type=Supplier&ptype=Payment',
    );
    expect(view.totalAmount).toBe(250);
    view.deleteAt(0);
    await expect.poll(() => shown.texts.at(-1)).toBe('CANT DELETE 500');
    expect(server.seen.at(-1)?.url).toBe('/api/App/paymentdelete?Id=8&Comid=2');
    // A refused delete must leave the row and its 250 in place.
    expect([rows().length, view.totalAmount]).toEqual([1, 250]);
  });
});
