// Sideways swipes by finger, with real touch events: Home's drawer opens by a swipe from the left edge
// and stays open (the browser's own swipe back in the history must not take the move), and the phone's
// company settings and shift close turn their two pages by a swipe as by a tab tap. A short drag, a
// mostly vertical one, or one past the last page turns nothing.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chromiumPerBlock,
  createCompanyOffline,
  keypadLogin,
  LAYOUT_OF_SIZE,
  openFromDrawer,
  route,
  SIZES,
  shopOpened,
  shot,
  swipeFinger,
} from './browser';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Point = { x: number; y: number };
type Drag = { name: string; from: Point; to: Point };

/** Counts, from now on, the history's back steps that reach the page (the back key). */
async function countBacks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { backs: number };
    w.backs = 0;
    window.addEventListener('popstate', () => w.backs++);
  });
  return () => page.evaluate(() => (window as unknown as { backs: number }).backs);
}

/** The caption of the tab shown within `where`. */
const shownTab = (where: Locator) => where.locator('[role="tab"][aria-selected="true"]').innerText();

/** Drags that are no swipe: each leaves the page where it is. */
async function dragsTurnNothing(
  page: Page,
  drags: Drag[],
  check: (drag: string) => Promise<void>,
): Promise<void> {
  for (const d of drags) {
    await swipeFinger(page, d.from, d.to);
    // Whatever a drag would do happens at the finger's lift; give a wrong turn the time to show.
    await pause(400);
    await check(d.name);
  }
}

describe('the drawer by finger', () => {
  const chromium = chromiumPerBlock();

  it.each(['phone', 'tablet'] as const)(
    'opens with a swipe from the left edge and stays open, on the %s',
    async (size) => {
      const { width, height } = SIZES[size];
      const { choice, suffix } = LAYOUT_OF_SIZE[size];
      await chromium.withPage({ ...SIZES[size], touch: true }, async (page) => {
        await createCompanyOffline(
          page,
          { 'COMPANY NAME': 'SWIPE STORE', 'USER NAME': 'ADMIN', PASSWORD: '1234' },
          choice,
        );
        await keypadLogin(page, '1234', suffix);
        const home = route(page, 'Home').last();
        await home.getByText('TODAY SALE', { exact: true }).waitFor();
        const backs = await countBacks(page);
        const drawer = page.locator('[data-drawer="1"]');
        const y = height / 2;
        await dragsTurnNothing(
          page,
          [
            { name: 'short, from the edge', from: { x: 4, y }, to: { x: 40, y } },
            {
              name: 'mostly vertical, from the edge',
              from: { x: 4, y: y - 150 },
              to: { x: 70, y: y + 150 },
            },
            { name: 'long, from the middle', from: { x: width / 3, y }, to: { x: width - 20, y } },
          ],
          async (drag) => {
            expect(await drawer.count(), drag).toBe(0);
          },
        );

        await swipeFinger(page, { x: 4, y }, { x: 220, y });
        await drawer.waitFor();
        await pause(1000);
        expect(await drawer.isVisible()).toBe(true);
        expect(await backs()).toBe(0);
        // The drawer that stayed open is used by finger: a group opens and a row opens its screen.
        await page.locator('[data-menu-group="Master"]').last().tap();
        await page.locator('[data-menu-row="Company"]').last().tap();
        await route(page, `Companysetting${suffix}`).waitFor();
        await shot(page, `swipe-drawer-${size}`);
      });
    },
  );
});

describe('the pages of the phone by finger', () => {
  const chromium = chromiumPerBlock();
  const { width, height } = SIZES.phone;
  /** A swipe across the page at the height `y`: to the left brings the next page in. */
  const across = (y: number, way: 'left' | 'right'): { from: Point; to: Point } => {
    const [a, b] = way === 'left' ? [width - 60, 60] : [60, width - 60];
    return { from: { x: a, y }, to: { x: b, y } };
  };
  const swipe = (page: Page, y: number, way: 'left' | 'right') => {
    const { from, to } = across(y, way);
    return swipeFinger(page, from, to);
  };
  const noSwipes = (y: number): Drag[] => [
    { name: 'short', from: { x: 250, y }, to: { x: 210, y } },
    { name: 'mostly vertical', from: { x: 250, y: y + 100 }, to: { x: 170, y: y - 100 } },
  ];

  it("company settings' two pages turn by a swipe", async () => {
    await chromium.withPage({ ...SIZES.phone, touch: true }, async (page) => {
      await createCompanyOffline(
        page,
        { 'COMPANY NAME': 'SWIPE STORE', 'USER NAME': 'ADMIN', PASSWORD: '1234' },
        'MOBILE',
      );
      await keypadLogin(page, '1234');
      await openFromDrawer(page, 'Master', 'Company');
      const settings = route(page, 'Companysettingmobile');
      await settings.getByLabel('CITY', { exact: true }).fill('MADURAI');
      const y = height / 2;
      const stays = (tab: string) => async (drag: string) => {
        expect(await settings.isVisible(), drag).toBe(true);
        expect(await shownTab(settings), drag).toContain(tab);
      };
      // Past the first page a swipe turns nothing, and neither leaves the screen.
      await dragsTurnNothing(
        page,
        [...noSwipes(y), { name: 'to the right, on the first page', ...across(y, 'right') }],
        stays('COMPANY DETAILS'),
      );

      await swipe(page, y, 'left');
      await settings.getByText('TAX TYPE', { exact: true }).waitFor();
      expect(await shownTab(settings)).toContain('COMPANY SETTINGS');
      await shot(page, 'swipe-company-settings');
      const scrolled = () => settings.locator('.mantine-ScrollArea-viewport').evaluate((v) => v.scrollTop);
      const top = await scrolled();
      await dragsTurnNothing(
        page,
        [
          { name: 'to the left, on the last page', ...across(y, 'left') },
          { name: 'straight up', from: { x: 200, y: y + 150 }, to: { x: 200, y: y - 150 } },
        ],
        stays('COMPANY SETTINGS'),
      );
      // The vertical drag still scrolls the page under the finger.
      expect(await scrolled()).toBeGreaterThan(top);

      await swipe(page, y, 'right');
      await settings.getByLabel('CITY', { exact: true }).waitFor();
      expect(await shownTab(settings)).toContain('COMPANY DETAILS');
      expect(await settings.getByLabel('CITY', { exact: true }).inputValue()).toBe('MADURAI');
    });
  });

  it('the shift close moves between "Basic" and "Amount" by a swipe, the focus on the "2000" count', async () => {
    await chromium.withPage({ ...SIZES.phone, touch: true }, async (first, context) => {
      const page = await shopOpened(first, context, {
        choice: 'MOBILE',
        layout: 'mobile',
        row: 'Denomination',
        printerPort: 9,
      });
      const close = route(page, 'Denominationmobile');
      const opening = close.getByLabel('OPENING CASH', { exact: true });
      await opening.tap();
      await page.keyboard.type('100');
      const y = 600;
      await dragsTurnNothing(page, noSwipes(y), async (drag) => {
        expect(await shownTab(close), drag).toBe('Basic');
      });

      // Swiped away from the OPENING CASH it was typing into, the page lands on the first count as a tap
      // on the tab does, and the keyboard types there.
      await swipe(page, y, 'left');
      await expect.poll(() => shownTab(close)).toBe('Amount');
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('2000');
      await page.keyboard.type('3');
      expect(await close.getByLabel('2000 AMOUNT', { exact: true }).inputValue()).toBe('6000');
      for (const total of ['TOTAL EXPENSE', 'TOTAL CARD AMT'])
        expect(await close.getByLabel(total, { exact: true }).getAttribute('readonly')).not.toBeNull();
      await dragsTurnNothing(page, noSwipes(400), async (drag) => {
        expect(await shownTab(close), drag).toBe('Amount');
      });
      await shot(page, 'swipe-shift-close');

      await swipe(page, 400, 'right');
      await expect.poll(() => shownTab(close)).toBe('Basic');
      expect(await opening.inputValue()).toBe('100');
      await close.getByRole('tab', { name: 'Amount' }).tap();
      expect(await close.getByLabel('2000', { exact: true }).inputValue()).toBe('3');
    });
  });
});
