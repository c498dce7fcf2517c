// The phone's settlement tab, by finger and by mouse: while the settlement is open a tap on its tab
// shows it at once with its amounts, and moves no focus, so the next key goes on in the field of the
// last; while it is closed the tab bar stays on the tab showing, with nothing else to redraw it.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPerBlock, route, withSaleScreen } from './browser';
import { printingServerPerFile } from './printserver';

const server = printingServerPerFile();

async function settlementTab(page: Page, finger: boolean): Promise<void> {
  const sale = route(page, 'Salemobile');
  await sale.locator('[data-screen="Salemobile"]').waitFor();
  const press = (l: Locator) => (finger ? l.tap() : l.click());
  const tab = (name: string) => sale.getByRole('tab', { name });
  /** The tab the bar marks, and whether the settlement and the billing tab's products are shown. */
  const shown = async () => [
    await sale.getByRole('tab', { selected: true }).getAttribute('aria-label'),
    await sale.getByTestId('settlement').count(),
    await sale.locator('[data-product="DOSA"]').count(),
  ];
  const settlement = sale.getByTestId('settlement');
  const pay = (k: string) =>
    press(settlement.getByTestId('dialog-keypad').getByRole('button', { name: k, exact: true }));
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

  // COUNTER, a hand-typed table: a line, SPLIT, "1" in CASH.
  await sale.getByLabel('TABLE NO', { exact: true }).fill('12');
  await press(sale.locator('[data-product="DOSA"]'));
  await sale.getByTestId('netamount').getByText('RS :60.00').waitFor();
  // Closed, the settlement's tab leaves the bar on billing.
  await press(tab('Settlement'));
  await expect.poll(shown, { timeout: 2000 }).toEqual(['Billing', 0, 1]);
  await press(sale.getByRole('button', { name: 'SPLIT', exact: true }));
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'CASH');
  await pay('1');

  // Billing, then the settlement's tab again: it shows at once with its amount, and no field is focused.
  await press(tab('Billing'));
  await expect.poll(shown, { timeout: 2000 }).toEqual(['Billing', 0, 1]);
  await press(tab('Settlement'));
  await expect.poll(shown, { timeout: 2000 }).toEqual(['Settlement', 1, 0]);
  expect(await settlement.getByLabel('CASH', { exact: true }).inputValue()).toBe('1');
  expect(await settlement.getByTestId('tender').innerText()).toBe('1.00');
  expect(await focused()).toBe(null);
  await pay('2');
  expect(await settlement.getByLabel('CASH', { exact: true }).inputValue()).toBe('12');
  expect(await settlement.getByTestId('tender').innerText()).toBe('12.00');

  // Cancelled, the settlement's tab leaves the bar on billing, and on the tables.
  await press(settlement.getByRole('button', { name: 'CANCEL', exact: true }));
  await expect.poll(shown, { timeout: 2000 }).toEqual(['Billing', 0, 1]);
  await press(tab('Settlement'));
  await expect.poll(shown, { timeout: 2000 }).toEqual(['Billing', 0, 1]);
  await press(tab('Tables'));
  await press(tab('Settlement'));
  await expect.poll(shown, { timeout: 2000 }).toEqual(['Tables', 0, 0]);
}

describe("the phone's settlement tab", () => {
  const chromium = chromiumPerBlock();

  it.each([
    ['by finger', true],
    ['by mouse', false],
  ] as const)(
    'shows the open settlement at once and keeps the last field for the keys, and stays put while closed, %s',
    async (_how, finger) => {
      await withSaleScreen(chromium, 'phone', { finger, server }, (page) => settlementTab(page, finger));
    },
    180000,
  );
});
