// USB printing in the browser, offline, on the tablet layout: the page's `navigator.usb` is a stand-in
// whose one receipt printer records the bytes written to it, and whose chooser allows it (remembered
// across loads, as the browser remembers it). The printer is allowed by a tap on the printer
// configuration, "USBPRINT" is switched on in the main settings, a bill and a report then print on it
// and decode to their tickets; with the built-in printer switched on, a bill prints in its layout. A
// browser without WebUSB is told so where the printer would be allowed.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeEscPos } from '../src/testkit/escpos';
import {
  baseUrl,
  choose,
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  keys,
  openFromDrawer,
  route,
  SIZES,
  said,
  seedShop,
  shot,
  withStore,
} from './browser';

/** The stand-in WebUSB of the page (run in the page before its scripts). */
function standInUsb(): void {
  const ALLOWED = 'standInUsbAllowed';
  const tickets: number[][] = [];
  const w = window as unknown as { usbTickets: number[][]; usbChooser: unknown[] };
  w.usbTickets = tickets;
  w.usbChooser = [];
  const config = {
    configurationValue: 1,
    interfaces: [
      {
        interfaceNumber: 0,
        alternates: [
          {
            interfaceClass: 7,
            endpoints: [
              { endpointNumber: 1, direction: 'in', type: 'bulk' },
              { endpointNumber: 2, direction: 'out', type: 'bulk' },
            ],
          },
        ],
      },
    ],
  };
  const device = {
    vendorId: 1155,
    productId: 22304,
    productName: 'QTEST RECEIPT',
    opened: false,
    configuration: null as typeof config | null,
    configurations: [config],
    async open() {
      device.opened = true;
      tickets.push([]);
    },
    async close() {
      device.opened = false;
    },
    async selectConfiguration() {
      device.configuration = config;
    },
    async claimInterface() {},
    async releaseInterface() {},
    async transferOut(_endpoint: number, data: Uint8Array) {
      tickets[tickets.length - 1].push(...Array.from(data));
      return { status: 'ok', bytesWritten: data.byteLength };
    },
  };
  const usb = {
    async getDevices() {
      return localStorage.getItem(ALLOWED) === '1' ? [device] : [];
    },
    async requestDevice(options: unknown) {
      w.usbChooser.push(options);
      localStorage.setItem(ALLOWED, '1');
      return device;
    },
  };
  Object.defineProperty(Navigator.prototype, 'usb', { get: () => usb, configurable: true });
}

/** A browser without WebUSB. */
function noUsb(): void {
  Object.defineProperty(Navigator.prototype, 'usb', { get: () => undefined, configurable: true });
}

/** A finger's tap on the middle of `target` (touch events, as a tablet sends them). */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const usbTickets = (page: Page) =>
  page.evaluate(() => (window as unknown as { usbTickets: number[][] }).usbTickets);

/**
 * The texts of the next ticket the USB printer records once `act` has run; "Do You Want to Print?" is
 * answered "Yes" when the settings ask it.
 */
async function usbTicket(page: Page, act: () => Promise<void>) {
  const before = (await usbTickets(page)).length;
  await act();
  const question = page.getByText('Do You Want to Print?', { exact: true });
  const until = Date.now() + 15000;
  let seen = -1;
  for (;;) {
    const last = (await usbTickets(page))[before];
    // A ticket is whole once its bytes stop growing.
    if (last && last.length > 0 && last.length === seen) return decodeEscPos(last);
    seen = last?.length ?? -1;
    if (Date.now() > until)
      throw new Error(
        `no ticket came; the page shows: ${(await page.locator('body').innerText()).slice(-600)}`,
      );
    if (await question.isVisible().catch(() => false))
      await route(page, 'confirm').last().getByRole('button', { name: 'Yes' }).click();
    await page.waitForTimeout(150);
  }
}

/** A shop on the tablet layout, its masters seeded, logged in as the admin on Home. */
async function shopHome(first: Page, context: BrowserContext): Promise<Page> {
  await createCompanyOffline(
    first,
    { 'COMPANY NAME': 'TIFFIN HOUSE', 'USER NAME': 'ADMIN', PASSWORD: '1234' },
    'TABLET',
  );
  await first.close();
  // The network printer row is never reached: USB printing comes first.
  await withStore(context, (sql) => seedShop(sql, 9));
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(baseUrl());
  await keypadLogin(page, '1234', 'tablet');
  return page;
}

/** A main setting chosen by its name, switched on and saved. */
async function switchOn(page: Page, name: string): Promise<ReturnType<typeof route>> {
  await openFromDrawer(page, 'Utils', 'Master Settings');
  const main = page.locator('[data-screen="Mainsettingstablet"]');
  await main.getByText('MAIN SETTING').waitFor();
  await choose(page, main, 'SETTINGS NAME', name);
  await main.getByLabel('STATUS').check({ force: true });
  return main;
}

async function saved(page: Page, main: ReturnType<typeof route>): Promise<void> {
  await main.getByRole('button', { name: 'SAVE', exact: true }).click();
  await said(page, 'SAVED SUCCESSFULLY');
  await main.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await main.waitFor({ state: 'detached' });
}

/** The sale behind the cashier login of DESK; two DOSA and a COFFEE billed in cash on table 12. */
async function cashBill(page: Page) {
  await openFromDrawer(page, 'Transaction', 'Sale');
  const gate = route(page, 'CashierLoginloadtablet');
  await gate.getByTestId('keypad').waitFor();
  await keys(gate, '7');
  await gate.getByRole('button', { name: 'LOGIN', exact: true }).click();
  const sale = route(page, 'Saletablet').last();
  await sale.getByRole('button', { name: 'SPLIT', exact: true }).waitFor();
  await sale.getByLabel('TABLE NO').click();
  await keys(sale.getByTestId('screen-keypad'), '12');
  const tile = (name: string) => sale.locator(`[data-product="${name}"]`);
  await tile('DOSA').click();
  await tile('DOSA').click();
  await tile('COFFEE').click();
  await sale.getByTestId('netamount').getByText('RS :145.00').waitFor();
  const bill = await usbTicket(page, () =>
    sale.getByRole('button', { name: 'CASH BILL', exact: true }).click(),
  );
  await said(page, 'CREATED SUCCESSFULLY');
  return bill;
}

/** Opens a sale report from the drawer: "Report", "Sale Report", then the report. */
function openReport(page: Page, row: string): Promise<void> {
  return openFromDrawer(page, ['Report', 'Sale Report'], row);
}

describe('USB printing', () => {
  const chromium = chromiumPerBlock();

  it('a tap allows the USB printer; a bill, a report and a built-in printer bill print on it', async () => {
    await chromium.withPage(SIZES.tablet, async (first, context) => {
      await context.addInitScript(standInUsb);
      const page = await shopHome(first, context);

      // The printer configuration: none allowed yet; the tap opens the chooser of printer-class devices.
      await openFromDrawer(page, 'Utils', 'Printer Config');
      const config = page.locator('[data-screen="Bluetoothtablet"]');
      const line = config.locator('[data-usb-printer="1"]');
      await line.getByText('NO USB PRINTER ALLOWED YET').waitFor();
      await fingerTap(page, config.getByRole('button', { name: 'ALLOW USB PRINTER' }));
      await line.getByText('USB PRINTER ALLOWED: QTEST RECEIPT (VENDOR 1155, PRODUCT 22304)').waitFor();
      expect(await page.evaluate(() => (window as unknown as { usbChooser: unknown[] }).usbChooser)).toEqual([
        { filters: [{ classCode: 7 }] },
      ]);
      await shot(page, 'usb-allowed-printer-config-tablet');
      await config.getByRole('button', { name: 'CANCEL', exact: true }).click();
      await config.waitFor({ state: 'detached' });

      // "USBPRINT" switched on shows the printer the tickets go to, with the tap beside it.
      const main = await switchOn(page, 'USBPRINT');
      await main.getByText('USB PRINTER: QTEST RECEIPT (VENDOR 1155, PRODUCT 22304)').waitFor();
      await main.getByRole('button', { name: 'ALLOW USB PRINTER' }).waitFor();
      await shot(page, 'usb-usbprint-switched-on-tablet');
      // Switched off, the line goes.
      await main.getByLabel('STATUS').uncheck({ force: true });
      await main.getByRole('button', { name: 'ALLOW USB PRINTER' }).waitFor({ state: 'detached' });
      await main.getByLabel('STATUS').check({ force: true });
      await saved(page, main);

      const bill = await cashBill(page);
      expect(bill.texts[0]).toBe('TIFFIN HOUSE');
      expect(
        bill.texts.filter((t) => /^(DOSA|COFFEE) +\d/.test(t)).map((t) => t.replace(/ +/g, ' ')),
      ).toEqual(['DOSA 2 60.00 120.00', 'COFFEE 1 25.00 25.00']);
      expect(bill.texts.some((t) => /^Bill No :1\b/.test(t))).toBe(true);
      expect(bill.texts).toContain('Total Amount : 145.00');
      // The 80 mm paper of every USB ticket.
      expect(Math.max(...bill.texts.map((t) => t.length))).toBe(48);

      // A report, after a new load: the browser still lists the printer allowed once.
      await page.reload();
      await keypadLogin(page, '1234', 'tablet');
      await openReport(page, 'Sale Bill Wise Report');
      const report = route(page, 'Reportbillwisetablet');
      await report.locator('[data-row="0"]').waitFor();
      const printed = await usbTicket(page, () => report.getByLabel('PRINT').check());
      expect(printed.texts).toContain('SALE BILL WISE REPORT');
      expect(
        printed.texts.filter((t) => /^(1|TOTAL)\s.*145\.0$/.test(t)).map((t) => t.split(/\s+/)[0]),
      ).toEqual(['1', 'TOTAL']);
      await report.getByRole('button', { name: 'Back' }).click();
      await report.waitFor({ state: 'detached' });

      // The built-in printer is reached as the first USB printer, and prints the bill in its own layout.
      await saved(page, await switchOn(page, 'SUMIPRINTER'));
      const builtin = await cashBill(page);
      expect(builtin.texts[0]).toBe('TIFFIN HOUSE');
      expect(builtin.texts).toContain('CASH Bill');
      expect(builtin.texts).toContain('Bill No : 2');
      expect(
        builtin.texts.filter((t) => /^(DOSA|COFFEE) /.test(t)).map((t) => t.replace(/ +/g, ' ')),
      ).toEqual(['DOSA 2 60.00 120.00', 'COFFEE 1 25.00 25.00']);
      expect(builtin.texts.some((t) => /Total Amount : 145\.00$/.test(t))).toBe(true);
      expect(builtin.texts.join('\n')).not.toMatch(/DUPLICATE COPY/);
    });
  });

  it('a browser without WebUSB is told so on the printer configuration', async () => {
    await chromium.withPage(SIZES.tablet, async (first, context) => {
      await context.addInitScript(noUsb);
      const page = await shopHome(first, context);
      await openFromDrawer(page, 'Utils', 'Printer Config');
      const config = page.locator('[data-screen="Bluetoothtablet"]');
      await config
        .locator('[data-usb-printer="1"]')
        .getByText('THIS BROWSER CANNOT REACH USB PRINTERS (NO WebUSB): OPEN QUORVEL IN CHROME OR EDGE')
        .waitFor();
      expect(await config.getByRole('button', { name: 'ALLOW USB PRINTER' }).count()).toBe(0);
    });
  });
});
