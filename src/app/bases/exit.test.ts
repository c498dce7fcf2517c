/*
 * Takes the exit question through No and then Yes on the shared page stack; Yes sets a
 * module-level flag that nothing here resets, so the No half has to run first.
 */
import './holdermembers';
import { describe, expect, it } from 'vitest';
import { state } from '../../clsfunction/state';
import { applicationClosed, EXIT_QUESTION, exitQuestion } from './exit';

async function answer(yes: boolean): Promise<void> {
  // Gives way for one microtask; the question must be on top by then, or the pop would hit the
  // page beneath.
  await Promise.resolve();
  expect(state.navigatorKey.top?.name).toBe('confirm');
  state.navigatorKey.pop(yes);
}

describe('exit question', () => {
  it('"No" keeps the page; "Yes" closes every page and shows the closed application', async () => {
    expect(EXIT_QUESTION).toBe('Are you Sure you want to Exit?');
    state.navigatorKey.setRoot('MyHomePage', () => null);
    state.navigatorKey.push('Home', () => null);

    const no = exitQuestion();
    await answer(false);
    expect(await no).toBe(false);
    expect(state.navigatorKey.top?.name).toBe('Home');
    expect(applicationClosed()).toBe(false);

    const yes = exitQuestion();
    await answer(true);
    // Yes also resolves to false, because leaving replaces the stack through setRoot.
    expect(await yes).toBe(false);
    expect(applicationClosed()).toBe(true);
    expect(state.navigatorKey.getRoutes().map((r) => r.name)).toEqual(['closed']);
  });
});
