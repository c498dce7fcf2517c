// The masters in the browser, offline: a category, a unit and a department are created from the drawer;
// a product with a picture and the rates of two POS types (put straight into the store: their own
// screens come later) is created, edited with a new picture and deactivated. It then leaves the list,
// the store's product query of the sale, and the documents folder keeps only its last picture.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  openFromDrawer,
  route,
  SIZES,
  seedShop,
  shot,
  withStore,
} from './browser';

// A 1 x 1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Opens a master list from the drawer's "Master" group, adds one record and goes back to Home. */
async function addMaster(
  page: Page,
  row: string,
  list: string,
  form: string,
  fields: Record<string, string>,
  shown: string,
): Promise<void> {
  // The caller must be on Home. The last step waits until the list is gone, so calls can follow
  // one another, each starting where the one before it began.
  await openFromDrawer(page, 'Master', row);
  const screen = route(page, list);
  await screen.getByRole('button', { name: 'Add' }).click();
  // A locator on the form's route inside the same browser page, not a second page.
  const page2 = route(page, form);
  // The fields are filled one after another in the order the caller wrote them, each found by its
  // whole label.
  for (const [label, text] of Object.entries(fields))
    await page2.getByLabel(label, { exact: true }).fill(text);
  await page2.getByRole('button', { name: 'SAVE', exact: true }).click();
  // The message is looked for on the whole page because the form closes after a save. `first()` is
  // needed since Playwright refuses to wait on a locator that matches several elements.
  await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
  await page2.waitFor({ state: 'detached' });
  // The exact match is case-sensitive, so a unit typed as "nos" has to be listed as "NOS".
  // Playwright still trims and collapses whitespace when it compares.
  await screen.getByText(shown, { exact: true }).waitFor();
  await shot(page, `masters-${list}`);
  await screen.getByRole('button', { name: 'Back' }).click();
  await screen.waitFor({ state: 'detached' });
}

/** Picks a picture in the form through the browser's file chooser. */
async function pickPicture(page: Page, form: Locator, name: string): Promise<void> {
  // The wait for the chooser is set up before the click. Were the click awaited first, the event
  // could fire with nobody listening and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.getByRole('button', { name: 'Pick Image' }).click(),
  ]);
  // The file is handed over from memory. Both pictures of the first flow have the same bytes and
  // differ by name alone.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await form.getByAltText('product picture').waitFor();
}

/** The names of the files in the documents folder, read on a page that runs none of the app. */
async function documentNames(context: BrowserContext): Promise<string[]> {
  // The private file system belongs to an origin, so the names can be read only from a page under
  // the application's own address. A new page of the same context sees the same storage.
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl()}documents-check.txt`);
    return await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // With `create`, a folder that was never made reads as an empty one instead of throwing, so
      // "no pictures" comes back as [] either way. The cast adds `keys()` to the handle's type.
      const dir = (await root.getDirectoryHandle('documents', {
        create: true,
      })) as FileSystemDirectoryHandle & {
        keys(): AsyncIterable<string>;
      };
      const names: string[] = [];
      for await (const n of dir.keys()) names.push(n);
      // The file system promises no order of names; sorting makes the result comparable with a
      // fixed list.
      return names.sort();
    });
  } finally {
    await page.close();
  }
}

describe('masters', () => {
  const chromium = chromiumPerBlock();

  it('category, unit, department; a product with a picture and two POS type rates, edited and deactivated', async () => {
    await chromium.withPage(SIZES.phone, async (first, context) => {
      await createCompanyOffline(first, {
        'COMPANY NAME': 'MASTER STORE',
        'USER NAME': 'ADMIN',
        PASSWORD: '1234',
      });
      // The page is closed before the store is opened directly, because the store serves one page
      // at a time. What it wrote stays with the context.
      await first.close();

      // Two POS types of the company, straight into the store.
      const posTypes = await withStore(context, async (sql) => {
        const [company] = (await sql('query', 'SELECT Id FROM Company')) as { Id: number }[];
        // The inserts are awaited in turn, so DINE IN gets the lower Id. The query below orders by
        // Id, which makes posTypes[0] DINE IN and posTypes[1] PARCEL in the rate checks at the
        // end.
        for (const name of ['DINE IN', 'PARCEL'])
          await sql(
            'run',
            `INSERT INTO PosType (CompanyRefid, PosTypeName, PrintType, SaleType, KotNo, KotPrint, Gst,
              ServiceCharges, ServiceChargesName, ServiceTax, Active, Created_Date, Modified_Date, Modified_By)
              VALUES (?, ?, 'Bill', 'Sale', 'Manual', 0, 0, 0, '', 0, 1, ?, ?, 'APP')`,
            [company.Id, name, '2024-05-01T10:00:00.000', '2024-05-01T10:00:00.000'],
          );
        return (await sql('query', 'SELECT Id, PosTypeName FROM PosType ORDER BY Id')) as { Id: number }[];
      });
      expect(posTypes).toHaveLength(2);

      const page = await context.newPage();
      // An uncaught error in the page is printed beside the test's output; by itself it does not
      // fail the flow.
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(baseUrl());
      await keypadLogin(page, '1234');

      await addMaster(
        page,
        'Category',
        'Categorymobile',
        'CategorymobileCreate',
        { 'CATEGORY NAME': ' soaps ' },
        'SOAPS',
      );
      await addMaster(
        page,
        'UOM',
        'UOMmobile',
        'UOMCreatemobile',
        { 'UOM NAME': 'nos', 'UOM DECIMAL': '0' },
        'NOS',
      );
      await addMaster(
        page,
        'Department',
        'Departmentmobile',
        'DepartmentmobileCreate',
        { 'DEPARTMENT NAME': 'store' },
        'STORE',
      );

      // A product: its code is the proposed item number; a picture; PARCEL at its own rate.
      await openFromDrawer(page, 'Master', 'Item Master');
      const list = route(page, 'Productloadmobile');
      // No product exists yet. The same text is waited for again after the deactivation, when the
      // one product has left the list.
      await list.getByText('No Record Found').waitFor();
      await list.getByRole('button', { name: 'Add' }).click();
      let form = route(page, 'ProductCreatemobile');
      await form.getByLabel('Description', { exact: true }).fill('lux soap');
      expect(await form.getByLabel('Product Code', { exact: true }).inputValue()).toBe('1');
      await form.getByRole('tab', { name: 'Price Details' }).click();
      await form.getByLabel('Sale Rate', { exact: true }).fill('40');
      await pickPicture(page, form, 'soap.png');
      await form.getByRole('tab', { name: 'POS Rate' }).click();
      // The rate of DINE IN is left untouched on purpose of the check below: it must be stored at
      // the sale rate of 40, while PARCEL keeps its own 45.
      await form.getByLabel('Rate of PARCEL', { exact: true }).fill('45');
      await shot(page, 'masters-product-form');
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
      await form.waitFor({ state: 'detached' });
      // A locator is resolved anew at each use, so this one also finds the row after the product
      // is renamed. It can stay this general because the list holds a single product.
      const row = list.getByTestId('product-row');
      await row.getByText('LUX SOAP', { exact: true }).waitFor();
      expect(await row.textContent()).toContain('40.00');
      await shot(page, 'masters-product-list');

      // Edited: a new name and a new picture; the saved picture shows when the form opens.
      await row.getByRole('button', { name: 'Edit' }).click();
      form = route(page, 'ProductCreatemobile');
      await form.getByLabel('Description', { exact: true }).fill('lux soap bar');
      await form.getByRole('tab', { name: 'Price Details' }).click();
      await form.getByAltText('product picture').waitFor();
      await pickPicture(page, form, 'soap2.png');
      await form.getByRole('tab', { name: 'POS Rate' }).click();
      // The form writes the stored 45 back with one decimal, whereas the list shows the sale rate
      // with two (40.00). The comparison is of text, so "45" would fail.
      expect(await form.getByLabel('Rate of PARCEL', { exact: true }).inputValue()).toBe('45.0');
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page.getByText('SAVED SUCCESSFULLY', { exact: true }).first().waitFor();
      await form.waitFor({ state: 'detached' });
      // The match is on the whole name, so the old "LUX SOAP" cannot satisfy it; the wait ends
      // once the list shows the edited product.
      await row.getByText('LUX SOAP BAR', { exact: true }).waitFor();

      // Deactivated: it leaves the list.
      await row.getByRole('button', { name: 'Delete' }).click();
      await route(page, 'confirm').getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('DELETED SUCCESSFULLY', { exact: true }).first().waitFor();
      await list.getByText('No Record Found').waitFor();
      await shot(page, 'masters-product-deleted');
      await page.close();

      // The three reads run in one opening of the store, after the app's page was closed.
      const stored = await withStore(context, async (sql) => ({
        // the sale's product query
        active: await sql('query', 'SELECT * FROM Itemmaster where Active=1  and CompanyRefid=?', [
          ((await sql('query', 'SELECT Id FROM Company')) as { Id: number }[])[0].Id,
        ]),
        product: (await sql('query', 'SELECT Id, Itemname, ItemNo, ImagePath, Active FROM Itemmaster')) as {
          Id: number;
          ImagePath: string;
        }[],
        rates: await sql('query', 'SELECT PosTypeRefid, SaleRate FROM POSSaleRate ORDER BY PosTypeRefid'),
      }));
      // Deactivating keeps the row with Active 0: the sale's query finds nothing, while the
      // unfiltered query still returns the product.
      expect(stored.active).toEqual([]);
      expect(stored.product).toEqual([
        {
          Id: expect.any(Number),
          Itemname: 'LUX SOAP BAR',
          ItemNo: 1,
          ImagePath: expect.any(String),
          Active: 0,
        },
      ]);
      // The stored name is not the picked "soap2.png" but a generated one: "image1_", eight
      // lowercase hex digits, "A" and the extension, as in image1_0f3a9c2bA.png.
      expect(stored.product[0].ImagePath).toMatch(/^image1_[0-9a-f]{8}A\.png$/);
      expect(stored.rates).toEqual([
        { PosTypeRefid: posTypes[0].Id, SaleRate: 40 },
        { PosTypeRefid: posTypes[1].Id, SaleRate: 45 },
      ]);
      // The first picture went with the save that replaced it.
      expect(await documentNames(context)).toEqual([stored.product[0].ImagePath]);
    });
  });

  it('a new product whose picture the full storage refuses says so, keeps the form and stores nothing', async () => {
    await chromium.withPage(SIZES.phone, async (first, context) => {
      await createCompanyOffline(first, {
        'COMPANY NAME': 'FULL STORE',
        'USER NAME': 'ADMIN',
        PASSWORD: '1234',
      });
      await first.close();
      // The seeded shop brings the products DOSA and COFFEE, which the last check expects to find
      // alone.
      await withStore(context, (sql) => seedShop(sql, 9));
      const page = await context.newPage();
      await page.goto(baseUrl());
      await keypadLogin(page, '1234');
      await openFromDrawer(page, 'Master', 'Item Master');
      const list = route(page, 'Productloadmobile');
      await list.getByRole('button', { name: 'Add' }).click();
      const form = route(page, 'ProductCreatemobile');
      await form.getByLabel('Description', { exact: true }).fill('idli');
      await form.getByRole('tab', { name: 'Price Details' }).click();
      await pickPicture(page, form, 'idli.png');

      // The browser gives the application no more room than it already uses.
      const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
      const cdp = await context.newCDPSession(page);
      // The quota command takes a bare origin, without the path that `baseUrl()` ends in.
      const origin = new URL(baseUrl()).origin;
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
      await form.getByRole('button', { name: 'SAVE', exact: true }).click();
      // The pattern fixes the start of the message and the check below its end; the text between
      // them is left open.
      const told = page.getByText(/^CREATE FAILED the device's storage is full \(/).first();
      await told.waitFor();
      expect(await told.textContent()).toMatch(/: the browser's storage quota is used up\)$/);
      await shot(page, 'masters-product-storage-full');
      await form.getByAltText('product picture').waitFor();
      // The description sits on another tab than the picture, so the tab is changed before the
      // typed text is read back.
      await form.getByRole('tab', { name: 'Product Details' }).click();
      expect(await form.getByLabel('Description', { exact: true }).inputValue()).toBe('idli');
      // Sent without a size, the command lifts the limit again, before the store is opened
      // directly for the checks.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await page.close();

      const names = await withStore(context, (sql) =>
        sql('query', 'SELECT Itemname FROM Itemmaster ORDER BY Id'),
      );
      // No IDLI row: the refused picture kept the product itself from being stored, not just its
      // file.
      expect(names).toEqual([{ Itemname: 'DOSA' }, { Itemname: 'COFFEE' }]);
      expect(await documentNames(context)).toEqual([]);
    });
  });
});
