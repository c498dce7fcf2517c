// The sale screen opened on a POS type whose table number is typed by hand (COUNTER, the shop's first),
// then switched to a "System Table" one (DINE), by finger and by mouse in the three layouts: the table
// field really holds the focus at the start, and a tapped row leaves it there; once another field has
// taken it, "+" raises a line, a digit leaves the table number alone, and after KOT PRINT a sent line's
// "DEL" asks the kitchen password. Then, on a home-delivery type numbered by hand: a tile, a label or an
// empty spot tapped leaves the focus in the field it was in, so a number typed into the table field, a
// tile, then "E" fills the customer; a customer picked from the number's suggestions takes the focus
// from every field, so "E" looks nothing up; a payment key after a tap on the tender's label still moves
// the tender and the balance, and the stored bill holds them.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chromiumPerBlock,
  LAYOUT_OF_SIZE,
  printedTicket,
  route,
  type Size,
  type StoreCall,
  said,
  withSaleScreen,
  withStore,
} from './browser';
import { printingServerPerFile } from './printserver';

const server = printingServerPerFile();

/** The label of the element that holds the page's focus. */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

/** The sale screen once drawn, pressed by finger or by mouse, with its keypad and its figures. */
async function saleScreen(page: Page, size: Size, finger: boolean) {
  const press = (l: Locator) => (finger ? l.tap() : l.click());
  const screen = `Sale${LAYOUT_OF_SIZE[size].suffix}`;
  const sale = route(page, screen);
  await sale.locator(`[data-screen="${screen}"]`).waitFor();
  const pad = sale.getByTestId('screen-keypad');
  return {
    press,
    phone: size === 'phone',
    sale,
    tableField: sale.getByLabel('TABLE NO', { exact: true }),
    key: (k: string) => press(pad.getByRole('button', { name: k, exact: true })),
    net: (amount: string) => sale.getByTestId('netamount').getByText(`RS :${amount}`).waitFor(),
  };
}

async function flow(page: Page, size: Size, finger: boolean): Promise<void> {
  const { press, phone, sale, tableField, key, net } = await saleScreen(page, size, finger);
  const row = sale.locator('[data-line="0"]');
  // The phone's quantity cell sends "+" to the selected line (the only one here); one page has the keypad's.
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
    // A tapped row leaves the focus in the table field; another field takes it.
    await press(row);
    expect(await focusedLabel(page)).toBe('TABLE NO');
    await key('+');
    await net('120.00');
    await press(sale.getByLabel('SEARCH CODE', { exact: true }));
    expect(await focusedLabel(page)).toBe('SEARCH CODE');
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

/**
 * The shop's first POS type (numbered by hand) is its home delivery, and two customers share a mobile
 * number: a look-up by the number finds ASHA, the first.
 */
async function deliveryShop(sql: StoreCall): Promise<void> {
  await sql('run', "UPDATE PosType SET PosTypeName = 'HOME DELIVERY' WHERE PosTypeName = 'COUNTER'");
  const [company] = (await sql('query', 'SELECT Id FROM Company')) as { Id: number }[];
  for (const name of ['ASHA', 'BINA'])
    await sql(
      'run',
      `INSERT INTO AccountGroupMaster (CompanyRefid, AccountName, AccountType, MobileNo, OpeningBalance, Active,
        Created_Date, Modified_Date, Modified_By) VALUES (?, ?, 'Customer', '9876543210', 0, 1, ?, ?, 'APP')`,
      [company.Id, name, '2024-05-01T10:00:00.000', '2024-05-01T10:00:00.000'],
    );
}

async function deliveryFlow(page: Page, size: Size, finger: boolean): Promise<void> {
  const { press, phone, sale, tableField, key, net } = await saleScreen(page, size, finger);
  // The phone's table field takes the system keyboard, whose Enter is the one-page keypad's "E".
  const typeTable = async (text: string) => {
    if (phone) await page.keyboard.type(text);
    else for (const k of text) await key(k);
  };
  const lookUp = () => (phone ? page.keyboard.press('Enter') : key('E'));
  const settlement = sale.getByTestId('settlement');
  const split = () => press(sale.getByRole('button', { name: 'SPLIT', exact: true }));
  const customer = async () => [
    await settlement.getByLabel('MOBILE NO', { exact: true }).inputValue(),
    await settlement.getByLabel('CUSTOMER NAME', { exact: true }).inputValue(),
  ];

  // The hand-numbered type gives the table field the focus; a tile tapped leaves it there.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'TABLE NO');
  await typeTable('98765');
  const suggestions = sale.getByTestId('table-customer-suggestions');
  await suggestions.waitFor();
  await press(sale.locator('[data-product="DOSA"]'));
  await net('60.00');
  expect(await focusedLabel(page)).toBe('TABLE NO');
  await suggestions.waitFor();

  // BINA picked: no field keeps the focus, and "E" looks nothing up (it would find ASHA).
  await press(suggestions.getByRole('button').nth(1));
  await suggestions.waitFor({ state: 'detached' });
  expect(await focusedLabel(page)).not.toBe('TABLE NO');
  expect(await tableField.inputValue()).toBe('9876543210');
  await lookUp();
  await split();
  expect(await customer()).toEqual(['9876543210', 'BINA']);
  await press(settlement.getByRole('button', { name: 'CANCEL', exact: true }));

  // The number typed whole, a tile tapped, then "E": the customer of the number.
  await press(tableField);
  if (phone) {
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
  } else for (let i = 0; i < 10; i++) await key('C');
  expect(await tableField.inputValue()).toBe('');
  await typeTable('9876543210');
  await press(sale.locator('[data-product="DOSA"]'));
  await net('120.00');
  await lookUp();
  await split();
  expect(await customer()).toEqual(['9876543210', 'ASHA']);

  // The settlement opens on CASH; a tap on the tender's label leaves it there, and the keys after it
  // still move the tender and the balance.
  const cash = settlement.getByLabel('CASH', { exact: true });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'CASH');
  const pay = (k: string) =>
    press(settlement.getByTestId('dialog-keypad').getByRole('button', { name: k, exact: true }));
  await pay('1');
  await press(settlement.getByText('CASH TENDER', { exact: true }));
  expect(await focusedLabel(page)).toBe('CASH');
  await pay('5');
  await pay('0');
  expect(await cash.inputValue()).toBe('150');
  expect(await settlement.getByTestId('tender').innerText()).toBe('150.00');
  expect(await settlement.getByTestId('balance').innerText()).toBe('30.00');
  await printedTicket(server.printer, page, () =>
    press(settlement.getByRole('button', { name: 'SAVE', exact: true })),
  );
  await said(page, 'CREATED SUCCESSFULLY');
}

const HOW = [
  ['by finger', true],
  ['by mouse', false],
] as const;

describe.each(['phone', 'tablet', 'monitor'] as const)('the sale screen, %s', (size) => {
  const chromium = chromiumPerBlock();
  const opened = (
    finger: boolean,
    run: (page: Page, context: BrowserContext) => Promise<void>,
    more?: (sql: StoreCall) => Promise<void>,
  ) => withSaleScreen(chromium, size, { finger, server, more }, run);

  it.each(HOW)(
    'a hand-numbered POS type, then a "System Table" one: "+" and a sent line\'s "DEL" act, %s',
    (_how, finger) => opened(finger, (page) => flow(page, size, finger)),
    180000,
  );

  it.each(HOW)(
    'taps around a field keep its focus: the delivery number, the picked customer, the tender, %s',
    (_how, finger) =>
      opened(
        finger,
        async (page, context) => {
          await deliveryFlow(page, size, finger);
          await page.close();
          const stored = await withStore(
            context,
            (sql) =>
              sql(
                'query',
                `SELECT s.Cashtender, s.Cashrecevier, s.SaleType, a.AccountName FROM SaleMaster s
                  JOIN AccountGroupMaster a ON a.Id = s.AccountRefid`,
              ),
            server.url,
          );
          expect(stored).toEqual([
            { Cashtender: 150, Cashrecevier: -30, SaleType: 'CASH', AccountName: 'ASHA' },
          ]);
        },
        deliveryShop,
      ),
    180000,
  );
});
