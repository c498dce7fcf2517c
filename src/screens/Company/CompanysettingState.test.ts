/*
 * Checks the company settings form through its state object: how a stored record opens as choices
 * and texts, what record is built from them, and what SAVE does on either route. The online tests
 * read the requests a test server saw, and the offline ones create a company in a local store and
 * then edit its row. SAVE writes the record and afterwards reloads the company list, so a failure
 * of either step has a test. The shared state is set anew before each test because a save can
 * change it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../clsfunction/state';
import { DatabaseHelper } from '../../dbhelper';
import { storePerTest } from '../../dbhelper/testkit';
import { CompanyModel } from '../../model';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { choosePackage } from '../../testkit/gateway';
import { grant } from '../../testkit/login';
import { recordingUi } from '../../testkit/screen';
import { serverPerBlock, startServer } from '../../testkit/server';
import { CompanysettingState } from './CompanysettingState';

const COMPANY = {
  Id: 7,
  CCode: 0,
  CompanyName: 'QUORVEL STORES',
  CStatus: 1,
  Active: 1,
  City: 'MADURAI',
  TaxType: 'Inclusive',
  BillNoType: 'Continuous',
  productauto: 1,
  screentype: 'MOBILE',
};

/**
 * Values given here win over the base record. Going through fromJson lets a test describe a
 * company as the plain columns of a row.
 */
function record(over: Partial<Record<keyof CompanyModel, unknown>> = {}): CompanyModel {
  return CompanyModel.fromJson({ ...COMPANY, ...over });
}

beforeEach(() => {
  grant('Company');
  setPreferences(createMemoryPreferences());
  choosePackage(false);
  Object.assign(state, {
    mCompanyRefid: 7,
    screentype: 'MOBILE',
    productcodeautogen: true,
  });
  // The list starts with one company, so a test can tell a list that was kept from one that was
  // replaced.
  state.companylist = [record()];
});

describe('company settings form', () => {
  // A row gives the choice and text for the tax type, then the same for bill numbering. A name the
  // form does not know falls back to choice 0 while its text stays as stored: GST opens as choice
  // 0 with the text GST.
  it.each([
    ['"Inclusive"', { TaxType: 'Inclusive' }, '1', 'Inclusive', '0', 'Continuous'],
    ['an empty tax type and bill numbering', { TaxType: '', BillNoType: '' }, '0', '', '0', ''],
    ['unknown names', { TaxType: 'GST', BillNoType: 'Weekly' }, '0', 'GST', '0', 'Weekly'],
    [
      'a daily reset per cashier',
      { BillNoType: 'Cashier Wise Reset Company Daily' },
      '1',
      'Inclusive',
      '2',
      'Cashier Wise Reset Company Daily',
    ],
  ])('opens a record with %s', (_n, over, taxChoice, taxText, billChoice, billText) => {
    const s = new CompanysettingState(record(over), recordingUi());
    expect([s.taxTypeChoice, s.taxTypeText, s.billNoTypeChoice, s.billNoTypeText]).toEqual([
      taxChoice,
      taxText,
      billChoice,
      billText,
    ]);
  });

  it('shows the text "null" as an empty field and holds typed text in capitals', () => {
    // The record holds the word null as text, not a missing value, and the form must not show that
    // word.
    const s = new CompanysettingState(record({ Address1: 'null', Website: 'null' }), recordingUi());
    expect([s.address1, s.website, s.productCodeChoice]).toEqual(['', '', '1']);
    s.setText('website', 'www.quorvel.example');
    s.setText('tCity', 'madurai');
    // Unlike the creation form, this one holds the website in capitals too.
    expect([s.website, s.tCity]).toEqual(['WWW.QUORVEL.EXAMPLE', 'MADURAI']);
  });

  it('sets the saved texts from the picked entries', () => {
    const s = new CompanysettingState(record(), recordingUi());
    s.setBillNoType('2');
    s.setTaxType('2');
    s.setProductCode('0');
    // The choices are turned back into what the columns hold: 2 becomes a name for the tax type
    // and for bill numbering, and 0 becomes the number 0 for productauto.
    const rec = s.companyRecord();
    expect([s.billNoTypeChoice, rec.BillNoType, s.taxTypeChoice, rec.TaxType, rec.productauto]).toEqual([
      '2',
      'Cashier Wise Reset Company Daily',
      '2',
      'Exclusive',
      0,
    ]);
  });

  it('saves empty tax type and bill numbering as "Inclusive" and "Continuous"', () => {
    const rec = new CompanysettingState(
      record({ TaxType: '', BillNoType: '' }),
      recordingUi(),
    ).companyRecord();
    // The empty text decides the default here, not the choice: an empty tax type opens as choice 0
    // but is saved as Inclusive, the name that opens as choice 1.
    expect([rec.TaxType, rec.BillNoType]).toEqual(['Inclusive', 'Continuous']);
  });

  it('refuses an empty company name at SAVE and passes one of blanks', async () => {
    // Editing an existing company goes through InsertCompany as well, followed by SelectCompany
    // for the reload.
    const server = await startServer({ InsertCompany: { body: 1 }, SelectCompany: { body: [] } });
    try {
      choosePackage(true);
      const ui = recordingUi();
      const s = new CompanysettingState(record(), ui);
      s.setText('companyName', '');
      await s.save();
      expect(ui.bottom).toEqual(['Please Enter Company Name !!!']);
      expect(server.seen).toEqual([]);
      // A single blank is not empty, so the same form now passes the check and both requests go
      // out.
      s.setText('companyName', ' ');
      await s.save();
      expect(server.seen.map((r) => r.op)).toEqual(['InsertCompany', 'SelectCompany']);
    } finally {
      await server.close();
    }
  });
});

describe('company settings online', () => {
  const server = serverPerBlock();
  // Runs after the outer hook and replaces its choice of the local store.
  beforeEach(() => {
    choosePackage(true);
  });

  // The mobile no has no check of its own: whatever is typed or pasted is sent, in capitals.
  it.each([
    ['letters', '-98abc', '-98ABC'],
    ['signs alone', '+-', '+-'],
    ['a dot and a slash', '98.76 / 55', '98.76 / 55'],
    ['300 digits', '9'.repeat(300), '9'.repeat(300)],
  ])('sends a mobile no of %s as typed', async (_n, typed, sent) => {
    server.answers.set('InsertCompany', { body: 1 });
    const ui = recordingUi();
    const s = new CompanysettingState(record(), ui);
    s.setText('mobileNo', typed);
    await s.save();
    expect(ui.bottom).toEqual([]);
    const body = server.seen[0].body as { objCompany: Record<string, unknown>[] };
    // Letters come out in capitals, while signs, dots, slashes and the length of 300 stay
    // untouched.
    expect(body.objCompany[0].MobileNo).toBe(sent);
  });

  it('sends the record, replaces the company list with the reloaded one and closes', async () => {
    server.answers.set('InsertCompany', { body: 1 });
    // The server stores what it was sent and lists it again.
    server.answers.set('SelectCompany', () => {
      // The answer is a function, so it runs when the list is requested; by then the first request
      // seen is the save. What was sent lies over the base record, and two values are put right on
      // top: the id, which was sent as text, and the tax type, which was sent with a doubled
      // apostrophe.
      const sent = (server.seen[0].body as { objCompany: Record<string, unknown>[] }).objCompany[0];
      return { body: [{ ...COMPANY, ...sent, Id: 7, TaxType: "Inclusive Don't Show Tax" }] };
    });
    const ui = recordingUi();
    const s = new CompanysettingState(record(), ui);
    s.setTaxType('0');
    s.setText('footerMsg1', 'thank you');
    s.setLayout('POS SCREEN');
    await s.save();

    const body = server.seen[0].body as { objCompany: Record<string, unknown>[]; objAppuser: unknown[] };
    const rec = body.objCompany[0];
    // No administrator goes along with an edit, unlike the creation of a company.
    expect(body.objAppuser).toEqual([]);
    expect([rec.Id, rec.TaxType, rec.CStatus, rec.Active, rec.FooterMsg1]).toEqual([
      '7',
      "Inclusive Don''t Show Tax",
      1,
      1,
      'THANK YOU',
    ]);
    expect(ui.toasts).toEqual(['SAVED SUCCESSFULLY ']);
    expect(ui.closed).toBe(1);
    // The footer was typed in lower case and is missing from the base record, so these capitals
    // can have come only through the save and the reload.
    expect(state.companylist[0].FooterMsg1).toBe('THANK YOU');
    // online the login state waits for the next Home start-up
    expect(state.screentype).toBe('MOBILE');
  });

  it.each([
    ['a refusal (reply 0)', { body: 0 }, 'SAVED FAILED Error on Save'],
    ['a server error', { status: 500, body: '' }, 'SAVED FAILED Failed to inset/Delete'],
  ])('on %s says so and stays open', async (_n, answer, message) => {
    // Both answers fail the save but keep their own wording after SAVED FAILED, and the form stays
    // open in either case.
    server.answers.set('InsertCompany', answer);
    const ui = recordingUi();
    await new CompanysettingState(record(), ui).save();
    expect(ui.toasts).toEqual([message]);
    expect(ui.closed).toBe(0);
  });

  it('does not claim success when the reload fails, and keeps the company list', async () => {
    server.answers.set('InsertCompany', { body: 1 });
    server.answers.set('SelectCompany', { status: 500, body: '' });
    const ui = recordingUi();
    await new CompanysettingState(record(), ui).save();
    // The record did reach the server, so the message says it was saved and names the reload as
    // the part that failed. The form stays open and the earlier list of one company remains.
    expect(ui.toasts).toEqual(['SAVED, RELOAD FAILED: the server answered 500']);
    expect(ui.closed).toBe(0);
    expect(state.companylist).toHaveLength(1);
  });
});

describe('company settings offline', () => {
  storePerTest();
  let companyId: number;
  beforeEach(async () => {
    // The row is made by the same helper call that creates a company with its administrator. It
    // sets no City, which the last test relies on.
    const r = await DatabaseHelper.instance.companycreation(
      {
        CompanyName: 'QUORVEL STORES',
        Active: 1,
        CCode: 0,
        CStatus: 0,
        productauto: 1,
        TaxType: "Inclusive Don't Show Tax",
        BillNoType: 'Continuous',
        screentype: 'MOBILE',
        Created_Date: '2025-01-01T00:00:00.000',
        Modified_Date: '2025-01-01T00:00:00.000',
        Modified_By: 'APP',
      },
      {
        CompanyRefid: 0,
        Username: 'ADMIN',
        Password: '1',
        Priv: 'Admin',
        active: 1,
        Created_Date: '2025-01-01T00:00:00.000',
        Modified_Date: '2025-01-01T00:00:00.000',
        Modified_By: 'APP',
      },
    );
    // Stops a failed setup here, before it can show up as a puzzling failure in a test.
    expect(r.status).toBe(true);
    // Fills state.companylist from the store, replacing the record of the outer hook; the tests
    // below edit its first entry.
    await DatabaseHelper.instance.selectCompany();
    companyId = state.mCompanyRefid;
    grant('Company');
  });

  it('updates the row and applies the company at once', async () => {
    const ui = recordingUi();
    const s = new CompanysettingState(state.companylist[0], ui);
    s.setLayout('POS SCREEN');
    s.setProductCode('0');
    s.setTaxType('2');
    s.setText('billPrefix', 'qs');
    await s.save();
    expect(ui.toasts).toEqual(['SAVED SUCCESSFULLY ']);
    expect(ui.closed).toBe(1);
    const [row] = await (await DatabaseHelper.instance.database).rawQuery('SELECT * FROM Company');
    // CStatus is still 0 as created: the offline save leaves it alone.
    expect(row).toMatchObject({ screentype: 'POS SCREEN', productauto: 0, TaxType: 'Exclusive', CStatus: 0 });
    expect(row.BillPerfix).toBe('QS');
    // The login state follows the saved row without a new login. Exclusive, picked as choice 2,
    // arrives as the number 2, and a productauto of 0 arrives as false.
    expect([state.screentype, state.productcodeautogen, state.taxType, state.billnoprefix]).toEqual([
      'POS SCREEN',
      false,
      2,
      'QS',
    ]);
  });

  it('keeps a 600-character address, a 500-character footer and a mobile no of letters whole', async () => {
    const ui = recordingUi();
    const s = new CompanysettingState(state.companylist[0], ui);
    const address = 'A'.repeat(600);
    // The phrase has 23 characters, so 22 of them make 506, cut to 500.
    const footer = 'THANK YOU, COME AGAIN. '.repeat(22).slice(0, 500);
    s.setText('mobileNo', '0452-234 5678 ext. twelve');
    s.setText('address1', address);
    s.setText('footerMsg1', footer);
    await s.save();
    expect([ui.bottom, ui.toasts]).toEqual([[], ['SAVED SUCCESSFULLY ']]);
    const [row] = await (await DatabaseHelper.instance.database).rawQuery('SELECT * FROM Company');
    const mobile = '0452-234 5678 EXT. TWELVE';
    expect([row.Address1, row.FooterMsg1, row.MobileNo]).toEqual([address, footer, mobile]);
    // The login state must hold the same full texts as the row, so nothing is shortened when the
    // company is applied.
    expect([state.caddress1, state.cfootermsg1, state.cmobileno]).toEqual([address, footer, mobile]);
  });

  it('does not claim success when the edited company is not the current one', async () => {
    // The store holds one company, so the id after it belongs to no row and the update finds
    // nothing to change.
    state.mCompanyRefid = companyId + 1;
    const ui = recordingUi();
    const s = new CompanysettingState(state.companylist[0], ui);
    s.setText('city', 'chennai');
    await s.save();
    expect(ui.toasts).toHaveLength(1);
    expect(ui.toasts[0]).toMatch(/^SAVED FAILED not found/);
    expect(ui.closed).toBe(0);
    const [row] = await (await DatabaseHelper.instance.database).rawQuery('SELECT City FROM Company');
    // The setup gave no city, so null shows that the typed CHENNAI was not written.
    expect(row.City).toBeNull();
  });
});
