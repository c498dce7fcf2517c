/*
 * Drives a real page stack through opening, replacing and closing, with no rendering. Each test
 * builds its own navigator and sets a root first, because popping needs more than one entry.
 * Promises from opened pages are kept and awaited only after the step that closes them.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

/**
 * The navigator only stores this builder and never calls it, so one empty page serves every route.
 */
const page = () => null;

describe('Navigator', () => {
  it('hands the popped result to whoever pushed the page', async () => {
    const nav = new Navigator();
    nav.setRoot('root', page);
    // Awaiting here would hang, since the promise settles only on the pop; the route is already on
    // the stack when push returns.
    const opened = nav.push<string>('form', page);
    expect(nav.top?.name).toBe('form');
    nav.pop('saved');
    await expect(opened).resolves.toBe('saved');
    expect(nav.top?.name).toBe('root');
  });

  it('never pops the root page', () => {
    const nav = new Navigator();
    nav.setRoot('root', page);
    expect(nav.pop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('replaces the top page and resolves the replaced one', async () => {
    const nav = new Navigator();
    nav.setRoot('root', page);
    const splash = nav.push('splash', page);
    void nav.pushReplacement('login', page, 'done');
    await expect(splash).resolves.toBe('done');
    expect(nav.getRoutes().map((r) => r.name)).toEqual(['root', 'login']);
  });

  it('pops until a page matches, resolving each closed page without a result', async () => {
    const nav = new Navigator();
    nav.setRoot('root', page);
    void nav.push('home', page);
    const a = nav.push('a', page);
    const b = nav.push('b', page);
    // The predicate sees the top route first: b and a are closed, then home matches and stays
    // open.
    nav.popUntil((r) => r.name === 'home');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(nav.top?.name).toBe('home');
  });

  it('lets a page refuse the back key, and dismisses a dialog without an answer', async () => {
    const nav = new Navigator();
    nav.setRoot('root', page);
    void nav.push('home', page);
    nav.top!.onBack = () => false;
    expect(await nav.back()).toBe(false);
    expect(nav.top?.name).toBe('home');
    // The dialog is a route of its own without onBack, so the refusal set on home is not asked.
    const answer = nav.pushDialog<boolean>('confirm', page);
    expect(nav.top?.dialog).toBe(true);
    await nav.back();
    await expect(answer).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('home');
  });

  it('closes a sticky dialog by the back key too, and asks the root page without ever closing it', async () => {
    const nav = new Navigator();
    nav.setRoot('root', page);
    const asked: string[] = [];
    nav.top!.onBack = () => {
      asked.push('root');
      return true;
    };
    const answer = nav.pushDialog('qty', page, true);
    await nav.back();
    await expect(answer).resolves.toBeUndefined();
    // The handler agrees, yet pop refuses at depth 1, so back gives false.
    expect(await nav.back()).toBe(false);
    expect([asked, nav.top?.name, nav.depth]).toEqual([['root'], 'root', 1]);
  });
});
