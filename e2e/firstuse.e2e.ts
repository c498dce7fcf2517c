// A shop's first day in the browser, tried as a new owner would at the three sizes: the administrator's
// password seen through the eye icon and used at the login, the back key with the drawer open and after a
// screen, the exit question, the company settings tabs, a restore of another shop's backup answered "No"
// then "Yes" and undone from the copy kept, and a second tab told at once that Quorvel is open elsewhere.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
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

/** How long the store driver waits for the lock of a page that is reloading. */
const LOCK_WAIT_MS = 3000;

const EXIT_QUESTION = 'Are you Sure you want to Exit?';

/** The exit question, answered; "No" must be reachable above everything else on the page. */
async function answerExit(page: Page, answer: 'No' | 'Yes'): Promise<void> {
  const dialog = page.locator('[data-route="confirm"]');
  await dialog.getByText(EXIT_QUESTION, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
}

const drawer = (page: Page): Locator => page.locator('[data-drawer="1"]');

describe('first use', () => {
  const chromium = chromiumPerBlock();

  it.each(Object.keys(SIZES) as Size[])(
    'at %s size: "abc1" shows as "ABC1" and logs in; back closes the drawer, then asks to exit',
    async (size) => {
      const { choice, suffix } = LAYOUT_OF_SIZE[size];
      await chromium.withPage(SIZES[size], async (page) => {
        const logged: string[] = [];
        page.on('console', (m) => logged.push(m.text()));
        page.on('worker', (w) => w.on('console', (m) => logged.push(m.text())));

        const form = await startOffline(page);
        await form.getByLabel('COMPANY NAME', { exact: true }).fill('first shop');
        const password = form.getByLabel('PASSWORD', { exact: true });
        await password.fill('abc1');
        expect(await password.getAttribute('type')).toBe('password');
        await form.getByRole('button', { name: 'Show password' }).click();
        expect([await password.getAttribute('type'), await password.inputValue()]).toEqual(['text', 'ABC1']);
        await form.getByRole('radio', { name: choice }).check();
        await shot(page, `firstuse-creation-${size}`);
        await form.getByRole('button', { name: 'CREATE', exact: true }).click();

        // the login takes what the eye icon showed
        const login = route(page, `Appuserlogin${suffix}`).last();
        const keypad = login.getByTestId('keypad');
        await keypad.waitFor();
        const key = await keypad.getByRole('button', { name: '5', exact: true }).boundingBox();
        const pad = await keypad.boundingBox();
        const view = SIZES[size];
        // a keypad a finger uses, centred
        expect(key && key.width <= 170 && key.height <= 110).toBe(true);
        expect(pad && Math.abs(pad.x + pad.width / 2 - view.width / 2) < 30).toBe(true);
        await shot(page, `firstuse-login-${size}`);
        await login.getByLabel('PASSWORD', { exact: true }).fill('ABC1');
        await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
        const home = route(page, 'Home').last();
        await home.getByText('NO SALES YET', { exact: true }).waitFor();
        await shot(page, `firstuse-home-${size}`);

        // back with the drawer open closes the drawer; the next back asks, and "No" stays
        await home.getByRole('button', { name: 'menu' }).click();
        await drawer(page).waitFor();
        await page.goBack();
        await drawer(page).waitFor({ state: 'detached' });
        expect(await page.getByText(EXIT_QUESTION).count()).toBe(0);
        await page.goBack();
        await shot(page, `firstuse-exit-question-${size}`);
        await answerExit(page, 'No');
        await home.getByText('NO SALES YET', { exact: true }).waitFor();

        // after a screen opened from the drawer: back closes it, then closes the drawer, then asks
        await openFromDrawer(page, 'Master', 'Company');
        const settings = page.locator(`[data-screen="Companysetting${suffix}"]`);
        await settings.waitFor();
        if (size === 'phone') await settingsTabsReadable(page, settings);
        await page.goBack();
        await settings.waitFor({ state: 'detached' });
        if (await drawer(page).isVisible()) {
          await page.goBack();
          await drawer(page).waitFor({ state: 'detached' });
        }
        await page.goBack();
        await answerExit(page, 'Yes');
        await page.getByText('QUORVEL is closed. You can close this tab.', { exact: true }).waitFor();

        expect(logged.filter((t) => t.includes('width(0) and height(0)') || t.includes('OPFS'))).toEqual([]);
        const icon = await page.request.get(new URL('favicon.ico', baseUrl()).href);
        expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
      });
    },
  );

  let otherBackup: Buffer | undefined;

  it.each(Object.keys(SIZES) as Size[])(
    'at %s size, restores another shop\'s backup: "No" changes nothing, "Yes" keeps this shop as a copy that restores it',
    async (size) => {
      const { choice, suffix } = LAYOUT_OF_SIZE[size];
      // the other shop's backup (of the mobile layout), made once on a profile of its own
      otherBackup ??= await chromium.withPage(SIZES.phone, async (page) => {
        await createCompanyOffline(page, { 'COMPANY NAME': 'OTHER SHOP', PASSWORD: '555' });
        await keypadLogin(page, '555');
        const backup = await openBackup(page, 'mobile');
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          backup.getByRole('button', { name: 'BACKUP DB', exact: true }).click(),
        ]);
        return readFileSync(await download.path());
      });
      const other = otherBackup;

      await chromium.withPage(SIZES[size], async (page) => {
        await createCompanyOffline(page, { 'COMPANY NAME': 'FIRST SHOP', PASSWORD: '1234' }, choice);
        await keypadLogin(page, '1234', suffix);
        let backup = await openBackup(page, suffix);
        const question = page.locator('[data-route="confirm"]');

        await pickForRestore(page, backup, other);
        await question
          .getByText('The file holds the company "OTHER SHOP", with no bills.', { exact: false })
          .waitFor();
        await shot(page, `firstuse-restore-question-${size}`);
        await question.getByRole('button', { name: 'No', exact: true }).click();
        await page.getByText('RESTORE CANCELLED: NOTHING CHANGED', { exact: true }).waitFor();
        expect(await backup.locator('[data-kept-copies="1"]').count()).toBe(0);

        await pickForRestore(page, backup, other);
        await question.getByRole('button', { name: 'Yes', exact: true }).click();
        const closing = page.getByText(/^SUCCESSFULLY RESTORED DB\. THE REPLACED DATABASE IS KEPT AS /);
        await closing.waitFor();
        const kept = ((await closing.textContent()) ?? '').replace(/^.* KEPT AS /, '');
        expect(kept).toMatch(/^Quorvel-before-restore-\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.db$/);
        await page.waitForEvent('load');

        // the other shop's database, in its layout: its administrator's password
        await keypadLogin(page, '555');
        await expect.poll(() => companyShown(page)).toBe('OTHER SHOP');
        backup = await openBackup(page, 'mobile');
        await backup.getByText(kept, { exact: true }).waitFor();
        await shot(page, `firstuse-kept-copy-${size}`);
        if (size === 'phone') {
          // the button keeps its whole label on the narrow phones; the file's name wraps beside it
          for (const width of [390, 360]) {
            await page.setViewportSize({ width, height: SIZES.phone.height });
            const whole = await backup.getByRole('button', { name: `RESTORE ${kept}` }).evaluate((b) => {
              const label = b.querySelector('.mantine-Button-label') ?? b;
              const r = b.getBoundingClientRect();
              return label.scrollWidth <= label.clientWidth && r.right <= window.innerWidth;
            });
            expect([width, whole]).toEqual([width, true]);
          }
          await page.setViewportSize(SIZES.phone);
        }
        await backup.getByRole('button', { name: `RESTORE ${kept}` }).click();
        await question.getByText('The file holds the company "FIRST SHOP"', { exact: false }).waitFor();
        await question.getByRole('button', { name: 'Yes', exact: true }).click();
        await page.getByText(/^SUCCESSFULLY RESTORED DB\./).waitFor();
        await page.waitForEvent('load');
        await keypadLogin(page, '1234', suffix);
        await expect.poll(() => companyShown(page)).toBe('FIRST SHOP');
      });
    },
  );

  it('a second tab says at once that Quorvel is open elsewhere, and RETRY opens once the first is closed', async () => {
    await chromium.withPage(SIZES.tablet, async (first, context) => {
      await startOffline(first);
      const second = await context.newPage();
      await second.goto(baseUrl());
      const told = second.getByText(
        'Quorvel is open in another tab or window. Close it there, then press RETRY.',
        {
          exact: true,
        },
      );
      await told.waitFor();
      // told without waiting out the lock (a reloaded page's wait for its earlier page): the second tab
      // asked for the lock once and was refused, well before that wait could have ended
      expect(await second.evaluate(() => performance.now())).toBeLessThan(LOCK_WAIT_MS);
      expect(await second.getByText(/cannot be read/).count()).toBe(0);
      await shot(second, 'firstuse-second-tab');
      await first.close();
      await second.getByRole('button', { name: 'RETRY', exact: true }).click();
      await route(second, 'Companycreationmobile').waitFor();
    });
  });
});

/** The company Home shows in its drop-down. */
function companyShown(page: Page): Promise<string> {
  return route(page, 'Home').last().locator('input[aria-label="company"]').inputValue();
}

/** Opens the backup screen of the layout from Home's drawer. */
async function openBackup(page: Page, suffix: string): Promise<Locator> {
  await openFromDrawer(page, 'Utils', 'DB BACKUP & RESTORE');
  const backup = route(page, suffix === 'monitor' ? 'DbBackUpMonitor' : 'DbBackUp').last();
  await backup.waitFor();
  return backup;
}

/** "RESTORE DB" with the given file picked. */
async function pickForRestore(page: Page, backup: Locator, bytes: Buffer): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    backup.getByRole('button', { name: 'RESTORE DB', exact: true }).click(),
  ]);
  await chooser.setFiles({ name: 'Quorvel.db', mimeType: 'application/octet-stream', buffer: bytes });
}

/** The company settings tabs of the phone: the selected one marked, every state readable (hover and press). */
async function settingsTabsReadable(page: Page, settings: Locator): Promise<void> {
  const tabs = settings.getByRole('tab');
  const look = (t: Locator) =>
    t.evaluate((el) => {
      const cs = getComputedStyle(el);
      return { color: cs.color, background: cs.backgroundColor, bar: cs.borderBottomColor };
    });
  const selected = await look(tabs.nth(0));
  const other = await look(tabs.nth(1));
  expect(selected.bar).toBe('rgb(255, 255, 255)');
  expect(other.bar).not.toBe(selected.bar);
  await tabs.nth(1).hover();
  await page.mouse.down();
  const pressed = await look(tabs.nth(1));
  await page.mouse.up();
  expect(pressed.color).toBe('rgb(255, 255, 255)');
  expect(pressed.background).not.toMatch(/^rgb\(255, 255, 255\)|^rgba\(255, 255, 255/);
  await shot(page, 'firstuse-settings-tabs-phone');
}
