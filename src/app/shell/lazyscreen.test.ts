/*
 * Checks `lazyScreen` through what a caller can see: the promise's result, the messages shown and
 * the names on the shared page stack. The first group uses loaders that answer at once, with a
 * `refused` flag that a test flips between two opens of one screen, and a mocked module for a form
 * opened by name. The second group holds the code back, changes the pages or the logins meanwhile,
 * then lets the code come or refuses it. Stack and messages are shared state, so both groups set
 * them again before each test.
 */
import '../bases/holdermembers';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../clsfunction/state';
import { AccountgroupmasterModel } from '../../model';
import { clearMessages, heldCode, shownMessages } from '../../testkit/screen';
import { openPage } from '../bases/pages';
import type { Layout } from '../bases/screen';
import { lazyScreen, ScreenCodeFailure } from './lazyscreen';
import './pages';

const REFUSED = 'Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/Category-x1.js';
const LINE = `COULD NOT LOAD THE SCREEN: ${REFUSED}`;

/** A screen whose code is refused while `refused` holds; its page is a route named for its layout. */
function fetchedScreen() {
  const fetch = { refused: true, tries: 0 };
  const screen = lazyScreen(async () => {
    // Counted before the refusal, so a refused fetch counts too: one refused and one good open
    // make 2, which shows that the failure was not kept.
    fetch.tries++;
    if (fetch.refused) throw new TypeError(REFUSED);
    return (layout: Layout) => state.navigatorKey.push(`Category${layout}`, () => null);
  });
  return { fetch, screen };
}

const top = () => state.navigatorKey.top?.name;

describe('a screen whose code cannot be fetched', () => {
  beforeEach(() => {
    state.navigatorKey.setRoot('Home', () => null);
    clearMessages();
  });

  it('opened over a page, says so in a snack bar and opens nothing; the next open fetches again and opens', async () => {
    const { fetch, screen } = fetchedScreen();
    expect(await screen('tablet')).toBeUndefined();
    expect([shownMessages(), top()]).toEqual([['COULD NOT LOAD THE SCREEN'], 'Home']);

    fetch.refused = false;
    // Not awaited here: the call resolves when the page closes, and the page is closed two steps
    // further down.
    const closed = screen('tablet');
    await expect.poll(top).toBe('Categorytablet');
    state.navigatorKey.pop('saved');
    expect(await closed).toBe('saved');
    expect([fetch.tries, shownMessages()]).toEqual([2, ['COULD NOT LOAD THE SCREEN']]);
  });

  it('on the road, raises its failure line and says nothing; once fetched it is shown before its page closes', async () => {
    const { fetch, screen } = fetchedScreen();
    const failure = await screen.show('mobile').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ScreenCodeFailure);
    expect((failure as Error).message).toBe(LINE);
    expect([shownMessages(), top()]).toEqual([[], 'Home']);

    fetch.refused = false;
    // `show` wraps the page's promise in an object; a bare promise would be awaited along with it,
    // and this line would wait for a page that nothing has closed yet.
    const shown = await screen.show('mobile');
    expect(top()).toBe('Categorymobile');
    state.navigatorKey.pop(7);
    expect(await shown?.closed).toBe(7);
  });

  it('a screen that fails once its code is in is not told as code that could not be fetched', async () => {
    // Here `load` succeeds and the opener it gives rejects. `lazyScreen` calls the opener outside
    // its `try`, so the error passes through with its own message and no snack bar.
    const broken = lazyScreen(async () => () => Promise.reject(new Error('no layout')));
    await expect(broken('mobile')).rejects.toThrow(/^no layout$/);
    expect(shownMessages()).toEqual([]);
  });

  it('the account form a bill screen opens by name says so too, and resolves as a form closed unsaved', async () => {
    // `doMock` is not hoisted, so it holds from here until `doUnmock`; the throwing factory makes
    // an import of the module fail in between.
    vi.doMock('../../screens/Account', () => {
      throw new TypeError(REFUSED);
    });
    try {
      const args = {
        objaccount: new AccountgroupmasterModel(),
        fromtype: 'Customer',
        starttext: '98765',
        nameflag: 0,
        presettype: '',
      } as const;
      expect(await openPage('Accounttabletadd', args)).toBeUndefined();
    } finally {
      vi.doUnmock('../../screens/Account');
    }
    expect([shownMessages(), top()]).toEqual([['COULD NOT LOAD THE SCREEN'], 'Home']);
  });
});

describe('a screen whose code comes late opens only for the page that asked for it', () => {
  const nav = state.navigatorKey;
  const page = () => null;
  /** Home over the splash, asking for a screen with user 4 and cashier 2 logged in. */
  beforeEach(() => {
    nav.setRoot('MyHomePage', page);
    void nav.push('Home', page);
    state.loginId = 4;
    state.cashierLoginId = 2;
    clearMessages();
  });

  /** A screen whose code comes when the test lets it; its page is "Categorymobile". */
  const heldScreen = () => {
    const code = heldCode((layout: Layout) => nav.push(`Category${layout}`, page));
    return { code, screen: lazyScreen(code.load) };
  };
  const stack = () => nav.getRoutes().map((r) => r.name);

  const cases: [what: string, meanwhile: () => void, pages: string[]][] = [
    ['nothing came between: it opens', () => {}, ['MyHomePage', 'Home', 'Categorymobile']],
    [
      'another page over the asker',
      () => void nav.push('Appuserloginmobile', page),
      ['MyHomePage', 'Home', 'Appuserloginmobile'],
    ],
    [
      'a dialog over the asker',
      () => void nav.pushDialog('confirm', page),
      ['MyHomePage', 'Home', 'confirm'],
    ],
    ['the asker closed', () => nav.pop(), ['MyHomePage']],
    [
      'another page of the same name in its place',
      () => {
        // The stack's names read as before, but the check compares the route itself, and this Home
        // is a new one.
        nav.pop();
        void nav.push('Home', page);
      },
      ['MyHomePage', 'Home'],
    ],
    [
      'the user logged out',
      () => {
        state.loginId = 0;
      },
      ['MyHomePage', 'Home'],
    ],
    [
      'another user logged in',
      () => {
        state.loginId = 5;
      },
      ['MyHomePage', 'Home'],
    ],
    [
      'the cashier logged out',
      () => {
        state.cashierLoginId = 0;
      },
      ['MyHomePage', 'Home'],
    ],
    [
      'another cashier logged in',
      () => {
        state.cashierLoginId = 3;
      },
      ['MyHomePage', 'Home'],
    ],
    [
      'the same cashier logged out and in again: it opens',
      () => {
        // Just the ids at the asking and at the arrival are compared, so 2, 0, 2 passes.
        state.cashierLoginId = 0;
        state.cashierLoginId = 2;
      },
      ['MyHomePage', 'Home', 'Categorymobile'],
    ],
  ];
  it.each(cases)('%s', async (_, meanwhile, pages) => {
    for (const way of ['open', 'show'] as const) {
      // The second pass starts from what the first one left: pages over Home are popped, Home is
      // pushed again if it was closed, and both ids are put back.
      nav.popUntil((r) => r.name === 'Home');
      if (top() !== 'Home') void nav.push('Home', page);
      state.loginId = 4;
      state.cashierLoginId = 2;
      const { code, screen } = heldScreen();
      // The asker is recorded during this call, before its first wait, so `meanwhile` surely
      // changes things after the asking.
      const asked = screen[way]('mobile');
      meanwhile();
      code.come();
      const shown = await asked;
      expect([way, shown === null, stack()]).toEqual([way, pages.at(-1) !== 'Categorymobile', pages]);
    }
    expect(shownMessages()).toEqual([]);
  });

  it('code refused once the asker is gone says nothing, and the road is not failed', async () => {
    const { code, screen } = heldScreen();
    // Both are asked while Home is on top and end differently: the plain call gives undefined,
    // `show` gives null instead of raising `ScreenCodeFailure`.
    const opened = screen('mobile');
    const road = screen.show('mobile');
    void nav.push('Appuserloginmobile', page);
    code.refuse();
    expect([await opened, await road]).toEqual([undefined, null]);
    expect([shownMessages(), top()]).toEqual([[], 'Appuserloginmobile']);
  });
});
