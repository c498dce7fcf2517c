/*
 * Checks the menu dispatch at two levels. Some tests look at `MENU`, `screens` and the decision of
 * `resolveMenu` without opening anything; the others run a tap and read the page stack, the ids
 * and the messages. A tap's promise ends when the opened page closes, so such runs are started
 * without waiting, the page is polled for, and a pop lets them end. The layout, the logins, the
 * stack, the `screens` table and the mocked modules are shared, so tests that replace an opener or
 * a module put it back in a `finally`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { userScreensOffline } from '../../testkit/login';
import { clearMessages, heldCode, settle, shownMessages } from '../../testkit/screen';
import type { Layout } from '../bases/screen';
import { lazyScreen } from './lazyscreen';
import {
  MENU,
  type MenuEntry,
  menulist,
  NOT_AVAILABLE,
  type RowLevel,
  resolveMenu,
  SALES_EXCEL,
  salesExcel,
  screens,
  tapped,
} from './menulist';

/**
 * Flattens the decision into one comparable line: 'Purchase' with MOBILE on the top row gives
 * "Purchase tablet", since its `topRow` maps MOBILE to tablet. An entry whose opener is null gets
 * the suffix, so it cannot pass for a built screen.
 */
function opens(text: string, screentype: string, level: RowLevel): string {
  const a = resolveMenu(text, screentype, level);
  return a.kind === 'none'
    ? 'none'
    : `${a.entry.screen} ${a.layout}${a.kind === 'unavailable' ? ' (not built)' : ''}`;
}

describe('menu-text dispatch', () => {
  beforeEach(() => {
    clsfunction.screentype = 'MOBILE';
    clsfunction.loginId = 4;
    // With the root alone on the stack, a depth of 1 in the tests below means that nothing was
    // opened.
    clsfunction.navigatorKey.setRoot('Home', () => null);
    clearMessages();
  });

  // Texts and layout values are matched exactly, so another case or a trailing space gives "none".
  // For the backup row with an unknown layout value, the top row still gives mobile because
  // `topRowAnyLayout` is answered before the value is looked up; the child row has no such rule
  // and gives "none".
  it.each([
    ['Master Settings', 'MOBILE', 'child', 'Mainsettings mobile'],
    ['Printer Config', 'POS SCREEN', 'child', 'Bluetooth monitor'],
    ['Company', 'TABLET', 'top', 'Companysetting tablet'],
    ['Login Master', 'TABLET', 'child', 'Appuser tablet'],
    ['User Rights', 'MOBILE', 'child', 'MenuPrivilege mobile'],
    ['Cashier', 'POS SCREEN', 'child', 'CashierLoad monitor'],
    ['Sale', 'POS SCREEN', 'child', 'Sale monitor'],
    ['Logout', 'TABLET', 'top', 'Appuserlogin tablet'],
    ['DB BACKUP & RESTORE', 'TABLET', 'child', 'DbBackUp tablet'],
    ['DB BACKUP & RESTORE', 'POS SCREEN', 'child', 'DbBackUp monitor'],
    ['DB BACKUP & RESTORE', 'POS SCREEN', 'top', 'DbBackUp mobile'],
    ['DB BACKUP & RESTORE', 'NONE OF THEM', 'top', 'DbBackUp mobile'],
    ['DB BACKUP & RESTORE', 'NONE OF THEM', 'child', 'none'],
    // top-row differences
    ['Purchase', 'MOBILE', 'top', 'Purchase tablet'],
    ['Purchase', 'MOBILE', 'child', 'Purchase mobile'],
    ['Purchase Return', 'POS SCREEN', 'child', 'Purchasereturn monitor'],
    ['Sale Return', 'POS SCREEN', 'top', 'Salereturn tablet'],
    ['Sale Return', 'POS SCREEN', 'child', 'Salereturn monitor'],
    ['Sale Return', 'MOBILE', 'child', 'Salereturn mobile'],
    ['Purchase Bill Wise Report', 'POS SCREEN', 'top', 'Reportpurchasebillwise tablet'],
    ['Purchase Bill Wise Report', 'TABLET', 'top', 'Reportpurchasebillwise tablet'],
    ['Item List', 'MOBILE', 'child', 'ReportProductList mobile'],
    ['Itemlist', 'MOBILE', 'child', 'Reportitemlist mobile'],
    // no entry, or no layout
    ['master settings', 'MOBILE', 'child', 'none'],
    ['Master Settings ', 'MOBILE', 'child', 'none'],
    ['Report', 'MOBILE', 'top', 'none'],
    ['Sale Report', 'MOBILE', 'child', 'none'],
    ['Master Settings', 'mobile', 'child', 'none'],
  ] as const)('%s (%s, %s row) opens %s', (text, screentype, level, expected) => {
    expect(opens(text, screentype, level)).toBe(expected);
  });

  it('has an opener for every screen, and one entry per menu text', () => {
    // Both sides are sorted, so the order of the keys does not matter; a screen that gains or
    // loses its opener must be changed in this list too.
    const built = Object.entries(screens)
      .filter(([, open]) => open !== null)
      .map(([k]) => k)
      .sort();
    expect(built).toEqual(
      [
        'Account',
        'Appuser',
        'Appuserlogin',
        'Bluetooth',
        'CashierLoad',
        'Category',
        'Classview',
        'Denomination',
        'Companysetting',
        'DbBackUp',
        'Mainsettings',
        'MenuPrivilege',
        'PosTypeLoad',
        'TableMasterload',
        'Department',
        'Productload',
        'Purchase',
        'Purchasereturn',
        'Sale',
        'Salereturn',
        'Stockinward',
        'Stockoutward',
        'UOM',
        'Reportbillwise',
        'Reportsalereturnbillwise',
        'Reportcancelbill',
        'Reportreprint',
        'Reportpurchasebillwise',
        'Reportpurchasereturnbillwise',
        'Reportstockinwardbillwise',
        'Reportstockoutwardbillwise',
        'Reportitemwise',
        'Reportsalereturnitemwise',
        'Reportpurchaseitemwise',
        'Reportpurchasereturnitemwise',
        'Reportstockinwarditemwise',
        'Reportstockoutwarditemwise',
        'Reportpostypeitemwise',
        'Reportsaleamount',
        'Reportcashiersales',
        'Reportpostypesales',
        'Reportexpensereport',
        'Reportdenomination',
        'Reportcashiersalesexcel',
        'Reportbalancereport',
        'Reportclosingstock',
        'Reportrawclosingstock',
        'Reportitemlist',
        'ReportProductList',
        'Reportaccountnamelist',
      ].sort(),
    );
    // `findEntry` takes the first match, so a second entry with the same text could not be reached
    // by a tap.
    expect(new Set(MENU.map((e) => e.text)).size).toBe(MENU.length);
    // Compared in table order: an entry that gains or loses its cashier gate fails here.
    expect(MENU.filter((e) => e.gate).map((e) => e.text)).toEqual([
      'Payment',
      'Denomination',
      'Sale',
      'Sale Return',
    ]);
  });

  it('every menu entry has its screen; one without an opener shows the message and opens nothing', async () => {
    // No entry lacks an opener, so the test takes one away to reach the "not available" branch.
    // That works because `resolveMenu` looks the opener up at each tap.
    expect(MENU.filter((e) => screens[e.screen] === null).map((e) => e.text)).toEqual([]);
    const opener = screens.Salereturn;
    screens.Salereturn = null;
    try {
      // a logged-in cashier passes the gate at once
      clsfunction.cashierLoginId = 1;
      await menulist({ FormText: 'Sale Return' }, 'child');
    } finally {
      clsfunction.cashierLoginId = 0;
      screens.Salereturn = opener;
    }
    expect(shownMessages().filter((m) => m === NOT_AVAILABLE)).toHaveLength(1);
    expect(clsfunction.navigatorKey.depth).toBe(1);
  });

  it('an unknown text or layout does nothing and says nothing', async () => {
    await menulist({ FormText: 'Transaction' }, 'top');
    clsfunction.screentype = 'WATCH';
    // The unknown layout ends the tap before the gate is reached, so not even the cashier login
    // opens for this money screen.
    await menulist({ FormText: 'Sale' }, 'child');
    await salesExcel();
    expect(shownMessages()).toEqual([]);
    expect(clsfunction.navigatorKey.depth).toBe(1);
  });

  it('"Logout" clears the user even when no layout matches', async () => {
    clsfunction.screentype = 'WATCH';
    // `before` runs ahead of the layout decision, so the user id goes from 4 to 0 although the
    // action is then "none".
    await menulist({ FormText: 'Logout' }, 'top');
    expect(clsfunction.loginId).toBe(0);
    expect(clsfunction.navigatorKey.depth).toBe(1);
  });

  it(`"${SALES_EXCEL}" opens the one export screen in every layout`, async () => {
    for (const screentype of ['MOBILE', 'POS SCREEN']) {
      clsfunction.screentype = screentype;
      void salesExcel();
      // `SCREEN_LOAD` is a const declared further down; test bodies run after the whole module has
      // been evaluated, so it is set by the time it is read here.
      await vi.waitFor(
        () => expect(clsfunction.navigatorKey.top?.name).toBe('Reportcashiersalesexcelmobile'),
        SCREEN_LOAD,
      );
      // Without this pop the second pass would find the first pass's page on top and succeed
      // without having opened anything.
      clsfunction.navigatorKey.pop();
    }
    expect(shownMessages()).toEqual([]);
  });

  it('"DB BACKUP & RESTORE" opens the backup screen of its layout over Home', async () => {
    clsfunction.screentype = 'POS SCREEN';
    void menulist({ FormText: 'DB BACKUP & RESTORE' }, 'child');
    // Importing the same module here waits until it is in; the `setImmediate` turn after it lets
    // the pending promise steps of the tap run, up to the push of the page.
    await import('./backup');
    await new Promise((r) => setImmediate(r));
    expect(clsfunction.navigatorKey.top?.name).toBe('DbBackUpMonitor');
    clsfunction.navigatorKey.pop();
    // The layout is still POS SCREEN, but the top row opens mobile, so `openDbBackUp` gets false
    // and the page has the other name.
    void menulist({ FormText: 'DB BACKUP & RESTORE' }, 'top');
    await new Promise((r) => setImmediate(r));
    expect(clsfunction.navigatorKey.top?.name).toBe('DbBackUp');
  });

  it('a tap whose run fails once its code is in has its failure logged, never left unhandled', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // `tapped` returns nothing to wait for, so the log is polled; the first argument serves just
      // as the label before the colon.
      tapped('Category', () => Promise.reject(new Error('no layout')));
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Category:', new Error('no layout')));
    } finally {
      log.mockRestore();
    }
  });

  it('a row whose screen code cannot be fetched says so and opens nothing; a later tap opens it', async () => {
    clsfunction.screentype = 'POS SCREEN';
    // the module's import fails, as one whose file the terminal does not send
    vi.doMock('./backup', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      // Can be awaited, unlike an opening that succeeds: nothing opens, so the tap ends as soon as
      // the message is shown.
      await menulist({ FormText: 'DB BACKUP & RESTORE' }, 'child');
    } finally {
      vi.doUnmock('./backup');
    }
    expect(shownMessages()).toEqual(['COULD NOT LOAD THE SCREEN']);
    expect(clsfunction.navigatorKey.depth).toBe(1);

    // The same opener is used again; it calls its loader on every open, so the earlier failure
    // does not stick once the mock is gone.
    void menulist({ FormText: 'DB BACKUP & RESTORE' }, 'child');
    await vi.waitFor(() => expect(clsfunction.navigatorKey.top?.name).toBe('DbBackUpMonitor'), SCREEN_LOAD);
  });
});

/** A screen opened through the dispatch loads its module first: a busy machine may take seconds. */
const SCREEN_LOAD = { timeout: 15_000 };

describe('"Logout" and the cashier gate, through the dispatch', () => {
  userScreensOffline();
  const top = () => clsfunction.navigatorKey.top?.name;

  it('"Logout" ends the user and the cashier session and opens the login; the next money screen asks again', async () => {
    clsfunction.screentype = 'TABLET';
    clsfunction.loginId = 3;
    clsfunction.cashierLoginId = 9;
    clsfunction.cashierloginname = 'NIGHT';
    // The entry's `before` sets the user id from 3 to 0 before the login screen is asked for, so
    // the asker is recorded with 0. Cleared while the code was still loading, the id would differ
    // at the arrival and the login would not open.
    void menulist({ FormText: 'Logout' }, 'top');
    await vi.waitFor(() => expect(top()).toBe('Appuserlogintablet'), SCREEN_LOAD);
    expect([clsfunction.loginId, clsfunction.cashierLoginId, clsfunction.cashierloginname]).toEqual([
      0,
      0,
      '',
    ]);

    // On the top row "Sale Return" opens the tablet screen, but its cashier login follows the layout.
    clsfunction.screentype = 'POS SCREEN';
    const gated = menulist({ FormText: 'Sale Return' }, 'top');
    await vi.waitFor(() => expect(top()).toBe('CashierLoginloadmonitor'), SCREEN_LOAD);
    // Closes the cashier login with nobody logged in: the id is still 0, so the tap ends there and
    // "Sale Return" does not open.
    clsfunction.navigatorKey.pop();
    await gated;
    expect([clsfunction.cashierLoginId, top()]).toEqual([0, 'Appuserlogintablet']);
  });

  it('the back key on the login asks to leave and keeps the login on "No"', async () => {
    void menulist({ FormText: 'Logout' }, 'child');
    await vi.waitFor(() => expect(top()).toBe('Appuserloginmobile'), SCREEN_LOAD);
    // The route itself is kept, so the last check shows that the very same login page stayed, not
    // a new one of the same name.
    const login = clsfunction.navigatorKey.top;
    // Not awaited yet, since its answer depends on the "confirm" dialog, which is closed with
    // false below.
    const back = clsfunction.navigatorKey.back();
    expect(top()).toBe('confirm');
    clsfunction.navigatorKey.pop(false);
    expect(await back).toBe(false);
    expect(clsfunction.navigatorKey.top).toBe(login);
  });
});

describe('the money rows and a late screen, through the dispatch', () => {
  userScreensOffline();
  const nav = clsfunction.navigatorKey;
  const top = () => nav.top?.name;
  const stack = () => nav.getRoutes().map((r) => r.name);
  const page = () => null;

  /** Runs `test` with the screen of `key` opened by a stand-in that pushes the page `Stand-in<layout>`, loaded by `load`. */
  async function withScreen(
    key: MenuEntry['screen'],
    load: () => Promise<(layout: Layout) => Promise<unknown>>,
    test: () => Promise<void>,
  ): Promise<void> {
    const opener = screens[key];
    screens[key] = lazyScreen(load);
    try {
      // The await matters: without it `finally` would put the real opener back while the test was
      // still running.
      await test();
    } finally {
      screens[key] = opener;
    }
  }
  const standIn = (layout: Layout) => nav.push(`Stand-in${layout}`, page);

  beforeEach(() => {
    clsfunction.loginId = 4;
    void nav.push('Home', page);
    clearMessages();
  });

  // The rows are taken from `MENU`, so an entry that gets a gate later is tested here as well.
  it.each(MENU.filter((e) => e.gate).map((e) => [e.text, e.screen] as const))(
    '"%s" with the cashier login\'s code refused says so; the next tap shows the cashier login, then the screen',
    async (text, key) => {
      await withScreen(
        key,
        async () => standIn,
        async () => {
          vi.doMock('../../screens/cashier', () => {
            throw new TypeError('Failed to fetch dynamically imported module');
          });
          try {
            await menulist({ FormText: text }, 'child');
          } finally {
            vi.doUnmock('../../screens/cashier');
          }
          expect([shownMessages(), stack()]).toEqual([['COULD NOT LOAD THE SCREEN'], ['root', 'Home']]);

          const tap = menulist({ FormText: text }, 'child');
          await vi.waitFor(() => expect(top()).toBe('CashierLoginloadmobile'), SCREEN_LOAD);
          // the cashier logs in: the login closes itself
          clsfunction.cashierLoginId = 2;
          // The id has to be set before this pop, because `menulist` reads it once the login has
          // closed, and 0 there would end the tap.
          nav.pop();
          // The screen lies directly on Home: it is asked for after the login has closed, so Home
          // is the page recorded as asking.
          await vi.waitFor(() => expect(stack()).toEqual(['root', 'Home', 'Stand-inmobile']));
          nav.pop();
          await tap;
        },
      );
    },
  );

  it.each(MENU.filter((e) => e.gate).map((e) => [e.text, e.screen] as const))(
    '"%s" with its code held and the cashier logged out meanwhile opens nothing',
    async (text, key) => {
      clsfunction.cashierLoginId = 2;
      const code = heldCode(standIn);
      await withScreen(key, code.load, async () => {
        const tap = menulist({ FormText: text }, 'child');
        // Waits until the screen's own code is asked for, when cashier 2 has passed the gate and
        // been recorded. Logged out sooner, the tap could end at the check after the gate, and the
        // late arrival would not be tested.
        await vi.waitFor(() => expect(code.asked).toBe(true), SCREEN_LOAD);
        // the cashier's logout of a money screen opened meanwhile, closed again
        clsfunction.cashierLoginId = 0;
        code.come();
        // the tap ends once its screen is opened and closed, or not opened at all
        await tap;
      });
      expect([stack(), shownMessages()]).toEqual([['root', 'Home'], []]);
    },
  );

  it('"Logout" while the cashier login\'s code comes: it does not open over the user login', async () => {
    // Just the timing of the held code is used here; the mock below waits for it and then answers
    // with the real module.
    const code = heldCode(undefined);
    vi.doMock('../../screens/cashier', async (original) => {
      await code.load();
      return original();
    });
    try {
      const tap = menulist({ FormText: 'Sale' }, 'child');
      await vi.waitFor(() => expect(code.asked).toBe(true), SCREEN_LOAD);
      // This changes both the user id and the top page while the first tap still waits, so the
      // cashier login finds its asker gone, gives null, and the "Sale" tap ends without a message.
      void menulist({ FormText: 'Logout' }, 'child');
      await vi.waitFor(() => expect(top()).toBe('Appuserloginmobile'), SCREEN_LOAD);
      code.come();
      await tap;
    } finally {
      vi.doUnmock('../../screens/cashier');
    }
    await settle();
    expect([stack(), shownMessages()]).toEqual([['root', 'Home', 'Appuserloginmobile'], []]);
  });

  it('"Logout" and the same user logged in again while the screen\'s code comes: it does not open over the new Home', async () => {
    clsfunction.cashierLoginId = 2;
    const code = heldCode(standIn);
    await withScreen('Sale', code.load, async () => {
      const tap = menulist({ FormText: 'Sale' }, 'child');
      await vi.waitFor(() => expect(code.asked).toBe(true), SCREEN_LOAD);
      void menulist({ FormText: 'Logout' }, 'child');
      await vi.waitFor(() => expect(top()).toBe('Appuserloginmobile'), SCREEN_LOAD);
      // The user id is 4 again and the top page is again named Home, as at the asking. The new
      // Home is another route, though, so the held screen must stay closed.
      clsfunction.loginId = 4;
      void nav.push('Home', page);
      code.come();
      await tap;
    });
    expect([stack(), shownMessages()]).toEqual([['root', 'Home', 'Appuserloginmobile', 'Home'], []]);
  });
});
