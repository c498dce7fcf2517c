/*
 * Checks the once-a-day rule for asking the browser to persist storage, passing in a counting
 * storage manager, in-memory preferences and a fixed time instead of the real ones. The cases
 * cover a refusal, a grant, storage already kept, no manager and a manager whose calls reject.
 */
import { describe, expect, it } from 'vitest';
import { askToKeepStorage, PERSIST_ASKED_KEY, type StorageManagerLike, storageKept } from './persistence';
import { createMemoryPreferences } from './preferences';

/** A storage manager that grants persistence only when `grants` says so, counting the requests. */
function manager(grants: boolean, kept = false) {
  const m = {
    kept,
    asked: 0,
    persisted: async () => m.kept,
    // The answer is written back to `kept`, so after a grant the next `persisted()` is true and
    // `askToKeepStorage` returns before it reaches `persist` again.
    persist: async () => {
      m.asked++;
      m.kept = grants;
      return grants;
    },
  };
  return m;
}

/**
 * Date counts months from 0, so 11 is December: `day(26, 9)` is 9:00 local time on 2026-12-26.
 */
const day = (d: number, h = 10) => new Date(2026, 11, d, h, 0, 0);

describe('asking the browser to keep the store', () => {
  it('asks at the first open; after a refusal not again that day, once again the next', async () => {
    const m = manager(false);
    const prefs = createMemoryPreferences();
    // Each pair holds a time and the running total of requests after it: 23:00 on the 26th adds
    // none, but midnight an hour later is a new date and makes it 2.
    const asks: [Date, number][] = [
      [day(26, 9), 1],
      [day(26, 23), 1],
      [day(27, 0), 2],
      [day(27, 18), 2],
    ];
    for (const [at, asked] of asks) {
      expect(await askToKeepStorage(m, prefs, at)).toBe(false);
      expect(m.asked).toBe(asked);
    }
    expect(prefs.getString(PERSIST_ASKED_KEY)).toBe('2026-12-27');
  });

  it('a grant is kept: the browser is not asked again', async () => {
    const m = manager(true);
    const prefs = createMemoryPreferences();
    expect(await askToKeepStorage(m, prefs, day(26))).toBe(true);
    expect(await askToKeepStorage(m, prefs, day(28))).toBe(true);
    expect(m.asked).toBe(1);
    expect(await askToKeepStorage(manager(false, true), createMemoryPreferences(), day(26))).toBe(true);
  });

  it.each<[string, StorageManagerLike | null, boolean]>([
    ['kept', manager(false, true), true],
    ['not kept', manager(false), false],
    ['no storage manager', null, false],
    [
      'a failing one',
      {
        persisted: () => Promise.reject(new Error('gone')),
        persist: () => Promise.reject(new Error('gone')),
      },
      false,
    ],
  ])('tells whether the store is kept: %s', async (_, m, kept) => {
    expect(await storageKept(m)).toBe(kept);
    expect(await askToKeepStorage(m, createMemoryPreferences(), day(26))).toBe(kept);
  });
});
