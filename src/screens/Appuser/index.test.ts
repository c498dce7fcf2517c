/*
 * Exercises logout and the cashier gate against the shared clsfunction fields and the page stack
 * in navigatorKey. The cashier id left in clsfunction decides what the gate does: 0 opens the
 * cashier login, while 4 lets the caller through with the stack unchanged.
 */
import { describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { userScreensOffline } from '../../testkit/login';
import { cashierLoginGate } from '../cashier';
import { logout } from '.';

describe('logout and the cashier gate', () => {
  userScreensOffline();

  it('logout ends the user and the cashier session, opens the login, and the next money screen asks again', async () => {
    clsfunction.screentype = 'TABLET';
    clsfunction.loginId = 3;
    clsfunction.cashierLoginId = 9;
    clsfunction.cashierloginname = 'NIGHT';
    // Not awaited, as the promise belongs to the login page, which stays open here; the fields are
    // cleared synchronously before that page is pushed.
    void logout();
    expect([clsfunction.loginId, clsfunction.cashierLoginId, clsfunction.cashierloginname]).toEqual([
      0,
      0,
      '',
    ]);
    expect(clsfunction.navigatorKey.top?.name).toBe('Appuserlogintablet');

    const gate = cashierLoginGate();
    expect(clsfunction.navigatorKey.top?.name).toBe('CashierLoginloadtablet');
    clsfunction.navigatorKey.pop();
    await gate;
    expect(clsfunction.cashierLoginId).toBe(0);
  });

  it('the back key on the login asks to leave and keeps the login on "No"', async () => {
    void logout();
    const top = clsfunction.navigatorKey.top;
    const back = clsfunction.navigatorKey.back();
    expect(clsfunction.navigatorKey.top?.name).toBe('confirm');
    // Answers "No": back() resolves to false and the very same login route is on top again.
    clsfunction.navigatorKey.pop(false);
    expect(await back).toBe(false);
    expect(clsfunction.navigatorKey.top).toBe(top);
  });

  it('with a cashier logged in the gate opens nothing', async () => {
    clsfunction.cashierLoginId = 4;
    const depth = clsfunction.navigatorKey.depth;
    await cashierLoginGate();
    expect(clsfunction.navigatorKey.depth).toBe(depth);
  });
});
