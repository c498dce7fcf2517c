// The shop's set-up in the browser: with a fresh profile and the offline mode, a company is created in
// the creation form and the road goes on to the user login; then the company settings, the main settings
// and the printer configuration open from Home's drawer in the layout of the company, at phone, tablet and
// monitor sizes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  LAYOUT_OF_SIZE,
  openFromDrawer,
  route,
  SIZES,
  type Size,
  shot,
  startOffline,
} from './browser';

function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

describe('company, settings and printer set-up', () => {
  const chromium = chromiumPerBlock();

  it('creates the first company offline, holding typed text in capitals, and goes on to the login', async () => {
    await chromium.withPage(SIZES.phone, async (page) => {
      await startOffline(page);
      const form = screen(page, 'Companycreationmobile');
      await expect.poll(() => form.getByLabel('USER NAME').inputValue()).toBe('ADMIN');
      expect(await form.getByLabel('PASSWORD', { exact: true }).inputValue()).not.toBe('');

      // Empty company name: the check refuses, nothing is saved.
      await form.getByRole('button', { name: 'CREATE', exact: true }).click();
      await page.getByText('Please Enter Company Name !!!').first().waitFor();

      // Capitals as typed, the caret staying where it was; the website as typed.
      const name = form.getByLabel('COMPANY NAME');
      await name.pressSequentially('qrvel');
      await name.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
      await name.pressSequentially('uo');
      expect(await name.inputValue()).toBe('QUORVEL');
      expect(await name.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
      await form.getByLabel('WEBSITE').pressSequentially('www.quorvel.example');
      expect(await form.getByLabel('WEBSITE').inputValue()).toBe('www.quorvel.example');
      // "MOBILE NO" asks for the numeric keyboard but takes any pasted text, of any length.
      const mobile = form.getByLabel('MOBILE NO');
      expect(await mobile.getAttribute('inputmode')).toBe('numeric');
      const pasted = '+91 98765-43210 ext. 12 / office; '.repeat(10);
      await mobile.fill(pasted);
      expect(await mobile.inputValue()).toBe(pasted.toUpperCase());
      await shot(page, 'setup-company-creation-phone');

      await form.getByRole('button', { name: 'CREATE', exact: true }).click();
      await page.getByText('CREATED SUCCESSFULLY').first().waitFor();
      await screen(page, 'Appuserloginmobile').waitFor();
      await shot(page, 'setup-after-creation-phone');
    });
  });

  it.each(Object.keys(SIZES) as Size[])(
    'opens company settings, main settings and printer configuration at %s size',
    async (size) => {
      const { choice, suffix } = LAYOUT_OF_SIZE[size];
      await chromium.withPage(SIZES[size], async (page) => {
        // The administrator logs in with the initial password of the installation.
        await createCompanyOffline(
          page,
          { 'COMPANY NAME': 'quorvel stores', CITY: 'madurai' },
          choice,
          `setup-company-creation-${size}`,
        );
        await route(page, `Appuserlogin${suffix}`).last().getByTestId('keypad').waitFor();
        await shot(page, `setup-user-login-${size}`);
        await keypadLogin(page, '123', suffix);
        await page.getByText('TODAY SALE', { exact: true }).first().waitFor();
        await shot(page, `setup-home-${size}`);

        await openFromDrawer(page, 'Master', 'Company');
        const settings = screen(page, `Companysetting${suffix}`);
        await settings.waitFor();
        expect(await settings.getByLabel('COMPANY NAME').first().inputValue()).toBe('QUORVEL STORES');
        await shot(page, `setup-company-settings-${size}`);
        await settings.getByLabel('FOOTER MESSAGE 1').pressSequentially('thank you');
        await settings.getByRole('button', { name: 'SAVE', exact: true }).click();
        await page.getByText('SAVED SUCCESSFULLY').first().waitFor();
        await settings.waitFor({ state: 'detached' });

        await openFromDrawer(page, 'Utils', 'Master Settings');
        const main = screen(page, `Mainsettings${suffix}`);
        await main.getByText('MAIN SETTING').waitFor();
        await shot(page, `setup-main-settings-${size}`);
        await main.getByLabel('SETTINGS NAME').click();
        await page.getByRole('option', { name: 'NOOFPRINT', exact: true }).click();
        await main.getByLabel('VALUE').fill('two');
        await main.getByRole('button', { name: 'SAVE', exact: true }).click();
        await page.getByText('Please Enter Valid NoofPrint !!!').first().waitFor();
        await main.getByLabel('VALUE').fill('2');
        await main.getByRole('button', { name: 'SAVE', exact: true }).click();
        await page.getByText('SAVED SUCCESSFULLY').first().waitFor();
        await main.getByRole('button', { name: 'CANCEL', exact: true }).click();
        await main.waitFor({ state: 'detached' });

        await openFromDrawer(page, 'Utils', 'Printer Config');
        const printer = screen(page, `Bluetooth${suffix}`);
        await printer.getByText('PRINTER CONFIGURATION').waitFor();
        await shot(page, `setup-printer-config-${size}`);
        // Row 5 has one caption for both kinds: "Mobile Name" on the monitor, "Device Name" elsewhere.
        const row5 = size === 'monitor' ? 'Mobile Name' : 'Device Name';
        const captions = async () => ({
          text: await printer.getByText(row5, { exact: true }).count(),
          field: await printer.getByLabel(row5, { exact: true }).getAttribute('name'),
        });
        expect(await captions()).toEqual({ text: 1, field: 'devicename' });
        // The two checks, the same for both kinds: a name, then an address.
        await printer.getByRole('button', { name: 'SAVE', exact: true }).click();
        await page.getByText('Please Enter Device Name !!!').first().waitFor();
        await printer.getByLabel('IP ADDRESS').fill('127.0.0.1');
        await printer.getByRole('button', { name: 'SAVE', exact: true }).click();
        await page.getByText('Please Enter Device Address !!!').first().waitFor();
        await printer.getByRole('radio', { name: 'Bluetooth' }).check();
        await printer.getByLabel('DEVICE ADDRESS').waitFor();
        expect(await captions()).toEqual({ text: 1, field: 'devicename' });
        expect(await printer.getByLabel('DEVICE NAME', { exact: true }).getAttribute('name')).toBe('name');
        await printer.getByRole('button', { name: 'Scan' }).click();
        const scan = screen(page, 'Bluetoothscan');
        await scan.getByText('Blue Tooth').waitFor();
        await shot(page, `setup-bluetooth-scan-${size}`);
        await scan.getByRole('button', { name: 'Back' }).click();
        await printer.getByRole('radio', { name: 'IP CONFIG' }).check();
        await printer.getByLabel('PORT', { exact: true }).fill('9100');
        await printer.getByRole('button', { name: 'SAVE', exact: true }).click();
        await page.getByText('SAVED SUCCESSFULLY').first().waitFor();
        await printer.waitFor({ state: 'detached' });
      });
    },
  );
});
