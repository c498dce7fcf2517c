// Offline bills in the browser: the sale screen's state saves a burst of cash bills into the store's
// OPFS file, the page is closed in the middle of the burst, and a new page finds every stored bill whole
// (its lines, payment and amounts agree) with no bill or KOT number used twice. The page is the sale
// state and the store built for this flow alone.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPerBlock, SIZES } from './browser';
import type { SaleFlow } from './salepage/main';
import { type ServedPage, serveTestPage } from './testpage';

let served: ServedPage;
let url = '';

beforeAll(async () => {
  served = await serveTestPage(join('e2e', 'salepage'));
  url = served.url;
}, 120000);

afterAll(() => served.close());

async function openFlow(page: Page): Promise<void> {
  await page.goto(url);
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
}

describe('offline bills in the browser', () => {
  const chromium = chromiumPerBlock();

  it('keeps every bill whole when the page closes mid-burst, and never reuses a number', async () => {
    await chromium.withPage(SIZES.tablet, async (page, context) => {
      await openFlow(page);
      await page.evaluate(() => (window as unknown as { saleFlow: SaleFlow }).saleFlow.seed());
      // The burst is not awaited: the page goes away while bills are being saved.
      await page.evaluate(() => {
        void (window as unknown as { saleFlow: SaleFlow }).saleFlow.burst(200);
      });
      await page.waitForFunction(() => Number(document.body.dataset.saved ?? 0) >= 6);
      await page.close();

      const again = await context.newPage();
      await openFlow(again);
      const said = await again.evaluate(() =>
        (window as unknown as { saleFlow: SaleFlow }).saleFlow.burst(3),
      );
      expect(said.filter((t) => t === 'CREATED SUCCESSFULLY')).toHaveLength(3);
      const { bills, lines, payments, kots } = await again.evaluate(() =>
        (window as unknown as { saleFlow: SaleFlow }).saleFlow.stored(),
      );
      expect(bills.length).toBeGreaterThanOrEqual(9);
      expect(bills.length).toBeLessThan(203);
      for (const bill of bills) {
        const own = lines.filter((l) => l.Salemasterrefid === bill.Id);
        const paid = payments.filter((p) => p.Salemasterrefid === bill.Id);
        expect(own.length, `lines of bill ${bill.SaleNo}`).toBe(bill.Nitems);
        expect(own.reduce((q, l) => q + Number(l.ItemQty), 0)).toBe(bill.Nqty);
        const net = own.reduce((n, l) => n + Number(l.AmountPrint) + Number(l.GstAmt), 0);
        expect(Math.round(net)).toBe(bill.NetAmt);
        expect(paid.map((p) => p.Amount)).toEqual([bill.NetAmt]);
        expect(bill.BillFinish).toBe(1);
      }
      const numbers = bills.map((b) => b.SaleNo);
      expect(new Set(numbers).size).toBe(numbers.length);
      expect(numbers).toEqual(numbers.map((_, i) => i + 1));
      const kotNumbers = kots.map((k) => k.Kot_No);
      expect(new Set(kotNumbers).size).toBe(kotNumbers.length);
      expect(kots.length).toBe(bills.length);
    });
  }, 120000);
});
