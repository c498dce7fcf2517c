// Users, rights and logins in the browser, offline: the user login refuses a wrong password and keeps the
// typed text, then opens Home; the administrator creates a user, a cashier and one right for the user,
// and logs out; the user sees only its rights in the drawer, and a money entry passes the cashier login.
import { describe, expect, it } from 'vitest';
import {
  choose,
  chromiumPerBlock,
  createCompanyOffline,
  gone,
  keys,
  openFromDrawer,
  route,
  SIZES,
  shot,
} from './browser';

describe('users, rights and logins', () => {
  const chromium = chromiumPerBlock();

  it('login, a new user with one right, logout, the user drawer and the cashier login', async () => {
    await chromium.withPage(SIZES.phone, async (page) => {
      await createCompanyOffline(page, {
        'COMPANY NAME': 'USERS STORE',
        'USER NAME': 'ADMIN',
        PASSWORD: '1234',
      });

      // The user login: a wrong password is refused and stays typed; the right one opens Home.
      let login = route(page, 'Appuserloginmobile').last();
      await login.getByTestId('keypad').waitFor();
      await keys(login, '1235');
      await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByText('Invalid Password', { exact: true }).first().waitFor();
      expect(await login.getByLabel('PASSWORD', { exact: true }).inputValue()).toBe('1235');
      await shot(page, 'users-login-refused');
      await login.getByRole('button', { name: 'CLEAR', exact: true }).click();
      await keys(login, '4');
      await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await route(page, 'Home').last().getByRole('button', { name: 'menu' }).waitFor();

      // The administrator creates the user CLERK.
      await openFromDrawer(page, 'Utils', 'Login Master');
      const users = route(page, 'Appusermobile');
      await users.getByText('LOGIN MASTER').waitFor();
      await users.getByRole('button', { name: 'Add' }).click();
      const userForm = route(page, 'AppuserCreatemobile');
      await userForm.getByLabel('USER NAME', { exact: true }).fill(' clerk ');
      await keys(userForm, '55');
      // A new user's power starts at "ADMIN"; CLERK is made a plain user.
      expect(await userForm.getByLabel('POWER', { exact: true }).inputValue()).toBe('ADMIN');
      await choose(page, userForm, 'POWER', 'USER');
      await shot(page, 'users-user-form');
      await userForm.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page.getByText('CREATED SUCCESSFULLY', { exact: true }).first().waitFor();
      await userForm.waitFor({ state: 'detached' });
      await users.getByText('CLERK', { exact: true }).waitFor();
      expect(await users.getByText('55').count()).toBe(0);
      await shot(page, 'users-user-list');
      // ADMIN, the only "Admin", cannot be deleted: no question, the list unchanged.
      await users.getByRole('button', { name: 'Delete' }).first().click();
      await page.getByText("Can't Delete Last Admin", { exact: true }).first().waitFor();
      expect(await page.locator('[data-route="confirm"]').count()).toBe(0);
      await users.getByText('ADMIN', { exact: true }).waitFor();
      await users.getByRole('button', { name: 'Back' }).click();
      await users.waitFor({ state: 'detached' });

      // ... a cashier: a password with a leading zero is refused with its rule, then one without ...
      await openFromDrawer(page, 'Master', 'Cashier');
      const cashiers = route(page, 'CashierLoadmobile');
      await cashiers.getByRole('button', { name: 'Add' }).click();
      const cashierForm = route(page, 'CashierCreatemobile');
      await cashierForm.getByLabel('Cashier Name', { exact: true }).fill('desk');
      await cashierForm.getByLabel('CASHIER PASSWORD', { exact: true }).fill('007');
      await cashierForm.getByRole('button', { name: 'SAVE', exact: true }).click();
      await page
        .getByText('Cashier Password: at most 15 digits, not starting with 0 !!!', { exact: true })
        .first()
        .waitFor();
      await cashierForm.getByLabel('CASHIER PASSWORD', { exact: true }).fill('7007');
      await cashierForm.getByRole('button', { name: 'SAVE', exact: true }).click();
      await cashierForm.waitFor({ state: 'detached' });
      await cashiers.getByText('DESK', { exact: true }).waitFor();
      await cashiers.getByRole('button', { name: 'Back' }).click();
      await cashiers.waitFor({ state: 'detached' });

      // ... and grants CLERK the view of "Sale" in the rights editor.
      await openFromDrawer(page, 'Utils', 'User Rights');
      const rights = route(page, 'MenuPrivilegemobile');
      await rights.getByText('FORM NAME').waitFor();
      await choose(page, rights, 'USER NAME', 'CLERK');
      await rights.getByText('FORM NAME').waitFor();
      await choose(page, rights, 'HEADING', 'TRANSACTION');
      const saleView = rights.getByRole('switch', { name: 'Sale VIEW' });
      expect(await saleView.isChecked()).toBe(false);
      await saleView.click({ force: true });
      await shot(page, 'users-rights');
      await rights.getByRole('button', { name: /SAVE/ }).click();
      await gone(page, 'SAVED SUCCESSFULLY');
      await rights.getByRole('button', { name: /CANCEL/ }).click();
      await rights.waitFor({ state: 'detached' });

      // Logout, and CLERK logs in.
      await openFromDrawer(page, null, 'Logout');
      login = route(page, 'Appuserloginmobile').last();
      await login.getByTestId('keypad').waitFor();
      await choose(page, login, 'USER NAME', 'CLERK');
      await keys(login, '55');
      await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
      const home = route(page, 'Home').last();
      await home.getByRole('button', { name: 'menu' }).click();

      // The drawer holds the headings and the one granted screen, nothing of the administrator's.
      await page.locator('[data-menu-group="Transaction"]').last().click();
      await page.locator('[data-menu-row="Sale"]').last().waitFor();
      await shot(page, 'users-clerk-drawer');
      const rows = await page
        .locator('[data-drawer="1"]')
        .last()
        .locator('[data-menu-row]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-menu-row')));
      expect(rows.sort()).toEqual(['Logout', 'Master', 'Report', 'Sale', 'Sales Excel', 'Utils'].sort());

      // "Sale" passes the cashier login: a wrong password is refused, the right one logs the cashier in.
      await page.locator('[data-menu-row="Sale"]').last().click();
      const gate = route(page, 'CashierLoginloadmobile');
      await gate.getByTestId('keypad').waitFor();
      await keys(gate, '7');
      await gate.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByText('Invalid Password', { exact: true }).first().waitFor();
      await shot(page, 'users-cashier-refused');
      await gate.getByRole('button', { name: 'CLEAR', exact: true }).click();
      await keys(gate, '7007');
      await gate.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await gate.waitFor({ state: 'detached' });

      // The drawer goes on to the money screen only once a cashier is logged in.
      await page
        .locator('[data-route^="Sale"]')
        .or(page.getByText('Not available yet', { exact: true }))
        .first()
        .waitFor();
      await shot(page, 'users-after-cashier-login');
    });
  });
});
