// Accounts, POS types and tables in the browser, offline, on the tablet layout: a customer and a card
// account, a POS type of each print rule numbered by table, and a table of each; the lists show them,
// and the store file the app wrote answers the reads the sale makes (POS types, tables, customers, cards).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../src/clsfunction';
import { DatabaseHelper, DB_NAME } from '../src/dbhelper';
import { type TempStore, tempStore } from '../src/testkit/store';
import {
  choose,
  chromiumPerBlock,
  createCompanyOffline,
  gone,
  keypadLogin,
  openFromDrawer,
  route,
  SIZES,
  shot,
  storeFileBytes,
} from './browser';

/** Fills the POS type form of the tablet layout and saves it. */
async function addPosType(page: Page, name: string, kot: string, print: string): Promise<void> {
  // The POS type list must already be on screen: this opens nothing from the drawer, so a call
  // made from Home would wait here until the timeout.
  const list = route(page, 'PosTypeLoadtablet');
  await list.getByRole('button', { name: 'Add' }).click();
  const form = route(page, 'PostypeCreatetablet');
  await form.getByLabel('POS TYPE NAME', { exact: true }).fill(name);
  // The KOT number goes in before the print type. While the form still stands at "AUTO.NO" the
  // print type falls back to DIRECTPRINT, so with these two lines swapped a SAVEPRINT choice would
  // be lost.
  await choose(page, form, 'KOT NUMBER', kot);
  await choose(page, form, 'PRINT TYPE', print);
  await form.getByLabel('SERVICE CHARGE', { exact: true }).fill('5');
  await form.getByRole('button', { name: 'SAVE', exact: true }).click();
  // Waiting for the form to leave lets the next call press Add on the list, and lets the caller
  // look for the new row.
  await form.waitFor({ state: 'detached' });
}

describe('accounts, POS types and tables', () => {
  const chromium = chromiumPerBlock();
  // Stays undefined when a test ends before it has made a store, hence the optional call in the
  // hook.
  let store: TempStore | undefined;
  afterEach(async () => {
    await store?.dispose();
  });

  // This runs in two halves. The browser half enters everything through the screens and returns
  // the bytes of the store file; the second half opens those bytes in Node with the application's
  // own DatabaseHelper and compares what its reads give.
  it('keeps a customer, a card, three POS types with tables, and the sale reads them from the store', async () => {
    const bytes = await chromium.withPage(SIZES.tablet, async (page, context) => {
      await createCompanyOffline(page, { 'COMPANY NAME': 'MASTERS STORE' }, 'TABLET');
      await keypadLogin(page, '123', 'tablet');

      // A customer, and a card account added while the list shows "Card".
      await openFromDrawer(page, 'Master', 'Account Master');
      const accounts = route(page, 'Accounttablet');
      await accounts.getByText('ACCOUNT MASTER').waitFor();
      await accounts.getByRole('button', { name: 'Add' }).click();
      let form = route(page, 'Accounttabletadd');
      // Typed in lower case with a space on either side. The list and the later store read both
      // expect "RAVI", so trimming and upper-casing are checked in what is shown and in what is
      // kept.
      await form.getByLabel('ACCOUNT NAME', { exact: true }).fill(' ravi ');
      await form.getByLabel('PHONE NO', { exact: true }).fill('98765');
      // A comma is not accepted in the balance: "12,5" brings the message and leaves the form
      // open, so the same form can be corrected to 250 and saved.
      await form.getByLabel('OPENING BALANCE', { exact: true }).fill('12,5');
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      await gone(page, 'Please Enter Valid Opening Balance');
      await form.getByLabel('OPENING BALANCE', { exact: true }).fill('250');
      await shot(page, 'masters-account-form');
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      await accounts.getByText('RAVI', { exact: true }).waitFor();
      // `count()` answers at once without waiting, so it has to follow the wait for the RAVI row.
      expect(await accounts.getByText('98765', { exact: true }).count()).toBe(1);

      await choose(page, accounts, 'ACCOUNT TYPE', 'Card');
      // The customer just saved drops out once the list is narrowed to cards, which shows that the
      // choice filters the rows.
      await accounts.getByText('No Record').waitFor();
      await accounts.getByRole('button', { name: 'Add' }).click();
      form = route(page, 'Accounttabletadd');
      // Nothing chose the type in this form. It takes "Card" from the list it was opened from, and
      // VISA is saved as a card only because of that.
      expect(await form.getByLabel('ACCOUNT TYPE', { exact: true }).inputValue()).toBe('Card');
      await form.getByLabel('ACCOUNT NAME', { exact: true }).fill('visa');
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      await accounts.getByText('VISA', { exact: true }).waitFor();
      expect(await accounts.getByTestId('account-row').count()).toBe(1);
      await shot(page, 'masters-account-list');
      await accounts.getByRole('button', { name: 'Back' }).click();
      await accounts.waitFor({ state: 'detached' });

      // POS types: under "AUTO.NO" the print type stays "DIRECTPRINT"; each print rule under "SYSTEM TABLE".
      await openFromDrawer(page, 'Master', 'PosType');
      const posTypes = route(page, 'PosTypeLoadtablet');
      await posTypes.getByText('No Data Found').waitFor();
      await posTypes.getByRole('button', { name: 'Add' }).click();
      const posForm = route(page, 'PostypeCreatetablet');
      // The KOT number has not been touched here, so the form refuses SAVEPRINT and still reads
      // DIRECTPRINT. CANCEL then leaves no POS type behind, and the list below holds just the
      // three that are saved.
      await choose(page, posForm, 'PRINT TYPE', 'SAVEPRINT');
      expect(await posForm.getByLabel('PRINT TYPE', { exact: true }).inputValue()).toBe('DIRECTPRINT');
      await posForm.getByRole('button', { name: 'CANCEL', exact: true }).click();
      await posForm.waitFor({ state: 'detached' });
      await addPosType(page, 'dine', 'SYSTEM TABLE', 'DIRECTPRINT');
      await addPosType(page, 'hall', 'SYSTEM TABLE', 'SAVEPRINT');
      await addPosType(page, 'roof', 'SYSTEM TABLE', 'SAVEPRINTSETTLEMENT');
      // The row added last is awaited first, because `allInnerTexts()` reads whatever is there at
      // that moment.
      await posTypes.getByText('ROOF', { exact: true }).waitFor();
      expect(await posTypes.getByTestId('postype-row').allInnerTexts()).toEqual(['DINE', 'HALL', 'ROOF']);
      await shot(page, 'masters-postype-list');
      await posTypes.getByRole('button', { name: 'Back' }).click();
      await posTypes.waitFor({ state: 'detached' });

      // A table for each POS type; a number listed already is refused as typed.
      await openFromDrawer(page, 'Master', 'TableNo');
      const tables = route(page, 'TableMasterloadtablet');
      for (const [posType, tableNo] of [
        ['DINE', 'd1'],
        ['HALL', 'h1'],
        ['ROOF', 'r1'],
      ]) {
        // The POS type chosen decides which tables are listed. Waiting for "No Record Found" makes
        // sure the list has moved on from the previous type's table before a new one is added.
        await choose(page, tables, 'POS TYPE', posType);
        await tables.getByText('No Record Found').waitFor();
        await tables.getByLabel('TABLE NO', { exact: true }).fill(tableNo);
        await tables.getByRole('button', { name: 'ADD', exact: true }).click();
        await tables.getByText(tableNo.toUpperCase(), { exact: true }).waitFor();
      }
      // ROOF is still chosen after the loop, so "r1" meets the R1 it already has. The clash is
      // found in spite of the different case, and the message quotes the number as typed.
      await tables.getByLabel('TABLE NO', { exact: true }).fill('r1');
      await tables.getByRole('button', { name: 'ADD', exact: true }).click();
      await gone(page, 'Table No Already Exits : r1');
      expect(await tables.getByTestId('table-row').allInnerTexts()).toEqual(['R1']);
      await shot(page, 'masters-table-master');

      // The page is closed before the file is taken through the context, so the bytes are read
      // after the application in that page has stopped.
      await page.close();
      return storeFileBytes(context);
    });

    // The store file, read as the sale reads it.
    store = tempStore();
    // The file has to be in the store's directory, under the name the helper uses, before
    // `db.database` is first awaited.
    writeFileSync(join(store.dir, DB_NAME), bytes);
    const db = DatabaseHelper.instance;
    const [company] = await (await db.database).rawQuery('SELECT Id FROM Company');
    const companyId = Number(company.Id);
    // The select methods leave their rows in lists on `clsfunction` instead of returning them, so
    // each list is read only after its select has been awaited.
    await db.selectPostype(companyId);
    // The form's capitals are not what is stored: "SYSTEM TABLE" comes back as "System Table", and
    // the typed "5" as the number 5.
    expect(
      clsfunction.postypelist.map((p) => [p.PosTypeName, p.KotNo, p.PrintType, p.ServiceCharges]),
    ).toEqual([
      ['DINE', 'System Table', 'DirectPrint', 5],
      ['HALL', 'System Table', 'SavePrint', 5],
      ['ROOF', 'System Table', 'SavePrintSettlement', 5],
    ]);
    const tablesOf: string[][] = [];
    // Looping over a copy keeps the entries fixed while the awaited selects run.
    for (const p of [...clsfunction.postypelist]) {
      await db.selectTablemaster(p.Id, companyId);
      // The table list is taken out within the pass, since the next pass loads another POS type
      // into it.
      tablesOf.push(clsfunction.postablemasterlist.map((t) => t.TableNo));
    }
    expect(tablesOf).toEqual([['D1'], ['H1'], ['R1']]);
    await db.selectcustomer(companyId);
    // One row only: the card account made in the same form must not turn up among the customers.
    expect(clsfunction.customerList.map((c) => [c.AccountName, c.MobileNo, c.OpeningBalance])).toEqual([
      ['RAVI', '98765', 250],
    ]);
    await db.selectcardmaster(companyId);
    // CARD is an entry this test never adds; VISA is the one saved above.
    expect(clsfunction.cardList.map((c) => c.AccountName)).toEqual(['CARD', 'VISA']);
  });

  // The form names are written out because their capitals follow no single pattern:
  // "Accountmobileadd", but "PostypeCreateMobile". The charge label differs as well, plural on the
  // phone and singular on the monitor.
  it.each([
    ['phone', 'MOBILE', 'mobile', 'Accountmobileadd', 'PostypeCreateMobile', 'SERVICE CHARGES'],
    ['monitor', 'POS SCREEN', 'monitor', 'Accountmonitoradd', 'PostypeCreateMonitor', 'SERVICE CHARGE'],
  ] as const)(
    'opens the masters in the %s layout',
    async (size, choice, suffix, accountForm, posForm, charge) => {
      await chromium.withPage(SIZES[size], async (page) => {
        await createCompanyOffline(page, { 'COMPANY NAME': 'LAYOUT STORE' }, choice);
        await keypadLogin(page, '123', suffix);

        await openFromDrawer(page, 'Master', 'Account Master');
        const accounts = route(page, `Account${suffix}`);
        await accounts.getByRole('button', { name: 'Add' }).click();
        const form = route(page, accountForm);
        // An exact label match minds upper and lower case, so the phone's own spelling is needed.
        const nameLabel = suffix === 'mobile' ? 'Account Name' : 'ACCOUNT NAME';
        await form.getByLabel(nameLabel, { exact: true }).fill('walk in');
        await shot(page, `masters-account-form-${size}`);
        await form.getByRole('button', { name: 'SAVE', exact: true }).click();
        await form.waitFor({ state: 'detached' });
        await accounts.getByText('WALK IN', { exact: true }).waitFor();
        await accounts.getByRole('button', { name: 'Back' }).click();
        await accounts.waitFor({ state: 'detached' });

        await openFromDrawer(page, 'Master', 'PosType');
        const posTypes = route(page, `PosTypeLoad${suffix}`);
        await posTypes.getByRole('button', { name: 'Add' }).click();
        const posTypeForm = route(page, posForm);
        // The charge label shows that this layout's form has opened. It is cancelled, not saved,
        // which leaves the table screen below without a POS type.
        await posTypeForm.getByLabel(charge, { exact: true }).waitFor();
        await shot(page, `masters-postype-form-${size}`);
        await posTypeForm.getByRole('button', { name: 'CANCEL', exact: true }).click();
        await posTypeForm.waitFor({ state: 'detached' });
        await posTypes.getByRole('button', { name: 'Back' }).click();
        await posTypes.waitFor({ state: 'detached' });

        // No POS type is numbered by table: the one "0" entry, and no table can be added.
        await openFromDrawer(page, 'Master', 'TableNo');
        const tables = route(page, `TableMasterload${suffix}`);
        await tables.getByText('No Record Found').waitFor();
        expect(await tables.getByLabel('POS TYPE', { exact: true }).inputValue()).toBe('0');
        await tables.getByLabel('TABLE NO', { exact: true }).fill('T1');
        await tables.getByRole('button', { name: 'ADD', exact: true }).click();
        await page.getByText('Please Select PosType', { exact: true }).first().waitFor();
      });
    },
  );
});
