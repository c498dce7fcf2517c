// The sale screen opened on a POS type whose table number is typed by hand (COUNTER, the shop's first),
// then switched to a "System Table" one (DINE), by finger and by mouse in the three layouts: the table
// field really holds the focus at the start; once it has left it, "+" raises a line, a digit leaves the
// table number alone, and after KOT PRINT a sent line's "DEL" asks the kitchen password.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chromiumPerBlock,
  LAYOUT_OF_SIZE,
  printedTicket,
  route,
  SIZES,
  type Size,
  said,
  shopOpened,
} from './browser';
import { printingServerPerFile } from './printserver';

const server = printingServerPerFile();

/** The label of the element that holds the page's focus. */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

async function flow(page: Page, size: Size, finger: boolean): Promise<void> {
  const press = (l: Locator) => (finger ? l.tap() : l.click());
  const phone = size === 'phone';
  const screen = `Sale${LAYOUT_OF_SIZE[size].suffix}`;
  const sale = route(page, screen);
  await sale.locator(`[data-screen="${screen}"]`).waitFor();
  const net = (amount: string) => sale.getByTestId('netamount').getByText(`RS :${amount}`).waitFor();
  const tableField = sale.getByLabel('TABLE NO', { exact: true });
  const row = sale.locator('[data-line="0"]');
  const pad = sale.getByTestId('screen-keypad');
  const key = (k: string) => press(pad.getByRole('button', { name: k, exact: true }));
  // The phone steps a line by a tap on its quantity cell; one page has the keypad's "+".
  const plus = () => (phone ? press(row.locator('p').nth(1)) : key('+'));

  // COUNTER, numbered by hand, gives the table field the page's focus.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'TABLE NO');
  if (phone) await press(sale.getByRole('tab', { name: 'Tables' }));
  await press(sale.getByLabel('POS TYPE', { exact: true }));
  await press(page.getByRole('option', { name: 'DINE', exact: true }));
  await press(sale.locator('[data-table="T1"]'));
  await press(sale.locator('[data-product="DOSA"]'));
  await net('60.00');
  await plus();
  await net('120.00');
  if (!phone) {
    // A digit has no field to go to: the table number stays.
    await key('5');
    expect(await tableField.inputValue()).toBe('T1');
    // Keys are dropped only while the table field holds the focus.
    await press(tableField);
    expect(await focusedLabel(page)).toBe('TABLE NO');
    await key('+');
    await key('5');
    await press(row);
    expect(await focusedLabel(page)).not.toBe('TABLE NO');
    await key('+');
    await net('180.00');
    expect(await tableField.inputValue()).toBe('T1');
  }

  const kot = await printedTicket(server.printer, page, () =>
    press(sale.getByRole('button', { name: phone ? 'KOT' : 'KOT PRINT', exact: true })),
  );
  expect(kot.some((t) => t.includes('DOSA'))).toBe(true);
  await said(page, 'CREATED SUCCESSFULLY');
  await press(sale.locator('[data-table="T1"]'));
  await row.waitFor();
  const password = route(page, 'salepassword');
  const asksPassword = async (del: () => Promise<void>) => {
    await del();
    await password.getByLabel('PASSWORD', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await password.waitFor({ state: 'detached' });
  };
  if (!phone) {
    await press(row);
    await asksPassword(() => key('DEL'));
  }
  await asksPassword(() => press(row.getByRole('button', { name: 'Delete line' })));
}

describe.each(['phone', 'tablet', 'monitor'] as const)('a hand-numbered POS type first, %s', (size) => {
  const chromium = chromiumPerBlock();

  it.each([
    ['by finger', true],
    ['by mouse', false],
  ] as const)(
    'then a "System Table" type: "+" and a sent line\'s "DEL" act, %s',
    async (_how, finger) => {
      await chromium.withPage({ ...SIZES[size], touch: finger }, async (first, context) => {
        const page = await shopOpened(first, context, {
          choice: LAYOUT_OF_SIZE[size].choice,
          layout: LAYOUT_OF_SIZE[size].suffix,
          row: 'Sale',
          printerPort: server.printer.port,
          url: server.url,
        });
        await flow(page, size, finger);
      });
    },
    180000,
  );
});
